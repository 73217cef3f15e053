import { describe, expect, it } from 'vitest';
import { OTHER_SHOPPERS } from './auctions/catalogue';
import { auctionWorld } from './auctions/module';
import { BLANKED, blankSecrets } from './journal';
import { appClient, controlOk, everyValue, lastCode, testBackend } from './testKit';
import { DEMO_USERS, users } from './users';

const backend = testBackend();

const [DEMO] = DEMO_USERS;
const VALID_ID = '11010519491231002X';

/** Every text of the journal as tests read it. */
const journalText = async () => JSON.stringify(await controlOk(backend(), 'journal'));

/** Every single value the journal holds, bodies and query bodies opened up. */
const journalValues = async () => everyValue(await controlOk(backend(), 'journal'));

describe('the request journal', () => {
  it('keeps no password, pay password, code or identity number that the app sent', async () => {
    const stranger = appClient(backend());
    await stranger.signedGet('/sendverificationcode', { cellphone: '13700000001' });
    const code = await lastCode(backend(), '13700000001');
    await stranger.post('/appregister', { cellphone: '13700000001', code, password: 'Secret_pw1' });
    await stranger.post('/certification', { idname: '李娜', idnumber: VALID_ID });

    const me = appClient(backend());
    await me.post('/login', { cellphone: DEMO.cellphone, password: DEMO.password });
    await me.signedGet('/smscode', { type: 'paymentpsd' });
    const payCode = await lastCode(backend(), DEMO.cellphone);
    await me.post('/paypwd', { validcode: payCode, paypwd: '654321', mobile: DEMO.cellphone });
    await me.post('/auction', { aid: 1, money: 100, info: '654321', type: 'yue' });
    await me.post('/do_withdraw', { price: '100', bank: '', is_fast: 1, paycode: '654321' });

    // The requests themselves went through: the secrets reached the stand-in.
    expect(users(backend()).byPhone('13700000001')?.certified).toBe(1);
    expect(
      await controlOk(backend(), 'checkSecrets', { phone: DEMO.cellphone, payPassword: '654321' }),
    ).toEqual({
      payPassword: true,
    });

    const text = await journalText();
    for (const secret of ['Secret_pw1', DEMO.password, '654321', VALID_ID]) {
      expect(text).not.toContain(secret);
    }
    // A four-digit code may well turn up inside a time, a port or a hash, so
    // codes are looked for as whole values rather than as parts of the text.
    const values = await journalValues();
    expect(values).toContain(DEMO.cellphone);
    for (const secret of [code, payCode, '654321']) expect(values).not.toContain(secret);
    const bodies = (await controlOk(backend(), 'journal', { kind: 'http' })).entries.map(
      (e: { body: string }) => (e.body ? JSON.parse(e.body).MESSAGE_BODY : undefined),
    );
    // What is no secret stays as sent.
    expect(bodies).toContainEqual({ cellphone: DEMO.cellphone, password: BLANKED });
    expect(bodies).toContainEqual({ aid: 1, money: 100, info: BLANKED, type: 'yue' });
    expect(bodies).toContainEqual({ idname: '李娜', idnumber: BLANKED });
  });

  it.each([
    ['a body without secrets, as it arrived', '{"MESSAGE_BODY":{"page":1} ,"CLIENT_INFO":null}', null],
    ['an empty password, which is no secret', '{"MESSAGE_BODY":{"password":""}}', null],
    ['a number', '{"MESSAGE_BODY":{"paycode":123456}}', '{"MESSAGE_BODY":{"paycode":"-"}}'],
    [
      'a text that is no JSON',
      '{"password":"abc\\"d", "code": 1234 oops',
      '{"password":"-", "code": "-" oops',
    ],
    ['nested in a list', '[{"validcode":"1234"}]', '[{"validcode":"-"}]'],
  ])('blanks %s', (_what, text, blanked) => {
    expect(blankSecrets(text)).toBe(blanked ?? text);
  });
});

describe('the simulated shoppers', () => {
  it('share no nickname with an account, so that no record names a shopper for another', async () => {
    const accounts = new Map(
      users(backend())
        .all()
        .map((user) => [user.nickname, user.id]),
    );
    const { house } = auctionWorld(backend());
    const strangers = house
      .all()
      .flatMap((auction) => house.bids(auction.id))
      .filter((bid) => accounts.has(bid.nickname) && accounts.get(bid.nickname) !== bid.uid);
    expect(house.all().flatMap((auction) => house.bids(auction.id))).not.toEqual([]);
    expect(strangers).toEqual([]);
    // Those who rush-buy later, by the clock or through the test control, too.
    expect(OTHER_SHOPPERS.filter((shopper) => accounts.has(shopper.nickname))).toEqual([]);
  });
});
