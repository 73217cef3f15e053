// Sets or changes the six-digit pay password of a signed-in user with a bound
// phone, with an SMS code to that phone; the old pay password is not asked for.
// The typed pay password lives only in the form, and goes with the screen.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { observable, type ProxyClass } from '../../../framework';
import { ScreenCode, ShellEvent } from '../../../shared/statistics';
import { TitleBar } from '../../../shared/TitleBar';
import { CodeFormPage } from '../AccountPage';
import {
  maskedMobile,
  PAY_PASSWORD_LENGTH,
  PAY_PASSWORD_SET_MARKER,
  PAY_PWD_SAVE_REPLIES,
  payPwdSaveFailure,
} from '../accountFormRules';
import { AccountIcons, CodeRow, formStyles, PasswordRow, PrimaryButton, ValueRow } from '../accountParts';
import { CODE_REPLY_TABLES } from '../codeSenderRules';
import { VerificationCodeButton } from '../VerificationCodeSender';
import { ModifyPayPwdProxy } from './ModifyPayPwdProxy';

/** The body of XPWDSAVE. */
export interface PayPasswordRequest {
  validcode: string;
  paypwd: string;
  mobile: string;
}

const PAGE_NAME = '个人信息-支付密码页';

export class ModifyPayPwdPage extends CodeFormPage {
  /** The form; the phone is the user's bound one at the screen's creation. */
  @observable accessor modifypaypwd = {
    mobile: this.me?.bindcellphone ? (this.me.cellphone ?? '') : '',
    verification: '',
    newpwd: '',
  };
  /** The pay password is masked. */
  @observable accessor isShowPsd = true;

  readonly sender = this.codeSender(CODE_REPLY_TABLES.ModifyPayPwdPage);
  protected readonly pageName = PAGE_NAME;

  override get proxyClassses(): ProxyClass {
    return ModifyPayPwdProxy;
  }

  // --- life cycle --------------------------------------------------------------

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
    if (this.refused(payPwdSaveFailure({ verification, newpwd }, this.sender.isclicksend))) return;
    const request: PayPasswordRequest = { validcode: verification, paypwd: newpwd, mobile };
    this.callProxy('modifyppwd', request);
  }

  rep_modifyppwd(data: unknown, errCode: unknown): void {
    if (this.saveReplyCode(data, errCode, PAY_PWD_SAVE_REPLIES) !== 0) return;
    // Every gate that asks whether a pay password is set passes from now on,
    // until a later reply brings the record anew.
    const me = this.me;
    if (me) me.paycode = PAY_PASSWORD_SET_MARKER;
    this.toast('修改成功');
    this.closeSaved();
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
        <View style={formStyles.form}>
          <ValueRow icon={AccountIcons.phone} testID="modifypaypwd-phone" text={maskedMobile(form.mobile)} />
          <CodeRow
            testID="modifypaypwd-code"
            value={form.verification}
            onChangeText={(typed) => {
              form.verification = typed;
            }}
          >
            <VerificationCodeButton
              testID="modifypaypwd-code-button"
              text={sender.face}
              disabled={sender.codeButton}
              onPress={this.callSendVerificationProxy}
            />
          </CodeRow>
          <PasswordRow
            testID="modifypaypwd-password"
            placeholder="请输入新密码"
            masked={this.isShowPsd}
            onToggle={this.showPsd}
            maxLength={PAY_PASSWORD_LENGTH}
            value={form.newpwd}
            onChangeText={(typed) => {
              form.newpwd = typed;
            }}
          />
        </View>
        <PrimaryButton testID="modifypaypwd-submit" text="保存" onPress={this.onSave} />
      </View>
    );
  }
}
