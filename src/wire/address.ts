// Wire types of the delivery addresses: the address record, the bodies of
// its five messages, their replies and the error code of a session nobody
// has signed in to.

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
