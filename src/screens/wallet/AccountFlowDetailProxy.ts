// The bill detail's proxy: one movement of the account (GETBILLDETAIL).
import { ProxyBase } from '../../framework';

export const AccountFlowDetailAction = { detail: 'req_accountflowdetail' } as const;
export const AccountFlowDetailReply = { detail: 'resp_accountflowdetail' } as const;

export class AccountFlowDetailProxy extends ProxyBase {
  override init(): void {
    this.registAction(AccountFlowDetailAction.detail, 'GETBILLDETAIL', AccountFlowDetailReply.detail);
  }
}
