/*
 * Posts the login-password, pay-password, phone-binding and real-name forms through a client of
 * the test backend and checks their error codes. A test signs a client in as a demo user, has an
 * SMS code sent where the form needs one, reads it back with `lastCode` and posts it. What the
 * account then holds is read through the `checkSecrets` and `accountRecord` controls, so a refusal
 * is shown to have changed nothing. A code belongs to one phone and one purpose, so it must be
 * requested before the post that spends it. The identity-number rule is also called directly, with
 * a fixed clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountFormError, MAX_REFUSED_VERIFICATIONS, validIdNumber } from './accountForms';
import { type AppClient, appClient, controlOk, lastCode as lastCodeOf, testBackend } from './testKit';
import { DEMO_USERS, UserError } from './users';

const backend = testBackend();

/**
 * Taken by position, so the order of DEMO_USERS matters: the tests need first an account with a
 * pay password, then one with a bound phone but neither pay password nor verification, then one
 * with no bound phone.
 */
const [VERIFIED, PLAIN, WECHAT] = DEMO_USERS;
/**
 * The weighted sum of the first 17 digits is 167, and 167 % 11 = 2 picks the third check
 * character, X. Its X lets the tests cover the upper-case form too.
 */
const VALID_ID = '11010519491231002X';

const client = () => appClient(backend());
const control = (name: string, body: unknown = {}) => controlOk(backend(), name, body);
const lastCode = (phone: string) => lastCodeOf(backend(), phone);

async function signedIn(id: number) {
  const app = client();
  await app.signInAs({ id });
  return app;
}

/** A code "sent" to a signed-in user's bound phone for the purpose. */
async function codeFor(app: AppClient, type: string, phone: string) {
  // The type must be the purpose the form later passes to `consumeCode`; a code sent for another
  // purpose would not match there.
  expect((await app.signedGet('/smscode', { type })).errCode).toBe(0);
  return lastCode(phone);
}

describe('SAVELODINPWD', () => {
  it('sets the new login password with the code sent to the bound phone; the old one stops working', async () => {
    const app = await signedIn(PLAIN.id);
    const code = await codeFor(app, 'modifyLoginPwd', PLAIN.cellphone);
    const reply = await app.post('/loginPwd', { mobile: PLAIN.cellphone, code, password: 'fresh_pw9' });
    expect(reply.errCode).toBe(0);
    expect(JSON.stringify(reply)).not.toContain('fresh_pw9');
    // The control answers only for the secrets it was asked about, so the exact match holds with
    // `password` alone.
    expect(await control('checkSecrets', { id: PLAIN.id, password: 'fresh_pw9' })).toEqual({
      password: true,
    });
    expect(
      (await client().post('/login', { cellphone: PLAIN.cellphone, password: PLAIN.password })).errCode,
    ).toBe(UserError.LOGIN_REFUSED);
  });

  // Each row spoils one field of an otherwise valid body, so the expected code can only come from
  // that field's check.
  it.each([
    ['an empty code', { code: '' }, UserError.CODE_MISSING],
    ['an empty password', { password: '' }, UserError.PASSWORD_MISSING],
    ['a phone other than the bound one', { mobile: VERIFIED.cellphone }, AccountFormError.PHONE_MISMATCH],
    ['a wrong code', { code: 'wrong' }, UserError.CODE_WRONG],
  ])('refuses %s and keeps the password', async (_what, change, errCode) => {
    const app = await signedIn(PLAIN.id);
    const code = await codeFor(app, 'modifyLoginPwd', PLAIN.cellphone);
    // `change` is spread last so that it replaces the valid value; before the others it would be
    // overwritten.
    const body = { mobile: PLAIN.cellphone, code, password: 'fresh_pw9', ...change };
    expect((await app.post('/loginPwd', body)).errCode).toBe(errCode);
    expect(await control('checkSecrets', { id: PLAIN.id, password: PLAIN.password })).toEqual({
      password: true,
    });
  });

  it('takes a code once, and nothing from a session nobody signed in to', async () => {
    const app = await signedIn(PLAIN.id);
    const code = await codeFor(app, 'modifyLoginPwd', PLAIN.cellphone);
    const body = { mobile: PLAIN.cellphone, code, password: 'fresh_pw9' };
    expect((await app.post('/loginPwd', body)).errCode).toBe(0);
    // The second body is valid apart from the spent code, so CODE_WRONG shows that the first post
    // used the code up.
    expect((await app.post('/loginPwd', { ...body, password: 'other_pw9' })).errCode).toBe(
      UserError.CODE_WRONG,
    );
    // A session without a user is refused before phone or code are looked at, so the spent code
    // does not matter here.
    expect((await client().post('/loginPwd', body)).errCode).toBe(UserError.NOT_SIGNED_IN);
  });
});

describe('XPWDSAVE', () => {
  it('sets a first pay password, and this very reply says one is set', async () => {
    const app = await signedIn(PLAIN.id);
    const validcode = await codeFor(app, 'paymentpsd', PLAIN.cellphone);
    const reply = await app.post('/paypwd', { validcode, paypwd: '654321', mobile: PLAIN.cellphone });
    expect(reply.errCode).toBe(0);
    // The record in the reply is already the new one because `setPayPassword` refreshes the
    // sessions before the handler returns.
    expect(reply.operator).toMatchObject({ id: PLAIN.id, paycode: 1 });
    expect(JSON.stringify(reply)).not.toContain('654321');
    expect(await control('checkSecrets', { id: PLAIN.id, payPassword: '654321' })).toEqual({
      payPassword: true,
    });
  });

  // The form of the pay password is tested before the code is consumed. The first two rows
  // therefore stop at the six-digit rule although their code is good.
  it.each([
    ['five digits', { paypwd: '65432' }, AccountFormError.PAY_PASSWORD_REFUSED],
    ['a letter', { paypwd: '65432a' }, AccountFormError.PAY_PASSWORD_REFUSED],
    ['an empty code', { validcode: '' }, UserError.CODE_MISSING],
    ['a wrong code', { validcode: 'nope' }, UserError.CODE_WRONG],
  ])('refuses %s and keeps the old pay password', async (_what, change, errCode) => {
    const app = await signedIn(VERIFIED.id);
    const validcode = await codeFor(app, 'paymentpsd', VERIFIED.cellphone);
    const body = { validcode, paypwd: '654321', mobile: VERIFIED.cellphone, ...change };
    expect((await app.post('/paypwd', body)).errCode).toBe(errCode);
    expect(await control('checkSecrets', { id: VERIFIED.id, payPassword: VERIFIED.payPassword })).toEqual({
      payPassword: true,
    });
  });

  it('refuses an account without a bound phone, and a session nobody signed in to', async () => {
    const wechat = await signedIn(WECHAT.id);
    // The empty phone equals the empty one on the account, so the phone comparison alone would let
    // it pass; the earlier check for a bound phone is what refuses it.
    expect((await wechat.post('/paypwd', { validcode: '1234', paypwd: '654321', mobile: '' })).errCode).toBe(
      UserError.PHONE_NOT_BOUND,
    );
    expect((await client().post('/paypwd', { validcode: '1234', paypwd: '654321' })).errCode).toBe(
      UserError.NOT_SIGNED_IN,
    );
  });
});

describe('BINDPHONE', () => {
  const NEW_PHONE = '15800001111';

  it('binds the phone the code went to, and this reply carries the bound record', async () => {
    const app = await signedIn(WECHAT.id);
    // This purpose names the phone itself, since the account has none yet that a code could go to.
    expect((await app.signedGet('/smscode', { type: 'bindphone', mobile: NEW_PHONE })).errCode).toBe(0);
    const validcode = await lastCode(NEW_PHONE);
    const reply = await app.post('/bindcellphone', { validcode, mobile: NEW_PHONE });
    expect(reply.errCode).toBe(0);
    expect(reply.operator).toMatchObject({ id: WECHAT.id, cellphone: NEW_PHONE, bindcellphone: 1 });
    expect((await control('accountRecord', { id: WECHAT.id })).operator).toMatchObject({
      cellphone: NEW_PHONE,
    });
    // Now bound, the account can ask for codes that go to its phone.
    expect((await app.signedGet('/smscode', { type: 'paymentpsd' })).errCode).toBe(0);
  });

  // The code is good for NEW_PHONE in each row, and only `mobile` differs. The first row gets as
  // far as `consumeCode`, which looks the code up under the phone being bound; the others stop at
  // an earlier check.
  it.each([
    ['a code sent to another phone', '15800002222', UserError.CODE_WRONG],
    ['a phone another account holds', PLAIN.cellphone, UserError.PHONE_TAKEN],
    ['a phone beginning with 16', '16012345678', UserError.PHONE_WRONG],
    ['an empty phone', '', UserError.PHONE_MISSING],
  ])('refuses %s and binds nothing', async (_what, mobile, errCode) => {
    const app = await signedIn(WECHAT.id);
    await app.signedGet('/smscode', { type: 'bindphone', mobile: NEW_PHONE });
    const validcode = await lastCode(NEW_PHONE);
    expect((await app.post('/bindcellphone', { validcode, mobile })).errCode).toBe(errCode);
    expect((await control('accountRecord', { id: WECHAT.id })).operator).toMatchObject({
      cellphone: '',
      bindcellphone: 0,
    });
  });

  it('refuses an account that has a bound phone already', async () => {
    const app = await signedIn(PLAIN.id);
    // An account that is already bound gets the same code as a phone held by someone else, and
    // gets it before the made-up code is examined.
    expect((await app.post('/bindcellphone', { validcode: '1234', mobile: NEW_PHONE })).errCode).toBe(
      UserError.PHONE_TAKEN,
    );
  });
});

describe('CERTIFIED', () => {
  it('verifies a valid name and number once, storing the number with an upper-case X', async () => {
    const app = await signedIn(PLAIN.id);
    // The lower-case x is sent on purpose: the number is upper-cased before it is checked and
    // stored.
    const reply = await app.post('/certification', { idname: '李娜', idnumber: VALID_ID.toLowerCase() });
    expect(reply.errCode).toBe(0);
    expect(reply.operator).toMatchObject({ certified: 1, idname: '李娜', idnumber: VALID_ID });
    // The second post repeats a valid pair, but the `certified` flag is tested before name and
    // number are read.
    expect((await app.post('/certification', { idname: '李娜', idnumber: VALID_ID })).errCode).toBe(
      AccountFormError.ALREADY_CERTIFIED,
    );
  });

  // Each row fails for one reason. The first number's digits sum to 246, and 246 % 11 = 4 asks for
  // an 8, not a 6. The second has the right check character (159 % 11 = 5 gives 7), so only the
  // 30th of February refuses it.
  it.each([
    ['a wrong check character', '张伟', '320102198805204316'],
    ['a date of birth that does not exist', '张伟', '110105194902301007'],
    ['a name with a Latin letter', '张a', VALID_ID],
    ['17 characters', '张伟', VALID_ID.slice(0, 17)],
  ])('refuses %s as not matching', async (_what, idname, idnumber) => {
    const app = await signedIn(PLAIN.id);
    expect((await app.post('/certification', { idname, idnumber })).errCode).toBe(
      AccountFormError.NOT_MATCHING,
    );
    expect((await control('accountRecord', { id: PLAIN.id })).operator).toMatchObject({ certified: 0 });
  });

  it('refuses a number verified on another account', async () => {
    // This verification must succeed for the test to mean anything: the later refusal comes from
    // finding the number on this account.
    await (await signedIn(PLAIN.id)).post('/certification', { idname: '李娜', idnumber: VALID_ID });
    const other = await signedIn(WECHAT.id);
    // A number already in use answers like a wrong pair, so the reply does not tell the two apart.
    expect((await other.post('/certification', { idname: '李娜', idnumber: VALID_ID })).errCode).toBe(
      AccountFormError.NOT_MATCHING,
    );
  });

  it('after repeated refusals of one number, refuses it outright, even when the name is then right', async () => {
    const app = await signedIn(PLAIN.id);
    // The bad name makes each post count against the number. The limit is tested before the count
    // goes up, so with a limit of 3 the third post still answers NOT_MATCHING and the fourth finds
    // 3 refusals.
    for (let i = 0; i < MAX_REFUSED_VERIFICATIONS; i += 1) {
      expect((await app.post('/certification', { idname: 'x', idnumber: VALID_ID })).errCode).toBe(
        AccountFormError.NOT_MATCHING,
      );
    }
    expect((await app.post('/certification', { idname: '李娜', idnumber: VALID_ID })).errCode).toBe(
      AccountFormError.ATTEMPTS_USED_UP,
    );
  });

  // This form has a signed-out code of its own, unlike the other three, which answer the shared
  // `UserError.NOT_SIGNED_IN`.
  it('answers 7 to a session nobody signed in to', async () => {
    expect((await client().post('/certification', { idname: '李娜', idnumber: VALID_ID })).errCode).toBe(
      AccountFormError.NOT_SIGNED_IN,
    );
  });

  // The numbers with a bad date carry the check character their digits call for, so the date rule
  // alone refuses them. For 1901 the sum is 140, and 140 % 11 = 8 gives the 4 it ends in.
  it.each([
    ['a valid number', VALID_ID, VALID_ID],
    ['a lower-case x', '11010519491231002x', VALID_ID],
    ['a digit as check character', '440308199901011234', '440308199901011234'],
    ['a wrong check character', '440308199901011235', undefined],
    ['the 29th of February of a leap year', '110105200002290013', '110105200002290013'],
    ['the 29th of February of another year', '110105190102290014', undefined],
    ['a birth in the future', '110105209901010012', undefined],
    ['an X inside', '1101051949123100X2', undefined],
  ])('identity number: %s', (_what, number, expected) => {
    // A fixed `now` keeps the birth in 2099 in the future whatever day the tests run.
    expect(validIdNumber(number, Date.UTC(2025, 0, 1))).toBe(expected);
  });
});

describe('secrets', () => {
  it('no password, pay password, name or identity number reaches the console', async () => {
    // The empty implementation keeps the output off the real console while the spy still records
    // each call.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => {}),
    );
    try {
      const app = await signedIn(PLAIN.id);
      const code = await codeFor(app, 'modifyLoginPwd', PLAIN.cellphone);
      await app.post('/loginPwd', { mobile: PLAIN.cellphone, code, password: 'fresh_pw9' });
      const validcode = await codeFor(app, 'paymentpsd', PLAIN.cellphone);
      await app.post('/paypwd', { validcode, paypwd: '654321', mobile: PLAIN.cellphone });
      await app.post('/certification', { idname: '李娜', idnumber: VALID_ID });
      // The arguments of one call are joined into one line, and the lines of the five levels into
      // one list.
      const printed = spies.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')));
      for (const secret of ['fresh_pw9', '654321', '李娜', VALID_ID]) {
        // Comparing the matching lines with an empty list makes a failure show the line that
        // leaked.
        expect(printed.filter((line) => line.includes(secret))).toEqual([]);
      }
    } finally {
      // Restored in `finally`, since a failed expectation would otherwise leave the console silent
      // for later tests.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
