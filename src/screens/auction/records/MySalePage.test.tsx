/*
 * Drives the rush-buy screen through the records kit: a case opens the route, answers with
 * reply(), and reads the cards, bands and hints of both tabs back from the rendered output. The
 * kit also records requests, pushed locations and statistics. It is built anew for each case and
 * torn down afterwards, so replies and timers don't carry over.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Auction } from '../../../wire/auction';
import type { MySaleItem } from '../../../wire/record';
import { ledAuction, NOW } from '../auctionFixtures';
import { MySalePage } from './MySalePage';
import { type RecordsKit, setUpRecords, tearDownRecords } from './recordsTestKit';

/**
 * The default item has this user's id as its finaluid, so the user leads unless a case names
 * another id.
 */
const ME = { id: 5, nickname: '我自己' };

let kit: RecordsKit;

beforeEach(() => {
  kit = setUpRecords([{ url: '/mysale', component: MySalePage }]);
  // A copy, so that a change to the stored user in one case can't reach the next through the
  // shared constant.
  kit.factory.store.state.me = { ...ME };
  // This value comes back as adviceId in the detail location that a tapped card opens.
  kit.factory.store.state.clientInfo = { UniqueEquipment: '860000000000001' };
});

afterEach(tearDownRecords);

/**
 * The auction ends 60 seconds after NOW, and reply() sends NOW as the server time, so a default
 * item is still running when it arrives. Item and auction share one id.
 */
function item(id: number, fields: Partial<Auction> = {}): MySaleItem {
  return {
    id,
    imgs: [{ url: `/images/item-${id}.svg` }],
    auction: ledAuction({ id, name: `拍品${id}`, finaluid: ME.id, realendtime: NOW + 60_000, ...fields }),
  };
}

/** An ACTIVE reply, told under both names as the proxy tells it. */
function reply(body: unknown) {
  const raw = { MESSAGE_BODY: body, errCode: 0, servertime: NOW };
  // Both tabs must hear the same body, because the proxy registers both actions on the one ACTIVE
  // message; telling just one name would leave the other tab without data.
  kit.notify('resp_mysale_ing', body, 0, raw);
  kit.notify('resp_mysale_end', body, 0, raw);
}

const tab = (name: 'ongoing' | 'ended') => within(screen.getByTestId(`mysale-${name}`));
/**
 * Reads the cards in display order. A missing band becomes null, so an absent band can't be
 * mistaken for an empty one, and a tab without cards gives an empty list rather than an error.
 */
const cards = (name: 'ongoing' | 'ended') =>
  tab(name)
    .queryAllByTestId(/^mysale-\w+-card-\d+$/)
    .map((card) => ({
      name: within(card).getByTestId(/-name$/).textContent,
      band: within(card).queryByTestId(/-band$/)?.textContent ?? null,
      price: within(card).getByTestId(/-price$/).textContent,
      count: within(card).getByTestId(/-count$/).textContent,
    }));
/**
 * Undefined means that the hint is not rendered at all.
 */
const hint = (name: 'ongoing' | 'ended') => tab(name).queryByTestId(`mysale-${name}-hint`)?.textContent;

describe('my rush-buys', () => {
  it('opens with both tabs, each asking for the list with the route query, and reports its page', () => {
    kit.open('/mysale');
    expect(kit.calls).toEqual([
      ['req_mysale_ing', {}],
      ['req_mysale_end', {}],
    ]);
    expect(screen.getByTestId('mysale-tabs-bar').textContent).toBe('进行中已结束');
    expect(kit.pageStart).toHaveBeenCalledWith('我的抢购页');
    expect([hint('ongoing'), hint('ended')]).toEqual(['目前您还没有参加抢购', '目前您还没有参加抢购']);
  });

  // Items 5, 6 and 7 must show up in neither tab: sold but with rtStatus 0, status 0, and a record
  // without an auction. Item 4 checks that a final price of 0 is not displayed as zero and that a
  // missing count reads 0. Prices here have group separators, 1,234.56, unlike those in the order
  // list.
  it('each tab keeps its part of one reply and tells the user where they stand', () => {
    kit.open('/mysale');
    reply([
      item(1),
      item(2, { finaluid: 8 }),
      item(3, { status: 2, rtStatus: 1, finalprice: 123456 }),
      item(4, { status: 2, rtStatus: 1, finaluid: 8, finalprice: 0, rushtimes: undefined }),
      item(5, { status: 2, rtStatus: 0 }),
      item(6, { status: 0 }),
      { id: 7 },
    ]);
    expect(cards('ongoing')).toEqual([
      { name: '拍品1', band: null, price: '当前价11.50元', count: '已抢购3次' },
      { name: '拍品2', band: ' 被超越 ', price: '当前价11.50元', count: '已抢购3次' },
    ]);
    expect(cards('ended')).toEqual([
      { name: '拍品3', band: '已抢购', price: '当前价1,234.56元', count: '已抢购3次' },
      { name: '拍品4', band: '已出局', price: '当前价10.00元', count: '已抢购0次' },
    ]);
  });

  // An empty list and a body that is no list differ: `[]` clears the cards and brings the hint
  // back, while `{ ok: false }` leaves the running card in place.
  it('the hint gives way to the list and comes back with an empty reply; a body that is no list keeps the cards', () => {
    kit.open('/mysale');
    reply([]);
    expect(hint('ongoing')).toBe('目前您还没有参加抢购');
    reply([item(1), item(2, { status: 2, rtStatus: 1 })]);
    expect([hint('ongoing'), hint('ended')]).toEqual([undefined, undefined]);
    reply({ ok: false });
    expect(cards('ongoing')).toHaveLength(1);
    reply([]);
    expect([hint('ongoing'), hint('ended')]).toEqual(['目前您还没有参加抢购', '目前您还没有参加抢购']);
  });

  // The two tabs report different action types, 19 and 38, with the same screen code 2 and the
  // tapped auction's id as the value.
  it.each([
    ['ongoing', item(11), { actionType: 19, actionSubtype: 2, actionValue: 11 }],
    ['ended', item(12, { status: 2, rtStatus: 1 }), { actionType: 38, actionSubtype: 2, actionValue: 12 }],
  ] as const)('a tap in the %s tab hands over the auction and opens its detail', (name, sale, event) => {
    kit.open('/mysale');
    reply([sale]);
    fireEvent.click(tab(name).getByTestId(`mysale-${name}-card-0`));
    // The detail is handed the auction through the store, while its location carries just the id
    // and the device value.
    expect(kit.factory.store.state.currentAuction).toEqual(sale.auction);
    expect(kit.pushed()).toEqual([`/detail?pid=${sale.id}&adviceId=860000000000001`]);
    expect(kit.statistics).toHaveBeenCalledWith(event);
  });

  it('the ongoing tab runs one countdown, for the latest reply with running auctions, until the screen goes', () => {
    kit.open('/mysale');
    // Timers already present after opening are the baseline, so the checks below count the
    // countdown alone.
    const idle = vi.getTimerCount();
    reply([item(1)]);
    expect(vi.getTimerCount()).toBe(idle + 1);
    reply([item(1), item(2)]);
    // Still one more than idle after a second reply: the old countdown has to be stopped before a
    // new one starts, or they would add up.
    expect(vi.getTimerCount()).toBe(idle + 1);
    reply([item(3, { status: 2, rtStatus: 1 })]);
    // A reply with just a settled auction leaves nothing running, so the countdown must stop.
    expect(vi.getTimerCount()).toBe(idle);
    reply([item(1)]);
    // Unmounts by hand, since the timer count and the page end have to be checked before the
    // teardown runs.
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
    expect(kit.pageEnd).toHaveBeenCalledWith('我的抢购页');
  });

  it('the back area pops the screen, then reports its screen code', () => {
    kit.open('/mysale');
    fireEvent.click(screen.getByTestId('title-bar-back'));
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
    expect(kit.statistics).toHaveBeenCalledWith({ actionType: 63, actionSubtype: 2 });
  });
});
