// A developer screen of the proxy start protocol: it names an initial request
// and response that nothing binds or sends, and shows who is signed in.
import type { ReactNode } from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';
import { Alert } from '../../platform/alertDialog';
import { httpClient } from '../../platform/http';
import { testAccountQuery, testLogin } from './devSettings';
import { LegacyComponentBase } from './legacy';

/** The account path of the API host that the direct test requests go to. */
export function testAccountAddress(): string {
  const port = __PORT__ !== '' ? `:${__PORT__}` : '';
  return `${BUILD_SETTINGS.httpScheme}://${__HOST__}${port}/api/myaccount/`;
}

/** The test query, every name and value encoded. */
export function testAccountSearch(query = testAccountQuery()): string {
  return Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/** The start protocol's names on this screen; no proxy binds them. */
export const TestProxyAction = { login: 'login' } as const;
export const TestProxyReply = { login: 'RE_LOGIN' } as const;

export class TestProxyPage extends LegacyComponentBase {
  override initRequestKey = TestProxyAction.login;
  override initResponseKey = TestProxyReply.login;

  override registListens(): void {
    this.listen(TestProxyReply.login, this.onLogin);
  }

  onLogin(...args: unknown[]): void {
    console.log(TestProxyReply.login, ...args);
  }

  onLoginAgain(...args: unknown[]): void {
    console.log(`${TestProxyReply.login} again`, ...args);
  }

  /** The signed-in user as JSON text; the copy's factory has no store, so nobody is. */
  get userText(): string {
    const me = this.store?.me;
    return me ? JSON.stringify(me) : 'meidenglu';
  }

  private login = (): void => {
    this.callProxy(TestProxyAction.login, testLogin());
  };

  loginWithoutData(): void {
    this.callProxy(TestProxyAction.login);
  }

  private showScreenSize = (): void => {
    Alert.alert(`${this.theme.screenWidth} a:a ${this.theme.screenHeight}`);
  };

  // Direct requests past the network layer; no control calls them.
  requestAccountByGet(): void {
    this.sendDirect(`${testAccountAddress()}?${testAccountSearch()}`, { method: 'GET' });
  }

  requestAccountByPost(): void {
    this.sendDirect(testAccountAddress(), {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(testAccountQuery()),
    });
  }

  private sendDirect(url: string, request: Parameters<typeof httpClient>[1]): void {
    httpClient(url, request)
      .then((response) => response.text())
      .then(
        (text) => console.log('myaccount', text),
        (error: unknown) => Alert.alert(String(error)),
      );
  }

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="test-proxy-page">
        <Text>TestProxy</Text>
        <Text>{'\n'}</Text>
        <Button title="点击按钮" onPress={this.login} testID="test-proxy-login" />
        <Button title="点击按钮网络请求" onPress={this.showScreenSize} testID="test-proxy-size" />
        <Text testID="test-proxy-user">{this.userText}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
