/*
 * Drives the auction detail screen from outside: the page is mounted in a router, fed HTTP replies
 * and socket pushes through the factory's notifications, and judged by what reaches the DOM, the
 * proxy calls, the toasts, the navigator and the statistics. A typical case runs `open`, then
 * `reply`, then perhaps `push` or a clock step, and reads the outcome with `visible`. The screen
 * has to be mounted before anything is notified, because it registers its listeners itself. Time
 * stands still unless a test advances the fake timers, and `NOW` serves as the server's clock, so
 * countdowns come out exact. The module variables are filled again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpTimeoutError, type ModuleFactory, RouterContainer } from '../../../framework';
import { ShownScope } from '../../../platform/shown';
import type { KeyValueStore } from '../../../platform/types';
import { AppStorage, installStorage } from '../../../shared/Storage';
import { type ScreenKit, setUpScreens, tearDownScreens } from '../../../shared/screenTestKit';
import type { Auction, AuctionProperty } from '../../../wire/auction';
import { NOW, runningCup } from '../auctionFixtures';
import { AuctionDetailPage, RELOAD_WATCHDOG_MS } from './AuctionDetailPage';
import { DetailAction, DetailReply } from './AuctionDetailProxy';
import { RecordRowView } from './AuctionDetailSections';

/**
 * The id is matched with a record's `finaluid` to decide who leads; cases below give that field as
 * the text '5' and as the number 5, and both must count as this user.
 */
const ME = { id: 5, nickname: '我自己' };

let factory: ModuleFactory;
/**
 * Proxy calls in the order they were made, each entry starting with the action name and followed
 * by the request body.
 */
let calls: unknown[][];
let stored: Map<string, string>;
let statistics: ScreenKit['statistics'];
let toast: ScreenKit['toast'];
let navigator: ScreenKit['navigator'];

/**
 * The closures look up `stored` when they are called, so they work on whatever map the variable
 * holds at that moment. A missing key answers null, which the page reads as a guide not shown yet.
 * `void` drops what the map returns, so writes and removals resolve to undefined.
 */
function memoryStore(): KeyValueStore {
  return {
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => void stored.set(key, value),
    removeItem: async (key) => void stored.delete(key),
  };
}

beforeEach(() => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment. The two routes that draw nothing still matter,
  // because the header gives its rows a press handler only when `routeExists` finds their target.
  ({ factory, calls, statistics, toast, navigator } = setUpScreens({
    routes: [
      { url: '/detail', component: AuctionDetailPage },
      { url: '/onsalerecord', component: () => null },
      { url: '/web', component: () => null },
    ],
  }));
  // A new map per test keeps a guide flag saved by one test from hiding the guide in the next.
  stored = new Map();
  installStorage(new AppStorage(memoryStore()));
});

afterEach(() => {
  tearDownScreens();
});

/**
 * Runs what mounting has scheduled for the next few milliseconds, inside `act` so that React
 * applies the results. Ten milliseconds stay well below a countdown tick, so the seconds expected
 * later are not disturbed.
 */
function settle() {
  act(() => {
    vi.advanceTimersByTime(10);
  });
}

/**
 * The query arrives as text and the page converts it, so the default location makes the page's
 * `pid` the number 12. The route table is read at the call, so a test that configures other routes
 * must do so before opening.
 */
function open(location = '/detail?pid=12') {
  const view = render(<RouterContainer location={location} routeConfig={factory.routerConfig} />);
  settle();
  return view;
}

/**
 * Passes the arguments as a detail answer carries them: data, error code, raw envelope, and the
 * request that was sent. `pid` is the auction the request asked about and may differ from the
 * record's own id. Passing undefined as `servertime` would select the default `NOW`, so a missing
 * server time is expressed as 0. Without a record the body is empty, not undefined.
 */
function reply(record: Auction | undefined, pid: unknown = 12, servertime: number | undefined = NOW) {
  const body = record ? { auction: record } : {};
  const raw = { MESSAGE_BODY: body, errCode: 0, servertime };
  act(() => factory.notify(DetailReply.aucdetail, body, 0, raw, { MESSAGE_BODY: { pid } }, {}));
}

/**
 * A push has no request behind it: the page receives the body and the server time, and tells its
 * own auction by the record's id alone.
 */
function push(record: Auction, servertime = NOW) {
  act(() => factory.notify('SocketMessage_auctionlist', { auction: record }, servertime));
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * `queryByTestId` answers null for an absent element, so absence can be asserted; `text` above
 * throws instead.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

/**
 * Gathers the parts that must agree with one another, so one comparison catches a button that
 * changed without its band. The boxes '00', '09' and '05' become '00:09:05'. 'grey' means merely
 * that the active band is absent.
 */
function visible() {
  return {
    label: text('detail-price-label'),
    price: text('detail-price'),
    countdownLabel: text('detail-countdown-label'),
    countdown: [0, 1, 2].map((i) => text(`detail-countdown-box-${i}`)).join(':'),
    button: text('detail-main-button'),
    band: shown('detail-price-band-active') ? 'active' : 'grey',
  };
}

/**
 * Includes the request made on opening, so reload tests look at the last entry or skip the first.
 */
const detailRequests = () => calls.filter(([name]) => name === DetailAction.aucdetail);

describe('opening the detail', () => {
  it('sends the converted query and shows the handed-over record until the reply', () => {
    // Must be set before the mount, since the page reads the handed-over record while mounting. It
    // copies name, reference price and subtitle into its own record; the id 3 is not taken over,
    // and the pictures are found through the store.
    factory.store.state.currentAuction = {
      id: 3,
      name: '上一件',
      subtitle: '旧的',
      commonprice: 500,
      image: ['/x.svg'],
    };
    open('/detail?pid=0012&adviceId=123456789012345');
    // The leading zeros go and both values become numbers. The fifteen-digit id is below 2^53, so
    // the conversion keeps each digit. Comparing the whole list also proves that opening sends one
    // request.
    expect(detailRequests()).toEqual([[DetailAction.aucdetail, { pid: 12, adviceId: 123456789012345 }]]);
    // No price is shown rather than a wrong one until the record comes.
    expect(visible()).toEqual({
      label: '',
      price: '',
      countdownLabel: '距离结束',
      countdown: '00:00:00',
      button: '马上抢购',
      band: 'grey',
    });
    expect(text('detail-name')).toBe('上一件');
    // The reference price is held in fen: 500 / 100 gives 5.00. It may appear before a reply
    // because it is above zero.
    expect(text('detail-reference-price')).toBe('参考价¥5.00');
    expect(screen.getByTestId('detail-carousel-image-0').querySelector('img')?.getAttribute('src')).toBe(
      '/x.svg/m',
    );
  });

  it('a handed-over record without pictures gets an empty list in the store, and without a price shows none', () => {
    factory.store.state.currentAuction = { name: '横幅' };
    open();
    // The page writes the empty list into the store's own object, not into a copy, so other
    // readers of that object see it too.
    expect(factory.store.state.currentAuction.image).toEqual([]);
    expect(text('detail-reference-price')).toBe('');
    // Zero counts as "not known" until a record has set the price; after the reply `priceKnown` is
    // true and the same zero is drawn as ¥0.00.
    reply(runningCup({ commonprice: 0 }));
    expect(text('detail-reference-price')).toBe('参考价¥0.00');
  });
});

describe('each reply', () => {
  // The prices move in steps of 0.50: the same auction reads 10.00 with no rush-buys, 11.50 here
  // and 12.00 with `rushtimes` 4. A sold one therefore shows 11.00, one step below the running
  // price, and an ended one goes back to 10.00. Hours are not folded into days, so 100 hours read
  // 100:00:00. Past its end a running auction keeps its label and button words, while the band
  // turns grey.
  it.each<[string, Partial<Auction>, object | null, ReturnType<typeof visible>]>([
    [
      'running, someone else leads',
      {},
      ME,
      {
        label: '当前价¥',
        price: '11.50',
        countdownLabel: '距离结束',
        countdown: '00:09:05',
        button: '马上抢购',
        band: 'active',
      },
    ],
    [
      'running, the user leads',
      { finaluid: '5' },
      ME,
      {
        label: '当前价¥',
        price: '11.50',
        countdownLabel: '距离结束',
        countdown: '00:09:05',
        button: '当前领先',
        band: 'active',
      },
    ],
    [
      'preview',
      { status: 0, startDate: NOW + 100 * 3600_000, rushtimes: 0 },
      null,
      {
        label: '当前价¥',
        price: '10.00',
        countdownLabel: '距离开始',
        countdown: '100:00:00',
        button: '预展',
        band: 'active',
      },
    ],
    [
      'sold',
      { status: 2 },
      null,
      {
        label: '成交价¥',
        price: '11.00',
        countdownLabel: '距离结束',
        countdown: '00:00:00',
        button: '已被抢购',
        band: 'grey',
      },
    ],
    [
      'ended',
      { status: 3 },
      null,
      {
        label: '成交价¥',
        price: '10.00',
        countdownLabel: '距离结束',
        countdown: '00:00:00',
        button: '已结束',
        band: 'grey',
      },
    ],
    [
      'running past its end',
      { realendtime: NOW - 1000 },
      null,
      {
        label: '当前价¥',
        price: '11.50',
        countdownLabel: '距离结束',
        countdown: '00:00:00',
        button: '马上抢购',
        band: 'grey',
      },
    ],
  ])('%s', (_what, fields, me, expected) => {
    factory.store.state.me = me;
    open();
    reply(runningCup(fields));
    expect(visible()).toEqual(expected);
  });

  // The spoken time is unpadded: 545 seconds are 9 × 60 + 5, hence 0时9分5秒. The last case matters
  // most, since its button still reads 马上抢购 and the inactive state is what tells a listener that
  // pressing it does nothing.
  it.each<[string, Partial<Auction>, typeof ME | null, boolean, string]>([
    ['a rush-buy is possible', {}, null, false, '距离结束0时9分5秒'],
    ['in preview', { status: 0, startDate: NOW + 60_000 }, null, true, '距离开始0时1分0秒'],
    ['leading', { finaluid: ME.id }, ME, true, '距离结束0时9分5秒'],
    ['sold', { status: 2 }, null, true, '已结束'],
    ['ended', { status: 3 }, null, true, '已结束'],
    ['running past its end', { realendtime: NOW - 1000 }, null, true, '已结束'],
  ])(
    'a screen reader hears whether the main button acts, and the time left: %s',
    (_what, fields, me, inactive, timer) => {
      factory.store.state.me = me;
      open();
      reply(runningCup(fields));
      // Comparing with 'true' first lets a missing attribute and the value 'false' both count as
      // an active button.
      expect(screen.getByTestId('detail-main-button').getAttribute('aria-disabled') === 'true').toBe(
        inactive,
      );
      expect(screen.getByTestId('detail-countdown-timer').getAttribute('aria-label')).toBe(timer);
    },
  );

  it('counts down each second and stops at zero', () => {
    open();
    reply(runningCup({ realendtime: NOW + 2000 }));
    expect(visible().countdown).toBe('00:00:02');
    act(() => vi.advanceTimersByTime(1000));
    expect(visible().countdown).toBe('00:00:01');
    act(() => vi.advanceTimersByTime(1000));
    expect(visible().countdown).toBe('00:00:00');
    // On the last tick `refreshTime` passes 1 - 1 + 1 = 1 to `tickCountdown`, which yields zero
    // seconds and no timer to run, so the ticker is stopped and nothing else stays pending.
    expect(vi.getTimerCount()).toBe(0);
  });

  // `refreshItemData` calls `start` for every record that still counts down, so starting a running
  // ticker must not add an interval; two intervals would take two seconds off per second.
  it('keeps one timer however many records arrive', () => {
    open();
    reply(runningCup());
    push(runningCup({ rushtimes: 4 }));
    reply(runningCup());
    // Past the live region's pause, whose one-off timer tells the last price change.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps the former properties when a reply has none, and the reminder once set', () => {
    open();
    reply(runningCup({ reminder: true }));
    // `begin` replaces the properties only when the reply holds an array, so undefined keeps the
    // former rows, whereas an empty array would clear them. The reminder is raised by a truthy
    // value and not lowered by a false one.
    reply(runningCup({ property_value: undefined, reminder: false }));
    expect(screen.getAllByTestId('detail-property').map((row) => row.textContent)).toEqual(['材质陶瓷']);
    expect(shown('detail-reminder-on')).toBe(true);
  });

  it('draws only the property rows that are records', () => {
    open();
    // The odd entries reach the page as malformed server data would; the cast gets them past the
    // type. Null, a number, a string and an array are dropped, and the two records keep their
    // order.
    reply(
      runningCup({
        property_value: [
          null,
          { name: '产地', value: '宜兴' },
          3,
          '尺寸',
          [],
          { name: '容量', value: '200ml' },
        ] as unknown as AuctionProperty[],
      }),
    );
    expect(screen.getAllByTestId('detail-property').map((row) => row.textContent)).toEqual([
      '产地宜兴',
      '容量200ml',
    ]);
  });

  it('a reply for another auction leaves the screen as it was', () => {
    open();
    // Request and record both name auction 13, as when another detail screen asked. The answer is
    // dropped before `begin`, so this screen still counts as loading and keeps the default button
    // words.
    reply(runningCup({ id: 13, rushtimes: 9 }), 13);
    expect(visible().price).toBe('');
    expect(visible().button).toBe('马上抢购');
    // Here the request matches but the record does not, which is refused as well: a matching `pid`
    // alone is not enough.
    reply(runningCup({ id: 99 }), 12);
    expect(visible().price).toBe('');
    reply(runningCup());
    expect(visible().price).toBe('11.50');
  });
});

describe('what a push and a tick draw', () => {
  // The actions are functions so that they run after the spies are cleared. The header can stay
  // undrawn on a price change because it hands the price band the page itself instead of the
  // numbers, so `renderHeader` does not read them.
  it.each<[string, () => void, number]>([
    ['a tick of the countdown draws the boxes alone, not the screen', () => vi.advanceTimersByTime(1000), 0],
    ['a push of the same record draws nothing', () => push(runningCup()), 0],
    [
      'a rush-buy push by another shopper draws neither the header nor the screen',
      () => push(runningCup({ rushtimes: 4, curNickName: '路人乙' })),
      0,
    ],
  ])('%s, and keeps the running timer', (_what, happen, headerDraws) => {
    // Spied before the mount, which wraps the screen's render to follow what it reads.
    const renders = vi.spyOn(AuctionDetailPage.prototype, 'render');
    const headers = vi.spyOn(AuctionDetailPage.prototype, 'renderHeader');
    open();
    reply(runningCup());
    // Forgets the draws of the mount and the first reply, so the counts below belong to the action
    // alone.
    renders.mockClear();
    headers.mockClear();
    // Spied once the countdown is already running: a call from here on would mean a second
    // interval, or the old one replaced.
    const timers = vi.spyOn(globalThis, 'setInterval');
    act(happen);
    expect(renders).not.toHaveBeenCalled();
    expect(headers).toHaveBeenCalledTimes(headerDraws);
    expect(timers).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(1);
  });

  // While the auction runs the row's words contain no name, so `recordRow` gives an equal value
  // for another leader and the shallow comparison suppresses the draw. The sale puts the buyer's
  // name into the words, which costs exactly one draw.
  it.each<[string, Partial<Auction>, number, string]>([
    [
      'a push naming another leader of a running auction leaves the record row as drawn',
      { rushtimes: 4, curNickName: '路人乙' },
      0,
      '已抢购',
    ],
    [
      'the sale draws the record row with the buyer',
      { status: 2, rtStatus: 1, curNickName: '路人甲' },
      1,
      '用户路人甲抢得商品',
    ],
  ])('%s', (_what, pushed, rowDraws, words) => {
    // Spied before the mount: React calls the memo's inner function through this property.
    const rows = vi.spyOn(RecordRowView as unknown as { type: () => unknown }, 'type');
    open();
    reply(runningCup({ curNickName: '路人甲' }));
    rows.mockClear();
    push(runningCup(pushed));
    expect(rows).toHaveBeenCalledTimes(rowDraws);
    expect(text('detail-record-text')).toBe(words);
  });

  it('the tick still shows each second, and a push sets the seconds the timer goes on from', () => {
    open();
    reply(runningCup());
    act(() => vi.advanceTimersByTime(1000));
    expect(visible().countdown).toBe('00:09:04');
    // The time left is the pushed end minus the push's server time, 600 seconds, regardless of the
    // second already ticked here. The running interval then goes on from it.
    push(runningCup({ rushtimes: 4, realendtime: NOW + 600_000 }));
    expect(visible().countdown).toBe('00:10:00');
    act(() => vi.advanceTimersByTime(1000));
    expect(visible().countdown).toBe('00:09:59');
    expect(visible().price).toBe('12.00');
  });
});

describe('a covered screen', () => {
  /** Opens the detail inside a scope that can cover it; the answer says whether it is seen. */
  function openCoverable(): (seen: boolean) => void {
    // Both values of `seen` give the same element structure, so a rerender keeps the page mounted
    // with its state and changes nothing but the scope.
    const element = (seen: boolean) => (
      <ShownScope shown={seen}>
        <RouterContainer location="/detail?pid=12" routeConfig={factory.routerConfig} />
      </ShownScope>
    );
    const view = render(element(true));
    settle();
    return (seen) => view.rerender(element(seen));
  }

  it('rests its countdown while covered, and once seen again makes up the seconds that went by', () => {
    const seen = openCoverable();
    reply(runningCup());
    act(() => vi.advanceTimersByTime(1000));
    expect(visible().countdown).toBe('00:09:04');
    seen(false);
    act(() => vi.advanceTimersByTime(20_000));
    expect(visible().countdown).toBe('00:09:04');
    // A push while covered sets the time left, which then rests too.
    push(runningCup({ rushtimes: 4, realendtime: NOW + 600_000 }));
    expect(visible().countdown).toBe('00:10:00');
    act(() => vi.advanceTimersByTime(3000));
    expect(visible().countdown).toBe('00:10:00');
    seen(true);
    // The push set 600 seconds and 3 went by under cover, so 597 remain, 00:09:57. The 20 seconds
    // before the push are not taken off again, because the push's own server time already settled
    // what was left.
    expect(visible().countdown).toBe('00:09:57');
    act(() => vi.advanceTimersByTime(1000));
    expect(visible().countdown).toBe('00:09:56');
  });

  it('keeps its price as drawn while covered, shows the pushed price once seen again, and follows pushes from then on', () => {
    const seen = openCoverable();
    reply(runningCup());
    expect(visible().price).toBe('11.50');
    seen(false);
    push(runningCup({ rushtimes: 4, curNickName: '路人乙' }));
    // The page has taken in the push, but the band's price waits for the screen to be seen. The
    // countdown differs: the test above sees pushed seconds drawn while covered.
    expect(visible().price).toBe('11.50');
    seen(true);
    expect(visible().price).toBe('12.00');
    push(runningCup({ rushtimes: 5, curNickName: '路人丙' }));
    expect(visible().price).toBe('12.50');
  });
});

describe('pushes of the auction', () => {
  it('follow a rush-buy of anyone at once', () => {
    open();
    reply(runningCup());
    // The server clock is 5 seconds on, so 545 - 5 = 540 seconds are left, 00:09:00, although no
    // local time has passed.
    push(runningCup({ rushtimes: 4, curNickName: '路人乙' }), NOW + 5000);
    expect(visible().price).toBe('12.00');
    expect(visible().countdown).toBe('00:09:00');
    expect(text('detail-record-text')).toBe('已抢购');
  });

  it('tell a screen reader the new price without drawing the screen, and not the price it opened with', () => {
    const renders = vi.spyOn(AuctionDetailPage.prototype, 'render');
    open();
    reply(runningCup());
    // The region follows changes after the first price; announcing the opening price would only
    // repeat what a screen reader finds on the page.
    expect(text('detail-price-announcement')).toBe('');
    renders.mockClear();
    push(runningCup({ rushtimes: 4, curNickName: '路人乙' }));
    expect(text('detail-price-announcement')).toBe('当前价12.00元');
    expect(renders).not.toHaveBeenCalled();
  });

  it('of another auction change nothing shown', () => {
    open();
    reply(runningCup());
    // The record is sold and far dearer, so it would change both price and button if the id were
    // not compared.
    push(runningCup({ id: 13, rushtimes: 20, status: 2 }));
    expect(visible().price).toBe('11.50');
    expect(visible().button).toBe('马上抢购');
  });

  it('before the first reply update the price but keep the look of a screen still loading', () => {
    open();
    // A push sets the price but does not mark the screen as loaded; that takes a detail answer.
    // Until then the button and band ignore the record's state, or this preview would read 预展.
    push(runningCup({ status: 0, rushtimes: 0 }));
    expect(visible()).toMatchObject({ price: '10.00', label: '当前价¥', button: '马上抢购', band: 'grey' });
  });

  // The socket can overtake an HTTP answer: the end is pushed while the answer to a request sent
  // just before it, made while the auction still ran, is on its way.
  it.each<[string, number, Partial<ReturnType<typeof visible>>]>([
    [
      'an answer made before the pushed end keeps the end shown',
      NOW,
      { button: '已被抢购', label: '成交价¥', price: '11.00', countdown: '00:00:00', band: 'grey' },
    ],
    [
      'an answer made in the same millisecond as the push keeps the push',
      NOW + 545_000,
      { button: '已被抢购', price: '11.00', countdown: '00:00:00' },
    ],
    [
      'an answer made after the push is shown',
      NOW + 546_000,
      { button: '马上抢购', label: '当前价¥', price: '11.50', band: 'grey' },
    ],
    ['an answer without a server time is shown', 0, { button: '马上抢购', price: '11.50' }],
  ])('%s', (_what, replyTime, expected) => {
    open();
    // The end equals the push's server time, so nothing is left on the clock, and the page
    // remembers that time to weigh later answers against it.
    push(runningCup({ status: 2, rtStatus: 1, realendtime: NOW + 545_000 }), NOW + 545_000);
    // A reply time equal to or before the push loses to it, and a later one wins. Zero means the
    // time is unknown, so the answer cannot be called older and is shown. In the later case the
    // fixture's end lies one second back, which is why the band is grey while the button still
    // says 马上抢购.
    reply(runningCup(), 12, replyTime);
    expect(visible()).toMatchObject(expected);
  });

  it('an answer made before the last push, arriving seconds later, takes only its properties and reminder', () => {
    open();
    reply(runningCup());
    push(runningCup({ rushtimes: 4, curNickName: '路人乙' }), NOW + 5000);
    act(() => vi.advanceTimersByTime(3000));
    expect(visible().countdown).toBe('00:08:57');
    // Made one second before the push, so the price, the server time and the countdown stay: 540
    // seconds less 3 ticks are 537, 00:08:57. Properties and reminder are still taken, because
    // `begin` handles them outside the overtaken check.
    reply(runningCup({ reminder: true, property_value: [{ name: '容量', value: '300ml' }] }), 12, NOW + 4000);
    expect(visible()).toMatchObject({ price: '12.00', countdown: '00:08:57' });
    expect(screen.getAllByTestId('detail-property').map((row) => row.textContent)).toEqual(['容量300ml']);
    expect(shown('detail-reminder-on')).toBe(true);
    act(() => vi.advanceTimersByTime(1000));
    expect(visible().countdown).toBe('00:08:56');
  });

  it('a reload after the pushed end shows what it fetched', () => {
    open();
    reply(runningCup());
    push(runningCup({ status: 2, rtStatus: 1 }), NOW + 1000);
    // One second newer than the push, so the fetched record replaces the pushed sale entirely,
    // price included.
    reply(runningCup({ status: 3, rushtimes: 0 }), 12, NOW + 2000);
    expect(visible()).toMatchObject({ button: '已结束', price: '10.00' });
  });

  it('a sale shows who won at what price, until closed on this screen', () => {
    factory.store.state.me = ME;
    open();
    reply(runningCup());
    push(runningCup({ status: 2, rtStatus: 1, curNickName: '路人甲' }));
    expect(text('detail-record-text')).toBe('用户路人甲抢得商品');
    expect(text('detail-success-buyer')).toBe('恭喜:用户路人甲');
    expect(text('detail-success-price')).toBe('以 11.00 元抢得');
    fireEvent.click(screen.getByTestId('detail-success-close'));
    expect(shown('detail-success')).toBe(false);
    // Closing sets a flag that later records do not reset, so even a sale naming this user stays
    // closed for as long as the screen lives.
    push(runningCup({ status: 2, rtStatus: 1, finaluid: 5 }));
    expect(shown('detail-success')).toBe(false);
  });

  it('a sale to the user shows the winner’s picture and leads to the rush-buy tab', () => {
    factory.store.state.me = ME;
    const tabs = vi.fn();
    factory.listen('tab_change_notify', {}, tabs);
    open();
    reply(runningCup({ status: 2, rtStatus: 1, finaluid: 5 }));
    expect(shown('detail-success-winner')).toBe(true);
    // The button does two things: it returns to the first screen and notifies the tab index, and
    // both are checked.
    fireEvent.click(screen.getByTestId('detail-success-go'));
    expect(navigator.popToTop).toHaveBeenCalledTimes(1);
    expect(tabs).toHaveBeenCalledWith({ index: 1 });
  });
});

describe('reloads', () => {
  function pullToRefresh(page: AuctionDetailPage) {
    act(() => page._ondetailRefresh());
  }

  // Finds the live instance among the factory's components, for state that no element shows.
  // Throwing here gives a clear failure instead of an undefined page later on.
  function mountedPage(): AuctionDetailPage {
    const page = [...factory.allComponents].find((c) => c instanceof AuctionDetailPage);
    if (!page) throw new Error('no detail screen');
    return page as AuctionDetailPage;
  }

  it.each<[string, () => void]>([
    ['a reply', () => reply(runningCup({ rushtimes: 4 }))],
    ['a reply without a record', () => reply(undefined)],
    [
      'its time-out',
      () =>
        act(() => {
          const error = new HttpTimeoutError('/api/aucdetail', 'post', {}, undefined, 10000);
          // The error stands where the data would be, and the sent body still names auction 12;
          // that is how the page knows the time-out as its own.
          factory.notify(DetailReply.aucdetail, error, 0, error, { MESSAGE_BODY: { pid: 12 } }, error);
        }),
    ],
    ['nothing at all, for long', () => act(() => vi.advanceTimersByTime(RELOAD_WATCHDOG_MS))],
  ])('%s clears the spinner and the loading overlay', (_what, answer) => {
    open();
    reply(runningCup());
    const page = mountedPage();
    // Raised by hand because a pull starts the spinner alone, while every kind of answer has to
    // clear the overlay too.
    act(() => {
      page.loadingVisable = true;
    });
    pullToRefresh(page);
    expect(detailRequests().at(-1)).toEqual([DetailAction.aucdetail, { pid: 12 }]);
    expect(page.refreshing).toBe(true);
    expect(shown('detail-loading')).toBe(true);
    answer();
    expect(page.refreshing).toBe(false);
    expect(shown('detail-loading')).toBe(false);
  });

  it('the answer of another auction’s reload leaves the spinner to its own', () => {
    open();
    reply(runningCup());
    const page = mountedPage();
    pullToRefresh(page);
    // If this answer got as far as `begin`, it would stop the spinner and disarm the watchdog
    // while the own request is still open.
    reply(runningCup({ id: 13 }), 13);
    expect(page.refreshing).toBe(true);
  });

  it('coming back to the foreground tells a refunded failure first, then reloads', () => {
    open();
    reply(runningCup());
    // Result 3 is the refunded failure: it sets a flag and shows nothing until the app becomes
    // active.
    act(() => factory.notify('SocketMessage_bidResult', { result: 3 }));
    expect(toast).not.toHaveBeenCalled();
    act(() => factory.notify('APP_REACTIVE'));
    // The second return finds the flag cleared, so there is one toast but two reloads.
    act(() => factory.notify('APP_REACTIVE'));
    expect(toast.mock.calls).toEqual([['出价失败，押金退还至您的栩岚钱包', 1, 1]]);
    expect(detailRequests().slice(1)).toEqual([
      [DetailAction.aucdetail, { pid: 12 }],
      [DetailAction.aucdetail, { pid: 12 }],
    ]);
  });
});

describe('the first-bid guide', () => {
  // The guide appears only after the stored flag has been read, which is asynchronous; an awaited
  // `act` lets those promises finish before the assertions.
  async function accepted() {
    await act(async () => {
      factory.notify('SocketMessage_bidResult', { result: 1 });
    });
  }

  it('shows once per version after an accepted rush-buy, each of which is toasted', async () => {
    open();
    reply(runningCup());
    await accepted();
    expect(shown('detail-guide')).toBe(true);
    expect(toast.mock.calls).toEqual([['出价成功', 1, 1]]);
    fireEvent.click(screen.getByTestId('detail-guide'));
    expect(shown('detail-guide')).toBe(false);
    // Lets the write started by the tap finish before the map is inspected.
    await act(async () => {});
    expect(stored.get(`guideDetail${globalThis.__VERSION__}`)).toBe('true');
    // The flag is now found in storage, so the guide stays away, while the toast does not depend
    // on it.
    await accepted();
    expect(shown('detail-guide')).toBe(false);
    expect(toast.mock.calls).toEqual([
      ['出价成功', 1, 1],
      ['出价成功', 1, 1],
    ]);
  });

  it('an accepted rush-buy on an auction no longer running toasts, and no guide stands there', async () => {
    open();
    reply(runningCup({ status: 2 }));
    await accepted();
    // The stored flag is absent, so the page does raise its guide state; `showsGuide` also looks
    // at the record and keeps it undrawn for a sold auction.
    expect(shown('detail-guide')).toBe(false);
    expect(toast.mock.calls).toEqual([['出价成功', 1, 1]]);
  });

  it('stands only over a running auction', async () => {
    open();
    reply(runningCup());
    await accepted();
    expect(shown('detail-guide')).toBe(true);
    // No tap is needed: the condition is evaluated again when the pushed record is drawn.
    push(runningCup({ status: 2 }));
    expect(shown('detail-guide')).toBe(false);
  });
});

describe('rows and leaving', () => {
  it.each<[string, string, object, unknown[]]>([
    ['the record row', 'detail-record-row', { location: '/onsalerecord?aid=12' }, [{ actionType: 30 }]],
    ['the rules row', 'detail-rules-row', { location: '/web?urltype=1' }, [{ actionType: 31 }]],
  ])('%s opens its screen and is counted', (_what, control, scene, events) => {
    open();
    reply(runningCup());
    fireEvent.click(screen.getByTestId(control));
    expect(navigator.push.mock.calls).toEqual([[scene]]);
    // Compares the first argument of each call in order, so an extra event would fail the test as
    // well.
    expect(statistics.mock.calls.map(([event]) => event)).toEqual(events);
  });

  it('a row whose screen is not in the app opens nothing', () => {
    // With the detail as the sole route, both rows get no press handler, so a click neither
    // navigates nor counts an event.
    factory.configRouter([{ url: '/detail', component: AuctionDetailPage }]);
    open();
    reply(runningCup());
    fireEvent.click(screen.getByTestId('detail-record-row'));
    fireEvent.click(screen.getByTestId('detail-rules-row'));
    expect(navigator.push).not.toHaveBeenCalled();
    expect(statistics).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, unknown[][]]>([
    ['after a reminder changed here', true, [[true]]],
    ['with no reminder changed', false, []],
  ])('the back control leaves %s, telling the reminder list only then', (_what, changed, told) => {
    const reminders = vi.fn();
    factory.listen('refresh_reminder_list', {}, reminders);
    open();
    reply(runningCup());
    const page = [...factory.allComponents].find((c) => c instanceof AuctionDetailPage) as AuctionDetailPage;
    // Set by hand here; in the page a successful reminder reply sets it, and `goHistory` reads it
    // when leaving.
    page.isNotify = changed;
    fireEvent.click(screen.getByTestId('detail-back'));
    // The lists hold the arguments of each call: [[true]] is one call with true, and an empty list
    // means the listener was not reached.
    expect(reminders.mock.calls).toEqual(told);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    expect(statistics).toHaveBeenCalledWith({ actionType: 63, actionSubtype: 7 });
  });

  it('leaving stops the countdown', () => {
    const view = open();
    reply(runningCup());
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    // Counts every pending timer, so a watchdog left armed after the unmount would fail this too.
    expect(vi.getTimerCount()).toBe(0);
  });
});
