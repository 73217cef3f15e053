// The recharge screen's proxy: the payment order (RECHARGE, 10000 ms unless
// the call gives its own time-out) and the account's payment channels
// (ACCOUNT).
import { ProxyBase } from '../../framework';

export const RechargeAction = { recharge: 'recharge', account: 'rechargeType' } as const;
export const RechargeReply = { recharge: 'reRecharge', account: 'reRechargeType' } as const;

export const RECHARGE_TIMEOUT_MS = 10_000;

export class RechargeProxy extends ProxyBase {
  override init(): void {
    this.registAction(
      RechargeAction.recharge,
      'RECHARGE',
      (data: unknown, timeout?: unknown) => [
        data,
        false,
        typeof timeout === 'number' ? timeout : RECHARGE_TIMEOUT_MS,
      ],
      RechargeReply.recharge,
    );
    this.registAction(RechargeAction.account, 'ACCOUNT', RechargeReply.account);
  }
}
