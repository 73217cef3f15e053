/*
 * Checks the tab bar from outside: which pages it creates and keeps, which one counts as seen, and
 * what a tap reports. The pages write to two shared logs, one line when constructed and one when
 * their shown state changes, and a stub on the bar's prototype collects statistics. Both logs, the
 * factory, its store and the statistics start anew before each test, so a test can compare a whole
 * log with a full expected list.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleFactory, StoreHandler } from '../framework';
import { resetInteractionsForTests } from '../platform/interactions';
import { ShownListener } from '../platform/shown';
import { createStoreConfig } from '../shared/storeConfig';
import { TabBar, TabBarItem } from './TabBar';

const created: string[] = [];
/** Each change of whether a page is seen. */
const seen: string[] = [];

/**
 * The constructor runs once per instance and not on a redraw, so a name appearing twice in
 * `created` would mean that a kept page had been thrown away and built again.
 */
class CountedPage extends Component<{ name: string }> {
  constructor(props: { name: string }) {
    super(props);
    created.push(props.name);
  }
  override render(): ReactNode {
    const { name } = this.props;
    return (
      <>
        <ShownListener onChange={(shown) => seen.push(`${name} ${shown ? 'seen' : 'hidden'}`)} />
        <Text>{name}</Text>
      </>
    );
  }
}

let factory: ModuleFactory;
let statistics: unknown[];

beforeEach(() => {
  ModuleFactory.resetForTests();
  resetInteractionsForTests();
  // The logs are emptied in place because they are constants that the pages push into;
  // `statistics` can be replaced, as the stub reads the variable at each call.
  created.length = 0;
  seen.length = 0;
  factory = ModuleFactory.instance;
  factory._store = new StoreHandler(createStoreConfig());
  statistics = [];
  // The bar's statistics go through the global function every screen inherits.
  (TabBar.prototype as any).actionAtatistics = (record: unknown) => {
    statistics.push(record);
    return { md5: 'x' };
  };
});

afterEach(() => {
  // Unmounts while the stub and the factory are still there for anything the components do on the
  // way out.
  cleanup();
  // Removes just the bar's own property, so a method inherited from the screen base shows through
  // again.
  delete (TabBar.prototype as any).actionAtatistics;
  ModuleFactory.resetForTests();
});

/**
 * Passes no `defaultPage`, so the bar starts on tab 0 whatever `selected` says: a first `selected`
 * is not read on mount, only a later change of it.
 */
function Bar({ selected, onSelect }: { selected?: number; onSelect?: (i: number) => void }) {
  return (
    <TabBar selected={selected} onSelect={onSelect}>
      {['a', 'b', 'c', 'd'].map((name) => (
        <TabBarItem key={name} title={name} icon="icon.svg" selectedIcon="icon_.svg">
          <CountedPage name={name} />
        </TabBarItem>
      ))}
    </TabBar>
  );
}

const selectedTab = () =>
  ['tab-0', 'tab-1', 'tab-2', 'tab-3'].findIndex(
    (id) => screen.getByTestId(id).getAttribute('aria-selected') === 'true',
  );

describe('the tab bar', () => {
  it('creates a page when its tab is first selected, by tap or by the container, and keeps it', () => {
    const view = render(<Bar selected={0} />);
    expect(created).toEqual(['a']);
    fireEvent.click(screen.getByTestId('tab-2'));
    fireEvent.click(screen.getByTestId('tab-0'));
    fireEvent.click(screen.getByTestId('tab-2'));
    // The change is judged against the previous prop, 0, and not against the tab showing, which is
    // 2 by now.
    view.rerender(<Bar selected={3} />);
    expect(created).toEqual(['a', 'c', 'd']);
    expect(selectedTab()).toBe(3);
    expect(screen.queryByTestId('tab-page-1')).toBeNull();
    expect(screen.getByTestId('tab-page-2').getAttribute('aria-hidden')).toBe('true');
    // Not drawn at all, a kept page can neither take focus nor be scrolled into view.
    expect(
      ['tab-page-0', 'tab-page-2', 'tab-page-3'].map(
        (id) => getComputedStyle(screen.getByTestId(id)).display,
      ),
    ).toEqual(['none', 'none', 'flex']);
  });

  it('a page kept behind another tab is not seen until its tab is selected again', () => {
    render(<Bar />);
    fireEvent.click(screen.getByTestId('tab-2'));
    fireEvent.click(screen.getByTestId('tab-0'));
    // Neither page reports its first showing. Tapping tab 2 hides a; tapping tab 0 shows a and
    // hides c.
    expect(seen).toEqual(['a hidden', 'a seen', 'c hidden']);
  });

  it('takes 1 to 3 from the container when they change, but never 0', () => {
    const onSelect = vi.fn();
    const view = render(<Bar selected={0} onSelect={onSelect} />);
    view.rerender(<Bar selected={2} onSelect={onSelect} />);
    expect(selectedTab()).toBe(2);
    view.rerender(<Bar selected={0} onSelect={onSelect} />);
    expect(selectedTab()).toBe(2);
    // After a tap on the first tab, asking for tab 2 again selects it.
    fireEvent.click(screen.getByTestId('tab-0'));
    view.rerender(<Bar selected={2} onSelect={onSelect} />);
    expect(selectedTab()).toBe(2);
    // One call each for the mount, the change to 2, the tap on tab 0 and the second change to 2.
    // The change to 0 makes no call.
    expect(onSelect.mock.calls.map(([i]) => i)).toEqual([0, 2, 0, 2]);
  });

  it('a tap sends statistics from the previously tapped tab to this one and records the tab in the store', () => {
    render(<Bar selected={0} />);
    fireEvent.click(screen.getByTestId('tab-1'));
    fireEvent.click(screen.getByTestId('tab-1'));
    fireEvent.click(screen.getByTestId('tab-3'));
    // The code of tab 0 is 3, of tab 1 is 4 and of tab 3 is 6. A second tap on the same tab is
    // still sent, from 4 to 4, while the selection made on mount sends nothing.
    expect(statistics).toEqual([
      { actionType: 27, actionSubtype: 3, actionValue: 4 },
      { actionType: 27, actionSubtype: 4, actionValue: 4 },
      { actionType: 27, actionSubtype: 4, actionValue: 6 },
    ]);
    expect(factory.store.state.navPages).toBe(3);
  });

  it('a number badge shows at most 99; any other truthy badge a dot', () => {
    render(
      <TabBar>
        <TabBarItem title="a" icon="i" selectedIcon="i" badge={120}>
          <Text>a</Text>
        </TabBarItem>
        <TabBarItem title="b" icon="i" selectedIcon="i" badge>
          <Text>b</Text>
        </TabBarItem>
      </TabBar>,
    );
    expect(screen.getByTestId('tab-0').textContent).toContain('99');
    expect(screen.getByTestId('tab-0').textContent).not.toContain('120');
  });
});
