// The nickname screen: one input that starts with the user's nickname, its
// checks, and SAVE. A saved nickname goes into the store's user record.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { observable, type ProxyClass, theme } from '../../../framework';
import { ScreenCode } from '../../../shared/statistics';
import { TitleBar } from '../../../shared/TitleBar';
import { AccountPage } from '../AccountPage';
import { centreStyles, PrimaryButton } from '../accountParts';
import { NicknameProxy } from './NicknameProxy';
import {
  NICKNAME_MAX_CHARS,
  nicknameFailure,
  nicknameReplyText,
  nicknameWidth,
  sentNicky,
} from './personInfoRules';

const PAGE_NAME = '个人信息-昵称页';
const BACK_EVENT = 63;

/** The body of SAVE. */
export interface NicknameRequest {
  nicky: string;
}

/**
 * Typing goes into userinfo, a save checks that text and sends it through the proxy, and the reply
 * comes back to reLogin as resp_nickname. The user record changes only there, after a zero code,
 * so a refused save leaves both the record and the typed text alone.
 */
export class NicknamePage extends AccountPage {
  /**
   * Copied from the record when the screen is created, so later changes of the record do not
   * overwrite what is being typed. Without a user or a nickname the input starts empty.
   */
  @observable accessor userinfo = { nicky: String(this.store?.me?.nickname ?? '') };

  protected readonly pageName = PAGE_NAME;

  override get proxyClassses(): ProxyClass {
    return NicknameProxy;
  }

  override registListens(): void {
    this.listen('resp_nickname', this.reLogin);
  }

  /** The reply of SAVE. */
  reLogin(data: unknown, errCode: unknown, _raw?: unknown, sent?: unknown): void {
    // SAVE reports no transport failures; one that arrives all the same changes nothing.
    if (data instanceof Error) return;
    // A missing code counts as success. A numeric string is converted, and text that is no number
    // becomes NaN, which differs from 0 and so takes the failure path.
    const code = errCode === undefined || errCode === null ? 0 : Number(errCode);
    // Success and refusal both take their text from the same function, so the toast comes before
    // the code is tested: 0 gives 保存成功, 12004 gives 昵称已存在.
    this.toast(nicknameReplyText(code));
    if (code !== 0) return;
    // The record takes the nickname that was sent, not whatever the input holds by now.
    const me = this.me;
    // The input is the fallback for a reply whose envelope yields no nickname. Writing to the
    // store's record is what makes the screens observing it redraw.
    if (me) me.nickname = sentNicky(sent) ?? this.userinfo.nicky;
    this.pop();
  }

  // --- actions -----------------------------------------------------------------

  callNickNameProxy = (): void => {
    // Read once, so the text that passes the checks is the text that is sent.
    const nicky = this.userinfo.nicky;
    // The current nickname goes along because an unchanged one is refused too: 抢购达人 saved over
    // 抢购达人 gives a toast and no request.
    const failure = nicknameFailure(nicky, this.me?.nickname);
    if (failure) {
      this.toast(failure);
      return;
    }
    const request: NicknameRequest = { nicky };
    this.callProxy('req_nickname', request);
  };

  getstrlength(text: string): number {
    return nicknameWidth(text);
  }

  /**
   * An arrow property keeps its this when handed to the input as a bare callback. The input is
   * controlled, so a keystroke shows only once it is stored here.
   */
  private changeText = (text: string): void => {
    this.userinfo.nicky = text;
  };

  /**
   * Leaves without saving: the typed text goes with the screen. The pop comes before the
   * statistics event, an order the tests compare.
   */
  private backOnPress = (): void => {
    this.pop();
    this.actionAtatistics({ actionType: BACK_EVENT, actionSubtype: ScreenCode.NicknamePage });
  };

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    return (
      <View style={centreStyles.page} testID="nickname-page">
        <TitleBar titleName="昵称" backOnPress={this.backOnPress} />
        <View style={styles.row}>
          <Text style={styles.label}>昵称</Text>
          <TextInput
            testID="nickname-input"
            style={styles.input}
            value={this.userinfo.nicky}
            onChangeText={this.changeText}
            placeholder="请输入昵称"
            placeholderTextColor="#b4b4b4"
            maxLength={NICKNAME_MAX_CHARS}
            keyboardType="default"
            numberOfLines={1}
          />
        </View>
        <PrimaryButton testID="nickname-save" text="保存" onPress={this.callNickNameProxy} />
      </View>
    );
  }
}

/**
 * Taken out of theme before the style sheet below, which calls both while the module loads. The
 * class above can still refer to styles, as it does so only when rendering.
 */
const { getWidth, getHeight } = theme;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    marginTop: getHeight(20),
    paddingHorizontal: getWidth(40),
    height: getHeight(96),
  },
  label: { width: getWidth(120), color: '#333333', fontSize: getWidth(30) },
  input: { flex: 1, height: getHeight(96), fontSize: getWidth(30), color: '#333333' },
});
