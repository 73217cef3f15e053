// Sets or changes the six-digit pay password of a signed-in user with a bound
// phone, with an SMS code to that phone; the old pay password is not asked for.
// The typed pay password lives only in the form, and goes with the screen.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { ScreenCode, ShellEvent } from '../../app/statistics';
import { TitleBar } from '../../app/TitleBar';
import type { UserInfo } from '../../app/types';
import { ComponentBase, observable, type ProxyClass, theme } from '../../framework';
import {
  maskedMobile,
  PAY_PASSWORD_LENGTH,
  PAY_PASSWORD_SET_MARKER,
  PAY_PWD_SAVE_REPLIES,
  payPwdSaveFailure,
  saveReplyText,
} from './accountFormRules';
import { AccountIcons, FormRow, formStyles, MaskToggle, PrimaryButton } from './accountParts';
import { CODE_REPLY_TABLES } from './codeSenderRules';
import { ModifyPayPwdProxy } from './ModifyPayPwdProxy';
import { VerificationCodeButton, VerificationCodeSender } from './VerificationCodeSender';

/** The body of XPWDSAVE. */
export interface PayPasswordRequest {
  validcode: string;
  paypwd: string;
  mobile: string;
}

const PAGE_NAME = '个人信息-支付密码页';

export class ModifyPayPwdPage extends ComponentBase {
  /** The form; the phone is the user's bound one at the screen's creation. */
  @observable accessor modifypaypwd = {
    mobile: this.me?.bindcellphone ? (this.me.cellphone ?? '') : '',
    verification: '',
    newpwd: '',
  };
  /** The pay password is masked. */
  @observable accessor isShowPsd = true;

  readonly sender = new VerificationCodeSender(CODE_REPLY_TABLES.ModifyPayPwdPage, {
    toast: (text) => this.showToast(text, 1, 1),
  });

  get me(): UserInfo | null | undefined {
    return this.store?.me;
  }

  override get proxyClassses(): ProxyClass {
    return ModifyPayPwdProxy;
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
    this.listen('re_sendverification', this.rep_sendverification);
    this.listen('re_modifyppwd', this.rep_modifyppwd);
  }

  // --- actions -----------------------------------------------------------------

  /** The code goes to the account's bound phone, so there is nothing to check first. */
  callSendVerificationProxy = (): void => {
    this.sender.press(undefined, () => {
      this.callProxy('sendverification', { type: 'paymentpsd' });
    });
  };

  rep_sendverification(data: unknown, errCode: unknown): void {
    this.sender.reply(data, errCode);
  }

  onSave = (): void => {
    const { verification, newpwd, mobile } = this.modifypaypwd;
    this.callModifyPpwdProxy(verification, newpwd, mobile);
  };

  callModifyPpwdProxy(verification: string, newpwd: string, mobile: string): void {
    const failure = payPwdSaveFailure({ verification, newpwd }, this.sender.isclicksend);
    if (failure) {
      this.showToast(failure.toast, 1, 1);
      return;
    }
    const request: PayPasswordRequest = { validcode: verification, paypwd: newpwd, mobile };
    this.callProxy('modifyppwd', request);
  }

  rep_modifyppwd(data: unknown, errCode: unknown): void {
    // The save reports no transport failures; should one arrive, nothing was saved.
    if (data instanceof Error) return;
    if (Number(errCode) === 0) {
      // Every gate that asks whether a pay password is set passes from now on,
      // until a later reply brings the record anew.
      const me = this.me;
      if (me) me.paycode = PAY_PASSWORD_SET_MARKER;
      this.showToast('修改成功', 1, 1);
      this.sender.isclicksend = false;
      this.pop();
      return;
    }
    this.showToast(saveReplyText(PAY_PWD_SAVE_REPLIES, errCode), 1, 1);
  }

  showPsd = (): void => {
    this.isShowPsd = !this.isShowPsd;
  };

  backPress = (): void => {
    this.actionAtatistics({ actionType: ShellEvent.Back, actionSubtype: ScreenCode.ModifyPayPwdPage });
    this.pop();
  };

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    const sender = this.sender;
    const form = this.modifypaypwd;
    return (
      <View style={formStyles.page} testID="modifypaypwd-page">
        <TitleBar titleName="修改支付密码" backOnPress={this.backPress} />
        <View style={styles.form}>
          <FormRow icon={AccountIcons.phone}>
            <Text style={styles.phone} testID="modifypaypwd-phone">
              {maskedMobile(form.mobile)}
            </Text>
          </FormRow>
          <FormRow icon={AccountIcons.code}>
            <TextInput
              testID="modifypaypwd-code"
              style={formStyles.input}
              placeholder="请输入验证码"
              placeholderTextColor="#b4b4b4"
              keyboardType="numeric"
              maxLength={4}
              value={form.verification}
              onChangeText={(typed) => {
                form.verification = typed;
              }}
            />
            <VerificationCodeButton
              testID="modifypaypwd-code-button"
              text={sender.face}
              disabled={sender.codeButton}
              onPress={this.callSendVerificationProxy}
            />
          </FormRow>
          <FormRow icon={AccountIcons.lock}>
            <TextInput
              testID="modifypaypwd-password"
              style={formStyles.input}
              placeholder="请输入新密码"
              placeholderTextColor="#b4b4b4"
              secureTextEntry={this.isShowPsd}
              maxLength={PAY_PASSWORD_LENGTH}
              value={form.newpwd}
              onChangeText={(typed) => {
                form.newpwd = typed;
              }}
            />
            <MaskToggle
              testID="modifypaypwd-password-toggle"
              masked={this.isShowPsd}
              onPress={this.showPsd}
            />
          </FormRow>
        </View>
        <PrimaryButton testID="modifypaypwd-submit" text="保存" onPress={this.onSave} />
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
