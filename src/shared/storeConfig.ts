// The layout of the app-wide observable state and its named mutations.
import type { StoreConfig } from '../framework';
import type { AuthInfo, ClientInfo, UserInfo } from './types';

export interface StoreState {
  checksum: unknown;
  auth: AuthInfo | null;
  operateId: number;
  moduleParaData: unknown;
  socketMessagePara: unknown;
  currentStorage: unknown;
  currentTask: unknown;
  sendPhoneCode: unknown;
  sendEmailCode: unknown;
  buttonSuccessNumber1: number;
  me: UserInfo | null;
  clientInfo: ClientInfo | null;
  reconnectSocket: boolean;
  upgradeData: unknown;
  /** The auction a list hands to the detail screen (an `Auction` record). */
  currentAuction: Record<string, any>;
  withdrawinfo: Record<string, any> | null;
  slider1: boolean | null;
  slider2: boolean | null;
  slider3: boolean | null;
  slider4: boolean | null;
  withdrawConfig: Record<string, any> | null;
  navPages: number | null;
}

export function initialStoreState(): StoreState {
  return {
    checksum: null,
    auth: null,
    operateId: 0,
    moduleParaData: null,
    socketMessagePara: null,
    currentStorage: null,
    currentTask: null,
    sendPhoneCode: null,
    sendEmailCode: null,
    buttonSuccessNumber1: 0,
    me: null,
    clientInfo: null,
    reconnectSocket: true,
    upgradeData: null,
    currentAuction: { name: '', subtitle: '', commonprice: '0', image: [1] },
    withdrawinfo: null,
    slider1: null,
    slider2: null,
    slider3: null,
    slider4: null,
    withdrawConfig: null,
    navPages: null,
  };
}

type Field = Exclude<keyof StoreState, 'operateId'>;
const setter =
  (field: Field) =>
  (state: StoreState, value: any): void => {
    (state as any)[field] = value;
  };

export const mutations: StoreConfig<StoreState>['mutations'] = {
  SET_ME: setter('me'),
  SET_AUTH: setter('auth'),
  ADD_OPERATE_ID: (state) => {
    state.operateId += 1;
  },
  SET_SOCKET_MESSAGE_PARA: setter('socketMessagePara'),
  SET_CURRENT_STORAGE: setter('currentStorage'),
  SET_CURRENT_TASK: setter('currentTask'),
  SET_MODULE_PARA_DATA: setter('moduleParaData'),
  SET_SEND_EMAIL_CODE: setter('sendEmailCode'),
  SET_SEND_PHONE_CODE: setter('sendPhoneCode'),
  SET_BUTTON_SUCCESS_NUMBER1: setter('buttonSuccessNumber1'),
  SET_CLIENTINFO: setter('clientInfo'),
  SET_RECONNECTSOCKET: setter('reconnectSocket'),
  SET_UPGRADEDATA: setter('upgradeData'),
  SET_CURRENT_AUCTION: setter('currentAuction'),
  SET_WITHDRAW_INFO: setter('withdrawinfo'),
  SET_SLIDER1: setter('slider1'),
  SET_SLIDER2: setter('slider2'),
  SET_SLIDER3: setter('slider3'),
  SET_SLIDER4: setter('slider4'),
  SET_WITHDRAW_CONFIG: setter('withdrawConfig'),
  SET_NAV_PAGES: setter('navPages'),
};

export function createStoreConfig(): StoreConfig<StoreState> {
  return { state: initialStoreState(), mutations };
}
