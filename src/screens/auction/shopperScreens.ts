// The shopper's own auction screens that routes show (orders, reminders,
// rush-buys, bid records), in one module: the route table loads them
// together on first use. The home tabs stay in the first bundle; the detail
// screen is a bundle of its own.
export { MyOrderPage } from './orders/MyOrderPage';
export { OrderDetailPage } from './orders/OrderDetailPage';
export { MySalePage } from './records/MySalePage';
export { OnSaleRecordPage } from './records/OnSaleRecordPage';
export { MyRemindPage } from './reminders/MyRemindPage';
export { RemindSetPage } from './reminders/RemindSetPage';
