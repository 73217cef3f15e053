// The withdrawal detail's proxy. The screen draws the record that the list
// stored; the action and its reply notification are bound here for the
// record's own message (WITHDRAWINFO), which the screen does not send.
import { ProxyBase } from '../../framework';

export const WithdrawInfoAction = { info: 'action_withdrawinfo_info' } as const;
export const WithdrawInfoReply = { info: 're_action_withdrawinfo_info' } as const;

export class WithdrawInfoProxy extends ProxyBase {
  override init(): void {
    this.registAction(WithdrawInfoAction.info, this.info);
    this.listenMessage('WITHDRAWINFO', this.re_info);
  }

  info(data?: unknown): void {
    this.request('WITHDRAWINFO', data);
  }

  re_info = (...args: unknown[]): void => {
    this.notify(WithdrawInfoReply.info, ...args);
  };
}
