// Base class of every screen and most components: registration with the
// module factory, proxies, start-up after the initial reply, short forms.
// (First form: registration and the short forms; the observing render, the
// deferred start and the caches come with the screen-base work.)
import { Component } from 'react';
import type { ModuleFactory, ProxyClass } from './ModuleFactory';
import { ModuleFactory as Factory } from './ModuleFactory';
import type { Handler } from './types';

export class ComponentBase<P = any, S = any> extends Component<P, S> {
  hadInit = false;
  hadListen = false;
  factory: ModuleFactory | undefined;
  query: Record<string, string> = {};
  funcDic = new Map<string, unknown>();

  get proxyClassses(): ProxyClass | ProxyClass[] | null | undefined {
    return undefined;
  }

  override UNSAFE_componentWillMount(): void {
    const factory = Factory.instance;
    this.query = factory.currentLocation?.query ?? {};
    factory.registComponent(this);
  }

  override componentWillUnmount(): void {
    this.factory?.unRegistComponent(this);
  }

  registListens(): void {}
  begin(..._args: unknown[]): void {}
  clear(): void {}

  clearFuncs(): void {
    this.funcDic.clear();
  }

  callProxy(name: string, ...args: unknown[]): void {
    this.factory?.callProxy(name, ...args);
  }
  listen(name: string, handler: Handler): void {
    this.factory?.listen(name, this, handler);
  }
  notify(name: string, ...args: unknown[]): void {
    this.factory?.notify(name, ...args);
  }
  updateStore(name: string, value?: unknown): void {
    Factory.instance.store?.updateStore(name, value);
  }
  get store(): any {
    return Factory.instance.store?.state;
  }
}
