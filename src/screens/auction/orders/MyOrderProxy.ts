// The order list's proxy: ORDER, answered as "resp_myorder".
import { ProxyBase } from '../../../framework';

export const MyOrderAction = { orders: 'req_myorder' } as const;
export const MyOrderReply = { orders: 'resp_myorder' } as const;

export class MyOrderProxy extends ProxyBase {
  override init(): void {
    this.registAction(MyOrderAction.orders, 'ORDER', MyOrderReply.orders);
  }
}
