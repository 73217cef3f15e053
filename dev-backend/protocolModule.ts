// The protocol's own messages (CHECKLOGIN, BUILDSOCKET with its socket
// address) and the control calls that script replies and drive the socket.
import type { Backend } from './backend';
import type { RawRequest } from './messages';
import { authOf, registerMessage } from './protocol';
import type { ReplyScript } from './scripting';
import { SOCKET_PATH } from './socket';

/** The socket address for a session: this origin's socket path with the session's token. */
export function socketEndpoint(
  backend: Backend,
  request: RawRequest,
): { url: string; data: { token: string } } {
  // A missing header, or one that fails the pattern such as "a/b", falls back to the configured
  // host and the backend's own port.
  const host = request.req.headers.host;
  // The Host header is outside input: only a plain host[:port] goes into the address.
  const origin =
    host && /^(\[[0-9a-fA-F:]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/.test(host)
      ? host
      : `${backend.settings.host}:${backend.port}`;
  // The address carries no scheme, just host, port and path, so whoever opens the socket has to
  // add one. The token is asked for by session, which ties the socket to the session that
  // requested it.
  return { url: `${origin}${SOCKET_PATH}`, data: { token: backend.sockets.tokenFor(request.session) } };
}

/**
 * A path wins over a key, but only if it begins with "/": { path: 'nicky', key: 'ACTIVE' } falls
 * through to the key. An unknown key throws, so callers never get an undefined path.
 */
function scriptPath(backend: Backend, body: { key?: unknown; path?: unknown }): string {
  if (typeof body.path === 'string' && body.path.startsWith('/')) return body.path;
  if (typeof body.key === 'string') {
    const path = backend.messages.pathOfKey(body.key);
    if (path) return path;
    throw new Error(`no message is registered under the key ${body.key}; give its path`);
  }
  throw new Error('give the key or the path ("/...") of the message');
}

/**
 * Undefined and null both count as no session given. Any other non-string throws, so a mistyped id
 * such as 5 is not taken for an absent one.
 */
function optionalSession(body: { session?: unknown }): string | undefined {
  if (body.session === undefined || body.session === null) return undefined;
  if (typeof body.session !== 'string') throw new Error('session must be a session id');
  return body.session;
}

/** The protocol's own messages and the control calls of scripting and the socket. */
export function protocolModule(backend: Backend): void {
  // The comparison is strict, so a signed-out session must hold null here; undefined would be
  // reported as signed in.
  registerMessage(backend, 'CHECKLOGIN', '/checklogin', (ctx) => ({
    body: { login: ctx.session.operator !== null },
  }));
  registerMessage(backend, 'BUILDSOCKET', '/socket', (ctx) => ({
    body: socketEndpoint(backend, ctx.request),
  }));

  const { control } = backend;
  control.register('script', (body: ReplyScript) => {
    const path = scriptPath(backend, body ?? {});
    // The resolved path is spread in last, so a script given by key alone is still stored with its
    // path.
    return { id: backend.scripts.add(path, { ...body, path }), path };
  });
  control.register('release', (body: { key?: string; path?: string; id?: number }) => {
    const filter: { path?: string; id?: number } = {};
    if (typeof body?.id === 'number') filter.id = body.id;
    // An unknown key throws in scriptPath, so a typing error cannot end in a release with an empty
    // filter. An id and a path may both be set.
    if (body?.key !== undefined || body?.path !== undefined) filter.path = scriptPath(backend, body);
    return { released: backend.scripts.release(filter) };
  });
  control.register('held', () => ({ held: backend.scripts.heldList() }));
  control.register('sessions', () => ({
    sessions: backend.sessions.all().map((session) => ({
      id: session.id,
      uuid: authOf(session).uuid,
      signedIn: session.operator !== null,
      sockets: backend.sockets.socketCount(session.id),
    })),
  }));
  control.register(
    'socketPush',
    (body: {
      session?: string;
      key?: string;
      body?: unknown;
      servertime?: number;
      message?: unknown;
      frame?: string;
    }) => {
      const session = optionalSession(body ?? {});
      // The first form present wins: frame, then message, then key. A frame goes out exactly as
      // given, even an empty one.
      if (typeof body?.frame === 'string') return { sent: backend.sockets.sendFrame(session, body.frame) };
      // Only undefined counts as absent, so a message of null is sent as the JSON text null.
      if (body?.message !== undefined) {
        return { sent: backend.sockets.sendFrame(session, JSON.stringify(body.message)) };
      }
      if (typeof body?.key !== 'string' || body.key === '') throw new Error('give key, message or frame');
      const servertime = typeof body.servertime === 'number' ? body.servertime : undefined;
      return { sent: backend.sockets.push(session, body.key, body.body, servertime) };
    },
  );
  control.register('socketClose', (body: { session?: string }) => ({
    closed: backend.sockets.close(optionalSession(body ?? {})),
  }));
  control.register('socketRefuse', (body: { refuse?: boolean }) => {
    // Only a literal false turns refusing off; an empty body or the string 'false' turns it on.
    backend.sockets.refusing = body?.refuse !== false;
    return { refusing: backend.sockets.refusing };
  });
}
