// What runs once when the app's logic starts, before any screen exists.
import { ModuleFactory, Toast } from '../framework';
import { installDevicePlatform, installDeviceTestHandle } from '../platform/device';
import { interactions } from '../platform/interactions';
import { installStorage } from '../shared/Storage';
import { createStoreConfig } from '../shared/storeConfig';
import { publishBuildSettings, setPlatformFlags, silenceConsole } from './buildSettings';
import { GlobalFunctions } from './config/globalFunctions';
import { LocaleConfig } from './config/localeConfig';
import { ModalConfig } from './config/modalConfig';
import { NetworkConfig } from './config/networkConfig';
import { ProxyList } from './config/proxyList';
import { createRouteTable } from './config/routeTable';
import { loadScreenBundles } from './config/screenBundleList';
import { installAppTestHandles } from './globalFunctions/testHandles';
import { registerAppTestHooks } from './testHooks';

/** The first screen's requests and first cards come first. */
const PREFETCH_AFTER_MS = 1000;

export function startApp(settings = BUILD_SETTINGS): ModuleFactory {
  setPlatformFlags();
  publishBuildSettings(settings);
  if (settings.quietConsole) silenceConsole();
  globalThis.urlDic = new Map();
  // The phone's side answers tests from the start, before the first request goes out.
  // A deployment build has no test handle at all: the flag is a literal there,
  // so each guarded call and the code behind it leave the bundle.
  if (BUILD_TEST_HANDLE) {
    installAppTestHandles();
    installDeviceTestHandle();
  }
  // The back button, foreground and background and reachability start reporting.
  installDevicePlatform();

  const factory = ModuleFactory.instance;
  factory.configRouter(createRouteTable());
  factory.configStore(createStoreConfig());
  factory.configNetwork(NetworkConfig);
  factory.configLocale(LocaleConfig);
  factory.configGlobalFunctions(GlobalFunctions);
  factory.configModalConfig(ModalConfig);
  factory.config();
  // Creates the session proxy, which sends the first log-in check at once.
  factory.registProxy(ProxyList);

  if (BUILD_TEST_HANDLE) registerAppTestHooks(factory);
  installStorage();
  // The screens fetched on first use, and the toast overlay's code, arrive in the background once the
  // first screen has settled: a first push of a screen finds its code there, a first toast shows at once.
  interactions.runWhenIdle(() => {
    void loadScreenBundles();
    Toast.prefetch();
  }, PREFETCH_AFTER_MS);
  return factory;
}
