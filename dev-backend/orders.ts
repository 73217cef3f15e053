// The stand-in's orders: one for the winner of every sold auction, with the
// hours allowed to confirm the shipping address, the demo shopper's orders in
// every state, ORDER, ORDERDETAILINFO, CONFIRMSEND with the push of its
// outcome, and the test control.
import type {
  ConfirmSendRequest,
  DELIVERY_SUCCESS_PUSH_KEY,
  Order,
  OrderDetailInfo,
  OrderErrorCode as WireOrderErrorCode,
  OrderStatus as WireOrderStatus,
} from '../src/wire/order';
import { CATALOGUE, picturePath } from './auctions/catalogue';
import { auctionWorld } from './auctions/module';
import type { Backend, BackendModule } from './backend';
import { pushToSession, registerMessage } from './protocol';
import type { Session } from './sessions';
import { DEMO_USERS } from './users';

// The wire values again, checked against the app's wire types: the stand-in
// imports nothing of the app at run time.
export const OrderStatus = {
  AwaitingConfirmation: 1,
  AwaitingDelivery: 2,
  Shipped: 3,
  Completed: 4,
  ClosedUnconfirmed: 5,
  ClosedRefunding: 6,
  ClosedRefunded: 7,
} as const satisfies Record<string, WireOrderStatus>;
export type OrderStatus = WireOrderStatus;

export const OrderError = {
  /** No usable order or auction id in the request. */
  OrderNumberUnavailable: 12010,
  /** Nobody is signed in. */
  UserUnavailable: 12002,
  /** The signed-in user has no such order. */
  WrongOrderNumber: 12011,
} as const satisfies typeof WireOrderErrorCode;

const DELIVERY_PUSH: typeof DELIVERY_SUCCESS_PUSH_KEY = 'RE_DELIVERYSUCCESS';

/** Hours the winner has, from the order's creation, to confirm the shipping address. */
export const CONFIRM_HOURS = 48;
export const HOUR_MS = 3_600_000;
/** The outcome of a confirmation is pushed this long after its reply, as a real backend's would. */
export const CONFIRM_PUSH_DELAY_MS = 100;
const FIRST_ORDER_ID = 5001;
const LONGEST_TEXT = 100;

export interface DeliveryAddress {
  delivername: string;
  deliverphone: string;
  region: string;
  deliveraddress: string;
  deliveryzipcode: string;
}

/** One order as the stand-in keeps it. */
export interface StoredOrder {
  id: number;
  uid: number;
  aid: number;
  orderno: string;
  name: string;
  /** The thumbnail's address. */
  image: string;
  /** The deal price, fen. */
  price: number;
  rushtimes: number;
  status: OrderStatus;
  createdtime: number;
  /** Hours allowed from `createdtime` to confirm. */
  overtime: number;
  paydate?: number;
  completiondate?: number;
  closedate?: number;
  refunddate?: number;
  address?: DeliveryAddress;
}

export type NewOrder = Omit<StoredOrder, 'id' | 'orderno' | 'status' | 'overtime'> &
  Partial<Pick<StoredOrder, 'id' | 'status' | 'overtime'>>;

/** The verdict on a confirmation, told to the shopper by push. */
export type ConfirmVerdict = { confirmed: true } | { confirmed: false; reason: string };

/** The order number: "QR", the day of creation in China's time, and the order id. */
export function orderNumber(id: number, createdtime: number): string {
  const day = new Date(createdtime + 8 * HOUR_MS).toISOString().slice(0, 10).replaceAll('-', '');
  return `QR${day}${String(id).padStart(6, '0')}`;
}

/** A text of the request, trimmed, when it is a non-empty text (or a number) of sane length. */
function requestText(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).trim();
  return text !== '' && text.length <= LONGEST_TEXT ? text : undefined;
}

/** The delivery address of a CONFIRMSEND body, or why it is none. */
export function readDeliveryAddress(body: Partial<ConfirmSendRequest> | undefined): DeliveryAddress | string {
  const delivername = requestText(body?.delivername);
  const deliverphone = requestText(body?.deliverphone);
  const deliveraddress = requestText(body?.deliveraddress);
  const zipcode = body?.deliveryzipcode;
  if (!delivername) return 'no receiver';
  if (!deliverphone || !/^\d{11}$/.test(deliverphone)) return 'no mobile number of 11 digits';
  if (!deliveraddress) return 'no address';
  if (zipcode !== undefined && zipcode !== null && zipcode !== '' && !requestText(zipcode)) {
    return 'a postcode that is no text';
  }
  return {
    delivername,
    deliverphone,
    // The address comes whole, its region in front.
    region: '',
    deliveraddress,
    deliveryzipcode: zipcode === undefined || zipcode === null ? '' : String(zipcode).trim(),
  };
}

/** A positive whole id given as a number or its decimal text. */
export function wholeId(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

export class OrderBook {
  private orders: StoredOrder[] = [];
  private nextId = FIRST_ORDER_ID;

  constructor(private readonly now: () => number) {}

  restock(inputs: NewOrder[]): void {
    this.orders = [];
    this.nextId = FIRST_ORDER_ID;
    for (const input of inputs) this.create(input);
  }

  create(input: NewOrder): StoredOrder {
    const id = input.id ?? this.nextId;
    if (!Number.isSafeInteger(id) || id <= 0) throw new Error('an order id is a positive integer');
    if (input.status !== undefined && !(Object.values(OrderStatus) as number[]).includes(input.status)) {
      throw new Error('status is one of 1 to 7');
    }
    if (!Number.isSafeInteger(input.price) || input.price < 0)
      throw new Error('price is a whole number of fen');
    if (!Number.isFinite(input.createdtime)) throw new Error('createdtime is ms since the epoch');
    if (this.orders.some((order) => order.id === id)) throw new Error(`order ${id} exists already`);
    if (this.orders.some((order) => order.uid === input.uid && order.aid === input.aid)) {
      throw new Error(`user ${input.uid} has an order for auction ${input.aid} already`);
    }
    const order: StoredOrder = {
      ...structuredClone(input),
      id,
      orderno: orderNumber(id, input.createdtime),
      status: input.status ?? OrderStatus.AwaitingConfirmation,
      overtime: input.overtime ?? CONFIRM_HOURS,
    };
    this.orders.push(order);
    this.nextId = Math.max(this.nextId, id + 1);
    return structuredClone(order);
  }

  /** When the order's time to confirm ends. */
  static deadline(order: Pick<StoredOrder, 'createdtime' | 'overtime'>): number {
    return order.createdtime + order.overtime * HOUR_MS;
  }

  /** Closes every order whose time to confirm has passed unconfirmed. */
  closeOverdue(): void {
    const now = this.now();
    for (const order of this.orders) {
      if (order.status !== OrderStatus.AwaitingConfirmation) continue;
      const deadline = OrderBook.deadline(order);
      if (deadline > now) continue;
      order.status = OrderStatus.ClosedUnconfirmed;
      order.closedate = deadline;
    }
  }

  /** A user's orders, newest first. */
  ofUser(uid: number): StoredOrder[] {
    this.closeOverdue();
    return this.orders
      .filter((order) => order.uid === uid)
      .sort((a, b) => b.createdtime - a.createdtime || b.id - a.id)
      .map((order) => structuredClone(order));
  }

  byAuction(uid: number, aid: number): StoredOrder | undefined {
    this.closeOverdue();
    const found = this.orders.find((order) => order.uid === uid && order.aid === aid);
    return found ? structuredClone(found) : undefined;
  }

  byId(uid: number, id: number): StoredOrder | undefined {
    this.closeOverdue();
    const found = this.orders.find((order) => order.uid === uid && order.id === id);
    return found ? structuredClone(found) : undefined;
  }

  /** Takes the delivery address of an order that waits for it; the order then waits for delivery. */
  confirm(uid: number, id: number, address: DeliveryAddress | string): ConfirmVerdict {
    this.closeOverdue();
    const order = this.orders.find((entry) => entry.uid === uid && entry.id === id);
    if (!order) return { confirmed: false, reason: `no order ${id}` };
    if (order.status !== OrderStatus.AwaitingConfirmation) {
      return { confirmed: false, reason: `order ${id} does not wait for its confirmation` };
    }
    if (typeof address === 'string') return { confirmed: false, reason: address };
    order.address = { ...address };
    order.status = OrderStatus.AwaitingDelivery;
    order.paydate = this.now();
    return { confirmed: true };
  }
}

/** An order as the ORDER list carries it. */
export function listedOrder(order: StoredOrder): Order {
  return {
    id: order.id,
    aid: order.aid,
    imgs: [{ url: order.image }],
    auction: [{ name: order.name, rushtimes: order.rushtimes }],
    price: order.price,
    status: order.status,
    createdtime: order.createdtime,
    overtime: order.overtime,
  };
}

/** An order as ORDERDETAILINFO carries it; dates the order has not reached are absent. */
export function orderDetail(order: StoredOrder): OrderDetailInfo {
  const detail: OrderDetailInfo = {
    id: order.id,
    status: order.status,
    isaddressinfo: order.address !== undefined,
    delivername: order.address?.delivername ?? '',
    deliverphone: order.address?.deliverphone ?? '',
    region: order.address?.region ?? '',
    deliveraddress: order.address?.deliveraddress ?? '',
    deliveryzipcode: order.address?.deliveryzipcode ?? '',
    imgsurl: order.image,
    auctionname: order.name,
    price: order.price,
    rushtimes: order.rushtimes,
    orderno: order.orderno,
    createdtime: order.createdtime,
  };
  for (const field of ['paydate', 'completiondate', 'closedate', 'refunddate'] as const) {
    if (order[field] !== undefined) detail[field] = order[field];
  }
  return detail;
}

// ---- the demo shopper's orders ----------------------------------------------------

const DAY_MS = 24 * HOUR_MS;
/** Seeded orders take auction ids of their own, apart from the shop's (1001 on). */
export const SEED_FIRST_AID = 801;

const DEMO_ADDRESS: DeliveryAddress = {
  delivername: '张伟',
  deliverphone: '13800138000',
  region: '北京 北京 东城区',
  deliveraddress: '东长安街1号 东方广场W1座 1208室',
  deliveryzipcode: '100006',
};

interface SeedSlot {
  slug: string;
  status: OrderStatus;
  /** Creation, then the dates of the order's life, relative to now. */
  created: number;
  paid?: number;
  completed?: number;
  closed?: number;
  refunded?: number;
  rushtimes: number;
}

// Two orders wait for their confirmation (one with most of its time left, one
// with minutes), and one stands in each later state.
const SEED_SLOTS: SeedSlot[] = [
  { slug: 'vacuum-cup', status: OrderStatus.AwaitingConfirmation, created: -2 * HOUR_MS, rushtimes: 7 },
  {
    slug: 'smart-band',
    status: OrderStatus.AwaitingConfirmation,
    created: -(CONFIRM_HOURS * HOUR_MS - 10 * 60_000),
    rushtimes: 4,
  },
  {
    slug: 'mech-keyboard',
    status: OrderStatus.AwaitingDelivery,
    created: -1 * DAY_MS,
    paid: -20 * HOUR_MS,
    rushtimes: 5,
  },
  {
    slug: 'sauce-baijiu',
    status: OrderStatus.Shipped,
    created: -3 * DAY_MS,
    paid: -3 * DAY_MS + 5 * HOUR_MS,
    rushtimes: 9,
  },
  {
    slug: 'ih-rice-cooker',
    status: OrderStatus.Completed,
    created: -9 * DAY_MS,
    paid: -9 * DAY_MS + 2 * HOUR_MS,
    completed: -5 * DAY_MS,
    rushtimes: 11,
  },
  {
    slug: 'zisha-teapot',
    status: OrderStatus.ClosedUnconfirmed,
    created: -6 * DAY_MS,
    closed: -6 * DAY_MS + CONFIRM_HOURS * HOUR_MS,
    rushtimes: 3,
  },
  {
    slug: 'running-shoes',
    status: OrderStatus.ClosedRefunding,
    created: -12 * DAY_MS,
    paid: -12 * DAY_MS + HOUR_MS,
    completed: -8 * DAY_MS,
    closed: -2 * DAY_MS,
    rushtimes: 2,
  },
  {
    slug: 'laptop-backpack',
    status: OrderStatus.ClosedRefunded,
    created: -20 * DAY_MS,
    paid: -20 * DAY_MS + 3 * HOUR_MS,
    completed: -16 * DAY_MS,
    closed: -14 * DAY_MS,
    refunded: -13 * DAY_MS,
    rushtimes: 4,
  },
];

const at = (now: number, offset: number | undefined) => (offset === undefined ? undefined : now + offset);

/** The demo shopper's orders at a moment. */
export function seedOrders(now: number, uid = DEMO_USERS[0].id): NewOrder[] {
  return SEED_SLOTS.map((slot, index) => {
    const item = CATALOGUE.find((entry) => entry.slug === slot.slug);
    if (!item) throw new Error(`no catalogue item ${slot.slug}`);
    const order: NewOrder = {
      uid,
      aid: SEED_FIRST_AID + index,
      name: item.name,
      image: `${picturePath(item.slug, 1)}/m`,
      price: item.startprice + (slot.rushtimes - 1) * item.minincrease,
      rushtimes: slot.rushtimes,
      status: slot.status,
      createdtime: now + slot.created,
      paydate: at(now, slot.paid),
      completiondate: at(now, slot.completed),
      closedate: at(now, slot.closed),
      refunddate: at(now, slot.refunded),
    };
    if (slot.status !== OrderStatus.AwaitingConfirmation && slot.status !== OrderStatus.ClosedUnconfirmed) {
      order.address = { ...DEMO_ADDRESS };
    }
    return order;
  });
}

// ---- the module -----------------------------------------------------------------------

const books = new WeakMap<Backend, OrderBook>();

/** The orders of a backend; the orders module must be installed. */
export function orderBook(backend: Backend): OrderBook {
  const book = books.get(backend);
  if (!book) throw new Error('the orders module is not installed on this backend');
  return book;
}

function signedInUid(session: Session): number | undefined {
  return wholeId(session.operator?.id);
}

/** Needs the auction module before it: every sold auction makes its winner's order. */
export const ordersModule: BackendModule = (backend) => {
  const book = new OrderBook(() => backend.now());
  books.set(backend, book);
  const pendingPushes = new Set<ReturnType<typeof setTimeout>>();
  const cancelPushes = () => {
    for (const handle of pendingPushes) clearTimeout(handle);
    pendingPushes.clear();
  };

  auctionWorld(backend).house.on((event) => {
    if (event.kind !== 'settled' || !event.winner) return;
    const { auction, winner } = event;
    const first = auction.image[0];
    book.create({
      uid: winner.uid,
      aid: auction.id,
      name: auction.name,
      image: typeof first === 'string' ? `${first}/m` : '',
      price: auction.finalprice ?? auction.startprice,
      rushtimes: auction.rushtimes,
      createdtime: event.servertime,
    });
  });

  backend.onReset(() => {
    cancelPushes();
    book.restock(seedOrders(backend.now()));
  });
  backend.onClose(cancelPushes);

  registerMessage(backend, 'ORDER', '/myorders', (ctx) => {
    const uid = signedInUid(ctx.session);
    if (uid === undefined) return { errCode: OrderError.UserUnavailable };
    return { body: book.ofUser(uid).map(listedOrder) };
  });

  registerMessage(backend, 'ORDERDETAILINFO', '/orderdetail', (ctx) => {
    const uid = signedInUid(ctx.session);
    if (uid === undefined) return { errCode: OrderError.UserUnavailable };
    const aid = wholeId(ctx.body?.aid);
    if (aid === undefined) return { errCode: OrderError.OrderNumberUnavailable };
    const order = book.byAuction(uid, aid);
    if (!order) return { errCode: OrderError.WrongOrderNumber };
    return { body: orderDetail(order) };
  });

  // The reply tells only whether the request names one of the user's orders;
  // whether the shipment is confirmed follows by push.
  registerMessage(backend, 'CONFIRMSEND', '/confirmsend', (ctx) => {
    const uid = signedInUid(ctx.session);
    if (uid === undefined) return { errCode: OrderError.UserUnavailable };
    const id = wholeId(ctx.body?.id);
    if (id === undefined) return { errCode: OrderError.OrderNumberUnavailable };
    if (!book.byId(uid, id)) return { errCode: OrderError.WrongOrderNumber };
    const verdict = book.confirm(uid, id, readDeliveryAddress(ctx.body));
    const session = ctx.session;
    const handle = setTimeout(() => {
      pendingPushes.delete(handle);
      pushToSession(backend, session, DELIVERY_PUSH, verdict.confirmed ? 1 : 0);
    }, CONFIRM_PUSH_DELAY_MS);
    handle.unref?.();
    pendingPushes.add(handle);
    return { body: { ok: true } };
  });

  const { control } = backend;

  control.register('orders', (body: { uid?: unknown }) => {
    const uid = body?.uid === undefined ? DEMO_USERS[0].id : wholeId(body.uid);
    if (uid === undefined) throw new Error('uid must be a user id');
    return { now: backend.now(), orders: book.ofUser(uid) };
  });

  // A made-up order; `createdAgo` (ms before now) stands for `createdtime`.
  control.register('orderCreate', (body: Partial<NewOrder> & { createdAgo?: unknown }) => {
    const { createdAgo, ...fields } = body ?? {};
    const now = backend.now();
    if (createdAgo !== undefined && (typeof createdAgo !== 'number' || !Number.isFinite(createdAgo))) {
      throw new Error('createdAgo must be a number of ms');
    }
    const uid = fields.uid === undefined ? DEMO_USERS[0].id : wholeId(fields.uid);
    const aid = wholeId(fields.aid);
    if (uid === undefined || aid === undefined)
      throw new Error('give aid (and uid, unless the demo shopper)');
    // A positive whole aid gives one of the catalogue's places.
    const item = CATALOGUE[aid % CATALOGUE.length]!;
    const order = book.create({
      name: item.name,
      image: `${picturePath(item.slug, 1)}/m`,
      price: item.startprice,
      rushtimes: 1,
      ...fields,
      uid,
      aid,
      createdtime: typeof createdAgo === 'number' ? now - createdAgo : (fields.createdtime ?? now),
    });
    return { order };
  });
};
