// Wire types of the delivery addresses: the address record, the bodies of
// its five messages, and the names of the actions, replies and notifications
// between the address list, its two forms and the order detail.

/**
 * One delivery address, as GET_ADDRESS, GET_ADDRESSINFO and SAVE_ADDRESS
 * carry it. The edit form holds nulls until its address has come.
 */
export interface AddressInfo {
  /** Absent in a new address sent for saving; a number and its decimal text are the same id. */
  id?: number | string | null;
  name: string | null;
  /** Eleven digits, sent by the backend as a number or a text. */
  phone: string | number | null;
  /** Province, city and area names joined by one blank each. */
  region: string | null;
  address: string | null;
  zipcode: string | null;
  /** Truthy (true or a non-zero number) for the default address. */
  isdefault: boolean | number;
}

/** The body of GET_ADDRESSINFO, DEL_ADDRESS and SET_DEFAULT_ADDRESS. */
export interface AddressIdRequest {
  id: number | string;
}

/** The body of SAVE_ADDRESS: the form's fields, with `id` when an address is edited. */
export interface SaveAddressRequest {
  id?: number | string | null;
  name: string | null;
  phone: string | number | null;
  region: string | null;
  address: string | null;
  zipcode: string | null;
  isdefault: boolean | number;
}

/** Reply bodies: GET_ADDRESS the list, SET_DEFAULT_ADDRESS the new default's id, the others the record. */
export type AddressListReply = AddressInfo[];
export type SetDefaultReply = number | string;

/** The error code of a session that nobody has signed in to. */
export const ADDRESS_NOT_SIGNED_IN = 7;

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
