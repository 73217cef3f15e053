// The four tabs of the main tab container, in order: title, icons, and the
// page each one shows (a tab without a page shows an empty one).
import type { ComponentType } from 'react';
import tabFeature from '../assets/shell/tab_feature.svg';
import tabFeatureSelected from '../assets/shell/tab_feature_.svg';
import tabHistory from '../assets/shell/tab_history.svg';
import tabHistorySelected from '../assets/shell/tab_history_.svg';
import tabMine from '../assets/shell/tab_mine.svg';
import tabMineSelected from '../assets/shell/tab_mine_.svg';
import tabPanicSelected from '../assets/shell/tab_panic_.svg';
import tabPanic from '../assets/shell/tab-panic.svg';
import { FeaturedTab } from '../screens/auction/lists/FeaturedTab';
import { HistoryTab } from '../screens/auction/lists/HistoryTab';
import { RushBuyTab } from '../screens/auction/lists/RushBuyTab';
import { accountScreens } from './config/screenBundleList';

export interface MainTab {
  title: string;
  icon: string;
  selectedIcon: string;
  /** The tab's page, created the first time the tab is shown; null shows an empty page. */
  page: ComponentType<any> | null;
}

export const MAIN_TABS: readonly MainTab[] = [
  { title: '精选', icon: tabFeature, selectedIcon: tabFeatureSelected, page: FeaturedTab },
  { title: '抢购', icon: tabPanic, selectedIcon: tabPanicSelected, page: RushBuyTab },
  { title: '历史', icon: tabHistory, selectedIcon: tabHistorySelected, page: HistoryTab },
  { title: '我的', icon: tabMine, selectedIcon: tabMineSelected, page: accountScreens.screen('MinePage') },
];
