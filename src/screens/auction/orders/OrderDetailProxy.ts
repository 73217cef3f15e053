// The order detail's proxy: one order's detail, the shipping confirmation and
// the user's addresses, each answered by a notification.
import { ProxyBase } from '../../../framework';

export const OrderDetailAction = {
  detail: 'action_orderdetail_orderdetailinfo',
  confirmSend: 'action_orderdetail_confirmsend',
  myAddress: 'action_orderdetail_myaddress',
} as const;

export const OrderDetailReply = {
  detail: 'RE_ORDERDETAILINFO',
  confirmSend: 'RE_CONFIRMSEND',
  myAddress: 'RE_MYADDRESS',
} as const;

export class OrderDetailProxy extends ProxyBase {
  override init(): void {
    this.registAction(OrderDetailAction.detail, 'ORDERDETAILINFO', OrderDetailReply.detail);
    this.registAction(OrderDetailAction.confirmSend, 'CONFIRMSEND', OrderDetailReply.confirmSend);
    this.registAction(OrderDetailAction.myAddress, 'MYADDRESS', OrderDetailReply.myAddress);
  }
}
