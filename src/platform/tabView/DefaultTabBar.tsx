// The standard tab bar of the scrollable tab view: one tab per page, sharing
// the width, the active label in its own colour and a line under it that
// slides to the active tab.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface DefaultTabBarProps {
  tabs: readonly string[];
  /**
   * Zero-based place in `tabs`, kept in range by the caller: it picks the selected label and also
   * moves the line, so with two tabs a 2 would select none and put the line at 100%, past the
   * right edge.
   */
  activeTab: number;
  /**
   * Called for a press on any tab, the active one included; telling a real change from a repeat is
   * left to the receiver.
   */
  goToPage(page: number): void;
  activeTextColor?: string;
  inactiveTextColor?: string;
  backgroundColor?: string;
  /**
   * The two fields fall back separately: with only a height given, the line stays navy.
   */
  underlineStyle?: { backgroundColor?: string; height?: number };
  testID?: string;
}

const BAR_HEIGHT = 50;
const UNDERLINE_HEIGHT = 4;
/**
 * The page track in ScrollableTabView has its own constant of the same value; change both
 * together, or the line and the pages slide at different speeds.
 */
const SLIDE_MS = 250;

export function DefaultTabBar({
  tabs,
  activeTab,
  goToPage,
  activeTextColor = 'navy',
  inactiveTextColor = 'black',
  backgroundColor,
  underlineStyle,
  testID,
}: DefaultTabBarProps): ReactNode {
  // Percent of the bar for one tab, used as the line's width and as its step: with two tabs it is
  // 50, so tab 1 puts the line at 50%. An empty list counts as one tab, which avoids a division by
  // zero.
  const share = 100 / Math.max(1, tabs.length);
  return (
    <View testID={testID} style={[styles.bar, backgroundColor ? { backgroundColor } : null]} role="tablist">
      {tabs.map((label, index) => {
        const active = index === activeTab;
        return (
          <Pressable
            // Two tabs may carry the same label.
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab's place is its identity.
            key={index}
            testID={testID ? `${testID}-tab-${index}` : undefined}
            style={styles.tab}
            onPress={() => goToPage(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
          >
            <Text
              style={[
                styles.label,
                { color: active ? activeTextColor : inactiveTextColor },
                active ? styles.activeLabel : null,
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
      <View
        testID={testID ? `${testID}-underline` : undefined}
        pointerEvents="none"
        style={[
          styles.underline,
          {
            width: `${share}%`,
            left: `${activeTab * share}%`,
            height: underlineStyle?.height ?? UNDERLINE_HEIGHT,
            backgroundColor: underlineStyle?.backgroundColor ?? 'navy',
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderBottomWidth: 1,
    borderColor: '#cccccc',
    backgroundColor: '#ffffff',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 10 },
  label: { fontSize: 14 },
  activeLabel: { fontWeight: 'bold' },
  underline: {
    position: 'absolute',
    bottom: 0,
    transitionProperty: 'left',
    transitionDuration: `${SLIDE_MS}ms`,
    transitionTimingFunction: 'ease-out',
  },
});
