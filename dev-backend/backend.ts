// The stand-in backend's core: one origin for the built app, the API and the
// test control, on loopback. The domain modules add their messages to it.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { CONTROL_PREFIX, ControlRegistry } from './control';
import { readBody, sendJson } from './http';
import { blankSecrets, blankSecretsInPath, Journal } from './journal';
import { MessageRegistry } from './messages';
import { handleApiRequest, refusedEnvelope } from './protocol';
import { ERR_FORGED_REQUEST, forgedRequest } from './requestGuard';
import { ReplyScripts } from './scripting';
import { SessionStore } from './sessions';
import type { BackendSettings } from './settings';
import { SocketHub } from './socket';
import { missingBuild, serveStatic } from './static';

/** A module adds messages, control calls and state to the backend. */
export type BackendModule = (backend: Backend) => void;

export class Backend {
  readonly journal = new Journal();
  readonly sessions = new SessionStore();
  readonly messages = new MessageRegistry();
  readonly control = new ControlRegistry();
  /** Scripted answers of the next requests to a path (test control). */
  readonly scripts = new ReplyScripts();
  readonly sockets: SocketHub;
  /**
   * The server clock of replies and pushes, in ms. A module that moves time
   * for tests replaces it with its own clock.
   */
  now: () => number = () => Date.now();
  /** Folders served as static files, after the built app. */
  readonly staticRoots: string[] = [];
  readonly server: Server;
  private resetHooks: Array<() => void> = [];
  private closeHooks: Array<() => void> = [];

  constructor(readonly settings: BackendSettings) {
    this.server = createServer((req, res) => {
      this.route(req, res).catch((error) => {
        // The cause stays here: no text of the engine or the code reaches a client.
        console.error(`stand-in: ${req.method} ${req.url} failed`, error);
        if (!res.headersSent) sendJson(res, 500, { error: 'the request failed' });
        else res.destroy();
      });
    });
    this.sockets = new SocketHub(this);
    this.sessions.inUse = (session) => this.sockets.socketCount(session.id) > 0;
    this.sessions.onForget = (session) => this.sockets.forget(session.id);
    this.staticRoots.push(settings.distDir, join(import.meta.dirname, 'public'));
    this.control.register('reset', () => {
      this.reset();
      return { ok: true };
    });
    this.control.register('journal', (body: { kind?: string; since?: number }) => {
      let entries = this.journal.list();
      if (body?.kind) entries = entries.filter((e) => e.kind === body.kind);
      if (typeof body?.since === 'number') entries = entries.filter((e) => e.seq > (body.since as number));
      return { entries };
    });
  }

  /** Runs on every reset; modules re-seed their state here. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
    hook();
  }

  onClose(hook: () => void): void {
    this.closeHooks.push(hook);
  }

  reset(): void {
    this.scripts.clear();
    this.sockets.reset();
    this.journal.clear();
    this.sessions.clear();
    for (const hook of this.resetHooks) hook();
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  get origin(): string {
    return `http://${this.settings.host}:${this.port}`;
  }

  private async route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    if (path.startsWith(`${CONTROL_PREFIX}/`)) {
      await this.control.handle(req, res, path, this);
      return;
    }
    const prefix = this.settings.apiPrefix;
    if (path === prefix || path.startsWith(`${prefix}/`)) {
      const body = req.method === 'GET' ? '' : await readBody(req);
      const messagePath = path.slice(prefix.length) || '/';
      const entry = {
        kind: 'http' as const,
        method: req.method ?? 'GET',
        path: blankSecretsInPath(`${path}${url.search}`),
        body: blankSecrets(body),
        headers: { ...req.headers },
      };
      // Refused before a session is made or anything scripted or handled runs.
      const forged = forgedRequest(req, messagePath, {
        host: this.settings.host,
        port: this.port,
        appOrigins: this.settings.appOrigins,
      });
      if (forged) {
        this.journal.add(entry);
        sendJson(res, forged.status, refusedEnvelope(this, ERR_FORGED_REQUEST, forged.error));
        return;
      }
      const session = this.sessions.ensure(req, res);
      this.journal.add({ ...entry, session: session.id });
      await handleApiRequest(
        {
          method: req.method ?? 'GET',
          path: messagePath,
          search: url.search.slice(1),
          body,
          req,
          res,
          session,
        },
        this,
      );
      return;
    }
    this.journal.add({
      kind: 'http',
      method: req.method ?? 'GET',
      path: `${path}${url.search}`,
      body: '',
      headers: { ...req.headers },
    });
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(res, 405, { error: `${req.method} is not served at ${path}` });
      return;
    }
    if (serveStatic(res, this.staticRoots, path)) return;
    if (path === '/' || path === '/index.html') {
      missingBuild(res, this.settings.distDir);
      return;
    }
    sendJson(res, 404, { error: `nothing is served at ${path}` });
  }

  listen(): Promise<this> {
    return new Promise((resolveListen, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.settings.port, this.settings.host, () => {
        this.server.off('error', reject);
        resolveListen(this);
      });
    });
  }

  close(): Promise<void> {
    for (const hook of this.closeHooks) hook();
    this.scripts.clear();
    this.sockets.shutdown();
    this.server.closeAllConnections();
    return new Promise((resolveClose) => this.server.close(() => resolveClose()));
  }
}
