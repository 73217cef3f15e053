// The detail screen's proxy: the auction record, a rush-buy, the account
// check before it, and the reminder toggle, each answered by a notification.
import { ProxyBase } from '../../../framework';

export const DetailAction = {
  aucdetail: 'action_detail_aucdetail',
  auction: 'action_detail_auction',
  account: 'action_detail_account',
  remind: 'action_detail_remind',
} as const;

export const DetailReply = {
  aucdetail: 're_action_detail_aucdetail',
  auction: 're_action_detail_auction',
  account: 're_action_detail_account',
  remind: 're_action_detail_remind',
} as const;

/** Time-outs in ms; a caller's own (the action's second argument) replaces them. REMIND has none. */
export const DETAIL_TIMEOUT_MS = 10000;
export const BID_TIMEOUT_MS = 5000;
export const ACCOUNT_TIMEOUT_MS = 5000;

function withTimeout(defaultMs: number) {
  return (data: unknown, timeout?: unknown): [unknown, boolean, number] => [
    data,
    false,
    typeof timeout === 'number' && timeout > 0 ? timeout : defaultMs,
  ];
}

export class AuctionDetailProxy extends ProxyBase {
  override init(): void {
    this.registAction(
      DetailAction.aucdetail,
      'AUCDETAIL',
      withTimeout(DETAIL_TIMEOUT_MS),
      DetailReply.aucdetail,
    );
    this.registAction(DetailAction.auction, 'AUCTION', withTimeout(BID_TIMEOUT_MS), DetailReply.auction);
    this.registAction(DetailAction.account, 'ACCOUNT', withTimeout(ACCOUNT_TIMEOUT_MS), DetailReply.account);
    this.registAction(DetailAction.remind, 'REMIND', withTimeout(0), DetailReply.remind);
  }
}
