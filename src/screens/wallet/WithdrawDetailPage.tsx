// The withdrawal records, page by page; a record opens its detail.
import type { ReactNode } from 'react';
import { ScreenCode } from '../../shared/statistics';
import type { WithdrawRecord } from '../../wire/wallet';
import { type RecordListSpec, WalletRecordListPage } from './WalletRecordListPage';
import { WithdrawDetailAction, WithdrawDetailProxy, WithdrawDetailReply } from './WithdrawDetailProxy';
import { WithdrawRecordRow } from './walletRecordRows';

/**
 * Built once for the module, so each read of `spec` hands back the same object.
 */
const SPEC: RecordListSpec = {
  title: '提现记录',
  action: WithdrawDetailAction,
  reply: WithdrawDetailReply,
  emptyText: '您暂时还没有提现记录',
  pageLabel: '钱包-提现记录页',
  screenCode: ScreenCode.WithdrawDetailPage,
  proxy: WithdrawDetailProxy,
  // The key is the `rowId` handed in with the record, not a field of the record, so this row does
  // not depend on the record carrying a unique id.
  renderRecord: (record: WithdrawRecord, rowId: string): ReactNode => (
    <WithdrawRecordRow key={rowId} content={record} />
  ),
  testID: 'withdrawdetail-screen',
};

export class WithdrawDetailPage extends WalletRecordListPage {
  /**
   * The screen's whole difference from its base class lies in this getter.
   */
  override get spec(): RecordListSpec {
    return SPEC;
  }
}
