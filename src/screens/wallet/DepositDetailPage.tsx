// The deposits list: the deposits frozen and released for rush-buys, page by page.
import type { ReactNode } from 'react';
import { ScreenCode } from '../../shared/statistics';
import type { DepositInfo } from '../../wire/wallet';
import { DepositDetailAction, DepositDetailProxy, DepositDetailReply } from './DepositDetailProxy';
import { type RecordListSpec, WalletRecordListPage } from './WalletRecordListPage';
import { DepositRow } from './walletRecordRows';

/**
 * One object for the whole module, so reading `spec` again gives the same reference.
 */
const SPEC: RecordListSpec = {
  title: '押金记录',
  action: DepositDetailAction,
  reply: DepositDetailReply,
  emptyText: '您暂时还没有保证金记录',
  pageLabel: '钱包-押金记录页',
  screenCode: ScreenCode.DepositDetailPage,
  proxy: DepositDetailProxy,
  // The row id handed in becomes the React key, so it must differ between the rows of the list.
  renderRecord: (record: DepositInfo, rowId: string): ReactNode => (
    <DepositRow key={rowId} content={record} />
  ),
  testID: 'depositdetail-screen',
};

/**
 * Supplies only the spec; the list's behaviour is inherited from `WalletRecordListPage`.
 */
export class DepositDetailPage extends WalletRecordListPage {
  override get spec(): RecordListSpec {
    return SPEC;
  }
}
