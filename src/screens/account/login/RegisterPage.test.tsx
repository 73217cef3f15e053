import { afterEach, describe, expect, it } from 'vitest';
import type { ClientInfo } from '../../../shared/types';
import { type FormsKit, openForm, tap, tearDownForms, type } from '../accountFormsTestKit';
import { RegisterPage } from './RegisterPage';

const CLIENT: ClientInfo = {
  hp: 'android',
  vs: '3.00.14',
  ch: 'official',
  UniqueEquipment: 'device-42',
  install_time: 1_700_000_000_000,
  mac: '02:00:00:00:00:00',
};

let kit: FormsKit;

function open() {
  kit = openForm({ url: '/register', component: RegisterPage }, null);
  kit.factory.store.state.clientInfo = { ...CLIENT };
}
afterEach(tearDownForms);

function screenInstance(): RegisterPage {
  const found = [...kit.factory.allComponents].find((c) => c instanceof RegisterPage);
  if (!found) throw new Error('no registration screen');
  return found as RegisterPage;
}

function register(password = 'abc_123') {
  type('register-phone', '13800138000');
  type('register-code', '1234');
  type('register-password', password);
  tap('register-submit');
}

describe('the registration request', () => {
  it('carries the fields, the password as typed, and the device of the client information', () => {
    open();
    register(' abc_123 ');
    expect(kit.callsOf('register')).toEqual([
      {
        cellphone: '13800138000',
        password: ' abc_123 ',
        code: '1234',
        clientType: 1,
        versionName: '3.00.14',
        channel: 'official',
        adviceId: 'device-42',
        hp: 'android',
        installTime: 1_700_000_000_000,
      },
    ]);
  });

  it.each<[string, number | 'failure', string[], boolean]>([
    ['taken phone 12009 is told', 12009, ['该手机已被注册'], false],
    ['12006 is silent', 12006, [], false],
    ['an unknown refusal is silent', 10001, [], false],
    ['a transport failure is silent', 'failure', [], false],
    ['success returns to the first screen', 0, [], true],
  ])('the reply: %s', (_what, errCode, toasts, left) => {
    open();
    register();
    if (errCode === 'failure') kit.reply('reRegister', 0, new Error('offline'));
    else kit.reply('reRegister', errCode);
    expect(kit.toasts()).toEqual(toasts);
    expect(kit.navigator.popToTop).toHaveBeenCalledTimes(left ? 1 : 0);
  });
});

describe('the WeChat log-in request', () => {
  it('sends the authorisation code with the client information', () => {
    open();
    screenInstance().WXLoginCallback({ errCode: '0', code: 'wx-code-1' });
    expect(kit.callsOf('req_wxlogin')).toEqual([
      {
        code: 'wx-code-1',
        clientType: 2,
        versionName: '3.00.14',
        channel: 'official',
        hp: 'android',
        adviceId: 'device-42',
        installTime: 1_700_000_000_000,
      },
    ]);
  });

  it.each([
    ['cancelled', { errCode: '-2' }, '取消登录'],
    ['failed', { errCode: '1' }, '登录失败'],
  ])('%s in WeChat sends nothing and says so', (_what, result, text) => {
    open();
    screenInstance().WXLoginCallback(result);
    expect(kit.callsOf('req_wxlogin')).toEqual([]);
    expect(kit.toasts()).toEqual([text]);
  });
});
