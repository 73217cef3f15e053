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

const NUMBER_TEXT = /^\s*-?\d+(?:\.\d+)?\s*$/;

/**
 * A code or status as a reply may carry it: a finite number, or a text that
 * writes one ("1", "-444"). Anything else (null, a boolean, a record, "boom")
 * is a wrong type and gives none, so that a flow can tell it from a verdict.
 */
export function numericValue(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMBER_TEXT.test(value)) return Number(value);
  return undefined;
}
