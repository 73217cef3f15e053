// The registration screen's proxy: the SMS code, the registration and the
// WeChat log-in.
import { ProxyBase } from '../../../framework';
import { CODE_REQUEST_TIMEOUT_MS, codeRequestArguments } from '../codeSenderRules';

export class RegisterProxy extends ProxyBase {
  override init(): void {
    this.registAction(
      'sendVerificationCode',
      'SENDVERIFICATIONCODE',
      codeRequestArguments(CODE_REQUEST_TIMEOUT_MS),
      'reSendVerificationCode',
    );
    this.registAction('register', 'APPREGISTER', 'reRegister');
    this.registAction('req_wxlogin', 'WXLOGIN', 'resp_wxlogin');
  }
}
