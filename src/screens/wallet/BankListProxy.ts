// The bank list's proxy: the banks, all or those matching a search, come with BANK_LIST.
import { ProxyBase } from '../../framework';

export const BankListAction = { banks: 'req_banklist' } as const;
export const BankListReply = { banks: 'resp_banklist' } as const;

export class BankListProxy extends ProxyBase {
  override init(): void {
    super.init();
    this.registAction(BankListAction.banks, 'BANK_LIST', BankListReply.banks);
  }
}
