// The rewards list, page by page; a reward of nothing takes no room.
import type { ReactNode } from 'react';
import { ScreenCode } from '../../shared/statistics';
import type { RewardInfo } from '../../wire/wallet';
import { RewardDetailAction, RewardDetailProxy, RewardDetailReply } from './RewardDetailProxy';
import { type RecordListSpec, WalletRecordListPage } from './WalletRecordListPage';
import { RewardRow } from './walletRecordRows';

/**
 * Built once at module level, so each read of `spec` returns the same object and the same
 * `renderRecord` function.
 */
const SPEC: RecordListSpec = {
  title: '奖励明细',
  action: RewardDetailAction,
  reply: RewardDetailReply,
  emptyText: '您暂时还没有奖励明细',
  pageLabel: '钱包-奖励明细页',
  screenCode: ScreenCode.RewardDetailPage,
  proxy: RewardDetailProxy,
  // The row id becomes the React key, which ties each row to its record when further pages are
  // added.
  renderRecord: (record: RewardInfo, rowId: string): ReactNode => <RewardRow key={rowId} content={record} />,
  testID: 'rewarddetail-screen',
};

/**
 * Supplies only the spec; loading and paging come from the base class.
 */
export class RewardDetailPage extends WalletRecordListPage {
  override get spec(): RecordListSpec {
    return SPEC;
  }
}
