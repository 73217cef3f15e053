import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformWebSocket } from '../platform/types';
import { HttpTimeoutError, type HttpUtil } from './HttpUtil';
import {
  fillRequestUrl,
  NetworkHandler,
  resolveTimeout,
  signBody,
  socketQuery,
  socketUrl,
} from './NetworkHandler';
import type { HttpMessageEntry, NetworkConfigShape } from './networkTypes';

describe('the time-out of a send', () => {
  it.each([
    ['the call’s own wins', [5000, 10000, 30000], { ms: 5000, reportable: true }],
    ['the entry’s when the call gives none', [0, 10000, 30000], { ms: 10000, reportable: true }],
    ['the entry’s when the call gives a negative one', [-1, 10000, 30000], { ms: 10000, reportable: true }],
    ['the build default, silent', [0, undefined, 30000], { ms: 30000, reportable: false }],
    [
      '3000 ms when the build gives none, silent',
      [undefined, undefined, undefined],
      { ms: 3000, reportable: false },
    ],
  ] as const)('%s', (_what, [perCall, entry, build], expected) => {
    expect(resolveTimeout(perCall, entry, build)).toEqual(expected);
  });
});

describe('request addresses', () => {
  it.each([
    ['a plain path', 'http://h/api/list', undefined, 'http://h/api/list'],
    ['the subsystem and the server id', 'http://h/{0}/s{1}/x', 'auc', 'http://h/auc/s1/x'],
    ['every placeholder', 'http://h/{1}/{1}', undefined, 'http://h/1/1'],
  ])('fill %s', (_what, url, subsystem, expected) => {
    expect(fillRequestUrl(url, subsystem, 1)).toBe(expected);
  });
});

describe('socket addresses', () => {
  it.each([
    [
      'members in order, a space encoded, reserved characters kept',
      { url: 'host:8080/path', data: { k: 'a b', serverName: 1, moduleId: 1 } },
      'ws://host:8080/path?k=a%20b&serverName=1&moduleId=1',
    ],
    ['no data, no query', { url: 'host/ws' }, 'ws://host/ws'],
    ['the server id in the address only', { url: 'host/s{0}', data: { v: '{0}' } }, 'ws://host/s1?v=%7B0%7D'],
    [
      'Chinese in UTF-8, reserved kept',
      { url: 'h/ws', data: { q: '抢/?&=:' } },
      'ws://h/ws?q=%E6%8A%A2/?&=:',
    ],
  ])('%s', (_what, endpoint, expected) => {
    expect(socketUrl('ws', endpoint, 1)).toBe(expected);
  });

  it('uses the configured scheme', () => {
    expect(socketUrl('wss', { url: 'h/ws', data: { t: 1 } }, 1)).toBe('wss://h/ws?t=1');
    expect(socketQuery({})).toBe('');
  });
});

describe('signing', () => {
  const md5 = (text: string) => createHash('md5').update(text).digest('hex');

  it.each([
    [
      'the envelope ends with time, then sign over that text and the key',
      { MESSAGE_BODY: { mobile: '13800000000' }, CLIENT_INFO: null },
      '{"MESSAGE_BODY":{"mobile":"13800000000"},"CLIENT_INFO":null,"time":1000}',
    ],
    [
      'a former signature is not part of the signed text',
      { MESSAGE_BODY: 1, sign: 'stale', CLIENT_INFO: null },
      '{"MESSAGE_BODY":1,"CLIENT_INFO":null,"time":1000}',
    ],
  ])('%s', (_what, body, signedText) => {
    const signed = signBody({ ...body }, 1000, 'key-of-eighteen-ch');
    expect(signed.time).toBe(1000);
    expect(signed.sign).toBe(md5(`${signedText}key-of-eighteen-ch`));
    expect(Object.keys(signed).slice(-2)).toEqual(['time', 'sign']);
  });
});

// --- the queue against a transport that answers when told ---------------------

interface Exchange {
  key: string;
  body: unknown;
  timeout: number;
  reply(data: unknown): void;
  fail(): void;
}

/** A transport that records each send and answers only when the test says so. */
function scriptedTransport() {
  const exchanges: Exchange[] = [];
  const send = (
    url: string,
    body: unknown,
    onReply: (response: unknown) => void,
    onFailure: (failure: unknown, timedOut: boolean) => void,
    _headers: unknown,
    _onTimeout: unknown,
    timeout: number,
  ) => {
    exchanges.push({
      key: url.slice(url.lastIndexOf('/') + 1),
      body,
      timeout,
      reply: (data) => onReply({ status: 200, ok: true, url, headers: {}, data }),
      fail: () => onFailure(new Error('refused'), false),
    });
  };
  return { exchanges, http: { post: send, get: send } as unknown as HttpUtil };
}

const entry = (needSocket: boolean): HttpMessageEntry => ({
  url: '',
  method: 'post',
  needSocket,
  handleError: true,
  responseType: 'json',
});

function queueUnderTest() {
  const transport = scriptedTransport();
  const config: NetworkConfigShape = {
    httpBaseUrl: () => 'http://h/',
    httpMessages: {
      AUCTION: { ...entry(true), url: 'AUCTION' },
      DO_WITHDRAW: { ...entry(true), url: 'DO_WITHDRAW' },
      ACCOUNT: { ...entry(false), url: 'ACCOUNT' },
      ORDER: { ...entry(false), url: 'ORDER' },
    },
    websocketOnOpenMessageKey: 'ON_WEB_SOCKET_OPEN',
    websocketOnCloseMessageKey: 'ON_WEB_SOCKET_CLOSE',
    websocketOnErrorMessageKey: 'ON_WEB_SOCKET_ERROR',
    socketPassWord: 'x',
  };
  const socket = { close: () => {} } as unknown as PlatformWebSocket;
  const network = new NetworkHandler(transport.http, config, 1, { createWebSocket: () => socket });
  let connectCalls = 0;
  network.connectSocket = () => {
    connectCalls += 1;
  };
  const heard: Array<[string, unknown]> = [];
  for (const key of Object.keys(config.httpMessages)) {
    network.listen(key, (data) => {
      heard.push([key, data]);
    });
  }
  /** Opens the socket as the session proxy would after BUILDSOCKET. */
  const openSocket = () => {
    network.doWebsocketConnect({ url: 'h/ws' }, 1);
    network.websocketOpen(socket);
  };
  const sentKeys = () => transport.exchanges.map((exchange) => exchange.key);
  return {
    network,
    exchanges: transport.exchanges,
    heard,
    openSocket,
    sentKeys,
    connects: () => connectCalls,
  };
}

describe('a message taken back before it goes out', () => {
  let savedNetInfo: boolean;
  beforeEach(() => {
    savedNetInfo = globalThis.__NETINFO__;
    globalThis.__NETINFO__ = true;
  });
  afterEach(() => {
    globalThis.__NETINFO__ = savedNetInfo;
    vi.useRealTimers();
  });

  it('is never sent once the socket opens; the messages behind it go in their order, one at a time', () => {
    const { network, exchanges, heard, openSocket, sentKeys } = queueUnderTest();
    const bid = { aid: 7, money: 1000 };
    network.sendHttpMessage('AUCTION', bid, false, undefined, 5000);
    network.sendHttpMessage('AUCTION', { aid: 8 }, false, undefined, 5000);
    network.sendHttpMessage('DO_WITHDRAW', { money: 1 });
    expect(sentKeys()).toEqual([]);

    expect(network.withdrawHttpMessage('AUCTION', bid)).toBe(true);
    // Only the very record is taken back: a copy of it names nothing.
    expect(network.withdrawHttpMessage('AUCTION', { aid: 8 })).toBe(false);
    expect(network.withdrawHttpMessage('AUCTION', bid)).toBe(false);

    openSocket();
    expect(exchanges.map((exchange) => exchange.body)).toEqual([{ aid: 8 }]);
    expect(network.requesting).toBe(true);
    exchanges[0].reply({ ok: 1 });
    expect(sentKeys()).toEqual(['AUCTION', 'DO_WITHDRAW']);
    exchanges[1].fail();
    expect(network.requesting).toBe(false);
    expect(network.queue).toEqual([]);
    // The one taken back was never heard of: neither a reply nor a time-out.
    expect(heard.map(([key, data]) => [key, data instanceof Error ? 'error' : data])).toEqual([
      ['AUCTION', { ok: 1 }],
      ['DO_WITHDRAW', 'error'],
    ]);
  });

  it('waiting behind the slot, leaves the others in their order and urgency', () => {
    const { network, exchanges, sentKeys } = queueUnderTest();
    network.sendHttpMessage('ORDER', { n: 1 });
    const account = { n: 2 };
    network.sendHttpMessage('ACCOUNT', account);
    network.sendHttpMessage('ORDER', { n: 3 });
    network.sendHttpMessage('ACCOUNT', { n: 4 }, true);
    expect(network.withdrawHttpMessage('ACCOUNT', account)).toBe(true);
    for (let step = 0; step < 3; step += 1) exchanges[step].reply({});
    expect(exchanges.map((exchange) => exchange.body)).toEqual([{ n: 1 }, { n: 4 }, { n: 3 }]);
    expect(sentKeys()).toEqual(['ORDER', 'ACCOUNT', 'ORDER']);
    expect(network.requesting).toBe(false);
  });

  it('cannot be called back once sent: its reply is heard as usual', () => {
    const { network, exchanges, heard } = queueUnderTest();
    const account = { n: 1 };
    network.sendHttpMessage('ACCOUNT', account);
    expect(network.withdrawHttpMessage('ACCOUNT', account)).toBe(false);
    exchanges[0].reply({ late: true });
    expect(heard).toEqual([['ACCOUNT', { late: true }]]);
  });
});

describe('a queued message whose own time-out passes', () => {
  let savedNetInfo: boolean;
  beforeEach(() => {
    savedNetInfo = globalThis.__NETINFO__;
    globalThis.__NETINFO__ = true;
    vi.useFakeTimers();
  });
  afterEach(() => {
    globalThis.__NETINFO__ = savedNetInfo;
    vi.useRealTimers();
  });

  it('leaves the queue, its listeners hear the time-out, and it never goes out afterwards', () => {
    const { network, exchanges, heard, openSocket, sentKeys } = queueUnderTest();
    const bid = { aid: 7 };
    network.sendHttpMessage('AUCTION', bid, false, undefined, 5000);
    network.sendHttpMessage('ORDER', { n: 1 });
    // Taken from the queue again and again while the socket stays down: still one deadline.
    vi.advanceTimersByTime(4000);
    exchanges[0].reply({});
    vi.advanceTimersByTime(999);
    expect(heard.filter(([key]) => key === 'AUCTION')).toEqual([]);
    vi.advanceTimersByTime(1);
    const [[key, error]] = heard.filter(([k]) => k === 'AUCTION');
    expect(key).toBe('AUCTION');
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect(network.queue).toEqual([]);

    openSocket();
    expect(sentKeys()).toEqual(['ORDER']);
  });

  it('that goes out before its time-out gets its full time-out from the send', () => {
    const { network, exchanges, openSocket, sentKeys, connects } = queueUnderTest();
    network.sendHttpMessage('AUCTION', { aid: 7 }, false, undefined, 5000);
    expect(connects()).toBe(1);
    vi.advanceTimersByTime(4900);
    openSocket();
    expect(sentKeys()).toEqual(['AUCTION']);
    expect(exchanges[0].timeout).toBe(5000);
    // The queue's deadline has stopped: nothing is heard at the old 5 s mark.
    vi.advanceTimersByTime(200);
    exchanges[0].reply({ ok: 1 });
    expect(network.requesting).toBe(false);
  });

  it('without a time-out of its own waits as long as it takes', () => {
    const { network, heard, openSocket, sentKeys } = queueUnderTest();
    network.sendHttpMessage('DO_WITHDRAW', { money: 1 });
    vi.advanceTimersByTime(600_000);
    expect(heard).toEqual([]);
    openSocket();
    expect(sentKeys()).toEqual(['DO_WITHDRAW']);
  });
});

describe('the late events of a socket that has been replaced', () => {
  const SOCKET_KEYS = ['ON_WEB_SOCKET_OPEN', 'ON_WEB_SOCKET_CLOSE', 'ON_WEB_SOCKET_ERROR'] as const;

  /** A socket opened, then replaced by a new attempt that holds the slot while it connects. */
  function replacedSocket() {
    const sockets: PlatformWebSocket[] = [];
    const config: NetworkConfigShape = {
      httpBaseUrl: () => 'http://h/',
      httpMessages: {},
      websocketOnOpenMessageKey: SOCKET_KEYS[0],
      websocketOnCloseMessageKey: SOCKET_KEYS[1],
      websocketOnErrorMessageKey: SOCKET_KEYS[2],
      socketPassWord: 'x',
    };
    const network = new NetworkHandler(scriptedTransport().http, config, 1, {
      createWebSocket: () => {
        const socket = { close: () => {} } as unknown as PlatformWebSocket;
        sockets.push(socket);
        return socket;
      },
    });
    const heard: string[] = [];
    for (const key of SOCKET_KEYS) network.listen(key, () => void heard.push(key));
    network.onSocketOpen = () => void heard.push('open hook');
    network.onSocketError = () => void heard.push('error hook');
    network.onSocketMessage = (message) => void heard.push(`push ${JSON.stringify(message)}`);
    network.doWebsocketConnect({ url: 'h/ws' }, 1);
    sockets[0].onopen?.({});
    network.doWebsocketConnect({ url: 'h/ws' }, 1);
    heard.length = 0;
    const [former, current] = sockets;
    return { network, former, current, heard };
  }

  it.each<[string, (former: PlatformWebSocket) => void]>([
    ['open', (former) => former.onopen?.({})],
    ['error', (former) => former.onerror?.({})],
    ['close', (former) => former.onclose?.({})],
    ['push', (former) => former.onmessage?.({ data: '{"socketMessageKey":"SocketMessage_bidResult"}' })],
  ])('a late %s reaches no one and frees nothing; the new socket’s own opening does', (_what, late) => {
    const { network, former, current, heard } = replacedSocket();
    late(former);
    expect(heard).toEqual([]);
    expect([network.websocketConnected, network.requesting]).toEqual([true, true]);
    current.onopen?.({});
    expect(heard).toEqual([SOCKET_KEYS[0], 'open hook']);
    expect(network.requesting).toBe(false);
    current.onmessage?.({ data: '{"n":1}' });
    expect(heard.at(-1)).toBe('push {"n":1}');
  });
});
