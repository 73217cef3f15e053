/*
 * Drives the order messages over HTTP and sockets as the app would, then checks replies, pushes
 * and the order book itself. The clients sign in by phone, while the control messages create
 * auctions and move the backend's clock, so that auctions end and deadlines pass without waiting.
 * A confirmation is judged in two places: the reply tells whether the request names an order of
 * the user, and a later push carries 1 or 0 for the outcome. Several tests change the first seeded
 * order and others expect it still waiting, so each test needs freshly seeded orders.
 */
import { describe, expect, it } from 'vitest';
import { auctionWorld } from './auctions/module';
import { CONFIRM_HOURS, HOUR_MS, OrderError, orderBook, SEED_FIRST_AID } from './orders';
import { appClient, controlOk, testBackend } from './testKit';

/**
 * A function, not the backend itself: the tests call it each time they need the current one.
 */
const backend = testBackend();

const DEMO_PHONE = '13800138000';
/**
 * Must be the id of the user who signs in with DEMO_PHONE, since the tests read the book by this
 * id and the messages by that phone.
 */
const DEMO_UID = 10001;
const OTHER_PHONE = '13912345678';

const control = (name: string, body: unknown = {}) => controlOk(backend(), name, body);

/** A client with its own cookie session, speaking the app's envelopes, signed in as `phone` when given. */
async function client(phone?: string) {
  // Without a phone the session stays signed out, which the order messages answer with
  // UserUnavailable.
  const app = appClient(backend());
  await app.post('/checklogin');
  if (phone) await app.signInAs({ phone });
  return app;
}

/**
 * 300 ms outlasts the 100 ms push delay, so a push that was going to come has arrived by then.
 * Checks that no push came, or that exactly two did, mean nothing without this wait.
 */
const settle = (ms = 300) => new Promise((r) => setTimeout(r, ms));

/** A delivery address as the order detail sends it. */
const DELIVERY = {
  delivername: '李娜',
  deliverphone: '13912345678',
  deliveraddress: '浙江省 杭州市 西湖区 文三路100号',
  deliveryzipcode: '310012',
};

describe('the demo shopper orders', () => {
  it('lists one order in each state, newest first, with the hours allowed to confirm', async () => {
    const me = await client(DEMO_PHONE);
    const reply = await me.post('/myorders', {});
    expect(reply.errCode).toBe(0);
    const orders = reply.MESSAGE_BODY as any[];
    // Eight seeded orders: two await confirmation and one stands in each of the states 2 to 7. The
    // default sort compares as text, which is enough for single digits.
    expect(orders.map((o) => o.status).sort()).toEqual([1, 1, 2, 3, 4, 5, 6, 7]);
    const created = orders.map((o) => o.createdtime);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    for (const order of orders) {
      // Matches the whole entry, so a stored field that slips into the list, such as uid or
      // address, fails here.
      expect(order).toEqual({
        id: expect.any(Number),
        aid: expect.any(Number),
        imgs: [{ url: expect.stringMatching(/^\/images\/auctions\/.+\.svg\?size=\/m$/) }],
        auction: [{ name: expect.any(String), rushtimes: expect.any(Number) }],
        price: expect.any(Number),
        status: expect.any(Number),
        createdtime: expect.any(Number),
        overtime: CONFIRM_HOURS,
      });
      expect(Number.isSafeInteger(order.price) && order.price > 0).toBe(true);
    }
    // The tighter of the two was created 47 h 50 min ago, so 10 minutes of its 48 hours remain. An
    // order past its deadline would have been closed before listing and would not show status 1.
    const waiting = orders.filter((o) => o.status === 1);
    for (const order of waiting) {
      expect(order.createdtime + order.overtime * HOUR_MS).toBeGreaterThan(reply.servertime);
    }
  });

  it('answers the detail of an order by its auction, with the dates of its state', async () => {
    const me = await client(DEMO_PHONE);
    const orders = (await me.post('/myorders', {})).MESSAGE_BODY as any[];
    const byStatus = (status: number) => orders.find((o) => o.status === status);
    // The auction id goes as text; wholeId takes decimal text as well as numbers.
    const refunded = (await me.post('/orderdetail', { aid: String(byStatus(7).aid) })).MESSAGE_BODY;
    // A seeded address has its region apart, unlike one confirmed by the shopper, whose region is
    // stored empty. The number ends in the id padded to six digits: this eighth seed has id 5008,
    // so 005008.
    expect(refunded).toMatchObject({
      id: byStatus(7).id,
      status: 7,
      isaddressinfo: true,
      delivername: '张伟',
      deliverphone: '13800138000',
      region: '北京 北京 东城区',
      imgsurl: byStatus(7).imgs[0].url,
      auctionname: byStatus(7).auction[0].name,
      price: byStatus(7).price,
      orderno: expect.stringMatching(/^QR\d{8}\d{6}$/),
    });
    // Only the refunded seed carries all four later dates, so it is the one that can show every
    // field.
    for (const field of ['createdtime', 'paydate', 'completiondate', 'closedate', 'refunddate']) {
      expect(refunded[field]).toEqual(expect.any(Number));
    }
    const waiting = (await me.post('/orderdetail', { aid: String(byStatus(1).aid) })).MESSAGE_BODY;
    expect(waiting).toMatchObject({ status: 1, isaddressinfo: false });
    // orderDetail copies only dates that are set, so an unpaid order lacks the field altogether.
    expect(waiting).not.toHaveProperty('paydate');
  });

  // The rows follow the handler's order of checks: user, then id, then ownership. Another
  // shopper's order gets the same code as an auction without an order, because the lookup matches
  // user and auction together.
  it.each([
    ['nobody is signed in', undefined, { aid: String(SEED_FIRST_AID) }, OrderError.UserUnavailable],
    ['no auction id', DEMO_PHONE, {}, OrderError.OrderNumberUnavailable],
    ['an auction id that is no number', DEMO_PHONE, { aid: '801 OR 1=1' }, OrderError.OrderNumberUnavailable],
    ['an auction without an order', DEMO_PHONE, { aid: '9999' }, OrderError.WrongOrderNumber],
    ['another shopper order', OTHER_PHONE, { aid: String(SEED_FIRST_AID) }, OrderError.WrongOrderNumber],
  ])('refuses the detail when %s', async (_what, phone, body, errCode) => {
    const reply = await (await client(phone)).post('/orderdetail', body);
    expect(reply.errCode).toBe(errCode);
    expect(reply.MESSAGE_BODY).not.toHaveProperty('orderno');
  });

  it('lists nothing to a visitor who is not signed in', async () => {
    const reply = await (await client()).post('/myorders', {});
    expect(reply.errCode).toBe(OrderError.UserUnavailable);
    expect(Array.isArray(reply.MESSAGE_BODY)).toBe(false);
  });
});

describe('orders of sold auctions', () => {
  it('makes the winner an order at the deal price, unconfirmed, and none for the others or an unsold auction', async () => {
    const { house, tick } = auctionWorld(backend());
    // Runs from a minute ago to a minute ahead, so it takes bids now and one short clock step ends
    // it.
    const { auction } = await control('auctionCreate', {
      name: '测试拍品 紫砂壶',
      image: ['/images/auctions/zisha-teapot-1.svg?size='],
      startprice: 1000,
      minincrease: 100,
      startsIn: -60_000,
      endsIn: 60_000,
    });
    const { auction: unsold } = await control('auctionCreate', { startsIn: -60_000, endsIn: 60_000 });
    expect(house.rushBuy(auction.id, { uid: 90001, nickname: '小鹿乱撞' }).ok).toBe(true);
    // The 1100 expected as the deal price is the start price of 1000 plus one increase of 100.
    expect(house.rushBuy(auction.id, { uid: DEMO_UID, nickname: '抢购达人' }, 1100).ok).toBe(true);
    // Goes one second past the end at 60 seconds; tick() then lets the house settle, and the
    // settled event makes the order.
    await control('clockAdvance', { ms: 61_000 });
    tick();
    const me = await client(DEMO_PHONE);
    const reply = await me.post('/myorders', {});
    // Drops the seeded orders but keeps the unsold auction's id, so an order wrongly made for it
    // would show up in the comparison.
    const mine = (reply.MESSAGE_BODY as any[]).filter((o) => o.aid === auction.id || o.aid === unsold.id);
    expect(mine).toEqual([
      {
        id: expect.any(Number),
        aid: auction.id,
        imgs: [{ url: '/images/auctions/zisha-teapot-1.svg?size=/m' }],
        auction: [{ name: '测试拍品 紫砂壶', rushtimes: 2 }],
        price: 1100,
        status: 1,
        createdtime: expect.any(Number),
        overtime: CONFIRM_HOURS,
      },
    ]);
    // Made when the clock ended the auction.
    expect(mine[0].createdtime).toBeGreaterThanOrEqual(house.get(auction.id)?.realendtime ?? Infinity);
    // The order takes the settling event's servertime, which cannot lie after the later reply's.
    expect(mine[0].createdtime).toBeLessThanOrEqual(reply.servertime);
    // The outbid buyer is looked up in the book directly, having no signed-in client here.
    expect(
      orderBook(backend())
        .ofUser(90001)
        .some((o) => o.aid === auction.id),
    ).toBe(false);
    const detail = (await me.post('/orderdetail', { aid: String(auction.id) })).MESSAGE_BODY;
    expect(detail).toMatchObject({ status: 1, isaddressinfo: false, price: 1100, rushtimes: 2 });
  });
});

describe('confirming the shipment', () => {
  // Two seeds have status 1. The auction id picks the one created two hours ago, with 46 hours
  // left, rather than the one about to expire.
  async function waitingOrder(me: Awaited<ReturnType<typeof client>>) {
    const orders = (await me.post('/myorders', {})).MESSAGE_BODY as any[];
    return orders.find((o) => o.status === 1 && o.aid === SEED_FIRST_AID);
  }

  it('answers at once, then pushes success to the confirming session alone; the order waits for delivery', async () => {
    const me = await client(DEMO_PHONE);
    // The same user in a second session: the push must follow the session that confirmed, not the
    // user.
    const elsewhere = await client(DEMO_PHONE);
    const mySocket = await me.socket();
    const otherSocket = await elsewhere.socket();
    const order = await waitingOrder(me);
    const reply = await me.post('/confirmsend', { id: order.id, ...DELIVERY });
    expect(reply.errCode).toBe(0);
    expect((await mySocket.next('RE_DELIVERYSUCCESS')).socketMessageBoday).toBe(1);
    await settle();
    expect(otherSocket.pushes('RE_DELIVERYSUCCESS')).toEqual([]);
    const detail = (await me.post('/orderdetail', { aid: String(order.aid) })).MESSAGE_BODY;
    // Confirming stores the address, moves the status from 1 to 2 and sets paydate in one step.
    expect(detail).toMatchObject({
      status: 2,
      isaddressinfo: true,
      ...DELIVERY,
      paydate: expect.any(Number),
    });
    mySocket.ws.close();
    otherSocket.ws.close();
  });

  it('a second confirmation of the same order is told as a failure and changes nothing', async () => {
    const me = await client(DEMO_PHONE);
    const socket = await me.socket();
    const order = await waitingOrder(me);
    await me.post('/confirmsend', { id: order.id, ...DELIVERY });
    await socket.next('RE_DELIVERYSUCCESS');
    // The reply still has code 0 because the order exists and belongs to the user. The refusal
    // comes from its status, now 2, and is told by push.
    const again = await me.post('/confirmsend', { id: order.id, ...DELIVERY, delivername: '王五' });
    expect(again.errCode).toBe(0);
    await settle();
    // Order matters: 1 for the first confirmation, then 0 for the repeat.
    expect(socket.pushes('RE_DELIVERYSUCCESS').map((p) => p.socketMessageBoday)).toEqual([1, 0]);
    const detail = (await me.post('/orderdetail', { aid: String(order.aid) })).MESSAGE_BODY;
    expect(detail.delivername).toBe('李娜');
    socket.ws.close();
  });

  // Each row spoils one field of a good address. readDeliveryAddress then returns a reason instead
  // of an address, and confirm leaves the order untouched.
  it.each([
    ['no receiver', { delivername: '' }],
    ['a phone that is not 11 digits', { deliverphone: '139123' }],
    ['no address', { deliveraddress: undefined }],
    ['an address as a record', { deliveraddress: { street: 'x' } }],
  ])('an address with %s is told as a failure, and the order still waits', async (_what, change) => {
    const me = await client(DEMO_PHONE);
    const socket = await me.socket();
    const order = await waitingOrder(me);
    const reply = await me.post('/confirmsend', { id: order.id, ...DELIVERY, ...change });
    expect(reply.errCode).toBe(0);
    expect((await socket.next('RE_DELIVERYSUCCESS')).socketMessageBoday).toBe(0);
    const detail = (await me.post('/orderdetail', { aid: String(order.aid) })).MESSAGE_BODY;
    expect(detail).toMatchObject({ status: 1, isaddressinfo: false });
    socket.ws.close();
  });

  // 5001 is the id of the first seeded order, owned by the demo shopper.
  it.each([
    ['nobody is signed in', undefined, () => ({ id: 5001 }), OrderError.UserUnavailable],
    ['no order id', DEMO_PHONE, () => ({}), OrderError.OrderNumberUnavailable],
    ['an order id that is no number', DEMO_PHONE, () => ({ id: '5001;' }), OrderError.OrderNumberUnavailable],
    ['another shopper order', OTHER_PHONE, () => ({ id: 5001 }), OrderError.WrongOrderNumber],
  ])('refuses by reply, and pushes nothing, when %s', async (_what, phone, body, errCode) => {
    const someone = await client(phone);
    const socket = await someone.socket();
    // The address is valid in each row, so only the user or the id can cause the refusal. The
    // handler returns before it schedules a push.
    const reply = await someone.post('/confirmsend', { ...DELIVERY, ...body() });
    expect(reply.errCode).toBe(errCode);
    await settle();
    expect(socket.pushes('RE_DELIVERYSUCCESS')).toEqual([]);
    // Read from the book, since the refused client cannot see this order.
    expect(
      orderBook(backend())
        .ofUser(DEMO_UID)
        .find((o) => o.id === 5001)?.status,
    ).toBe(1);
    socket.ws.close();
  });

  it('an order whose time to confirm has passed is closed and can no longer be confirmed', async () => {
    const me = await client(DEMO_PHONE);
    const socket = await me.socket();
    const orders = (await me.post('/myorders', {})).MESSAGE_BODY as any[];
    // Both waiting orders allow 48 hours, so the older one expires first, in about 10 minutes.
    const soon = orders.filter((o) => o.status === 1).sort((a, b) => a.createdtime - b.createdtime)[0];
    const deadline = soon.createdtime + CONFIRM_HOURS * HOUR_MS;
    // Lands one second past the deadline. The step is counted from Date.now(), so it relies on the
    // backend's clock not having been moved earlier in the test.
    await control('clockAdvance', { ms: deadline - Date.now() + 1000 });
    const reply = await me.post('/confirmsend', { id: soon.id, ...DELIVERY });
    expect(reply.errCode).toBe(0);
    expect((await socket.next('RE_DELIVERYSUCCESS')).socketMessageBoday).toBe(0);
    const detail = (await me.post('/orderdetail', { aid: String(soon.aid) })).MESSAGE_BODY;
    // Overdue orders are closed when the book is next read, yet closedate is the deadline itself,
    // not the moment of that read.
    expect(detail).toMatchObject({ status: 5, closedate: deadline, isaddressinfo: false });
    socket.ws.close();
  });

  it('a reset brings the seeded orders back as they were', async () => {
    const me = await client(DEMO_PHONE);
    const order = await waitingOrder(me);
    await me.post('/confirmsend', { id: order.id, ...DELIVERY });
    // Comes before the 100 ms push is due; the reset cancels that timer and rebuilds the book from
    // the seeds.
    backend().reset();
    expect(
      orderBook(backend())
        .ofUser(DEMO_UID)
        .find((o) => o.aid === SEED_FIRST_AID)?.status,
    ).toBe(1);
  });
});
