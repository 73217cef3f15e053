/*
 * Checks the settings screen through three records: the text it draws, the kit's log of steps and
 * the phone's journal of native calls. The cache is replaced by promises that a test settles by
 * hand, so the moments before and after an answer can both be looked at. A log-out is played in
 * two halves, the tap and then the session proxy's reply, because the screen leaves and the push
 * binding goes only on the reply.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpCache } from '../../../platform/httpCache';
import { nativePhone } from '../../../platform/native';
import { setPlatformOS } from '../../../platform/os';
import { SettingPage } from './SettingPage';
import { setUpUserCentre, tearDownUserCentre, type UserCentreKit } from './userCentreTestKit';

/**
 * The cache reports bytes and the row shows units of 1024 × 1024, so 1.5 * MB is 1,572,864 bytes
 * and reads 1.50MB.
 */
const MB = 1024 * 1024;
/**
 * Shared by several tests, so the one that edits the signed-in record signs in a spread copy and
 * leaves this number as it is.
 */
const BOUND = { id: 1, nickname: '抢购达人', cellphone: '13800138000', bindcellphone: 1 };

let kit: UserCentreKit;

beforeEach(() => {
  kit = setUpUserCentre();
});
afterEach(tearDownUserCentre);

/**
 * A promise runs its executor at once, so both functions are assigned before the return; the
 * exclamation marks tell the type checker just that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The cache's answers, each resolved or rejected when the test says so. */
function controlledCache() {
  const size = deferred<number>();
  const clearing = deferred<void>();
  // The page asks for the size as it opens, so this has to be in place before the mount. Each stub
  // hands out the same promise on every call.
  vi.spyOn(httpCache, 'getCacheSize').mockReturnValue(size.promise);
  const clear = vi.spyOn(httpCache, 'clearCache').mockReturnValue(clearing.promise);
  return { size, clearing, clear };
}

const sizeRow = () => kit.text('setting-cache-size');

/** The push unbindings asked of the phone, as [module, method, phone]. */
const unbindings = () =>
  nativePhone.journal
    .list('call')
    .flatMap((entry) =>
      entry.kind === 'call' && ['unBindUser', 'xiaoMiUnset'].includes(entry.method)
        ? [[entry.module, entry.method, entry.args[0]]]
        : [],
    );

/** LOGOFF's reply as it reaches the screen: the session proxy has already taken its user record. */
function logoffReply(operator: unknown) {
  act(() => {
    // The record must change before the notice goes out: the page compares the current user with
    // the phone it stored. The other way round it would still find the old user and keep the
    // binding.
    kit.factory.store.updateStore('SET_ME', operator);
    kit.factory.notify('reLogoff', { logoff: true }, 0);
  });
}

describe('the cache row', () => {
  // The unread row says 0MB and a size really read as zero says 0.00MB, so the second case proves
  // that the answer arrived.
  it.each([
    ['a size read in megabytes with two decimals', 1.5 * MB, '1.50MB'],
    ['a size of zero bytes', 0, '0.00MB'],
  ])('shows %s', async (_what, bytes, row) => {
    const cache = controlledCache();
    kit.mount(<SettingPage />);
    expect(sizeRow()).toBe('0MB');
    cache.size.resolve(bytes);
    await kit.settle();
    expect(sizeRow()).toBe(row);
  });

  it('keeps 0 when the size cannot be read', async () => {
    const cache = controlledCache();
    kit.mount(<SettingPage />);
    cache.size.reject(new Error('no cache'));
    await kit.settle();
    expect(sizeRow()).toBe('0MB');
  });

  it('a tap reports 22 and 21 in this order; once cleared, the toast repeats the size shown and the row shows 0', async () => {
    const cache = controlledCache();
    kit.mount(<SettingPage />);
    cache.size.resolve(1.5 * MB);
    await kit.settle();
    kit.tap('setting-clear-cache');
    expect(cache.clear).toHaveBeenCalledTimes(1);
    expect(kit.steps('stat')).toEqual([
      ['stat', { actionType: 22 }],
      ['stat', { actionType: 21 }],
    ]);
    // The request is still pending, so the old size stays. Both statistics are already out, as
    // they belong to the tap and not to its result.
    expect(sizeRow()).toBe('1.50MB');
    cache.clearing.resolve();
    await kit.settle();
    expect(kit.steps('toast')).toEqual([['toast', '清除缓存1.50M!']]);
    expect(sizeRow()).toBe('0MB');
  });

  it('a failed clearing shows the error and keeps the size', async () => {
    const cache = controlledCache();
    kit.mount(<SettingPage />);
    cache.size.resolve(2 * MB);
    await kit.settle();
    kit.tap('setting-clear-cache');
    cache.clearing.reject(new Error('磁盘忙'));
    await kit.settle();
    // The toast carries the message of the rejected error, and the size below stays because
    // nothing was removed.
    expect(kit.steps('toast')).toEqual([['toast', '磁盘忙']]);
    expect(sizeRow()).toBe('2.00MB');
  });

  it('a size read that arrives after a clearing has started does not bring the old size back', async () => {
    const cache = controlledCache();
    kit.mount(<SettingPage />);
    kit.tap('setting-clear-cache');
    cache.clearing.resolve();
    await kit.settle();
    // Without the page's note that a clearing had begun, this late answer would put 3.00MB on the
    // row.
    cache.size.resolve(3 * MB);
    await kit.settle();
    expect(sizeRow()).toBe('0MB');
  });
});

describe('the other rows and the back button', () => {
  // These promises are never settled, so no size or toast arrives in the middle of a test and the
  // real cache is left alone.
  beforeEach(() => {
    controlledCache();
  });

  it.each([
    [
      '提醒设置',
      'setting-remind',
      [
        ['href', '/remindset'],
        ['stat', { actionType: 21 }],
      ],
    ],
    [
      '联系我们',
      'setting-contact',
      [
        ['href', '/web?urltype=2'],
        ['stat', { actionType: 23 }],
        ['label', '联系我们'],
      ],
    ],
    [
      '关于我们',
      'setting-about',
      [
        ['href', '/web?urltype=3'],
        ['stat', { actionType: 24 }],
        ['label', '关于我们'],
      ],
    ],
  ])('"%s"', (_what, row, steps) => {
    kit.mount(<SettingPage />);
    kit.tap(row);
    expect(kit.steps('href', 'stat', 'label')).toEqual(steps);
  });

  it('back pops, then reports 63 with 34 and then with 21', () => {
    kit.mount(<SettingPage />);
    kit.tap('title-bar-back');
    expect(kit.steps('pop', 'stat')).toEqual([
      ['pop'],
      ['stat', { actionType: 63, actionSubtype: 34 }],
      ['stat', { actionType: 63, actionSubtype: 21 }],
    ]);
  });

  it('the footer shows the app version and the build number', () => {
    // The version is in the store before the mount, and the page joins it to the build number with
    // an underscore.
    act(() => kit.factory.store.updateStore('SET_CLIENTINFO', { vs: '3.00.14' }));
    kit.mount(<SettingPage />);
    expect(kit.text('setting-version')).toBe(`版本号:3.00.14_${__SVN_VERSION__}`);
    expect(kit.steps('pageStart')).toEqual([['pageStart', '我的-设置页']]);
  });
});

describe('log-out', () => {
  beforeEach(() => {
    controlledCache();
  });

  it('asks the session proxy to log off and reports 25; nothing moves until the reply', () => {
    kit.signIn(BOUND);
    kit.mount(<SettingPage />);
    kit.tap('setting-logout');
    // The pop is among the kinds asked for, so its absence from the list proves that the screen
    // stays until the reply.
    expect(kit.steps('call', 'stat', 'pop')).toEqual([
      ['call', 'logoff', undefined],
      ['stat', { actionType: 25 }],
    ]);
    expect(unbindings()).toEqual([]);
  });

  // The const assertion keeps the platform names as literal types, where a plain array would widen
  // them to string.
  it.each([
    ['android', 'Push', 'unBindUser'],
    ['ios', 'NativeModule', 'xiaoMiUnset'],
  ] as const)(
    'on %s the reply pops the screen, then unbinds the phone bound when the button was pressed',
    (os, module, method) => {
      setPlatformOS(os);
      kit.signIn({ ...BOUND });
      kit.mount(<SettingPage />);
      kit.tap('setting-logout');
      // A later change of the record does not change the number that goes.
      act(() => {
        kit.factory.store.state.me.cellphone = '13900000000';
      });
      // The reply empties the user record, and the record was edited before that, so the original
      // number can come only from what the page stored at the tap.
      logoffReply(null);
      expect(kit.steps('pop')).toEqual([['pop']]);
      expect(unbindings()).toEqual([[module, method, '13800138000']]);
    },
  );

  it('without a bound phone the reply pops the screen and unbinds nothing', () => {
    // The flag is 0 and the number is empty; either one alone keeps the page from storing a phone
    // to unbind.
    kit.signIn({ id: 3, nickname: '微信用户', cellphone: '', bindcellphone: 0 });
    kit.mount(<SettingPage />);
    kit.tap('setting-logout');
    logoffReply(null);
    expect(kit.steps('pop')).toEqual([['pop']]);
    expect(unbindings()).toEqual([]);
  });

  it('a reply that still carries the same user pops the screen but keeps the push binding', () => {
    kit.signIn(BOUND);
    kit.mount(<SettingPage />);
    kit.tap('setting-logout');
    // A new object with equal fields, since the page compares the number and the bound flag and
    // not the identity of the record.
    logoffReply({ ...BOUND });
    expect(kit.steps('pop')).toEqual([['pop']]);
    expect(unbindings()).toEqual([]);
  });
});
