/*
 * Exercises the locks that wrong guesses put on an account's log-in password and on its pay
 * password, which are counted and lifted apart from each other. Tests drive the app's messages
 * until a lock falls, read its state through the accountLocks control call, and then end it by one
 * of the ways out: time, the unlockAccount call, a reset of the backend, or a new password
 * confirmed by an SMS code.
 */
import { describe, expect, it } from 'vitest';
import { BidError } from './bidding';
import { type AppClient, appClient, control, controlOk, lastCode, testBackend } from './testKit';
import { DEMO_USERS, LOCK_AFTER_FAILURES, LOCK_MS, UserError } from './users';
import { WithdrawError } from './withdraw';

const backend = testBackend();

const [DEMO, OTHER] = DEMO_USERS;

async function signedIn() {
  const app = appClient(backend());
  await app.signInAs({ phone: DEMO.cellphone });
  return app;
}

/**
 * Each try comes from a fresh client, so the count has to be kept by account and not by session.
 */
const login = (password: string | null) =>
  appClient(backend()).post('/login', { cellphone: DEMO.cellphone, password });
/**
 * Even the guess that sets the lock is answered LOGIN_REFUSED; the lock shows from the next try
 * on. So from a clean count, `times` may not exceed LOCK_AFTER_FAILURES.
 */
const wrongLogins = async (times: number) => {
  for (let i = 0; i < times; i += 1) expect((await login('wrong123')).errCode).toBe(UserError.LOGIN_REFUSED);
};

describe('wrong log-in passwords', () => {
  it('lock the account for a while after a few in a row, the right password included', async () => {
    await wrongLogins(LOCK_AFTER_FAILURES);
    const locked = await login(DEMO.password);
    expect(locked).toMatchObject({ errCode: UserError.LOGIN_LOCKED, operator: null });
    // Another account is not touched.
    const other = await appClient(backend()).post('/login', {
      cellphone: OTHER.cellphone,
      password: OTHER.password,
    });
    expect(other.errCode).toBe(0);

    const started = backend().now();
    // The backend's clock is replaced rather than waited for, with a second's margin on either
    // side of the end. The refused try here must not prolong the lock, or the next one would fail
    // too.
    backend().now = () => started + LOCK_MS - 1000;
    expect((await login(DEMO.password)).errCode).toBe(UserError.LOGIN_LOCKED);
    backend().now = () => started + LOCK_MS + 1000;
    expect((await login(DEMO.password)).errCode).toBe(0);
  });

  it('are not beaten by guesses sent all at once: the right one among them finds the lock', async () => {
    // No guess waits for an earlier reply, so a count updated only after a slow password check
    // would let the right one, sent last, slip through.
    const wrong = Array.from({ length: LOCK_AFTER_FAILURES * 4 }, () => login('wrong123'));
    const replies = await Promise.all([...wrong, login(DEMO.password)]);
    expect(replies.at(-1)?.errCode).toBe(UserError.LOGIN_LOCKED);
    expect(replies.some((reply) => reply.errCode === 0)).toBe(false);
  });

  it('count only those in a row: a right one in between starts the count again', async () => {
    // Both rounds together pass the limit: with a limit of 5, say, they make 8 wrong tries, which
    // would lock if the right one between them did not clear the count.
    await wrongLogins(LOCK_AFTER_FAILURES - 1);
    expect((await login(DEMO.password)).errCode).toBe(0);
    await wrongLogins(LOCK_AFTER_FAILURES - 1);
    expect((await login(DEMO.password)).errCode).toBe(0);
  });

  it.each([
    ['the control call', () => controlOk(backend(), 'unlockAccount', { phone: DEMO.cellphone })],
    ['a reset', () => controlOk(backend(), 'reset')],
  ])('are forgotten after %s', async (_what, clear) => {
    await wrongLogins(LOCK_AFTER_FAILURES);
    // A lock in force reads as a positive number, none as null.
    expect((await controlOk(backend(), 'accountLocks', { phone: DEMO.cellphone })).password).toBeGreaterThan(
      0,
    );
    await clear();
    expect(await controlOk(backend(), 'accountLocks', { phone: DEMO.cellphone })).toEqual({
      password: null,
      payPassword: null,
    });
    expect((await login(DEMO.password)).errCode).toBe(0);
  });

  it('refuse an unknown account to unlock', async () => {
    // An error thrown by a control handler comes back as status 400.
    expect((await control(backend(), 'unlockAccount', { phone: '13700000000' })).status).toBe(400);
  });
});

describe('wrong pay passwords', () => {
  it('lock rush-buys and withdrawals alike, charging nothing, until the control lifts the lock', async () => {
    const { auction } = await controlOk(backend(), 'auctionCreate', {
      name: '测试拍品 紫砂壶',
      shorter: '紫砂壶',
      startprice: 1000,
      minincrease: 100,
      startsIn: -60_000,
      endsIn: 600_000,
    });
    const app = await signedIn();
    const bid = (info: string) => app.post('/auction', { aid: auction.id, money: 1000, info, type: 'yue' });
    const withdraw = (paycode: string) =>
      app.post('/do_withdraw', { price: '100', availablebalance: 0, bank: '', is_fast: 2, paycode });
    // The two messages take turns, so neither alone reaches the limit; the lock checked below
    // proves that they share one count.
    for (let i = 0; i < LOCK_AFTER_FAILURES; i += 1) {
      // Both messages count against the one pay password.
      const reply = i % 2 === 0 ? await bid('000000') : await withdraw('000000');
      expect(reply.errCode).toBe(i % 2 === 0 ? BidError.WrongPassword : WithdrawError.PayCodeWrong);
    }
    // Taken once the lock is on, so that the comparison covers the two tries with the right
    // password.
    const before = await controlOk(backend(), 'balances', { phone: DEMO.cellphone });

    expect((await bid(DEMO.payPassword ?? '')).errCode).toBe(BidError.UserFrozen);
    // Unlike a rush-buy, a locked withdrawal answers with the same code as a wrong guess, so this
    // reply alone does not tell the two apart.
    expect((await withdraw(DEMO.payPassword ?? '')).errCode).toBe(WithdrawError.PayCodeWrong);
    expect(await controlOk(backend(), 'balances', { phone: DEMO.cellphone })).toEqual(before);
    // The log-in password is a lock of its own.
    expect((await login(DEMO.password)).errCode).toBe(0);

    await controlOk(backend(), 'unlockAccount', { id: DEMO.id });
    expect((await bid(DEMO.payPassword ?? '')).errCode).toBe(0);
  });
});

describe('a reset verified by an SMS code', () => {
  const locks = () => controlOk(backend(), 'accountLocks', { phone: DEMO.cellphone });
  const withdraw = (app: AppClient, paycode: string) =>
    app.post('/do_withdraw', { price: 'x', availablebalance: 0, bank: '', is_fast: 2, paycode });
  /** Both secrets locked by wrong guesses: log-ins and withdrawals. */
  async function lockBoth(app: AppClient) {
    await wrongLogins(LOCK_AFTER_FAILURES);
    for (let i = 0; i < LOCK_AFTER_FAILURES; i += 1) await withdraw(app, '000000');
    const locked = await locks();
    expect([locked.password, locked.payPassword]).toEqual([expect.any(Number), expect.any(Number)]);
    return locked;
  }

  // Each row gives the title, the lock that should lift, the query that asks for the SMS code, and
  // the message that spends it.
  it.each([
    [
      'forgot-password lifts the log-in lock',
      'password',
      { mobile: DEMO.cellphone, type: 'forgetpwd' },
      (app: AppClient, code: string) =>
        app.post('/findpassword', { mobile: DEMO.cellphone, code, password: 'reset_1' }),
    ],
    [
      'a new login password lifts the log-in lock',
      'password',
      { type: 'modifyLoginPwd' },
      (app: AppClient, code: string) =>
        app.post('/loginPwd', { mobile: DEMO.cellphone, code, password: 'reset_1' }),
    ],
    [
      'a new pay password lifts the pay-password lock',
      'payPassword',
      { type: 'paymentpsd' },
      (app: AppClient, code: string) =>
        app.post('/paypwd', { mobile: DEMO.cellphone, validcode: code, paypwd: '654321' }),
    ],
  ] as const)('%s, and only that one, once the code is right', async (_what, secret, asked, reset) => {
    const app = await signedIn();
    const before = await lockBoth(app);
    expect((await app.signedGet('/smscode', asked)).errCode).toBe(0);
    const sent = await lastCode(backend(), DEMO.cellphone);
    // A leading "x" makes the code wrong whatever was sent. The failed reset must leave both locks
    // exactly as they were, neither lifted nor prolonged.
    expect((await reset(app, `x${sent}`)).errCode).toBe(UserError.CODE_WRONG);
    expect(await locks()).toEqual(before);

    expect((await reset(app, sent)).errCode).toBe(0);
    const other = secret === 'password' ? 'payPassword' : 'password';
    // For the "password" rows this expects password null and payPassword still at its earlier
    // value; the pay-password row expects the reverse.
    expect(await locks()).toEqual({ [secret]: null, [other]: before[other] });
    if (secret === 'password') expect((await login('reset_1')).errCode).toBe(0);
    else expect((await withdraw(app, '654321')).errCode).toBe(0);
  });
});
