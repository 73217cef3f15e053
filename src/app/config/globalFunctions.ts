// The functions that every screen inherits as its own methods: the module
// factory's `config` installs each entry on the screen base, in this order.

import { alert, confirm, popWindow } from '../../shared/dialogs';
import { formatDateUitl, formatSecond, moneySplit, pad0, plusXing } from '../../shared/format';
import {
  channelForAndroid,
  gotoAppStore,
  hex_md5,
  payMethods,
  TalkingData,
  TalkingPageEnd,
  TalkingPageStart,
} from '../../shared/nativeFunctions';
import { actionAtatistics, currentlocation } from '../../shared/statistics';
import { showToast } from '../../shared/toast';

// Only the functions that the app calls are here. Left out, as nothing calls
// them: testFunc, wxPay, baiduStatistics, formatDate, formatJsonDate,
// userDate, allMath, toDay, formatHttp (and the text operation `format` it
// alone used), isPc, closeModal, changeSelectedForCheckBox, cutUrl,
// parseSearch, computeJoinAward, stringToHex, alertDesign, BDTJ, GetDateStr,
// closePopWindow, localeHandle (reached only through `lang`, which nothing
// calls), addLog, isEmptyObject.
export const GlobalFunctions = {
  payMethods,
  showToast,
  gotoAppStore,
  TalkingData,
  TalkingPageStart,
  TalkingPageEnd,
  channelForAndroid,
  pad0,
  formatSecond,
  formatDateUitl,
  moneySplit,
  plusXing,
  alert,
  confirm,
  popWindow,
  currentlocation,
  actionAtatistics,
  hex_md5,
} satisfies Record<string, (...args: any[]) => unknown>;

type Table = typeof GlobalFunctions;

// Every screen and component on the screen base calls them as its own methods.
declare module '../../framework/ComponentBase' {
  interface ComponentBase<P, S> {
    payMethods: Table['payMethods'];
    showToast: Table['showToast'];
    gotoAppStore: Table['gotoAppStore'];
    TalkingData: Table['TalkingData'];
    TalkingPageStart: Table['TalkingPageStart'];
    TalkingPageEnd: Table['TalkingPageEnd'];
    channelForAndroid: Table['channelForAndroid'];
    pad0: Table['pad0'];
    formatSecond: Table['formatSecond'];
    formatDateUitl: Table['formatDateUitl'];
    moneySplit: Table['moneySplit'];
    plusXing: Table['plusXing'];
    alert: Table['alert'];
    confirm: Table['confirm'];
    popWindow: Table['popWindow'];
    currentlocation: Table['currentlocation'];
    actionAtatistics: Table['actionAtatistics'];
    hex_md5: Table['hex_md5'];
  }
}
