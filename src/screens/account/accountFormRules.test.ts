/*
 * Pins the order and the texts of the account forms' save checks, then the reply tables and the
 * phone mask. Each check chain stops at its first failure, so many rows break more than one rule,
 * or sit right at the edge between two, to show which toast wins. An expected `undefined` means
 * the form passes and may be sent. The functions are pure, so the rows need no setup and do not
 * depend on each other.
 */
import { describe, expect, it } from 'vitest';
import {
  BIND_PHONE_SAVE_REPLIES,
  bindPhoneSaveFailure,
  LOGIN_PWD_SAVE_REPLIES,
  loginPwdSaveFailure,
  maskedMobile,
  newpwlength,
  PAY_PWD_SAVE_REPLIES,
  payPwdSaveFailure,
  REAL_NAME_REPLIES,
  realNameFailure,
} from './accountFormRules';
import { RECOVERY_SAVE_REPLIES, replyText } from './accountRules';

/**
 * Reduces a failure to its text, and a passed form to `undefined`, so that one column can expect
 * either.
 */
const toastOf = (failure: { toast: string } | undefined) => failure?.toast;

describe('login-password save checks', () => {
  // Columns: code request accepted, code, password, toast. The length is taken from the raw text
  // but the rule from the trimmed one: six blanks count as 6 characters and then fail as an empty
  // text, while the blank after abc123 is trimmed off and passes.
  it.each([
    ['no accepted code request comes first, whatever the fields hold', false, '', '', '请发送验证码'],
    ['an empty code', true, '', 'abc123', '请输入验证码'],
    ['five characters', true, '1234', 'abc12', '密码不能少于六位'],
    ['six blanks pass the length and fail the rule', true, '1234', '      ', '请正确输入6-20位以上密码'],
    [
      'a character outside letters, digits and underscores',
      true,
      '1234',
      'abc-123',
      '请正确输入6-20位以上密码',
    ],
    ['a blank inside', true, '1234', 'abc 123', '请正确输入6-20位以上密码'],
    ['a blank at the end of a good password', true, '1234', 'abc123 ', undefined],
    ['a code of any length', true, '12', 'abc_123', undefined],
  ])('%s', (_what, accepted, code, password, expected) => {
    expect(toastOf(loginPwdSaveFailure({ code, password }, accepted))).toBe(expected);
  });
});

describe('pay-password save checks', () => {
  // The digit check runs before the width check, which decides the full-width row: that text would
  // also fail as 5 + 2 = 7 wide, but the user is told about the digits.
  it.each([
    ['no accepted code request', false, '1234', '123456', '请发送验证码'],
    ['an empty code', true, '', '123456', '请填写验证码'],
    ['an empty pay password', true, '1234', '', '请填写新密码'],
    ['a letter', true, '1234', '12345a', '密码只能使用数字'],
    ['a full-width digit is no ASCII digit', true, '1234', '12345１', '密码只能使用数字'],
    ['five digits', true, '1234', '12345', '请输入6位数密码'],
    ['six digits', true, '1234', '123456', undefined],
    ['a short code is left to the backend', true, '12', '123456', undefined],
  ])('%s', (_what, accepted, verification, newpwd, expected) => {
    expect(toastOf(payPwdSaveFailure({ verification, newpwd }, accepted))).toBe(expected);
  });

  // Width is summed per character: 2 + 2 + 1 = 5 for the mixed text, while é has code 233 and
  // stays at 1. In the save chain only ASCII digits get this far, so there the width equals the
  // number of digits.
  it.each([
    ['ASCII', 'ab12', 4],
    ['characters beyond 255 count twice', '支付1', 5],
    ['Latin-1 counts once', 'é', 1],
  ])('the width of a text: %s', (_what, value, width) => {
    expect(newpwlength(value)).toBe(width);
  });
});

describe('phone-binding save checks', () => {
  // An empty code is reported before a malformed phone because both emptiness checks come ahead of
  // the phone rule. Unlike the login password, the phone is not trimmed, so a leading blank is
  // enough to fail it.
  it.each([
    ['no accepted code request', false, '13800138000', '1234', '请发送验证码'],
    ['an empty phone', true, '', '1234', '请输入手机号'],
    ['an empty code before a wrong phone', true, '123', '', '请填写验证码'],
    ['11 digits beginning with 16', true, '16012345678', '1234', '您输入的手机号有误'],
    ['a pasted number with a blank is not trimmed', true, ' 13800138000', '1234', '您输入的手机号有误'],
    ['letters', true, '1380013800a', '1234', '您输入的手机号有误'],
    ['a good phone and code', true, '15800001111', '1234', undefined],
  ])('%s', (_what, accepted, mobile, verification, expected) => {
    expect(toastOf(bindPhoneSaveFailure({ mobile, verification }, accepted))).toBe(expected);
  });
});

describe('real-name checks', () => {
  // Seventeen digits and the letter X. Only this shape is tested, no check digit is calculated,
  // which is why the same 17 digits also pass below with a 4 at the end.
  const GOOD_ID = '11010119900307123X';
  // Absent values are read as empty, so they get the "fill in" toasts. The name is settled before
  // the number is looked at. A number under 18 characters gets the length toast; one of 18 with a
  // misplaced X passes that check and fails the pattern.
  it.each([
    ['an absent name', undefined, GOOD_ID, '请填写姓名'],
    ['an empty name before an empty number', '', '', '请填写姓名'],
    ['one character', '张', GOOD_ID, '请填写有效的姓名'],
    ['eight characters', '张三李四王五赵六', GOOD_ID, '请填写有效的姓名'],
    ['a Latin letter', '张a', GOOD_ID, '请填写有效的姓名'],
    ['a blank', '张 伟', GOOD_ID, '请填写有效的姓名'],
    ['an absent number', '张伟', undefined, '请填写身份证号码'],
    ['15 digits', '张伟', '110101900307123', '请输入18位身份证号码'],
    ['an X in another place', '张伟', '1101011990030712X4', '请输入有效的身份证号码'],
    ['a letter other than X at the end', '张伟', '11010119900307123Y', '请输入有效的身份证号码'],
    ['17 digits and X', '张伟', GOOD_ID, undefined],
    ['17 digits and x', '欧阳娜娜', '11010119900307123x', undefined],
    ['seven characters and 18 digits', '爱新觉罗溥仪某', '110101199003071234', undefined],
  ])('%s', (_what, idname, idnumber, expected) => {
    expect(toastOf(realNameFailure({ idname, idnumber }))).toBe(expected);
  });
});

describe('reply texts', () => {
  // The same code can be listed for one form and unknown to another: 12017 has a text for the pay
  // password but falls back for the login password. The fallback belongs to the table too, and the
  // real-name one is worded differently. A code given as text finds the same entry as the number.
  it.each([
    ['login password: a wrong phone', LOGIN_PWD_SAVE_REPLIES, 127, '手机号不正确'],
    ['login password: a wrong code', LOGIN_PWD_SAVE_REPLIES, 12006, '验证码不正确'],
    ['login password: a code it does not list', LOGIN_PWD_SAVE_REPLIES, 12017, '网络不畅,请重试'],
    ['pay password: no bound phone', PAY_PWD_SAVE_REPLIES, 12017, '请先绑定手机号'],
    ['pay password: a code it does not list', PAY_PWD_SAVE_REPLIES, 127, '网络不畅,请重试'],
    ['binding: a phone taken', BIND_PHONE_SAVE_REPLIES, 12009, '手机号已被绑定'],
    ['binding: a code as text', BIND_PHONE_SAVE_REPLIES, '12006', '验证码不正确'],
    ['real name: a mismatch', REAL_NAME_REPLIES, -1, '认证失败,姓名/身份证号不符'],
    ['real name: the attempts used up', REAL_NAME_REPLIES, 4003, '该身份证号码实名认证次数已达上限'],
    ['real name: a code it does not list', REAL_NAME_REPLIES, 12002, '网络不畅，请稍后重试'],
    ['recovery: a wrong code', RECOVERY_SAVE_REPLIES, 12006, '验证码不正确'],
    ['recovery: a code it does not list', RECOVERY_SAVE_REPLIES, 12002, '网络不畅,请重试'],
  ])('%s', (_what, table, errCode, expected) => {
    expect(replyText(table, errCode)).toBe(expected);
  });
});

describe('the masked phone', () => {
  // The mask needs 3 + 5 + 3 = 11 digits in a row, so the 86 before the blank is not part of the
  // match and a 7-digit number stays untouched. Five digits become five asterisks, which keeps the
  // length.
  it.each([
    ['an 11-digit number keeps its length', '13800138000', '138*****000'],
    ['no phone', '', ''],
    ['an absent phone', undefined, ''],
    ['only the first run of 11 digits', '+86 13800138000', '+86 138*****000'],
    ['a shorter number is shown as it is', '1380013', '1380013'],
  ])('%s', (_what, mobile, shown) => {
    expect(maskedMobile(mobile)).toBe(shown);
  });
});
