// The rush-buy list's proxy: both tabs ask for the same list. Each action
// listens to the message's every reply, so each reply is told under both
// names and each tab rebuilds from the other's reply as well as its own.
import { ProxyBase } from '../../../framework';

export const MySaleAction = { ongoing: 'req_mysale_ing', ended: 'req_mysale_end' } as const;
export const MySaleReply = { ongoing: 'resp_mysale_ing', ended: 'resp_mysale_end' } as const;

export class MySaleProxy extends ProxyBase {
  override init(): void {
    this.registAction(MySaleAction.ongoing, 'ACTIVE', MySaleReply.ongoing);
    this.registAction(MySaleAction.ended, 'ACTIVE', MySaleReply.ended);
  }
}
