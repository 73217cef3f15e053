// The phone's scrollable tab view in a browser: the pages side by side on a
// track under a tab bar, one shown at a time, moved by a tap on a tab or by a
// horizontal swipe (touch or mouse). Every page is mounted with the view; only
// the one shown can take focus or be reached by assistive technology.
import { Children, Component, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ShownScope } from '../shown';
import { type SwipeEnd, SwipeTracker } from '../swipe';
import type { ScrollableTabViewProps } from '../types';
import { DefaultTabBar } from './DefaultTabBar';

/** A release after a horizontal move of at least this share of the width changes the page. */
const SWIPE_SHARE = 0.25;
const SLIDE_MS = 250;

interface TabViewState {
  page: number;
  /** Horizontal offset of a drag under way, px. */
  drag: number;
}

type Page = ReactElement<{ tabLabel?: unknown }>;

function pagesOf(children: unknown): Page[] {
  return Children.toArray(children as ReactNode).filter(isValidElement) as Page[];
}

function clampPage(page: number | undefined, count: number): number {
  if (count === 0 || page === undefined || !Number.isFinite(page)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(page)));
}

export class ScrollableTabView extends Component<ScrollableTabViewProps, TabViewState> {
  private frame: HTMLElement | null = null;
  private readonly swipe = new SwipeTracker({
    mayStart: () => !this.props.locked,
    onStart: () => {
      this.swallowClick = false;
    },
    onDrag: (dx) => {
      this.swallowClick = true;
      this.setState({ drag: this.resisted(dx) });
    },
    onEnd: (end) => this.swiped(end),
  });
  private detachClicks: (() => void) | undefined;
  /** A swipe just ended: the click that follows its release must not tap what it started on. */
  private swallowClick = false;

  constructor(props: ScrollableTabViewProps) {
    super(props);
    this.state = { page: clampPage(props.initialPage, pagesOf(props.children).length), drag: 0 };
  }

  override componentDidMount(): void {
    this.attachGestures();
  }

  override componentDidUpdate(): void {
    // Pages may go away; the one shown stays among them.
    const count = pagesOf(this.props.children).length;
    const page = clampPage(this.state.page, count);
    if (page !== this.state.page) this.setState({ page });
  }

  override componentWillUnmount(): void {
    this.swipe.detach();
    this.detachClicks?.();
  }

  /** Shows a page, as a tap on its tab does. */
  goToPage = (target: number): void => {
    const count = pagesOf(this.props.children).length;
    const page = clampPage(target, count);
    const from = this.state.page;
    this.setState({ page, drag: 0 });
    if (page !== from) this.props.onChangeTab?.({ i: page, from });
  };

  // --- gestures ------------------------------------------------------------------

  private setFrame = (node: HTMLElement | null): void => {
    this.frame = node;
  };

  private attachGestures(): void {
    const node = this.frame;
    this.swipe.attach(node);
    if (!node || typeof node.addEventListener !== 'function') return;
    const onClickCapture = (event: MouseEvent) => {
      if (!this.swallowClick) return;
      this.swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', onClickCapture, true);
    this.detachClicks = () => node.removeEventListener('click', onClickCapture, true);
  }

  /** A release after a long enough horizontal swipe shows the next or the previous page. */
  /** A horizontal swipe is the tab view's own; anything else belongs to the page under the finger. */
  private swiped({ dx, horizontal, cancelled }: SwipeEnd): boolean {
    if (!horizontal) return false;
    const width = this.frame?.clientWidth || 1;
    const page = this.state.page;
    if (!cancelled && Math.abs(dx) >= width * SWIPE_SHARE) this.goToPage(page + (dx < 0 ? 1 : -1));
    else this.setState({ drag: 0 });
    return true;
  }

  /** Past the first or the last page the track follows the finger only a third of the way. */
  private resisted(dx: number): number {
    const last = pagesOf(this.props.children).length - 1;
    const page = this.state.page;
    return (dx > 0 && page === 0) || (dx < 0 && page >= last) ? dx / 3 : dx;
  }

  // --- drawing -------------------------------------------------------------------

  override render(): ReactNode {
    const { testID, style } = this.props;
    const pages = pagesOf(this.props.children);
    const count = Math.max(1, pages.length);
    const { page, drag } = this.state;
    const share = 100 / count;
    return (
      <View testID={testID} style={[styles.view, style as object]}>
        <DefaultTabBar
          tabs={pages.map((child) => String(child.props.tabLabel ?? ''))}
          activeTab={page}
          goToPage={this.goToPage}
          activeTextColor={this.props.tabBarActiveTextColor}
          inactiveTextColor={this.props.tabBarInactiveTextColor}
          backgroundColor={this.props.tabBarBackgroundColor}
          underlineStyle={this.props.tabBarUnderlineStyle}
          testID={testID ? `${testID}-bar` : undefined}
        />
        <View ref={this.setFrame as never} style={styles.frame}>
          <View
            testID={testID ? `${testID}-track` : undefined}
            style={[
              styles.track,
              {
                width: `${count * 100}%`,
                transform: [{ translateX: `calc(${-page * share}% + ${drag}px)` as never }],
                transitionDuration: drag === 0 ? `${SLIDE_MS}ms` : '0ms',
              },
            ]}
          >
            {pages.map((child, index) => (
              <PageSlot
                key={child.key ?? index}
                testID={testID ? `${testID}-page-${index}` : undefined}
                width={`${share}%`}
                shown={index === page}
              >
                {child}
              </PageSlot>
            ))}
          </View>
        </View>
      </View>
    );
  }
}

interface PageSlotProps {
  shown: boolean;
  width: `${number}%`;
  testID: string | undefined;
  children: ReactNode;
}

/**
 * One page on the track. A page beside the shown one is inert: the Tab key,
 * a screen reader or a click cannot reach into it, so focus never lands on a
 * page that is not shown.
 */
class PageSlot extends Component<PageSlotProps> {
  private node: HTMLElement | null = null;

  override componentDidMount(): void {
    this.applyInert();
  }

  override componentDidUpdate(): void {
    this.applyInert();
  }

  private setNode = (node: HTMLElement | null): void => {
    this.node = node;
  };

  private applyInert(): void {
    const node = this.node;
    if (!node || typeof node.setAttribute !== 'function') return;
    if (this.props.shown) node.removeAttribute('inert');
    else node.setAttribute('inert', '');
  }

  override render(): ReactNode {
    const { shown, width, testID, children } = this.props;
    return (
      <View
        ref={this.setNode as never}
        testID={testID}
        style={[styles.page, { width }]}
        aria-hidden={!shown}
        importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      >
        <ShownScope shown={shown}>{children}</ShownScope>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  // Clipped, not hidden: a hidden box is still a scroll container, which focus or a
  // scroll-into-view would shift sideways and leave showing another page than the bar.
  frame: { flex: 1, overflow: 'clip' as 'hidden' },
  track: {
    flex: 1,
    flexDirection: 'row',
    transitionProperty: 'transform',
    transitionTimingFunction: 'ease-out',
  },
  page: { height: '100%' },
});
