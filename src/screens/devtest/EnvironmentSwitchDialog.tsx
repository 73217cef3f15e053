// The developer environment switcher, a pop-up of the alert window: points
// the running app at one of the test servers and shows the socket's state
// and the debug log list.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ComponentBase, observable, theme } from '../../framework';
import { GlobalAction, GlobalNotification } from '../../shared/globalNames';
import { testEnvironments } from './devSettings';

/** The path prefix of every test server. */
export const TEST_SERVER_PREFIX = '/salesroom';

export interface LogEntry {
  key: string;
  value: unknown;
}

/** The row texts: the first two named by number, the third its address alone. */
export function environmentRowText(index: number, host: string): string {
  return index < 2 ? `${index + 1}号环境:${host}` : host;
}

export class EnvironmentSwitchDialog extends ComponentBase {
  @observable accessor socketState: boolean = globalThis.__SOCKET__;
  @observable accessor logMap: LogEntry[] = [{ key: '123', value: '1234' }];

  override registListens(): void {
    this.listen(GlobalNotification.socketOpen, this.takeSocketState);
    this.listen(GlobalNotification.socketClose, this.takeSocketState);
    this.logMap = [...(globalThis.__LOGMAP__ ?? [])];
  }

  takeSocketState(): void {
    this.socketState = globalThis.__SOCKET__;
  }

  /** Every later request goes to that server; the port stays as built. */
  choose(host: string): void {
    globalThis.__HOST__ = host;
    globalThis.__URL__ = TEST_SERVER_PREFIX;
    this.callProxy(GlobalAction.checkLogin);
  }

  override render(): ReactNode {
    return (
      <View style={styles.panel} testID="environment-switch">
        {testEnvironments()
          .slice(0, 3)
          .map((host, index) => (
            <TouchableOpacity
              // biome-ignore lint/suspicious/noArrayIndexKey: two rows may name one address.
              key={index}
              style={styles.row}
              onPress={() => this.choose(host)}
              accessibilityRole="button"
              testID={`environment-${index + 1}`}
            >
              <Text>{environmentRowText(index, host)}</Text>
            </TouchableOpacity>
          ))}
        <Text style={styles.socket} testID="environment-socket">{`socket链接状态:${this.socketState}`}</Text>
        <ScrollView style={styles.log}>
          {this.logMap.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: log entries have no identity but their place.
            <View key={index} testID="environment-log-entry">
              <Text>{`${entry.key}:`}</Text>
              <Text>{JSON.stringify(entry.value)}</Text>
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const { getWidth, getHeight } = theme;

const styles = StyleSheet.create({
  panel: { width: getWidth(570) },
  row: { backgroundColor: '#fff8dc', paddingVertical: getHeight(20), marginBottom: getHeight(4) },
  socket: { marginVertical: getHeight(16) },
  log: { maxHeight: getHeight(400) },
});
