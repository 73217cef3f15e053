// Scripted replies: tests tell the stand-in how to answer the next request to
// a message path (hold it, delay it, answer a body, an error code, broken
// text, an empty body, a status, or drop the connection).

export interface ReplyScript {
  /** The message key, as registered with `registerMessage`; or give `path`. */
  key?: string;
  /** The path under the API prefix, e.g. "/myorders". */
  path?: string;
  /** Keep the request unanswered until the control call "release". */
  hold?: boolean;
  /** Answer this many ms late (after the release, when held as well). */
  delayMs?: number;
  /** Answer this `MESSAGE_BODY` in a reply envelope. */
  body?: unknown;
  /** Answer this `errCode` in a reply envelope. */
  errCode?: number;
  /** Answer this JSON value as it stands, with no envelope. */
  raw?: unknown;
  /** Answer this text as it stands ("" is an empty body). */
  text?: string;
  /** The HTTP status of the answer (200 unless given). */
  status?: number;
  /** Destroy the connection without answering. */
  drop?: boolean;
}

export interface ScriptedExchange {
  id: number;
  path: string;
  script: ReplyScript;
}

interface HeldExchange extends ScriptedExchange {
  method: string;
  /** Resolves true to go on, false when the exchange is abandoned (reset). */
  resume: (goOn: boolean) => void;
}

/** True when the script says how to answer, rather than only when. */
export function scriptAnswers(script: ReplyScript): boolean {
  return (
    script.drop === true ||
    script.text !== undefined ||
    script.raw !== undefined ||
    script.body !== undefined ||
    script.errCode !== undefined ||
    script.status !== undefined
  );
}

export function checkScript(script: ReplyScript): void {
  if (script.delayMs !== undefined && !(Number.isFinite(script.delayMs) && script.delayMs >= 0)) {
    throw new Error('delayMs must be a number of ms, 0 or more');
  }
  if (
    script.status !== undefined &&
    !(Number.isInteger(script.status) && script.status >= 200 && script.status < 600)
  ) {
    throw new Error('status must be an HTTP status from 200 to 599');
  }
  if (script.text !== undefined && typeof script.text !== 'string') throw new Error('text must be a text');
}

export class ReplyScripts {
  private queues = new Map<string, ScriptedExchange[]>();
  private held = new Map<number, HeldExchange>();
  private nextId = 0;

  /** Queues a script for the next request to the path; scripts of one path run in order. */
  add(path: string, script: ReplyScript): number {
    checkScript(script);
    const id = ++this.nextId;
    const key = path.toLowerCase();
    const queue = this.queues.get(key) ?? [];
    queue.push({ id, path, script });
    this.queues.set(key, queue);
    return id;
  }

  take(path: string): ScriptedExchange | undefined {
    const key = path.toLowerCase();
    const queue = this.queues.get(key);
    const next = queue?.shift();
    if (queue && queue.length === 0) this.queues.delete(key);
    return next;
  }

  /** Waits until the exchange is released; false when it was abandoned instead. */
  hold(exchange: ScriptedExchange, method: string): Promise<boolean> {
    return new Promise((resume) => {
      this.held.set(exchange.id, { ...exchange, method, resume });
    });
  }

  heldList(): Array<{ id: number; path: string; method: string }> {
    return [...this.held.values()].map(({ id, path, method }) => ({ id, path, method }));
  }

  /** Releases the held exchanges that match (all of them without a filter). */
  release(filter: { path?: string; id?: number } = {}): number {
    let released = 0;
    for (const exchange of [...this.held.values()]) {
      if (filter.id !== undefined && exchange.id !== filter.id) continue;
      if (filter.path !== undefined && exchange.path.toLowerCase() !== filter.path.toLowerCase()) continue;
      this.held.delete(exchange.id);
      exchange.resume(true);
      released += 1;
    }
    return released;
  }

  /** Forgets every script; held exchanges are abandoned (their connections dropped). */
  clear(): void {
    this.queues.clear();
    for (const exchange of this.held.values()) exchange.resume(false);
    this.held.clear();
  }
}
