// The phone's native modules as the framework passes them on, each Android
// module under one name, and the channel of the phone's events.

import type { NativeEventSource } from '../platform/native';
import { NativeModules, nativeEvents } from '../platform/native';

export type {
  IOSNativeModule,
  NativeCallback,
  NativeEventSource,
  NativeModulesRecord,
  NativeSubscription,
} from '../platform/native';

export const AlipayUtil = NativeModules.AlipayUtil;
export const BeiPayUtil = NativeModules.BeiPayUtil;
export const WFTPayUtil = NativeModules.WFTPay;
export const DevicesInfo = NativeModules.DevicesInfo;
export const DownloadUtil = NativeModules.Download;
export const GetVersionName = NativeModules.GetVersionName;
export const Push = NativeModules.Push;
export const Remind = NativeModules.Remind;
export const RemindSwitch = NativeModules.RemindSwitch;
export const StatImpl = NativeModules.StatImpl;
export const TDStat = NativeModules.TDStat;
/** WeChat on Android: pay, log-in and share. */
export const WXAndroid = NativeModules.WXAndroid;
/** The one iOS module. */
export const NativeModule = NativeModules.NativeModule;

/**
 * Subscribes to the phone's events: Android's device events and the iOS
 * module's emitter alike. `addListener` answers a subscription to `remove`.
 */
export const NativeEvents: NativeEventSource = nativeEvents;
