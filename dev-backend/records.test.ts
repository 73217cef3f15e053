/*
 * Exercises the shopper's record messages over requests to a test backend, and the deposit rule by
 * direct calls. The tests build auctions straight in the backend's auction world, then read them
 * back through a client whose session is signed in or left anonymous. Both sides must use the same
 * backend() for the replies to show those auctions. Expected sums rest on the helper's prices,
 * which start at 1000 and rise by 100 with each rush-buy.
 */
import { describe, expect, it } from 'vitest';
import { AuctionServerStatus, type BidRecord, type StoredAuction } from './auctions/engine';
import { auctionWorld } from './auctions/module';
import { ERR_UNKNOWN_AUCTION, frozenDeposit } from './records';
import { appClient, testBackend } from './testKit';
import { UserError, users } from './users';

const backend = testBackend();

const ME = { uid: 10001, nickname: '抢购达人' };
const OTHER = { uid: 90003, nickname: '江南烟雨' };

/** A client with its own cookie session, signed in as the demo user unless told otherwise. */
async function client(signedIn = true) {
  // A request goes out first, so that there is a session for app.session() to return when the
  // sign-in follows.
  const app = appClient(backend());
  await app.post('/checklogin', {});
  if (signedIn) {
    const accounts = users(backend());
    accounts.signInSession(app.session(), accounts.byId(ME.uid)!);
  }
  return app.post;
}

/** A running auction of 10.00 rising by 1.00, rush-bought by the given shoppers in turn. */
function runningAuction(buyers: Array<typeof ME>, fields: Partial<StoredAuction> = {}) {
  // Start and end are set around the auction world's own clock, one minute back and ten minutes
  // ahead, so the auction is running when the rush-buys come. Amounts are in hundredths: 1000 is
  // 10.00. Values in fields override these defaults.
  const { house, clock } = auctionWorld(backend());
  const auction = house.create({
    name: '测试拍品',
    image: ['/images/a-1.svg?size=', '/images/a-2.svg?size='],
    startprice: 1000,
    minincrease: 100,
    startDate: clock.now() - 60_000,
    realendtime: clock.now() + 600_000,
    ...fields,
  });
  // The order of buyers fixes the deposits: ME, OTHER, ME pay 1000, 1100 and 1200. A refused
  // rush-buy throws, so a broken setup shows up here and not as a puzzling count later.
  for (const buyer of buyers) {
    const outcome = house.rushBuy(auction.id, buyer);
    if (!outcome.ok) throw new Error(outcome.reason);
  }
  return auction.id;
}

describe('RECORDPAGE', () => {
  it('pages all rush-buys newest first, with the shopper own count and frozen deposit', async () => {
    const post = await client();
    const aid = runningAuction([ME, OTHER, ME, OTHER, ME]);
    const first = await post('/recordPage', { aid: String(aid), page: 1, size: 2, showSelf: false });
    expect(first.errCode).toBe(0);
    // The count covers all five rows, not the two on the page. The record number and deposit cover
    // the shopper's three rush-buys wherever they fall, so the deposit is 3600 although only the
    // 1400 one is on this page.
    expect(first.MESSAGE_BODY).toMatchObject({
      page: 1,
      size: 2,
      count: 5,
      recordnum: 3,
      deposit: 1000 + 1200 + 1400,
    });
    expect(first.MESSAGE_BODY.arr.map((r: BidRecord) => [r.uid, r.deposit])).toEqual([
      [ME.uid, 1400],
      [OTHER.uid, 1300],
    ]);
    // Page 3 at two rows each takes the slice from 4 to 6, which holds just the oldest of the
    // five.
    const last = await post('/recordPage', { aid: String(aid), page: 3, size: 2, showSelf: false });
    expect(last.MESSAGE_BODY.arr.map((r: BidRecord) => r.deposit)).toEqual([1000]);
  });

  it('the own mode lists only the shopper rush-buys; signed out it lists none and counts nothing', async () => {
    const aid = runningAuction([ME, OTHER, ME]);
    const signedIn = await client();
    const own = await signedIn('/recordPage', { aid: String(aid), page: 1, size: 12, showSelf: true });
    expect(own.MESSAGE_BODY.arr.map((r: BidRecord) => r.uid)).toEqual([ME.uid, ME.uid]);
    expect(own.MESSAGE_BODY.count).toBe(2);
    // Without an operator there is no uid to match, so the own list is empty, while the full list
    // below still shows all three rush-buys.
    const signedOut = await client(false);
    const none = await signedOut('/recordPage', { aid: String(aid), page: 1, size: 12, showSelf: true });
    expect(none.MESSAGE_BODY).toMatchObject({ arr: [], count: 0, recordnum: 0, deposit: 0 });
    const all = await signedOut('/recordPage', { aid: String(aid), page: 1, size: 12, showSelf: false });
    expect(all.MESSAGE_BODY.count).toBe(3);
  });

  // The two ids fail at different steps: 999999 is a valid number that finds no auction, and '12;
  // drop' does not parse as a number at all. Both end in the same code.
  it.each([
    ['an auction that does not exist', { aid: '999999', page: 1, size: 12 }],
    ['an id that is not one', { aid: '12; drop', page: 1, size: 12 }],
  ])('refuses %s without rows', async (_what, body) => {
    const reply = await (await client())('/recordPage', body);
    expect(reply.errCode).toBe(ERR_UNKNOWN_AUCTION);
    expect(reply.MESSAGE_BODY.arr).toBeUndefined();
  });
});

describe('the frozen deposit', () => {
  const bids: BidRecord[] = [
    { uid: ME.uid, nickname: ME.nickname, deposit: 1000, createdtime: 1 },
    { uid: ME.uid, nickname: ME.nickname, deposit: 1200, createdtime: 3 },
  ];
  // Carries just the two auction fields that frozenDeposit reads; if it comes to read another,
  // this cast would hide that the field is absent here.
  const record = (status: number, finaluid: number) => ({ status, finaluid }) as unknown as StoredAuction;

  // The two bids add up to 1000 + 1200 = 2200, and the result is that sum or 0. While the auction
  // runs, the leading shopper does not matter, and a finaluid of ME keeps the deposits only
  // together with Sold, as the last row shows.
  it.each([
    ['while it runs, every deposit', AuctionServerStatus.Running, OTHER.uid, 2200],
    ['won, the deposits stay for the order', AuctionServerStatus.Sold, ME.uid, 2200],
    ['lost, everything is refunded', AuctionServerStatus.Sold, OTHER.uid, 0],
    ['ended otherwise, everything is refunded', AuctionServerStatus.Ended, ME.uid, 0],
  ])('%s', (_what, status, finaluid, expected) => {
    expect(frozenDeposit(record(status, finaluid), bids, ME.uid)).toBe(expected);
  });
});

describe('MYREMIND', () => {
  it('lists the followed auctions in the order followed, their pictures as records', async () => {
    // The later auction is followed first, so a list sorted by id or creation would fail. The
    // reminder of OTHER must not affect the list of ME.
    const first = runningAuction([]);
    const second = runningAuction([OTHER]);
    const { reminders } = auctionWorld(backend());
    reminders.set(ME.uid, second, true);
    reminders.set(ME.uid, first, true);
    reminders.set(OTHER.uid, first, true);
    const reply = await (await client())('/myReminder', {});
    expect(reply.errCode).toBe(0);
    const result = reply.MESSAGE_BODY.result;
    expect(result.map((a: StoredAuction) => a.id)).toEqual([second, first]);
    expect(result[0]).toMatchObject({ rushtimes: 1, startprice: 1000, minincrease: 100, status: 1 });
    expect(result[0].image).toEqual([{ url: '/images/a-1.svg?size=' }, { url: '/images/a-2.svg?size=' }]);
  });

  // A reminder exists for the demo shopper, so the empty list comes from the missing sign-in and
  // not from having nothing to list.
  it('answers an empty list, with the code that says why, to a session nobody signed in to', async () => {
    auctionWorld(backend()).reminders.set(ME.uid, runningAuction([]), true);
    const reply = await (await client(false))('/myReminder', {});
    expect(reply).toMatchObject({ errCode: UserError.NOT_SIGNED_IN, MESSAGE_BODY: { result: [] } });
  });
});

describe('ACTIVE', () => {
  it('lists every auction the shopper rush-bought, the latest rush-buy first, ended ones included', async () => {
    const { house, clock } = auctionWorld(backend());
    const older = runningAuction([ME, OTHER]);
    // Gives the second auction a later rush-buy time, which is what the list sorts by; equal times
    // would be decided by the higher id instead.
    clock.advance(1000);
    const newer = runningAuction([OTHER, ME]);
    // ME has no rush-buy here, so this auction must stay out. It is still running, so it would
    // also fail the check below that everything after the first two has ended.
    runningAuction([OTHER]);
    // Moving the end to the present ends the auction, and the request then finds it sold to OTHER,
    // its last buyer. It must still be listed, since ME took part.
    house.retime(older, { realendtime: clock.now() });
    const reply = await (await client())('/myretbid', {});
    expect(reply.errCode).toBe(0);
    // The demo shopper's seeded past follows, rush-bought before these.
    const items = reply.MESSAGE_BODY;
    expect(items.slice(0, 3).map((item: { id: number }) => item.id)).toEqual([
      newer,
      older,
      expect.any(Number),
    ]);
    expect(
      items
        .slice(2)
        .every((item: { auction: { realendtime: number } }) => item.auction.realendtime < clock.now()),
    ).toBe(true);
    expect(items[0].imgs).toEqual([{ url: '/images/a-1.svg?size=' }, { url: '/images/a-2.svg?size=' }]);
    expect(items[0].auction).toMatchObject({ id: newer, status: 1, finaluid: ME.uid });
    expect(items[1].auction).toMatchObject({
      id: older,
      status: AuctionServerStatus.Sold,
      finaluid: OTHER.uid,
    });
  });

  // The empty body is a bare array here, unlike the result object of MYREMIND.
  it('answers an empty list to a session nobody signed in to', async () => {
    runningAuction([ME]);
    const reply = await (await client(false))('/myretbid', {});
    expect(reply).toMatchObject({ errCode: UserError.NOT_SIGNED_IN, MESSAGE_BODY: [] });
  });
});
