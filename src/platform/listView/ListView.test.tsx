/*
 * Renders the list view under fake timers and checks how it draws rows in passes, reports its end,
 * hands on scroll events and answers a pull to refresh. Many tests go through `renderList`, step
 * the passes with `frames` and give the list its scroll position and sizes with `scroll`. Time
 * moves only when a test advances it, so the state between two passes or inside a throttle window
 * can be checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ListViewProps } from '../types';
import { ListDataSource } from './ListDataSource';
import { ListView } from './ListView';

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so timers the list clears on its way out are still those of the fake
// clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Runs the passes one frame at a time, so that each drawn pass schedules the next. */
function frames(count: number) {
  for (let i = 0; i < count; i += 1) {
    // Each step has its own `act`, so React applies one pass before the clock moves on to the
    // next.
    act(() => {
      vi.advanceTimersByTime(16);
    });
  }
}

/**
 * Each row's value is its index, so two sources agree on the rows they share: `source(3)` holds 0,
 * 1 and 2, the first three of `source(12)`.
 */
const source = (count: number) =>
  new ListDataSource<number>().cloneWithRows(Array.from({ length: count }, (_, n) => n));

/**
 * Counts by the `row-` prefix of the test ids; the `queryAll` form gives 0 where `getAll` would
 * throw.
 */
const drawnRows = () => screen.queryAllByTestId(/^row-/).length;

/**
 * Returns a function that renders the same list with another source, so the mounted list keeps its
 * state. The given props are spread last and override the defaults of 2 first rows and pages of 3.
 */
function renderList(rows: ListDataSource<number>, props: Partial<ListViewProps<number>> = {}) {
  const element = (r: ListDataSource<number>) => (
    <ListView<number>
      testID="list"
      dataSource={r}
      renderRow={(n) => <Text testID={`row-${n}`}>{n}</Text>}
      initialListSize={2}
      pageSize={3}
      {...props}
    />
  );
  const view = render(element(rows));
  return (r: ListDataSource<number>) => view.rerender(element(r));
}

/** A scroll event of a list whose content is `height` high in a view of 500. */
function scroll(y: number, height: number) {
  const node = screen.getByTestId('list');
  // All three values must be in place before the event fires. The distance left to the end is
  // height - y - 500: `scroll(1100, 1600)` leaves 0 and `scroll(600, 1600)` leaves 500.
  for (const [name, value] of [
    ['scrollTop', y],
    ['scrollHeight', height],
    ['offsetHeight', 500],
  ] as const) {
    Object.defineProperty(node, name, { configurable: true, value });
  }
  fireEvent.scroll(node);
}

describe('the list view', () => {
  it('draws the first rows at once and then a page of rows per pass until every row is drawn', () => {
    renderList(source(10));
    expect(drawnRows()).toBe(2);
    // One pass adds a page: 2 + 3 = 5. The next two give 8 and then 10, where the rows run out.
    frames(1);
    expect(drawnRows()).toBe(5);
    frames(5);
    expect(drawnRows()).toBe(10);
  });

  it('a new source with fewer rows drops the others, and more rows are drawn on', () => {
    const rerender = renderList(source(6));
    frames(5);
    rerender(source(3));
    expect(drawnRows()).toBe(3);
    rerender(source(12));
    // Nine rows are missing, which is three pages of 3, so five passes are enough.
    frames(5);
    expect(drawnRows()).toBe(12);
  });

  // The columns are the passes run, the scroll position, the content height and the expected
  // reports. The first two cases both stand 0 px from the end and differ only in the passes: with
  // none, 2 of the 8 rows are drawn. The third stands 1600 - 0 - 500 = 1100 px away, far over the
  // threshold of 50.
  it.each([
    ['near the end once every row is drawn', 10, 1100, 1600, 1],
    ['not while rows are still to be drawn', 0, 1100, 1600, 0],
    ['not far from the end', 10, 0, 1600, 0],
  ])('reports the end %s', (_what, passes, y, height, reports) => {
    const onEndReached = vi.fn();
    renderList(source(8), { onEndReached, onEndReachedThreshold: 50 });
    frames(passes);
    scroll(y, height);
    expect(onEndReached).toHaveBeenCalledTimes(reports);
  });

  it('reports the end once per length of the list', () => {
    const onEndReached = vi.fn();
    const rerender = renderList(source(4), { onEndReached, onEndReachedThreshold: 50 });
    frames(3);
    scroll(1100, 1600);
    // Another position still within the threshold, with the row count unchanged, must not report
    // again.
    scroll(1101, 1600);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Eight rows instead of four allow a new report, although the faked sizes stay the same.
    rerender(source(8));
    frames(3);
    scroll(1100, 1600);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('reports the end again after scrolling away from it and back, with the same rows', () => {
    const onEndReached = vi.fn();
    renderList(source(4), { onEndReached, onEndReachedThreshold: 50 });
    frames(3);
    scroll(1100, 1600);
    // This leaves 20 px, still inside the threshold of 50, so it does not count as scrolling away.
    scroll(1080, 1600);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    frames(10);
    // Now 500 px remain, which is beyond the threshold, so the return to 1100 reports a second
    // time.
    scroll(600, 1600);
    frames(10);
    scroll(1100, 1600);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('hands each scroll event on with the content offset', () => {
    const offsets: number[] = [];
    renderList(source(3), { onScroll: (event) => offsets.push(event.nativeEvent.contentOffset.y) });
    scroll(120, 1600);
    expect(offsets).toEqual([120]);
  });

  // The page's own listeners (React's, the toolkit's responder) have nothing to do with the list's scroll
  // events unless a press is held, which a scroll must cancel.
  it.each([
    ['with no pointer down, the list hears its scroll events and the page does not', false, 0],
    ['with a pointer held down, the page hears them too', true, 2],
  ])('%s', (_what, held, heardByPage) => {
    const onScroll = vi.fn();
    renderList(source(10), { onScroll });
    const heard: string[] = [];
    const hear = (event: Event) => heard.push(event.type);
    // Capturing listeners on `document` are called before the event gets to the list's node, so
    // hearing nothing means the event was stopped even earlier on its path.
    for (const name of ['scroll', 'scrollend']) document.addEventListener(name, hear, true);
    const node = screen.getByTestId('list');
    const row = screen.getByTestId('row-0');
    if (held) fireEvent.pointerDown(row, { pointerId: 7 });
    scroll(40, 2000);
    fireEvent(node, new Event('scrollend'));
    for (const name of ['scroll', 'scrollend']) document.removeEventListener(name, hear, true);
    // A held press lets both `scroll` and `scrollend` through, hence 2. `onScroll` is called once
    // either way, because `scrollend` is not handed on as a scroll.
    expect([heard.length, onScroll.mock.calls.length]).toEqual([heardByPage, 1]);
    // Once the press ends the page no longer hears them.
    fireEvent.pointerUp(row, { pointerId: 7 });
    heard.length = 0;
    document.addEventListener('scroll', hear, true);
    act(() => void vi.advanceTimersByTime(50));
    scroll(80, 2000);
    document.removeEventListener('scroll', hear, true);
    expect(heard).toEqual([]);
  });

  it('hands on the first event of a burst at once and its last one when the throttle allows, no more', () => {
    const offsets: number[] = [];
    renderList(source(3), {
      scrollEventThrottle: 50,
      onScroll: (event) => offsets.push(event.nativeEvent.contentOffset.y),
    });
    // All three events fall at the same fake instant. The first goes out at once; 30 replaces 20
    // as the value waiting for the 50 ms to pass.
    scroll(10, 1600);
    scroll(20, 1600);
    scroll(30, 1600);
    expect(offsets).toEqual([10]);
    act(() => void vi.advanceTimersByTime(50));
    expect(offsets).toEqual([10, 30]);
    // Nothing new was scrolled, so the throttle must not repeat its last value.
    act(() => void vi.advanceTimersByTime(500));
    expect(offsets).toEqual([10, 30]);
  });

  it.each([
    ['reads no size without a listener of its end', false, 0],
    ['reads the sizes it needs with a listener of its end', true, 1],
  ])('on scroll and after its passes, a list %s', (_what, listens, atLeast) => {
    renderList(source(6), listens ? { onEndReached: vi.fn() } : {});
    const node = screen.getByTestId('list');
    // Each read of a size would make the page lay itself out again.
    let reads = 0;
    // The counting getters are put on after the first render, so only reads made by later passes
    // and the scroll are counted.
    for (const name of ['scrollHeight', 'clientHeight', 'offsetHeight', 'scrollTop']) {
      Object.defineProperty(node, name, {
        configurable: true,
        get: () => {
          reads += 1;
          // With these values the list stands at its end: 500 - 0 - 500 = 0.
          return name === 'scrollTop' ? 0 : 500;
        },
      });
    }
    frames(3);
    fireEvent.scroll(node);
    if (atLeast === 0) expect(reads).toBe(0);
    else expect(reads).toBeGreaterThanOrEqual(atLeast);
  });

  it('drawing more rows of the same source draws none of the earlier rows again', () => {
    const drawn: number[] = [];
    render(
      <ListView<number>
        testID="list"
        dataSource={new ListDataSource<number>({ rowHasChanged: () => true }).cloneWithRows([
          0, 1, 2, 3, 4, 5,
        ])}
        renderRow={(n) => {
          drawn.push(n);
          return <Text testID={`row-${n}`}>{n}</Text>;
        }}
        initialListSize={2}
        pageSize={2}
      />,
    );
    frames(3);
    // Two passes of 2 complete the six rows and the third finds nothing to add; a row drawn twice
    // would show up as a duplicate.
    expect(drawn).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('a refresh indicator shows while the control says it refreshes, with its title', () => {
    const control = { refreshing: true, onRefresh: vi.fn(), title: '加载中' };
    render(
      <ListView<number>
        testID="list"
        dataSource={source(1)}
        renderRow={() => null}
        refreshControl={control}
      />,
    );
    // The indicator's test id is the list's own with `-refresh` added.
    expect(screen.getByTestId('list-refresh').textContent).toBe('加载中');
  });

  it('a pull that started on a row does not also tap it', () => {
    const tapped = vi.fn();
    const onRefresh = vi.fn();
    render(
      <ListView<number>
        testID="list"
        dataSource={source(1)}
        renderRow={() => (
          <Text testID="row" onPress={tapped}>
            行
          </Text>
        )}
        refreshControl={{ refreshing: false, onRefresh }}
      />,
    );
    const row = screen.getByTestId('row');
    act(() => {
      fireEvent.pointerDown(row, { pointerType: 'mouse', button: 0, clientY: 10 });
    });
    act(() => {
      // The move goes to `window` and not to the row, since a mouse pull has to be followed after
      // it leaves the row where it began.
      fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 200 });
    });
    act(() => {
      fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 200 });
      // A browser sends a click right after the release, and this is the one that must be
      // swallowed.
      fireEvent.click(row);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(tapped).not.toHaveBeenCalled();
    // A separate tap must get through again, so no more than that one click may be dropped.
    fireEvent.click(row);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  // The mouse cases bracket the pull needed for a refresh: 65 px is too short and 70 px is enough.
  // The touch cases lie above that range and include a very long pull.
  it.each([
    ['a mouse pull of 40 px', 'mouse', 40, false],
    ['a mouse pull of 65 px', 'mouse', 65, false],
    ['a mouse pull of 70 px', 'mouse', 70, true],
    ['a touch pull of 80 px', 'touch', 80, true],
    ['a long touch pull of 270 px', 'touch', 270, true],
  ] as const)('%s refreshes on release: %s', (_what, kind, distance, refreshes) => {
    const onRefresh = vi.fn();
    render(
      <ListView<number>
        testID="list"
        dataSource={source(1)}
        renderRow={() => null}
        refreshControl={{ refreshing: false, onRefresh }}
      />,
    );
    const list = screen.getByTestId('list');
    // Four even steps from the start at 100: a pull of 40 moves through 110, 120, 130 and 140.
    const steps = [0.25, 0.5, 0.75, 1].map((share) => 100 + distance * share);
    act(() => {
      if (kind === 'mouse') fireEvent.pointerDown(list, { pointerType: 'mouse', button: 0, clientY: 100 });
      else fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    });
    for (const y of steps) {
      act(() => {
        // Mouse moves are sent to `window`, but touch moves to the list, because a touch keeps the
        // target it started on.
        if (kind === 'mouse') fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: y });
        else fireEvent.touchMove(list, { touches: [{ clientY: y }] });
      });
    }
    act(() => {
      if (kind === 'mouse') fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 100 + distance });
      else fireEvent.touchEnd(list, { touches: [] });
    });
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });
});
