// The shopper's own auction screens that routes show (orders, reminders,
// rush-buys, bid records), in one module: the route table loads them
// together on first use. The home tabs and the detail screen stay in the
// first bundle.
export { MyOrderPage } from './MyOrderPage';
export { MyRemindPage } from './MyRemindPage';
export { MySalePage } from './MySalePage';
export { OnSaleRecordPage } from './OnSaleRecordPage';
export { OrderDetailPage } from './OrderDetailPage';
export { RemindSetPage } from './RemindSetPage';
