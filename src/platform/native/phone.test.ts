/*
 * Runs real phones from `createNativePhone` on fake storage, sheet, services and clock, and checks
 * what the app would notice: callbacks, events, journal entries and state kept between starts.
 * `phoneFixture` wires the fakes together and records sheet requests, raised events and foreground
 * changes in arrays the tests compare. The phone hands its late answers to a queue that `flush`
 * empties, so a test starts an operation, awaits `flush` and then asserts. A restart is played by
 * building a second fixture on the first one's storage.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OutsideServices, PhoneSheet, SheetRequest } from '../paySheet/types';
import { NativeJournal } from './journal';
import {
  alipayField,
  createNativePhone,
  NOTIFICATIONS_OFF_TEXT,
  type PhoneStorage,
  yuanTextToFen,
} from './phone';
import * as phoneSheets from './phoneSheets';
import type { NativeModulesRecord } from './types';

/**
 * Each call has a map of its own, so fixtures share nothing unless a test hands them the same
 * storage object.
 */
function memoryStorage(): PhoneStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // Web storage answers null for a missing key where a map answers undefined. `??` replaces just
    // that case, so a stored empty text still comes back as it is.
    getItem: (key) => data.get(key) ?? null,
    // Web storage keeps text, hence `String`. `void` drops the map that `set` returns, so the
    // function gives back nothing, as the real one does.
    setItem: (key, value) => void data.set(key, String(value)),
    removeItem: (key) => void data.delete(key),
  };
}

type Answer = 'confirm' | 'cancel';

/** A phone on fake storage, sheet and services; native answers wait for `flush`. */
function phoneFixture(
  options: {
    /**
     * Left out, the user confirms.
     */
    answer?: Answer;
    /**
     * The message `settlePayment` fails with. It matters when the sheet is confirmed; a cancelled
     * sheet returns before `confirm` runs.
     */
    settleError?: string;
    storage?: PhoneStorage;
    /**
     * By default this resolves to the real flows imported above, so the tests run the true sheet
     * logic and replace just the fetching of it.
     */
    loadSheetFlows?: () => Promise<typeof phoneSheets>;
  } = {},
) {
  const storage = options.storage ?? memoryStorage();
  // Answers the phone has put off. Nothing here runs until `flush` takes it out, which lets a test
  // look at the state before an answer arrives.
  const pending: Array<() => void> = [];
  /** The app's foreground states and the native events, in the order the app hears them. */
  const heard: string[] = [];
  const sheets: SheetRequest[] = [];
  const sheet: PhoneSheet = {
    async open(request) {
      // Noted before the answer is worked out, so a request is recorded whether it ends confirmed,
      // cancelled or failed.
      sheets.push(request);
      heard.push('sheet');
      // Returns without calling `request.confirm`, so a cancelled payment must leave `settled`
      // empty.
      if ((options.answer ?? 'confirm') === 'cancel') return { outcome: 'cancelled' };
      try {
        // Awaited inside the `try`, so a rejection becomes a failed outcome here. With
        // `settleError` 'order already paid', that text becomes the reason and the app is expected
        // to hear errCode '-1'.
        await request.confirm();
        return { outcome: 'confirmed' };
      } catch (error) {
        return { outcome: 'failed', reason: (error as Error).message };
      }
    },
  };
  // `satisfies` checks the fakes against the interface without widening them, so tests can still
  // reach `settled` and the mock's own methods.
  const services = {
    settled: [] as Array<[string, string]>,
    describePayment: vi.fn(async (_ref: string) => ({ amountFen: 800 })),
    // A method and not an arrow function, because it reads `this.settled`; it has to be called on
    // the `services` object and not as a detached function.
    async settlePayment(ref: string, provider: string) {
      // Thrown before the push, so a refused payment never appears among the settled ones.
      if (options.settleError) throw new Error(options.settleError);
      this.settled.push([ref, provider]);
    },
    authorizeWeChat: vi.fn(async () => 'wx-code-1'),
  } satisfies OutsideServices & { settled: Array<[string, string]> };
  const phone = createNativePhone({
    storage,
    sheet,
    services,
    versionName: () => 'official_3.00.14',
    appState: { set: (state) => heard.push(state) },
    // Stands in for the phone's own delay: the callback is queued in order, not run.
    defer: (run) => pending.push(run),
    // Chance and clock are both fixed, so values drawn from them are the same on every run.
    random: () => 0.5,
    now: () => 1_700_000_000_000,
    loadSheetFlows: options.loadSheetFlows ?? (async () => phoneSheets),
  });
  const events: Array<[string, unknown]> = [];
  // The events that answer a payment, a log-in or a share, on Android and iOS. Reminder events are
  // not among them, so the reminder tests add listeners of their own.
  for (const name of [
    'onNativeInvokeJs',
    'WXPay',
    'AliPay',
    'WxAndroidLogin',
    'WXLogin',
    'WxAndroidShare',
    'WXShare',
  ]) {
    // One list for all names keeps the order across channels, and an answer raised twice or on a
    // second channel shows up as an extra entry.
    phone.events.addListener(name, (payload) => {
      events.push([name, payload]);
      heard.push(name);
    });
  }
  const flush = async () => {
    // Putting off and promise work can alternate: a queued callback may start a promise whose
    // result queues another callback. Each round covers one such step, so a flow needing more than
    // five would look unfinished and need a higher count.
    for (let round = 0; round < 5; round += 1) {
      // A timer fires after the promise callbacks already waiting, so chains of settled promises
      // finish before the queue is looked at.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // The length is read again each time, so callbacks queued by other callbacks run in the same
      // round.
      while (pending.length > 0) (pending.shift() as () => void)();
    }
  };
  return { phone, modules: phone.modules, storage, services, sheets, events, flush, pending, heard };
}

const collect = () => {
  const got: unknown[] = [];
  // Results of every call are spread into one list, so `toEqual([x])` proves a single call with a
  // single argument.
  return { got, callback: (...results: unknown[]) => got.push(...results) };
};

describe('device facts', () => {
  it('answers the device information later, and the same again after a restart on the same storage', async () => {
    const storage = memoryStorage();
    const first = phoneFixture({ storage });
    const answer = collect();
    first.modules.DevicesInfo.getDeviceInfos(answer.callback);
    // Still empty right after the call: the answer must not come synchronously, as a native
    // callback never does.
    expect(answer.got).toEqual([]);
    await first.flush();
    const info = JSON.parse(answer.got[0] as string);
    // `toEqual` on the key list also fixes the order in which the fields are written.
    expect(Object.keys(info)).toEqual(['mac', 'imei', 'android_id', 'install_time']);
    expect(info.mac).toMatch(/^02(:[0-9a-f]{2}){5}$/);
    expect(info.imei).toMatch(/^\d{15}$/);
    expect(info.android_id).toMatch(/^[0-9a-f]{16}$/);

    const restarted = phoneFixture({ storage });
    const again = collect();
    restarted.modules.DevicesInfo.getDeviceInfos(again.callback);
    await restarted.flush();
    expect(JSON.parse(again.got[0] as string)).toEqual(info);
    // The record holds the install time in its own form, while this operation promises it as text,
    // hence the `String`.
    await expect(restarted.modules.NativeModule.getAppInstallTime()).resolves.toBe(String(info.install_time));
  });

  it('replaces a stored device record that is not one', async () => {
    const storage = memoryStorage();
    // Cut off before the closing brace, so parsing it throws. The phone must carry on with a new
    // record, and the last assertion checks that the new one was also written over the broken
    // text.
    storage.setItem('quorin.phone.device', '{"mac": 1');
    const fixture = phoneFixture({ storage });
    const answer = collect();
    fixture.modules.DevicesInfo.getDeviceInfos(answer.callback);
    await fixture.flush();
    expect(JSON.parse(answer.got[0] as string).imei).toMatch(/^\d{15}$/);
    expect(JSON.parse(storage.getItem('quorin.phone.device') as string).mac).toMatch(/^02:/);
  });

  it.each([
    ['the build version name', undefined, 'official_3.00.14'],
    ['a name set on the phone', 'huawei_3.00.14', 'huawei_3.00.14'],
    ['a name without a channel mark', 'plain', 'plain'],
  ])('reports %s', async (_what, set, expected) => {
    const fixture = phoneFixture();
    // Skipped for the first row, so that row shows the version name the fixture injects.
    if (set) fixture.phone.setSettings({ versionName: set });
    const answer = collect();
    fixture.modules.GetVersionName.getVersionName(answer.callback);
    await fixture.flush();
    expect(answer.got).toEqual([expected]);
  });
});

describe('reminders, the reminder switch and the push binding', () => {
  // `notify` is JSON text inside JSON text. The fired event is expected to carry the inner text
  // untouched, so it must be encoded twice here.
  const payload = (id: number) =>
    JSON.stringify({
      id,
      status: 0,
      surpluTime: 90,
      notify: JSON.stringify({ type: 1, action: 1, value: id }),
    });

  it('keeps an Android reminder until it is cancelled and fires it as "RemindCallback"', () => {
    const { phone, modules } = phoneFixture();
    const fired: unknown[] = [];
    phone.events.addListener('RemindCallback', (event) => fired.push(event));
    modules.Remind.addRemind(payload(512), () => {});
    modules.Remind.addRemind(payload(513), () => {});
    // The same auction again replaces its reminder.
    modules.Remind.addRemind(payload(512), () => {});
    // Adding 512, 513 and 512 again leaves two entries, not three, and the replaced one moves to
    // the end. Keys are listed as text, although the id is a number and `fireRemind` accepts it as
    // one.
    expect(phone.reminders().map((r) => r.key)).toEqual(['513', '512']);

    phone.fireRemind(512);
    expect(fired).toEqual([{ localMessage: '{"type":1,"action":1,"value":512}' }]);

    modules.Remind.cancelRemind(payload(512), () => {});
    expect(phone.reminders().map((r) => r.key)).toEqual(['513']);
    expect(() => phone.fireRemind(512)).toThrow(/no reminder/);
  });

  it('keeps an iOS reminder by its key, fires it as the iOS push event and refuses while notifications are off', async () => {
    const { phone, modules } = phoneFixture();
    const fired: unknown[] = [];
    phone.events.addListener('sendPushNotifMessageToJS', (event) => fired.push(event));
    const notice = '{"type":1,"action":1,"value":512}';
    // On iOS the caller chooses the key, and the notice passed here is the very text the event
    // later carries.
    await modules.NativeModule.addOrCancelLocalNotificationWithLot('512_0', 600, '开拍了', notice, 30);
    phone.fireRemind('512_0');
    expect(fired).toEqual([{ localMessage: notice }]);
    modules.NativeModule.CancelNotify('512_0');
    expect(phone.reminders()).toEqual([]);

    phone.setSettings({ remoteNotifications: false });
    await expect(modules.NativeModule.IsenabledRemoteNotification()).resolves.toBe(false);
    await expect(
      modules.NativeModule.addOrCancelLocalNotificationWithLot('512_1', 60, '', notice, 30),
    ).rejects.toThrow(NOTIFICATIONS_OFF_TEXT);
    // '512_0' was cancelled above, so an empty list shows that the refused '512_1' was not kept.
    expect(phone.reminders()).toEqual([]);
  });

  it('keeps the reminder switch across a restart', async () => {
    const storage = memoryStorage();
    // Builds a new phone for each reading, so a saved value can reach it through the storage
    // alone.
    const read = async () => {
      const fixture = phoneFixture({ storage });
      const answer = collect();
      fixture.modules.RemindSwitch.getSwitchStatus(answer.callback);
      await fixture.flush();
      return answer.got[0];
    };
    // Nothing has been saved yet: the switch starts on.
    expect(await read()).toBe(true);
    phoneFixture({ storage }).modules.RemindSwitch.saveSwitchStatus(false);
    expect(await read()).toBe(false);
  });

  it.each([
    [
      'android',
      (m: NativeModulesRecord, p: string) => m.Push.bindUser(p),
      (m: NativeModulesRecord, p: string) => m.Push.unBindUser(p),
    ],
    [
      'ios',
      (m: NativeModulesRecord, p: string) => m.NativeModule.xiaoMi(p),
      (m: NativeModulesRecord, p: string) => m.NativeModule.xiaoMiUnset(p),
    ],
  ])('records the push binding on %s; unbinding another number leaves it', (_os, bind, unbind) => {
    const { phone, modules } = phoneFixture();
    bind(modules, '13800000000');
    expect(phone.pushBinding()).toBe('13800000000');
    // A different number from the one bound; the binding must survive it, and just the matching
    // number below clears it.
    unbind(modules, '13900000000');
    expect(phone.pushBinding()).toBe('13800000000');
    unbind(modules, '13800000000');
    expect(phone.pushBinding()).toBeNull();
  });
});

describe('payments through the sheet', () => {
  const wxRequest = JSON.stringify({
    appId: 'wx1',
    packageValue: 'Sign=WXPay',
    prepayId: 'pay_wx',
    sign: 's',
  });
  // The order reference is `out_trade_no`, and the amount is in yuan: "12.50" must reach the sheet
  // as 1250 fen.
  const alipayText = 'partner="2088"&out_trade_no="pay_zfb"&subject="充值"&total_fee="12.50"&sign="x"';

  // Each row gives the sheet's answer, the provider's error, the call that starts the payment,
  // what must be settled and the one event expected. The Android rows share one event and its
  // codes: '0' paid, '-2' cancelled, '-1' failed. iOS has an event per provider, and Alipay there
  // reports a cancellation as resultStatus '6001'.
  it.each([
    [
      'WeChat Pay, paid',
      'confirm',
      undefined,
      (m: NativeModulesRecord) => m.WXAndroid.wxPay(wxRequest, () => {}),
      [['pay_wx', '微信支付']],
      ['onNativeInvokeJs', { errCode: '0' }],
    ],
    [
      'Alipay, cancelled',
      'cancel',
      undefined,
      (m: NativeModulesRecord) => m.AlipayUtil.doPayAction(alipayText, () => {}),
      [],
      ['onNativeInvokeJs', { errCode: '-2' }],
    ],
    [
      'BeiPay, refused by the provider',
      'confirm',
      'order already paid',
      (m: NativeModulesRecord) => m.BeiPayUtil.doPayAction('pay_bei', 'app', '1', () => {}),
      [],
      ['onNativeInvokeJs', { errCode: '-1' }],
    ],
    [
      'WFT, paid',
      'confirm',
      undefined,
      (m: NativeModulesRecord) => m.WFTPay.doPayAction('pay_wft', 'pay.weixin.app'),
      [['pay_wft', '威富通']],
      ['onNativeInvokeJs', { errCode: '0' }],
    ],
    [
      'iOS WeChat Pay, paid',
      'confirm',
      undefined,
      (m: NativeModulesRecord) => m.NativeModule.WXPay({ prepayid: 'pay_ios' }),
      [['pay_ios', '微信支付']],
      ['WXPay', { errCode: '0' }],
    ],
    [
      'iOS Alipay, cancelled',
      'cancel',
      undefined,
      (m: NativeModulesRecord) => m.NativeModule.AliPay(alipayText),
      [],
      ['AliPay', { resultStatus: '6001' }],
    ],
  ] as const)('%s', async (_what, answer, settleError, start, settled, event) => {
    const fixture = phoneFixture({ answer, settleError });
    start(fixture.modules);
    await fixture.flush();
    expect(fixture.sheets).toHaveLength(1);
    expect(fixture.services.settled).toEqual(settled);
    expect(fixture.events).toEqual([event]);
  });

  it('an order without a reference fails at once, without a sheet', async () => {
    const fixture = phoneFixture();
    // Text that cannot be parsed yields no reference. The app still has to hear a failure, and the
    // journal gets a sheet entry although no sheet was opened.
    fixture.modules.WXAndroid.wxPay('not json', () => {});
    await fixture.flush();
    expect(fixture.sheets).toEqual([]);
    expect(fixture.events).toEqual([['onNativeInvokeJs', { errCode: '-1' }]]);
    expect(fixture.phone.journal.list('sheet')).toMatchObject([
      { outcome: 'failed', reason: 'no order reference' },
    ]);
  });

  it.each([
    ['from the Alipay order text', (m: NativeModulesRecord) => m.AlipayUtil.doPayAction(alipayText), 1250, 0],
    [
      'from the provider for a WeChat request',
      (m: NativeModulesRecord) => m.WXAndroid.wxPay(wxRequest),
      800,
      1,
    ],
  ])('the sheet learns the amount %s', async (_what, start, fen, asked) => {
    const fixture = phoneFixture({ answer: 'cancel' });
    start(fixture.modules);
    await fixture.flush();
    // The amount is a function the sheet calls when it wants it. The Alipay text already holds
    // 12.50, so the provider is not asked; the WeChat request has no amount, so `describePayment`
    // is called once and gives 800.
    await expect(fixture.sheets[0].amountFen?.()).resolves.toBe(fen);
    expect(fixture.services.describePayment).toHaveBeenCalledTimes(asked);
  });
});

describe('WeChat log-in', () => {
  // Android codes are texts and iOS codes are numbers, and `toEqual` tells '0' from 0. A cancelled
  // log-in is '-2' on Android but 2 on iOS.
  it.each([
    [
      'android, authorised',
      'confirm',
      (m: NativeModulesRecord) => m.WXAndroid.wxLogin(() => {}),
      ['WxAndroidLogin', { errCode: '0', code: 'wx-code-1' }],
    ],
    [
      'android, cancelled',
      'cancel',
      (m: NativeModulesRecord) => m.WXAndroid.wxLogin(() => {}),
      ['WxAndroidLogin', { errCode: '-2' }],
    ],
    [
      'ios, authorised',
      'confirm',
      (m: NativeModulesRecord) => m.NativeModule.WXLogin('title'),
      ['WXLogin', { errCode: 0, code: 'wx-code-1' }],
    ],
    [
      'ios, cancelled',
      'cancel',
      (m: NativeModulesRecord) => m.NativeModule.WXLogin('title'),
      ['WXLogin', { errCode: 2 }],
    ],
  ] as const)('%s', async (_what, answer, start, event) => {
    const fixture = phoneFixture({ answer });
    start(fixture.modules);
    await fixture.flush();
    expect(fixture.sheets.map((s) => [s.kind, s.provider])).toEqual([['login', '微信']]);
    expect(fixture.events).toEqual([event]);
  });
});

describe('WeChat share', () => {
  const LINK = { title: '微信分享标题', text: '微信分享内容', url: 'http://app.example/' };

  // The target is a number, 1 for a chat and 2 for the moments. Android takes it as the first
  // argument and iOS as the last.
  it.each([
    [
      'android, to a chat, sent',
      'confirm',
      (m: NativeModulesRecord) => m.WXAndroid.wxShare(1, LINK.title, LINK.text, LINK.url, () => {}),
      '微信好友',
      ['WxAndroidShare', { errCode: '0' }],
    ],
    [
      'android, to the moments, cancelled',
      'cancel',
      (m: NativeModulesRecord) => m.WXAndroid.wxShare(2, LINK.title, LINK.text, LINK.url, () => {}),
      '朋友圈',
      ['WxAndroidShare', { errCode: '-2' }],
    ],
    [
      'ios, to the moments, sent',
      'confirm',
      (m: NativeModulesRecord) => m.NativeModule.WXShare(LINK.title, LINK.text, LINK.url, 2),
      '朋友圈',
      ['WXShare', { errCode: 0 }],
    ],
  ] as const)(
    '%s: the sheet shows the link card and its answer is raised',
    async (_what, answer, start, target, event) => {
      const fixture = phoneFixture({ answer });
      start(fixture.modules);
      await fixture.flush();
      expect(fixture.sheets.map(({ kind, target, link }) => ({ kind, target, link }))).toEqual([
        { kind: 'share', target, link: LINK },
      ]);
      expect(fixture.events).toEqual([event]);
      expect(fixture.phone.journal.list('sheet')).toMatchObject([
        { sheet: 'share', provider: '微信', outcome: answer === 'confirm' ? 'confirmed' : 'cancelled' },
      ]);
    },
  );

  it('the Android callback hears the same answer as the event', async () => {
    const fixture = phoneFixture();
    const callback = vi.fn();
    fixture.modules.WXAndroid.wxShare(1, LINK.title, LINK.text, LINK.url, callback);
    await fixture.flush();
    // The outer list holds the calls and the inner one the arguments, so this demands exactly one
    // call.
    expect(callback.mock.calls).toEqual([[{ errCode: '0' }]]);
  });
});

describe('the native journal', () => {
  it('lists each call with its arguments, callbacks as "[callback]", then the events raised', async () => {
    const fixture = phoneFixture({ answer: 'cancel' });
    fixture.modules.TDStat.statPageStart('详情页');
    fixture.modules.Download.downloadAPK(
      'http://dl.example',
      '/apk/',
      'quorin-3.00.15-official.apk',
      () => {},
    );
    fixture.modules.WFTPay.doPayAction('pay_1', 'pay.alipay.app');
    // Placed before `statPageEnd` so that the sheet's outcome and its event are journaled ahead of
    // that last call.
    await fixture.flush();
    fixture.modules.TDStat.statPageEnd('详情页');
    // Number and time are dropped, so the comparison covers content and order.
    const entries = fixture.phone.journal.list().map(({ seq: _s, time: _t, ...rest }) => rest);
    expect(entries).toEqual([
      { kind: 'call', module: 'TDStat', method: 'statPageStart', args: ['详情页'] },
      {
        kind: 'call',
        module: 'Download',
        method: 'downloadAPK',
        args: ['http://dl.example', '/apk/', 'quorin-3.00.15-official.apk', '[callback]'],
      },
      { kind: 'call', module: 'WFTPay', method: 'doPayAction', args: ['pay_1', 'pay.alipay.app'] },
      { kind: 'sheet', sheet: 'pay', provider: '威富通', outcome: 'cancelled' },
      { kind: 'event', name: 'onNativeInvokeJs', payload: { errCode: '-2' } },
      { kind: 'call', module: 'TDStat', method: 'statPageEnd', args: ['详情页'] },
    ]);
  });

  // With capacity 3, the fourth call pushes out entry 1 and the fifth entry 2, leaving 3, 4 and 5:
  // numbers are not reused. Capacity 0 returns before anything is stored.
  it.each([
    ['keeps the newest entries once full, numbered on', 3, [3, 4, 5]],
    ['keeps nothing at capacity 0', 0, []],
  ])('%s', (_what, capacity, kept) => {
    const journal = new NativeJournal(() => 0, capacity);
    for (let page = 1; page <= 5; page++) journal.call('TDStat', 'statPageStart', [`page ${page}`]);
    expect(journal.list().map((entry) => entry.seq)).toEqual(kept);
    // Page n is the nth call, so its text must match the entry's number and one `kept` list serves
    // both checks.
    expect(journal.list().map((entry) => (entry.kind === 'call' ? entry.args : []))).toEqual(
      kept.map((page) => [`page ${page}`]),
    );
  });
});

describe('order texts', () => {
  // Quotes are stripped, percent encoding is decoded, and input that is not text gives undefined
  // instead of throwing.
  it.each([
    ['a quoted field', 'a="1"&out_trade_no="pay_9"&b=2', 'out_trade_no', 'pay_9'],
    ['an unquoted, encoded field', 'subject=%E5%85%85%E5%80%BC&x=1', 'subject', '充值'],
    ['a missing field', 'a=1', 'out_trade_no', undefined],
    ['not a text', { out_trade_no: 'x' }, 'out_trade_no', undefined],
  ])('reads %s of an Alipay order', (_what, text, name, expected) => {
    expect(alipayField(text, name)).toBe(expected);
  });

  // Missing decimals are filled in, so '1.5' is 150 and '7' is 700. A third decimal is refused,
  // not rounded, and so is text that is no amount.
  it.each([
    ['12.50', 1250],
    ['0.05', 5],
    ['7', 700],
    ['1.5', 150],
    ['1.234', undefined],
    ['', undefined],
    ['abc', undefined],
  ])('yuan %j is %j fen', (text, fen) => {
    expect(yuanTextToFen(text)).toBe(fen);
  });
});

describe('the trip to the payment app or WeChat', () => {
  const ORDER = 'partner="p"&out_trade_no="T1"&total_fee="8.00"';
  const alipay = (m: NativeModulesRecord) => m.AlipayUtil.doPayAction(ORDER, () => {});
  const login = (m: NativeModulesRecord) => m.WXAndroid.wxLogin(() => {});
  const share = (m: NativeModulesRecord) => m.NativeModule.WXShare('t', 'x', 'https://a.example/', 1);
  it.each<[string, { answer?: Answer; settleError?: string }, (m: NativeModulesRecord) => void, string]>([
    ['an Android payment, paid', {}, alipay, 'onNativeInvokeJs'],
    ['an Android payment, cancelled', { answer: 'cancel' }, alipay, 'onNativeInvokeJs'],
    ['an Android payment the provider refuses', { settleError: 'refused' }, alipay, 'onNativeInvokeJs'],
    ['an iOS payment, cancelled', { answer: 'cancel' }, (m) => m.NativeModule.AliPay(ORDER), 'AliPay'],
    ['the WeChat log-in, authorised', {}, login, 'WxAndroidLogin'],
    ['the WeChat log-in, cancelled', { answer: 'cancel' }, login, 'WxAndroidLogin'],
    ['a WeChat share, sent', {}, share, 'WXShare'],
    ['a WeChat share, cancelled', { answer: 'cancel' }, share, 'WXShare'],
  ])(
    '%s: the app is in the background while the sheet is up, and back before its answer is raised',
    async (_what, options, open, event) => {
      const { modules, heard, flush } = phoneFixture(options);
      open(modules);
      await flush();
      // The whole order counts: the app goes to the background before the sheet opens and is
      // active again before the event, so its listener runs in the foreground.
      expect(heard).toEqual(['background', 'sheet', 'active', event]);
    },
  );

  it('two sheets asked for at once: the app leaves once and comes back after the second', async () => {
    const { modules, heard, flush } = phoneFixture({ answer: 'cancel' });
    modules.AlipayUtil.doPayAction(ORDER, () => {});
    modules.WXAndroid.wxLogin(() => {});
    await flush();
    expect(heard.filter((entry) => entry === 'background' || entry === 'active')).toEqual([
      'background',
      'active',
    ]);
    // An answer comes after the return to the foreground, so 'active' cannot be the last thing
    // heard.
    expect(heard.at(-1)).not.toBe('active');
  });
});

describe('sheets whose code cannot be fetched', () => {
  // A function, so that each fetch gets a rejection of its own.
  const offline = () => Promise.reject(new Error('offline'));
  it.each<[string, (m: NativeModulesRecord) => void, [string, unknown], string]>([
    [
      'a payment',
      (m) => m.WXAndroid.wxPay('{"prepayId":"pay_wx"}', () => {}),
      ['onNativeInvokeJs', { errCode: '-1' }],
      'pay',
    ],
    ['a log-in', (m) => m.NativeModule.WXLogin('title'), ['WXLogin', { errCode: -1 }], 'login'],
    [
      'a share',
      (m) => m.WXAndroid.wxShare(1, 't', 'x', 'https://a.example/', () => {}),
      ['WxAndroidShare', { errCode: '-1' }],
      'share',
    ],
  ])('%s fails as a failed sheet, and the next one fetches again', async (_what, open, event, kind) => {
    // Wrapped in a mock to count the fetches.
    const loads = vi.fn(offline);
    const fixture = phoneFixture({ loadSheetFlows: loads });
    open(fixture.modules);
    await fixture.flush();
    expect(fixture.events).toEqual([event]);
    expect(fixture.phone.journal.list('sheet')).toMatchObject([
      { sheet: kind, outcome: 'failed', reason: 'Error: offline' },
    ]);
    // No sheet could be shown, so the app must never have left the foreground.
    expect(fixture.heard).not.toContain('background');
    open(fixture.modules);
    await fixture.flush();
    // A failed fetch must not be remembered: if the rejected promise were reused, the count would
    // stay at 1 and sheets would keep failing after the connection returned.
    expect(loads).toHaveBeenCalledTimes(2);
  });
});
