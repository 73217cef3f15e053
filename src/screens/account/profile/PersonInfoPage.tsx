// The personal information screen: the user's picture, nickname and masked
// phone, and the ways to the nickname, addresses, passwords, phone binding and
// real-name verification. It sends nothing; it redraws from the store's user
// record whenever one of the fields it shows changes.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { theme } from '../../../framework';
import { ScreenCode } from '../../../shared/statistics';
import { TitleBar } from '../../../shared/TitleBar';
import { AccountPage } from '../AccountPage';
import { centreStyles, LinkRow, RowArrow } from '../accountParts';
import { MineAvatars } from '../centre/MinePage';
import { phoneLine } from './personInfoRules';

const PAGE_NAME = '我的-个人信息页';
const BACK_EVENT = 63;

/**
 * Shared by the phone row and the alert of the password rows, so both lead to the same screen.
 */
export const BIND_PHONE_LOCATION = '/bindphone';
/**
 * Shown instead of the login-password screen when no phone is bound. The line break is part of the
 * text the alert displays.
 */
export const LOGIN_PWD_GATE_TEXT = '您尚未绑定手机号\n无法修改登陆密码';
export const PAY_PWD_GATE_TEXT = '您尚未绑定手机号\n无法修改支付密码';

interface RowProps {
  title: string;
  onPress: () => void;
  testID: string;
  /** The right-hand text and whether it is the red "done" state. */
  status?: { text: string; done: boolean };
}

/**
 * Puts an optional status text in front of the arrow. The status gets its own test id from the
 * row's, so personinfo-phone-row gives personinfo-phone-row-status; a row without a status shows
 * the arrow alone.
 */
function InfoRow({ title, onPress, testID, status }: RowProps): ReactNode {
  return (
    <LinkRow
      title={title}
      onPress={onPress}
      testID={testID}
      right={
        <>
          {status ? (
            <Text style={status.done ? styles.statusDone : styles.statusTodo} testID={`${testID}-status`}>
              {status.text}
            </Text>
          ) : null}
          <RowArrow />
        </>
      }
    />
  );
}

/**
 * Keeps no copy of the user: rendering reads the store's record, and the one notification handled
 * here writes into that same record. A change made by another screen, such as a saved nickname,
 * therefore shows without any call between the two.
 */
export class PersonInfoPage extends AccountPage {
  protected readonly pageName = PAGE_NAME;

  override registListens(): void {
    // The name must match the notification exactly, since it is the only link between the sender
    // and this page.
    this.listen('refresh_me_bindcellphone', this.REFRESH_ME_BINDCELLPHONE);
  }

  /**
   * Takes over a newly bound phone. The payload is the bare number, so the bound flag has to be
   * set here, or the password rows would keep asking for a binding.
   */
  REFRESH_ME_BINDCELLPHONE(phone: unknown): void {
    const me = this.me;
    // Without a signed-in user the notification is dropped.
    if (!me) return;
    // Object.assign writes through ordinary property sets, so observers of the record notice, and
    // it accepts the number although its type is unknown.
    Object.assign(me, { bindcellphone: 1, cellphone: phone });
  }

  // --- handlers ------------------------------------------------------------------

  hrefOfNickName = (): void => this.href('/nickname');

  hrefOfAddress = (): void => this.href('/deliveryaddress');

  /**
   * The password screens send their SMS code to the bound phone, so without one the user is asked
   * to bind it first. The flag is tested for truthiness: 1 and '1' both pass, 0 and an empty
   * string do not.
   */
  hrefOfModifypwd = (): void => {
    if (this.me?.bindcellphone) this.href('/modifyloginpwd');
    else this.askToBindPhone(LOGIN_PWD_GATE_TEXT);
  };

  /**
   * Same gate as for the login password, with its own text, so the user reads which change was
   * stopped.
   */
  hrefOfModifyPayPwd = (): void => {
    if (this.me?.bindcellphone) this.href('/modifypaypwd');
    else this.askToBindPhone(PAY_PWD_GATE_TEXT);
  };

  /**
   * Not gated: this is the way to bind a phone, and it stays open to a user who already has one.
   */
  hrefofPhoneNumber = (): void => this.href(BIND_PHONE_LOCATION);

  /**
   * Opens for verified users as well; that screen then shows their name and number masked instead
   * of the inputs.
   */
  hrefOfRealName = (): void => this.href('/realname');

  /**
   * Raises the alert and returns at once. Cancelling leaves the user on this page, and confirming
   * opens the binding screen. The interrupted password change is not resumed afterwards; the row
   * has to be tapped again.
   */
  private askToBindPhone(text: string): void {
    this.confirm(text, {
      close: false,
      cancelText: '取消',
      okText: '绑定手机号',
      // An arrow function, so the navigation waits for the confirmation and keeps this page as its
      // this.
      okCallBack: () => this.href(BIND_PHONE_LOCATION),
    });
  }

  /**
   * Pops first and reports afterwards, the order the tests compare.
   */
  private backOnPress = (): void => {
    this.pop();
    this.actionAtatistics({ actionType: BACK_EVENT, actionSubtype: ScreenCode.PersonInfoPage });
  };

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    // The record may be null. The header then shows the signed-out picture, an empty nickname and
    // the phone line for an unbound phone, while the rows stay in place.
    const me = this.me;
    return (
      <View style={centreStyles.page} testID="personinfo-page">
        <TitleBar titleName="个人信息" backOnPress={this.backOnPress} />
        <View style={styles.header}>
          <Image source={{ uri: me ? MineAvatars.signedIn : MineAvatars.signedOut }} style={styles.avatar} />
          <View style={styles.headerText}>
            <Text style={styles.nickname} numberOfLines={1} testID="personinfo-nickname">
              {me?.nickname ?? ''}
            </Text>
            <Text style={styles.phone} testID="personinfo-phone">
              {phoneLine(me)}
            </Text>
          </View>
        </View>
        <View style={centreStyles.block}>
          <InfoRow title="昵称" onPress={this.hrefOfNickName} testID="personinfo-nickname-row" />
          <InfoRow title="收货地址" onPress={this.hrefOfAddress} testID="personinfo-address-row" />
          <InfoRow title="修改登录密码" onPress={this.hrefOfModifypwd} testID="personinfo-loginpwd-row" />
          <InfoRow title="修改支付密码" onPress={this.hrefOfModifyPayPwd} testID="personinfo-paypwd-row" />
          <InfoRow
            title="手机号"
            onPress={this.hrefofPhoneNumber}
            testID="personinfo-phone-row"
            status={me?.bindcellphone ? { text: '已绑定', done: true } : { text: '立即绑定', done: false }}
          />
        </View>
        <View style={centreStyles.block}>
          <InfoRow
            title="实名认证"
            onPress={this.hrefOfRealName}
            testID="personinfo-realname-row"
            status={me?.certified ? { text: '已认证', done: true } : { text: '立即认证', done: false }}
          />
        </View>
      </View>
    );
  }
}

/**
 * Needed before the style sheet below, which is built while the module loads; the components above
 * use it only when they render.
 */
const { getWidth, getHeight } = theme;

/**
 * The avatar's radius of 65 is half its side of 130, which makes it round. The nickname's minimum
 * height keeps the header from shrinking when the nickname is empty.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: getWidth(40),
    paddingVertical: getHeight(36),
  },
  avatar: { width: getWidth(130), height: getWidth(130), borderRadius: getWidth(65) },
  headerText: { flex: 1, marginLeft: getWidth(30) },
  nickname: { color: '#333333', fontSize: getWidth(34), minHeight: getWidth(46) },
  phone: { color: '#888888', fontSize: getWidth(26), marginTop: getHeight(14) },
  statusDone: { color: '#f23a3a', fontSize: getWidth(28), marginRight: getWidth(12) },
  statusTodo: { color: '#999999', fontSize: getWidth(28), marginRight: getWidth(12) },
});
