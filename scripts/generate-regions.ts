// Writes src/assets/regions.json, the province, city and area tree of the
// region pickers, from the @vant/area-data package (administrative divisions
// by GB/T 2260 code). Run with `npm run regions`; the output is committed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseRegionTree, type RegionCity, type RegionTree } from '../src/framework/regionData.ts';

/** The package's shape: names by six-digit code at each level. */
export interface AreaList {
  province_list: Record<string, string>;
  city_list: Record<string, string>;
  county_list: Record<string, string>;
}

export const OUT = join(import.meta.dirname, '..', 'src', 'assets', 'regions.json');

/** Taiwan, Hong Kong and Macao: the pickers cover mainland China. */
const OUTSIDE_MAINLAND = new Set(['71', '81', '82']);
/** Beijing, Tianjin, Shanghai, Chongqing: one city named as the province. */
const MUNICIPALITIES = new Set(['11', '12', '31', '50']);
/** Placeholder entries of the code table that are no place a person lives in. */
const PLACEHOLDERS = new Set(['市辖区']);

/** "广东省" -> "广东", "广西壮族自治区" -> "广西", "北京市" -> "北京". */
export function shortProvinceName(name: string): string {
  return name.replace(/(壮族|回族|维吾尔)?自治区$|省$|市$/, '') || name;
}

function byCode(list: Record<string, string>): Array<[string, string]> {
  return Object.entries(list).sort(([a], [b]) => a.localeCompare(b));
}

/**
 * The pickers' tree: provinces and cities in code order; a municipality's
 * districts and counties form one city under the province's own name, so
 * Beijing reads 北京 / 北京 / 东城区.
 */
export function buildRegionTree(list: AreaList): RegionTree {
  const counties = byCode(list.county_list).filter(([, name]) => !PLACEHOLDERS.has(name));
  const areasUnder = (prefix: string) =>
    counties.filter(([code]) => code.startsWith(prefix)).map(([, name]) => name);
  const tree: RegionTree = [];
  for (const [code, fullName] of byCode(list.province_list)) {
    const p = code.slice(0, 2);
    if (OUTSIDE_MAINLAND.has(p)) continue;
    const name = shortProvinceName(fullName);
    let cities: RegionCity[];
    if (MUNICIPALITIES.has(p)) {
      cities = [{ name, area: areasUnder(p) }];
    } else {
      cities = byCode(list.city_list)
        .filter(([cityCode]) => cityCode.startsWith(p))
        .map(([cityCode, cityName]) => ({ name: cityName, area: areasUnder(cityCode.slice(0, 4)) }));
    }
    for (const city of cities) {
      if (city.area.length === 0) throw new Error(`${fullName} ${city.name} has no areas in the data`);
    }
    tree.push({ name, city: cities });
  }
  // The same check the app makes of a tree it downloads.
  return parseRegionTree(tree, 'generated region data');
}

async function main(): Promise<void> {
  const { areaList } = await import('@vant/area-data');
  const tree = buildRegionTree(areaList);
  const first = tree[0];
  if (first?.name !== '北京' || first.city[0]?.name !== '北京' || first.city[0].area[0] !== '东城区') {
    throw new Error('the tree does not start with 北京 / 北京 / 东城区');
  }
  writeFileSync(OUT, `${JSON.stringify(tree, null, 1)}\n`);
  const cities = tree.reduce((n, province) => n + province.city.length, 0);
  console.log(`wrote ${OUT}: ${tree.length} provinces, ${cities} cities`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
