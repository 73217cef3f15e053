/*
 * Plays the recharge screen from opening to result: the account reply sets the channels, a typed
 * amount and a tap send the recharge, its reply starts the payment, and a native event or a
 * backend push brings the outcome. The test kit stands between the screen and the outside,
 * recording calls, toasts, statistics and navigation and delivering replies by key. Most tests
 * therefore begin with `openWith`, which also answers the account request. The kit is rebuilt for
 * each test, so recorded steps do not carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nativePhone } from '../../platform/native';
import { setPlatformOS } from '../../platform/os';
import { RechargePage } from './RechargePage';
import { setUpWallet, tearDownWallet, type WalletKit } from './walletTestKit';

/**
 * The tests expect this very content at the payment dispatch, so the screen has to pass the order
 * on unchanged.
 */
const ORDER = { status: true, merchantType: 1, result: 'partner="1"&out_trade_no="pay_1"' };

let kit: WalletKit;

beforeEach(() => {
  kit = setUpWallet([{ url: '/recharge', component: RechargePage }]);
});
afterEach(tearDownWallet);

const type = (text: string) => {
  // Inside `act`, so the state change is applied before the next line taps or reads.
  act(() => {
    fireEvent.change(screen.getByTestId('recharge-amount'), { target: { value: text } });
  });
};
/**
 * Compares with the text "true"; a missing attribute counts as enabled.
 */
const submitDisabled = () => screen.getByTestId('recharge-submit').getAttribute('aria-disabled') === 'true';
/**
 * The result follows this fixed order, so it tells which rows exist, not how they are arranged.
 */
const rows = () => ['zfb', 'wx'].filter((channel) => screen.queryByTestId(`recharge-channel-${channel}`));
/**
 * Looks for the mark inside a row, so a channel that is selected while its row is hidden does not
 * appear here.
 */
const selected = () =>
  ['zfb', 'wx'].filter((channel) => screen.queryByTestId(`recharge-channel-${channel}-selected`));

/** Opens the screen and answers its account request. */
function openWith(account: unknown = {}) {
  // Opening already records a page start and an account request, which later tests have to leave
  // out of their comparison.
  kit.open('/recharge');
  kit.notify('reRechargeType', account, 0);
}

describe('the channels of the recharge screen', () => {
  it('shows none until the account answers, which the start asks for with the empty query', () => {
    kit.open('/recharge');
    expect(kit.steps('pageStart', 'call')).toEqual([
      ['pageStart', '钱包-充值页'],
      ['call', 'rechargeType', {}],
    ]);
    expect(rows()).toEqual([]);
    // The button is usable before any channel is known.
    expect(submitDisabled()).toBe(false);
  });

  // Columns: the account reply, the rows shown and the row marked. -1 turns a channel off, while
  // the texts '1' and '2' offer it. With both off the last list is empty because no row is left to
  // carry the mark. A time-out gives the same result as a reply without a payment record.
  it.each([
    ['no payment record: both, Alipay selected', {}, ['zfb', 'wx'], ['zfb']],
    ['Alipay off', { payment: { zfb: -1, wx: '1' } }, ['wx'], ['wx']],
    ['WeChat off', { payment: { zfb: '2', wx: -1 } }, ['zfb'], ['zfb']],
    ['both off: nothing shows and WeChat is selected', { payment: { zfb: -1, wx: -1 } }, [], []],
    ["another screen's time-out", new Error('time-out'), ['zfb', 'wx'], ['zfb']],
  ])('%s', (_what, account, shown, marked) => {
    openWith(account);
    expect(rows()).toEqual(shown);
    expect(selected()).toEqual(marked);
  });

  it('a tap on a row selects its channel, which the next recharge sends', () => {
    openWith();
    kit.tap('recharge-channel-wx');
    expect(selected()).toEqual(['wx']);
    type('10');
    kit.tap('recharge-submit');
    // 10 yuan go out as 1000 fen.
    expect(kit.sent('recharge')).toEqual([[{ fee: 1000, type: 'wx', btype: 'cz', platform: 'app' }]]);
  });

  it('an Alipay flag neither offered nor -1 hides its row and never goes out as the channel', () => {
    // '0' is neither an offer nor -1, so this case catches a check that looks for -1 alone: the
    // row must be hidden and the selection must move to WeChat.
    openWith({ payment: { zfb: '0', wx: '1' } });
    expect(rows()).toEqual(['wx']);
    expect(selected()).toEqual(['wx']);
    type('10');
    kit.tap('recharge-submit');
    expect(kit.sent('recharge')).toEqual([[{ fee: 1000, type: 'wx', btype: 'cz', platform: 'app' }]]);
  });

  // Shows the selection that the marks cannot: no row is there, yet the request carries 'wx'.
  it('with both channels off a tap still sends WeChat Pay', () => {
    openWith({ payment: { zfb: -1, wx: -1 } });
    type('1');
    kit.tap('recharge-submit');
    expect(kit.sent('recharge')).toEqual([[{ fee: 100, type: 'wx', btype: 'cz', platform: 'app' }]]);
  });

  it('every later account reply sets the channels again', () => {
    openWith();
    // Alipay was selected by the first reply; turning it off here must move the selection as well
    // as hide the row.
    kit.notify('reRechargeType', { payment: { zfb: -1, wx: '3' } }, 0);
    expect(rows()).toEqual(['wx']);
    expect(selected()).toEqual(['wx']);
  });
});

describe('a tap on "充值"', () => {
  // The fee is a whole number of fen: 2.29 yuan become 229. 5000 is itself still allowed; the
  // refusals below start one fen higher.
  it.each([
    ['an exact fen amount is sent and the button waits', '2.29', 229],
    ['the upper bound is sent', '5000', 500_000],
  ])('%s', (_what, text, fee) => {
    openWith();
    type(text);
    kit.tap('recharge-submit');
    // The last two steps only, which skips the account request from opening. The statistics carry
    // the text as typed, not the fen.
    expect(kit.steps('stat', 'toast', 'call').slice(-2)).toEqual([
      ['stat', { actionType: '14', actionValue: text }],
      ['call', 'recharge', { fee, type: 'zfb', btype: 'cz', platform: 'app' }],
    ]);
    expect(submitDisabled()).toBe(true);
  });

  // Two kinds of refusal: the empty text and '012' fail as amounts, while '0.00' is a readable
  // amount that fails the lower bound and '5000.01' the upper.
  it.each([
    ['empty', '', '请输入正确的充值的金额'],
    ['a leading zero', '012', '请输入正确的充值的金额'],
    ['zero', '0.00', '充值金额不能小于1元'],
    ['above the upper bound', '5000.01', '充值金额不能大于5000元'],
  ])('%s is refused with a toast, and the statistics still carry the typed text', (_what, text, toast) => {
    openWith();
    type(text);
    kit.tap('recharge-submit');
    expect(kit.steps('stat', 'toast', 'call').slice(-2)).toEqual([
      ['stat', { actionType: '14', actionValue: text }],
      ['toast', toast],
    ]);
    expect(kit.sent('recharge')).toEqual([]);
    expect(submitDisabled()).toBe(false);
  });

  it('the input takes at most nine characters', () => {
    openWith();
    expect(screen.getByTestId('recharge-amount').getAttribute('maxlength')).toBe('9');
  });
});

describe('the RECHARGE reply', () => {
  // The failure in the second row comes with code 0, so the Error body alone must be enough to
  // recognise it. Code 149 has its own toast; 10030 stands for the codes that stay silent.
  it.each([
    ['an order goes to the payment dispatch with the selected channel', ORDER, 0, [['pay', ORDER, 'zfb']]],
    ['a transport failure or the time-out', new Error('time-out'), 0, [['toast', '网络不畅,请重试']]],
    ['code 149', { status: false }, 149, [['toast', '支付方式暂不可用']]],
    ['another code shows nothing', { status: false }, 10030, []],
  ])('%s, and the button is usable again', (_what, body, errCode, steps) => {
    openWith();
    type('10');
    kit.tap('recharge-submit');
    kit.notify('reRecharge', body, errCode);
    // 'zfb' in the expected step comes from the empty account reply, which selects Alipay.
    expect(kit.steps('pay', 'toast')).toEqual(steps);
    expect(submitDisabled()).toBe(false);
    // The typed amount survives the reply, so the user can tap again without retyping.
    expect((screen.getByTestId('recharge-amount') as HTMLInputElement).value).toBe('10');
  });
});

describe('the payment result and the result push', () => {
  // The code is compared as text: '-2' cancels, the number -2 does not. '0' gives no toast,
  // because success is announced by the push.
  it.each([
    ['"-2" is a cancel', { errCode: '-2' }, [['toast', '取消支付']]],
    ['"0" says nothing: the push tells', { errCode: '0' }, []],
    ['the number -2 says nothing', { errCode: -2 }, []],
  ])('Android: %s', (_what, payload, toasts) => {
    openWith();
    kit.fireNative('onNativeInvokeJs', payload);
    expect(kit.steps('toast', 'pop')).toEqual(toasts);
  });

  it('iOS: only the Alipay result is heard, whose 6001 is a cancel', () => {
    // Set before the screen opens, so it mounts as on iOS.
    setPlatformOS('ios');
    openWith();
    kit.fireNative('WXPay', { errCode: '-2' });
    kit.fireNative('onNativeInvokeJs', { errCode: '-2' });
    // Checked before the Alipay event fires, so the single toast below can only come from 6001.
    expect(kit.steps('toast')).toEqual([]);
    kit.fireNative('AliPay', { resultStatus: '6001' });
    expect(kit.steps('toast')).toEqual([['toast', '取消支付']]);
  });

  it('the native subscription goes with the screen', () => {
    const view = kit.open('/recharge');
    // Exactly one listener while mounted and none afterwards; one left behind would go on reacting
    // for a closed screen.
    expect(nativePhone.events.listenerCount('onNativeInvokeJs')).toBe(1);
    view.unmount();
    expect(nativePhone.events.listenerCount('onNativeInvokeJs')).toBe(0);
    expect(kit.steps('pageEnd')).toEqual([['pageEnd', '钱包-充值页']]);
  });

  it.each([
    ['1: success, the button stays off', { result: 1 }, '充值成功', true],
    ['0: failure, the button is on again', { result: 0 }, '充值失败', false],
  ])('a push with result %s, and the screen closes', (_what, push, toast, disabled) => {
    openWith();
    type('10');
    // The tap turns the button off, so both cases start from the same state and only the failure
    // turns it on again.
    kit.tap('recharge-submit');
    kit.notify('RE_RECHARGE_MESSAGE', push);
    expect(kit.steps('toast', 'pop')).toEqual([['toast', toast], ['pop']]);
    // Still readable after the pop, since the kit records that step and the screen stays in the
    // document.
    expect(submitDisabled()).toBe(disabled);
  });

  it('the back control pops, then reports the screen code', () => {
    openWith();
    kit.tap('title-bar-back');
    // The screen is popped first and reported second; 30 is this screen's code, next to the same
    // 63 for going back.
    expect(kit.steps('pop', 'stat')).toEqual([['pop'], ['stat', { actionType: 63, actionSubtype: 30 }]]);
  });
});
