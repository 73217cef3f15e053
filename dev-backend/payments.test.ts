/*
 * Checks the payment side of the backend: creating pay orders for several providers, settling them
 * through the control endpoint, and issuing one-time WeChat log-in codes. One listening backend
 * serves all the tests and is reset before each. A recharge hook collects settlements in a shared
 * array, which shows whether a settlement reached the code that depends on it. The control calls
 * go over HTTP, so the tests can also set an Origin header and see which pages are refused.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Backend } from './backend';
import { payments, paymentsModule, type Settlement } from './payments';
import { readBackendSettings } from './settings';
import { control as controlOf } from './testKit';

let backend: Backend;
/**
 * Filled by the hook below and emptied before each test, so its length counts the settlements of
 * the current test alone.
 */
const settledHere: Settlement[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the origin test reads the real one from backend.port.
  backend = new Backend({ ...readBackendSettings({}), port: 0 });
  paymentsModule(backend);
  // Registered once although every test starts with a reset, so the whole file depends on hooks
  // surviving it.
  payments(backend).onSettle('recharge', (settlement) => {
    settledHere.push(settlement);
  });
  await backend.listen();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  settledHere.length = 0;
});

const control = (name: string, body: unknown, headers: Record<string, string> = {}) =>
  controlOf(backend, name, body, headers);

/** The order reference as the phone's side reads it from the provider's parameters. */
function refOf(order: { result: any }): string {
  // A text result holds the reference as out_trade_no="..."; an empty string comes back when it is
  // absent.
  if (typeof order.result === 'string') return /out_trade_no="([^"]+)"/.exec(order.result)?.[1] ?? '';
  // The other results are objects and name the reference prepayid or, failing that, token_id.
  return order.result.prepayid ?? order.result.token_id;
}

describe('pay orders', () => {
  it.each([
    [
      'WeChat Pay',
      'wx',
      1,
      {
        appid: expect.any(String),
        partnerid: expect.any(String),
        noncestr: expect.any(String),
        timestamp: expect.stringMatching(/^\d+$/),
        sign: expect.stringMatching(/^[0-9A-F]{32}$/),
      },
      undefined,
    ],
    ['Alipay', 'zfb', 1, expect.stringContaining('total_fee="12.50"'), undefined],
    ['BeiPay', 'wx', 2, { appId: expect.any(String), type: expect.any(String) }, undefined],
    ['WFT by WeChat', 'wx', 3, {}, 'pay.weixin.app'],
  ] as const)(
    'a %s order carries the parameters its provider reads and a reference to settle by',
    (_what, channel, merchantType, result, payType) => {
      // Amounts are in fen: 1250 must appear as 12.50 in the Alipay text.
      const order = payments(backend).createOrder({
        kind: 'recharge',
        amountFen: 1250,
        channel,
        merchantType,
      });
      expect(order).toMatchObject({ status: true, merchantType, result });
      expect(order.payType).toBe(payType);
      // Finding the order by the extracted reference proves that the parameters are enough to
      // settle it later.
      expect(payments(backend).find(refOf(order))).toMatchObject({ amountFen: 1250, kind: 'recharge' });
    },
  );

  it.each([
    ['a fraction of a fen', 12.5],
    ['nothing', 0],
    ['a negative amount', -100],
    ['no number', Number.NaN],
  ])('refuses %s as an amount', (_what, amountFen) => {
    expect(() => payments(backend).createOrder({ kind: 'recharge', amountFen, channel: 'zfb' })).toThrow(
      /fen/,
    );
  });
});

describe('settlement', () => {
  it("settles once with the order's own amount and runs the hooks of its kind", async () => {
    const order = payments(backend).createOrder({
      kind: 'recharge',
      amountFen: 500000,
      channel: 'wx',
      data: { user: 7 },
    });
    // The request claims an amount of 1, but the hook must receive the 500000 fen stored with the
    // order.
    const first = await control('settle', { ref: refOf(order), provider: '微信支付', amountFen: 1 });
    expect(first.status).toBe(200);
    expect(settledHere).toMatchObject([
      { kind: 'recharge', amountFen: 500000, provider: '微信支付', data: { user: 7 } },
    ]);

    const again = await control('settle', { ref: refOf(order), provider: '微信支付' });
    expect(again).toMatchObject({ status: 400, value: { error: expect.stringMatching(/already paid/) } });
    // The refused repeat must neither run the hook again nor add a second entry to the list.
    expect(settledHere).toHaveLength(1);
    expect((await control('settlements', {})).value.settlements).toHaveLength(1);
  });

  // A null body stands for a valid reference and provider, filled in by the test, so in those rows
  // the Origin header alone causes the 403.
  it.each([
    ['an unknown order', { ref: 'pay_nope', provider: '支付宝' }, {}, 400, /no open order/],
    ['no reference', { provider: '支付宝' }, {}, 400, /ref/],
    ['a page of another origin', null, { Origin: 'http://evil.example' }, 403, /does not answer pages/],
    ['a loopback page on another port', null, { Origin: 'http://127.0.0.1:1' }, 403, /does not answer pages/],
  ])('refuses %s and settles nothing', async (_what, body, headers, status, error) => {
    const order = payments(backend).createOrder({ kind: 'recharge', amountFen: 100, channel: 'zfb' });
    const sent = body ?? { ref: refOf(order), provider: '支付宝' };
    const answer = await control('settle', sent, headers);
    expect(answer).toMatchObject({ status, value: { error: expect.stringMatching(error) } });
    expect(settledHere).toEqual([]);
    // The order must stay open, not merely go unreported to the hook.
    expect(payments(backend).find(refOf(order))?.settledAt).toBeUndefined();
  });

  it("accepts the app's own page, also by the name localhost", async () => {
    const order = payments(backend).createOrder({ kind: 'recharge', amountFen: 100, channel: 'zfb' });
    // The port has to match as well: a loopback page on port 1 is refused above.
    const answer = await control(
      'settle',
      { ref: refOf(order), provider: '支付宝' },
      { Origin: `http://localhost:${backend.port}` },
    );
    expect(answer.status).toBe(200);
  });

  it('a reset forgets the orders but keeps the hooks', async () => {
    const before = payments(backend).createOrder({ kind: 'recharge', amountFen: 100, channel: 'wx' });
    backend.reset();
    // The old reference is unknown after the reset, so settling it answers 400.
    expect((await control('settle', { ref: refOf(before), provider: '微信支付' })).status).toBe(400);
    const after = payments(backend).createOrder({ kind: 'recharge', amountFen: 200, channel: 'wx' });
    await control('settle', { ref: refOf(after), provider: '微信支付' });
    // Only the 200 fen order arrives, which shows both that the hook still runs and that the
    // forgotten 100 fen order did not reach it.
    expect(settledHere.map((s) => s.amountFen)).toEqual([200]);
  });
});

describe('WeChat log-in codes', () => {
  it('accepts each issued code once, and no other', async () => {
    const { value } = await control('wxAuthorize', {});
    // An unknown code is turned down and leaves no trace: the list at the end holds the issued
    // code alone, marked used.
    expect(payments(backend).consumeWxCode('wxcode_made_up')).toBe(false);
    expect(payments(backend).consumeWxCode(value.code)).toBe(true);
    expect(payments(backend).consumeWxCode(value.code)).toBe(false);
    expect((await control('wxCodes', {})).value.codes).toEqual([{ code: value.code, used: true }]);
  });

  it('issues no code to a page of another origin', async () => {
    const answer = await control('wxAuthorize', {}, { Origin: 'http://evil.example' });
    expect(answer.status).toBe(403);
    // The refusal must come before a code is made, so the list stays empty.
    expect((await control('wxCodes', {})).value.codes).toEqual([]);
  });
});
