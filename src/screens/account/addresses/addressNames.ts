// The names that the address list, its two forms and the order detail share:
// proxy actions, reply and screen notifications, and the routes of the three screens.

export const AddressAction = Object.freeze({
  list: 'req_deliveryaddress',
  delete: 'req_del_address',
  setDefault: 'req_set_default_address',
  save: 'req_save_address',
  load: 'req_editaddress',
});

export const AddressReply = Object.freeze({
  list: 'resp_deliveryaddress',
  delete: 'resp_del_address',
  setDefault: 'resp_set_default_address',
  save: 'resp_save_address',
  load: 'resp_editaddress',
});

export const AddressNotification = Object.freeze({
  /** A row asks the list to make its address the default (payload: the id). */
  makeDefault: 'res_address_default',
  /** A row asks the list to delete its address (payload: the record). */
  delete: 'res_address_del',
  /** The chooser hands the tapped address to the order detail. */
  chosen: 'res_address_order_details',
  /** The add form's saved address, for the top of the list. */
  added: 'refresh_address_list',
  /** The edit form's saved address, to replace the entry of its id. */
  edited: 'refresh_address_list_add',
  /** The region picker's report to each form. */
  addFormArea: 'add_address_area',
  editFormArea: 'edit_address_area',
});

export const ADDRESS_LIST_PATH = '/deliveryaddress';

export const ADD_ADDRESS_PATH = '/add_address';

export const EDIT_ADDRESS_PATH = '/editaddress';
