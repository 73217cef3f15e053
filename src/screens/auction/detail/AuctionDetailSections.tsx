// The detail screen's sections under the price band and its bottom bar and
// overlays. Each takes plain values, so the countdown's second-by-second
// render of the screen leaves them alone while their values stay.
import { memo, type Ref, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import arrow from '../../../assets/detail/arrow.svg';
import back from '../../../assets/detail/back.svg';
import guidePicture from '../../../assets/detail/guide-detail.svg';
import leaderBadge from '../../../assets/detail/leader-badge.svg';
import loading from '../../../assets/detail/loading.svg';
import creditActive from '../../../assets/detail/mark-credit-active.svg';
import creditGrey from '../../../assets/detail/mark-credit-grey.svg';
import genuineActive from '../../../assets/detail/mark-genuine-active.svg';
import genuineGrey from '../../../assets/detail/mark-genuine-grey.svg';
import shippingActive from '../../../assets/detail/mark-shipping-active.svg';
import shippingGrey from '../../../assets/detail/mark-shipping-grey.svg';
import remindGrey from '../../../assets/detail/remind-grey.svg';
import remindOff from '../../../assets/detail/remind-off.svg';
import remindOn from '../../../assets/detail/remind-on.svg';
import { theme } from '../../../framework';
import { focusWhenSettled, visuallyHidden } from '../../../platform/accessibility';
import { lazyStyles } from '../../../shared/lazyStyles';
import type { AuctionProperty } from '../../../wire/auction';
import type { MainButtonTone, RecordRow } from './auctionDetailRules';

const source = (uri: string) => ({ uri });
const ARROW = source(arrow);
const BACK = source(back);
const GUIDE = source(guidePicture);
const BADGE = source(leaderBadge);
const LOADING = source(loading);
const MARKS = [
  { text: '包邮', active: source(shippingActive), grey: source(shippingGrey) },
  { text: '正品保障', active: source(genuineActive), grey: source(genuineGrey) },
  { text: '信用卡', active: source(creditActive), grey: source(creditGrey) },
];
const REMIND = { on: source(remindOn), off: source(remindOff), grey: source(remindGrey) };

export const BUTTON_COLOURS: Record<MainButtonTone, string> = {
  active: '#e8383d',
  pale: '#f4a4a6',
  grey: '#bdbdbd',
};

/**
 * The screen's heading, which takes focus as the screen comes in: it stands before the price band, so
 * that a screen reader reading on from it reaches the price and the countdown. Drawn as the title
 * under the band.
 */
export const DetailHeading = memo(function DetailHeading({ name }: { name: string }) {
  return (
    <Text style={visuallyHidden} role="heading" aria-level={1} testID="detail-heading">
      {name}
    </Text>
  );
});

export const TitleBlock = memo(function TitleBlock({ name, subtitle }: { name: string; subtitle: string }) {
  const s = sectionStyles();
  return (
    <View style={s.titleBlock}>
      <Text style={s.name} numberOfLines={1} testID="detail-name">
        {name}
      </Text>
      <Text style={s.subtitle} numberOfLines={1} testID="detail-subtitle">
        {subtitle}
      </Text>
    </View>
  );
});

export const ServiceMarks = memo(function ServiceMarks({ active }: { active: boolean }) {
  const s = sectionStyles();
  return (
    <View style={s.marks} testID={active ? 'detail-marks-active' : 'detail-marks-grey'}>
      {MARKS.map((mark) => (
        <View key={mark.text} style={s.mark}>
          <Image source={active ? mark.active : mark.grey} style={s.markIcon} />
          <Text style={[s.markText, !active && s.greyText]}>{mark.text}</Text>
        </View>
      ))}
    </View>
  );
});

function Arrow() {
  const s = sectionStyles();
  return <Image source={ARROW} style={s.arrow} accessibilityLabel="" />;
}

export const RecordRowView = memo(function RecordRowView({
  row,
  onPress,
}: {
  row: RecordRow;
  onPress?: () => void;
}) {
  const s = sectionStyles();
  if (row.kind === 'hidden') return null;
  return (
    <TouchableOpacity
      style={s.row}
      onPress={onPress}
      disabled={!onPress}
      activeOpacity={0.7}
      testID="detail-record-row"
      accessibilityRole="button"
    >
      <Text style={s.rowTitle}>抢购记录</Text>
      <View style={s.rowRight}>
        {row.kind === 'buyer' && row.badge ? (
          <Image source={BADGE} style={s.badge} testID="detail-leader-badge" />
        ) : null}
        {row.kind === 'buyer' ? (
          <Text style={s.rowNote} numberOfLines={1} testID="detail-record-text">
            {row.text}
          </Text>
        ) : null}
        <Arrow />
      </View>
    </TouchableOpacity>
  );
});

export const RulesRow = memo(function RulesRow({ onPress }: { onPress?: () => void }) {
  const s = sectionStyles();
  return (
    <TouchableOpacity
      style={s.row}
      onPress={onPress}
      disabled={!onPress}
      activeOpacity={0.7}
      testID="detail-rules-row"
      accessibilityRole="button"
    >
      <Text style={s.rowTitle}>抢购规则及服务保障</Text>
      <Arrow />
    </TouchableOpacity>
  );
});

/** The gap between the rules row and the first property. */
export const PropertiesGap = memo(function PropertiesGap() {
  return <View style={sectionStyles().propertiesGap} />;
});

/** One property of the item: its name on the left, its value on the right. */
export const PropertyRow = memo(function PropertyRow({ row }: { row: AuctionProperty }) {
  const s = sectionStyles();
  return (
    <View style={s.property} testID="detail-property">
      <Text style={s.propertyName}>{String(row?.name ?? '')}</Text>
      <Text style={s.propertyValue}>{String(row?.value ?? '')}</Text>
    </View>
  );
});

export interface BottomBarProps {
  /** "on", "off" or "grey". */
  reminderIcon: keyof typeof REMIND;
  buttonText: string;
  buttonTone: MainButtonTone;
  /** The main button does nothing in this state (preview, leading, ended, sold, not yet loaded). */
  buttonInactive: boolean;
  pressedOpacity: number;
  onReminder: () => void;
  onButton: () => void;
  /** The main button's element, where focus goes back after the layers over the screen close. */
  buttonRef?: Ref<View>;
}

export const BottomBar = memo(function BottomBar(props: BottomBarProps) {
  const {
    reminderIcon,
    buttonText,
    buttonTone,
    buttonInactive,
    pressedOpacity,
    onReminder,
    onButton,
    buttonRef,
  } = props;
  const s = sectionStyles();
  return (
    <View style={s.bottomBar}>
      <TouchableOpacity
        style={s.reminder}
        onPress={onReminder}
        activeOpacity={0.7}
        testID="detail-reminder"
        accessibilityRole="button"
        accessibilityLabel="提醒"
        aria-pressed={reminderIcon === 'on'}
      >
        <Image
          source={REMIND[reminderIcon]}
          style={s.reminderIcon}
          testID={`detail-reminder-${reminderIcon}`}
        />
        <Text style={[s.reminderText, reminderIcon === 'grey' && s.greyText]}>提醒</Text>
      </TouchableOpacity>
      <TouchableOpacity
        ref={buttonRef}
        style={[s.mainButton, { backgroundColor: BUTTON_COLOURS[buttonTone] }]}
        onPress={onButton}
        activeOpacity={pressedOpacity}
        testID="detail-main-button"
        accessibilityRole="button"
        // Told as dimmed, yet still pressed: its press is counted and closes the pay channel dialog.
        aria-disabled={buttonInactive}
      >
        <Text style={s.mainButtonText} testID={`detail-main-button-${buttonTone}`}>
          {buttonText}
        </Text>
      </TouchableOpacity>
    </View>
  );
});

export const BackControl = memo(function BackControl({ onPress, top }: { onPress: () => void; top: number }) {
  const s = sectionStyles();
  return (
    <TouchableOpacity
      style={[s.back, { top }]}
      onPress={onPress}
      testID="detail-back"
      accessibilityRole="button"
      accessibilityLabel="返回"
    >
      <Image source={BACK} style={s.backIcon} />
    </TouchableOpacity>
  );
});

/** The words drawn into the first-bid guide, read out in their place. */
const FIRST_BID_GUIDE_WORDS =
  '出价成功。您已是当前领先，倒计时结束前无人再抢，商品即归您所有。若被他人超越，押金将在抢购结束后退还至您的钱包。我知道了';

/** What a screen reader calls the first-bid guide: the news it brings. */
export const FIRST_BID_GUIDE_NAME = '出价成功';

/**
 * A dialog over the whole screen (which is inert beneath it while it stands): it takes focus as it
 * comes, so that a screen reader reads its words at once, and a tap anywhere on it closes it.
 */
export const FirstBidGuide = memo(function FirstBidGuide({ onPress }: { onPress: () => void }) {
  const s = sectionStyles();
  const button = useRef<View>(null);
  // Once the pay dialog that came before has faded out with its hold on focus.
  useEffect(() => {
    focusWhenSettled(() => button.current);
  }, []);
  return (
    <View style={s.cover} role="dialog" aria-modal aria-label={FIRST_BID_GUIDE_NAME}>
      <Pressable
        ref={button}
        style={s.cover}
        onPress={onPress}
        testID="detail-guide"
        accessibilityRole="button"
        accessibilityLabel={FIRST_BID_GUIDE_WORDS}
      >
        <Image source={GUIDE} style={s.guidePicture} resizeMode="stretch" />
      </Pressable>
    </View>
  );
});

/** Covers the whole screen and takes its touches while it stands. */
export const LoadingOverlay = memo(function LoadingOverlay() {
  const s = sectionStyles();
  return (
    <View style={s.cover} testID="detail-loading" onStartShouldSetResponder={() => true}>
      <View style={s.loadingBox}>
        <Image source={LOADING} style={s.loadingIcon} />
      </View>
    </View>
  );
});

/** The padding around the back icon that makes its touch area 44 × 44 px. */
function backSlop(): number {
  return Math.max(0, (44 - theme.getWidth(64)) / 2);
}

const sectionStyles = lazyStyles(createStyles);

function createStyles() {
  const w = theme.getWidth;
  const h = theme.getHeight;
  return StyleSheet.create({
    titleBlock: {
      backgroundColor: '#fff',
      paddingHorizontal: w(28),
      paddingTop: w(22),
      paddingBottom: w(18),
    },
    name: { fontSize: w(32), color: '#222', fontWeight: 'bold' },
    subtitle: { fontSize: w(24), color: '#888', marginTop: w(10) },
    marks: {
      flexDirection: 'row',
      backgroundColor: '#fff',
      paddingHorizontal: w(28),
      paddingBottom: w(22),
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: '#eee',
      paddingTop: w(18),
    },
    mark: { flexDirection: 'row', alignItems: 'center', marginRight: w(44) },
    markIcon: { width: w(30), height: w(30), marginRight: w(8) },
    markText: { fontSize: w(24), color: '#e8383d' },
    greyText: { color: '#9a9a9a' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: '#fff',
      marginTop: w(16),
      paddingHorizontal: w(28),
      height: w(88),
    },
    rowTitle: { fontSize: w(28), color: '#333' },
    rowRight: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: w(20) },
    rowNote: { fontSize: w(24), color: '#888', marginRight: w(12), flexShrink: 1 },
    badge: { width: w(36), height: w(30), marginRight: w(8) },
    arrow: { width: w(16), height: w(28) },
    propertiesGap: { height: w(16) },
    property: {
      flexDirection: 'row',
      backgroundColor: '#fff',
      paddingHorizontal: w(28),
      paddingVertical: w(14),
    },
    propertyName: { width: w(180), fontSize: w(26), lineHeight: w(40), color: '#888' },
    propertyValue: { flex: 1, fontSize: w(26), lineHeight: w(40), color: '#333' },
    bottomBar: {
      flexDirection: 'row',
      height: h(98),
      minHeight: 44,
      backgroundColor: '#fff',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: '#ddd',
    },
    reminder: { width: '26.4%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
    reminderIcon: { width: w(40), height: w(40), marginRight: w(8) },
    reminderText: { fontSize: w(28), color: '#333' },
    mainButton: { width: '73.6%', alignItems: 'center', justifyContent: 'center' },
    mainButtonText: { fontSize: w(34), color: '#fff', fontWeight: 'bold' },
    // The icon stays where it is drawn; padding widens what takes the touch to 44 × 44.
    back: {
      position: 'absolute',
      zIndex: 1,
      left: w(24) - backSlop(),
      marginTop: -backSlop(),
      padding: backSlop(),
    },
    backIcon: { width: w(64), height: w(64) },
    cover: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
    guidePicture: { width: '100%', height: '100%' },
    loadingBox: {
      position: 'absolute',
      left: '50%',
      top: '50%',
      width: w(160),
      height: w(160),
      marginLeft: -w(80),
      marginTop: -w(80),
      borderRadius: w(16),
      backgroundColor: 'rgba(0,0,0,0.6)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    loadingIcon: { width: w(72), height: w(72) },
  });
}
