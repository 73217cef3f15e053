/*
 * Runs the rules of walletRules on plain values and compares what they return; nothing is rendered
 * or sent. The tables follow a recharge from start to end: how a balance is written, what amount
 * may be typed, which channel starts selected, and how the reply, the payment result and the push
 * are read. Flags and codes appear both as numbers and as texts, because several rules tell the
 * two apart. No state is shared, so the rows do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  aliPayResultToast,
  channelSetup,
  checkRechargeAmount,
  isChannelOffered,
  RechargeText,
  rechargeReplyOutcome,
  rechargeSucceeded,
  walletAmount,
  weChatPayResultToast,
} from './walletRules';

// A text is turned into a number before the test for above 0, so "1500" becomes 1500 fen and reads
// 15.00. "abc" becomes NaN, which fails that test just as -300 and null do, and all of them give
// the bare "0" rather than "0.00".
describe('the wallet amount rule', () => {
  it.each([
    ['thousands get a separator', 123_456, '1,234.56'],
    ['a few fen', 5, '0.05'],
    ['one million fen', 1_000_000, '10,000.00'],
    ['fen that are no exact binary fraction', 229, '2.29'],
    ['a negative amount', -300, '0'],
    ['zero', 0, '0'],
    ['null, before the first reply', null, '0'],
    ['missing', undefined, '0'],
    ['not a number', 'abc', '0'],
    ['a text of fen', '1500', '15.00'],
  ])('%s', (_what, fen, expected) => {
    expect(walletAmount(fen)).toBe(expected);
  });
});

describe('the recharge amount check', () => {
  // The form is judged first and the bounds after it, on whole fen. "12.5" has its fraction padded
  // to "50" and gives 12 × 100 + 50 = 1250, while "0.05" passes the form, gives 5 fen and is
  // refused only by the minimum of 100. Both bounds are inclusive: 500000 passes and 500001 does
  // not.
  it.each([
    ['one yuan', '1', { ok: true, fen: 100 }],
    ['fen exact where yuan × 100 in floating point is not', '1.15', { ok: true, fen: 115 }],
    ['another such amount', '2.29', { ok: true, fen: 229 }],
    ['one decimal', '12.5', { ok: true, fen: 1250 }],
    ['the upper bound itself', '5000', { ok: true, fen: 500_000 }],
    ['the upper bound with zero fen', '5000.00', { ok: true, fen: 500_000 }],
    ['empty', '', { ok: false, toast: RechargeText.wrongForm }],
    ['a leading zero', '012', { ok: false, toast: RechargeText.wrongForm }],
    ['a trailing point', '12.', { ok: false, toast: RechargeText.wrongForm }],
    ['no whole part', '.5', { ok: false, toast: RechargeText.wrongForm }],
    ['three decimals', '1.234', { ok: false, toast: RechargeText.wrongForm }],
    ['a comma', '1,5', { ok: false, toast: RechargeText.wrongForm }],
    ['a sign', '-5', { ok: false, toast: RechargeText.wrongForm }],
    ['blanks around it', ' 5', { ok: false, toast: RechargeText.wrongForm }],
    ['zero passes the form and is too little', '0.00', { ok: false, toast: RechargeText.belowMinimum }],
    ['a few fen are too little', '0.05', { ok: false, toast: RechargeText.belowMinimum }],
    ['just below one yuan', '0.99', { ok: false, toast: RechargeText.belowMinimum }],
    ['one fen above the upper bound', '5000.01', { ok: false, toast: RechargeText.aboveMaximum }],
    ['nine digits', '123456789', { ok: false, toast: RechargeText.aboveMaximum }],
  ])('%s: %s', (_what, text, expected) => {
    expect(checkRechargeAmount(text)).toEqual(expected);
  });

  // 12 would be accepted as the text "12"; as a number it never reaches the form and gets the same
  // toast as a badly typed amount.
  it('refuses a value that is not a text', () => {
    expect(checkRechargeAmount(12)).toEqual({ ok: false, toast: RechargeText.wrongForm });
  });
});

describe('the payment channels of an account reply', () => {
  // The flags come back exactly as received, so -1 and "-1" stay different in the expected values.
  // Only payType is derived: Alipay if offered, else WeChat if offered, else WeChat when Alipay is
  // -1 and Alipay otherwise. With "7" and -1 neither is offered and "7" does not mean off, hence
  // zfb. An Error carries no payment field and so falls to the default of both offered.
  it.each([
    ['no payment record: both offered, Alipay selected', {}, ['1', '1', 'zfb']],
    ['Alipay off: only WeChat, selected', { payment: { zfb: -1, wx: '1' } }, [-1, '1', 'wx']],
    ['Alipay off as text', { payment: { zfb: '-1', wx: '2' } }, ['-1', '2', 'wx']],
    ['WeChat off: only Alipay, selected', { payment: { zfb: '2', wx: -1 } }, ['2', -1, 'zfb']],
    ['both off: WeChat selected', { payment: { zfb: -1, wx: -1 } }, [-1, -1, 'wx']],
    ['an unknown Alipay flag: only WeChat shows, selected', { payment: { zfb: 0, wx: '1' } }, [0, '1', 'wx']],
    ['Alipay as the number 1: only WeChat shows, selected', { payment: { zfb: 1, wx: '3' } }, [1, '3', 'wx']],
    [
      'an unknown Alipay flag with WeChat off: no row, Alipay',
      { payment: { zfb: '7', wx: -1 } },
      ['7', -1, 'zfb'],
    ],
    ['an error value counts as no payment record', new Error('time-out'), ['1', '1', 'zfb']],
    ['no body at all', null, ['1', '1', 'zfb']],
  ])('%s', (_what, body, [zfb, wx, payType]) => {
    expect(channelSetup(body)).toEqual({ paymentzfb: zfb, paymentwx: wx, payType });
  });

  // Membership is tested on texts alone, so a backend that sent 1 instead of "1" would hide the
  // channel.
  it.each([
    ['"1"', '1', true],
    ['"3"', '3', true],
    ['the number 1: compared by text', 1, false],
    ['"4"', '4', false],
    ['-1', -1, false],
    ['missing', undefined, false],
  ])('flag %s offers the channel: %s', (_what, flag, offered) => {
    expect(isChannelOffered(flag)).toBe(offered);
  });
});

describe('what the recharge screen makes of replies, results and pushes', () => {
  // The order of the checks matters: an Error wins over code 149, and 149 wins over a true status.
  // Codes other than 149 are not looked at, so 10030 ends in none only because its status is
  // false.
  it.each([
    ['a transport failure', new Error('down'), 0, { toast: RechargeText.networkFailure }],
    ['a failure beats an error code', new Error('down'), 149, { toast: RechargeText.networkFailure }],
    ['code 149', { status: true }, 149, { toast: RechargeText.channelUnavailable }],
    ['an order', { status: true, merchantType: 1 }, 0, { pay: true }],
    ['a status of 1', { status: 1 }, 0, { pay: true }],
    ['a status of 0', { status: 0 }, 0, { none: true }],
    ['an empty status', { status: '' }, 0, { none: true }],
    ['no status', { ok: 1 }, 0, { none: true }],
    ['another error code', { status: false }, 10030, { none: true }],
  ])('%s', (_what, body, errCode, expected) => {
    expect(rechargeReplyOutcome(body, errCode)).toEqual(expected);
  });

  // The comparison is strict on the text "-2"; the number -2 stays silent, unlike the Alipay
  // status below, which is accepted in both types.
  it.each([
    ['"-2" is a cancel', { errCode: '-2' }, RechargeText.cancelled],
    ['"0" says nothing', { errCode: '0' }, undefined],
    ['the number -2: compared by text', { errCode: -2 }, undefined],
    ['"-1" says nothing', { errCode: '-1' }, undefined],
    ['no payload', undefined, undefined],
  ])('WeChat Pay result: %s', (_what, payload, expected) => {
    expect(weChatPayResultToast(payload)).toBe(expected);
  });

  it.each([
    ['6001', { resultStatus: 6001 }, RechargeText.cancelled],
    ['"6001"', { resultStatus: '6001' }, RechargeText.cancelled],
    ['"9000"', { resultStatus: '9000' }, undefined],
    ['no payload', null, undefined],
  ])('Alipay result %s', (_what, payload, expected) => {
    expect(aliPayResultToast(payload)).toBe(expected);
  });

  // Only the number 1 is a success; a push without a body is read as a failure instead of
  // throwing.
  it.each([
    ['1', { result: 1 }, true],
    ['0', { result: 0 }, false],
    ['2', { result: 2 }, false],
    ['no body', undefined, false],
  ])('a push with result %s succeeded: %s', (_what, push, expected) => {
    expect(rechargeSucceeded(push)).toBe(expected);
  });
});
