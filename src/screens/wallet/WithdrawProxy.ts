// The withdrawal's proxy, shared by the form and the confirmation: the
// options come with GET_WITHDRAWINFO, the application goes out as DO_WITHDRAW.
import { ProxyBase } from '../../framework';

/** The application's time-out unless the call gives its own. */
export const WITHDRAW_TIMEOUT_MS = 15000;

export const WithdrawAction = { info: 'req_withdraw_info', withdraw: 'req_withdraw' } as const;
export const WithdrawReply = { info: 'resp_withdraw_info', withdraw: 'resp_withdraw' } as const;

export class WithdrawProxy extends ProxyBase {
  override init(): void {
    this.registAction(WithdrawAction.info, 'GET_WITHDRAWINFO', WithdrawReply.info);
    this.registAction(
      WithdrawAction.withdraw,
      'DO_WITHDRAW',
      (data: unknown, timeout?: unknown) => [
        data,
        false,
        typeof timeout === 'number' && timeout > 0 ? timeout : WITHDRAW_TIMEOUT_MS,
      ],
      WithdrawReply.withdraw,
    );
  }
}
