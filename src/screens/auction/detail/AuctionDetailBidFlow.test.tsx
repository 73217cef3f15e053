/*
 * Drives the auction detail page through a rush-buy in a rendered router: tap, account check,
 * balance or channel dialog, bid request, reply, and the verdict pushed over the socket. The
 * reminder toggle is covered alongside, with its effect on the phone's native reminders. Requests
 * are recorded in calls, and the tests play the backend by passing replies to factory.notify, with
 * the request being answered under MESSAGE_BODY. The page pairs account and bid replies with its
 * own pending request, so a test must send before it answers. Waiting is done by advancing fake
 * timers, and requests the page takes back show up in withdrawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HttpFailureError,
  HttpTimeoutError,
  MALFORMED_REPLY_CODE,
  type ModuleFactory,
  RouterContainer,
} from '../../../framework';
import { NOTIFICATIONS_OFF_TEXT, nativePhone } from '../../../platform/native';
import { setPlatformOS } from '../../../platform/os';
import { AppStorage, installStorage } from '../../../shared/Storage';
import { type ScreenKit, setUpScreens, tearDownScreens } from '../../../shared/screenTestKit';
import type { Auction } from '../../../wire/auction';
import { cheapCup, NOW } from '../auctionFixtures';
import { AuctionDetailPage, BID_WATCHDOG_MS, VERDICT_WAIT_MS } from './AuctionDetailPage';
import { DetailAction, DetailReply } from './AuctionDetailProxy';

/**
 * Meets both conditions for paying: a bound phone and a pay password. Tests set one of the two to
 * 0 to be sent elsewhere, and use finaluid 5, the same id, to make this user the leader.
 */
const READY = { id: 5, nickname: '我自己', bindcellphone: 1, paycode: 1 };

/**
 * Reassigned before each test. The helpers below read these bindings when called, so they see the
 * current test's factory and records.
 */
let factory: ModuleFactory;
/**
 * Each entry starts with the action name, followed by the record sent with it.
 */
let calls: unknown[][];
let withdrawn: unknown[][];
let statistics: ScreenKit['statistics'];
let toast: ScreenKit['toast'];
let navigator: ScreenKit['navigator'];
/**
 * Created once for the whole module and handed to each new set-up as globals, which is why
 * beforeEach has to reset them: calls from one test would otherwise be counted in the next.
 */
const confirm = vi.fn();
const payMethods = vi.fn();

beforeEach(() => {
  for (const fn of [confirm, payMethods]) fn.mockReset();
  ({ factory, calls, withdrawn, statistics, toast, navigator } = setUpScreens({
    routes: [{ url: '/detail', component: AuctionDetailPage }],
    globals: { confirm, payMethods },
  }));
  // Signed in by default. A test that needs another user replaces this before it calls opened().
  factory.store.state.me = READY;
  // A fresh in-memory store per test, so nothing saved by one test is found by the next. A key
  // that was never set reads as null, not undefined.
  const kept = new Map<string, string>();
  installStorage(
    new AppStorage({
      getItem: async (key) => kept.get(key) ?? null,
      setItem: async (key, value) => void kept.set(key, value),
      removeItem: async (key) => void kept.delete(key),
    }),
  );
  // The journal belongs to the imported nativePhone, which outlives a test; uncleared, nativeCalls
  // would also return earlier tests' operations.
  nativePhone.journal.clear();
});

afterEach(() => {
  tearDownScreens();
  // The iOS reminder test switches the platform, so it is put back here for the tests that expect
  // the Remind module.
  setPlatformOS('android');
  localStorage.clear();
});

/**
 * Gives the live component instance, so tests can check state such as consumerPSW or
 * wxzfb.touchAble directly and call closeBalanceDialog as the back button would.
 */
function page(): AuctionDetailPage {
  const found = [...factory.allComponents].find((c) => c instanceof AuctionDetailPage);
  if (!found) throw new Error('no detail screen');
  return found as AuctionDetailPage;
}

/** The detail of a running auction, loaded. */
function opened(record: Auction = cheapCup()): AuctionDetailPage {
  // The pid of 12 in the address is repeated in the MESSAGE_BODY of the detail reply below, and
  // comes back as aid or auctionid in the requests the tests expect.
  render(<RouterContainer location="/detail?pid=12" routeConfig={factory.routerConfig} />);
  // Timers due within 10 ms of mounting fire before the detail reply is delivered.
  act(() => {
    vi.advanceTimersByTime(10);
  });
  const body = { auction: record };
  act(() =>
    factory.notify(DetailReply.aucdetail, body, 0, { servertime: NOW }, { MESSAGE_BODY: { pid: 12 } }),
  );
  // Drops whatever was counted while opening, so the event lists in the tests begin with the
  // user's first tap.
  statistics.mockReset();
  return page();
}

/**
 * Returns the recorded records themselves, in sending order and not as copies. Both answer() and
 * the check on withdrawn bids rely on getting the same object back.
 */
const sent = (action: string) => calls.filter(([name]) => name === action).map(([, data]) => data);
const lastSent = (action: string) => sent(action).at(-1);
const events = () => statistics.mock.calls.map(([event]) => event);
/**
 * The query form returns null for an absent element where getByTestId would throw, so absence can
 * be asserted too.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
/** The calls of one native operation, by their arguments. */
const nativeCalls = (module: string, method: string) =>
  nativePhone.journal
    .list('call')
    .filter((entry: any) => entry.module === module && entry.method === method)
    .map((entry: any) => entry.args as unknown[]);
/**
 * Throws if the control is not on screen, so a press also asserts that it is there. The void keeps
 * act from receiving fireEvent's boolean result.
 */
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));

/** Answers the last request of an action as the network would: the body, its code, the envelope sent. */
function answer(action: string, reply: string, body: unknown, errCode: unknown = 0) {
  // The reply must carry the very record that was sent. Tests below deliver replies whose record
  // merely looks the same, and the page ignores them.
  const data = lastSent(action);
  act(() =>
    factory.notify(reply, body, errCode, { MESSAGE_BODY: body, errCode }, { MESSAGE_BODY: data }, {}),
  );
}
const answerAccount = (body: unknown) => answer(DetailAction.account, DetailReply.account, body);
const answerBid = (body: unknown, errCode: unknown = 0) =>
  answer(DetailAction.auction, DetailReply.auction, body, errCode);
const answerRemind = (body: unknown) => answer(DetailAction.remind, DetailReply.remind, body);

/**
 * Balances are in fen, like the bid: 500000 covers the fixture's price of 29 fen (0.29元), while
 * the 0 of ACCOUNT_POOR falls short and leads to the channel dialog.
 */
const ACCOUNT_RICH = { availablebalance: 500000, payment: { wx: '1', zfb: '1' } };
const ACCOUNT_POOR = { availablebalance: 0, payment: { wx: '1', zfb: '1' } };

/**
 * A change event sets the whole text of the field, so pass everything typed so far: '12' followed
 * by '1' is a deletion, not a third digit.
 */
function typeDigits(text: string) {
  act(() => void fireEvent.change(screen.getByTestId('balance-pay-input'), { target: { value: text } }));
}

describe('the main button', () => {
  it('asks for the account with an empty record, under the loading overlay', () => {
    opened();
    press('detail-main-button');
    expect(sent(DetailAction.account)).toEqual([{}]);
    expect(shown('detail-loading')).toBe(true);
    expect(events()).toEqual([{ actionType: 33 }]);
  });

  it('sends a signed-out user to registration', () => {
    // Set before opened(), so the page is signed out from its first render.
    factory.store.state.me = null;
    opened();
    press('detail-main-button');
    expect(navigator.push.mock.calls).toEqual([[{ location: '/register' }]]);
    expect(sent(DetailAction.account)).toEqual([]);
  });

  // Each row overrides the fixture so that bidding is impossible: finaluid 5 is READY's own id,
  // the start lies a minute ahead, or the end passed a second ago. The tap is still counted, but
  // no account request goes out.
  it.each<[string, Partial<Auction>]>([
    ['while the user leads', { finaluid: 5 }],
    ['in preview', { status: 0, startDate: NOW + 60_000 }],
    ['once the end has passed', { realendtime: NOW - 1000 }],
  ])('does nothing but count %s', (_what, fields) => {
    opened(cheapCup(fields));
    press('detail-main-button');
    expect(sent(DetailAction.account)).toEqual([]);
    expect(navigator.push).not.toHaveBeenCalled();
    expect(events()).toEqual([{ actionType: 33 }]);
  });
});

describe('the account check', () => {
  // The last column is the expected outcome: a dialog, a route reached by confirming a prompt, or
  // null for nothing at all. The balance of 29 against a price of 29 fixes the boundary: equal is
  // enough, so the comparison must not be strict.
  it.each<[string, object, unknown, string | null]>([
    ['a rich account opens the balance pay dialog', READY, ACCOUNT_RICH, 'balance'],
    ['a balance equal to the bid is enough', READY, { availablebalance: 29 }, 'balance'],
    ['a short balance opens the pay channel dialog', READY, ACCOUNT_POOR, 'channels'],
    [
      'a short balance with both channels off opens nothing',
      READY,
      { availablebalance: 0, payment: { wx: -1, zfb: -1 } },
      null,
    ],
    ['no bound phone asks for one', { ...READY, bindcellphone: 0 }, ACCOUNT_RICH, '/bindphone'],
    ['no pay password asks for one', { ...READY, paycode: 0 }, ACCOUNT_RICH, '/modifypaypwd'],
  ])('%s', (_what, me, body, way) => {
    factory.store.state.me = me;
    const detail = opened();
    press('detail-main-button');
    answerAccount(body);
    expect(shown('detail-loading')).toBe(false);
    // Both flags are checked in each row, so a route or null also proves that neither dialog
    // opened.
    expect(detail.ShadowVisibleYe).toBe(way === 'balance');
    expect(detail.ShadowVisible).toBe(way === 'channels');
    if (way?.startsWith('/')) {
      // Takes the options, the second argument, of the first confirm call.
      const [[, options]] = confirm.mock.calls;
      expect(options).toMatchObject({ close: false, cancelText: '取消' });
      // The mocked confirm shows nothing and runs no callback, so the test plays the user's OK
      // itself; the navigation happens only then.
      options.okCallBack();
      expect(navigator.push.mock.calls).toEqual([[{ location: way }]]);
    } else {
      expect(confirm).not.toHaveBeenCalled();
    }
  });

  it('acts only on the answer to its own check', () => {
    const detail = opened();
    // Another screen's account request, answered before and while this one waits.
    act(() => factory.notify(DetailReply.account, ACCOUNT_RICH, 0, {}, { MESSAGE_BODY: {} }, {}));
    expect(detail.ShadowVisibleYe).toBe(false);
    press('detail-main-button');
    // This request record is as empty as the pending one, yet it is a different object. Matching
    // by content would accept it and open a dialog on another screen's answer.
    act(() => factory.notify(DetailReply.account, ACCOUNT_RICH, 0, {}, { MESSAGE_BODY: {} }, {}));
    expect(detail.ShadowVisibleYe).toBe(false);
    expect(shown('detail-loading')).toBe(true);
    answerAccount(ACCOUNT_RICH);
    expect(detail.ShadowVisibleYe).toBe(true);
    // The same answer again is no longer awaited.
    act(() => detail.closeBalanceDialog());
    // Delivers the same request record a second time. The first answer ended the wait, so the
    // dialog the user closed must stay closed.
    answerAccount(ACCOUNT_RICH);
    expect(detail.ShadowVisibleYe).toBe(false);
  });

  // Each row holds a function that makes the pending check fail. It runs after the tap, because
  // the request it answers does not exist while the table is being built.
  it.each<[string, () => void]>([
    [
      'its time-out',
      () => {
        // The error arrives as the reply's body, with code 0. The page therefore has to recognise
        // a failure by the body, since the code alone looks like success.
        const error = new HttpTimeoutError('/api/myaccount', 'post', {}, undefined, 5000);
        const data = lastSent(DetailAction.account);
        act(() => factory.notify(DetailReply.account, error, 0, error, { MESSAGE_BODY: data }, error));
      },
    ],
    ['no answer at all', () => act(() => vi.advanceTimersByTime(BID_WATCHDOG_MS))],
    // Answers that tell no balance: no dialog may offer to pay as if the balance fell short.
    ...(
      [
        ['a bare null', null, MALFORMED_REPLY_CODE],
        ['a list', [], MALFORMED_REPLY_CODE],
        ['a refusal without a balance', {}, -1],
        ['a record with channels and no balance', { payment: { wx: '1', zfb: '1' } }, 0],
        ['a record whose balance is null', { availablebalance: null, payment: { wx: '1', zfb: '1' } }, 0],
      ] as const
    ).map(([what, body, code]): [string, () => void] => [
      `an answer that is ${what}`,
      () => {
        const data = lastSent(DetailAction.account);
        // The last two rows come with code 0 and usable channels but no numeric balance. Reading a
        // missing balance as 0 would open the channel dialog, which the assertions below rule out.
        act(() => factory.notify(DetailReply.account, body, code, body, { MESSAGE_BODY: data }));
      },
    ]),
  ])('%s clears the overlay and says so; the next tap asks again', (_what, fail) => {
    const detail = opened();
    press('detail-main-button');
    fail();
    expect(shown('detail-loading')).toBe(false);
    expect(toast.mock.calls).toEqual([['网络异常 请稍候重试', 1, 1]]);
    expect(detail.ShadowVisibleYe || detail.ShadowVisible).toBe(false);
    expect(confirm).not.toHaveBeenCalled();
    expect(sent(DetailAction.auction)).toEqual([]);
    // Shows that the failed check left nothing pending: the tap sends a second request, and its
    // answer opens the dialog as usual.
    press('detail-main-button');
    expect(sent(DetailAction.account)).toHaveLength(2);
    answerAccount(ACCOUNT_RICH);
    expect(detail.ShadowVisibleYe).toBe(true);
  });
});

describe('the balance pay dialog', () => {
  function balanceDialog() {
    const detail = opened();
    press('detail-main-button');
    answerAccount(ACCOUNT_RICH);
    // Removes the main button's event, leaving those of the dialog alone.
    statistics.mockReset();
    return detail;
  }

  it('shows the frozen price; the sixth digit sends the bid in fen with the automatic reminder', () => {
    const detail = balanceDialog();
    expect(screen.getByTestId('balance-pay-price').textContent).toBe('0.29元');
    // The price moves on while the dialog is open; the bid keeps the price pressed.
    act(() => factory.notify('SocketMessage_auctionlist', { auction: cheapCup({ rushtimes: 1 }) }, NOW));
    // One digit, two digits, then back to one. The dots must follow the current text, so the
    // second is empty again.
    typeDigits('1');
    typeDigits('12');
    typeDigits('1');
    expect(shown('balance-pay-dot-0')).toBe(true);
    expect(shown('balance-pay-dot-1')).toBe(false);
    // Reaching six digits submits by itself; there is no confirm button to press.
    typeDigits('123456');
    expect(detail.ShadowVisibleYe).toBe(false);
    // The push above raised rushtimes to 1, which makes the price 1.29. Reading the price at
    // sending time would give 129 fen, but the bid stays at the 29 shown when the dialog opened.
    expect(sent(DetailAction.auction)).toEqual([{ aid: 12, money: 29, info: '123456', type: 'yue' }]);
    // The bid goes out first and the reminder follows it.
    expect(calls.map(([name]) => name).slice(-2)).toEqual([DetailAction.auction, DetailAction.remind]);
    // initiative 1 and the key 'auto' set this apart from a tap on the toggle, which sends
    // initiative 0 and no key. The reply is later treated differently on that basis.
    expect(lastSent(DetailAction.remind)).toEqual({ auctionid: 12, initiative: 1, type: 1, key: 'auto' });
    expect(detail.consumerPSW).toBe('');
    expect(shown('detail-loading')).toBe(true);
    expect(events()).toEqual([
      { actionType: 43, actionSubtype: 7 },
      { actionType: 43, actionSubtype: 7 },
    ]);
  });

  // Three ways to lose the dialog half-way through a password. The third column lists the events
  // counted: one for the close control, none for the other two.
  it.each<[string, (detail: AuctionDetailPage) => void, unknown[]]>([
    ['its close control', () => press('balance-pay-close'), [{ actionType: 44, actionSubtype: 7 }]],
    ['the back button', (detail) => act(() => detail.closeBalanceDialog()), []],
    [
      'the auction being sold',
      () =>
        act(() =>
          factory.notify(
            'SocketMessage_auctionlist',
            { auction: cheapCup({ status: 2, rushtimes: 1 }) },
            NOW,
          ),
        ),
      [],
    ],
  ])('closed by %s, it keeps none of the typed digits', (_what, close, counted) => {
    const detail = balanceDialog();
    typeDigits('123');
    // Leaves only what closing itself counts.
    statistics.mockReset();
    close(detail);
    expect(detail.ShadowVisibleYe).toBe(false);
    expect(detail.consumerPSW).toBe('');
    expect(events()).toEqual(counted);
    expect(sent(DetailAction.auction)).toEqual([]);
  });

  // reminder: true marks the auction as already followed, so the automatic request would be
  // redundant.
  it('sends no reminder with a bid when the user follows the auction already', () => {
    opened(cheapCup({ reminder: true }));
    press('detail-main-button');
    answerAccount(ACCOUNT_RICH);
    typeDigits('123456');
    expect(sent(DetailAction.remind)).toEqual([]);
  });
});

describe('the pay channel dialog', () => {
  function channelDialog(body: unknown = ACCOUNT_POOR) {
    const detail = opened();
    press('detail-main-button');
    answerAccount(body);
    statistics.mockReset();
    return detail;
  }

  // Here '1', '2' and '3' offer a channel, while -1 and '0' hide Alipay. When it is hidden, the
  // selection must move to WeChat, or confirming would order through a row the user cannot see.
  it.each<[string, object, string[], string]>([
    ['both offered: Alipay first', { wx: '2', zfb: '3' }, ['zfb', 'wx'], 'zfb'],
    ['Alipay off: WeChat alone, selected', { wx: '1', zfb: -1 }, ['wx'], 'wx'],
    ['an Alipay flag neither offered nor -1: WeChat alone, selected', { wx: '1', zfb: '0' }, ['wx'], 'wx'],
  ])('%s', (_what, payment, rows, selected) => {
    channelDialog({ availablebalance: 0, payment });
    expect(['zfb', 'wx'].filter((channel) => shown(`pay-channel-${channel}`))).toEqual(rows);
    expect(shown(`pay-channel-${selected}-selected`)).toBe(true);
  });

  it('with Alipay hidden by an unknown flag, "确定" at once pays by WeChat', () => {
    // A flag of 5 hides Alipay as well, so the offered values form a closed set and not simply
    // anything other than -1.
    channelDialog({ availablebalance: 0, payment: { wx: '2', zfb: 5 } });
    press('pay-channel-confirm');
    expect(sent(DetailAction.auction)).toEqual([
      { aid: 12, fee: 29, type: 'wx', platform: 'app', btype: 'qp', money: 29 },
    ]);
  });

  it('"确定" sends the chosen channel’s order and waits, disabled, for the reply', () => {
    const detail = channelDialog();
    press('pay-channel-wx');
    press('pay-channel-confirm');
    expect(sent(DetailAction.auction)).toEqual([
      { aid: 12, fee: 29, type: 'wx', platform: 'app', btype: 'qp', money: 29 },
    ]);
    // The event carries the price in yuan as text, '0.29', whereas the order above carries the
    // same amount as 29 fen.
    expect(events()).toEqual([
      { actionType: 34, actionValue: 2 },
      { actionType: 35, actionValue: '0.29' },
    ]);
    expect(detail.ShadowVisible).toBe(false);
    // Blocks a second order while the first is unanswered. A reply, good or bad, or the watchdog
    // sets it back.
    expect(detail.wxzfb.touchAble).toBe(false);
    expect(shown('detail-loading')).toBe(true);
    expect(lastSent(DetailAction.remind)).toEqual({ auctionid: 12, initiative: 1, type: 1, key: 'auto' });
  });

  it('its close control closes it through the main button’s handler', () => {
    const detail = channelDialog();
    press('pay-channel-close');
    expect(detail.ShadowVisible).toBe(false);
    // Both events appear because the close control passes through the main button's handler. The
    // single account request below is the one that opened the dialog, so closing must not start
    // another check.
    expect(events()).toEqual([{ actionType: 33 }, { actionType: 36 }]);
    expect(sent(DetailAction.account)).toHaveLength(1);
  });

  it('the rules link closes it and opens the rules', () => {
    const detail = channelDialog();
    act(() => void fireEvent.click(screen.getByText('《抢购规则及服务保障》')));
    expect(detail.ShadowVisible).toBe(false);
    expect(navigator.push.mock.calls).toEqual([[{ location: '/web?urltype=1' }]]);
  });

  it('an order made goes to the payment app with the channel; its verdict lifts the overlay', () => {
    const detail = channelDialog();
    press('pay-channel-confirm');
    const order = { status: true, merchantType: 1, result: 'partner="x"' };
    answerBid(order);
    // The whole reply body is handed over, along with 'zfb', the channel selected by default since
    // the test picked none.
    expect(payMethods.mock.calls).toEqual([[order, 'zfb']]);
    expect(shown('detail-loading')).toBe(true);
    // The reply frees the button at once, but the overlay stays until the verdict is pushed: the
    // two are released by different events.
    expect(detail.wxzfb.touchAble).toBe(true);
    act(() => factory.notify('SocketMessage_bidResult', { result: 1 }));
    expect(shown('detail-loading')).toBe(false);
  });

  it('an order not made changes nothing more', () => {
    channelDialog();
    press('pay-channel-confirm');
    answerBid({ status: false });
    expect(payMethods).not.toHaveBeenCalled();
    expect(shown('detail-loading')).toBe(false);
  });
});

describe('the AUCTION answer', () => {
  // Brings the page to the point where a bid is sent and unanswered, by six digits for 'balance'
  // or by the confirm button for 'channel'.
  function bidSent(form: 'balance' | 'channel') {
    const detail = opened();
    press('detail-main-button');
    answerAccount(form === 'balance' ? ACCOUNT_RICH : ACCOUNT_POOR);
    if (form === 'balance') typeDigits('123456');
    else press('pay-channel-confirm');
    statistics.mockReset();
    return detail;
  }

  // Columns are the error code, the toasts expected and the events expected. Whatever the code,
  // the button and the overlay are released.
  it.each<[string, number, unknown[], unknown[]]>([
    [
      'a wrong password asks again, with the way to a new one',
      10007,
      [],
      [{ actionType: 45, actionSubtype: 7 }],
    ],
    ['a frozen user is told on two lines', 10011, [['用户冻结\n禁止拍卖', 1, 1]], []],
    ['a short balance', 10005, [['余额不足', 1, 1]], []],
    ['a code without a text says nothing', 12002, [], []],
  ])('%s', (_what, errCode, toasts, counted) => {
    const detail = bidSent('channel');
    answerBid({}, errCode);
    expect(toast.mock.calls).toEqual(toasts);
    expect(events()).toEqual(counted);
    expect(detail.wxzfb.touchAble).toBe(true);
    expect(shown('detail-loading')).toBe(false);
    if (errCode === 10007) {
      const [[text, options]] = confirm.mock.calls;
      expect(text).toBe('您输入的密码有误\n请重新输入');
      expect(options).toMatchObject({ close: false, okText: '忘记密码', cancelText: '取消' });
      // The OK button is labelled '忘记密码', so confirming leads to setting a new pay password and
      // not to another try.
      options.okCallBack();
      expect(navigator.push.mock.calls).toEqual([[{ location: '/modifypaypwd' }]]);
    }
  });

  it('an answer to another screen’s rush-buy starts no payment and tells nothing here', () => {
    const order = { status: true, merchantType: 1, result: 'partner="x"' };
    // Field for field the same as the order this page sends, including the auction. Only the
    // identity of the record tells the two apart.
    const otherScreens = {
      MESSAGE_BODY: { aid: 12, fee: 29, type: 'zfb', platform: 'app', btype: 'qp', money: 29 },
    };
    const detail = bidSent('channel');
    act(() => factory.notify(DetailReply.auction, {}, 10001, {}, otherScreens, {}));
    act(() => factory.notify(DetailReply.auction, order, 0, {}, otherScreens, {}));
    expect(payMethods).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // Neither foreign reply ended the wait, so the page is still busy until its own answer
    // arrives.
    expect(shown('detail-loading')).toBe(true);
    answerBid(order);
    expect(payMethods).toHaveBeenCalledTimes(1);
    // Its own answer comes once; a copy of it later is no longer awaited.
    answerBid(order);
    expect(payMethods).toHaveBeenCalledTimes(1);
    expect(detail.wxzfb.touchAble).toBe(true);
  });

  it('an accepted balance bid waits for its verdict without the overlay', () => {
    bidSent('balance');
    // An accepted balance bid needs no payment app. The overlay goes with the reply, and the
    // verdict comes later through the socket.
    answerBid({ status: true });
    expect(shown('detail-loading')).toBe(false);
    expect(payMethods).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    [
      'a transport failure',
      () => {
        const error = new HttpFailureError('AUCTION', new Error('offline'));
        const data = lastSent(DetailAction.auction);
        act(() => factory.notify(DetailReply.auction, error, 0, error, { MESSAGE_BODY: data }, error));
      },
    ],
    ['no answer at all', () => act(() => vi.advanceTimersByTime(BID_WATCHDOG_MS))],
  ])('%s clears the overlay, says so and lets "确定" work again', (_what, fail) => {
    const detail = bidSent('channel');
    fail();
    expect(shown('detail-loading')).toBe(false);
    expect(toast.mock.calls).toEqual([['网络不畅,请重试', 1, 1]]);
    expect(detail.wxzfb.touchAble).toBe(true);
  });

  // Crosses nine malformed replies with both ways to pay, 18 cases in all. Several have code 0,
  // and the one with the code 'boom' has a good status, so body and code must each be checked.
  it.each(
    (['balance', 'channel'] as const).flatMap((form) =>
      (
        [
          ['no status', { ok: 1 }, 0],
          ['an empty record', {}, 0],
          ['a status of null', { status: null }, 0],
          ['a status that is a record', { status: { ok: true } }, 0],
          ['a body of null', null, 0],
          ['a body that is a list', [{ status: true }], 0],
          ['a body that is a text', 'ok', 0],
          ['a code that is a word', { status: true }, 'boom'],
          ['a reply that is no envelope', null, MALFORMED_REPLY_CODE],
        ] satisfies Array<[string, unknown, unknown]>
      ).map(([what, body, errCode]) => [form, what, body, errCode] as const),
    ),
  )('a %s bid answered with a malformed reply (%s) is told as failed', (form, _what, body, errCode) => {
    const detail = bidSent(form);
    // Opening may already have requested the detail, so the count is compared with this starting
    // value and not with zero.
    const reloads = sent(DetailAction.aucdetail).length;
    answerBid(body, errCode);
    expect(toast.mock.calls).toEqual([['网络不畅,请重试', 1, 1]]);
    expect(shown('detail-loading')).toBe(false);
    expect(detail.wxzfb.touchAble).toBe(true);
    expect(payMethods).not.toHaveBeenCalled();
    // Nothing is awaited: no reload comes of it.
    act(() => vi.advanceTimersByTime(VERDICT_WAIT_MS * 2));
    expect(sent(DetailAction.aucdetail)).toHaveLength(reloads);
  });

  // The counterpart of the malformed replies: a number or a text is a valid status and is judged
  // by truthiness. 1 and '1' count as taken, 0 as not made, and none of them is told as a failure.
  it.each<[string, 'balance' | 'channel', object, boolean]>([
    ['a balance bid taken with a status that is a number', 'balance', { status: 1 }, false],
    ['a balance bid taken with a status that is a text', 'balance', { status: '1' }, false],
    ['a channel order with a status that is a text', 'channel', { status: '1', merchantType: 1 }, true],
    ['a channel reply whose status is 0 makes no order', 'channel', { status: 0 }, false],
  ])('%s keeps the table', (_what, form, body, pays) => {
    bidSent(form);
    answerBid(body);
    expect(toast).not.toHaveBeenCalled();
    expect(payMethods).toHaveBeenCalledTimes(pays ? 1 : 0);
  });

  // Only a bid with no answer is withdrawn. One that came back with an error has already left the
  // queue, so there is nothing to take back.
  it.each<[string, 'balance' | 'channel', () => void, boolean]>([
    [
      'a balance bid without an answer is taken back',
      'balance',
      () => vi.advanceTimersByTime(BID_WATCHDOG_MS),
      true,
    ],
    [
      'a channel bid without an answer is taken back',
      'channel',
      () => vi.advanceTimersByTime(BID_WATCHDOG_MS),
      true,
    ],
    [
      'a bid that failed is not: it is out of the queue already',
      'channel',
      () => {
        const error = new HttpFailureError('AUCTION', new Error('offline'));
        const data = lastSent(DetailAction.auction);
        factory.notify(DetailReply.auction, error, 0, error, { MESSAGE_BODY: data }, error);
      },
      false,
    ],
  ])('given up on: %s', (_what, way, giveUp, takenBack) => {
    bidSent(way);
    const bid = lastSent(DetailAction.auction);
    // These functions are not wrapped in act themselves, unlike those in the earlier failure
    // tables.
    act(giveUp);
    expect(withdrawn).toEqual(takenBack ? [[DetailAction.auction, bid]] : []);
    // The request taken back is the very record that was sent.
    if (takenBack) expect(withdrawn[0][1]).toBe(bid);
  });
});

describe('the reminder toggle', () => {
  it('sets, then cancels, telling the phone each time and the list on leaving', () => {
    const reminders = vi.fn();
    // Stands in for the reminder list, which should hear of the change only when this page is
    // left.
    factory.listen('refresh_reminder_list', {}, reminders);
    opened();
    press('detail-reminder');
    // type 1 asks for a reminder and type 0 cancels it; initiative 0 marks the request as the
    // user's own tap.
    expect(lastSent(DetailAction.remind)).toEqual({ auctionid: 12, initiative: 0, type: 1 });
    // The reply configures only the end reminder. Its text has {nick} filled in to give '青花杯快结束了'
    // and its 5 minutes are used, while the opening text and its 30 minutes appear below without
    // being in the reply.
    answerRemind({ status: true, config: { myremindendcontent: '{nick}快结束了', myremindendminute: 5 } });
    expect(shown('detail-reminder-on')).toBe(true);
    expect(toast.mock.calls).toEqual([['设置提醒成功', 1, 1]]);
    const [added] = nativeCalls('Remind', 'addRemind');
    expect(added[1]).toBe('[callback]');
    // The phone receives one JSON string, in which notify is itself a JSON string and so is
    // compared as text.
    expect(JSON.parse(added[0] as string)).toEqual({
      id: 12,
      status: 1,
      surpluTime: 545,
      myremindbegincontent: '您关注的拍品已经开拍',
      myremindendcontent: '青花杯快结束了',
      myremindbeginminute: 30,
      myremindendminute: 5,
      notify: '{"type":1,"action":1,"value":12}',
    });

    press('detail-reminder');
    expect(lastSent(DetailAction.remind)).toEqual({ auctionid: 12, initiative: 0, type: 0 });
    answerRemind({ status: true });
    expect(shown('detail-reminder-off')).toBe(true);
    expect(toast.mock.calls.at(-1)).toEqual(['取消提醒成功', 1, 1]);
    const [cancelled] = nativeCalls('Remind', 'cancelRemind');
    expect(JSON.parse(cancelled[0] as string)).toMatchObject({ id: 12, status: 1 });
    press('detail-back');
    // Two toggles, but a single notice to the list, sent on going back.
    expect(reminders.mock.calls).toEqual([[true]]);
    expect(events().filter((e) => e.actionType === 32)).toHaveLength(2);
  });

  it('reads each reply by the request it answers, not by the toggle at its arrival', () => {
    opened();
    // A rush-buy's reminder and a tap on the toggle, both sent before either reply.
    press('detail-main-button');
    answerAccount(ACCOUNT_RICH);
    typeDigits('123456');
    const automatic = lastSent(DetailAction.remind);
    press('detail-reminder');
    // Also of type 1: no reply has arrived yet, so the toggle is still off when tapped.
    const manual = lastSent(DetailAction.remind);
    // The first reply turns the toggle on. If the second were read against that state, it would
    // pass for a cancellation; read by its own type 1, it sets the reminder again.
    for (const request of [automatic, manual]) {
      act(() => factory.notify(DetailReply.remind, { status: true }, 0, {}, { MESSAGE_BODY: request }, {}));
    }
    expect(shown('detail-reminder-on')).toBe(true);
    expect(nativeCalls('Remind', 'addRemind')).toHaveLength(2);
    expect(nativeCalls('Remind', 'cancelRemind')).toEqual([]);
    // Only the toggle's request is told.
    expect(toast.mock.calls).toEqual([['设置提醒成功', 1, 1]]);
  });

  it.each<[string, object, boolean]>([
    ['a refused tap is told', { initiative: 0, type: 1 }, true],
    ['a refused automatic reminder is not', { initiative: 1, type: 1, key: 'auto' }, false],
  ])('%s and changes nothing', (_what, request, told) => {
    opened();
    // Nothing was sent beforehand. Unlike account and bid replies, a reminder reply is accepted by
    // its auction id, and its initiative decides whether a refusal is shown.
    act(() =>
      factory.notify(
        DetailReply.remind,
        { status: false },
        0,
        {},
        { MESSAGE_BODY: { auctionid: 12, ...request } },
        {},
      ),
    );
    expect(toast.mock.calls).toEqual(told ? [['设置失败', 1, 1]] : []);
    expect(shown('detail-reminder-off')).toBe(true);
    expect(nativeCalls('Remind', 'addRemind')).toEqual([]);
  });

  it('a reply for another auction is not this screen’s', () => {
    opened();
    // Auction 13 is not the 12 on screen, so even a successful reply must leave the toggle and the
    // toasts alone.
    act(() =>
      factory.notify(
        DetailReply.remind,
        { status: true },
        0,
        {},
        { MESSAGE_BODY: { auctionid: 13, initiative: 0, type: 1 } },
        {},
      ),
    );
    expect(shown('detail-reminder-off')).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  // Both taps are counted and neither sends a request. Only the signed-out user is taken to
  // registration; on a sold auction nothing else happens.
  it.each<[string, Partial<Auction>, object | null]>([
    ['signed out', {}, null],
    ['on a sold auction', { status: 2, rushtimes: 1 }, READY],
  ])('%s, a tap sends nothing', (_what, fields, me) => {
    factory.store.state.me = me;
    opened(cheapCup(fields));
    press('detail-reminder');
    expect(sent(DetailAction.remind)).toEqual([]);
    expect(events()).toEqual([{ actionType: 32 }]);
    expect(navigator.push.mock.calls).toEqual(me ? [] : [[{ location: '/register' }]]);
  });

  it('on iOS schedules one notification under the auction and status, and shows a refusal’s text', async () => {
    setPlatformOS('ios');
    nativePhone.setSettings({ remoteNotifications: false });
    opened(cheapCup({ status: 0, startDate: NOW + 120_000 }));
    press('detail-reminder');
    answerRemind({ status: true });
    // The key joins auction id and status, 12 and 0. The delay is in seconds: a start 120000 ms
    // ahead gives 120.
    expect(nativeCalls('NativeModule', 'addOrCancelLocalNotificationWithLot')).toEqual([
      ['12_0', 120, '您关注的拍品已经开拍', '{"type":1,"action":1,"value":12}', 30],
    ]);
    // An empty async act lets pending promises settle, so the phone's refusal has reached the page
    // before the toast is checked.
    await act(async () => {});
    expect(toast.mock.calls.at(-1)).toEqual([NOTIFICATIONS_OFF_TEXT, 1, 1]);
    // The auction has started since: the cancel names the key of its new status.
    act(() => factory.notify('SocketMessage_auctionlist', { auction: cheapCup() }, NOW));
    press('detail-reminder');
    answerRemind({ status: true });
    expect(nativeCalls('NativeModule', 'CancelNotify')).toEqual([['12_1']]);
  });
});

describe('a rush-buy whose verdict push is lost', () => {
  // The server time of the reloaded detail, a minute after the first one.
  const NEWER = NOW + 60_000;
  /** The auction as the backend has it after the rush-buy: this user leads at the new price. */
  const leading = () => cheapCup({ finaluid: READY.id, curNickName: READY.nickname, rushtimes: 1 });

  // Takes a bid up to its accepted reply, the moment from which the page waits for a verdict.
  // Toasts are reset so that later checks see only what the wait produces.
  function accepted(form: 'balance' | 'channel') {
    opened();
    press('detail-main-button');
    answerAccount(form === 'balance' ? ACCOUNT_RICH : ACCOUNT_POOR);
    if (form === 'balance') typeDigits('123456');
    else press('pay-channel-confirm');
    answerBid(form === 'balance' ? { status: true } : { status: true, merchantType: 1, result: 'x' });
    toast.mockReset();
  }
  const socket = (event: 'close' | 'open') =>
    act(() => factory.notify(event === 'open' ? 'WebsocketOnOpenMessageKey' : 'WebsocketOnCloseMessageKey'));
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const reloads = () => sent(DetailAction.aucdetail).length;

  // Each row says what happens in place of a timely verdict, and how many reloads must follow.
  it.each<[string, 'balance' | 'channel', () => void, number]>([
    ['a balance bid, 15 s after its reply', 'balance', () => wait(VERDICT_WAIT_MS), 1],
    ['a channel bid, 15 s after its order went to be paid', 'channel', () => wait(VERDICT_WAIT_MS), 1],
    [
      'a balance bid, when the socket comes back',
      'balance',
      () => {
        socket('close');
        socket('open');
      },
      1,
    ],
    [
      'a balance bid whose verdict came in time: no reload',
      'balance',
      () => {
        act(() => factory.notify('SocketMessage_bidResult', { result: 1 }));
        wait(VERDICT_WAIT_MS * 2);
      },
      0,
    ],
    [
      'a malformed verdict push tells nothing and ends no wait',
      'balance',
      () => {
        // Each of these bodies lacks a readable result. If one of them ended the wait, the reload
        // expected afterwards would not come.
        for (const body of [null, [], 'x', 0]) act(() => factory.notify('SocketMessage_bidResult', body));
        wait(VERDICT_WAIT_MS);
      },
      1,
    ],
  ])('%s', (_what, form, lose, expected) => {
    accepted(form);
    const before = reloads();
    // Stops one millisecond before the limit, proving that no reload comes early. In the socket
    // row the reconnect then triggers the reload before the timer can.
    wait(VERDICT_WAIT_MS - 1);
    expect(reloads()).toBe(before);
    lose();
    expect(reloads() - before).toBe(expected);
    // With the verdict received there was no reload, so there is no answer to play back.
    if (expected === 0) return;
    expect(lastSent(DetailAction.aucdetail)).toEqual({ pid: 12 });
    expect(shown('detail-loading')).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    // What the reload finds is shown: this user leads at the new price.
    act(() =>
      factory.notify(
        DetailReply.aucdetail,
        { auction: leading() },
        0,
        { servertime: NEWER },
        { MESSAGE_BODY: { pid: 12 } },
      ),
    );
    expect(screen.getByTestId('detail-main-button').textContent).toBe('当前领先');
    // One rush lifts the price from 0.29 to 1.29.
    expect(page().curPrice).toBe(1.29);
    // Once: the wait is over.
    wait(VERDICT_WAIT_MS * 2);
    // After the reload, neither more time nor another reconnect may fetch the detail again.
    socket('close');
    socket('open');
    expect(reloads() - before).toBe(1);
  });

  it('a socket lost and back before the accepted reply reloads on the reply', () => {
    opened();
    press('detail-main-button');
    answerAccount(ACCOUNT_RICH);
    typeDigits('123456');
    // The connection drops and returns while the bid is unanswered, so a verdict could have been
    // pushed in the gap. The accepted reply must then reload at once and not sit out the wait.
    socket('close');
    socket('open');
    // Counted after the reconnect, so the difference shows only the reload caused by the reply.
    const before = reloads();
    answerBid({ status: true });
    expect(reloads() - before).toBe(1);
  });
});
