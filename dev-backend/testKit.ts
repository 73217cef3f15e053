// Set-up of the stand-in's own tests: one backend per test file on a free
// port, reset before every test; the control API; and clients with a cookie
// session of their own that speak the app's envelopes, sign their GETs as the
// SMS-code messages are sent, and open the socket as the app does. Only tests
// import it.
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import WebSocket from 'ws';
import { CONTROL_HEADERS } from './control';
import { type Backend, startBackend } from './server';

export interface Reply {
  MESSAGE_BODY: any;
  operator: Record<string, any> | null;
  errCode: number;
  servertime: number;
}

/**
 * Starts a backend before the file's tests and closes it after them; before
 * every test its data is reset and its clock is the one it started with
 * again, whatever a test put in its place. The simulated shoppers are off
 * (a test turns them on with the control's `shopperPace`). The answer gives
 * the backend.
 */
export function testBackend(): () => Backend {
  let backend: Backend | undefined;
  let startedNow: Backend['now'] | undefined;
  const running = (): Backend => {
    if (!backend) throw new Error('the backend has not started');
    return backend;
  };
  beforeAll(async () => {
    backend = await startBackend({ port: 0, shopperPace: 0 });
    startedNow = backend.now;
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(() => {
    const started = running();
    if (startedNow) started.now = startedNow;
    started.reset();
  });
  return running;
}

/** A call of the test-control API: its HTTP status and the JSON it answered. */
export async function control(
  backend: Backend,
  name: string,
  body: unknown = {},
  headers: Record<string, string> = {},
): Promise<{ status: number; value: any }> {
  const res = await fetch(`${backend.origin}/__control/${name}`, {
    method: 'POST',
    headers: { ...CONTROL_HEADERS, ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, value: (await res.json()) as any };
}

/** A control call that must succeed: its answer. */
export async function controlOk(backend: Backend, name: string, body: unknown = {}): Promise<any> {
  const { status, value } = await control(backend, name, body);
  if (status >= 400) throw new Error(`${name}: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Every single value in a reply or a journal, as text: JSON held in a text
 * and the BODY of a query are opened up. Short secrets such as codes are
 * looked for among these, since their digits may turn up inside a time.
 */
export function everyValue(value: unknown): string[] {
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(everyValue);
  if (typeof value !== 'string') return [String(value)];
  const query = value.includes('?') ? new URLSearchParams(value.slice(value.indexOf('?'))).get('BODY') : null;
  try {
    const parsed: unknown = JSON.parse(query ?? value);
    if (parsed !== null && typeof parsed === 'object') return everyValue(parsed);
  } catch {
    // plain text
  }
  return [value];
}

/** The last SMS code the backend "sent" to the phone. */
export async function lastCode(backend: Backend, phone: string): Promise<string> {
  return (await controlOk(backend, 'smsCodes', { phone })).codes.at(-1).code;
}

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The headers of the app's POSTs. */
export const API_HEADERS: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

type ApiRequestInit = Omit<RequestInit, 'headers'> & { headers?: Record<string, string> };

export type AppClient = ReturnType<typeof appClient>;

/** A client with its own cookie session, speaking the app's envelopes. */
export function appClient(backend: Backend) {
  let cookie = '';
  /** Any request under the API prefix with this client's cookie; the headers replace the app's. */
  const exchange = async (path: string, init: ApiRequestInit): Promise<{ status: number; reply: Reply }> => {
    const res = await fetch(`${backend.origin}/api${path}`, {
      ...init,
      headers: { ...(init.headers ?? API_HEADERS), ...(cookie ? { Cookie: cookie } : {}) },
    });
    const setCookie = res.headers.get('set-cookie');
    if (setCookie) cookie = setCookie.split(';')[0];
    return { status: res.status, reply: (await res.json()) as Reply };
  };
  const send = async (path: string, init: ApiRequestInit): Promise<Reply> =>
    (await exchange(path, init)).reply;
  const sessionId = () => cookie.split('=')[1];
  /** A POST with the body as MESSAGE_BODY; without a body the envelope carries none. */
  const post = (path: string, body?: unknown) =>
    send(path, { method: 'POST', body: JSON.stringify({ MESSAGE_BODY: body, CLIENT_INFO: {} }) });
  return {
    post,
    exchange,
    /** A signed GET, as the app sends the SMS-code messages, timed by the backend's clock as the app's follows it. */
    signedGet(path: string, body: unknown, key = backend.settings.secretKey, time = backend.now()) {
      const unsigned = JSON.stringify({ MESSAGE_BODY: body, CLIENT_INFO: {}, time });
      const text = `${unsigned.slice(0, -1)},"sign":"${md5(unsigned + key)}"}`;
      return send(`${path}?BODY=${encodeURIComponent(text)}`, { method: 'GET' });
    },
    sessionId,
    /** The backend's record of this client's session. */
    session() {
      const session = backend.sessions.get(sessionId());
      if (!session) throw new Error('no session yet');
      return session;
    },
    /** Signs the session in as the account through the control API, after a first request made the session. */
    async signInAs(account: { phone: string } | { id: number }) {
      if (!cookie) await post('/checklogin', {});
      await controlOk(backend, 'signInAs', { ...account, session: sessionId() });
    },
    /** Opens the socket as the app does and collects its pushes. */
    async socket() {
      const { MESSAGE_BODY: endpoint } = await post('/socket', {});
      const query = new URLSearchParams({ ...endpoint.data, serverName: '1', moduleId: '1' });
      const ws = new WebSocket(`ws://${endpoint.url}?${query}`, { headers: { Cookie: cookie } });
      return pushesOf(ws);
    },
  };
}

/** The socket's pushes: every one received, and the next one of a key not taken yet. */
async function pushesOf(ws: WebSocket) {
  const frames: any[] = [];
  const untaken: any[] = [];
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString());
    frames.push(frame);
    untaken.push(frame);
  });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  return {
    ws,
    /** Every push of the key received so far, in order. */
    pushes: (key: string) => frames.filter((frame) => frame.socketMessageKey === key),
    /** Takes the next push of the key, waiting for it up to the time-out. */
    async next(key: string, timeout = 3000) {
      const started = Date.now();
      while (Date.now() - started < timeout) {
        const index = untaken.findIndex((frame) => frame.socketMessageKey === key);
        if (index >= 0) return untaken.splice(index, 1)[0];
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      throw new Error(`no ${key} push within ${timeout} ms`);
    },
  };
}
