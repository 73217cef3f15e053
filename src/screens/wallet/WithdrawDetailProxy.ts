// The withdrawal records list's proxy: one page of the user's withdrawal records (WITHDRAWDEATILPAGE).
import { ProxyBase } from '../../framework';

export const WithdrawDetailAction = { page: 'req_withdraw_detailpage' } as const;
export const WithdrawDetailReply = { page: 'resp_withdraw_detailpage' } as const;

export class WithdrawDetailProxy extends ProxyBase {
  override init(): void {
    this.registAction(WithdrawDetailAction.page, 'WITHDRAWDEATILPAGE', WithdrawDetailReply.page);
  }
}
