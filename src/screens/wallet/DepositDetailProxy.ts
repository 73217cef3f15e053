// The deposits list's proxy: one page of the user's deposits (GETDEPOSITPAGE).
import { ProxyBase } from '../../framework';

export const DepositDetailAction = 'req_depositdetailpage';
export const DepositDetailReply = 'resp_depositdetailpage';

export class DepositDetailProxy extends ProxyBase {
  override init(): void {
    this.registAction(DepositDetailAction, 'GETDEPOSITPAGE', DepositDetailReply);
  }
}
