// The wallet screens that routes show, in one module: the route table loads
// them together on first use.
export { AccountFlowDetailPage } from './AccountFlowDetailPage';
export { AccountsDetailPage } from './AccountsDetailPage';
export { BankListPage } from './BankListPage';
export { DepositDetailPage } from './DepositDetailPage';
export { MyWalletPage } from './MyWalletPage';
export { RechargePage } from './RechargePage';
export { RewardDetailPage } from './RewardDetailPage';
export { SetBankCardPage } from './SetBankCardPage';
export { WithdrawConfirmPage } from './WithdrawConfirmPage';
export { WithdrawDetailPage } from './WithdrawDetailPage';
export { WithdrawInfoPage } from './WithdrawInfoPage';
export { WithdrawPage } from './WithdrawPage';
