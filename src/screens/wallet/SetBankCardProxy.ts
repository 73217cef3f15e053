// The bank card form's proxy: the card goes out as SAVE_BANK.
import { ProxyBase } from '../../framework';

export const SetBankCardAction = { save: 'req_set_bank_card' } as const;
export const SetBankCardReply = { save: 'resp_set_bank_card' } as const;

export class SetBankCardProxy extends ProxyBase {
  override init(): void {
    this.registAction(SetBankCardAction.save, 'SAVE_BANK', SetBankCardReply.save);
  }
}
