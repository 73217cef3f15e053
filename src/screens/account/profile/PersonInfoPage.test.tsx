/*
 * Covers the personal information screen as a view of the store's user record: what it shows for a
 * bound, an unbound and an absent user, and how it redraws when the record changes. The rows are
 * then tapped, and the kit's recorded steps tell where they lead. The two password rows lead on
 * only with a bound phone and otherwise raise an alert, which is answered both ways.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shownAlert } from '../../../shared/screenTestKit';
import { setUpUserCentre, tearDownUserCentre, type UserCentreKit } from '../centre/userCentreTestKit';
import { PersonInfoPage } from './PersonInfoPage';

/**
 * The two fixtures differ in the flags the rows depend on, bindcellphone and certified, both as 1
 * or 0.
 */
const BOUND = { id: 1, nickname: '抢购达人', cellphone: '13800138000', bindcellphone: 1, certified: 1 };
const UNBOUND = { id: 3, nickname: '微信用户', cellphone: '', bindcellphone: 0, certified: 0 };

let kit: UserCentreKit;

beforeEach(() => {
  kit = setUpUserCentre();
});
afterEach(tearDownUserCentre);

/**
 * Reads the four changing texts together, so one comparison catches a row that was left behind on
 * a redraw.
 */
const shown = () => ({
  nickname: kit.text('personinfo-nickname'),
  phone: kit.text('personinfo-phone'),
  phoneRow: kit.text('personinfo-phone-row-status'),
  realName: kit.text('personinfo-realname-row-status'),
});

describe('personal information', () => {
  // The masked phone keeps three digits at both ends: 13800138000 becomes 138*****000. Without a
  // bound phone the header line and the row status use different words, 尚未绑定 and 立即绑定.
  it.each([
    [
      'a bound, verified user',
      BOUND,
      { nickname: '抢购达人', phone: '手机号: 138*****000', phoneRow: '已绑定', realName: '已认证' },
    ],
    [
      'a user without a bound phone',
      UNBOUND,
      { nickname: '微信用户', phone: '手机号: 尚未绑定', phoneRow: '立即绑定', realName: '立即认证' },
    ],
  ])('shows %s', (_what, me, expected) => {
    kit.signIn(me);
    kit.mount(<PersonInfoPage />);
    expect(shown()).toEqual(expected);
    expect(kit.steps('pageStart')).toEqual([['pageStart', '我的-个人信息页']]);
  });

  it('redraws when the record changes: a verification, a new nickname, a phone bound by notification', () => {
    // Signs in a copy because this test writes to the record, and UNBOUND is used again further
    // down.
    kit.signIn({ ...UNBOUND });
    kit.mount(<PersonInfoPage />);
    // The store is changed directly, with no notification, so the redraw must come from observing
    // the record; act lets it finish before the texts are read.
    act(() => {
      kit.factory.store.state.me.certified = 1;
      kit.factory.store.state.me.nickname = '新名字abc';
    });
    // The notification carries just the number. The page adds the bound flag itself, which the
    // record check below confirms.
    act(() => kit.factory.notify('refresh_me_bindcellphone', '13912345678'));
    expect(shown()).toEqual({
      nickname: '新名字abc',
      phone: '手机号: 139*****678',
      phoneRow: '已绑定',
      realName: '已认证',
    });
    expect(kit.factory.store.state.me).toMatchObject({ bindcellphone: 1, cellphone: '13912345678' });
  });

  it.each([
    ['昵称', 'personinfo-nickname-row', '/nickname'],
    ['收货地址', 'personinfo-address-row', '/deliveryaddress'],
    ['修改登录密码', 'personinfo-loginpwd-row', '/modifyloginpwd'],
    ['修改支付密码', 'personinfo-paypwd-row', '/modifypaypwd'],
    ['手机号', 'personinfo-phone-row', '/bindphone'],
    ['实名认证', 'personinfo-realname-row', '/realname'],
  ])('with a bound phone, "%s" opens its screen', (_what, row, location) => {
    kit.signIn(BOUND);
    kit.mount(<PersonInfoPage />);
    kit.tap(row);
    expect(kit.steps('href')).toEqual([['href', location]]);
    // The bound user must go straight through, with no alert on the way.
    expect(shownAlert()).toBeNull();
  });

  it.each([
    ['login password', 'personinfo-loginpwd-row', '您尚未绑定手机号\n无法修改登陆密码'],
    ['pay password', 'personinfo-paypwd-row', '您尚未绑定手机号\n无法修改支付密码'],
  ])('without a bound phone the %s row asks to bind it first', (_what, row, text) => {
    kit.signIn(UNBOUND);
    kit.mount(<PersonInfoPage />);
    kit.tap(row);
    expect(shownAlert()).toEqual({ text, ok: '绑定手机号', cancel: '取消', close: false });
    kit.tap('alert-cancel');
    expect(kit.steps('href')).toEqual([]);
    // Cancelling has led nowhere, and a second tap raises the alert again. The final list holds
    // one step, so only the confirmation navigates.
    kit.tap(row);
    kit.tap('alert-ok');
    expect(kit.steps('href')).toEqual([['href', '/bindphone']]);
  });

  it('back pops, then reports 63 / 27', () => {
    kit.signIn(BOUND);
    kit.mount(<PersonInfoPage />);
    kit.tap('title-bar-back');
    expect(kit.steps('pop', 'stat')).toEqual([['pop'], ['stat', { actionType: 63, actionSubtype: 27 }]]);
  });

  it('shows an empty header without a signed-in user, and a notification then changes nothing', () => {
    kit.mount(<PersonInfoPage />);
    // With nobody signed in there is no record to write to, and the notification must not create
    // one.
    act(() => kit.factory.notify('refresh_me_bindcellphone', '13912345678'));
    expect(shown()).toMatchObject({ nickname: '', phone: '手机号: 尚未绑定' });
    expect(kit.factory.store.state.me).toBeNull();
  });
});
