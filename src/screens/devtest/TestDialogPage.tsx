// A developer screen of the global dialogs. The copy's factory installs no
// global function, so until it is configured the buttons show nothing.
import type { ReactNode } from 'react';
import { Button, StyleSheet, View } from 'react-native';
import { LegacyComponentBase } from './legacy';

const log = (para: unknown) => console.log(para);

export class TestDialogPage extends LegacyComponentBase {
  showAlert = (): void => {
    this.alert?.('我就是内容啊', {
      title: '我就是标题啊啊',
      okCallBack: log,
      okCallBackPara: { a: 1, b: 2 },
    });
  };

  showConfirm = (): void => {
    this.confirm?.('我也是内容啊', {
      okCallBack: log,
      okCallBackPara: { a: 1, b: 2 },
      cancelCallBack: log,
      cancelCallBackPara: { c: 1, d: 2 },
    });
  };

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="test-dialog-page">
        <Button title="点击显示弹窗1" onPress={this.showAlert} testID="test-dialog-alert" />
        <Button title="点击显示弹窗2" onPress={this.showConfirm} testID="test-dialog-confirm" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
