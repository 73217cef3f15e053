// Build settings of the app, read from the environment when the bundle is
// built. Every value has a harmless development default so that a fresh
// clone builds and runs against the stand-in backend; a deployment sets the
// real host, keys and passwords in the environment and never commits them.

export interface BuildSettings {
  /** API host name; empty means "the host that served the app". */
  host: string;
  /** API port as text; empty with an empty host means "the serving port". */
  port: string;
  /** Path prefix of every request address. */
  url: string;
  hotDowload: string;
  hotDowloadUrl: string;
  /** Scheme and host of the service's static web pages; empty means "the origin that served the app". */
  webHost: string;
  /** Address of the region tree as JSON; a path is taken on the origin that served the app. */
  regionDataUrl: string;
  svn_version: string;
  /** The customer-service QQ number in the mine screen's footer. */
  serviceQQ: string;
  /** The product's web site, encoded in the invitation QR code; empty means "the origin that served the app". */
  productSite: string;
  /** The app's own site, the link of a WeChat share; empty means "the origin that served the app". */
  shareSite: string;
  version: string;
  appIdIos: string;
  /** Request-signing key shared with the backend (18 characters). */
  secretKey: string;
  /** Socket password (17 lower-case letters); read by no exchange. */
  socketPassword: string;
  /** HTTP password (13 characters); read by nothing. */
  httpPassword: string;
  /** "http" or "https" for request addresses. */
  httpScheme: string;
  /** "ws" or "wss" for the socket address. */
  socketScheme: string;
  /** Replace the console by no-ops, as the shipped app does. */
  quietConsole: boolean;
  /**
   * Put the window's test handle in the bundle (builds for trying the app and
   * for tests). A build without it is a deployment build: it also carries no
   * source maps.
   */
  testHandle: boolean;
  /** Hosts of the three test servers that the developer environment switcher offers. */
  testEnvironments: string[];
  /** Test log-in of the developer screens (a phone number and a 6-digit password); never a real account. */
  testLoginPhone: string;
  testLoginPassword: string;
  /** Access token (32 hexadecimal digits) and checksum (12) of the developer screens' direct requests. */
  testToken: string;
  testChecksum: string;
}

/** Development values; the stand-in backend uses the same ones by default. */
export const DEV_SECRET_KEY = 'dev-signing-key-18';
export const DEV_SOCKET_PASSWORD = 'devsocketpassword';
export const DEV_HTTP_PASSWORD = 'dev-http-pass';
/** Loopback addresses, where a developer may run stand-ins with the prefix "/salesroom". */
export const DEV_TEST_ENVIRONMENTS = ['127.0.0.2', '127.0.0.3', '127.0.0.4'];

type Env = Record<string, string | undefined>;

export function readBuildSettings(env: Env, mode: string): BuildSettings {
  const keepConsole = env.QUORIN_KEEP_CONSOLE === '1' || mode !== 'production';
  return {
    host: env.QUORIN_HOST ?? '',
    port: env.QUORIN_PORT ?? '',
    url: env.QUORIN_URL ?? '/api',
    hotDowload: env.QUORIN_HOT_DOWNLOAD ?? '',
    hotDowloadUrl: env.QUORIN_HOT_DOWNLOAD_URL ?? '',
    webHost: env.QUORIN_WEB_HOST ?? '',
    regionDataUrl: env.QUORIN_REGION_DATA_URL ?? '/data/regions.json',
    svn_version: env.QUORIN_SVN_VERSION ?? '0',
    serviceQQ: env.QUORIN_SERVICE_QQ ?? '800000000',
    productSite: env.QUORIN_PRODUCT_SITE ?? '',
    shareSite: env.QUORIN_SHARE_SITE ?? '',
    version: '3.00.14',
    appIdIos: env.QUORIN_APP_ID_IOS ?? '0',
    secretKey: env.QUORIN_SECRET_KEY ?? DEV_SECRET_KEY,
    socketPassword: env.QUORIN_SOCKET_PASSWORD ?? DEV_SOCKET_PASSWORD,
    httpPassword: env.QUORIN_HTTP_PASSWORD ?? DEV_HTTP_PASSWORD,
    httpScheme: env.QUORIN_HTTP_SCHEME ?? 'http',
    socketScheme: env.QUORIN_SOCKET_SCHEME ?? 'ws',
    quietConsole: !keepConsole,
    testHandle: testHandleSetting(env.QUORIN_TEST_HANDLE),
    testEnvironments:
      env.QUORIN_TEST_ENVIRONMENTS?.split(',').map((host) => host.trim()) ?? DEV_TEST_ENVIRONMENTS,
    testLoginPhone: env.QUORIN_TEST_LOGIN_PHONE ?? '13900000000',
    testLoginPassword: env.QUORIN_TEST_LOGIN_PASSWORD ?? '000000',
    testToken: env.QUORIN_TEST_TOKEN ?? '0'.repeat(32),
    testChecksum: env.QUORIN_TEST_CHECKSUM ?? '0'.repeat(12),
  };
}

/** The shared secrets, by setting, with the development values that a deployment must not ship. */
const DEVELOPMENT_SECRETS: ReadonlyArray<readonly [string, string]> = [
  ['QUORIN_SECRET_KEY', DEV_SECRET_KEY],
  ['QUORIN_SOCKET_PASSWORD', DEV_SOCKET_PASSWORD],
  ['QUORIN_HTTP_PASSWORD', DEV_HTTP_PASSWORD],
];

/** The secrets' settings that are unset or hold the development value. */
export function developmentSecrets(env: Env = process.env): string[] {
  return DEVELOPMENT_SECRETS.filter(([name, value]) => (env[name] ?? value) === value).map(([name]) => name);
}

/**
 * The one line a deployment build (no test handle) prints when it would ship
 * a development secret; it still builds, so that a trial of the deployment
 * build needs no secrets.
 */
export function deploymentWarning(env: Env = process.env): string | undefined {
  if (readBuildSettings(env, 'production').testHandle) return undefined;
  const names = developmentSecrets(env);
  if (names.length === 0) return undefined;
  return `warning: this deployment build holds the development ${names.join(', ')}: set ${names.length === 1 ? 'it' : 'them'} to the deployment's own`;
}

/**
 * The bundler's `define` table: one JSON literal for the whole record, and
 * the test-handle flag on its own as a plain literal, so that the minifier
 * drops the handle's code from a bundle built without it.
 */
export function buildDefines(mode: string, env: Env = process.env): Record<string, string> {
  const settings = readBuildSettings(env, mode);
  return {
    BUILD_SETTINGS: JSON.stringify(settings),
    BUILD_TEST_HANDLE: JSON.stringify(settings.testHandle),
  };
}

/**
 * Source maps of a build: public beside the bundle when it is made for trying
 * the app and for tests, none in a deployment build, whose sources stay with
 * the developers.
 */
export function buildSourceMaps(env: Env = process.env): boolean {
  return readBuildSettings(env, 'production').testHandle;
}

/** The test handle is on unless the setting says 0; any other value than 0 or 1 is refused, not read as on. */
function testHandleSetting(text: string | undefined): boolean {
  if (text === undefined || text === '1') return true;
  if (text === '0') return false;
  throw new Error(`QUORIN_TEST_HANDLE must be 1 (the test handle in the build) or 0 (none), not "${text}"`);
}
