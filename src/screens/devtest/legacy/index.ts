// The earlier copy of the framework's core classes, on which the developer
// test screens stand. Its `observable` marker is the framework's own.
export { observable } from '../../../framework';
export { LegacyComponentBase } from './LegacyComponentBase';
export { LEGACY_DEFAULT_TIMEOUT_MS, LegacyHttpUtil } from './LegacyHttpUtil';
export {
  type LegacyModule,
  type LegacyModuleConfig,
  LegacyModuleFactory,
  type LegacyModulesConfig,
} from './LegacyModuleFactory';
export { LegacyNetworkHandler } from './LegacyNetworkHandler';
export { LegacyStoreHandler } from './LegacyStoreHandler';
export { LegacyTheme, px2dp } from './LegacyTheme';
