/*
 * Checks the wiring of the account form proxies, one table row per action: calling the action must
 * send one request under the right key with the right time-out, and the reply to that key must
 * come out as the right notification. The network is a fake that records what is sent and delivers
 * replies on demand, so both directions are traced in one test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleFactory } from '../../framework';
import { fakeNetwork, proxyOn } from '../../shared/proxyTestKit';
import { BindPhoneProxy } from './profile/BindPhoneProxy';
import { ModifyLoginPwdProxy } from './profile/ModifyLoginPwdProxy';
import { ModifyPayPwdProxy } from './profile/ModifyPayPwdProxy';
import { RealNameProxy } from './profile/RealNameProxy';

// The rows listen on the shared `ModuleFactory.instance`, so it is reset after each one, failed
// rows included.
afterEach(() => ModuleFactory.resetForTests());

const BODY = { x: 1 };

describe('the account forms’ proxies', () => {
  // Columns after the title: proxy class, action name, network key, time-out in milliseconds (0
  // when none is set), notification name. Names are matched exactly, so upper and lower case
  // matter.
  it.each([
    [
      'login password: the code waits 5000 ms',
      ModifyLoginPwdProxy,
      'action_send_yzm',
      'SENDYZM',
      5000,
      're_action_send_yzm',
    ],
    [
      'login password: the save sets no time-out',
      ModifyLoginPwdProxy,
      'action_save_loginpwd',
      'SAVELODINPWD',
      0,
      're_action_save_loginpwd',
    ],
    [
      'pay password: the code waits 5000 ms as every code request does',
      ModifyPayPwdProxy,
      'sendverification',
      'SENDYZM',
      5000,
      're_sendverification',
    ],
    [
      'pay password: the save sets no time-out',
      ModifyPayPwdProxy,
      'modifyppwd',
      'XPWDSAVE',
      0,
      're_modifyppwd',
    ],
    [
      'binding: the code waits 5000 ms',
      BindPhoneProxy,
      'bindverification',
      'BINDVERIFICATION',
      5000,
      'RE_BINDVERIFICATION',
    ],
    ['binding: the binding sets no time-out', BindPhoneProxy, 'bindphone', 'BINDPHONE', 0, 'RE_BINDPHONE'],
    ['real name: no time-out', RealNameProxy, 'req_realname', 'CERTIFIED', 0, 'resp_realname'],
  ])('%s', (_what, ProxyClass, action, key, timeout, notification) => {
    const network = fakeNetwork();
    const proxy = proxyOn(ProxyClass, network);
    const heard = vi.fn();
    ModuleFactory.instance.listen(notification, {}, heard);

    proxy.callInterface(action, BODY);
    // Comparing the whole call list also proves that the action sent exactly one request.
    expect(network.sendHttpMessage.mock.calls).toEqual([[key, BODY, false, undefined, timeout]]);

    const raw = { MESSAGE_BODY: { ok: false }, errCode: 12006 };
    network.deliver(key, { ok: false }, BODY, {}, raw);
    // Listeners get the reply body first and its error code second, the order in which the code
    // senders' `reply` takes them; the request body comes along fourth.
    expect(heard).toHaveBeenCalledWith({ ok: false }, 12006, raw, BODY, {});
  });
});
