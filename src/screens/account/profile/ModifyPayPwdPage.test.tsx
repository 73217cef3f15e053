/*
 * Plays the server's side of the pay-password screen: the tests type and tap by test id, inject
 * replies under the names the screen listens to, and read the outgoing calls back from the kit.
 * The save check also looks at whether a code was requested, so the saving tests first tap the
 * code button and answer it with 0. Results are read in three places: the toasts, the paycode of
 * the store's user record and the navigator's pop.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpTimeoutError } from '../../../framework';
import type { UserInfo } from '../../../shared/types';
import { PAY_PASSWORD_SET_MARKER } from '../accountFormRules';
import { type FormsKit, openForm, tap, tearDownForms, type } from '../accountFormsTestKit';
import { ModifyPayPwdPage } from './ModifyPayPwdPage';

/**
 * The bound flag is the string '1' here, and the screen only tests it for truthiness. The paycode
 * of 0 lets a test see whether the save has changed it.
 */
const BOUND = { id: 10002, cellphone: '13912345678', bindcellphone: '1', nickname: '小李', paycode: 0 };
let kit: FormsKit;

/**
 * Hands over a fresh copy by default, because a successful save writes paycode into the user
 * record and the shared constant must not carry that into the next test.
 */
function open(me: UserInfo | null = { ...BOUND }) {
  kit = openForm({ url: '/modifypaypwd', component: ModifyPayPwdPage }, me);
}
afterEach(tearDownForms);

function fillAndSave(code: string, payPassword: string) {
  type('modifypaypwd-code', code);
  type('modifypaypwd-password', payPassword);
  tap('modifypaypwd-submit');
}

describe('the pay-password screen', () => {
  it('shows the bound phone masked and sends code, pay password and phone after an accepted code request', () => {
    open();
    // Three leading digits, five asterisks and three trailing digits keep the eleven characters of
    // 13912345678.
    expect(screen.getByTestId('modifypaypwd-phone').textContent).toBe('139*****678');
    tap('modifypaypwd-code-button');
    expect(kit.callsOf('sendverification')).toEqual([{ type: 'paymentpsd' }]);
    kit.reply('re_sendverification', 0);
    // A two-digit code is enough to be sent, so the form does not insist on a code length.
    fillAndSave('12', '654321');
    expect(kit.callsOf('modifyppwd')).toEqual([
      { validcode: '12', paypwd: '654321', mobile: BOUND.cellphone },
    ]);
  });

  it('a user without a bound phone sees an empty phone row and sends an empty phone', () => {
    // The record still holds a cellphone, but the form looks at the bound flag first and starts
    // with an empty phone. Neither the code request nor the save is held back by that.
    open({ ...BOUND, bindcellphone: '' });
    expect(screen.getByTestId('modifypaypwd-phone').textContent).toBe('');
    tap('modifypaypwd-code-button');
    kit.reply('re_sendverification', 0);
    fillAndSave('1234', '654321');
    expect(kit.callsOf('modifyppwd')).toEqual([{ validcode: '1234', paypwd: '654321', mobile: '' }]);
  });

  it('a successful save marks the pay password as set on the user record and closes the screen', () => {
    open();
    tap('modifypaypwd-code-button');
    kit.reply('re_sendverification', 0);
    fillAndSave('1234', '654321');
    kit.reply('re_modifyppwd', 0);
    expect(kit.factory.store.state.me.paycode).toBe(PAY_PASSWORD_SET_MARKER);
    expect(kit.toasts()).toEqual(['修改成功']);
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('a refused save leaves the user record as it was and the form open', () => {
    open();
    tap('modifypaypwd-code-button');
    kit.reply('re_sendverification', 0);
    fillAndSave('1234', '654321');
    // A non-zero code makes the reply handler return before it touches the record or closes the
    // screen.
    kit.reply('re_modifyppwd', 12006);
    expect(kit.toasts()).toEqual(['验证码不正确']);
    expect(kit.factory.store.state.me.paycode).toBe(0);
    expect(kit.navigator.pop).not.toHaveBeenCalled();
  });

  // The time-out comes with code 0 and still counts as a failure, so the body matters as well as
  // the code. The first two texts differ by one word: 请重试 for the time-out, 请稍后重试 for the unlisted
  // code.
  it.each([
    ['a time-out', new HttpTimeoutError('/smscode', 'get', {}, {}, 5000), 0, '网络不畅,请重试'],
    ['a code outside its table', { ok: false }, 12017, '网络不畅,请稍后重试'],
    ['a code in its table', { ok: false }, 12002, '获取用户信息失败'],
  ])('a failed code request (%s) shows its own text', (_what, body, errCode, text) => {
    open();
    tap('modifypaypwd-code-button');
    act(() => kit.factory.notify('re_sendverification', body, errCode));
    expect(kit.toasts()).toEqual([text]);
    // The button is back to its first text, with no countdown running, after the failure.
    expect(screen.getByTestId('modifypaypwd-code-button').textContent).toBe('发送验证码');
  });

  it('the mask toggle shows and hides the pay password', () => {
    open();
    // A function, so that the input is looked up again after the toggle has redrawn it.
    const field = () => screen.getByTestId('modifypaypwd-password') as HTMLInputElement;
    expect(field().type).toBe('password');
    tap('modifypaypwd-password-toggle');
    expect(field().type).not.toBe('password');
    expect(screen.getByTestId('modifypaypwd-password-toggle').textContent).toBe('可见');
  });
});
