// Component-test set-up of the withdrawal and bank card screens: the screen
// kit's configured module factory with the withdrawal routes, whose statistics,
// toasts, navigation, proxy calls and platform alerts land in one ordered
// log; the app's alert window beside the screen; replies and pushes
// delivered as their proxies and the session proxy notify them. Never
// imported by the app.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { AlertWindow, type ModuleFactory, RouterContainer } from '../../framework';
import { Alert } from '../../platform/alertDialog';
import { setPlatformOS } from '../../platform/os';
import { confirm } from '../../shared/dialogs';
import { moneySplit, plusXing } from '../../shared/format';
import { logSteps, type ScreenStep, setUpScreens, tearDownScreens } from '../../shared/screenTestKit';
import type { BankInfo, WithdrawTier } from '../../wire/withdraw';
import { BankListPage } from './BankListPage';
import { SetBankCardPage } from './SetBankCardPage';
import { WithdrawConfirmPage } from './WithdrawConfirmPage';
import { WithdrawPage } from './WithdrawPage';

export type Step = ScreenStep | ['alert', string] | ['notify', string, unknown];

export interface WithdrawKit {
  factory: ModuleFactory;
  log: Step[];
  steps(...kinds: Step[0][]): Step[];
  signIn(me: Record<string, unknown> | null): void;
  /** Mounts the screen of the location with the alert window beside it and runs its deferred start. */
  open(location: string): void;
  /** A notification as a proxy or the session proxy sends it. */
  deliver(name: string, ...args: unknown[]): void;
  /** A reply notification: body, error code, raw reply. */
  reply(name: string, body: unknown, errCode?: number): void;
  tap(testID: string): void;
  type(testID: string, text: string): void;
  text(testID: string): string | null;
  /** Forgets the steps so far. */
  clearLog(): void;
}

export const SIGNED_IN = Object.freeze({
  id: 10001,
  cellphone: '13800138000',
  bindcellphone: 1,
  paycode: 1,
  certified: 1,
  idname: '张伟',
});

export const TIER_ECONOMY: WithdrawTier = Object.freeze({
  id: 1,
  name: '经济提现',
  notice: '3-5个工作日到账',
  timesLimit: 0,
  doTimes: 0,
  doType: 1,
  minLimit: 1000,
  maxLimit: 5000000,
  days: 5,
  rate: 0.6,
  minPoundage: 200,
});

export const TIER_FAST: WithdrawTier = Object.freeze({
  id: 2,
  name: '快速提现',
  notice: '1个工作日到账',
  timesLimit: 0,
  doType: 0,
  minLimit: 100,
  maxLimit: 500000,
  days: 1,
  rate: 1.1,
  minPoundage: 0,
});

export const TIER_ONCE: WithdrawTier = Object.freeze({
  id: 3,
  name: '免费提现',
  notice: '每月1次',
  timesLimit: 1,
  doTimes: 1,
  doType: 2,
  minLimit: 0,
  maxLimit: -1,
  days: 7,
  rate: 0,
  minPoundage: 0,
});

export const CARD: BankInfo = Object.freeze({
  id: 31,
  uid: 10001,
  bankaccount: '6222020200112233445',
  bankname: '中国工商银行',
  bankregion: '北京 北京 东城区',
  idname: '张伟',
});

export function setUpWithdraw(): WithdrawKit {
  setPlatformOS('android');
  const log: Step[] = [];
  const kit = setUpScreens({
    routes: [
      { url: '/quorin', component: () => null },
      { url: '/withdraw', component: WithdrawPage },
      { url: '/withdrawconfirm', component: WithdrawConfirmPage },
      { url: '/setbankcard', component: SetBankCardPage },
      { url: '/banklist', component: BankListPage },
    ],
    globals: { confirm, moneySplit, plusXing },
  });
  logSteps(kit, log);
  const { factory } = kit;
  vi.spyOn(Alert, 'alert').mockImplementation((title: string) => void log.push(['alert', title]));
  const notify = factory.notify.bind(factory);
  vi.spyOn(factory, 'notify').mockImplementation((name: string, ...args: unknown[]) => {
    if (!name.startsWith('AlertWindow_')) log.push(['notify', name, args[0]]);
    notify(name, ...args);
  });
  return {
    factory,
    log,
    steps: (...kinds) => log.filter((step) => kinds.includes(step[0])),
    signIn: (me) => act(() => factory.store.updateStore('SET_ME', me)),
    open(location) {
      render(
        <>
          <RouterContainer location={location} routeConfig={factory.routerConfig} />
          <AlertWindow />
        </>,
      );
      act(() => {
        vi.runAllTimers();
      });
    },
    deliver: (name, ...args) => act(() => notify(name, ...args)),
    reply: (name, body, errCode = 0) =>
      act(() => notify(name, body, errCode, { MESSAGE_BODY: body, errCode }, {}, {})),
    tap(testID) {
      act(() => {
        fireEvent.click(screen.getByTestId(testID));
      });
      finishModalAnimations();
    },
    type(testID, text) {
      act(() => {
        fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
      });
      finishModalAnimations();
    },
    text: (testID) => screen.queryByTestId(testID)?.textContent ?? null,
    clearLog: () => {
      log.length = 0;
    },
  };
}

/**
 * Ends the fades of the modals (jsdom runs no CSS animation), so that a modal
 * asked to close is gone, as it is on the phone a moment later.
 */
export function finishModalAnimations(): void {
  act(() => {
    // The fading element stands a few levels above the modal's content.
    for (const dialog of document.querySelectorAll('[aria-modal="true"]')) {
      for (let node = dialog.parentElement; node && node !== document.body; node = node.parentElement) {
        // Without AnimationEvent in jsdom, React listens under the prefixed name.
        for (const type of ['animationend', 'webkitAnimationEnd']) {
          node.dispatchEvent(new Event(type, { bubbles: true }));
        }
      }
    }
  });
}

export function tearDownWithdraw(): void {
  tearDownScreens();
  setPlatformOS('android');
}
