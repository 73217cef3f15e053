// The auctions the user has rush-bought, in two tabs: those still running
// and those sold and settled. The screen itself only frames the tabs, which
// load the list themselves.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ComponentBase } from '../../../framework';
import { ScrollableTabView } from '../../../platform/tabView';
import { ScreenCode } from '../../../shared/statistics';
import { TitleBar } from '../../../shared/TitleBar';
import { EndedSaleTab, OngoingSaleTab } from './MySaleTabs';
import { TAB_RED } from './mySaleRules';

const TITLE = '我的抢购';
/**
 * Start and end of the page view are reported with this same label; if the two differed, they
 * could not be paired.
 */
export const MY_SALE_PAGE_LABEL = '我的抢购页';
/**
 * Kept outside render, so the tab view gets the same style object on each pass.
 */
const UNDERLINE = { backgroundColor: TAB_RED };

export class MySalePage extends ComponentBase {
  override componentDidMount(): void {
    super.componentDidMount();
    this.TalkingPageStart(MY_SALE_PAGE_LABEL);
  }

  /**
   * Runs the base class's own unmount work first, then closes the page view opened in
   * componentDidMount.
   */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.TalkingPageEnd(MY_SALE_PAGE_LABEL);
  }

  /**
   * An arrow field, because the title bar receives it as a bare callback and `this` must still be
   * the screen. The pop comes before the statistics report.
   */
  goBack = (): void => {
    this.pop();
    this.actionAtatistics({ actionType: 63, actionSubtype: ScreenCode.MySalePage });
  };

  /**
   * The tabLabel values become the texts of the tab bar, in the order of the children.
   */
  override render(): ReactNode {
    return (
      <View style={styles.screen} testID="mysale-screen">
        <TitleBar titleName={TITLE} backOnPress={this.goBack} />
        <ScrollableTabView
          testID="mysale-tabs"
          tabBarActiveTextColor={TAB_RED}
          tabBarInactiveTextColor="#333333"
          tabBarUnderlineStyle={UNDERLINE}
        >
          <OngoingSaleTab tabLabel="进行中" />
          <EndedSaleTab tabLabel="已结束" />
        </ScrollableTabView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
});
