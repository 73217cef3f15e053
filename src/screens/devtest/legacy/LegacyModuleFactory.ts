// The earlier copy of the module factory that the developer test screens
// stand on. It keeps registries of its own, shares nothing with the app's
// factory, and records no current location. Nothing configures it, so it has
// no store, network handler, route tree, navigator or proxies.
import {
  clearFactoryRegistries,
  createFactoryRegistries,
  type FactoryRegistries,
  type HttpUtil,
  ModuleFactory,
  type NetworkHandler,
  type StoreConfig,
  type StoreHandler,
} from '../../../framework';
import { LegacyComponentBase } from './LegacyComponentBase';
import { LegacyHttpUtil } from './LegacyHttpUtil';
import { LegacyNetworkHandler } from './LegacyNetworkHandler';
import { LegacyStoreHandler } from './LegacyStoreHandler';

/** One loadable module of `configModules`. */
export interface LegacyModule {
  name: string;
  /** Gives the module's component, at once or as a promise. */
  loader?: unknown;
  /** Marked modules keep their loader as it is. */
  import?: boolean;
  [extra: string]: unknown;
}

export interface LegacyModulesConfig {
  modules: LegacyModule[];
  [extra: string]: unknown;
}

export interface LegacyModuleConfig {
  /** The record `configModules` was given. */
  source: LegacyModulesConfig;
  modules: Map<string, LegacyModule>;
}

const legacyRegistries = createFactoryRegistries();
let singleton: LegacyModuleFactory | undefined;

export class LegacyModuleFactory extends ModuleFactory {
  /** This copy keeps no current location; nothing sets one. */
  declare currentLocation: undefined;
  _moduleConfig: LegacyModuleConfig | undefined;

  static override get instance(): LegacyModuleFactory {
    if (!singleton) singleton = new LegacyModuleFactory();
    return singleton;
  }

  /** Tests only: forget the singleton and every registry of this copy. */
  static override resetForTests(): void {
    singleton = undefined;
    clearFactoryRegistries(legacyRegistries, LegacyComponentBase.prototype);
  }

  protected override get registries(): FactoryRegistries {
    return legacyRegistries;
  }

  protected override get componentPrototype(): object {
    return LegacyComponentBase.prototype;
  }

  protected override createStore(config: StoreConfig<any>): StoreHandler<any> {
    return new LegacyStoreHandler(config);
  }

  protected override createHttpUtil(): HttpUtil {
    return new LegacyHttpUtil();
  }

  override formatNetWorkHandler(http: HttpUtil): NetworkHandler {
    return new LegacyNetworkHandler(http, this._networkConfig, 1);
  }

  override notify(name: string, ...args: unknown[]): void {
    const contexts = this.registries.notifications.get(name);
    console.log('notify', name, contexts ? [...contexts.values()] : []);
    super.notify(name, ...args);
  }

  get allComponets(): ModuleFactory['allComponents'] {
    return this.allComponents;
  }

  get moduleConfigs(): LegacyModuleConfig | undefined {
    return this._moduleConfig;
  }

  start(): void {}

  /**
   * Keeps the configuration and its modules by name. A module's loader (a
   * function, unless the module is marked `import`) hands its component
   * through `completeModule`.
   */
  configModules(config: LegacyModulesConfig): void {
    const modules = new Map<string, LegacyModule>();
    for (const module of config.modules ?? []) {
      const loader = module.loader;
      if (typeof loader === 'function' && !module.import) {
        const wrapped = (...args: unknown[]) =>
          Promise.resolve(loader(...args)).then((component) => this.completeModule(component));
        modules.set(module.name, { ...module, loader: wrapped });
      } else {
        modules.set(module.name, module);
      }
    }
    this._moduleConfig = { source: config, modules };
  }

  /** The loader of the module of that name. */
  mLoader(name: string): unknown {
    return this._moduleConfig?.modules.get(name)?.loader;
  }

  /** The completion step of a loaded component: it is used as it is. */
  completeModule<T>(component: T): T {
    return component;
  }
}
