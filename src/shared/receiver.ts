// What a global function may use of its receiver. Installed on the screen
// base, it runs with a screen as receiver; the upgrade check also calls some
// of them on the table itself, which has neither bus nor store of its own:
// those calls go through the module factory.
import { ModuleFactory } from '../framework';
import type { StoreState } from './storeConfig';

export interface Receiver {
  notify?(name: string, ...args: unknown[]): void;
  callProxy?(name: string, ...args: unknown[]): void;
  readonly store?: StoreState;
}

function own(receiver: unknown): Receiver | undefined {
  return typeof receiver === 'object' && receiver !== null ? (receiver as Receiver) : undefined;
}

/** A screen's own notify (which does nothing once it is unmounted), else the factory's. */
export function notifyFrom(receiver: unknown, name: string, ...args: unknown[]): void {
  const self = own(receiver);
  if (typeof self?.notify === 'function') self.notify(name, ...args);
  else ModuleFactory.instance.notify(name, ...args);
}

export function callProxyFrom(receiver: unknown, name: string, ...args: unknown[]): void {
  const self = own(receiver);
  if (typeof self?.callProxy === 'function') self.callProxy(name, ...args);
  else ModuleFactory.instance.callProxy(name, ...args);
}

export function storeOf(receiver: unknown): StoreState | undefined {
  const self = own(receiver);
  return (self && 'store' in self ? self.store : undefined) ?? ModuleFactory.instance.store?.state;
}
