/*
 * Drives the rush-buy flow over the backend's HTTP messages and sockets: the account check, bids
 * from the balance or through a payment channel, the end of an auction, reminders and reset. A
 * test creates an auction through the test control, posts as a signed-in or anonymous client, then
 * reads the auction, balances or wallet history back through the control. Verdicts come
 * separately, as socket pushes after the HTTP reply, so tests pause before reading them. Amounts
 * are in fen, and expected balances are worked out from the demo account's untouched starting
 * balance.
 */
import { describe, expect, it } from 'vitest';
import { auctionWorld } from './auctions/module';
import { BidError, bidding, ERR_UNKNOWN_AUCTION, REMIND_CONFIG } from './bidding';
import { appClient, controlOk, testBackend } from './testKit';
import { UserError, users } from './users';

/**
 * Called as `backend()` at each use. The tests need fresh state each time: one switches zfb off,
 * and a later one pays through zfb and expects an untouched balance.
 */
const backend = testBackend();

/**
 * Must match the demo account the backend holds: the phone signs in, the uid and nickname are
 * compared with the auction's leader, and the pay password goes into balance bids.
 */
const DEMO = { phone: '13800138000', uid: 10001, payPassword: '123456', nickname: '抢购达人' };
/**
 * In fen, so 5000.00 yuan. The balance checks add to or subtract from this figure.
 */
const DEMO_AVAILABLE = 500000;

/** A control call that must succeed: its answer. */
const control = (name: string, body: unknown = {}) => controlOk(backend(), name, body);

/** A client with its own cookie session and open socket, signed in as `phone` when given. */
async function client(phone?: string) {
  const app = appClient(backend());
  // A first API request makes the session, so even a client that never signs in has one before its
  // socket opens.
  await app.post('/checklogin');
  if (phone) await app.signInAs({ phone });
  const { ws, pushes } = await app.socket();
  // A function rather than a list, so that each call reads the pushes received up to that moment.
  const verdicts = () => pushes('SocketMessage_bidResult').map((f) => f.socketMessageBoday);
  return { post: app.post, session: app.sessionId(), verdicts, close: () => ws.close() };
}

/**
 * Real milliseconds, not the server clock's. It gives a push time to arrive, and gives a wrongly
 * sent push time to show up before a test claims there was none.
 */
const wait = (ms = 250) => new Promise((r) => setTimeout(r, ms));

/** A running auction of 10.00 rising by 1.00; `fields` may change it. */
async function runningAuction(fields: Record<string, unknown> = {}) {
  // Start and end are offsets from the server clock: begun a minute ago, ending in ten minutes,
  // well beyond a test's run. `fields` is spread last, so `startsIn: 60_000` turns it into an
  // auction yet to start.
  const { auction } = await control('auctionCreate', {
    name: '测试拍品 紫砂壶',
    shorter: '紫砂壶',
    startprice: 1000,
    minincrease: 100,
    startsIn: -60_000,
    endsIn: 600_000,
    ...fields,
  });
  return auction as { id: number };
}

/**
 * `auctionGet` advances the auction house before it answers, so a start or end already due is
 * reflected in what comes back.
 */
const auctionNow = async (id: number) => (await control('auctionGet', { id })).auction;
const balancesOf = (phone = DEMO.phone) => control('balances', { phone });

/**
 * `info` carries the pay password. `money` has to be the exact current price: 1000 on a new
 * auction here, 1100 after one rush-buy.
 */
const balanceBid = (aid: number, money: number, info = DEMO.payPassword) => ({
  aid,
  money,
  info,
  type: 'yue',
});
/**
 * The amount appears twice, as `fee` and as `money`, and the two must agree; a refusal case below
 * overrides `money` alone to break that.
 */
const channelBid = (aid: number, fee: number, type = 'wx') => ({
  aid,
  fee,
  type,
  platform: 'app',
  btype: 'qp',
  money: fee,
});

describe('the account check', () => {
  it('answers the signed-in shopper’s balances in fen with both channels, and refuses a stranger', async () => {
    const me = await client(DEMO.phone);
    const reply = await me.post('/myaccount', {});
    expect(reply.errCode).toBe(0);
    expect(reply.MESSAGE_BODY).toEqual({
      account: DEMO_AVAILABLE,
      availablebalance: DEMO_AVAILABLE,
      freezebalance: 0,
      cumulativereward: 1200,
      payment: { zfb: '1', wx: '1' },
    });
    await control('paymentChannels', { zfb: -1 });
    // The control's value comes back as it was given: the number -1 for zfb, while the untouched
    // wx keeps its string '1'.
    expect((await me.post('/myaccount', {})).MESSAGE_BODY.payment).toEqual({ zfb: -1, wx: '1' });
    const stranger = await client();
    expect((await stranger.post('/myaccount', {})).errCode).toBe(UserError.NOT_SIGNED_IN);
    me.close();
    stranger.close();
  });
});

describe('a rush-buy from the balance', () => {
  it('freezes the price, raises the auction, makes the shopper lead and tells only that session', async () => {
    const me = await client(DEMO.phone);
    const onlooker = await client();
    const { id } = await runningAuction();
    const reply = await me.post('/auction', balanceBid(id, 1000));
    expect(reply.errCode).toBe(0);
    // The price moves from available to frozen, 500000 to 499000 and 0 to 1000, so the total stays
    // the same, and the deposit is recorded against the auction.
    expect(await balancesOf()).toEqual({
      availablebalance: DEMO_AVAILABLE - 1000,
      freezebalance: 1000,
      cumulativereward: 1200,
      deposits: [{ aid: id, uid: DEMO.uid, fen: 1000 }],
    });
    expect(await auctionNow(id)).toMatchObject({
      rushtimes: 1,
      finaluid: DEMO.uid,
      curNickName: DEMO.nickname,
    });
    // Needed for both checks below: without the pause the onlooker's empty list would prove
    // nothing.
    await wait();
    expect(me.verdicts()).toEqual([{ result: 1 }]);
    expect(onlooker.verdicts()).toEqual([]);
    me.close();
    onlooker.close();
  });

  const none = async () => {};
  // 500100 fen, just 100 more than the balance, so a bid of the exact price fails for lack of
  // money and not for a wrong amount.
  const SHORT = { startprice: DEMO_AVAILABLE + 100 };
  // Columns: what is wrong, changes to the auction, a step to run before the bid, the request, the
  // expected code. A row should spoil one thing only. The shopper who already leads therefore bids
  // 1100, the correct next price after one rush-buy, so that leading is the sole ground for
  // refusal.
  it.each<[string, Record<string, unknown>, (id: number) => Promise<void>, (id: number) => unknown, number]>([
    ['no pay password', {}, none, (id) => balanceBid(id, 1000, ''), BidError.PasswordEmpty],
    ['the wrong pay password', {}, none, (id) => balanceBid(id, 1000, '654321'), BidError.WrongPassword],
    ['an amount below the price', {}, none, (id) => balanceBid(id, 900), BidError.Failed],
    ['the price as text', {}, none, (id) => ({ ...balanceBid(id, 0), money: '1000' }), BidError.Failed],
    [
      'a price that has moved on',
      {},
      async (id) => void (await control('auctionRushBuy', { id })),
      (id) => balanceBid(id, 1000),
      BidError.Failed,
    ],
    [
      'the shopper leading already',
      {},
      async (id) => void (await control('auctionRushBuy', { id, uid: DEMO.uid })),
      (id) => balanceBid(id, 1100),
      BidError.AlreadyLeading,
    ],
    [
      'an account frozen for rush-buys',
      {},
      async () => void (await control('bidFreeze', { phone: DEMO.phone })),
      (id) => balanceBid(id, 1000),
      BidError.UserFrozen,
    ],
    [
      'a balance short of the price',
      SHORT,
      none,
      (id) => balanceBid(id, SHORT.startprice),
      BidError.BalanceShort,
    ],
    ['an auction not yet started', { startsIn: 60_000 }, none, (id) => balanceBid(id, 1000), BidError.Failed],
    ['an auction that does not exist', {}, none, () => balanceBid(999_999, 1000), BidError.Failed],
    [
      'a channel that is switched off',
      {},
      async () => void (await control('paymentChannels', { wx: '-1' })),
      (id) => channelBid(id, 1000, 'wx'),
      BidError.ChannelUnavailable,
    ],
    [
      'a channel order for another amount than it pays',
      {},
      none,
      (id) => ({ ...channelBid(id, 1000), money: 1 }),
      BidError.Failed,
    ],
  ])(
    'is refused for %s, with no money moved and no rush-buy',
    async (_what, fields, arrange, request, errCode) => {
      const { id } = await runningAuction(fields);
      await arrange(id);
      // Taken after `arrange`, because two rows place a rush-buy there; the count to compare with
      // is then 1, not 0.
      const before = await auctionNow(id);
      const me = await client(DEMO.phone);
      const reply = await me.post('/auction', request(id));
      expect(reply.errCode).toBe(errCode);
      // Holds for the row where the demo shopper already leads too: a rush-buy placed through the
      // control leaves no deposit and freezes nothing.
      expect(await balancesOf()).toMatchObject({
        availablebalance: DEMO_AVAILABLE,
        freezebalance: 0,
        deposits: [],
      });
      expect((await auctionNow(id)).rushtimes).toBe(before.rushtimes);
      await wait(150);
      expect(me.verdicts()).toEqual([]);
      me.close();
    },
  );

  it('is refused while nobody is signed in', async () => {
    const { id } = await runningAuction();
    const stranger = await client();
    expect((await stranger.post('/auction', balanceBid(id, 1000))).errCode).toBe(UserError.NOT_SIGNED_IN);
    stranger.close();
  });
});

describe('a rush-buy through a payment channel', () => {
  it('answers an order for the price and places the rush-buy only once it is paid', async () => {
    const me = await client(DEMO.phone);
    const { id } = await runningAuction();
    const reply = await me.post('/auction', channelBid(id, 1000, 'wx'));
    expect(reply.errCode).toBe(0);
    const order = reply.MESSAGE_BODY;
    expect(order).toMatchObject({ status: true, merchantType: 1, result: { prepayid: expect.any(String) } });
    // The reply is just an order to pay. Until it is settled the auction has not moved, and
    // another shopper can still raise the price.
    expect((await auctionNow(id)).rushtimes).toBe(0);

    // Settling stands for the channel's report of payment. For wx the order is found by its
    // `prepayid`, for zfb by the `out_trade_no` inside the order text.
    await control('settle', { ref: order.result.prepayid, provider: '微信支付' });
    await wait();
    expect(await auctionNow(id)).toMatchObject({ rushtimes: 1, finaluid: DEMO.uid });
    // The paid money is the deposit; the balance was never touched.
    expect(await balancesOf()).toMatchObject({
      availablebalance: DEMO_AVAILABLE,
      freezebalance: 1000,
      deposits: [{ aid: id, uid: DEMO.uid, fen: 1000 }],
    });
    expect(me.verdicts()).toEqual([{ result: 1 }]);
    me.close();
  });

  it('puts the money in the wallet when the price moved on before it was paid', async () => {
    const me = await client(DEMO.phone);
    const { id } = await runningAuction();
    const order = (await me.post('/auction', channelBid(id, 1000, 'zfb'))).MESSAGE_BODY;
    const ref = /out_trade_no="([^"]+)"/.exec(order.result)?.[1];
    // Without a uid the control picks another shopper. The price rises from 1000 to 1100 between
    // order and payment, so the 1000 paid no longer buys the lead.
    await control('auctionRushBuy', { id });
    await control('settle', { ref, provider: '支付宝' });
    await wait();
    expect((await auctionNow(id)).finaluid).not.toBe(DEMO.uid);
    // The money came from outside the wallet, so it is added to the available balance: 500000
    // becomes 501000, with nothing frozen.
    expect(await balancesOf()).toMatchObject({
      availablebalance: DEMO_AVAILABLE + 1000,
      freezebalance: 0,
      deposits: [],
    });
    // Result 3 instead of 1: the payment arrived but the rush-buy was not placed.
    expect(me.verdicts()).toEqual([{ result: 3 }]);
    me.close();
  });
});

describe('the end of an auction', () => {
  // In both cases `deposits` ends up empty. What tells them apart is the frozen sum: 0 once
  // returned to the outbid shopper, still 1000 for the winner although the deposit is no longer
  // listed.
  it.each<[string, boolean, object]>([
    [
      'the shopper was outbid: the deposit goes back',
      true,
      { availablebalance: DEMO_AVAILABLE, freezebalance: 0, deposits: [] },
    ],
    [
      'the shopper won: the deposit stays frozen for the order',
      false,
      { availablebalance: DEMO_AVAILABLE - 1000, freezebalance: 1000, deposits: [] },
    ],
  ])('%s', async (_what, outbid, expected) => {
    const me = await client(DEMO.phone);
    const { id } = await runningAuction();
    await me.post('/auction', balanceBid(id, 1000));
    if (outbid) await control('auctionRushBuy', { id });
    // Sets the end to the server clock's present moment, so the auction closes without waiting.
    // The outbidding has to come first, while rush-buys are still taken.
    await control('auctionMove', { id, endsIn: 0 });
    expect((await auctionNow(id)).status).toBe(2);
    expect(await balancesOf()).toMatchObject(expected);
    me.close();
  });

  it('writes the frozen deposit and, for the outbid shopper, its return into the wallet history', async () => {
    const me = await client(DEMO.phone);
    const { id } = await runningAuction();
    const { name } = await auctionNow(id);
    const before = await control('walletLedger', { phone: DEMO.phone });
    await me.post('/auction', balanceBid(id, 1000));
    await control('auctionRushBuy', { id });
    await control('auctionMove', { id, endsIn: 0 });
    const after = await control('walletLedger', { phone: DEMO.phone });
    // Relies on the history listing newest entries first: with 5 entries now and 3 before, the
    // first 2 are the new ones.
    const added = (list: any[], earlier: any[]) => list.slice(0, list.length - earlier.length);
    const deposits = added(after.deposits, before.deposits).map((d: any) => [
      d.proname,
      d.useType,
      d.deposit,
    ]);
    // Order is left open and further entries are tolerated; the freeze and the return must both be
    // there, under the auction's name.
    expect(deposits).toEqual(
      expect.arrayContaining([
        [name, '冻结押金', 1000],
        [name, '退还押金', 1000],
      ]),
    );
    const bills = added(after.bills, before.bills).map((b: any) => [b.usetype, b.amount]);
    expect(bills).toEqual(
      expect.arrayContaining([
        ['押金冻结', 1000],
        ['押金退还', 1000],
      ]),
    );
    me.close();
  });
});

describe('reminders', () => {
  it('sets and cancels the shopper’s reminder, which the detail then reports, with the notification settings', async () => {
    const me = await client(DEMO.phone);
    const { id } = await runningAuction();
    const set = await me.post('/setReminder', { auctionid: id, initiative: 0, type: 1 });
    expect(set).toMatchObject({ errCode: 0, MESSAGE_BODY: { status: true, config: REMIND_CONFIG } });
    // Looks into the reminder book directly, then through the detail reply, which fills in
    // `reminder` for the signed-in user. The book keys users by their id as a string, so a numeric
    // uid finds the entry.
    expect(auctionWorld(backend()).reminders.has(DEMO.uid, id)).toBe(true);
    expect((await me.post('/aucdetail', { pid: id })).MESSAGE_BODY.auction.reminder).toBe(true);
    await me.post('/setReminder', { auctionid: id, initiative: 0, type: 0 });
    expect((await me.post('/aucdetail', { pid: id })).MESSAGE_BODY.auction.reminder).toBe(false);
    me.close();
  });

  it.each<[string, string | undefined, (id: number) => unknown, number]>([
    [
      'nobody signed in',
      undefined,
      (id) => ({ auctionid: id, initiative: 0, type: 1 }),
      UserError.NOT_SIGNED_IN,
    ],
    [
      'an unknown auction',
      DEMO.phone,
      () => ({ auctionid: 999_999, initiative: 0, type: 1 }),
      ERR_UNKNOWN_AUCTION,
    ],
    [
      'neither set nor cancel',
      DEMO.phone,
      (id) => ({ auctionid: id, initiative: 0, type: 2 }),
      BidError.Failed,
    ],
  ])('refuses %s with a false status', async (_what, phone, request, errCode) => {
    // An undefined phone gives a client that never signs in, which the first row needs.
    const someone = await client(phone);
    const { id } = await runningAuction();
    const reply = await someone.post('/setReminder', request(id));
    expect(reply.errCode).toBe(errCode);
    expect(reply.MESSAGE_BODY.status).toBe(false);
    expect(auctionWorld(backend()).reminders.of(DEMO.uid)).toEqual([]);
    someone.close();
  });

  it('takes no new reminder for an auction that has ended, but still cancels one', async () => {
    const me = await client(DEMO.phone);
    const { id } = await runningAuction();
    // Must be set while the auction still runs; after the end there would be nothing to cancel,
    // since new reminders are refused.
    await me.post('/setReminder', { auctionid: id, initiative: 0, type: 1 });
    await control('auctionMove', { id, endsIn: 0 });
    expect(
      (await me.post('/setReminder', { auctionid: id, initiative: 1, type: 1, key: 'auto' })).MESSAGE_BODY
        .status,
    ).toBe(false);
    expect(
      (await me.post('/setReminder', { auctionid: id, initiative: 0, type: 0 })).MESSAGE_BODY.status,
    ).toBe(true);
    expect(auctionWorld(backend()).reminders.has(DEMO.uid, id)).toBe(false);
    me.close();
  });
});

it('a reset forgets frozen accounts, switched-off channels and held deposits', async () => {
  const before = await client(DEMO.phone);
  const { id } = await runningAuction();
  await before.post('/auction', balanceBid(id, 1000));
  await control('bidFreeze', { phone: DEMO.phone });
  await control('paymentChannels', { zfb: -1, wx: -1 });
  before.close();
  // Resets the same backend in place. Sessions are cleared and the auctions restocked, hence the
  // new client and new auction below.
  backend().reset();
  expect(bidding(backend()).channels).toEqual({ zfb: '1', wx: '1' });
  expect(bidding(backend()).depositsOf(DEMO.uid)).toEqual([]);
  expect(users(backend()).byId(DEMO.uid)?.balances.availablebalance).toBe(DEMO_AVAILABLE);
  const after = await client(DEMO.phone);
  const again = await runningAuction();
  // Success here shows the freeze on the account is gone; were it still in force, the reply would
  // be `BidError.UserFrozen`.
  expect((await after.post('/auction', balanceBid(again.id, 1000))).errCode).toBe(0);
  after.close();
});
