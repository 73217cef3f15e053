// The wallet screen's proxy: the account balances (ACCOUNT). Every ACCOUNT
// reply notifies, whichever screen asked for it.
import { ProxyBase } from '../../framework';

export const MyWalletAction = { account: 'req_mywallet' } as const;
export const MyWalletReply = { account: 'resp_mywallet' } as const;

export class MyWalletProxy extends ProxyBase {
  override init(): void {
    this.registAction(MyWalletAction.account, 'ACCOUNT', MyWalletReply.account);
  }
}
