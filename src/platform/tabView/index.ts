// The scrollable tab view of the platform layer and its standard tab bar.
import type { ComponentType } from 'react';
import type { ScrollableTabViewProps } from '../types';
import { ScrollableTabView } from './ScrollableTabView';

export { DefaultTabBar, type DefaultTabBarProps } from './DefaultTabBar';
export { ScrollableTabView } from './ScrollableTabView';

ScrollableTabView satisfies ComponentType<ScrollableTabViewProps>;
