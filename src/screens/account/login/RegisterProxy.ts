// The registration screen's proxy: the SMS code, the registration and the
// WeChat log-in.
import { ProxyBase } from '../../../framework';
import { CODE_REQUEST_TIMEOUT_MS, codeRequestArguments } from '../codeSenderRules';

export const RegisterAction = {
  sendCode: 'sendVerificationCode',
  register: 'register',
  wxLogin: 'req_wxlogin',
} as const;

export const RegisterReply = {
  sendCode: 'reSendVerificationCode',
  register: 'reRegister',
  wxLogin: 'resp_wxlogin',
} as const;

export class RegisterProxy extends ProxyBase {
  override init(): void {
    this.registAction(
      RegisterAction.sendCode,
      'SENDVERIFICATIONCODE',
      codeRequestArguments(CODE_REQUEST_TIMEOUT_MS),
      RegisterReply.sendCode,
    );
    this.registAction(RegisterAction.register, 'APPREGISTER', RegisterReply.register);
    this.registAction(RegisterAction.wxLogin, 'WXLOGIN', RegisterReply.wxLogin);
  }
}
