// The withdrawal's proxy, shared by the form and the confirmation: the
// options come with GET_WITHDRAWINFO, the application goes out as DO_WITHDRAW.
import { ProxyBase } from '../../framework';

/** The application's time-out unless the call gives its own. */
export const WITHDRAW_TIMEOUT_MS = 15000;

export class WithdrawProxy extends ProxyBase {
  override init(): void {
    this.registAction('req_withdraw_info', 'GET_WITHDRAWINFO', 'resp_withdraw_info');
    this.registAction(
      'req_withdraw',
      'DO_WITHDRAW',
      (data: unknown, timeout?: unknown) => [
        data,
        false,
        typeof timeout === 'number' && timeout > 0 ? timeout : WITHDRAW_TIMEOUT_MS,
      ],
      'resp_withdraw',
    );
  }
}
