/*
 * Checks two detail screens that get their data in opposite ways. The bill detail takes an id from
 * its location, sends a request and draws the reply; the withdrawal detail draws a record already
 * lying in the store and sends nothing. The kit opens a location, plays replies with `notify` and
 * logs the steps, and the tests compare the drawn text and that log.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { WithdrawRecord } from '../../wire/wallet';
import { AccountFlowDetailPage } from './AccountFlowDetailPage';
import { WithdrawInfoPage } from './WithdrawInfoPage';
import { setUpWallet, tearDownWallet, type WalletKit } from './walletTestKit';

/**
 * Months count from 0, so 4 is May. The dates are built in local time, which lets the expected
 * text hold in any time zone as long as the screens format in local time too.
 */
const AT = new Date(2024, 4, 20, 14, 3, 9).getTime();
const LATER = new Date(2024, 4, 22, 9, 0, 0).getTime();

let kit: WalletKit;

beforeEach(() => {
  kit = setUpWallet([
    { url: '/accountdflowdetail', component: AccountFlowDetailPage },
    { url: '/withdrawinfo', component: WithdrawInfoPage },
  ]);
});
afterEach(tearDownWallet);

describe('the bill detail', () => {
  it('asks for the id of its location, as text, and draws a found movement', () => {
    kit.open('/accountdflowdetail?id=70012');
    // The outer list holds one entry per request and the inner one its arguments, so this also
    // proves that there was a single request. The id stays text and is not turned into a number.
    expect(kit.sent('req_accountflowdetail')).toEqual([[{ id: '70012' }]]);
    expect(kit.text('accountflow-detail')).toBeNull();
    // The amount is in fen: 30000 is drawn as 300.00.
    kit.notify('resp_accountflowdetail', {
      flag: 1,
      amount: 30_000,
      usetype: '提现退回',
      state: '成功',
      payaccount: '招商银行(6214 **** **** 5678)',
      orderno: 'LS20240520070012',
      createTime: AT,
    });
    expect([kit.text('accountflow-amount'), kit.text('accountflow-usetype')]).toEqual([
      '金额:300.00元',
      '提现退回',
    ]);
    expect(kit.texts('accountflow-line')).toEqual([
      '状态: 成功',
      '转账帐号: 招商银行(6214 **** **** 5678)',
      '流水号: LS20240520070012',
      '创建时间: 2024-05-20 14:03:09',
    ]);
  });

  it('an id put into the location encoded is sent as it was', () => {
    // Encoded, the id travels as 7%26x%3D1. Left bare, its & would end the parameter after the 7
    // and the screen would ask for the wrong movement.
    kit.open(`/accountdflowdetail?id=${encodeURIComponent('7&x=1')}`);
    expect(kit.sent('req_accountflowdetail')).toEqual([[{ id: '7&x=1' }]]);
  });

  it.each([
    ['flag 0 shows only the no-detail text', { flag: 0 }, '目前没有流水明细信息'],
    ['a coded reply without a known flag shows nothing', { ok: 1 }, null],
  ])('%s', (_what, body, none) => {
    kit.open('/accountdflowdetail?id=5');
    // Both rows carry the same code, so the difference in what is drawn comes from the body's
    // `flag`.
    kit.notify('resp_accountflowdetail', body, 12002);
    expect(kit.text('accountflow-none')).toBe(none);
    expect(kit.text('accountflow-detail')).toBeNull();
  });

  it('back pops, then reports its screen code', () => {
    const view = kit.open('/accountdflowdetail?id=5');
    kit.tap('title-bar-back');
    expect(kit.steps('pop', 'stat')).toEqual([['pop'], ['stat', { actionType: 63, actionSubtype: 13 }]]);
    // The page end is logged when the screen goes away, hence the unmount before the last check.
    view.unmount();
    expect(kit.steps('pageStart', 'pageEnd')).toEqual([
      ['pageStart', '收支-流水详情页'],
      ['pageEnd', '收支-流水详情页'],
    ]);
  });
});

describe('the withdrawal detail', () => {
  // Amounts are in fen: 20000 less the fee of 200 leaves 19800, drawn as 198.00. The ratio of 50
  // is drawn as 0.5%, which would come to 100 fen here, so the minimum of 200 is the fee charged.
  const paidOut: WithdrawRecord = {
    id: 9,
    amount: 20_000,
    factorage: 200,
    ratio: 50,
    minPoundage: 200,
    status: '审核成功',
    quick: 0,
    withdrawalName: '经济提现',
    arriveDays: 15,
    failinfo: '',
    userbankname: '招商银行',
    userbankaccount: '6214 **** **** 5678',
    withdrawno: 'TX20240520000009',
    ordernumber: 'MO20240520000009',
    createtime: AT,
    lastupdatetime: LATER,
  };

  // Has to run before the screen opens, which takes its status from the stored record as it
  // starts. `act` lets React finish any redraw that the change causes.
  const store = (record: unknown) => act(() => kit.factory.store.updateStore('SET_WITHDRAW_INFO', record));
  // `textContent` joins label and value with nothing between, so the expected lines run the two
  // together. The search covers the whole document, not one screen.
  const lines = (block: string) =>
    Array.from(document.querySelectorAll(`[data-testid="${block}"] [data-testid^="withdrawinfo-line-"]`)).map(
      (line) => line.textContent,
    );

  it('draws the stored record and asks for nothing', () => {
    store(paidOut);
    kit.open('/withdrawinfo?id=9');
    expect(kit.steps('call')).toEqual([]);
    expect(lines('withdrawinfo-amounts')).toEqual([
      '提现金额￥200.00',
      '到账金额￥198.00',
      '提现类型经济提现',
      '预计到账15个工作日',
      '提现到招商银行(6214 **** **** 5678)',
      '提现手续费￥2.00(0.5%手续费)',
    ]);
    expect(kit.text('withdrawinfo-minimum-fee')).toBe('手续费不足2元，按2元收取');
    expect(lines('withdrawinfo-status')).toEqual(['申请状态提现成功']);
    expect(lines('withdrawinfo-numbers')).toEqual([
      '提现编号TX20240520000009',
      '商户订单号MO20240520000009',
      '申请时间2024.05.20  14:03:09',
      '提现成功时间2024.05.22  09:00:00',
    ]);
    expect(kit.text('withdrawinfo-fee-note')).toContain('如果您选择经济提现');
  });

  it('a refused record names its reason and its failure time; a waiting one neither', () => {
    // A minimum fee of 0 takes the note about it away, and the last time changes its label from
    // success to failure.
    store({ ...paidOut, status: '审核失败', failinfo: '户名不符', minPoundage: 0 });
    const view = kit.open('/withdrawinfo?id=9');
    expect(lines('withdrawinfo-status')).toEqual(['申请状态提现失败', '失败原因户名不符']);
    expect(lines('withdrawinfo-numbers').at(-1)).toBe('提现失败时间2024.05.22  09:00:00');
    expect(kit.text('withdrawinfo-minimum-fee')).toBeNull();
    // Without this, the first screen would stay in the document and `lines` would collect the rows
    // of both.
    view.unmount();

    store({ ...paidOut, status: '审核中' });
    kit.open('/withdrawinfo?id=9');
    expect(lines('withdrawinfo-status')).toEqual(['申请状态待处理']);
    // The two numbers and the application time remain; the time of the last update is left out
    // while nothing has been decided.
    expect(lines('withdrawinfo-numbers')).toHaveLength(3);
  });

  it('with no record in the store nothing shows below the title bar; back pops and reports', () => {
    // No record is stored first, so the screen must cope with an empty store and still let the
    // user go back.
    kit.open('/withdrawinfo?id=9');
    expect(kit.text('withdrawinfo-amounts')).toBeNull();
    kit.tap('title-bar-back');
    expect(kit.steps('pop', 'stat')).toEqual([['pop'], ['stat', { actionType: 63, actionSubtype: 38 }]]);
  });
});
