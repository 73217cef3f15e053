// Cookie sessions: the app carries no session token, the cookie is the session.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const SESSION_COOKIE = 'qsid';

export interface Session {
  id: string;
  /** The stable anonymous identity of a session nobody has signed in to. */
  anonymousUuid: string;
  /** The signed-in user's id, or none. */
  userId?: number;
  /** The signed-in user as replies carry it (`operator`), or null. */
  operator: Record<string, unknown> | null;
  /** The identity replies carry while somebody is signed in. */
  signedInUuid?: string;
  createdAt: number;
  /** Free slots for the message modules. */
  data: Record<string, unknown>;
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!header) return out;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    const name = part.slice(0, eq).trim();
    const value = part.slice(eq + 1).trim();
    if (name) out[name] = decodeURIComponent(value);
  }
  return out;
}

/**
 * Limits of the store: a page nobody uses any more, or a script that sends
 * request after request without a cookie, must not grow it without end.
 */
export interface SessionLimits {
  /**
   * At most this many anonymous sessions: a new one makes room by forgetting
   * the least recently seen anonymous one, never a signed-in one.
   */
  maxSessions: number;
  /**
   * At most this many signed-in sessions of one account: signing in once more
   * forgets that account's least recently seen one, so that log-ins of one
   * account, however many, never push out another shopper's.
   */
  signedInPerAccount: number;
  /** An anonymous session unseen this long is forgotten. */
  anonymousIdleMs: number;
  /** A signed-in session unseen this long is forgotten. */
  signedInIdleMs: number;
}

export const SESSION_LIMITS: Readonly<SessionLimits> = Object.freeze({
  maxSessions: 2000,
  signedInPerAccount: 20,
  anonymousIdleMs: 30 * 60 * 1000,
  signedInIdleMs: 24 * 60 * 60 * 1000,
});

/** Idle sessions are looked for at most this often (the store clock). */
const SWEEP_EVERY_MS = 60 * 1000;

export class SessionStore {
  /** Least recently seen first: a request moves its session to the end. */
  private sessions = new Map<string, Session>();
  private seenAt = new Map<string, number>();
  private sweptAt = 0;
  /**
   * The clock of idleness. The wall clock, not the server clock: tests move
   * that one by hours to end auctions, and the pages on it must keep their
   * sessions.
   */
  clock: () => number = () => Date.now();
  /** A session in use (with an open socket) is never forgotten. */
  inUse: (session: Session) => boolean = () => false;
  /** Told of every session the store forgets by itself. */
  onForget: (session: Session) => void = () => {};

  constructor(readonly limits: SessionLimits = SESSION_LIMITS) {}

  /** The request's session, if its cookie names a known one that has not expired. */
  find(req: IncomingMessage): Session | undefined {
    const id = parseCookies(req.headers.cookie)[SESSION_COOKIE];
    const session = id ? this.sessions.get(id) : undefined;
    if (!session) return undefined;
    if (this.expired(session, this.clock())) {
      this.forget(session);
      return undefined;
    }
    this.touch(session.id);
    return session;
  }

  /** The request's session, creating one (and setting its cookie) when needed. */
  ensure(req: IncomingMessage, res: ServerResponse): Session {
    const found = this.find(req);
    if (found) return found;
    const now = this.clock();
    if (now - this.sweptAt >= SWEEP_EVERY_MS) this.sweep(now);
    this.makeRoom((session) => !session.operator, this.limits.maxSessions - 1);
    const session: Session = {
      id: randomBytes(16).toString('hex'),
      anonymousUuid: `anon-${randomBytes(8).toString('hex')}`,
      operator: null,
      createdAt: Date.now(),
      data: {},
    };
    this.sessions.set(session.id, session);
    this.seenAt.set(session.id, now);
    res.setHeader('Set-Cookie', `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Lax`);
    return session;
  }

  /** Marks the session as seen now (a request, or its socket's traffic). */
  touch(id: string): void {
    const session = this.sessions.get(id);
    if (!session) return;
    this.sessions.delete(id);
    this.sessions.set(id, session);
    this.seenAt.set(id, this.clock());
  }

  get(id: string): Session | undefined {
    return this.sessions.get(id);
  }

  all(): Session[] {
    return [...this.sessions.values()];
  }

  get size(): number {
    return this.sessions.size;
  }

  clear(): void {
    this.sessions.clear();
    this.seenAt.clear();
    this.sweptAt = 0;
  }

  private expired(session: Session, now: number): boolean {
    const idle = now - (this.seenAt.get(session.id) ?? now);
    const limit = session.operator ? this.limits.signedInIdleMs : this.limits.anonymousIdleMs;
    return idle > limit && !this.inUse(session);
  }

  private sweep(now: number): void {
    this.sweptAt = now;
    for (const session of [...this.sessions.values()]) {
      if (this.expired(session, now)) this.forget(session);
    }
  }

  /** After a sign-in: the account keeps at most its bound of signed-in sessions, this one among them. */
  signedIn(session: Session): void {
    const { userId } = session;
    if (userId === undefined) return;
    this.makeRoom(
      (other) => other.userId === userId && other.id !== session.id,
      this.limits.signedInPerAccount - 1,
    );
  }

  /** Forgets the least recently seen of the sessions in `group` not in use until at most `keep` are left. */
  private makeRoom(group: (session: Session) => boolean, keep: number): void {
    const members = [...this.sessions.values()].filter(group);
    let excess = members.length - Math.max(0, keep);
    for (const session of members) {
      if (excess <= 0) return;
      if (this.inUse(session)) continue;
      this.forget(session);
      excess -= 1;
    }
  }

  private forget(session: Session): void {
    this.sessions.delete(session.id);
    this.seenAt.delete(session.id);
    this.onForget(session);
  }
}
