// The bills list's proxy: one page of the user's bills (ACCOUNTSDETAILPAGE).
import { ProxyBase } from '../../framework';

export const AccountsDetailAction = 'req_accountsdetailpage';
export const AccountsDetailReply = 'resp_accountsdetailpage';

export class AccountsDetailProxy extends ProxyBase {
  override init(): void {
    this.registAction(AccountsDetailAction, 'ACCOUNTSDETAILPAGE', AccountsDetailReply);
  }
}
