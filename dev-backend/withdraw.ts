// The stand-in's withdrawal: the server's tiers with their limits, fees and
// uses, every user's bank card (Luhn-checked on saving), the bank list, and
// DO_WITHDRAW, which checks the pay password and recomputes amount and fee
// from its own records before it moves the money, writes the wallet's ledger
// and pushes RE_WITHDRAW_MESSAGE. Money is whole fen; the app's own numbers
// are never trusted.
import type {
  Bank,
  BankInfo,
  DoWithdrawReply,
  WITHDRAW_PUSH_KEY,
  BankErrorCode as WireBankErrorCode,
  WithdrawErrorCode as WireWithdrawErrorCode,
  WithdrawStatus as WireWithdrawStatus,
  WithdrawOptions,
  WithdrawPush,
  WithdrawTier,
} from '../src/wire/withdraw';
import type { Backend, BackendModule } from './backend';
import { type MessageResult, pushToSession, registerMessage } from './protocol';
import type { Session } from './sessions';
import { accountOf, DEMO_USERS, users } from './users';
import { walletLedger } from './wallet';

// The wire values again, checked against the app's wire types: the stand-in
// imports nothing of the app at run time.
export const WithdrawError = {
  NotSignedIn: 7,
  PayCodeMissing: -33,
  PayCodeWrong: -444,
} as const satisfies typeof WireWithdrawErrorCode;

export const WithdrawStatus = {
  Taken: 1,
  BadParameters: -8,
  NoSuchCard: -6,
  BadAmount: -5,
  BalanceShort: -4,
} as const satisfies typeof WireWithdrawStatus;

export const BankError = {
  CardNumberRefused: 10041,
  FieldsRefused: 10042,
  NotVerified: 10043,
} as const satisfies typeof WireBankErrorCode;

const WITHDRAW_PUSH: typeof WITHDRAW_PUSH_KEY = 'RE_WITHDRAW_MESSAGE';
/** The push follows the reply by this much, as a real backend's would. */
export const WITHDRAW_PUSH_DELAY_MS = 100;
const LONGEST_BRANCH = 50;

/** A tier as the stand-in keeps it: the wire fields less the per-user uses, and its record type. */
export interface StoredTier extends Omit<WithdrawTier, 'doTimes' | 'rate'> {
  id: number;
  /** Percent with at most two decimals. */
  rate: number;
  /** Uses each user has of a limited tier. */
  uses: number;
  /** The type of the wallet's withdrawal record: 0 economy, 1 normal, 2 free. */
  quick: number;
}

export const SEED_TIERS: readonly StoredTier[] = Object.freeze([
  {
    id: 1,
    name: '经济提现',
    notice: '(15个工作日到账)',
    timesLimit: 0,
    uses: 0,
    doType: 1,
    minLimit: 1000,
    maxLimit: 5_000_000,
    days: 15,
    rate: 0.5,
    minPoundage: 200,
    quick: 0,
  },
  {
    id: 2,
    name: '普通提现',
    notice: '(3个工作日到账)',
    timesLimit: 0,
    uses: 0,
    doType: 0,
    minLimit: 100,
    maxLimit: 500_000,
    days: 3,
    rate: 1,
    minPoundage: 0,
    quick: 1,
  },
  {
    id: 3,
    name: '免费提现',
    notice: '(每月1次)',
    timesLimit: 1,
    uses: 1,
    doType: 2,
    minLimit: 10_000,
    maxLimit: 1_000_000,
    days: 7,
    rate: 0,
    minPoundage: 0,
    quick: 2,
  },
]);

/** The banks offered, the banks of one letter together. */
export const BANKS: readonly Bank[] = Object.freeze([
  { name: '北京银行', letter: 'B' },
  { name: '渤海银行', letter: 'B' },
  { name: '成都银行', letter: 'C' },
  { name: '工商银行', letter: 'G' },
  { name: '光大银行', letter: 'G' },
  { name: '广发银行', letter: 'G' },
  { name: '华夏银行', letter: 'H' },
  { name: '恒丰银行', letter: 'H' },
  { name: '杭州银行', letter: 'H' },
  { name: '徽商银行', letter: 'H' },
  { name: '建设银行', letter: 'J' },
  { name: '交通银行', letter: 'J' },
  { name: '江苏银行', letter: 'J' },
  { name: '民生银行', letter: 'M' },
  { name: '农业银行', letter: 'N' },
  { name: '宁波银行', letter: 'N' },
  { name: '南京银行', letter: 'N' },
  { name: '浦发银行', letter: 'P' },
  { name: '平安银行', letter: 'P' },
  { name: '上海银行', letter: 'S' },
  { name: '兴业银行', letter: 'X' },
  { name: '邮政储蓄银行', letter: 'Y' },
  { name: '中国银行', letter: 'Z' },
  { name: '招商银行', letter: 'Z' },
  { name: '中信银行', letter: 'Z' },
  { name: '浙商银行', letter: 'Z' },
]);

const FIRST_CARD_ID = 31;

/** The demo shopper's card, the one the seeded withdrawals went to. */
export const DEMO_CARD: Omit<BankInfo, 'id' | 'uid' | 'idname'> = Object.freeze({
  bankaccount: '6214830005125678',
  bankname: '招商银行',
  bankregion: '广东 深圳市 南山区',
});

// ---- rules ------------------------------------------------------------------------------

/** A bank card number: 12 to 19 digits whose last one is the Luhn check digit. */
export function isCardNumber(text: unknown): boolean {
  if (typeof text !== 'string' || !/^\d{12,19}$/.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < text.length; i += 1) {
    let digit = Number(text[text.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The amount of a DO_WITHDRAW `price`: yuan as text with at most two decimals, in whole fen. */
export function priceFen(price: unknown): number | undefined {
  if (typeof price !== 'string' || !/^\d{1,9}(\.\d{1,2})?$/.test(price)) return undefined;
  const [whole, decimals = ''] = price.split('.');
  return Number(whole) * 100 + Number(decimals.padEnd(2, '0'));
}

/** The fee of a tier, fen: amount × rate %, rounded up to a whole fen, at least the minimum fee. */
export function tierFeeFen(amount: number, tier: Pick<StoredTier, 'rate' | 'minPoundage'>): number {
  // The rate has at most two decimals: in hundredths of a per cent it is whole.
  const hundredths = BigInt(Math.round(tier.rate * 100));
  const fee = Number((BigInt(amount) * hundredths + 9_999n) / 10_000n);
  return Math.max(fee, tier.minPoundage);
}

/** A card number as records show it: the first and last four digits. */
export function maskedCard(number: string): string {
  return `${number.slice(0, 4)} **** **** ${number.slice(-4)}`;
}

const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

/** A region of three names joined by single blanks. */
function isRegion(value: unknown): boolean {
  return typeof value === 'string' && /^[^\s]+ [^\s]+ [^\s]+$/.test(value);
}

// ---- state ------------------------------------------------------------------------------

export class WithdrawDesk {
  tiers: StoredTier[] = [];
  private cards = new Map<number, BankInfo>();
  /** Uses left of the limited tiers, by user and tier. */
  private usesLeft = new Map<string, number>();
  private nextCardId = FIRST_CARD_ID;

  reset(): void {
    this.tiers = SEED_TIERS.map((tier) => ({ ...tier }));
    this.cards.clear();
    this.usesLeft.clear();
    this.nextCardId = FIRST_CARD_ID;
    const demo = DEMO_USERS[0];
    this.setCard(demo.id, demo.idname, DEMO_CARD);
  }

  cardOf(uid: number): BankInfo | undefined {
    const card = this.cards.get(uid);
    return card ? { ...card } : undefined;
  }

  /** The user's card from now on: one card per user, a new id on every save. */
  setCard(uid: number, idname: string, card: Omit<BankInfo, 'id' | 'uid' | 'idname'>): BankInfo {
    const saved: BankInfo = {
      id: this.nextCardId++,
      uid,
      bankaccount: card.bankaccount,
      bankname: card.bankname,
      bankregion: card.bankregion,
      idname,
    };
    this.cards.set(uid, saved);
    return { ...saved };
  }

  removeCard(uid: number): void {
    this.cards.delete(uid);
  }

  usesOf(uid: number, tier: StoredTier): number {
    return this.usesLeft.get(`${uid}/${tier.id}`) ?? tier.uses;
  }

  spendUse(uid: number, tier: StoredTier): void {
    if (tier.timesLimit === 1)
      this.usesLeft.set(`${uid}/${tier.id}`, Math.max(this.usesOf(uid, tier) - 1, 0));
  }

  setUses(uid: number, tierId: number, uses: number): void {
    this.usesLeft.set(`${uid}/${tierId}`, uses);
  }

  /** The tiers as one user receives them. */
  tiersFor(uid: number): WithdrawTier[] {
    return this.tiers.map((stored) => {
      const { uses: _uses, quick: _quick, ...tier } = stored;
      return { ...tier, doTimes: tier.timesLimit === 1 ? this.usesOf(uid, stored) : 0 };
    });
  }
}

const desks = new WeakMap<Backend, WithdrawDesk>();

export function withdrawDesk(backend: Backend): WithdrawDesk {
  let desk = desks.get(backend);
  if (!desk) {
    desk = new WithdrawDesk();
    desks.set(backend, desk);
  }
  return desk;
}

/** A tier given by a test: the wire fields, whole fen, a rate with at most two decimals. */
function readTier(value: any, index: number): StoredTier {
  const whole = (v: unknown, name: string, min = 0) => {
    if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < min)
      throw new Error(`tier ${index}: ${name} must be a whole number`);
    return v;
  };
  const rate = Number(value?.rate);
  if (!Number.isFinite(rate) || rate < 0 || Math.round(rate * 100) !== rate * 100) {
    throw new Error(`tier ${index}: rate must be a percent with at most two decimals`);
  }
  if (blank(value?.name)) throw new Error(`tier ${index}: name must be a text`);
  const timesLimit = value.timesLimit === 1 ? 1 : 0;
  return {
    id: whole(value.id, 'id', 1),
    name: value.name,
    notice: typeof value.notice === 'string' ? value.notice : '',
    timesLimit,
    uses: timesLimit === 1 ? whole(value.doTimes ?? 1, 'doTimes') : 0,
    doType: typeof value.doType === 'number' ? value.doType : 0,
    minLimit: whole(value.minLimit ?? 0, 'minLimit'),
    maxLimit: value.maxLimit === -1 ? -1 : whole(value.maxLimit, 'maxLimit', 1),
    days: value.days ?? 3,
    rate,
    minPoundage: whole(value.minPoundage ?? 0, 'minPoundage'),
    quick: typeof value.quick === 'number' ? value.quick : 1,
  };
}

// ---- the module -------------------------------------------------------------------------

const refused = (status: number, errCode = 0): MessageResult => ({
  errCode,
  body: { status } satisfies DoWithdrawReply,
});

export const withdrawModule: BackendModule = (backend) => {
  const desk = withdrawDesk(backend);
  const accounts = users(backend);
  const pendingPushes = new Set<ReturnType<typeof setTimeout>>();
  const cancelPushes = () => {
    for (const handle of pendingPushes) clearTimeout(handle);
    pendingPushes.clear();
  };

  backend.onReset(() => {
    cancelPushes();
    desk.reset();
  });
  backend.onClose(cancelPushes);

  const pushLater = (session: Session, body: WithdrawPush) => {
    const handle = setTimeout(() => {
      pendingPushes.delete(handle);
      pushToSession(backend, session, WITHDRAW_PUSH, body);
    }, WITHDRAW_PUSH_DELAY_MS);
    handle.unref?.();
    pendingPushes.add(handle);
  };

  registerMessage(backend, 'GET_WITHDRAWINFO', '/get_withdrawinfo', (ctx) => {
    const user = accounts.ofSession(ctx.session);
    if (!user) return { errCode: WithdrawError.NotSignedIn };
    const card = desk.cardOf(user.id);
    const options: WithdrawOptions = {
      withdraw: desk.tiersFor(user.id),
      account_info: { availablebalance: user.balances.availablebalance },
      bank_list: card ? [card] : [],
    };
    return { body: options };
  });

  registerMessage(backend, 'DO_WITHDRAW', '/do_withdraw', async (ctx) => {
    const user = accounts.ofSession(ctx.session);
    if (!user) return refused(0, WithdrawError.NotSignedIn);
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    if (typeof body.paycode !== 'string' || body.paycode === '' || !user.payPasswordHash) {
      return refused(0, WithdrawError.PayCodeMissing);
    }
    // The withdrawal has no code of its own for a pay password locked after
    // wrong guesses: it is refused as a wrong one, unchecked.
    if ((await accounts.guess(user, 'payPassword', body.paycode)) !== 'right') {
      return refused(0, WithdrawError.PayCodeWrong);
    }
    // The amount, the tier and the card are read from the request; the
    // balance and the fee come from the stand-in's own records.
    const amount = priceFen(body.price);
    const tier = desk.tiers.find((t) => String(t.id) === String(body.is_fast));
    if (amount === undefined || !tier) return refused(WithdrawStatus.BadParameters);
    if (tier.timesLimit === 1 && desk.usesOf(user.id, tier) <= 0)
      return refused(WithdrawStatus.BadParameters);
    const card = desk.cardOf(user.id);
    if (!card || String(card.id) !== String(body.bank)) return refused(WithdrawStatus.NoSuchCard);
    const fee = tierFeeFen(amount, tier);
    const outsideLimits =
      (tier.minLimit > 0 && amount < tier.minLimit) || (tier.maxLimit !== -1 && amount > tier.maxLimit);
    // Nothing would reach the card.
    if (amount <= 0 || outsideLimits || fee >= amount) return refused(WithdrawStatus.BadAmount);
    if (amount > user.balances.availablebalance) return refused(WithdrawStatus.BalanceShort);

    user.balances.availablebalance -= amount;
    desk.spendUse(user.id, tier);
    const ledger = walletLedger(backend);
    const cardText = maskedCard(String(card.bankaccount));
    const record = ledger.record(user.id, {
      kind: 'withdrawal',
      amount,
      factorage: fee,
      ratio: Math.round(tier.rate * 100),
      minPoundage: tier.minPoundage,
      status: '审核中',
      quick: tier.quick,
      arriveDays: Number(tier.days),
      withdrawalName: tier.name,
      userbankname: String(card.bankname),
      userbankaccount: cardText,
    });
    ledger.record(user.id, {
      kind: 'bill',
      amount,
      direction: 'out',
      usetype: '提现',
      state: '处理中',
      payaccount: `${card.bankname}(${cardText})`,
    });
    pushLater(ctx.session, { status: WithdrawStatus.Taken, id: record.id });
    return { body: { status: WithdrawStatus.Taken } satisfies DoWithdrawReply };
  });

  registerMessage(backend, 'BANK_LIST', '/get_bank_list', (ctx) => {
    const wanted = typeof ctx.body?.name === 'string' ? ctx.body.name.trim() : '';
    return { body: BANKS.filter((bank) => bank.name.includes(wanted)).map((bank) => ({ ...bank })) };
  });

  registerMessage(backend, 'SAVE_BANK', '/save_bank', (ctx) => {
    const user = accounts.ofSession(ctx.session);
    if (!user) return { errCode: WithdrawError.NotSignedIn };
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    if (!isCardNumber(body.bankaccount)) return { errCode: BankError.CardNumberRefused };
    const known = BANKS.some((bank) => bank.name === body.bankname);
    const branch = typeof body.bankbranch === 'string' ? body.bankbranch.trim() : '';
    if (!known || !isRegion(body.bankregion) || branch === '' || branch.length > LONGEST_BRANCH) {
      return { errCode: BankError.FieldsRefused };
    }
    // Only a card in the verified holder's own name.
    if (!user.certified || blank(user.idname)) return { errCode: BankError.NotVerified };
    const saved = desk.setCard(user.id, user.idname, {
      bankaccount: body.bankaccount as string,
      bankname: body.bankname as string,
      bankregion: body.bankregion as string,
    });
    return { body: saved };
  });

  const { control } = backend;

  control.register('withdrawTiers', (body: { tiers?: unknown }) => {
    if (body?.tiers !== undefined) {
      if (!Array.isArray(body.tiers)) throw new Error('tiers must be a list');
      desk.tiers = body.tiers.map(readTier);
    }
    return { tiers: desk.tiers };
  });

  control.register(
    'withdrawUses',
    (body: { phone?: unknown; id?: unknown; tier?: unknown; uses?: unknown }) => {
      const user = accountOf(backend, body, DEMO_USERS[0].id);
      const uses = Number(body?.uses);
      if (!Number.isSafeInteger(uses) || uses < 0) throw new Error('uses must be a whole number');
      desk.setUses(user.id, Number(body?.tier), uses);
      return { tiers: desk.tiersFor(user.id) };
    },
  );

  control.register('bankCard', (body: { phone?: unknown; id?: unknown; card?: unknown }) => {
    const user = accountOf(backend, body, DEMO_USERS[0].id);
    if (body && 'card' in body) {
      if (body.card === null) desk.removeCard(user.id);
      else {
        const card = body.card as Partial<BankInfo>;
        if (!isCardNumber(card?.bankaccount)) throw new Error('card.bankaccount must be a card number');
        desk.setCard(user.id, user.idname, {
          bankaccount: card.bankaccount as string,
          bankname: String(card.bankname ?? ''),
          bankregion: String(card.bankregion ?? ''),
        });
      }
    }
    return { card: desk.cardOf(user.id) ?? null };
  });

  control.register('withdrawals', (body: { phone?: unknown; id?: unknown }) => {
    const user = accountOf(backend, body, DEMO_USERS[0].id);
    return {
      withdrawals: walletLedger(backend).withdrawalsOf(user.id),
      availablebalance: user.balances.availablebalance,
    };
  });
};
