/*
 * Runs one shared scenario over a table of wallet requests, checking the way out and the way back.
 * A proxy is placed on a fake network, its action is called by name, and the message that reaches
 * the network is compared with the row. A reply is then delivered under the same key, and the
 * proxy must turn it into one notification that carries the reply body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleFactory } from '../../framework';
import { fakeNetwork, proxyOn } from '../../shared/proxyTestKit';
import { AccountFlowDetailProxy } from './AccountFlowDetailProxy';
import { AccountsDetailProxy } from './AccountsDetailProxy';
import { DepositDetailProxy } from './DepositDetailProxy';
import { MyWalletProxy } from './MyWalletProxy';
import { RechargeProxy } from './RechargeProxy';
import { RewardDetailProxy } from './RewardDetailProxy';
import { WithdrawDetailProxy } from './WithdrawDetailProxy';
import { WithdrawInfoProxy } from './WithdrawInfoProxy';

// The scenario spies on the shared factory instance, so the spy is taken off first and the factory
// is reset after it. Otherwise a stubbed `notify` could reach the next row.
afterEach(() => {
  vi.restoreAllMocks();
  ModuleFactory.resetForTests();
});

const DATA = { page: 2 };

describe('the wallet proxies', () => {
  // Columns: label, proxy class, action, call arguments, expected message key, expected data,
  // expected time-out in ms, expected notification. The two `recharge` rows differ in the second
  // argument: without it 10000 is sent, with 3000 the call's own value wins.
  it.each([
    ['wallet balances', MyWalletProxy, 'req_mywallet', [], 'ACCOUNT', undefined, 0, 'resp_mywallet'],
    ['recharge channels', RechargeProxy, 'rechargeType', [{}], 'ACCOUNT', {}, 0, 'reRechargeType'],
    [
      'recharge: 10000 ms by default',
      RechargeProxy,
      'recharge',
      [DATA],
      'RECHARGE',
      DATA,
      10_000,
      'reRecharge',
    ],
    [
      'recharge: the call’s own time-out',
      RechargeProxy,
      'recharge',
      [DATA, 3000],
      'RECHARGE',
      DATA,
      3000,
      'reRecharge',
    ],
    [
      'bills',
      AccountsDetailProxy,
      'req_accountsdetailpage',
      [DATA],
      'ACCOUNTSDETAILPAGE',
      DATA,
      0,
      'resp_accountsdetailpage',
    ],
    [
      'deposits',
      DepositDetailProxy,
      'req_depositdetailpage',
      [DATA],
      'GETDEPOSITPAGE',
      DATA,
      0,
      'resp_depositdetailpage',
    ],
    [
      'rewards',
      RewardDetailProxy,
      'req_rewarddetailpage',
      [DATA],
      'REWARDDETAILPAGE',
      DATA,
      0,
      'resp_rewarddetailpage',
    ],
    [
      'withdrawals',
      WithdrawDetailProxy,
      'req_withdraw_detailpage',
      [DATA],
      'WITHDRAWDEATILPAGE',
      DATA,
      0,
      'resp_withdraw_detailpage',
    ],
    [
      'bill detail',
      AccountFlowDetailProxy,
      'req_accountflowdetail',
      [{ id: '7' }],
      'GETBILLDETAIL',
      { id: '7' },
      0,
      'resp_accountflowdetail',
    ],
    [
      'withdrawal record',
      WithdrawInfoProxy,
      'action_withdrawinfo_info',
      [{ id: 7 }],
      'WITHDRAWINFO',
      { id: 7 },
      0,
      're_action_withdrawinfo_info',
    ],
  ])(
    '%s: the action sends its message, and every reply notifies',
    (_what, ProxyClass, action, args, key, data, timeout, notification) => {
      const network = fakeNetwork();
      const proxy = proxyOn(ProxyClass, network);
      proxy.callInterface(action, ...args);
      expect(network.sendHttpMessage).toHaveBeenCalledTimes(1);
      // The fourth argument is skipped by the empty slot and is not checked here.
      const [sentKey, sentData, urgent, , sentTimeout] = network.sendHttpMessage.mock.calls[0];
      expect([sentKey, sentData, urgent, sentTimeout]).toEqual([key, data, false, timeout]);

      // The stub does nothing, so the reply stops here and no listener is needed.
      const notify = vi.spyOn(ModuleFactory.instance, 'notify').mockImplementation(() => {});
      const body = { arr: [] };
      // The reply carries `errCode` 5, so this also shows that an error code does not hold back
      // the notification.
      network.deliver(key, body, { MESSAGE_BODY: DATA }, undefined, { errCode: 5, MESSAGE_BODY: body });
      expect(notify).toHaveBeenCalledTimes(1);
      expect(notify.mock.calls[0][0]).toBe(notification);
      // `toBe` compares identity: listeners get the very body object that was delivered, not a
      // copy.
      expect(notify.mock.calls[0][1]).toBe(body);
    },
  );
});
