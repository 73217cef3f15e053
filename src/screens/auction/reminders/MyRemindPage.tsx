// The auctions the signed-in user follows, as cards that open their detail.
// The list loads when the screen is mounted and again whenever a detail
// screen reports that a reminder changed on it.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ComponentBase, observable, type ProxyClass, theme } from '../../../framework';
import { ListDataSource, ListView } from '../../../platform/listView';
import { lazyStyles } from '../../../shared/lazyStyles';
import { ScreenCode } from '../../../shared/statistics';
import { TitleBar } from '../../../shared/TitleBar';
import type { RemindedAuction } from '../../../wire/record';
import { MYREMIND_ACTION, MYREMIND_REPLY, MyRemindProxy } from './MyRemindProxy';
import {
  NO_REMINDERS_TEXT,
  REMIND_TIME_PATTERN,
  remindCard,
  remindDetailLocation,
  remindList,
} from './myRemindRules';

const TITLE = '我的提醒';
/**
 * Goes with both the start and the end report of the page; it is one character longer than the
 * title in the bar.
 */
export const MY_REMIND_PAGE_LABEL = '我的提醒页';
/** Sent by a detail screen left after a reminder changed on it. */
export const REFRESH_REMINDER_LIST = 'refresh_reminder_list';
/** The statistics event of a tap on a card. */
const CARD_EVENT = 19;

/**
 * Replies arrive in `begin`, which replaces the rows and their count together; `render` then
 * chooses between the empty text and the list by the count alone. `reload` only asks again, so the
 * cards on the screen stay until a reply with a list comes in. A tap passes the untouched record
 * on through `gotoDetail`.
 */
export class MyRemindPage extends ComponentBase {
  /**
   * Starts at 0, so the empty text also stands on the screen until the first reply with records.
   */
  @observable accessor reminderLength = 0;
  /** The cards' rows; the records in it stay as the reply delivered them. */
  @observable accessor dataSource = new ListDataSource<RemindedAuction>();

  /**
   * Sent once by the start with the route query as its body: `/myremind` without a query sends
   * `{}`.
   */
  override initRequestKey = MYREMIND_ACTION;
  /**
   * The proxy registers this same reply for the action, so the answers to the start and to
   * `reload` both end in `begin`.
   */
  override initResponseKey = MYREMIND_REPLY;

  override get proxyClassses(): ProxyClass {
    return MyRemindProxy;
  }

  /** The reply's list. */
  get list(): readonly RemindedAuction[] {
    return this.dataSource.rows;
  }

  // --- life cycle --------------------------------------------------------------

  override componentDidMount(): void {
    super.componentDidMount();
    // The unmount reports the end with the same constant; keep the two alike, or the start and end
    // name different pages.
    this.TalkingPageStart(MY_REMIND_PAGE_LABEL);
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    this.TalkingPageEnd(MY_REMIND_PAGE_LABEL);
  }

  override registListens(): void {
    // `reload` is an arrow field and keeps its `this` when handed over bare. It takes no
    // parameters, so the value sent with the notification is ignored.
    this.listen(REFRESH_REMINDER_LIST, this.reload);
  }

  /** Every reply, whoever asked: a reply without a list changes nothing. */
  override begin(body?: unknown): void {
    const list = remindList(body);
    // An empty array is truthy and passes, which is how `[]` clears the screen; only a missing
    // list or an Error body stops here.
    if (!list) return;
    // The accessor is assigned a new data source instead of having its rows changed in place,
    // since the assignment is what the observable can notice.
    this.dataSource = this.dataSource.cloneWithRows(list);
    // Must follow the rows on each change: a count left at 0 would hide a filled list, and a stale
    // positive one would keep an empty list drawn instead of the text.
    this.reminderLength = list.length;
  }

  // --- actions and handlers ----------------------------------------------------

  reload = (): void => {
    // The body is an empty text here, unlike the start's query object.
    this.callProxy(MYREMIND_ACTION, '');
  };

  gotoDetail = (auction: RemindedAuction): void => {
    // Stored before the navigation, so the record is already in the store when the detail screen
    // opens.
    this.updateStore('SET_CURRENT_AUCTION', auction);
    // The location carries just the id: record 77 opens `/detail?pid=77`.
    this.href(remindDetailLocation(auction.id));
    this.actionAtatistics({ actionType: CARD_EVENT, actionValue: auction.id });
  };

  goBack = (): void => {
    this.pop();
    this.actionAtatistics({ actionType: 63, actionSubtype: ScreenCode.MyRemindPage });
  };

  // --- render ------------------------------------------------------------------

  renderCard = (auction: RemindedAuction, _sectionId: string, rowId: string): ReactNode => {
    const s = pageStyles();
    // Worked out from the raw record on each draw, so the list's rows hold no display texts and a
    // tap can hand on the record as it was delivered.
    const card = remindCard(auction);
    // Compared with undefined and not tested for truth, so a time of 0 would still be formatted.
    // Without a time the label stands alone; otherwise the line ends in a space, as in "06-18
    // 20:00:00 ".
    const time = card.time === undefined ? '' : `${this.formatDateUitl(card.time, REMIND_TIME_PATTERN)} `;
    // A card without a picture draws a plain view with the same style, so the texts keep their
    // place.
    return (
      <Pressable
        style={({ pressed }) => [s.card, pressed ? s.pressed : null]}
        onPress={() => this.gotoDetail(auction)}
        accessibilityRole="button"
        testID={`my-remind-card-${rowId}`}
      >
        <View style={s.cardBody}>
          {card.picture ? (
            <Image source={{ uri: card.picture }} style={s.picture} testID="my-remind-picture" />
          ) : (
            <View style={s.picture} />
          )}
          <View style={s.texts}>
            <Text style={s.name} numberOfLines={1} testID="my-remind-name">
              {card.name}
            </Text>
            <Text style={s.line} testID="my-remind-price">
              {card.priceLabel}
              <Text style={s.red}>{card.price}</Text>
            </Text>
            <Text style={s.line} testID="my-remind-rush">
              {card.rushLabel}
              <Text style={s.red}>{card.rushtimes}</Text>次
            </Text>
          </View>
        </View>
        <View style={s.strip}>
          <Text style={s.stripText} testID="my-remind-time">
            {card.timeLabel}
            {time}
          </Text>
          <Text style={[s.stripText, s.red]} testID="my-remind-state">
            {card.state}
          </Text>
        </View>
      </Pressable>
    );
  };

  override render(): ReactNode {
    const s = pageStyles();
    // The title bar stands outside the choice, so going back works with or without cards. The list
    // draws 10 rows first and adds up to 10 per pass.
    return (
      <View style={s.screen} testID="my-remind-screen">
        <TitleBar titleName={TITLE} backOnPress={this.goBack} />
        {this.reminderLength === 0 ? (
          <Text style={s.empty} testID="my-remind-empty">
            {NO_REMINDERS_TEXT}
          </Text>
        ) : (
          <ListView
            testID="my-remind-list"
            dataSource={this.dataSource}
            renderRow={this.renderCard}
            initialListSize={10}
            pageSize={10}
            style={s.list}
          />
        )}
      </View>
    );
  }
}

const pageStyles = lazyStyles(createStyles);

function createStyles() {
  // Both functions are taken off `theme` bare, so they have to work without a `this`.
  const { getWidth, getHeight } = theme;
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: '#f2f2f2' },
    list: { flex: 1 },
    empty: { marginTop: getHeight(417), textAlign: 'center', color: '#9b9b9b', fontSize: getWidth(28) },
    card: {
      marginTop: getHeight(20),
      marginHorizontal: getWidth(20),
      backgroundColor: '#ffffff',
      borderRadius: getWidth(8),
      overflow: 'hidden',
    },
    pressed: { opacity: 0.7 },
    cardBody: { flexDirection: 'row', padding: getWidth(20) },
    picture: { width: getWidth(160), height: getWidth(160), backgroundColor: '#f4f4f4' },
    texts: { flex: 1, marginLeft: getWidth(24), justifyContent: 'space-around' },
    name: { color: '#333333', fontSize: getWidth(30) },
    line: { color: '#666666', fontSize: getWidth(26) },
    red: { color: '#ee5050' },
    strip: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      paddingHorizontal: getWidth(20),
      paddingVertical: getHeight(16),
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: '#dcdcdc',
      backgroundColor: '#fafafa',
    },
    stripText: { color: '#9b9b9b', fontSize: getWidth(24) },
  });
}
