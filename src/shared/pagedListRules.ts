// Pure rules of the paged list: which page loading more asks for, what a
// reply does to the rows, and the rows of a reply.

/** The reply body of a page request. */
export interface PagedReply {
  arr?: unknown[] | Record<string, unknown> | null;
  page?: unknown;
  size?: unknown;
  count?: unknown;
  /** The user's frozen deposit, fen (bid records only). */
  deposit?: unknown;
  /** The user's number of rush-buys (bid records only). */
  recordnum?: unknown;
}

/** Where the list stands between replies. */
export interface PageProgress {
  /** The page of the last reply that had rows. */
  currentPage: number;
  /** `count` of the last reply that had rows. */
  total: number;
  /** `page` × `size` of the last reply that had rows. */
  covered: number;
  /** A pull-to-refresh is under way. */
  refreshing: boolean;
  /** The page asked for and not answered yet; none while nothing is in flight. */
  inFlight: number | undefined;
}

/**
 * The page that reaching the end asks for, or none: nothing while every row
 * is covered, while refreshing, or while a page is still in flight. It is
 * always the page after the last one received, so a request that was never
 * answered is asked for again rather than skipped.
 */
export function pageToLoadMore(progress: PageProgress): number | undefined {
  if (progress.covered >= progress.total || progress.refreshing) return undefined;
  if (progress.inFlight !== undefined) return undefined;
  return progress.currentPage + 1;
}

/** A whole page number from a reply or request, else none. */
export function pageNumber(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 ? n : undefined;
}

/** A count or size from a reply; anything that is not a finite number counts as 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

export type ReplyUse = 'replace' | 'append' | 'drop';

/**
 * What a reply for `replyPage` does: page 1 starts the rows over, whoever
 * asked for it; a later page is appended only when it is the page in
 * flight; any other page (a late answer to a request that a refresh
 * replaced, a repeat, someone else's page) is dropped.
 */
export function replyUse(replyPage: number | undefined, inFlight: number | undefined): ReplyUse {
  if (replyPage === 1) return 'replace';
  if (replyPage !== undefined && replyPage === inFlight) return 'append';
  return 'drop';
}

/** A reply's rows: a list as it stands, or a record keyed by position in key order. */
export function rowsOf(arr: PagedReply['arr']): unknown[] {
  if (Array.isArray(arr)) return arr;
  if (arr && typeof arr === 'object') return Object.keys(arr).map((key) => arr[key]);
  return [];
}

/** Whether a reply carries rows (an error reply does not). */
export function hasRows(reply: unknown): reply is PagedReply & { arr: NonNullable<PagedReply['arr']> } {
  return (
    !!reply &&
    typeof reply === 'object' &&
    !(reply instanceof Error) &&
    !!(reply as PagedReply).arr &&
    typeof (reply as PagedReply).arr === 'object'
  );
}
