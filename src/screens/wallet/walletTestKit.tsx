// Shared set-up of the wallet screen tests: the screen kit's configured module
// factory whose statistics, labels, toasts, page statistics, payments,
// navigation and proxy calls land in one ordered log, the app's alert window beside the screen,
// and screens opened by their location.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { AlertWindow, type ModuleFactory, RouterContainer } from '../../framework';
import { nativePhone } from '../../platform/native';
import { setPlatformOS } from '../../platform/os';
import { confirm } from '../../shared/dialogs';
import { formatDateUitl, moneySplit } from '../../shared/format';
import {
  logSteps,
  runFrames,
  type ScreenStep,
  setUpScreens,
  tearDownScreens,
} from '../../shared/screenTestKit';

/** One thing a screen did, in the order it did them. */
export type Step = ScreenStep | ['pay', unknown, unknown];

export interface WalletKit {
  factory: ModuleFactory;
  log: Step[];
  /** The steps of the kinds given, in order. */
  steps(...kinds: Step[0][]): Step[];
  /** The data of every call of one proxy action. */
  sent(action: string): unknown[][];
  /** A user record as the backend sends it (flags as 0 and 1). */
  signIn(me: Record<string, unknown>): void;
  /** Opens a location on its screen, with the alert window beside it, and runs the deferred start. */
  open(location: string): ReturnType<typeof render>;
  notify(name: string, ...args: unknown[]): void;
  /** Raises a native event of the phone. */
  fireNative(name: string, payload: unknown): void;
  tap(testID: string): void;
  text(testID: string): string | null;
  texts(testID: string): Array<string | null>;
  /** Moves the fake clock on, letting React draw between the frames. */
  settle(ms?: number): void;
}

export function setUpWallet(routes: Array<{ url: string; component: ComponentType<any> }>): WalletKit {
  setPlatformOS('android');
  nativePhone.journal.clear();
  const log: Step[] = [];
  const kit = setUpScreens({
    routes,
    globals: {
      payMethods: (order: unknown, channel: unknown) => log.push(['pay', order, channel]),
      confirm,
      formatDateUitl,
      moneySplit,
    },
  });
  logSteps(kit, log);
  const { factory } = kit;
  const settle = (ms = 100) => runFrames(ms);
  return {
    factory,
    log,
    steps: (...kinds) => log.filter((step) => kinds.includes(step[0])),
    sent: (action) =>
      log.filter((step) => step[0] === 'call' && step[1] === action).map((step) => step.slice(2)),
    signIn: (me) => act(() => factory.store.updateStore('SET_ME', me)),
    open(location) {
      const view = render(
        <>
          <RouterContainer location={location} routeConfig={factory.routerConfig} />
          <AlertWindow />
        </>,
      );
      settle();
      return view;
    },
    notify(name, ...args) {
      act(() => factory.notify(name, ...args));
      settle();
    },
    fireNative(name, payload) {
      act(() => nativePhone.events.emit(name, payload));
    },
    tap(testID) {
      act(() => {
        fireEvent.click(screen.getByTestId(testID));
      });
      settle();
    },
    text: (testID) => screen.queryByTestId(testID)?.textContent ?? null,
    texts: (testID) => screen.queryAllByTestId(testID).map((node) => node.textContent),
    settle,
  };
}

export function tearDownWallet(): void {
  tearDownScreens();
  setPlatformOS('android');
  nativePhone.journal.clear();
}
