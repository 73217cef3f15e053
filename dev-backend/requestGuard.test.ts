/*
 * Checks which requests the backend refuses as forged and that a refusal leaves no trace. The
 * first group sends real requests for a signed-in shopper and compares the nickname and cards
 * before and after; a scripted answer waiting on the same path shows whether the message was
 * reached. The app's own requests are then shown to pass. The last group calls forgedRequest
 * directly with made-up settings, to test the origin rule alone.
 */
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { ERR_FORGED_REQUEST, forgedRequest } from './requestGuard';
import { type AppClient, appClient, controlOk, testBackend } from './testKit';

const backend = testBackend();

const DEMO_PHONE = '13800138000';
const NICKNAME = { nicky: 'ForgedName' };
const CARD = {
  bankname: '招商银行',
  bankregion: '广东 深圳市 南山区',
  bankbranch: '科技园支行',
  bankaccount: '4111111111111111',
};
const envelope = (body: unknown) => JSON.stringify({ MESSAGE_BODY: body, CLIENT_INFO: {} });
/**
 * Encoding keeps the JSON's quotes, braces and non-ASCII text intact as one query value.
 */
const query = (body: unknown) => `?BODY=${encodeURIComponent(envelope(body))}`;

async function shopper(): Promise<AppClient> {
  const app = appClient(backend());
  await app.signInAs({ phone: DEMO_PHONE });
  return app;
}

/** What a forged request would change: the nickname and the withdrawal card. */
async function standing(app: AppClient) {
  // The nickname comes from a control call and the cards from the app's own message, both for the
  // same account. Neither uses the paths under test, so taking this snapshot does not use up the
  // scripted answer.
  const { operator } = await controlOk(backend(), 'accountRecord', { phone: DEMO_PHONE });
  const info = (await app.post('/get_withdrawinfo')).MESSAGE_BODY as { bank_list: { bankaccount: string }[] };
  return { nickname: operator.nickname, cards: info.bank_list.map((card) => card.bankaccount) };
}

describe('requests a page elsewhere can make', () => {
  // Each row gives the request, its path, the expected HTTP status and the fetch options. A wrong
  // method gets 405, a POST without a JSON content type 415, and a JSON POST from a foreign origin
  // 403. The 403 rows have the right method and type, so the Origin header alone decides them.
  it.each([
    [
      'a text/plain POST, as a no-cors fetch sends it',
      '/nicky',
      415,
      {
        method: 'POST',
        headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
        body: envelope(NICKNAME),
      },
    ],
    [
      'a form POST',
      '/nicky',
      415,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `x=${encodeURIComponent(envelope(NICKNAME))}`,
      },
    ],
    [
      'a POST without a content type',
      '/nicky',
      415,
      { method: 'POST', headers: {}, body: envelope(NICKNAME) },
    ],
    [
      'a JSON POST from a page of another port',
      '/nicky',
      403,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: 'http://127.0.0.1:1' },
        body: envelope(NICKNAME),
      },
    ],
    [
      'a JSON POST from a public site',
      '/save_bank',
      403,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Origin: 'https://evil.example' },
        body: envelope(CARD),
      },
    ],
    [
      'a GET navigation with "?BODY=" for a posted message',
      `/save_bank${query(CARD)}`,
      405,
      {
        method: 'GET',
        headers: {},
      },
    ],
    ['a GET of the nickname', `/nicky${query(NICKNAME)}`, 405, { method: 'GET', headers: {} }],
    [
      'a PUT with JSON',
      '/nicky',
      405,
      {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: envelope(NICKNAME),
      },
    ],
  ])('%s changes nothing of the signed-in shopper', async (_what, path, status, init) => {
    const app = await shopper();
    const before = await standing(app);
    // A scripted answer is kept for the app's next request: nothing ran for the refused one.
    await controlOk(backend(), 'script', { path: path.split('?')[0], body: { scripted: true } });
    const refused = await app.exchange(path, init);
    expect([refused.status, refused.reply.errCode]).toEqual([status, ERR_FORGED_REQUEST]);
    // The refusal must not carry the shopper's account, though the session is signed in.
    expect(refused.reply.operator).toBeNull();
    expect(await standing(app)).toEqual(before);
    expect((await controlOk(backend(), 'held')).held).toEqual([]);
    // The query is cut off so that the path matches the script's. Getting the scripted body now
    // proves that the refused request did not consume it.
    expect((await app.post(path.split('?')[0] as string, {})).MESSAGE_BODY).toEqual({ scripted: true });
  });

  it("the app's own requests pass: JSON POSTs from its pages and the signed code GET", async () => {
    const app = await shopper();
    // The port is known only once the backend runs, so the matching origin is built here.
    const own = `http://127.0.0.1:${backend().port}`;
    const saved = await app.exchange('/nicky', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Origin: own },
      body: envelope(NICKNAME),
    });
    expect(saved.reply.errCode).toBe(0);
    expect((await app.post('/save_bank', CARD)).errCode).toBe(0);
    // The list must hold exactly the new card, which relies on the demo shopper starting with
    // none.
    expect(await standing(app)).toEqual({ nickname: NICKNAME.nicky, cards: [CARD.bankaccount] });
    expect((await app.signedGet('/smscode', { type: 'paymentpsd' })).errCode).toBe(0);
  });
});

describe("the origins whose pages are the app's", () => {
  const settings = { host: '127.0.0.1', port: 8686, appOrigins: ['https://shop.example.com'] };
  // Builds only a method and headers, with names in lower case as Node delivers them. Without an
  // origin the header is left out altogether, not set to undefined.
  const post = (origin?: string) =>
    ({
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(origin ? { origin } : {}) },
    }) as unknown as IncomingMessage;
  // Scheme, host and port all have to match: 8686 passes where 5173 does not, and the https entry
  // does not admit its http twin. The string 'null' is what browsers send for an opaque origin, so
  // it must not be treated like a missing header.
  it.each([
    ['no Origin', undefined, true],
    ['the stand-in itself', 'http://127.0.0.1:8686', true],
    ['the stand-in by the name localhost', 'http://localhost:8686', true],
    ['an origin named in the setting', 'https://shop.example.com', true],
    ['another port of the same host', 'http://127.0.0.1:5173', false],
    ['the named host by plain http', 'http://shop.example.com', false],
    ['a page without an origin of its own', 'null', false],
  ])('%s: passes %s', (_what, origin, passes) => {
    // A request that passes yields undefined, so the comparison turns the result into the table's
    // true or false.
    expect(forgedRequest(post(origin), '/nicky', settings) === undefined).toBe(passes);
  });
});
