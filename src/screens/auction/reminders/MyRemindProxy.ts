// The reminder list's proxy: the auctions that the signed-in user follows.
import { ProxyBase } from '../../../framework';

export const MYREMIND_ACTION = 'req_myremind';
export const MYREMIND_REPLY = 'resp_myremind';

export class MyRemindProxy extends ProxyBase {
  override init(): void {
    this.registAction(MYREMIND_ACTION, 'MYREMIND', MYREMIND_REPLY);
  }
}
