// The two-column auction grid of the home tabs. Cards are drawn lazily: a
// row carries its card only while it lies within a screen height above or
// below the visible part; every other row is an empty box of the card's size,
// so the list keeps its length while only a few cards exist. A timer decides
// which rows are drawn from the scroll position; it rests while the grid
// cannot be seen (its screen covered, its tab not selected, the app in the
// background), where nothing scrolls.
import { observable as mobxObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { ComponentBase, observable, theme } from '../../../framework';
import { ListDataSource, ListView, RowView, rowStyles } from '../../../platform/listView';
import { ShownListener } from '../../../platform/shown';
import type { ListScrollEvent, RefreshControlSpec } from '../../../platform/types';
import type { Auction } from '../../../wire/auction';
import { AuctionCardRow } from './AuctionCard';
import {
  detailLocation,
  displayWindow,
  GRID_DEFAULTS,
  REBUILD_DELAY_MS,
  REDRAW_QUIET_MS,
  rowInWindow,
  rowsInWindow,
} from './auctionGridRules';
import type { GridStatistics, RefreshAction } from './homeListRules';

export { priceComputer } from './auctionGridRules';

/** One shown auction: writing `display` redraws that row alone. */
export interface RowWrapper {
  /** Place among the shown auctions, from 0. */
  index: number;
  /** The row carries its card. */
  display: boolean;
  /** Always equal to `display`. */
  show: boolean;
  /** The auction record itself, shared with the tab. */
  data: Auction;
}

export type AuctionDrawing = (auction: Auction, systime: number) => ReactNode;

export interface AuctionGridListProps {
  /** The auctions in order; empty entries take no row. */
  dataSourceOriginal: ReadonlyArray<Auction | null | undefined>;
  /** What pulling the grid down calls, in order. */
  refreshControlUrl: readonly RefreshAction[];
  /** Statistics of a card tap. */
  actionAtatistics?: GridStatistics;
  /** Server time (ms) that a card compares with the auction's end. */
  systime?: number;
  renderHeader?: () => ReactNode;
  renderRow?: AuctionDrawing;
  refreshControl?: RefreshControlSpec;
  /** Replaces the grid's own handler, which keeps the scroll position. */
  onScroll?: (event: ListScrollEvent) => void;
  onChangeVisibleRows?: (...args: unknown[]) => void;
  contentContainerStyle?: unknown;
  enableEmptySections?: boolean;
  removeClippedSubviews?: boolean;
  initialListSize?: number;
  pageSize?: number;
  lazyTime?: number;
  preRenderCount?: number;
  /** Height of one grid row, layout units (596 design height units). */
  gridHeight?: number;
  /** Width of an empty row box, layout units (370 design width units). */
  gridWidth?: number;
  /** The visible height the window computation assumes (1206 design height units). */
  screenHeight?: number;
  ds?: ListDataSource<RowWrapper>;
  testID?: string;
}

function wrap(index: number, data: Auction): RowWrapper {
  return mobxObservable({ index, display: false, show: false, data }, { data: observableRef });
}

export class AuctionGridList extends ComponentBase<AuctionGridListProps> {
  /** The row wrappers, in the order of the given list. */
  @observable accessor dataSourceOriginal3: RowWrapper[] = [];
  /** The list view's rows, built from the wrappers. */
  @observable accessor dataSource: ListDataSource<RowWrapper> = new ListDataSource<RowWrapper>();

  /**
   * The offset of the last scroll event, read when the display needs it: reading it in the event
   * would force a layout on every scroll while cards are being drawn.
   */
  private pendingOffset: { y: number } | undefined;
  private offsetY = 0;
  lastRedrawAt = 0;
  /** The wrappers and the window of the last display check that went through. */
  private settledWrappers: readonly RowWrapper[] | undefined;
  private settledWindow = '';
  private settledRun: { first: number; last: number } | undefined;
  private lastList: unknown;
  private rebuildTimer: ReturnType<typeof setTimeout> | undefined;
  private displayTimer: ReturnType<typeof setInterval> | undefined;
  private ownDataSource = new ListDataSource<RowWrapper>({ rowHasChanged: () => true });
  private ownRefreshControl: RefreshControlSpec | undefined;
  private drawing:
    | { systime: number; custom?: AuctionDrawing; renderRow: (w: RowWrapper) => ReactNode }
    | undefined;

  // --- derived ---------------------------------------------------------------------

  get gridHeight(): number {
    return this.props.gridHeight ?? theme.getHeight(GRID_DEFAULTS.gridHeightUnits);
  }

  get gridWidth(): number {
    return this.props.gridWidth ?? theme.getWidth(GRID_DEFAULTS.gridWidthUnits);
  }

  get screenHeight(): number {
    return this.props.screenHeight ?? theme.getHeight(GRID_DEFAULTS.screenHeightUnits);
  }

  get refreshControl(): RefreshControlSpec {
    if (this.props.refreshControl) return this.props.refreshControl;
    // Made once and never turned on: the tab's reply handling refills the grid.
    this.ownRefreshControl ??= { refreshing: false, onRefresh: this._onRefresh, title: '加载中' };
    return this.ownRefreshControl;
  }

  /** Vertical content offset (px) from the last scroll event; not observed. */
  get scrollY(): number {
    if (this.pendingOffset) {
      this.offsetY = this.pendingOffset.y;
      this.pendingOffset = undefined;
    }
    return this.offsetY;
  }

  set scrollY(y: number) {
    this.pendingOffset = undefined;
    this.offsetY = y;
  }

  // --- life cycle ------------------------------------------------------------------

  override componentDidMount(): void {
    super.componentDidMount();
    this.startDisplayTimer();
  }

  override componentWillUnmount(): void {
    this.stopDisplayTimer();
    if (this.rebuildTimer !== undefined) clearTimeout(this.rebuildTimer);
    this.rebuildTimer = undefined;
    super.componentWillUnmount();
  }

  private startDisplayTimer(): void {
    if (this.displayTimer !== undefined) return;
    const period = this.props.lazyTime ?? GRID_DEFAULTS.lazyTime;
    this.displayTimer = setInterval(() => this.scrollTick(), period);
  }

  private stopDisplayTimer(): void {
    if (this.displayTimer !== undefined) clearInterval(this.displayTimer);
    this.displayTimer = undefined;
  }

  private onShownChange = (shown: boolean): void => {
    if (shown) this.startDisplayTimer();
    else this.stopDisplayTimer();
  };

  // --- the lazy display ------------------------------------------------------------

  scrollTick(): void {
    this.refreshDisplay(this.dataSourceOriginal3);
  }

  /** Sets which wrappers carry their card for the current scroll position. */
  refreshDisplay(wrappers: readonly RowWrapper[]): void {
    if (Date.now() - this.lastRedrawAt < REDRAW_QUIET_MS) return;
    const window = displayWindow(
      this.scrollY,
      this.screenHeight,
      this.props.preRenderCount ?? GRID_DEFAULTS.preRenderCount,
    );
    const gridHeight = this.gridHeight;
    const pageSize = this.props.pageSize ?? GRID_DEFAULTS.pageSize;
    // A list that has not moved since the last check keeps its rows: nothing to look at.
    const settled = `${window.top}:${window.bottom}:${gridHeight}:${pageSize}`;
    if (wrappers === this.settledWrappers && settled === this.settledWindow) return;
    // Only the rows of this window and of the last one can change, unless the wrappers are new.
    const run = rowsInWindow(wrappers.length, window, gridHeight, pageSize);
    const last = wrappers === this.settledWrappers ? this.settledRun : undefined;
    const from = run && last ? Math.min(run.first, last.first) : 0;
    const to = run && last ? Math.max(run.last, last.last) : wrappers.length - 1;
    this.settledWrappers = wrappers;
    this.settledWindow = settled;
    this.settledRun = run;
    runInAction(() => {
      for (const wrapper of wrappers.slice(from, to + 1)) {
        const on = rowInWindow(wrapper.index, window, gridHeight, pageSize);
        if (wrapper.display !== on) wrapper.display = on;
        if (wrapper.show !== on) wrapper.show = on;
      }
    });
  }

  /** Wraps the given list anew; every row counts as changed. */
  reInitDataSourceOriginal(): void {
    const wrappers: RowWrapper[] = [];
    for (const auction of this.props.dataSourceOriginal ?? []) {
      if (auction) wrappers.push(wrap(wrappers.length, auction));
    }
    this.refreshDisplay(wrappers);
    const source = this.props.ds ?? this.ownDataSource;
    runInAction(() => {
      this.dataSourceOriginal3 = wrappers;
      this.dataSource = source.cloneWithRows(wrappers);
    });
  }

  private scheduleRebuild(): void {
    if (this.rebuildTimer !== undefined) return;
    this.rebuildTimer = setTimeout(() => {
      this.rebuildTimer = undefined;
      this.reInitDataSourceOriginal();
    }, REBUILD_DELAY_MS);
  }

  // --- handlers --------------------------------------------------------------------

  private keepScrollPosition = (event: ListScrollEvent): void => {
    this.pendingOffset = event.nativeEvent.contentOffset;
  };

  _onRefresh = (): void => {
    for (const action of this.props.refreshControlUrl ?? []) this.callProxy(action.url, action.data);
  };

  /** A tap on a card: the detail screen of its auction. */
  gotoDetail = (auction: Auction): void => {
    this.updateStore('SET_CURRENT_AUCTION', auction);
    this.href(detailLocation(auction.id, this.store?.clientInfo?.UniqueEquipment));
    const statistics = this.props.actionAtatistics;
    if (!statistics) return;
    this.TalkingData(statistics.detail);
    this.actionAtatistics({
      actionType: statistics.actionType,
      actionSubtype: statistics.actionSubtype,
      actionValue: auction.id,
    });
  };

  // --- drawing ---------------------------------------------------------------------

  /** The row drawing, kept while the server time and the drawing function stay the same. */
  private rowRenderer(): (wrapper: RowWrapper) => ReactNode {
    const systime = this.props.systime ?? 0;
    const custom = this.props.renderRow;
    if (!this.drawing || this.drawing.systime !== systime || this.drawing.custom !== custom) {
      const render = custom ? (auction: Auction) => custom(auction, systime) : undefined;
      const card = custom ? undefined : { systime, onPress: this.gotoDetail };
      const gridWidth = this.gridWidth;
      const gridHeight = this.gridHeight;
      this.drawing = {
        systime,
        custom,
        renderRow: (wrapper) => (
          <AuctionGridRow
            wrapper={wrapper}
            render={render}
            card={card}
            gridWidth={gridWidth}
            gridHeight={gridHeight}
          />
        ),
      };
    }
    return this.drawing.renderRow;
  }

  override render(): ReactNode {
    this.lastRedrawAt = Date.now();
    const given = this.props.dataSourceOriginal;
    let shown = 0;
    for (const auction of given ?? []) if (auction) shown += 1;
    // A new list, or one whose length changed, is wrapped just after this redraw.
    if (given !== this.lastList || this.dataSourceOriginal3.length !== shown) this.scheduleRebuild();
    this.lastList = given;
    const {
      renderHeader,
      onScroll,
      onChangeVisibleRows,
      contentContainerStyle,
      enableEmptySections = true,
      removeClippedSubviews = true,
      initialListSize = GRID_DEFAULTS.initialListSize,
      pageSize = GRID_DEFAULTS.pageSize,
      testID,
    } = this.props;
    return (
      <>
        <ShownListener onChange={this.onShownChange} />
        <ListView<RowWrapper>
          testID={testID}
          dataSource={this.dataSource}
          renderRow={this.rowRenderer()}
          renderHeader={renderHeader}
          refreshControl={this.refreshControl}
          onScroll={onScroll ?? this.keepScrollPosition}
          onChangeVisibleRows={onChangeVisibleRows}
          contentContainerStyle={contentContainerStyle ?? styles.content}
          enableEmptySections={enableEmptySections}
          removeClippedSubviews={removeClippedSubviews}
          initialListSize={initialListSize}
          pageSize={pageSize}
        />
      </>
    );
  }
}

export interface AuctionGridRowProps {
  wrapper?: RowWrapper | null;
  /** A drawing of the auction; without one (and with `card`) the row carries the grid's own card. */
  render?: (auction: Auction) => ReactNode;
  /** What the grid's own card needs: the server time it compares the end with, and the tap. */
  card?: { systime: number; onPress: (auction: Auction) => void };
  gridWidth: number;
  gridHeight: number;
}

/** The class of an empty row box of this size. */
function blankStyle(gridWidth: number, gridHeight: number): string {
  return rowStyles({ blank: { width: gridWidth, height: gridHeight } }).blank;
}

/** One row: the card while its wrapper says so, else a transparent box of the card's size. */
export const AuctionGridRow = observer(function AuctionGridRow({
  wrapper,
  render,
  card,
  gridWidth,
  gridHeight,
}: AuctionGridRowProps) {
  if (!wrapper) return <RowView />;
  // The grid's own card follows the flag without drawing the row again.
  if (!render && card) {
    return (
      <AuctionCardRow
        wrapper={wrapper}
        systime={card.systime}
        onPress={card.onPress}
        blank={blankStyle(gridWidth, gridHeight)}
      />
    );
  }
  if (wrapper.display && render) return <>{render(wrapper.data)}</>;
  return <RowView testID="auction-grid-blank" style={blankStyle(gridWidth, gridHeight)} />;
});

const styles = StyleSheet.create({
  content: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
