// The verdict notifications of the account saves and log-ins, for replies
// that are no envelope: each carries an error code that is not success, so no
// screen reads such a reply as "saved" or "signed in".
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleFactory, type ProxyBase } from '../../framework';
import { MALFORMED_REPLY_CODE } from '../../framework/ProxyBase';
import { fakeNetwork, proxyOn } from '../../shared/proxyTestKit';
import { AddressReply } from './addresses/addressNames';
import { DeliveryAddressProxy } from './addresses/DeliveryAddressProxy';
import { ForgetPwdProxy } from './login/ForgetPwdProxy';
import { LoginProxy } from './login/LoginProxy';
import { RegisterProxy } from './login/RegisterProxy';
import { BindPhoneProxy } from './profile/BindPhoneProxy';
import { ModifyLoginPwdProxy } from './profile/ModifyLoginPwdProxy';
import { ModifyPayPwdProxy } from './profile/ModifyPayPwdProxy';
import { NicknameProxy } from './profile/NicknameProxy';
import { RealNameProxy } from './profile/RealNameProxy';

afterEach(() => ModuleFactory.resetForTests());

const VERDICTS: Array<[string, new () => ProxyBase, string, string]> = [
  ['password recovery', ForgetPwdProxy, 'FINDPASSWORDSAVEPASSWORD', 'RE_FINDPASSWORDSAVEPASSWORD'],
  ['login password change', ModifyLoginPwdProxy, 'SAVELODINPWD', 're_action_save_loginpwd'],
  ['pay password', ModifyPayPwdProxy, 'XPWDSAVE', 're_modifyppwd'],
  ['phone binding', BindPhoneProxy, 'BINDPHONE', 'RE_BINDPHONE'],
  ['nickname', NicknameProxy, 'SAVE', 'resp_nickname'],
  ['real-name verification', RealNameProxy, 'CERTIFIED', 'resp_realname'],
  ['log-in', LoginProxy, 'LOGIN', 'resp_login'],
  ['WeChat log-in', RegisterProxy, 'WXLOGIN', 'resp_wxlogin'],
  ['registration', RegisterProxy, 'APPREGISTER', 'reRegister'],
  ['address save', DeliveryAddressProxy, 'SAVE_ADDRESS', AddressReply.save],
];

describe('a verdict whose reply is no envelope', () => {
  describe.each(VERDICTS)('%s', (_what, ProxyClass, key, notification) => {
    it.each<[string, unknown]>([
      ['null', null],
      ['an empty list', []],
    ])('answered with %s notifies a failure code', (_reply, raw) => {
      const network = fakeNetwork();
      proxyOn(ProxyClass, network);
      const heard = vi.fn();
      ModuleFactory.instance.listen(notification, {}, heard);
      // The session proxy hands such a reply on as it stands.
      network.deliver(key, raw, { MESSAGE_BODY: {} }, { data: raw }, raw);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(heard.mock.calls[0][1]).toBe(MALFORMED_REPLY_CODE);
    });
  });
});
