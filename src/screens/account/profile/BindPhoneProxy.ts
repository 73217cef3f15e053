// The phone-binding screen's proxy: the SMS code to the phone typed and the binding.
import { ProxyBase } from '../../../framework';
import { CODE_REQUEST_TIMEOUT_MS, codeRequestArguments } from '../codeSenderRules';

export class BindPhoneProxy extends ProxyBase {
  override init(): void {
    this.registAction(
      'bindverification',
      'BINDVERIFICATION',
      codeRequestArguments(CODE_REQUEST_TIMEOUT_MS),
      'RE_BINDVERIFICATION',
    );
    this.registAction('bindphone', 'BINDPHONE', 'RE_BINDPHONE');
  }
}
