import { describe, expect, it } from 'vitest';
import type { UserInfo } from '../../../shared/types';
import {
  type AccountWay,
  accountChannels,
  accountStep,
  BIND_PHONE_GATE,
  balanceBidRequest,
  bidAmountFen,
  bidRefusal,
  channelBidRequest,
  isChannelOffered,
  PAY_PASSWORD_GATE,
  startsWithWeChat,
  typedDigits,
} from './bidFlowRules';

describe('the bid amount', () => {
  it.each<[string, number, number]>([
    ['a price whose fen do not survive floating point', 0.29, 29],
    ['another such price', 1.15, 115],
    ['a whole price', 12, 1200],
    ['a large price', 123456.78, 12345678],
    ['nothing shown yet', 0, 0],
  ])('%s: %s yuan is %s fen, a whole number', (_what, yuan, fen) => {
    expect(bidAmountFen(yuan)).toBe(fen);
    expect(Number.isInteger(bidAmountFen(yuan))).toBe(true);
  });
});

describe('payment channels', () => {
  it.each<[string, unknown, { zfb: boolean; wx: boolean }, boolean]>([
    ['no payment record', {}, { zfb: true, wx: true }, false],
    ['a null payment record', { payment: null }, { zfb: true, wx: true }, false],
    [
      'WeChat only, Alipay off as a number',
      { payment: { wx: '1', zfb: -1 } },
      { zfb: false, wx: true },
      true,
    ],
    ['Alipay off as text', { payment: { wx: '3', zfb: '-1' } }, { zfb: false, wx: true }, true],
    ['both offered by other texts', { payment: { wx: '2', zfb: '3' } }, { zfb: true, wx: true }, false],
    ['the number 1 offers nothing', { payment: { wx: 1, zfb: 1 } }, { zfb: false, wx: false }, false],
    ['both off', { payment: { wx: -1, zfb: -1 } }, { zfb: false, wx: false }, false],
    [
      'Alipay neither off nor offered: WeChat',
      { payment: { wx: '1', zfb: '0' } },
      { zfb: false, wx: true },
      true,
    ],
    ['Alipay as the number 1: WeChat', { payment: { wx: '2', zfb: 1 } }, { zfb: false, wx: true }, true],
    ['Alipay flag missing: WeChat', { payment: { wx: '1' } }, { zfb: false, wx: true }, true],
    [
      'WeChat off, Alipay unknown: no row',
      { payment: { wx: -1, zfb: '9' } },
      { zfb: false, wx: false },
      false,
    ],
  ])('%s', (_what, body, shown, weChat) => {
    const channels = accountChannels(body);
    expect({ zfb: isChannelOffered(channels.zfb), wx: isChannelOffered(channels.wx) }).toEqual(shown);
    expect(startsWithWeChat(channels)).toBe(weChat);
  });
});

describe('the way on after the account check', () => {
  const READY = { id: 1, bindcellphone: 1, paycode: 1 };
  const BOTH = { payment: { wx: '1', zfb: '1' } };
  const NONE = { payment: { wx: -1, zfb: -1 } };

  it.each<[string, object, UserInfo | null, number, AccountWay]>([
    ['a balance above the bid', { ...BOTH, availablebalance: 5000 }, READY, 1000, { kind: 'balance' }],
    ['a balance equal to the bid', { ...BOTH, availablebalance: 1000 }, READY, 1000, { kind: 'balance' }],
    [
      'enough balance without a bound phone',
      { availablebalance: 5000 },
      { ...READY, bindcellphone: 0 },
      1000,
      { kind: 'gate', gate: BIND_PHONE_GATE },
    ],
    [
      'enough balance, neither a bound phone nor a pay password: the phone first',
      { availablebalance: 5000 },
      { id: 1 },
      1000,
      { kind: 'gate', gate: BIND_PHONE_GATE },
    ],
    [
      'enough balance without a pay password',
      { availablebalance: 5000 },
      { ...READY, paycode: 0 },
      1000,
      { kind: 'gate', gate: PAY_PASSWORD_GATE },
    ],
    ['a short balance', { ...BOTH, availablebalance: 999 }, READY, 1000, { kind: 'channels' }],
    [
      'a short balance asks for neither phone nor password',
      { availablebalance: 0 },
      { id: 1 },
      1000,
      { kind: 'channels' },
    ],
    [
      'a short balance and both channels off',
      { ...NONE, availablebalance: 0 },
      READY,
      1000,
      { kind: 'none' },
    ],
    ['a reply without a balance', { ...BOTH }, READY, 0, { kind: 'failed' }],
    ['a reply whose balance is null', { ...BOTH, availablebalance: null }, READY, 1000, { kind: 'failed' }],
    [
      'a reply whose balance is a text',
      { ...BOTH, availablebalance: '5000' },
      READY,
      1000,
      { kind: 'failed' },
    ],
  ])('%s', (_what, body, me, bidFen, way) => {
    expect(accountStep(body, me, bidFen).way).toEqual(way);
  });

  it('carries the balance and the channels it read', () => {
    expect(accountStep({ availablebalance: 300, payment: { zfb: -1, wx: '2' } }, READY, 1000)).toEqual({
      way: { kind: 'channels' },
      channels: { zfb: -1, wx: '2' },
      weChat: true,
      availablebalance: 300,
    });
  });
});

describe('the AUCTION request', () => {
  it('has its two forms with the fields in order', () => {
    expect(JSON.stringify(balanceBidRequest(512, 29, '123456'))).toBe(
      '{"aid":512,"money":29,"info":"123456","type":"yue"}',
    );
    expect(JSON.stringify(channelBidRequest(512, 29, 'wx'))).toBe(
      '{"aid":512,"fee":29,"type":"wx","platform":"app","btype":"qp","money":29}',
    );
  });

  it.each<[string, unknown, string]>([
    ['digits', '1234', '1234'],
    ['letters and signs dropped', '1a2-3 ', '123'],
    ['more than six cut', '12345678', '123456'],
    ['nothing', undefined, ''],
  ])('the pay password field keeps %s', (_what, typed, kept) => {
    expect(typedDigits(typed)).toBe(kept);
  });
});

describe('a refused rush-buy', () => {
  it.each<[unknown, ReturnType<typeof bidRefusal>]>([
    [10007, { kind: 'wrongPassword' }],
    [10001, { kind: 'toast', text: '出价失败' }],
    [10005, { kind: 'toast', text: '余额不足' }],
    [10006, { kind: 'toast', text: '密码不允许为空' }],
    [10009, { kind: 'toast', text: '当前领先' }],
    [10011, { kind: 'toast', text: '用户冻结\n禁止拍卖' }],
    [149, { kind: 'toast', text: '支付方式暂不可用' }],
    ['10005', { kind: 'toast', text: '余额不足' }],
    [12002, { kind: 'silent' }],
    [10002, { kind: 'silent' }],
  ])('error code %s', (errCode, expected) => {
    expect(bidRefusal(errCode)).toEqual(expected);
  });
});
