// Registration by phone, SMS code and login password, and the log-in through
// WeChat: the phone's WeChat bridge hands back an authorisation code, which
// goes to the backend as WXLOGIN; its reply is handled like a log-in reply.
import type { ReactNode } from 'react';
import { Image, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import {
  NativeEvents,
  NativeModule,
  type NativeSubscription,
  observable,
  type ProxyClass,
  theme,
  WXAndroid,
} from '../../../framework';
import { enterKeyActivates, MIN_TOUCH_PX, touchSlop } from '../../../platform/accessibility';
import { platformOS } from '../../../platform/os';
import { ScreenCode } from '../../../shared/statistics';
import type { ClientInfo } from '../../../shared/types';
import { AccountPage } from '../AccountPage';
import {
  ACCOUNT_RED,
  AccountIcons,
  AccountTopBar,
  CodeRow,
  formStyles,
  PasswordRow,
  PhoneRow,
  PrimaryButton,
} from '../accountParts';
import {
  type CheckFailure,
  leadingOneDigits,
  registerCodeFailure,
  registerPasswordFailure,
  registerPhoneFailure,
} from '../accountRules';
import { PHONE_REFUSED_CODE } from '../codeSenderRules';
import { CountdownBox, RegisterCodeSender, VerificationCodeButton } from '../VerificationCodeSender';
import { RegisterAction, RegisterProxy, RegisterReply } from './RegisterProxy';
import { reLogin } from './reLogin';

/** The body of APPREGISTER. */
export interface RegisterRequest {
  cellphone: string | undefined;
  password: string | undefined;
  code: string | undefined;
  clientType: 1;
  versionName: string | undefined;
  channel: string | undefined;
  adviceId: string | undefined;
  hp: string | undefined;
  installTime: string | number | undefined;
}

/** What the phone reports after the WeChat authorisation: a text code on Android, a number on iOS. */
export interface WxLoginResult {
  errCode: string | number;
  code?: string;
}

/** The body of WXLOGIN. */
export interface WxLoginRequest {
  code: string | undefined;
  clientType: 2;
  versionName: string | undefined;
  channel: string | undefined;
  hp: string | undefined;
  adviceId: string | undefined;
  installTime: string | number | undefined;
}

export type WxLoginOutcome = 'success' | 'cancelled' | 'failed';

/** Android reports "0" and "-2" as texts, iOS 0 and 2 as numbers; anything else is a failure. */
export function wxLoginOutcome(result: WxLoginResult | null | undefined, os: string): WxLoginOutcome {
  const code = result?.errCode;
  if (os === 'ios') return code === 0 ? 'success' : code === 2 ? 'cancelled' : 'failed';
  return code === '0' ? 'success' : code === '-2' ? 'cancelled' : 'failed';
}

const PAGE_NAME = '注册页';
const AGREEMENT_LOCATION = '/web?urltype=0';

export const RegisterEvent = Object.freeze({
  phoneBlur: 46,
  codeBlur: 47,
  codeSent: 48,
  passwordBlur: 49,
  passwordToggle: 50,
  agreement: 51,
  register: 52,
  wechat: 53,
  phoneRefused: 54,
  goLogin: 55,
  registered: 65,
  back: 63,
});

export class RegisterPage extends AccountPage {
  @observable accessor cellphone: string | undefined = undefined;
  @observable accessor code: string | undefined = undefined;
  @observable accessor password: string | undefined = undefined;
  /** The password is masked. */
  @observable accessor isShowPsd = true;
  @observable accessor loginInfo = { name: '', pwd: '', showWxImageOrHidden: true };

  readonly sender = new RegisterCodeSender({ toast: (text) => this.toast(text) });
  protected override readonly pageLabel = PAGE_NAME;
  private subscriptions: NativeSubscription[] = [];

  override get proxyClassses(): ProxyClass {
    return RegisterProxy;
  }

  get clientInfo(): ClientInfo | null | undefined {
    return this.store?.clientInfo;
  }

  // --- life cycle --------------------------------------------------------------

  override componentDidMount(): void {
    super.componentDidMount();
    if (platformOS() === 'ios') {
      void this.showWxImageOrHidden();
      this.subscriptions.push(
        NativeEvents.addListener('WXLogin', (event: WxLoginResult) => this.WXLoginCallback(event)),
      );
    } else {
      this.subscriptions.push(NativeEvents.addListener('WxAndroidLogin', this.WXLoginCallback));
    }
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.sender.stop();
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  override registListens(): void {
    this.listen(RegisterReply.sendCode, this.reSendVerificationCode);
    this.listen(RegisterReply.register, this.reRegister);
    this.listen(RegisterReply.wxLogin, this.reLogin);
  }

  // --- checks ------------------------------------------------------------------

  checkPhone(): boolean {
    return this.passes(registerPhoneFailure(this.cellphone));
  }

  checkCode(): boolean {
    return this.passes(registerCodeFailure(this.code));
  }

  checkPwd(): boolean {
    return this.passes(registerPasswordFailure(this.password));
  }

  /** Shows a failure's toast and sends its event; true when there is none. */
  private passes(failure: CheckFailure | undefined): boolean {
    if (!this.refused(failure)) return true;
    if (failure?.event !== undefined) this.statistics(failure.event);
    return false;
  }

  // --- actions -----------------------------------------------------------------

  reLogin = reLogin;

  onSendVerificationCode = (): void => {
    const failure = registerPhoneFailure(this.cellphone);
    this.sender.press(failure, () => {
      this.statistics(RegisterEvent.codeSent);
      this.callProxy(RegisterAction.sendCode, { cellphone: this.cellphone });
    });
  };

  reSendVerificationCode(data: unknown, errCode: unknown): void {
    this.sender.reply(data, errCode);
    if (!(data instanceof Error) && Number(errCode) === PHONE_REFUSED_CODE) {
      this.statistics(RegisterEvent.phoneRefused);
    }
  }

  onRegister = (): void => {
    this.statistics(RegisterEvent.register);
    if (!this.checkPhone() || !this.checkCode() || !this.checkPwd()) return;
    const client = this.clientInfo;
    const request: RegisterRequest = {
      cellphone: this.cellphone,
      // Sent as typed.
      password: this.password,
      code: this.code,
      clientType: 1,
      versionName: client?.vs,
      channel: client?.ch,
      adviceId: client?.UniqueEquipment,
      hp: client?.hp,
      installTime: client?.install_time,
    };
    this.callProxy(RegisterAction.register, request);
  };

  reRegister(data: unknown, errCode: unknown): void {
    if (data instanceof Error) return;
    const code = Number(errCode);
    if (code === 0) {
      this.statistics(RegisterEvent.registered);
      this.popToTop();
    } else if (code === 12009) {
      this.toast('该手机已被注册');
    }
  }

  /** iOS only: a failing check for an installed WeChat hides the WeChat entry. */
  async showWxImageOrHidden(): Promise<void> {
    try {
      const installed = await NativeModule.isWXAppInstalled();
      if (installed) this.loginInfo.showWxImageOrHidden = true;
    } catch {
      this.loginInfo.showWxImageOrHidden = false;
    }
  }

  wxLogin = (): void => {
    this.statistics(RegisterEvent.wechat);
    if (platformOS() === 'ios') {
      void this.isWxIntalled();
      return;
    }
    // The result comes later as the event "WxAndroidLogin".
    WXAndroid.wxLogin(() => {});
  };

  async isWxIntalled(): Promise<void> {
    let installed = false;
    try {
      installed = await NativeModule.isWXAppInstalled();
    } catch {
      // Not knowing counts as not installed: nothing happens.
      return;
    }
    if (installed) NativeModule.WXLogin('title');
  }

  WXLoginCallback = (result: WxLoginResult): void => {
    const outcome = wxLoginOutcome(result, platformOS());
    if (outcome === 'success') this.callWxLoginProxy(result.code, this.clientInfo?.UniqueEquipment);
    else this.toast(outcome === 'cancelled' ? '取消登录' : '登录失败');
  };

  callWxLoginProxy(code: string | undefined, adviceId: string | undefined): void {
    const client = this.clientInfo;
    const request: WxLoginRequest = {
      code,
      clientType: 2,
      versionName: client?.vs,
      channel: client?.ch,
      hp: client?.hp,
      adviceId,
      installTime: client?.install_time,
    };
    this.callProxy(RegisterAction.wxLogin, request);
  }

  cellphoneChange = (text: string): void => {
    this.cellphone = leadingOneDigits(text);
  };

  showPsd = (): void => {
    this.isShowPsd = !this.isShowPsd;
    this.statistics(RegisterEvent.passwordToggle);
  };

  backPress = (): void => {
    this.statistics(RegisterEvent.back);
    this.pop();
  };

  goLogin = (): void => {
    this.statistics(RegisterEvent.goLogin);
    this.href('/login');
  };

  private openAgreement = (): void => {
    this.href(AGREEMENT_LOCATION);
    this.statistics(RegisterEvent.agreement);
  };

  private statistics(actionType: number): void {
    this.actionAtatistics({ actionType, actionSubtype: ScreenCode.RegisterPage });
  }

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    const sender = this.sender;
    return (
      <View style={formStyles.page} testID="register-page">
        <StatusBar barStyle="dark-content" />
        <AccountTopBar
          title="注册"
          onBack={this.backPress}
          testID="register-topbar"
          right={
            <TouchableOpacity
              testID="register-go-login"
              accessibilityRole="link"
              onPress={this.goLogin}
              style={styles.topLinkTouch}
            >
              <Text style={styles.topLink}>登录</Text>
            </TouchableOpacity>
          }
        />
        <View style={formStyles.form}>
          <PhoneRow
            testID="register-phone"
            value={this.cellphone ?? ''}
            onChangeText={this.cellphoneChange}
            onBlur={() => this.statistics(RegisterEvent.phoneBlur)}
          />
          <CodeRow
            testID="register-code"
            value={this.code ?? ''}
            onChangeText={(text) => {
              this.code = text;
            }}
            onBlur={() => this.statistics(RegisterEvent.codeBlur)}
          >
            {sender.isCountDown ? (
              <CountdownBox testID="register-code-countdown" text={sender.countdownFace} />
            ) : (
              <VerificationCodeButton
                testID="register-code-button"
                text={sender.sendtxt}
                disabled={sender.codeButton}
                onPress={this.onSendVerificationCode}
              />
            )}
          </CodeRow>
          <PasswordRow
            testID="register-password"
            placeholder="请输入6位以上密码"
            masked={this.isShowPsd}
            onToggle={this.showPsd}
            value={this.password ?? ''}
            onChangeText={(text) => {
              this.password = text;
            }}
            onBlur={() => this.statistics(RegisterEvent.passwordBlur)}
          />
        </View>
        <View style={styles.consent}>
          <Text style={styles.consentText}>
            了解并同意栩岚的{' '}
            <Text
              testID="register-agreement"
              style={styles.agreement}
              onPress={this.openAgreement}
              accessibilityRole="link"
              {...enterKeyActivates(this.openAgreement)}
            >
              《相关协议与通知》
            </Text>
          </Text>
        </View>
        <PrimaryButton testID="register-submit" text="同意并注册" onPress={this.onRegister} />
        {this.loginInfo.showWxImageOrHidden ? this.renderWeChatEntry() : null}
      </View>
    );
  }

  private renderWeChatEntry(): ReactNode {
    return (
      <View style={styles.wechat} testID="register-wechat-entry">
        <View style={styles.headingRow}>
          <View style={styles.rule} />
          <Text style={styles.heading}>微信快捷登录</Text>
          <View style={styles.rule} />
        </View>
        <TouchableOpacity
          testID="register-wechat"
          accessibilityRole="button"
          accessibilityLabel="微信登录"
          onPress={this.wxLogin}
        >
          <Image source={{ uri: AccountIcons.wechat }} style={styles.wechatIcon} />
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  topLink: { color: ACCOUNT_RED, fontSize: theme.getWidth(30) },
  // Two characters of text; the touch around them is 44 px each way.
  topLinkTouch: touchSlop(2 * theme.getWidth(30), 1.4 * theme.getWidth(30)),
  consent: { marginHorizontal: theme.getWidth(40), marginTop: theme.getHeight(30) },
  consentText: { color: '#9b9b9b', fontSize: theme.getWidth(24) },
  // A link inside the sentence: the touch grows above and below it, the line stays as it is.
  agreement: {
    color: '#4a90e2',
    textDecorationLine: 'underline',
    paddingVertical: (MIN_TOUCH_PX - theme.getWidth(24)) / 2,
  },
  wechat: { marginTop: theme.getHeight(90), alignItems: 'center' },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: theme.getWidth(60),
    marginBottom: theme.getHeight(36),
  },
  rule: { flex: 1, height: 1, backgroundColor: '#dcdcdc' },
  heading: { color: '#9b9b9b', fontSize: theme.getWidth(26), marginHorizontal: theme.getWidth(20) },
  wechatIcon: { width: theme.getWidth(96), height: theme.getWidth(96) },
});
