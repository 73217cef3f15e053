// Shared set-up of the user-centre screen tests: a configured module factory
// whose statistics, labels, toasts, page statistics, navigation and proxy
// calls land in one ordered log, the app's alert window, and the store's user
// record to sign in and out with.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import { AlertWindow, type ModuleFactory } from '../../../framework';
import { nativePhone } from '../../../platform/native';
import { setPlatformOS } from '../../../platform/os';
import { confirm } from '../../../shared/dialogs';
import { logSteps, setUpScreens, tearDownScreens } from '../../../shared/screenTestKit';

/** One thing a screen did, in the order it did them. */
export type Step =
  | ['stat', Record<string, unknown>]
  | ['label', unknown]
  | ['toast', unknown]
  | ['href', string]
  | ['pop']
  | ['popToTop']
  | ['call', string, unknown]
  | ['pageStart', unknown]
  | ['pageEnd', unknown];

export interface UserCentreKit {
  factory: ModuleFactory;
  log: Step[];
  /** The steps of the kinds given, in order. */
  steps(...kinds: Step[0][]): Step[];
  /** A user record as the backend sends it (flags as 0 and 1). */
  signIn(me: Record<string, unknown>): void;
  signOut(): void;
  /** Mounts the element with the alert window beside it and runs the deferred start. */
  mount(element: ReactElement): void;
  tap(testID: string): void;
  text(testID: string): string | null;
  /** Runs pending promise callbacks and timers. */
  settle(): Promise<void>;
}

export function setUpUserCentre(): UserCentreKit {
  setPlatformOS('android');
  nativePhone.journal.clear();
  const log: Step[] = [];
  const kit = setUpScreens({ routes: [{ url: '/quorin', component: () => null }], globals: { confirm } });
  const { factory } = kit;
  logSteps(kit, log);
  // A call is logged with its data alone, absent or not.
  vi.mocked(factory.callProxy).mockImplementation((name: string, data?: unknown) => {
    log.push(['call', name, data]);
  });
  const setMe = (me: Record<string, unknown> | null) => act(() => factory.store.updateStore('SET_ME', me));
  return {
    factory,
    log,
    steps: (...kinds) => log.filter((step) => kinds.includes(step[0])),
    signIn: (me) => setMe(me),
    signOut: () => setMe(null),
    mount(element) {
      render(
        <>
          {element}
          <AlertWindow />
        </>,
      );
      act(() => {
        vi.runAllTimers();
      });
    },
    tap(testID) {
      act(() => {
        fireEvent.click(screen.getByTestId(testID));
      });
    },
    text: (testID) => screen.queryByTestId(testID)?.textContent ?? null,
    async settle() {
      await act(async () => {
        await vi.runAllTimersAsync();
      });
    },
  };
}

export function tearDownUserCentre(): void {
  tearDownScreens();
  setPlatformOS('android');
  nativePhone.journal.clear();
}
