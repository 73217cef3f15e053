// The featured tab (精选): running and coming auctions under a header of
// banners and quick entries, kept live by pushes, with the upgrade check at
// its start and on the server's request.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ComponentBase, observable, theme } from '../../../framework';
import { Carousel } from '../../../platform/carousel';
import { PictureView } from '../../../platform/pictureView';
import { PressView } from '../../../platform/pressView';
import { TAB_CHANGE_NOTIFY } from '../../../shared/jumpCodes';
import { checkUpgrade } from '../../../shared/upgrade/upgradeCheck';
import { AUCTION_PUSH_KEY, type Banner } from '../../../wire/auction';
import { HomeListAction, HomeListReply } from './HomeListProxy';
import { HomeListTab } from './HomeListTab';
import {
  bannerAction,
  bannerName,
  FEATURED_TAB,
  type HeaderContent,
  type HeaderTapKind,
  headerFromPicReply,
  headerTapStatistics,
} from './homeListRules';

/** The picture request follows the start by this long, ms. */
export const PICTURES_DELAY_MS = 100;
/** The banners advance this often, ms. */
export const BANNER_PERIOD_MS = 5000;

/** What the featured tab hands to its header; replacing `data` or its lists redraws the header. */
export interface HeaderData {
  /**
   * Null until the first pictures reply has been taken in; the header then draws a plain box in
   * its place.
   */
  data: HeaderContent | null;
}

/**
 * Starts with the list request and the upgrade check, and asks for the header pictures a little
 * later. Their reply lands in headerData, which the header reads for itself, while list replies
 * and auction pushes go to handlers inherited from HomeListTab.
 */
export class FeaturedTab extends HomeListTab {
  @observable accessor headerData: HeaderData = { data: null };
  /**
   * Undefined while no pictures request is waiting.
   */
  private picturesTimer: ReturnType<typeof setTimeout> | undefined;

  get settings() {
    return FEATURED_TAB;
  }

  override componentWillUnmount(): void {
    // Without this a tab closed within the delay would still send its pictures request.
    if (this.picturesTimer !== undefined) clearTimeout(this.picturesTimer);
    this.picturesTimer = undefined;
    super.componentWillUnmount();
  }

  /**
   * The handlers are passed as plain method references, and those below use `this`, so they depend
   * on being called with the tab as receiver.
   */
  override registListens(): void {
    this.listen(HomeListReply.list, this.reList);
    this.listen(HomeListReply.pictures, this.repic);
    this.listen(AUCTION_PUSH_KEY, this.reAuctionlist);
    this.listen('OPERATOR_CHANGE', this.operatorChange);
    this.listen('APP_SHOW_ERRORCODE', this.appShowErrorCode);
    this.listen('SOCKET_AUTOUPGRADE', this.socketautoupgrade);
  }

  override begin(): void {
    this.loadList();
    checkUpgrade(this);
    // A second begin within the delay replaces the waiting request, so one goes out instead of
    // two.
    if (this.picturesTimer !== undefined) clearTimeout(this.picturesTimer);
    this.picturesTimer = setTimeout(() => {
      this.picturesTimer = undefined;
      this.callProxy(HomeListAction.pictures);
    }, PICTURES_DELAY_MS);
  }

  repic(body: unknown): void {
    // Writes the field and keeps the container, so the header's prop stays the same object. The
    // previous content is passed in along with the reply.
    this.headerData.data = headerFromPicReply(body, this.headerData.data);
  }

  /** A new identity may see other banners: only the header reloads. */
  override operatorChange(): void {
    this.callProxy(HomeListAction.pictures, {});
  }

  socketautoupgrade(body: unknown): void {
    // The first test is needed because typeof null is also 'object'. A body without a truthy
    // upgrade field starts no check.
    if (body && typeof body === 'object' && (body as { upgrade?: unknown }).upgrade) checkUpgrade(this);
  }

  /**
   * An arrow field keeps its `this` when handed on as a bare function, and stays the same function
   * between redraws.
   */
  override renderHeader = (): ReactNode => <FeaturedHeader headerData={this.headerData} />;
}

export interface FeaturedHeaderProps {
  headerData: HeaderData;
}

/** The banner carousel and the row of quick entries above the featured grid. */
export class FeaturedHeader extends ComponentBase<FeaturedHeaderProps> {
  /** The carousel's current position, as it last reported it. */
  position = 0;

  /**
   * Reports the tap first and acts on it afterwards, so a tap that leads nowhere, or one without a
   * record, is still counted.
   */
  bannerLocate(record: Banner | undefined, kind: HeaderTapKind, position: number): void {
    const { record: statistics, label } = headerTapStatistics(kind, position);
    this.actionAtatistics(statistics);
    this.TalkingData(label);
    const action = bannerAction(record, this.store?.me);
    switch (action.kind) {
      case 'open':
        this.href(action.location);
        break;
      case 'detail':
        // Stored before the move, so the current auction is in place when the detail screen opens.
        this.updateStore('SET_CURRENT_AUCTION', record);
        this.href(action.location);
        break;
      case 'tab':
        this.notify(TAB_CHANGE_NOTIFY, { index: action.index });
        break;
      case 'confirm':
        this.confirm(action.text, {
          cancelText: '取消',
          okText: action.okText,
          close: false,
          // The move happens only on consent; cancelling leaves the user here with the tap already
          // reported.
          okCallBack: () => this.href(action.location),
        });
        break;
      case 'none':
        break;
    }
  }

  private onPositionChanged = (position: number): void => {
    // A plain field, so the advancing banners redraw nothing. The next redraw hands the value back
    // to the carousel, which keeps its place.
    this.position = position;
  };

  private onBannerPress = ({ index }: { index: number }): void => {
    // The record comes from the pressed index, the reported position from the carousel's last
    // report. Without content the record is undefined.
    this.bannerLocate(this.props.headerData.data?.bannerListDate[index], 'ban', this.position);
  };

  override render(): ReactNode {
    const w = theme.getWidth;
    const h = theme.getHeight;
    const data = this.props.headerData.data;
    // The blank box is 584 units high, the 410 of the carousel plus the 174 of the entries, with
    // the same bottom margin. The grid below therefore does not jump when the content arrives.
    if (!data) {
      return (
        <View
          testID="featured-header-blank"
          style={[styles.blank, { width: w(750), height: h(584), marginBottom: h(10) }]}
        />
      );
    }
    return (
      <View testID="featured-header" style={{ width: w(750), marginBottom: h(10) }}>
        <Carousel
          testID="featured-banners"
          images={data.bannerList.slice()}
          imageLabels={data.bannerListDate.map(bannerName)}
          height={h(410)}
          position={this.position}
          autoplayInterval={BANNER_PERIOD_MS}
          onPositionChanged={this.onPositionChanged}
          onPress={this.onBannerPress}
        />
        <View style={[styles.entries, { height: h(174), paddingHorizontal: w(15) }]}>
          {data.fixedEntryList.map((entry, index) => (
            <PressView
              key={String(entry.id ?? index)}
              testID={`quick-entry-${index}`}
              accessibilityRole="button"
              accessibilityLabel={bannerName(entry)}
              onPress={() => this.bannerLocate(entry, 'fix', index)}
            >
              <PictureView source={{ uri: entry.picture }} style={{ width: w(180), height: h(174) }} />
            </PressView>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  blank: { backgroundColor: '#ffffff' },
  entries: { flexDirection: 'row', backgroundColor: '#ffffff' },
});
