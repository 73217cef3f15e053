/*
 * Checks how the device record is built up as a phone's answers come in. The fake phone queues
 * every answer instead of giving it, and each `answer()` releases one round and logs the record as
 * JSON. Comparing that log shows what a request sent between two rounds would carry. Android needs
 * two rounds, because the device is asked only after the version name is known; iOS asks for both
 * its values at once and needs one.
 */
import { describe, expect, it } from 'vitest';
import type { ClientInfo } from '../shared/types';
import { type ClientInfoSources, channelOf, startClientInfo } from './clientInfo';

/** A phone whose answers wait until the test lets them go, in the order asked. */
function phone(
  os: 'android' | 'ios',
  answers: { versionName?: string; device?: unknown; idfa?: unknown; installTime?: unknown },
) {
  const pending: Array<() => void> = [];
  let stored: ClientInfo | null = null;
  const history: string[] = [];
  // An Error given as the answer makes the promise fail; any other value, undefined too, resolves
  // it.
  const promised = (value: unknown) =>
    new Promise<string>((resolve, reject) =>
      pending.push(() => (value instanceof Error ? reject(value) : resolve(value as string))),
    );
  const sources: ClientInfoSources = {
    os,
    version: '3.00.14',
    GetVersionName: { getVersionName: (cb) => void pending.push(() => cb(answers.versionName ?? '')) },
    DevicesInfo: { getDeviceInfos: (cb) => void pending.push(() => cb(answers.device as string)) },
    NativeModule: {
      GetIdfaString: () => promised(answers.idfa),
      getAppInstallTime: () => promised(answers.installTime),
    },
    stored: () => stored,
    // Keeps the very object it is given. Later fields are assigned into that object without
    // another `store` call, so a copy made here would still work only because `stored` returns it
    // too.
    store: (record) => {
      stored = record;
    },
  };
  // Gives 'null' before anything is stored. Keys come out in the order they were added and
  // undefined ones are left out, so comparing strings also fixes the field order.
  const wire = () => JSON.stringify(stored);
  return {
    sources,
    wire,
    history,
    /** Lets every waiting answer go, then records what a request would carry. */
    async answer() {
      // `splice(0)` empties the queue before the answers run, so a question asked by one of them
      // waits for the next round. On Android the version name's answer asks for the device
      // information in just this way.
      for (const run of pending.splice(0)) run();
      // Promise answers reach the record in microtasks, so the log entry has to wait for them.
      await Promise.resolve();
      await Promise.resolve();
      history.push(wire());
    },
  };
}

describe('the device record', () => {
  it.each([
    ['official_3.00.14', 'official'],
    ['huawei_store_3', 'huawei'],
    ['noseparator', 'noseparator'],
    ['_lead', ''],
    ['', ''],
  ])('the channel of version name %j is %j', (name, channel) => {
    // The cut is at the first "_": "huawei_store_3" is cut at index 6, and "_lead" at index 0,
    // which leaves an empty channel.
    expect(channelOf(name)).toBe(channel);
  });

  it('on Android: nothing before the version name, then the four fixed fields, then the device fields', async () => {
    const p = phone('android', {
      versionName: 'official_3.00.14',
      device: JSON.stringify({
        mac: '02:aa',
        imei: '860001',
        android_id: 'ab12',
        install_time: 1700000000000,
      }),
    });
    startClientInfo(p.sources);
    expect(p.wire()).toBe('null');
    await p.answer();
    await p.answer();
    expect(p.history).toEqual([
      '{"hp":"android","sp":"plavo","vs":"3.00.14","ch":"official"}',
      '{"hp":"android","sp":"plavo","vs":"3.00.14","ch":"official","mac":"02:aa","UniqueEquipment":"860001","android_id":"ab12","install_time":1700000000000}',
    ]);
  });

  it.each([
    ['not JSON', '{"mac":'],
    ['JSON that is no record', '17'],
  ])('on Android a device answer that is %s leaves the fixed fields alone', async (_what, device) => {
    const p = phone('android', { versionName: 'x_1', device });
    startClientInfo(p.sources);
    await p.answer();
    await p.answer();
    // '{"mac":' fails to parse and '17' parses to a number; both give no fields, so nothing is
    // added to the stored record.
    expect(p.wire()).toBe('{"hp":"android","sp":"plavo","vs":"3.00.14","ch":"x"}');
  });

  it('on iOS: the fixed fields at once with channel "ios", then the advertising id and the parsed install time', async () => {
    const p = phone('ios', { idfa: 'IDFA-1', installTime: '1700000000123' });
    startClientInfo(p.sources);
    expect(p.wire()).toBe('{"hp":"ios","sp":"plavo","vs":"3.00.14","ch":"ios"}');
    await p.answer();
    // Compared as an object, since the two iOS answers are independent and their order is no rule.
    expect(JSON.parse(p.wire())).toEqual({
      hp: 'ios',
      sp: 'plavo',
      vs: '3.00.14',
      ch: 'ios',
      UniqueEquipment: 'IDFA-1',
      install_time: 1700000000123,
    });
  });

  it('on iOS a failed answer is ignored and the other still arrives', async () => {
    const p = phone('ios', { idfa: new Error('no idfa'), installTime: '42' });
    startClientInfo(p.sources);
    await p.answer();
    // The failed id leaves no `UniqueEquipment` key at all, and '42' arrives as a number.
    expect(JSON.parse(p.wire())).toEqual({
      hp: 'ios',
      sp: 'plavo',
      vs: '3.00.14',
      ch: 'ios',
      install_time: 42,
    });
  });
});
