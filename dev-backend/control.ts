// The test-control API: reachable only from loopback, under /__control/.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isLoopback, readBody, sendJson } from './http';
import type { Backend } from './server';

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
    if (!isLoopback(req.socket.remoteAddress)) {
      sendJson(res, 403, { error: 'the test control answers loopback peers only' });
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
