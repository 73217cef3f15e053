import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ComponentBase } from '../../../framework';
import { nativePhone } from '../../../platform/native';
import { setPlatformOS } from '../../../platform/os';
import { AppStorage, installStorage } from '../../../shared/Storage';
import { wxLoginOutcome } from './RegisterPage';
import { reLogin } from './reLogin';

const bound = { id: 1, cellphone: '13800138000', bindcellphone: 1 };
const unbound = { id: 3, cellphone: '', bindcellphone: 0 };
const auth = { uuid: 'user-1', uid: 1 };

let saved: Map<string, string>;

beforeEach(() => {
  saved = new Map();
  installStorage(
    new AppStorage({
      getItem: async (key) => saved.get(key) ?? null,
      setItem: async (key, value) => {
        saved.set(key, value);
      },
      removeItem: async (key) => {
        saved.delete(key);
      },
    }),
  );
  nativePhone.journal.clear();
});

afterEach(() => {
  setPlatformOS('android');
  nativePhone.journal.clear();
});

/** The push bindings asked of the phone, as [module, method, phone]. */
const bindings = () =>
  nativePhone.journal
    .list('call')
    .flatMap((entry) =>
      entry.kind === 'call' && ['bindUser', 'xiaoMi'].includes(entry.method)
        ? [[entry.module, entry.method, entry.args[0]]]
        : [],
    );

/** A screen as `reLogin` sees it: the store already holds what the reply carried. */
function screen(store: { me: unknown; auth: unknown }) {
  return {
    store,
    showToast: vi.fn(),
    actionAtatistics: vi.fn(),
    popToTop: vi.fn(),
  };
}

describe('a log-in reply', () => {
  it.each([
    ['code 1', 1, '用户名或密码不正确', [{ actionType: 66, actionSubtype: 10 }]],
    ['code 2', 2, '用户名或密码不正确', [{ actionType: 66, actionSubtype: 10 }]],
    ['code 3', 3, '登录失败', []],
  ])('refused with %s shows its text, and nothing else changes', async (_what, code, text, events) => {
    const target = screen({ me: null, auth });
    reLogin.call(target as unknown as ComponentBase, { ok: false }, code);
    await Promise.resolve();
    expect(target.showToast).toHaveBeenCalledWith(text, 1, 1);
    expect(target.actionAtatistics.mock.calls.map(([record]) => record)).toEqual(events);
    expect([target.popToTop.mock.calls.length, saved.size, bindings().length]).toEqual([0, 0, 0]);
  });

  it.each([
    ['with an identity and a bound phone', { me: bound, auth }, JSON.stringify(auth), ['13800138000']],
    [
      'without an identity: the text "null" is saved',
      { me: bound, auth: undefined },
      'null',
      ['13800138000'],
    ],
    ['of a user without a bound phone: nothing is bound', { me: unbound, auth }, JSON.stringify(auth), []],
  ])(
    'accepted %s saves "auth", returns to the first screen and binds the push service',
    async (_what, store, savedAuth, phones) => {
      const target = screen(store);
      reLogin.call(target as unknown as ComponentBase, { login: true }, 0);
      await Promise.resolve();
      expect(saved.get('auth')).toBe(savedAuth);
      expect(target.popToTop).toHaveBeenCalledTimes(1);
      expect(bindings()).toEqual(phones.map((phone) => ['Push', 'bindUser', phone]));
      expect(target.showToast).not.toHaveBeenCalled();
    },
  );

  it('binds through the iOS module on iOS', () => {
    setPlatformOS('ios');
    reLogin.call(screen({ me: bound, auth }) as unknown as ComponentBase, { login: true }, 0);
    expect(bindings()).toEqual([['NativeModule', 'xiaoMi', '13800138000']]);
  });

  it('an error value is no log-in: nothing is saved, moved or shown', async () => {
    const target = screen({ me: bound, auth });
    reLogin.call(target as unknown as ComponentBase, new Error('offline'), 0);
    await Promise.resolve();
    expect([saved.size, target.popToTop.mock.calls.length, target.showToast.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
  });
});

describe('the WeChat authorisation result', () => {
  it.each([
    ['android', { errCode: '0', code: 'c' }, 'success'],
    ['android', { errCode: '-2' }, 'cancelled'],
    ['android', { errCode: '-1' }, 'failed'],
    ['android', { errCode: 0, code: 'c' }, 'failed'],
    ['ios', { errCode: 0, code: 'c' }, 'success'],
    ['ios', { errCode: 2 }, 'cancelled'],
    ['ios', { errCode: '0', code: 'c' }, 'failed'],
    ['ios', undefined, 'failed'],
  ])('on %s, %j is %s', (os, result, outcome) => {
    expect(wxLoginOutcome(result, os)).toBe(outcome);
  });
});
