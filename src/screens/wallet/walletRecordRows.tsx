// The rows of the wallet's record lists. Each draws the record the list
// gives it as `content`, read only; a bill row opens the bill detail, a
// withdrawal row stores its record for the withdrawal detail and opens it.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableHighlight, TouchableWithoutFeedback, View } from 'react-native';
import errorIcon from '../../assets/wallet/note_erro_.svg';
import { ComponentBase, theme } from '../../framework';
import type { Bill, DepositInfo, RewardInfo, WithdrawRecord } from '../../wire/wallet';
import {
  BILL_DETAIL_PATH,
  billLines,
  depositLines,
  detailLocation,
  rewardLines,
  WITHDRAW_DETAIL_PATH,
  withdrawRowView,
} from './walletRecordRules';

/**
 * The contract between a list and its rows: `T` is the record type, and the row takes everything
 * it draws from this one prop.
 */
export interface RowProps<T> {
  content: T;
}

/** Statistics of a tap on a bill and on a withdrawal record; the value is the record's id. */
export const OPEN_BILL_EVENT = 16;
export const OPEN_WITHDRAW_RECORD_EVENT = 15;
/**
 * The name under which a tapped withdrawal record goes to the store, where it is read back as
 * `withdrawinfo`. The location carries the id alone, so the other fields travel this way.
 */
export const SET_WITHDRAW_INFO = 'SET_WITHDRAW_INFO';
/** The press highlight stays this long after the finger lifts. */
const BILL_PRESS_HOLD_MS = 500;

/** The two grey lines under a bill and a reward: its serial number, then its time. */
function SerialAndTime({
  lines,
  idPrefix,
}: {
  /**
   * Typed by shape, so the lines of a bill and of a reward both fit, although they are separate
   * interfaces.
   */
  lines: { serial: string; time: string };
  /**
   * Put before "-serial" and "-time" in the test ids, so the texts of the two row kinds can be
   * told apart.
   */
  idPrefix: string;
}): ReactNode {
  // A fragment adds no view of its own, so both texts are laid out as direct children of the
  // calling row.
  return (
    <>
      <Text style={styles.minor} testID={`${idPrefix}-serial`}>
        {lines.serial}
      </Text>
      <Text style={styles.minor} testID={`${idPrefix}-time`}>
        {lines.time}
      </Text>
    </>
  );
}

/**
 * Pressable row of a bill. It keeps no state: the texts are worked out from `content` on each
 * render, and the tap reads the id from the same prop.
 */
export class BillRow extends ComponentBase<RowProps<Bill>> {
  /**
   * An arrow field, so `this` stays bound when the function is handed over as `onPress`.
   */
  onPress = (): void => {
    const { id } = this.props.content;
    // Navigation goes first and the statistics follow; the list tests fix this order. The id is
    // encoded for the location, while the statistics get it as it stands in the record.
    this.href(detailLocation(BILL_DETAIL_PATH, id));
    this.actionAtatistics({ actionType: OPEN_BILL_EVENT, actionValue: id });
  };

  override render(): ReactNode {
    const lines = billLines(this.props.content);
    // The touchable takes a single child, so both blocks of text sit in one view. That view also
    // carries the white background that the press colour replaces.
    return (
      <TouchableHighlight
        underlayColor="#eeeeee"
        delayPressOut={BILL_PRESS_HOLD_MS}
        onPress={this.onPress}
        accessibilityRole="button"
        testID="bill-row"
      >
        <View style={styles.row}>
          <View style={styles.line}>
            <Text style={styles.main} testID="bill-row-amount">
              {lines.amount}
            </Text>
            <Text style={styles.main} testID="bill-row-usetype">
              {lines.usetype}
            </Text>
          </View>
          <SerialAndTime lines={lines} idPrefix="bill-row" />
        </View>
      </TouchableHighlight>
    );
  }
}

/**
 * A plain view without a touchable: a deposit has no detail to open, and taps on it do nothing.
 */
export class DepositRow extends ComponentBase<RowProps<DepositInfo>> {
  override render(): ReactNode {
    const lines = depositLines(this.props.content);
    return (
      <View style={styles.row} testID="deposit-row">
        <Text style={styles.main} testID="deposit-row-name">
          {lines.name}
        </Text>
        <View style={styles.line}>
          <Text style={styles.minor} testID="deposit-row-movement">
            {lines.movement}
          </Text>
          <Text style={styles.small} testID="deposit-row-time">
            {lines.time}
          </Text>
        </View>
      </View>
    );
  }
}

/**
 * The one row that may draw nothing. The list still holds the record, so the number of visible
 * rows can be smaller than the number of records.
 */
export class RewardRow extends ComponentBase<RowProps<RewardInfo>> {
  override render(): ReactNode {
    // Null for an amount that is 0, negative, missing or not a number, so it must be checked
    // before any line is read.
    const lines = rewardLines(this.props.content);
    // A reward of nothing takes no room.
    if (!lines) return null;
    return (
      <View style={styles.row} testID="reward-row">
        <Text style={styles.main} testID="reward-row-amount">
          {lines.amount}
        </Text>
        <SerialAndTime lines={lines} idPrefix="reward-row" />
      </View>
    );
  }
}

/**
 * Pressable card of a withdrawal with a strip below it. `withdrawRowView` decides on the texts, on
 * whether the record is refused and on whether the strip has content; the row just lays them out.
 */
export class WithdrawRecordRow extends ComponentBase<RowProps<WithdrawRecord>> {
  onPress = (): void => {
    // Read once, so the statistics, the store and the location all speak of the same record.
    const record = this.props.content;
    this.actionAtatistics({ actionType: OPEN_WITHDRAW_RECORD_EVENT, actionValue: record.id });
    // Must come before the navigation: the detail has to find the record in the store when it
    // opens. With the two swapped, it could open on an earlier record or on none.
    this.updateStore(SET_WITHDRAW_INFO, record);
    this.href(detailLocation(WITHDRAW_DETAIL_PATH, record.id));
  };

  override render(): ReactNode {
    // `refused` drives two things that belong together, the taller card and the badge. The card's
    // height is fixed, so a badge without the taller style would not have its room: 195 against
    // 140 leaves 55 for a badge of 40 with a margin of 12. A null `strip` leaves the strip's view
    // in place but empty, so such a record is as high as the others.
    const view = withdrawRowView(this.props.content);
    return (
      <TouchableWithoutFeedback onPress={this.onPress} accessibilityRole="button" testID="withdraw-row">
        <View style={styles.withdrawRecord}>
          <View style={[styles.card, view.refused ? styles.refusedCard : null]}>
            <View style={styles.line}>
              <Text style={styles.withdrawAmount} testID="withdraw-row-amount">
                {view.amount}
              </Text>
              <Text style={styles.status} testID="withdraw-row-status">
                {view.status}
              </Text>
            </View>
            <View style={[styles.line, styles.cardLine]}>
              <Text style={styles.minor} numberOfLines={1} testID="withdraw-row-bank">
                {view.bank}
              </Text>
              <Text style={styles.minor} testID="withdraw-row-created">
                {view.created}
              </Text>
            </View>
            {view.refused ? (
              <View style={styles.badge} testID="withdraw-row-badge">
                <Image source={{ uri: errorIcon }} style={styles.badgeIcon} />
                <Text style={styles.badgeText} numberOfLines={1} testID="withdraw-row-failinfo">
                  {view.failText}
                </Text>
              </View>
            ) : null}
          </View>
          <View style={styles.strip}>
            {view.strip ? (
              <>
                <Text style={styles.minor} testID="withdraw-row-strip-label">
                  {view.strip.label}
                </Text>
                <Text style={styles.minor} testID="withdraw-row-strip-value">
                  {view.strip.value}
                </Text>
              </>
            ) : null}
          </View>
        </View>
      </TouchableWithoutFeedback>
    );
  }
}

/**
 * Read when the module loads, so the sizes below are worked out once and not on each render.
 */
const { getWidth, getHeight } = theme;

/**
 * Declared after the classes that use it. That works because `render` runs after the module has
 * been evaluated; using `styles` in a static field above would fail. In the card's style array
 * `refusedCard` comes last, so its height wins over the one in `card`.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: getWidth(30),
    paddingVertical: getHeight(20),
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  main: { color: '#333333', fontSize: getWidth(30), lineHeight: getHeight(48) },
  minor: { color: '#888888', fontSize: getWidth(26), lineHeight: getHeight(42) },
  small: { color: '#aaaaaa', fontSize: getWidth(22) },
  // The gap above a card is the page's grey, so it is padding of the row's own.
  withdrawRecord: { paddingTop: getHeight(20), backgroundColor: '#f2f2f2' },
  card: {
    height: getHeight(140),
    paddingHorizontal: getWidth(30),
    paddingTop: getHeight(22),
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  refusedCard: { height: getHeight(195) },
  cardLine: { marginTop: getHeight(10) },
  withdrawAmount: { color: '#333333', fontSize: getWidth(34), fontWeight: 'bold' },
  status: { color: '#ee3b3b', fontSize: getWidth(28) },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: getHeight(12),
    paddingHorizontal: getWidth(14),
    height: getHeight(40),
    borderRadius: getHeight(20),
    backgroundColor: '#fdeceb',
  },
  badgeIcon: { width: getWidth(15), height: getWidth(15) },
  badgeText: { marginLeft: getWidth(8), color: '#f55b4c', fontSize: getWidth(24) },
  strip: {
    height: getHeight(68),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: getWidth(30),
    backgroundColor: '#ffffff',
  },
});
