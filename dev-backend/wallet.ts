// The stand-in's wallet: the money history of every user (bills, deposits,
// rewards and withdrawal records) with the demo shopper's seeded past, the
// four paged record lists, the bill detail and the withdrawal record, and
// recharge: RECHARGE answers a payment order, and its settlement credits the
// available balance, writes the bill and pushes "RE_RECHARGE_MESSAGE". Money
// is integer fen.
//
// Other modules write their own movements with `walletLedger(backend).record`;
// the ledger only records: whoever moves money changes `users(backend)`
// balances itself.
import type {
  RECHARGE_PUSH_KEY,
  RechargePush,
  Bill as WireBill,
  DepositInfo as WireDeposit,
  RecordPage as WirePage,
  RewardInfo as WireReward,
  WalletErrorCode as WireWalletErrorCode,
  WithdrawRecord as WireWithdrawRecord,
} from '../src/wire/wallet';
import { CATALOGUE } from './auctions/catalogue';
import type { Backend, BackendModule } from './backend';
import { bidding } from './bidding';
import { type PayChannel, payments, type Settlement } from './payments';
import { type MessageResult, pushToSession, registerMessage } from './protocol';
import { accountOf, DEMO_USERS, users } from './users';

// The wire values again, checked against the app's: the stand-in imports nothing of the app at run time.
export const WalletError = {
  ChannelUnavailable: 149,
  NotSignedIn: 12002,
  AmountRefused: 10030,
  RequestRefused: 10031,
} as const satisfies typeof WireWalletErrorCode;

/**
 * Its type is taken from the app's constant through a type import, so the value is written out
 * here without loading app code.
 */
const RECHARGE_PUSH: typeof RECHARGE_PUSH_KEY = 'RE_RECHARGE_MESSAGE';

/** The payment kind of a recharge, as `payments` names it. */
export const RECHARGE_PAYMENT = 'cz';
/** A recharge is 1 to 5000 yuan. */
export const MIN_RECHARGE_FEN = 100;
/**
 * Both limits are inclusive: 100 and 500_000 fen pass, 99 and 500_001 are refused.
 */
export const MAX_RECHARGE_FEN = 500_000;
/**
 * Holds until the `walletPageSize` control changes it, and again after a reset.
 */
export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 50;

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

// ---- the ledger -------------------------------------------------------------------

/** Which way a bill moved the available balance. */
export type BillDirection = 'in' | 'out';

/**
 * The full form the ledger keeps. The paged list sends neither `uid`, `direction`, `state` nor
 * `payaccount`; the bill detail adds the last two.
 */
export interface StoredBill {
  id: number;
  uid: number;
  /** Fen, above 0; `direction` tells the way. */
  amount: number;
  direction: BillDirection;
  usetype: string;
  /**
   * '成功' when the entry names no state.
   */
  state: string;
  payaccount: string;
  orderno: string;
  /**
   * Milliseconds since the epoch, and the key by which lists are ordered.
   */
  createTime: number;
}

/**
 * `deposit` is above 0 for a freeze and for a release alike; `useType` is what tells them apart.
 */
export interface StoredDeposit {
  id: number;
  uid: number;
  proname: string;
  useType: string;
  deposit: number;
  newcreatedate: number;
}

/**
 * Recording a reward writes no bill by itself. The seed writes a separate bill entry next to each
 * one.
 */
export interface StoredReward {
  id: number;
  uid: number;
  amount: number;
  orderno: string;
  createTime: number;
}

/**
 * Every wire field is required here except two, which are left out and added back as optional
 * because not every withdrawal has them.
 */
export interface StoredWithdrawal
  extends Required<Omit<WireWithdrawRecord, 'arriveDays' | 'withdrawalName'>> {
  id: number;
  uid: number;
  arriveDays?: number;
  withdrawalName?: string;
}

/** One movement to write; `time` is the server clock when missing. */
export type LedgerEntry =
  | {
      kind: 'bill';
      amount: number;
      direction: BillDirection;
      usetype: string;
      state?: string;
      payaccount?: string;
      orderno?: string;
      time?: number;
    }
  | { kind: 'deposit'; proname: string; useType: string; deposit: number; time?: number }
  | { kind: 'reward'; amount: number; orderno?: string; time?: number }
  | {
      kind: 'withdrawal';
      amount: number;
      /**
       * The fee in fen, from 0 up to the whole `amount`; a larger one is refused.
       */
      factorage: number;
      /** Hundredths of a per cent. */
      ratio: number;
      minPoundage: number;
      status: string;
      quick: number;
      arriveDays?: number;
      withdrawalName?: string;
      failinfo?: string;
      userbankname: string;
      userbankaccount: string;
      withdrawno?: string;
      ordernumber?: string;
      time?: number;
      lastupdatetime?: number;
    };

/**
 * Ties the kind of an entry to its stored form, so that a caller of `record` with a 'withdrawal'
 * can read `withdrawno` without a cast.
 */
export type StoredEntry<K extends LedgerEntry['kind']> = K extends 'bill'
  ? StoredBill
  : K extends 'deposit'
    ? StoredDeposit
    : K extends 'reward'
      ? StoredReward
      : StoredWithdrawal;

/** A serial number: the prefix, the day in China's time and the id. */
export function serialNumber(prefix: string, id: number, time: number): string {
  // Adding 8 hours before formatting in UTC gives the date in China. For 1_700_000_000_000, 22:13
  // UTC on 14 November 2023, the day becomes 20231115, so prefix TX and id 1 give
  // TX20231115000001. An id longer than six digits is kept whole.
  const day = new Date(time + 8 * HOUR_MS).toISOString().slice(0, 10).replaceAll('-', '');
  return `${prefix}${day}${String(id).padStart(6, '0')}`;
}

/**
 * Refuses instead of converting: '1150', 10.5, NaN and negative numbers all throw. Zero passes
 * just where the caller allows it, as for a withdrawal's fee, ratio and minimum fee.
 */
function wholeNumber(value: unknown, name: string, allowZero = false): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0 || (!allowZero && value === 0)) {
    throw new Error(`${name} is a whole number${allowZero ? '' : ' above 0'}, not ${String(value)}`);
  }
  return value;
}

function requiredText(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw new Error(`${name} must be a non-empty text`);
  return value;
}

/**
 * Builds a comparator from the field that holds the time. Entries of the same millisecond fall
 * back to the higher id, the one written later, so their order is fixed.
 */
const newestFirst =
  <T extends { id: number }>(time: (entry: T) => number) =>
  (a: T, b: T) =>
    time(b) - time(a) || b.id - a.id;

/**
 * Keeps the movements of all users in four lists in memory, in the order they were written.
 * `record` adds entries and `updateWithdrawal` changes them; whatever leaves the class is a copy,
 * so callers cannot alter the ledger through a result.
 */
export class WalletLedger {
  private bills: StoredBill[] = [];
  private deposits: StoredDeposit[] = [];
  private rewards: StoredReward[] = [];
  private withdrawals: StoredWithdrawal[] = [];
  /**
   * Each kind counts on its own, across all users, so an id is unique within its kind but not
   * between kinds.
   */
  private nextIds = { bill: 70_001, deposit: 1, reward: 1, withdrawal: 1 };

  /**
   * The clock is a function, read anew for each entry that brings no time of its own.
   */
  constructor(private readonly now: () => number) {}

  /**
   * Starts the numbering again too, so the same seed gets the same ids after every reset. An id
   * remembered from before a reset may then belong to another entry.
   */
  reset(): void {
    this.bills = [];
    this.deposits = [];
    this.rewards = [];
    this.withdrawals = [];
    this.nextIds = { bill: 70_001, deposit: 1, reward: 1, withdrawal: 1 };
  }

  /** Writes one movement of a user and answers it as stored. Amounts are checked, never rounded. */
  record<E extends LedgerEntry>(uid: number, entry: E): StoredEntry<E['kind']> {
    // Checks the form of the id; whether such a user exists is left to the caller.
    if (!Number.isSafeInteger(uid) || uid <= 0)
      throw new Error(`a user id is a positive integer, not ${uid}`);
    // With `??` a time of 0 is kept as given and does not turn into the current time.
    const time = entry.time ?? this.now();
    // NaN or an infinite time would break the ordering of the lists and the date in the serial
    // numbers.
    if (!Number.isFinite(time)) throw new Error('time is ms since the epoch');
    switch (entry.kind) {
      case 'bill': {
        if (entry.direction !== 'in' && entry.direction !== 'out')
          throw new Error('direction is "in" or "out"');
        // Taken before the entry is built because the default `orderno` contains it. If a later
        // check throws, nothing is stored and the number is skipped.
        const id = this.nextIds.bill++;
        const bill: StoredBill = {
          id,
          uid,
          amount: wholeNumber(entry.amount, 'amount'),
          direction: entry.direction,
          usetype: requiredText(entry.usetype, 'usetype'),
          state: entry.state ?? '成功',
          payaccount: entry.payaccount ?? '',
          orderno: entry.orderno ?? serialNumber('LS', id, time),
          createTime: time,
        };
        this.bills.push(bill);
        // The cast is needed because the compiler does not narrow `E` from the switch on
        // `entry.kind`.
        return { ...bill } as StoredEntry<E['kind']>;
      }
      case 'deposit': {
        // The object is complete and checked before the push, so an entry that throws leaves the
        // list as it was.
        const deposit: StoredDeposit = {
          id: this.nextIds.deposit++,
          uid,
          proname: requiredText(entry.proname, 'proname'),
          useType: requiredText(entry.useType, 'useType'),
          deposit: wholeNumber(entry.deposit, 'deposit'),
          newcreatedate: time,
        };
        this.deposits.push(deposit);
        return { ...deposit } as StoredEntry<E['kind']>;
      }
      case 'reward': {
        // The id comes first here as well, since it is part of the default JL number.
        const id = this.nextIds.reward++;
        const reward: StoredReward = {
          id,
          uid,
          amount: wholeNumber(entry.amount, 'amount'),
          orderno: entry.orderno ?? serialNumber('JL', id, time),
          createTime: time,
        };
        this.rewards.push(reward);
        return { ...reward } as StoredEntry<E['kind']>;
      }
      case 'withdrawal': {
        const id = this.nextIds.withdrawal++;
        const amount = wholeNumber(entry.amount, 'amount');
        // The fee may be 0, as for the seeded free withdrawal, but the amount may not.
        const factorage = wholeNumber(entry.factorage, 'factorage', true);
        if (factorage > amount) throw new Error('the fee is more than the amount');
        // Without a `lastupdatetime` the request counts as last changed when it was made. The two
        // optional fields are spread in when given, so otherwise the key is absent and not present
        // with undefined.
        const withdrawal: StoredWithdrawal = {
          id,
          uid,
          amount,
          factorage,
          ratio: wholeNumber(entry.ratio, 'ratio', true),
          minPoundage: wholeNumber(entry.minPoundage, 'minPoundage', true),
          status: requiredText(entry.status, 'status'),
          quick: entry.quick,
          failinfo: entry.failinfo ?? '',
          userbankname: requiredText(entry.userbankname, 'userbankname'),
          userbankaccount: requiredText(entry.userbankaccount, 'userbankaccount'),
          withdrawno: entry.withdrawno ?? serialNumber('TX', id, time),
          ordernumber: entry.ordernumber ?? serialNumber('MO', id, time),
          createtime: time,
          lastupdatetime: entry.lastupdatetime ?? time,
          ...(entry.arriveDays !== undefined ? { arriveDays: entry.arriveDays } : {}),
          ...(entry.withdrawalName !== undefined ? { withdrawalName: entry.withdrawalName } : {}),
        };
        this.withdrawals.push(withdrawal);
        return { ...withdrawal } as StoredEntry<E['kind']>;
      }
      // The types rule this out, but the `walletRecord` control passes on a request body whose
      // kind nobody has checked before.
      default:
        throw new Error(`unknown ledger entry ${(entry as { kind?: unknown }).kind}`);
    }
  }

  /** A later change of a withdrawal request: its payout or refusal. */
  updateWithdrawal(
    uid: number,
    id: number,
    change: Partial<Pick<StoredWithdrawal, 'status' | 'failinfo' | 'lastupdatetime'>>,
  ): StoredWithdrawal | undefined {
    // `find` gives the stored object itself, so the assignments below change the ledger in place.
    // Both user and id must match; another user's id answers undefined and changes nothing.
    const found = this.withdrawals.find((entry) => entry.uid === uid && entry.id === id);
    if (!found) return undefined;
    // An empty status throws before anything has changed, while an empty `failinfo` is accepted
    // and clears the reason.
    if (change.status !== undefined) found.status = requiredText(change.status, 'status');
    if (change.failinfo !== undefined) found.failinfo = change.failinfo;
    // Moves on with every call, even one that changes neither status nor reason.
    found.lastupdatetime = change.lastupdatetime ?? this.now();
    return { ...found };
  }

  /**
   * `filter` makes a new array, so sorting it leaves the stored order alone, and the spread copies
   * each row. The three lists after this one work the same way.
   */
  billsOf(uid: number): StoredBill[] {
    return this.bills
      .filter((entry) => entry.uid === uid)
      .sort(newestFirst((e) => e.createTime))
      .map((e) => ({ ...e }));
  }

  /**
   * Ordered by `newcreatedate`, the deposit's own name for its time.
   */
  depositsOf(uid: number): StoredDeposit[] {
    return this.deposits
      .filter((entry) => entry.uid === uid)
      .sort(newestFirst((e) => e.newcreatedate))
      .map((e) => ({ ...e }));
  }

  rewardsOf(uid: number): StoredReward[] {
    return this.rewards
      .filter((entry) => entry.uid === uid)
      .sort(newestFirst((e) => e.createTime))
      .map((e) => ({ ...e }));
  }

  /**
   * Ordered by when the request was made, so a later payout or refusal does not move a record up
   * the list.
   */
  withdrawalsOf(uid: number): StoredWithdrawal[] {
    return this.withdrawals
      .filter((entry) => entry.uid === uid)
      .sort(newestFirst((e) => e.createtime))
      .map((e) => ({ ...e }));
  }

  /**
   * A bill of another user gives the same undefined as an unknown id, so callers need no ownership
   * check of their own.
   */
  bill(uid: number, id: number): StoredBill | undefined {
    const found = this.bills.find((entry) => entry.uid === uid && entry.id === id);
    return found ? { ...found } : undefined;
  }

  withdrawal(uid: number, id: number): StoredWithdrawal | undefined {
    const found = this.withdrawals.find((entry) => entry.uid === uid && entry.id === id);
    return found ? { ...found } : undefined;
  }
}

/**
 * Keyed by the backend object, so backends do not share a history, and holding a ledger here does
 * not keep its backend in memory.
 */
const ledgers = new WeakMap<Backend, WalletLedger>();

/** The money history of a backend (created on first use, so module order does not matter). */
export function walletLedger(backend: Backend): WalletLedger {
  let found = ledgers.get(backend);
  if (!found) {
    // Passes a function, not the current time, so that the ledger follows the backend's clock.
    found = new WalletLedger(() => backend.now());
    ledgers.set(backend, found);
  }
  return found;
}

// ---- the wire forms ------------------------------------------------------------------

export const wireBill = ({ id, amount, usetype, orderno, createTime }: StoredBill): WireBill => ({
  id,
  amount,
  usetype,
  orderno,
  createTime,
});

/**
 * Leaves out `id` and `uid`; deposits have no detail message that would look one up.
 */
export const wireDeposit = ({ proname, useType, deposit, newcreatedate }: StoredDeposit): WireDeposit => ({
  proname,
  useType,
  deposit,
  newcreatedate,
});

export const wireReward = ({ amount, orderno, createTime }: StoredReward): WireReward => ({
  amount,
  orderno,
  createTime,
});

/**
 * Removes `uid` and passes on all the rest, unlike the forms above, which pick their fields. A
 * field added to `StoredWithdrawal` therefore reaches the app unless it is removed here.
 */
export function wireWithdrawRecord(stored: StoredWithdrawal): WireWithdrawRecord {
  const { uid: _uid, ...record } = stored;
  return record;
}

/**
 * Reads page numbers, ids and the page size, which may come as a number or as digits in text. ' 12
 * ' gives 12, while '1.5', '-1', 'x' and 0 give undefined, and each caller decides what that
 * means.
 */
function positiveInteger(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** One page of records; a page that is no positive whole number is page 1. */
export function pageOf<T>(all: T[], requested: unknown, size: number): WirePage<T> {
  // With 12 records and size 10, page 2 is `slice(10, 20)` and holds 2 rows. A page past the end
  // has no rows but still reports `count` 12.
  const page = positiveInteger(requested) ?? 1;
  return { arr: all.slice((page - 1) * size, page * size), page, size, count: all.length };
}

// ---- the demo shopper's past ----------------------------------------------------------

const DEMO_CARD = { userbankname: '招商银行', userbankaccount: '6214 **** **** 5678' };
/**
 * The form in which the seeded withdrawal bills name the card as their `payaccount`.
 */
const DEMO_CARD_TEXT = `${DEMO_CARD.userbankname}(${DEMO_CARD.userbankaccount})`;

/**
 * Throws on an unknown slug, so renaming a catalogue item's slug stops the seeding with a clear
 * message instead of writing a nameless deposit.
 */
function catalogueName(slug: string): string {
  const item = CATALOGUE.find((entry) => entry.slug === slug);
  if (!item) throw new Error(`no catalogue item ${slug}`);
  return item.name;
}

/**
 * The demo shopper's movements, oldest first, at offsets from now. They add
 * up to the seeded balances: recharges and refunds in, deposits and
 * withdrawals out, two rewards, and no deposit still frozen.
 */
export function seedHistory(now: number): LedgerEntry[] {
  // `hour` is an offset around now, with 12 meaning now itself, not an hour of the day. `at(8)` is
  // 8 days and 2 hours ago, and `at(7, 15)` is 7 days ago plus 3 hours, so 29 hours later.
  const at = (daysAgo: number, hour = 10) => now - daysAgo * DAY_MS + hour * HOUR_MS - 12 * HOUR_MS;
  const band = catalogueName('smart-band');
  const earbuds = catalogueName('anc-earbuds');
  // A deposit is two entries at the same moment: the deposit record, and the bill that takes the
  // money out of the available balance or puts it back.
  const deposit = (daysAgo: number, proname: string, fen: number, frozen: boolean): LedgerEntry[] => [
    { kind: 'deposit', proname, useType: frozen ? '冻结押金' : '退还押金', deposit: fen, time: at(daysAgo) },
    {
      kind: 'bill',
      amount: fen,
      direction: frozen ? 'out' : 'in',
      usetype: frozen ? '押金冻结' : '押金退还',
      payaccount: '余额',
      time: at(daysAgo),
    },
  ];
  // The reward record and the bill that pays it in must carry the same amount, or the two
  // histories no longer agree with the seeded balances.
  const reward = (daysAgo: number, fen: number): LedgerEntry[] => [
    { kind: 'reward', amount: fen, time: at(daysAgo) },
    { kind: 'bill', amount: fen, direction: 'in', usetype: '奖励', payaccount: '余额', time: at(daysAgo) },
  ];
  // Goes next to a withdrawal record of the same day and takes out the full amount; the fee gets
  // no bill of its own.
  const withdrawBill = (daysAgo: number, fen: number, state: string): LedgerEntry => ({
    kind: 'bill',
    amount: fen,
    direction: 'out',
    usetype: '提现',
    state,
    payaccount: DEMO_CARD_TEXT,
    time: at(daysAgo),
  });
  // The bills come to 528_800 + 500 + 700 - 20_000 - 30_000 + 30_000 - 10_000 = 500_000, and the
  // rewards to 1_200. Changing an amount here means changing the seeded balances too.
  return [
    { kind: 'bill', amount: 300_000, direction: 'in', usetype: '充值', payaccount: '支付宝', time: at(30) },
    { kind: 'bill', amount: 228_800, direction: 'in', usetype: '充值', payaccount: '微信支付', time: at(25) },
    ...deposit(20, band, 1150, true),
    ...deposit(19, band, 1150, false),
    ...deposit(15, earbuds, 2300, true),
    ...deposit(14, earbuds, 2300, false),
    ...reward(12, 500),
    {
      kind: 'withdrawal',
      amount: 20_000,
      factorage: 200,
      ratio: 50,
      minPoundage: 200,
      status: '审核成功',
      quick: 0,
      withdrawalName: '经济提现',
      arriveDays: 15,
      ...DEMO_CARD,
      time: at(10),
      lastupdatetime: at(8, 16),
    },
    withdrawBill(10, 20_000, '成功'),
    {
      kind: 'withdrawal',
      amount: 30_000,
      factorage: 300,
      ratio: 100,
      minPoundage: 0,
      status: '审核失败',
      quick: 1,
      withdrawalName: '普通提现',
      failinfo: '银行卡户名与实名信息不一致',
      ...DEMO_CARD,
      time: at(8),
      lastupdatetime: at(7, 15),
    },
    withdrawBill(8, 30_000, '失败'),
    {
      kind: 'bill',
      amount: 30_000,
      direction: 'in',
      usetype: '提现退回',
      payaccount: '余额',
      time: at(7, 15),
    },
    ...reward(5, 700),
    {
      kind: 'withdrawal',
      amount: 10_000,
      factorage: 0,
      ratio: 0,
      minPoundage: 0,
      status: '审核中',
      quick: 2,
      withdrawalName: '免费提现',
      ...DEMO_CARD,
      time: at(2),
    },
    withdrawBill(2, 10_000, '处理中'),
  ];
}

// ---- the module ---------------------------------------------------------------------------

const refusal = (errCode: number, error: string): MessageResult => ({ errCode, body: { error } });

/** Reads a RECHARGE body: a whole number of fen within the limits, a channel, "cz" and "app". */
export function readRecharge(body: unknown): { fen: number; channel: PayChannel } | MessageResult {
  // A body that is null or no object is read as an empty one, so it ends in a refusal and not in
  // an exception.
  const record = (body !== null && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const { fee, type, btype, platform } = record;
  // Comes before the amount, so a body wrong in both gets `RequestRefused`. It also narrows `type`
  // to the two channels, which the return below relies on.
  if ((type !== 'zfb' && type !== 'wx') || btype !== RECHARGE_PAYMENT || platform !== 'app') {
    return refusal(
      WalletError.RequestRefused,
      'a recharge is {fee, type "zfb" or "wx", btype "cz", platform "app"}',
    );
  }
  // No conversion takes place: the text '1150' is refused, although pages and ids are accepted as
  // text.
  if (
    typeof fee !== 'number' ||
    !Number.isSafeInteger(fee) ||
    fee < MIN_RECHARGE_FEN ||
    fee > MAX_RECHARGE_FEN
  ) {
    return refusal(
      WalletError.AmountRefused,
      `fee is a whole number of fen from ${MIN_RECHARGE_FEN} to ${MAX_RECHARGE_FEN}`,
    );
  }
  // The `fen` key is how the caller tells a good reading from a refusal.
  return { fen: fee, channel: type };
}

/**
 * The flag must be one of these texts. A number, even 1, or an unset channel counts as switched
 * off.
 */
const isOffered = (flag: unknown) => typeof flag === 'string' && ['1', '2', '3'].includes(flag);

/** Needs the user, payment and bidding modules before it. */
export const walletModule: BackendModule = (backend) => {
  // The handlers below hold on to this one instance, so a reset has to empty it; a replacement
  // would leave them with the old history.
  const ledger = walletLedger(backend);
  const accounts = users(backend);
  // One size for all four lists, read at each request, so a change applies from the next page on.
  let pageSize = DEFAULT_PAGE_SIZE;

  // Empties the ledger before seeding, as otherwise each reset would add the demo history once
  // more.
  backend.onReset(() => {
    ledger.reset();
    pageSize = DEFAULT_PAGE_SIZE;
    const demo = DEMO_USERS[0];
    // Leaves the balances alone: the seeded ones already include these movements.
    for (const entry of seedHistory(backend.now())) ledger.record(demo.id, entry);
  });

  // Runs when an order of this kind is settled, which may be long after the request that made it.
  // The user therefore comes from the order's data and not from a session.
  payments(backend).onSettle(RECHARGE_PAYMENT, (settlement: Settlement) => {
    const { uid } = (settlement.data ?? {}) as { uid?: number };
    const user = accounts.byId(uid);
    const push = (result: RechargePush) => {
      // An order without a session is still credited; just the message is left out.
      if (settlement.sessionId) pushToSession(backend, settlement.sessionId, RECHARGE_PUSH, result);
    };
    // Without a user there is no balance to credit, so no bill is written and the paying session
    // is told 0.
    if (!user) {
      push({ result: 0 });
      return;
    }
    // The ledger does not move money, so the credit happens here, next to its bill. The push comes
    // last, so an app that reloads its account on receiving it finds both in place.
    user.balances.availablebalance += settlement.amountFen;
    ledger.record(user.id, {
      kind: 'bill',
      amount: settlement.amountFen,
      direction: 'in',
      usetype: '充值',
      payaccount: settlement.provider,
      time: settlement.time,
    });
    push({ result: 1 });
  });

  registerMessage(backend, 'RECHARGE', '/recharge', (ctx) => {
    const user = accounts.ofSession(ctx.session);
    if (!user) return refusal(WalletError.NotSignedIn, 'nobody is signed in');
    const read = readRecharge(ctx.body);
    // Without `fen` this is the refusal itself, ready to be sent as the answer.
    if (!('fen' in read)) return read;
    // Looked up at each request, so switching a channel takes effect at once. It follows the body
    // check, so a wrong amount on a closed channel is answered as a wrong amount.
    if (!isOffered(bidding(backend).channels[read.channel])) {
      return refusal(WalletError.ChannelUnavailable, `the channel ${read.channel} is switched off`);
    }
    // `data.uid` is what the settlement handler reads back to find whom to credit. No balance or
    // bill changes at this point.
    const order = payments(backend).createOrder({
      kind: RECHARGE_PAYMENT,
      amountFen: read.fen,
      channel: read.channel,
      session: ctx.session,
      subject: '钱包充值',
      data: { uid: user.id },
    });
    return { body: order };
  });

  // Registers one list message. The four lists differ in where their rows come from and in their
  // wire form; sign-in, paging and count are shared.
  const pagedList = <S, W>(key: string, path: string, list: (uid: number) => S[], wire: (s: S) => W) =>
    registerMessage(backend, key, path, (ctx) => {
      const user = accounts.ofSession(ctx.session);
      if (!user) return refusal(WalletError.NotSignedIn, 'nobody is signed in');
      // Reads the whole list each time, since `count` covers all records and not just the page.
      const all = list(user.id).map(wire);
      return { body: pageOf(all, ctx.body?.page, pageSize) };
    });
  pagedList('ACCOUNTSDETAILPAGE', '/getPageBills', (uid) => ledger.billsOf(uid), wireBill);
  pagedList('GETDEPOSITPAGE', '/getPageDeposit', (uid) => ledger.depositsOf(uid), wireDeposit);
  pagedList('REWARDDETAILPAGE', '/getPageBonuses', (uid) => ledger.rewardsOf(uid), wireReward);
  pagedList('WITHDRAWDEATILPAGE', '/getPageCash', (uid) => ledger.withdrawalsOf(uid), wireWithdrawRecord);

  // Answers through `flag`: an unknown id is an ordinary reply with flag 0 and no error code. Even
  // the answer without a sign-in carries the flag, next to its code.
  registerMessage(backend, 'GETBILLDETAIL', '/getBilldetail', (ctx) => {
    const user = accounts.ofSession(ctx.session);
    if (!user) return { errCode: WalletError.NotSignedIn, body: { flag: 0 } };
    const id = positiveInteger(ctx.body?.id);
    const bill = id === undefined ? undefined : ledger.bill(user.id, id);
    if (!bill) return { body: { flag: 0 } };
    const { amount, usetype, state, payaccount, orderno, createTime } = bill;
    // Picks the fields by name, so `uid`, `id` and `direction` stay behind.
    return { body: { flag: 1, amount, usetype, state, payaccount, orderno, createTime } };
  });

  registerMessage(backend, 'WITHDRAWINFO', '/getRecordDetail', (ctx) => {
    const user = accounts.ofSession(ctx.session);
    if (!user) return refusal(WalletError.NotSignedIn, 'nobody is signed in');
    const id = positiveInteger(ctx.body?.id);
    const found = id === undefined ? undefined : ledger.withdrawal(user.id, id);
    // Unlike the bill detail, a record that is not found is refused with a code. An id of another
    // user's record ends here too.
    if (!found) return refusal(WalletError.RequestRefused, `no withdrawal record ${String(ctx.body?.id)}`);
    return { body: wireWithdrawRecord(found) };
  });

  const { control } = backend;

  // Takes 1 to 50, also as text. Anything else throws before the assignment, so the earlier size
  // stays.
  control.register('walletPageSize', (body: { size?: unknown }) => {
    const size = positiveInteger(body?.size);
    if (size === undefined || size > MAX_PAGE_SIZE) throw new Error(`size is 1 to ${MAX_PAGE_SIZE}`);
    pageSize = size;
    return { size };
  });

  // Gives the stored forms, not the wire ones, because checking the sums needs the `direction` of
  // each bill. The balances are copied, so the answer is a snapshot.
  control.register('walletLedger', (body: { phone?: unknown; id?: unknown }) => {
    const user = accountOf(backend, body);
    return {
      balances: { ...user.balances },
      bills: ledger.billsOf(user.id),
      deposits: ledger.depositsOf(user.id),
      rewards: ledger.rewardsOf(user.id),
      withdrawals: ledger.withdrawalsOf(user.id),
    };
  });

  // Writes history alone: the balances stay as they are, so a bill added this way no longer adds
  // up with them.
  control.register('walletRecord', (body: { phone?: unknown; id?: unknown; entry?: LedgerEntry }) => {
    const user = accountOf(backend, body);
    // Checks just that there is an object; the kind and the fields are left to `record`, which
    // throws on bad ones.
    if (!body?.entry || typeof body.entry !== 'object') throw new Error('entry is a ledger entry');
    return { entry: ledger.record(user.id, body.entry) };
  });
};
