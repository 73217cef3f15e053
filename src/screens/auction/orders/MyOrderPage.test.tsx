/*
 * Drives the order list screen through a fake message factory and fake timers. A test opens the
 * route, plays a backend reply through `reply`, moves the clock with `advance` and reads the drawn
 * texts by test id. The kit is rebuilt before each test, so recorded calls start empty. `open` has
 * to come before `reply`, because the mounted screen is what listens for the message. Expected
 * countdowns depend on the `servertime` of the reply and on the whole seconds advanced afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderLocation, type ScreenKit, setUpScreens, tearDownScreens } from '../../../shared/screenTestKit';
import type { Order } from '../../../wire/order';
import { MY_ORDER_PAGE_LABEL, MyOrderPage } from './MyOrderPage';
import { NOW, order } from './orderFixtures';
import { HOUR_MS } from './orderRules';

let kit: ScreenKit;

beforeEach(() => {
  kit = setUpScreens({
    routes: [
      { url: '/myorder', component: MyOrderPage },
      { url: '/orderdetail', component: () => null },
    ],
  });
});

afterEach(tearDownScreens);

/** An unpaid order whose allowed time ends `ms` after NOW. */
const endingIn = (ms: number, fields: Partial<Order> = {}) =>
  order({ createdtime: NOW + ms - 48 * HOUR_MS, ...fields });

/**
 * The clock moves inside `act`, so the state changes made by ticks are rendered before the next
 * expectation reads the screen.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function open() {
  const view = renderLocation(kit, '/myorder');
  advance(10);
  return view;
}

/**
 * The page reads `servertime` from the fourth argument, the raw message, and the list from the
 * second. The 20 ms that follow stay well below one 1000 ms tick, so the countdown read right
 * after a reply is still its starting value.
 */
function reply(body: unknown, servertime = NOW) {
  act(() => kit.factory.notify('resp_myorder', body, 0, { MESSAGE_BODY: body, errCode: 0, servertime }));
  advance(20);
}

const text = (id: string) => screen.queryByTestId(id)?.textContent;
const orderRequests = () => kit.calls.filter(([name]) => name === 'req_myorder');

describe('the order list', () => {
  it('asks with the route query and shows neither orders nor the hint before the reply', () => {
    open();
    expect(orderRequests()).toEqual([['req_myorder', {}]]);
    expect(screen.queryByTestId('myorder-hint')).toBeNull();
    expect(screen.queryByTestId('order-1')).toBeNull();
    expect(kit.pageStart).toHaveBeenCalledWith(MY_ORDER_PAGE_LABEL);
  });

  // With 5 seconds left the row starts at 00:00:04, one second under the remaining time. Three
  // ticks bring it to 00:00:01, and the fourth changes the state and removes the band instead of
  // showing zeros.
  it('counts an unpaid order down and shows it unconfirmed, without the band, at the fourth tick', () => {
    open();
    reply([endingIn(5000)]);
    expect(text('order-1-state')).toBe('  未支付');
    expect(text('order-1-countdown')).toBe('00:00:04');
    advance(3000);
    expect(text('order-1-countdown')).toBe('00:00:01');
    advance(1000);
    expect(text('order-1-state')).toBe('  未确认发货');
    expect(screen.queryByTestId('order-1-band')).toBeNull();
  });

  it('shows each order with its texts and the state of its status', () => {
    open();
    reply([
      order({ id: 1, createdtime: NOW - 1000 }),
      order({ id: 2, status: 2, price: 123456 }),
      order({ id: 3, status: 7, auction: [{ name: '空', rushtimes: 0 }] }),
    ]);
    // Created one second before NOW, the order has 47:59:59 of its 48 hours left, and the display
    // starts one second below that.
    expect(text('order-1-countdown')).toBe('47:59:58');
    expect(text('order-1-price')).toBe('成交价12.50元');
    expect(text('order-1-rushes')).toBe('已出价3次');
    expect([text('order-2-state'), text('order-2-price')]).toEqual(['待收货', '成交价1234.56元']);
    expect(screen.queryByTestId('order-2-band')).toBeNull();
    // A rush count of 0 is left blank in the text, not printed as a digit.
    expect([text('order-3-state'), text('order-3-rushes')]).toEqual(['交易关闭', '已出价次']);
  });

  it('an empty reply after orders shows the hint and stops the countdown; a later one brings them back', () => {
    open();
    reply([endingIn(60_000)]);
    reply([]);
    expect(text('myorder-hint')).toBe('您还没有任何订单');
    // No pending timer at all means the ticker itself has stopped, not just that its result is
    // hidden.
    expect(vi.getTimerCount()).toBe(0);
    reply([endingIn(10_000, { id: 4 })]);
    expect(screen.queryByTestId('myorder-hint')).toBeNull();
    expect(text('order-4-countdown')).toBe('00:00:09');
    advance(1000);
    expect(text('order-4-countdown')).toBe('00:00:08');
  });

  it.each([
    ['a record', { arr: [] }],
    ['an error reply', { ok: false }],
    ['a list of empty entries', [null]],
  ])('a reply with %s shows the hint', (_what, body) => {
    open();
    reply(body);
    expect(text('myorder-hint')).toBe('您还没有任何订单');
  });

  it('reloads without a body when a shipment is confirmed, and keeps counting one second per second', () => {
    open();
    reply([endingIn(60_000)]);
    advance(2000);
    act(() => kit.factory.notify('refresh_order_list'));
    expect(orderRequests().at(-1)).toEqual(['req_myorder']);
    reply([endingIn(30_000)], NOW + 2000);
    // The reply is stamped two seconds after NOW, so 30 seconds become 28 and the display starts
    // at 27. Three seconds later it must read 24; a second ticker left running from the first
    // reply would have taken off more.
    expect(text('order-1-countdown')).toBe('00:00:27');
    advance(3000);
    expect(text('order-1-countdown')).toBe('00:00:24');
  });

  it('back in the foreground: the countdown stops until the reload answers', () => {
    open();
    reply([endingIn(60_000)]);
    act(() => kit.factory.notify('APP_REACTIVE'));
    expect(orderRequests().at(-1)).toEqual(['req_myorder']);
    advance(5000);
    // Five seconds pass without a change because returning to the foreground stopped the ticker.
    // The next reply is stamped five seconds later, which gives 60 - 5 - 1 = 54.
    expect(text('order-1-countdown')).toBe('00:00:59');
    reply([endingIn(60_000)], NOW + 5000);
    expect(text('order-1-countdown')).toBe('00:00:54');
  });

  it('a tap opens the order detail of its auction and tells statistics', () => {
    open();
    reply([order({ aid: 'A&1' })]);
    fireEvent.click(screen.getByTestId('order-1-open'));
    // The ampersand is escaped in the location so that it does not split the query, while
    // statistics get the raw value.
    expect(kit.navigator.push).toHaveBeenCalledWith({ location: '/orderdetail?aid=A%261' });
    expect(kit.statistics).toHaveBeenCalledWith({ actionType: 20, actionValue: 'A&1' });
  });

  it('back closes the screen, then tells statistics; leaving stops the countdown', () => {
    const view = open();
    reply([endingIn(60_000)]);
    fireEvent.click(screen.getByTestId('title-bar-back'));
    expect(kit.navigator.pop).toHaveBeenCalled();
    expect(kit.statistics).toHaveBeenCalledWith({ actionType: 63, actionSubtype: 25 });
    view.unmount();
    expect(kit.pageEnd).toHaveBeenCalledWith(MY_ORDER_PAGE_LABEL);
    expect(vi.getTimerCount()).toBe(0);
  });
});
