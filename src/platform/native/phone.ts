// The phone's native modules as a browser plays them: every call goes into
// the journal, and each module answers as the phone would. Device facts,
// reminders, the reminder switch and the push binding live in the browser's
// storage so that they survive a reload, as they survive a restart on a phone.
import type { OutsideServices, PhoneSheet } from '../paySheet/types';
import type { AppStateStatus } from '../types';
import { NativeEvents } from './events';
import { NativeJournal } from './journal';
import type { PayOutcomeCode, SheetFlows } from './phoneSheets';
import type { NativeCallback, NativeModulesRecord } from './types';

/** The synchronous part of the browser's storage that the phone keeps its facts in. */
export type PhoneStorage = Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface NativePhoneDeps {
  storage: PhoneStorage;
  sheet: PhoneSheet;
  /**
   * The app's foreground state, as the phone reports it: a payment app or
   * WeChat takes the screen while its sheet is up, so the app is in the
   * background until the sheet closes.
   */
  appState?: { set(state: AppStateStatus): void };
  services: OutsideServices;
  /** The version name the app was built with, e.g. "official_3.00.14". */
  versionName: () => string;
  journal?: NativeJournal;
  events?: NativeEvents;
  /** How native answers reach the app: later, never inside the call. */
  defer?: (run: () => void) => void;
  random?: () => number;
  now?: () => number;
  /** Where the sheets' flows come from; fetched with the first sheet by default. */
  loadSheetFlows?: () => Promise<typeof import('./phoneSheets')>;
}

export interface DeviceRecord {
  mac: string;
  imei: string;
  android_id: string;
  install_time: number;
  idfa: string;
}

export interface KeptReminder {
  platform: 'android' | 'ios';
  /** The auction id (Android) or the notification key (iOS). */
  key: string;
  /** The JSON text of the push message the reminder raises. */
  notify: string;
  /** What the app handed over: the parsed reminder record, or the iOS arguments. */
  detail: unknown;
}

export interface PhoneSettings {
  versionName?: string;
  wxAppInstalled?: boolean;
  remoteNotifications?: boolean;
}

export interface NativePhone {
  modules: NativeModulesRecord;
  events: NativeEvents;
  journal: NativeJournal;
  reminders(): KeptReminder[];
  /** Raises a kept reminder as the phone's alarm would: "RemindCallback" (Android) or the iOS push event. */
  fireRemind(key: string | number): void;
  /** The phone number bound to the push service, or null. */
  pushBinding(): string | null;
  setSettings(settings: PhoneSettings): void;
}

const KEYS = {
  device: 'quorin.phone.device',
  versionName: 'quorin.phone.versionName',
  remindSwitch: 'quorin.phone.remindSwitch',
  reminders: 'quorin.phone.reminders',
  pushBinding: 'quorin.phone.pushBinding',
  wxAppInstalled: 'quorin.phone.wxAppInstalled',
  remoteNotifications: 'quorin.phone.remoteNotifications',
} as const;

/** The provider names the sheet shows. */
export const PROVIDERS = {
  alipay: '支付宝',
  wechat: '微信支付',
  beipay: '贝付',
  wft: '威富通',
  wechatLogin: '微信',
  wechatShare: '微信',
} as const;

/** WeChat's answer codes for a share: sent, cancelled, failed. */
const SHARE_CODES = { confirmed: 0, cancelled: -2, failed: -1 } as const;

/** The message of an iOS reminder's rejection while the phone forbids notifications. */
export const NOTIFICATIONS_OFF_TEXT = '通知权限未开启,请在设置中打开';

/** Amount text in yuan ("12.50") to fen, exactly; anything else is unknown. */
export function yuanTextToFen(text: unknown): number | undefined {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(String(text ?? '').trim());
  if (!match) return undefined;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** One field of an Alipay order text: key="value" pairs joined by "&". */
export function alipayField(orderInfo: unknown, name: string): string | undefined {
  if (typeof orderInfo !== 'string') return undefined;
  for (const pair of orderInfo.split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0 || pair.slice(0, eq) !== name) continue;
    let value = pair.slice(eq + 1);
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return undefined;
}

/** A value as an order reference; none when missing or empty. */
function text(value: unknown): string | undefined {
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

function field(record: unknown, name: string): string | undefined {
  if (record === null || typeof record !== 'object') return undefined;
  return text((record as Record<string, unknown>)[name]);
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isDevice(value: any): value is DeviceRecord {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof value.mac === 'string' &&
    typeof value.imei === 'string' &&
    typeof value.android_id === 'string' &&
    typeof value.install_time === 'number' &&
    typeof value.idfa === 'string'
  );
}

export function createNativePhone(deps: NativePhoneDeps): NativePhone {
  const { storage, services } = deps;
  const journal = deps.journal ?? new NativeJournal(deps.now);
  const events = deps.events ?? new NativeEvents(journal);
  const defer = deps.defer ?? ((run) => setTimeout(run, 0));
  const random = deps.random ?? Math.random;
  const now = deps.now ?? Date.now;

  const answer = (callback: NativeCallback | undefined, ...results: unknown[]) => {
    if (typeof callback === 'function') defer(() => callback(...results));
  };

  const readJson = <T>(key: string): T | undefined => parseJson(storage.getItem(key)) as T | undefined;
  const readFlag = (key: string, fallback: boolean): boolean => {
    const stored = storage.getItem(key);
    return stored === null ? fallback : stored === 'true';
  };

  const hex = (length: number) =>
    Array.from({ length }, () => Math.floor(random() * 16).toString(16)).join('');
  const digits = (length: number) => Array.from({ length }, () => Math.floor(random() * 10)).join('');

  const device = (): DeviceRecord => {
    const stored = readJson<unknown>(KEYS.device);
    if (isDevice(stored)) return stored;
    const created: DeviceRecord = {
      // A locally administered address, as phones report when they hide the real one.
      mac: ['02', ...Array.from({ length: 5 }, () => hex(2))].join(':'),
      imei: `86${digits(13)}`,
      android_id: hex(16),
      install_time: now(),
      idfa: [hex(8), hex(4), hex(4), hex(4), hex(12)].join('-').toUpperCase(),
    };
    storage.setItem(KEYS.device, JSON.stringify(created));
    return created;
  };

  const reminders = (): KeptReminder[] => {
    const stored = readJson<unknown>(KEYS.reminders);
    return Array.isArray(stored) ? (stored as KeptReminder[]) : [];
  };
  const saveReminders = (list: KeptReminder[]) => storage.setItem(KEYS.reminders, JSON.stringify(list));
  const keepReminder = (reminder: KeptReminder) => {
    const rest = reminders().filter((r) => !(r.platform === reminder.platform && r.key === reminder.key));
    saveReminders([...rest, reminder]);
  };
  const dropReminder = (platform: KeptReminder['platform'], key: string) =>
    saveReminders(reminders().filter((r) => !(r.platform === platform && r.key === key)));

  const bindPush = (phone: unknown) => storage.setItem(KEYS.pushBinding, String(phone));
  const unbindPush = (phone: unknown) => {
    if (storage.getItem(KEYS.pushBinding) === String(phone)) storage.removeItem(KEYS.pushBinding);
  };

  // The sheets' flows arrive with the first sheet asked for: a start shows none.
  let sheetFlows: Promise<SheetFlows> | undefined;
  const flows = () =>
    (sheetFlows ??= (deps.loadSheetFlows ?? loadSheetFlows)()
      .then((module) =>
        module.createSheetFlows({
          sheet: deps.appState ? module.awayWhileOpen(deps.sheet, deps.appState) : deps.sheet,
          services,
          journal,
          defer,
        }),
      )
      .catch((error: unknown) => {
        sheetFlows = undefined;
        throw error;
      }));
  /** The sheet could not be shown: its caller hears a failed sheet, as from any other cause. */
  const failed = (kind: 'pay' | 'login' | 'share', provider: string, error: unknown) =>
    journal.add({ kind: 'sheet', sheet: kind, provider, outcome: 'failed', reason: String(error) });
  const pay: SheetFlows['pay'] = (provider, ref, knownFen, report) =>
    void flows().then(
      (ready) => ready.pay(provider, ref, knownFen, report),
      (error: unknown) => {
        failed('pay', provider, error);
        report('failed');
      },
    );
  const share: SheetFlows['share'] = (scene, link, report) =>
    void flows().then(
      (ready) => ready.share(scene, link, report),
      (error: unknown) => {
        failed('share', PROVIDERS.wechatShare, error);
        report('failed');
      },
    );
  const authorise: SheetFlows['authorise'] = (report) =>
    void flows().then(
      (ready) => ready.authorise(report),
      (error: unknown) => {
        failed('login', PROVIDERS.wechatLogin, error);
        report(undefined, 'failed');
      },
    );

  const ANDROID_PAY_CODE: Record<PayOutcomeCode, string> = { paid: '0', cancelled: '-2', failed: '-1' };
  const androidPayResult = (callback?: NativeCallback) => (outcome: PayOutcomeCode) => {
    const payload = { errCode: ANDROID_PAY_CODE[outcome] };
    events.emit('onNativeInvokeJs', payload);
    answer(callback, payload);
  };

  const raw: NativeModulesRecord = {
    DevicesInfo: {
      getDeviceInfos(callback) {
        const { mac, imei, android_id, install_time } = device();
        answer(callback, JSON.stringify({ mac, imei, android_id, install_time }));
      },
    },
    GetVersionName: {
      getVersionName(callback) {
        answer(callback, storage.getItem(KEYS.versionName) ?? deps.versionName());
      },
    },
    Download: {
      downloadAPK() {
        // The journal holds the request; a browser installs nothing.
      },
    },
    Push: {
      bindUser(phone, callback) {
        bindPush(phone);
        answer(callback, 'success');
      },
      unBindUser(phone, callback) {
        unbindPush(phone);
        answer(callback, 'success');
      },
    },
    Remind: {
      addRemind(json, callback) {
        const reminder = parseJson(json);
        const id = field(reminder, 'id');
        if (id === undefined) {
          answer(callback, 'fail');
          return;
        }
        keepReminder({
          platform: 'android',
          key: id,
          notify: field(reminder, 'notify') ?? '',
          detail: reminder,
        });
        answer(callback, 'success');
      },
      cancelRemind(json, callback) {
        const id = field(parseJson(json), 'id');
        if (id !== undefined) dropReminder('android', id);
        answer(callback, id === undefined ? 'fail' : 'success');
      },
    },
    RemindSwitch: {
      getSwitchStatus(callback) {
        answer(callback, readFlag(KEYS.remindSwitch, true));
      },
      saveSwitchStatus(on) {
        storage.setItem(KEYS.remindSwitch, String(Boolean(on)));
      },
    },
    TDStat: {
      statPageStart() {
        // Page statistics are the journal's entries.
      },
      statPageEnd() {},
    },
    StatImpl: {},
    AlipayUtil: {
      doPayAction(orderInfo, callback) {
        pay(
          PROVIDERS.alipay,
          alipayField(orderInfo, 'out_trade_no'),
          yuanTextToFen(alipayField(orderInfo, 'total_fee')),
          androidPayResult(callback),
        );
      },
    },
    BeiPayUtil: {
      doPayAction(tokenId, _appId, _type, callback) {
        pay(PROVIDERS.beipay, text(tokenId), undefined, androidPayResult(callback));
      },
    },
    WFTPay: {
      doPayAction(tokenId) {
        pay(PROVIDERS.wft, text(tokenId), undefined, androidPayResult());
      },
    },
    WXAndroid: {
      wxPay(json, callback) {
        pay(PROVIDERS.wechat, field(parseJson(json), 'prepayId'), undefined, androidPayResult(callback));
      },
      wxLogin(callback) {
        authorise((code, outcome) => {
          const payload =
            outcome === 'confirmed'
              ? { errCode: '0', code }
              : { errCode: outcome === 'cancelled' ? '-2' : '-1' };
          events.emit('WxAndroidLogin', payload);
          answer(callback, payload);
        });
      },
      wxShare(scene, title, shareText, url, callback) {
        share(scene, { title, text: shareText, url }, (outcome) => {
          const payload = { errCode: String(SHARE_CODES[outcome]) };
          events.emit('WxAndroidShare', payload);
          answer(callback, payload);
        });
      },
    },
    NativeModule: {
      async GetIdfaString() {
        return device().idfa;
      },
      async getAppInstallTime() {
        return String(device().install_time);
      },
      GotoAppStore() {},
      baiduStatistics() {},
      WXPay(result) {
        pay(PROVIDERS.wechat, field(result, 'prepayid'), undefined, (outcome) =>
          events.emit('WXPay', { errCode: ANDROID_PAY_CODE[outcome] }),
        );
      },
      AliPay(result) {
        const status = { paid: '9000', cancelled: '6001', failed: '4000' } as const;
        pay(
          PROVIDERS.alipay,
          alipayField(result, 'out_trade_no'),
          yuanTextToFen(alipayField(result, 'total_fee')),
          (outcome) => events.emit('AliPay', { resultStatus: status[outcome] }),
        );
      },
      BeiPay(result) {
        // The iOS BeiPay and WFT modules raise no result event the app listens to.
        pay(PROVIDERS.beipay, field(result, 'token_id'), undefined, () => {});
      },
      fuPayWithToken(tokenId) {
        pay(PROVIDERS.wft, text(tokenId), undefined, () => {});
      },
      xiaoMi(phone) {
        bindPush(phone);
      },
      xiaoMiUnset(phone) {
        unbindPush(phone);
      },
      async isWXAppInstalled() {
        return readFlag(KEYS.wxAppInstalled, true);
      },
      WXLogin() {
        authorise((code, outcome) => {
          events.emit(
            'WXLogin',
            outcome === 'confirmed' ? { errCode: 0, code } : { errCode: outcome === 'cancelled' ? 2 : -1 },
          );
        });
      },
      WXShare(title, shareText, url, scene) {
        share(scene, { title, text: shareText, url }, (outcome) =>
          events.emit('WXShare', { errCode: SHARE_CODES[outcome] }),
        );
      },
      async addOrCancelLocalNotificationWithLot(key, seconds, text, notice, minutes) {
        if (!readFlag(KEYS.remoteNotifications, true)) throw new Error(NOTIFICATIONS_OFF_TEXT);
        keepReminder({
          platform: 'ios',
          key: String(key),
          notify: String(notice ?? ''),
          detail: { key, seconds, text, notice, minutes },
        });
        return 'success';
      },
      CancelNotify(key) {
        dropReminder('ios', String(key));
      },
      async IsenabledRemoteNotification() {
        return readFlag(KEYS.remoteNotifications, true);
      },
      GotoSySSetting() {},
    },
  };

  return {
    modules: journaled(raw, journal),
    events,
    journal,
    reminders,
    fireRemind(key) {
      const reminder = reminders().find((r) => r.key === String(key));
      if (!reminder) throw new Error(`no reminder is kept under ${key}`);
      const name = reminder.platform === 'android' ? 'RemindCallback' : 'sendPushNotifMessageToJS';
      events.emit(name, { localMessage: reminder.notify });
    },
    pushBinding: () => storage.getItem(KEYS.pushBinding),
    setSettings(settings) {
      if (settings.versionName !== undefined) storage.setItem(KEYS.versionName, settings.versionName);
      if (settings.wxAppInstalled !== undefined)
        storage.setItem(KEYS.wxAppInstalled, String(settings.wxAppInstalled));
      if (settings.remoteNotifications !== undefined)
        storage.setItem(KEYS.remoteNotifications, String(settings.remoteNotifications));
    },
  };
}

const loadSheetFlows = () => import('./phoneSheets');

/** Wraps every operation so that the call and its arguments are journaled before it runs. */
function journaled(modules: NativeModulesRecord, journal: NativeJournal): NativeModulesRecord {
  const out: Record<string, Record<string, unknown>> = {};
  for (const [name, module] of Object.entries(modules)) {
    const wrapped: Record<string, unknown> = {};
    for (const [method, fn] of Object.entries(module as Record<string, (...args: unknown[]) => unknown>)) {
      wrapped[method] = (...args: unknown[]) => {
        journal.call(name, method, args);
        return fn(...args);
      };
    }
    out[name] = Object.freeze(wrapped);
  }
  return out as unknown as NativeModulesRecord;
}
