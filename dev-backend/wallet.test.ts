/*
 * Exercises the wallet at two levels. Most tests talk to a backend as the app does, through
 * clients with their own session, and use control calls to set the page size, settle an order or
 * read the raw ledger. The ledger tests build a `WalletLedger` directly with a fixed clock, so ids
 * and serial numbers can be stated exactly. Many expected values, such as 12 bills or a balance of
 * 500_000 fen, come from the seeded history in wallet.ts, so a change to that seed must be carried
 * over here.
 */
import { describe, expect, it } from 'vitest';
import { appClient, controlOk, testBackend } from './testKit';
import { DEMO_USERS } from './users';
import { type LedgerEntry, WalletError, WalletLedger, walletLedger } from './wallet';

/**
 * Called as a function inside each test. The tests count on starting from the seeded state: one
 * sets the page size to 3, and a later one expects 10 again.
 */
const backend = testBackend();

/**
 * Has to be the phone of `DEMO_USERS[0]`, because the wallet module seeds its history for that
 * user.
 */
const DEMO_PHONE = '13800138000';
/**
 * Signs in a user without any movements, which gives the empty lists and the lookups of somebody
 * else's ids.
 */
const OTHER_PHONE = '13912345678';
const DEMO = DEMO_USERS[0];

/** A control call that must succeed: its answer. */
const control = (name: string, body: unknown = {}) => controlOk(backend(), name, body);

/** A client with its own cookie session, speaking the app's envelopes, signed in as `phone` when given. */
async function client(phone?: string) {
  const app = appClient(backend());
  await app.post('/checklogin');
  if (phone) await app.signInAs({ phone });
  return { post: app.post, socket: app.socket };
}

/**
 * Polls every 10 ms and throws once `timeout` has passed. The check runs first, so a condition
 * that already holds costs no wait.
 */
const until = async (check: () => boolean, timeout = 3000) => {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeout) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
};

const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

describe("the demo shopper's seeded history", () => {
  it('adds up to the seeded balances', async () => {
    const { balances, bills, deposits, rewards } = await control('walletLedger', { phone: DEMO_PHONE });
    // Stored amounts are above 0 whichever way the money went, so the sign has to come from
    // `direction`.
    const signed = bills.map((bill: any) => (bill.direction === 'in' ? bill.amount : -bill.amount));
    // The seeded bills come to 500_000: 528_800 recharged, 1_200 in rewards, 30_000 out and back
    // for the refused withdrawal, and 20_000 and 10_000 out for the other two. The deposits cancel
    // out.
    expect(sum(signed)).toBe(balances.availablebalance + balances.freezebalance);
    expect(sum(rewards.map((reward: any) => reward.amount))).toBe(balances.cumulativereward);
    // Every freeze has its release in the seed, 1150 - 1150 + 2300 - 2300, so nothing stays
    // frozen.
    const frozen = sum(deposits.map((d: any) => (d.useType === '冻结押金' ? d.deposit : -d.deposit)));
    expect(frozen).toBe(balances.freezebalance);
  });

  it('lists every kind newest first, each entry whole in fen', async () => {
    const me = await client(DEMO_PHONE);
    for (const path of ['/getPageBills', '/getPageDeposit', '/getPageBonuses', '/getPageCash']) {
      const { arr } = (await me.post(path, { page: 1 })).MESSAGE_BODY;
      // The time has a different name by list: `createTime` on bills and rewards, `newcreatedate`
      // on deposits, `createtime` on withdrawals.
      const times = arr.map((row: any) => row.createTime ?? row.newcreatedate ?? row.createtime);
      // Sorts a copy, because `sort` works in place and would otherwise reorder `times` itself and
      // make the comparison pass whatever the order was.
      expect(times, path).toEqual([...times].sort((a, b) => b - a));
      for (const row of arr) {
        // Deposit rows hold their money in `deposit`, the other three kinds in `amount`.
        const fen = row.amount ?? row.deposit;
        expect(Number.isSafeInteger(fen) && fen > 0, path).toBe(true);
      }
    }
  });
});

describe('the paged record lists', () => {
  // The counts are those of the seed. The 12 bills are 2 recharges, 4 deposit movements, 2
  // rewards, 3 withdrawals and 1 returned withdrawal.
  it.each([
    ['bills', '/getPageBills', 12],
    ['deposits', '/getPageDeposit', 4],
    ['rewards', '/getPageBonuses', 2],
    ['withdrawals', '/getPageCash', 3],
  ])('%s come page by page with the count of them all', async (_what, path, count) => {
    await control('walletPageSize', { size: 3 });
    const me = await client(DEMO_PHONE);
    const pages = [];
    // Goes one page past the end: 12 bills at 3 a page are pages 1 to 4, and page 5 must come back
    // empty with the count still 12.
    for (let page = 1; page <= Math.ceil(count / 3) + 1; page += 1) {
      const reply = await me.post(path, { page });
      expect(reply.errCode).toBe(0);
      pages.push(reply.MESSAGE_BODY);
    }
    expect(pages.map((p) => [p.page, p.size, p.count])).toEqual(pages.map((_p, i) => [i + 1, 3, count]));
    expect(pages.flatMap((p) => p.arr)).toHaveLength(count);
    expect(pages.at(-1).arr).toEqual([]);
  });

  // A refusal has a body with just an error text, so its `count` is undefined, while a signed-in
  // user without history gets a real count of 0.
  it.each([
    ['nobody signed in: no rows and the code', undefined, WalletError.NotSignedIn, undefined],
    ['another user has no history', OTHER_PHONE, 0, 0],
  ])('%s', async (_what, phone, errCode, count) => {
    const someone = await client(phone);
    const reply = await someone.post('/getPageBills', { page: 1 });
    expect(reply.errCode).toBe(errCode);
    expect(reply.MESSAGE_BODY.count).toBe(count);
  });

  // A missing page and page 0 fall back to 1, while the text '1' is read as the number it spells.
  it.each([
    ['no page', {}],
    ['page 0', { page: 0 }],
    ['a page as text', { page: '1' }],
  ])('%s asks for page 1', async (_what, body) => {
    const me = await client(DEMO_PHONE);
    expect((await me.post('/getPageBills', body)).MESSAGE_BODY).toMatchObject({
      page: 1,
      size: 10,
      count: 12,
    });
  });

  it('a withdrawal record carries every field the record detail writes', async () => {
    const me = await client(DEMO_PHONE);
    const { arr } = (await me.post('/getPageCash', { page: 1 })).MESSAGE_BODY;
    const refused = arr.find((row: any) => row.status === '审核失败');
    // Compares the whole record, so a stored field that leaks out, such as `uid`, fails here.
    // `arriveDays` is not expected because the seed gives this withdrawal none.
    expect(refused).toEqual({
      id: expect.any(Number),
      amount: 30_000,
      factorage: 300,
      ratio: 100,
      minPoundage: 0,
      status: '审核失败',
      quick: 1,
      withdrawalName: '普通提现',
      failinfo: '银行卡户名与实名信息不一致',
      userbankname: '招商银行',
      userbankaccount: '6214 **** **** 5678',
      withdrawno: expect.stringMatching(/^TX\d{14}$/),
      ordernumber: expect.stringMatching(/^MO\d{14}$/),
      createtime: expect.any(Number),
      lastupdatetime: expect.any(Number),
    });
    // The seed puts the refusal 29 hours after the request.
    expect(refused.lastupdatetime).toBeGreaterThan(refused.createtime);
    // The id goes out as text here, though the record holds it as a number; the lookup takes both.
    const detail = await me.post('/getRecordDetail', { id: String(refused.id) });
    expect(detail.MESSAGE_BODY).toEqual(refused);
  });
});

describe('the bill detail', () => {
  it('answers flag 1 with the movement for the id as text, and flag 0 for one that is not the user’s', async () => {
    const me = await client(DEMO_PHONE);
    // The newest seeded bill is the withdrawal still in progress, which is where the state and the
    // bank card expected below come from.
    const [newest] = (await me.post('/getPageBills', { page: 1 })).MESSAGE_BODY.arr;
    const detail = await me.post('/getBilldetail', { id: String(newest.id) });
    expect(detail.MESSAGE_BODY).toEqual({
      flag: 1,
      amount: newest.amount,
      usetype: newest.usetype,
      state: '处理中',
      payaccount: '招商银行(6214 **** **** 5678)',
      orderno: newest.orderno,
      createTime: newest.createTime,
    });
    const other = await client(OTHER_PHONE);
    // The bill exists but belongs to the demo shopper. For another user that looks the same as an
    // id that cannot be read: flag 0.
    expect((await other.post('/getBilldetail', { id: String(newest.id) })).MESSAGE_BODY).toEqual({ flag: 0 });
    expect((await me.post('/getBilldetail', { id: 'x' })).MESSAGE_BODY).toEqual({ flag: 0 });
  });
});

describe('recharge', () => {
  // A body that would be accepted. Each case overrides one field, so a refusal can be traced to
  // that field; `fee: undefined` overrides the 1150 as well.
  const request = (fields: Record<string, unknown> = {}) => ({
    fee: 1150,
    type: 'zfb',
    btype: 'cz',
    platform: 'app',
    ...fields,
  });

  // The limits are 100 and 500_000 fen, both allowed, so 99 and 500_001 are the nearest refused
  // values.
  it.each([
    ['below one yuan', { fee: 99 }, WalletError.AmountRefused],
    ['above 5000 yuan', { fee: 500_001 }, WalletError.AmountRefused],
    ['a part of a fen', { fee: 1150.5 }, WalletError.AmountRefused],
    ['fen as text', { fee: '1150' }, WalletError.AmountRefused],
    ['no fee', { fee: undefined }, WalletError.AmountRefused],
    ['the balance as channel', { type: 'yue' }, WalletError.RequestRefused],
    ['a rush-buy order', { btype: 'qp' }, WalletError.RequestRefused],
    ['another platform', { platform: 'web' }, WalletError.RequestRefused],
  ])('refuses %s and makes no order', async (_what, fields, errCode) => {
    const me = await client(DEMO_PHONE);
    const reply = await me.post('/recharge', request(fields));
    expect(reply.errCode).toBe(errCode);
    expect(reply.MESSAGE_BODY.status).toBeUndefined();
  });

  it('refuses a switched-off channel with 149, and nobody signed in', async () => {
    await control('paymentChannels', { wx: -1 });
    const me = await client(DEMO_PHONE);
    expect((await me.post('/recharge', request({ type: 'wx' }))).errCode).toBe(
      WalletError.ChannelUnavailable,
    );
    // The other channel still takes orders, so switching one off does not close recharging as a
    // whole.
    expect((await me.post('/recharge', request({ type: 'zfb' }))).errCode).toBe(0);
    const nobody = await client();
    expect((await nobody.post('/recharge', request())).errCode).toBe(WalletError.NotSignedIn);
  });

  it('a paid order credits the amount, writes the bill and pushes the result to the paying session', async () => {
    const me = await client(DEMO_PHONE);
    // Opened before the order is settled, so that the pushed result can be caught.
    const { pushes, ws } = await me.socket();
    const reply = await me.post('/recharge', request({ type: 'wx', fee: 229 }));
    expect(reply.errCode).toBe(0);
    expect(reply.MESSAGE_BODY).toMatchObject({ status: true, merchantType: 1 });
    // The control calls find the order by this id.
    const ref = reply.MESSAGE_BODY.result.prepayid;
    expect(await control('payment', { ref })).toMatchObject({ kind: 'cz', amountFen: 229, paid: false });
    // Nothing moves before the payment.
    expect((await me.post('/myaccount')).MESSAGE_BODY.availablebalance).toBe(500_000);

    // `provider` ends up as the `payaccount` of the bill, which is checked at the end.
    await control('settle', { ref, provider: '微信支付' });
    const results = () => pushes('RE_RECHARGE_MESSAGE').map((frame) => frame.socketMessageBoday);
    // The push arrives over the socket on its own time, so the test waits for it before reading.
    // The exact comparison after it also fails on a second push.
    await until(() => results().length > 0);
    expect(results()).toEqual([{ result: 1 }]);
    expect((await me.post('/myaccount')).MESSAGE_BODY).toMatchObject({
      availablebalance: 500_229,
      account: 500_229,
    });
    const [newest] = (await me.post('/getPageBills', { page: 1 })).MESSAGE_BODY.arr;
    expect(newest).toMatchObject({ amount: 229, usetype: '充值' });
    // Sends the id as a number this time, which the bill detail accepts as well as text.
    expect((await me.post('/getBilldetail', { id: newest.id })).MESSAGE_BODY).toMatchObject({
      flag: 1,
      payaccount: '微信支付',
      state: '成功',
    });
    ws.close();
  });
});

describe('the ledger that other modules write to', () => {
  // This clock stands at 22:13 UTC on 14 November 2023, already the 15th in China, which is why
  // the serial numbers below carry 20231115.
  const ledger = () => new WalletLedger(() => 1_700_000_000_000);

  // The cast on 'up' gets a wrong direction past the compiler, so that the check at run time is
  // what refuses it.
  it.each<[string, LedgerEntry]>([
    ['a bill of 0 fen', { kind: 'bill', amount: 0, direction: 'in', usetype: '奖励' }],
    ['a bill of a part of a fen', { kind: 'bill', amount: 10.5, direction: 'out', usetype: '提现' }],
    ['a bill without a way', { kind: 'bill', amount: 10, direction: 'up' as 'in', usetype: '提现' }],
    ['a negative deposit', { kind: 'deposit', proname: '龙井', useType: '冻结押金', deposit: -5 }],
    ['a deposit without its item', { kind: 'deposit', proname: '', useType: '冻结押金', deposit: 5 }],
    [
      'a withdrawal fee above its amount',
      {
        kind: 'withdrawal',
        amount: 100,
        factorage: 200,
        ratio: 0,
        minPoundage: 200,
        status: '待处理',
        quick: 1,
        userbankname: '招商银行',
        userbankaccount: '6214',
      },
    ],
  ])('refuses %s', (_what, entry) => {
    expect(() => ledger().record(DEMO.id, entry)).toThrow();
  });

  it('numbers what it writes, and a withdrawal changes status later', () => {
    const book = ledger();
    const stored = book.record(DEMO.id, {
      kind: 'withdrawal',
      amount: 10_000,
      factorage: 100,
      ratio: 100,
      minPoundage: 0,
      status: '待处理',
      quick: 1,
      userbankname: '招商银行',
      userbankaccount: '6214 **** **** 5678',
    });
    expect(stored).toMatchObject({ id: 1, withdrawno: 'TX20231115000001', ordernumber: 'MO20231115000001' });
    expect(
      book.updateWithdrawal(DEMO.id, stored.id, { status: '审核成功', lastupdatetime: 1_700_000_900_000 }),
    ).toMatchObject({
      status: '审核成功',
      lastupdatetime: 1_700_000_900_000,
    });
    // The id is right but the user is not, so nothing is found, and the status read afterwards is
    // still the earlier one.
    expect(book.updateWithdrawal(DEMO.id + 1, stored.id, { status: '审核失败' })).toBeUndefined();
    expect(book.withdrawalsOf(DEMO.id)[0].status).toBe('审核成功');
  });

  it('is the same ledger for every module of a backend', () => {
    expect(walletLedger(backend())).toBe(walletLedger(backend()));
    walletLedger(backend()).record(DEMO.id, { kind: 'reward', amount: 300 });
    // Two seeded rewards and the one just written, which was recorded through one call and is read
    // through another.
    expect(walletLedger(backend()).rewardsOf(DEMO.id)).toHaveLength(3);
  });
});
