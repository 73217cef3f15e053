/*
 * Drives the withdrawal form from outside through a test kit: sign a user in, open a location,
 * play the server's reply, then type and tap. The kit logs what the form does (proxy calls,
 * navigation, toasts, alerts, statistics), and `steps` returns the entries of the named kinds in
 * the order they happened. The tests compare that log, the drawn elements and the store's
 * `withdrawConfig` with what is expected. Since the form asks for its options as it starts, the
 * user has to be set before opening and the reply played after it.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shownAlert } from '../../shared/screenTestKit';
import type { WithdrawOptions } from '../../wire/withdraw';
import {
  CARD,
  SIGNED_IN,
  setUpWithdraw,
  TIER_ECONOMY,
  TIER_FAST,
  TIER_ONCE,
  tearDownWithdraw,
  type WithdrawKit,
} from './withdrawTestKit';

/**
 * Replaced before each test, and by hand in tests that open the form twice.
 */
let kit: WithdrawKit;

beforeEach(() => {
  kit = setUpWithdraw();
});
afterEach(tearDownWithdraw);

/**
 * The balance is in fen: 10000 is 100.00 yuan, the limit that the amounts typed below are measured
 * against.
 */
const OPTIONS: WithdrawOptions = {
  withdraw: [TIER_ECONOMY, TIER_FAST],
  account_info: { availablebalance: 10000 },
  bank_list: [CARD],
};

/**
 * The order matters: without a user the form would leave for the log-in screen, and the reply
 * needs an open form to receive it. Clearing the log last leaves a test with just the steps that
 * follow its own actions.
 */
function openForm(options: WithdrawOptions = OPTIONS, location = '/withdraw?flag=mywallet') {
  kit.signIn(SIGNED_IN);
  kit.open(location);
  kit.reply('resp_withdraw_info', options);
  kit.clearLog();
}

/**
 * The pattern allows no further hyphen after the id, so `withdraw-tier-1` matches while its
 * `-name` and `-mark` children do not. The result is the ids as text, in drawn order.
 */
const shownTiers = () =>
  screen
    .queryAllByTestId(/^withdraw-tier-[^-]+$/)
    .map((row) => row.getAttribute('data-testid')?.replace('withdraw-tier-', ''));
/**
 * The ring is drawn for each listed tier; the dot inside it exists for the chosen one alone, so a
 * child element means marked.
 */
const marked = (id: unknown) => screen.getByTestId(`withdraw-tier-${id}-mark`).childElementCount > 0;

describe('the withdrawal form at its start', () => {
  it('sends a signed-out user to the log-in screen and asks for nothing', () => {
    kit.open('/withdraw');
    // Asking for both kinds also proves that no options request went out before the redirect.
    expect(kit.steps('href', 'call')).toEqual([['href', '/login']]);
  });

  it('loads the options once and shows only the title bar until tiers arrive', () => {
    kit.signIn(SIGNED_IN);
    kit.open('/withdraw?flag=mine');
    expect(kit.steps('call', 'href')).toEqual([['call', 'req_withdraw_info']]);
    expect(shownAlert()).toBeNull();
    // A reply without a code counts as success, yet an empty tier list keeps the form hidden. The
    // second reply shows that the screen goes on listening after the first.
    kit.reply('resp_withdraw_info', { ...OPTIONS, withdraw: [] });
    expect(screen.queryByTestId('withdraw-submit')).toBeNull();
    kit.reply('resp_withdraw_info', OPTIONS);
    expect(screen.getByTestId('withdraw-submit')).toBeTruthy();
  });

  it('asks a user without a bound phone to bind one while the options load behind the question', () => {
    // 0 stands for no bound phone here; the rest of the user is as in the other tests.
    kit.signIn({ ...SIGNED_IN, bindcellphone: 0 });
    kit.open('/withdraw');
    expect(shownAlert()).toEqual({
      text: '您尚未绑定手机号\n请先绑定',
      ok: '绑定手机号',
      cancel: '取消',
      close: false,
    });
    // The request is already out while the question is still open, so answering it does not start
    // the loading.
    expect(kit.steps('call')).toEqual([['call', 'req_withdraw_info']]);
    // Cancelling leaves the form altogether, with no other screen opened in its place.
    kit.tap('alert-cancel');
    expect(kit.steps('pop', 'href')).toEqual([['pop']]);
  });

  it('opens the phone binding from the question', () => {
    kit.signIn({ ...SIGNED_IN, bindcellphone: 0 });
    kit.open('/withdraw');
    kit.tap('alert-ok');
    expect(kit.steps('pop', 'href')).toEqual([['href', '/bindphone']]);
  });

  it('tells a refused options request in the phone alert and closes at once', () => {
    kit.signIn(SIGNED_IN);
    kit.open('/withdraw');
    // The 7 is the reply's code. The body carries a usable tier on purpose: the code decides, not
    // the presence of options.
    kit.reply('resp_withdraw_info', { withdraw: [TIER_ECONOMY] }, 7);
    expect(kit.steps('alert', 'pop')).toEqual([['alert', '网络不畅，请稍后再试'], ['pop']]);
  });
});

describe('the withdrawal form as it shows the options', () => {
  it('lists the tiers that may be used, the first one marked, limited names in red', () => {
    // With `doTimes` 0 this tier is left out of the list, while the one with 2 stays. The ids 1,
    // 3, 2 come out in the order the server sent them, not sorted.
    const used = { ...TIER_ONCE, id: 4, doTimes: 0 };
    openForm({ ...OPTIONS, withdraw: [TIER_ECONOMY, { ...TIER_ONCE, doTimes: 2 }, used, TIER_FAST] });
    expect(shownTiers()).toEqual(['1', '3', '2']);
    expect([marked(1), marked(3), marked(2)]).toEqual([true, false, false]);
    // Comparing the names with each other avoids tying the test to one colour value: 1 and 3 share
    // a colour, and 2 differs from it.
    const red = (id: number) => getComputedStyle(screen.getByTestId(`withdraw-tier-${id}-name`)).color;
    expect(red(1)).toBe(red(3));
    expect(red(1)).not.toBe(red(2));
  });

  it('writes the balance into the amount placeholder, or 0 without one', () => {
    // 123456789 fen divided by 100 is 1,234,567.89 yuan.
    openForm({ ...OPTIONS, account_info: { availablebalance: 123456789 } });
    expect(screen.getByTestId('withdraw-amount').getAttribute('placeholder')).toBe(
      '可提现金额 ¥1,234,567.89',
    );
    // `afterEach` tears down once, so the first form has to be removed by hand before the second
    // opens; otherwise both would answer to the same test ids.
    tearDownWithdraw();
    kit = setUpWithdraw();
    openForm({ ...OPTIONS, account_info: { availablebalance: 0 } });
    expect(screen.getByTestId('withdraw-amount').getAttribute('placeholder')).toBe('可提现金额 ¥0');
  });

  it('masks the card number and the holder, and offers the card form without a card', () => {
    openForm();
    // The number keeps its first four and last four characters, the name its first one; the
    // remainder becomes stars.
    expect([
      kit.text('withdraw-card-bank'),
      kit.text('withdraw-card-number'),
      kit.text('withdraw-card-name'),
    ]).toEqual(['中国工商银行', '6222***********3445', '张*']);
    tearDownWithdraw();
    kit = setUpWithdraw();
    openForm({ ...OPTIONS, bank_list: [] });
    expect(kit.text('withdraw-card')).toContain('去设置');
    kit.tap('withdraw-card');
    expect(kit.steps('href', 'stat')).toEqual([
      ['href', '/setbankcard'],
      ['stat', { actionType: 18 }],
    ]);
  });

  it('shows a card saved on the card form at once and hands it over next', () => {
    openForm({ ...OPTIONS, bank_list: [] });
    // The number has 19 digits: less the 4 kept at each end, 11 stars remain. The three-character
    // name shows one character and two stars.
    const saved = {
      ...CARD,
      id: 77,
      bankaccount: '6217000010012345678',
      bankname: '中国建设银行',
      idname: '王小明',
    };
    // This arrives as a notification on the open form, with no second options request. The card
    // has to reach both the drawn rows and the store, and its last four digits, 5678, the
    // location.
    kit.deliver('resp_save_bank_card', saved);
    expect([
      kit.text('withdraw-card-bank'),
      kit.text('withdraw-card-number'),
      kit.text('withdraw-card-name'),
    ]).toEqual(['中国建设银行', '6217***********5678', '王**']);
    kit.type('withdraw-amount', '20');
    kit.tap('withdraw-submit');
    expect(kit.factory.store.state.withdrawConfig.bank_info).toEqual(saved);
    expect(kit.steps('href')).toEqual([
      ['href', '/withdrawconfirm?price=20&turnPageflag=mywallet&bankaccountnum=5678'],
    ]);
  });
});

describe('the withdrawal form on "提现"', () => {
  it('refuses without a card before it looks at the amount, reporting every tap', () => {
    openForm({ ...OPTIONS, bank_list: [] });
    // The tap is reported before the checks run, so a refused tap counts too. The second round
    // types 'x', and the toast still speaks of the card, which proves that the card is checked
    // first.
    kit.tap('withdraw-submit');
    kit.type('withdraw-amount', 'x');
    kit.tap('withdraw-submit');
    expect(kit.steps('stat', 'toast', 'href')).toEqual([
      ['stat', { actionType: 41 }],
      ['toast', '请设置银行卡'],
      ['stat', { actionType: 41 }],
      ['toast', '请设置银行卡'],
    ]);
  });

  // Each row supplies the sole tier, which is therefore the preselected one. The amounts sit just
  // past their limits: 9.99 under a minimum of 10, and 100.01 over a balance of 100.00.
  it.each([
    ['no amount', '', TIER_ECONOMY, '请输入正确的金额'],
    ['below the tier minimum', '9.99', TIER_ECONOMY, '提现金额不能小于10元'],
    ['0 with a minimum of 1 yuan', '0', TIER_FAST, '提现金额不能小于1元'],
    ['above the balance', '100.01', TIER_ECONOMY, '您的可提现金额不足'],
  ])('refuses %s', (_what, amount, tier, toast) => {
    openForm({ ...OPTIONS, withdraw: [tier] });
    kit.type('withdraw-amount', amount);
    kit.tap('withdraw-submit');
    expect(kit.steps('toast', 'href')).toEqual([['toast', toast]]);
  });

  it('hands the choice to the store and opens the confirmation with the amount as typed', () => {
    openForm();
    // Exactly the balance: 100 yuan is 10000 fen, and an equal amount passes.
    kit.type('withdraw-amount', '100');
    kit.tap('withdraw-submit');
    // `account_info` goes to the store as the bare number of fen, not as the object the options
    // carried.
    expect(kit.factory.store.state.withdrawConfig).toEqual({
      bank_info: CARD,
      withdraw_info: TIER_ECONOMY,
      account_info: 10000,
    });
    expect(kit.steps('toast', 'href')).toEqual([
      ['href', '/withdrawconfirm?price=100&turnPageflag=mywallet&bankaccountnum=3445'],
    ]);
  });

  it('hands over the tier tapped, reporting it, and its limits apply', () => {
    // With its minimum lowered to 0 the second tier accepts the amount '0', which the first tier,
    // at a minimum of 10 yuan, would refuse. Getting through therefore proves that the tapped
    // tier's limits are the ones used.
    openForm({ ...OPTIONS, withdraw: [TIER_ECONOMY, { ...TIER_FAST, minLimit: 0 }] });
    kit.tap('withdraw-tier-2');
    expect(marked(2)).toBe(true);
    expect(marked(1)).toBe(false);
    kit.type('withdraw-amount', '0');
    kit.tap('withdraw-submit');
    expect(kit.steps('stat', 'href')).toEqual([
      ['stat', { actionType: 40, actionValue: 2 }],
      ['stat', { actionType: 41 }],
      ['href', '/withdrawconfirm?price=0&turnPageflag=mywallet&bankaccountnum=3445'],
    ]);
    expect(kit.factory.store.state.withdrawConfig.withdraw_info.id).toBe(2);
  });

  it('never preselects a used-up, hidden first tier: the first listed one is marked and used', () => {
    // The minimum of 5000 is a trap: were this hidden tier still the chosen one, 20 yuan would be
    // refused with a toast.
    const used = { ...TIER_ONCE, doTimes: 0, minLimit: 5000 };
    openForm({ ...OPTIONS, withdraw: [used, TIER_FAST] });
    expect(shownTiers()).toEqual(['2']);
    expect(marked(2)).toBe(true);
    kit.type('withdraw-amount', '20');
    kit.tap('withdraw-submit');
    expect(kit.steps('toast')).toEqual([]);
    expect(kit.factory.store.state.withdrawConfig.withdraw_info.id).toBe(2);
  });

  it('with every tier used up, lists none, marks none and confirms nothing', () => {
    const used = { ...TIER_ONCE, doTimes: 0 };
    // The form is drawn all the same, because the server did send a tier; it just has no row to
    // show. The submit button is there to be tapped, and the answer is a toast instead of a
    // confirmation.
    openForm({ ...OPTIONS, withdraw: [used] });
    expect(shownTiers()).toEqual([]);
    kit.type('withdraw-amount', '20');
    kit.tap('withdraw-submit');
    expect(kit.steps('toast', 'href')).toEqual([['toast', '暂无可用的提现方式']]);
  });

  it('passes an empty flag on from a way in without one', () => {
    // The parameter stays in the location with nothing after the equals sign.
    openForm(OPTIONS, '/withdraw');
    kit.type('withdraw-amount', '100');
    kit.tap('withdraw-submit');
    expect(kit.steps('href')).toEqual([
      ['href', '/withdrawconfirm?price=100&turnPageflag=&bankaccountnum=3445'],
    ]);
  });

  it('reports the typed text when the amount loses the focus, and back after popping', () => {
    openForm();
    kit.type('withdraw-amount', '12.5');
    // Focus and blur are real DOM events here, since the report hangs on losing the focus and not
    // on typing.
    screen.getByTestId('withdraw-amount').focus();
    screen.getByTestId('withdraw-amount').blur();
    kit.tap('title-bar-back');
    expect(kit.steps('stat', 'pop')).toEqual([
      ['stat', { actionType: 39, actionValue: '12.5' }],
      ['pop'],
      ['stat', { actionType: 63, actionSubtype: 36 }],
    ]);
  });
});
