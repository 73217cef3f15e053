// The region tree fetched as JSON from the address of the build setting
// `regionDataUrl` (by default the stand-in's copy of the bundled tree).
import { httpClient } from '../platform/http';
import type { HttpClient } from '../platform/types';
import { servingOrigin } from '../platform/webView';
import { parseRegionTree, RegionDataError, type RegionTree } from './regionData';

/** The setting as an absolute address; a path is taken on the origin that served the app. */
export function regionDataAddress(setting: string = BUILD_SETTINGS.regionDataUrl): string {
  return new URL(setting.trim(), `${servingOrigin()}/`).href;
}

/**
 * Fetches the tree and checks its shape. A transport failure, a status other
 * than 2xx, a body that is not JSON or a tree of another shape rejects.
 */
export async function webRegionAPI(
  address: string = regionDataAddress(),
  client: HttpClient = httpClient,
): Promise<RegionTree> {
  const response = await client(address, { method: 'GET', headers: { Accept: 'application/json' } });
  if (!response.ok) throw new RegionDataError(`${address}: HTTP status ${response.status}`);
  const text = await response.text();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new RegionDataError(`${address}: the body is not JSON`);
  }
  return parseRegionTree(value, address);
}
