// The password-recovery screen's proxy: the SMS code and the new password.
import { ProxyBase } from '../../../framework';
import { CODE_REQUEST_TIMEOUT_MS, codeRequestArguments } from '../codeSenderRules';

export const ForgetPwdAction = {
  sendCode: 'findpassword_send_verificationcode',
  savePassword: 'findpassword_save_password',
} as const;

export const ForgetPwdReply = {
  sendCode: 'RE_FINDPASSWORDVERIFICATIONCODE',
  savePassword: 'RE_FINDPASSWORDSAVEPASSWORD',
} as const;

export class ForgetPwdProxy extends ProxyBase {
  override init(): void {
    this.registAction(
      ForgetPwdAction.sendCode,
      'FINDPASSWORDVERIFICATIONCODE',
      codeRequestArguments(CODE_REQUEST_TIMEOUT_MS),
      ForgetPwdReply.sendCode,
    );
    this.registAction(ForgetPwdAction.savePassword, 'FINDPASSWORDSAVEPASSWORD', ForgetPwdReply.savePassword);
  }
}
