// The bills list: every movement of the account, page by page; a bill opens its detail.
import type { ReactNode } from 'react';
import { ScreenCode } from '../../shared/statistics';
import type { Bill } from '../../wire/wallet';
import { AccountsDetailAction, AccountsDetailProxy, AccountsDetailReply } from './AccountsDetailProxy';
import { type RecordListSpec, WalletRecordListPage } from './WalletRecordListPage';
import { BillRow } from './walletRecordRows';

/**
 * Held at module level so that the `spec` getter hands back the same object on every read. The
 * inherited list page takes its texts, messages, proxy and row drawing from here.
 */
const SPEC: RecordListSpec = {
  title: '收支明细',
  action: AccountsDetailAction,
  reply: AccountsDetailReply,
  emptyText: '您目前还没有收支明细',
  pageLabel: '钱包-收支明细页',
  screenCode: ScreenCode.AccountsDetailPage,
  proxy: AccountsDetailProxy,
  // The list supplies `rowId` and it becomes the React key, so it must be unique among the rows.
  renderRecord: (record: Bill, rowId: string): ReactNode => <BillRow key={rowId} content={record} />,
  testID: 'accountsdetail-screen',
};

export class AccountsDetailPage extends WalletRecordListPage {
  override get spec(): RecordListSpec {
    return SPEC;
  }
}
