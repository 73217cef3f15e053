// The reminder list's proxy: the auctions that the signed-in user follows.
import { ProxyBase } from '../../../framework';

export const MyRemindAction = { reminders: 'req_myremind' } as const;
export const MyRemindReply = { reminders: 'resp_myremind' } as const;

export class MyRemindProxy extends ProxyBase {
  override init(): void {
    this.registAction(MyRemindAction.reminders, 'MYREMIND', MyRemindReply.reminders);
  }
}
