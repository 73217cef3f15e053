// The record of every native call, event and sheet outcome, for tests to read.
import type { NativeJournalEntry, NativeJournalKind } from './types';

type Distribute<T> = T extends unknown ? Omit<T, 'seq' | 'time'> : never;
export type NewJournalEntry = Distribute<NativeJournalEntry>;

/** Arguments as recorded: callbacks become the text "[callback]". */
function recordable(args: unknown[]): unknown[] {
  return args.map((arg) => (typeof arg === 'function' ? '[callback]' : arg));
}

/** The newest entries a journal keeps, so that a long manual session does not grow without end. */
export const JOURNAL_CAPACITY = 5000;

export class NativeJournal {
  private entries: NativeJournalEntry[] = [];
  private seq = 0;

  /** `capacity` 0 keeps nothing: for a phone whose journal nobody can read. */
  constructor(
    private readonly now: () => number = Date.now,
    private readonly capacity: number = JOURNAL_CAPACITY,
  ) {}

  add(entry: NewJournalEntry): void {
    if (this.capacity <= 0) return;
    this.entries.push({ ...entry, seq: ++this.seq, time: this.now() } as NativeJournalEntry);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  call(module: string, method: string, args: unknown[]): void {
    this.add({ kind: 'call', module, method, args: recordable(args) });
  }

  list(kind?: NativeJournalKind): NativeJournalEntry[] {
    return kind ? this.entries.filter((entry) => entry.kind === kind) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
