/*
 * Renders a two-page tab view and drives it with clicks and synthetic mouse gestures, then judges
 * it by the DOM and by the callbacks it fired. A shared render helper returns the mount log and
 * the spies, the drag helper plays a whole gesture including its closing click, and the selected
 * tab is read back from the accessibility state. Elements are found through ids that the view
 * derives from the single test id `tv`, so a change to that naming breaks the lookups here.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScrollableTabViewProps } from '../types';
import { ScrollableTabView } from './ScrollableTabView';

// Unmounts the view after each test; a leftover one would leave the same test ids in the document
// twice.
afterEach(cleanup);

interface TabPageProps {
  tabLabel: string;
  name: string;
  onMount: () => void;
  onTap?: () => void;
}

class TabPage extends Component<TabPageProps> {
  /**
   * Runs once per mounted page, so the log shows which pages were mounted and in what order.
   */
  override componentDidMount() {
    this.props.onMount();
  }
  override render() {
    return (
      <Pressable testID={`page-${this.props.name}`} onPress={this.props.onTap}>
        <Text>{this.props.name}</Text>
      </Pressable>
    );
  }
}

/**
 * The default spy is created anew on each call, so tap counts do not carry over between tests.
 * `props` is spread last and can override what the helper sets; only the first page receives
 * `onTap`, as drags start there.
 */
function renderTabs(props: Partial<ScrollableTabViewProps> = {}, onTap = vi.fn()) {
  const mounted: string[] = [];
  const onChangeTab = vi.fn();
  render(
    <ScrollableTabView testID="tv" onChangeTab={onChangeTab} tabBarActiveTextColor="#ee5050" {...props}>
      <TabPage tabLabel="进行中" name="first" onMount={() => mounted.push('first')} onTap={onTap} />
      <TabPage tabLabel="已结束" name="second" onMount={() => mounted.push('second')} />
    </ScrollableTabView>,
  );
  return { mounted, onChangeTab, onTap };
}

/** A mouse gesture on the first page from (100, 100) by (dx, dy). */
function drag(dx: number, dy: number) {
  const start = screen.getByTestId('page-first');
  act(() => {
    fireEvent.pointerDown(start, { pointerType: 'mouse', button: 0, clientX: 100, clientY: 100 });
  });
  act(() => {
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientX: 100 + dx, clientY: 100 + dy });
  });
  act(() => {
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientX: 100 + dx, clientY: 100 + dy });
  });
  // `fireEvent` sends only the event it is told to, so the click that a browser adds after a
  // release is sent by hand. It shows whether the view swallows that click or lets it tap the
  // page.
  act(() => {
    fireEvent.click(start);
  });
}

/**
 * Returns a list rather than one index, so no selected tab or two selected tabs also fail the
 * comparison.
 */
const selectedTab = () =>
  [0, 1].filter((i) => screen.getByTestId(`tv-bar-tab-${i}`).getAttribute('aria-selected') === 'true');

describe('the scrollable tab view', () => {
  it('mounts every page at once, shows the first, and labels the tabs in page order', () => {
    const { mounted } = renderTabs();
    // Nothing has been tapped yet, so both entries come from the first render.
    expect(mounted).toEqual(['first', 'second']);
    expect([0, 1].map((i) => screen.getByTestId(`tv-bar-tab-${i}`).textContent)).toEqual([
      '进行中',
      '已结束',
    ]);
    expect(selectedTab()).toEqual([0]);
  });

  it('a tap on a tab shows its page and reports the change; a tap on the shown tab reports nothing', () => {
    const { onChangeTab } = renderTabs();
    act(() => {
      fireEvent.click(screen.getByTestId('tv-bar-tab-1'));
    });
    expect(selectedTab()).toEqual([1]);
    act(() => {
      fireEvent.click(screen.getByTestId('tv-bar-tab-1'));
    });
    // The second tap asks for page 1 while page 1 is shown, so `goToPage` finds no difference and
    // leaves the call list at one entry.
    expect(onChangeTab.mock.calls).toEqual([[{ i: 1, from: 0 }]]);
  });

  // Columns after the title: dx, dy, extra props, selected tabs, taps on the first page. A move of
  // -80 asks for page 1. A move of +80 asks for page -1, which is clamped to 0, yet its click is
  // still swallowed because a drag took place. Where the DOM has no layout, the frame's width
  // reads 0 and counts as 1, so 80 px is far beyond the quarter needed.
  it.each([
    ['a swipe to the left shows the next page and taps nothing', -80, 4, {}, [1], 0],
    ['a swipe to the right on the first page stays there', 80, 0, {}, [0], 0],
    ['a vertical drag leaves the page, and the click after it taps', 3, 80, {}, [0], 1],
    ['a locked view moves by tab taps only', -80, 0, { locked: true }, [0], 1],
  ])('%s', (_what, dx, dy, props, selected, taps) => {
    const { onTap } = renderTabs(props as Partial<ScrollableTabViewProps>);
    drag(dx, dy);
    expect(selectedTab()).toEqual(selected);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('starts on the initial page, kept among the pages', () => {
    // With two pages, 7 is clamped to the last index, 1.
    renderTabs({ initialPage: 7 });
    expect(selectedTab()).toEqual([1]);
  });

  it('only the shown page can be reached: the one beside it is inert and hidden from assistive technology', () => {
    renderTabs();
    // Reads the DOM afresh on each call. A page counts as reachable only without both marks, which
    // are set in different places: `aria-hidden` while rendering, `inert` after the mount or
    // update.
    const reachable = () =>
      [0, 1].map((i) => {
        const page = screen.getByTestId(`tv-page-${i}`);
        return !page.hasAttribute('inert') && page.getAttribute('aria-hidden') !== 'true';
      });
    expect(reachable()).toEqual([true, false]);
    fireEvent.click(screen.getByTestId('tv-bar-tab-1'));
    expect(reachable()).toEqual([false, true]);
  });
});
