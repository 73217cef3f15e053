/*
 * Renders RouterContainer over a small route table and checks which screens appear, which
 * properties they get and what ModuleFactory holds as the current location. The screens are
 * ComponentBase classes that print their query and note themselves in a shared list as they mount.
 * The factory is a singleton that outlives a test, so it is reset before and after each one.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetInteractionsForTests } from '../../platform/interactions';
import { ComponentBase } from '../ComponentBase';
import { buildRouteTree, ModuleFactory } from '../ModuleFactory';
import type { RouteEntry } from '../types';
import { RouterContainer } from './RouterContainer';

/**
 * Screen instances in mounting order, added by the classes of screenClass. Unmounting does not
 * take them out.
 */
const mounted: ComponentBase[] = [];

/**
 * Makes a screen whose name serves as its test id. It writes its query as JSON so that a test can
 * parse it back, and places a nested child route through routeView.
 */
function screenClass(name: string) {
  return class extends ComponentBase {
    static displayName = name;
    override UNSAFE_componentWillMount() {
      super.UNSAFE_componentWillMount();
      mounted.push(this);
    }
    override render() {
      return (
        <View testID={name}>
          <Text testID={`${name}-query`}>{JSON.stringify(this.query)}</Text>
          {this.routeView()}
        </View>
      );
    }
  };
}

const Quorin = screenClass('quorin');
const MyRemind = screenClass('myremind');
const Detail = screenClass('detail');
const TestA = screenClass('testa');
const TestB = screenClass('testb');

function table(): RouteEntry[] {
  return [
    { url: '/quorin', component: Quorin },
    { url: '/myremind', component: MyRemind, title: '我的提醒' },
    { url: '/detail', component: Detail, title: '' },
    { url: '/testa', component: TestA, title: 'userinfo' },
    { url: '/testa/testb', component: TestB, parent: '/testa' },
  ];
}

beforeEach(() => {
  ModuleFactory.resetForTests();
  resetInteractionsForTests();
  // Emptied in place, because the screen classes push to this very array.
  mounted.length = 0;
});
afterEach(() => {
  cleanup();
  ModuleFactory.resetForTests();
});

/**
 * Builds a new tree at each call, so two calls share no route nodes, only the factory's singleton
 * state.
 */
function show(location: string) {
  const tree = buildRouteTree(table());
  return render(<RouterContainer routeConfig={tree} location={location} />);
}

describe('router container', () => {
  it.each<[string, string, string, Record<string, string>]>([
    ['a path in its own case', '/quorin', 'quorin', {}],
    ['a path in another case', '/Quorin', 'quorin', {}],
    ['a camel-case location of a lower-case route', '/myRemind', 'myremind', {}],
    [
      'a detail location, with its query as texts',
      '/detail?pid=3f9a&adviceId=42',
      'detail',
      { pid: '3f9a', adviceId: '42' },
    ],
  ])('%s: %s', (_what, location, shown, query) => {
    show(location);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(JSON.parse(screen.getByTestId(`${shown}-query`).textContent ?? '')).toEqual(query);
    // The recorded pathname keeps the case it was asked in: '/myRemind' finds the route
    // '/myremind' but stays '/myRemind' here.
    expect(ModuleFactory.instance.currentLocation).toMatchObject({ pathname: location.split('?')[0], query });
  });

  it('nests a child route in its parent, shown by routeView, with childrenRef set', () => {
    show('/testa/testb');
    const parent = screen.getByTestId('testa');
    expect(parent.contains(screen.getByTestId('testb'))).toBe(true);
    // React runs a parent's componentWillMount before it renders the children, so the parent comes
    // first in the list.
    const [a, b] = mounted;
    expect(a).toBeInstanceOf(TestA);
    expect(a.childrenRef).toBe(b);
  });

  it('gives each screen the router properties, with passProps winning', () => {
    const seen: any[] = [];
    class Props extends ComponentBase {
      override render() {
        seen.push(this.props);
        return null;
      }
    }
    const tree = buildRouteTree([{ url: '/p', component: Props }]);
    render(<RouterContainer routeConfig={tree} location="/p?x=1" passProps={{ params: 'mine', extra: 1 }} />);
    expect(seen[0].location).toMatchObject({ pathname: '/p', query: { x: '1' } });
    // The match of '/p' also supplies `params`, but passProps is spread last over the router
    // properties and replaces it.
    expect(seen[0].params).toBe('mine');
    expect(seen[0].extra).toBe(1);
    expect(seen[0].routes.map((r: { path: string }) => r.path)).toEqual(['/p']);
  });

  it('a location that matches nothing renders an empty scene and keeps the current location', () => {
    show('/quorin');
    cleanup();
    // Kept as the object itself, since toBe below checks that the record was not even replaced by
    // an equal one.
    const before = ModuleFactory.instance.currentLocation;
    const { container } = show('/testa/testc?a=1&b=2');
    expect(container.textContent).toBe('');
    // The one entry is the earlier quorin screen. The path starts with '/testa', yet that parent
    // is not mounted either: a chain is rendered only when the whole path matches.
    expect(mounted).toHaveLength(1);
    expect(ModuleFactory.instance.currentLocation).toBe(before);
  });

  it('a location the matcher cannot read renders nothing and is logged', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Without a tree the matcher throws. The container catches that, logs it and renders null, so
    // the error does not reach React; the spy keeps it out of the test output.
    const { container } = render(<RouterContainer routeConfig={undefined} location="/quorin" />);
    expect(container.textContent).toBe('');
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it('the current location is the one of the container that rendered last', () => {
    const tree = buildRouteTree(table());
    render(
      <>
        <RouterContainer routeConfig={tree} location="/detail?pid=1" />
        <RouterContainer routeConfig={tree} location="/myremind" />
      </>,
    );
    // Each container writes the factory's single current location while rendering, and siblings
    // render in order, so '/myremind' replaces '/detail'.
    expect(ModuleFactory.instance.currentLocation?.pathname).toBe('/myremind');
  });
});
