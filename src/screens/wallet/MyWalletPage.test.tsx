/*
 * Mounts the wallet screen through a test kit, feeds it replies and pushes by key, taps its
 * controls, and compares the shown text and the recorded steps. The kit is built anew before each
 * test and torn down after it, so the recorded steps belong to one test. A test that needs a user
 * signs one in before the tap, because the withdrawal questions depend on that user. The expected
 * step lists are ordered, so they pin the sequence of statistics, labels and navigation as well as
 * their content.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shownAlert } from '../../shared/screenTestKit';
import { MyWalletPage } from './MyWalletPage';
import { setUpWallet, tearDownWallet, type WalletKit } from './walletTestKit';

/**
 * Passes all three withdrawal questions; the gate tests set single fields to 0 to fail chosen
 * ones.
 */
const READY = { id: 1, nickname: '抢购达人', bindcellphone: 1, paycode: 1, certified: 1 };
/**
 * Amounts in fen: 123_456 is shown as 1,234.56, and the available 100_000 and the frozen 23_456
 * add up to it.
 */
const ACCOUNT = {
  account: 123_456,
  availablebalance: 100_000,
  freezebalance: 23_456,
  cumulativereward: 1_000_000,
};

let kit: WalletKit;

beforeEach(() => {
  kit = setUpWallet([{ url: '/mywallet', component: MyWalletPage }]);
});
afterEach(tearDownWallet);

/**
 * A function, so that each call reads the screen as it is at that moment.
 */
const amounts = () => ({
  reward: kit.text('mywallet-reward'),
  account: kit.text('mywallet-account'),
  available: kit.text('mywallet-availablebalance'),
  frozen: kit.text('mywallet-freezebalance'),
});

describe('the wallet amounts', () => {
  it('read "0" before the first reply, which the start asks for without data', () => {
    kit.open('/mywallet');
    // The call step has no third element: the request goes out without data.
    expect(kit.steps('pageStart', 'call')).toEqual([
      ['pageStart', '我的钱包页'],
      ['call', 'req_mywallet'],
    ]);
    expect(amounts()).toEqual({ reward: '0', account: '0元', available: '0元', frozen: '0元' });
  });

  it('follow every good ACCOUNT reply, whoever asked; the amounts it lacks read "0"', () => {
    kit.open('/mywallet');
    kit.notify('resp_mywallet', ACCOUNT, 0);
    expect(amounts()).toEqual({
      reward: '10,000.00',
      account: '1,234.56元',
      available: '1,000.00元',
      frozen: '234.56元',
    });
    // The second reply replaces the record and is not merged into it: the reward of the first
    // reply is gone and reads "0". The negative -300 reads "0" too, and 5 fen read 0.05.
    kit.notify('resp_mywallet', { availablebalance: 5, account: -300 }, 0);
    expect(amounts()).toEqual({ reward: '0', account: '0元', available: '0.05元', frozen: '0元' });
  });

  // A failure shows in three ways here: an Error as the body even with code 0, a code other than 0
  // as number or text, and a body that is no record.
  it.each<[string, unknown, unknown]>([
    ["another screen's request that timed out", new Error('time-out'), 0],
    ['a reply with an error code', { availablebalance: 5 }, 7],
    ['an error code as text', { availablebalance: 5 }, '12002'],
    ['a reply whose body is no record', 'busy', 0],
    ['a reply whose body is a list', [], 0],
    ['a reply without a body', null, 0],
  ])('keep the figures shown after %s', (_what, body, errCode) => {
    kit.open('/mywallet');
    // Good figures come first, so a screen that wrongly fell back to zeros would be told apart
    // from one that kept them.
    kit.notify('resp_mywallet', ACCOUNT, 0);
    kit.notify('resp_mywallet', body, errCode);
    expect(amounts()).toEqual({
      reward: '10,000.00',
      account: '1,234.56元',
      available: '1,000.00元',
      frozen: '234.56元',
    });
  });

  it.each([
    ['a recharge result', 'RE_RECHARGE_MESSAGE', { result: 1 }],
    ['a withdrawal result', 'RE_WITHDRAW_MESSAGE', { status: 1, id: 3 }],
  ])('ask again when %s is pushed, and show what the answer brings', (_what, push, body) => {
    kit.open('/mywallet');
    kit.notify('resp_mywallet', ACCOUNT, 0);
    kit.notify(push, body);
    // Two calls with no arguments: one from opening the screen, one from the push.
    expect(kit.sent('req_mywallet')).toEqual([[], []]);
    kit.notify('resp_mywallet', { ...ACCOUNT, availablebalance: 200_000 }, 0);
    expect(amounts().available).toBe('2,000.00元');
  });

  it('load again on "refresh_my_account", and take a record handed over on "resp_listenAccount"', () => {
    kit.open('/mywallet');
    kit.notify('refresh_my_account');
    expect(kit.sent('req_mywallet')).toEqual([[], []]);
    // A payload without `mywallet_info` changes nothing; the next one carries it, and 250 fen read
    // 2.50.
    kit.notify('resp_listenAccount', { other: 1 });
    expect(amounts().available).toBe('0元');
    kit.notify('resp_listenAccount', { mywallet_info: { availablebalance: 250 } });
    expect(amounts().available).toBe('2.50元');
  });

  it('hear nothing once the screen is gone, and the page end is reported', () => {
    const view = kit.open('/mywallet');
    view.unmount();
    kit.notify('refresh_my_account');
    // The single call is the one made at opening; the notification after the unmount adds none.
    expect(kit.sent('req_mywallet')).toHaveLength(1);
    expect(kit.steps('pageEnd')).toEqual([['pageEnd', '我的钱包页']]);
  });
});

describe('the wallet controls', () => {
  // Columns: the control's title, its test id, the statistics, the label and the place it leads
  // to. Only the withdrawal row depends on the user, and its place is chosen by the questions, not
  // taken from the control table.
  it.each([
    ['收支明细', 'mywallet-accounts', { actionType: 11 }, '我的钱包-收支明细', '/accountsdetail'],
    [
      '奖励明细',
      'mywallet-rewards',
      { actionType: 7, actionSubtype: 1 },
      '我的钱包-奖励明细',
      '/rewarddetail',
    ],
    ['押金记录', 'mywallet-deposits', { actionType: 13 }, '我的钱包-押金记录', '/depositedetail'],
    [
      '提现记录',
      'mywallet-withdrawals',
      { actionType: 8, actionSubtype: 1 },
      '我的钱包-提现记录',
      '/withdrawdetail',
    ],
    ['充值', 'mywallet-recharge', { actionType: 6, actionSubtype: 1 }, '我的钱包-充值', '/recharge'],
    [
      '提现 with every account gate passed',
      'mywallet-withdraw',
      { actionType: 10, actionSubtype: 1 },
      '我的钱包-提现',
      '/withdraw?flag=mywallet',
    ],
  ])('%s: statistics, then the label, then the screen', (_what, testID, statistics, label, location) => {
    kit.signIn(READY);
    kit.open('/mywallet');
    kit.tap(testID);
    expect(kit.steps('stat', 'label', 'href')).toEqual([
      ['stat', statistics],
      ['label', label],
      ['href', location],
    ]);
  });

  it('the back control returns to the first screen, then reports the screen code', () => {
    kit.open('/mywallet');
    kit.tap('title-bar-back');
    // 63 and 1 are the values behind `ShellEvent.Back` and `ScreenCode.MyWalletPage`; the move
    // comes before the report.
    expect(kit.steps('popToTop', 'stat')).toEqual([
      ['popToTop'],
      ['stat', { actionType: 63, actionSubtype: 1 }],
    ]);
  });
});

describe('the withdrawal gates', () => {
  // The first two users also fail the question after the one expected, so the cases prove the
  // order and not just the presence of the questions. The third fails the last one only.
  it.each([
    [
      'no bound phone comes first',
      { ...READY, bindcellphone: 0, paycode: 0 },
      '您尚未绑定手机号',
      '去绑定手机号',
      '/bindphone',
    ],
    [
      'then the pay password',
      { ...READY, paycode: 0, certified: 0 },
      '您尚未设置支付密码 无法使用余额支付',
      '去设置支付密码',
      '/modifypaypwd',
    ],
    [
      'then the real name',
      { ...READY, certified: 0 },
      '您尚未实名认证\n请先实名认证',
      '前往认证',
      '/realname',
    ],
  ])('%s', (_what, me, text, okText, location) => {
    kit.signIn(me);
    kit.open('/mywallet');
    kit.tap('mywallet-withdraw');
    expect(shownAlert()).toEqual({ text, ok: okText, cancel: '取消', close: false });
    kit.tap('alert-ok');
    expect(shownAlert()).toBeNull();
    // The statistics belong to the tap on the button and so come before the navigation, which
    // waits for the answer.
    expect(kit.steps('href', 'stat')).toEqual([
      ['stat', { actionType: 10, actionSubtype: 1 }],
      ['href', location],
    ]);
  });

  it('"取消" closes the question and does nothing further, statistics included', () => {
    kit.signIn({ ...READY, certified: 0 });
    kit.open('/mywallet');
    kit.tap('mywallet-withdraw');
    kit.tap('alert-cancel');
    expect(shownAlert()).toBeNull();
    // The one entry stems from the tap on the button; cancelling adds none.
    expect(kit.steps('href', 'stat')).toEqual([['stat', { actionType: 10, actionSubtype: 1 }]]);
  });

  it('a user who binds the phone meets the next question on the next tap', () => {
    kit.signIn({ ...READY, bindcellphone: 0, paycode: 0 });
    kit.open('/mywallet');
    kit.tap('mywallet-withdraw');
    kit.tap('alert-cancel');
    // The user changes while the screen stays mounted. The page reads the user at the tap, so the
    // pay password question comes up without reopening.
    kit.signIn({ ...READY, paycode: 0 });
    kit.tap('mywallet-withdraw');
    expect(shownAlert()?.text).toBe('您尚未设置支付密码 无法使用余额支付');
  });

  // Without a user no question can be asked, so the log-in screen is opened directly and no alert
  // shows.
  it('nobody signed in: the tap leads to the log-in screen', () => {
    kit.open('/mywallet');
    kit.tap('mywallet-withdraw');
    expect(shownAlert()).toBeNull();
    expect(kit.steps('href')).toEqual([['href', '/login']]);
  });
});
