// The deposits list's proxy: one page of the user's deposits (GETDEPOSITPAGE).
import { ProxyBase } from '../../framework';

export const DepositDetailAction = { page: 'req_depositdetailpage' } as const;
export const DepositDetailReply = { page: 'resp_depositdetailpage' } as const;

export class DepositDetailProxy extends ProxyBase {
  override init(): void {
    this.registAction(DepositDetailAction.page, 'GETDEPOSITPAGE', DepositDetailReply.page);
  }
}
