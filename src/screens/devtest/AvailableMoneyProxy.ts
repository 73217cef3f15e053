// The balance test screen's proxy. Its one binding listens to LOGIN, so every
// log-in reply, whoever asked for it, is also told as the screen's reply.
import { ProxyBase } from '../../framework';
import { testLogin } from './devSettings';

export const AvailableMoneyAction = { login: 'req_availablemoneyproxy' } as const;
export const AvailableMoneyReply = { login: 'resp_availablemoneyproxy' } as const;

export class AvailableMoneyProxy extends ProxyBase {
  override init(): void {
    this.registAction(AvailableMoneyAction.login, 'LOGIN', AvailableMoneyReply.login);
  }

  /** Tells the screen's reply with the given data. */
  notifyAvailableMoney(data?: unknown): void {
    this.notify(AvailableMoneyReply.login, data);
  }

  /** Sends the test log-in under the action's name, which the catalogue lacks: the handler drops it. */
  requestTestLogin(): void {
    this.request(AvailableMoneyAction.login, testLogin());
  }
}
