import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModuleFactory, type NetworkHandler, type ProxyBase } from '../../framework';
import { BankListProxy } from './BankListProxy';
import { SetBankCardProxy } from './SetBankCardProxy';
import { WithdrawProxy } from './WithdrawProxy';

afterEach(() => {
  vi.restoreAllMocks();
  ModuleFactory.resetForTests();
});

/** A network handler that records what is sent and lets the test deliver replies. */
function fakeNetwork() {
  const listeners = new Map<string, Array<(...args: unknown[]) => void>>();
  return {
    sendHttpMessage: vi.fn(),
    listen(key: string, handler: (...args: unknown[]) => void, receiver?: unknown) {
      listeners.set(key, [...(listeners.get(key) ?? []), handler.bind(receiver)]);
    },
    deliver(key: string, ...args: unknown[]) {
      for (const handler of listeners.get(key) ?? []) handler(...args);
    },
  };
}

function proxyOn(ProxyClass: new () => ProxyBase, network: ReturnType<typeof fakeNetwork>) {
  const proxy = new ProxyClass();
  proxy.config(undefined, undefined, undefined, network as unknown as NetworkHandler, ModuleFactory.instance);
  proxy.init();
  return proxy;
}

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
    network.deliver(key, { status: -4 }, {}, {}, { MESSAGE_BODY: { status: -4 }, errCode: -444 });
    expect(heard).toHaveBeenCalledWith(name, { status: -4 }, -444, expect.anything(), {}, {});
  });
});
