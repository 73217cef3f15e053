// One withdrawal request in full: amounts, fee, type, expected arrival,
// card, status, numbers and times. It asks for nothing: the records list
// stores the tapped record in the store's `withdrawinfo`, and the screen draws
// that (nothing below the title bar while the store holds none).
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ComponentBase, observable, type ProxyClass, theme } from '../../framework';
import { ScreenCode, ShellEvent } from '../../shared/statistics';
import { TitleBar } from '../../shared/TitleBar';
import type { WithdrawRecord } from '../../wire/wallet';
import { WithdrawInfoProxy } from './WithdrawInfoProxy';
import {
  type DetailLine,
  WITHDRAW_FEE_NOTE,
  type WithdrawDetailStatus,
  withdrawDetailStatus,
  withdrawDetailView,
} from './walletRecordRules';

/**
 * Passed at both mount and unmount. The two calls have to carry the same text for the start and
 * the end to belong to one page.
 */
export const WITHDRAW_INFO_PAGE_LABEL = '提现记录-提现详情页';

/**
 * The record stays in the store and is read again at each render, whereas `status` is worked out
 * in `begin` and kept here. Both go into `withdrawDetailView`, so the list has to store the tapped
 * record before this screen starts.
 */
export class WithdrawInfoPage extends ComponentBase {
  /** 0 waiting, 1 paid out, 2 refused; empty until the start, and for a status it does not know. */
  @observable accessor status: WithdrawDetailStatus = '';

  override get proxyClassses(): ProxyClass {
    return WithdrawInfoProxy;
  }

  /**
   * A missing store gives undefined, which fails the `typeof` test. Null needs its own test
   * because `typeof null` is 'object' as well. The cast checks no field, so a caller may rely on
   * having an object but not on its contents.
   */
  get withdrawinfo(): WithdrawRecord | null {
    const record = this.store?.withdrawinfo;
    return record !== null && typeof record === 'object' ? (record as WithdrawRecord) : null;
  }

  // --- life cycle --------------------------------------------------------------

  override componentDidMount(): void {
    // The page start is reported before the base class does its own mounting work, and the page
    // end likewise before its unmounting work.
    this.TalkingPageStart(WITHDRAW_INFO_PAGE_LABEL);
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    this.TalkingPageEnd(WITHDRAW_INFO_PAGE_LABEL);
    super.componentWillUnmount();
  }

  override begin(): void {
    // With no record the rule is given undefined, so it has to cope with a missing status as well
    // as an unknown one.
    this.status = withdrawDetailStatus(this.withdrawinfo?.status);
  }

  // --- actions -----------------------------------------------------------------

  goBack = (): void => {
    // Leaving comes first and the report second; the tests check the two in this order.
    this.pop();
    this.actionAtatistics({ actionType: ShellEvent.Back, actionSubtype: ScreenCode.WithdrawInfoPage });
  };

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    const record = this.withdrawinfo;
    // No record means no view, and then the title bar stands alone, so the user can still go back.
    // The mapping to lines is done wholly in the rules module; the code below places the blocks.
    const view = record ? withdrawDetailView(record, this.status) : null;
    return (
      <View style={styles.page} testID="withdrawinfo-screen">
        <TitleBar titleName="提现详情" backOnPress={this.goBack} />
        {view ? (
          <>
            {renderBlock(view.amounts, 'withdrawinfo-amounts')}
            {view.minimumFeeNote ? (
              <Text style={styles.minimumFee} testID="withdrawinfo-minimum-fee">
                {view.minimumFeeNote}
              </Text>
            ) : null}
            {renderBlock(view.status, 'withdrawinfo-status')}
            {renderBlock(view.numbers, 'withdrawinfo-numbers')}
            <View style={styles.noteBox} pointerEvents="none">
              <Text style={styles.note} testID="withdrawinfo-fee-note">
                {WITHDRAW_FEE_NOTE}
              </Text>
            </View>
          </>
        ) : null}
      </View>
    );
  }
}

/**
 * The label serves as React key and as part of the test id, so labels must differ within one
 * block. An empty list still draws the white box with its margin, only without lines.
 */
function renderBlock(lines: DetailLine[], testID: string): ReactNode {
  return (
    <View style={styles.block} testID={testID}>
      {lines.map(({ label, value }) => (
        <View key={label} style={styles.line} testID={`withdrawinfo-line-${label}`}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} testID="withdrawinfo-value">
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Taken out of `theme`, both functions run without it as their `this`. The line has to stay above
 * the style sheet, which calls them while the module loads.
 */
const { getWidth, getHeight } = theme;

/**
 * `noteBox` is positioned absolutely and so takes no room in the column; on a short screen it can
 * lie over the last lines, where `pointerEvents="none"` in the render lets touches through.
 * `flexShrink` on `value` makes a long card or order number wrap beside its label instead of
 * running out of the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  block: { marginTop: getHeight(20), paddingHorizontal: getWidth(30), backgroundColor: '#ffffff' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: getHeight(80),
  },
  label: { color: '#666666', fontSize: getWidth(28) },
  value: {
    flexShrink: 1,
    marginLeft: getWidth(20),
    color: '#333333',
    fontSize: getWidth(28),
    textAlign: 'right',
  },
  minimumFee: {
    alignSelf: 'flex-end',
    marginTop: getHeight(10),
    marginRight: getWidth(30),
    color: '#999999',
    fontSize: getWidth(22),
  },
  noteBox: { position: 'absolute', left: getWidth(40), right: getWidth(40), bottom: getHeight(40) },
  note: { color: '#aaaaaa', fontSize: getWidth(22), textAlign: 'center', lineHeight: getHeight(36) },
});
