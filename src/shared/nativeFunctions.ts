// Global functions over the phone's native modules: payment, page statistics,
// the version name, the App Store and the MD5 digest.
import { dealPay, GetVersionName, md5, NativeModule, type PayOrder, TDStat } from '../framework';
import { platformOS } from '../platform/os';

export function payMethods(order: PayOrder, channel: string): void {
  dealPay(order, channel);
}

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
