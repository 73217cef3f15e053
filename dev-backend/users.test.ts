/*
 * Checks the account messages end to end: log-in, SMS codes, registration, WeChat log-in, password
 * recovery and the control call that signs a session in. Clients with their own cookie sessions
 * talk over HTTP to one backend that is reset before each test, and the codes it "sent" are read
 * back through the control API. Where timing, hashing or the count of tries matters, a test also
 * calls the `users` instance directly, which is the same one the message handlers use. Tests that
 * move time replace `now` on the backend; the next reset puts the real clock back.
 */
import { describe, expect, it } from 'vitest';
import { payments } from './payments';
import { appClient, control as controlOf, everyValue, lastCode as lastCodeOf, testBackend } from './testKit';
import { CODE_DAY_MS, CODE_TRIES, DAILY_CODES, DEMO_USERS, RESEND_GAP_MS, UserError, users } from './users';

/**
 * This is a getter, not the backend: it throws until the `beforeAll` hook has run, so the helpers
 * below call it inside a test and not while the file loads.
 */
const backend = testBackend();

/**
 * The first demo user has a phone, a password and a pay password, hence `bindcellphone: 1` and
 * `paycode: 1` in its operator.
 */
const DEMO = DEMO_USERS[0];

/**
 * Each call starts with an empty cookie and so gets a session of its own; a second client shows
 * what was stored in the account rather than in the first session.
 */
const client = () => appClient(backend());
/**
 * Hands back the status of a refused call instead of throwing, unlike `controlOk`, so that
 * refusals can be checked.
 */
const control = (name: string, body: unknown = {}) => controlOf(backend(), name, body);
/**
 * Throws if no code went to the phone, because the list it takes the last entry from is empty.
 */
const lastCode = (phone: string) => lastCodeOf(backend(), phone);

describe('LOGIN', () => {
  it('signs the session in: the reply itself and the next ones carry the user, without secrets', async () => {
    const app = client();
    const reply = await app.post('/login', { cellphone: DEMO.cellphone, password: DEMO.password });
    expect(reply.errCode).toBe(0);
    expect(reply.operator).toMatchObject({
      id: DEMO.id,
      cellphone: DEMO.cellphone,
      bindcellphone: 1,
      paycode: 1,
    });
    expect(Object.keys(reply.operator ?? {})).not.toContain('passwordHash');
    // The client sends its cookie again, so this shows that the session kept the user and not just
    // that one reply named it.
    expect((await app.post('/checklogin', {})).operator).toMatchObject({ id: DEMO.id });
  });

  // A wrong password and an unknown phone share one code, so the reply does not tell whether the
  // phone has an account. The blank row gets the same refusal, 2, because the handler trims the
  // phone but not the password. Each row is a test with its own reset, so the wrong guesses never
  // add up to a lock.
  it.each([
    ['a wrong password', { cellphone: DEMO.cellphone, password: 'wrong123' }, UserError.LOGIN_REFUSED],
    ['an unknown phone', { cellphone: '13700000000', password: DEMO.password }, UserError.LOGIN_REFUSED],
    ['the password with a blank after it', { cellphone: DEMO.cellphone, password: `${DEMO.password} ` }, 2],
    ['no password', { cellphone: DEMO.cellphone }, UserError.LOGIN_INCOMPLETE],
    ['no body at all', undefined, UserError.LOGIN_INCOMPLETE],
  ])('refuses %s and leaves the session signed out', async (_what, body, errCode) => {
    const reply = await client().post('/login', body);
    expect(reply.errCode).toBe(errCode);
    expect(reply.operator).toBeNull();
  });
});

describe('passwords at rest', () => {
  it('keeps only salted hashes: no record holds a password, and equal passwords hash differently', async () => {
    const accounts = users(backend());
    // `toContain` on this array compares whole values, so a secret is found only if a field holds
    // exactly that text.
    const values = accounts.all().flatMap((user) => Object.values(user));
    // Drops the nulls of demo users without a password or pay password.
    const secrets = DEMO_USERS.flatMap((demo) => [demo.password, demo.payPassword]).filter(Boolean);
    for (const secret of secrets) expect(values).not.toContain(secret);
    // `create` skips the phone and code checks of registration. It takes the id before it waits
    // for the hash, so two calls running together still get different ids.
    const [a, b] = await Promise.all([
      accounts.create({ cellphone: '13511112222', password: 'same_pw1' }),
      accounts.create({ cellphone: '13511113333', password: 'same_pw1' }),
    ]);
    expect(a.passwordHash).toMatch(/^scrypt\$/);
    expect(a.passwordHash).not.toBe(b.passwordHash);
    // `checkPassword` hashes the guess with the salt and cost stored in the record; unlike
    // `guess`, it counts no failures towards a lock.
    expect(await accounts.checkPassword(a, 'same_pw1')).toBe(true);
    expect(await accounts.checkPassword(a, 'same_pw2')).toBe(false);
  });
});

describe('SMS codes', () => {
  it('are "sent" as four digits that only the test control reads, never the reply', async () => {
    const reply = await client().signedGet('/sendverificationcode', { cellphone: '13511112222' });
    expect(reply.errCode).toBe(0);
    const code = await lastCode('13511112222');
    // A small number keeps its leading zeros: 42 is sent as 0042.
    expect(code).toMatch(/^\d{4}$/);
    expect(everyValue(reply)).not.toContain(code);
  });

  // The phone starting with 128 has eleven digits, but 2 is not allowed in second place. Recovery
  // accepts any eleven digits starting with 1, so its row uses a number that is too short. The
  // signed-out rows rely on the session being checked before the phone.
  it.each([
    ['registration, phone missing', '/sendverificationcode', {}, UserError.PHONE_MISSING],
    [
      'registration, phone of 12',
      '/sendverificationcode',
      { cellphone: '12811112222' },
      UserError.PHONE_WRONG,
    ],
    [
      'registration, phone taken',
      '/sendverificationcode',
      { cellphone: DEMO.cellphone },
      UserError.PHONE_TAKEN,
    ],
    ['recovery, unknown account', '/smscode', { mobile: '13511112222', type: 'forgetpwd' }, 12018],
    [
      'recovery, phone too short',
      '/smscode',
      { mobile: '1351111', type: 'forgetpwd' },
      UserError.PHONE_WRONG,
    ],
    [
      'binding, signed out',
      '/smscode',
      { mobile: '13511112222', type: 'bindphone' },
      UserError.NOT_SIGNED_IN,
    ],
    ['login password, signed out', '/smscode', { type: 'modifyLoginPwd' }, UserError.NOT_SIGNED_IN],
    ['an unknown purpose', '/smscode', { mobile: DEMO.cellphone, type: 'other' }, UserError.UNKNOWN_PURPOSE],
  ])('refuses a code request: %s', async (_what, path, body, errCode) => {
    expect((await client().signedGet(path, body)).errCode).toBe(errCode);
    // Without a phone the call lists the codes of every phone, so the empty list shows that a
    // refusal stores nothing and uses up none of the daily allowance.
    expect((await control('smsCodes')).value.codes).toEqual([]);
  });

  it('refuses a request signed with another key', async () => {
    // The body would be accepted with the right key, so the signature is the only reason left for
    // the refusal.
    const reply = await client().signedGet(
      '/smscode',
      { mobile: DEMO.cellphone, type: 'forgetpwd' },
      'guess',
    );
    expect(reply.errCode).toBe(2027);
  });

  it('sends the signed-in user codes to the bound phone, and refuses an account without one', async () => {
    const phoneUser = client();
    await phoneUser.post('/login', { cellphone: DEMO.cellphone, password: DEMO.password });
    // No phone is given: for this purpose the code goes to the phone bound to the session's user.
    expect((await phoneUser.signedGet('/smscode', { type: 'paymentpsd' })).errCode).toBe(0);
    expect((await control('smsCodes', { phone: DEMO.cellphone })).value.codes).toMatchObject([
      { purpose: 'paymentpsd', used: false },
    ]);

    const wechatUser = client();
    await wechatUser.post('/checklogin', {});
    // Two sessions exist by now, so the call must name one; the `/checklogin` before it gave this
    // client its session id.
    await control('signInAs', { id: DEMO_USERS[2].id, session: wechatUser.sessionId() });
    expect((await wechatUser.signedGet('/smscode', { type: 'modifyLoginPwd' })).errCode).toBe(
      UserError.PHONE_NOT_BOUND,
    );
  });

  it('sends a phone at most ten codes a day over all purposes', async () => {
    // The clock stands still unless the test moves it, and `signedGet` stamps its requests from
    // the same clock.
    let now = Date.now();
    backend().now = () => now;
    const app = client();
    // Two of the three purposes below need a signed-in user with a bound phone.
    await app.signInAs({ phone: DEMO.cellphone });
    const purposes = [
      { mobile: DEMO.cellphone, type: 'forgetpwd' },
      { type: 'modifyLoginPwd' },
      { type: 'paymentpsd' },
    ];
    const first = now;
    // Ten codes go out two hours apart, at 0 to 18 hours, and a purpose comes round again only
    // after six. The one-minute gap therefore never applies, and any refusal below must come from
    // the daily limit.
    for (let sent = 0; sent < DAILY_CODES; sent += 1) {
      expect((await app.signedGet('/smscode', purposes[sent % purposes.length])).errCode).toBe(0);
      now += 2 * 60 * 60 * 1000;
    }
    // Every purpose counts against the one phone.
    now = first + CODE_DAY_MS - 1000;
    // One second short of a day, the first code still counts, so ten are within the window.
    for (const purpose of purposes) {
      expect((await app.signedGet('/smscode', purpose)).errCode).toBe(UserError.TOO_FREQUENT);
    }
    expect((await control('smsCodes', { phone: DEMO.cellphone })).value.codes).toHaveLength(DAILY_CODES);
    expect((await client().signedGet('/sendverificationcode', { cellphone: '13511112222' })).errCode).toBe(0);
    // A day after the first, one more may go.
    now = first + CODE_DAY_MS;
    // At exactly a day the first code drops out, leaving nine. This one makes ten again, so the
    // next request is refused.
    expect((await app.signedGet('/smscode', purposes[0])).errCode).toBe(0);
    expect((await app.signedGet('/smscode', purposes[1])).errCode).toBe(UserError.TOO_FREQUENT);
  });

  it('waits a minute before sending the same phone another code for the same purpose', async () => {
    let now = Date.now();
    backend().now = () => now;
    const app = client();
    const ask = () => app.signedGet('/smscode', { mobile: DEMO.cellphone, type: 'forgetpwd' });
    expect((await ask()).errCode).toBe(0);
    // 59 seconds after the first code is too soon. The refused request is not stored, so the wait
    // still runs from the first code, and one more second is enough.
    now += RESEND_GAP_MS - 1000;
    expect((await ask()).errCode).toBe(UserError.TOO_FREQUENT);
    now += 1000;
    expect((await ask()).errCode).toBe(0);
  });
});

describe('APPREGISTER', () => {
  const phone = '13511112222';

  it('creates the account with the code sent to it and signs the session in; the new password logs in', async () => {
    const app = client();
    await app.signedGet('/sendverificationcode', { cellphone: phone });
    const reply = await app.post('/appregister', {
      cellphone: phone,
      code: await lastCode(phone),
      password: 'new_pw1',
    });
    expect(reply.errCode).toBe(0);
    expect(reply.operator).toMatchObject({ cellphone: phone, bindcellphone: 1, paycode: 0 });

    // A fresh client proves that the password was stored with the account, not merely that the
    // first session was signed in.
    const other = await client().post('/login', { cellphone: phone, password: 'new_pw1' });
    expect(other.errCode).toBe(0);
    expect(other.operator?.id).toBe(reply.operator?.id);
  });

  // SENT and WRONG are placeholders, since the real code is known only after the test has asked
  // for it.
  it.each([
    ['no phone', { code: 'SENT', password: 'new_pw1' }, UserError.PHONE_MISSING],
    [
      'a phone taken',
      { cellphone: DEMO.cellphone, code: 'SENT', password: 'new_pw1' },
      UserError.PHONE_TAKEN,
    ],
    ['no code', { cellphone: phone, password: 'new_pw1' }, UserError.CODE_MISSING],
    ['a wrong code', { cellphone: phone, code: 'WRONG', password: 'new_pw1' }, UserError.CODE_WRONG],
    ['no password', { cellphone: phone, code: 'SENT' }, UserError.PASSWORD_MISSING],
    ['a password of five', { cellphone: phone, code: 'SENT', password: 'abcde' }, UserError.PASSWORD_REFUSED],
  ])('refuses %s and creates nothing', async (_what, body: Record<string, string>, errCode) => {
    const app = client();
    // A valid code is sent in every row, so the fault named in the row is what causes the refusal.
    // For the taken phone the code belongs to another number, but that check comes before the code
    // is looked at.
    await app.signedGet('/sendverificationcode', { cellphone: phone });
    const sent = await lastCode(phone);
    // The wrong code is the sent one plus one, wrapped to four digits: 0041 gives 0042 and 9999
    // gives 0000, so it can never match.
    const code =
      body.code === 'SENT'
        ? sent
        : body.code === 'WRONG'
          ? String((Number(sent) + 1) % 10000).padStart(4, '0')
          : body.code;
    const reply = await app.post('/appregister', { ...body, code });
    expect(reply.errCode).toBe(errCode);
    expect(reply.operator).toBeNull();
    expect(users(backend()).all()).toHaveLength(DEMO_USERS.length);
  });

  it('takes a code once, and not after ten minutes', async () => {
    let now = Date.now();
    backend().now = () => now;
    const accounts = users(backend());
    accounts.sendCode(phone, 'register');
    const code = await lastCode(phone);
    expect(accounts.consumeCode(phone, 'register', code)).toBe(true);
    expect(accounts.consumeCode(phone, 'register', code)).toBe(false);

    // Without this minute the second `sendCode` would be refused and the spent code would remain
    // the latest.
    now += RESEND_GAP_MS;
    accounts.sendCode(phone, 'register');
    // One millisecond past the limit; at exactly ten minutes the code would still be accepted.
    now += 10 * 60 * 1000 + 1;
    expect(accounts.consumeCode(phone, 'register', await lastCode(phone))).toBe(false);
  });

  it('spends a code after a few wrong tries, so that four digits cannot be guessed one by one', async () => {
    let now = Date.now();
    backend().now = () => now;
    const accounts = users(backend());
    accounts.sendCode(phone, 'register');
    const code = await lastCode(phone);
    // The code is random and may itself be 0000, so the wrong guess has to be chosen to differ
    // from it.
    const wrong = code === '0000' ? '0001' : '0000';
    // Counting from 1 makes four wrong tries when the limit is five.
    for (let n = 1; n < CODE_TRIES; n++) expect(accounts.consumeCode(phone, 'register', wrong)).toBe(false);
    // One try short of the limit, the right code still passes.
    expect(accounts.consumeCode(phone, 'register', code)).toBe(true);

    now += RESEND_GAP_MS;
    accounts.sendCode(phone, 'register');
    const next = await lastCode(phone);
    // The fifth wrong try marks the code as used, so even the right one is refused afterwards.
    for (let n = 0; n < CODE_TRIES; n++)
      accounts.consumeCode(phone, 'register', next === '0000' ? '0001' : '0000');
    expect(accounts.consumeCode(phone, 'register', next)).toBe(false);
    // A new code works again.
    now += RESEND_GAP_MS;
    // The new code is a record of its own with no wrong tries, and only the latest record is
    // checked.
    accounts.sendCode(phone, 'register');
    expect(accounts.consumeCode(phone, 'register', await lastCode(phone))).toBe(true);
  });
});

describe('WXLOGIN', () => {
  it('signs in the WeChat account once for each code WeChat issued', async () => {
    const code = payments(backend()).issueWxCode();
    const first = await client().post('/appwxlogin', { code, clientType: 2 });
    expect(first.errCode).toBe(0);
    expect(first.operator).toMatchObject({ nickname: DEMO_USERS[2].nickname, bindcellphone: 0 });

    // Another client sends the same code, so the refusal is down to the used code and not to the
    // session.
    const again = await client().post('/appwxlogin', { code });
    expect(again.errCode).toBe(UserError.WX_CODE_REFUSED);
    expect(again.operator).toBeNull();
    expect((await client().post('/appwxlogin', { code: 'wxcode_made_up' })).errCode).toBe(3);
  });
});

describe('FINDPASSWORDSAVEPASSWORD', () => {
  it('sets the new password with the code sent to the account: the old one no longer logs in', async () => {
    const app = client();
    await app.signedGet('/smscode', { mobile: DEMO.cellphone, type: 'forgetpwd' });
    const code = await lastCode(DEMO.cellphone);
    const saved = await app.post('/findpassword', { mobile: DEMO.cellphone, code, password: 'fresh_pw9' });
    expect(saved.errCode).toBe(0);
    // The refused log-in counts as one wrong guess, well short of a lock, so the new password can
    // still be tried next.
    expect(
      (await client().post('/login', { cellphone: DEMO.cellphone, password: DEMO.password })).errCode,
    ).toBe(2);
    expect(
      (await client().post('/login', { cellphone: DEMO.cellphone, password: 'fresh_pw9' })).errCode,
    ).toBe(0);
  });

  // No code is sent in these rows, so 1234 cannot match; the earlier rows are refused before the
  // code is even compared.
  it.each([
    ['no phone', { code: '1234', password: 'fresh_pw9' }, UserError.PHONE_MISSING],
    ['no code', { mobile: DEMO.cellphone, password: 'fresh_pw9' }, UserError.CODE_MISSING],
    ['no password', { mobile: DEMO.cellphone, code: '1234' }, UserError.PASSWORD_MISSING],
    [
      'an unknown account',
      { mobile: '13511112222', code: '1234', password: 'fresh_pw9' },
      UserError.NO_SUCH_USER,
    ],
    [
      'a code never sent',
      { mobile: DEMO.cellphone, code: '1234', password: 'fresh_pw9' },
      UserError.CODE_WRONG,
    ],
  ])('refuses %s and keeps the old password', async (_what, body, errCode) => {
    expect((await client().post('/findpassword', body)).errCode).toBe(errCode);
    expect(
      (await client().post('/login', { cellphone: DEMO.cellphone, password: DEMO.password })).errCode,
    ).toBe(0);
  });
});

describe('signInAs', () => {
  it("signs the page's only session in, and asks which one when there are several", async () => {
    const app = client();
    await app.post('/checklogin', {});
    // No session is named, which works only while exactly one exists.
    const { value } = await control('signInAs', { phone: DEMO.cellphone });
    expect(value.session).toBe(app.sessionId());
    expect((await app.post('/checklogin', {})).operator).toMatchObject({ id: DEMO.id });

    // A second session makes the choice ambiguous; the handler then throws, which arrives here as
    // status 400 with the message in `error`.
    await client().post('/checklogin', {});
    const refused = await control('signInAs', { phone: DEMO.cellphone });
    expect(refused.status).toBe(400);
    expect(refused.value.error).toMatch(/session/);
  });
});
