// The account forms' input filters and their checks, each chain in the order
// the form runs it: the first failing check gives the toast (and, on some
// forms, a statistics event) and nothing is sent.

/** A mobile number: 1, then one of 3, 4, 5, 7, 8, then nine digits. */
export const MOBILE_RULE = /^1[34578]\d{9}$/;
/** A login password: 6 to 20 ASCII letters, digits or underscores. */
export const PASSWORD_RULE = /^[A-Za-z0-9_]{6,20}$/;

/** What a failing check shows, and the statistics event it sends, if any. */
export interface CheckFailure {
  toast: string;
  /** The event's `actionType`; its `actionSubtype` is the screen's code. */
  event?: number;
}

type Check = () => CheckFailure | undefined;

/** What a reply shows for the error codes a screen knows (0 excepted), and for any other. */
export interface ReplyTable {
  codes: Readonly<Record<number, string>>;
  other: string;
}

export function replyText(table: ReplyTable, errCode: unknown): string {
  return table.codes[Number(errCode)] ?? table.other;
}

/** The first failure of the checks, run in order; none when all pass. */
export function firstFailure(checks: Check[]): CheckFailure | undefined {
  for (const check of checks) {
    const failure = check();
    if (failure) return failure;
  }
  return undefined;
}

/** An absent value counts as empty. */
const text = (value: string | null | undefined): string => value ?? '';
const isEmpty = (value: string | null | undefined): boolean => text(value) === '';
const fail = (toast: string, event?: number): CheckFailure =>
  event === undefined ? { toast } : { toast, event };

// ---- field filters ----------------------------------------------------------

/** The log-in phone field keeps the first run of digits of what was typed. */
export function firstDigitRun(typed: string): string {
  return /\d+/.exec(typed)?.[0] ?? '';
}

/** The registration and recovery phone fields keep a "1" followed by digits only, else nothing. */
export function leadingOneDigits(typed: string): string {
  return /^1\d*$/.test(typed) ? typed : '';
}

/** The recovery code field stores the text less its last character when that is not a digit. */
export function codeWithoutTrailingNonDigit(typed: string): string {
  return typed !== '' && !/\d$/.test(typed) ? typed.slice(0, -1) : typed;
}

// ---- log-in -----------------------------------------------------------------

export function loginFailure(name: string, pwd: string): CheckFailure | undefined {
  return firstFailure([
    () => (isEmpty(name) ? fail('请输入手机号') : undefined),
    // The field holds digits only, so this asks for eleven of them, whatever they begin with.
    () => (!/\d{11}$/.test(name.trim()) ? fail('请正确输入11位手机号码') : undefined),
    () => (isEmpty(pwd) ? fail('请输入密码') : undefined),
    () => (!PASSWORD_RULE.test(pwd.trim()) ? fail('请正确输入6-20位以上密码') : undefined),
  ]);
}

// ---- registration -----------------------------------------------------------

export const RegisterEvent = Object.freeze({ wrongCodeLength: 58, passwordRefused: 68 });

export function registerPhoneFailure(cellphone: string | null | undefined): CheckFailure | undefined {
  return firstFailure([
    () => (isEmpty(cellphone) ? fail('请输入手机号') : undefined),
    () => (!MOBILE_RULE.test(text(cellphone).trim()) ? fail('请输入正确的手机号') : undefined),
  ]);
}

export function registerCodeFailure(code: string | null | undefined): CheckFailure | undefined {
  return firstFailure([
    () => (isEmpty(code) ? fail('请输入验证码') : undefined),
    () => (text(code).length !== 4 ? fail('请输入正确的验证码', RegisterEvent.wrongCodeLength) : undefined),
  ]);
}

export function registerPasswordFailure(password: string | null | undefined): CheckFailure | undefined {
  return firstFailure([
    () => (isEmpty(password) ? fail('请输入密码') : undefined),
    () =>
      !PASSWORD_RULE.test(text(password).trim())
        ? fail('请正确输入6-20位以上密码', RegisterEvent.passwordRefused)
        : undefined,
  ]);
}

export interface RegisterForm {
  cellphone?: string | null;
  code?: string | null;
  password?: string | null;
}

export function registerFailure(form: RegisterForm): CheckFailure | undefined {
  return firstFailure([
    () => registerPhoneFailure(form.cellphone),
    () => registerCodeFailure(form.code),
    () => registerPasswordFailure(form.password),
  ]);
}

// ---- password recovery ------------------------------------------------------

export interface RecoveryForm {
  mobile: string;
  code: string;
  password: string;
}

export function recoverySaveFailure(form: RecoveryForm, codeAccepted: boolean): CheckFailure | undefined {
  return firstFailure([
    () => (!codeAccepted ? fail('请发送验证码') : undefined),
    () => (isEmpty(form.mobile) ? fail('请输入手机号') : undefined),
    () => (!MOBILE_RULE.test(form.mobile.trim()) ? fail('请正确输入11位手机号码') : undefined),
    () => (isEmpty(form.code) ? fail('请输入验证码') : undefined),
    () => (form.code.length !== 4 ? fail('请输入正确的验证码') : undefined),
    () => (!PASSWORD_RULE.test(form.password.trim()) ? fail('请正确输入6-20位以上密码') : undefined),
  ]);
}

/** What a password-recovery save reply shows. */
export const RECOVERY_SAVE_REPLIES: ReplyTable = Object.freeze({
  codes: {
    12005: '请输入验证码',
    12008: '请输入手机号',
    12007: '请输入新密码',
    12006: '验证码不正确',
    12018: '用户信息不存在',
  },
  other: '网络不畅,请重试',
});

// ---- log-in replies ---------------------------------------------------------

/** The toast of a refused log-in (by phone or by WeChat). */
export function loginRefusalText(errCode: unknown): string {
  const code = Number(errCode);
  return code === 1 || code === 2 ? '用户名或密码不正确' : '登录失败';
}
