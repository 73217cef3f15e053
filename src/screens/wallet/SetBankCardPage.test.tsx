/*
 * Drives the bank card form from outside, through the withdrawal test kit: each test opens the
 * form signed in, types and taps, delivers the notices and replies other parts would send, and
 * then reads the texts on screen and the log of steps. `steps` picks entries by kind, so naming a
 * kind that must not occur, such as a call after a refusal, also proves its absence. Where several
 * kinds are named, the expected list fixes their order too. The kit is set up anew before each
 * test and torn down after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CARD,
  finishModalAnimations,
  SIGNED_IN,
  setUpWithdraw,
  tearDownWithdraw,
  type WithdrawKit,
} from './withdrawTestKit';

/**
 * Assigned anew before each test, so the helpers below must read it when called and not keep a
 * copy.
 */
let kit: WithdrawKit;

beforeEach(() => {
  kit = setUpWithdraw();
});
afterEach(tearDownWithdraw);

/**
 * The log is cleared last, so the steps of signing in and opening the form do not show up in the
 * expectations.
 */
function openCardForm(me: Record<string, unknown> = SIGNED_IN) {
  kit.signIn(me);
  kit.open('/setbankcard');
  kit.clearLog();
}

/**
 * A cancelled report carries a full region as well; only `isSubmit` tells the two apart, so a form
 * that ignored the flag would fail the tests below.
 */
const confirmed = (province: string, city: string, area: string) => ({
  province,
  city,
  area,
  isSubmit: true,
});
const cancelled = (province: string, city: string, area: string) => ({
  province,
  city,
  area,
  isSubmit: false,
});

/** Fills the form as a person would, the region reported by the picker. */
function fill({ number = '6222020200112233445', bank = '中国工商银行', branch = '王府井支行' } = {}) {
  // Each field has a valid default, so a test overrides just the one it is about and the form is
  // otherwise complete.
  kit.type('setbankcard-number', number);
  kit.deliver('get_bank_name', { name: bank, letter: 'G' });
  kit.tap('setbankcard-region');
  kit.deliver('show_back_area', confirmed('北京', '北京', '东城区'));
  kit.type('setbankcard-branch', branch);
}

const numberValue = () => (screen.getByTestId('setbankcard-number') as HTMLInputElement).value;

describe('the bank card form', () => {
  it('masks the verified name of the holder', () => {
    openCardForm({ ...SIGNED_IN, idname: '欧阳小明' });
    expect(kit.text('setbankcard-holder')).toBe('欧***');
  });

  it('keeps only the digits at the end of what is typed, at most 20 characters', () => {
    openCardForm();
    expect(screen.getByTestId('setbankcard-number').getAttribute('maxlength')).toBe('20');
    kit.type('setbankcard-number', '1234');
    expect(numberValue()).toBe('1234');
    // The text now ends in a dot, so the run of digits at its end is empty and the whole field
    // clears, not just the dot.
    kit.type('setbankcard-number', '1234.');
    expect(numberValue()).toBe('');
    kit.type('setbankcard-number', '56');
    expect(numberValue()).toBe('56');
  });

  it('opens the bank list and writes the bank chosen there into its row', () => {
    openCardForm();
    expect(kit.text('setbankcard-bank-text')).toBe('请选择开户银行');
    kit.tap('setbankcard-bank');
    expect(kit.steps('href')).toEqual([['href', '/banklist']]);
    kit.deliver('get_bank_name', { name: '招商银行', letter: 'Z' });
    expect(kit.text('setbankcard-bank-text')).toBe('招商银行');
  });

  it('opens the region picker, telling the banner once, and shows a confirmed region', () => {
    openCardForm();
    // The second tap finds the picker already open, so it must not send the notice again.
    kit.tap('setbankcard-region');
    kit.tap('setbankcard-region');
    expect(kit.steps('notify').filter(([, name]) => name === 'show_region_banner')).toEqual([
      ['notify', 'show_region_banner', false],
    ]);
    kit.deliver('show_back_area', confirmed('浙江', '杭州', '西湖区'));
    expect(kit.text('setbankcard-region-text')).toBe('浙江 杭州 西湖区');
  });

  it('takes nothing from a cancelled picker: the region still counts as missing', () => {
    openCardForm();
    kit.type('setbankcard-number', '6222020200112233445');
    kit.deliver('get_bank_name', { name: '中国工商银行' });
    kit.tap('setbankcard-region');
    kit.deliver('show_back_area', cancelled('北京', '北京', '东城区'));
    // With number, bank and branch all given, the region is the only thing left that can be
    // refused.
    kit.type('setbankcard-branch', '王府井支行');
    expect(kit.text('setbankcard-region-text')).toBe('请选择开户地区');
    kit.tap('setbankcard-submit');
    expect(kit.steps('toast', 'call')).toEqual([['toast', '请选择开户地区']]);
  });

  it('keeps a confirmed region when the picker is cancelled later', () => {
    openCardForm();
    fill();
    kit.tap('setbankcard-region');
    // Reports a different region on purpose: if the form took it over, the text and the request
    // would both show 上海.
    kit.deliver('show_back_area', cancelled('上海', '上海', '黄浦区'));
    expect(kit.text('setbankcard-region-text')).toBe('北京 北京 东城区');
    kit.tap('setbankcard-submit');
    expect(kit.steps('call')).toEqual([
      [
        'call',
        'req_set_bank_card',
        {
          bankname: '中国工商银行',
          bankregion: '北京 北京 东城区',
          bankbranch: '王府井支行',
          bankaccount: '6222020200112233445',
        },
      ],
    ]);
  });

  it('opens the picker again after the back button closed it', async () => {
    openCardForm();
    kit.tap('setbankcard-region');
    const panelShown = () => screen.queryByTestId('region-picker-cancel') !== null;
    await vi.waitFor(() => expect(panelShown()).toBe(true));
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    // Closing is animated, so the panel is checked as gone only after the animation has been run
    // to its end.
    finishModalAnimations();
    expect(panelShown()).toBe(false);
    kit.tap('setbankcard-region');
    expect(panelShown()).toBe(true);
  });

  // Each row breaks one field and leaves the others at the defaults of `fill`. An empty bank name
  // stays an empty string in the form, so that row shows that '' counts as missing, just as null
  // does.
  it.each([
    ['no card number, before anything else', {}, { number: '' }, '请输入银行卡号'],
    ['no bank', { bank: '' }, {}, '请选择开户银行'],
    ['a branch of blanks only', {}, { branch: '   ' }, '请输入开户支行'],
  ])('refuses %s, sending nothing', (_what, bankFields, typed, toast) => {
    openCardForm();
    fill({ ...typed, ...bankFields });
    kit.tap('setbankcard-submit');
    expect(kit.steps('toast', 'call')).toEqual([['toast', toast]]);
  });

  it('sends the card, the bank, the region with single blanks and the branch as typed, on every tap', () => {
    openCardForm();
    // One blank in front and one inside: both must arrive unchanged, although a branch of blanks
    // only is refused.
    fill({ branch: ' 王府井 支行' });
    kit.tap('setbankcard-submit');
    kit.tap('setbankcard-submit');
    const sent = kit.steps('call');
    expect(sent).toHaveLength(2);
    expect(sent[0][2]).toEqual({
      bankname: '中国工商银行',
      bankregion: '北京 北京 东城区',
      bankbranch: ' 王府井 支行',
      bankaccount: '6222020200112233445',
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(sent[0][2] as object)).toEqual([
      'bankname',
      'bankregion',
      'bankbranch',
      'bankaccount',
    ]);
  });

  it('hands a saved card to the withdrawal form and closes', () => {
    openCardForm();
    kit.reply('resp_set_bank_card', CARD);
    // The notice has to come before the pop; the expected order pins that down.
    expect(kit.steps('notify', 'pop')).toEqual([['notify', 'resp_save_bank_card', CARD], ['pop']]);
  });

  // The last row has error code 0 and `ok: true` and still fails, because the body holds no card.
  it.each([
    ['a refused card number', { ok: false }, 10041, '银行卡号有误,请核对'],
    ['a signed-out user', { ok: false }, 7, '用户未登录'],
    ['a reply without a card', { ok: true }, 0, '网络不畅,请重试'],
  ])('stays open on %s, handing nothing over', (_what, body, errCode, toast) => {
    openCardForm();
    kit.reply('resp_set_bank_card', body, errCode);
    expect(kit.steps('notify', 'pop', 'toast')).toEqual([['toast', toast]]);
  });

  it('pops, then reports back', () => {
    openCardForm();
    kit.tap('title-bar-back');
    // The codes are written out as numbers, so a change to the shared constants shows up here.
    expect(kit.steps('pop', 'stat')).toEqual([['pop'], ['stat', { actionType: 63, actionSubtype: 33 }]]);
  });
});
