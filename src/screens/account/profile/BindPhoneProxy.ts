// The phone-binding screen's proxy: the SMS code to the phone typed and the binding.
import { ProxyBase } from '../../../framework';
import { CODE_REQUEST_TIMEOUT_MS, codeRequestArguments } from '../codeSenderRules';

export const BindPhoneAction = {
  sendCode: 'bindverification',
  bindPhone: 'bindphone',
} as const;

export const BindPhoneReply = {
  sendCode: 'RE_BINDVERIFICATION',
  bindPhone: 'RE_BINDPHONE',
} as const;

export class BindPhoneProxy extends ProxyBase {
  override init(): void {
    this.registAction(
      BindPhoneAction.sendCode,
      'BINDVERIFICATION',
      codeRequestArguments(CODE_REQUEST_TIMEOUT_MS),
      BindPhoneReply.sendCode,
    );
    this.registAction(BindPhoneAction.bindPhone, 'BINDPHONE', BindPhoneReply.bindPhone);
  }
}
