// Node-side pieces for tests that run the real network layer against the
// stand-in backend on loopback: a cookie-keeping HTTP client, the `ws`
// package's socket, and the control API. Never imported by the app.
import { WebSocket as NodeWebSocket } from 'ws';
import { CONTROL_HEADERS } from '../../dev-backend/control';
import type { HttpClient, PlatformWebSocket, WebSocketFactory } from '../platform/types';

/** Node's fetch with a cookie jar, as the phone's HTTP client keeps the session. */
export function cookieKeepingClient(): HttpClient & { cookies: Map<string, string> } {
  const cookies = new Map<string, string>();
  const client = async (url: string, request: Parameters<HttpClient>[1]) => {
    const headers: Record<string, string> = { ...(request.headers ?? {}) };
    if (cookies.size > 0) headers.cookie = [...cookies].map(([name, value]) => `${name}=${value}`).join('; ');
    const response = await fetch(url, { ...request, headers });
    for (const line of response.headers.getSetCookie()) {
      const [pair] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq > 0) cookies.set(pair.slice(0, eq).trim(), pair.slice(eq + 1).trim());
    }
    return response;
  };
  return Object.assign(client, { cookies });
}

export const nodeWebSocket: WebSocketFactory = (url) =>
  new NodeWebSocket(url) as unknown as PlatformWebSocket;

export interface ControlClient {
  call<T = any>(name: string, body?: unknown): Promise<T>;
  journal(kind?: 'http' | 'socket'): Promise<any[]>;
  /** The API paths received so far, without the prefix and query, in order. */
  paths(): Promise<string[]>;
}

export function controlClient(origin: string, apiPrefix = '/api'): ControlClient {
  const client: ControlClient = {
    async call(name, body = {}) {
      const response = await fetch(`${origin}/__control/${name}`, {
        method: 'POST',
        headers: CONTROL_HEADERS,
        body: JSON.stringify(body),
      });
      const value = await response.json();
      if (!response.ok) throw new Error(`control ${name}: ${JSON.stringify(value)}`);
      return value;
    },
    async journal(kind) {
      const { entries } = await client.call('journal', kind ? { kind } : {});
      return entries;
    },
    async paths() {
      const entries = await client.journal('http');
      return entries
        .map((entry) => String(entry.path))
        .filter((path) => path.startsWith(`${apiPrefix}/`))
        .map((path) => path.slice(apiPrefix.length).split('?')[0]);
    },
  };
  return client;
}
