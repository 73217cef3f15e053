import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { UserInfo } from '../../../shared/types';
import { type FormsKit, openForm, tap, tearDownForms, type } from '../accountFormsTestKit';
import { BindPhonePage } from './BindPhonePage';

const UNBOUND = { id: 10003, cellphone: '', bindcellphone: '', nickname: '微信用户' };
let kit: FormsKit;

function open(me: UserInfo | null = { ...UNBOUND }) {
  kit = openForm({ url: '/bindphone', component: BindPhonePage }, me);
}
afterEach(tearDownForms);

const shown = (id: string) => screen.queryByTestId(id) !== null;

/** A code accepted for the typed phone, then the binding sent with it. */
function sendBinding() {
  type('bindphone-phone', '15800001111');
  tap('bindphone-code-button');
  kit.reply('RE_BINDVERIFICATION', 0);
  type('bindphone-code', '7788');
  tap('bindphone-submit');
}

describe('the phone-binding screen', () => {
  it('binds the typed phone and patches the user record, which switches the view to the bound one', () => {
    open();
    expect(screen.getByTestId('bindphone-nickname').textContent).toBe('微信用户');
    type('bindphone-phone', '15800001111');
    tap('bindphone-code-button');
    expect(kit.callsOf('bindverification')).toEqual([{ mobile: '15800001111', type: 'bindphone' }]);
    kit.reply('RE_BINDVERIFICATION', 0);
    type('bindphone-code', '7788');
    tap('bindphone-submit');
    expect(kit.callsOf('bindphone')).toEqual([{ validcode: '7788', mobile: '15800001111' }]);

    kit.reply('RE_BINDPHONE', 0);
    expect(kit.toasts()).toEqual(['绑定成功']);
    expect(kit.factory.store.state.me).toMatchObject({ bindcellphone: 1, cellphone: '15800001111' });
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
    expect(shown('bindphone-bound')).toBe(true);
    expect(screen.getByTestId('bindphone-bound-phone').textContent).toBe('15800001111');
  });

  it('the user record takes the phone that was sent, though the field changed before the reply', () => {
    open();
    sendBinding();
    type('bindphone-phone', '13900002222');
    kit.reply('RE_BINDPHONE', 0);
    expect(kit.factory.store.state.me).toMatchObject({ bindcellphone: 1, cellphone: '15800001111' });
  });

  it('a user with a bound phone sees it in full beside the inactive block, and no form', () => {
    open({ ...UNBOUND, cellphone: '13800138000', bindcellphone: '1' });
    expect(screen.getByTestId('bindphone-bound-phone').textContent).toBe('13800138000');
    expect(shown('bindphone-phone')).toBe(false);
    expect(shown('bindphone-submit')).toBe(false);
  });

  it.each([
    ['an empty phone', '', '请输入手机号'],
    ['11 digits beginning with 16', '16012345678', '您输入的手机号有误'],
    ['pasted text that is no number', '1380013800a', '您输入的手机号有误'],
  ])('the code button refuses %s and sends nothing', (_what, phone, text) => {
    open();
    type('bindphone-phone', phone);
    tap('bindphone-code-button');
    expect(kit.toasts()).toEqual([text]);
    expect(kit.callsOf('bindverification')).toEqual([]);
  });

  it('"绑定" before any accepted code request asks for one, whatever the fields hold', () => {
    open();
    type('bindphone-phone', '15800001111');
    type('bindphone-code', '7788');
    tap('bindphone-submit');
    expect(kit.toasts()).toEqual(['请发送验证码']);
    expect(kit.callsOf('bindphone')).toEqual([]);
  });

  it('a refused binding shows its text and leaves the user record unbound', () => {
    open();
    sendBinding();
    kit.reply('RE_BINDPHONE', 12009);
    expect(kit.toasts()).toEqual(['手机号已被绑定']);
    expect(kit.factory.store.state.me).toMatchObject({ bindcellphone: '', cellphone: '' });
    expect(kit.navigator.pop).not.toHaveBeenCalled();
  });

  it('a code request refused with 12002 shows only its text and leaves the button pressable', () => {
    open();
    type('bindphone-phone', '15800001111');
    tap('bindphone-code-button');
    kit.reply('RE_BINDVERIFICATION', 12002);
    expect(kit.toasts()).toEqual(['获取用户信息失败']);
    expect(screen.getByTestId('bindphone-code-button').textContent).toBe('发送验证码');
  });

  it('a binding reply after the user record was cleared closes the screen without failing', () => {
    open();
    sendBinding();
    act(() => {
      kit.factory.store.state.me = null;
    });
    kit.reply('RE_BINDPHONE', 0);
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
    expect(kit.factory.store.state.me).toBeNull();
  });
});
