// The main tab container's proxy: the log-in action whose replies (every
// LOGIN reply, whoever sent it) notify "resp_quorin".
import { ProxyBase } from '../framework';

export const MainTabAction = { login: 'req_quorin' } as const;
export const MainTabReply = { login: 'resp_quorin' } as const;

export class MainTabProxy extends ProxyBase {
  override init(): void {
    this.registAction(MainTabAction.login, 'LOGIN', MainTabReply.login);
  }
}
