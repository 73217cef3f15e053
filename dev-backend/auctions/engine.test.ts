/*
 * Checks the auction engine from outside, through its public calls and the events it announces,
 * with no real waiting. Each test gets a new house on a clock whose base is frozen at T0, so time
 * passes only when a test moves the clock. Moving the clock alone changes no auction: the house
 * catches up when told to advance, and the tests also expect it to do so by itself when a list is
 * read or a rush-buy comes in. The statuses seen are 0 for a preview, 1 for running, 2 for sold
 * and 3 for ended without a buyer, with 4 also listed under history.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OTHER_SHOPPERS } from './catalogue';
import { ServerClock } from './clock';
import { type AuctionEvent, AuctionHouse, type NewAuction } from './engine';
import { seedAuctions } from './seed';

/**
 * A fixed instant in milliseconds, so expected times can be compared exactly instead of within a
 * tolerance.
 */
const T0 = 1_750_000_000_000;
const MIN = 60_000;
/**
 * These uids lie outside the 90001 to 90008 of OTHER_SHOPPERS, so a test buyer can't be mistaken
 * for a seeded one.
 */
const ALICE = { uid: 7, nickname: '爱丽丝' };
const BOB = { uid: 8, nickname: '鲍勃' };

let clock: ServerClock;
let house: AuctionHouse;
let events: AuctionEvent[];

// The clock comes first because the house is built on it. The listener looks up the variable
// events on each call, so a test that assigns a new empty array drops the earlier events and goes
// on recording into the new one.
beforeEach(() => {
  clock = new ServerClock(() => T0);
  house = new AuctionHouse(clock);
  events = [];
  house.on((event) => events.push(event));
});

/**
 * Creates an auction that began a minute ago and ends in ten. The given fields are spread last and
 * win over the defaults: running({ realendtime: T0 }) has already reached its end. Only the id is
 * returned, so tests read the current record afresh.
 */
function running(fields: NewAuction = {}): number {
  return house.create({
    name: '测试拍品',
    startprice: 1000,
    minincrease: 50,
    startDate: T0 - MIN,
    realendtime: T0 + 10 * MIN,
    ...fields,
  }).id;
}

describe('server clock', () => {
  it('moves forward by the offset and back to real time on reset', () => {
    clock.advance(90_000);
    expect(clock.now()).toBe(T0 + 90_000);
    clock.reset();
    expect(clock.now()).toBe(T0);
  });

  // The two rows need separate guards: -1 is finite but below zero, while NaN < 0 is false and
  // only the finiteness check stops it. The throw comes before the offset is changed, so the time
  // stays at T0.
  it.each([
    ['backwards', -1],
    ['by no number', Number.NaN],
  ])('refuses to move %s', (_what, ms) => {
    expect(() => clock.advance(ms)).toThrow();
    expect(clock.now()).toBe(T0);
  });
});

describe('the clock moves auctions', () => {
  // Start and end both count as reached at their exact millisecond, hence the rows at MIN - 1 and
  // MIN. The third row jumps to minute 3 over a run from 1 to 2, so one advance must carry a
  // preview straight to ended.
  it.each([
    [
      'a preview a millisecond before its start',
      { startDate: T0 + MIN, realendtime: T0 + 9 * MIN },
      MIN - 1,
      0,
    ],
    ['a preview at its start opens', { startDate: T0 + MIN, realendtime: T0 + 9 * MIN }, MIN, 1],
    [
      'a preview whose whole run has passed ends',
      { startDate: T0 + MIN, realendtime: T0 + 2 * MIN },
      3 * MIN,
      3,
    ],
    ['a running auction a millisecond before its end', { startDate: T0, realendtime: T0 + MIN }, MIN - 1, 1],
    ['a running auction nobody bought ends at its end', { startDate: T0, realendtime: T0 + MIN }, MIN, 3],
  ])('%s', (_what, times, move, status) => {
    const id = house.create({ ...times, startprice: 100 }).id;
    clock.advance(move);
    house.advance();
    expect(house.get(id)?.status).toBe(status);
  });

  it('sells a running auction to its leader at its end, at the last price paid', () => {
    const id = running();
    house.rushBuy(id, ALICE);
    house.rushBuy(id, BOB);
    // Drops the events of creation and of both purchases, leaving just those caused by the end.
    events = [];
    clock.advance(10 * MIN);
    house.advance();
    expect(house.get(id)).toMatchObject({
      status: 2,
      finaluid: BOB.uid,
      curNickName: BOB.nickname,
      rushtimes: 2,
      finalprice: 1050,
      rtStatus: 1,
    });
    // The order matters: the settlement is announced before the changed record.
    expect(events.map((e) => e.kind)).toEqual(['settled', 'changed']);
    const settled = events[0] as Extract<AuctionEvent, { kind: 'settled' }>;
    expect(settled.winner).toEqual(BOB);
    // Oldest first here, whereas house.bids returns the newest first. Alice pays the start of
    // 1000, Bob 1000 + 50.
    expect(settled.bids.map((b) => [b.uid, b.deposit])).toEqual([
      [ALICE.uid, 1000],
      [BOB.uid, 1050],
    ]);
    expect(events[1]).toMatchObject({ servertime: T0 + 10 * MIN, auction: { id, status: 2 } });
  });

  // The answer is the earliest pending start or end. At first that is the preview's start at
  // minute 5; once it runs, the other auction's end at 8 comes before its own at 20. The last move
  // reaches minute 25, past everything, so nothing is left.
  it('tells when it next has something to do', () => {
    house.create({ startDate: T0 + 5 * MIN, realendtime: T0 + 20 * MIN });
    running({ realendtime: T0 + 8 * MIN });
    expect(house.nextTransitionAt()).toBe(T0 + 5 * MIN);
    clock.advance(5 * MIN);
    house.advance();
    expect(house.nextTransitionAt()).toBe(T0 + 8 * MIN);
    clock.advance(20 * MIN);
    house.advance();
    expect(house.nextTransitionAt()).toBeUndefined();
  });
});

describe('rush-buys', () => {
  it('raise the price by the increment and make the buyer the leader, announcing the whole record', () => {
    const id = running();
    events = [];
    // The third argument is the price the shopper expects to pay, which must equal the current
    // one: 1000 now, 1050 for the next buyer.
    const first = house.rushBuy(id, ALICE, 1000);
    const second = house.rushBuy(id, BOB, 1050);
    expect(first).toMatchObject({ ok: true, bid: { uid: 7, deposit: 1000, createdtime: T0 } });
    expect(second).toMatchObject({ ok: true, bid: { uid: 8, deposit: 1050 } });
    expect(house.get(id)).toMatchObject({ rushtimes: 2, finaluid: 8, curNickName: '鲍勃', status: 1 });
    expect(events).toHaveLength(2);
    expect(events[1]).toMatchObject({
      kind: 'changed',
      auction: { id, rushtimes: 2, finaluid: 8, name: '测试拍品', startprice: 1000, minincrease: 50 },
    });
    expect(house.bids(id).map((b) => b.nickname)).toEqual(['鲍勃', '爱丽丝']);
  });

  // Each row makes its auction in a function because the table is built before beforeEach has run,
  // when house is still undefined. The leader is known by uid, so another nickname doesn't help;
  // 950 fails because the next price is 1000.
  it.each([
    ['an unknown auction', () => 4242, ALICE, undefined, 10001],
    ['a preview', () => house.create({ startDate: T0 + MIN }).id, ALICE, undefined, 10001],
    ['an ended auction', () => running({ realendtime: T0 }), ALICE, undefined, 10001],
    [
      'the leader again',
      () => {
        const id = running();
        house.rushBuy(id, ALICE);
        return id;
      },
      { uid: 7, nickname: 'x' },
      undefined,
      10009,
    ],
    ['a price that has moved on', () => running(), ALICE, 950, 10001],
  ])('refuse %s and change nothing', (_what, make, shopper, amount, errCode) => {
    const id = make();
    const before = house.get(id);
    events = events.filter((e) => e.auction.id !== id);
    expect(house.rushBuy(id, shopper, amount)).toMatchObject({ ok: false, errCode });
    expect(house.get(id)).toEqual(before);
    expect(events.filter((e) => e.kind === 'changed' && e.auction.rushtimes !== before?.rushtimes)).toEqual(
      [],
    );
  });

  it('refuses a rush-buy at the very end and settles the auction instead', () => {
    const id = running();
    house.rushBuy(id, ALICE);
    clock.advance(10 * MIN);
    // No house.advance() comes before this: the refused call itself must notice that the end is
    // reached and settle for Alice.
    expect(house.rushBuy(id, BOB)).toMatchObject({ ok: false });
    expect(house.get(id)).toMatchObject({ status: 2, finaluid: ALICE.uid });
  });

  it('hands out copies: a changed copy changes nothing in the house', () => {
    const id = running();
    const copy = house.get(id)!;
    copy.rushtimes = 99;
    // The first event comes from the creation inside running(), so this covers the records handed
    // to listeners as well as those from get.
    (events[0].auction as { name: string }).name = 'changed';
    expect(house.get(id)).toMatchObject({ rushtimes: 0, name: '测试拍品' });
  });
});

describe('moving an auction in time', () => {
  it('ends a running auction whose end is moved to now, and pushes it', () => {
    const id = running();
    house.rushBuy(id, ALICE);
    events = [];
    // An end equal to the present counts as reached, so the auction closes within this call, and
    // as sold because Alice has bought. endDate has to follow realendtime.
    house.retime(id, { realendtime: T0 });
    expect(house.get(id)).toMatchObject({ status: 2, realendtime: T0, endDate: T0 });
    expect(events.map((e) => e.kind)).toEqual(['settled', 'changed']);
  });

  it('pushes new times that change no status', () => {
    const id = running();
    events = [];
    house.retime(id, { realendtime: T0 + 2 * MIN });
    expect(events).toMatchObject([{ kind: 'changed', auction: { status: 1, realendtime: T0 + 2 * MIN } }]);
  });

  it.each([
    ['a finished auction', () => running({ realendtime: T0 }), { realendtime: T0 + MIN }],
    ['the start of a running auction', () => running(), { startDate: T0 + MIN }],
    [
      'an end before the start',
      () => house.create({ startDate: T0 + 5 * MIN }).id,
      { realendtime: T0 + MIN },
    ],
  ])('refuses to move %s', (_what, make, times) => {
    const id = make();
    const before = house.get(id);
    expect(() => house.retime(id, times)).toThrow();
    expect(house.get(id)).toEqual(before);
  });
});

describe('creating auctions', () => {
  it.each([
    ['future start: a preview', { startDate: T0 + MIN }, 0],
    ['started, end ahead: running', { startDate: T0 - MIN, realendtime: T0 + MIN }, 1],
    ['no times: running for half an hour', {}, 1],
    ['whole run passed: ended', { startDate: T0 - 2 * MIN, realendtime: T0 - MIN }, 3],
  ])('takes its status from its times: %s', (_what, times, status) => {
    expect(house.create(times).status).toBe(status);
  });

  // The casts let wrong values past the compiler so that the runtime checks are exercised. 10.5
  // fails because prices are whole fen.
  it.each([
    ['a price in floating yuan', { startprice: 10.5 }],
    ['a negative increment', { minincrease: -100 }],
    ['an end before the start', { startDate: T0, realendtime: T0 - 1 }],
    ['an unknown status', { status: 7 as 0 }],
    ['a picture that is no address', { image: [42 as unknown as string] }],
  ])('refuses %s', (_what, fields) => {
    expect(() => house.create(fields)).toThrow();
    // A refused creation must leave no half-made auction behind.
    expect(house.all()).toEqual([]);
  });
});

describe('the home lists', () => {
  // Runs after the outer beforeEach, so it stocks the new house of each test.
  beforeEach(() => {
    house.restock(seedAuctions(T0), OTHER_SHOPPERS);
  });

  it.each([
    ['feature', [1, 0]],
    ['purchase', [1]],
    ['history', [2, 4, 3]],
  ] as const)('"%s" holds only its statuses', (page, statuses) => {
    const list = house.list(page);
    expect(list.length).toBeGreaterThan(0);
    // Comparing sets ignores order but works both ways: no foreign status may appear, and each
    // listed one must occur in the seed.
    expect(new Set(list.map((a) => a.status))).toEqual(new Set(statuses));
  });

  it('put the running auction ending soonest first, and the latest ended first in history', () => {
    const purchase = house.list('purchase').map((a) => a.realendtime);
    // The copy is needed because sort works in place; without it the list would be compared with
    // itself.
    expect(purchase).toEqual([...purchase].sort((a, b) => a - b));
    const feature = house.list('feature');
    const firstPreview = feature.findIndex((a) => a.status === 0);
    // From the first preview on, only previews may follow, which puts the running auctions ahead
    // of them.
    expect(feature.slice(firstPreview).every((a) => a.status === 0)).toBe(true);
    const history = house.list('history').map((a) => a.realendtime);
    expect(history).toEqual([...history].sort((a, b) => b - a));
  });

  it('follow the clock: after the first end the auction leaves the rush-buy list for history', () => {
    const first = house.list('purchase')[0];
    // Lands exactly on the first end. The lists read next must catch up on their own, with status
    // 2 if somebody had bought and 3 if not.
    clock.advance(first.realendtime - T0);
    expect(house.list('purchase').map((a) => a.id)).not.toContain(first.id);
    expect(house.list('history')[0]).toMatchObject({ id: first.id, status: first.rushtimes > 0 ? 2 : 3 });
  });
});

describe('the demo shop', () => {
  it('restocks without announcing anything', () => {
    house.restock(seedAuctions(T0), OTHER_SHOPPERS);
    expect(events).toEqual([]);
    expect(house.all()).toHaveLength(24);
  });

  it('holds every status, with several auctions ending within minutes', () => {
    house.restock(seedAuctions(T0), OTHER_SHOPPERS);
    const all = house.all();
    expect(new Set(all.map((a) => a.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    const soon = all.filter((a) => a.status === 1 && a.realendtime - T0 <= 15 * MIN);
    expect(soon.length).toBeGreaterThanOrEqual(3);
  });

  it('agrees with itself: leader, count, last buyer and deal price follow from the rush-buys', () => {
    house.restock(seedAuctions(T0), OTHER_SHOPPERS);
    for (const auction of house.all()) {
      // Reversed to oldest first, so that index n matches the price startprice + n * minincrease:
      // with 1000 and 50, the third bid (n = 2) is 1100.
      const bids = house.bids(auction.id).reverse();
      expect(auction.rushtimes).toBe(bids.length);
      bids.forEach((bid, n) => {
        expect(bid.deposit).toBe(auction.startprice + n * auction.minincrease);
        if (n > 0) expect(bid.uid).not.toBe(bids[n - 1].uid);
        expect(bid.createdtime).toBeLessThanOrEqual(Math.min(T0, auction.realendtime));
      });
      const last = bids[bids.length - 1];
      // Without bids last is undefined, and the record must then hold null.
      expect(auction.finaluid).toBe(last ? last.uid : null);
      expect(auction.curNickName).toBe(last ? last.nickname : null);
      for (const fen of [auction.startprice, auction.minincrease, auction.commonprice]) {
        expect(Number.isSafeInteger(fen)).toBe(true);
      }
      if (auction.status === 2) expect(auction).toMatchObject({ finalprice: last.deposit, rtStatus: 1 });
      expect(auction.image.length).toBeGreaterThan(0);
      expect(auction.property_value.length).toBeGreaterThan(0);
    }
  });
});
