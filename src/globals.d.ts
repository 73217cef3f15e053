// Process-wide globals published at start-up: the platform flags, the build
// settings and the two run-time registries. Some of them change at run time
// (`__HOST__`, `__URL__`, `__NETINFO__`, `__SOCKET__`, `__LOGMAP__`), so they
// live on `globalThis` rather than being inlined by the bundler.
export {};

declare global {
  var __APP__: boolean;
  var __ANDROID__: boolean;
  var __IOS__: boolean;

  var __DEBUG__: boolean;
  var __HOST__: string;
  var __PORT__: string;
  var __URL__: string;
  var __LANGUAGE__: string;
  var __SOCKET__: boolean;
  var __LOGMAP__: Array<{ key: string; value: unknown }>;
  var __SVN_VERSION__: string;
  var __VERSION__: string;
  var __APPIDIOS__: string;
  var __NETINFO__: boolean;
  var __DOWNDNS__: string;
  var __DOWNLOADURL__: string;
  var __HOTDOWNLOAD__: string;
  var __HOTDOWNLOADURL__: string;
  var __TIMEOUT__: number;
  var __SECRETKEY__: string;

  /** Image address -> the one source record the image view takes for it. */
  var urlDic: Map<string, { uri: string }>;

  /**
   * Values the bundler substitutes at build time (see scripts/buildSettings.ts).
   * Each is a JSON literal; nothing here is a deployment secret in the repo.
   */
  const BUILD_SETTINGS: import('../scripts/buildSettings').BuildSettings;
  /** `BUILD_SETTINGS.testHandle` as a literal: false leaves the test handle's code out of the bundle. */
  const BUILD_TEST_HANDLE: boolean;
}
