// The log-in screen's proxy: LOGIN and its reply notification.
import { ProxyBase } from '../../../framework';

export const LoginAction = { login: 'req_login' } as const;
export const LoginReply = { login: 'resp_login' } as const;

export class LoginProxy extends ProxyBase {
  override init(): void {
    this.registAction(LoginAction.login, 'LOGIN', LoginReply.login);
  }
}
