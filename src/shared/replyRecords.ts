// What the screens may take from a reply's lists: only the entries that are
// records. A backend fault (a null, a number or a text among the rows) must
// cost that row, never the screen that draws the list.

/** A plain record: not null, not a list, not a primitive. */
export function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The record entries of a list, in list order; anything that is no list gives none. */
export function recordsOf<T = Record<string, any>>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord) as T[];
}
