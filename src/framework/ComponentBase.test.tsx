/*
 * Pins down the life of a screen built on `ComponentBase`: its deferred start, the initial request
 * and reply, what ends at unmount, which assignments render it again, and how its render caches
 * keep identities. Screens are really rendered and share one `ModuleFactory`, whose
 * `currentLocation` supplies the query and whose `notify` plays the part of a reply. Timers are
 * faked, so a mounted screen stays unstarted until `settle` runs them, and checks placed before
 * that call see it waiting. The factory and the interactions are shared by all tests, so both are
 * reset before and after each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { interactions, resetInteractionsForTests } from '../platform/interactions';
import { ComponentBase, type Query } from './ComponentBase';
import { ModuleFactory } from './ModuleFactory';
import { observable } from './observable';
import { RouterContainer } from './router/RouterContainer';
import type { NavigatorLike, RouteNode } from './types';

let factory: ModuleFactory;

beforeEach(() => {
  ModuleFactory.resetForTests();
  resetInteractionsForTests();
  // The timers must be fake before a screen mounts, or its deferred start would land on real ones
  // that `settle` cannot run.
  vi.useFakeTimers();
  // Read after the reset, so that this is not an instance left over from an earlier test.
  factory = ModuleFactory.instance;
  factory.currentLocation = { pathname: '/myorder', query: { page: '1' } };
});

afterEach(() => {
  // Unmounting comes first, while the factory that the screens registered with is still in place.
  cleanup();
  vi.useRealTimers();
  resetInteractionsForTests();
  ModuleFactory.resetForTests();
});

/** Lets the deferred start run (it waits for a later turn once no transition runs). */
function settle() {
  // `act` makes React apply the updates caused by the timers before the next assertion reads the
  // screen.
  act(() => {
    vi.runAllTimers();
  });
}

function mount<T>(element: (ref: React.RefObject<T | null>) => ReactNode): T {
  const ref = createRef<T>();
  render(element(ref));
  // `render` has committed by now, so the ref is filled; the cast drops the null it held before.
  return ref.current as T;
}

interface StartMembers {
  initRequestKey?: ComponentBase['initRequestKey'];
  initResponseKey?: ComponentBase['initResponseKey'];
  initRequestParas?: unknown;
}

class RecordingScreen extends ComponentBase<{ members?: StartMembers }> {
  begins: unknown[][] = [];
  startedWhenBegun: boolean[] = [];
  constructor(props: { members?: StartMembers }) {
    super(props);
    // Runs after `super`, so the members a test gives replace what the base constructor set, and
    // before the mount. With no members given, `Object.assign` skips the undefined source and
    // changes nothing.
    Object.assign(this, props.members);
  }
  override begin(...args: unknown[]) {
    this.begins.push(args);
    // Notes the flag at the moment of the call. Looking at it afterwards could not tell whether it
    // was set before or after `begin`.
    this.startedWhenBegun.push(this.hadInit);
  }
  override render() {
    return <Text testID="state">{this.hadInit ? 'started' : 'waiting'}</Text>;
  }
}

function mountScreen(members: StartMembers = {}) {
  const screenRef = mount<RecordingScreen>((ref) => <RecordingScreen ref={ref} members={members} />);
  return screenRef;
}

describe('start of a screen', () => {
  it('without an initial request it runs begin with no arguments, already started', () => {
    const calls = vi.spyOn(factory, 'callProxy');
    const s = mountScreen();
    // Mounting alone begins nothing; the start is still waiting on the timers.
    expect(s.begins).toEqual([]);
    settle();
    // One call with an empty argument list, which differs from a call that was passed undefined.
    expect(s.begins).toEqual([[]]);
    expect(s.startedWhenBegun).toEqual([true]);
    expect(calls).not.toHaveBeenCalled();
    expect(screen.getByTestId('state').textContent).toBe('started');
  });

  // Each row holds a description, the members of the screen and the arguments expected in
  // `callProxy`. The query is `{ page: '1' }` from the location set before each test. Its values
  // are text, so the third row converts before adding: Number('1') + 1 gives 2, where '1' + 1
  // would give '11'.
  it.each<[string, StartMembers, unknown[]]>([
    [
      'the query when no parameters are named',
      { initRequestKey: 'req_myorder' },
      ['req_myorder', { page: '1' }],
    ],
    [
      'a record of parameters as it is',
      { initRequestKey: 'req_myorder', initRequestParas: { page: 9, size: 10 } },
      ['req_myorder', { page: 9, size: 10 }],
    ],
    [
      'parameters worked out from the query',
      { initRequestKey: 'req_myorder', initRequestParas: (q: Query) => ({ p: Number(q.page) + 1 }) },
      ['req_myorder', { p: 2 }],
    ],
    [
      'an action name worked out from the query',
      { initRequestKey: (q: Query) => `req_page${q.page}` },
      ['req_page1', { page: '1' }],
    ],
  ])('the initial request sends %s', (_what, members, expected) => {
    const calls = vi.spyOn(factory, 'callProxy');
    mountScreen(members);
    expect(calls).not.toHaveBeenCalled();
    settle();
    // Comparing the whole call list also shows that the request went out exactly once.
    expect(calls.mock.calls).toEqual([expected]);
  });

  it('starts with the five arguments of each reply notification, again on a second one', () => {
    const s = mountScreen({ initRequestKey: 'req_myorder', initResponseKey: 'resp_myorder' });
    settle();
    expect(s.begins).toEqual([]);
    expect(screen.getByTestId('state').textContent).toBe('waiting');
    const reply = [{ arr: [] }, 0, { errCode: 0 }, { page: '1' }, { status: 200 }];
    act(() => factory.notify('resp_myorder', ...reply));
    expect(s.begins).toEqual([reply]);
    expect(s.startedWhenBegun).toEqual([true]);
    expect(screen.getByTestId('state').textContent).toBe('started');
    // The first reply does not use up the listener. The second one carries a single argument, and
    // `begin` gets just that one.
    act(() => factory.notify('resp_myorder', 'second'));
    expect(s.begins).toEqual([reply, ['second']]);
  });

  it('a screen that names a request but no reply never begins', () => {
    const s = mountScreen({ initRequestKey: 'req_myorder' });
    settle();
    // The screen named no reply key, so nothing ties this notification to `begin`, and sending the
    // request does not itself count as a start.
    act(() => factory.notify('resp_myorder', {}));
    expect(s.begins).toEqual([]);
  });

  it('waits for running transitions before it starts', () => {
    // An open handle counts as a running transition. Even running all timers leaves the screen
    // waiting while it is open; once it is cleared, the next `settle` starts the screen.
    const handle = interactions.createInteractionHandle();
    const s = mountScreen();
    settle();
    expect(s.begins).toEqual([]);
    interactions.clearInteractionHandle(handle);
    settle();
    expect(s.begins).toEqual([[]]);
  });

  it('refresh with the flag does nothing once started; without it, starts again', () => {
    const s = mountScreen();
    settle();
    // With the flag the count of begins stays at 1, because the screen has started; the plain call
    // below raises it to 2.
    act(() => s.refresh(true));
    expect(s.begins).toHaveLength(1);
    act(() => s.refresh());
    expect(s.begins).toHaveLength(2);
  });

  it('registListens runs once per mount, before the start', () => {
    const order: string[] = [];
    class ListeningScreen extends ComponentBase {
      override registListens() {
        order.push('listens');
        this.listen('refresh_my_account', () => order.push('heard'));
      }
      override begin() {
        order.push('begin');
      }
    }
    const s = mount<ListeningScreen>((ref) => <ListeningScreen ref={ref} />);
    settle();
    act(() => s.refresh());
    act(() => factory.notify('refresh_my_account'));
    // One 'listens' against two 'begin' entries shows that `refresh` repeats the start without
    // registering the listeners again.
    expect(order).toEqual(['listens', 'begin', 'begin', 'heard']);
  });
});

describe('after unmount', () => {
  it.each<[string, StartMembers]>([
    ['without an initial request', {}],
    ['with an initial request', { initRequestKey: 'req_myorder', initResponseKey: 'resp_myorder' }],
  ])('a screen unmounted before its deferred start never starts (%s)', (_what, members) => {
    const calls = vi.spyOn(factory, 'callProxy');
    // The handle holds the start back, so the unmount happens while it is still pending. Clearing
    // the handle and settling afterwards then gives a forgotten start its chance to run, which the
    // checks would notice.
    const handle = interactions.createInteractionHandle();
    const s = mountScreen(members);
    const listens = vi.spyOn(s, 'registListens');
    cleanup();
    interactions.clearInteractionHandle(handle);
    settle();
    expect(s.begins).toEqual([]);
    expect(listens).not.toHaveBeenCalled();
    expect(calls).not.toHaveBeenCalled();
  });

  it('no notification reaches it and it is out of the registry', () => {
    const s = mountScreen({ initRequestKey: 'req_myorder', initResponseKey: 'resp_myorder' });
    settle();
    // This first notification proves that the listener was live, so the silence after unmounting
    // means that it is gone.
    act(() => factory.notify('resp_myorder', 1));
    cleanup();
    factory.notify('resp_myorder', 2);
    expect(s.begins).toEqual([[1]]);
    // Unmounting puts both flags back, although this screen had begun.
    expect(s.hadInit).toBe(false);
    expect(s.hadListen).toBe(false);
    expect(factory.allComponents.has(s)).toBe(false);
  });

  // Each row calls one method on a screen that started normally and was then unmounted.
  it.each<[string, (s: ComponentBase) => void]>([
    ['href', (s) => s.href('/detail?pid=1')],
    ['replace', (s) => s.replace('/login')],
    ['pop', (s) => s.pop()],
    ['popToTop', (s) => s.popToTop()],
    ['callProxy', (s) => s.callProxy('req_myorder', {})],
    ['notify', (s) => s.notify('refresh_order_list')],
    ['listen', (s) => s.listen('refresh_order_list', () => {})],
  ])('%s through it does nothing', (_what, use) => {
    const navigator: NavigatorLike = { push: vi.fn(), pop: vi.fn(), popToTop: vi.fn(), replace: vi.fn() };
    factory.navigator = navigator;
    const heard = vi.fn();
    // This listener belongs to a plain object rather than to the screen, so it outlives the
    // unmount and would hear a `notify` that got through.
    factory.listen('refresh_order_list', {}, heard);
    const calls = vi.spyOn(factory, 'callProxy');
    // Installed after the test's own `listen` above, so that call is not counted.
    const listens = vi.spyOn(factory, 'listen');
    const s = mountScreen();
    settle();
    cleanup();
    use(s);
    // Joins the calls of the four navigator functions into one list, so a stray call to any of
    // them fails the check.
    expect(Object.values(navigator).flatMap((fn) => (fn as ReturnType<typeof vi.fn>).mock.calls)).toEqual([]);
    expect(calls).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    expect(listens).not.toHaveBeenCalled();
  });

  it('its render cache is emptied', () => {
    const s = mountScreen();
    s.createProps('style', { flex: 1 });
    cleanup();
    expect(s.funcDic.size).toBe(0);
  });
});

describe('observable fields', () => {
  class FlagScreen extends ComponentBase {
    /**
     * The marker is used in both its forms here: called with options, and bare on the next field.
     */
    @observable({ autoInit: true }) accessor flag: unknown = true;
    @observable accessor form = { name: 'a', tags: ['x'] };
    renders = 0;
    override render() {
      this.renders++;
      return (
        <Text testID="flag">
          {JSON.stringify(this.flag)}|{this.form.name}|{this.form.tags.join(',')}
        </Text>
      );
    }
  }

  // These values all count as false, so a setter that tested for truth instead of change would
  // lose them. Showing the field as JSON keeps them apart on screen: the empty text appears as two
  // quotes and null as a word.
  it.each<[string, unknown, string]>([
    ['false', false, 'false'],
    ['0', 0, '0'],
    ['the empty text', '', '""'],
    ['nothing', null, 'null'],
  ])('assigning %s renders the screen again with it', (_what, value, shown) => {
    const s = mount<FlagScreen>((ref) => <FlagScreen ref={ref} />);
    expect(screen.getByTestId('flag').textContent).toBe('true|a|x');
    act(() => {
      s.flag = value;
    });
    expect(s.flag).toBe(value);
    expect(screen.getByTestId('flag').textContent).toBe(`${shown}|a|x`);
  });

  it('members of a record and a list held in a field are observed', () => {
    const s = mount<FlagScreen>((ref) => <FlagScreen ref={ref} />);
    act(() => {
      // The `form` field itself is not assigned, so the render has to come from observing the
      // record's members.
      s.form.name = 'b';
    });
    act(() => {
      // The list lies one level deeper, and `push` changes it without assigning anything.
      s.form.tags.push('y');
    });
    expect(screen.getByTestId('flag').textContent).toBe('true|b|x,y');
  });

  it('a subclass of a subclass observes the fields of every level', () => {
    class Middle extends ComponentBase {
      @observable accessor count = 0;
    }
    class Leaf extends Middle {
      @observable accessor label = 'n';
      override render() {
        return (
          <Text testID="leaf">
            {this.label}
            {this.count}
          </Text>
        );
      }
    }
    const s = mount<Leaf>((ref) => <Leaf ref={ref} />);
    act(() => {
      s.count = 3;
    });
    act(() => {
      s.label = 'm';
    });
    expect(screen.getByTestId('leaf').textContent).toBe('m3');
  });

  it('the start renders once, with hadInit and what begin set together', () => {
    class BatchScreen extends ComponentBase {
      @observable accessor total = 0;
      seen: string[] = [];
      override begin() {
        this.total = 5;
      }
      override render() {
        // Logs both values in each render, so a pass between the two changes, such as 'true/0',
        // would show up as an extra entry.
        this.seen.push(`${this.hadInit}/${this.total}`);
        return null;
      }
    }
    const s = mount<BatchScreen>((ref) => <BatchScreen ref={ref} />);
    settle();
    expect(s.seen).toEqual(['false/0', 'true/5']);
  });

  it('rejects a plain field, which could not be observed', () => {
    // Decorators run while a class is being defined, so the definition itself has to sit inside
    // the callback that is expected to throw.
    expect(() => {
      class Wrong extends ComponentBase {
        // @ts-expect-error the marker is written on accessor fields only
        @observable field = 1;
      }
      return new Wrong({});
    }).toThrow(/accessor/);
  });
});

describe('render caches', () => {
  it('createProps keeps the first of equal records and takes a changed one', () => {
    const s = new ComponentBase({});
    const first = { flex: 1, color: 'red' };
    const equal = { flex: 1, color: 'red' };
    const changed = { flex: 1, color: 'blue' };
    expect(s.createProps('style', first)).toBe(first);
    // `toBe` compares identity: equal contents give back the earlier object, not the new one.
    expect(s.createProps('style', equal)).toBe(first);
    expect(s.createProps('style', changed)).toBe(changed);
    // The changed record has taken the place of the first, so later records under this key are
    // compared with it.
    expect(s.createProps('style', { flex: 1, color: 'blue' })).toBe(changed);
  });

  // Each row gives a first value, a second value for the same key, and what the second call
  // returns. In the fourth row 0 and the empty text count as equal, so the cached 0 comes back.
  it.each<[string, unknown, unknown, unknown]>([
    ['a different number is taken', 1, 2, 2],
    ['a different text is taken', 'ab', 'cd', 'cd'],
    ['a record with another key count is taken', { a: 1 }, { a: 1, b: 2 }, { a: 1, b: 2 }],
    ['two false-like values count as equal', 0, '', 0],
    ['equal lists keep the first', [1, 2], [1, 2], [1, 2]],
  ])('createProps: %s', (_what, first, second, expected) => {
    const s = new ComponentBase({});
    s.createProps('k', first);
    const result = s.createProps('k', second);
    expect(result).toEqual(expected);
    if (typeof first === 'object' && first !== null && expected === first) expect(result).toBe(first);
  });

  it('createFunc keeps the first function for a key; createProps hands functions to it', () => {
    const s = new ComponentBase({});
    const f = () => 'f';
    const g = () => 'g';
    expect(s.createFunc('onPress', f)).toBe(f);
    // Functions are not compared: the first one under a key stays. A callback cached this way
    // keeps what it captured at first, so it must not depend on local values that change between
    // renders.
    expect(s.createFunc('onPress', g)).toBe(f);
    // The key already holds `f` from `createFunc`, so `g` is ignored here, while the unused key
    // below takes it.
    expect(s.createProps('onPress', g)).toBe(f);
    expect(s.createProps('onLong', g)).toBe(g);
  });

  it('a child given a cached record does not render again when its parent does', () => {
    let childRenders = 0;
    class Child extends ComponentBase<{ style: object }> {
      override render() {
        childRenders++;
        return <View style={this.props.style} />;
      }
    }
    class Parent extends ComponentBase {
      @observable accessor tick = 0;
      override render() {
        return (
          <View>
            <Text>{this.tick}</Text>
            <Child style={this.createProps('childStyle', { flex: 1 })} />
          </View>
        );
      }
    }
    const p = mount<Parent>((ref) => <Parent ref={ref} />);
    // Each of the two updates renders the parent, which writes a new `{ flex: 1 }` every time;
    // `createProps` swaps it for the one from the first render.
    act(() => {
      p.tick = 1;
    });
    act(() => {
      p.tick = 2;
    });
    // The single render is the mount. After that the child is handed the identical `style` object,
    // so none of its props has changed.
    expect(childRenders).toBe(1);
  });
});

describe('the scene a screen was matched in', () => {
  it('reads its own query even when another scene was matched before it started', () => {
    class QueryScreen extends ComponentBase {
      static last: Record<string, Query> = {};
      override begin() {
        // Filed under the `pid` that the screen itself reads. If both screens read the latest
        // location, only the entry '8' would be there.
        QueryScreen.last[this.query.pid] = this.query;
      }
    }
    const tree: RouteNode = { path: '/', childRoutes: [{ path: 'detail', component: QueryScreen }] };
    render(
      <>
        <RouterContainer routeConfig={tree} location="/detail?pid=7&adviceId=1" />
        <RouterContainer routeConfig={tree} location="/detail?pid=8" />
      </>,
    );
    // The second container was matched last, so the shared location already holds its query before
    // either screen starts.
    expect(factory.currentLocation?.query).toEqual({ pid: '8' });
    settle();
    expect(QueryScreen.last).toEqual({ '7': { pid: '7', adviceId: '1' }, '8': { pid: '8' } });
  });
});
