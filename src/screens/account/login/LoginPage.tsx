// Log-in by phone number and login password. The session itself (the user
// record, the identity, the socket) is the session proxy's; this screen sends
// LOGIN and handles its reply.
import { type ComponentRef, createRef, type ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, type TextInput, TouchableOpacity, View } from 'react-native';
import { observable, type ProxyClass, theme } from '../../../framework';
import { touchSlop } from '../../../platform/accessibility';
import { ScreenCode } from '../../../shared/statistics';
import type { ClientInfo } from '../../../shared/types';
import { AccountPage } from '../AccountPage';
import {
  AccountIcons,
  AccountTopBar,
  ClearButton,
  FormInput,
  FormRow,
  formStyles,
  PhoneRow,
  PrimaryButton,
} from '../accountParts';
import { firstDigitRun, loginFailure } from '../accountRules';
import { LoginAction, LoginProxy, LoginReply } from './LoginProxy';
import { RegisterReply } from './RegisterProxy';
import { registerPushService, reLogin } from './reLogin';

/** The body of LOGIN. */
export interface LoginRequest {
  cellphone: string;
  password: string;
  advice: string | undefined;
  version: string | undefined;
}

const PAGE_NAME = '登录页';

export const LoginEvent = Object.freeze({
  phoneBlur: 46,
  passwordBlur: 49,
  forgetPwd: 56,
  login: 64,
});

export class LoginPage extends AccountPage {
  @observable accessor loginInfo = { name: '', pwd: '', showWxImageOrHidden: true };

  protected override readonly pageLabel = PAGE_NAME;
  private readonly passwordInput = createRef<ComponentRef<typeof TextInput>>();
  private readonly phoneInput = createRef<ComponentRef<typeof TextInput>>();

  override get proxyClassses(): ProxyClass {
    return LoginProxy;
  }

  get clientInfo(): ClientInfo | null | undefined {
    return this.store?.clientInfo;
  }

  override registListens(): void {
    this.listen(LoginReply.login, this.reLogin);
    this.listen(RegisterReply.wxLogin, this.reLogin);
  }

  // --- actions -----------------------------------------------------------------

  reLogin = reLogin;

  registerPushService(): void {
    registerPushService(this.me);
  }

  callLogin = (): void => {
    this.statistics(LoginEvent.login);
    this.callLoginProxy(this.loginInfo.name, this.loginInfo.pwd);
  };

  callLoginProxy(name: string, pwd: string): void {
    if (this.refused(loginFailure(name, pwd))) return;
    const request: LoginRequest = {
      cellphone: name,
      // Sent as typed: a blank at its end is part of the password.
      password: pwd,
      advice: this.clientInfo?.UniqueEquipment,
      version: this.clientInfo?.vs,
    };
    this.callProxy(LoginAction.login, request);
  }

  forgetPwd = (): void => {
    this.statistics(LoginEvent.forgetPwd);
    this.href('/forgetpwd');
  };

  logintext = (text: string): void => {
    this.loginInfo.name = firstDigitRun(text);
  };

  private passwordChange = (text: string): void => {
    this.loginInfo.pwd = text;
  };

  private clearPassword = (): void => {
    this.passwordInput.current?.clear();
    this.loginInfo.pwd = '';
  };

  private backPress = (): void => {
    this.pop();
  };

  private statistics(actionType: number): void {
    this.actionAtatistics({ actionType, actionSubtype: ScreenCode.LoginPage });
  }

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    const { name, pwd } = this.loginInfo;
    return (
      <View style={formStyles.page} testID="login-page">
        <StatusBar barStyle="dark-content" />
        <AccountTopBar title="登录" onBack={this.backPress} testID="login-topbar" />
        <View style={formStyles.form}>
          <PhoneRow
            ref={this.phoneInput}
            testID="login-phone"
            value={name}
            onChangeText={this.logintext}
            onBlur={() => this.statistics(LoginEvent.phoneBlur)}
          >
            {name ? (
              <ClearButton
                testID="login-phone-clear"
                onPress={() => this.logintext('')}
                field={this.phoneInput}
              />
            ) : null}
          </PhoneRow>
          <FormRow icon={AccountIcons.lock}>
            {/* Not filled back from the record: the field keeps what was typed. */}
            <FormInput
              ref={this.passwordInput}
              testID="login-password"
              placeholder="请输入6位以上密码"
              secureTextEntry
              maxLength={20}
              onChangeText={this.passwordChange}
              onBlur={() => this.statistics(LoginEvent.passwordBlur)}
              // Enter logs in, as the form's button does; the field keeps focus for what comes next.
              onSubmitEditing={this.callLogin}
              submitBehavior="submit"
            />
            {pwd ? (
              <ClearButton
                testID="login-password-clear"
                onPress={this.clearPassword}
                field={this.passwordInput}
              />
            ) : null}
          </FormRow>
        </View>
        <PrimaryButton testID="login-submit" text="登录" onPress={this.callLogin} />
        <View style={styles.links}>
          <TouchableOpacity
            testID="login-forget"
            accessibilityRole="link"
            onPress={this.forgetPwd}
            style={styles.linkTouch}
          >
            <Text style={styles.link}>忘记密码</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  links: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginHorizontal: theme.getWidth(40),
    marginTop: theme.getHeight(30),
  },
  link: { color: '#666666', fontSize: theme.getWidth(28) },
  // Four characters of text; the touch around them is 44 px each way.
  linkTouch: touchSlop(4 * theme.getWidth(28), 1.4 * theme.getWidth(28)),
});
