// The password-recovery screen's proxy: the SMS code and the new password.
import { ProxyBase } from '../../../framework';
import { CODE_REQUEST_TIMEOUT_MS, codeRequestArguments } from '../codeSenderRules';

export class ForgetPwdProxy extends ProxyBase {
  override init(): void {
    this.registAction(
      'findpassword_send_verificationcode',
      'FINDPASSWORDVERIFICATIONCODE',
      codeRequestArguments(CODE_REQUEST_TIMEOUT_MS),
      'RE_FINDPASSWORDVERIFICATIONCODE',
    );
    this.registAction(
      'findpassword_save_password',
      'FINDPASSWORDSAVEPASSWORD',
      'RE_FINDPASSWORDSAVEPASSWORD',
    );
  }
}
