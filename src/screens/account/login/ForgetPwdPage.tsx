// Password recovery: the account's phone, an SMS code sent to it and the new
// login password. After a successful save the screen closes, back to the
// log-in screen.
import type { ReactNode } from 'react';
import { StatusBar, View } from 'react-native';
import { observable, type ProxyClass } from '../../../framework';
import { ScreenCode } from '../../../shared/statistics';
import { CodeFormPage } from '../AccountPage';
import { AccountTopBar, CodeRow, formStyles, PasswordRow, PhoneRow, PrimaryButton } from '../accountParts';
import {
  codeWithoutTrailingNonDigit,
  leadingOneDigits,
  RECOVERY_SAVE_REPLIES,
  recoverySaveFailure,
} from '../accountRules';
import { CODE_REPLY_TABLES, PHONE_REFUSED_CODE, recoveryCodeRequestFailure } from '../codeSenderRules';
import { VerificationCodeButton } from '../VerificationCodeSender';
import { ForgetPwdProxy } from './ForgetPwdProxy';

/** The recovery form, sent unchanged as the save's body. */
export interface LoginPwdInfo {
  mobile: string;
  code: string;
  password: string;
}

const PAGE_NAME = '登录-找回密码';
const WRONG_CODE = 12006;

export const ForgetPwdEvent = Object.freeze({
  phoneBlur: 46,
  codeBlur: 47,
  codePress: 48,
  passwordBlur: 49,
  passwordToggle: 50,
  phoneRefused: 54,
  saveSent: 57,
  wrongCode: 58,
  back: 63,
  changed: 67,
  done: 68,
});

export class ForgetPwdPage extends CodeFormPage {
  @observable accessor Info: LoginPwdInfo = { mobile: '', code: '', password: '' };
  /** The password is masked. */
  @observable accessor isShowPsd = true;

  readonly sender = this.codeSender(CODE_REPLY_TABLES.ForgetPwdPage);
  protected readonly pageName = PAGE_NAME;

  override get proxyClassses(): ProxyClass {
    return ForgetPwdProxy;
  }

  // --- life cycle --------------------------------------------------------------

  override registListens(): void {
    this.listen('RE_FINDPASSWORDVERIFICATIONCODE', this.re_FINDPASSWORDVERIFICATIONCODE);
    this.listen('RE_FINDPASSWORDSAVEPASSWORD', this.re_FINDPASSWORDSAVEPASSWORD);
  }

  // --- actions -----------------------------------------------------------------

  sendVerificationCode = (): void => {
    this.statistics(ForgetPwdEvent.codePress);
    const mobile = this.Info.mobile;
    this.sender.press(recoveryCodeRequestFailure(mobile), () => {
      this.callProxy('findpassword_send_verificationcode', { mobile, type: 'forgetpwd' });
    });
  };

  re_FINDPASSWORDVERIFICATIONCODE(data: unknown, errCode: unknown): void {
    this.sender.reply(data, errCode);
    if (!(data instanceof Error) && Number(errCode) === PHONE_REFUSED_CODE) {
      this.statistics(ForgetPwdEvent.phoneRefused);
    }
  }

  changeLoginPwd = (): void => {
    this.statistics(ForgetPwdEvent.done);
    if (this.refused(recoverySaveFailure(this.Info, this.sender.isclicksend))) return;
    this.statistics(ForgetPwdEvent.saveSent);
    // The whole record, the password as typed.
    const { mobile, code, password } = this.Info;
    this.callProxy('findpassword_save_password', { mobile, code, password });
  };

  re_FINDPASSWORDSAVEPASSWORD(data: unknown, errCode: unknown): void {
    const code = this.saveReplyCode(data, errCode, RECOVERY_SAVE_REPLIES);
    if (code === 0) {
      this.toast('修改成功');
      this.statistics(ForgetPwdEvent.changed);
      this.closeSaved();
    } else if (code === WRONG_CODE) {
      this.statistics(ForgetPwdEvent.wrongCode);
    }
  }

  mobileChange = (text: string): void => {
    this.Info.mobile = leadingOneDigits(text);
  };

  checkedCode = (text: string): void => {
    this.Info.code = codeWithoutTrailingNonDigit(text);
  };

  showPsd = (): void => {
    this.isShowPsd = !this.isShowPsd;
    this.statistics(ForgetPwdEvent.passwordToggle);
  };

  backPress = (): void => {
    this.statistics(ForgetPwdEvent.back);
    this.pop();
  };

  private statistics(actionType: number): void {
    this.actionAtatistics({ actionType, actionSubtype: ScreenCode.ForgetPwdPage });
  }

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    const sender = this.sender;
    return (
      <View style={formStyles.page} testID="forgetpwd-page">
        <StatusBar barStyle="dark-content" />
        <AccountTopBar title="找回密码" onBack={this.backPress} testID="forgetpwd-topbar" />
        <View style={formStyles.form}>
          <PhoneRow
            testID="forgetpwd-phone"
            value={this.Info.mobile}
            onChangeText={this.mobileChange}
            onBlur={() => this.statistics(ForgetPwdEvent.phoneBlur)}
          />
          {/* The field keeps showing what was typed; the record gets it filtered. */}
          <CodeRow
            testID="forgetpwd-code"
            onChangeText={this.checkedCode}
            onBlur={() => this.statistics(ForgetPwdEvent.codeBlur)}
          >
            <VerificationCodeButton
              testID="forgetpwd-code-button"
              text={sender.face}
              disabled={sender.codeButton}
              onPress={this.sendVerificationCode}
            />
          </CodeRow>
          <PasswordRow
            testID="forgetpwd-password"
            placeholder="请输入6位以上新密码"
            masked={this.isShowPsd}
            onToggle={this.showPsd}
            value={this.Info.password}
            onChangeText={(text) => {
              this.Info.password = text;
            }}
            onBlur={() => this.statistics(ForgetPwdEvent.passwordBlur)}
          />
        </View>
        <PrimaryButton testID="forgetpwd-submit" text="完成" onPress={this.changeLoginPwd} />
      </View>
    );
  }
}
