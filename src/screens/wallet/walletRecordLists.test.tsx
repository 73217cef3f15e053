/*
 * Opens the four wallet record lists through the wallet test kit, feeds them replies as
 * notifications and reads back what is drawn by test id. The first table holds what the lists
 * share: the first request, the empty text, and the order of leaving and reporting. The later
 * blocks cover the rows of each kind, with their texts and what a tap does. Order is checked
 * through the kit's log, from which `steps` picks entries by name, so a swap of two effects fails
 * a test even when both still happen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WithdrawRecord } from '../../wire/wallet';
import { AccountsDetailPage } from './AccountsDetailPage';
import { DepositDetailPage } from './DepositDetailPage';
import { RewardDetailPage } from './RewardDetailPage';
import { WithdrawDetailPage } from './WithdrawDetailPage';
import { setUpWallet, tearDownWallet, type WalletKit } from './walletTestKit';

/**
 * Months count from 0, so 4 is May. The time is built from local parts, and the expected text
 * "2024-05-20 14:03:09" is that same local time.
 */
const AT = new Date(2024, 4, 20, 14, 3, 9).getTime();
const LATER = new Date(2024, 4, 22, 9, 0, 0).getTime();

let kit: WalletKit;

// The kit is built anew before each test, so the log and the store that the assertions read belong
// to that test alone.
beforeEach(() => {
  kit = setUpWallet([
    { url: '/accountsdetail', component: AccountsDetailPage },
    { url: '/depositedetail', component: DepositDetailPage },
    { url: '/rewarddetail', component: RewardDetailPage },
    { url: '/withdrawdetail', component: WithdrawDetailPage },
  ]);
});
afterEach(tearDownWallet);

/**
 * Builds a list reply. `count` defaults to the number of records given and is passed on its own
 * where the total matters, as in `page([], 0)`.
 */
const page = (arr: unknown[], count = arr.length, pageNo = 1, size = 10) => ({
  arr,
  page: pageNo,
  size,
  count,
});

describe('the wallet record lists', () => {
  // Columns: label, location, request action, reply notification, title, empty text, page label
  // for the page statistics, and the subtype reported when the user goes back.
  it.each([
    [
      'bills',
      '/accountsdetail',
      'req_accountsdetailpage',
      'resp_accountsdetailpage',
      '收支明细',
      '您目前还没有收支明细',
      '钱包-收支明细页',
      12,
    ],
    [
      'deposits',
      '/depositedetail',
      'req_depositdetailpage',
      'resp_depositdetailpage',
      '押金记录',
      '您暂时还没有保证金记录',
      '钱包-押金记录页',
      19,
    ],
    [
      'rewards',
      '/rewarddetail',
      'req_rewarddetailpage',
      'resp_rewarddetailpage',
      '奖励明细',
      '您暂时还没有奖励明细',
      '钱包-奖励明细页',
      32,
    ],
    [
      'withdrawals',
      '/withdrawdetail',
      'req_withdraw_detailpage',
      'resp_withdraw_detailpage',
      '提现记录',
      '您暂时还没有提现记录',
      '钱包-提现记录页',
      37,
    ],
  ])(
    '%s: page 1 first, the empty text while nothing is counted, back pops then reports',
    (_what, location, action, reply, title, empty, label, screenCode) => {
      const view = kit.open(location);
      expect(kit.text('title-bar-title')).toBe(title);
      // The outer list holds the calls and the inner one a call's arguments, so this demands
      // exactly one request, for page 1.
      expect(kit.sent(action)).toEqual([[{ page: 1 }]]);
      expect(kit.text('paged-list-tips')).toBe(empty);
      // The empty text already stands before the reply; a reply that counts nothing must leave it
      // there.
      kit.notify(reply, page([], 0));
      expect(kit.text('paged-list-tips')).toBe(empty);
      kit.tap('title-bar-back');
      // Leaving comes before reporting: the pop must be logged ahead of the statistics entry.
      expect(kit.steps('pop', 'stat')).toEqual([
        ['pop'],
        ['stat', { actionType: 63, actionSubtype: screenCode }],
      ]);
      // The page end is logged by unmounting, so the view has to go before the pair is compared.
      view.unmount();
      expect(kit.steps('pageStart', 'pageEnd')).toEqual([
        ['pageStart', label],
        ['pageEnd', label],
      ]);
    },
  );
});

describe('the bill rows', () => {
  it('draw amount, kind, serial and time, and a tap opens the bill detail before its statistics', () => {
    kit.open('/accountsdetail');
    // The amounts are fen: 1,000,000 / 100 gives "10,000.00", while -5 falls to a plain "0". The
    // second row's time of 0 stands for no time and reads "无".
    kit.notify(
      'resp_accountsdetailpage',
      page([
        { id: 70012, amount: 1_000_000, usetype: '充值', orderno: 'LS20240520070012', createTime: AT },
        { id: 70011, amount: -5, usetype: '提现', orderno: 'LS2', createTime: 0 },
      ]),
    );
    expect(kit.texts('bill-row-amount')).toEqual(['金额:10,000.00元', '金额:0元']);
    expect(kit.texts('bill-row-usetype')).toEqual(['充值', '提现']);
    expect(kit.texts('bill-row-serial')).toEqual(['流水号: LS20240520070012', '流水号: LS2']);
    expect(kit.texts('bill-row-time')).toEqual(['2024-05-20 14:03:09', '无']);
    fireEvent.click(screen.getAllByTestId('bill-row')[0]);
    kit.settle();
    // A bill opens first and reports second, the reverse of a withdrawal row.
    expect(kit.steps('href', 'stat')).toEqual([
      ['href', '/accountdflowdetail?id=70012'],
      ['stat', { actionType: 16, actionValue: 70012 }],
    ]);
  });
});

describe('the deposit and reward rows', () => {
  it('a deposit reads its kind before its amount and ignores taps', () => {
    kit.open('/depositedetail');
    // 2300 fen are written as 23.00, after the kind and a colon.
    kit.notify(
      'resp_depositdetailpage',
      page([{ proname: '智能运动手环', useType: '退还押金', deposit: 2300, newcreatedate: AT }]),
    );
    expect(kit.text('deposit-row-name')).toBe('智能运动手环');
    expect(kit.text('deposit-row-movement')).toBe('退还押金:23.00元');
    expect(kit.text('deposit-row-time')).toBe('2024-05-20 14:03:09');
    kit.tap('deposit-row');
    // The deposit row has no press handler, so a tap leaves neither a navigation nor a statistics
    // entry.
    expect(kit.steps('href', 'stat')).toEqual([]);
  });

  it('a reward of nothing takes no room, and the others follow', () => {
    kit.open('/rewarddetail');
    // The middle reward has amount 0 and draws null. The expected lists below have two entries,
    // JL1 and JL3, so a row that draws nothing must not stop the one after it.
    kit.notify(
      'resp_rewarddetailpage',
      page([
        { amount: 500, orderno: 'JL1', createTime: AT },
        { amount: 0, orderno: 'JL2', createTime: AT },
        { amount: 700, orderno: 'JL3' },
      ]),
    );
    expect(kit.texts('reward-row-amount')).toEqual(['金额:5.00元', '金额:7.00元']);
    expect(kit.texts('reward-row-serial')).toEqual(['流水号:JL1', '流水号:JL3']);
    expect(kit.texts('reward-row-time')).toEqual(['2024-05-20 14:03:09', '无']);
  });
});

describe('the withdrawal record rows', () => {
  // `failinfo` is empty on purpose, so the badge has to fall back to its standard text.
  const refused: WithdrawRecord = {
    id: 3,
    amount: 30_000,
    factorage: 300,
    ratio: 100,
    minPoundage: 0,
    status: '审核失败',
    quick: 1,
    failinfo: '',
    userbankname: '招商银行',
    userbankaccount: '6214 **** **** 5678',
    withdrawno: 'TX3',
    ordernumber: 'MO3',
    createtime: AT,
    lastupdatetime: LATER,
  };
  // With `arriveDays` undefined the days come from `quick`, and 0 gives 15 working days.
  const waiting: WithdrawRecord = { ...refused, id: 4, status: '审核中', quick: 0, arriveDays: undefined };

  it('a refused record badges its reason and its failure day; one under review reads as waiting', () => {
    kit.open('/withdrawdetail');
    kit.notify('resp_withdraw_detailpage', page([refused, waiting]));
    expect(kit.texts('withdraw-row-amount')).toEqual(['¥300.00元', '¥300.00元']);
    // The status keeps its leading blank, and "审核中" is shown as "待处理".
    expect(kit.texts('withdraw-row-status')).toEqual([' 审核失败', ' 待处理']);
    expect(kit.texts('withdraw-row-bank')[0]).toBe('招商银行 (6214 **** **** 5678)');
    expect(kit.texts('withdraw-row-created')[0]).toBe('2024.05.20 14:03:09');
    // One entry for two records: the badge is drawn for the refused one alone.
    expect(kit.texts('withdraw-row-failinfo')).toEqual(['审核信息错误']);
    expect(kit.texts('withdraw-row-strip-label')).toEqual(['提现失败时间', '预计到账时间']);
    expect(kit.texts('withdraw-row-strip-value')).toEqual(['2024.05.22', '15个工作日']);
  });

  it('a tap reports, stores the whole record for the detail, then opens it', () => {
    kit.open('/withdrawdetail');
    kit.notify('resp_withdraw_detailpage', page([waiting, refused]));
    // Takes the store's value at the moment of navigation. Reading the store after the tap could
    // not tell whether the record was stored before or after the detail opened.
    let storedAtOpen: unknown;
    // The rest of the navigator is kept and `push` alone is replaced. The replacement writes its
    // own 'href' entry, because the order check below reads the log.
    kit.factory.navigator = {
      ...kit.factory.navigator!,
      push: (route: { location: string }) => {
        storedAtOpen = kit.factory.store.state.withdrawinfo;
        kit.log.push(['href', route.location]);
      },
    };
    // The records are given in the order waiting, refused, so index 1 is the refused one with id
    // 3.
    fireEvent.click(screen.getAllByTestId('withdraw-row')[1]);
    kit.settle();
    expect(storedAtOpen).toEqual(refused);
    expect(kit.steps('href', 'stat')).toEqual([
      ['stat', { actionType: 15, actionValue: 3 }],
      ['href', '/withdrawinfo?id=3'],
    ]);
  });
});
