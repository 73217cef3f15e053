// The login-password screen's proxy: the SMS code to the bound phone and the new password.
import { ProxyBase } from '../../../framework';
import { CODE_REQUEST_TIMEOUT_MS, codeRequestArguments } from '../codeSenderRules';

export class ModifyLoginPwdProxy extends ProxyBase {
  override init(): void {
    this.registAction(
      'action_send_yzm',
      'SENDYZM',
      codeRequestArguments(CODE_REQUEST_TIMEOUT_MS),
      're_action_send_yzm',
    );
    this.registAction('action_save_loginpwd', 'SAVELODINPWD', 're_action_save_loginpwd');
  }
}
