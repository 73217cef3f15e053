// A record of everything the stand-in received, for tests to read.

export interface HttpJournalEntry {
  kind: 'http';
  seq: number;
  time: number;
  method: string;
  path: string;
  /** The raw body text as it arrived (empty for GET). */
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
