// Orders of the demo shop's shape for the order tests, at a fixed now.

import type { Order } from '../../../wire/order';
import { HOUR_MS } from './orderRules';

export const NOW = 1_750_000_000_000;

/** An unpaid order of an hour ago with 48 hours to pay, changed by the fields given. */
export function order(fields: Partial<Order> = {}): Order {
  return {
    id: 1,
    aid: 1001,
    imgs: [{ url: '/images/cup.svg?size=/m' }],
    auction: [{ name: '青花瓷茶杯', rushtimes: 3 }],
    price: 1250,
    status: 1,
    createdtime: NOW - HOUR_MS,
    overtime: 48,
    ...fields,
  };
}
