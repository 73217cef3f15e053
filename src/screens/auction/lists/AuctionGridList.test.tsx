/*
 * Mounts the real grid with a kit that supplies auctions, moves time on and records what the grid
 * calls, then judges it by the DOM it leaves. Most checks follow one path: mount, let time pass so
 * that the rebuild and a display check run, change the scroll position or an auction record, then
 * read the cards again. Auctions wrapped as MobX observables stand for records changed by a push.
 * The pull and tap checks look instead at the recorded proxy calls, routes and statistics.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable as mobxObservable, runInAction } from 'mobx';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShownScope } from '../../../platform/shown';
import type { Auction } from '../../../wire/auction';
import { AuctionGridList, type AuctionGridListProps } from './AuctionGridList';
import { HomeListAction } from './HomeListProxy';
import { FEATURED_TAB } from './homeListRules';
import {
  auction,
  auctions,
  HOUR,
  type HomeListKit,
  NOW,
  setUpHomeList,
  tearDownHomeList,
} from './homeListTestKit';

/**
 * Assigned anew before each test, so the calls and routes a test reads are those of its own kit.
 */
let kit: HomeListKit;

beforeEach(() => {
  kit = setUpHomeList();
});

afterEach(tearDownHomeList);

// The sizes of a window 1334 pixels high and 750 wide: one layout unit per design unit.
const SCALE_ONE = { gridHeight: 596, gridWidth: 370, screenHeight: 1206 };

/**
 * Mounts the grid at scale one and returns access to the instance and a rerender. Props given at
 * mount apply to later rerenders too, and those given to a rerender are spread last, so they win.
 * They hold for that rerender alone.
 */
function mountGrid(list: Array<Auction | null>, props: Partial<AuctionGridListProps> = {}) {
  const ref = createRef<AuctionGridList>();
  const element = (l: Array<Auction | null>, p: Partial<AuctionGridListProps>) => (
    <AuctionGridList
      ref={ref}
      testID="grid"
      dataSourceOriginal={l}
      refreshControlUrl={FEATURED_TAB.refreshControlUrl}
      actionAtatistics={FEATURED_TAB.statistics}
      systime={NOW}
      {...SCALE_ONE}
      {...props}
      {...p}
    />
  );
  const view = render(element(list, {}));
  return {
    // A function rather than a value, so that the ref is read at the moment of the check, after
    // React has filled it.
    grid: () => ref.current as AuctionGridList,
    rerender: (l: Array<Auction | null>, p: Partial<AuctionGridListProps> = {}) =>
      view.rerender(element(l, p)),
  };
}

/** The ids of the auctions whose card is drawn, in order. */
function drawnCards(): number[] {
  // The pattern ends after the digits, so parts such as auction-card-price are left out. The
  // prefix "auction-card-" is 13 characters long, hence "auction-card-1007" gives 1007.
  return screen.queryAllByTestId(/^auction-card-\d+$/).map((node) => Number(node.dataset.testid?.slice(13)));
}

/**
 * Moves the grid without real layout: the offset is defined on the node itself, where it hides the
 * DOM's own scrollTop. It must be set before the event is fired, and configurable lets the next
 * call define it again.
 */
function scrollTo(y: number) {
  const node = screen.getByTestId('grid');
  Object.defineProperty(node, 'scrollTop', { configurable: true, value: y });
  fireEvent.scroll(node);
}

describe('lazy drawing', () => {
  it('with 200 auctions only the cards within a screen height of the view are drawn, and scrolling draws the next', () => {
    // The expected cut-offs fit a row offset of index / 2 × 596 against a window from one screen
    // above the scroll position to two below it. At 0 the window ends at 2412: index 8 starts at
    // 2384 and is drawn, index 9 at 2682 is not, which leaves nine cards.
    const list = auctions(200);
    const ids = list.map((a) => a.id);
    mountGrid(list);
    // The list view draws its rows two per pass; every row exists once they are through.
    kit.advance(2000);
    expect(screen.getAllByTestId('auction-grid-blank')).toHaveLength(200 - 9);
    expect(drawnCards()).toEqual(ids.slice(0, 9));

    scrollTo(1206);
    // Scrolling itself draws nothing: the next display check does.
    expect(drawnCards()).toEqual(ids.slice(0, 9));
    // At 1206 the window ends at 3618, so index 12 (3576) gets its card and index 13 (3874) does
    // not. The top of the window is 0, so nothing is dropped yet.
    kit.advance(200);
    expect(drawnCards()).toEqual(ids.slice(0, 13));

    scrollTo(5000);
    kit.advance(200);
    // At 5000 the window runs from 3794 to 7412. Index 11 ends at 3874 and still reaches into it,
    // index 10 ends at 3576 and does not; index 24 starts at 7152, index 25 at 7450.
    expect(drawnCards()).toEqual(ids.slice(11, 25));

    // Back up: the rows left behind are empty boxes again, and only a window's worth carry cards.
    scrollTo(0);
    kit.advance(200);
    expect(drawnCards()).toEqual(ids.slice(0, 9));
    expect(screen.getAllByTestId('auction-grid-blank')).toHaveLength(200 - 9);
  });

  it('rests while its screen is covered, and once seen again draws the cards of where the list stands', () => {
    const list = auctions(200);
    const ids = list.map((a) => a.id);
    // The list array is created once outside, so changing only the shown flag hands the grid the
    // same list and starts no rebuild for a new one.
    const element = (seen: boolean) => (
      <ShownScope shown={seen}>
        <AuctionGridList
          testID="grid"
          dataSourceOriginal={list}
          refreshControlUrl={FEATURED_TAB.refreshControlUrl}
          systime={NOW}
          {...SCALE_ONE}
        />
      </ShownScope>
    );
    const view = render(element(true));
    kit.advance(2000);
    view.rerender(element(false));
    // The scroll handler goes on storing the offset while the screen is covered; it is the display
    // timer that has stopped. That is why a whole second changes no card.
    scrollTo(5000);
    kit.advance(1000);
    expect(drawnCards()).toEqual(ids.slice(0, 9));
    view.rerender(element(true));
    // Being shown again starts a new interval but runs no check at once, so one period has to pass
    // before the stored offset takes effect.
    kit.advance(200);
    expect(drawnCards()).toEqual(ids.slice(11, 25));
  });

  it('scroll events read no layout: the display check reads the offset, and rows it keeps are not drawn again', () => {
    const list = auctions(40);
    const drawn: number[] = [];
    mountGrid(list, {
      // A custom drawing goes through the branch of the row that calls it again on each redraw, so
      // the array records every drawing and would show a kept row being drawn twice.
      renderRow: (a) => {
        drawn.push(a.id);
        return <span data-testid={`auction-card-${a.id}`} />;
      },
    });
    kit.advance(2000);
    expect(drawn).toEqual(list.slice(0, 9).map((a) => a.id));
    const node = screen.getByTestId('grid');
    let reads = 0;
    let offset = 0;
    // Replaces the offset with a counting getter. It goes in after the first cards are drawn, so
    // reads made while mounting are not counted.
    Object.defineProperty(node, 'scrollTop', {
      configurable: true,
      get: () => {
        reads += 1;
        return offset;
      },
    });
    for (const y of [100, 300, 600]) {
      offset = y;
      fireEvent.scroll(node);
    }
    // The handler stores the offset object without touching its y. Each event replaces the one
    // before, so three events leave a single read for the next check.
    expect(reads).toBe(0);
    kit.advance(200);
    expect(reads).toBe(1);
    // At 600 the window reaches 3012: rows 0 to 10 carry cards; only the two new ones are drawn.
    expect(drawnCards()).toEqual(list.slice(0, 11).map((a) => a.id));
    // The first nine entries are from the mount. Rows whose display flag stays true are not
    // written to, so only indexes 9 and 10 are added.
    expect(drawn.slice(9)).toEqual(list.slice(9, 11).map((a) => a.id));
  });

  it('a new list shows empty boxes first and its cards within two display checks', () => {
    const view = mountGrid(auctions(4));
    kit.advance(1000);
    const next = auctions(6);
    view.rerender(next);
    // Long enough for the delayed rebuild but not for the cards: the new wrappers start with
    // display off, and a display check so soon after a redraw returns early. The empty result also
    // shows that the old cards are gone.
    kit.advance(17);
    expect(drawnCards()).toEqual([]);
    kit.advance(400);
    expect(drawnCards()).toEqual(next.map((a) => a.id));
  });

  it('empty entries take no row: the following wrappers close up and the grid settles', () => {
    const [a, b, c] = auctions(3);
    // Five entries, three auctions. An index is taken from the number of wrappers so far, so b
    // gets 1 although it stands at 2 in the given list.
    const view = mountGrid([a, null, b, null, c]);
    kit.advance(1000);
    expect(view.grid().dataSourceOriginal3.map((w) => [w.index, w.data.id])).toEqual([
      [0, a.id],
      [1, b.id],
      [2, c.id],
    ]);
    // The grid compares its wrapper count with the number of filled entries, 3, not with the list
    // length, 5. Against 5 the counts would never agree and each redraw would schedule another
    // rebuild.
    const wrappers = view.grid().dataSourceOriginal3;
    kit.advance(1000);
    // No rebuild after rebuild: the same wrappers, and their cards drawn.
    expect(view.grid().dataSourceOriginal3).toBe(wrappers);
    expect(drawnCards()).toEqual([a.id, b.id, c.id]);
  });

  it('a pushed change of status redraws that card without a rebuild', () => {
    // The wrapper keeps the record by reference, so a later write to this observable is seen by
    // the card drawn from it. An end one hour away puts the card under the ending mark.
    const record = mobxObservable(auction({ endDate: NOW + HOUR }));
    const view = mountGrid([record, ...auctions(3)]);
    kit.advance(1000);
    const wrappers = view.grid().dataSourceOriginal3;
    const card = () => screen.getByTestId(`auction-card-${record.id}`);
    expect(card().querySelector('[data-testid="auction-card-mark-ending"]')).not.toBeNull();
    expect(
      getComputedStyle(card().querySelector('[data-testid="auction-card-price"]') as Element).color,
    ).toBe('rgb(238, 80, 80)');

    // One action makes the assignment a single change for MobX, and act lets React finish the
    // redraw before the DOM is read.
    act(() => runInAction(() => Object.assign(record, { status: 3 })));
    expect(card().querySelector('[data-testid^="auction-card-mark"]')).toBeNull();
    expect(
      getComputedStyle(card().querySelector('[data-testid="auction-card-price"]') as Element).color,
    ).toBe('rgb(155, 155, 155)');
    expect(card().textContent).toContain('¥10.00');
    // The same array as before the push: the card redrew from the record alone, without new
    // wrappers or a new data source.
    expect(view.grid().dataSourceOriginal3).toBe(wrappers);
  });
});

describe('the card', () => {
  // Each part of the card follows its own fields: a push that changes one of them must still reach the screen.
  it.each([
    [
      'a rush-buy moves the price and the words of the button',
      { rushtimes: 4, realendtime: NOW + 2 * HOUR, image: ['/images/cup.svg?size='] },
      (card: HTMLElement) => [
        card.querySelector('[data-testid="auction-card-price"]')?.textContent,
        card.querySelector('button')?.getAttribute('aria-label'),
      ],
      ['¥12.00', '景德镇青花瓷茶杯 1，当前价¥12.00，参考价¥99.00，即将结束'],
    ],
    [
      'another picture list shows its first picture',
      { image: ['/images/pot.svg?size='] },
      (card: HTMLElement) => [
        card.querySelector('img[data-testid="auction-card-picture"]')?.getAttribute('src'),
      ],
      ['/images/pot.svg?size=/m'],
    ],
    [
      'a later end turns the ending mark into the running one',
      { endDate: NOW + 4 * HOUR },
      (card: HTMLElement) =>
        [...card.querySelectorAll('[data-testid^="auction-card-mark"]')].map((n) =>
          n.getAttribute('data-testid'),
        ),
      ['auction-card-mark-running'],
    ],
    [
      'a sale greys the price and the services and takes the mark away',
      { status: 2 },
      (card: HTMLElement) => [
        card.querySelector('[data-testid="auction-card-price"]')?.textContent,
        getComputedStyle(card.querySelector('[data-testid="auction-card-price"]') as Element).color,
        card.querySelectorAll('[data-testid^="auction-card-mark"]').length,
        card.querySelector('button')?.getAttribute('aria-label'),
      ],
      ['¥11.00', 'rgb(155, 155, 155)', 0, '景德镇青花瓷茶杯 1，价格¥11.00，参考价¥99.00'],
    ],
    [
      'a new name is shown and said',
      { name: '宜兴紫砂壶' },
      (card: HTMLElement) => [
        card.querySelector('[data-testid="auction-card-name"]')?.textContent,
        card.querySelector('button')?.getAttribute('aria-label'),
      ],
      ['宜兴紫砂壶', '宜兴紫砂壶，当前价¥11.50，参考价¥99.00，即将结束'],
    ],
  ])('a push: %s', (_what, pushed, read, expected) => {
    // Name, picture and end are fixed here because the expected values name them. With the end one
    // hour away the card starts as ending, which the cases that leave endDate alone still have in
    // their spoken label.
    const record = mobxObservable(
      auction({ id: 1, name: '景德镇青花瓷茶杯 1', image: ['/images/cup.svg?size='], endDate: NOW + HOUR }),
    );
    mountGrid([record, ...auctions(3)]);
    kit.advance(1000);
    const card = () => screen.getByTestId('auction-card-1');
    // Each case writes just its own fields; whatever else the card shows comes from the starting
    // record.
    act(() => runInAction(() => Object.assign(record, pushed)));
    expect(read(card())).toEqual(expected);
  });

  // The first two cases stand on either side of the limit: an end exactly three hours away is
  // still ending, one millisecond more is running. A null mark means that no mark element may
  // exist.
  it.each([
    ['running, ending within three hours', { status: 1, endDate: NOW + 3 * HOUR }, 'ending', '¥11.50'],
    ['running, ending later', { status: 1, endDate: NOW + 3 * HOUR + 1 }, 'running', '¥11.50'],
    ['preview', { status: 0 }, null, '¥10.00'],
    ['sold', { status: 2 }, null, '¥11.00'],
  ])('%s', (_what, fields, mark, price) => {
    const record = auction(fields);
    mountGrid([record]);
    kit.advance(500);
    const card = screen.getByTestId(`auction-card-${record.id}`);
    const marks = [...card.querySelectorAll('[data-testid^="auction-card-mark"]')].map((n) =>
      n.getAttribute('data-testid'),
    );
    expect(marks).toEqual(mark ? [`auction-card-mark-${mark}`] : []);
    expect(card.querySelector('[data-testid="auction-card-price"]')?.textContent).toBe(price);
    expect(card.querySelector('[data-testid="auction-card-common-price"]')?.textContent).toBe('¥99.00');
    expect(card.textContent).toContain('包邮正品保障信用卡');
  });

  it.each([
    ['the small variant of the first picture', { image: ['/a.svg?size=', '/b.svg?size='] }, '/a.svg?size=/m'],
    ['an empty address without pictures', { image: undefined }, ''],
    ['no picture at all when hidden', { hiddenImg: true }, null],
  ])('shows %s', (_what, fields, address) => {
    const record = auction(fields);
    // A fresh map, so a source record found below was made by this drawing and not left by an
    // earlier case.
    globalThis.urlDic = new Map();
    mountGrid([record]);
    kit.advance(500);
    const picture = screen.queryByTestId('auction-card-picture');
    // Null asks for the picture element to be missing altogether; the other cases need the element
    // as well as its source record.
    if (address === null) expect(picture).toBeNull();
    else {
      expect(picture).not.toBeNull();
      // One source record per address, kept app-wide.
      expect(globalThis.urlDic.get(address)).toEqual({ uri: address });
    }
  });

  it('a push under a covered grid changes nothing there until the grid is seen again', () => {
    const record = mobxObservable(auction({ id: 1, rushtimes: 1, endDate: NOW + HOUR }));
    // Each call builds a new list array, which schedules a rebuild. No time passes between the
    // rerenders and the checks, so the card examined is still the one first mounted.
    const element = (seen: boolean) => (
      <ShownScope shown={seen}>
        <AuctionGridList
          testID="grid"
          dataSourceOriginal={[record]}
          refreshControlUrl={FEATURED_TAB.refreshControlUrl}
          systime={NOW}
          {...SCALE_ONE}
        />
      </ShownScope>
    );
    const view = render(element(true));
    kit.advance(500);
    const price = () => screen.getByTestId('auction-card-price').textContent;
    const said = () => screen.getByRole('button').getAttribute('aria-label');
    const before = [price(), said()];
    view.rerender(element(false));
    act(() => runInAction(() => Object.assign(record, { rushtimes: 4, status: 2 })));
    expect([price(), said()]).toEqual(before);
    // No time is advanced after this: the card catches up while being shown again, without waiting
    // for a display check. Price and label must both have moved, as they are read from separate
    // places.
    view.rerender(element(true));
    expect([price(), said()]).toEqual(['¥11.50', '景德镇青花瓷茶杯 1，价格¥11.50，参考价¥99.00']);
  });

  it('a card that left the window follows its auction no more, and shows it as it is on coming back', () => {
    // Every auction is observable, so a card still following its record after leaving the window
    // would react to the rename below.
    const list = auctions(40).map((a) => mobxObservable(a));
    const first = list[0];
    mountGrid(list);
    kit.advance(2000);
    // Kept as an element, since its test id changes to the blank one when the card goes.
    const box = screen.getByTestId(`auction-card-${first.id}`);
    scrollTo(5000);
    kit.advance(200);
    // The row is an empty box again, the same element, holding nothing.
    expect([box.dataset.testid, box.childNodes.length]).toEqual(['auction-grid-blank', 0]);
    act(() => runInAction(() => Object.assign(first, { name: '宜兴紫砂壶' })));
    expect(box.childNodes.length).toBe(0);
    scrollTo(0);
    kit.advance(200);
    // Identity matters here: the card was emptied and refilled inside one element, not replaced by
    // another.
    expect(screen.getByTestId(`auction-card-${first.id}`)).toBe(box);
    expect(within(box).getByTestId('auction-card-name').textContent).toBe('宜兴紫砂壶');
  });

  it('a tap stores the record itself as the current auction, opens its detail and reports it', () => {
    const record = mobxObservable(auction({ id: 1007 }));
    // Set before the tap because the device id is read at the moment of tapping; it becomes the
    // adviceId of the address.
    kit.factory.store.updateStore('SET_CLIENTINFO', { UniqueEquipment: 'dev-1' });
    mountGrid([record]);
    kit.advance(500);
    fireEvent.click(within(screen.getByTestId('auction-card-1007')).getByRole('button'));
    // Compared by identity: the store has to hold the observable record itself, so that later
    // changes to it show wherever the current auction is read.
    expect(kit.factory.store.state.currentAuction).toBe(record);
    expect(kit.pushed()).toEqual(['/detail?pid=1007&adviceId=dev-1']);
    expect(kit.labels).toHaveBeenCalledWith('精选-详情页');
    expect(kit.statistics).toHaveBeenCalledWith({ actionType: 12, actionSubtype: 3, actionValue: 1007 });
  });

  it('the button follows no mouse hover, whose kept entry event would hold the screen the pointer came from', () => {
    const record = auction({ id: 1008 });
    mountGrid([record]);
    kit.advance(500);
    const button = within(screen.getByTestId('auction-card-1008')).getByRole('button');
    // The toolkit's hover tracker announces each entry it keeps with this event on the entered element.
    const kept: Event[] = [];
    button.addEventListener('react-gui:hover:lock', (event) => kept.push(event));
    const from = document.createElement('div');
    const entry = new MouseEvent('pointerenter', { relatedTarget: from });
    // A MouseEvent carries no pointerType of its own, so it is put on by hand to make the entry
    // count as a mouse hover.
    Object.defineProperty(entry, 'pointerType', { value: 'mouse' });
    button.dispatchEvent(entry);
    expect(kept).toEqual([]);
    // A press must still work without the hover tracking. No client info was stored in this test,
    // so the address has no adviceId.
    fireEvent.click(button);
    expect(kit.pushed()).toEqual(['/detail?pid=1008']);
  });
});

describe('pull-to-refresh', () => {
  // Presses at 100, moves by the given distance and releases. The move and the release go to the
  // window, and the indicator is fetched between them because it is gone after the release. The
  // returned node keeps its text even when detached.
  function pull(distance: number) {
    const node = screen.getByTestId('grid');
    act(() => {
      fireEvent.pointerDown(node, { pointerType: 'mouse', button: 0, clientY: 100 });
      fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + distance });
    });
    const indicator = screen.queryByTestId('grid-refresh');
    act(() => {
      fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 100 + distance });
    });
    return indicator;
  }

  it('a full pull calls the actions in order and leaves no indicator running', () => {
    mountGrid(auctions(2));
    kit.advance(500);
    const indicator = pull(150);
    expect(indicator?.textContent).toBe('加载中');
    // Exact equality covers both the order and the number of calls: pictures first, then the list,
    // and nothing else.
    expect(kit.calls).toEqual([
      [HomeListAction.pictures, {}],
      [HomeListAction.list, { page: 'feature' }],
    ]);
    expect(screen.queryByTestId('grid-refresh')).toBeNull();
  });

  it('a short pull calls nothing', () => {
    mountGrid(auctions(2));
    kit.advance(500);
    pull(40);
    expect(kit.calls).toEqual([]);
  });

  it('away from the top a drag is a scroll, not a pull', () => {
    mountGrid(auctions(20));
    kit.advance(500);
    // The same distance as the full pull, so only the scroll position can account for the missing
    // calls.
    scrollTo(300);
    pull(150);
    expect(kit.calls).toEqual([]);
  });
});
