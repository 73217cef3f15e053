/*
 * Checks the path of an order reply through the list's rules: listOrders turns the body into rows
 * with their seconds left, tickOrders counts them down, and the text functions read status and
 * time from the result. Times are given relative to the fixed NOW, which is also passed as the
 * server time, so the results don't depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { NOW, order } from './orderFixtures';
import {
  HOUR_MS,
  type ListedOrder,
  listOrders,
  orderDetailLocation,
  orderRowTexts,
  orderStateText,
  paymentCountdown,
  tickOrders,
} from './orderRules';

/**
 * Builds a row directly, without listOrders, so a case can pair any status with any `time`,
 * including pairs a reply would not produce, such as a paid order with 10 seconds left.
 */
function listed(fields: Partial<ListedOrder> = {}): ListedOrder {
  return { ...order(), time: 0, ...fields };
}

describe('seconds left of an order', () => {
  // The first row leaves 5000 ms; minus the extra millisecond that is 4999, truncated to 4. The
  // second leaves 172,799,000 ms, so 172,798,999 gives 172798. The row 50 hours old is at
  // -7,200,001 ms, and truncation toward zero gives -7200 where rounding down would give -7201.
  it.each([
    ['an end 5000 ms after the reply counts 4 seconds', order({ createdtime: NOW + 5000 - 48 * HOUR_MS }), 4],
    ['the subtracted millisecond costs a whole second', order({ createdtime: NOW - 1000 }), 48 * 3600 - 2],
    ['an end one ms after the reply leaves nothing', order({ createdtime: NOW + 1 - 48 * HOUR_MS }), 0],
    ['an allowed time that has passed counts below zero', order({ createdtime: NOW - 50 * HOUR_MS }), -7200],
    ['a paid order has none', order({ status: 2 }), 0],
    ['a closed order has none', order({ status: 5, createdtime: NOW + 5000 }), 0],
    ['an unpaid order without its times has none', order({ createdtime: undefined }), 0],
    [
      'a status sent as text counts',
      order({ status: '1' as unknown as number, createdtime: NOW - 1000 }),
      172798,
    ],
  ])('%s', (_what, record, seconds) => {
    // listOrders may return undefined, hence the fallback to an empty list; a record that was
    // dropped then fails the case when `row.time` is read.
    const [row] = listOrders([record], NOW) ?? [];
    expect(row.time).toBe(seconds);
  });

  // Two hours become 7,200,000 ms for the unpaid order, while the completed one keeps its 2. The
  // unit of `overtime` in a row therefore depends on its status, and feeding a row through
  // listOrders again would multiply it twice.
  it('turns the allowed hours of an unpaid order into ms, and leaves the others', () => {
    const rows = listOrders([order({ overtime: 2 }), order({ status: 4, overtime: 2 })], NOW) ?? [];
    expect(rows.map((row) => row.overtime)).toEqual([2 * HOUR_MS, 2]);
  });

  it('keeps the reply order and drops empty entries', () => {
    const rows = listOrders([order({ id: 3 }), null, order({ id: 1 }), undefined, order({ id: 2 })], NOW);
    expect(rows?.map((row) => row.id)).toEqual([3, 1, 2]);
  });

  // The answer is undefined rather than an empty array, and the caller relies on that to show its
  // hint. A list of nulls ends up the same way, because the length is checked after the empty
  // entries are dropped.
  it.each([
    ['an empty list', []],
    ['a list of nothing but empty entries', [null, null]],
    ['a record', { arr: [order()] }],
    ['no body', undefined],
  ])('%s has no orders', (_what, body) => {
    expect(listOrders(body, NOW)).toBeUndefined();
  });

  // The completed order also goes to -1. That has no visible effect, as the state text and the
  // payment band look at `time` for status 1 alone.
  it('a tick takes one second off every order, also below zero, in new records', () => {
    const before = [
      listed({ id: 1, time: 1 }),
      listed({ id: 2, time: 0 }),
      listed({ id: 3, status: 4, time: 0 }),
    ];
    const after = tickOrders(before);
    expect(after.map((row) => row.time)).toEqual([0, -1, -1]);
    expect(before.map((row) => row.time)).toEqual([1, 0, 0]);
    // No record may be reused, not even one whose text stays the same, since the redraw of a row
    // depends on getting a new object.
    expect(after.some((row, n) => row === before[n])).toBe(false);
  });
});

describe('state beside an order', () => {
  // Status 1 has two texts, split at `time > 0`, so zero and negative seconds read alike. The two
  // leading spaces belong to the text.
  it.each([
    ['unpaid with time left', listed({ status: 1, time: 1 }), { text: '  未支付', tone: 'gold' }],
    ['unpaid without time left', listed({ status: 1, time: 0 }), { text: '  未确认发货', tone: 'gold' }],
    ['unpaid, counted below zero', listed({ status: 1, time: -3 }), { text: '  未确认发货', tone: 'gold' }],
    ['waiting for delivery', listed({ status: 2 }), { text: '待收货', tone: 'dark' }],
    ['shipped', listed({ status: 3 }), { text: '待收货', tone: 'dark' }],
    ['completed', listed({ status: 4 }), { text: '交易成功', tone: 'light' }],
    ['closed unconfirmed', listed({ status: 5 }), { text: '交易关闭', tone: 'light' }],
    ['closed, refunding', listed({ status: 6 }), { text: '交易关闭', tone: 'light' }],
    ['closed, refunded', listed({ status: 7 }), { text: '交易关闭', tone: 'light' }],
    ['a state the list does not know', listed({ status: 9 }), undefined],
  ])('%s', (_what, row, expected) => {
    expect(orderStateText(row)).toEqual(expected);
  });

  // 172798 seconds are 47 h 59 min 58 s: the hours run past 24 and no day is split off. The paid
  // row has 10 seconds on purpose, to show that the status is checked as well as the time.
  it.each([
    ['four seconds left', listed({ status: 1, time: 4 }), '00:00:04'],
    ['two days less two seconds, in total hours', listed({ status: 1, time: 48 * 3600 - 2 }), '47:59:58'],
    ['no time left: no band', listed({ status: 1, time: 0 }), undefined],
    ['a paid order: no band', listed({ status: 2, time: 10 }), undefined],
  ])('payment band: %s', (_what, row, expected) => {
    expect(paymentCountdown(row)).toBe(expected);
  });
});

describe('texts of a row', () => {
  // A missing price and a price of 0 must stay distinguishable: "--" against "0.00". A rush-buy
  // count of 0 and a missing auction both leave the count blank, and an empty picture list gives
  // an empty thumbnail instead of throwing.
  it.each([
    [
      'a whole order',
      listed(),
      {
        thumbnail: '/images/cup.svg?size=/m',
        name: '青花瓷茶杯',
        price: '成交价12.50元',
        rushes: '已出价3次',
      },
    ],
    [
      'a large price without group separators',
      listed({ price: 123456 }),
      expect.objectContaining({ price: '成交价1234.56元' }),
    ],
    [
      'no rush-buys: nothing between the words',
      listed({ auction: [{ name: 'x', rushtimes: 0 }] }),
      expect.objectContaining({ rushes: '已出价次' }),
    ],
    [
      'no price: no deal price of zero',
      listed({ price: undefined }),
      expect.objectContaining({ price: '成交价--元' }),
    ],
    ['a zero price', listed({ price: 0 }), expect.objectContaining({ price: '成交价0.00元' })],
    [
      'no pictures and no auction',
      listed({ imgs: [], auction: undefined }),
      { thumbnail: '', name: '', price: '成交价12.50元', rushes: '已出价次' },
    ],
  ])('%s', (_what, row, expected) => {
    expect(orderRowTexts(row)).toEqual(expected);
  });

  // Encoding keeps the separators inside the one aid parameter. A missing id becomes an empty
  // value, not the text "undefined".
  it.each([
    ['a number', 1001, '/orderdetail?aid=1001'],
    ['a text with separators, encoded', '7&isSet=1', '/orderdetail?aid=7%26isSet%3D1'],
    ['nothing', undefined, '/orderdetail?aid='],
  ])('the detail location of %s', (_what, aid, expected) => {
    expect(orderDetailLocation(aid)).toBe(expected);
  });
});
