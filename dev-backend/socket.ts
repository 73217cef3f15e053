// The stand-in's WebSocket endpoint and hub: one origin with the API, each
// socket tied to a cookie session by a per-session token in its address.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { type WebSocket, WebSocketServer } from 'ws';
import type { Backend } from './backend';
import type { Session } from './sessions';

/** The path of the socket endpoint; the BUILDSOCKET reply names it. */
export const SOCKET_PATH = '/ws';

/** A pushed message as the app reads it (the member names are the protocol's). */
export interface SocketPushFrame {
  socketMessageKey: string;
  socketMessageBoday: unknown;
  servertime: number;
}

export class SocketHub {
  /** New sockets are refused while set (the control call "socketRefuse"). */
  refusing = false;
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly bySession = new Map<string, Set<WebSocket>>();
  private readonly sessionByToken = new Map<string, string>();

  constructor(private readonly backend: Backend) {
    backend.server.on('upgrade', (req, socket, head) => this.upgrade(req, socket, head));
  }

  /** The session's socket token, made on first use and kept until a reset. */
  tokenFor(session: Session): string {
    for (const [token, id] of this.sessionByToken) if (id === session.id) return token;
    const token = randomBytes(16).toString('hex');
    this.sessionByToken.set(token, session.id);
    return token;
  }

  /** Drops the tokens of a session the store has forgotten, so that no socket opens for it. */
  forget(sessionId: string): void {
    for (const [token, id] of this.sessionByToken) if (id === sessionId) this.sessionByToken.delete(token);
  }

  socketCount(sessionId: string): number {
    return this.bySession.get(sessionId)?.size ?? 0;
  }

  /** Sends a text frame to one session's sockets, or to every socket; returns how many got it. */
  sendFrame(sessionId: string | undefined, text: string): number {
    let sent = 0;
    for (const [id, sockets] of this.bySession) {
      if (sessionId !== undefined && id !== sessionId) continue;
      for (const ws of sockets) {
        if (ws.readyState !== ws.OPEN) continue;
        ws.send(text);
        this.backend.journal.add({ kind: 'socket', event: 'out', session: id, data: text });
        sent += 1;
      }
    }
    return sent;
  }

  push(sessionId: string | undefined, key: string, body: unknown, servertime = this.backend.now()): number {
    const frame: SocketPushFrame = { socketMessageKey: key, socketMessageBoday: body, servertime };
    return this.sendFrame(sessionId, JSON.stringify(frame));
  }

  /** Closes one session's sockets, or every socket; returns how many were closed. */
  close(sessionId?: string): number {
    let closed = 0;
    for (const [id, sockets] of this.bySession) {
      if (sessionId !== undefined && id !== sessionId) continue;
      for (const ws of sockets) {
        ws.close(1000, 'closed by the server');
        closed += 1;
      }
    }
    return closed;
  }

  /** Drops every socket and token and accepts sockets again (on reset). */
  reset(): void {
    for (const sockets of this.bySession.values()) {
      for (const ws of sockets) {
        // Sockets of the old state leave no trace in the new journal.
        ws.removeAllListeners('close');
        ws.terminate();
      }
    }
    this.bySession.clear();
    this.sessionByToken.clear();
    this.refusing = false;
  }

  shutdown(): void {
    this.reset();
    this.wss.close();
  }

  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== SOCKET_PATH) {
      refuse(socket, 404, 'Not Found');
      return;
    }
    const sessionId = this.sessionByToken.get(url.searchParams.get('token') ?? '');
    const session = sessionId ? this.backend.sessions.get(sessionId) : undefined;
    if (this.refusing || !session) {
      this.backend.journal.add({
        kind: 'socket',
        event: 'refused',
        session: session?.id,
        path: url.pathname,
      });
      refuse(socket, 403, 'Forbidden');
      return;
    }
    // The journal keeps the address as it arrived, with the token blanked out.
    const address = (req.url ?? '').replace(/([?&]token=)[^&]*/, '$1-');
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, session.id, address));
  }

  private accept(ws: WebSocket, sessionId: string, path: string): void {
    const sockets = this.bySession.get(sessionId) ?? new Set();
    sockets.add(ws);
    this.bySession.set(sessionId, sockets);
    this.backend.journal.add({ kind: 'socket', event: 'upgrade', session: sessionId, path });
    ws.on('message', (data, isBinary) => {
      this.backend.sessions.touch(sessionId);
      const text = isBinary ? `<${(data as Buffer).length} binary bytes>` : data.toString();
      this.backend.journal.add({ kind: 'socket', event: 'in', session: sessionId, data: text });
    });
    ws.on('close', () => {
      // A page that talked over its socket only was in use all along.
      this.backend.sessions.touch(sessionId);
      sockets.delete(ws);
      if (sockets.size === 0 && this.bySession.get(sessionId) === sockets) this.bySession.delete(sessionId);
      this.backend.journal.add({ kind: 'socket', event: 'close', session: sessionId });
    });
    ws.on('error', (error) => {
      console.error('stand-in socket error', error.message);
    });
  }
}

function refuse(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}
