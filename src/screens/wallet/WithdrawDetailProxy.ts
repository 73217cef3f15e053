// The withdrawal records list's proxy: one page of the user's withdrawal records (WITHDRAWDEATILPAGE).
import { ProxyBase } from '../../framework';

export const WithdrawDetailAction = 'req_withdraw_detailpage';
export const WithdrawDetailReply = 'resp_withdraw_detailpage';

export class WithdrawDetailProxy extends ProxyBase {
  override init(): void {
    this.registAction(WithdrawDetailAction, 'WITHDRAWDEATILPAGE', WithdrawDetailReply);
  }
}
