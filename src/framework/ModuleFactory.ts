// The framework's one app-wide object: configuration, proxy and component
// registries, the notification bus, the route tree and navigation.
import { matchRoutes } from '../platform/routeMatcher';
import { ComponentBase } from './ComponentBase';
import { HttpUtil } from './HttpUtil';
import { NetworkHandler } from './NetworkHandler';
import type { ProxyBase } from './ProxyBase';
import { type StoreConfig, StoreHandler } from './StoreHandler';
import type { Handler, LocationRecord, NavigatorLike, RouteEntry, RouteNode } from './types';

export type ProxyClass = new () => ProxyBase;

/** What the component registry needs of a mounted screen or component. */
export interface RegisteredComponent {
  factory: ModuleFactory | undefined;
  hadInit: boolean;
  hadListen: boolean;
  readonly proxyClassses?: ProxyClass | ProxyClass[] | null;
  clearFuncs(): void;
  clear(): void;
}

type ContextMap = Map<object, Set<Handler>>;

/** The registries of one factory class; they live until the app ends. */
export interface FactoryRegistries {
  readonly proxies: Map<ProxyClass, ProxyBase>;
  readonly components: Set<RegisteredComponent>;
  readonly notifications: Map<string, ContextMap>;
  /** Names of the global functions that `config` installed on the component base. */
  readonly installedFunctions: Set<string>;
}

export function createFactoryRegistries(): FactoryRegistries {
  return {
    proxies: new Map(),
    components: new Set(),
    notifications: new Map(),
    installedFunctions: new Set(),
  };
}

/** Empties the registries and takes the installed global functions off `componentPrototype`. */
export function clearFactoryRegistries(registries: FactoryRegistries, componentPrototype: object): void {
  registries.proxies.clear();
  registries.components.clear();
  registries.notifications.clear();
  for (const key of registries.installedFunctions) delete (componentPrototype as any)[key];
  registries.installedFunctions.clear();
}

// Registries belong to the class and live until the app ends.
const frameworkRegistries = createFactoryRegistries();

export class ModuleFactoryBase {
  _store: StoreHandler<any> | undefined;
  _networkHandler: NetworkHandler | undefined;
  _routerConfig: RouteNode | undefined;
  _localeConfig: Record<string, string> | undefined;
  _globalFunctions: Record<string, Handler> | undefined;
  _globalValidators: Record<string, Handler> | undefined;
  _storeConfig: StoreConfig<any> | undefined;
  _networkConfig: any;
  _modalConfig: Record<string, unknown> = {};
  /** What `routeExists` answered for each location, over the route tree it asked. */
  private routeAnswers: { tree: RouteNode; byLocation: Map<string, boolean> } | undefined;

  /** The class's registries; a separate copy of the factory keeps its own. */
  protected get registries(): FactoryRegistries {
    return frameworkRegistries;
  }

  configStore(config: StoreConfig<any>): void {
    this._storeConfig = config;
  }
  configNetwork(config: unknown): void {
    this._networkConfig = config;
  }
  configLocale(config: Record<string, string>): void {
    this._localeConfig = config;
  }
  configGlobalFunctions(table: Record<string, Handler>): void {
    this._globalFunctions = table;
  }
  configGlobalValidators(table: Record<string, Handler>): void {
    this._globalValidators = table;
  }
  configModalConfig(table: Record<string, unknown>): void {
    this._modalConfig = table;
  }

  get store(): StoreHandler<any> {
    return this._store as StoreHandler<any>;
  }
  get networkHandler(): NetworkHandler {
    return this._networkHandler as NetworkHandler;
  }
  get routerConfig(): RouteNode | undefined {
    return this._routerConfig;
  }
  /** Whether a location resolves to a screen of the route tree (false before the tree is built). */
  routeExists(location: string): boolean {
    const tree = this._routerConfig;
    if (!tree) return false;
    // Screens ask on every render (a detail on every push); the answers hold while the tree does.
    if (this.routeAnswers?.tree !== tree) this.routeAnswers = { tree, byLocation: new Map() };
    const known = this.routeAnswers.byLocation.get(location);
    if (known !== undefined) return known;
    let exists: boolean;
    try {
      exists = Boolean(matchRoutes(tree, location));
    } catch {
      // A location the matcher cannot read leads nowhere.
      exists = false;
    }
    this.routeAnswers.byLocation.set(location, exists);
    return exists;
  }
  get localeConfig(): Record<string, string> | undefined {
    return this._localeConfig;
  }
  get modalConfig(): Record<string, unknown> {
    return this._modalConfig;
  }
  get allComponents(): Set<RegisteredComponent> {
    return this.registries.components;
  }
  /** The registered proxies in registration order. */
  get proxies(): ProxyBase[] {
    return [...this.registries.proxies.values()];
  }

  registProxy(classes: ProxyClass | ProxyClass[] | null | undefined): void {
    if (!classes) return;
    const list = Array.isArray(classes) ? classes : [classes];
    for (const cls of list) {
      if (cls && !this.registries.proxies.has(cls)) this.initProxy(cls);
    }
  }

  initProxy(cls: ProxyClass): ProxyBase {
    const proxy = new cls();
    // Entered before config/init so that a nested registration of the same
    // class is skipped.
    this.registries.proxies.set(cls, proxy);
    proxy.config(
      undefined,
      this._store,
      proxy.storeName,
      this._networkHandler,
      this as unknown as ModuleFactory,
    );
    proxy.init();
    return proxy;
  }

  callProxy(name: string, ...args: unknown[]): void {
    // A proxy created while this call runs is not offered it.
    for (const proxy of [...this.registries.proxies.values()]) proxy.callInterface(name, ...args);
  }

  /** Takes back the message that `callProxy(name, data)` queued, while it has not gone out. */
  withdrawProxyCall(name: string, data: unknown): boolean {
    let withdrawn = false;
    for (const proxy of [...this.registries.proxies.values()]) {
      if (proxy.withdrawInterface(name, data)) withdrawn = true;
    }
    return withdrawn;
  }

  listen(name: string, context: object, handler: Handler): void {
    const notifications = this.registries.notifications;
    let contexts = notifications.get(name);
    if (!contexts) {
      contexts = new Map();
      notifications.set(name, contexts);
    }
    let handlers = contexts.get(context);
    if (!handlers) {
      handlers = new Set();
      contexts.set(context, handlers);
    }
    handlers.add(handler);
  }

  notify(name: string, ...args: unknown[]): void {
    const contexts = this.registries.notifications.get(name);
    if (!contexts) return;
    // Map and Set iteration is live: handlers added during the walk to a
    // context not yet visited (or the one being visited) run in this walk,
    // handlers removed before their turn do not. A handler that throws stops
    // none of the others; its failure reaches the notifier once all have run,
    // and the notifier's own handling reports it, so it is logged once.
    const failures: unknown[] = [];
    for (const [context, handlers] of contexts) {
      for (const handler of handlers) {
        try {
          handler.apply(context, args);
        } catch (error) {
          failures.push(error);
        }
      }
    }
    if (failures.length === 1) throw failures[0];
    if (failures.length > 1)
      throw new AggregateError(failures, `${failures.length} handlers of ${name} failed`);
  }

  unListen(...filters: unknown[]): void {
    let name: string | undefined;
    let handler: Handler | undefined;
    let context: object | undefined;
    let all = false;
    for (const f of filters) {
      if (typeof f === 'string') name = f;
      else if (typeof f === 'function') handler = f as Handler;
      else if (typeof f === 'boolean') all = true;
      else if (f !== null && typeof f === 'object') context = f;
    }
    if (!all && name === undefined && handler === undefined && context === undefined) return;
    const notifications = this.registries.notifications;
    for (const [n, contexts] of [...notifications]) {
      if (name !== undefined && n !== name) continue;
      for (const [c, handlers] of [...contexts]) {
        if (context !== undefined && c !== context) continue;
        for (const h of [...handlers]) {
          if (handler === undefined || h === handler) handlers.delete(h);
        }
        if (handlers.size === 0) contexts.delete(c);
      }
      if (contexts.size === 0) notifications.delete(n);
    }
  }
}

let singleton: ModuleFactory | undefined;

export class ModuleFactory extends ModuleFactoryBase {
  navigator: NavigatorLike | undefined;
  currentLocation: LocationRecord | undefined;

  static get instance(): ModuleFactory {
    if (!singleton) singleton = new ModuleFactory();
    return singleton;
  }

  /** Tests only: forget the singleton and every registry. */
  static resetForTests(): void {
    singleton = undefined;
    clearFactoryRegistries(frameworkRegistries, ComponentBase.prototype);
  }

  /** Where `config` installs the global functions: every screen derived from it has them. */
  protected get componentPrototype(): object {
    return ComponentBase.prototype;
  }

  configRouter(table: RouteEntry[]): void {
    this._routerConfig = buildRouteTree(table);
  }

  config(): void {
    if (!this._networkConfig) {
      console.warn('net work config is null!do you sure this is a local app?');
      return;
    }
    if (!this._routerConfig) {
      console.error('router config is not set !');
      return;
    }
    if (!this._storeConfig) {
      console.error('store config is not set !');
      return;
    }
    if (!this._localeConfig) console.warn('locale config is not set !are you sure?');
    if (!this._globalFunctions) console.error('global functions is not set !are you sure?');
    if (this._globalFunctions) {
      const target = this.componentPrototype as Record<string, unknown>;
      for (const key of Object.keys(this._globalFunctions)) {
        target[key] = this._globalFunctions[key];
        this.registries.installedFunctions.add(key);
      }
    }
    this._store = this.createStore(this._storeConfig);
    this._networkHandler = this.formatNetWorkHandler(this.createHttpUtil());
  }

  protected createStore(config: StoreConfig<any>): StoreHandler<any> {
    return new StoreHandler(config);
  }

  protected createHttpUtil(): HttpUtil {
    return new HttpUtil();
  }

  formatNetWorkHandler(http: HttpUtil): NetworkHandler {
    return new NetworkHandler(http, this._networkConfig, 1);
  }

  registComponent(component: RegisteredComponent): void {
    component.factory = this;
    this.registProxy(component.proxyClassses);
    this.registries.components.add(component);
  }

  unRegistComponent(component: RegisteredComponent): void {
    component.hadInit = false;
    component.hadListen = false;
    this.unListen(component);
    component.factory = undefined;
    component.clearFuncs();
    component.clear();
    this.registries.components.delete(component);
  }

  href(location: string): void {
    this.navigator?.push({ location });
  }
  pop(): void {
    this.navigator?.pop();
  }
  popToTop(): void {
    this.navigator?.popToTop();
  }
  replace(location: string): void {
    this.navigator?.replace({ location });
  }
}

/** Builds the route tree; parent-less entries get "/" as parent when there are several. */
export function buildRouteTree(table: RouteEntry[]): RouteNode {
  const roots = table.filter((entry) => !entry.parent);
  const [only] = roots;
  let root: RouteNode;
  if (roots.length === 1 && only) {
    root = { path: only.url };
    if (only.component) root.component = only.component;
  } else {
    root = { path: '/' };
    // The table's entries are changed in place, as the router expects.
    for (const entry of roots) entry.parent = '/';
  }
  addChildren(root, root.path, table);
  return root;
}

function addChildren(node: RouteNode, parentPath: string, table: RouteEntry[]): void {
  for (const entry of table) {
    if (entry.parent !== parentPath) continue;
    let path = entry.url.startsWith(parentPath) ? entry.url.slice(parentPath.length) : entry.url;
    if (path.startsWith('/')) path = path.slice(1);
    const child: RouteNode = { path };
    if (entry.component) child.component = entry.component;
    if (entry.title) child.title = entry.title;
    if (!node.childRoutes) node.childRoutes = [];
    node.childRoutes.push(child);
    addChildren(child, entry.url, table);
  }
}
