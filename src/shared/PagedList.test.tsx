/*
 * Drives the paged list through its request and reply cycle without a server. The proxy call is
 * replaced by a spy that notes the page asked for, replies are pushed in through the factory's
 * notification, and fake timers control the deferred start, the drawing passes and the reply wait.
 * Tests call the list's handlers directly through a ref, then compare the pages asked for with the
 * row ids on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpTimeoutError, ModuleFactory } from '../framework';
import { resetInteractionsForTests } from '../platform/interactions';
import { PAGE_REPLY_WAIT_MS, PagedList, type PagedListParams } from './PagedList';
import { tearDownScreens } from './screenTestKit';

const ACTION = 'req_accountsdetailpage';
const REPLY = 'resp_accountsdetailpage';

let factory: ModuleFactory;
let asked: number[];

beforeEach(() => {
  ModuleFactory.resetForTests();
  resetInteractionsForTests();
  vi.useFakeTimers();
  factory = ModuleFactory.instance;
  asked = [];
  // The page is copied out as a number at call time, because the list keeps one parameter record
  // and overwrites its `page` before later requests. Reading the recorded calls afterwards would
  // show the latest page in all of them.
  vi.spyOn(factory, 'callProxy').mockImplementation((name, para) => {
    if (name === ACTION) asked.push((para as PagedListParams).page as number);
  });
});

afterEach(tearDownScreens);

/** Lets the deferred start and the list view's drawing passes run, frame by frame, well short of the reply wait. */
function settle() {
  // At most 100 passes of 16 ms, so 1,600 ms against a reply wait of 15,000 ms. While a request is
  // unanswered its wait timer keeps the count above zero and the loop runs in full without losing
  // the page.
  for (let pass = 0; pass < 100; pass += 1) {
    act(() => {
      vi.advanceTimersByTime(16);
    });
    if (vi.getTimerCount() === 0) return;
  }
}

/**
 * The default record is built anew on each call, so the `page` a list writes into it cannot leak
 * into the next test.
 */
function mount(para: PagedListParams = { page: 1 }, tips = '暂无记录') {
  const ref = createRef<PagedList>();
  render(
    <PagedList
      ref={ref}
      callproxy={ACTION}
      registListens={REPLY}
      callproxyPara={para}
      tips={tips}
      renderRow={(row: { id: number }) => <Text testID="row">{row.id}</Text>}
    />,
  );
  settle();
  return ref.current as PagedList;
}

/** Rows id from..to of a list of `count`, 10 per page. */
function page(n: number, count: number, rows = 10) {
  // Ids continue across pages: page(2, 15, 5) gives 11 to 15. `size` stays 10 even for a short
  // page, since the list works out how far it has got from page × size and not from the rows
  // received.
  const arr = Array.from({ length: rows }, (_, i) => ({ id: (n - 1) * 10 + i + 1 }));
  return { arr, page: n, size: 10, count };
}

const reply = (body: unknown) => {
  act(() => factory.notify(REPLY, body));
  settle();
};
const shownIds = () => screen.queryAllByTestId('row').map((node) => Number(node.textContent));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('paged list', () => {
  it('shows the empty text until rows arrive, asking for page 1 with the very record it was given', () => {
    const para = { page: 1 };
    const list = mount(para);
    expect(screen.getByTestId('paged-list-tips').textContent).toBe('暂无记录');
    expect(vi.mocked(factory.callProxy).mock.calls[0]).toEqual([ACTION, para]);
    reply(page(1, 25));
    expect(shownIds()).toEqual(range(1, 10));
    expect(screen.queryByTestId('paged-list-tips')).toBeNull();
    expect(list.lengthing).toBe(25);
  });

  it('a reply with count 0 shows the empty text', () => {
    mount();
    reply({ arr: [], page: 1, size: 10, count: 0 });
    expect(screen.getByTestId('paged-list-tips').textContent).toBe('暂无记录');
  });

  it('loads the next page once at a time and stops when every row is covered', () => {
    const list = mount();
    reply(page(1, 15));
    act(() => list.onEndReached());
    // Page 2 is still in flight here, so this second call sends nothing.
    act(() => list.onEndReached());
    expect(asked).toEqual([1, 2]);
    // Page 2 × size 10 covers 20, which is past the count of 15, so the next end-reached has
    // nothing left to ask for.
    reply(page(2, 15, 5));
    expect(shownIds()).toEqual(range(1, 15));
    act(() => list.onEndReached());
    expect(asked).toEqual([1, 2]);
    expect(screen.getByTestId('paged-list-end')).toBeTruthy();
  });

  it('a load-more left unanswered and then refreshed: the late page is dropped and the next load asks for page 2 again', () => {
    const list = mount();
    reply(page(1, 40));
    act(() => list.onEndReached());
    // The refresh makes page 1 the page in flight, in place of page 2. The late page 2 therefore
    // no longer matches and is dropped: no rows are added and the spinner keeps turning until page
    // 1 arrives.
    act(() => list.onRefresh());
    expect(list.refreshing).toBe(true);
    act(() => list.onEndReached());
    reply(page(2, 40));
    expect(shownIds()).toEqual(range(1, 10));
    reply(page(1, 40));
    expect(list.refreshing).toBe(false);
    act(() => list.onEndReached());
    expect(asked).toEqual([1, 2, 1, 2]);
    reply(page(2, 40));
    expect(shownIds()).toEqual(range(1, 20));
  });

  it.each<[string, () => void]>([
    [
      'no reply within the wait (a transport failure reaches nobody)',
      () => vi.advanceTimersByTime(PAGE_REPLY_WAIT_MS),
    ],
    [
      'a time-out reported to the list',
      () => factory.notify(REPLY, new HttpTimeoutError('/api/getPageBills', 'post', {}, undefined, 5000)),
    ],
  ])('a page lost to %s keeps the rows, and the next end-reached asks for it again', (_what, lose) => {
    const list = mount();
    reply(page(1, 30));
    act(() => list.onEndReached());
    act(() => list.onEndReached());
    expect(asked).toEqual([1, 2]);
    // Both ways of losing the page release the list but leave the rows and `current_page` alone.
    // Since `current_page` moves on only when a page is accepted, it is still 1 and the next
    // request is for page 2 again. No time has passed since the request, so advancing by exactly
    // the wait is enough to fire the timer.
    act(lose);
    expect(shownIds()).toEqual(range(1, 10));
    expect([list.lengthing, list.pageing_length, list.isLoadingMore]).toEqual([30, 10, false]);
    act(() => list.onEndReached());
    expect(asked).toEqual([1, 2, 2]);
    reply(page(2, 30));
    expect(shownIds()).toEqual(range(1, 20));
  });

  it('a pull-to-refresh whose reply is lost stops spinning, and loading more works again', () => {
    const list = mount();
    reply(page(1, 30));
    act(() => list.onRefresh());
    act(() => vi.advanceTimersByTime(PAGE_REPLY_WAIT_MS));
    expect(list.refreshing).toBe(false);
    expect(shownIds()).toEqual(range(1, 10));
    act(() => list.onEndReached());
    expect(asked).toEqual([1, 1, 2]);
  });

  it('a refresh that returns fewer rows drops the old ones', () => {
    const list = mount();
    reply(page(1, 30));
    act(() => list.onEndReached());
    reply(page(2, 30));
    act(() => list.onRefresh());
    // Accepting page 1 empties `temp` before adding its rows, so 20 accumulated rows give way to
    // these two instead of growing to 22.
    reply({ arr: [{ id: 100 }, { id: 101 }], page: 1, size: 10, count: 2 });
    expect(shownIds()).toEqual([100, 101]);
  });

  it('an error reply hides the rows but keeps the totals; the next page brings them back with it', () => {
    const list = mount();
    reply(page(1, 30));
    act(() => list.onEndReached());
    // The page asked for is 2, so `temp` keeps rows 1 to 10 while the view is given an empty list.
    // When page 2 is accepted it is appended to `temp`, and all 20 rows show together. A failed
    // page 1 would have emptied `temp` as well.
    reply({ errCode: 5 });
    expect(shownIds()).toEqual([]);
    expect([list.lengthing, list.pageing_length, list.isLoadingMore]).toEqual([30, 10, false]);
    act(() => list.onEndReached());
    expect(asked).toEqual([1, 2, 2]);
    reply(page(2, 30));
    expect(shownIds()).toEqual(range(1, 20));
  });

  it('takes rows keyed by position, and the deposit and count of the last reply', () => {
    const list = mount({ aid: 'A1', page: 1, size: 12, showSelf: false });
    reply({ arr: { 0: { id: 7 }, 1: { id: 8 } }, page: 1, size: 12, count: 2, deposit: 1250, recordnum: 3 });
    expect(shownIds()).toEqual([7, 8]);
    expect([list.sum, list.attemp]).toEqual([1250, 3]);
    // An empty `arr` still counts as a reply with rows, so it overwrites the earlier values: with
    // no `deposit` or `recordnum` in it, both fields become the empty text and not 0 or undefined.
    reply({ arr: [], page: 1, size: 12, count: 0 });
    expect([list.sum, list.attemp]).toEqual(['', '']);
  });

  it('draws only the record rows of a page that holds null, number, text and list entries', () => {
    mount();
    // The total comes from `count`, not from the rows kept, so it stays 6 although two rows are
    // drawn.
    reply({ arr: [null, { id: 1 }, 2, 'three', [{ id: 4 }], { id: 5 }], page: 1, size: 10, count: 6 });
    expect(shownIds()).toEqual([1, 5]);
  });
});

describe('paged list header and footer', () => {
  it('with an aid: the column header, and the footer only while loading more', () => {
    const list = mount({ aid: 'A1', page: 1, size: 12, showSelf: false });
    reply(page(1, 30));
    expect(screen.getByTestId('paged-list-header').textContent).toBe('用户价格时间');
    expect(screen.queryByTestId('paged-list-loading-more')).toBeNull();
    act(() => list.onEndReached());
    // This passes 1.6 seconds of the 15 second wait, so page 2 is still pending and the footer is
    // still due.
    settle();
    expect(screen.getByTestId('paged-list-loading-more').textContent).toBe('正在加载更多…');
  });

  it('without an aid: no header, a spinner while rows remain, a divider at the end', () => {
    const list = mount();
    // Without an aid the footer depends on coverage, not on a request being under way: 10 of 20
    // rows covered shows the spinner, and 20 of 20 the divider.
    reply(page(1, 20));
    expect(screen.queryByTestId('paged-list-header')).toBeNull();
    expect(screen.getByTestId('paged-list-loading-more')).toBeTruthy();
    act(() => list.onEndReached());
    reply(page(2, 20));
    expect(screen.queryByTestId('paged-list-loading-more')).toBeNull();
    expect(screen.getByTestId('paged-list-end')).toBeTruthy();
  });

  it('a screen that replaces the parameters and the text and begins again starts over', () => {
    const list = mount({ aid: 'A1', page: 1, size: 12, showSelf: false }, '');
    reply(page(1, 30));
    act(() => {
      list.temp = [];
      list.tips = '您暂时没有抢购记录，赶紧抢拍一个吧!';
      // The record is replaced as a whole, so its page 1 also discards whatever page the old
      // record had reached. `begin` must come last, because it sends whatever `callproxyPara`
      // holds at that moment.
      list.callproxyPara = { aid: 'A1', page: 1, size: 12, showSelf: true };
      list.begin();
    });
    reply({ arr: [], page: 1, size: 12, count: 0 });
    expect(screen.getByTestId('paged-list-tips').textContent).toBe('您暂时没有抢购记录，赶紧抢拍一个吧!');
    expect(vi.mocked(factory.callProxy).mock.calls.at(-1)).toEqual([
      ACTION,
      { aid: 'A1', page: 1, size: 12, showSelf: true },
    ]);
  });
});
