// The settings screen's texts: the HTTP cache size, the clearing toast and
// the version footer.

/** The size shown before it is known and after a clearing. */
export const UNKNOWN_CACHE_SIZE = 0;

/** Bytes as megabytes with two decimals; none for a reading that is no size. */
export function cacheSizeText(bytes: unknown): string | undefined {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) return undefined;
  return (bytes / 1024 / 1024).toFixed(2);
}

export function cacheRowText(size: string | number): string {
  return `${size}MB`;
}

export function clearedToast(size: string | number): string {
  return `清除缓存${size}M!`;
}

/** A clearing failure as the toast shows it. */
export function clearFailureText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}

export function versionText(appVersion: unknown, buildNumber: unknown): string {
  const part = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  return `版本号:${part(appVersion)}_${part(buildNumber)}`;
}
