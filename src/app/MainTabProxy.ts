// The main tab container's proxy: the log-in action whose replies (every
// LOGIN reply, whoever sent it) notify "resp_quorin".
import { ProxyBase } from '../framework';

export class MainTabProxy extends ProxyBase {
  override init(): void {
    this.registAction('req_quorin', 'LOGIN', 'resp_quorin');
  }
}
