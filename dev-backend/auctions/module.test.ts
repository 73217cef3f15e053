/*
 * Exercises the auction part of the backend from outside: app calls go through client(), steering
 * goes through control(), and pushes are read from sockets opened before the change. The groups
 * lead from lists, pictures and the detail answer to pushes and the movement of the clock. Many
 * push tests note an auction's state, steer the shop, then compare the next push or reply with
 * what was noted. A few wait in real time, because the backend's own timers are what they check.
 */
import { describe, expect, it } from 'vitest';
import { signIn } from '../protocol';
import { appClient, control as controlOf, testBackend } from '../testKit';
import { auctionWorld } from './module';
import { seededId } from './seed';

const backend = testBackend();

const client = () => appClient(backend());
const control = (name: string, body: unknown = {}) => controlOf(backend(), name, body);

describe('AUCLIST', () => {
  it.each([
    ['feature', [0, 1]],
    ['purchase', [1]],
    ['history', [2, 3, 4]],
  ])('answers the "%s" list with its auctions, whole, and the server time', async (page, statuses) => {
    const reply = await client().post('/list', { page });
    expect(reply.errCode).toBe(0);
    expect(Math.abs(reply.servertime - Date.now())).toBeLessThan(5000);
    const list = reply.MESSAGE_BODY as any[];
    expect(list.length).toBeGreaterThan(0);
    // The sort compares as strings, which is the right order for one-digit statuses. A page must
    // show each status of its row at least once and no other.
    expect([...new Set(list.map((a) => a.status))].sort()).toEqual(statuses);
    for (const auction of list) {
      expect(auction).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        image: expect.arrayContaining([expect.any(String)]),
        startprice: expect.any(Number),
        minincrease: expect.any(Number),
        commonprice: expect.any(Number),
        rushtimes: expect.any(Number),
        startDate: expect.any(Number),
        realendtime: expect.any(Number),
        endDate: expect.any(Number),
      });
    }
  });

  it.each([
    ['an unknown page', { page: 'mine' }],
    ['no page', {}],
    ['no body', undefined],
  ])('refuses %s with an error code', async (_what, body) => {
    const reply = await client().post('/list', body);
    expect(reply.errCode).not.toBe(0);
  });
});

describe('pictures', () => {
  it('serves every picture of the lists and the header, and the small variant of the cards', async () => {
    const api = client();
    // These two lists together cover all five statuses; the purchase list holds running auctions,
    // which feature has too.
    const lists = await Promise.all(['feature', 'history'].map((page) => api.post('/list', { page })));
    const { MESSAGE_BODY: header } = await api.post('/indexPic', { t: 1 });
    const addresses = [
      ...lists.flatMap((l) =>
        l.MESSAGE_BODY.flatMap((a: any) => [a.image[0], `${a.image[0]}/m`, ...a.image]),
      ),
      ...header.bannerList.map((b: any) => b.picture),
      ...header.fixedEntryList.map((b: any) => b.picture),
    ];
    for (const address of new Set(addresses)) {
      const res = await fetch(`${backend().origin}${address}`);
      // The address is part of the compared value so that a failure names the picture.
      expect([address, res.status, res.headers.get('content-type')]).toEqual([address, 200, 'image/svg+xml']);
      expect(await res.text()).toContain('<svg');
    }
  });

  it('gives banners that jump by code or open a web page on this origin', async () => {
    const { MESSAGE_BODY: header } = await client().post('/indexPic', { t: 1 });
    const web = header.bannerList.find((b: any) => b.link_type === 2);
    expect(web.url).toMatch(new RegExp(`^${backend().origin}/`));
    expect((await fetch(web.url)).status).toBe(200);
    const detail = header.bannerList.find((b: any) => b.link_type === 1 && b.link_content === 1);
    expect(auctionWorld(backend()).house.get(detail.auctionid)?.status).toBe(1);
    expect(header.bannerList.some((b: any) => b.link_type === 1 && b.link_content === 2)).toBe(true);
    expect(header.fixedEntryList).toHaveLength(4);
  });
});

describe('AUCDETAIL', () => {
  const phone = () => seededId('flagship-phone');

  it('answers the whole record with the reminder of the signed-in user', async () => {
    const api = client();
    const anonymous = await api.post('/aucdetail', { pid: phone() });
    expect(anonymous.MESSAGE_BODY.auction).toMatchObject({
      id: phone(),
      status: 1,
      reminder: false,
      property_value: expect.arrayContaining([{ name: '内存', value: '12GB+256GB' }]),
      subtitle: expect.any(String),
      shorter: '旗舰手机',
      curNickName: expect.any(String),
    });
    // This signs in the same client's session, so the next detail call through it comes from user
    // 4321, for whom the reminder is set.
    signIn(api.session(), { id: 4321, nickname: '测试用户' });
    await control('auctionReminder', { uid: 4321, id: phone() });
    const signedIn = await api.post('/aucdetail', { pid: phone(), adviceId: 123456789012345 });
    expect(signedIn.MESSAGE_BODY.auction.reminder).toBe(true);
    // A fresh client without a sign-in must not see it: the reminder belongs to the user, not to
    // the auction record that everyone shares.
    const other = await client().post('/aucdetail', { pid: phone() });
    expect(other.MESSAGE_BODY.auction.reminder).toBe(false);
  });

  it.each([
    ['an unknown auction', { pid: 99999 }],
    ['no pid', {}],
    ['a pid that is no id', { pid: '1; drop' }],
  ])('refuses %s with an error code and no auction', async (_what, body) => {
    const reply = await client().post('/aucdetail', body);
    expect(reply.errCode).not.toBe(0);
    // Reading `auction` here also needs a refusal to carry a MESSAGE_BODY; null or undefined would
    // throw.
    expect(reply.MESSAGE_BODY.auction).toBeUndefined();
  });
});

describe('pushes and the clock', () => {
  it('pushes a rush-buy of another shopper to every socket with the whole record', async () => {
    const [a, b] = [await client().socket(), await client().socket()];
    const id = seededId('flagship-phone');
    // get() returns a deep copy, so this keeps the state from before the rush-buy.
    const before = auctionWorld(backend()).house.get(id)!;
    const { status } = await control('auctionRushBuy', { id, nickname: '路人甲' });
    expect(status).toBe(200);
    for (const socket of [a, b]) {
      const push = await socket.next('SocketMessage_auctionlist');
      expect(push.socketMessageBoday.auction).toMatchObject({
        id,
        rushtimes: before.rushtimes + 1,
        curNickName: '路人甲',
        name: before.name,
        image: before.image,
      });
      expect(String(push.socketMessageBoday.auction.finaluid)).not.toBe(String(before.finaluid));
      expect(typeof push.servertime).toBe('number');
      socket.ws.close();
    }
  });

  it('ends a running auction when the whole clock passes its end, sold to its leader', async () => {
    const socket = await client().socket();
    const id = seededId('longjing-tea');
    const before = auctionWorld(backend()).house.get(id)!;
    // The jump is the time left until the auction's end plus a second, which puts the clock past
    // the end; the house ends an auction once its end is at or before now.
    const { value } = await control('clockAdvance', { ms: before.realendtime - Date.now() + 1000 });
    // advance() goes through the auctions by ascending id, so expecting this auction in the first
    // push relies on no lower id changing in the same jump.
    const push = await socket.next('SocketMessage_auctionlist');
    expect(push.socketMessageBoday.auction).toMatchObject({
      id,
      status: 2,
      finaluid: before.finaluid,
      rtStatus: 1,
    });
    expect(push.servertime).toBeGreaterThanOrEqual(before.realendtime);
    const reply = await client().post('/list', { page: 'purchase' });
    expect(reply.MESSAGE_BODY.map((a: any) => a.id)).not.toContain(id);
    expect(reply.servertime).toBeGreaterThanOrEqual(value.now);
    socket.ws.close();
  });

  it('runs by itself: an auction created to end in a moment ends on its own and is pushed', async () => {
    const socket = await client().socket();
    const { value } = await control('auctionCreate', {
      name: '快速结束的拍品',
      startprice: 100,
      endsIn: 300,
    });
    const created = await socket.next('SocketMessage_auctionlist');
    expect(created.socketMessageBoday.auction).toMatchObject({ id: value.auction.id, status: 1 });
    // No control call moves the clock here, so the second push has to come from the backend's own
    // timer after the 300 ms. Without a single rush-buy there is no buyer, hence status 3 (ended)
    // and not 2 (sold).
    const ended = await socket.next('SocketMessage_auctionlist');
    expect(ended.socketMessageBoday.auction).toMatchObject({ id: value.auction.id, status: 3 });
    socket.ws.close();
  });

  it("lets the simulated shoppers rush-buy as real ones, under no account's nickname, until the reset", async () => {
    const socket = await client().socket();
    const running = (await control('auctionGet')).value.auctions.filter((a: any) => a.status === 1);
    // At 600 a minute the drawn waits average 100 ms, and any shorter than 250 ms is raised to
    // that, so an auction can fit about six turns into the 1.5 s waited below.
    expect((await control('shopperPace', { pace: 600 })).value).toEqual({ pace: 600 });
    const push = await socket.next('SocketMessage_auctionlist', 3000);
    const moved = push.socketMessageBoday.auction;
    const before = running.find((a: any) => a.id === moved.id);
    expect(moved.rushtimes).toBe(before.rushtimes + 1);
    expect(moved.finaluid).not.toBe(before.finaluid);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const { auctions } = (await control('auctionGet')).value;
    // Rush-buys from before the first push, such as those the seeded auctions came with, are left
    // out by their time.
    const bids = (await Promise.all(auctions.map((a: any) => control('auctionGet', { id: a.id })))).flatMap(
      ({ value }) => value.bids.filter((b: any) => b.createdtime >= push.servertime),
    );
    expect(bids.length).toBeGreaterThan(running.length);
    const nicknames = new Set(bids.map((b: any) => b.nickname));
    // The demo shopper's nickname is taken by a real account.
    expect(nicknames.has('抢购达人')).toBe(false);
    // Two nicknames would already do for shoppers who merely take turns; a third shows that the
    // pick varies.
    expect(nicknames.size).toBeGreaterThan(2);

    await control('reset');
    const still = (await control('auctionGet')).value.auctions;
    // At the pace set above several turns would fall within these 600 ms, so an unchanged list
    // shows that the reset stopped the shoppers.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect((await control('auctionGet')).value.auctions).toEqual(still);
    socket.ws.close();
  });

  it('refuses a pace that is no number of rush-buys', async () => {
    // LiveShop.restart() takes its default pace for undefined, so a pace left out has to be
    // refused before that call. The string '3' is refused too, not converted.
    for (const pace of [-1, '3', undefined]) {
      expect((await control('shopperPace', { pace })).status).toBe(400);
    }
  });

  it('moves one auction in time: a preview opens when its start is brought to now', async () => {
    const socket = await client().socket();
    const id = seededId('jade-bracelet');
    await control('auctionMove', { id, startsIn: 0 });
    // The house's retime() opens a due preview before it emits anything, so the first push already
    // carries status 1 and none shows the new start on a preview.
    const push = await socket.next('SocketMessage_auctionlist');
    expect(push.socketMessageBoday.auction).toMatchObject({ id, status: 1 });
    socket.ws.close();
  });

  // The bodies are functions so that seededId() runs inside the test, not while the table is
  // built.
  it.each([
    ['a rush-buy on an ended auction', 'auctionRushBuy', () => ({ id: seededId('air-fryer') })],
    ['a rush-buy on no auction', 'auctionRushBuy', () => ({ id: 'x' })],
    ['moving a sold auction', 'auctionMove', () => ({ id: seededId('silk-scarf'), endsIn: 1000 })],
    ['moving the clock back', 'clockAdvance', () => ({ ms: -1000 })],
    ['an auction priced in yuan', 'auctionCreate', () => ({ startprice: 9.9 })],
  ])('the control refuses %s and says why', async (_what, name, body) => {
    const { status, value } = await control(name, body());
    expect(status).toBe(400);
    expect(value.error).toEqual(expect.any(String));
  });

  it('starts anew on reset: the seeded shop at the real time', async () => {
    const id = seededId('flagship-phone');
    // The reset has two things to undo: one more rush-buy in the phone's count and records, and a
    // clock that runs an hour ahead.
    await control('auctionRushBuy', { id });
    await control('clockAdvance', { ms: 3_600_000 });
    await control('reset');
    const { value } = await control('auctionGet', { id });
    expect(Math.abs(value.now - Date.now())).toBeLessThan(1000);
    // Count and records must agree again, with the extra rush-buy gone from both.
    expect(value.auction.rushtimes).toBe(21);
    expect(value.bids).toHaveLength(21);
  });
});
