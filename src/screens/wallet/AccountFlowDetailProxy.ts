// The bill detail's proxy: one movement of the account (GETBILLDETAIL).
import { ProxyBase } from '../../framework';

export const AccountFlowDetailAction = 'req_accountflowdetail';
export const AccountFlowDetailReply = 'resp_accountflowdetail';

export class AccountFlowDetailProxy extends ProxyBase {
  override init(): void {
    this.registAction(AccountFlowDetailAction, 'GETBILLDETAIL', AccountFlowDetailReply);
  }
}
