// Rules of the SMS-code button: its faces, the countdown on the wall clock,
// the checks some screens run before sending, and what each screen shows for
// the code request's reply.
import { type CheckFailure, firstFailure, MOBILE_RULE, type ReplyTable } from './accountRules';

export const SEND_TEXT = '发送验证码';
export const SENDING_TEXT = '发送中';
export const COUNTDOWN_SECONDS = 60;
export const NETWORK_FAILURE_TEXT = '网络不畅,请重试';
export const REGISTER_SENT_TEXT = '短信已发送，请稍等';

/** Whole seconds of a wall-clock time in ms (milliseconds dropped). */
export function wholeSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/** The stamp of an accepted reply: its whole second, plus 1. */
export function countdownStamp(nowMs: number): number {
  return wholeSeconds(nowMs) + 1;
}

/**
 * Seconds left: 60 minus the whole seconds since the accepted reply. It
 * follows the wall clock, so a late tick skips a number and a change of the
 * phone's clock moves the count by as much.
 */
export function secondsLeft(stamp: number, nowMs: number): number {
  return COUNTDOWN_SECONDS + stamp - wholeSeconds(nowMs) - 1;
}

/** The registration box's next count: what is left, never below 0. */
export function registerCountdownValue(stamp: number, nowMs: number): number {
  const left = secondsLeft(stamp, nowMs);
  return Math.max(left, 0);
}

/** The face of the code button: the seconds while counting, else its text. */
export function senderFace(counting: boolean, timers: number, sendtxt: string): string {
  return counting ? `${timers}s` : sendtxt;
}

/** The registration box's face while counting. */
export function registerCountdownFace(countdown: number): string {
  return `${countdown}秒重发`;
}

// ---- per screen -------------------------------------------------------------

export type CodeScreen = 'BindPhonePage' | 'ForgetPwdPage' | 'ModifyLoginPwdPage' | 'ModifyPayPwdPage';

export const CODE_REPLY_TABLES: Readonly<Record<CodeScreen, ReplyTable>> = Object.freeze({
  BindPhonePage: {
    codes: {
      12002: '获取用户信息失败',
      12009: '手机号已被绑定',
      12008: '请输入手机号',
      10100: '请输入正确的手机号',
      12019: '操作频繁,请稍后重试',
    },
    other: NETWORK_FAILURE_TEXT,
  },
  ForgetPwdPage: {
    codes: {
      12008: '请输入手机号',
      10100: '请输入正确的手机号',
      12018: '用户不存在',
      12019: '操作频繁,请稍后重试',
    },
    other: NETWORK_FAILURE_TEXT,
  },
  ModifyLoginPwdPage: {
    codes: { 12002: '获取用户信息失败', 12017: '请先绑定手机号', 12019: '操作频繁,请稍后重试' },
    other: NETWORK_FAILURE_TEXT,
  },
  ModifyPayPwdPage: {
    codes: { 12002: '获取用户信息失败', 12019: '操作频繁,请稍后重试' },
    other: '网络不畅,请稍后重试',
  },
});

/** The registration screen's table; 0 has a text of its own there. */
export const REGISTER_CODE_REPLIES: ReplyTable = Object.freeze({
  codes: {
    12008: '请输入手机号',
    10100: '手机号错误',
    12009: '手机号已被注册',
    12019: '操作频繁,请稍后重试',
  },
  other: NETWORK_FAILURE_TEXT,
});

/** The error code of a refused request after which a screen sends its own statistics event. */
export const PHONE_REFUSED_CODE = 10100;

/** The binding screen's checks before a code request: the phone rule, untrimmed. */
export function bindPhoneCodeRequestFailure(mobile: string): CheckFailure | undefined {
  return firstFailure([
    () => (mobile === '' ? { toast: '请输入手机号' } : undefined),
    () => (!MOBILE_RULE.test(mobile) ? { toast: '您输入的手机号有误' } : undefined),
  ]);
}

/** The recovery screen's checks before a code request: only the length of the phone. */
export function recoveryCodeRequestFailure(mobile: string): CheckFailure | undefined {
  return firstFailure([
    () => (mobile === '' ? { toast: '请输入手机号' } : undefined),
    () => (mobile.length !== 11 ? { toast: '请输正确的手机号' } : undefined),
  ]);
}

/** The code-request time-out of most screens, in ms. */
export const CODE_REQUEST_TIMEOUT_MS = 5000;

/**
 * The argument function of a code action: (data, not urgent, the call's own
 * time-out, else the screen's default), so a time-out reaches the screen.
 */
export function codeRequestArguments(defaultTimeoutMs: number) {
  return (data: unknown, timeoutMs?: unknown): [unknown, boolean, number] => [
    data,
    false,
    typeof timeoutMs === 'number' && timeoutMs > 0 ? timeoutMs : defaultTimeoutMs,
  ];
}
