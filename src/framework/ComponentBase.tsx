// Base class of every screen and most components: registration with the
// module factory, its proxies, the start after the initial reply once
// transitions have ended, the short forms of the factory, the render caches,
// and rendering that follows the observable fields it reads.

import { runInAction } from 'mobx';
import { Observer } from 'mobx-react';
import { Component, cloneElement, isValidElement, type ReactNode } from 'react';
import { interactions } from '../platform/interactions';
import type { ModuleFactory, ProxyClass } from './ModuleFactory';
import { ModuleFactory as Factory } from './ModuleFactory';
import { observable } from './observable';
import { RouterContext, type RouterContextValue } from './router/context';
import { type Theme, theme } from './theme';
import type { Handler } from './types';

export type Query = Record<string, string>;
/** A name, or a function of the query that gives one. */
export type KeyOrFunction = string | ((query: Query) => string | null | undefined) | null | undefined;

function resolveKey(key: KeyOrFunction, self: ComponentCore, query: Query): string | undefined {
  const name = typeof key === 'function' ? key.call(self, query) : key;
  return name ? name : undefined;
}

/**
 * The render cache's test: the same value; two records (or lists) with the
 * same own keys holding identical values; or two values that are both absent
 * or false-like. Other values differ, so 1 and 2 are never taken for equal.
 */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!a && !b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) =>
      Object.hasOwn(b, key) && (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key],
  );
}

/**
 * Everything of the screen base except the global functions, which the
 * factory's `config` installs on `ComponentBase` alone. A separate copy of
 * the framework derives its own screen base from here, over its own factory.
 */
export class ComponentCore<P = any, S = any> extends Component<P, S> {
  // The scene's own location: each screen reads the query it was matched
  // with, even when another scene was matched before it started.
  static override contextType = RouterContext;
  declare context: RouterContextValue | undefined;

  /** True once the screen has been started (`begin` was called). */
  @observable accessor hadInit = false;
  hadListen = false;
  childrenRef: unknown = null;
  factory: ModuleFactory | undefined;
  query: Query = {};
  funcDic = new Map<string, unknown>();

  /** The action of the initial request, or a function of the query giving it. */
  declare initRequestKey?: KeyOrFunction;
  /** The notification whose arrival starts the screen, or a function of the query giving it. */
  declare initResponseKey?: KeyOrFunction;
  /** The initial request's parameters, or a function of the query giving them; the query when absent. */
  declare initRequestParas?: unknown;

  private pendingStart: { cancel(): void } | undefined;

  constructor(props: P) {
    super(props);
    // Every subclass observes: its own render runs inside an observer, so a
    // change of any observable field that render read renders it again.
    const ownRender = this.render;
    this.render = () => <Observer>{() => ownRender.call(this) as any}</Observer>;
  }

  get proxyClassses(): ProxyClass | ProxyClass[] | null | undefined {
    return undefined;
  }

  get theme(): Theme {
    return theme;
  }

  /** The screen's own locale texts for `lang`. */
  get locale(): Record<string, string> {
    return {};
  }

  get store(): any {
    return this.moduleFactory.store?.state;
  }

  /** The factory that the screen registers with. */
  protected get moduleFactory(): ModuleFactory {
    return Factory.instance;
  }

  // --- life cycle --------------------------------------------------------------

  override UNSAFE_componentWillMount(): void {
    const factory = this.moduleFactory;
    this.query = this.currentQuery(factory);
    factory.registComponent(this);
  }

  override componentDidMount(): void {
    // A screen pushed with a transition starts once the transition has ended.
    this.pendingStart = interactions.runAfterInteractions(() => {
      this.pendingStart = undefined;
      if (this.factory) this.refresh();
    });
  }

  /** Props shallow-equal to the last ones do not render again (fields render on their own). */
  override shouldComponentUpdate(nextProps: Readonly<P>, nextState: Readonly<S>): boolean {
    return this.state !== nextState || !shallowEqual(this.props, nextProps);
  }

  override UNSAFE_componentWillUpdate(): void {}

  override componentDidUpdate(): void {}

  override componentWillUnmount(): void {
    // Unmounted before its deferred start: it never starts.
    this.pendingStart?.cancel();
    this.pendingStart = undefined;
    this.factory?.unRegistComponent(this);
  }

  // --- start -------------------------------------------------------------------

  /** Starts the screen; with `onlyIfNotStarted`, only when it has not been started yet. */
  refresh(onlyIfNotStarted?: boolean): void {
    if (onlyIfNotStarted && this.hadInit) return;
    if (!this.hadListen) this.registListens();
    this.hadListen = true;
    this.query = this.currentQuery(this.factory ?? this.moduleFactory);
    const responseName = resolveKey(this.initResponseKey, this, this.query);
    if (responseName) this.listen(responseName, this.initResponse);
    this.hadInit = false;
    const requestName = resolveKey(this.initRequestKey, this, this.query);
    if (!requestName) {
      runInAction(() => {
        this.hadInit = true;
        this.begin();
      });
      return;
    }
    const paras = this.initRequestParas;
    const data = typeof paras === 'function' ? paras.call(this, this.query) : (paras ?? this.query);
    this.callProxy(requestName, data);
  }

  registListens(): void {}

  initResponse(...args: any[]): void {
    runInAction(() => {
      this.hadInit = true;
      this.begin(...args);
    });
  }

  begin(..._args: any[]): void {}

  clear(): void {}

  // --- short forms -------------------------------------------------------------
  // Each acts through the screen's own factory, so a screen that is no longer
  // mounted (or not yet) moves nothing, sends nothing and hears nothing.

  href(location: string): void {
    this.factory?.href(location);
  }
  pop(): void {
    this.factory?.pop();
  }
  popToTop(): void {
    this.factory?.popToTop();
  }
  replace(location: string): void {
    this.factory?.replace(location);
  }
  callProxy(name: string, ...args: unknown[]): void {
    this.factory?.callProxy(name, ...args);
  }
  /** Gives up a request that has not gone out yet; the same record as given to `callProxy`. */
  withdrawProxyCall(name: string, data: unknown): boolean {
    return this.factory?.withdrawProxyCall(name, data) ?? false;
  }
  listen(name: string, handler: Handler): void {
    this.factory?.listen(name, this, handler);
  }
  notify(name: string, ...args: unknown[]): void {
    this.factory?.notify(name, ...args);
  }
  updateStore(name: string, value?: unknown): void {
    this.moduleFactory.store?.updateStore(name, value);
  }

  lang(key: string, ...args: unknown[]): string {
    const localeHandle = (this as any).localeHandle as Handler | undefined;
    if (typeof localeHandle !== 'function') return '';
    return localeHandle.call(this, key, this.locale, this.moduleFactory.localeConfig, ...args) as string;
  }

  /** The matched child route's screen, with a reference that fills `childrenRef`; else nothing. */
  routeView(): ReactNode {
    const child = (this.props as { children?: ReactNode }).children;
    if (!isValidElement(child)) return null;
    return cloneElement(child as any, { ref: this.setChildrenRef });
  }

  private setChildrenRef = (ref: unknown): void => {
    this.childrenRef = ref;
  };

  // --- render caches -----------------------------------------------------------

  /** The cached value while it stays shallow-equal, so children get the identical record. */
  createProps<T>(key: string, value: T): T {
    if (typeof value === 'function') return this.createFunc(key, value as any) as T;
    if (this.funcDic.has(key)) {
      const cached = this.funcDic.get(key);
      if (shallowEqual(cached, value)) return cached as T;
    }
    this.funcDic.set(key, value);
    return value;
  }

  /** The first function cached under the key, for the whole mount. */
  createFunc<F extends (...args: any[]) => any>(key: string, func: F): F {
    if (this.funcDic.has(key)) return this.funcDic.get(key) as F;
    this.funcDic.set(key, func);
    return func;
  }

  clearFuncs(): void {
    this.funcDic.clear();
  }

  override render(): ReactNode {
    return null;
  }

  protected currentQuery(factory: ModuleFactory): Query {
    return this.context?.matched?.query ?? factory.currentLocation?.query ?? {};
  }
}

/** The base class of every screen and most components; it carries the global functions. */
export class ComponentBase<P = any, S = any> extends ComponentCore<P, S> {}
