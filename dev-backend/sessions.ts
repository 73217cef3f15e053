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

export class SessionStore {
  private sessions = new Map<string, Session>();

  /** The request's session, if its cookie names a known one. */
  find(req: IncomingMessage): Session | undefined {
    const id = parseCookies(req.headers.cookie)[SESSION_COOKIE];
    return id ? this.sessions.get(id) : undefined;
  }

  /** The request's session, creating one (and setting its cookie) when needed. */
  ensure(req: IncomingMessage, res: ServerResponse): Session {
    const found = this.find(req);
    if (found) return found;
    const session: Session = {
      id: randomBytes(16).toString('hex'),
      anonymousUuid: `anon-${randomBytes(8).toString('hex')}`,
      operator: null,
      createdAt: Date.now(),
      data: {},
    };
    this.sessions.set(session.id, session);
    res.setHeader('Set-Cookie', `${SESSION_COOKIE}=${session.id}; Path=/; HttpOnly; SameSite=Lax`);
    return session;
  }

  get(id: string): Session | undefined {
    return this.sessions.get(id);
  }

  all(): Session[] {
    return [...this.sessions.values()];
  }

  clear(): void {
    this.sessions.clear();
  }
}
