// The stand-in's user accounts: the seeded demo users, log-in by phone and
// password or by WeChat, registration, password recovery, and the SMS codes
// it "sends". Passwords and pay passwords are kept only as salted scrypt
// hashes; SMS codes never leave it except through the test control.
import { randomBytes, randomInt, type ScryptOptions, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Backend, BackendModule } from './backend';
import { payments } from './payments';
import { registerMessage, signIn } from './protocol';
import type { Session } from './sessions';

/** Error codes of the account messages, as the app reads them. */
export const UserError = Object.freeze({
  /** LOGIN without a phone or a password. */
  LOGIN_INCOMPLETE: 1,
  /** LOGIN with a phone and password that do not match an account (which of the two is not told). */
  LOGIN_REFUSED: 2,
  /** WXLOGIN with a code WeChat did not issue, or one already used. */
  WX_CODE_REFUSED: 3,
  NOT_SIGNED_IN: 12002,
  CODE_MISSING: 12005,
  CODE_WRONG: 12006,
  PASSWORD_MISSING: 12007,
  PHONE_MISSING: 12008,
  PHONE_TAKEN: 12009,
  /** A password that is not 6 to 20 letters, digits or underscores. */
  PASSWORD_REFUSED: 12010,
  PHONE_NOT_BOUND: 12017,
  NO_SUCH_USER: 12018,
  TOO_FREQUENT: 12019,
  PHONE_WRONG: 10100,
  /** LOGIN while the account's log-in is locked after wrong passwords (the log-in screen tells "登录失败"). */
  LOGIN_LOCKED: 12019,
  /** A code request of a purpose the stand-in does not know. */
  UNKNOWN_PURPOSE: 10101,
});

const MOBILE_RULE = /^1[34578]\d{9}$/;
const ELEVEN_DIGITS = /^1\d{10}$/;
const PASSWORD_RULE = /^[A-Za-z0-9_]{6,20}$/;

/**
 * Wrong guesses: after this many wrong passwords in a row an account's log-in
 * (or its pay password) is locked for a while, the right password included,
 * so that guessing takes ages instead of seconds.
 */
export const LOCK_AFTER_FAILURES = 5;
export const LOCK_MS = 15 * 60 * 1000;

/** What a guess is checked against: the login password or the pay password. */
export type GuardedSecret = 'password' | 'payPassword';

/** The verdict on a guess; "locked" means it was not even checked. */
export type GuessVerdict = 'right' | 'wrong' | 'locked';

interface GuessRecord {
  failures: number;
  lockedUntil: number;
}

/** A sent code is good for ten minutes, and the next one for the same phone and purpose waits a minute. */
export const CODE_TTL_MS = 10 * 60 * 1000;
/** Wrong tries after which a sent code is spent: four digits must not be guessed one by one. */
export const CODE_TRIES = 5;
export const RESEND_GAP_MS = 60 * 1000;
/**
 * Codes a phone is sent in a day, over all purposes: with a code a minute and
 * CODE_TRIES tries each, a four-digit code would fall to guessing within a day.
 */
export const DAILY_CODES = 10;
export const CODE_DAY_MS = 24 * 60 * 60 * 1000;

export type CodePurpose = 'register' | 'forgetpwd' | 'bindphone' | 'modifyLoginPwd' | 'paymentpsd';

export interface SentCode {
  phone: string;
  purpose: CodePurpose;
  code: string;
  sentAt: number;
  used: boolean;
  /** Wrong codes tried against this one. */
  wrongTries: number;
}

/** Balances in fen, kept with the user for the wallet. */
export interface UserBalances {
  availablebalance: number;
  freezebalance: number;
  cumulativereward: number;
}

export interface UserRecord {
  id: number;
  /** The phone of the account; empty for a WeChat-only account. */
  cellphone: string;
  bindcellphone: 0 | 1;
  nickname: string;
  certified: 0 | 1;
  idname: string;
  idnumber: string;
  passwordHash: string | null;
  payPasswordHash: string | null;
  wechatOpenId: string | null;
  balances: UserBalances;
  createdAt: number;
}

/** The `operator` of replies: what the app knows of the signed-in user. */
export function operatorOf(user: UserRecord): Record<string, unknown> {
  return {
    id: user.id,
    cellphone: user.cellphone,
    bindcellphone: user.bindcellphone,
    nickname: user.nickname,
    certified: user.certified,
    paycode: user.payPasswordHash ? 1 : 0,
    idname: user.idname,
    idnumber: user.idnumber,
  };
}

// ---- password hashes ----------------------------------------------------------

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 32 } as const;

function scryptAsync(
  password: string,
  salt: Buffer,
  keylen: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keylen, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

const formatHash = (salt: Buffer, key: Buffer) =>
  `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const { N, r, p, keylen } = SCRYPT;
  return formatHash(salt, await scryptAsync(password, salt, keylen, { N, r, p }));
}

function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  const { N, r, p, keylen } = SCRYPT;
  return formatHash(salt, scryptSync(password, salt, keylen, { N, r, p }));
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected);
}

// ---- the demo users -------------------------------------------------------------

export interface DemoUser {
  id: number;
  cellphone: string;
  nickname: string;
  /** The login password (a development value, documented in the README). */
  password: string | null;
  payPassword: string | null;
  certified: 0 | 1;
  idname: string;
  idnumber: string;
  wechatOpenId: string | null;
  balances: UserBalances;
}

/** The one WeChat account the stand-in's WeChat authorises. */
export const DEMO_WECHAT_OPENID = 'wx-standin-openid-0001';

export const DEMO_USERS: readonly [DemoUser, ...DemoUser[]] = Object.freeze([
  {
    id: 10001,
    cellphone: '13800138000',
    nickname: '抢购达人',
    password: 'demo123',
    payPassword: '123456',
    certified: 1,
    idname: '张伟',
    idnumber: '110101199003071234',
    wechatOpenId: null,
    balances: { availablebalance: 500000, freezebalance: 0, cumulativereward: 1200 },
  },
  {
    id: 10002,
    cellphone: '13912345678',
    nickname: '小李',
    password: 'buyer_2024',
    payPassword: null,
    certified: 0,
    idname: '',
    idnumber: '',
    wechatOpenId: null,
    balances: { availablebalance: 0, freezebalance: 0, cumulativereward: 0 },
  },
  {
    id: 10003,
    cellphone: '',
    nickname: '微信用户',
    password: null,
    payPassword: null,
    certified: 0,
    idname: '',
    idnumber: '',
    wechatOpenId: DEMO_WECHAT_OPENID,
    balances: { availablebalance: 0, freezebalance: 0, cumulativereward: 0 },
  },
]);

// Hashing is slow on purpose; the seed's hashes are made once per process and
// kept across resets.
const seedHashes = new Map<string, string>();
function seedHash(password: string | null): string | null {
  if (password === null) return null;
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPasswordSync(password);
    seedHashes.set(password, hash);
  }
  return hash;
}

function seedUser(demo: DemoUser, now: number): UserRecord {
  return {
    id: demo.id,
    cellphone: demo.cellphone,
    bindcellphone: demo.cellphone ? 1 : 0,
    nickname: demo.nickname,
    certified: demo.certified,
    idname: demo.idname,
    idnumber: demo.idnumber,
    passwordHash: seedHash(demo.password),
    payPasswordHash: seedHash(demo.payPassword),
    wechatOpenId: demo.wechatOpenId,
    balances: { ...demo.balances },
    createdAt: now,
  };
}

// ---- the accounts -----------------------------------------------------------------

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

export class Users {
  private users: UserRecord[] = [];
  private codes: SentCode[] = [];
  private guesses = new Map<string, GuessRecord>();
  private nextId = 20001;

  constructor(private readonly backend: Backend) {}

  reset(): void {
    const now = this.backend.now();
    this.users = DEMO_USERS.map((demo) => seedUser(demo, now));
    this.codes = [];
    this.guesses.clear();
    this.nextId = 20001;
  }

  all(): UserRecord[] {
    return [...this.users];
  }

  byId(id: unknown): UserRecord | undefined {
    return this.users.find((user) => user.id === Number(id));
  }

  /** The account whose phone this is. */
  byPhone(phone: string): UserRecord | undefined {
    const wanted = phone.trim();
    if (wanted === '') return undefined;
    return this.users.find((user) => user.cellphone === wanted);
  }

  byWechat(openId: string): UserRecord | undefined {
    return this.users.find((user) => user.wechatOpenId === openId);
  }

  /** The signed-in user of a session. */
  ofSession(session: Session): UserRecord | undefined {
    return session.userId === undefined ? undefined : this.byId(session.userId);
  }

  async create(input: { cellphone: string; password: string; nickname?: string }): Promise<UserRecord> {
    const cellphone = input.cellphone.trim();
    const user: UserRecord = {
      id: this.nextId++,
      cellphone,
      bindcellphone: 1,
      nickname: input.nickname ?? `用户${cellphone.slice(-4)}`,
      certified: 0,
      idname: '',
      idnumber: '',
      passwordHash: await hashPassword(input.password),
      payPasswordHash: null,
      wechatOpenId: null,
      balances: { availablebalance: 0, freezebalance: 0, cumulativereward: 0 },
      createdAt: this.backend.now(),
    };
    this.users.push(user);
    return user;
  }

  checkPassword(user: UserRecord, password: string): Promise<boolean> {
    return verifyPassword(password, user.passwordHash);
  }

  /**
   * A guess of the user's password or pay password by a request: refused
   * unchecked while locked; the wrong ones in a row are counted and lock it,
   * a right one clears the count.
   */
  async guess(user: UserRecord, secret: GuardedSecret, given: string): Promise<GuessVerdict> {
    const key = `${secret}:${user.id}`;
    if (this.lockedUntil(user, secret) !== undefined) return 'locked';
    const right =
      secret === 'password'
        ? await this.checkPassword(user, given)
        : await this.checkPayPassword(user, given);
    // Guesses sent together are all checked at once: one that comes right after the others
    // have locked the secret meanwhile is refused like any guess during the lock.
    if (this.lockedUntil(user, secret) !== undefined) return 'locked';
    if (right) {
      this.guesses.delete(key);
      return 'right';
    }
    const record = this.guesses.get(key) ?? { failures: 0, lockedUntil: 0 };
    record.failures += 1;
    if (record.failures >= LOCK_AFTER_FAILURES) {
      record.failures = 0;
      record.lockedUntil = this.backend.now() + LOCK_MS;
    }
    this.guesses.set(key, record);
    return 'wrong';
  }

  /** When the lock of the user's secret ends, while it is locked. */
  lockedUntil(user: UserRecord, secret: GuardedSecret): number | undefined {
    const until = this.guesses.get(`${secret}:${user.id}`)?.lockedUntil ?? 0;
    return until > this.backend.now() ? until : undefined;
  }

  /** Forgets the user's wrong guesses and lifts the locks, of both secrets unless one is named. */
  unlock(user: UserRecord, secret?: GuardedSecret): void {
    if (secret !== 'payPassword') this.guesses.delete(`password:${user.id}`);
    if (secret !== 'password') this.guesses.delete(`payPassword:${user.id}`);
  }

  /**
   * A new password set by the owner who proved the phone with a code: the
   * wrong guesses of the old one no longer keep the owner out.
   */
  async resetPassword(user: UserRecord, password: string): Promise<void> {
    await this.setPassword(user, password);
    this.unlock(user, 'password');
  }

  async setPassword(user: UserRecord, password: string): Promise<void> {
    user.passwordHash = await hashPassword(password);
  }

  checkPayPassword(user: UserRecord, payPassword: string): Promise<boolean> {
    return verifyPassword(payPassword, user.payPasswordHash);
  }

  async setPayPassword(user: UserRecord, payPassword: string): Promise<void> {
    user.payPasswordHash = await hashPassword(payPassword);
    this.refreshSessions(user);
  }

  /** From the next reply on, the session carries this user. */
  signInSession(session: Session, user: UserRecord): void {
    signIn(session, operatorOf(user));
    this.backend.sessions.signedIn(session);
  }

  /** After a change of the record, every session signed in as the user carries the new one. */
  refreshSessions(user: UserRecord): void {
    for (const session of this.backend.sessions.all()) {
      if (session.userId === user.id) session.operator = operatorOf(user);
    }
  }

  /** "Sends" a four-digit code; 0, or the error code of a refusal. */
  sendCode(phone: string, purpose: CodePurpose): number {
    const now = this.backend.now();
    const last = this.codes.findLast((sent) => sent.phone === phone && sent.purpose === purpose);
    if (last && now - last.sentAt < RESEND_GAP_MS) return UserError.TOO_FREQUENT;
    const today = this.codes.filter((sent) => sent.phone === phone && now - sent.sentAt < CODE_DAY_MS);
    if (today.length >= DAILY_CODES) return UserError.TOO_FREQUENT;
    const code = String(randomInt(0, 10000)).padStart(4, '0');
    this.codes.push({ phone, purpose, code, sentAt: now, used: false, wrongTries: 0 });
    return 0;
  }

  /**
   * True once for the latest unexpired code sent to the phone for the purpose;
   * a code tried wrongly CODE_TRIES times is spent, and a new one must be asked for.
   */
  consumeCode(phone: string, purpose: CodePurpose, code: unknown): boolean {
    const last = this.codes.findLast((sent) => sent.phone === phone.trim() && sent.purpose === purpose);
    if (!last || last.used || this.backend.now() - last.sentAt > CODE_TTL_MS) return false;
    if (typeof code !== 'string' || code !== last.code) {
      last.wrongTries += 1;
      if (last.wrongTries >= CODE_TRIES) last.used = true;
      return false;
    }
    last.used = true;
    return true;
  }

  sentCodes(phone?: string): SentCode[] {
    return this.codes
      .filter((sent) => phone === undefined || sent.phone === phone)
      .map((sent) => ({ ...sent }));
  }
}

const instances = new WeakMap<Backend, Users>();

/** The backend's accounts (created on first use, so module order does not matter). */
export function users(backend: Backend): Users {
  let found = instances.get(backend);
  if (!found) {
    found = new Users(backend);
    instances.set(backend, found);
  }
  return found;
}

/**
 * The account a control call names by `id` or `phone`; a body naming neither
 * falls to `fallback` (none by default). No such account is an error of the call.
 */
export function accountOf(
  backend: Backend,
  body: { phone?: unknown; id?: unknown } | undefined,
  fallback?: unknown,
): UserRecord {
  const accounts = users(backend);
  const user =
    body?.id !== undefined
      ? accounts.byId(body.id)
      : typeof body?.phone === 'string'
        ? accounts.byPhone(body.phone)
        : fallback === undefined
          ? undefined
          : accounts.byId(fallback);
  if (!user) throw new Error('no account with that phone or id');
  return user;
}

// ---- the messages -------------------------------------------------------------------

/** The purpose of a "/smscode" request, by its `type`. */
const SMS_PURPOSES: Readonly<Record<string, CodePurpose>> = Object.freeze({
  forgetpwd: 'forgetpwd',
  bindphone: 'bindphone',
  modifyLoginPwd: 'modifyLoginPwd',
  paymentpsd: 'paymentpsd',
});

function smsCodeRequest(accounts: Users, session: Session, body: any): number {
  const purpose = SMS_PURPOSES[asText(body?.type)];
  if (!purpose) return UserError.UNKNOWN_PURPOSE;
  const mobile = asText(body?.mobile).trim();
  switch (purpose) {
    case 'forgetpwd': {
      if (mobile === '') return UserError.PHONE_MISSING;
      if (!ELEVEN_DIGITS.test(mobile)) return UserError.PHONE_WRONG;
      if (!accounts.byPhone(mobile)) return UserError.NO_SUCH_USER;
      return accounts.sendCode(mobile, purpose);
    }
    case 'bindphone': {
      if (!accounts.ofSession(session)) return UserError.NOT_SIGNED_IN;
      if (mobile === '') return UserError.PHONE_MISSING;
      if (!MOBILE_RULE.test(mobile)) return UserError.PHONE_WRONG;
      if (accounts.byPhone(mobile)?.bindcellphone) return UserError.PHONE_TAKEN;
      return accounts.sendCode(mobile, purpose);
    }
    default: {
      // The code goes to the signed-in user's bound phone.
      const user = accounts.ofSession(session);
      if (!user) return UserError.NOT_SIGNED_IN;
      if (!user.bindcellphone || !user.cellphone) return UserError.PHONE_NOT_BOUND;
      return accounts.sendCode(user.cellphone, purpose);
    }
  }
}

const sentReply = (errCode: number) => (errCode === 0 ? { body: { sent: true } } : { errCode });

function resolveSession(backend: Backend, wanted: unknown): Session {
  if (typeof wanted === 'string') {
    const session = backend.sessions.get(wanted);
    if (!session) throw new Error(`no session ${wanted}`);
    return session;
  }
  const all = backend.sessions.all();
  const [only, ...others] = all;
  if (!only || others.length > 0) {
    throw new Error(`give the session id: there are ${all.length} sessions (see the "sessions" call)`);
  }
  return only;
}

export const usersModule: BackendModule = (backend) => {
  const accounts = users(backend);
  backend.onReset(() => accounts.reset());

  registerMessage(backend, 'LOGIN', '/login', async (ctx) => {
    const cellphone = asText(ctx.body?.cellphone).trim();
    // The password as typed: a blank at its end is part of it.
    const password = asText(ctx.body?.password);
    if (cellphone === '' || password === '') return { errCode: UserError.LOGIN_INCOMPLETE };
    const user = accounts.byPhone(cellphone);
    if (!user) return { errCode: UserError.LOGIN_REFUSED };
    const verdict = await accounts.guess(user, 'password', password);
    if (verdict === 'locked') return { errCode: UserError.LOGIN_LOCKED };
    if (verdict === 'wrong') return { errCode: UserError.LOGIN_REFUSED };
    accounts.signInSession(ctx.session, user);
    return { body: { login: true } };
  });

  registerMessage(backend, 'WXLOGIN', '/appwxlogin', (ctx) => {
    if (!payments(backend).consumeWxCode(ctx.body?.code)) return { errCode: UserError.WX_CODE_REFUSED };
    const user = accounts.byWechat(DEMO_WECHAT_OPENID);
    if (!user) throw new Error('the WeChat demo account is missing');
    accounts.signInSession(ctx.session, user);
    return { body: { login: true } };
  });

  registerMessage(backend, 'SENDVERIFICATIONCODE', '/sendverificationcode', (ctx) => {
    const cellphone = asText(ctx.body?.cellphone).trim();
    if (cellphone === '') return { errCode: UserError.PHONE_MISSING };
    if (!MOBILE_RULE.test(cellphone)) return { errCode: UserError.PHONE_WRONG };
    if (accounts.byPhone(cellphone)) return { errCode: UserError.PHONE_TAKEN };
    return sentReply(accounts.sendCode(cellphone, 'register'));
  });
  // No screen sends this one; it shares the path.
  backend.messages.registerKey('SENDVERIFYCODE', '/sendverificationcode');

  // Three keys share "/smscode"; the body's `type` tells them apart.
  registerMessage(backend, 'SENDYZM', '/smscode', (ctx) =>
    sentReply(smsCodeRequest(accounts, ctx.session, ctx.body)),
  );
  backend.messages.registerKey('BINDVERIFICATION', '/smscode');
  backend.messages.registerKey('FINDPASSWORDVERIFICATIONCODE', '/smscode');

  registerMessage(backend, 'APPREGISTER', '/appregister', async (ctx) => {
    const cellphone = asText(ctx.body?.cellphone).trim();
    const code = asText(ctx.body?.code);
    const password = asText(ctx.body?.password);
    if (cellphone === '') return { errCode: UserError.PHONE_MISSING };
    if (!MOBILE_RULE.test(cellphone)) return { errCode: UserError.PHONE_WRONG };
    if (accounts.byPhone(cellphone)) return { errCode: UserError.PHONE_TAKEN };
    if (code === '') return { errCode: UserError.CODE_MISSING };
    if (password === '') return { errCode: UserError.PASSWORD_MISSING };
    if (!PASSWORD_RULE.test(password.trim())) return { errCode: UserError.PASSWORD_REFUSED };
    if (!accounts.consumeCode(cellphone, 'register', code)) return { errCode: UserError.CODE_WRONG };
    const user = await accounts.create({ cellphone, password });
    accounts.signInSession(ctx.session, user);
    return { body: { registered: true } };
  });

  registerMessage(backend, 'FINDPASSWORDSAVEPASSWORD', '/findpassword', async (ctx) => {
    const mobile = asText(ctx.body?.mobile).trim();
    const code = asText(ctx.body?.code);
    const password = asText(ctx.body?.password);
    if (mobile === '') return { errCode: UserError.PHONE_MISSING };
    if (code === '') return { errCode: UserError.CODE_MISSING };
    if (password === '') return { errCode: UserError.PASSWORD_MISSING };
    if (!PASSWORD_RULE.test(password.trim())) return { errCode: UserError.PASSWORD_REFUSED };
    const user = accounts.byPhone(mobile);
    if (!user) return { errCode: UserError.NO_SUCH_USER };
    if (!accounts.consumeCode(mobile, 'forgetpwd', code)) return { errCode: UserError.CODE_WRONG };
    await accounts.resetPassword(user, password);
    return { body: { changed: true } };
  });

  backend.control.register('smsCodes', (body: { phone?: unknown }) => ({
    codes: accounts.sentCodes(typeof body?.phone === 'string' ? body.phone : undefined),
  }));

  // Lifts the locks that wrong passwords put on an account (a reset lifts every one).
  backend.control.register('unlockAccount', (body: { phone?: unknown; id?: unknown }) => {
    const user = body?.id !== undefined ? accounts.byId(body.id) : accounts.byPhone(asText(body?.phone));
    if (!user) throw new Error('no account with that phone or id');
    accounts.unlock(user);
    return { unlocked: user.id };
  });
  backend.control.register('accountLocks', (body: { phone?: unknown; id?: unknown }) => {
    const user = body?.id !== undefined ? accounts.byId(body.id) : accounts.byPhone(asText(body?.phone));
    if (!user) throw new Error('no account with that phone or id');
    return {
      password: accounts.lockedUntil(user, 'password') ?? null,
      payPassword: accounts.lockedUntil(user, 'payPassword') ?? null,
    };
  });

  // Signs a browser page's cookie session in as an account, for tests of the
  // screens behind the log-in; the app learns it from its next reply.
  backend.control.register('signInAs', (body: { phone?: unknown; id?: unknown; session?: unknown }) => {
    const user = body?.id !== undefined ? accounts.byId(body.id) : accounts.byPhone(asText(body?.phone));
    if (!user) throw new Error('no account with that phone or id');
    const session = resolveSession(backend, body?.session);
    accounts.signInSession(session, user);
    return { session: session.id, operator: operatorOf(user) };
  });
};
