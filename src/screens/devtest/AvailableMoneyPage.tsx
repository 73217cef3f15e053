// The unfinished balance screen: a fixed amount, the ways to the withdrawal
// form and its records, and an alert after every log-in reply while it shows.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ComponentBase, theme } from '../../framework';
import { Alert } from '../../platform/alertDialog';
import { ScreenCode } from '../../shared/statistics';
import { TitleBar } from '../../shared/TitleBar';
import { AvailableMoneyProxy, AvailableMoneyReply } from './AvailableMoneyProxy';

const BACK_EVENT = 63;

export interface MoneyCountViewProps {
  moneyTitle: string;
  moneyCount: string;
}

/** A title over an amount. */
export function MoneyCountView({ moneyTitle, moneyCount }: MoneyCountViewProps): ReactNode {
  return (
    <View style={styles.count} testID="money-count">
      <Text style={styles.countTitle} testID="money-count-title">
        {moneyTitle}
      </Text>
      <Text style={styles.countValue} testID="money-count-value">
        {moneyCount}
      </Text>
    </View>
  );
}

export class AvailableMoneyPage extends ComponentBase {
  override get proxyClassses() {
    return AvailableMoneyProxy;
  }

  override registListens(): void {
    this.listen(AvailableMoneyReply, this.onLoginReply);
  }

  onLoginReply(): void {
    Alert.alert('fsdfsd');
  }

  backPop = (): void => {
    this.pop();
    this.actionAtatistics({ actionType: BACK_EVENT, actionSubtype: ScreenCode.AvailableMoneyPage });
  };

  private openWithdraw = (): void => {
    this.href('/withdraw');
  };

  private openWithdrawRecords = (): void => {
    this.href('/withdrawdetail');
  };

  override render(): ReactNode {
    return (
      <View style={styles.page} testID="available-money-page">
        <TitleBar titleName="可用余额" backOnPress={this.backPop} />
        <View style={styles.body}>
          <View style={styles.square}>
            <Text>''</Text>
          </View>
          <MoneyCountView moneyTitle="可用余额（元)" moneyCount="2003" />
          <TouchableOpacity
            style={styles.withdraw}
            onPress={this.openWithdraw}
            accessibilityRole="button"
            testID="available-money-withdraw"
          >
            <Text style={styles.withdrawText}>提现</Text>
          </TouchableOpacity>
          <TouchableOpacity
            onPress={this.openWithdrawRecords}
            accessibilityRole="button"
            testID="available-money-records"
          >
            <Text style={styles.recordsText}>提现记录</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

const { getWidth, getHeight } = theme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { alignItems: 'center' },
  square: {
    width: getWidth(80),
    height: getWidth(80),
    marginTop: getHeight(60),
    backgroundColor: '#cccccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { alignItems: 'center', marginTop: getHeight(30) },
  countTitle: { fontSize: getWidth(28), color: '#666666' },
  countValue: { fontSize: getWidth(60), color: '#333333', marginTop: getHeight(10) },
  withdraw: {
    width: getWidth(600),
    height: getHeight(88),
    marginTop: getHeight(60),
    backgroundColor: '#e4393c',
    borderRadius: getWidth(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  withdrawText: { color: '#ffffff', fontSize: getWidth(32) },
  recordsText: { color: '#333333', fontSize: getWidth(28), marginTop: getHeight(30) },
});
