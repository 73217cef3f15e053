// The framework's one entry: every other part of the app imports from here.
export { ComponentBase } from './ComponentBase';
export { HttpUtil } from './HttpUtil';
export { ModuleFactory, ModuleFactoryBase, type ProxyClass } from './ModuleFactory';
export { NetworkHandler } from './NetworkHandler';
export { ProxyBase } from './ProxyBase';
export { type StoreConfig, StoreHandler } from './StoreHandler';
export type { LocationRecord, RouteEntry, RouteNode, SceneRecord } from './types';
