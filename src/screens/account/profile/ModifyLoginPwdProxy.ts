// The login-password screen's proxy: the SMS code to the bound phone and the new password.
import { ProxyBase } from '../../../framework';
import { CODE_REQUEST_TIMEOUT_MS, codeRequestArguments } from '../codeSenderRules';

export const ModifyLoginPwdAction = {
  sendCode: 'action_send_yzm',
  savePassword: 'action_save_loginpwd',
} as const;

export const ModifyLoginPwdReply = {
  sendCode: 're_action_send_yzm',
  savePassword: 're_action_save_loginpwd',
} as const;

export class ModifyLoginPwdProxy extends ProxyBase {
  override init(): void {
    this.registAction(
      ModifyLoginPwdAction.sendCode,
      'SENDYZM',
      codeRequestArguments(CODE_REQUEST_TIMEOUT_MS),
      ModifyLoginPwdReply.sendCode,
    );
    this.registAction(ModifyLoginPwdAction.savePassword, 'SAVELODINPWD', ModifyLoginPwdReply.savePassword);
  }
}
