/*
 * Exercises the session proxy against an in-memory HTTP client and hand-driven sockets, all under
 * fake timers. setup wires the shared ModuleFactory singleton, and registering the proxy sends
 * CHECKLOGIN straight away. A test then settles twice, once for that reply and once for the socket
 * endpoint, before sockets[0] exists to be opened, failed or pushed to. Assertions read the
 * recorded requests, the list of sockets built and the live store state. Because the factory and
 * the platform setting are global, the teardown has to restore them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil, ModuleFactory, NetworkHandler } from '../framework';
import { MALFORMED_REPLY_CODE, replyErrorCode } from '../framework/ProxyBase';
import { setPlatformOS } from '../platform/os';
import type { HttpClient, PlatformWebSocket } from '../platform/types';
import { createStoreConfig } from '../shared/storeConfig';
import { NetworkConfig } from './config/networkConfig';
import { createRouteTable } from './config/routeTable';
import { GlobalProxy, socketRetryDelay } from './GlobalProxy';

// A backend in memory: each request is answered by the reply function of its
// path, on a later turn of the event loop.
interface Sent {
  path: string;
  /**
   * Parsed back from the request's JSON text, so members that were undefined when sent are absent
   * here.
   */
  body: any;
}

class FakeSocket implements PlatformWebSocket {
  onopen: ((event: any) => void) | null = null;
  onclose: ((event: any) => void) | null = null;
  onerror: ((event: any) => void) | null = null;
  onmessage: ((event: any) => void) | null = null;
  readyState = 0;
  constructor(readonly url: string) {}
  send(): void {}
  /**
   * The state changes before the handler runs, and the handler runs synchronously, so a rebuild
   * the proxy decides on has already been requested when this returns.
   */
  close(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  /**
   * Mimics a refused connection: the error comes first, then the close. Both reach planRebuild,
   * which remembers the ended socket so that the pair counts as one failed connection.
   */
  fail(): void {
    this.onerror?.({});
    this.readyState = 3;
    this.onclose?.({});
  }
  /**
   * A string goes through as it is, which lets a test deliver text that is not JSON; other values
   * are serialised first.
   */
  push(message: unknown): void {
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }
}

function setup(replies: Record<string, (body: any) => unknown>) {
  const sent: Sent[] = [];
  const sockets: FakeSocket[] = [];
  const client: HttpClient = async (url, request) => {
    const path = new URL(url).pathname.replace(/^\/api/, '');
    const envelope = request.body ? JSON.parse(request.body) : {};
    sent.push({ path, body: envelope });
    // A path without a reply function answers with uuid 'anon', the same identity as the endpoint
    // reply, so incidental requests do not look like a change of user and close the socket.
    const reply = (replies[path] ?? (() => ({ MESSAGE_BODY: { ok: true }, auth: { uuid: 'anon' } })))(
      envelope,
    );
    // Going through JSON text keeps the bare values distinct: null travels as null, and 'saved' as
    // a quoted string that parses back to a string.
    const text = JSON.stringify(reply);
    return { status: 200, ok: true, url, headers: { get: () => null }, text: async () => text };
  };
  const factory = ModuleFactory.instance;
  factory.configRouter(createRouteTable());
  factory.configStore(createStoreConfig());
  factory.configNetwork(NetworkConfig);
  factory.configLocale({});
  factory.configGlobalFunctions({});
  factory.config();
  // Must replace the handler before registProxy, because the proxy's init puts its hooks on the
  // network handler and sends its first request through it.
  factory._networkHandler = new NetworkHandler(new HttpUtil(client), NetworkConfig, 1, {
    createWebSocket: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
  });
  factory.registProxy(GlobalProxy);
  // Tests read state after later updates, so they rely on the store changing this object in place.
  return { factory, sent, sockets, network: factory.networkHandler, state: factory.store.state };
}

/**
 * The data object is what makes the proxy accept the body as connectable; it adds serverName and
 * moduleId to it before connecting.
 */
const endpoint = () => ({
  MESSAGE_BODY: { url: '127.0.0.1:1/ws', data: { token: 't' } },
  auth: { uuid: 'anon' },
});
/**
 * Advances the clock by nothing but lets due timers and pending promises run. One call covers
 * about one request and its reply, so a reply that triggers another request needs a second call.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
// Disposes the handler while the singleton still holds it, then drops the singleton; real timers
// come back last.
afterEach(() => {
  ModuleFactory.instance._networkHandler?.dispose();
  ModuleFactory.resetForTests();
  setPlatformOS('android');
  vi.useRealTimers();
});

describe('session proxy', () => {
  it('sends CHECKLOGIN first with a null client info, then builds the socket before anything else', async () => {
    const { sent, sockets, factory } = setup({ '/socket': endpoint });
    factory.callProxy('actionAtatistics', { actionType: 1 });
    await settle();
    await settle();
    expect(sent.map((s) => s.path)).toEqual(['/checklogin', '/socket']);
    // The check-in has no message body, and JSON drops the undefined MESSAGE_BODY, leaving only
    // CLIENT_INFO.
    expect(sent[0].body).toEqual({ CLIENT_INFO: null });
    expect(sockets.map((s) => s.url)).toEqual(['ws://127.0.0.1:1/ws?token=t&serverName=1&moduleId=1']);
    sockets[0].open();
    await settle();
    expect(sent.map((s) => s.path)).toEqual(['/checklogin', '/socket', '/atatistics']);
    expect(sent[2].body).toEqual({ MESSAGE_BODY: { actionType: 1 }, CLIENT_INFO: null });
  });

  // Columns are title, message key, path, reply and whether the socket is rebuilt. ACCOUNT rows
  // depend on unwrapReply comparing uuids, which a 404 returns ahead of; the log-in and log-out
  // rows rebuild through onSessionChange whatever the uuid.
  it.each<[string, string, string, Record<string, unknown>, boolean]>([
    ['a new uuid rebuilds the open socket', 'ACCOUNT', '/myaccount', { auth: { uuid: 'other' } }, true],
    ['the same uuid leaves it', 'ACCOUNT', '/myaccount', { auth: { uuid: 'anon' } }, false],
    ['a reply without auth counts as a change', 'ACCOUNT', '/myaccount', {}, true],
    ['a log-in reply rebuilds it with the same uuid', 'LOGIN', '/login', { auth: { uuid: 'anon' } }, true],
    [
      'a refused log-in reply rebuilds it with the same uuid',
      'LOGIN',
      '/login',
      { auth: { uuid: 'anon' }, errCode: 10001 },
      true,
    ],
    [
      'a WeChat log-in reply rebuilds it with the same uuid',
      'WXLOGIN',
      '/appwxlogin',
      { auth: { uuid: 'anon' } },
      true,
    ],
    ['a log-out reply rebuilds it with the same uuid', 'LOGOFF', '/logoff', { auth: { uuid: 'anon' } }, true],
    [
      'a 404 reply with a new uuid skips the identity check',
      'ACCOUNT',
      '/myaccount',
      { auth: { uuid: 'other' }, errCode: 404 },
      false,
    ],
    ['a 404 reply without auth skips it too', 'ACCOUNT', '/myaccount', { errCode: 404 }, false],
  ])('%s', async (_what, key, path, reply, rebuilt) => {
    let nextReply: Record<string, unknown> = { auth: { uuid: 'anon' } };
    const { sockets, factory, sent } = setup({
      '/socket': endpoint,
      [path]: () => ({ MESSAGE_BODY: { ok: 1 }, ...nextReply }),
    });
    await settle();
    await settle();
    sockets[0].open();
    await settle();
    nextReply = reply;
    factory.networkHandler.sendHttpMessage(key, {});
    await settle();
    await settle();
    expect(sockets[0].readyState).toBe(rebuilt ? 3 : 1);
    // Closing an opened socket resets the failure count, so the rebuild has no delay. In the
    // 'other' row the endpoint reply brings 'anon' back, a second change of identity, but the
    // connecting flag keeps that from requesting a third socket.
    expect(sockets.length).toBe(rebuilt ? 2 : 1);
    expect(sent.filter((s) => s.path === '/socket')).toHaveLength(rebuilt ? 2 : 1);
  });

  it.each<[string, 'android' | 'ios', number]>([
    ['android', 'android', 2],
    ['iOS', 'ios', 1],
  ])('the upgrade check on %s sends its platform code and the running version', async (_what, os, code) => {
    setPlatformOS(os);
    const { factory, sent, sockets } = setup({ '/socket': endpoint });
    await settle();
    await settle();
    sockets[0].open();
    factory.callProxy('checkupgrade');
    await settle();
    expect(sent.filter((s) => s.path === '/checkupgrade').map((s) => s.body.MESSAGE_BODY)).toEqual([
      { platform: code, version: __VERSION__ },
    ]);
  });

  it.each<[string, unknown, unknown]>([
    ['null', null, null],
    ['an empty list', [], []],
    ['a list holding an envelope', [{ errCode: 0 }], [{ errCode: 0 }]],
    ['a number', 0, 0],
    ['a JSON text that is no envelope', 'saved', 'saved'],
  ])(
    'a reply that is %s leaves the user, the identity and the socket, and is heard as a failure',
    async (_what, reply, heardData) => {
      // The proxy hands operator and auth of each envelope to the store, so all three paths must
      // carry this session; an endpoint reply without operator would pass undefined to SET_ME
      // before the malformed reply arrives.
      const session = { operator: { id: 7 }, auth: { uuid: 'u7' } };
      let next: unknown = { MESSAGE_BODY: { ok: 1 }, ...session };
      const { sockets, factory, state } = setup({
        '/checklogin': () => ({ MESSAGE_BODY: { ok: 1 }, ...session }),
        '/socket': () => ({ ...endpoint(), ...session }),
        '/myaccount': () => next,
      });
      await settle();
      await settle();
      sockets[0].open();
      factory.networkHandler.sendHttpMessage('ACCOUNT', {});
      await settle();
      // Baseline taken after a well-formed reply, so any socket beyond it comes from the malformed
      // one. The listener is added after this too, and hears only that reply.
      const built = sockets.length;
      const heard: unknown[] = [];
      factory.networkHandler.listen(
        'ACCOUNT',
        (data: unknown, _sent: unknown, _response: unknown, raw: unknown) =>
          heard.push([data, replyErrorCode(raw)]),
      );
      next = reply;
      factory.networkHandler.sendHttpMessage('ACCOUNT', {});
      await settle();
      await settle();
      expect(heard).toEqual([[heardData, MALFORMED_REPLY_CODE]]);
      expect([state.me, state.auth]).toEqual([{ id: 7 }, { uuid: 'u7' }]);
      expect(sockets.length).toBe(built);
    },
  );

  it('a 404 reply notifies the notice address and is still dispatched to its listeners', async () => {
    const { factory } = setup({
      '/checklogin': () => ({ errCode: 404, MESSAGE_BODY: { url: 'http://notice.example/' } }),
      '/myaccount': () => ({ errCode: 404 }),
    });
    const notices: unknown[] = [];
    const heard: unknown[] = [];
    // Registered after setup has sent CHECKLOGIN but before the first settle, which is early
    // enough because replies arrive on a later turn.
    factory.listen('HANDLER_ERROR_CODE', {}, (info: unknown) => notices.push(info));
    factory.networkHandler.listen('ACCOUNT', (data: unknown) => heard.push(data));
    factory.networkHandler.sendHttpMessage('ACCOUNT', {});
    await settle();
    await settle();
    // The second reply has no MESSAGE_BODY, so its address is undefined, and the listener below
    // receives the whole envelope as the body.
    expect(notices).toEqual([{ noSeverWeb: 'http://notice.example/' }, { noSeverWeb: undefined }]);
    expect(heard).toEqual([{ errCode: 404 }]);
  });

  it('dispatches pushes by key and drops what is malformed or names the alert window', async () => {
    const { sockets, factory } = setup({ '/socket': endpoint });
    await settle();
    await settle();
    sockets[0].open();
    const heard: unknown[][] = [];
    // Listening on the alert window keys as well proves that those pushes are dropped by the
    // proxy, not merely unheard.
    for (const key of ['SocketMessage_auctionlist', 'AlertWindow_OPEN_WINDOW', 'close_']) {
      factory.listen(key, {}, (...args: unknown[]) => heard.push([key, ...args]));
    }
    sockets[0].push({
      socketMessageKey: 'SocketMessage_auctionlist',
      socketMessageBoday: { auction: { id: 1 } },
      servertime: 5,
    });
    sockets[0].push({ socketMessageKey: 'AlertWindow_OPEN_WINDOW', socketMessageBoday: {} });
    sockets[0].push({ socketMessageKey: 'close_' });
    sockets[0].push('not json');
    sockets[0].push({ neither: true });
    expect(heard).toEqual([['SocketMessage_auctionlist', { auction: { id: 1 } }, 5]]);
  });

  it('after the server closes with reconnect false the socket stays down until a log-in or log-out reply', async () => {
    const { sockets, factory, sent, state } = setup({ '/socket': endpoint });
    await settle();
    await settle();
    sockets[0].open();
    // Stores reconnect false before closing the socket, so the rebuild planned by that close stops
    // at the reconnectSocket check.
    sockets[0].push({ messageKey: 'close', reconnect: false });
    expect(state.reconnectSocket).toBe(false);
    factory.callProxy('tryToConnectSocket');
    factory.callProxy('actionAppNetworkInitGet');
    await settle();
    factory.networkHandler.sendHttpMessage('AUCDETAIL', { pid: '1' });
    await settle();
    await settle();
    expect(sockets.length).toBe(1);
    expect(sent.filter((s) => s.path === '/aucdetail')).toEqual([]);

    // The log-out reply sets reconnectSocket back to true and connects. The AUCDETAIL message held
    // since the close then goes out once, when the new socket opens.
    factory.callProxy('logoff');
    await settle();
    await settle();
    expect(sockets.length).toBe(2);
    sockets[1].open();
    await settle();
    expect(sent.filter((s) => s.path === '/aucdetail').length).toBe(1);
  });

  // Traced: the first failure makes the count 1 and looks up socketRetryDelay(0), which is 0; the
  // second looks up socketRetryDelay(1), so 1000 ms pass before the third socket. Opening that one
  // clears the count, and its close rebuilds at once.
  it('rebuilds at once after the first failed connection, then backs off, and resets once open', async () => {
    const { sockets } = setup({ '/socket': endpoint });
    await settle();
    await settle();
    sockets[0].fail();
    await settle();
    await settle();
    expect(sockets.length).toBe(2);
    sockets[1].fail();
    await settle();
    await settle();
    expect(sockets.length).toBe(2);
    await vi.advanceTimersByTimeAsync(socketRetryDelay(1));
    await settle();
    expect(sockets.length).toBe(3);
    sockets[2].open();
    sockets[2].close();
    await settle();
    await settle();
    expect(sockets.length).toBe(4);
  });

  it('a message waiting for the socket does not hurry the rebuilds of a refused socket', async () => {
    const end = (socket: FakeSocket) => socket.fail();
    const { sockets, network, sent } = setup({ '/socket': endpoint });
    await settle();
    await settle();
    network.sendHttpMessage('AUCDETAIL', { pid: '1' });
    const builds = () => sent.filter((s) => s.path === '/socket').length;
    end(sockets[0]);
    await settle();
    await settle();
    expect([sockets.length, builds()]).toEqual([2, 2]);
    end(sockets[1]);
    // Other replies free the slot meanwhile; each time the waiting message asks for the socket.
    network.sendHttpMessage('ORDER');
    await settle();
    network.sendHttpMessage('ORDER');
    await settle();
    // Settling does not move the clock, so the 1000 ms still run from the second failure: nothing
    // is built at 999 ms, and the next millisecond fires the timer. Until then onSocketWanted
    // leaves the rebuild to it.
    await vi.advanceTimersByTimeAsync(socketRetryDelay(1) - 1);
    expect([sockets.length, builds()]).toEqual([2, 2]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    await settle();
    expect([sockets.length, builds()]).toEqual([3, 3]);
    sockets[2].open();
    await settle();
    expect(sent.filter((s) => s.path === '/aucdetail')).toHaveLength(1);
  });

  // The delay doubles from 1000 ms, so 3 gives 1000 * 2 ** 2 = 4000, while 10 would give 512000
  // and is capped at 30000. planRebuild passes its count less one, which is why 0 has to mean no
  // wait.
  it.each([
    [0, 0],
    [1, 1000],
    [2, 2000],
    [3, 4000],
    [10, 30000],
  ])('retry delay after %i failures in a row is %i ms', (failures, delay) => {
    expect(socketRetryDelay(failures)).toBe(delay);
  });
});
