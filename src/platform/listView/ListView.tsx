// The phone's list view in a browser: rows from a row source drawn a few per
// pass, a header and a footer, scroll events with the offset, the end-reached
// event, and pull-to-refresh by dragging down at the top (touch or mouse).
// It scrolls in a bare element: the toolkit's scroll view would add a layer
// of its own, responder handlers and a scroll handler through React on a
// list that mostly just moves under the finger.
import { Component, createElement, Fragment, memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ListRowSource, ListScrollEvent, ListViewProps } from '../types';
import { PullSpinner, preloadPullSpinner } from './pullSpinner';
import { rowStyles } from './rowViews';

/** Indicator height (px) at which a released pull refreshes, and the most it grows to. */
export const PULL_TRIGGER_PX = 50;
const PULL_MAX_PX = 90;
/** How far the finger travels down before a release refreshes: a short pull, as on a phone. */
export const PULL_TRIGGER_TRAVEL_PX = 70;
/** The indicator lags behind the finger, so that it reaches its trigger height at the trigger travel. */
const PULL_DAMPING = PULL_TRIGGER_PX / PULL_TRIGGER_TRAVEL_PX;
const REFRESHING_PX = 50;
/** A pass of row drawing per frame. */
const PASS_MS = 16;
const DEFAULT_END_THRESHOLD = 1000;
const ROWS_PER_GROUP = 16;

/** The scroll event of a node, whose members read the node when asked for. */
function scrollEventOf(node: HTMLElement): ListScrollEvent {
  return {
    nativeEvent: {
      contentOffset: {
        get x() {
          return node.scrollLeft;
        },
        get y() {
          return node.scrollTop;
        },
      },
      contentSize: {
        get width() {
          return node.scrollWidth;
        },
        get height() {
          return node.scrollHeight;
        },
      },
      layoutMeasurement: {
        get width() {
          return node.offsetWidth;
        },
        get height() {
          return node.offsetHeight;
        },
      },
    },
  };
}

let scrollClass: string | undefined;

/** The scrolling box: a column that fills the frame, as the toolkit's scroll view lays out. */
function scrollStyle(): string {
  scrollClass ??= rowStyles({
    scroll: {
      alignItems: 'stretch',
      border: '0 solid black',
      boxSizing: 'border-box',
      display: 'flex',
      flexDirection: 'column',
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: '0%',
      margin: 0,
      minHeight: 0,
      minWidth: 0,
      padding: 0,
      position: 'relative',
      overflowX: 'hidden',
      overflowY: 'auto',
      transform: 'translateZ(0)',
    },
  }).scroll;
  return scrollClass;
}

interface ListViewState {
  /** Rows drawn so far (the first ones of the source). */
  drawn: number;
  /** Height of the indicator while a pull is under way, px. */
  pull: number;
}

interface RowSlotProps<T> {
  row: T;
  rowId: string;
  source: ListRowSource<T>;
  renderRow: ListViewProps<T>['renderRow'];
}

// A row draws again only when a new source says it changed or the drawing function is another;
// while the source stays the same (the list only drawing more of its rows) no row has changed.
const RowSlot = memo(
  function RowSlot<T>({ row, rowId, renderRow }: RowSlotProps<T>) {
    return <>{renderRow(row, 's1', rowId) as ReactNode}</>;
  },
  (previous, next) =>
    previous.renderRow === next.renderRow &&
    previous.rowId === next.rowId &&
    ((previous.source === next.source && previous.row === next.row) ||
      !next.source.rowHasChanged(previous.row, next.row)),
);

export class ListView<T> extends Component<ListViewProps<T>, ListViewState> {
  private scrollNode: HTMLElement | null = null;
  private passTimer: ReturnType<typeof setTimeout> | undefined;
  /** The row count for which the end was last reported. */
  private endReportedFor = -1;
  private pullStartY: number | undefined;
  /** The pull's indicator height as the gesture left it (the drawn state may lag behind). */
  private pulled = 0;
  private pullRelease: (() => void) | undefined;
  private detach: (() => void) | undefined;

  constructor(props: ListViewProps<T>) {
    super(props);
    this.state = { drawn: Math.max(0, props.initialListSize ?? 10), pull: 0 };
  }

  override componentDidMount(): void {
    this.attachGestures();
    this.scheduleNextPass();
  }

  override componentDidUpdate(): void {
    this.scheduleNextPass();
  }

  override componentWillUnmount(): void {
    if (this.passTimer !== undefined) clearTimeout(this.passTimer);
    if (this.trailingScroll !== undefined) clearTimeout(this.trailingScroll);
    this.passTimer = undefined;
    this.trailingScroll = undefined;
    this.pullRelease?.();
    this.detach?.();
  }

  // --- passes --------------------------------------------------------------------

  private scheduleNextPass(): void {
    if (this.passTimer !== undefined) return;
    const count = this.props.dataSource.getRowCount();
    if (this.state.drawn >= count) {
      this.checkEndAfterLayout();
      return;
    }
    this.passTimer = setTimeout(() => {
      this.passTimer = undefined;
      const step = Math.max(1, this.props.pageSize ?? 1);
      this.setState((state) => ({ drawn: state.drawn + step }));
    }, PASS_MS);
  }

  // --- scrolling and the end -----------------------------------------------------

  /** When the last scroll event was handed on, and the one held back until the throttle allows it. */
  private scrollTickAt = Number.NEGATIVE_INFINITY;
  private trailingScroll: ReturnType<typeof setTimeout> | undefined;

  // At most one event per throttle period; the last position of a burst is always handed on.
  private onNodeScroll = (): void => {
    const node = this.scrollNode;
    if (!node || this.trailingScroll !== undefined) return;
    const throttle = this.props.scrollEventThrottle ?? 16;
    const wait = this.scrollTickAt + throttle - Date.now();
    if (wait <= 0) {
      this.scrollTickAt = Date.now();
      this.onScroll(scrollEventOf(node));
      return;
    }
    this.trailingScroll = setTimeout(() => {
      this.trailingScroll = undefined;
      this.scrollTickAt = Date.now();
      this.onScroll(scrollEventOf(node));
    }, wait);
  };

  // The event's sizes are read from the page when asked for, and each read may force a layout:
  // a list that nobody asks for its end reads none of them.
  private onScroll = (event: ListScrollEvent): void => {
    this.props.onScroll?.(event);
    if (!this.props.onEndReached) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.maybeReportEnd(contentSize.height - (contentOffset.y + layoutMeasurement.height));
  };

  /** Content shorter than the view (or just drawn to its end) counts as reaching the end. */
  private checkEndAfterLayout(): void {
    const node = this.scrollNode;
    // Reading the sizes forces a layout after every update; only a listener of the end needs them.
    if (!this.props.onEndReached || !node || node.clientHeight === 0) return;
    this.maybeReportEnd(node.scrollHeight - (node.scrollTop + node.clientHeight));
  }

  private maybeReportEnd(distance: number): void {
    const { onEndReached, dataSource } = this.props;
    if (!onEndReached) return;
    const count = dataSource.getRowCount();
    if (distance > (this.props.onEndReachedThreshold ?? DEFAULT_END_THRESHOLD)) {
      // Scrolled away from the end: coming back reports it again, so a list
      // whose page never came can ask for it once more.
      if (this.endReportedFor === count) this.endReportedFor = -1;
      return;
    }
    if (this.state.drawn < count || this.endReportedFor === count) return;
    this.endReportedFor = count;
    onEndReached();
  }

  // --- pull-to-refresh -----------------------------------------------------------

  private setScrollRef = (node: HTMLElement | null): void => {
    this.scrollNode = node;
  };

  private attachGestures(): void {
    const node = this.scrollNode;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onPointerDown = (event: PointerEvent) => {
      // Touch is followed by its touch events; a mouse or pen drags here.
      if (event.pointerType === 'touch' || event.button !== 0) return;
      this.beginPull(event.clientY, 'pointer');
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && event.touches.length === 1) this.beginPull(touch.clientY, 'touch');
    };
    // A drag that pulled must not also tap the row it started on.
    const onClickCapture = (event: MouseEvent) => {
      if (!this.swallowClick) return;
      this.swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    const onDragStart = (event: DragEvent) => {
      if (this.pullStartY !== undefined) event.preventDefault();
    };
    // React and the toolkit's responder listen page-wide to every scroll of the list, with nothing to do
    // for it while no pointer is down (a held press is what a scroll must cancel). Heard first here, the
    // list's scroll events go no further then.
    const down = new Set<number>();
    const onAnyPointer = (event: PointerEvent) => {
      if (event.type === 'pointerdown') down.add(event.pointerId);
      else down.delete(event.pointerId);
    };
    const shield = (event: Event) => {
      if (down.size > 0) return;
      if (event.target !== node) return;
      if (event.type === 'scroll') this.onNodeScroll();
      event.stopPropagation();
    };
    const pointerNames = ['pointerdown', 'pointerup', 'pointercancel'] as const;
    const shieldNames = ['scroll', 'scrollend'] as const;
    for (const name of pointerNames)
      window.addEventListener(name, onAnyPointer, { capture: true, passive: true });
    for (const name of shieldNames) window.addEventListener(name, shield, { capture: true, passive: true });
    node.addEventListener('scroll', this.onNodeScroll, { passive: true });
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('click', onClickCapture, true);
    node.addEventListener('dragstart', onDragStart);
    this.detach = () => {
      for (const name of pointerNames) window.removeEventListener(name, onAnyPointer, { capture: true });
      for (const name of shieldNames) window.removeEventListener(name, shield, { capture: true });
      node.removeEventListener('scroll', this.onNodeScroll);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('click', onClickCapture, true);
      node.removeEventListener('dragstart', onDragStart);
    };
  }

  private swallowClick = false;

  private beginPull(clientY: number, kind: 'pointer' | 'touch'): void {
    const control = this.props.refreshControl;
    const node = this.scrollNode;
    if (!control?.onRefresh || !node || node.scrollTop > 0 || this.pullStartY !== undefined) return;
    this.pullStartY = clientY;
    preloadPullSpinner();
    this.pulled = 0;
    this.swallowClick = false;
    const target: Window | HTMLElement = kind === 'pointer' ? window : node;
    const move = (event: Event) => {
      const y =
        kind === 'pointer' ? (event as PointerEvent).clientY : (event as TouchEvent).touches[0]?.clientY;
      if (y === undefined || this.pullStartY === undefined) return;
      const dy = y - this.pullStartY;
      if (dy <= 0 || node.scrollTop > 0) {
        this.pulled = 0;
        if (this.state.pull !== 0) this.setState({ pull: 0 });
        return;
      }
      if (event.cancelable) event.preventDefault();
      if (dy > 10) this.swallowClick = true;
      this.pulled = Math.min(PULL_MAX_PX, dy * PULL_DAMPING);
      this.setState({ pull: this.pulled });
    };
    const end = () => {
      this.pullRelease?.();
      const pulled = this.pulled;
      this.pulled = 0;
      this.setState({ pull: 0 });
      if (pulled >= PULL_TRIGGER_PX) this.props.refreshControl?.onRefresh?.();
    };
    const moveName = kind === 'pointer' ? 'pointermove' : 'touchmove';
    const endNames = kind === 'pointer' ? ['pointerup', 'pointercancel'] : ['touchend', 'touchcancel'];
    target.addEventListener(moveName, move, { passive: false });
    for (const name of endNames) target.addEventListener(name, end);
    this.pullRelease = () => {
      target.removeEventListener(moveName, move);
      for (const name of endNames) target.removeEventListener(name, end);
      this.pullRelease = undefined;
      this.pullStartY = undefined;
    };
  }

  // --- drawing -------------------------------------------------------------------

  private renderIndicator(): ReactNode {
    const control = this.props.refreshControl;
    if (!control) return null;
    const height = control.refreshing ? Math.max(REFRESHING_PX, this.state.pull) : this.state.pull;
    if (height <= 0) return null;
    const ready = control.refreshing || this.state.pull >= PULL_TRIGGER_PX;
    return (
      <View
        testID={this.props.testID ? `${this.props.testID}-refresh` : undefined}
        style={[
          styles.indicator,
          { height, backgroundColor: control.progressBackgroundColor ?? 'transparent' },
        ]}
      >
        <PullSpinner
          size="small"
          animating={ready}
          color={control.tintColor ?? control.colors?.[0] ?? '#999999'}
          accessibilityLabel={control.title || '刷新'}
        />
        {control.title ? (
          <Text style={[styles.title, { color: control.titleColor ?? '#999999' }]}>{control.title}</Text>
        ) : null}
      </View>
    );
  }

  override render(): ReactNode {
    const { dataSource, renderRow, renderHeader, renderFooter, style, contentContainerStyle, testID } =
      this.props;
    const count = Math.min(this.state.drawn, dataSource.getRowCount());
    // Rows go in groups that draw no element of their own: an update inside one row (a pushed price)
    // makes React walk the groups and that row's group, not every row of a long list, to reach it.
    const rows: ReactNode[] = [];
    for (let start = 0; start < count; start += ROWS_PER_GROUP) {
      const group: ReactNode[] = [];
      for (let i = start; i < Math.min(count, start + ROWS_PER_GROUP); i += 1) {
        group.push(
          <RowSlot
            key={i}
            row={dataSource.rows[i]}
            rowId={String(i)}
            source={dataSource as ListRowSource<unknown>}
            renderRow={renderRow as ListViewProps<unknown>['renderRow']}
          />,
        );
      }
      rows.push(<Fragment key={start}>{group}</Fragment>);
    }
    return (
      <View style={[styles.frame, style as object]}>
        {this.renderIndicator()}
        {createElement(
          'div',
          { ref: this.setScrollRef, className: scrollStyle(), 'data-testid': testID },
          <View style={contentContainerStyle as object}>
            {renderHeader ? <Fragment key="header">{renderHeader() as ReactNode}</Fragment> : null}
            {rows}
            {renderFooter ? <Fragment key="footer">{renderFooter() as ReactNode}</Fragment> : null}
          </View>,
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  indicator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: { marginLeft: 8, fontSize: 13 },
});
