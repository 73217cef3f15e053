// The handling of a log-in reply, by phone or by WeChat, that the log-in and
// registration screens share, and the push binding after it. By the time a
// screen hears the reply, the session proxy has already taken its user record
// and identity into the store.

import { type ComponentBase, NativeModule, Push } from '../../../framework';
import { platformOS } from '../../../platform/os';
import { appStorage } from '../../../shared/Storage';
import { ScreenCode } from '../../../shared/statistics';
import type { UserInfo } from '../../../shared/types';
import { loginRefusalText } from '../accountRules';

/** A refused log-in by user name or password. */
export const LOGIN_REFUSED_EVENT = 66;

/** Binds the signed-in user's phone to the push service, when a phone is bound. */
export function registerPushService(me: UserInfo | null | undefined): void {
  if (!me?.bindcellphone) return;
  const phone = me.cellphone;
  if (typeof phone !== 'string' || phone === '') return;
  if (platformOS() === 'ios') NativeModule.xiaoMi(phone);
  else Push.bindUser(phone, () => {});
}

/** The listener of "resp_login" and "resp_wxlogin", with the screen as receiver. */
export function reLogin(this: ComponentBase, data: unknown, errCode: unknown): void {
  // Neither message reports transport failures; should one arrive all the
  // same, it is no log-in and nothing moves.
  if (data instanceof Error) return;
  const code = Number(errCode);
  if (code !== 0) {
    this.showToast(loginRefusalText(code), 1, 1);
    if (code === 1 || code === 2) {
      this.actionAtatistics({ actionType: LOGIN_REFUSED_EVENT, actionSubtype: ScreenCode.LoginPage });
    }
    return;
  }
  const auth = this.store?.auth;
  appStorage().save('auth', auth ? auth : 'null');
  this.popToTop();
  registerPushService(this.store?.me);
}
