/*
 * Checks three pure rules of the mine screen: the id as hexadecimal text, the independence of the
 * tap plans, and the order of the questions before a withdrawal.
 */
import { describe, expect, it } from 'vitest';
import { tapPlan, userIdText, withdrawGate } from './mineRules';

describe('the user id line', () => {
  // 10001 is 2·4096 + 7·256 + 1·16 + 1, hence "2711". Zero, missing and unreadable ids all end as
  // empty text, never as "0" or "NaN".
  it.each([
    ['255 in hexadecimal', 255, 'ff'],
    ['4096', 4096, '1000'],
    ['a demo id', 10001, '2711'],
    ['an id sent as text', '255', 'ff'],
    ['0', 0, ''],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['empty text', '', ''],
    ['not a number', 'abc', ''],
  ])('%s', (_what, id, expected) => {
    expect(userIdText(id)).toBe(expected);
  });
});

// What each control does is checked on the screen itself (MinePage.test.tsx).
describe('what a tap does', () => {
  it('hands out a fresh statistics record each time, so a caller that completes it changes no other tap', () => {
    const first = tapPlan('recharge', true).statistics;
    // The control table is frozen only at its top level, so without the copy in `tapPlan` this
    // write would reach the shared record and show up in the next plan.
    Object.assign(first ?? {}, { uuid: 'filled in' });
    expect(tapPlan('recharge', true).statistics).toEqual({ actionType: 6, actionSubtype: 0 });
  });
});

describe('the withdrawal gates', () => {
  // The first unmet condition wins, in the order phone, pay password, verification: a user with
  // `paycode` and `certified` but no phone is still asked for the phone.
  it.each([
    ['no bound phone (nor anything else)', {}, '您尚未绑定手机号'],
    ['a bound phone, no pay password', { bindcellphone: 1 }, '您尚未设置支付密码 无法使用余额支付'],
    ['no bound phone but a pay password', { paycode: 1, certified: 1 }, '您尚未绑定手机号'],
    ['not verified', { bindcellphone: 1, paycode: 1 }, '您尚未实名认证\n请先实名认证'],
    [
      'flags given as text',
      { bindcellphone: '1', paycode: '1', certified: 0 },
      '您尚未实名认证\n请先实名认证',
    ],
    ['all three set', { bindcellphone: 1, paycode: 1, certified: 1 }, undefined],
  ])('%s', (_what, me, text) => {
    // With all three flags set there is no gate, and the optional chain yields the `undefined` of
    // the last row.
    expect(withdrawGate(me)?.text).toBe(text);
  });

  it('names the buttons, targets and statistics of each question', () => {
    // The phone question has no statistics numbers, so a caller must cope with their absence.
    expect([{}, { bindcellphone: 1 }, { bindcellphone: 1, paycode: 1 }].map(withdrawGate)).toEqual([
      { text: '您尚未绑定手机号', okText: '去绑定手机号', okLocation: '/bindphone' },
      {
        text: '您尚未设置支付密码 无法使用余额支付',
        okText: '去设置支付密码',
        okLocation: '/modifypaypwd',
        okStatistics: 59,
        cancelStatistics: 60,
      },
      {
        text: '您尚未实名认证\n请先实名认证',
        okText: '前往认证',
        okLocation: '/realname',
        okStatistics: 61,
        cancelStatistics: 62,
      },
    ]);
  });
});
