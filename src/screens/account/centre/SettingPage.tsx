// The settings screen: reminder settings, the HTTP cache size and its
// clearing, the contact and about pages, and the log-out, which goes through
// the session proxy and then undoes the phone's push binding.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { NativeModule, observable, Push, theme } from '../../../framework';
import { httpCache } from '../../../platform/httpCache';
import { platformOS } from '../../../platform/os';
import { ScreenCode } from '../../../shared/statistics';
import { TitleBar } from '../../../shared/TitleBar';
import type { ClientInfo } from '../../../shared/types';
import { AccountPage } from '../AccountPage';
import { centreStyles, LinkRow } from '../accountParts';
import {
  cacheRowText,
  cacheSizeText,
  clearedToast,
  clearFailureText,
  UNKNOWN_CACHE_SIZE,
  versionText,
} from './settingRules';

const PAGE_NAME = '我的-设置页';
const BACK_EVENT = 63;

/**
 * These numbers are sent as the actionType of the reports, and the tests compare them literally,
 * so a changed value changes what is reported.
 */
export const SettingEvent = Object.freeze({
  remindSet: 21,
  clearCache: 22,
  contact: 23,
  about: 24,
  logout: 25,
});

export class SettingPage extends AccountPage {
  /**
   * The text sits in the field v, which is updated in place. The same value is shown in two ways:
   * the row reads 1.50MB and the toast after a clearing reads 清除缓存1.50M!
   */
  @observable accessor cacheSize: { v: string | number } = { v: UNKNOWN_CACHE_SIZE };
  /** The phone to unbind from the push service once the log-out has gone through. */
  cellphone: string | null = null;
  /** A size read that arrives after a clearing has started is out of date. */
  private clearingStarted = false;
  protected readonly pageName = PAGE_NAME;

  override begin(): void {
    httpCache.getCacheSize().then(
      (bytes) => {
        const text = cacheSizeText(bytes);
        // An answer that yields no text is dropped, and so is one that comes after a tap on the
        // clearing row. The flag is never lowered again while the page lives.
        if (text !== undefined && !this.clearingStarted) this.cacheSize.v = text;
      },
      () => {
        // Unreadable: the row keeps showing 0.
      },
    );
  }

  override registListens(): void {
    // The method is handed over without being bound, so it relies on listen to run it with this
    // page as its receiver.
    this.listen('reLogoff', this.relogout);
  }

  /**
   * Ends the log-out that logout began. The stored phone is taken and cleared first, so a second
   * reply finds null and unbinds nothing. The screen is popped in every case, even when there was
   * no phone to unbind.
   */
  relogout(): void {
    const phone = this.cellphone;
    this.cellphone = null;
    this.pop();
    if (!phone) return;
    // The reply said who is signed in now: while that is still the same phone, it keeps its pushes.
    const me = this.me;
    // With the user gone, me is null and the unbinding goes ahead. It also goes ahead when the
    // reply brings another number or a user whose phone is not bound.
    if (me?.bindcellphone && me.cellphone === phone) return;
    // Each platform has its own native call; everything other than iOS takes the Push one, whose
    // callback does nothing.
    if (platformOS() === 'ios') NativeModule.xiaoMiUnset(phone);
    else Push.unBindUser(phone, () => {});
  }

  get clientInfo(): ClientInfo | null {
    return this.store?.clientInfo ?? null;
  }

  // --- handlers ------------------------------------------------------------------

  backPop = (): void => {
    this.pop();
    // Both reports follow the pop, and the tests fix their order: subtype 34, then 21.
    this.actionAtatistics({ actionType: BACK_EVENT, actionSubtype: ScreenCode.SettingPageBack });
    this.actionAtatistics({ actionType: BACK_EVENT, actionSubtype: ScreenCode.SettingPage });
  };

  /**
   * The phone is noted before the proxy is called, because the user record may be gone when the
   * reply comes. Only a bound, non-empty number is kept. The page does not leave here: that waits
   * for reLogoff.
   */
  logout = (): void => {
    const me = this.me;
    if (me?.bindcellphone && typeof me.cellphone === 'string' && me.cellphone !== '') {
      this.cellphone = me.cellphone;
    }
    this.callProxy('logoff');
    this.actionAtatistics({ actionType: SettingEvent.logout });
    this.TalkingData('退出账户');
  };

  clearCache = (): void => {
    this.actionAtatistics({ actionType: SettingEvent.clearCache });
    // Raised before the request, so a size read that finishes at any later moment cannot overwrite
    // the result.
    this.clearingStarted = true;
    // The promise settles later, so the statistics on both sides of this call go out before either
    // toast.
    httpCache.clearCache().then(
      () => {
        // The toast has to be built before the reset on the next line, or it would name the
        // placeholder and not the size that was cleared.
        this.showToast(clearedToast(this.cacheSize.v), 1, 1);
        this.cacheSize.v = UNKNOWN_CACHE_SIZE;
      },
      (error: unknown) => {
        // The size is left alone, since the cache still holds what the row shows.
        this.showToast(clearFailureText(error), 1, 1);
      },
    );
    this.actionAtatistics({ actionType: SettingEvent.remindSet });
  };

  private openRemindSet = (): void => {
    this.href('/remindset');
    this.actionAtatistics({ actionType: SettingEvent.remindSet });
  };

  /**
   * The contact and about pages share one location and differ in urltype, 2 here and 3 below. Both
   * move first and report afterwards.
   */
  private openContact = (): void => {
    this.href('/web?urltype=2');
    this.actionAtatistics({ actionType: SettingEvent.contact });
    this.TalkingData('联系我们');
  };

  private openAbout = (): void => {
    this.href('/web?urltype=3');
    this.actionAtatistics({ actionType: SettingEvent.about });
    this.TalkingData('关于我们');
  };

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    return (
      <View style={centreStyles.page} testID="setting-page">
        <TitleBar titleName="设置" backOnPress={this.backPop} />
        <View style={centreStyles.block}>
          <LinkRow title="提醒设置" onPress={this.openRemindSet} testID="setting-remind" />
          <LinkRow
            title="清空缓存"
            onPress={this.clearCache}
            testID="setting-clear-cache"
            right={
              <Text style={styles.cacheSize} testID="setting-cache-size">
                {cacheRowText(this.cacheSize.v)}
              </Text>
            }
          />
          <LinkRow title="联系我们" onPress={this.openContact} testID="setting-contact" />
          <LinkRow title="关于我们" onPress={this.openAbout} testID="setting-about" />
        </View>
        <TouchableHighlight
          underlayColor="#eeeeee"
          style={styles.logout}
          onPress={this.logout}
          accessibilityRole="button"
          testID="setting-logout"
        >
          <Text style={styles.logoutText}>退出账户</Text>
        </TouchableHighlight>
        <View style={styles.footer} pointerEvents="none">
          <Text style={styles.version} testID="setting-version">
            {versionText(this.clientInfo?.vs, __SVN_VERSION__)}
          </Text>
        </View>
      </View>
    );
  }
}

/**
 * Called while the module loads, so the sizes are computed once for the life of the app.
 */
const { getWidth, getHeight } = theme;

/**
 * The footer is pinned to the bottom of the page whatever the rows above take up, and as it
 * ignores touches it cannot block a control it overlaps.
 */
const styles = StyleSheet.create({
  cacheSize: { color: '#999999', fontSize: getWidth(28) },
  logout: {
    marginTop: getHeight(40),
    height: getHeight(96),
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { color: '#f23a3a', fontSize: getWidth(32) },
  footer: { position: 'absolute', left: 0, right: 0, bottom: getHeight(40), alignItems: 'center' },
  version: { color: '#999999', fontSize: getWidth(24) },
});
