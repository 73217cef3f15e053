// The test-control API, under /__control/: reachable only from loopback, and
// only by callers that a web page cannot impersonate. A page of another local
// origin may send a "simple" cross-origin POST without asking first; a JSON
// content type and the fixed header below both make the browser ask (a
// preflight), which this API never grants, and a foreign Origin is refused
// outright.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Backend } from './backend';
import { isLoopback, readBody, sendJson } from './http';

/** The header every control call carries, with this value. */
export const CONTROL_HEADER = 'X-Quorin-Control';
export const CONTROL_HEADER_VALUE = '1';
/** The headers of a control call, for the stand-in's clients. */
export const CONTROL_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  [CONTROL_HEADER]: CONTROL_HEADER_VALUE,
};

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A page of the stand-in itself (the phone's pay sheet calls the control)
 * sends its own origin; any other origin is a foreign page. Only loopback
 * names count as the stand-in's, so that a rebound DNS name does not.
 */
export function isOwnOrigin(origin: string, host: string, port: number): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' || url.pathname !== '/' || url.username || url.password) return false;
  if (Number(url.port || 80) !== port) return false;
  return LOOPBACK_NAMES.has(url.hostname) || url.hostname === host;
}

/** Why a control request is refused, or undefined when it may go on. */
export function controlRefusal(
  req: IncomingMessage,
  host: string,
  port: number,
): { status: number; error: string } | undefined {
  if (!isLoopback(req.socket.remoteAddress)) {
    return { status: 403, error: 'the test control answers loopback peers only' };
  }
  const origin = req.headers.origin;
  if (origin !== undefined && !isOwnOrigin(origin, host, port)) {
    return { status: 403, error: `the test control does not answer pages of ${origin}` };
  }
  // Only a POST: a browser may send a same-origin GET without an Origin, which a page on a
  // rebound name would pass as its own; a POST always names the page it comes from.
  if (req.method !== 'POST') {
    return { status: 405, error: 'a control call is a POST' };
  }
  if (req.headers[CONTROL_HEADER.toLowerCase()] !== CONTROL_HEADER_VALUE) {
    return {
      status: 403,
      error: `a control call carries the header ${CONTROL_HEADER}: ${CONTROL_HEADER_VALUE}`,
    };
  }
  const [type = ''] = (req.headers['content-type'] ?? '').split(';');
  if (type.trim().toLowerCase() !== 'application/json') {
    return { status: 415, error: 'a control call has the content type application/json' };
  }
  return undefined;
}

export type ControlHandler = (
  body: any,
  backend: Backend,
  req: IncomingMessage,
) => unknown | Promise<unknown>;

export const CONTROL_PREFIX = '/__control';

export class ControlRegistry {
  private handlers = new Map<string, ControlHandler>();

  /** `name` is the path below the prefix, e.g. "reset" or "journal". */
  register(name: string, handler: ControlHandler): void {
    this.handlers.set(name, handler);
  }

  names(): string[] {
    return [...this.handlers.keys()].sort();
  }

  async handle(req: IncomingMessage, res: ServerResponse, path: string, backend: Backend): Promise<void> {
    const refusal = controlRefusal(req, backend.settings.host, backend.port);
    if (refusal) {
      sendJson(res, refusal.status, { error: refusal.error });
      return;
    }
    const name = path.slice(CONTROL_PREFIX.length + 1);
    const handler = this.handlers.get(name);
    if (!handler) {
      sendJson(res, 404, { error: `unknown control call "${name}"`, known: this.names() });
      return;
    }
    let body: unknown = {};
    const text = req.method === 'GET' ? '' : await readBody(req);
    if (text.trim() !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        sendJson(res, 400, { error: 'the control body must be JSON' });
        return;
      }
    }
    try {
      const result = await handler(body, backend, req);
      sendJson(res, 200, result ?? { ok: true });
    } catch (error) {
      sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
    }
  }
}
