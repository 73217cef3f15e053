// The registry of the messages the stand-in answers, by path under the API
// prefix. Each domain module registers its own handlers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Backend } from './backend';
import type { Session } from './sessions';

export interface RawRequest {
  method: string;
  /** Path under the API prefix, e.g. "/checklogin". */
  path: string;
  /** The query string, without "?". */
  search: string;
  /** The body text (POST) as it arrived. */
  body: string;
  req: IncomingMessage;
  res: ServerResponse;
  session: Session;
}

/**
 * A handler writes its own response. The protocol layer (envelopes, replies,
 * signatures) offers helpers on top of this for the message modules.
 */
export type RawHandler = (request: RawRequest, backend: Backend) => void | Promise<void>;

export class MessageRegistry {
  private handlers = new Map<string, RawHandler>();
  private keys = new Map<string, string>();

  register(path: string, handler: RawHandler): void {
    this.handlers.set(path.toLowerCase(), handler);
  }

  find(path: string): RawHandler | undefined {
    return this.handlers.get(path.toLowerCase());
  }

  paths(): string[] {
    return [...this.handlers.keys()];
  }

  /** Remembers the message key served at a path (several keys may share one). */
  registerKey(key: string, path: string): void {
    this.keys.set(key, path);
  }

  pathOfKey(key: string): string | undefined {
    return this.keys.get(key);
  }
}
