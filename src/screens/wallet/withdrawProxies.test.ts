/*
 * Checks both directions of the withdrawal, bank card and bank list proxies over a fake network.
 * Outgoing, an action name must become the right message key, body and time-out; incoming, a reply
 * under that key must become the right notification. Every test builds its own network, while the
 * ModuleFactory instance is shared and has to be reset in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleFactory } from '../../framework';
import { fakeNetwork, proxyOn } from '../../shared/proxyTestKit';
import { BankListProxy } from './BankListProxy';
import { SetBankCardProxy } from './SetBankCardProxy';
import { WithdrawProxy } from './WithdrawProxy';

// One table puts a spy on the shared factory instance, which would otherwise stay replaced for the
// tests after it.
afterEach(() => {
  vi.restoreAllMocks();
  ModuleFactory.resetForTests();
});

const BODY = { price: '100' };

describe('the withdrawal proxies', () => {
  it.each([
    [
      'the options, without a time-out',
      WithdrawProxy,
      'req_withdraw_info',
      [undefined],
      'GET_WITHDRAWINFO',
      0,
    ],
    [
      'the application, 15000 ms unless the call says otherwise',
      WithdrawProxy,
      'req_withdraw',
      [BODY],
      'DO_WITHDRAW',
      15000,
    ],
    [
      'the application with the call’s own time-out',
      WithdrawProxy,
      'req_withdraw',
      [BODY, 5000],
      'DO_WITHDRAW',
      5000,
    ],
    ['the card', SetBankCardProxy, 'req_set_bank_card', [BODY], 'SAVE_BANK', 0],
    ['the banks', BankListProxy, 'req_banklist', [BODY], 'BANK_LIST', 0],
  ])('%s', (_what, ProxyClass, action, args, key, timeout) => {
    const network = fakeNetwork();
    proxyOn(ProxyClass, network).callInterface(action, ...args);
    // The expected body is the first argument itself, so the options request must pass undefined
    // on and not an empty record.
    expect(network.sendHttpMessage).toHaveBeenCalledWith(key, args[0], false, undefined, timeout);
  });

  it.each([
    [WithdrawProxy, 'GET_WITHDRAWINFO', 'resp_withdraw_info'],
    [WithdrawProxy, 'DO_WITHDRAW', 'resp_withdraw'],
    [SetBankCardProxy, 'SAVE_BANK', 'resp_set_bank_card'],
    [BankListProxy, 'BANK_LIST', 'resp_banklist'],
  ])('%o tells every %s reply as %s with its error code', (ProxyClass, key, name) => {
    const network = fakeNetwork();
    proxyOn(ProxyClass, network);
    const heard = vi.fn();
    vi.spyOn(ModuleFactory.instance, 'notify').mockImplementation(heard);
    // Status and error code differ on purpose: the -444 expected below can only come from the
    // envelope, not from the body's -4.
    network.deliver(key, { status: -4 }, {}, {}, { MESSAGE_BODY: { status: -4 }, errCode: -444 });
    expect(heard).toHaveBeenCalledWith(name, { status: -4 }, -444, expect.anything(), {}, {});
  });
});
