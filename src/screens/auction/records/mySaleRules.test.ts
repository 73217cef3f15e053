/*
 * Checks the rules behind the two rush-buy tabs as plain functions, without drawing a screen:
 * which auctions a tab keeps, the band and price of a card, the countdown and the comparison of
 * user ids. Auctions come from the `ledAuction` fixture, with only the fields a case is about
 * overridden.
 */
import { describe, expect, it } from 'vitest';
import { moneySplit } from '../../../shared/format';
import { ledAuction } from '../auctionFixtures';
import { keptItems, saleBand, salePrice, sameUser, secondsLeft } from './mySaleRules';

describe('rush-buy tab rules', () => {
  // One item for each way in or out: 3 is sold but held back by an `rtStatus` of 0, while 9 lacks
  // the flag and counts as settled. Item 7 has no auction and null is no item, so neither tab may
  // keep them or fail on them.
  const list = [
    { id: 1, auction: ledAuction({ status: 1 }) },
    { id: 2, auction: ledAuction({ status: 2, rtStatus: 1 }) },
    { id: 3, auction: ledAuction({ status: 2, rtStatus: 0 }) },
    { id: 4, auction: ledAuction({ status: 0 }) },
    { id: 5, auction: ledAuction({ status: 3 }) },
    { id: 6, auction: ledAuction({ status: 4 }) },
    { id: 7 },
    null,
    { id: 8, auction: ledAuction({ status: 1 }) },
    { id: 9, auction: ledAuction({ status: 2, rtStatus: undefined }) },
  ];

  it.each([
    ['ongoing', [1, 8]],
    ['ended', [2, 9]],
  ] as const)('the %s tab keeps its part of the list in reply order', (tab, ids) => {
    expect(keptItems(tab, list)?.map((item) => item.id)).toEqual(ids);
  });

  it.each([
    ['a record', { ok: false }],
    ['nothing', undefined],
    ['a failure', new Error('offline')],
  ])('a body that is %s is not a list: the tab keeps what it shows', (_what, body) => {
    // Undefined differs from an empty list, which would clear the tab.
    expect(keptItems('ongoing', body)).toBeUndefined();
    expect(keptItems('ended', body)).toBeUndefined();
  });

  // The columns are the tab, the auction's `finaluid`, the signed-in user's id and the band.
  // Signed out, nobody matches, so the user counts as overtaken or out.
  it.each([
    ['ongoing, the user leads', 'ongoing', 5, 5, null],
    ['ongoing, by an id and its text', 'ongoing', '5', 5, null],
    ['ongoing, another user leads', 'ongoing', 6, 5, ' 被超越 '],
    ['ongoing, signed out', 'ongoing', 5, null, ' 被超越 '],
    ['ended, the user won', 'ended', 5, '5', '已抢购'],
    ['ended, another user won', 'ended', 6, 5, '已出局'],
    ['ended, signed out', 'ended', 5, null, '已出局'],
  ] as const)('the band: %s', (_what, tab, finaluid, meid, expected) => {
    expect(saleBand(tab, ledAuction({ finaluid }), meid)).toBe(expected);
  });

  it.each([
    ['ongoing, the running price without separators', 'ongoing', {}, '11.50'],
    ['ongoing, a large running price', 'ongoing', { startprice: 123456, rushtimes: 0 }, '1234.56'],
    ['ended, the deal price grouped', 'ended', { finalprice: 123456 }, '1,234.56'],
    ['ended, without a deal price the start price', 'ended', { finalprice: 0 }, '10.00'],
    ['ended, with the deal price missing', 'ended', {}, '10.00'],
  ] as const)('the price: %s', (_what, tab, fields, expected) => {
    // Only the ended tab calls the formatter, hence 1,234.56 there and 1234.56 in the ongoing tab
    // for the same 123456 fen.
    expect(salePrice(tab, ledAuction(fields), (yuan) => moneySplit(yuan))).toBe(expected);
  });

  it('counts the seconds to the end from the reply time, truncated toward zero', () => {
    // 100000 - 40501 is 59499 ms, which truncates to 59.
    expect(secondsLeft(ledAuction({ realendtime: 100_000 }), 40_500)).toBe(59);
    // Here -501 ms truncates to -0, and `toBe` tells -0 from 0, so the case also guards the step
    // that turns it into 0.
    expect(secondsLeft(ledAuction({ realendtime: 100_000 }), 100_500)).toBe(0);
  });

  it('nobody is the same user as nobody', () => {
    // Compared as plain texts, null would equal null and a signed-out user would seem to lead an
    // auction nobody leads.
    expect(sameUser(null, null)).toBe(false);
    expect(sameUser(undefined, '')).toBe(false);
  });
});
