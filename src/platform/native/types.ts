// Contracts of the phone's native modules and events as the app calls them.
// A phone build hands in the real modules; the browser build the stand-ins.

/** A native callback; the app ignores what most of them are called with. */
export type NativeCallback = (...results: any[]) => void;

export interface DevicesInfoModule {
  /** Calls back with the JSON text {mac, imei, android_id, install_time}. */
  getDeviceInfos(callback: (json: string) => void): void;
}

export interface GetVersionNameModule {
  /** Calls back with the version name; its text before the first "_" is the channel. */
  getVersionName(callback: (versionName: string) => void): void;
}

export interface DownloadModule {
  downloadAPK(baseUrl: string, path: string, fileName: string, callback?: NativeCallback): void;
}

export interface PushModule {
  bindUser(phone: string, callback?: NativeCallback): void;
  unBindUser(phone: string, callback?: NativeCallback): void;
}

export interface RemindModule {
  /** Takes the JSON text of a reminder record ({id, status, ..., notify}). */
  addRemind(json: string, callback?: NativeCallback): void;
  cancelRemind(json: string, callback?: NativeCallback): void;
}

export interface RemindSwitchModule {
  getSwitchStatus(callback: (on: boolean) => void): void;
  saveSwitchStatus(on: boolean): void;
}

export interface TDStatModule {
  statPageStart(page: string): void;
  statPageEnd(page: string): void;
}

/** Present on the phone; the app calls none of its operations. */
export type StatImplModule = Record<string, never>;

export interface AlipayModule {
  /** Takes the provider's order text unchanged. */
  doPayAction(orderInfo: unknown, callback?: NativeCallback): void;
}

export interface BeiPayModule {
  doPayAction(tokenId: unknown, appId: unknown, type: unknown, callback?: NativeCallback): void;
}

export interface WFTPayModule {
  doPayAction(tokenId: unknown, payType: unknown): void;
}

export interface WXAndroidModule {
  /** Takes the JSON text of the WeChat pay request. */
  wxPay(json: string, callback?: NativeCallback): void;
  wxLogin(callback?: NativeCallback): void;
  wxShare(scene: unknown, title: unknown, text: unknown, url: unknown, callback?: NativeCallback): void;
}

/** The one iOS module that offers everything. */
export interface IOSNativeModule {
  GetIdfaString(): Promise<string>;
  getAppInstallTime(): Promise<string>;
  GotoAppStore(appId: unknown): void;
  baiduStatistics(a: unknown, b: unknown): void;
  WXPay(result: unknown): void;
  AliPay(result: unknown): void;
  BeiPay(result: unknown): void;
  fuPayWithToken(tokenId: unknown, payType: unknown): void;
  xiaoMi(phone: string): void;
  xiaoMiUnset(phone: string): void;
  isWXAppInstalled(): Promise<boolean>;
  WXLogin(title: string): void;
  WXShare(title: unknown, text: unknown, url: unknown, scene: unknown): void;
  /** Schedules one local notification; rejects with a text the app shows. */
  addOrCancelLocalNotificationWithLot(
    key: string,
    seconds: number,
    text: string,
    notice: string,
    minutes: number,
  ): Promise<unknown>;
  CancelNotify(key: string): void;
  IsenabledRemoteNotification(): Promise<boolean>;
  GotoSySSetting(what: string): void;
}

/** The modules by the names the phone registers them under. */
export interface NativeModulesRecord {
  DevicesInfo: DevicesInfoModule;
  GetVersionName: GetVersionNameModule;
  Download: DownloadModule;
  Push: PushModule;
  Remind: RemindModule;
  RemindSwitch: RemindSwitchModule;
  TDStat: TDStatModule;
  StatImpl: StatImplModule;
  AlipayUtil: AlipayModule;
  BeiPayUtil: BeiPayModule;
  WFTPay: WFTPayModule;
  WXAndroid: WXAndroidModule;
  NativeModule: IOSNativeModule;
}

export interface NativeSubscription {
  remove(): void;
}

/**
 * The phone's events: Android device events ("OnPushEvent", "RemindCallback",
 * "onNativeInvokeJs", "WxAndroidLogin") and the iOS module's emitter
 * ("sendPushNotifMessageToJS", "WXPay", "AliPay", "WXLogin") share one channel.
 */
export interface NativeEventSource {
  addListener(name: string, handler: (payload: any) => void): NativeSubscription;
}

export type NativeJournalEntry =
  | { kind: 'call'; seq: number; time: number; module: string; method: string; args: unknown[] }
  | { kind: 'event'; seq: number; time: number; name: string; payload: unknown }
  | {
      kind: 'sheet';
      seq: number;
      time: number;
      sheet: 'pay' | 'login' | 'share';
      provider: string;
      outcome: 'confirmed' | 'cancelled' | 'failed';
      reason?: string;
    };

export type NativeJournalKind = NativeJournalEntry['kind'];
