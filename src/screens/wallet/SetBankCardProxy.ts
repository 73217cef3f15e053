// The bank card form's proxy: the card goes out as SAVE_BANK.
import { ProxyBase } from '../../framework';

export class SetBankCardProxy extends ProxyBase {
  override init(): void {
    this.registAction('req_set_bank_card', 'SAVE_BANK', 'resp_set_bank_card');
  }
}
