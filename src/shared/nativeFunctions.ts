// Global functions over the phone's native modules: payment, page statistics,
// the version name, the App Store and the MD5 digest.
import { GetVersionName, md5, NativeModule, type PayOrder, TDStat } from '../framework';
import { platformOS } from '../platform/os';

type DealPay = (order: PayOrder, channel: string) => void;

/** Only a screen fetched later pays, so the dispatch to the phone's payment modules comes with the first payment. */
const loadDealPay = (): Promise<DealPay> => import('../framework/dealPay').then((module) => module.dealPay);

export function createPayMethods(load: () => Promise<DealPay> = loadDealPay): DealPay {
  let dispatch: Promise<DealPay> | undefined;
  return (order, channel) => {
    dispatch ??= load().catch((error: unknown) => {
      // The next payment fetches again.
      dispatch = undefined;
      throw error;
    });
    dispatch.then(
      (dealPay) => dealPay(order, channel),
      // No payment app opens; the screen's own wait for the verdict ends and shows what the backend has.
      (error: unknown) => console.error('payment: its code could not be loaded; not started', error),
    );
  };
}

export const payMethods = createPayMethods();

export function gotoAppStore(appId: unknown): void {
  NativeModule.GotoAppStore(appId);
}

/** Event labels of an analytics service the app no longer reports to: dropped. */
export function TalkingData(_label?: unknown): void {}

export function TalkingPageStart(page: string): void {
  if (platformOS() === 'android') TDStat.statPageStart(page);
}

export function TalkingPageEnd(page: string): void {
  if (platformOS() === 'android') TDStat.statPageEnd(page);
}

/** Calls back with the phone's version name; its text before the first "_" is the channel. */
export function channelForAndroid(callback: (versionName: string) => void): void {
  GetVersionName.getVersionName(callback);
}

export function hex_md5(text: string): string {
  return md5(text);
}
