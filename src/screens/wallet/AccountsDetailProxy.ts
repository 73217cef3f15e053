// The bills list's proxy: one page of the user's bills (ACCOUNTSDETAILPAGE).
import { ProxyBase } from '../../framework';

export const AccountsDetailAction = { page: 'req_accountsdetailpage' } as const;
export const AccountsDetailReply = { page: 'resp_accountsdetailpage' } as const;

export class AccountsDetailProxy extends ProxyBase {
  override init(): void {
    this.registAction(AccountsDetailAction.page, 'ACCOUNTSDETAILPAGE', AccountsDetailReply.page);
  }
}
