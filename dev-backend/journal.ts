// A record of everything the stand-in received, for tests to read. It keeps
// no secret a request carried: the values of the fields below are blanked,
// in the body and in a GET's "?BODY=" query, as the socket token is blanked
// in a socket's address.
import { nestedTooDeep } from './jsonText';

/**
 * The request fields the app sends secrets in: the login password (LOGIN,
 * APPREGISTER, FINDPASSWORDSAVEPASSWORD, SAVELODINPWD), the pay password
 * (XPWDSAVE's `paypwd`, DO_WITHDRAW's `paycode`, the balance form of
 * AUCTION's `info`), SMS and WeChat codes (`code`, `validcode`) and the
 * identity number of CERTIFIED.
 */
export const SECRET_FIELDS: ReadonlySet<string> = new Set([
  'password',
  'paypwd',
  'paycode',
  'info',
  'code',
  'validcode',
  'idnumber',
]);

/** What a blanked value reads in the journal. */
export const BLANKED = '-';

const isSecret = (key: string, value: unknown) =>
  SECRET_FIELDS.has(key) &&
  value !== '' &&
  value !== null &&
  value !== undefined &&
  typeof value !== 'object';

function blankIn(value: unknown): { value: unknown; blanked: boolean } {
  if (Array.isArray(value)) {
    let blanked = false;
    const items = value.map((item) => {
      const inner = blankIn(item);
      blanked ||= inner.blanked;
      return inner.value;
    });
    return { value: items, blanked };
  }
  if (value === null || typeof value !== 'object') return { value, blanked: false };
  let blanked = false;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (isSecret(key, member)) {
      out[key] = BLANKED;
      blanked = true;
      continue;
    }
    const inner = blankIn(member);
    blanked ||= inner.blanked;
    out[key] = inner.value;
  }
  return { value: out, blanked };
}

// A text that is no JSON (a malformed request) may still hold a member.
const SECRET_MEMBER = new RegExp(
  `("(?:${[...SECRET_FIELDS].join('|')})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)+"|-?[0-9][^,}\\]\\s]*|true|false)`,
  'g',
);

/**
 * The text with every secret field's value blanked; a text that holds none
 * stays exactly as it arrived.
 */
export function blankSecrets(text: string): string {
  if (text === '') return text;
  if (nestedTooDeep(text)) return text.replace(SECRET_MEMBER, `$1"${BLANKED}"`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text.replace(SECRET_MEMBER, `$1"${BLANKED}"`);
  }
  const { value, blanked } = blankIn(parsed);
  return blanked ? JSON.stringify(value) : text;
}

/** A request path with the secrets of its "?BODY=" query blanked. */
export function blankSecretsInPath(path: string): string {
  return path.replace(/([?&]BODY=)([^&]*)/, (whole, lead: string, encoded: string) => {
    let text: string;
    try {
      text = decodeURIComponent(encoded);
    } catch {
      return whole;
    }
    const blanked = blankSecrets(text);
    return blanked === text ? whole : `${lead}${encodeURIComponent(blanked)}`;
  });
}

export interface HttpJournalEntry {
  kind: 'http';
  seq: number;
  time: number;
  method: string;
  path: string;
  /** The body text as it arrived, with secrets blanked (empty for GET). */
  body: string;
  headers: Record<string, string | string[] | undefined>;
  /** The cookie session the request belonged to, when it had one. */
  session?: string;
}

export interface SocketJournalEntry {
  kind: 'socket';
  seq: number;
  time: number;
  /** "upgrade", "in" (a frame from the app), "out" (a frame to it), "close". */
  event: 'upgrade' | 'in' | 'out' | 'close' | 'refused';
  session?: string;
  path?: string;
  data?: string;
}

export type JournalEntry = HttpJournalEntry | SocketJournalEntry;

type NewEntry = Omit<HttpJournalEntry, 'seq' | 'time'> | Omit<SocketJournalEntry, 'seq' | 'time'>;

export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  add(entry: NewEntry): JournalEntry {
    const full = { ...entry, seq: ++this.seq, time: Date.now() } as JournalEntry;
    this.entries.push(full);
    // Bounded so that a long manual session does not grow without end.
    if (this.entries.length > 20000) this.entries.splice(0, this.entries.length - 20000);
    return full;
  }

  list(): JournalEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
