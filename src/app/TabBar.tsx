// The bottom tab bar: its items under the pages area. A page is created the
// first time its tab is selected and kept afterwards; the pages not shown
// stay alive but take no room, so nothing in them can be focused or scrolled
// into view past the one that is.
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ComponentBase, observable } from '../framework';
import { PictureView } from '../platform/pictureView';
import { PressView } from '../platform/pressView';
import { ShownScope } from '../platform/shown';
import { tabScreenCode } from '../shared/statistics';

type Icon = string | { uri: string };

export interface TabBarItemProps {
  icon: Icon;
  selectedIcon: Icon;
  title: string;
  onPress?: () => void;
  /** A number shows on a red circle (at most 99); any other truthy value a red dot. */
  badge?: number | boolean;
  /** A raised round icon in the middle of the bar. */
  point?: boolean;
  /** The tab's one page. */
  children: ReactNode;
}

/** One tab: the bar reads its settings and shows its page. */
export function TabBarItem(props: TabBarItemProps): ReactNode {
  return props.children;
}

export interface TabBarProps {
  /** The tab the container asks for; 1 and above are taken when they change. */
  selected?: number;
  defaultPage?: number;
  /** Hears every selection, by tap or asked for. */
  onSelect?: (index: number) => void;
  titleFontSize?: number;
  titleColor?: string;
  selectedTitleColor?: string;
  children: ReactNode;
}

const TAB_TAP = 27;

function iconSource(icon: Icon): { uri: string } {
  return typeof icon === 'string' ? { uri: icon } : icon;
}

export class TabBar extends ComponentBase<TabBarProps> {
  @observable accessor selectedIndex = 0;
  /** Which pages have been shown once, by index. */
  @observable accessor shown: boolean[] = [];
  /** The tab tapped last, for statistics. */
  previousIndex = 0;
  /** The tabs' elements by index, for focus that comes back to the bar. */
  private readonly tabNodes = new Map<number, unknown>();

  get items(): ReactElement<TabBarItemProps>[] {
    const items = Children.toArray(this.props.children).filter(
      isValidElement,
    ) as ReactElement<TabBarItemProps>[];
    if (items.length < 2) throw new Error('TabBar needs at least two TabBarItem children');
    return items;
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const wanted = this.props.defaultPage ?? 0;
    this.select(Number.isInteger(wanted) && wanted >= 0 && wanted < this.items.length ? wanted : 0);
  }

  override componentDidUpdate(previous?: Readonly<TabBarProps>): void {
    super.componentDidUpdate();
    const wanted = this.props.selected;
    // 0 is never taken from the container: the bar selects it itself, on a tap.
    if (
      previous &&
      wanted !== previous.selected &&
      typeof wanted === 'number' &&
      Number.isInteger(wanted) &&
      wanted >= 1 &&
      wanted < this.items.length
    ) {
      this.select(wanted);
    }
  }

  onTap(index: number): void {
    this.items[index]?.props.onPress?.();
    this.select(index);
    this.actionAtatistics({
      actionType: TAB_TAP,
      actionSubtype: tabScreenCode(this.previousIndex),
      actionValue: tabScreenCode(index),
    });
    this.previousIndex = index;
    this.updateStore('SET_NAV_PAGES', index);
  }

  /** The element of the selected tab, where focus goes when what covered the bar has gone. */
  selectedTabNode(): unknown {
    return this.tabNodes.get(this.selectedIndex) ?? null;
  }

  select(index: number): void {
    if (!this.shown[index]) {
      const shown = [...this.shown];
      shown[index] = true;
      this.shown = shown;
    }
    this.selectedIndex = index;
    this.props.onSelect?.(index);
  }

  override render(): ReactNode {
    const items = this.items;
    const selected = this.selectedIndex;
    return (
      <View style={styles.bar} testID="tab-bar">
        <View style={styles.pages}>
          {items.map((item, index) =>
            this.shown[index] ? (
              <View
                // biome-ignore lint/suspicious/noArrayIndexKey: a tab's place is its identity.
                key={index}
                testID={`tab-page-${index}`}
                aria-hidden={index !== selected}
                pointerEvents={index === selected ? 'auto' : 'none'}
                // Moved aside inside the clipped box, a page could still take focus, and the box
                // would scroll to show it under the selected tab; not drawn at all, it cannot.
                style={[styles.page, index === selected ? null : styles.hiddenPage]}
              >
                <ShownScope shown={index === selected}>{item.props.children}</ShownScope>
              </View>
            ) : null,
          )}
        </View>
        <View style={styles.rule} />
        <View style={styles.items} accessibilityRole="tablist">
          {items.map((item, index) => this.renderItem(item.props, index, index === selected))}
        </View>
      </View>
    );
  }

  private renderItem(item: TabBarItemProps, index: number, selected: boolean): ReactNode {
    const { titleFontSize = 9, titleColor = '#9b9b9b', selectedTitleColor = '#ee5050' } = this.props;
    const icon = iconSource(selected ? item.selectedIcon : item.icon);
    return (
      <PressView
        key={index}
        ref={(node) => {
          if (node) this.tabNodes.set(index, node);
          else this.tabNodes.delete(index);
        }}
        testID={`tab-${index}`}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        accessibilityLabel={item.title}
        style={styles.item}
        onPress={() => this.onTap(index)}
      >
        <View>
          {item.point ? (
            <View style={styles.point}>
              <PictureView source={icon} style={styles.pointIcon} />
            </View>
          ) : (
            <PictureView source={icon} style={styles.icon} />
          )}
          {this.renderBadge(item.badge)}
        </View>
        <Text
          style={{ fontSize: titleFontSize, color: selected ? selectedTitleColor : titleColor, marginTop: 2 }}
        >
          {item.title}
        </Text>
      </PressView>
    );
  }

  private renderBadge(badge: TabBarItemProps['badge']): ReactNode {
    if (typeof badge === 'number') {
      return (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{Math.min(badge, 99)}</Text>
        </View>
      );
    }
    return badge ? <View style={styles.dot} /> : null;
  }
}

const styles = StyleSheet.create({
  bar: { flex: 1 },
  // Clipped, not hidden: a hidden box is still a scroll container, which a
  // scroll-into-view inside a page could shift away from the page it shows.
  pages: { flex: 1, overflow: 'clip' as 'hidden' },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hiddenPage: { display: 'none' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#dcdcdc' },
  items: { height: 49, flexDirection: 'row', backgroundColor: '#ffffff' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  point: {
    width: 56,
    height: 56,
    marginTop: -28,
    borderRadius: 28,
    borderWidth: 3,
    borderColor: '#ffffff',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  pointIcon: { width: 50, height: 50 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -12,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#ff0000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 10 },
  dot: {
    position: 'absolute',
    top: -3,
    right: -6,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#ff0000',
  },
});
