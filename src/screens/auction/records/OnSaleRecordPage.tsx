// The rush-buys made on one auction, page by page: who made each, what it
// paid and when. A button in the title bar switches between everyone's
// rush-buys and the user's own, which come with the user's count and frozen
// deposit on this auction.
import { createRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import leaderBadge from '../../../assets/records/leader.svg';
import { ComponentBase, observable, type ProxyClass, theme } from '../../../framework';
import { platformOS } from '../../../platform/os';
import { lazyStyles } from '../../../shared/lazyStyles';
import { PagedList } from '../../../shared/PagedList';
import { ScreenCode } from '../../../shared/statistics';
import { TitleBar } from '../../../shared/TitleBar';
import type { AuthInfo } from '../../../shared/types';
import type { BidRecordRow, RecordPageRequest } from '../../../wire/record';
import { isSignedIn } from '../lists/homeListRules';
import { OnSaleRecordAction, OnSaleRecordProxy, OnSaleRecordReply } from './OnSaleRecordProxy';
import {
  MODE_BUTTON_TEXT,
  NO_RECORDS_TEXT,
  ownModeLine,
  RECORD_TIME_PATTERN,
  REFUND_NOTICE,
  recordAid,
  recordParams,
  rowName,
  rowPrice,
  rowTimeLines,
} from './onSaleRecordRules';

const TITLE = '抢购记录';
/** The mode button's statistics event. */
const MODE_EVENT = 37;

/**
 * The page holds little more than the mode. The `PagedList` it renders asks for the pages and
 * keeps the rows, the user's count and the deposit; the page reaches it through a ref, both to
 * restart it in another mode and to read the two values for the own line.
 */
export class OnSaleRecordPage extends ComponentBase {
  /** False: everyone's rush-buys; true: only the user's own. */
  @observable accessor showMe = false;

  /**
   * Null until the list has mounted, so each reader has to allow for that.
   */
  readonly list = createRef<PagedList>();
  /** The parameters the list starts with; it keeps this very record. */
  private firstParams: RecordPageRequest = recordParams('', false);

  /**
   * The list sends and listens for message names that this proxy's `init` binds, so the two must
   * stay in step.
   */
  override get proxyClassses(): ProxyClass {
    return OnSaleRecordProxy;
  }

  // --- derived -----------------------------------------------------------------

  get aid(): string {
    // Decoded anew at each read; a location without an `aid` gives an empty text.
    return recordAid(this.query.aid);
  }

  /**
   * A missing store or identity becomes null, and `rowName` then shows every row under its
   * nickname.
   */
  get auth(): AuthInfo | null {
    return (this.store?.auth as AuthInfo | null | undefined) ?? null;
  }

  // --- life cycle --------------------------------------------------------------

  override UNSAFE_componentWillMount(): void {
    // The real parameters must be in place before the first render hands them to the list; until
    // here the field holds an empty auction id.
    super.UNSAFE_componentWillMount();
    this.firstParams = recordParams(this.aid, false);
  }

  // --- actions and handlers ----------------------------------------------------

  goBack = (): void => {
    this.pop();
    this.actionAtatistics({ actionType: 63, actionSubtype: ScreenCode.OnSaleRecordPage });
  };

  /** Flips the mode (signed in) or asks the user to register; the list starts over either way. */
  changeBtn = (): void => {
    // Reported before the sign-in check, so a press by a signed-out user counts too.
    this.actionAtatistics({ actionType: MODE_EVENT });
    // The flip has to come before `recordParams` below, which reads `showMe`. Signed out, the mode
    // stays as it was and the same request is repeated.
    if (isSignedIn(this.store?.me)) this.showMe = !this.showMe;
    else this.href('/register');
    // Set on the mounted list itself, because render goes on passing the same `firstParams` and
    // empty `tips`, whatever the mode.
    const list = this.list.current;
    if (!list) return;
    // Drops the rows gathered for the mode being left, so that they do not mix with those of the
    // new one.
    list.temp = [];
    list.tips = NO_RECORDS_TEXT;
    // A fresh record rather than a changed `firstParams`: the list writes its page number into the
    // one it holds, and a new mode has to start at page 1. For auction 1007 in the own mode this
    // is aid 1007, page 1, size 12, showSelf true.
    list.callproxyPara = recordParams(this.aid, this.showMe);
    // Last, since the request it starts must carry the parameters set just above.
    list.begin();
  };

  // --- render ------------------------------------------------------------------

  renderItem = (row: BidRecordRow, _sectionId: string, rowId: string): ReactNode => {
    // Draws one row in three cells: name, price, and date over time. The first row stands out by
    // its darker bold text, and in everyone's mode also by the badge.
    const s = pageStyles();
    // Row ids are texts, so a comparison with the number 0 would never match.
    const first = rowId === '0';
    const tone = first ? s.firstRowText : s.rowText;
    // The pattern holds one blank, which is where the text is split: "03月05日 09:07:02" gives the
    // date and the time of day.
    const [date, time] = rowTimeLines(this.formatDateUitl(row.createdtime, RECORD_TIME_PATTERN));
    return (
      <View style={s.row} testID={`onsale-record-row-${rowId}`}>
        <View style={[s.cell, s.nameCell]}>
          <Text style={tone} numberOfLines={1} testID="onsale-record-name">
            {rowName(row, this.auth)}
          </Text>
          {first && !this.showMe ? (
            <Image source={{ uri: leaderBadge }} style={s.badge} testID="onsale-record-badge" />
          ) : null}
        </View>
        <View style={s.cell}>
          <Text style={tone} testID="onsale-record-price">
            {rowPrice(row)}
          </Text>
        </View>
        <View style={s.cell}>
          <Text style={[tone, s.timeText]} testID="onsale-record-date">
            {date}
          </Text>
          <Text style={[tone, s.timeText]} testID="onsale-record-time">
            {time}
          </Text>
        </View>
      </View>
    );
  };

  override render(): ReactNode {
    const s = pageStyles();
    // Null during the first render. The own line reads `attemp` and `sum` with optional chaining,
    // and `ownModeLine` turns missing values into 0.
    const list = this.list.current;
    return (
      <View style={s.screen} testID="onsale-record-screen">
        <View>
          <TitleBar titleName={TITLE} backOnPress={this.goBack} />
          <Pressable
            style={s.modeButton}
            onPress={this.changeBtn}
            accessibilityRole="button"
            testID="onsale-record-mode"
          >
            <Text style={s.modeText}>{this.showMe ? MODE_BUTTON_TEXT.own : MODE_BUTTON_TEXT.all}</Text>
          </Pressable>
        </View>
        <View style={s.notice}>
          <Text style={s.noticeText} testID="onsale-record-notice">
            {REFUND_NOTICE}
          </Text>
          {this.showMe ? (
            <Text style={[s.noticeText, s.ownLine]} testID="onsale-record-own">
              {ownModeLine(list?.attemp, list?.sum)}
            </Text>
          ) : null}
        </View>
        <PagedList
          ref={this.list}
          callproxy={OnSaleRecordAction.recordPage}
          registListens={OnSaleRecordReply.recordPage}
          callproxyPara={this.firstParams}
          tips=""
          renderRow={this.renderItem}
        />
      </View>
    );
  }
}

/**
 * `createStyles` is handed over uncalled, so this line itself asks the theme for no sizes; the
 * renderers fetch the styles through `pageStyles()`.
 */
const pageStyles = lazyStyles(createStyles);

/**
 * The three cells of 250 make a row 750 theme units wide. `timeText` is listed after the row tone
 * where both apply, so its size 24 wins over the tone's 28 while the colour and weight stay.
 */
function createStyles() {
  const { getWidth, getHeight } = theme;
  // On Android the button is shifted up by 40 theme units; elsewhere it starts at the top of the
  // title bar's wrapper.
  const barTop = platformOS() === 'android' ? -getHeight(40) : 0;
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: '#f2f2f2' },
    modeButton: {
      position: 'absolute',
      right: 0,
      top: barTop,
      width: getWidth(130),
      height: getHeight(128),
      alignItems: 'center',
      paddingTop: getHeight(60),
    },
    modeText: { color: '#ffffff', fontSize: getWidth(31) },
    notice: { alignItems: 'center', paddingVertical: getHeight(18) },
    noticeText: { color: '#9b9b9b', fontSize: getWidth(24), textAlign: 'center' },
    ownLine: { marginTop: getHeight(8), color: '#ee5050' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: getHeight(100),
      backgroundColor: '#ffffff',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#dcdcdc',
    },
    cell: { width: getWidth(250), paddingLeft: getWidth(40), justifyContent: 'center' },
    nameCell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
    rowText: { color: '#9b9b9b', fontSize: getWidth(28) },
    firstRowText: { color: '#333333', fontSize: getWidth(28), fontWeight: 'bold' },
    timeText: { fontSize: getWidth(24) },
    badge: { width: getWidth(32), height: getWidth(28), marginLeft: getWidth(8) },
  });
}
