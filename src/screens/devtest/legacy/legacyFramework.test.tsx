/*
 * Runs the copy under `legacy` beside the framework it extends and checks where the two part:
 * registries, base class, message sending, listeners and time-outs. Both factories are singletons
 * with module-level state, so the hooks below reset them around each test. Screens mount through
 * the app's own router, while the handler tests swap the transport for a recorder whose callbacks
 * they fire by hand. Time is faked throughout, so a time-out passes only when a test advances the
 * clock.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ComponentBase,
  type HttpMessageEntry,
  HttpUtil,
  ModuleFactory,
  type NetworkConfigShape,
  NetworkHandler,
  ProxyBase,
  RouterContainer,
  theme,
} from '../../../framework';
import { buildRouteTree } from '../../../framework/ModuleFactory';
import { resetInteractionsForTests } from '../../../platform/interactions';
import type { HttpClient } from '../../../platform/types';
import {
  LegacyComponentBase,
  LegacyHttpUtil,
  LegacyModuleFactory,
  LegacyNetworkHandler,
  LegacyStoreHandler,
  LegacyTheme,
} from '.';

beforeEach(() => {
  ModuleFactory.resetForTests();
  LegacyModuleFactory.resetForTests();
  resetInteractionsForTests();
  vi.useFakeTimers();
  // The copy's notify logs every walk.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Cleanup comes first, so that screens still mounted leave the registries they joined before those
// are emptied. `__NETINFO__` is a global that one test sets to false, and neither the mock restore
// nor the factory resets would put it back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetInteractionsForTests();
  ModuleFactory.resetForTests();
  LegacyModuleFactory.resetForTests();
  globalThis.__NETINFO__ = true;
});

/**
 * Takes either factory, since the copy extends `ModuleFactory`. The steps hand over the parts and
 * `config()` closes the sequence; the globals end up as methods on the prototype of that factory's
 * component base.
 */
function configureFully(factory: ModuleFactory, globals: Record<string, () => unknown>): void {
  factory.configRouter([{ url: '/quorin' }]);
  factory.configStore({ state: { me: null }, mutations: {} });
  factory.configNetwork(networkConfig({}));
  factory.configLocale({});
  factory.configGlobalFunctions(globals);
  factory.config();
}

describe('the legacy factory keeps apart from the app’s', () => {
  // Both listeners use the same name. On a shared bus each notify would reach both of them and
  // `heard` would hold four entries instead of two.
  it('has a bus of its own, both ways', () => {
    const heard: string[] = [];
    LegacyModuleFactory.instance.listen('n', {}, () => heard.push('legacy'));
    ModuleFactory.instance.listen('n', {}, () => heard.push('app'));

    ModuleFactory.instance.notify('n');
    LegacyModuleFactory.instance.notify('n');
    expect(heard).toEqual(['app', 'legacy']);
  });

  // The class is registered three times with the copy, once alone and twice within an array, yet
  // one instance results. The app's factory makes a separate instance of the same class.
  it('keeps one instance of a proxy class of its own', () => {
    class SharedProxy extends ProxyBase {}
    LegacyModuleFactory.instance.registProxy(SharedProxy);
    ModuleFactory.instance.registProxy(SharedProxy);
    LegacyModuleFactory.instance.registProxy([SharedProxy, SharedProxy]);

    const [legacyProxy] = LegacyModuleFactory.instance.proxies;
    const [appProxy] = ModuleFactory.instance.proxies;
    expect(LegacyModuleFactory.instance.proxies).toHaveLength(1);
    expect(legacyProxy).toBeInstanceOf(SharedProxy);
    expect(legacyProxy).not.toBe(appProxy);
  });

  it('configured, makes the copy’s store, handler and transport and installs on the copy’s base alone', () => {
    const legacy = LegacyModuleFactory.instance;
    configureFully(legacy, { greetLegacy: () => 'legacy' });
    configureFully(ModuleFactory.instance, { greetApp: () => 'app' });

    expect(legacy.store).toBeInstanceOf(LegacyStoreHandler);
    expect(legacy.networkHandler).toBeInstanceOf(LegacyNetworkHandler);
    expect(legacy.networkHandler._httpHandler).toBeInstanceOf(LegacyHttpUtil);
    expect(ModuleFactory.instance.networkHandler).not.toBeInstanceOf(LegacyNetworkHandler);
    // The global functions are written onto the prototypes at run time and are unknown to the
    // types, hence the casts to plain records.
    const legacyBase = LegacyComponentBase.prototype as unknown as Record<string, unknown>;
    const appBase = ComponentBase.prototype as unknown as Record<string, unknown>;
    expect([typeof legacyBase.greetLegacy, typeof legacyBase.greetApp]).toEqual(['function', 'undefined']);
    expect([typeof appBase.greetLegacy, typeof appBase.greetApp]).toEqual(['undefined', 'function']);

    // Resetting the copy takes its installed functions off `LegacyComponentBase.prototype` only,
    // so the app's `greetApp` must survive it.
    LegacyModuleFactory.resetForTests();
    expect(legacyBase.greetLegacy).toBeUndefined();
    expect(typeof appBase.greetApp).toBe('function');
    // The reset has already forgotten the singleton, and `LegacyModuleFactory.instance` would now
    // build a fresh, unconfigured factory. The handler is therefore reached through the reference
    // kept from before.
    legacy.networkHandler.dispose();
    ModuleFactory.instance.networkHandler.dispose();
  });
});

describe('a screen on the legacy base', () => {
  // One log shared by the screen's hooks and the `alert` global, so its order shows what ran and
  // when. The closures hold this very array, which is why it is emptied in place between tests and
  // not replaced.
  const life: string[] = [];

  class LegacyScreen extends LegacyComponentBase {
    override registListens(): void {
      this.listen('ping', () => life.push('ping'));
    }
    override begin(): void {
      life.push('begin');
    }
    override render() {
      return (
        <View testID="legacy-screen">
          <Text testID="legacy-query">{JSON.stringify(this.query)}</Text>
        </View>
      );
    }
  }

  class AppScreen extends ComponentBase {
    override render() {
      return <Text testID="app-query">{JSON.stringify(this.query)}</Text>;
    }
  }

  // Mounts a location through the app's router and then runs the pending fake timers, so that
  // deferred start-up work is done before the assertions. `act` makes React apply the resulting
  // updates first. The view is returned for tests that unmount it themselves.
  function show(location: string) {
    const tree = buildRouteTree([
      { url: '/legacy', component: LegacyScreen },
      { url: '/app', component: AppScreen },
    ]);
    const view = render(<RouterContainer routeConfig={tree} location={location} />);
    act(() => {
      vi.runAllTimers();
    });
    return view;
  }

  beforeEach(() => {
    life.length = 0;
  });

  // The location carries `x=1`, but the copy's factory records no location, so the legacy screen's
  // query stays empty. Only the app's factory is configured here; the missing store and `alert`
  // show that none of that setup leaks into the legacy base.
  it('mounts through the app’s router with no location of its own, starts, and hears the copy’s bus only', () => {
    configureFully(ModuleFactory.instance, { alert: () => life.push('alert') });
    show('/legacy?x=1');

    expect(screen.getByTestId('legacy-query').textContent).toBe('{}');
    expect(life).toEqual(['begin']);
    const [mounted] = LegacyModuleFactory.instance.allComponets as Set<LegacyScreen>;
    expect(mounted).toBeInstanceOf(LegacyScreen);
    expect(ModuleFactory.instance.allComponents.size).toBe(0);
    expect(mounted.theme).toBe(LegacyTheme);
    expect(mounted.theme).not.toBe(theme);
    expect(mounted.store).toBeUndefined();
    expect(mounted.alert).toBeUndefined();

    // The app's ping comes first and must add nothing; the single `ping` in the log then belongs
    // to the copy's bus.
    ModuleFactory.instance.notify('ping');
    LegacyModuleFactory.instance.notify('ping');
    expect(life).toEqual(['begin', 'ping']);
  });

  // The counterpart of the test above: an `AppScreen` under the same router does see `x=1`, so the
  // empty query there comes from the legacy base and not from the route.
  it('reads the same location as an app screen would not', () => {
    configureFully(ModuleFactory.instance, {});
    show('/app?x=1');
    expect(screen.getByTestId('app-query').textContent).toBe('{"x":"1"}');
  });

  // The ping is sent after the unmount. A listener left behind would append it to `life`, which
  // must still hold only `begin`.
  it('leaves the copy’s registries when unmounted', () => {
    const view = show('/legacy');
    view.unmount();
    LegacyModuleFactory.instance.notify('ping');
    expect(LegacyModuleFactory.instance.allComponets.size).toBe(0);
    expect(life).toEqual(['begin']);
  });
});

// ---- network handler --------------------------------------------------------

interface TransportCall {
  method: string;
  url: string;
  body: any;
  headers: unknown;
  timeout: number;
  /**
   * The three callbacks are kept so that a test can end the request itself, at the moment and in
   * the way it chooses.
   */
  onReply: (response: { data: unknown }) => void;
  onFailure: (failure: unknown, timedOut: boolean) => void;
  onTimeout: (error: Error) => void;
}

/**
 * Records calls and never answers, so a request stays in flight until a test fires one of its
 * callbacks. Only `get` and `post` exist, which the cast hides from the compiler; a handler path
 * using another method would fail here. The parameter order must match that of the real transport.
 */
function fakeTransport(): { http: HttpUtil; calls: TransportCall[] } {
  const calls: TransportCall[] = [];
  const send =
    (method: string) =>
    (
      url: string,
      body: unknown,
      onReply: any,
      onFailure: any,
      headers: unknown,
      onTimeout: any,
      timeout: number,
    ) =>
      calls.push({ method, url, body, headers, timeout, onReply, onFailure, onTimeout });
  return { http: { get: send('get'), post: send('post') } as unknown as HttpUtil, calls };
}

function networkConfig(entry: Partial<HttpMessageEntry>): NetworkConfigShape {
  return {
    httpBaseUrl: () => 'http://h/api',
    httpMessages: { MSG: { url: '/msg', method: 'post', needSocket: false, responseType: 'json', ...entry } },
    uploadBaseUrl: 'http://upload/',
    websocketOnOpenMessageKey: 'ON_WEB_SOCKET_OPEN',
    websocketOnCloseMessageKey: 'ON_WEB_SOCKET_CLOSE',
    websocketOnErrorMessageKey: 'ON_WEB_SOCKET_ERROR',
    socketPassWord: 'x',
  };
}

type HandlerClass = typeof NetworkHandler;

/**
 * Builds a handler of either class on its own fake transport and listens to `MSG`. An `Error` is
 * logged as the text `error`, so expectations can be plain arrays; other data is logged as it
 * came.
 */
function handlerFor(Handler: HandlerClass, entry: Partial<HttpMessageEntry>) {
  const { http, calls } = fakeTransport();
  const handler = new Handler(http, networkConfig(entry), 1);
  const heard: unknown[] = [];
  handler.listen('MSG', (data) => heard.push(data instanceof Error ? 'error' : data));
  return { handler, calls, heard };
}

describe('what the legacy handler sends, beside the app’s', () => {
  // The columns are title, catalogue fields, the call's own time-out, and the expected request for
  // either handler. A time-out of 0 means the call names none: the copy's `sendTimeout` then gives
  // 30000, while 5000 is passed on as it is.
  it.each([
    [
      'a signed message goes out unsigned',
      { needEncryption: true },
      0,
      { app: { url: 'http://h/api/msg', signed: true }, legacy: { url: 'http://h/api/msg', signed: false } },
    ],
    [
      'an upload goes to the request address, with no headers',
      { isupload: true },
      0,
      {
        app: { url: 'http://upload/', signed: false, headers: { 'Content-Type': 'multipart/form-data' } },
        legacy: { url: 'http://h/api/msg', signed: false, headers: undefined },
      },
    ],
    [
      'the catalogue’s time-out is not used',
      { timeoutValue: 10000 },
      0,
      { app: { timeout: 10000 }, legacy: { timeout: 30000 } },
    ],
    [
      'the call’s own time-out is used by both',
      { timeoutValue: 10000 },
      5000,
      { app: { timeout: 5000 }, legacy: { timeout: 5000 } },
    ],
  ] as const)('%s', (_what, entry, perCall, expected) => {
    for (const [name, Handler] of [
      ['app', NetworkHandler],
      ['legacy', LegacyNetworkHandler],
    ] as const) {
      const { handler, calls } = handlerFor(Handler, entry);
      handler.sendHttpMessage('MSG', { MESSAGE_BODY: {} }, false, undefined, perCall);
      const [call] = calls;
      // `signed` tells whether the sent body has a `sign` key. Because the match is partial, a row
      // states only the fields it is about.
      const seen = {
        url: call.url,
        signed: 'sign' in call.body,
        headers: call.headers,
        timeout: call.timeout,
      };
      expect(seen, name).toMatchObject(expected[name]);
      handler.dispose();
    }
  });

  // With `__NETINFO__` false the app's handler sends the message over HTTP although it needs the
  // socket. The copy looks only at `needSocket` and the closed socket, so it queues the message
  // and asks for a connection.
  it('holds a message that needs the socket even while the network is unreachable', () => {
    globalThis.__NETINFO__ = false;
    const app = handlerFor(NetworkHandler, { needSocket: true });
    const legacy = handlerFor(LegacyNetworkHandler, { needSocket: true });
    const asked = vi.fn();
    // Replaced so that no real socket is opened and the request for one can be counted.
    legacy.handler.connectSocket = asked;

    app.handler.sendHttpMessage('MSG', {});
    legacy.handler.sendHttpMessage('MSG', {});
    expect(app.calls).toHaveLength(1);
    expect(legacy.calls).toHaveLength(0);
    expect(legacy.handler.queue).toHaveLength(1);
    expect(asked).toHaveBeenCalledOnce();
  });
});

describe('what reaches the legacy handler’s listeners', () => {
  // `outcome` receives the first recorded call and ends it by one of its callbacks. The two
  // time-out rows differ in who set the limit: the copy marks a limit as reportable only when the
  // call itself passed one above 0.
  it.each([
    [
      'a transport failure of an error-handling message',
      { handleError: true },
      0,
      (call: TransportCall) => call.onFailure(new Error('down'), false),
      { app: ['error'], legacy: [] },
    ],
    [
      'a time-out of the catalogue’s',
      { timeoutValue: 10000 },
      0,
      (call: TransportCall) => call.onTimeout(new Error('late')),
      { app: ['error'], legacy: [] },
    ],
    [
      'a time-out of the call’s own',
      {},
      5000,
      (call: TransportCall) => call.onTimeout(new Error('late')),
      { app: ['error'], legacy: ['error'] },
    ],
  ] as const)('%s', (_what, entry, perCall, outcome, expected) => {
    for (const [name, Handler] of [
      ['app', NetworkHandler],
      ['legacy', LegacyNetworkHandler],
    ] as const) {
      const { handler, calls, heard } = handlerFor(Handler, entry);
      const onHttpError = vi.fn();
      handler.onHttpError = onHttpError;
      handler.sendHttpMessage('MSG', {}, false, undefined, perCall);
      // This second message waits behind the first, which holds the only slot. It reaches the
      // transport once the outcome frees that slot, giving two recorded calls, and as it is never
      // answered it adds nothing to `heard`.
      handler.sendHttpMessage('MSG', {});
      outcome(calls[0]);
      expect(heard, name).toEqual(expected[name]);
      // Either way the slot is free again and the next message goes out.
      expect(calls, name).toHaveLength(2);
      handler.dispose();
    }
  });

  it('a failure still reaches the onHttpError hook', () => {
    const { handler, calls } = handlerFor(LegacyNetworkHandler, { handleError: true });
    const onHttpError = vi.fn();
    handler.onHttpError = onHttpError;
    handler.sendHttpMessage('MSG', { a: 1 });
    calls[0].onFailure({ data: 'why' }, false);
    // The hook gets the message's key, the `data` of the failure, the body that was sent and the
    // raw failure.
    expect(onHttpError).toHaveBeenCalledWith('MSG', 'why', { a: 1 }, { data: 'why' });
  });

  // The copy's `takeServerTime` does nothing, so `serverTime` stays 0 after a reply carrying 5000,
  // and three more seconds do not move it. Listeners still get the reply body with its
  // `servertime` field.
  it('keeps no server clock', () => {
    const { handler, calls, heard } = handlerFor(LegacyNetworkHandler, {});
    handler.sendHttpMessage('MSG', {});
    calls[0].onReply({ data: { servertime: 5000, ok: 1 } });
    vi.advanceTimersByTime(3000);
    expect(heard).toEqual([{ servertime: 5000, ok: 1 }]);
    expect(handler.serverTime).toBe(0);
  });
});

describe('the legacy transport', () => {
  it('runs a send without a time-out on a 30000 ms timer', () => {
    // A client whose promise never settles leaves the transport's own timer as the only way for a
    // request to end.
    const silent: HttpClient = () => new Promise(() => {});
    const timedOut: string[] = [];
    new HttpUtil(silent).post('http://h/a', {}, undefined, undefined, undefined, () => timedOut.push('app'));
    new LegacyHttpUtil(silent).post('http://h/b', {}, undefined, undefined, undefined, () =>
      timedOut.push('legacy'),
    );

    // One millisecond short of the limit the framework's transport has already given up and the
    // copy has not. The next millisecond completes 30000 and ends the copy's request too.
    vi.advanceTimersByTime(29999);
    expect(timedOut).toEqual(['app']);
    vi.advanceTimersByTime(1);
    expect(timedOut).toEqual(['app', 'legacy']);
  });
});

describe('modules of the legacy factory', () => {
  it('hands a loaded component through the completion step, unless the module is marked import', async () => {
    const legacy = LegacyModuleFactory.instance;
    const component = () => null;
    const kept = () => component;
    // The spy still calls through, so the wrapped loader resolves to the component while the
    // completion step is being recorded.
    const complete = vi.spyOn(legacy, 'completeModule');
    const config = {
      modules: [
        { name: 'wrapped', loader: () => Promise.resolve(component) },
        { name: 'imported', loader: kept, import: true },
        { name: 'plain', loader: 'not a function' },
      ],
    };
    legacy.configModules(config);

    // A plain loader function is replaced by a wrapper that returns a promise. The marked loader
    // and the one that is no function come back as the very values given, and an unknown name
    // gives undefined.
    await expect((legacy.mLoader('wrapped') as () => Promise<unknown>)()).resolves.toBe(component);
    expect(complete).toHaveBeenCalledWith(component);
    expect(legacy.mLoader('imported')).toBe(kept);
    expect(legacy.mLoader('plain')).toBe('not a function');
    expect(legacy.mLoader('missing')).toBeUndefined();
    expect(legacy.moduleConfigs?.source).toBe(config);
  });
});
