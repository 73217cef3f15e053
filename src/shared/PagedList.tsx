// The shared list of server records fetched page by page, with
// pull-to-refresh, loading more at the end, a footer and an empty-list text.
// Screens that need more reach into it: they read `sum` and `attemp`, empty
// `temp`, replace `tips` and `callproxyPara` and call `begin` again.
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ComponentBase, observable } from '../framework';
import { ListDataSource, ListView } from '../platform/listView';
import {
  countOf,
  hasRows,
  type PageProgress,
  pageNumber,
  pageToLoadMore,
  replyUse,
  rowsOf,
} from './pagedListRules';
import { recordsOf } from './replyRecords';

export interface PagedListParams {
  page?: number;
  aid?: unknown;
  [name: string]: unknown;
}

export interface PagedListProps {
  /** The proxy action that fetches a page. */
  callproxy: string;
  /** The notification of that action's reply. */
  registListens: string;
  /** The request parameters; the list keeps this very record and writes its `page`. */
  callproxyPara: PagedListParams;
  /** Shown when the list has no records. */
  tips?: string;
  renderRow?: (row: any, sectionId: string, rowId: string) => ReactNode;
}

const LOADING_MORE = '正在加载更多…';
/**
 * How long a page request may go unanswered before it counts as lost: the
 * paged messages report neither a transport failure nor a time-out, so
 * without this the list would wait for ever and never ask again.
 */
export const PAGE_REPLY_WAIT_MS = 15_000;
const REFRESH_CONTROL = {
  colors: ['#ff0000', '#00ff00', '#0000ff', '#3ad564'],
  progressBackgroundColor: '#ffffff',
  tintColor: '#14043d',
  title: '加载中',
};

export class PagedList extends ComponentBase<PagedListProps> {
  /** The rows shown, as the list view draws them (a source replaced as a whole). */
  @observable accessor rowSource = new ListDataSource<unknown>();
  @observable accessor tips = '';
  /** `deposit` of the last reply with rows, or the empty text. */
  @observable accessor sum: unknown = 0;
  /** `recordnum` of the last reply with rows, or the empty text. */
  @observable accessor attemp: unknown = 0;
  /** A page request other than a pull-to-refresh is under way. */
  @observable accessor isLoadingMore = true;
  /** `count` of the last reply with rows. */
  @observable accessor lengthing = 0;
  /** `page` × `size` of the last reply with rows. */
  @observable accessor pageing_length = 0;
  @observable accessor current_page = 1;
  @observable accessor refreshing = false;
  /** Raised whenever the rows start over, so the list view starts over with them. */
  @observable accessor generation = 0;

  /** The list that new rows are appended to. */
  temp: unknown[] = [];
  callproxyPara: PagedListParams;
  /** The page asked for and not answered yet. */
  private inFlight: number | undefined;
  private replyWatchdog: ReturnType<typeof setTimeout> | undefined;

  constructor(props: PagedListProps) {
    super(props);
    this.tips = props.tips ?? '';
    this.callproxyPara = props.callproxyPara ?? {};
  }

  /** The rows shown. */
  get page_info(): readonly unknown[] {
    return this.rowSource.rows;
  }

  get hasAid(): boolean {
    const aid = this.callproxyPara?.aid;
    return aid !== undefined && aid !== null && aid !== '';
  }

  get progress(): PageProgress {
    return {
      currentPage: this.current_page,
      total: this.lengthing,
      covered: this.pageing_length,
      refreshing: this.refreshing,
      inFlight: this.inFlight,
    };
  }

  // --- life cycle --------------------------------------------------------------

  override registListens(): void {
    this.listen(this.props.registListens, this.onReply);
  }

  override begin(): void {
    this.isLoadingMore = true;
    this.request();
  }

  override componentWillUnmount(): void {
    this.disarmWatchdog();
    super.componentWillUnmount();
  }

  // --- actions and handlers ----------------------------------------------------

  private request(): void {
    this.inFlight = pageNumber(this.callproxyPara.page) ?? 1;
    this.armWatchdog();
    this.callProxy(this.props.callproxy, this.callproxyPara);
  }

  /** A page whose reply was lost: the rows stay, and the next end-reached asks for it again. */
  private pageLost(): void {
    this.disarmWatchdog();
    this.settle();
  }

  private armWatchdog(): void {
    this.disarmWatchdog();
    this.replyWatchdog = setTimeout(() => {
      this.replyWatchdog = undefined;
      this.pageLost();
    }, PAGE_REPLY_WAIT_MS);
  }

  private disarmWatchdog(): void {
    if (this.replyWatchdog !== undefined) clearTimeout(this.replyWatchdog);
    this.replyWatchdog = undefined;
  }

  onReply = (body: unknown): void => {
    // A transport failure or a time-out, should the action report one.
    if (body instanceof Error) {
      this.pageLost();
      return;
    }
    const asked = pageNumber(this.callproxyPara?.page);
    if (!hasRows(body)) {
      // An error reply: no rows shown, the totals kept.
      if (asked === 1) this.temp = [];
      this.showRows([]);
      this.settle();
      return;
    }
    const page = pageNumber(body.page) ?? asked;
    const use = replyUse(page, this.inFlight);
    if (use === 'drop') return;
    if (use === 'replace') {
      this.temp = [];
      this.generation += 1;
    }
    this.current_page = page as number;
    this.lengthing = countOf(body.count);
    this.temp.push(...recordsOf(rowsOf(body.arr)));
    this.pageing_length = (page as number) * countOf(body.size);
    this.sum = body.deposit || '';
    this.attemp = body.recordnum || '';
    this.showRows(this.temp);
    this.settle();
  };

  onRefresh = (): void => {
    this.refreshing = true;
    this.callproxyPara.page = 1;
    this.request();
  };

  onEndReached = (): void => {
    const next = pageToLoadMore(this.progress);
    if (next === undefined) return;
    this.isLoadingMore = true;
    this.callproxyPara.page = next;
    this.request();
  };

  private settle(): void {
    this.disarmWatchdog();
    this.inFlight = undefined;
    this.refreshing = false;
    this.isLoadingMore = false;
  }

  private showRows(rows: readonly unknown[]): void {
    this.rowSource = this.rowSource.cloneWithRows(rows);
  }

  // --- drawing -----------------------------------------------------------------

  private renderRow = (row: unknown, sectionId: string, rowId: string): ReactNode => {
    const draw = this.props.renderRow;
    if (!row || !draw) return <View />;
    return draw(row, sectionId, rowId);
  };

  private renderHeader = (): ReactNode => {
    if (!this.hasAid) return null;
    const { getWidth, getHeight } = this.theme;
    return (
      <View style={[styles.header, { height: getHeight(88) }]} testID="paged-list-header">
        {['用户', '价格', '时间'].map((title) => (
          <View key={title} style={{ width: getWidth(250), paddingLeft: getWidth(40) }}>
            <Text style={[styles.headerText, { fontSize: getWidth(28) }]}>{title}</Text>
          </View>
        ))}
      </View>
    );
  };

  private renderFooter = (): ReactNode => {
    if (this.hasAid) return this.isLoadingMore ? this.renderLoadingMore() : null;
    if (this.pageing_length < 1 || this.refreshing) return null;
    if (this.pageing_length < this.lengthing) return this.renderLoadingMore();
    return <View style={styles.divider} testID="paged-list-end" />;
  };

  private renderLoadingMore(): ReactNode {
    const { getWidth, getHeight } = this.theme;
    return (
      <View style={[styles.loadingMore, { height: getHeight(100) }]} testID="paged-list-loading-more">
        <ActivityIndicator size="small" color="#999999" accessibilityLabel={LOADING_MORE} />
        <Text style={[styles.loadingMoreText, { fontSize: getWidth(28) }]}>{LOADING_MORE}</Text>
      </View>
    );
  }

  override render(): ReactNode {
    const { getWidth, getHeight } = this.theme;
    if (this.lengthing <= 0) {
      return (
        <View style={styles.fill} testID="paged-list">
          <Text
            style={[styles.tips, { marginTop: getHeight(417), fontSize: getWidth(28) }]}
            testID="paged-list-tips"
          >
            {this.tips}
          </Text>
        </View>
      );
    }
    // The list view draws the footer inside its own render, which observes
    // nothing: reading what the footer shows here renders the list again.
    void [this.isLoadingMore, this.refreshing, this.pageing_length];
    return (
      <View style={styles.fill} testID="paged-list">
        <ListView
          key={this.generation}
          dataSource={this.rowSource}
          renderRow={this.renderRow}
          renderHeader={this.renderHeader}
          renderFooter={this.renderFooter}
          refreshControl={{ ...REFRESH_CONTROL, refreshing: this.refreshing, onRefresh: this.onRefresh }}
          onEndReached={this.onEndReached}
          onEndReachedThreshold={50}
          initialListSize={1}
          pageSize={2}
          enableEmptySections
          style={styles.list}
          testID="paged-list-rows"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, backgroundColor: '#ffffff' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dcdcdc',
  },
  headerText: { color: '#4a4a4a' },
  tips: { textAlign: 'center', color: '#9b9b9b' },
  loadingMore: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  loadingMoreText: { marginLeft: 8, color: '#999999' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ffffff' },
});
