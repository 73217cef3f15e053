// Checks and reply texts of the signed-in user's account forms: the login
// password change, the pay password, the phone binding and the real-name
// verification. Each chain runs in the form's order; the first failure gives
// the toast and nothing is sent.
import { type CheckFailure, firstFailure, MOBILE_RULE, PASSWORD_RULE, type ReplyTable } from './accountRules';

/** An absent value counts as empty. */
const text = (value: string | null | undefined): string => value ?? '';
const fail = (toast: string): CheckFailure => ({ toast });

const NETWORK_FAILURE = '网络不畅,请重试';

/** The phone row of the pay-password screen: the first run of 11 digits as 3 digits, "*****", 3 digits. */
export function maskedMobile(mobile: string | null | undefined): string {
  return text(mobile).replace(/(\d{3})\d{5}(\d{3})/, '$1*****$2');
}

/**
 * A text field of the data a request carried (the envelope's `MESSAGE_BODY`,
 * or the body itself), so that a save reply is read by what went out rather
 * than by what the inputs hold by the time it arrives.
 */
export function sentText(sent: unknown, field: string): string | undefined {
  if (sent === null || typeof sent !== 'object') return undefined;
  const body = 'MESSAGE_BODY' in sent ? (sent as { MESSAGE_BODY: unknown }).MESSAGE_BODY : sent;
  const value =
    body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined;
  return typeof value === 'string' ? value : undefined;
}

// ---- login password ---------------------------------------------------------

export interface LoginPwdForm {
  code: string;
  password: string;
}

export function loginPwdSaveFailure(form: LoginPwdForm, codeAccepted: boolean): CheckFailure | undefined {
  return firstFailure([
    () => (!codeAccepted ? fail('请发送验证码') : undefined),
    () => (text(form.code) === '' ? fail('请输入验证码') : undefined),
    // Blanks count here; the rule below is tested on the trimmed text.
    () => (text(form.password).length < 6 ? fail('密码不能少于六位') : undefined),
    () => (!PASSWORD_RULE.test(text(form.password).trim()) ? fail('请正确输入6-20位以上密码') : undefined),
  ]);
}

export const LOGIN_PWD_SAVE_REPLIES: ReplyTable = Object.freeze({
  codes: {
    12002: '获取用户信息失败',
    12005: '请输入验证码',
    127: '手机号不正确',
    12007: '请输入新密码',
    12006: '验证码不正确',
    12018: '用户信息不存在',
  },
  other: NETWORK_FAILURE,
});

// ---- pay password -----------------------------------------------------------

/** Made of ASCII digits only (the empty text included). */
export function testnum(value: string): boolean {
  return /^[0-9]*$/.test(value);
}

/** The width of a text: a character outside the codes 0 to 255 counts 2, any other 1. */
export function newpwlength(value: string): number {
  let width = 0;
  for (let i = 0; i < value.length; i += 1) width += value.charCodeAt(i) > 255 ? 2 : 1;
  return width;
}

export const PAY_PASSWORD_LENGTH = 6;

export interface PayPwdForm {
  verification: string;
  newpwd: string;
}

export function payPwdSaveFailure(form: PayPwdForm, codeAccepted: boolean): CheckFailure | undefined {
  return firstFailure([
    () => (!codeAccepted ? fail('请发送验证码') : undefined),
    () => (text(form.verification) === '' ? fail('请填写验证码') : undefined),
    () => (text(form.newpwd) === '' ? fail('请填写新密码') : undefined),
    () => (!testnum(form.newpwd) ? fail('密码只能使用数字') : undefined),
    () => (newpwlength(form.newpwd) !== PAY_PASSWORD_LENGTH ? fail('请输入6位数密码') : undefined),
  ]);
}

export const PAY_PWD_SAVE_REPLIES: ReplyTable = Object.freeze({
  codes: {
    12002: '获取用户信息失败',
    12017: '请先绑定手机号',
    12005: '请输入验证码',
    12007: '请输入新密码',
    12006: '验证码不正确',
  },
  other: NETWORK_FAILURE,
});

/**
 * What a successful save writes into the user record's `paycode`: the app
 * only asks whether the field is set, and the next reply's record replaces it.
 */
export const PAY_PASSWORD_SET_MARKER = 'set';

// ---- phone binding ----------------------------------------------------------

export interface BindPhoneForm {
  mobile: string;
  verification: string;
}

/** The phone is tested as typed: this form does not trim. */
export function bindPhoneSaveFailure(form: BindPhoneForm, codeAccepted: boolean): CheckFailure | undefined {
  return firstFailure([
    () => (!codeAccepted ? fail('请发送验证码') : undefined),
    () => (text(form.mobile) === '' ? fail('请输入手机号') : undefined),
    () => (text(form.verification) === '' ? fail('请填写验证码') : undefined),
    () => (!MOBILE_RULE.test(text(form.mobile)) ? fail('您输入的手机号有误') : undefined),
  ]);
}

export const BIND_PHONE_SAVE_REPLIES: ReplyTable = Object.freeze({
  codes: {
    12002: '获取用户信息失败',
    12017: '请先绑定手机号',
    12005: '请输入验证码',
    12008: '请输入手机号',
    12009: '手机号已被绑定',
    12006: '验证码不正确',
  },
  other: NETWORK_FAILURE,
});

// ---- real-name verification -------------------------------------------------

/** Two to seven characters, each from U+4E00 to U+9FA5. */
export const REAL_NAME_RULE = /^[\u4e00-\u9fa5]{2,7}$/;
/** Seventeen digits, then a digit or the check letter X (either case). */
export const ID_NUMBER_RULE = /^\d{17}[\dXx]$/;
export const ID_NUMBER_LENGTH = 18;

export interface RealNameForm {
  idname?: string | null;
  idnumber?: string | null;
}

/** The texts are tested as typed, without trimming. */
export function realNameFailure(form: RealNameForm): CheckFailure | undefined {
  const idname = text(form.idname);
  const idnumber = text(form.idnumber);
  return firstFailure([
    () => (idname === '' ? fail('请填写姓名') : undefined),
    () => (!REAL_NAME_RULE.test(idname) ? fail('请填写有效的姓名') : undefined),
    () => (idnumber === '' ? fail('请填写身份证号码') : undefined),
    () => (idnumber.length < ID_NUMBER_LENGTH ? fail('请输入18位身份证号码') : undefined),
    () => (!ID_NUMBER_RULE.test(idnumber) ? fail('请输入有效的身份证号码') : undefined),
  ]);
}

/** The reply code that sends the user to the log-in screen instead of a toast. */
export const REAL_NAME_SIGNED_OUT = 7;

export const REAL_NAME_REPLIES: ReplyTable = Object.freeze({
  codes: {
    4003: '该身份证号码实名认证次数已达上限',
    4004: '您已实名认证',
    [-1]: '认证失败,姓名/身份证号不符',
  },
  other: '网络不畅，请稍后重试',
});
