/*
 * Runs createDealPay against fake native modules and compares the full list of calls that each
 * order causes. Every case builds its own recorder, hands it to createDealPay with a function that
 * answers the platform, pays once, and reads the recorded calls. The sample orders are shared
 * constants, so the Android and iOS rows show how the same provider data is unpacked on one
 * platform and passed whole on the other. Nothing native runs, and the callbacks are recorded but
 * not called.
 */
import { describe, expect, it } from 'vitest';
import type { NativeModulesRecord } from '../platform/native';
import type { PlatformOS } from '../platform/types';
import { createDealPay, type PayOrder } from './dealPay';

/** Modules that record every call as [module.method, ...arguments]; callbacks become "cb". */
function recordingModules() {
  const calls: unknown[][] = [];
  // Both proxies answer any property name, so a call to an unexpected module or method ends up in
  // the list and fails the comparison instead of throwing here.
  const modules = new Proxy(
    {},
    {
      get: (_t, module: string) =>
        new Proxy(
          {},
          {
            get:
              (_m, method: string) =>
              (...args: unknown[]) => {
                // The callback dealPay passes is a private function of its module that the test
                // cannot import, so a marker stands in for it and still proves its position among
                // the arguments.
                calls.push([`${module}.${method}`, ...args.map((a) => (typeof a === 'function' ? 'cb' : a))]);
              },
          },
        ),
    },
  ) as NativeModulesRecord;
  return { modules, calls };
}

const wxResult = {
  sign: 'SIGN',
  timestamp: '1700000000',
  prepayid: 'wx_prepay_1',
  noncestr: 'nonce',
  partnerid: '1900000001',
  appid: 'wxapp',
};
const alipayText = 'out_trade_no="pay_1"&total_fee="12.50"&sign="x"';
const beiResult = { token_id: 'bei_tok', appId: 'bei_app', type: '7' };
/**
 * The two pay types differ on purpose: 'pay.weixin.app' on the order must reach WFT, while 'inner'
 * inside the result must not.
 */
const wftOrder: PayOrder = {
  status: true,
  merchantType: 3,
  result: { token_id: 'wft_tok', payType: 'inner' },
  payType: 'pay.weixin.app',
};

/**
 * Compared as text, not as a parsed object, because JSON.stringify writes members in insertion
 * order and the order is part of what is checked.
 */
const wxRequestText =
  '{"appId":"wxapp","packageValue":"Sign=WXPay","extData":"app data","partnerId":"1900000001",' +
  '"nonceStr":"nonce","prepayId":"wx_prepay_1","timeStamp":"1700000000","sign":"SIGN"}';

describe('dealPay', () => {
  // Each row gives title, platform, order, channel and expected calls. Merchant types are matched
  // with ===, so the text '1' starts nothing. The channel 'card' separates the platforms: Android
  // sends every type 1 order that is not 'wx' to Alipay, while iOS insists on 'zfb'.
  it.each<[string, PlatformOS, PayOrder | undefined, string, unknown[][]]>([
    [
      'android, 1 with wx: the WeChat pay request in its key order',
      'android',
      { merchantType: 1, result: wxResult },
      'wx',
      [['WXAndroid.wxPay', wxRequestText, 'cb']],
    ],
    [
      'android, 1 with zfb: Alipay with the result unchanged',
      'android',
      { merchantType: 1, result: alipayText },
      'zfb',
      [['AlipayUtil.doPayAction', alipayText, 'cb']],
    ],
    [
      'android, 1 with another channel: Alipay as well',
      'android',
      { merchantType: 1, result: alipayText },
      'card',
      [['AlipayUtil.doPayAction', alipayText, 'cb']],
    ],
    [
      'android, 2: BeiPay with token, app id and type',
      'android',
      { merchantType: 2, result: beiResult },
      'wx',
      [['BeiPayUtil.doPayAction', 'bei_tok', 'bei_app', '7', 'cb']],
    ],
    [
      "android, 3: WFT with the order's own pay type",
      'android',
      wftOrder,
      'zfb',
      [['WFTPay.doPayAction', 'wft_tok', 'pay.weixin.app']],
    ],
    ['android, 4: nothing', 'android', { merchantType: 4, result: wxResult }, 'wx', []],
    ['android, no merchant type: nothing', 'android', { status: true, result: wxResult }, 'wx', []],
    ['android, merchant type as text: nothing', 'android', { merchantType: '1', result: wxResult }, 'wx', []],
    ['android, no order: nothing', 'android', undefined, 'wx', []],
    [
      'ios, 1 with wx: WXPay with the result',
      'ios',
      { merchantType: 1, result: wxResult },
      'wx',
      [['NativeModule.WXPay', wxResult]],
    ],
    [
      'ios, 1 with zfb: AliPay with the result',
      'ios',
      { merchantType: 1, result: alipayText },
      'zfb',
      [['NativeModule.AliPay', alipayText]],
    ],
    ['ios, 1 with another channel: nothing', 'ios', { merchantType: 1, result: alipayText }, 'card', []],
    [
      'ios, 2: BeiPay with the result',
      'ios',
      { merchantType: 2, result: beiResult },
      'zfb',
      [['NativeModule.BeiPay', beiResult]],
    ],
    [
      "ios, 3: fuPayWithToken with the token and the order's pay type",
      'ios',
      wftOrder,
      'wx',
      [['NativeModule.fuPayWithToken', 'wft_tok', 'pay.weixin.app']],
    ],
    ['ios, 4: nothing', 'ios', { merchantType: 4, result: wxResult }, 'wx', []],
    ['ios, no merchant type: nothing', 'ios', { result: wxResult }, 'zfb', []],
  ])('%s', (_what, os, order, channel, expected) => {
    const { modules, calls } = recordingModules();
    createDealPay(modules, () => os)(order, channel);
    // The whole list is compared, so an extra call fails as well, and an empty list means no
    // module was touched.
    expect(calls).toEqual(expected);
  });

  it('an Android WeChat order without parameters still starts WeChat, which then refuses it', () => {
    const { modules, calls } = recordingModules();
    createDealPay(modules, () => 'android')({ merchantType: 1 }, 'wx');
    // With no result each looked-up member is undefined, and JSON.stringify drops such members,
    // leaving just the two constant ones.
    expect(calls).toEqual([['WXAndroid.wxPay', '{"packageValue":"Sign=WXPay","extData":"app data"}', 'cb']]);
  });
});
