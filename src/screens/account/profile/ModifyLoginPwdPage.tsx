// The login-password change of a signed-in user with a bound phone: an SMS
// code to that phone and the new password; the old one is not asked for. The
// screen also closes when the user logs out while it is open.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { observable, type ProxyClass } from '../../../framework';
import { ScreenCode, ShellEvent } from '../../../shared/statistics';
import { TitleBar } from '../../../shared/TitleBar';
import { CodeFormPage } from '../AccountPage';
import { LOGIN_PWD_SAVE_REPLIES, loginPwdSaveFailure } from '../accountFormRules';
import { AccountIcons, CodeRow, formStyles, PasswordRow, PrimaryButton, ValueRow } from '../accountParts';
import { codeWithoutTrailingNonDigit } from '../accountRules';
import { CODE_REPLY_TABLES } from '../codeSenderRules';
import type { LoginPwdInfo } from '../login/ForgetPwdPage';
import { VerificationCodeButton } from '../VerificationCodeSender';
import { ModifyLoginPwdProxy } from './ModifyLoginPwdProxy';

const PAGE_NAME = '个人信息-登录密码页';

export class ModifyLoginPwdPage extends CodeFormPage {
  /** The form, sent unchanged as the save's body; the phone is the user's at the screen's creation. */
  @observable accessor Info: LoginPwdInfo = {
    mobile: this.me?.cellphone ?? '',
    code: '',
    password: '',
  };
  /** The password is masked. */
  @observable accessor isShowPsd = true;

  readonly sender = this.codeSender(CODE_REPLY_TABLES.ModifyLoginPwdPage);
  protected readonly pageName = PAGE_NAME;

  override get proxyClassses(): ProxyClass {
    return ModifyLoginPwdProxy;
  }

  // --- life cycle --------------------------------------------------------------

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
    if (this.refused(loginPwdSaveFailure(this.Info, this.sender.isclicksend))) return;
    // The whole record, the password as typed.
    const { mobile, code, password } = this.Info;
    this.callProxy('action_save_loginpwd', { mobile, code, password });
  };

  reLoginPwd(data: unknown, errCode: unknown): void {
    if (this.saveReplyCode(data, errCode, LOGIN_PWD_SAVE_REPLIES) !== 0) return;
    this.toast('修改成功');
    this.closeSaved();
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
        <View style={formStyles.form}>
          <ValueRow
            icon={AccountIcons.phone}
            testID="modifyloginpwd-phone"
            text={me?.bindcellphone ? (me.cellphone ?? '') : ''}
          />
          {/* The field keeps showing what was typed; the record gets it filtered. */}
          <CodeRow testID="modifyloginpwd-code" onChangeText={this.checkedCode}>
            <VerificationCodeButton
              testID="modifyloginpwd-code-button"
              text={sender.face}
              disabled={sender.codeButton}
              onPress={this.sendVerificationCode}
            />
          </CodeRow>
          <PasswordRow
            testID="modifyloginpwd-password"
            placeholder="请输入新密码"
            masked={this.isShowPsd}
            onToggle={this.showPsd}
            value={this.Info.password}
            onChangeText={(typed) => {
              this.Info.password = typed;
            }}
          />
        </View>
        <PrimaryButton testID="modifyloginpwd-submit" text="保存" onPress={this.changeLoginPwd} />
      </View>
    );
  }
}
