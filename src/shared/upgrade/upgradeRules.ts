// Pure rules of the upgrade check: what a CHECKUPGRADE reply asks for, the
// hot-update package address and the APK file name.

/** What the dialog shows of an upgrade. */
export interface UpgradeInfo {
  /** The version offered; also part of the APK file name. */
  version?: string;
  /** 1 shows the link "不再提示" in the dialog. */
  prompt?: number;
  /** The release notes. */
  content?: string;
}

/** The CHECKUPGRADE reply body. */
export interface UpgradeReply {
  /** 1 full package, 2 hot update. */
  type?: unknown;
  /** 1 optional, 2 forced; for hot updates also 3, switch silently. */
  prompt?: unknown;
  maxVersion?: unknown;
  info?: UpgradeInfo | null;
}

/** Storage key of the version the user asked not to be reminded of. */
export const IGNORED_VERSION_KEY = 'ignoreversion';

/** Read when nothing is stored under "ignoreversion". */
export const DEFAULT_IGNORED_VERSION = '00.00.00';

/** The version form of the app: a digit, a point, two digits, a point, two digits ("3.00.14"). */
const VERSION_FORM = /^\d\.\d{2}\.\d{2}$/;

/**
 * Only a text of the version form counts as a version. With that fixed form
 * the text order is the numeric order, and nothing else reaches a file name,
 * an address or the store.
 */
export function isVersionText(value: unknown): value is string {
  return typeof value === 'string' && VERSION_FORM.test(value);
}

export type UpgradeDecision =
  | { kind: 'none' }
  | { kind: 'forcedFull'; info: UpgradeInfo; maxVersion: string }
  | { kind: 'optionalFull'; info: UpgradeInfo; maxVersion: string }
  | { kind: 'hot'; prompt: unknown; maxVersion: string; info: UpgradeInfo };

const NONE: UpgradeDecision = { kind: 'none' };

/**
 * What a reply asks for, given the running version and the one the user asked
 * not to be reminded of. `type` and `prompt` count only as JSON numbers. A
 * full package is offered whatever its `info.version` says: a malformed one
 * is only never compared, stored or put into the download's file name.
 */
export function decideUpgrade(reply: unknown, current: string, ignored: string): UpgradeDecision {
  if (!reply || typeof reply !== 'object') return NONE;
  const r = reply as UpgradeReply;
  if (!isVersionText(r.maxVersion) || !(r.maxVersion > current)) return NONE;
  const info: UpgradeInfo = r.info && typeof r.info === 'object' ? r.info : {};
  if (r.type === 1) {
    if (r.prompt === 2) return { kind: 'forcedFull', info, maxVersion: r.maxVersion };
    if (r.prompt === 1 && r.maxVersion !== ignored) {
      return { kind: 'optionalFull', info, maxVersion: r.maxVersion };
    }
    return NONE;
  }
  if (r.type === 2) return { kind: 'hot', prompt: r.prompt, maxVersion: r.maxVersion, info };
  return NONE;
}

/** The hot-update package: platform, installed package version and new version after the two bases. */
export function hotUpdateAddress(
  base: string,
  path: string,
  platform: string,
  packageVersion: string,
  maxVersion: string,
): string {
  return `${base}${path}${platform}-${packageVersion}-${maxVersion}`;
}

/** The channel is the version name's text before the first "_" (all of it when it has none). */
export function channelOf(versionName: unknown): string {
  const name = typeof versionName === 'string' ? versionName : '';
  const at = name.indexOf('_');
  return at < 0 ? name : name.slice(0, at);
}

/**
 * The version whose APK a full upgrade downloads: the offered `info.version`,
 * or the newest version of the reply when the info names none of the version form.
 */
export function downloadVersion(
  info: UpgradeInfo | null | undefined,
  maxVersion?: unknown,
): string | undefined {
  if (isVersionText(info?.version)) return info.version;
  return isVersionText(maxVersion) ? maxVersion : undefined;
}

export function apkFileName(version: string, channel: string): string {
  return `quorin-${version}-${channel}.apk`;
}

/** What "不再提示" stores: the offered version, or the text "null" when the info names none. */
export function ignoredVersionText(info: UpgradeInfo | null | undefined): string {
  return isVersionText(info?.version) ? info.version : 'null';
}
