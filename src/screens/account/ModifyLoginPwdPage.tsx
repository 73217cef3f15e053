// The login-password change of a signed-in user with a bound phone: an SMS
// code to that phone and the new password; the old one is not asked for. The
// screen also closes when the user logs out while it is open.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { ScreenCode, ShellEvent } from '../../app/statistics';
import { TitleBar } from '../../app/TitleBar';
import type { UserInfo } from '../../app/types';
import { ComponentBase, observable, type ProxyClass, theme } from '../../framework';
import { LOGIN_PWD_SAVE_REPLIES, loginPwdSaveFailure, saveReplyText } from './accountFormRules';
import { AccountIcons, FormRow, formStyles, MaskToggle, PrimaryButton } from './accountParts';
import { codeWithoutTrailingNonDigit } from './accountRules';
import { CODE_REPLY_TABLES } from './codeSenderRules';
import type { LoginPwdInfo } from './ForgetPwdPage';
import { ModifyLoginPwdProxy } from './ModifyLoginPwdProxy';
import { VerificationCodeButton, VerificationCodeSender } from './VerificationCodeSender';

const PAGE_NAME = '个人信息-登录密码页';

export class ModifyLoginPwdPage extends ComponentBase {
  /** The form, sent unchanged as the save's body; the phone is the user's at the screen's creation. */
  @observable accessor Info: LoginPwdInfo = {
    mobile: this.me?.cellphone ?? '',
    code: '',
    password: '',
  };
  /** The password is masked. */
  @observable accessor isShowPsd = true;

  readonly sender = new VerificationCodeSender(CODE_REPLY_TABLES.ModifyLoginPwdPage, {
    toast: (text) => this.showToast(text, 1, 1),
  });

  get me(): UserInfo | null | undefined {
    return this.store?.me;
  }

  override get proxyClassses(): ProxyClass {
    return ModifyLoginPwdProxy;
  }

  // --- life cycle --------------------------------------------------------------

  override componentDidMount(): void {
    super.componentDidMount();
    this.TalkingPageStart(PAGE_NAME);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.TalkingPageEnd(PAGE_NAME);
    this.sender.stop();
  }

  override registListens(): void {
    this.listen('re_action_send_yzm', this.reSend);
    this.listen('re_action_save_loginpwd', this.reLoginPwd);
    this.listen('reLogoff', this.relogout);
  }

  // --- actions -----------------------------------------------------------------

  /** The code goes to the account's bound phone, so there is nothing to check first. */
  sendVerificationCode = (): void => {
    this.sender.press(undefined, () => {
      this.callProxy('action_send_yzm', { type: 'modifyLoginPwd' });
    });
  };

  reSend(data: unknown, errCode: unknown): void {
    this.sender.reply(data, errCode);
  }

  changeLoginPwd = (): void => {
    const failure = loginPwdSaveFailure(this.Info, this.sender.isclicksend);
    if (failure) {
      this.showToast(failure.toast, 1, 1);
      return;
    }
    // The whole record, the password as typed.
    const { mobile, code, password } = this.Info;
    this.callProxy('action_save_loginpwd', { mobile, code, password });
  };

  reLoginPwd(data: unknown, errCode: unknown): void {
    // The save reports no transport failures; should one arrive, nothing was saved.
    if (data instanceof Error) return;
    if (Number(errCode) === 0) {
      this.showToast('修改成功', 1, 1);
      this.sender.isclicksend = false;
      this.pop();
      return;
    }
    this.showToast(saveReplyText(LOGIN_PWD_SAVE_REPLIES, errCode), 1, 1);
  }

  /** Any log-out reply closes the screen. */
  relogout(): void {
    this.pop();
  }

  checkedCode = (typed: string): void => {
    this.Info.code = codeWithoutTrailingNonDigit(typed);
  };

  showPsd = (): void => {
    this.isShowPsd = !this.isShowPsd;
  };

  backPress = (): void => {
    this.actionAtatistics({ actionType: ShellEvent.Back, actionSubtype: ScreenCode.ModifyLoginPwdPage });
    this.pop();
  };

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    const sender = this.sender;
    const me = this.me;
    return (
      <View style={formStyles.page} testID="modifyloginpwd-page">
        <TitleBar titleName="修改登录密码" backOnPress={this.backPress} />
        <View style={styles.form}>
          <FormRow icon={AccountIcons.phone}>
            <Text style={styles.phone} testID="modifyloginpwd-phone">
              {me?.bindcellphone ? (me.cellphone ?? '') : ''}
            </Text>
          </FormRow>
          <FormRow icon={AccountIcons.code}>
            {/* The field keeps showing what was typed; the record gets it filtered. */}
            <TextInput
              testID="modifyloginpwd-code"
              style={formStyles.input}
              placeholder="请输入验证码"
              placeholderTextColor="#b4b4b4"
              keyboardType="numeric"
              maxLength={4}
              onChangeText={this.checkedCode}
            />
            <VerificationCodeButton
              testID="modifyloginpwd-code-button"
              text={sender.face}
              disabled={sender.codeButton}
              onPress={this.sendVerificationCode}
            />
          </FormRow>
          <FormRow icon={AccountIcons.lock}>
            <TextInput
              testID="modifyloginpwd-password"
              style={formStyles.input}
              placeholder="请输入新密码"
              placeholderTextColor="#b4b4b4"
              secureTextEntry={this.isShowPsd}
              maxLength={20}
              value={this.Info.password}
              onChangeText={(typed) => {
                this.Info.password = typed;
              }}
            />
            <MaskToggle
              testID="modifyloginpwd-password-toggle"
              masked={this.isShowPsd}
              onPress={this.showPsd}
            />
          </FormRow>
        </View>
        <PrimaryButton testID="modifyloginpwd-submit" text="保存" onPress={this.changeLoginPwd} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  form: { marginTop: theme.getHeight(40) },
  phone: {
    flex: 1,
    fontSize: theme.getWidth(30),
    color: '#333333',
    paddingHorizontal: theme.getWidth(16),
    lineHeight: theme.getHeight(96),
  },
});
