/*
 * Pins the rules for requesting a verification code: the countdown after an accepted reply, the
 * phone number checks before a request, the text for each reply code and the arguments of the
 * action. The countdown cases pass the time in as milliseconds, so no timer or fake clock is
 * needed. Reply texts are looked up through `replyText`, with one table for each screen.
 */
import { describe, expect, it } from 'vitest';
import { replyText } from './accountRules';
import {
  bindPhoneCodeRequestFailure,
  CODE_REPLY_TABLES,
  codeRequestArguments,
  countdownStamp,
  REGISTER_CODE_REPLIES,
  recoveryCodeRequestFailure,
  registerCountdownValue,
  secondsLeft,
} from './codeSenderRules';

describe('the countdown follows the wall clock', () => {
  // A reply accepted at 1000.9 s: the stamp is 1001.
  const stamp = countdownStamp(1_000_900);
  // Each result is 60 less the whole seconds since the reply's second: 1003.5 s falls in second
  // 1003, three after 1000, which leaves 57. The value is not clamped, so a clock moved forward
  // gives -1 and one moved back gives 89.
  it.each([
    ['within the reply second', 1_000_999, 60],
    ['one second on', 1_001_000, 59],
    ['a late tick skips a number', 1_003_500, 57],
    ['the last second', 1_059_000, 1],
    ['the minute is over', 1_060_000, 0],
    ['the clock set forward by a minute', 1_061_000, -1],
    ['the clock set back by 30 seconds', 971_000, 89],
  ])('%s', (_what, now, left) => {
    expect(secondsLeft(stamp, now)).toBe(left);
  });

  // The registration box clamps at the bottom: 100 seconds on, the plain difference would be -40,
  // but it shows 0.
  it.each([
    ['counts down', 1_030_000, 30],
    ['stops at 0', 1_060_000, 0],
    ['never goes below 0', 1_100_000, 0],
  ])('the registration box %s', (_what, now, value) => {
    expect(registerCountdownValue(stamp, now)).toBe(value);
  });
});

describe('checks before a code request', () => {
  // The two checks differ on purpose of the table: binding refuses the prefix 12 and a trailing
  // blank, while recovery lets the same 12 number through. A number that passes gives no toast.
  it.each([
    ['binding, empty', bindPhoneCodeRequestFailure, '', '请输入手机号'],
    ['binding, 12 prefix', bindPhoneCodeRequestFailure, '12800138000', '您输入的手机号有误'],
    ['binding, a pasted blank', bindPhoneCodeRequestFailure, '13800138000 ', '您输入的手机号有误'],
    ['binding, valid', bindPhoneCodeRequestFailure, '13800138000', undefined],
    ['recovery, empty', recoveryCodeRequestFailure, '', '请输入手机号'],
    ['recovery, ten digits', recoveryCodeRequestFailure, '1380013800', '请输正确的手机号'],
    [
      'recovery, 12 prefix passes: only the length counts',
      recoveryCodeRequestFailure,
      '12800138000',
      undefined,
    ],
  ])('%s', (_what, check, mobile, toast) => {
    expect(check(mobile)?.toast).toBe(toast);
  });
});

describe('code request replies', () => {
  // One code can read differently by screen: 12017 has its own text for the login password, but
  // falls back to the general one for the pay password. The fallback wording differs between
  // tables too.
  it.each([
    ['binding 12002', CODE_REPLY_TABLES.BindPhonePage, 12002, '获取用户信息失败'],
    ['binding 12009', CODE_REPLY_TABLES.BindPhonePage, 12009, '手机号已被绑定'],
    ['recovery 12018', CODE_REPLY_TABLES.ForgetPwdPage, 12018, '用户不存在'],
    ['recovery 10100', CODE_REPLY_TABLES.ForgetPwdPage, 10100, '请输入正确的手机号'],
    ['recovery, another code', CODE_REPLY_TABLES.ForgetPwdPage, 12002, '网络不畅,请重试'],
    ['login password 12017', CODE_REPLY_TABLES.ModifyLoginPwdPage, 12017, '请先绑定手机号'],
    ['pay password, another code', CODE_REPLY_TABLES.ModifyPayPwdPage, 12017, '网络不畅,请稍后重试'],
    ['pay password 12019', CODE_REPLY_TABLES.ModifyPayPwdPage, 12019, '操作频繁,请稍后重试'],
    ['registration 10100', REGISTER_CODE_REPLIES, 10100, '手机号错误'],
    ['registration 12009', REGISTER_CODE_REPLIES, 12009, '手机号已被注册'],
    ['registration, another code', REGISTER_CODE_REPLIES, 2027, '网络不畅,请重试'],
  ])('%s', (_what, table, code, text) => {
    expect(replyText(table, code)).toBe(text);
  });

  it.each([
    ["the screen's default", [{ a: 1 }], [{ a: 1 }, false, 5000]],
    ["the call's own time-out", [{ a: 1 }, 800], [{ a: 1 }, false, 800]],
  ])('a code action is sent with %s', (_what, args, sent) => {
    // The first call fixes the screen's time-out and returns the function that builds the
    // arguments; 5000 applies only when the second call gives none, so 800 replaces it. The middle
    // value is `false` in both cases.
    expect(codeRequestArguments(5000)(...(args as [unknown, number?]))).toEqual(sent);
  });
});
