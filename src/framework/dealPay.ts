// Starts the payment module of the phone that matches an accepted order. The
// outcome comes back later as a native event, the money as a backend push.
import type { NativeModulesRecord } from '../platform/native';
import { NativeModules } from '../platform/native';
import { platformOS } from '../platform/os';
import type { PlatformOS } from '../platform/types';

/** The body of an accepted payment reply. */
export interface PayOrder {
  status?: unknown;
  /** 1 WeChat Pay or Alipay (by channel), 2 BeiPay, 3 WFT. */
  merchantType?: unknown;
  /** The provider's parameters, as the backend made them. */
  result?: any;
  /** The pay type handed to WFT. */
  payType?: unknown;
}

/** "wx" (WeChat Pay) or "zfb" (Alipay). */
export type PayChannel = string;

type PayModules = Pick<
  NativeModulesRecord,
  'WXAndroid' | 'AlipayUtil' | 'BeiPayUtil' | 'WFTPay' | 'NativeModule'
>;

const ignore = () => {};

/** The WeChat app-pay request, members in the order the WeChat module reads them. */
export function weChatPayRequest(result: any): string {
  return JSON.stringify({
    appId: result?.appid,
    packageValue: 'Sign=WXPay',
    extData: 'app data',
    partnerId: result?.partnerid,
    nonceStr: result?.noncestr,
    prepayId: result?.prepayid,
    timeStamp: result?.timestamp,
    sign: result?.sign,
  });
}

export function createDealPay(
  modules: PayModules,
  os: () => PlatformOS = platformOS,
): (order: PayOrder | null | undefined, channel: PayChannel) => void {
  return (order, channel) => {
    if (!order) return;
    const { merchantType, result, payType } = order;
    if (os() === 'ios') {
      const ios = modules.NativeModule;
      if (merchantType === 1 && channel === 'wx') ios.WXPay(result);
      else if (merchantType === 1 && channel === 'zfb') ios.AliPay(result);
      else if (merchantType === 2) ios.BeiPay(result);
      else if (merchantType === 3) ios.fuPayWithToken(result?.token_id, payType);
      return;
    }
    if (merchantType === 1 && channel === 'wx') modules.WXAndroid.wxPay(weChatPayRequest(result), ignore);
    else if (merchantType === 1) modules.AlipayUtil.doPayAction(result, ignore);
    else if (merchantType === 2)
      modules.BeiPayUtil.doPayAction(result?.token_id, result?.appId, result?.type, ignore);
    else if (merchantType === 3) modules.WFTPay.doPayAction(result?.token_id, payType);
  };
}

export const dealPay = createDealPay(NativeModules);
