// The rewards list's proxy: one page of the user's rewards (REWARDDETAILPAGE).
import { ProxyBase } from '../../framework';

export const RewardDetailAction = { page: 'req_rewarddetailpage' } as const;
export const RewardDetailReply = { page: 'resp_rewarddetailpage' } as const;

export class RewardDetailProxy extends ProxyBase {
  override init(): void {
    this.registAction(RewardDetailAction.page, 'REWARDDETAILPAGE', RewardDetailReply.page);
  }
}
