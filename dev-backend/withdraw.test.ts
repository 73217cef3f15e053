/*
 * Checks the withdrawal desk on two levels: the card, price and fee rules as plain functions, and
 * the endpoints through clients that post messages as a signed-in or signed-out user. A helper
 * reads the options first and builds a valid withdrawal from them, and each case overrides only
 * the fields it is about. Outcomes are read from the reply and, for moved money, from the
 * `withdrawals` control call, which gives the ledger's records and the balance. Cases count on the
 * seeded state, such as 500000 fen and three past withdrawals, so they need a backend no earlier
 * case has changed.
 */
import { describe, expect, it } from 'vitest';
import { appClient, controlOk, testBackend } from './testKit';
import {
  BankError,
  DEMO_CARD,
  isCardNumber,
  priceFen,
  tierFeeFen,
  WithdrawError,
  WithdrawStatus,
} from './withdraw';

const backend = testBackend();

/**
 * The seeded shopper with a card, a pay password and a verified name, so a request as this user
 * passes the account checks.
 */
const DEMO_PHONE = '13800138000';
/** Signed in, bound phone, no real-name verification, no pay password. */
const OTHER_PHONE = '13912345678';
const PAY_PASSWORD = '123456';

/** A control call that must succeed: its answer. */
const control = (name: string, body: unknown = {}) => controlOk(backend(), name, body);

/** A client with its own cookie session, signed in as `phone` when given. */
async function client(phone?: string) {
  const app = appClient(backend());
  await app.post('/checklogin');
  // Without a phone the client stays signed out, which the NotSignedIn cases rely on.
  if (phone) await app.signInAs({ phone });
  return { post: app.post, socket: app.socket };
}

/**
 * The default must stay above WITHDRAW_PUSH_DELAY_MS (100 ms), or the push is looked for before
 * its timer has fired.
 */
const settle = (ms = 300) => new Promise((r) => setTimeout(r, ms));

async function options(me: Awaited<ReturnType<typeof client>>) {
  return (await me.post('/get_withdrawinfo')).MESSAGE_BODY;
}

/** A withdrawal of the demo shopper to the seeded card; the fields override it. */
async function withdraw(me: Awaited<ReturnType<typeof client>>, fields: Record<string, unknown> = {}) {
  // The card id is read afresh because every save assigns a new one and the server compares it
  // with `bank`. A user without a card has no first entry, so this helper fits only users who have
  // one.
  const card = (await options(me)).bank_list[0];
  // The price is yuan as text while the balance is fen. The defaults succeed: 100 yuan is 10000
  // fen, above the 1000 fen minimum of tier 1. The fields are spread last so that they win.
  return me.post('/do_withdraw', {
    price: '100',
    availablebalance: 500000,
    bank: card.id,
    is_fast: 1,
    paycode: PAY_PASSWORD,
    ...fields,
  });
}

describe('the rules of the withdrawal desk', () => {
  // The first number's Luhn sum is 50, so it passes; raising its last digit by one gives 51.
  // 42424242 sums to 40 and fails on length alone.
  it.each([
    ['a Luhn-valid 16-digit number', '6214830005125678', true],
    ['a Luhn-valid 19-digit number', '6222020200071233445', true],
    ['one digit off', '6214830005125679', false],
    ['too short', '42424242', false],
    ['not digits', '6214 8300 0512 5678', false],
    ['not a text', 6214830005125678, false],
  ])('%s is a card number: %s', (_what, number, valid) => {
    expect(isCardNumber(number)).toBe(valid);
  });

  // The text is split at the point, not multiplied: 0.29 * 100 in floating point falls just short
  // of 29. A single decimal is padded, so 12.5 becomes 12 * 100 + 50.
  it.each([
    ['100', 10000],
    ['0.29', 29],
    ['12.5', 1250],
    ['1.234', undefined],
    ['-1', undefined],
    [100, undefined],
  ])('the price %o is %o fen', (price, fen) => {
    expect(priceFen(price)).toBe(fen);
  });

  // 0.5 % of 10000 fen is 50, lifted to the minimum of 200. The 1.1 % row guards the rounding of
  // the rate: 1.1 * 100 is slightly more than 110, and BigInt throws on a fraction.
  it.each([
    ['the minimum fee', 10000, 0.5, 200, 200],
    ['0.5 % of 1000 yuan', 100000, 0.5, 200, 500],
    ['60.3 fen rounded up', 10050, 0.6, 0, 61],
    ['exactly 1.1 % of 100 yuan', 10000, 1.1, 0, 110],
    ['no fee', 10000, 0, 0, 0],
  ])('%s', (_what, amount, rate, minPoundage, fee) => {
    expect(tierFeeFen(amount, { rate, minPoundage })).toBe(fee);
  });
});

describe('the withdrawal options', () => {
  it('answers a signed-out session with the code of nobody signed in', async () => {
    const anonymous = await client();
    expect((await anonymous.post('/get_withdrawinfo')).errCode).toBe(WithdrawError.NotSignedIn);
  });

  it('gives the tiers with the uses left, the available balance and the demo shopper’s card', async () => {
    const me = await client(DEMO_PHONE);
    const body = await options(me);
    // For an unlimited tier (timesLimit 0) doTimes is 0 as well, so that zero does not mean the
    // uses are spent.
    expect(body.withdraw.map((t: any) => [t.id, t.timesLimit, t.doTimes])).toEqual([
      [1, 0, 0],
      [2, 0, 0],
      [3, 1, 1],
    ]);
    expect(body.withdraw[0]).toMatchObject({ name: '经济提现', rate: 0.5, minPoundage: 200, minLimit: 1000 });
    expect(body.account_info).toEqual({ availablebalance: 500000 });
    expect(body.bank_list).toEqual([{ id: expect.any(Number), uid: 10001, ...DEMO_CARD, idname: '张伟' }]);
  });

  it('gives a user without a card an empty list', async () => {
    const other = await client(OTHER_PHONE);
    expect((await options(other)).bank_list).toEqual([]);
  });
});

describe('a withdrawal', () => {
  it('takes the money from the balance, writes the record with the server’s own fee and pushes after the reply', async () => {
    const me = await client(DEMO_PHONE);
    // Opened before the withdrawal, so that the push has a socket to arrive on.
    const { ws, pushes } = await me.socket();
    // The app's balance and the fee it showed are never read.
    const reply = await withdraw(me, { price: '100.5', availablebalance: 1, is_fast: 2 });
    expect(reply).toMatchObject({ errCode: 0, MESSAGE_BODY: { status: WithdrawStatus.Taken } });
    expect(pushes('RE_WITHDRAW_MESSAGE')).toEqual([]);
    await settle();
    const { withdrawals, availablebalance } = await control('withdrawals', { phone: DEMO_PHONE });
    // Only the amount leaves the balance; the fee is recorded beside it, not charged on top.
    expect(availablebalance).toBe(500000 - 10050);
    const latest = withdrawals[0];
    // 1 % of 10050 fen is 100.5, rounded up to 101. The ratio is the rate in hundredths of a per
    // cent, hence 100.
    expect(latest).toMatchObject({
      amount: 10050,
      factorage: 101,
      ratio: 100,
      status: '审核中',
      quick: 1,
      withdrawalName: '普通提现',
      userbankname: '招商银行',
      userbankaccount: '6214 **** **** 5678',
    });
    expect(pushes('RE_WITHDRAW_MESSAGE').map((p) => p.socketMessageBoday)).toEqual([
      { status: 1, id: latest.id },
    ]);
    ws.close();
  });

  it('lets a limited tier be used as often as it has uses', async () => {
    const me = await client(DEMO_PHONE);
    // The default 100 yuan is exactly this tier's minimum of 10000 fen, which is accepted.
    expect((await withdraw(me, { is_fast: 3 })).MESSAGE_BODY.status).toBe(WithdrawStatus.Taken);
    expect((await options(me)).withdraw[2].doTimes).toBe(0);
    expect((await withdraw(me, { is_fast: 3 })).MESSAGE_BODY.status).toBe(WithdrawStatus.BadParameters);
  });

  // The last two columns are errCode and status: pay password refusals carry a code and status 0,
  // later ones code 0 and a status. The first failing check answers, so 5000.01 yuan breaks tier
  // 2's maximum of 500000 fen, but under tier 1 it passes the limits and exceeds the balance by
  // one fen.
  it.each([
    ['no pay password given', { paycode: '' }, WithdrawError.PayCodeMissing, 0],
    ['a wrong pay password', { paycode: '654321' }, WithdrawError.PayCodeWrong, 0],
    ['an unknown tier', { is_fast: 9 }, 0, WithdrawStatus.BadParameters],
    ['a price of three decimals', { price: '1.005' }, 0, WithdrawStatus.BadParameters],
    ['a price in fen as a number', { price: 10000 }, 0, WithdrawStatus.BadParameters],
    ['another card', { bank: 999 }, 0, WithdrawStatus.NoSuchCard],
    ['below the tier minimum', { price: '9.99' }, 0, WithdrawStatus.BadAmount],
    ['above the tier maximum', { price: '5000.01', is_fast: 2 }, 0, WithdrawStatus.BadAmount],
    ['nothing', { price: '0', is_fast: 2 }, 0, WithdrawStatus.BadAmount],
    ['a fee that takes it all', { price: '2', is_fast: 1 }, 0, WithdrawStatus.BadAmount],
    [
      'more than the balance, whatever the app says',
      { price: '5000.01', availablebalance: 10_000_000 },
      0,
      WithdrawStatus.BalanceShort,
    ],
  ])('is refused for %s, moving nothing', async (_what, fields, errCode, status) => {
    const me = await client(DEMO_PHONE);
    const reply = await withdraw(me, fields);
    expect([reply.errCode, reply.MESSAGE_BODY.status]).toEqual([errCode, status]);
    const { withdrawals, availablebalance } = await control('withdrawals', { phone: DEMO_PHONE });
    expect(availablebalance).toBe(500000);
    // Only the seeded history.
    expect(withdrawals).toHaveLength(3);
  });

  it('is refused for a signed-out session and for a user without a pay password', async () => {
    const anonymous = await client();
    expect((await anonymous.post('/do_withdraw', { paycode: PAY_PASSWORD })).errCode).toBe(
      WithdrawError.NotSignedIn,
    );
    const other = await client(OTHER_PHONE);
    // A password is sent, yet the answer is PayCodeMissing because the user has none set; this is
    // decided before price or card are looked at.
    expect((await other.post('/do_withdraw', { paycode: PAY_PASSWORD, price: '100' })).errCode).toBe(
      WithdrawError.PayCodeMissing,
    );
  });
});

describe('the bank list and the card', () => {
  it('lists every bank, the banks of a letter together, or those whose name holds the search', async () => {
    const me = await client(DEMO_PHONE);
    const all = (await me.post('/get_bank_list', {})).MESSAGE_BODY as Array<{ name: string; letter: string }>;
    const letters = all.map((bank) => bank.letter);
    // The copy matters: sort() works in place and would otherwise reorder the list it is compared
    // with.
    expect(letters).toEqual([...letters].sort());
    expect((await me.post('/get_bank_list', { name: '招商' })).MESSAGE_BODY).toEqual([
      { name: '招商银行', letter: 'Z' },
    ]);
    expect((await me.post('/get_bank_list', { name: '' })).MESSAGE_BODY).toHaveLength(all.length);
  });

  const CARD = {
    bankname: '建设银行',
    bankregion: '浙江 杭州市 西湖区',
    bankbranch: '文三路支行',
    bankaccount: '6217000010003345678',
  };

  it('saves a checked card in the holder’s verified name, which the options give from then on', async () => {
    const me = await client(DEMO_PHONE);
    const reply = await me.post('/save_bank', CARD);
    expect(reply.errCode).toBe(0);
    // The branch is checked on saving but not kept, and the holder's name comes from the user's
    // record, not the request.
    expect(reply.MESSAGE_BODY).toEqual({
      id: expect.any(Number),
      uid: 10001,
      bankaccount: CARD.bankaccount,
      bankname: '建设银行',
      bankregion: '浙江 杭州市 西湖区',
      idname: '张伟',
    });
    expect((await options(me)).bank_list).toEqual([reply.MESSAGE_BODY]);
  });

  it.each([
    ['a number failing its check digit', { bankaccount: '6217000010003345679' }, BankError.CardNumberRefused],
    ['a number with blanks', { bankaccount: '6217 0000 1000 3345 678' }, BankError.CardNumberRefused],
    ['a bank not offered', { bankname: '某某银行' }, BankError.FieldsRefused],
    ['a region of two names', { bankregion: '北京 东城区' }, BankError.FieldsRefused],
    ['a branch of blanks', { bankbranch: '   ' }, BankError.FieldsRefused],
  ])('refuses %s, keeping the card before', async (_what, fields, errCode) => {
    const me = await client(DEMO_PHONE);
    expect((await me.post('/save_bank', { ...CARD, ...fields })).errCode).toBe(errCode);
    expect((await options(me)).bank_list[0].bankaccount).toBe(DEMO_CARD.bankaccount);
  });

  it('refuses a user without real-name verification and a signed-out session', async () => {
    const other = await client(OTHER_PHONE);
    // Verification is checked after the card's fields, so the card must be valid for this code to
    // appear.
    expect((await other.post('/save_bank', CARD)).errCode).toBe(BankError.NotVerified);
    const anonymous = await client();
    expect((await anonymous.post('/save_bank', CARD)).errCode).toBe(WithdrawError.NotSignedIn);
  });
});
