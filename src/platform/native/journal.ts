// The record of every native call, event and sheet outcome, for tests to read.
import type { NativeJournalEntry, NativeJournalKind } from './types';

type Distribute<T> = T extends unknown ? Omit<T, 'seq' | 'time'> : never;
export type NewJournalEntry = Distribute<NativeJournalEntry>;

/** Arguments as recorded: callbacks become the text "[callback]". */
function recordable(args: unknown[]): unknown[] {
  return args.map((arg) => (typeof arg === 'function' ? '[callback]' : arg));
}

export class NativeJournal {
  private entries: NativeJournalEntry[] = [];
  private seq = 0;

  constructor(private readonly now: () => number = Date.now) {}

  add(entry: NewJournalEntry): void {
    this.entries.push({ ...entry, seq: ++this.seq, time: this.now() } as NativeJournalEntry);
    // Bounded so that a long manual session does not grow without end.
    if (this.entries.length > 5000) this.entries.splice(0, this.entries.length - 5000);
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
