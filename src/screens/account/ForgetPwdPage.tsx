// Password recovery: the account's phone, an SMS code sent to it and the new
// login password. After a successful save the screen closes, back to the
// log-in screen.
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, TextInput, View } from 'react-native';
import { ScreenCode } from '../../app/statistics';
import { ComponentBase, observable, type ProxyClass, theme } from '../../framework';
import { AccountIcons, AccountTopBar, FormRow, formStyles, MaskToggle, PrimaryButton } from './accountParts';
import {
  codeWithoutTrailingNonDigit,
  leadingOneDigits,
  RECOVERY_SAVE_OTHER,
  RECOVERY_SAVE_REPLIES,
  recoverySaveFailure,
} from './accountRules';
import { CODE_REPLY_TABLES, PHONE_REFUSED_CODE, recoveryCodeRequestFailure } from './codeSenderRules';
import { ForgetPwdProxy } from './ForgetPwdProxy';
import { VerificationCodeButton, VerificationCodeSender } from './VerificationCodeSender';

/** The recovery form, sent unchanged as the save's body. */
export interface LoginPwdInfo {
  /**
   * The names match the save's body, so renaming a field here changes what is sent, also from
   * ModifyLoginPwdPage, which uses the same type.
   */
  mobile: string;
  code: string;
  password: string;
}

const PAGE_NAME = '登录-找回密码';
/**
 * The save reply that gets a statistics event of its own besides its toast.
 */
const WRONG_CODE = 12006;

/**
 * Action types reported with this screen's code. The numbers are what gets reported, so they must
 * stay stable. A submit can produce up to three in a row: done (68) at the press, saveSent (57)
 * once the check passes, changed (67) when the reply accepts it.
 */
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

/**
 * Info is the centre of the page: the inputs write to it, the code request takes its phone, and
 * the save's check and body take all of it. The sender handles the code request's answer and holds
 * isclicksend, which the save's check also reads. Nearly every step reports an event through
 * statistics.
 */
export class ForgetPwdPage extends ComponentBase {
  /**
   * The handlers assign single fields in place, and the phone and password inputs show their value
   * from here, so a field's change has to redraw the page.
   */
  @observable accessor Info: LoginPwdInfo = { mobile: '', code: '', password: '' };
  /** The password is masked. */
  @observable accessor isShowPsd = true;

  readonly sender = new VerificationCodeSender(CODE_REPLY_TABLES.ForgetPwdPage, {
    toast: (text) => this.showToast(text, 1, 1),
  });

  override get proxyClassses(): ProxyClass {
    return ForgetPwdProxy;
  }

  // --- life cycle --------------------------------------------------------------

  override componentDidMount(): void {
    super.componentDidMount();
    this.TalkingPageStart(PAGE_NAME);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.TalkingPageEnd(PAGE_NAME);
    // Ends the sender with the page that created it.
    this.sender.stop();
  }

  override registListens(): void {
    // Passed unbound; the handlers need listen to call them with the page as `this`.
    this.listen('RE_FINDPASSWORDVERIFICATIONCODE', this.re_FINDPASSWORDVERIFICATIONCODE);
    this.listen('RE_FINDPASSWORDSAVEPASSWORD', this.re_FINDPASSWORDSAVEPASSWORD);
  }

  // --- actions -----------------------------------------------------------------

  sendVerificationCode = (): void => {
    // Reported before the check, so a press refused for a bad phone number is counted too.
    this.statistics(ForgetPwdEvent.codePress);
    const mobile = this.Info.mobile;
    // The phone is read once, so the check and the request see the same number.
    this.sender.press(recoveryCodeRequestFailure(mobile), () => {
      this.callProxy('findpassword_send_verificationcode', { mobile, type: 'forgetpwd' });
    });
  };

  re_FINDPASSWORDVERIFICATIONCODE(data: unknown, errCode: unknown): void {
    // The sender gets each reply first, failures included; what follows just adds an event.
    this.sender.reply(data, errCode);
    // An Error is excluded first, since its errCode is no answer from the backend about the phone.
    if (!(data instanceof Error) && Number(errCode) === PHONE_REFUSED_CODE) {
      this.statistics(ForgetPwdEvent.phoneRefused);
    }
  }

  changeLoginPwd = (): void => {
    // Counts each press, whether or not the form passes the check.
    this.statistics(ForgetPwdEvent.done);
    // Undefined means the form may be sent; otherwise the failure carries the text to show, and
    // nothing goes out.
    const failure = recoverySaveFailure(this.Info, this.sender.isclicksend);
    if (failure) {
      this.showToast(failure.toast, 1, 1);
      return;
    }
    this.statistics(ForgetPwdEvent.saveSent);
    // The whole record, the password as typed.
    const { mobile, code, password } = this.Info;
    // A new object with copies of the three strings, so typing after the press cannot alter what
    // was handed over.
    this.callProxy('findpassword_save_password', { mobile, code, password });
  };

  re_FINDPASSWORDSAVEPASSWORD(data: unknown, errCode: unknown): void {
    // A transport failure shows nothing here and leaves the form open and filled, so the user can
    // press again.
    if (data instanceof Error) return;
    const code = Number(errCode);
    if (code === 0) {
      this.showToast('修改成功', 1, 1);
      this.statistics(ForgetPwdEvent.changed);
      // Cleared once the code has served its purpose, so that a further save would need a new one.
      this.sender.isclicksend = false;
      this.pop();
      return;
    }
    // A code without an entry in the table, including NaN from an undefined errCode, gets the
    // general text. The page stays open with its fields kept.
    this.showToast(RECOVERY_SAVE_REPLIES[code] ?? RECOVERY_SAVE_OTHER, 1, 1);
    if (code === WRONG_CODE) this.statistics(ForgetPwdEvent.wrongCode);
  }

  mobileChange = (text: string): void => {
    // The input shows Info.mobile, so whatever the filter removes disappears from the field as
    // well.
    this.Info.mobile = leadingOneDigits(text);
  };

  checkedCode = (text: string): void => {
    // The check and the save both use this filtered text, which can differ from what the field
    // shows.
    this.Info.code = codeWithoutTrailingNonDigit(text);
  };

  showPsd = (): void => {
    // Starts at true, so the first press reveals the password and the second masks it again. One
    // event number serves both directions.
    this.isShowPsd = !this.isShowPsd;
    this.statistics(ForgetPwdEvent.passwordToggle);
  };

  backPress = (): void => {
    // Reported for the back button alone; a successful save closes the page with the changed event
    // instead.
    this.statistics(ForgetPwdEvent.back);
    this.pop();
  };

  /**
   * Adds the screen's code to an event number, so callers name just the event.
   */
  private statistics(actionType: number): void {
    this.actionAtatistics({ actionType, actionSubtype: ScreenCode.ForgetPwdPage });
  }

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    // The code button below takes both its text and its disabled state from the sender, whose
    // press and reply calls drive them.
    const sender = this.sender;
    return (
      <View style={formStyles.page} testID="forgetpwd-page">
        <StatusBar barStyle="dark-content" />
        <AccountTopBar title="找回密码" onBack={this.backPress} testID="forgetpwd-topbar" />
        <View style={styles.form}>
          <FormRow icon={AccountIcons.phone}>
            <TextInput
              testID="forgetpwd-phone"
              style={formStyles.input}
              placeholder="请输入手机号"
              placeholderTextColor="#b4b4b4"
              keyboardType="numeric"
              maxLength={11}
              value={this.Info.mobile}
              onChangeText={this.mobileChange}
              onBlur={() => this.statistics(ForgetPwdEvent.phoneBlur)}
            />
          </FormRow>
          <FormRow icon={AccountIcons.code}>
            {/* The field keeps showing what was typed; the record gets it filtered. */}
            <TextInput
              testID="forgetpwd-code"
              style={formStyles.input}
              placeholder="请输入验证码"
              placeholderTextColor="#b4b4b4"
              keyboardType="numeric"
              maxLength={4}
              onChangeText={this.checkedCode}
              onBlur={() => this.statistics(ForgetPwdEvent.codeBlur)}
            />
            <VerificationCodeButton
              testID="forgetpwd-code-button"
              text={sender.face}
              disabled={sender.codeButton}
              onPress={this.sendVerificationCode}
            />
          </FormRow>
          <FormRow icon={AccountIcons.lock}>
            <TextInput
              testID="forgetpwd-password"
              style={formStyles.input}
              placeholder="请输入6位以上新密码"
              placeholderTextColor="#b4b4b4"
              secureTextEntry={this.isShowPsd}
              maxLength={20}
              value={this.Info.password}
              onChangeText={(text) => {
                // Stored unfiltered, unlike the phone and the code, so spaces and symbols in a
                // password are kept.
                this.Info.password = text;
              }}
              onBlur={() => this.statistics(ForgetPwdEvent.passwordBlur)}
            />
            <MaskToggle testID="forgetpwd-password-toggle" masked={this.isShowPsd} onPress={this.showPsd} />
          </FormRow>
        </View>
        <PrimaryButton testID="forgetpwd-submit" text="完成" onPress={this.changeLoginPwd} />
      </View>
    );
  }
}

/**
 * Evaluated once at module load, so the margin keeps the size the theme gave then.
 */
const styles = StyleSheet.create({
  form: { marginTop: theme.getHeight(40) },
});
