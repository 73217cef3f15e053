// Records shared across the app's subsystems.

/** The signed-in user (`me`). */
export interface UserInfo {
  id?: number | string;
  cellphone?: string;
  bindcellphone?: string | number | boolean;
  nickname?: string;
  certified?: number | boolean;
  paycode?: number | boolean | string;
  idname?: string;
  idnumber?: string;
  [extra: string]: unknown;
}

/** The session identity (`auth`). */
export interface AuthInfo {
  uuid?: string;
  uid?: string | number;
  [extra: string]: unknown;
}

/** The device record sent with every request. */
export interface ClientInfo {
  hp?: string;
  sp?: string;
  vs?: string;
  ch?: string;
  mac?: string;
  UniqueEquipment?: string;
  android_id?: string;
  install_time?: string | number;
  registrationTime?: string | number;
  [extra: string]: unknown;
}
