/*
 * Checks phone masking, the nickname's width and checks, and the texts of a nickname save through
 * tables of input and expected result. The rules are plain functions of their arguments, so the
 * rows share no state and need no order. The Chinese texts are spelled out here, not imported, so
 * rewording a rule's text means changing its row too.
 */
import { describe, expect, it } from 'vitest';
import {
  maskPhone,
  nicknameFailure,
  nicknameReplyText,
  nicknameWidth,
  phoneLine,
  sentNicky,
} from './personInfoRules';

describe('phone masking', () => {
  // The pattern takes eleven digits in a row and stars the middle five. In 138001380001 it matches
  // 13800138000, so the twelfth digit, 1, follows the mask.
  it.each([
    ['eleven digits', '13800138000', '138*****000'],
    ['the first run of eleven among other text', '+86 13912345678 (家)', '+86 139*****678 (家)'],
    ['a longer run: its first eleven', '138001380001', '138*****0001'],
    ['ten digits stay', '1380013800', '1380013800'],
    ['eleven digits broken by a blank stay', '138 00138000', '138 00138000'],
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['a number', 13800138000, '138*****000'],
  ])('%s', (_what, phone, expected) => {
    expect(maskPhone(phone)).toBe(expected);
  });

  it.each([
    ['a bound phone', { bindcellphone: 1, cellphone: '13800138000' }, '手机号: 138*****000'],
    [
      'no bound phone, whatever the number',
      { bindcellphone: 0, cellphone: '13800138000' },
      '手机号: 尚未绑定',
    ],
    ['nobody signed in', null, '手机号: 尚未绑定'],
  ])('header line with %s', (_what, me, expected) => {
    expect(phoneLine(me)).toBe(expected);
  });
});

describe('nickname width', () => {
  // An emoji outside the basic plane is two UTF-16 units of 2 each, so with the a it makes 5.
  it.each([
    ['ASCII counts once', 'abc12', 5],
    ['CJK counts twice', '张三丰', 6],
    ['fourteen CJK', '一'.repeat(14), 28],
    ['Latin-1 counts once', 'café', 4],
    ['above U+00FF counts twice, each unit of a pair', 'a😀', 5],
  ])('%s', (_what, text, width) => {
    expect(nicknameWidth(text)).toBe(width);
  });
});

describe('nickname checks, first failure wins', () => {
  // Eight wide and made of allowed characters, so it passes the earlier checks and reaches the
  // comparison.
  const CURRENT = '抢购达人';
  it.each([
    ['empty', '', '请填写昵称'],
    ['absent', undefined, '请填写昵称'],
    ['five ASCII characters', 'abcde', '不能少于6个字符'],
    ['a short text with a bad character: width first', 'a_b', '不能少于6个字符'],
    ['three CJK characters pass the width', '张三丰', undefined],
    ['fourteen CJK characters pass', '一'.repeat(14), undefined],
    ['width 29', `${'一'.repeat(14)}a`, '不能超过28个字符'],
    ['a blank', 'abc def', '只能使用数字、英文、汉字'],
    ['an underscore', 'abc_def', '只能使用数字、英文、汉字'],
    ['full-width punctuation', '你好，世界', '只能使用数字、英文、汉字'],
    ['a blank at the end is not trimmed', 'abcdef ', '只能使用数字、英文、汉字'],
    ['a CJK character past U+9FA5', '龦龦龦', '只能使用数字、英文、汉字'],
    ['the current nickname', CURRENT, '昵称相同，保存失败'],
    ['letters, digits and CJK', 'Abc123张三', undefined],
  ])('%s', (_what, typed, toast) => {
    expect(nicknameFailure(typed, CURRENT)).toBe(toast);
  });
});

describe('the reply of a nickname save', () => {
  it.each([
    [0, '保存成功'],
    [12004, '昵称已存在'],
    [12002, '获取用户信息失败'],
    [12003, '网络不畅,请重试'],
    [Number.NaN, '网络不畅,请重试'],
  ])('code %s', (code, text) => {
    expect(nicknameReplyText(code)).toBe(text);
  });

  // Where MESSAGE_BODY exists its value alone is read: a null body gives undefined, with no
  // fallback to the envelope.
  it.each([
    ['the request envelope', { MESSAGE_BODY: { nicky: '新名字abc' }, CLIENT_INFO: {} }, '新名字abc'],
    ['the body itself', { nicky: '新名字abc' }, '新名字abc'],
    ['an envelope without a body', { MESSAGE_BODY: null }, undefined],
    ['nothing', undefined, undefined],
  ])('the sent nickname, read from %s', (_what, sent, nicky) => {
    expect(sentNicky(sent)).toBe(nicky);
  });
});
