/*
 * Pins the reminder rules from the request to the server through to the call on the phone. A
 * request is built and read back, the reply's settings are completed with defaults, and both feed
 * the Android record or the iOS notification. The last group runs the whole choice through
 * `phoneReminderCall`, so it depends on the parts tested before it. Where the order of fields
 * matters, JSON texts are compared instead of objects.
 */
import { describe, expect, it } from 'vitest';
import {
  iosNotification,
  iosRemindKey,
  type PhoneReminderCall,
  phoneReminderCall,
  REMIND_DEFAULTS,
  readSentRemind,
  rejectionText,
  remindConfig,
  remindPayload,
  remindRequest,
} from './reminderRules';

describe('the REMIND request', () => {
  it.each<[string, Parameters<typeof remindRequest>[1], string]>([
    ['set by the toggle', 'set', '{"auctionid":512,"initiative":0,"type":1}'],
    ['cancelled by the toggle', 'cancel', '{"auctionid":512,"initiative":0,"type":0}'],
    ['set with a rush-buy', 'auto', '{"auctionid":512,"initiative":1,"type":1,"key":"auto"}'],
  ])('%s, fields in order', (_what, form, json) => {
    const request = remindRequest(512, form);
    // An object comparison would accept any order of the fields; the text does not. It also shows
    // that `key` is present only in the form sent with a rush-buy.
    expect(JSON.stringify(request)).toBe(json);
  });

  it.each<[string, Parameters<typeof remindRequest>[1], { sets: boolean; manual: boolean }]>([
    ['a set by the toggle', 'set', { sets: true, manual: true }],
    ['a cancel by the toggle', 'cancel', { sets: false, manual: true }],
    ['a set with a rush-buy, told without a toast', 'auto', { sets: true, manual: false }],
  ])('a reply is read by what was sent: %s', (_what, form, meaning) => {
    // The round trip through JSON leaves plain data, so the reading cannot lean on anything that
    // serialising drops.
    const sent = JSON.parse(JSON.stringify(remindRequest(512, form)));
    // A cancel is told by `sets`, and a set that came with a rush-buy by `manual` being false; the
    // auction's id comes back in all three forms.
    expect(readSentRemind(sent)).toEqual({ auctionid: 512, ...meaning });
  });
});

describe('the notification settings', () => {
  it.each<[string, unknown, unknown, object]>([
    ['no config at all', undefined, '紫砂壶', REMIND_DEFAULTS],
    [
      'empty texts and zero minutes',
      { myremindbegincontent: '', myremindendcontent: '', myremindbeginminute: 0, myremindendminute: 0 },
      '紫砂壶',
      REMIND_DEFAULTS,
    ],
    [
      'the placeholder twice, and minutes of its own',
      {
        myremindbegincontent: '{nick}开拍了，快抢{nick}',
        myremindendcontent: '{nick}即将结束',
        myremindbeginminute: 15,
        myremindendminute: '5',
      },
      '紫砂壶',
      {
        myremindbegincontent: '紫砂壶开拍了，快抢紫砂壶',
        myremindendcontent: '紫砂壶即将结束',
        myremindbeginminute: 15,
        myremindendminute: 5,
      },
    ],
    [
      'an item without a short name',
      { myremindendcontent: '「{nick}」即将结束' },
      undefined,
      { ...REMIND_DEFAULTS, myremindendcontent: '「」即将结束' },
    ],
  ])('%s', (_what, config, shorter, expected) => {
    // Empty texts and zero minutes count as not given and take the defaults, and the text '5'
    // becomes the number 5. `{nick}` is replaced wherever it occurs, twice in the first text of
    // the third row. Without a short name it becomes nothing, leaving 「」 in the text.
    expect(remindConfig(config, shorter)).toEqual(expected);
  });
});

describe('what the phone gets', () => {
  // All four settings are given and none has a placeholder, so neither the defaults nor the empty
  // short name plays a part below.
  const config = remindConfig(
    {
      myremindbegincontent: '开拍',
      myremindendcontent: '将结束',
      myremindbeginminute: 10,
      myremindendminute: 5,
    },
    '',
  );

  it('the Android record, fields in order, with the detail of the auction to open', () => {
    const payload = remindPayload({ id: 512, status: 1 }, 545, config);
    // `notify` is JSON inside JSON: a text in its own right within the record, naming the auction
    // by its id. The 545 is passed through unchanged as `surpluTime`.
    expect(JSON.stringify(payload)).toBe(
      JSON.stringify({
        id: 512,
        status: 1,
        surpluTime: 545,
        myremindbegincontent: '开拍',
        myremindendcontent: '将结束',
        myremindbeginminute: 10,
        myremindendminute: 5,
        notify: '{"type":1,"action":1,"value":512}',
      }),
    );
  });

  it.each<[string, unknown, string, { content: string; minutes: number }]>([
    ['in preview: the start', 0, '512_0', { content: '开拍', minutes: 10 }],
    ['running: the end', 1, '512_1', { content: '将结束', minutes: 5 }],
    ['any other status: nothing', 2, '512_2', { content: '', minutes: 0 }],
  ])('the iOS notification %s', (_what, status, key, notification) => {
    // The key joins id and status, so one auction has a different key in preview, `512_0`, than
    // while running, `512_1`.
    expect(iosRemindKey(512, status)).toBe(key);
    // The status picks which pair of settings is used: the start's text with 10 minutes, or the
    // end's with 5. Status 2 gets an empty text and 0 minutes.
    expect(iosNotification(status, config)).toEqual(notification);
  });

  it.each<[string, unknown, string]>([
    ['an error', new Error('请在设置中打开通知'), '请在设置中打开通知'],
    ['a text', '通知未开启', '通知未开启'],
  ])('a rejected iOS scheduling shows %s as its text', (_what, reason, text) => {
    // An error gives its message and a text is shown as it is, so either kind of reason ends up
    // readable.
    expect(rejectionText(reason)).toBe(text);
  });
});

describe('the call a taken request makes on the phone', () => {
  // Only half of the settings are given, so the iOS rows mix them with defaults: the preview row
  // has its own text but the default 30 minutes, the running row the default text but its own 5
  // minutes.
  const replyConfig = { myremindbegincontent: '{nick}开拍', myremindendminute: 5 };
  // Built with the same functions as the code under test, so the Android rows check which call is
  // chosen and what it is fed; the record's exact form is pinned further up.
  const android = (status: number) =>
    JSON.stringify(remindPayload({ id: 512, status }, 545, remindConfig(replyConfig, '紫砂壶')));
  const NOTIFY = '{"type":1,"action":1,"value":512}';

  it.each<[string, boolean, 'android' | 'ios', number, PhoneReminderCall]>([
    ['a set on Android', true, 'android', 1, { call: 'addRemind', payload: android(1) }],
    ['a cancel on Android', false, 'android', 0, { call: 'cancelRemind', payload: android(0) }],
    [
      'a set on iOS in preview: the start, with the short name',
      true,
      'ios',
      0,
      {
        call: 'addOrCancelLocalNotificationWithLot',
        key: '512_0',
        seconds: 545,
        content: '紫砂壶开拍',
        notify: NOTIFY,
        minutes: 30,
      },
    ],
    [
      'a set on iOS while running: the end',
      true,
      'ios',
      1,
      {
        call: 'addOrCancelLocalNotificationWithLot',
        key: '512_1',
        seconds: 545,
        content: '您关注的拍品即将结束',
        notify: NOTIFY,
        minutes: 5,
      },
    ],
    [
      'a cancel on iOS names the key of the status now',
      false,
      'ios',
      1,
      { call: 'CancelNotify', key: '512_1' },
    ],
  ])('%s', (_what, sets, os, status, expected) => {
    // The auction carries the status at the time of the call, and that status decides the iOS key
    // for a set and a cancel alike: 0 gives `512_0`, 1 gives `512_1`. A cancel on iOS needs
    // nothing but the key, whereas Android receives the full record in both cases.
    expect(phoneReminderCall(sets, os, { id: 512, status, shorter: '紫砂壶' }, 545, replyConfig)).toEqual(
      expected,
    );
  });
});
