/*
 * Mounts the home tabs on a kit whose time the test moves by hand, feeds them replies, pushes and
 * touches, and reads back the proxy calls, the lists they hold, the drawn cards and the opened
 * locations. Replies and pushes are notified on the kit's factory, which the mounted tabs share,
 * so one notification can reach several tabs and the sent page tells whose list it is. A test has
 * to mount, advance past the start, and only then notify. Where only later calls matter, the
 * recorded calls are emptied first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type Ref, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpTimeoutError } from '../../../framework';
import { ShownScope } from '../../../platform/shown';
import { SHOW_TEXT } from '../../../shared/dialogs';
import { GlobalAction } from '../../../shared/globalNames';
import type { Auction, Banner } from '../../../wire/auction';
import { priceComputer } from './auctionGridRules';
import { FeaturedTab } from './FeaturedTab';
import { HistoryTab } from './HistoryTab';
import { HomeListAction, HomeListReply } from './HomeListProxy';
import { NO_PAY_PASSWORD_TEXT } from './homeListRules';
import { auction, HOUR, type HomeListKit, NOW, setUpHomeList, tearDownHomeList } from './homeListTestKit';
import { RushBuyTab } from './RushBuyTab';

let kit: HomeListKit;

beforeEach(() => {
  kit = setUpHomeList();
});

afterEach(tearDownHomeList);

/**
 * Puts the three tabs on one factory in a fixed order: featured, rush-buy, history. Comparisons of
 * calls and of cards found by test id rely on that order. The refs are read after the render, when
 * React has filled them, which is what the casts rest on.
 */
function mountTabs() {
  const featured = createRef<FeaturedTab>();
  const rushBuy = createRef<RushBuyTab>();
  const history = createRef<HistoryTab>();
  render(
    <>
      <FeaturedTab ref={featured} />
      <RushBuyTab ref={rushBuy} />
      <HistoryTab ref={history} />
    </>,
  );
  // The tabs start once no transition runs.
  kit.advance(16);
  return {
    featured: featured.current as FeaturedTab,
    rushBuy: rushBuy.current as RushBuyTab,
    history: history.current as HistoryTab,
  };
}

/**
 * The body of a list reply is a bare array that names no page, so the request sent with it is the
 * only thing that ties a reply to a tab.
 */
const envelope = (page: string) => ({ MESSAGE_BODY: { page }, CLIENT_INFO: null });

/** A list reply as the proxy notifies it: body, errCode, raw reply, sent envelope. */
function listReply(page: string, list: unknown, servertime: number | undefined = NOW) {
  const raw = { MESSAGE_BODY: list, errCode: 0, ...(servertime === undefined ? {} : { servertime }) };
  // Notifying inside act makes React finish the redraw before the test reads the screen.
  act(() => kit.factory.notify(HomeListReply.list, list, 0, raw, envelope(page)));
}

/**
 * Every listener of the name is handed the same body, so a field that one of them writes is seen
 * by those after it.
 */
function push(name: string, body: unknown, servertime: unknown = NOW) {
  act(() => kit.factory.notify(name, body, servertime));
}

const ids = (list: Auction[]) => list.map((a) => a.id);

/**
 * Hands its state setter out through the cover object, so a test can hide and show the tab without
 * mounting it again. A new mount would start with an empty list and no held pushes, and the tests
 * of held pushes would prove nothing.
 */
function Coverable({ tab, cover }: { tab: Ref<FeaturedTab>; cover: { set: (shown: boolean) => void } }) {
  const [shown, set] = useState(true);
  cover.set = set;
  return (
    <ShownScope shown={shown}>
      <FeaturedTab ref={tab} />
    </ShownScope>
  );
}

describe('start and reloads', () => {
  it('the featured tab asks for its list, runs the upgrade check, and 100 ms later asks for its pictures', () => {
    render(<FeaturedTab />);
    kit.advance(16);
    expect(kit.calls).toEqual([[HomeListAction.list, { page: 'feature' }], [GlobalAction.checkUpgrade]]);
    // Advances to 116 ms after the mount. The pictures must be missing from the exact comparison
    // at 16 ms and be the only addition now.
    kit.advance(100);
    expect(kit.calls.slice(2)).toEqual([[HomeListAction.pictures]]);
  });

  it.each([
    ['rush-buy', RushBuyTab, 'purchase'],
    ['history', HistoryTab, 'history'],
  ] as const)('the %s tab asks for its own page', (_what, Tab, page) => {
    render(<Tab />);
    // Well past the 116 ms at which the featured tab has asked for its pictures, so the exact
    // comparison also shows that these tabs ask for neither pictures nor an upgrade check.
    kit.advance(200);
    expect(kit.calls).toEqual([[HomeListAction.list, { page }]]);
  });

  it('a change of identity reloads the header of the featured tab and the lists of the others', () => {
    mountTabs();
    kit.advance(200);
    // Drops the calls of the start, which would otherwise stand in front of the reloads compared
    // below.
    kit.calls.length = 0;
    push('OPERATOR_CHANGE', {});
    // The featured tab asks for no list here, unlike the base class's operatorChange. The empty
    // object given with the pictures does not reach the backend, since the proxy sends its own
    // fixed body.
    expect(kit.calls).toEqual([
      [HomeListAction.pictures, {}],
      [HomeListAction.list, { page: 'purchase' }],
      [HomeListAction.list, { page: 'history' }],
    ]);
  });

  // All three tabs are mounted, yet one call is expected, so only one of them may answer the push.
  // A second listener would run the check twice.
  it.each([
    ['an upgrade request runs the check again', { upgrade: 1 }, [[GlobalAction.checkUpgrade]]],
    ['a push without the request does not', { upgrade: false }, []],
  ])('%s', (_what, body, expected) => {
    mountTabs();
    kit.advance(200);
    kit.calls.length = 0;
    push('SOCKET_AUTOUPGRADE', body);
    expect(kit.calls).toEqual(expected);
  });

  it('pulling the featured grid down asks for the pictures before the list', () => {
    render(<FeaturedTab />);
    kit.advance(200);
    kit.calls.length = 0;
    const grid = screen.getByTestId('auction-grid-feature');
    // A pull of 190 pixels, from 10 to 200. The move and the release are fired on the window, not
    // on the grid where the press began.
    act(() => {
      fireEvent.pointerDown(grid, { pointerType: 'mouse', button: 0, clientY: 10 });
      fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 200 });
      fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 200 });
    });
    expect(kit.calls).toEqual([
      [HomeListAction.pictures, {}],
      [HomeListAction.list, { page: 'feature' }],
    ]);
  });
});

describe('list replies', () => {
  it('a reply for another page changes the featured server time but not its list; history ignores it', () => {
    const tabs = mountTabs();
    listReply('feature', [auction({ id: 1 })], NOW);
    listReply('history', [auction({ id: 3, status: 2 })], NOW);
    // Sent for the rush-buy page 5000 ms later than the others. The featured tab takes the time
    // and keeps list 1, rush-buy takes both, and history stays at NOW, so its settings must treat
    // a foreign reply differently.
    listReply('purchase', [auction({ id: 2 })], NOW + 5000);
    expect([ids(tabs.featured.auclist), tabs.featured.systime]).toEqual([[1], NOW + 5000]);
    expect([ids(tabs.rushBuy.auclist), tabs.rushBuy.systime]).toEqual([[2], NOW + 5000]);
    expect([ids(tabs.history.auclist), tabs.history.systime]).toEqual([[3], NOW]);
  });

  it('the grid of each tab shows its own list with the status fix', () => {
    mountTabs();
    // The null between the two records must not stop the drawing: card 12, which comes after it,
    // is looked up below.
    listReply('feature', [auction({ id: 11, realendtime: NOW }), null, auction({ id: 12 })]);
    listReply('history', [auction({ id: 13, realendtime: NOW })]);
    kit.advance(500);
    const card = (id: number) => screen.getByTestId(`auction-card-${id}`);
    // An end equal to the server time has passed: shown ended, at the start price, without a mark.
    expect(card(11).querySelector('[data-testid^="auction-card-mark"]')).toBeNull();
    expect(card(11).textContent).toContain('¥10.00');
    expect(card(12).querySelector('[data-testid="auction-card-mark-ending"]')).not.toBeNull();
    // History shows the record as the server sent it.
    expect(card(13).textContent).toContain('¥11.50');
  });

  // A request in flight is reported with the envelope it went out in; one whose time-out came while
  // it still waited in the queue, with the bare data it was queued with.
  it.each([
    ['in flight', envelope('feature')],
    ['still in the queue', { page: 'feature' }],
  ])('a time-out for its page %s empties the list and leaves the header', (_what, sent) => {
    const tabs = mountTabs();
    listReply('feature', [auction({ id: 1 })]);
    listReply('purchase', [auction({ id: 2 })]);
    // Gives the header content before the failure, so that there is something the time-out could
    // wrongly remove.
    act(() =>
      kit.factory.notify(HomeListReply.pictures, { bannerList: [{ picture: '/b.svg', link_type: 0 }] }),
    );
    const error = new HttpTimeoutError('/api/list', 'post', {}, undefined, 10000);
    // The error stands in the place of both the body and the raw reply, while the error code is
    // still 0. The code alone therefore does not tell a failure from a good reply. The error
    // carries no server time, so the tab must keep the NOW it had.
    act(() => kit.factory.notify(HomeListReply.list, error, 0, error, sent));
    expect(tabs.featured.auclist).toEqual([]);
    expect(ids(tabs.rushBuy.auclist)).toEqual([2]);
    expect(tabs.featured.systime).toBe(NOW);
    expect(screen.getByTestId('featured-header')).toBeTruthy();
  });
});

describe('pushed auction changes', () => {
  it('reach the featured and rush-buy cards with no reload, fixed for every later listener', () => {
    const tabs = mountTabs();
    // Called once for each reply, so the two tabs are not given the same records and each has to
    // merge the push for itself.
    const listed = () => [auction({ id: 21, rushtimes: 3 }), auction({ id: 22 })];
    listReply('feature', listed());
    listReply('purchase', listed());
    listReply('history', [auction({ id: 21, rushtimes: 3 })]);
    kit.advance(500);
    const later: Auction[] = [];
    // Registered after the tabs, so it hears each push after they have handled it. It records what
    // they left in the shared body.
    kit.factory.listen('SocketMessage_auctionlist', {}, (body: { auction: Auction }) =>
      later.push(body.auction),
    );
    kit.calls.length = 0;

    push('SocketMessage_auctionlist', { auction: auction({ id: 21, rushtimes: 4, curNickName: '小鱼' }) });
    for (const tab of [tabs.featured, tabs.rushBuy]) expect(tab.auclist[0]).toMatchObject({ rushtimes: 4 });
    // History does not listen for pushes, so its record keeps the 3 it came with.
    expect(tabs.history.auclist[0].rushtimes).toBe(3);
    const prices = screen
      .getAllByTestId('auction-card-21')
      .map((card) => card.textContent?.match(/¥[\d.]+/)?.[0]);
    // The cards come in mount order. Each rush-buy adds 0.50 to the start price of 10.00: four
    // give 12.00 in the two live tabs, and history still shows three, 11.50.
    expect(prices).toEqual(['¥12.00', '¥12.00', '¥11.50']);

    // The real end lies one millisecond before the server time of the push, so the auction counts
    // as ended and status 3 replaces the 1 it was sent with.
    push('SocketMessage_auctionlist', { auction: auction({ id: 22, realendtime: NOW - 1 }) }, NOW);
    expect(tabs.featured.auclist[1].status).toBe(3);
    expect(tabs.rushBuy.auclist[1].status).toBe(3);
    // The 3 shows that the corrected status was written into the pushed record itself, not just
    // into the tabs' own copies.
    expect(later.map((a) => a.status)).toEqual([1, 3]);
    expect(kit.calls).toEqual([]);
  });

  describe('while the featured tab is not seen', () => {
    /** The featured tab in a scope that the test covers and uncovers, as a detail on top of it does. */
    function mountCoverable() {
      const featured = createRef<FeaturedTab>();
      // This empty setter only fills the place until Coverable renders and puts its real one
      // there. It is called through the object each time, so the replacement is the one used.
      const cover = { set: (_shown: boolean) => {} };
      render(<Coverable tab={featured} cover={cover} />);
      kit.advance(16);
      return {
        tab: () => featured.current as FeaturedTab,
        covered: (covered: boolean) => act(() => cover.set(!covered)),
      };
    }

    const cardPrice = (id: number) =>
      screen.getByTestId(`auction-card-${id}`).querySelector('[data-testid="auction-card-price"]')
        ?.textContent;

    it('pushes are held, fixed at once for later listeners, and merged once seen, each field at its last value', () => {
      const { tab, covered } = mountCoverable();
      listReply('feature', [auction({ id: 41 }), auction({ id: 42 })]);
      kit.advance(500);
      const later: Auction[] = [];
      kit.factory.listen('SocketMessage_auctionlist', {}, (body: { auction: Auction }) =>
        later.push(body.auction),
      );
      const before = cardPrice(41);
      covered(true);

      push('SocketMessage_auctionlist', { auction: auction({ id: 41, rushtimes: 4, curNickName: '小鱼' }) });
      // A push with the count alone. It must overwrite the 4 held for this auction but leave the
      // nickname of the push before it, so pushes are held by field and not replaced whole.
      push('SocketMessage_auctionlist', { auction: { id: 41, rushtimes: 5 } });
      push('SocketMessage_auctionlist', { auction: auction({ id: 42, realendtime: NOW - 1 }) }, NOW);
      // While the tab is covered the records still have their first values, although three pushes
      // have come.
      expect(tab().auclist.map((a) => [a.rushtimes, a.status])).toEqual([
        [3, 1],
        [3, 1],
      ]);
      expect(cardPrice(41)).toBe(before);
      // The status is corrected when the push comes, not when the tab is seen again, since other
      // listeners read it at once. The push without a status stays without one.
      expect(later.map((a) => a.status)).toEqual([1, undefined, 3]);

      covered(false);
      // The count comes from the second push and the nickname from the first.
      expect(tab().auclist[0]).toMatchObject({ rushtimes: 5, curNickName: '小鱼' });
      expect(tab().auclist[1].status).toBe(3);
      // The card redraws from the merged record with no new list reply: five rush-buys instead of
      // three move the price from 11.50 to 12.50.
      expect(cardPrice(41)).toBe(`¥${priceComputer(tab().auclist[0])}`);
      expect(cardPrice(41)).not.toBe(before);
    });

    it('a list that comes meanwhile drops what was held for the list before it', () => {
      const { tab, covered } = mountCoverable();
      listReply('feature', [auction({ id: 51 })]);
      covered(true);
      push('SocketMessage_auctionlist', { auction: auction({ id: 51, rushtimes: 4 }) });
      // The new list is later than the held 4, and reList clears the held pushes when it takes a
      // list. Without that, uncovering the tab would put the old 4 over the 6.
      listReply('feature', [auction({ id: 51, rushtimes: 6 })]);
      covered(false);
      expect(tab().auclist[0].rushtimes).toBe(6);
    });
  });

  it('an unlisted auction adds nothing', () => {
    const tabs = mountTabs();
    listReply('feature', [auction({ id: 31 })]);
    // A push is matched to the list by id, and one that matches nothing is dropped, not appended.
    push('SocketMessage_auctionlist', { auction: auction({ id: 99 }) });
    expect(ids(tabs.featured.auclist)).toEqual([31]);
  });
});

describe('the featured header', () => {
  // With link type 1, link_content is the jump code: 2 leads to the rush-buy tab, 1 to the detail
  // of the auction in auctionid.
  const banners: Banner[] = [
    { picture: '/b-rush.svg', link_type: 1, link_content: 2 },
    { picture: '/b-phone.svg', link_type: 1, link_content: 1, auctionid: 1019 },
  ];
  // The ids start at 1, but the test ids of the drawn entries count from 0, so quick-entry-1 is
  // the withdrawal entry. The last one has another link type and no jump code.
  const entries: Banner[] = [
    { id: 1, picture: '/e-sale.svg', link_type: 1, link_content: 5 },
    { id: 2, picture: '/e-cash.svg', link_type: 1, link_content: 10 },
    { id: 3, picture: '/e-none.svg', link_type: 7 },
  ];

  function showHeader() {
    render(<FeaturedTab />);
    kit.advance(200);
    act(() => kit.factory.notify(HomeListReply.pictures, { bannerList: banners, fixedEntryList: entries }));
    kit.advance(100);
  }

  function tapBanner() {
    const carousel = screen.getByTestId('featured-banners');
    act(() => {
      // Press and release at the same point, so the carousel takes it as a tap and not as a swipe.
      fireEvent.pointerDown(carousel, { pointerType: 'mouse', button: 0, clientX: 50, clientY: 50 });
      fireEvent.pointerUp(window, { pointerType: 'mouse', clientX: 50, clientY: 50 });
    });
  }

  it('is a blank block until the first picture reply, and an empty list leaves it so', () => {
    render(<FeaturedTab />);
    kit.advance(200);
    // The empty reply is a bare array, not an object with empty lists, so the header must cope
    // with a body that has no bannerList at all.
    act(() => kit.factory.notify(HomeListReply.pictures, []));
    kit.advance(100);
    expect(screen.getByTestId('featured-header-blank')).toBeTruthy();
    expect(screen.queryByTestId('featured-banners')).toBeNull();
  });

  it('an empty list after content removes the banners and entries', () => {
    showHeader();
    expect(screen.getAllByTestId(/^featured-banners-image-/)).toHaveLength(2);
    expect(screen.getAllByTestId(/^quick-entry-/)).toHaveLength(3);
    // An empty reply clears the header and does not leave the old pictures standing.
    act(() => kit.factory.notify(HomeListReply.pictures, []));
    expect(screen.queryAllByTestId(/^featured-banners-image-/)).toHaveLength(0);
    expect(screen.queryAllByTestId(/^quick-entry-/)).toHaveLength(0);
  });

  it('a banner with jump code 2 reports the tap and switches to the rush-buy tab', () => {
    showHeader();
    const tabChanges: unknown[] = [];
    kit.factory.listen('tab_change_notify', {}, (body: unknown) => tabChanges.push(body));
    tapBanner();
    expect(kit.statistics).toHaveBeenCalledWith({ actionType: 71, actionValue: 1 });
    expect(kit.labels).toHaveBeenCalledWith('精选-轮播图1');
    // The statistics count banners from 1 and the tabs count from 0, so the two 1s here mean
    // different things: the first banner, and the second tab.
    expect(tabChanges).toEqual([{ index: 1 }]);
  });

  it('the banner tapped is the one the carousel moved to', () => {
    showHeader();
    // Long enough for the carousel to move on by one banner, so the tap must report position 2 and
    // use the second record.
    kit.advance(5000);
    tapBanner();
    expect(kit.statistics).toHaveBeenCalledWith({ actionType: 71, actionValue: 2 });
    // Code 1 signed out: the banner becomes the current auction and its detail opens.
    expect(kit.pushed()).toEqual(['/detail?pid=1019']);
    expect(kit.factory.store.state.currentAuction).toMatchObject(banners[1]);
  });

  it.each([
    ['signed out, a user screen registers first', 0, null, ['/register']],
    ['signed in, it opens the screen', 0, { id: 5, paycode: 1, certified: 1 }, ['/mysale']],
    [
      'withdrawal, verified with a pay password',
      1,
      { id: 5, paycode: 1, certified: 1 },
      ['/withdraw?flag=quorin'],
    ],
    ['another link type only reports the tap', 2, { id: 5 }, []],
  ])('quick entry: %s', (_what, index, me, locations) => {
    showHeader();
    // Set after the header is drawn, so the tap has to go by the shopper in the store at that
    // moment.
    act(() => kit.factory.store.updateStore('SET_ME', me));
    fireEvent.click(screen.getByTestId(`quick-entry-${index}`));
    // The tap is reported in every case, also where registration comes first or nothing opens.
    expect(kit.statistics).toHaveBeenCalledWith({ actionType: 26, actionValue: index + 1 });
    expect(kit.labels).toHaveBeenCalledWith(`精选-快捷入口${index + 1}`);
    expect(kit.pushed()).toEqual(locations);
  });

  it('withdrawal without a pay password asks to set one, and only its OK opens the setting', () => {
    showHeader();
    const dialogs: unknown[][] = [];
    kit.factory.listen(SHOW_TEXT, {}, (...args: unknown[]) => dialogs.push(args));
    act(() => kit.factory.store.updateStore('SET_ME', { id: 5, paycode: 0, certified: 1 }));
    fireEvent.click(screen.getByTestId('quick-entry-1'));
    // The tap alone opens nothing. The setting screen may come only from the callback of the
    // dialog's OK.
    expect(kit.pushed()).toEqual([]);
    const [[text, options]] = dialogs as [
      [string, { okText: string; close: boolean; okCallBack: () => void }],
    ];
    expect([text, options.okText, options.close]).toEqual([NO_PAY_PASSWORD_TEXT, '去设置支付密码', false]);
    act(() => options.okCallBack());
    expect(kit.pushed()).toEqual(['/modifypaypwd']);
  });
});

it('a card ending more than three hours after the last list reply shows the running mark', () => {
  mountTabs();
  // One millisecond over the three-hour limit, measured from the server time of the reply. The 500
  // ms that pass before the card is read must not be taken off, or the mark would change to
  // ending.
  listReply('feature', [auction({ id: 41, endDate: NOW + 3 * HOUR + 1 })]);
  kit.advance(500);
  expect(
    screen.getByTestId('auction-card-41').querySelector('[data-testid="auction-card-mark-running"]'),
  ).not.toBeNull();
});
