/*
 * Checks that what the demo shopper sees in the app agrees with the shop's own books. Orders and
 * wallet deposits are read through control calls, the shopper's auctions through the app's
 * messages after a sign-in by phone, and the tests join the two: orders by auction id, deposits by
 * product name. The last test counts the whole list, so an auction with no order or deposit behind
 * it would be noticed.
 */
import { describe, expect, it } from 'vitest';
import { AuctionServerStatus } from './auctions/engine';
import { appClient, controlOk, testBackend } from './testKit';

const backend = testBackend();

const DEMO = { uid: 10001, phone: '13800138000' };

async function demoShopper() {
  const app = appClient(backend());
  await app.signInAs({ phone: DEMO.phone });
  const rushBought = (await app.post('/myretbid')).MESSAGE_BODY as Array<{ id: number; auction: any }>;
  const mine = async (aid: number) =>
    (await app.post('/recordPage', { aid, page: 1, size: 50, showSelf: true })).MESSAGE_BODY.arr as Array<{
      deposit: number;
      createdtime: number;
    }>;
  return { rushBought, mine };
}

describe("the demo shopper's past", () => {
  it("holds a won, settled auction behind every order, at the order's price and count, ended when it was made", async () => {
    const { orders } = await controlOk(backend(), 'orders', {});
    const { rushBought } = await demoShopper();
    // The fixed count also keeps the loop below from passing on an empty list.
    expect(orders).toHaveLength(8);
    for (const order of orders) {
      const item = rushBought.find((entry) => entry.id === order.aid);
      expect(item?.auction, order.name).toMatchObject({
        name: order.name,
        status: AuctionServerStatus.Sold,
        rtStatus: 1,
        finaluid: DEMO.uid,
        finalprice: order.price,
        rushtimes: order.rushtimes,
        realendtime: order.createdtime,
      });
    }
  });

  it('holds an auction lost to another shopper behind every deposit given back, with the rush-buy it froze', async () => {
    const { deposits } = await controlOk(backend(), 'walletLedger', { phone: DEMO.phone });
    const { rushBought, mine } = await demoShopper();
    const frozen = deposits.filter((d: { useType: string }) => d.useType === '冻结押金');
    expect(frozen).toHaveLength(2);
    for (const freeze of frozen) {
      // A freeze and its refund are paired by product name alone, and the first match counts, so
      // the seed needs a different product for each deposit.
      const refund = deposits.find(
        (d: { useType: string; proname: string }) => d.useType === '退还押金' && d.proname === freeze.proname,
      );
      const lost = rushBought.filter(
        (entry) => entry.auction.name === freeze.proname && entry.auction.finaluid !== DEMO.uid,
      );
      expect(lost, freeze.proname).toHaveLength(1);
      expect(lost[0]?.auction).toMatchObject({
        status: AuctionServerStatus.Sold,
        realendtime: refund.newcreatedate,
      });
      // Comparing with a one-element list demands exactly one rush-buy of the shopper's own in
      // that auction.
      expect(await mine(lost[0]?.id as number)).toEqual([
        expect.objectContaining({ deposit: freeze.deposit, createdtime: freeze.newcreatedate }),
      ]);
    }
  });

  it('is all the demo shopper rush-bought on a fresh shop, and all of it has ended', async () => {
    const { rushBought } = await demoShopper();
    // The 8 auctions won behind the orders plus the 2 lost behind the deposits.
    expect(rushBought).toHaveLength(10);
    expect(rushBought.every((entry) => entry.auction.realendtime < backend().now())).toBe(true);
  });
});
