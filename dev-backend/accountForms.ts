// The signed-in user's account forms: the login password and the pay password
// changed with an SMS code to the bound phone, the phone binding, and the
// real-name verification. Passwords are kept only as salted hashes (users.ts);
// nothing here logs or echoes a password, a pay password, a name or an
// identity number.

import type { BackendModule } from './backend';
import { registerMessage } from './protocol';
import type { Session } from './sessions';
import { operatorOf, UserError, type UserRecord, type Users, users } from './users';

/** Error codes of these messages besides the shared account ones. */
export const AccountFormError = Object.freeze({
  /** The phone sent is not the account's bound phone. */
  PHONE_MISMATCH: 127,
  /** A pay password that is not six digits. */
  PAY_PASSWORD_REFUSED: 12011,
  /** CERTIFIED from a session nobody has signed in to. */
  NOT_SIGNED_IN: 7,
  /** The identity number has been refused too often. */
  ATTEMPTS_USED_UP: 4003,
  ALREADY_CERTIFIED: 4004,
  /** The name and identity number do not belong together (or are no valid pair). */
  NOT_MATCHING: -1,
});

const MOBILE_RULE = /^1[34578]\d{9}$/;
const PASSWORD_RULE = /^[A-Za-z0-9_]{6,20}$/;
const PAY_PASSWORD_RULE = /^\d{6}$/;
const REAL_NAME_RULE = /^[\u4e00-\u9fa5]{2,7}$/;

/** Refused verifications of one identity number before it is refused outright. */
export const MAX_REFUSED_VERIFICATIONS = 3;

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

// ---- identity numbers ---------------------------------------------------------

const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = '10X98765432';

/** The check character of the first 17 digits of a resident identity number (ISO 7064 MOD 11-2). */
export function idCheckCharacter(first17: string): string {
  let sum = 0;
  for (const [i, weight] of CHECK_WEIGHTS.entries()) sum += Number(first17[i]) * weight;
  // Seventeen digits leave a remainder of 0 to 10, one of the eleven characters.
  return CHECK_CHARACTERS[sum % 11]!;
}

/**
 * A mainland resident identity number: 17 digits with a real date of birth
 * (not after `now`) at positions 7 to 14, then the check character that the
 * digits give. The canonical form (upper-case X) when valid, else undefined.
 */
export function validIdNumber(idnumber: string, now: number): string | undefined {
  const canonical = idnumber.toUpperCase();
  if (!/^\d{17}[\dX]$/.test(canonical)) return undefined;
  if (canonical[0] === '0') return undefined;
  const year = Number(canonical.slice(6, 10));
  const month = Number(canonical.slice(10, 12));
  const day = Number(canonical.slice(12, 14));
  const birth = new Date(Date.UTC(year, month - 1, day));
  const realDate =
    year >= 1900 &&
    birth.getUTCFullYear() === year &&
    birth.getUTCMonth() === month - 1 &&
    birth.getUTCDate() === day;
  if (!realDate || birth.getTime() > now) return undefined;
  return idCheckCharacter(canonical) === canonical[17] ? canonical : undefined;
}

// ---- the messages -------------------------------------------------------------

type Signed = { user: UserRecord } | { errCode: number };

/** The signed-in user of the session, or the code of a session without one. */
function signedInUser(accounts: Users, session: Session): Signed {
  if (session.userId === undefined) return { errCode: UserError.NOT_SIGNED_IN };
  const user = accounts.ofSession(session);
  return user ? { user } : { errCode: UserError.NO_SUCH_USER };
}

export const accountFormsModule: BackendModule = (backend) => {
  const accounts = users(backend);
  /** Refused verifications by identity number. */
  const refusals = new Map<string, number>();
  backend.onReset(() => refusals.clear());

  registerMessage(backend, 'SAVELODINPWD', '/loginPwd', async (ctx) => {
    const signed = signedInUser(accounts, ctx.session);
    if ('errCode' in signed) return signed;
    const { user } = signed;
    const mobile = asText(ctx.body?.mobile).trim();
    const code = asText(ctx.body?.code);
    // The password as typed: a blank at its end is part of it.
    const password = asText(ctx.body?.password);
    if (!user.bindcellphone || !user.cellphone) return { errCode: UserError.PHONE_NOT_BOUND };
    if (code === '') return { errCode: UserError.CODE_MISSING };
    if (password === '') return { errCode: UserError.PASSWORD_MISSING };
    if (!PASSWORD_RULE.test(password.trim())) return { errCode: UserError.PASSWORD_REFUSED };
    if (mobile !== user.cellphone) return { errCode: AccountFormError.PHONE_MISMATCH };
    if (!accounts.consumeCode(user.cellphone, 'modifyLoginPwd', code))
      return { errCode: UserError.CODE_WRONG };
    await accounts.resetPassword(user, password);
    return { body: { changed: true } };
  });

  registerMessage(backend, 'XPWDSAVE', '/paypwd', async (ctx) => {
    const signed = signedInUser(accounts, ctx.session);
    // The pay-password screen knows no "no such user": both are a failed user look-up.
    if ('errCode' in signed) return { errCode: UserError.NOT_SIGNED_IN };
    const { user } = signed;
    const mobile = asText(ctx.body?.mobile).trim();
    const code = asText(ctx.body?.validcode);
    const payPassword = asText(ctx.body?.paypwd);
    if (!user.bindcellphone || !user.cellphone) return { errCode: UserError.PHONE_NOT_BOUND };
    if (code === '') return { errCode: UserError.CODE_MISSING };
    if (payPassword === '') return { errCode: UserError.PASSWORD_MISSING };
    if (!PAY_PASSWORD_RULE.test(payPassword)) return { errCode: AccountFormError.PAY_PASSWORD_REFUSED };
    if (mobile !== user.cellphone) return { errCode: AccountFormError.PHONE_MISMATCH };
    if (!accounts.consumeCode(user.cellphone, 'paymentpsd', code)) return { errCode: UserError.CODE_WRONG };
    // Refreshes the sessions, so this reply's record already says a pay password is set.
    await accounts.setPayPassword(user, payPassword);
    // The code proved the phone: the wrong guesses of the old one no longer lock it.
    accounts.unlock(user, 'payPassword');
    return { body: { changed: true } };
  });

  registerMessage(backend, 'BINDPHONE', '/bindcellphone', (ctx) => {
    const signed = signedInUser(accounts, ctx.session);
    if ('errCode' in signed) return { errCode: UserError.NOT_SIGNED_IN };
    const { user } = signed;
    const mobile = asText(ctx.body?.mobile);
    const code = asText(ctx.body?.validcode);
    if (user.bindcellphone) return { errCode: UserError.PHONE_TAKEN };
    if (code === '') return { errCode: UserError.CODE_MISSING };
    if (mobile === '') return { errCode: UserError.PHONE_MISSING };
    if (!MOBILE_RULE.test(mobile)) return { errCode: UserError.PHONE_WRONG };
    if (accounts.byPhone(mobile)) return { errCode: UserError.PHONE_TAKEN };
    // The code must have gone to the phone being bound.
    if (!accounts.consumeCode(mobile, 'bindphone', code)) return { errCode: UserError.CODE_WRONG };
    user.cellphone = mobile;
    user.bindcellphone = 1;
    accounts.refreshSessions(user);
    return { body: { bound: true } };
  });

  registerMessage(backend, 'CERTIFIED', '/certification', (ctx) => {
    const signed = signedInUser(accounts, ctx.session);
    if ('errCode' in signed) return { errCode: AccountFormError.NOT_SIGNED_IN };
    const { user } = signed;
    if (user.certified) return { errCode: AccountFormError.ALREADY_CERTIFIED };
    const idname = asText(ctx.body?.idname);
    const typedNumber = asText(ctx.body?.idnumber);
    const key = typedNumber.toUpperCase();
    if ((refusals.get(key) ?? 0) >= MAX_REFUSED_VERIFICATIONS) {
      return { errCode: AccountFormError.ATTEMPTS_USED_UP };
    }
    const idnumber = validIdNumber(typedNumber, ctx.now);
    const takenByAnother =
      idnumber !== undefined &&
      accounts.all().some((other) => other.id !== user.id && other.idnumber === idnumber);
    if (!REAL_NAME_RULE.test(idname) || idnumber === undefined || takenByAnother) {
      refusals.set(key, (refusals.get(key) ?? 0) + 1);
      return { errCode: AccountFormError.NOT_MATCHING };
    }
    user.idname = idname;
    user.idnumber = idnumber;
    user.certified = 1;
    accounts.refreshSessions(user);
    return { body: { certified: true } };
  });

  // Tells a test whether the account's secrets are the ones given, without
  // ever handing out a password or its hash.
  backend.control.register(
    'checkSecrets',
    async (body: { phone?: unknown; id?: unknown; password?: unknown; payPassword?: unknown }) => {
      const user = body?.id !== undefined ? accounts.byId(body.id) : accounts.byPhone(asText(body?.phone));
      if (!user) throw new Error('no account with that phone or id');
      const result: { password?: boolean; payPassword?: boolean } = {};
      if (typeof body.password === 'string')
        result.password = await accounts.checkPassword(user, body.password);
      if (typeof body.payPassword === 'string') {
        result.payPassword = await accounts.checkPayPassword(user, body.payPassword);
      }
      return result;
    },
  );

  // The account as replies carry it, for tests that read what a form changed.
  backend.control.register('accountRecord', (body: { phone?: unknown; id?: unknown }) => {
    const user = body?.id !== undefined ? accounts.byId(body.id) : accounts.byPhone(asText(body?.phone));
    if (!user) throw new Error('no account with that phone or id');
    return { operator: operatorOf(user) };
  });
};
