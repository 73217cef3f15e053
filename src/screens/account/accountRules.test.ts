/*
 * Pins the input filters and check chains as plain function calls, with no screen mounted. Each
 * table row holds a label used only in the test's name, then the inputs and the expected result. A
 * chain stops at its first failure, so a row either spoils one field of a valid form or leaves
 * several bad to show which check wins.
 */
import { describe, expect, it } from 'vitest';
import {
  codeWithoutTrailingNonDigit,
  firstDigitRun,
  leadingOneDigits,
  loginFailure,
  loginRefusalText,
  recoverySaveFailure,
  registerFailure,
} from './accountRules';

// The three filters part ways on a non-digit: for "138a" the log-in filter gives "138", the
// registration one "", the recovery code one "138".
describe('field filters', () => {
  it.each([
    ['digits stay', '1380013', '1380013'],
    ['a letter after digits is dropped with what follows', '138a99', '138'],
    ['the first run of digits is kept', 'ab12 34', '12'],
    ['a text without digits empties the field', 'abc', ''],
  ])('the log-in phone field: %s', (_what, typed, kept) => {
    expect(firstDigitRun(typed)).toBe(kept);
  });

  it.each([
    ['a number beginning with 1', '13800', '13800'],
    ['a first digit of 2', '2', ''],
    ['a typed non-digit', '138a', ''],
    ['a pasted number with a leading blank', ' 13800138000', ''],
    ['the empty text', '', ''],
  ])('the registration and recovery phone fields: %s', (_what, typed, kept) => {
    expect(leadingOneDigits(typed)).toBe(kept);
  });

  // One call drops at most one character, so "12ab" would become "12a"; "1a2" ends in a digit and
  // is returned whole.
  it.each([
    ['digits', '123', '123'],
    ['a trailing letter is left out', '123a', '123'],
    ['only the last character is tested', '1a2', '1a2'],
    ['empty', '', ''],
  ])('the recovery code field: %s', (_what, typed, stored) => {
    expect(codeWithoutTrailingNonDigit(typed)).toBe(stored);
  });
});

describe('log-in checks, in order', () => {
  it.each([
    ['an empty phone comes first, even with an empty password', '', '', '请输入手机号'],
    ['ten digits', '1380013800', 'abc123', '请正确输入11位手机号码'],
    ['eleven digits pass whatever they begin with', '20000000000', '', '请输入密码'],
    ['a password of five', '13800138000', 'abcde', '请正确输入6-20位以上密码'],
    ['a blank inside the password', '13800138000', 'abc 123', '请正确输入6-20位以上密码'],
    [
      'a character other than letters, digits, underscore',
      '13800138000',
      'abc-123',
      '请正确输入6-20位以上密码',
    ],
    ['twenty-one characters', '13800138000', 'a'.repeat(21), '请正确输入6-20位以上密码'],
    ['a valid password with a trailing blank passes', '13800138000', 'abc_123 ', undefined],
  ])('%s', (_what, name, pwd, toast) => {
    // A pass returns undefined, which the optional chaining carries through to match the last row.
    // Both values are trimmed before their patterns run, so "abc_123 " counts as seven characters,
    // while a blank inside stays and is refused.
    expect(loginFailure(name, pwd)?.toast).toBe(toast);
  });

  // Only 1 and 2 have a text of their own; 3 and 12019 stand for the fallback.
  it.each([
    [1, '用户名或密码不正确'],
    [2, '用户名或密码不正确'],
    [3, '登录失败'],
    [12019, '登录失败'],
  ])('a reply refused with %s shows "%s"', (code, text) => {
    expect(loginRefusalText(code)).toBe(text);
  });
});

describe('registration checks, in order', () => {
  const ok = { cellphone: '13800138000', code: '1234', password: 'abc_123' };
  it.each([
    ['all fields absent', {}, { toast: '请输入手机号' }],
    ['a phone of 12', { ...ok, cellphone: '12800138000' }, { toast: '请输入正确的手机号' }],
    ['a phone of ten digits', { ...ok, cellphone: '1380013800' }, { toast: '请输入正确的手机号' }],
    ['no code', { ...ok, code: undefined }, { toast: '请输入验证码' }],
    ['a code of three digits', { ...ok, code: '123' }, { toast: '请输入正确的验证码', event: 58 }],
    ['no password', { ...ok, password: '' }, { toast: '请输入密码' }],
    [
      'a password of five letters',
      { ...ok, password: 'abcde' },
      { toast: '请正确输入6-20位以上密码', event: 68 },
    ],
    ['all valid', ok, undefined],
  ])('%s', (_what, form, failure) => {
    // Compares the whole failure, so a missing, wrong or unexpected statistics event fails the row
    // as well as a wrong toast.
    expect(registerFailure(form)).toEqual(failure);
  });
});

// The accepted flag is tested before the fields, so the first row gets its toast though everything
// is empty. An empty password has no message of its own here: it fails the pattern like a
// malformed one.
describe('password recovery save checks, in order', () => {
  const ok = { mobile: '13800138000', code: '1234', password: 'abc_123' };
  it.each([
    [
      'no accepted code request, whatever the fields',
      { mobile: '', code: '', password: '' },
      false,
      '请发送验证码',
    ],
    ['an empty phone', { ...ok, mobile: '' }, true, '请输入手机号'],
    ['eleven digits beginning with 12', { ...ok, mobile: '12800138000' }, true, '请正确输入11位手机号码'],
    ['an empty code', { ...ok, code: '' }, true, '请输入验证码'],
    ['a code of three characters', { ...ok, code: '123' }, true, '请输入正确的验证码'],
    ['an empty password', { ...ok, password: '' }, true, '请正确输入6-20位以上密码'],
    ['a password with a blank inside', { ...ok, password: 'abc 1234' }, true, '请正确输入6-20位以上密码'],
    ['all valid', ok, true, undefined],
  ])('%s', (_what, form, accepted, toast) => {
    expect(recoverySaveFailure(form, accepted)?.toast).toBe(toast);
  });
});
