/*
 * Checks the message catalogue in three ways: its entries by themselves, against the messages that
 * the app's proxies bind, and through a real network handler whose HTTP and socket ends are
 * replaced. The handler tests show what an entry leads to: waiting for the socket, GET or POST, a
 * signature, a time-out, or a failure passed to listeners. The last group checks the base address,
 * which is built from globals that the tests rewrite and put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type HttpUtil, ModuleFactory, NetworkHandler, ProxyBase, StoreHandler } from '../../framework';
import { readActionArguments } from '../../framework/ProxyBase';
import { createStoreConfig } from '../../shared/storeConfig';
import { httpBaseUrl, httpMessages, NetworkConfig } from './networkConfig';

/** A network handler that sends nothing, for proxies that only bind their actions. */
const inertNetwork = () =>
  new NetworkHandler({ post() {}, get() {} } as unknown as HttpUtil, NetworkConfig, 1, {
    createWebSocket: () => ({}) as never,
  });

/**
 * The keys expected to go out as a GET with a signed envelope.
 */
const SIGNED = [
  'SENDYZM',
  'BINDVERIFICATION',
  'SENDVERIFYCODE',
  'FINDPASSWORDVERIFICATIONCODE',
  'SENDVERIFICATIONCODE',
];

describe('the message catalogue', () => {
  it('holds the 60 messages, each a JSON exchange on a path', () => {
    // An exact count, so adding or removing a message means changing it here too.
    expect(Object.keys(httpMessages)).toHaveLength(60);
    for (const entry of Object.values(httpMessages)) {
      // One slash, then letters and underscores only: a digit, a second slash or a query in a path
      // fails.
      expect(entry.url).toMatch(/^\/[A-Za-z_]+$/);
      expect(entry.responseType).toBe('json');
      expect(['post', 'get']).toContain(entry.method);
    }
  });

  it('names every message that a proxy of the app sends', () => {
    const keys = new Set<string>();
    // Replaced on the base prototype, so a proxy that inherits the method ends up here. The
    // replacement notes the message key and binds nothing.
    const bind = vi.spyOn(ProxyBase.prototype, 'registAction').mockImplementation(function (
      this: ProxyBase,
      _name,
      ...args
    ) {
      const binding = readActionArguments(args);
      if (binding.kind === 'message') keys.add(binding.key);
    });
    // Vite resolves these patterns itself, so they must stay literals. They are relative to this
    // folder and reach the app and screens trees; a proxy elsewhere, or in a file whose name does
    // not end in "Proxy.ts", is not checked. `eager` gives the modules themselves instead of
    // functions that load them.
    const modules = import.meta.glob<Record<string, unknown>>(
      ['../**/*Proxy.ts', '../../screens/**/*Proxy.ts'],
      {
        eager: true,
      },
    );
    let proxies = 0;
    for (const exported of Object.values(modules).flatMap((module) => Object.values(module))) {
      // Passes over helpers, constants and `ProxyBase` itself, whose prototype is not an instance
      // of it.
      if (typeof exported !== 'function' || !(exported.prototype instanceof ProxyBase)) continue;
      const proxy = new (exported as new () => ProxyBase)();
      // Built, configured, then initialised: `init` is where the bindings are expected, and by
      // then the proxy has its store and network.
      proxy.config(
        undefined,
        new StoreHandler(createStoreConfig()),
        undefined,
        inertNetwork(),
        ModuleFactory.instance,
      );
      proxy.init();
      proxies += 1;
    }
    bind.mockRestore();
    // Without this, patterns that match no file would leave `keys` empty and the check below would
    // pass on nothing.
    expect(proxies).toBeGreaterThan(20);
    const unknown = [...keys].filter((key) => !Object.hasOwn(httpMessages, key));
    expect(unknown).toEqual([]);
  });
  it.each(['LOG_OUT', 'UPLOAD', 'INIT_WEB_SOCKET', 'CREATE_TASK', 'APP_INIT', 'REALNAME'])(
    'lacks %s, which the network handler therefore drops',
    (key) => {
      expect(Object.hasOwn(httpMessages, key)).toBe(false);
    },
  );

  it('takes the passwords and the schemes from the build settings', () => {
    expect(NetworkConfig.socketPassWord).toBe(BUILD_SETTINGS.socketPassword);
    expect(NetworkConfig.httpPassword).toBe(BUILD_SETTINGS.httpPassword);
    expect(NetworkConfig.socketScheme).toBe(BUILD_SETTINGS.socketScheme);
  });
});

describe('what the catalogue makes the network handler do', () => {
  let saved: { netinfo: boolean };
  beforeEach(() => {
    saved = { netinfo: __NETINFO__ };
    globalThis.__NETINFO__ = true;
    // Nothing in this group advances the clock, so a timer set by the handler does not fire during
    // a test.
    vi.useFakeTimers();
  });
  afterEach(() => {
    globalThis.__NETINFO__ = saved.netinfo;
    vi.useRealTimers();
  });

  // Builds a handler that records what it would send. Each record has a `fail` that plays a
  // refused request through the handler's own failure callback, and `asked` counts the requests
  // for a socket connection.
  function handler() {
    const sent: Array<{ method: string; url: string; body: any; fail: () => void }> = [];
    const send =
      (method: string) =>
      (url: string, body: unknown, _reply: unknown, onFailure: (f: unknown, t: boolean) => void) => {
        sent.push({ method, url, body, fail: () => onFailure(new Error('refused'), false) });
      };
    const http = { post: send('post'), get: send('get') } as unknown as HttpUtil;
    const network = new NetworkHandler(http, NetworkConfig, 1, { createWebSocket: () => ({}) as never });
    let asked = 0;
    // Only counts, so the socket never becomes connected by itself; a test that needs it connected
    // sets `websocketConnected`.
    network.connectSocket = () => {
      asked += 1;
    };
    // A fixed envelope, so the expected bodies need no stored client record.
    network.beforeHttpSend = (data) => ({ MESSAGE_BODY: data, CLIENT_INFO: null });
    return { network, sent, asked: () => asked };
  }

  it.each(['AUCTION', 'AUCDETAIL', 'DO_WITHDRAW'])('%s waits for the socket and asks for it', (key) => {
    const { network, sent, asked } = handler();
    network.sendHttpMessage(key, {});
    // Nothing sent and one request for the socket, as the handler starts unconnected.
    expect([sent.length, asked()]).toEqual([0, 1]);
  });

  it.each(['ORDER', 'ACCOUNT', 'RECHARGE', 'LOGIN'])('%s goes out at once over HTTP, unsigned', (key) => {
    const { network, sent } = handler();
    network.sendHttpMessage(key, { a: 1 });
    expect(sent.map((s) => s.method)).toEqual(['post']);
    expect(sent[0].body).toEqual({ MESSAGE_BODY: { a: 1 }, CLIENT_INFO: null });
  });

  it.each(SIGNED)('%s goes as a GET whose envelope carries the time and its signature', (key) => {
    const { network, sent } = handler();
    network.sendHttpMessage(key, { mobile: '13800138000' });
    expect(sent.map((s) => s.method)).toEqual(['get']);
    // The order of the keys counts here: time and signature come after the two envelope fields.
    // The signature is checked by its form alone, 32 lower-case hex digits.
    expect(Object.keys(sent[0].body)).toEqual(['MESSAGE_BODY', 'CLIENT_INFO', 'time', 'sign']);
    expect(sent[0].body.sign).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each<[string, boolean]>([
    ['AUCTION', true],
    ['DO_WITHDRAW', true],
    ['RECHARGE', true],
    ['SENDYZM', true],
    ['BUILDSOCKET', true],
    ['ORDER', false],
    ['APPREGISTER', false],
  ])('a transport failure of %s reaches its listeners: %s', (key, reaches) => {
    const { network, sent } = handler();
    // Otherwise AUCTION and DO_WITHDRAW would be held back for the socket, and there would be no
    // `sent[0]` to fail.
    network.websocketConnected = true;
    const heard: unknown[] = [];
    network.listen(key, (data) => {
      heard.push(data);
    });
    network.sendHttpMessage(key, {});
    sent[0].fail();
    expect(heard.length).toBe(reaches ? 1 : 0);
  });

  it('BUILDSOCKET reports its own time-out after 10 s; ORDER on the build default says nothing', () => {
    const { network } = handler();
    const heard: string[] = [];
    network.listen('BUILDSOCKET', () => {
      heard.push('BUILDSOCKET');
    });
    network.listen('ORDER', () => {
      heard.push('ORDER');
    });
    const http = network._httpHandler as unknown as { post: (...args: unknown[]) => void };
    const timeouts: Array<[string, number]> = [];
    // Stands in for the recording `post` to catch the seventh argument, the time-out in
    // milliseconds.
    http.post = (
      url: unknown,
      _b: unknown,
      _r: unknown,
      _f: unknown,
      _h: unknown,
      _t: unknown,
      ms: unknown,
    ) => {
      // Keeps the address from its last slash on, so the result does not depend on host, port or
      // prefix.
      timeouts.push([String(url).slice(String(url).lastIndexOf('/')), Number(ms)]);
    };
    network.sendHttpMessage('BUILDSOCKET');
    // The replaced `post` never reports back, so the test ends the first exchange itself before
    // sending ORDER.
    network.finishAndCheck();
    network.sendHttpMessage('ORDER');
    expect(timeouts).toEqual([
      ['/socket', 10000],
      ['/myorders', __TIMEOUT__],
    ]);
  });

  it.each([
    ['AUCTION', '/auction'],
    ['WITHDRAWDEATIL', '/getCash'],
    ['SAVELODINPWD', '/loginPwd'],
    ['SENDVERIFYCODE', '/sendverificationcode'],
  ])('%s goes to %s under the base address', (key, path) => {
    const { network, sent } = handler();
    // AUCTION would otherwise wait for the socket and leave `sent` empty.
    network.websocketConnected = true;
    network.sendHttpMessage(key, {});
    expect(sent[0].url).toBe(httpBaseUrl() + path);
  });
});

describe('the base address', () => {
  // Read while the tests are being collected, before any of them rewrites the globals.
  const saved = { host: __HOST__, port: __PORT__, url: __URL__ };
  afterEach(() => {
    Object.assign(globalThis, { __HOST__: saved.host, __PORT__: saved.port, __URL__: saved.url });
  });

  it.each([
    ['no port, no colon', ['api.example.test', '', ''], 'http://api.example.test'],
    [
      'port 80 after a colon, then the prefix',
      ['api.example.test', '80', '/salesroom'],
      'http://api.example.test:80/salesroom',
    ],
  ])('%s', (_what, [host, port, url], expected) => {
    Object.assign(globalThis, { __HOST__: host, __PORT__: port, __URL__: url });
    // An empty port drops the colon as well, while port 80 is written out although it is the
    // default for http.
    expect(httpBaseUrl()).toBe(expected);
  });

  it('is computed at each call, so a rewritten host takes effect at once', () => {
    Object.assign(globalThis, { __HOST__: 'one.test', __PORT__: '', __URL__: '' });
    const first = NetworkConfig.httpBaseUrl();
    globalThis.__HOST__ = 'two.test';
    expect([first, NetworkConfig.httpBaseUrl()]).toEqual(['http://one.test', 'http://two.test']);
  });
});
