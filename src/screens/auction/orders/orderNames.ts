// Notifications between the order screens and the address list.
export const OrderNotification = {
  /** The address list's chooser hands an `AddressInfo` to the order detail. */
  addressChosen: 'res_address_order_details',
  /** The order detail tells the order list to reload after a confirmed shipment. */
  refreshOrderList: 'refresh_order_list',
} as const;
