// The province, city and area tree behind the region pickers: its shape, the
// check that a tree from outside has that shape, the lookups and selection
// rules of the three wheels, and the loader of the tree bundled with the app.

export interface RegionCity {
  name: string;
  /** Names of the city's areas (districts and counties). */
  area: string[];
}

export interface RegionProvince {
  name: string;
  city: RegionCity[];
}

export type RegionTree = RegionProvince[];

/** Delivers the tree asynchronously; a picker asks once. */
export type RegionDataSource = () => Promise<RegionTree>;

/** The names the three wheels stand on. */
export interface RegionSelection {
  province: string;
  city: string;
  area: string;
}

/** The names on the three wheels. */
export interface RegionWheels {
  provinces: string[];
  citys: string[];
  areas: string[];
}

export class RegionDataError extends Error {
  override name = 'RegionDataError';
}

function isName(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks that `value` is a non-empty tree of provinces, each with a non-empty
 * list of cities, each with a non-empty list of area names, and returns a copy
 * that holds only those fields. Anything else is refused with the place where
 * the shape breaks, so a bad download never reaches the wheels.
 */
export function parseRegionTree(value: unknown, source = 'region data'): RegionTree {
  const fail = (where: string, what: string): never => {
    throw new RegionDataError(`${source}: ${where} ${what}`);
  };
  if (!Array.isArray(value) || value.length === 0) fail('the tree', 'is not a non-empty list');
  return (value as unknown[]).map((province, p) => {
    const at = `province ${p}`;
    if (!isRecord(province)) return fail(at, 'is not a record');
    if (!isName(province.name)) fail(at, 'has no name');
    if (!Array.isArray(province.city) || province.city.length === 0) fail(at, 'has no cities');
    const cities = (province.city as unknown[]).map((city, c) => {
      const cityAt = `${at} city ${c}`;
      if (!isRecord(city)) return fail(cityAt, 'is not a record');
      if (!isName(city.name)) fail(cityAt, 'has no name');
      if (!Array.isArray(city.area) || city.area.length === 0) fail(cityAt, 'has no areas');
      const areas = city.area as unknown[];
      areas.forEach((area, a) => {
        if (!isName(area)) fail(`${cityAt} area ${a}`, 'is not a name');
      });
      return { name: city.name as string, area: [...(areas as string[])] };
    });
    return { name: province.name as string, city: cities };
  });
}

// --- lookups (by exact name) -------------------------------------------------

function findProvince(tree: RegionTree, province: string): RegionProvince | undefined {
  return tree.find((entry) => entry.name === province);
}

function findCity(tree: RegionTree, province: string, city: string): RegionCity | undefined {
  return findProvince(tree, province)?.city.find((entry) => entry.name === city);
}

/** All province names, in data order. */
export function provinceNames(tree: RegionTree): string[] {
  return tree.map((entry) => entry.name);
}

/** The city names of a province; none for a province the tree lacks. */
export function cityNames(tree: RegionTree, province: string): string[] {
  return findProvince(tree, province)?.city.map((entry) => entry.name) ?? [];
}

/** The area names of a province's city; none for a city the tree lacks. */
export function areaNames(tree: RegionTree, province: string, city: string): string[] {
  return [...(findCity(tree, province, city)?.area ?? [])];
}

export function wheelsFor(tree: RegionTree, selection: RegionSelection): RegionWheels {
  return {
    provinces: provinceNames(tree),
    citys: cityNames(tree, selection.province),
    areas: areaNames(tree, selection.province, selection.city),
  };
}

// --- selection rules ---------------------------------------------------------

/** A province chosen on its wheel: its first city and that city's first area. */
export function chooseProvince(
  tree: RegionTree,
  current: RegionSelection,
  province: string,
): RegionSelection {
  const entry = findProvince(tree, province);
  if (!entry) return current;
  const city = entry.city[0];
  return { province, city: city?.name ?? '', area: city?.area[0] ?? '' };
}

/** A city of the selected province chosen on its wheel: its first area. */
export function chooseCity(tree: RegionTree, current: RegionSelection, city: string): RegionSelection {
  const entry = findCity(tree, current.province, city);
  if (!entry) return current;
  return { province: current.province, city, area: entry.area[0] ?? '' };
}

/** An area of the selected city chosen on its wheel. */
export function chooseArea(tree: RegionTree, current: RegionSelection, area: string): RegionSelection {
  if (!findCity(tree, current.province, current.city)?.area.includes(area)) return current;
  return { ...current, area };
}

/**
 * The selection as the wheels can show it once the tree has come. A name the
 * tree lacks falls back to the first entry at that level (and the first below
 * it), so that what the wheels show is always what a report carries.
 */
export function fitSelection(tree: RegionTree, wanted: RegionSelection): RegionSelection {
  if (!findProvince(tree, wanted.province)) {
    const [first] = tree;
    return first ? chooseProvince(tree, wanted, first.name) : wanted;
  }
  const city = findCity(tree, wanted.province, wanted.city);
  if (!city) return chooseProvince(tree, wanted, wanted.province);
  if (!city.area.includes(wanted.area)) return { ...wanted, area: city.area[0] ?? '' };
  return wanted;
}

// --- the tree bundled with the app -------------------------------------------

let bundled: Promise<RegionTree> | undefined;

/**
 * The tree that ships with the app, in a chunk of its own that is fetched on
 * first use. A failed load is not kept, so the next picker tries again.
 */
export const loadRegionTree: RegionDataSource = () => {
  bundled ??= import('../assets/regions.json').then(
    (module) => parseRegionTree(module.default, 'bundled region data'),
    (error: unknown) => {
      bundled = undefined;
      throw error;
    },
  );
  return bundled;
};

/** What a picker hands its tree load: where the tree comes from and what to do with the outcome. */
export interface RegionTreeLoadHandlers {
  /** Read at each load; the bundled tree when it gives none. */
  source(): RegionDataSource | undefined;
  onTree(tree: RegionTree): void;
  onFailure(): void;
}

/**
 * A picker's hold on its tree: one load at a time, an outcome that arrives
 * after the picker has gone is dropped, and after a failure the next `load()`
 * asks again.
 */
export class RegionTreeLoad {
  private loaded: RegionTree | undefined;
  private loading = false;
  private live = false;

  constructor(private readonly handlers: RegionTreeLoadHandlers) {}

  /** The tree once it has come. */
  get tree(): RegionTree | undefined {
    return this.loaded;
  }

  /** The picker is mounted: outcomes are heard from now on, and the first load starts. */
  start(): void {
    this.live = true;
    this.load();
  }

  /** The picker is gone: an outcome still on its way reaches nobody. */
  stop(): void {
    this.live = false;
  }

  load(): void {
    if (this.loaded || this.loading) return;
    this.loading = true;
    const source = this.handlers.source() ?? loadRegionTree;
    source().then(
      (tree) => {
        this.loading = false;
        if (!this.live) return;
        this.loaded = tree;
        this.handlers.onTree(tree);
      },
      () => {
        this.loading = false;
        if (this.live) this.handlers.onFailure();
      },
    );
  }
}
