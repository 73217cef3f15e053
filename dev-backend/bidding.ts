// The stand-in's side of a rush-buy: the shopper's balances and payment
// channels (ACCOUNT), the rush-buy paid from the balance with the pay password
// or through a payment channel (AUCTION), its verdict pushed to the shopper's
// session, the deposits it freezes and their refund when the auction ends, and
// the reminders (REMIND). Money is integer fen; every amount the app sends is
// checked against the auction's own price.
import type {
  BID_RESULT_PUSH_KEY,
  BidResultPush,
  BidErrorCode as WireBidErrorCode,
  BidResult as WireBidResult,
} from '../src/wire/auction';
import type { RemindConfig, RemindReply } from '../src/wire/reminder';
import { AuctionServerStatus, nextPrice, type StoredAuction } from './auctions/engine';
import { type AuctionWorld, auctionWorld } from './auctions/module';
import type { Backend, BackendModule } from './backend';
import { type PayChannel, payments, type Settlement } from './payments';
import { type MessageResult, pushToSession, registerMessage } from './protocol';
import type { Session } from './sessions';
import { accountOf, UserError, type UserRecord, users } from './users';
import { walletLedger } from './wallet';

// The wire values again: the stand-in imports nothing of the app at run time.
export const BidError = {
  Failed: 10001,
  BalanceShort: 10005,
  PasswordEmpty: 10006,
  WrongPassword: 10007,
  AlreadyLeading: 10009,
  UserFrozen: 10011,
  ChannelUnavailable: 149,
} as const satisfies typeof WireBidErrorCode;

export const BidVerdict = { Accepted: 1, Failed: 2, Refunded: 3 } as const satisfies typeof WireBidResult;

const BID_RESULT: typeof BID_RESULT_PUSH_KEY = 'SocketMessage_bidResult';

/** REMIND names an auction that does not exist. */
export const ERR_UNKNOWN_AUCTION = 9404;

/** The verdict of a balance rush-buy follows its reply, as a real backend's would. */
export const VERDICT_DELAY_MS = 100;

/** The payment kind of a rush-buy through a channel, as `payments` names it. */
export const RUSH_BUY_PAYMENT = 'qp';

/** The reminder texts and minutes the stand-in hands out; "{nick}" is the item's short name. */
export const REMIND_CONFIG: Readonly<Required<RemindConfig>> = Object.freeze({
  myremindbegincontent: '您关注的{nick}已经开拍，快来抢购吧',
  myremindendcontent: '您关注的{nick}即将结束，别错过了',
  myremindbeginminute: 10,
  myremindendminute: 5,
});

/** One channel flag per payment channel, as ACCOUNT reports them. */
export interface ChannelFlags {
  zfb: string | number;
  wx: string | number;
}

const OPEN_CHANNELS: Readonly<ChannelFlags> = Object.freeze({ zfb: '1', wx: '1' });

/** A deposit this module froze for one rush-buy. */
export interface HeldDeposit {
  aid: number;
  uid: number;
  fen: number;
}

function positiveInteger(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

function isOffered(flag: unknown): boolean {
  return typeof flag === 'string' && ['1', '2', '3'].includes(flag);
}

const refusal = (errCode: number, error: string): MessageResult => ({ errCode, body: { error } });

type BidCheck = { ok: true; auction: StoredAuction; price: number } | { ok: false; result: MessageResult };

export class Bidding {
  channels: ChannelFlags = { ...OPEN_CHANNELS };
  private readonly frozenUsers = new Set<number>();
  private held: HeldDeposit[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly backend: Backend,
    private readonly world: AuctionWorld,
  ) {}

  reset(): void {
    this.cancelPushes();
    this.channels = { ...OPEN_CHANNELS };
    this.frozenUsers.clear();
    this.held = [];
  }

  cancelPushes(): void {
    for (const handle of this.timers) clearTimeout(handle);
    this.timers.clear();
  }

  setFrozen(uid: number, frozen: boolean): void {
    if (frozen) this.frozenUsers.add(uid);
    else this.frozenUsers.delete(uid);
  }

  depositsOf(uid: number): HeldDeposit[] {
    return this.held.filter((deposit) => deposit.uid === uid).map((deposit) => ({ ...deposit }));
  }

  /** The ACCOUNT reply body of a user. */
  accountInfo(user: UserRecord) {
    const { availablebalance, freezebalance, cumulativereward } = user.balances;
    return {
      account: availablebalance + freezebalance,
      availablebalance,
      freezebalance,
      cumulativereward,
      payment: { ...this.channels },
    };
  }

  /**
   * Whether `user` may rush-buy auction `aid` for `amount` fen now. The
   * amount must be the auction's own next price: an amount from a price that
   * has moved on is refused, never charged.
   */
  check(user: UserRecord, aid: unknown, amount: unknown): BidCheck {
    if (this.frozenUsers.has(user.id)) {
      return { ok: false, result: refusal(BidError.UserFrozen, 'the account may not rush-buy') };
    }
    const id = positiveInteger(aid);
    this.world.house.advance();
    const auction = id === undefined ? undefined : this.world.house.get(id);
    if (!auction) return { ok: false, result: refusal(BidError.Failed, `no auction ${String(aid)}`) };
    if (auction.status !== AuctionServerStatus.Running) {
      return { ok: false, result: refusal(BidError.Failed, `auction ${auction.id} is not running`) };
    }
    if (auction.finaluid !== null && String(auction.finaluid) === String(user.id)) {
      return { ok: false, result: refusal(BidError.AlreadyLeading, 'the shopper leads already') };
    }
    const price = nextPrice(auction);
    if (amount !== price) {
      return {
        ok: false,
        result: refusal(BidError.Failed, `the price is ${price} fen, not ${String(amount)}`),
      };
    }
    return { ok: true, auction, price };
  }

  /** The rush-buy itself, with the money already moved to frozen; false when the house refused it. */
  private place(user: UserRecord, auction: StoredAuction, price: number, payaccount: string): boolean {
    const outcome = this.world.house.rushBuy(auction.id, { uid: user.id, nickname: user.nickname }, price);
    if (!outcome.ok) return false;
    this.held.push({ aid: auction.id, uid: user.id, fen: price });
    this.recordDeposit(user.id, auction.name, price, true, payaccount);
    return true;
  }

  /** The wallet's history of a deposit frozen for a rush-buy or given back. */
  private recordDeposit(
    uid: number,
    proname: string,
    fen: number,
    frozen: boolean,
    payaccount: string,
  ): void {
    const ledger = walletLedger(this.backend);
    ledger.record(uid, { kind: 'deposit', proname, useType: frozen ? '冻结押金' : '退还押金', deposit: fen });
    ledger.record(uid, {
      kind: 'bill',
      amount: fen,
      direction: frozen ? 'out' : 'in',
      usetype: frozen ? '押金冻结' : '押金退还',
      payaccount,
    });
  }

  /** AUCTION paid from the balance, confirmed with the pay password. */
  async balanceBid(
    user: UserRecord,
    session: Session,
    body: Record<string, unknown>,
  ): Promise<MessageResult> {
    if (this.frozenUsers.has(user.id)) return refusal(BidError.UserFrozen, 'the account may not rush-buy');
    const password = body.info;
    if (typeof password !== 'string' || password === '') {
      return refusal(BidError.PasswordEmpty, 'the pay password is missing');
    }
    // A pay password locked after wrong guesses refuses as a frozen account does.
    const verdict = await users(this.backend).guess(user, 'payPassword', password);
    if (verdict === 'locked') return refusal(BidError.UserFrozen, 'the pay password is locked');
    if (verdict === 'wrong') return refusal(BidError.WrongPassword, 'the pay password is wrong');
    // Checked again after the wait: the auction may have moved meanwhile.
    const checked = this.check(user, body.aid, body.money);
    if (!checked.ok) return checked.result;
    const { auction, price } = checked;
    const balances = user.balances;
    if (balances.availablebalance < price) return refusal(BidError.BalanceShort, 'the balance is short');
    balances.availablebalance -= price;
    balances.freezebalance += price;
    if (!this.place(user, auction, price, '余额')) {
      balances.availablebalance += price;
      balances.freezebalance -= price;
      return refusal(BidError.Failed, 'the rush-buy was refused');
    }
    this.pushVerdict(session.id, BidVerdict.Accepted, VERDICT_DELAY_MS);
    return { body: { status: true } };
  }

  /** AUCTION through a payment channel: an order to pay; the rush-buy is placed once it is paid. */
  channelBid(user: UserRecord, session: Session, body: Record<string, unknown>): MessageResult {
    const channel = body.type as PayChannel;
    if (this.frozenUsers.has(user.id)) return refusal(BidError.UserFrozen, 'the account may not rush-buy');
    if (!isOffered(this.channels[channel])) {
      return refusal(BidError.ChannelUnavailable, `the channel ${channel} is switched off`);
    }
    if (body.btype !== RUSH_BUY_PAYMENT || body.platform !== 'app' || body.fee !== body.money) {
      return refusal(BidError.Failed, 'a rush-buy order is {fee, type, platform "app", btype "qp", money}');
    }
    const checked = this.check(user, body.aid, body.fee);
    if (!checked.ok) return checked.result;
    const order = payments(this.backend).createOrder({
      kind: RUSH_BUY_PAYMENT,
      amountFen: checked.price,
      channel,
      session,
      subject: checked.auction.name,
      data: { aid: checked.auction.id, uid: user.id },
    });
    return { body: order };
  }

  /**
   * A paid rush-buy order: the money is the deposit of the rush-buy, or,
   * when the auction has moved on meanwhile, goes to the wallet, and the
   * verdict says so.
   */
  settled(settlement: Settlement): void {
    const { aid, uid } = (settlement.data ?? {}) as { aid?: number; uid?: number };
    const user = users(this.backend).byId(uid);
    if (!user) return;
    const amount = settlement.amountFen;
    const checked = this.check(user, aid, amount);
    if (checked.ok) {
      user.balances.freezebalance += amount;
      if (this.place(user, checked.auction, amount, settlement.channel === 'wx' ? '微信支付' : '支付宝')) {
        this.pushVerdict(settlement.sessionId, BidVerdict.Accepted, 0);
        return;
      }
      user.balances.freezebalance -= amount;
    }
    user.balances.availablebalance += amount;
    walletLedger(this.backend).record(user.id, {
      kind: 'bill',
      amount,
      direction: 'in',
      usetype: '抢购退款',
      payaccount: settlement.channel === 'wx' ? '微信支付' : '支付宝',
    });
    this.pushVerdict(settlement.sessionId, BidVerdict.Refunded, 0);
  }

  /** An ended auction: the deposits of everyone but the winner go back to their wallets. */
  auctionEnded(aid: number, winnerUid: number | undefined): void {
    const accounts = users(this.backend);
    const keep: HeldDeposit[] = [];
    for (const deposit of this.held) {
      if (deposit.aid !== aid) {
        keep.push(deposit);
        continue;
      }
      // The winner's deposit stays frozen: it is held for the order.
      if (deposit.uid === winnerUid) continue;
      const user = accounts.byId(deposit.uid);
      if (!user) continue;
      user.balances.freezebalance -= deposit.fen;
      user.balances.availablebalance += deposit.fen;
      this.recordDeposit(user.id, this.world.house.get(aid)?.name || '抢购押金', deposit.fen, false, '余额');
    }
    this.held = keep;
  }

  private pushVerdict(sessionId: string | undefined, result: number, delayMs: number): void {
    if (!sessionId) return;
    const push: BidResultPush = { result };
    const handle = setTimeout(() => {
      this.timers.delete(handle);
      pushToSession(this.backend, sessionId, BID_RESULT, push);
    }, delayMs);
    handle.unref?.();
    this.timers.add(handle);
  }
}

const instances = new WeakMap<Backend, Bidding>();

/** The bidding state of a backend; the bidding module must be installed. */
export function bidding(backend: Backend): Bidding {
  const found = instances.get(backend);
  if (!found) throw new Error('the bidding module is not installed on this backend');
  return found;
}

function channelFlag(value: unknown, name: string): string | number {
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return value;
  throw new Error(`${name} is a text or a number`);
}

/** Needs the auction, payment and user modules before it. */
export const biddingModule: BackendModule = (backend) => {
  const world = auctionWorld(backend);
  const state = new Bidding(backend, world);
  instances.set(backend, state);
  const accounts = users(backend);

  backend.onReset(() => state.reset());
  backend.onClose(() => state.cancelPushes());

  world.house.on((event) => {
    if (event.kind === 'settled') state.auctionEnded(event.auction.id, event.winner?.uid);
  });
  payments(backend).onSettle(RUSH_BUY_PAYMENT, (settlement) => state.settled(settlement));

  registerMessage(backend, 'ACCOUNT', '/myaccount', (ctx) => {
    const user = accounts.ofSession(ctx.session);
    if (!user) return refusal(UserError.NOT_SIGNED_IN, 'nobody is signed in');
    return { body: state.accountInfo(user) };
  });

  registerMessage(backend, 'AUCTION', '/auction', async (ctx) => {
    const user = accounts.ofSession(ctx.session);
    if (!user) return refusal(UserError.NOT_SIGNED_IN, 'nobody is signed in');
    const body = (ctx.body !== null && typeof ctx.body === 'object' ? ctx.body : {}) as Record<
      string,
      unknown
    >;
    if (body.type === 'yue') return state.balanceBid(user, ctx.session, body);
    if (body.type === 'zfb' || body.type === 'wx') return state.channelBid(user, ctx.session, body);
    return refusal(BidError.Failed, 'type is "yue", "zfb" or "wx"');
  });

  registerMessage(backend, 'REMIND', '/setReminder', (ctx) => {
    const refused = (errCode: number, error: string) => ({
      errCode,
      body: { status: false, error } satisfies RemindReply & { error: string },
    });
    const user = accounts.ofSession(ctx.session);
    if (!user) return refused(UserError.NOT_SIGNED_IN, 'nobody is signed in');
    const id = positiveInteger(ctx.body?.auctionid);
    const auction = id === undefined ? undefined : world.house.get(id);
    if (id === undefined || !auction)
      return refused(ERR_UNKNOWN_AUCTION, `no auction ${ctx.body?.auctionid}`);
    const type = ctx.body?.type;
    if (type !== 0 && type !== 1) return refused(BidError.Failed, 'type is 1 (set) or 0 (cancel)');
    const open =
      auction.status === AuctionServerStatus.Preview || auction.status === AuctionServerStatus.Running;
    if (type === 1 && !open) return refused(BidError.Failed, `auction ${id} has ended`);
    world.reminders.set(user.id, id, type === 1);
    const reply: RemindReply = { status: true, config: { ...REMIND_CONFIG } };
    return { body: reply };
  });

  const { control } = backend;

  control.register('paymentChannels', (body: { zfb?: unknown; wx?: unknown }) => {
    if (body?.zfb !== undefined) state.channels.zfb = channelFlag(body.zfb, 'zfb');
    if (body?.wx !== undefined) state.channels.wx = channelFlag(body.wx, 'wx');
    return { payment: { ...state.channels } };
  });

  control.register('bidFreeze', (body: { phone?: unknown; id?: unknown; frozen?: unknown }) => {
    const user = accountOf(backend, body);
    state.setFrozen(user.id, body?.frozen !== false);
    return { id: user.id, frozen: body?.frozen !== false };
  });

  control.register('balances', (body: { phone?: unknown; id?: unknown }) => {
    const user = accountOf(backend, body);
    return { ...user.balances, deposits: state.depositsOf(user.id) };
  });
};
