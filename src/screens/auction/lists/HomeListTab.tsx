// What the three home tabs share: one auction list from AUCLIST by page,
// shown in the auction grid, kept live by pushed auction changes (where the
// tab's settings say so), reloaded on a pushed change of identity.
import { observable as mobxObservable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observable, theme } from '../../../framework';
import { platformOS } from '../../../platform/os';
import { ShownListener } from '../../../platform/shown';
import { AppScreen } from '../../../shared/AppScreen';
import { AUCTION_PUSH_KEY, type Auction } from '../../../wire/auction';
import { AuctionGridList } from './AuctionGridList';
import { HomeListAction, HomeListProxy, HomeListReply } from './HomeListProxy';
import { HeldPushes, type HomeTabSettings, mergeAuctionPush, readListReply } from './homeListRules';

export abstract class HomeListTab<P = object> extends AppScreen<P> {
  /** The current list; each entry is an observable record, so a field written into it redraws its card. */
  @observable accessor dataSourceOriginal: Auction[] = [];
  /** Server time (ms) from list replies; 0 until the first one that carries it. */
  @observable accessor systime = 0;

  abstract get settings(): HomeTabSettings;

  /** The same list under its other name. */
  get auclist(): Auction[] {
    return this.dataSourceOriginal;
  }

  override get proxyClassses() {
    return HomeListProxy;
  }

  // --- life cycle ------------------------------------------------------------------

  override registListens(): void {
    this.listen(HomeListReply.list, this.reList);
    if (this.settings.mergesPushes) this.listen(AUCTION_PUSH_KEY, this.reAuctionlist);
    this.listen('OPERATOR_CHANGE', this.operatorChange);
    this.listen('APP_SHOW_ERRORCODE', this.appShowErrorCode);
  }

  override begin(): void {
    this.loadList();
  }

  // --- actions and handlers --------------------------------------------------------

  loadList(): void {
    this.callProxy(HomeListAction.list, { page: this.settings.page });
  }

  reList(body: unknown, _errCode: unknown, raw: unknown, sent: unknown): void {
    const outcome = readListReply(this.settings, this.systime, body, raw, sent);
    runInAction(() => {
      this.systime = outcome.systime;
      if (!outcome.list) return;
      this.heldPushes.clear();
      this.dataSourceOriginal = outcome.list.map((auction) => mobxObservable(auction));
    });
  }

  reAuctionlist(body: unknown, servertime: unknown): void {
    // Under a detail (or on a tab not chosen) the list takes a push once it is seen again, so that the push
    // spends its time on what the shopper sees.
    if (!this.seen) {
      this.heldPushes.hold(body, servertime, this.settings.fixesStatus);
      return;
    }
    runInAction(() => {
      mergeAuctionPush(this.dataSourceOriginal, body, servertime, this.settings.fixesStatus);
    });
  }

  private seen = true;
  private readonly heldPushes = new HeldPushes();

  private readonly shownChange = (shown: boolean): void => {
    this.seen = shown;
    if (shown) runInAction(() => this.heldPushes.mergeInto(this.dataSourceOriginal));
  };

  operatorChange(): void {
    this.loadList();
  }

  /** Heard, and left to the screens that show error codes. */
  appShowErrorCode(): void {}

  // --- drawing ---------------------------------------------------------------------

  renderHeader: (() => ReactNode) | undefined = undefined;

  override render(): ReactNode {
    const { page, title, refreshControlUrl, statistics } = this.settings;
    return (
      <View style={styles.page} testID={`home-tab-${page}`}>
        <ShownListener onChange={this.shownChange} />
        {title ? <HomeTitleBar title={title} /> : null}
        <AuctionGridList
          testID={`auction-grid-${page}`}
          dataSourceOriginal={this.dataSourceOriginal}
          systime={this.systime}
          refreshControlUrl={refreshControlUrl}
          actionAtatistics={statistics}
          renderHeader={this.renderHeader}
        />
      </View>
    );
  }
}

/** The black bar with the tab's title near its bottom edge. */
function HomeTitleBar({ title }: { title: string }) {
  const h = theme.getHeight;
  return (
    <View
      style={[
        styles.titleBar,
        { height: h(128), marginTop: platformOS() === 'android' ? -h(40) : 0, paddingBottom: h(24) },
      ]}
    >
      <Text style={[styles.title, { fontSize: theme.getWidth(34) }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eeeeee' },
  titleBar: { backgroundColor: '#000000', justifyContent: 'flex-end', alignItems: 'center' },
  title: { color: '#ffffff' },
});
