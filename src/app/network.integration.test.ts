// @vitest-environment node
// The real network handler, transport and proxy base against the running
// stand-in over HTTP and WebSocket on loopback.
import { createHash } from 'node:crypto';
import { createServer, type Server, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerMessage } from '../../dev-backend/protocol';
import { type Backend, startBackend } from '../../dev-backend/server';
import { HttpTimeoutError, HttpUtil } from '../framework/HttpUtil';
import { ModuleFactory } from '../framework/ModuleFactory';
import { HttpFailureError, NetworkHandler } from '../framework/NetworkHandler';
import type { NetworkConfigShape, SocketEndpoint } from '../framework/networkTypes';
import { ProxyBase } from '../framework/ProxyBase';
import type { HttpClient } from '../platform/types';
import { NetworkConfig } from './config/networkConfig';
import { controlClient, cookieKeepingClient, nodeWebSocket } from './networkTestKit';

/** Plain messages of the catalogue that the stand-in answers with an echo of the body. */
const ECHOED: Array<[key: string, path: string]> = [
  ['ORDER', '/myorders'],
  ['ACCOUNT', '/myaccount'],
  ['RECHARGE', '/recharge'],
  ['AUCTION', '/auction'],
  ['AUCDETAIL', '/aucdetail'],
  ['SENDYZM', '/smscode'],
];

/**
 * One backend process serves the whole run. Its state is put back by the reset before each test,
 * so tests must not rely on requests, scripts or held replies left by an earlier one.
 */
let backend: Backend;
/**
 * The clock the backend started with. The clock test replaces backend.now with a shifted one, so
 * the original function is kept here and put back before the next test.
 */
let startedNow: Backend['now'];
let control: ReturnType<typeof controlClient>;
const savedGlobals = { host: '', port: '', url: '', netinfo: true, timeout: 0, secret: '' };
const networks: NetworkHandler[] = [];

// Port 0 lets the operating system pick a free port, which is why the tests read backend.port and
// backend.origin afterwards instead of naming a number.
beforeAll(async () => {
  backend = await startBackend({ port: 0, shopperPace: 0 });
  startedNow = backend.now;
  for (const [key, path] of ECHOED) {
    // A request without a body is echoed as null rather than undefined, because JSON leaves out
    // undefined members. Sending ORDER with { page: 1 } comes back as { key: 'ORDER', echo: {
    // page: 1 } }, so one reply shows both which route answered and what arrived.
    registerMessage(backend, key, path, (ctx) => ({ body: { key, echo: ctx.body ?? null } }));
  }
  control = controlClient(backend.origin);
  // Taken before a test changes the globals. Host, port and url are put back after each test,
  // while the time-out and the secret are set again from this record before each one.
  Object.assign(savedGlobals, {
    host: __HOST__,
    port: __PORT__,
    url: __URL__,
    netinfo: __NETINFO__,
    timeout: __TIMEOUT__,
    secret: __SECRETKEY__,
  });
});

afterAll(async () => {
  await backend.close();
});

// These globals are shared by the tests in this process, and several tests change them: the port
// for a refused connection, the net flag, the time-out and the secret. Setting them here means a
// test that fails half-way cannot pass its changes on.
beforeEach(() => {
  backend.now = startedNow;
  backend.reset();
  globalThis.__HOST__ = '127.0.0.1';
  globalThis.__PORT__ = String(backend.port);
  globalThis.__URL__ = '/api';
  globalThis.__NETINFO__ = true;
  globalThis.__TIMEOUT__ = savedGlobals.timeout;
  globalThis.__SECRETKEY__ = savedGlobals.secret;
});

// Cleanup runs after failures too, so the tests themselves need not undo faked timers, spies or
// console mocks, nor dispose of the network they made.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // splice(0) empties the shared list while handing over its entries, so a network is not picked
  // up again after a later test. The test with the silent server disposes of its own network
  // first, so dispose has to bear a second call.
  for (const network of networks.splice(0)) network.dispose();
  ModuleFactory.resetForTests();
  globalThis.__HOST__ = savedGlobals.host;
  globalThis.__PORT__ = savedGlobals.port;
  globalThis.__URL__ = savedGlobals.url;
});

/** Counts bodies that were read to the end, so a test knows a late reply has arrived. */
function countingClient(inner: HttpClient): HttpClient & { bodiesRead: () => number } {
  let read = 0;
  const client: HttpClient = async (url, request) => {
    const response = await inner(url, request);
    return {
      status: response.status,
      ok: response.ok,
      url: response.url,
      headers: response.headers,
      text: async () => {
        try {
          // The await matters: without it the finally block would run as soon as the promise was
          // returned, and the count would rise before the body had been read.
          return await response.text();
        } finally {
          // Counted in finally, so a body whose reading fails raises the number as well as one
          // that succeeds.
          read += 1;
        }
      },
    };
  };
  // The counter is exposed as a function because the number changes later; a plain property would
  // stay at the 0 it had when the client was built.
  return Object.assign(client, { bodiesRead: () => read });
}

/**
 * Builds the real chain for one test: cookie keeping client, counting wrapper, HttpUtil,
 * NetworkHandler. A test that needs other hooks overwrites them on the returned network before it
 * sends, and a spy on the returned http sees the calls the handler makes.
 */
function makeNetwork(config: NetworkConfigShape = NetworkConfig) {
  const cookies = cookieKeepingClient();
  const client = countingClient(cookies);
  const http = new HttpUtil(client);
  const network = new NetworkHandler(http, config, 1, { createWebSocket: nodeWebSocket });
  networks.push(network);
  // Envelopes as the session proxy makes them.
  network.beforeHttpSend = (data) => ({ MESSAGE_BODY: data, CLIENT_INFO: null });
  // Listeners get the unwrapped body, but a falsy body falls back to the whole reply: {
  // MESSAGE_BODY: null } is passed on as that envelope. The optional chaining lets a null reply
  // through as null.
  network.onHttpResponse = (_key, reply) => reply?.MESSAGE_BODY || reply;
  // sessionId is a function so that the cookie is read when asked for. Tests call it after
  // openSocket, when requests have already been exchanged; the cast means that an earlier call
  // could yield undefined.
  return { network, http, client, sessionId: () => cookies.cookies.get('qsid') as string };
}

/** Records what the listeners of a key receive. */
function heard(network: NetworkHandler, key: string) {
  const calls: Array<{ data: any; sent: any; response: any; raw: any }> = [];
  network.listen(key, (data, sent, response, raw) => {
    calls.push({ data, sent, response, raw });
  });
  // The same array keeps growing as replies arrive, so callers can poll its length with waitFor
  // and read the entries afterwards.
  return calls;
}

/** The part of the session proxy that builds the socket, and a record of the socket hooks. */
function wireSocket(network: NetworkHandler, extraQuery: Record<string, string> = {}) {
  const events: string[] = [];
  const messages: unknown[] = [];
  let connectCalls = 0;
  network.connectSocket = () => {
    // Counted before the guard, so the number tells how often the handler asked for a socket, not
    // how many connection attempts followed.
    connectCalls += 1;
    if (network.websocketConnected || network.websocketConnecting) return;
    // Set before the request goes out. A second call while the address is still being fetched then
    // stops at the guard above instead of queueing another BUILDSOCKET. The request is urgent, so
    // it goes ahead of messages already waiting.
    network.websocketConnecting = true;
    network.sendHttpMessage('BUILDSOCKET', undefined, true);
  };
  network.listen('BUILDSOCKET', (body: any) => {
    if (body instanceof Error || !body?.data) {
      // Clearing the flag lets a later connectSocket try again; left at true, the guard would turn
      // away further attempts.
      network.websocketConnecting = false;
      return;
    }
    // Assignment order fixes the query order: members from the reply come first, then extraQuery,
    // then serverName and moduleId. The encoding test compares the full address,
    // token=-&k=a%20b&serverName=1&moduleId=1, and so depends on it.
    Object.assign(body.data, extraQuery, { serverName: 1, moduleId: 1 });
    network.doWebsocketConnect(body, 1, true);
  });
  network.onSocketOpen = () => events.push('open');
  network.onSocketClose = () => events.push('close');
  network.onSocketError = () => events.push('error');
  network.onSocketMessage = (message) => messages.push(message);
  return { events, messages, connectCalls: () => connectCalls };
}

async function openSocket(network: NetworkHandler) {
  const socket = wireSocket(network);
  // Takes the full route through BUILDSOCKET, so '/socket' is the first path in the backend's
  // record. Tests that use this helper have to count it in their expected paths.
  network.connectSocket?.();
  await vi.waitFor(() => expect(network.websocketConnected).toBe(true));
  return socket;
}

/**
 * A held request has reached the backend and gets no reply until it is released. Waiting for it
 * guarantees that the request slot is taken before a test queues more messages behind it.
 */
async function waitForHeld(count: number) {
  await vi.waitFor(async () => expect((await control.call('held')).held).toHaveLength(count));
}

/**
 * Compares the complete list in order, without the /api prefix that journal entries carry. It
 * succeeds at the first match, so it cannot show that nothing follows; tests that need that call
 * settle and look again.
 */
async function waitForPaths(expected: string[]) {
  await vi.waitFor(async () => expect(await control.paths()).toEqual(expected));
}

/**
 * Gives an unwanted request or event time to show up, since an absence cannot be polled for. It
 * uses setTimeout, which the clock tests leave real.
 */
const settle = (ms = 150) => new Promise((done) => setTimeout(done, ms));

/** A port on which nothing listens. */
async function deadPort(): Promise<number> {
  // Binds a port chosen by the system and closes it again before returning, so a connection to
  // that number is refused at once instead of hanging.
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

/** A TCP server that accepts and never answers, so a socket attempt stays pending. */
async function silentServer(): Promise<{ port: number; stop: () => Promise<void> }> {
  // The accepted sockets are kept because server.close waits for open connections to end. Without
  // destroying them first, stop would hang on the very connections this server is meant to leave
  // pending.
  const sockets = new Set<Socket>();
  const server: Server = createServer((socket) => {
    sockets.add(socket);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    port: (server.address() as { port: number }).port,
    stop: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise((done) => server.close(done));
    },
  };
}

function decodeBodyQuery(path: string): string {
  // Without a question mark indexOf gives -1, so the slice starts at 0 and keeps the whole path.
  // No part then starts with BODY= and the result is an empty string.
  const query = path.slice(path.indexOf('?') + 1);
  const member = query.split('&').find((part) => part.startsWith('BODY='));
  // The five characters cut off are BODY=. Decoding comes after the split, so an ampersand inside
  // the JSON, sent as %26, does not break the value apart.
  return decodeURIComponent((member ?? '').slice(5));
}

describe('the request queue', () => {
  it('sends one request at a time: the second leaves only after the first one is answered', async () => {
    const { network } = makeNetwork();
    const orders = heard(network, 'ORDER');
    await control.call('script', { key: 'ORDER', hold: true });
    network.sendHttpMessage('ORDER', { page: 1 });
    network.sendHttpMessage('ACCOUNT', { page: 2 });
    await waitForHeld(1);
    // The second request would arrive within this pause if the slot did not hold it back; only
    // then does the single path below mean anything.
    await settle();
    expect(await control.paths()).toEqual(['/myorders']);
    expect(network.requesting).toBe(true);

    await control.call('release', { key: 'ORDER' });
    await waitForPaths(['/myorders', '/myaccount']);
    expect(orders.map((call) => call.data)).toEqual([{ key: 'ORDER', echo: { page: 1 } }]);
    await vi.waitFor(() => expect(network.requesting).toBe(false));
  });

  // With CHECKLOGIN holding the slot the queue grows as ORDER, then ACCOUNT, ORDER, then RECHARGE,
  // ACCOUNT, ORDER. An urgent message goes to the very front, so two urgent ones leave in the
  // reverse of the order they were sent.
  it('puts urgent messages in front of waiting ones, the latest urgent first', async () => {
    const { network } = makeNetwork();
    await control.call('script', { key: 'CHECKLOGIN', hold: true });
    network.sendHttpMessage('CHECKLOGIN');
    await waitForHeld(1);
    network.sendHttpMessage('ORDER');
    network.sendHttpMessage('ACCOUNT', undefined, true);
    network.sendHttpMessage('RECHARGE', undefined, true);
    await control.call('release');
    await waitForPaths(['/checklogin', '/recharge', '/myaccount', '/myorders']);
  });

  it('drops a key that is not in the catalogue and sends the next queued message', async () => {
    const { network } = makeNetwork();
    const unknown = heard(network, 'REALNAME');
    await control.call('script', { key: 'CHECKLOGIN', hold: true });
    network.sendHttpMessage('CHECKLOGIN');
    await waitForHeld(1);
    network.sendHttpMessage('REALNAME', { name: 'x' });
    network.sendHttpMessage('ORDER');
    await control.call('release');
    await waitForPaths(['/checklogin', '/myorders']);
    expect(unknown).toEqual([]);

    // The same key on an idle handler: the slot must be free again as soon as the call returns,
    // because no reply will come to free it.
    network.sendHttpMessage('REALNAME');
    expect(network.requesting).toBe(false);
  });

  it('wraps a queued message when it is sent, not when it was requested', async () => {
    const { network } = makeNetwork();
    let clientInfo: unknown = null;
    network.beforeHttpSend = (data) => ({ MESSAGE_BODY: data, CLIENT_INFO: clientInfo });
    await control.call('script', { key: 'CHECKLOGIN', hold: true });
    network.sendHttpMessage('CHECKLOGIN');
    await waitForHeld(1);
    network.sendHttpMessage('ORDER', { page: 1 });
    // Changed while ORDER is still waiting. The body that arrives must carry this value and not
    // the null that was current when the message was queued, so login data obtained in between
    // reaches messages queued earlier.
    clientInfo = { hp: 'android', vs: '3.00.14' };
    await control.call('release');
    await waitForPaths(['/checklogin', '/myorders']);
    const [, order] = await control.journal('http');
    expect(JSON.parse(order.body)).toEqual({ MESSAGE_BODY: { page: 1 }, CLIENT_INFO: clientInfo });
  });

  it('sends nothing for a message the send hook refuses, and goes on with the next one', async () => {
    const { network } = makeNetwork();
    // Returning false from the hook means do not send. The test covers both ways into the slot: a
    // refused message on an idle handler, and one taken from the queue with ACCOUNT behind it,
    // where a slot left taken would block ACCOUNT for good.
    network.beforeHttpSend = (data) =>
      data === 'refuse' ? false : { MESSAGE_BODY: data, CLIENT_INFO: null };
    network.sendHttpMessage('ORDER', 'refuse');
    expect(network.requesting).toBe(false);

    await control.call('script', { key: 'CHECKLOGIN', hold: true });
    network.sendHttpMessage('CHECKLOGIN');
    await waitForHeld(1);
    network.sendHttpMessage('ORDER', 'refuse');
    network.sendHttpMessage('ACCOUNT', 'go');
    await control.call('release');
    await waitForPaths(['/checklogin', '/myaccount']);
    await vi.waitFor(() => expect(network.requesting).toBe(false));
  });
});

describe('messages that need the socket', () => {
  it('wait while the socket is down, ask for it, and go out with their own time-out once it is open', async () => {
    const { network, http } = makeNetwork();
    const post = vi.spyOn(http, 'post');
    const socket = wireSocket(network);
    const auctions = heard(network, 'AUCTION');
    network.sendHttpMessage('AUCTION', { id: 7 }, false, undefined, 5000);
    // Checked without waiting: the handler asks for the socket within the send call itself. The
    // message goes out only after the socket opens, hence '/socket' before '/auction' below.
    expect(socket.connectCalls()).toBe(1);

    await vi.waitFor(() => expect(auctions).toHaveLength(1));
    expect(await control.paths()).toEqual(['/socket', '/auction']);
    const [upgrade] = await control.journal('socket');
    expect(upgrade.event).toBe('upgrade');
    const auctionCall = post.mock.calls.find(([url]) => url.endsWith('/auction'));
    // Index 6 is the time-out argument of HttpUtil.post. The 5000 given at the call must survive
    // the time the message spent waiting for the socket.
    expect(auctionCall?.[6]).toBe(5000);
    expect(socket.events).toEqual(['open']);
  });

  it('go out at once over HTTP while the network counts as unreachable', async () => {
    const { network } = makeNetwork();
    const socket = wireSocket(network);
    // With the network flagged unreachable the handler does not ask for a socket, so a message
    // that would otherwise wait for one is sent directly.
    globalThis.__NETINFO__ = false;
    network.sendHttpMessage('AUCTION', { id: 7 });
    await waitForPaths(['/auction']);
    expect(socket.connectCalls()).toBe(0);
  });

  it('go back in the queue when taken while the socket is down, and the message behind them goes', async () => {
    const { network } = makeNetwork();
    let connectCalls = 0;
    // This hook only counts and opens nothing, so the socket stays down for the whole test and
    // AUCDETAIL cannot leave the queue.
    network.connectSocket = () => {
      connectCalls += 1;
    };
    await control.call('script', { key: 'CHECKLOGIN', hold: true });
    network.sendHttpMessage('CHECKLOGIN');
    await waitForHeld(1);
    network.sendHttpMessage('AUCDETAIL', { id: 1 });
    network.sendHttpMessage('ORDER');
    await control.call('release');
    await waitForPaths(['/checklogin', '/myorders']);
    // A lower bound, because the handler may ask both when the message is queued and when it is
    // taken out; the test fixes only that it asks.
    expect(connectCalls).toBeGreaterThanOrEqual(1);
    // Items of type 0 carry a message key; other kinds are shown as 'socket', so a stray one would
    // make the comparison fail. AUCDETAIL must still be queued after ORDER, which stood behind it,
    // has gone.
    expect(network.queue.map((item) => (item.type === 0 ? item.key : 'socket'))).toEqual(['AUCDETAIL']);
  });
});

describe('time-outs', () => {
  // The last column is the per-call value. In the first row 200 is passed with the call; in the
  // second it is 0, which counts as not given, so the 200 placed on the ORDER entry applies.
  it.each([
    ['a per-call time-out', NetworkConfig, 200],
    [
      "the catalogue entry's time-out",
      {
        ...NetworkConfig,
        httpMessages: {
          ...NetworkConfig.httpMessages,
          ORDER: { ...NetworkConfig.httpMessages.ORDER, timeoutValue: 200 },
        },
      },
      0,
    ],
  ])('%s reaches the listeners as a time-out error and frees the queue', async (_what, config, perCall) => {
    const { network } = makeNetwork(config);
    const orders = heard(network, 'ORDER');
    await control.call('script', { key: 'ORDER', hold: true });
    network.sendHttpMessage('ORDER', { page: 1 }, false, undefined, perCall);
    network.sendHttpMessage('ACCOUNT');
    await vi.waitFor(() => expect(orders).toHaveLength(1));
    const [call] = orders;
    expect(call.data).toBeInstanceOf(HttpTimeoutError);
    expect(call.data).toBeInstanceOf(Error);
    // For a failure the error object stands in the data, raw and response positions alike, while
    // the sent argument is still the envelope, so a listener can tell which request failed.
    expect([call.raw, call.response]).toEqual([call.data, call.data]);
    expect(call.sent).toEqual({ MESSAGE_BODY: { page: 1 }, CLIENT_INFO: null });
    await waitForPaths(['/myorders', '/myaccount']);
  });

  it('is silent on the default time-out, which still frees the queue', async () => {
    // The default comes from this global, lowered so that the test need not wait long. Unlike a
    // time-out from the call or the catalogue entry, it is not reported to listeners.
    globalThis.__TIMEOUT__ = 200;
    const { network } = makeNetwork();
    const orders = heard(network, 'ORDER');
    await control.call('script', { key: 'ORDER', hold: true });
    network.sendHttpMessage('ORDER');
    network.sendHttpMessage('ACCOUNT');
    // ORDER stays held and is not answered here, so '/myaccount' can appear only because the
    // time-out gave up the slot.
    await waitForPaths(['/myorders', '/myaccount']);
    await settle(100);
    expect(orders).toEqual([]);
  });

  it.each([
    ['a reply', 'ORDER', { raw: { MESSAGE_BODY: { late: true }, errCode: 0, servertime: 1234567 } }],
    ['a failure', 'RECHARGE', { drop: true }],
  ])('lets %s after its time-out reach no listener and leave the clock alone', async (_what, key, answer) => {
    const { network } = makeNetwork();
    const calls = heard(network, key);
    // The timing: the request times out after 200 ms, CHECKLOGIN then takes the slot and is held,
    // and the late outcome comes at about 400 ms. The pause of 400 ms after CHECKLOGIN has arrived
    // therefore reaches to about 600 ms, well past it.
    await control.call('script', { key, delayMs: 400, ...answer });
    await control.call('script', { key: 'CHECKLOGIN', hold: true });
    network.sendHttpMessage(key, undefined, false, undefined, 200);
    network.sendHttpMessage('CHECKLOGIN');
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].data).toBeInstanceOf(HttpTimeoutError);
    // The late outcome arrives while the next request holds the slot.
    await waitForHeld(1);
    await settle(400);
    expect(calls).toHaveLength(1);
    // The late reply carries servertime 1234567. A clock still at 0 shows that this reply was
    // dropped before it was read for its time.
    expect(network.serverTime).toBe(0);
    // CHECKLOGIN still owns the slot. If the late outcome freed it, a further message could leave
    // while CHECKLOGIN was unanswered, breaking the rule of one request at a time.
    expect(network.requesting).toBe(true);
  });
});

describe('transport failures', () => {
  // The text 'refused' marks the one failure that is not scripted at the backend: the test points
  // the port global at a closed port instead. The other entries are script objects handed to the
  // control client.
  const failures: Array<[what: string, script: object | 'refused']> = [
    ['a refused connection', 'refused'],
    ['a body that is not JSON', { text: 'ok' }],
    ['an empty body', { text: '' }],
    ['a dropped connection', { drop: true }],
  ];

  it.each(failures)(
    '%s reaches the listeners of a handleError message as an error value',
    async (_w, script) => {
      const { network } = makeNetwork();
      const recharges = heard(network, 'RECHARGE');
      // The port changes after the network was made, so the handler has to build the address from
      // the globals when it sends.
      if (script === 'refused') globalThis.__PORT__ = String(await deadPort());
      else await control.call('script', { key: 'RECHARGE', ...script });
      network.sendHttpMessage('RECHARGE', { fee: 100 });
      await vi.waitFor(() => expect(recharges).toHaveLength(1));
      const [call] = recharges;
      expect(call.data).toBeInstanceOf(HttpFailureError);
      expect(call.data).not.toBeInstanceOf(HttpTimeoutError);
      expect([call.raw, call.response]).toEqual([call.data, call.data]);
      expect(network.requesting).toBe(false);
    },
  );

  it.each(failures)('%s reaches nobody for other messages, and the queue goes on', async (_w, script) => {
    const { network } = makeNetwork();
    const orders = heard(network, 'ORDER');
    const accounts = heard(network, 'ACCOUNT');
    if (script === 'refused') globalThis.__PORT__ = String(await deadPort());
    else await control.call('script', { key: 'ORDER', ...script });
    network.sendHttpMessage('ORDER');
    network.sendHttpMessage('ACCOUNT');
    // On a closed port ACCOUNT fails too, so it cannot show that the queue went on. The freed slot
    // has to show it instead; in the scripted cases ACCOUNT is answered normally.
    if (script === 'refused') {
      await vi.waitFor(() => expect(network.requesting).toBe(false));
      expect(accounts).toEqual([]);
    } else {
      await vi.waitFor(() => expect(accounts).toHaveLength(1));
    }
    expect(orders).toEqual([]);
  });

  it('takes a status 500 with a JSON body as a reply', async () => {
    const { network } = makeNetwork();
    const recharges = heard(network, 'RECHARGE');
    await control.call('script', { key: 'RECHARGE', status: 500, errCode: 77, body: { reason: 'busy' } });
    network.sendHttpMessage('RECHARGE');
    await vi.waitFor(() => expect(recharges).toHaveLength(1));
    expect(recharges[0].data).toEqual({ reason: 'busy' });
    expect(recharges[0].raw.errCode).toBe(77);
    // The HTTP status does not decide between reply and failure; a readable JSON body does. Code
    // that cares about the status has to look at the response argument.
    expect(recharges[0].response.status).toBe(500);
  });

  it.each([
    ['null', null],
    ['a JSON text', 'just text'],
    ['a list', [1, 2]],
    ['a number', 42],
    ['an envelope with a null body', { MESSAGE_BODY: null, servertime: 'soon' }],
  ])('survives a reply that is %s and goes on with the queue', async (_what, raw) => {
    const { network } = makeNetwork();
    // Replaces the tolerant hook of makeNetwork with one that throws on a null reply. The null row
    // thus also tests that an error inside the hook does not keep the slot.
    network.onHttpResponse = (_key, reply) => reply.MESSAGE_BODY || reply;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await control.call('script', { key: 'ORDER', raw });
    // This reply has no servertime, so the check for 0 at the end still speaks about the first
    // one, including the row whose servertime is the text 'soon'.
    await control.call('script', { key: 'ACCOUNT', raw: { MESSAGE_BODY: { next: true } } });
    network.sendHttpMessage('ORDER');
    network.sendHttpMessage('ACCOUNT');
    await waitForPaths(['/myorders', '/myaccount']);
    await vi.waitFor(() => expect(network.requesting).toBe(false));
    expect(network.serverTime).toBe(0);
  });
});

describe('signed messages and the server clock', () => {
  function sentSignature(path: string) {
    const text = decodeBodyQuery(path);
    const envelope = JSON.parse(text);
    // Works on the text as sent, because parsing and writing it again could change the bytes that
    // were hashed. For example {"time":0,"sign":"<32 hex digits>"} becomes {"time":0}. The pattern
    // is tied to the end, so sign has to be the last member.
    const unsigned = text.replace(/,"sign":"[0-9a-f]{32}"\}$/, '}');
    const expected = createHash('md5')
      .update(unsigned + backend.settings.secretKey)
      .digest('hex');
    return { envelope, expected };
  }

  it('carries time 0 before any reply, rightly signed, which the stand-in refuses as stale', async () => {
    const { network } = makeNetwork();
    const codes = heard(network, 'SENDYZM');
    network.sendHttpMessage('SENDYZM', { mobile: '13800000000' });
    await vi.waitFor(() => expect(codes).toHaveLength(1));
    expect(codes[0].raw.errCode).toBe(2027);
    const [entry] = await control.journal('http');
    expect(entry.method).toBe('GET');
    const { envelope, expected } = sentSignature(entry.path);
    // The comparison covers order as well as names: the signature is taken over the JSON text, so
    // moving a member changes the hash.
    expect(Object.keys(envelope)).toEqual(['MESSAGE_BODY', 'CLIENT_INFO', 'time', 'sign']);
    expect(envelope.time).toBe(0);
    expect(envelope.sign).toBe(expected);
  });

  it('carries the server time of the last reply plus the ticks since', async () => {
    // Faked before the network is made, so that the interval behind its clock is the fake one.
    // setTimeout stays real because HTTP and the waiting helpers still need time to pass.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { network } = makeNetwork();
    const codes = heard(network, 'SENDYZM');
    // A server clock of its own, ahead of the wall clock; the stand-in checks
    // signed times against its clock, so it is moved there too.
    const T = Date.now() + 3_600_000;
    // An hour ahead of the wall clock, so a message signed with Date.now() would not give the
    // expected time. The 3000 added here matches the 3000 ms advanced below: the client signs T +
    // 3000 while the backend's clock reads the same.
    backend.now = () => T + 3000;
    await control.call('script', {
      key: 'CHECKLOGIN',
      raw: { MESSAGE_BODY: { ok: 1 }, errCode: 0, servertime: T },
    });
    network.sendHttpMessage('CHECKLOGIN');
    await vi.waitFor(() => expect(network.serverTime).toBe(T));
    vi.advanceTimersByTime(3000);
    expect(network.serverTime).toBe(T + 3000);
    network.sendHttpMessage('SENDYZM', { mobile: '13800000000' });
    await vi.waitFor(() => expect(codes).toHaveLength(1));
    expect(codes[0].raw.errCode).toBe(0);
    const [, entry] = await control.journal('http');
    const { envelope, expected } = sentSignature(entry.path);
    expect(envelope.time).toBe(T + 3000);
    expect(envelope.sign).toBe(expected);
  });

  it('is refused with 2027 when signed with another key', async () => {
    globalThis.__SECRETKEY__ = 'not-the-shared-key';
    const { network } = makeNetwork();
    const codes = heard(network, 'SENDYZM');
    network.sendHttpMessage('SENDYZM', { mobile: '13800000000' });
    await vi.waitFor(() => expect(codes).toHaveLength(1));
    expect(codes[0].raw.errCode).toBe(2027);
  });

  it.each([
    ['a text', 'later'],
    ['null', null],
    ['nothing', undefined],
  ])('keeps the clock when a reply carries %s as its server time', async (_what, servertime) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { network } = makeNetwork();
    const accounts = heard(network, 'ACCOUNT');
    // Sets the clock to 5000 first. The ACCOUNT reply that follows has no usable number, and the
    // clock must keep 5000 instead of falling to 0 or turning into NaN.
    await control.call('script', { key: 'CHECKLOGIN', raw: { MESSAGE_BODY: 1, servertime: 5000 } });
    await control.call('script', { key: 'ACCOUNT', raw: { MESSAGE_BODY: { a: 1 }, errCode: 0, servertime } });
    network.sendHttpMessage('CHECKLOGIN');
    network.sendHttpMessage('ACCOUNT');
    await vi.waitFor(() => expect(accounts).toHaveLength(1));
    expect(network.serverTime).toBe(5000);
  });
});

describe('address encoding on the wire', () => {
  it.each([
    ['the one member a = 1', { a: 1 }, '?BODY=%7B%22a%22%3A1%7D'],
    ['a space, a slash and Chinese', { t: 'a b/抢' }, `?BODY=${encodeURIComponent('{"t":"a b/抢"}')}`],
    ['no data', undefined, ''],
  ])('a GET with %s asks for the address with the JSON in the BODY query', async (_what, data, query) => {
    // Uses HttpUtil directly, without a NetworkHandler, so the BODY value is the bare data and not
    // an envelope. Missing data adds no query at all, not even a question mark.
    const http = new HttpUtil(cookieKeepingClient());
    const replies: unknown[] = [];
    http.get(`${backend.origin}/api/myorders`, data, (response) => replies.push(response.data));
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    const [entry] = await control.journal('http');
    expect(entry.path).toBe(`/api/myorders${query}`);
  });

  it('opens the socket with the query members in order, encoded as a whole URI', async () => {
    const { network } = makeNetwork();
    wireSocket(network, { k: 'a b' });
    network.connectSocket?.();
    await vi.waitFor(() => expect(network.websocketConnected).toBe(true));
    const [upgrade] = await control.journal('socket');
    // Encoding the URI as a whole turns the space into %20 but leaves the separators = and & as
    // they are.
    expect(upgrade.path).toBe('/ws?token=-&k=a%20b&serverName=1&moduleId=1');
  });
});

describe('proxies bound to messages', () => {
  function proxyOn(network: NetworkHandler, bind: (proxy: ProxyBase) => void) {
    const factory = ModuleFactory.instance;
    const proxy = new ProxyBase();
    proxy.config(undefined, undefined, undefined, network, factory);
    // Binding comes after config, so the actions are registered on a proxy that already has its
    // network and factory.
    bind(proxy);
    return proxy;
  }

  function notifications(name: string) {
    const calls: unknown[][] = [];
    // Keeps complete argument lists. For an action with a reply name these are data, error code,
    // raw reply, sent envelope and response, in that order; for a batch the first one is the list
    // of results.
    ModuleFactory.instance.listen(name, {}, (...args: unknown[]) => {
      calls.push(args);
    });
    return calls;
  }

  // The columns are what is bound, what the call passes, the body expected at the backend, the
  // time-out handed to post, and whether a reply name is notified. A list from an argument
  // function is spread into data, urgency and time-out; a single value becomes the data. Where no
  // time-out is given, 30000 is expected.
  it.each([
    ['a key sends the call data', ['ORDER'], [{ p: 1 }], { p: 1 }, 30000, false],
    ['a key with a per-call time-out', ['ORDER'], [{ p: 2 }, false, 4000], { p: 2 }, 4000, false],
    ['a key and a name notify every reply', ['ORDER', 'resp'], [{ p: 3 }], { p: 3 }, 30000, true],
    [
      "an argument function's list gives the data, the urgency and the time-out",
      [
        'ORDER',
        function (this: ProxyBase, value: string) {
          return [{ value, byProxy: this instanceof ProxyBase }, false, 5000];
        },
        'resp',
      ],
      ['v'],
      { value: 'v', byProxy: true },
      5000,
      true,
    ],
    [
      "an argument function's single value is the data",
      ['ORDER', (value: string) => ({ single: value })],
      ['w'],
      { single: 'w' },
      30000,
      false,
    ],
  ])('%s', async (_what, bindArgs, callArgs, body, timeout, notifies) => {
    const { network, http } = makeNetwork();
    const post = vi.spyOn(http, 'post');
    const resp = notifications('resp');
    const proxy = proxyOn(network, (p) => p.registAction('act', ...bindArgs));
    proxy.callInterface('act', ...callArgs);
    await waitForPaths(['/myorders']);
    const [entry] = await control.journal('http');
    expect(JSON.parse(entry.body).MESSAGE_BODY).toEqual(body);
    expect(post.mock.calls[0][6]).toBe(timeout);
    await vi.waitFor(() => expect(network.requesting).toBe(false));
    if (notifies) {
      expect(resp).toHaveLength(1);
      const [data, code, raw, sent, response] = resp[0] as any[];
      expect(data).toEqual({ key: 'ORDER', echo: body });
      expect(code).toBe(0);
      expect(raw.MESSAGE_BODY).toEqual(data);
      expect(sent.MESSAGE_BODY).toEqual(body);
      expect(response.data).toEqual(data);
    } else {
      expect(resp).toEqual([]);
      // Without a reply name the action must not leave a listener on the key, otherwise replies to
      // ORDER would be handled for an action that has nobody to tell.
      expect(network.listenDic.get('ORDER')?.size ?? 0).toBe(0);
    }
  });

  it.each([
    ['a function', (fn: unknown) => [fn]],
    ['a function and a name, which is not used', (fn: unknown) => [fn, 'resp']],
  ])('%s runs with the proxy as receiver and sends nothing', async (_what, args) => {
    const { network } = makeNetwork();
    const runs: unknown[][] = [];
    const proxy = proxyOn(network, (p) =>
      p.registAction(
        'act',
        ...args(function (this: unknown, ...callArgs: unknown[]) {
          runs.push([this, ...callArgs]);
        }),
      ),
    );
    proxy.callInterface('act', 1, 'two');
    // Checked right after the call: a bound function runs synchronously, with the call's arguments
    // unchanged. The pause below then confirms that no request follows.
    expect(runs).toEqual([[proxy, 1, 'two']]);
    expect(network.listenDic.size).toBe(0);
    await settle(50);
    expect(await control.paths()).toEqual([]);
  });

  it.each([
    ['0', { errCode: 0 }, 0],
    ['absent', { raw: { MESSAGE_BODY: { a: 1 }, servertime: 1 } }, 0],
    ['12008', { errCode: 12008, body: { a: 1 } }, 12008],
  ])('notifies error code %s as %s', async (_what, script, code) => {
    const { network } = makeNetwork();
    const resp = notifications('resp');
    const proxy = proxyOn(network, (p) => p.registAction('act', 'ORDER', 'resp'));
    await control.call('script', { key: 'ORDER', ...script });
    proxy.callInterface('act');
    await vi.waitFor(() => expect(resp).toHaveLength(1));
    expect(resp[0][1]).toBe(code);
  });

  it('notifies a transport failure as an error value with code 0, and the same value as raw and response', async () => {
    const { network } = makeNetwork();
    const resp = notifications('resp');
    const proxy = proxyOn(network, (p) => p.registAction('act', 'RECHARGE', 'resp'));
    await control.call('script', { key: 'RECHARGE', text: 'not json' });
    proxy.callInterface('act', { fee: 1 });
    await vi.waitFor(() => expect(resp).toHaveLength(1));
    const [data, code, raw, sent, response] = resp[0] as any[];
    expect(data).toBeInstanceOf(Error);
    // The code is 0 for a transport failure too, just as for a good reply. A listener on the bus
    // must therefore test whether the data is an Error before it takes code 0 as success.
    expect([code, raw, response]).toEqual([0, data, data]);
    expect(sent.MESSAGE_BODY).toEqual({ fee: 1 });
  });

  it('makes two proxies that bind one name send twice, and each notifies both replies', async () => {
    const { network } = makeNetwork();
    const factory = ModuleFactory.instance;
    // The handler has to be in place before registProxy, since the proxies bind their actions to
    // it in init.
    factory._networkHandler = network;
    class First extends ProxyBase {
      override init() {
        this.registAction('act', 'ORDER', 'resp');
      }
    }
    class Second extends ProxyBase {
      override init() {
        this.registAction('act', 'ORDER', 'resp');
      }
    }
    factory.registProxy([First, Second]);
    const resp = notifications('resp');
    factory.callProxy('act', { n: 1 });
    await waitForPaths(['/myorders', '/myorders']);
    // Both proxies listen to the same key, so a reply is not tied to the proxy that sent the
    // request: two replies times two listening proxies makes four notifications.
    await vi.waitFor(() => expect(resp).toHaveLength(4));
  });

  it("takes back an action's queued message through the factory, by the very record it was called with", async () => {
    const { network } = makeNetwork();
    const recharges = notifications('re_recharge');
    class RechargeLikeProxy extends ProxyBase {
      override init(): void {
        // The argument function passes the caller's own object on as the data. Withdrawing relies
        // on this; a copy made here would no longer be the record the caller holds.
        this.registAction('recharge', 'RECHARGE', (data: unknown) => [data, false, 10_000], 're_recharge');
      }
    }
    const factory = ModuleFactory.instance;
    factory._networkHandler = network;
    factory.registProxy(RechargeLikeProxy);
    await control.call('script', { key: 'CHECKLOGIN', hold: true });
    network.sendHttpMessage('CHECKLOGIN');
    await waitForHeld(1);
    const given = { fee: 100 };
    factory.callProxy('recharge', given);
    factory.callProxy('recharge', { fee: 200 });
    // Records are matched by identity, not by content. An equal { fee: 100 } finds nothing and
    // gives false, while the object used in the call is found and its message removed. Both
    // recharges are still queued at this point because CHECKLOGIN holds the slot.
    expect(factory.withdrawProxyCall('recharge', { fee: 100 })).toBe(false);
    expect(factory.withdrawProxyCall('recharge', given)).toBe(true);
    expect(factory.withdrawProxyCall('no_such_action', given)).toBe(false);
    await control.call('release');
    await vi.waitFor(() => expect(recharges).toHaveLength(1));
    await settle();
    const bodies = (await control.journal('http'))
      .filter((entry) => String(entry.path).startsWith('/api/recharge'))
      .map((entry) => JSON.parse(entry.body).MESSAGE_BODY);
    expect(bodies).toEqual([{ fee: 200 }]);
  });

  it('collects a batch by the records carried in the sent envelopes', async () => {
    const { network } = makeNetwork();
    const done = notifications('batch_done');
    const proxy = proxyOn(network, () => {});
    const records = [{ n: 1 }, { n: 2 }];
    proxy.requestBatch('ORDER', 'batch_done', records);
    await vi.waitFor(() => expect(done).toHaveLength(1));
    const [results] = done[0] as [Array<{ data: any; requestData: unknown }>];
    expect(results.map((result) => result.requestData)).toEqual(records);
    // The result holds the caller's own object, not a parsed copy, so a caller can match results
    // to records by identity. The line above also fixes that results come in the order of the
    // records.
    expect(results[0].requestData).toBe(records[0]);
    expect(results.map((result) => result.data.echo)).toEqual(records);
  });
});

describe('a listener that throws', () => {
  it('stops neither the other listeners nor the clock update of that reply, is logged once, and the queue goes on', async () => {
    const { network } = makeNetwork();
    const others: unknown[] = [];
    const bug = new Error('listener bug');
    network.listen('ORDER', (data) => {
      others.push(['before', data]);
    });
    network.listen('ORDER', () => {
      throw bug;
    });
    network.listen('ORDER', (data) => {
      others.push(['after', data]);
    });
    const accounts = heard(network, 'ACCOUNT');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await control.call('script', {
      key: 'ORDER',
      raw: { MESSAGE_BODY: { a: 1 }, errCode: 0, servertime: 99999 },
    });
    await control.call('script', { key: 'ACCOUNT', raw: { MESSAGE_BODY: { b: 1 }, errCode: 0 } });
    network.sendHttpMessage('ORDER');
    network.sendHttpMessage('ACCOUNT');
    await vi.waitFor(() => expect(accounts).toHaveLength(1));
    expect(others).toEqual([
      ['before', { a: 1 }],
      ['after', { a: 1 }],
    ]);
    // A lower bound because the clock runs on a real interval here and may have ticked since the
    // reply. Reaching 99999 shows that the reply's time was taken although a listener threw.
    expect(network.serverTime).toBeGreaterThanOrEqual(99999);
    expect(logged.mock.calls.filter((call) => call.includes(bug))).toHaveLength(1);
  });

  it('of a failure or a time-out stops none of the others either', async () => {
    const { network } = makeNetwork();
    const others: unknown[] = [];
    network.listen('RECHARGE', () => {
      throw new Error('listener bug');
    });
    network.listen('RECHARGE', (data) => {
      others.push(data);
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Two scripts for one key are used up in order: the first request is dropped, the second is
    // held until its 200 ms are over. This gives the failure first and the time-out second, as the
    // checks below expect.
    await control.call('script', { key: 'RECHARGE', drop: true });
    await control.call('script', { key: 'RECHARGE', hold: true });
    network.sendHttpMessage('RECHARGE', { fee: 1 });
    network.sendHttpMessage('RECHARGE', { fee: 2 }, false, undefined, 200);
    await vi.waitFor(() => expect(others).toHaveLength(2));
    expect(others[0]).toBeInstanceOf(HttpFailureError);
    expect(others[1]).toBeInstanceOf(HttpTimeoutError);
  });

  it('on the bus under a proxy is logged once, and the bus and the network go on', async () => {
    const { network } = makeNetwork();
    const factory = ModuleFactory.instance;
    const proxy = new ProxyBase();
    proxy.config(undefined, undefined, undefined, network, factory);
    proxy.registAction('orders', 'ORDER', 're_orders');
    const bug = new Error('screen bug');
    const heardOnBus: unknown[] = [];
    factory.listen('re_orders', {}, () => {
      throw bug;
    });
    factory.listen('re_orders', {}, (data: unknown) => heardOnBus.push(data));
    // Registered on the network after the proxy has bound its action, so its call shows that the
    // error on the bus did not stop the network's own round of listeners.
    const direct = heard(network, 'ORDER');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    proxy.callInterface('orders', { page: 1 });
    await vi.waitFor(() => expect(direct).toHaveLength(1));
    expect(heardOnBus).toEqual([{ key: 'ORDER', echo: { page: 1 } }]);
    expect(logged.mock.calls.filter((call) => call.includes(bug))).toHaveLength(1);
  });
});

describe('the socket and the request slot', () => {
  it('delivers pushed messages without freeing the slot of a request in flight', async () => {
    const { network, sessionId } = makeNetwork();
    const socket = await openSocket(network);
    await control.call('script', { key: 'ORDER', hold: true });
    network.sendHttpMessage('ORDER');
    // ACCOUNT serves as a probe: it leaves as soon as the slot is free, so '/myaccount' in the
    // paths before the release would mean that the push had freed it.
    network.sendHttpMessage('ACCOUNT');
    await waitForHeld(1);
    await control.call('socketPush', {
      session: sessionId(),
      key: 'SocketMessage_bidResult',
      body: { result: 1 },
    });
    // Other modules of the stand-in may push auction changes meanwhile.
    const bidResults = () =>
      socket.messages.filter((m: any) => m?.socketMessageKey === 'SocketMessage_bidResult');
    await vi.waitFor(() => expect(bidResults()).toHaveLength(1));
    expect(bidResults()[0]).toMatchObject({ socketMessageBoday: { result: 1 } });
    await settle();
    expect(await control.paths()).toEqual(['/socket', '/myorders']);
    expect(network.requesting).toBe(true);
    await control.call('release');
    await waitForPaths(['/socket', '/myorders', '/myaccount']);
  });

  it('keeps the slot of a request in flight when the socket closes', async () => {
    const { network, sessionId } = makeNetwork();
    const socket = await openSocket(network);
    await control.call('script', { key: 'ORDER', hold: true });
    network.sendHttpMessage('ORDER');
    network.sendHttpMessage('ACCOUNT');
    await waitForHeld(1);
    // The count in the answer confirms that the backend really closed one connection for this
    // session; otherwise the checks that follow could pass without a close having happened.
    expect(await control.call('socketClose', { session: sessionId() })).toEqual({ closed: 1 });
    await vi.waitFor(() => expect(socket.events).toEqual(['open', 'close']));
    expect(network.websocketConnected).toBe(false);
    await settle();
    expect(await control.paths()).toEqual(['/socket', '/myorders']);
    await control.call('release');
    await waitForPaths(['/socket', '/myorders', '/myaccount']);
  });

  // The connection attempt holds the slot after BUILDSOCKET is answered. Its error frees the slot
  // and ORDER takes it. The close event that follows the error belongs to the same attempt; if it
  // freed the slot again, ACCOUNT would leave while ORDER is still held.
  it('frees the slot once on a refused connection, whose close then frees nothing', async () => {
    const { network } = makeNetwork();
    const socket = wireSocket(network);
    await control.call('socketRefuse', { refuse: true });
    await control.call('script', { key: 'ORDER', hold: true });
    network.connectSocket?.();
    network.sendHttpMessage('ORDER');
    network.sendHttpMessage('ACCOUNT');
    await vi.waitFor(() => expect(socket.events).toEqual(['error', 'close']));
    expect([network.websocketConnected, network.websocketConnecting]).toEqual([false, false]);
    await waitForHeld(1);
    await settle();
    expect(await control.paths()).toEqual(['/socket', '/myorders']);
    const refused = (await control.journal('socket')).map((entry) => entry.event);
    expect(refused).toEqual(['refused']);
    await control.call('release');
    await waitForPaths(['/socket', '/myorders', '/myaccount']);
  });

  it('counts an address the platform refuses as a failed connection and frees the slot', async () => {
    const { network } = makeNetwork();
    const socket = wireSocket(network);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Set by hand because the test skips connectSocket, which normally does it. The check below
    // can then show that the failure clears the flag.
    network.websocketConnecting = true;
    network.doWebsocketConnect({ url: 'bad host/ws', data: {} }, 1);
    // The space in the address makes it invalid, so the attempt fails within the call and nothing
    // has to be awaited. No socket came into being, hence an error event without a close.
    expect(socket.events).toEqual(['error']);
    expect([network.websocketConnected, network.websocketConnecting, network.requesting]).toEqual([
      false,
      false,
      false,
    ]);
    network.sendHttpMessage('ORDER');
    await waitForPaths(['/myorders']);
  });

  it('ignores the late events of a socket that has been replaced', async () => {
    const { network } = makeNetwork();
    const socket = await openSocket(network);
    const replaced = network.websocket as unknown as { close(): void };
    const silent = await silentServer();
    try {
      // The second server accepts but does not answer the handshake, so this attempt stays pending
      // and keeps the slot. ORDER, queued next, would leave if the old socket's close freed it.
      network.doWebsocketConnect({ url: `127.0.0.1:${silent.port}/ws` } as SocketEndpoint, 1);
      expect(network.requesting).toBe(true);
      network.sendHttpMessage('ORDER');
      replaced.close();
      // Waits until the backend has recorded the close, so the event has really happened; the
      // pause after it leaves time for the old socket's handlers to run in the client.
      await vi.waitFor(async () =>
        expect((await control.journal('socket')).map((entry) => entry.event)).toContain('close'),
      );
      await settle();
      expect(socket.events).toEqual(['open']);
      // Still the value set by the first socket: starting a new attempt does not clear it, and the
      // late close of the replaced socket must not clear it either.
      expect(network.websocketConnected).toBe(true);
      expect(network.requesting).toBe(true);
      expect(await control.paths()).toEqual(['/socket']);
    } finally {
      // In finally so that a failed check does not leave the pending connection and the server
      // behind. The client side goes first, then the server is stopped.
      network.dispose();
      await silent.stop();
    }
  });

  it('survives frames that are not pushes, and a hook that throws on them', async () => {
    const { network } = makeNetwork();
    const socket = await openSocket(network);
    const received: unknown[] = [];
    network.onSocketMessage = (message) => {
      // Pushes of other modules of the stand-in are not what this test sends.
      if (!(message as { socketMessageKey?: unknown } | null)?.socketMessageKey) received.push(message);
      throw new Error('hook bug');
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    for (const frame of ['not json', '{"a":', '', 'null', '42']) await control.call('socketPush', { frame });
    await vi.waitFor(() => expect(received).toHaveLength(4));
    // Five frames give four calls: the empty frame is not passed on. Text that does not parse
    // arrives as it is, while 'null' and '42' arrive as parsed values. The hook throws on each of
    // them, so the later ones show that delivery goes on after an error.
    expect(received).toEqual(['not json', '{"a":', null, 42]);
    expect(socket.events).toEqual(['open']);
    expect(network.requesting).toBe(false);
  });
});
