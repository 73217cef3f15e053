// The rewards list's proxy: one page of the user's rewards (REWARDDETAILPAGE).
import { ProxyBase } from '../../framework';

export const RewardDetailAction = 'req_rewarddetailpage';
export const RewardDetailReply = 'resp_rewarddetailpage';

export class RewardDetailProxy extends ProxyBase {
  override init(): void {
    this.registAction(RewardDetailAction, 'REWARDDETAILPAGE', RewardDetailReply);
  }
}
