import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FormsKit, openForm, tap, tearDownForms, type } from '../accountFormsTestKit';
import { ModifyLoginPwdPage } from './ModifyLoginPwdPage';

const ME = { id: 10002, cellphone: '13912345678', bindcellphone: '1', nickname: '小李' };
let kit: FormsKit;

beforeEach(() => {
  kit = openForm({ url: '/modifyloginpwd', component: ModifyLoginPwdPage }, { ...ME });
});
afterEach(tearDownForms);

/** A code request sent and accepted. */
function acceptCode() {
  tap('modifyloginpwd-code-button');
  kit.reply('re_action_send_yzm', 0);
}

describe('the login-password screen', () => {
  it('asks for a code to the bound phone without checks, and saves the whole form with the password as typed', () => {
    expect(screen.getByTestId('modifyloginpwd-phone').textContent).toBe(ME.cellphone);
    tap('modifyloginpwd-code-button');
    expect(kit.callsOf('action_send_yzm')).toEqual([{ type: 'modifyLoginPwd' }]);
    expect(screen.getByTestId('modifyloginpwd-code-button').textContent).toBe('发送中');
    kit.reply('re_action_send_yzm', 0);
    expect(screen.getByTestId('modifyloginpwd-code-button').textContent).toBe('60s');

    // The stored code loses a trailing non-digit; the phone is the record's at creation.
    kit.factory.store.state.me.cellphone = '13500000000';
    type('modifyloginpwd-code', '482a');
    type('modifyloginpwd-password', 'new_pw1 ');
    tap('modifyloginpwd-submit');
    expect(kit.callsOf('action_save_loginpwd')).toEqual([
      { mobile: ME.cellphone, code: '482', password: 'new_pw1 ' },
    ]);
  });

  it('closes after a successful save, and a form left open needs a new code', () => {
    acceptCode();
    type('modifyloginpwd-code', '4821');
    type('modifyloginpwd-password', 'new_pw1');
    tap('modifyloginpwd-submit');
    kit.reply('re_action_save_loginpwd', 0);
    expect(kit.toasts()).toEqual(['修改成功']);
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
    // Still signed in: the screen does not sign the user out.
    expect(kit.factory.store.state.me).toMatchObject({ id: ME.id });

    tap('modifyloginpwd-submit');
    expect(kit.toasts().at(-1)).toBe('请发送验证码');
    expect(kit.callsOf('action_save_loginpwd')).toHaveLength(1);
  });

  it.each([
    ['a wrong phone', 127, '手机号不正确'],
    ['a wrong code', 12006, '验证码不正确'],
    ['a code it does not list', 9500, '网络不畅,请重试'],
  ])('a refused save (%s) shows its text and keeps the form open', (_what, errCode, text) => {
    acceptCode();
    type('modifyloginpwd-code', '4821');
    type('modifyloginpwd-password', 'new_pw1');
    tap('modifyloginpwd-submit');
    kit.reply('re_action_save_loginpwd', errCode);
    expect(kit.toasts()).toEqual([text]);
    expect(kit.navigator.pop).not.toHaveBeenCalled();
    expect((screen.getByTestId('modifyloginpwd-password') as HTMLInputElement).value).toBe('new_pw1');
  });

  it.each([
    ['no bound phone', 12017, '请先绑定手机号'],
    ['too frequent', 12019, '操作频繁,请稍后重试'],
  ])(
    'a refused code request (%s) shows its text and makes the button pressable again',
    (_what, errCode, text) => {
      tap('modifyloginpwd-code-button');
      kit.reply('re_action_send_yzm', errCode);
      expect(kit.toasts()).toEqual([text]);
      const button = screen.getByTestId('modifyloginpwd-code-button');
      expect(button.textContent).toBe('发送验证码');
      expect(button.getAttribute('aria-disabled')).not.toBe('true');
    },
  );

  it('any log-out reply closes the screen', () => {
    kit.reply('reLogoff', 3);
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('the back area sends the back event with the screen code, then pops', () => {
    tap('title-bar-back');
    expect(kit.statistics).toHaveBeenCalledWith({ actionType: 63, actionSubtype: 23 });
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
  });
});
