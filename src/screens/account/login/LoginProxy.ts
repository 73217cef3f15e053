// The log-in screen's proxy: LOGIN and its reply notification.
import { ProxyBase } from '../../../framework';

export class LoginProxy extends ProxyBase {
  override init(): void {
    this.registAction('req_login', 'LOGIN', 'resp_login');
  }
}
