// One movement of the account in full, asked for by the id in the location.
// The screen shows no error of its own: a reply without a known flag leaves
// it empty below the title bar.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ComponentBase, observable, type ProxyClass, theme } from '../../framework';
import { ScreenCode, ShellEvent } from '../../shared/statistics';
import { TitleBar } from '../../shared/TitleBar';
import type { AccountFlowInfo, BillDetailRequest } from '../../wire/wallet';
import {
  AccountFlowDetailAction,
  AccountFlowDetailProxy,
  AccountFlowDetailReply,
} from './AccountFlowDetailProxy';
import { billDetailView, idFromQuery, NO_BILL_DETAIL } from './walletRecordRules';

export const ACCOUNT_FLOW_PAGE_LABEL = '收支-流水详情页';

export class AccountFlowDetailPage extends ComponentBase {
  /** The bill's id as the location carried it. */
  @observable accessor testId = '';
  /** The last reply body. */
  @observable accessor account_flowinfo: AccountFlowInfo = {};

  /**
   * The framework gets the class and not an instance. This proxy ties the action sent in `begin`
   * to the reply heard in `registListens`.
   */
  override get proxyClassses(): ProxyClass {
    return AccountFlowDetailProxy;
  }

  // --- life cycle --------------------------------------------------------------

  override componentDidMount(): void {
    // The page label is opened here and closed in `componentWillUnmount`. Both must use the same
    // text for start and end to pair up, and both run before the base class does its own work.
    this.TalkingPageStart(ACCOUNT_FLOW_PAGE_LABEL);
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    this.TalkingPageEnd(ACCOUNT_FLOW_PAGE_LABEL);
    super.componentWillUnmount();
  }

  override registListens(): void {
    // The handler is an arrow-function field, so it keeps its `this` when passed on without a
    // receiver.
    this.listen(AccountFlowDetailReply, this.reAccountFlow);
  }

  /**
   * Sends the request for the bill named in the location. The id is normalised by `idFromQuery`
   * and kept in `testId`, so the field and the request carry the same value.
   */
  override begin(): void {
    this.testId = idFromQuery(this.query.id);
    const request: BillDetailRequest = { id: this.testId };
    this.callProxy(AccountFlowDetailAction, request);
  }

  // --- actions and handlers ----------------------------------------------------

  /** The reply body, whatever its error code. */
  reAccountFlow = (body: unknown): void => {
    // The cast checks nothing at run time. Telling a bill from an empty or failed reply is left to
    // `billDetailView` at render.
    this.account_flowinfo = body as AccountFlowInfo;
  };

  goBack = (): void => {
    // The screen is popped first and the back action reported afterwards.
    this.pop();
    this.actionAtatistics({ actionType: ShellEvent.Back, actionSubtype: ScreenCode.AccountFlowDetailPage });
  };

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    // Recomputed from the last reply on each render; until one arrives the input is the empty
    // object. `found` draws the bill, `none` draws the notice, and any other kind draws nothing
    // under the title bar.
    const view = billDetailView(this.account_flowinfo);
    return (
      <View style={styles.page} testID="accountflow-screen">
        <TitleBar titleName="流水详情" backOnPress={this.goBack} />
        {view.kind === 'found' ? (
          <View style={styles.block} testID="accountflow-detail">
            <View style={styles.firstLine}>
              <Text style={styles.main} testID="accountflow-amount">
                {view.amount}
              </Text>
              <Text style={styles.main} testID="accountflow-usetype">
                {view.usetype}
              </Text>
            </View>
            {view.lines.map((line) => (
              <Text key={line} style={styles.line} testID="accountflow-line">
                {line}
              </Text>
            ))}
          </View>
        ) : null}
        {view.kind === 'none' ? (
          <Text style={styles.none} testID="accountflow-none">
            {NO_BILL_DETAIL}
          </Text>
        ) : null}
      </View>
    );
  }
}

/**
 * Both functions are called without `theme` in front, so they must not rely on `this`. The style
 * sheet below calls them once, when the module loads, and its sizes stay fixed from then on.
 */
const { getWidth, getHeight } = theme;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  block: {
    marginTop: getHeight(20),
    paddingHorizontal: getWidth(30),
    paddingVertical: getHeight(24),
    backgroundColor: '#ffffff',
  },
  firstLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  main: { color: '#333333', fontSize: getWidth(30), lineHeight: getHeight(56) },
  line: { color: '#666666', fontSize: getWidth(28), lineHeight: getHeight(52) },
  none: { marginTop: getHeight(417), textAlign: 'center', color: '#9b9b9b', fontSize: getWidth(28) },
});
