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
}

/** Development values; the stand-in backend uses the same ones by default. */
export const DEV_SECRET_KEY = 'dev-signing-key-18';
export const DEV_SOCKET_PASSWORD = 'devsocketpassword';
export const DEV_HTTP_PASSWORD = 'dev-http-pass';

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
  };
}

/** The bundler's `define` table: one JSON literal for the whole record. */
export function buildDefines(mode: string, env: Env = process.env): Record<string, string> {
  return { BUILD_SETTINGS: JSON.stringify(readBuildSettings(env, mode)) };
}
