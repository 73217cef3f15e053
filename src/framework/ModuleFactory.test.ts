/*
 * Exercises the ModuleFactory from route table to notification bus. All cases work on the one
 * shared instance, with a reset before and after each, because many of them compare complete lists
 * of proxies or calls. Proxies and listeners write into local logs, and the expected log fixes
 * both who was called and in which order. Several cases change a registry while the factory is
 * walking it, since handlers and proxies may register others from inside their own calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ComponentBase } from './ComponentBase';
import { buildRouteTree, ModuleFactory, type RegisteredComponent } from './ModuleFactory';
import { ProxyBase } from './ProxyBase';
import type { RouteEntry } from './types';

/**
 * The two components render nothing; the cases only need them as distinct values to find again in
 * a tree.
 */
const ScreenA = () => null;
const ScreenB = () => null;

beforeEach(() => ModuleFactory.resetForTests());
afterEach(() => ModuleFactory.resetForTests());

describe('route tree', () => {
  it.each<[string, RouteEntry[], unknown]>([
    [
      'one parent-less entry becomes the root itself, without its title',
      [{ url: '/quorin', component: ScreenA, title: '首页' }],
      { path: '/quorin', component: ScreenA },
    ],
    [
      'several parent-less entries hang under a root "/" without the leading slash',
      [
        { url: '/quorin', component: ScreenA, title: '' },
        { url: '/detail', component: ScreenB, title: '详情' },
      ],
      {
        path: '/',
        childRoutes: [
          { path: 'quorin', component: ScreenA },
          { path: 'detail', component: ScreenB, title: '详情' },
        ],
      },
    ],
    [
      'a child route is cut by its parent path, at any depth',
      [
        { url: '/mine', component: ScreenA },
        { url: '/testa', component: ScreenA, title: 'userinfo' },
        { url: '/testa/testb', component: ScreenB, parent: '/testa' },
        { url: '/testa/testb/deep', component: ScreenA, parent: '/testa/testb' },
      ],
      {
        path: '/',
        childRoutes: [
          { path: 'mine', component: ScreenA },
          {
            path: 'testa',
            component: ScreenA,
            title: 'userinfo',
            childRoutes: [
              { path: 'testb', component: ScreenB, childRoutes: [{ path: 'deep', component: ScreenA }] },
            ],
          },
        ],
      },
    ],
  ])('%s', (_what, table, expected) => {
    // The URL of the parent is cut from that of the child: '/testa/testb/deep' under
    // '/testa/testb' leaves 'deep'. An empty title is left out like a missing one, and toEqual
    // treats an undefined member as absent.
    expect(buildRouteTree(table)).toEqual(expected);
  });

  it('gives every parent-less entry "/" as its parent, in place', () => {
    const table: RouteEntry[] = [{ url: '/a' }, { url: '/b' }];
    buildRouteTree(table);
    // The entries passed in are themselves changed, so a caller that keeps its table will find the
    // parents filled in.
    expect(table.map((entry) => entry.parent)).toEqual(['/', '/']);
  });

  it('tells whether a location leads to a screen of the tree it has now, also after a new table', () => {
    const factory = ModuleFactory.instance;
    // Before any table is given, the question is answered with false rather than an error.
    expect(factory.routeExists('/a')).toBe(false);
    factory.configRouter([
      { url: '/a', component: ScreenA },
      { url: '/b', component: ScreenB },
    ]);
    // The query plays no part in the match: '/a?x=1' leads to the screen at '/a'.
    expect(['/a?x=1', '/b', '/c'].map((location) => factory.routeExists(location))).toEqual([
      true,
      true,
      false,
    ]);
    // The second table replaces the first instead of adding to it: '/a' is gone, '/b' stays and
    // '/c' is new. Answers remembered from the old tree would show up here.
    factory.configRouter([
      { url: '/c', component: ScreenA },
      { url: '/b', component: ScreenB },
    ]);
    expect(['/a?x=1', '/b', '/c'].map((location) => factory.routeExists(location))).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe('configuration check', () => {
  // Sets everything that config checks in these cases except the network, so each case decides
  // about that part itself.
  const minimal = (factory: ModuleFactory) => {
    factory.configRouter([{ url: '/a', component: ScreenA }]);
    factory.configStore({ state: { n: 0 }, mutations: {} });
    factory.configLocale({});
    factory.configGlobalFunctions({
      // Returns its receiver, which lets a case tell a call as a method from a call as a bare
      // function.
      greet(this: unknown) {
        return this;
      },
    });
  };

  it('without a network configuration creates nothing and installs no global function', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const factory = ModuleFactory.instance;
    minimal(factory);
    factory.config();
    expect(warn).toHaveBeenCalledWith('net work config is null!do you sure this is a local app?');
    warn.mockRestore();
    expect(factory.store).toBeUndefined();
    expect(factory.networkHandler).toBeUndefined();
    // Looked up on the prototype because a function installed there would reach every screen at
    // once.
    expect((ComponentBase.prototype as any).greet).toBeUndefined();
  });

  it.each([
    [
      'route tree',
      (f: ModuleFactory) => {
        f._routerConfig = undefined;
      },
    ],
    [
      'store layout',
      (f: ModuleFactory) => {
        f._storeConfig = undefined;
      },
    ],
  ])('without a %s it stops before creating the store', (_what, drop) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const factory = ModuleFactory.instance;
    minimal(factory);
    // With the network set, the check gets past the local-app warning, so the part dropped next is
    // the only one lacking.
    factory.configNetwork({ httpMessages: {} });
    drop(factory);
    factory.config();
    expect(factory.store).toBeUndefined();
    expect(factory.networkHandler).toBeUndefined();
    // One gap gives one error message, and neither the store nor the network handler is left half
    // set up.
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it('with everything set installs the global functions as methods and creates store and network handler', () => {
    const factory = ModuleFactory.instance;
    minimal(factory);
    factory.configNetwork({ httpMessages: {} });
    factory.config();
    const screen = new ComponentBase({});
    // The function is found on an instance that was never mounted, and its receiver is that
    // instance.
    expect((screen as any).greet()).toBe(screen);
    expect(factory.store.state.n).toBe(0);
    expect(factory.networkHandler).toBeDefined();
  });
});

describe('proxy registry', () => {
  const created: string[] = [];
  // Its init registers its own class again. The class must therefore count as registered before
  // init runs, or the nested call would create it again without end.
  class First extends ProxyBase {
    override init() {
      created.push('First');
      // A nested registration of the class being created is skipped.
      this._factory?.registProxy([First, Second]);
    }
  }
  class Second extends ProxyBase {
    override init() {
      created.push('Second');
    }
  }
  // The list is shared by the classes of this block, so it is emptied in place; they hold the same
  // array.
  beforeEach(() => {
    created.length = 0;
  });

  it('keeps one instance per class, through repeats and nested registration', () => {
    const factory = ModuleFactory.instance;
    // The first First is created, and its init brings in Second. The second First in the list, the
    // repeat below, the empty list and null then add nothing.
    factory.registProxy([First, First]);
    factory.registProxy(First);
    factory.registProxy([]);
    factory.registProxy(null);
    expect(created).toEqual(['First', 'Second']);
    // First stands ahead of Second although Second was created while First was still in its init.
    expect(factory.proxies.map((p) => p.constructor)).toEqual([First, Second]);
  });

  it('configures a proxy with the store, the network handler and the factory before init', () => {
    const factory = ModuleFactory.instance;
    let seen: unknown[] = [];
    class Probe extends ProxyBase {
      override init() {
        // Read inside init, the earliest point where a proxy's own code may want these fields; a
        // check after registration would not show that they were set in time.
        seen = [this._store, this._networkHandler, this._factory];
      }
    }
    factory.registProxy(Probe);
    expect(seen).toEqual([factory._store, factory._networkHandler, factory]);
  });

  it('offers an action to every proxy in registration order; an unknown action does nothing', () => {
    const factory = ModuleFactory.instance;
    const calls: string[] = [];
    class P1 extends ProxyBase {
      override init() {
        this._interfaces.set('act', (x) => calls.push(`P1:${x}`));
      }
    }
    class P2 extends ProxyBase {
      override init() {
        // Registers P3 on each 'act', but a class gets one instance, so the second broadcast adds
        // no further P3.
        this._interfaces.set('act', (x) => {
          calls.push(`P2:${x}`);
          // Created during the broadcast: not offered this call.
          factory.registProxy(P3);
        });
      }
    }
    class P3 extends ProxyBase {
      override init() {
        this._interfaces.set('act', (x) => calls.push(`P3:${x}`));
      }
    }
    factory.registProxy([P1, P2]);
    // With 1, P1 and P2 are called and P3 only comes into being. With 3, all three are called, P3
    // last because it registered last.
    factory.callProxy('act', 1);
    factory.callProxy('nobody', 2);
    expect(calls).toEqual(['P1:1', 'P2:1']);
    factory.callProxy('act', 3);
    expect(calls).toEqual(['P1:1', 'P2:1', 'P1:3', 'P2:3', 'P3:3']);
  });
});

describe('notification bus', () => {
  it('calls each context once per handler, in the order they first listened, with the context as receiver', () => {
    const factory = ModuleFactory.instance;
    const a = { name: 'a' };
    const b = { name: 'b' };
    const log: string[] = [];
    // A plain function, not an arrow, so that `this` is the context the bus passes.
    function h(this: { name: string }, x: number) {
      log.push(`${this.name}${x}`);
    }
    factory.listen('n', b, h);
    factory.listen('n', a, h);
    // The same name, context and handler as before, so it adds no second call and does not move b.
    // The log is b1, a1, by first listening and not by name.
    factory.listen('n', b, h);
    factory.notify('n', 1);
    expect(log).toEqual(['b1', 'a1']);
  });

  it('walks the live registry: a new context joins this walk, a visited context waits for the next', () => {
    const factory = ModuleFactory.instance;
    const first = {};
    const late = {};
    const log: string[] = [];
    factory.listen('n', first, () => {
      log.push('first');
      // Holds only on the first run, when the log has its single entry 'first'; a later run would
      // not register the two again.
      if (log.length === 1) {
        factory.listen('n', late, () => log.push('late'));
        factory.listen('n', first, () => log.push('first-added'));
      }
    });
    factory.notify('n');
    // The walk goes context by context: 'first-added' was registered after 'late', yet it runs
    // earlier because its context is the one being visited.
    expect(log).toEqual(['first', 'first-added', 'late']);
  });

  it('skips a handler removed before its turn', () => {
    const factory = ModuleFactory.instance;
    const log: string[] = [];
    const victim = () => log.push('victim');
    // Runs first because it listened first, and takes the other handler away while the walk is
    // still under way.
    factory.listen('n', {}, () => factory.unListen('n', victim));
    factory.listen('n', {}, victim);
    factory.notify('n');
    expect(log).toEqual([]);
  });

  it.each<[string, string[], (error: unknown) => void]>([
    [
      'one failure reaches the notifier as it was thrown',
      ['first'],
      (error) => expect(error).toEqual(new Error('first failed')),
    ],
    [
      'several reach it together',
      ['first', 'third'],
      (error) => {
        expect(error).toBeInstanceOf(AggregateError);
        expect((error as AggregateError).errors.map((e: Error) => e.message)).toEqual([
          'first failed',
          'third failed',
        ]);
      },
    ],
  ])('a handler that throws stops none of the others: %s, once all have run', (_what, failing, check) => {
    const factory = ModuleFactory.instance;
    const ran: string[] = [];
    const same = {};
    // The first two share a context and the others have their own, so a failure is followed by a
    // handler of the same context as well as by handlers of other contexts.
    for (const [name, context] of [
      ['first', same],
      ['second', same],
      ['third', {}],
      ['fourth', {}],
    ] as const) {
      factory.listen('boom', context, (payload: string) => {
        ran.push(`${name}:${payload}`);
        if (failing.includes(name)) throw new Error(`${name} failed`);
      });
    }
    // Stays undefined if notify returns normally, and then neither row's check passes.
    let caught: unknown;
    try {
      factory.notify('boom', 'p');
    } catch (error) {
      caught = error;
    }
    // The full list shows that the error is held back until the walk is over; thrown at once, it
    // would have ended the list at 'first:p'.
    expect(ran).toEqual(['first:p', 'second:p', 'third:p', 'fourth:p']);
    check(caught);
  });

  // The kind of each argument picks its filter: a string is a name, a function a handler, another
  // object a context, and a boolean of either value means everything. Filters of different kinds
  // narrow each other, so 'y' with c1 leaves c1 listening to 'x'. Two of one kind do not add up:
  // after ('x', 'y') only 'y' is removed.
  it.each<
    [
      string,
      (f: ModuleFactory, refs: { c1: object; c2: object; h1: (this: object, name: string) => void }) => void,
      string[],
    ]
  >([
    ['no arguments removes nothing', (f) => f.unListen(), ['x:c1:h1', 'x:c2:h2', 'y:c1:h1']],
    ['a name removes that name only', (f) => f.unListen('x'), ['y:c1:h1']],
    ['a context removes everything it listened to', (f, r) => f.unListen(r.c1), ['x:c2:h2']],
    ['a handler removes it under every name', (f, r) => f.unListen(r.h1), ['x:c2:h2']],
    ['name and context together', (f, r) => f.unListen('y', r.c1), ['x:c1:h1', 'x:c2:h2']],
    [
      'a later filter of the same kind replaces the earlier',
      (f) => f.unListen('x', 'y'),
      ['x:c1:h1', 'x:c2:h2'],
    ],
    ['false empties the bus', (f) => f.unListen(false), []],
    ['true empties the bus', (f) => f.unListen(true), []],
  ])('unListen: %s', (_what, act, expected) => {
    const factory = ModuleFactory.instance;
    const log: string[] = [];
    const c1 = {};
    const c2 = {};
    // Function expressions are needed here, since an arrow would not see the context as `this`.
    const h1 = function (this: object, name: string) {
      log.push(`${name}:${this === c1 ? 'c1' : 'c2'}:h1`);
    };
    const h2 = function (this: object, name: string) {
      log.push(`${name}:${this === c1 ? 'c1' : 'c2'}:h2`);
    };
    // Three registrations: c1 listens to both names with h1, c2 to 'x' alone with h2. The row
    // without arguments expects all three in the log.
    factory.listen('x', c1, h1);
    factory.listen('x', c2, h2);
    factory.listen('y', c1, h1);
    act(factory, { c1, c2, h1 });
    // The name is sent as the payload too, so that a log entry tells under which name the handler
    // was reached.
    factory.notify('x', 'x');
    factory.notify('y', 'y');
    expect(log).toEqual(expected);
  });
});

describe('component registry', () => {
  // A plain record with the members that the factory reads or sets. Both flags start as true,
  // otherwise their reset on unregistering could not be seen.
  function fakeComponent(proxyClassses?: any): RegisteredComponent & { cleared: string[] } {
    const cleared: string[] = [];
    return {
      factory: undefined,
      hadInit: true,
      hadListen: true,
      proxyClassses,
      cleared,
      clearFuncs: () => cleared.push('funcs'),
      clear: () => cleared.push('clear'),
    };
  }

  it('registers with its proxies and unregisters with every listener, flag and cache gone', () => {
    const factory = ModuleFactory.instance;
    const initSpy = vi.fn();
    class ScreenProxy extends ProxyBase {
      override init() {
        initSpy();
      }
    }
    // A single class is given here, not a list; the factory accepts both forms.
    const screen = fakeComponent(ScreenProxy);
    factory.registComponent(screen);
    expect(screen.factory).toBe(factory);
    expect(factory.allComponents.has(screen)).toBe(true);
    expect(initSpy).toHaveBeenCalledOnce();

    const heard: string[] = [];
    factory.listen('n', screen, () => heard.push('screen'));
    // Takes the listeners away by context, without the screen naming what it listened to; the
    // notification that follows reaches nobody.
    factory.unRegistComponent(screen);
    factory.notify('n');
    expect(heard).toEqual([]);
    // With its factory gone, a screen's short forms such as callProxy and notify do nothing, and
    // the cleared flags let it register its listeners anew if it starts again.
    expect([screen.hadInit, screen.hadListen, screen.factory]).toEqual([false, false, undefined]);
    // The order is fixed: the cached functions go first, then the screen's own clear runs.
    expect(screen.cleared).toEqual(['funcs', 'clear']);
    expect(factory.allComponents.has(screen)).toBe(false);
    // Proxies outlive the screen that brought them in.
    expect(factory.proxies.map((p) => p.constructor)).toEqual([ScreenProxy]);
  });
});
