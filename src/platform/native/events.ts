// The channel on which the phone's native side raises events to the app.
import type { NativeJournal } from './journal';
import type { NativeEventSource, NativeSubscription } from './types';

type Handler = (payload: any) => void;

export class NativeEvents implements NativeEventSource {
  private handlers = new Map<string, Set<Handler>>();

  constructor(private readonly journal?: NativeJournal) {}

  addListener(name: string, handler: Handler): NativeSubscription {
    let set = this.handlers.get(name);
    if (!set) {
      set = new Set();
      this.handlers.set(name, set);
    }
    // A wrapper per subscription, so that the same handler subscribed twice is removed one at a time.
    const entry: Handler = (payload) => handler(payload);
    set.add(entry);
    return {
      remove: () => {
        set.delete(entry);
      },
    };
  }

  /** Raises an event; the listeners run in subscription order, a failure reaches the raiser. */
  emit(name: string, payload: unknown): void {
    this.journal?.add({ kind: 'event', name, payload });
    const set = this.handlers.get(name);
    if (!set) return;
    for (const handler of [...set]) handler(payload);
  }

  listenerCount(name: string): number {
    return this.handlers.get(name)?.size ?? 0;
  }
}
