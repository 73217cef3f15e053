// Unit-test set-up of proxies: a network handler that records what is sent
// and lets a test deliver replies, and a proxy configured on it and on the
// module factory. Never imported by the app.
import { vi } from 'vitest';
import { ModuleFactory, type NetworkHandler, type ProxyBase } from '../framework';

export type FakeNetwork = ReturnType<typeof fakeNetwork>;

export function fakeNetwork() {
  const listeners = new Map<string, Array<(...args: unknown[]) => void>>();
  return {
    sendHttpMessage: vi.fn(),
    listen(key: string, handler: (...args: unknown[]) => void, receiver?: unknown) {
      listeners.set(key, [...(listeners.get(key) ?? []), handler.bind(receiver)]);
    },
    /** A reply (or an error value) as the network handler hands it to the proxy's listener. */
    deliver(key: string, ...args: unknown[]) {
      for (const handler of listeners.get(key) ?? []) handler(...args);
    },
  };
}

/** A proxy of the class, configured on the network and the module factory, and started. */
export function proxyOn<P extends ProxyBase>(ProxyClass: new () => P, network: FakeNetwork): P {
  const proxy = new ProxyClass();
  proxy.config(undefined, undefined, undefined, network as unknown as NetworkHandler, ModuleFactory.instance);
  proxy.init();
  return proxy;
}
