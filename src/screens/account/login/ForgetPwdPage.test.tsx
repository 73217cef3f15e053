import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpFailureError } from '../../../framework';
import { ScreenCode } from '../../../shared/statistics';
import { type FormsKit, openForm, tap, tearDownForms, type } from '../accountFormsTestKit';
import { ForgetPwdEvent, ForgetPwdPage } from './ForgetPwdPage';

const PHONE = '13800138000';
let kit: FormsKit;

beforeEach(() => {
  kit = openForm({ url: '/forgetpwd', component: ForgetPwdPage }, null);
});
afterEach(tearDownForms);

/** A code accepted for the phone, then the form filled and sent. */
function sendForm() {
  type('forgetpwd-phone', PHONE);
  tap('forgetpwd-code-button');
  kit.reply('RE_FINDPASSWORDVERIFICATIONCODE', 0);
  type('forgetpwd-code', '4821');
  type('forgetpwd-password', 'fresh_pw9');
  tap('forgetpwd-submit');
}

const events = () =>
  kit.statistics.mock.calls
    .map(([record]) => record as { actionType: number; actionSubtype: number })
    .filter((record) => record.actionSubtype === ScreenCode.ForgetPwdPage)
    .map((record) => record.actionType);

describe('the password-recovery screen', () => {
  it('sends the whole form after an accepted code, and a saved password closes the screen', () => {
    sendForm();
    expect(kit.callsOf('findpassword_save_password')).toEqual([
      { mobile: PHONE, code: '4821', password: 'fresh_pw9' },
    ]);
    kit.reply('RE_FINDPASSWORDSAVEPASSWORD', 0);
    expect(kit.toasts()).toEqual(['修改成功']);
    expect(events().at(-1)).toBe(ForgetPwdEvent.changed);
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);

    // The form still on screen needs a new code for another save.
    tap('forgetpwd-submit');
    expect(kit.toasts().at(-1)).toBe('请发送验证码');
    expect(kit.callsOf('findpassword_save_password')).toHaveLength(1);
  });

  it.each([
    ['a wrong code, which has its own event', 12006, '验证码不正确', true],
    ['an unknown user', 12018, '用户信息不存在', false],
    ['a code it does not list', 9500, '网络不畅,请重试', false],
  ])('a refused save (%s) shows its text and keeps the screen', (_what, errCode, text, wrongCode) => {
    sendForm();
    kit.reply('RE_FINDPASSWORDSAVEPASSWORD', errCode);
    expect(kit.toasts()).toEqual([text]);
    expect(events().includes(ForgetPwdEvent.wrongCode)).toBe(wrongCode);
    expect(kit.navigator.pop).not.toHaveBeenCalled();
  });

  it('a transport failure of the save shows nothing and keeps the screen', () => {
    sendForm();
    act(() =>
      kit.factory.notify('RE_FINDPASSWORDSAVEPASSWORD', new HttpFailureError('findpassword', 'down'), 12006),
    );
    expect(kit.toasts()).toEqual([]);
    expect(events()).not.toContain(ForgetPwdEvent.wrongCode);
    expect(kit.navigator.pop).not.toHaveBeenCalled();
  });
});
