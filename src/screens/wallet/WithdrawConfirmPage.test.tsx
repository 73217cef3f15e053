/*
 * Drives the withdrawal confirmation screen through its route, from the amounts it shows to the
 * result of the application, and checks texts, dialogs and an ordered log of steps. Each case
 * signs in, fills the store and opens the route, then taps, types and feeds in replies, pushes and
 * socket events by hand. The log is shared by the whole case, so clearing it decides which steps a
 * later expectation covers. An application gets two answers, the reply to the request and a push,
 * and the last two groups run them in differing orders, late, lost or malformed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shownAlert } from '../../shared/screenTestKit';
import type { WithdrawConfig, WithdrawTier } from '../../wire/withdraw';
import {
  CARD,
  finishModalAnimations,
  SIGNED_IN,
  setUpWithdraw,
  TIER_ECONOMY,
  TIER_FAST,
  TIER_ONCE,
  tearDownWithdraw,
  type WithdrawKit,
} from './withdrawTestKit';

let kit: WithdrawKit;

beforeEach(() => {
  kit = setUpWithdraw();
});
afterEach(tearDownWithdraw);

/**
 * Sign-in and the store update come before opening, because the page's `begin` checks the user and
 * copies the configuration into its own fields once. `balance` is in fen, so the default 500000 is
 * 5000 yuan. Only an omitted `config` gets the default record; an explicit null reaches the store
 * as it is.
 */
function openConfirm(
  price: string,
  tier: WithdrawTier = TIER_ECONOMY,
  {
    flag = 'mywallet',
    balance = 500000,
    config,
  }: { flag?: string; balance?: number; config?: WithdrawConfig | null } = {},
) {
  kit.signIn(SIGNED_IN);
  act(() =>
    kit.factory.store.updateStore(
      'SET_WITHDRAW_CONFIG',
      config === undefined ? { bank_info: CARD, withdraw_info: tier, account_info: balance } : config,
    ),
  );
  kit.open(`/withdrawconfirm?price=${price}&turnPageflag=${flag}&bankaccountnum=3445`);
  kit.clearLog();
}

const lines = () => ({
  amount: kit.text('confirm-amount'),
  arrival: kit.text('confirm-arrival'),
  type: kit.text('confirm-type'),
  days: kit.text('confirm-days'),
  card: kit.text('confirm-card'),
  fee: kit.text('confirm-fee'),
  minimum: kit.text('confirm-minimum-fee'),
});
/**
 * Read from the accessibility attribute, so it covers both reasons for a disabled button: no card,
 * or an application under way.
 */
const disabled = () => screen.getByTestId('confirm-submit').getAttribute('aria-disabled') === 'true';
const overlay = () => screen.queryByTestId('confirm-overlay') !== null;
const padShown = () => screen.queryByTestId('paypwd-dialog') !== null;

/** Opens the pad and types the six digits. */
function submit(digits = '123456') {
  kit.tap('confirm-submit');
  kit.type('paypwd-input', digits);
}

describe('the withdrawal confirmation at its start', () => {
  // `begin` returns straight after the redirect, so the phone question is not reached.
  it('sends a signed-out user to the log-in screen', () => {
    kit.open('/withdrawconfirm?price=100&turnPageflag=&bankaccountnum=3445');
    expect(kit.steps('href')).toEqual([['href', '/login']]);
  });

  it('asks a user without a bound phone to bind one; "取消" goes back to the form', () => {
    kit.signIn({ ...SIGNED_IN, bindcellphone: 0 });
    kit.open('/withdrawconfirm?price=100&turnPageflag=&bankaccountnum=3445');
    expect(shownAlert()).toEqual({
      text: '您尚未绑定手机号\n请先绑定',
      ok: '绑定手机号',
      cancel: '取消',
      close: false,
    });
    kit.tap('alert-cancel');
    expect(kit.steps('pop', 'href')).toEqual([['pop']]);
  });

  // The minimum fee applies here: 0.6% of 100 yuan is 0.60, below the tier's 2 yuan, so the fee is
  // 2.00 and 98.00 arrives.
  it('shows the amount, what arrives, the tier, the days, the card and the fee with its rate', () => {
    openConfirm('100');
    expect(lines()).toEqual({
      amount: '¥ 100.00',
      arrival: '¥ 98.00',
      type: '经济提现',
      days: '5个工作日',
      card: '中国工商银行(3445)',
      fee: '¥ 2.00(0.6%手续费)',
      minimum: '手续费不足2元，按2元收取',
    });
  });

  // In the first row 10050 fen at 0.6% gives 60.3 fen, which becomes 61, leaving 9989 fen or 99.89
  // yuan. An amount of 0 is charged nothing in spite of the tier's minimum fee, while 1 yuan still
  // bears the full 2 yuan and what arrives stops at 0.00 instead of going negative.
  it.each([
    ['100.5 yuan rounds 60.3 fen up', '100.5', { ...TIER_FAST, rate: 0.6 }, '¥ 99.89', '¥ 0.61(0.6%手续费)'],
    ['a whole product is exact', '100', TIER_FAST, '¥ 98.90', '¥ 1.10(1.1%手续费)'],
    ['0 shows 0', '0', TIER_ECONOMY, '¥ 0.00', '¥ 0(0.6%手续费)'],
    ['a fee above the amount leaves nothing', '1', TIER_ECONOMY, '¥ 0.00', '¥ 2.00(0.6%手续费)'],
  ])('%s', (_what, price, tier, arrival, fee) => {
    openConfirm(price, tier);
    expect([kit.text('confirm-arrival'), kit.text('confirm-fee')]).toEqual([arrival, fee]);
    // The minimum-fee line depends on the tier alone, so it also shows for an amount of 0.
    expect(kit.text('confirm-minimum-fee') !== null).toBe(tier.minPoundage > 0);
  });

  // With a null configuration `begin` falls back to empty records, which leaves the card number an
  // empty string, and that alone disables the button.
  it('keeps its button disabled without a card number', () => {
    openConfirm('100', TIER_ECONOMY, { config: null });
    expect(disabled()).toBe(true);
    kit.tap('confirm-submit');
    expect(padShown()).toBe(false);
  });
});

describe('the withdrawal confirmation before the pad', () => {
  // Balances are in fen and the amount in yuan. The second row has 100000 yuan available, so only
  // the tier's maximum can refuse 5000.01; in the third, 100.01 yuan is 10001 fen against 10000,
  // one fen too many.
  it.each([
    ['below the minimum', '9', TIER_ECONOMY, 500000, '提现金额不能小于10元'],
    ['above the maximum', '5000.01', TIER_FAST, 10_000_000, '单笔提现金额不可超过5000元'],
    ['above the balance', '100.01', TIER_ECONOMY, 10000, '您的可提现金额不足'],
  ])('checks the amount again: %s', (_what, price, tier, balance, toast) => {
    openConfirm(price, tier, { balance });
    kit.tap('confirm-submit');
    // Including `stat` in the filter shows that a refused amount stops before statistics 42 is
    // sent.
    expect(kit.steps('toast', 'stat')).toEqual([['toast', toast]]);
    expect(padShown()).toBe(false);
  });

  it('opens an empty pad after statistics 42', () => {
    openConfirm('100');
    kit.tap('confirm-submit');
    expect(kit.steps('stat')).toEqual([['stat', { actionType: 42 }]]);
    expect(padShown()).toBe(true);
    expect(kit.text('paypwd-amount')).toBe('100元');
    expect(screen.queryAllByTestId(/^paypwd-dot-/)).toHaveLength(0);
  });

  // `do_withdraw` returns once it has asked, so the pad is opened by the question's own callback,
  // a path that skips statistics 42.
  it('asks before the last use of a limited tier; "确认" opens the pad without statistics', () => {
    openConfirm('100', TIER_ONCE);
    kit.tap('confirm-submit');
    expect(shownAlert()).toEqual({
      text: '免费提现的提现方式\n只有1次机会\n是否确认提现？',
      ok: '确认',
      cancel: '取消',
      close: false,
    });
    expect(padShown()).toBe(false);
    kit.tap('alert-ok');
    expect(padShown()).toBe(true);
    expect(kit.steps('stat', 'pop')).toEqual([]);
  });

  it.each<[string, WithdrawTier, () => void]>([
    ['at once', TIER_ECONOMY, () => kit.tap('confirm-submit')],
    [
      'after the once-only question',
      TIER_ONCE,
      () => {
        kit.tap('confirm-submit');
        kit.tap('alert-ok');
      },
    ],
  ])('opened %s, the pad has its input focused, so typed digits land in it', (_what, tier, openPad) => {
    openConfirm('100', tier);
    openPad();
    // Focus is read once the animations are through, as in the second row the pad opens from the
    // alert's callback.
    finishModalAnimations();
    expect(document.activeElement).toBe(screen.getByTestId('paypwd-input'));
  });

  // The page's own handler only looks for a length of six, so other characters must be gone before
  // it is called. "12 3-45.6" comes down to 123456, which is long enough to send and close the
  // pad.
  it('the pad takes digits only, as a number pad does', () => {
    openConfirm('100', TIER_FAST);
    kit.tap('confirm-submit');
    kit.type('paypwd-input', '12a');
    expect(screen.queryAllByTestId(/^paypwd-dot-/)).toHaveLength(2);
    kit.type('paypwd-input', '12 3-45.6');
    expect(padShown()).toBe(false);
    expect(kit.steps('call')).toEqual([
      ['call', 'req_withdraw', expect.objectContaining({ paycode: '123456' })],
    ]);
  });

  it('goes back to the form on "取消" of that question', () => {
    openConfirm('100', TIER_ONCE);
    kit.tap('confirm-submit');
    kit.tap('alert-cancel');
    expect(kit.steps('pop')).toEqual([['pop']]);
    expect(padShown()).toBe(false);
  });

  // Closing and opening both empty the digits, so the three typed before do not count towards six
  // the next time. The missing `call` step shows that an incomplete password sends nothing.
  it('fills a dot per digit; the close control hides the pad with statistics, emptied for next time', () => {
    openConfirm('100');
    kit.tap('confirm-submit');
    kit.type('paypwd-input', '123');
    expect(screen.queryAllByTestId(/^paypwd-dot-/)).toHaveLength(3);
    kit.tap('paypwd-close');
    expect(padShown()).toBe(false);
    kit.tap('confirm-submit');
    expect(screen.queryAllByTestId(/^paypwd-dot-/)).toHaveLength(0);
    expect(kit.steps('stat', 'call')).toEqual([
      ['stat', { actionType: 42 }],
      ['stat', { actionType: 44, actionSubtype: 8 }],
      ['stat', { actionType: 42 }],
    ]);
  });

  it('hides the pad on the back button without statistics', () => {
    openConfirm('100');
    kit.tap('confirm-submit');
    kit.clearLog();
    act(() => {
      // Escape stands for the back button here; it takes the dialog's close-request path, not that
      // of the close control, which would log statistics 44.
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    finishModalAnimations();
    expect(padShown()).toBe(false);
    expect(kit.steps('stat')).toEqual([]);
  });
});

describe('the withdrawal application', () => {
  it('goes out on the sixth digit with the amount as typed, then statistics 43, under the overlay', () => {
    openConfirm('12.5', TIER_FAST);
    submit('654321');
    expect(padShown()).toBe(false);
    // The first step is statistics 42 from opening the pad; it is dropped so that the list starts
    // with the request.
    const calls = kit.steps('call', 'stat').slice(1);
    expect(calls).toEqual([
      [
        'call',
        'req_withdraw',
        { price: '12.5', availablebalance: 500000, bank: 31, is_fast: 2, paycode: '654321' },
      ],
      ['stat', { actionType: 43, actionSubtype: 8 }],
    ]);
    // `toEqual` ignores the order of keys, so the order of the request's fields is compared
    // separately as a list.
    expect(Object.keys(calls[0][2] as object)).toEqual([
      'price',
      'availablebalance',
      'bank',
      'is_fast',
      'paycode',
    ]);
    expect([overlay(), disabled()]).toEqual([true, true]);
  });

  // The reply's error code and its status are read independently: code -33 with status -5 gives
  // two toasts, the code's first. Only the wrong password adds statistics 45. An Error or an empty
  // body still has to end the wait, or the button would stay disabled.
  it.each([
    [
      'a wrong pay password',
      { status: 0 },
      -444,
      [
        ['toast', '支付密码错误'],
        ['stat', { actionType: 45, actionSubtype: 8 }],
      ],
    ],
    ['signed out', { status: 0 }, 7, [['toast', '用户未登录']]],
    ['too little available', { status: -4 }, 0, [['toast', '可提现金额不足']]],
    ['no such card', { status: -6 }, 0, [['toast', '银行卡不存在']]],
    [
      'a code and a status, both in turn',
      { status: -5 },
      -33,
      [
        ['toast', '支付密码缺失'],
        ['toast', '提现金额不正确'],
      ],
    ],
    ['a time-out or transport failure', new Error('DO_WITHDRAW failed'), 0, [['toast', '提交失败']]],
    ['a reply that carries no verdict', {}, 0, [['toast', '提交失败']]],
  ])('ends on %s with the button enabled and the pad ready again', (_what, body, errCode, steps) => {
    openConfirm('100');
    submit();
    kit.clearLog();
    kit.reply('resp_withdraw', body, errCode);
    expect(kit.steps('toast', 'stat')).toEqual(steps);
    expect([overlay(), disabled()]).toEqual([false, false]);
    kit.tap('confirm-submit');
    expect(padShown()).toBe(true);
  });

  // Status 1 only means the application was taken, so the overlay and the disabled button outlast
  // the reply. The push ends the wait, and `mywallet` is one of the flags that lead back to the
  // tabs.
  it('waits under the overlay after a taken application, then returns to the tabs on the push', () => {
    openConfirm('100', TIER_ECONOMY, { flag: 'mywallet' });
    submit();
    kit.reply('resp_withdraw', { status: 1 });
    expect([overlay(), disabled()]).toEqual([true, true]);
    kit.clearLog();
    kit.deliver('RE_WITHDRAW_MESSAGE', { status: 1 }, 0);
    expect(kit.steps('notify', 'toast', 'popToTop')).toEqual([
      ['notify', 'refresh_my_account', undefined],
      ['toast', '申请成功'],
      ['popToTop'],
    ]);
    expect(overlay()).toBe(false);
  });

  it.each([
    ['no flag', ''],
    ['an unknown flag', 'push'],
  ])('stays after the push with %s, ready for another application', (_what, flag) => {
    openConfirm('100', TIER_ECONOMY, { flag });
    submit();
    kit.reply('resp_withdraw', { status: 1 });
    kit.deliver('RE_WITHDRAW_MESSAGE', {}, 0);
    expect(kit.steps('popToTop')).toEqual([]);
    expect([overlay(), disabled()]).toEqual([false, false]);
  });

  // The early push marks the submission as concluded but leaves it queued, so the late reply is
  // matched to it and dropped. Were it not removed then, the next application's reply would be
  // matched to the old entry and its refusal lost.
  it('keeps the overlay off when the reply comes after the push', () => {
    openConfirm('100', TIER_ECONOMY, { flag: '' });
    submit();
    kit.deliver('RE_WITHDRAW_MESSAGE', {}, 0);
    kit.clearLog();
    kit.reply('resp_withdraw', { status: 1 });
    expect([overlay(), disabled()]).toEqual([false, false]);
    expect(kit.steps('toast')).toEqual([]);
    // The next application is read as usual.
    submit();
    kit.reply('resp_withdraw', { status: -4 });
    expect(kit.steps('toast')).toEqual([['toast', '可提现金额不足']]);
  });
});

describe('the withdrawal application when its push is lost or stray', () => {
  const socketClose = () => kit.deliver('WebsocketOnCloseMessageKey');
  const socketOpen = () => kit.deliver('WebsocketOnOpenMessageKey');
  // Moves the fake clock inside `act`, so state changed by a timer is rendered before the next
  // check; `void` keeps the callback from returning a value.
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const applied = [['notify', 'refresh_my_account', undefined], ['toast', '申请成功'], ['popToTop']];

  // A push may be lost while the socket is down, so a reconnection settles an accepted application
  // without the full wait. In the last row the loss comes before the reply, and the reply itself
  // then settles it.
  it.each<[string, () => void, number]>([
    ['15 s after the accepted reply', () => kit.reply('resp_withdraw', { status: 1 }), 15_000],
    [
      'when the socket comes back while it waits',
      () => {
        kit.reply('resp_withdraw', { status: 1 });
        socketClose();
        wait(3000);
        socketOpen();
      },
      0,
    ],
    [
      'at the reply when the socket was lost and back while it was on its way',
      () => {
        socketClose();
        socketOpen();
        kit.reply('resp_withdraw', { status: 1 });
      },
      0,
    ],
  ])('takes an accepted application as made %s, once', (_what, lose, waitMs) => {
    openConfirm('100', TIER_ECONOMY, { flag: 'mywallet' });
    submit();
    kit.clearLog();
    lose();
    // For the 15000 ms row this checks both sides of the limit: nothing at 14999, the outcome 1 ms
    // later.
    if (waitMs > 0) {
      wait(waitMs - 1);
      expect(kit.steps('toast', 'popToTop')).toEqual([]);
      expect(overlay()).toBe(true);
      wait(1);
    }
    expect(kit.steps('notify', 'toast', 'popToTop')).toEqual(applied);
    expect([overlay(), disabled()]).toEqual([false, false]);
    // The push that comes late after all says nothing twice.
    kit.deliver('RE_WITHDRAW_MESSAGE', { status: 1 }, 0);
    // 20 s is longer than the 15 s wait, so a timer left running would show up as a second toast.
    wait(20_000);
    expect(kit.steps('notify', 'toast', 'popToTop')).toEqual(applied);
  });

  // The push arrives before the socket is reported open again. It must end the wait, so that
  // neither the reconnection nor the timer announces the result a second time.
  it('waits for the push while the socket is still down at the reply, and takes it when it comes', () => {
    openConfirm('100', TIER_ECONOMY, { flag: '' });
    submit();
    socketClose();
    kit.reply('resp_withdraw', { status: 1 });
    kit.clearLog();
    wait(5000);
    expect(overlay()).toBe(true);
    kit.deliver('RE_WITHDRAW_MESSAGE', { status: 1, id: 9 }, 0);
    socketOpen();
    wait(20_000);
    expect(kit.steps('toast')).toEqual([['toast', '申请成功']]);
  });

  // The empty record is well formed and is ignored only because no application is open; the others
  // fail as bodies already.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', []],
    ['a text', 'x'],
    ['a number', 0],
    ['an empty record', {}],
  ])('ignores a result push of %s while nothing is submitted', (_what, body) => {
    openConfirm('100', TIER_ECONOMY, { flag: 'mywallet' });
    kit.deliver('RE_WITHDRAW_MESSAGE', body, 0);
    expect(kit.steps('notify', 'toast', 'popToTop')).toEqual([]);
    // Nor does it count for the application sent after it.
    submit();
    kit.reply('resp_withdraw', { status: -4 });
    // The log was not cleared after the stray push, so this single toast covers both phases.
    expect(kit.steps('toast', 'popToTop')).toEqual([['toast', '可提现金额不足']]);
  });

  // The body is checked before the open submission is looked up. Otherwise a malformed push would
  // mark it concluded, and the refusal with status -4 would be skipped without a word to the user.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ status: 1 }]],
    ['a text', 'x'],
    ['a number', 1],
  ])(
    'ignores a malformed result push of %s while its application is sent, and tells the refusal after it',
    (_what, body) => {
      openConfirm('100', TIER_ECONOMY, { flag: 'mywallet' });
      submit();
      kit.clearLog();
      kit.deliver('RE_WITHDRAW_MESSAGE', body, 0);
      expect([overlay(), kit.steps('toast', 'popToTop')]).toEqual([true, []]);
      kit.reply('resp_withdraw', { status: -4 });
      expect(kit.steps('toast', 'popToTop')).toEqual([['toast', '可提现金额不足']]);
      expect(overlay()).toBe(false);
    },
  );
});
