// Base class of every proxy: action bindings between screens and messages.
// (First form: configuration and action dispatch; message binding comes with
// the network work.)
import type { ModuleFactory } from './ModuleFactory';
import type { NetworkHandler } from './NetworkHandler';
import type { StoreHandler } from './StoreHandler';

export class ProxyBase {
  _interfaces = new Map<string, (...args: any[]) => unknown>();
  _store: StoreHandler<any> | undefined;
  _root: unknown;
  _rootVarName: string | undefined;
  _networkHandler: NetworkHandler | undefined;
  _factory: ModuleFactory | undefined;
  caller: unknown = undefined;

  get storeName(): string | undefined {
    return undefined;
  }

  config(
    root: unknown,
    store: StoreHandler<any> | undefined,
    storeName: string | undefined,
    networkHandler: NetworkHandler | undefined,
    factory: ModuleFactory,
  ): void {
    this._root = root;
    this._store = store;
    this._rootVarName = storeName;
    this._networkHandler = networkHandler;
    this._factory = factory;
  }

  init(): void {}

  callInterface(name: string, ...args: unknown[]): void {
    const fn = this._interfaces.get(name);
    if (fn) fn.apply(this, args);
  }
}
