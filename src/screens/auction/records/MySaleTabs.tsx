// The two tabs of the user's rush-buys. Both ask for the one list of
// auctions the user rush-bought and keep their part of every reply: the
// running auctions, where a card tells whether the user was overtaken, and
// the settled sales, where it tells whether the user won.
import { observable as mobxObservable, runInAction, toJS } from 'mobx';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { observable, type ProxyClass, theme } from '../../../framework';
import { ListDataSource, ListView } from '../../../platform/listView';
import { RestingTicker } from '../../../platform/restingTicker';
import { ShownListener } from '../../../platform/shown';
import { AppScreen } from '../../../shared/AppScreen';
import { lazyStyles } from '../../../shared/lazyStyles';
import { detailLocation } from '../lists/auctionGridRules';
import { MySaleAction, MySaleProxy, MySaleReply } from './MySaleProxy';
import {
  keptItems,
  NO_RUSH_BUYS_TEXT,
  type SaleItem,
  type SaleTab,
  saleBand,
  salePrice,
  saleThumbnail,
  secondsLeft,
  TAP_STATISTICS,
} from './mySaleRules';

export interface SaleTabProps {
  /** The tab's text in the tab bar. */
  tabLabel: string;
}

/** A kept item; the ongoing tab also counts down its seconds (shown nowhere). */
type KeptItem = SaleItem & { seconds?: number };

abstract class SaleTabPage extends AppScreen<SaleTabProps> {
  /** The kept items, observable records in reply order. */
  @observable accessor items: KeptItem[] = [];
  /** The kept count: it decides between the list and the hint. */
  @observable accessor length = 0;
  @observable accessor dataSource = new ListDataSource<KeptItem>();
  /** The signed-in user's id, taken anew with every reply; null when nobody is signed in. */
  meid: unknown = null;

  abstract readonly tab: SaleTab;

  override get proxyClassses(): ProxyClass {
    return MySaleProxy;
  }

  /** Each reply, the own or the other tab's: rebuilt when the body is a list. */
  override begin(body?: unknown, _errCode?: unknown, raw?: unknown): void {
    const kept = keptItems(this.tab, body);
    if (!kept) return;
    runInAction(() => this.rebuild(kept, raw));
  }

  protected rebuild(kept: SaleItem[], _raw: unknown): void {
    this.meid = this.me?.id ?? null;
    this.items = kept.map((item) => mobxObservable(item));
    this.length = this.items.length;
    this.rebuildRows();
  }

  protected rebuildRows(): void {
    this.dataSource = this.dataSource.cloneWithRows(this.items);
  }

  gotoDetail(item: KeptItem): void {
    const clientInfo = this.store?.clientInfo;
    this.updateStore('SET_CURRENT_AUCTION', toJS(item.auction));
    this.href(detailLocation(item.id, clientInfo?.UniqueEquipment));
    this.actionAtatistics({ ...TAP_STATISTICS[this.tab], actionValue: item.id });
  }

  renderCard = (item: KeptItem, _sectionId: string, rowId: string): ReactNode => {
    const auction = item.auction;
    return (
      <SaleCard
        testID={`mysale-${this.tab}-card-${rowId}`}
        picture={saleThumbnail(item)}
        band={saleBand(this.tab, auction, this.meid)}
        name={String(auction.name ?? '')}
        price={`${salePrice(this.tab, auction, (yuan) => this.moneySplit(yuan))}元`}
        rushtimes={auction.rushtimes || 0}
        onPress={() => this.gotoDetail(item)}
      />
    );
  };

  /** Whether the tab can be seen changed; a tab with a clock lets it rest while it cannot. */
  protected onShownChange(_shown: boolean): void {}

  private readonly shownChange = (shown: boolean): void => this.onShownChange(shown);

  override render(): ReactNode {
    const s = tabStyles();
    return (
      <View style={s.page} testID={`mysale-${this.tab}`}>
        <ShownListener onChange={this.shownChange} />
        {this.length > 0 ? (
          <ListView
            testID={`mysale-${this.tab}-list`}
            dataSource={this.dataSource}
            renderRow={this.renderCard}
            initialListSize={10}
            pageSize={10}
            style={s.list}
          />
        ) : (
          <Text style={s.hint} testID={`mysale-${this.tab}-hint`}>
            {NO_RUSH_BUYS_TEXT}
          </Text>
        )}
      </View>
    );
  }
}

/** "进行中": the running auctions the user rush-bought. */
export class OngoingSaleTab extends SaleTabPage {
  readonly tab = 'ongoing';
  override initRequestKey = MySaleAction.ongoing;
  override initResponseKey = MySaleReply.ongoing;

  private readonly countdown = new RestingTicker((seconds) => this.tick(seconds));

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.stopCountdown();
  }

  protected override rebuild(kept: SaleItem[], raw: unknown): void {
    this.stopCountdown();
    const servertime = (raw as { servertime?: unknown } | null | undefined)?.servertime;
    super.rebuild(
      kept.map((item) => ({ ...item, seconds: secondsLeft(item.auction, servertime) })),
      raw,
    );
    if (this.items.length > 0) this.countdown.start();
  }

  protected override onShownChange(shown: boolean): void {
    this.countdown.setShown(shown);
  }

  /** Each countdown less the seconds gone by: one each tick, more after a rest. */
  private tick(seconds: number): void {
    runInAction(() => {
      for (const item of this.items) item.seconds = (item.seconds ?? 0) - seconds;
      this.rebuildRows();
    });
  }

  private stopCountdown(): void {
    this.countdown.stop();
  }
}

/** "已结束": the sold auctions, settled, that the user rush-bought. */
export class EndedSaleTab extends SaleTabPage {
  readonly tab = 'ended';
  override initRequestKey = MySaleAction.ended;
  override initResponseKey = MySaleReply.ended;
}

interface SaleCardProps {
  picture: string;
  band: string | null;
  name: string;
  price: string;
  rushtimes: number;
  onPress: () => void;
  testID: string;
}

function SaleCard({ picture, band, name, price, rushtimes, onPress, testID }: SaleCardProps) {
  const s = tabStyles();
  return (
    <Pressable
      style={({ pressed }) => [s.card, pressed ? s.pressed : null]}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={s.thumbnail}>
        {picture ? <Image source={{ uri: picture }} style={s.picture} testID={`${testID}-picture`} /> : null}
        {band ? (
          <View style={s.band}>
            <Text style={s.bandText} testID={`${testID}-band`}>
              {band}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={s.texts}>
        <Text style={s.name} numberOfLines={1} testID={`${testID}-name`}>
          {name}
        </Text>
        <Text style={s.line} testID={`${testID}-price`}>
          当前价<Text style={s.red}>{price}</Text>
        </Text>
        <Text style={s.line} testID={`${testID}-count`}>
          已抢购<Text style={s.red}>{rushtimes}</Text>次
        </Text>
      </View>
    </Pressable>
  );
}

const tabStyles = lazyStyles(createStyles);

function createStyles() {
  const { getWidth, getHeight } = theme;
  const side = getWidth(140);
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: '#f2f2f2' },
    list: { flex: 1 },
    hint: { marginTop: getHeight(417), textAlign: 'center', color: '#9b9b9b', fontSize: getWidth(28) },
    card: {
      width: getWidth(710),
      marginHorizontal: getWidth(20),
      marginTop: getWidth(20),
      padding: getWidth(20),
      flexDirection: 'row',
      backgroundColor: '#ffffff',
    },
    pressed: { opacity: 0.7 },
    thumbnail: { width: side, height: side, backgroundColor: '#f4f4f4', justifyContent: 'center' },
    picture: { position: 'absolute', left: 0, top: 0, width: side, height: side },
    band: { backgroundColor: 'rgba(255,255,255,0.75)', paddingVertical: getHeight(6), alignItems: 'center' },
    bandText: { color: '#ee5050', fontSize: getWidth(26), fontWeight: 'bold' },
    texts: { flex: 1, marginLeft: getWidth(24), justifyContent: 'space-around' },
    name: { color: '#333333', fontSize: getWidth(30) },
    line: { color: '#666666', fontSize: getWidth(26) },
    red: { color: '#ee5050' },
  });
}
