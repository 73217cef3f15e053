// Binds a phone number to the signed-in user's account with an SMS code, or
// shows the phone already bound. The view follows the user record, so a
// binding switches every open screen that shows it at once.
import { type ComponentRef, createRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { ScreenCode, ShellEvent } from '../../app/statistics';
import { TitleBar } from '../../app/TitleBar';
import type { UserInfo } from '../../app/types';
import userIcon from '../../assets/account/user.svg';
import { ComponentBase, observable, type ProxyClass, theme } from '../../framework';
import { BIND_PHONE_SAVE_REPLIES, bindPhoneSaveFailure, saveReplyText } from './accountFormRules';
import { ACCOUNT_RED, AccountIcons, ClearButton, FormRow, formStyles, PrimaryButton } from './accountParts';
import { BindPhoneProxy } from './BindPhoneProxy';
import { bindPhoneCodeRequestFailure, CODE_REPLY_TABLES } from './codeSenderRules';
import { VerificationCodeButton, VerificationCodeSender } from './VerificationCodeSender';

/** The body of BINDPHONE. */
export interface BindPhoneRequest {
  /**
   * Filled from userinfo.verification: the code changes its name on the way from the form to the
   * request.
   */
  validcode: string;
  mobile: string;
}

/**
 * Start and end of the page statistics must be given the same text, or the two would not pair up.
 */
const PAGE_NAME = '个人信息-绑定手机页';

/**
 * Two exchanges run through this page, one for the code and one for the binding. Each goes from a
 * press handler through a check to callProxy, and its answer comes back to the matching re_
 * method. They meet in userinfo, which both requests read, and in sender.isclicksend, which the
 * binding's check reads and an accepted binding clears.
 */
export class BindPhonePage extends ComponentBase {
  /** The phone field holds text, so its clear button shows. */
  @observable accessor mobileTyped = false;

  /** The two fields as typed; the inputs show them, so nothing renders from here. */
  readonly userinfo = { mobile: '', verification: '' };

  /**
   * One sender per page instance, so no code state carries over to the next opening. The arrow
   * keeps `this` on the page when the sender calls toast later.
   */
  readonly sender = new VerificationCodeSender(CODE_REPLY_TABLES.BindPhonePage, {
    toast: (text) => this.showToast(text, 1, 1),
  });

  /**
   * The phone input has no value prop, so emptying userinfo alone would leave the digits on
   * screen; clearMobile needs this ref to reach the input itself.
   */
  private readonly phoneInput = createRef<ComponentRef<typeof TextInput>>();

  /**
   * Undefined without a store, and null when the store holds null. Callers must cope with both:
   * render then shows an empty nickname and the form, and re_BINDPHONE skips its patch.
   */
  get me(): UserInfo | null | undefined {
    return this.store?.me;
  }

  override get proxyClassses(): ProxyClass {
    return BindPhoneProxy;
  }

  // --- life cycle --------------------------------------------------------------

  override componentDidMount(): void {
    super.componentDidMount();
    this.TalkingPageStart(PAGE_NAME);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.TalkingPageEnd(PAGE_NAME);
    // The sender was created by this page, so its work must not outlive it.
    this.sender.stop();
  }

  override registListens(): void {
    // Both handlers are ordinary methods passed without bind, yet they use `this`; they rely on
    // listen to call them on the page.
    this.listen('RE_BINDVERIFICATION', this.re_BINDVERIFICATION);
    this.listen('RE_BINDPHONE', this.re_BINDPHONE);
  }

  // --- actions -----------------------------------------------------------------

  onCodePress = (): void => {
    this.callVerificationProxy(this.userinfo.mobile);
  };

  callVerificationProxy(mobile: string): void {
    // The check's result is handed to the sender together with the request, not acted on here. The
    // callback uses the parameter, so the number sent is the one that was checked, even if the
    // field is edited meanwhile.
    this.sender.press(bindPhoneCodeRequestFailure(mobile), () => {
      this.callProxy('bindverification', { mobile, type: 'bindphone' });
    });
  }

  re_BINDVERIFICATION(data: unknown, errCode: unknown): void {
    // Transport failures are passed on too, whereas re_BINDPHONE drops an Error itself.
    this.sender.reply(data, errCode);
  }

  onBindPress = (): void => {
    this.callBindPhoneProxy(this.userinfo.mobile, this.userinfo.verification);
  };

  /** The phone sent may differ from the one the code went to; the backend decides. */
  callBindPhoneProxy(mobile: string, verification: string): void {
    // The flag is read at the moment of the press, so the check judges the current state of the
    // code request along with the two typed fields.
    const failure = bindPhoneSaveFailure({ mobile, verification }, this.sender.isclicksend);
    if (failure) {
      this.showToast(failure.toast, 1, 1);
      return;
    }
    // Both values stay strings, which keeps leading zeros: a code typed as 0042 goes out as 0042,
    // not 42.
    const request: BindPhoneRequest = { validcode: verification, mobile };
    this.callProxy('bindphone', request);
  }

  re_BINDPHONE(data: unknown, errCode: unknown): void {
    // The binding reports no transport failures; should one arrive, nothing was bound.
    if (data instanceof Error) return;
    // Both 0 and '0' count as accepted. An undefined code becomes NaN, which equals nothing, and
    // so ends at the refusal toast below.
    if (Number(errCode) === 0) {
      this.showToast('绑定成功', 1, 1);
      // The session proxy has already taken the reply's record; this patches it.
      const me = this.me;
      // Without a record there is nothing to patch, but the screen still closes.
      if (me) {
        // This is the field render tests to choose between the bound view and the form, so it must
        // be truthy for the new phone to show.
        me.bindcellphone = 1;
        me.cellphone = this.userinfo.mobile;
      }
      this.pop();
      // The accepted code is used up; the flag must be set again before another binding can count
      // on it.
      this.sender.isclicksend = false;
      return;
    }
    // A refusal leaves the page open and the typed fields as they are, so the user can correct
    // them and press again.
    this.showToast(saveReplyText(BIND_PHONE_SAVE_REPLIES, errCode), 1, 1);
  }

  mobileChange = (typed: string): void => {
    this.userinfo.mobile = typed;
    // Typing 1 and then 13 sets true twice; the value changes just when the field goes from empty
    // to filled or back, which is when the clear button comes or goes.
    this.mobileTyped = typed !== '';
  };

  clearMobile = (): void => {
    // The ref is null while the form is not mounted, as in the bound view.
    this.phoneInput.current?.clear();
    // Repeats the change by hand instead of counting on clear() to report it; otherwise the old
    // number could stay in userinfo and be sent.
    this.mobileChange('');
  };

  backPress = (): void => {
    // Counts a press on the back button; the pop after a successful binding is not reported as
    // one.
    this.actionAtatistics({ actionType: ShellEvent.Back, actionSubtype: ScreenCode.BindPhonePage });
    this.pop();
  };

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    const me = this.me;
    return (
      <View style={formStyles.page} testID="bindphone-page">
        <TitleBar titleName="绑定手机号" backOnPress={this.backPress} />
        <View style={styles.form}>
          <FormRow icon={userIcon}>
            <Text style={styles.value} testID="bindphone-nickname">
              {me?.nickname ?? ''}
            </Text>
          </FormRow>
          {me?.bindcellphone ? this.renderBound(me) : this.renderForm()}
        </View>
      </View>
    );
  }

  /**
   * Takes the record as an argument because render has already ruled out null. Nothing here can be
   * edited, so a bound phone cannot be changed from this page.
   */
  private renderBound(me: UserInfo): ReactNode {
    return (
      <>
        <FormRow icon={AccountIcons.phone}>
          <Text style={styles.value} testID="bindphone-bound-phone">
            {me.cellphone ?? ''}
          </Text>
        </FormRow>
        <View style={styles.boundBlock} testID="bindphone-bound">
          <Text style={styles.boundText}>已绑定</Text>
        </View>
      </>
    );
  }

  private renderForm(): ReactNode {
    // The button's text and disabled state are read from the sender at each draw; the page keeps
    // no copy that could fall out of step.
    const sender = this.sender;
    return (
      <>
        <FormRow icon={AccountIcons.phone}>
          <TextInput
            ref={this.phoneInput}
            testID="bindphone-phone"
            style={formStyles.input}
            placeholder="请输入手机号"
            placeholderTextColor="#b4b4b4"
            keyboardType="number-pad"
            maxLength={11}
            onChangeText={this.mobileChange}
          />
          {this.mobileTyped ? (
            <ClearButton testID="bindphone-phone-clear" onPress={this.clearMobile} />
          ) : null}
        </FormRow>
        <FormRow icon={AccountIcons.code}>
          <TextInput
            testID="bindphone-code"
            style={formStyles.input}
            placeholder="请输入验证码"
            placeholderTextColor="#b4b4b4"
            keyboardType="numeric"
            maxLength={4}
            onChangeText={(typed) => {
              // A plain write to a record that is not observable: it causes no redraw, and needs
              // none because the input keeps its own text.
              this.userinfo.verification = typed;
            }}
          />
          <VerificationCodeButton
            testID="bindphone-code-button"
            text={sender.face}
            disabled={sender.codeButton}
            onPress={this.onCodePress}
          />
        </FormRow>
        <PrimaryButton testID="bindphone-submit" text="绑定" onPress={this.onBindPress} />
      </>
    );
  }
}

/**
 * The theme sizes are worked out once, when the module loads, and not at each draw.
 */
const styles = StyleSheet.create({
  form: { marginTop: theme.getHeight(40) },
  value: {
    flex: 1,
    fontSize: theme.getWidth(30),
    color: '#333333',
    paddingHorizontal: theme.getWidth(16),
    lineHeight: theme.getHeight(96),
  },
  boundBlock: {
    marginHorizontal: theme.getWidth(40),
    marginTop: theme.getHeight(60),
    height: theme.getHeight(88),
    borderRadius: theme.getWidth(10),
    backgroundColor: ACCOUNT_RED,
    opacity: 0.4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boundText: { color: '#ffffff', fontSize: theme.getWidth(32) },
});
