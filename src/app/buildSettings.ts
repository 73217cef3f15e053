// Publishes the platform flags and the build settings as process-wide globals.
import { servingAddress } from '../platform/servingAddress';

export function setPlatformFlags(): void {
  globalThis.__APP__ = true;
  globalThis.__ANDROID__ = true;
  globalThis.__IOS__ = false;
}

export function publishBuildSettings(settings = BUILD_SETTINGS): void {
  const serving = servingAddress();
  // An empty host means "talk to the server that served the app".
  const host = settings.host !== '' ? settings.host : serving.hostname;
  const port = settings.host !== '' ? settings.port : serving.port;
  globalThis.__DEBUG__ = false;
  globalThis.__HOST__ = host;
  globalThis.__PORT__ = port;
  globalThis.__URL__ = settings.url;
  globalThis.__LANGUAGE__ = 'zh_CN';
  globalThis.__SOCKET__ = false;
  globalThis.__LOGMAP__ = [];
  globalThis.__SVN_VERSION__ = settings.svn_version;
  globalThis.__VERSION__ = settings.version;
  globalThis.__APPIDIOS__ = settings.appIdIos;
  globalThis.__NETINFO__ = true;
  globalThis.__DOWNDNS__ = `${settings.httpScheme}://${host}${port ? `:${port}` : ''}/`;
  globalThis.__DOWNLOADURL__ = '';
  globalThis.__HOTDOWNLOAD__ = settings.hotDowload;
  globalThis.__HOTDOWNLOADURL__ = settings.hotDowloadUrl;
  globalThis.__TIMEOUT__ = 30000;
  globalThis.__SECRETKEY__ = settings.secretKey;
}

/** The shipped app writes nothing to the console. */
export function silenceConsole(): void {
  const quiet = () => {};
  for (const level of ['info', 'log', 'warn', 'error', 'debug'] as const) {
    console[level] = quiet;
  }
}
