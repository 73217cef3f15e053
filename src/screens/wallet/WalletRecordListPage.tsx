// The common form of the wallet's four record lists: the title bar, and the
// shared paged list asking for page 1 on with the screen's action and
// drawing each record with the screen's row. A screen of the family names
// its texts, action, reply, proxy and row; the list holds the pages.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ComponentBase, type ProxyClass } from '../../framework';
import { PagedList, type PagedListParams } from '../../shared/PagedList';
import { ShellEvent } from '../../shared/statistics';
import { TitleBar } from '../../shared/TitleBar';

export interface RecordListSpec {
  title: string;
  /** The proxy action that fetches a page, and the notification of its reply. */
  action: string;
  reply: string;
  /** Shown while the list has no records. */
  emptyText: string;
  /** The label of the phone's page statistics. */
  pageLabel: string;
  /** The screen's code, sent with the back event. */
  screenCode: number;
  proxy: ProxyClass;
  renderRecord: (record: any, rowId: string) => ReactNode;
  testID: string;
}

export abstract class WalletRecordListPage extends ComponentBase {
  abstract get spec(): RecordListSpec;

  /** The list keeps this very record and writes its `page`. */
  readonly listParams: PagedListParams = { page: 1 };

  override get proxyClassses(): ProxyClass {
    return this.spec.proxy;
  }

  // --- life cycle --------------------------------------------------------------

  override componentDidMount(): void {
    this.TalkingPageStart(this.spec.pageLabel);
    super.componentDidMount();
  }

  override componentWillUnmount(): void {
    this.TalkingPageEnd(this.spec.pageLabel);
    super.componentWillUnmount();
  }

  // --- actions -----------------------------------------------------------------

  goBack = (): void => {
    this.pop();
    this.actionAtatistics({ actionType: ShellEvent.Back, actionSubtype: this.spec.screenCode });
  };

  renderRow = (record: unknown, _sectionId: string, rowId: string): ReactNode =>
    this.spec.renderRecord(record, rowId);

  // --- render ------------------------------------------------------------------

  override render(): ReactNode {
    const { title, action, reply, emptyText, testID } = this.spec;
    return (
      <View style={styles.page} testID={testID}>
        <TitleBar titleName={title} backOnPress={this.goBack} />
        <PagedList
          callproxy={action}
          registListens={reply}
          callproxyPara={this.listParams}
          tips={emptyText}
          renderRow={this.renderRow}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
});
