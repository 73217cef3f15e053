/*
 * Mounts the mine screen through the shared user-centre kit and checks what it draws and what each
 * tap sets off. A test signs a user in or leaves the record empty, taps a control by its testID,
 * then reads the kit's log, where statistics, labels and location changes are compared in order.
 * The kit is set up again before each test, while within one test the log keeps growing unless the
 * test empties it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shownAlert } from '../../../shared/screenTestKit';
import { MinePage } from './MinePage';
import { setUpUserCentre, tearDownUserCentre, type UserCentreKit } from './userCentreTestKit';

/**
 * Passes all three withdrawal gates tested below, so a tap on 提现 goes straight to the form. With
 * certified at 0 instead, the same tap ends in a prompt.
 */
const READY = { id: 4096, nickname: '抢购达人', bindcellphone: 1, paycode: 1, certified: 1 };

let kit: UserCentreKit;

beforeEach(() => {
  kit = setUpUserCentre();
});
afterEach(tearDownUserCentre);

/**
 * The queries give null instead of throwing when an image is absent, so null here means that
 * neither avatar is drawn.
 */
const avatar = () => {
  const login = screen.queryByTestId('mine-avatar-login');
  const unlogin = screen.queryByTestId('mine-avatar-unlogin');
  return login ? 'login' : unlogin ? 'unlogin' : null;
};
const header = () => ({ avatar: avatar(), name: kit.text('mine-name'), id: kit.text('mine-user-id') });

/**
 * The order counts: the signed-out test taps the controls in this order and expects the header's
 * statistic first and the 编辑 one second. It also uses slice(1) to stand for everything after the
 * header.
 */
const CONTROLS = [
  'mine-header',
  'mine-edit',
  'mine-mySale',
  'mine-myRemind',
  'mine-myOrder',
  'mine-myWallet',
  'mine-recharge',
  'mine-reward',
  'mine-withdraw',
  'mine-withdrawRecord',
  'mine-setting',
];

describe('the mine screen signed out', () => {
  it('shows the log-in prompt with the signed-out avatar and no id', () => {
    kit.mount(<MinePage />);
    expect(header()).toEqual({ avatar: 'unlogin', name: '登录 / 注册', id: '' });
    expect(kit.text('mine-footer')).toBe(
      `客服QQ：${BUILD_SETTINGS.serviceQQ}在线时间：09:00 – 19:00（周一至周五）`,
    );
  });

  // Eleven taps give thirteen steps: one location each, plus the statistics 0 and 1. Labels are
  // collected too, so the exact list also proves that none is sent while signed out.
  it('every control opens the registration screen; only the header and "编辑" report, before opening it', () => {
    kit.mount(<MinePage />);
    for (const control of CONTROLS) kit.tap(control);
    expect(kit.steps('stat', 'label', 'href')).toEqual([
      ['stat', { actionType: 0 }],
      ['href', '/register'],
      ['stat', { actionType: 1 }],
      ...CONTROLS.slice(1).map(() => ['href', '/register']),
    ]);
    // 提现 was among the taps, so this shows that a signed-out user is sent to register without
    // meeting a withdrawal prompt.
    expect(shownAlert()).toBeNull();
  });
});

describe('the mine screen signed in', () => {
  // The id is written in base 16: 4096 is 0x1000 and 255 is 0xff. An id of 0 leaves the number
  // blank, yet the user still counts as signed in and gets the signed-in avatar.
  it.each([
    ['a nickname and an id in hexadecimal', { id: 4096, nickname: '抢购达人' }, '抢购达人', '用户ID:1000'],
    ['no nickname: an empty name line', { id: 255 }, '', '用户ID:ff'],
    ['an id of 0: nothing after the colon', { id: 0, nickname: '小李' }, '小李', '用户ID:'],
  ])('%s', (_what, me, name, id) => {
    kit.signIn(me);
    kit.mount(<MinePage />);
    expect(header()).toEqual({ avatar: 'login', name, id });
  });

  // All three kinds of step are compared at once, so a missing entry is a check as well: the
  // header row proves that no label and no location follow its statistic.
  it.each([
    ['the header reports and goes nowhere', 'mine-header', [['stat', { actionType: 0 }]]],
    [
      '"编辑"',
      'mine-edit',
      [
        ['stat', { actionType: 1 }],
        ['label', '我的-编辑'],
        ['href', '/personinfo'],
      ],
    ],
    [
      '"我的抢购"',
      'mine-mySale',
      [
        ['stat', { actionType: 2 }],
        ['label', '我的-我的抢购'],
        ['href', '/mysale'],
      ],
    ],
    [
      '"我的提醒"',
      'mine-myRemind',
      [
        ['stat', { actionType: 3 }],
        ['label', '我的-我的提醒'],
        ['href', '/myremind'],
      ],
    ],
    [
      '"我的订单"',
      'mine-myOrder',
      [
        ['stat', { actionType: 4 }],
        ['label', '我的-我的订单'],
        ['href', '/myorder'],
      ],
    ],
    [
      '"奖励明细"',
      'mine-reward',
      [
        ['stat', { actionType: 7, actionSubtype: 0 }],
        ['label', '我的-奖励明细'],
        ['href', '/rewarddetail'],
      ],
    ],
    [
      '"我的钱包"',
      'mine-myWallet',
      [
        ['stat', { actionType: 5 }],
        ['label', '我的-我的钱包'],
        ['href', '/mywallet'],
      ],
    ],
    [
      '"充值"',
      'mine-recharge',
      [
        ['stat', { actionType: 6, actionSubtype: 0 }],
        ['label', '我的-充值'],
        ['href', '/recharge'],
      ],
    ],
    [
      '"提现记录"',
      'mine-withdrawRecord',
      [
        ['stat', { actionType: 8, actionSubtype: 0 }],
        ['label', '我的-提现记录'],
        ['href', '/withdrawdetail'],
      ],
    ],
    [
      '"设置"',
      'mine-setting',
      [
        ['stat', { actionType: 9 }],
        ['label', '我的-设置'],
        ['href', '/setting'],
      ],
    ],
    [
      '"提现" with everything set',
      'mine-withdraw',
      [
        ['stat', { actionType: 10, actionSubtype: 0 }],
        ['label', '我的-提现'],
        ['href', '/withdraw?flag=mine'],
      ],
    ],
  ])('%s: statistics, label, then the location', (_what, control, steps) => {
    kit.signIn(READY);
    kit.mount(<MinePage />);
    kit.tap(control);
    expect(kit.steps('stat', 'label', 'href')).toEqual(steps);
  });

  it('follows a log-in and a log-out made elsewhere: header, avatar and targets', () => {
    kit.mount(<MinePage />);
    kit.signIn({ id: 255, nickname: '新用户' });
    expect(header()).toEqual({ avatar: 'login', name: '新用户', id: '用户ID:ff' });
    kit.tap('mine-mySale');
    // Writes one field into the record already in the store, so the screen has to follow a changed
    // field and not just a replaced record.
    act(() => {
      kit.factory.store.state.me.nickname = '改过的';
    });
    expect(kit.text('mine-name')).toBe('改过的');
    kit.signOut();
    expect(header()).toEqual({ avatar: 'unlogin', name: '登录 / 注册', id: '' });
    kit.tap('mine-mySale');
    expect(kit.steps('href')).toEqual([
      ['href', '/mysale'],
      ['href', '/register'],
    ]);
  });
});

describe('the withdrawal gates', () => {
  // Empties the log after the tap, dropping the tap's own statistic and label. What a test reads
  // afterwards comes from the prompt's buttons alone.
  const tapWithdraw = () => {
    kit.tap('mine-withdraw');
    kit.log.length = 0;
  };

  it('without a bound phone (nor a pay password) asks only to bind the phone; neither button reports', () => {
    kit.signIn({ id: 1, nickname: 'abc' });
    kit.mount(<MinePage />);
    tapWithdraw();
    expect(shownAlert()).toEqual({
      text: '您尚未绑定手机号',
      ok: '去绑定手机号',
      cancel: '取消',
      close: false,
    });
    kit.tap('alert-cancel');
    expect(kit.log).toEqual([]);

    tapWithdraw();
    kit.tap('alert-ok');
    expect(kit.log).toEqual([['href', '/bindphone']]);
  });

  it('after binding, the next tap asks for the pay password: ok opens the form, then reports 59; cancel reports 60', () => {
    kit.signIn({ id: 1, nickname: 'abc' });
    kit.mount(<MinePage />);
    // The record changes while the screen stays mounted, so the gate has to be worked out from the
    // current user at each tap.
    kit.signIn({ id: 1, nickname: 'abc', bindcellphone: 1 });
    tapWithdraw();
    expect(shownAlert()).toEqual({
      text: '您尚未设置支付密码 无法使用余额支付',
      ok: '去设置支付密码',
      cancel: '取消',
      close: false,
    });
    kit.tap('alert-ok');
    expect(kit.log).toEqual([
      ['href', '/modifypaypwd'],
      ['stat', { actionType: 59 }],
    ]);

    // Pressing ok left the user record as it was, so the same prompt returns and its cancel button
    // can be tried.
    tapWithdraw();
    kit.tap('alert-cancel');
    expect(kit.log).toEqual([['stat', { actionType: 60 }]]);
  });

  it('without the real-name verification: ok opens it, then reports 61; cancel reports 62', () => {
    // Phone and pay password are in order here, which leaves the verification as the one gate that
    // can stop the tap.
    kit.signIn({ id: 1, bindcellphone: 1, paycode: 1, certified: 0 });
    kit.mount(<MinePage />);
    tapWithdraw();
    expect(shownAlert()).toEqual({
      text: '您尚未实名认证\n请先实名认证',
      ok: '前往认证',
      cancel: '取消',
      close: false,
    });
    kit.tap('alert-ok');
    expect(kit.log).toEqual([
      ['href', '/realname'],
      ['stat', { actionType: 61 }],
    ]);
    tapWithdraw();
    kit.tap('alert-cancel');
    expect(kit.log).toEqual([['stat', { actionType: 62 }]]);
  });
});
