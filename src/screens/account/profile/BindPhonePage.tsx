// Binds a phone number to the signed-in user's account with an SMS code, or
// shows the phone already bound. The view follows the user record, so a
// binding switches every open screen that shows it at once.
import { type ComponentRef, createRef, type ReactNode } from 'react';
import { type TextInput, View } from 'react-native';
import userIcon from '../../../assets/account/user.svg';
import { observable, type ProxyClass } from '../../../framework';
import { ScreenCode, ShellEvent } from '../../../shared/statistics';
import { TitleBar } from '../../../shared/TitleBar';
import type { UserInfo } from '../../../shared/types';
import { CodeFormPage } from '../AccountPage';
import { BIND_PHONE_SAVE_REPLIES, bindPhoneSaveFailure, sentText } from '../accountFormRules';
import {
  AccountIcons,
  ClearButton,
  CodeRow,
  formStyles,
  InactiveButton,
  PhoneRow,
  PrimaryButton,
  ValueRow,
} from '../accountParts';
import { bindPhoneCodeRequestFailure, CODE_REPLY_TABLES } from '../codeSenderRules';
import { VerificationCodeButton } from '../VerificationCodeSender';
import { BindPhoneAction, BindPhoneProxy, BindPhoneReply } from './BindPhoneProxy';

/** The body of BINDPHONE. */
export interface BindPhoneRequest {
  validcode: string;
  mobile: string;
}

const PAGE_NAME = '个人信息-绑定手机页';

export class BindPhonePage extends CodeFormPage {
  /** The phone field holds text, so its clear button shows. */
  @observable accessor mobileTyped = false;

  /** The two fields as typed; the inputs show them, so nothing renders from here. */
  readonly userinfo = { mobile: '', verification: '' };

  readonly sender = this.codeSender(CODE_REPLY_TABLES.BindPhonePage);
  protected override readonly pageLabel = PAGE_NAME;

  private readonly phoneInput = createRef<ComponentRef<typeof TextInput>>();

  override get proxyClassses(): ProxyClass {
    return BindPhoneProxy;
  }

  // --- life cycle --------------------------------------------------------------

  override registListens(): void {
    this.listen(BindPhoneReply.sendCode, this.re_BINDVERIFICATION);
    this.listen(BindPhoneReply.bindPhone, this.re_BINDPHONE);
  }

  // --- actions -----------------------------------------------------------------

  onCodePress = (): void => {
    this.callVerificationProxy(this.userinfo.mobile);
  };

  callVerificationProxy(mobile: string): void {
    this.sender.press(bindPhoneCodeRequestFailure(mobile), () => {
      this.callProxy(BindPhoneAction.sendCode, { mobile, type: 'bindphone' });
    });
  }

  re_BINDVERIFICATION(data: unknown, errCode: unknown): void {
    this.sender.reply(data, errCode);
  }

  onBindPress = (): void => {
    this.callBindPhoneProxy(this.userinfo.mobile, this.userinfo.verification);
  };

  /** The phone sent may differ from the one the code went to; the backend decides. */
  callBindPhoneProxy(mobile: string, verification: string): void {
    if (this.refused(bindPhoneSaveFailure({ mobile, verification }, this.sender.isclicksend))) return;
    const request: BindPhoneRequest = { validcode: verification, mobile };
    this.callProxy(BindPhoneAction.bindPhone, request);
  }

  re_BINDPHONE(data: unknown, errCode: unknown, _raw?: unknown, sent?: unknown): void {
    if (this.saveReplyCode(data, errCode, BIND_PHONE_SAVE_REPLIES) !== 0) return;
    this.toast('绑定成功');
    // The session proxy has already taken the reply's record; this patches it
    // with the phone that was bound, not whatever the field holds by now.
    const me = this.me;
    if (me) {
      me.bindcellphone = 1;
      me.cellphone = sentText(sent, 'mobile') ?? this.userinfo.mobile;
    }
    this.closeSaved();
  }

  mobileChange = (typed: string): void => {
    this.userinfo.mobile = typed;
    this.mobileTyped = typed !== '';
  };

  clearMobile = (): void => {
    this.phoneInput.current?.clear();
    this.mobileChange('');
  };

  backPress = (): void => {
    this.actionAtatistics({ actionType: ShellEvent.Back, actionSubtype: ScreenCode.BindPhonePage });
    this.pop();
  };

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    const me = this.me;
    return (
      <View style={formStyles.page} testID="bindphone-page">
        <TitleBar titleName="绑定手机号" backOnPress={this.backPress} />
        <View style={formStyles.form}>
          <ValueRow icon={userIcon} testID="bindphone-nickname" text={me?.nickname ?? ''} />
          {me?.bindcellphone ? this.renderBound(me) : this.renderForm()}
        </View>
      </View>
    );
  }

  private renderBound(me: UserInfo): ReactNode {
    return (
      <>
        <ValueRow icon={AccountIcons.phone} testID="bindphone-bound-phone" text={me.cellphone ?? ''} />
        <InactiveButton testID="bindphone-bound" text="已绑定" />
      </>
    );
  }

  private renderForm(): ReactNode {
    const sender = this.sender;
    return (
      <>
        <PhoneRow
          ref={this.phoneInput}
          testID="bindphone-phone"
          keyboardType="number-pad"
          onChangeText={this.mobileChange}
        >
          {this.mobileTyped ? (
            <ClearButton testID="bindphone-phone-clear" onPress={this.clearMobile} field={this.phoneInput} />
          ) : null}
        </PhoneRow>
        <CodeRow
          testID="bindphone-code"
          onChangeText={(typed) => {
            this.userinfo.verification = typed;
          }}
        >
          <VerificationCodeButton
            testID="bindphone-code-button"
            text={sender.face}
            disabled={sender.codeButton}
            onPress={this.onCodePress}
          />
        </CodeRow>
        <PrimaryButton testID="bindphone-submit" text="绑定" onPress={this.onBindPress} />
      </>
    );
  }
}
