// The bank list's proxy: the banks, all or those matching a search, come with BANK_LIST.
import { ProxyBase } from '../../framework';

export class BankListProxy extends ProxyBase {
  override init(): void {
    super.init();
    this.registAction('req_banklist', 'BANK_LIST', 'resp_banklist');
  }
}
