// The detail screen's price band: the price with its label and the struck
// reference price on a picture, and the countdown in three boxes. The boxes
// follow the countdown on their own, so that its tick draws nothing else.
import { observer } from 'mobx-react';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import bandActive from '../../../assets/detail/price-band.svg';
import bandGrey from '../../../assets/detail/price-band-grey.svg';
import { theme } from '../../../framework';
import { StaticImage } from '../../../platform/staticImage';
import { lazyStyles } from '../../../shared/lazyStyles';
import { countdownBoxes, spokenCountdown } from './auctionDetailRules';

export interface AuctionPriceBandProps {
  active: boolean;
  /** "当前价" or "成交价". */
  priceLabel: string;
  /** The price in yuan with two decimals; none while the auction's record is not known yet. */
  price: string | undefined;
  /** The reference price in yuan with two decimals; none while not known. */
  referencePrice: string | undefined;
  /** "距离开始" or "距离结束". */
  countdownLabel: string;
  /** The observable countdown text "hh:mm:ss", read by the boxes alone. */
  countdown: CountdownSource;
}

export interface CountdownSource {
  readonly timerString: string;
}

const RED = '#e8383d';
const GREY = '#9a9a9a';

const BAND_ACTIVE = { uri: bandActive };
const BAND_GREY = { uri: bandGrey };

export const AuctionPriceBand = memo(function AuctionPriceBand(props: AuctionPriceBandProps) {
  const { active, priceLabel, price, referencePrice, countdownLabel, countdown } = props;
  const s = bandStyles();
  const accent = active ? RED : GREY;
  return (
    <View style={s.band} testID={active ? 'detail-price-band-active' : 'detail-price-band-grey'}>
      <View style={s.pricePart}>
        <StaticImage source={active ? BAND_ACTIVE : BAND_GREY} style={s.picture} resizeMode="stretch" />
        {/* Until the record comes the line stays empty at its height: no price rather than a wrong one. */}
        <View style={s.priceLine}>
          <Text style={s.label} testID="detail-price-label">
            {price === undefined ? '' : `${priceLabel}¥`}
          </Text>
          <Text style={s.price} testID="detail-price">
            {price ?? ''}
          </Text>
        </View>
        <Text style={s.reference} testID="detail-reference-price">
          {referencePrice === undefined ? '' : `¥${referencePrice}`}
        </Text>
      </View>
      <CountdownPart countdown={countdown} accent={accent} active={active} label={countdownLabel} />
    </View>
  );
});

/**
 * The countdown with its label: the only part of the screen that its tick draws again. A timer,
 * silent by its role, that says its time with units; the boxes are only drawn.
 */
const CountdownPart = observer(function CountdownPart({
  countdown,
  accent,
  active,
  label,
}: {
  countdown: CountdownSource;
  accent: string;
  active: boolean;
  label: string;
}) {
  const s = bandStyles();
  const boxes = countdownBoxes(countdown.timerString);
  return (
    <View
      style={[s.countdownPart, { backgroundColor: active ? '#fff1f1' : '#f0f0f0' }]}
      role="timer"
      aria-label={`${label}${spokenCountdown(boxes)}`}
      testID="detail-countdown-timer"
    >
      <Text style={[s.countdownLabel, { color: accent }]} testID="detail-countdown-label" aria-hidden>
        {label}
      </Text>
      <View style={s.boxes} testID="detail-countdown" aria-hidden>
        {boxes.map((box, index) => (
          // The three boxes are fixed positions: hours, minutes, seconds.
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the box's identity.
          <View key={index} style={s.boxAndColon}>
            {index > 0 ? <Text style={[s.colon, { color: accent }]}>:</Text> : null}
            <View style={[s.box, { backgroundColor: accent }]}>
              <Text style={s.boxText} testID={`detail-countdown-box-${index}`}>
                {box}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
});

const bandStyles = lazyStyles(createStyles);

function createStyles() {
  const w = theme.getWidth;
  return StyleSheet.create({
    band: { flexDirection: 'row', height: w(120) },
    pricePart: { flex: 2, justifyContent: 'center', paddingLeft: w(28), overflow: 'hidden' },
    picture: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
    priceLine: { flexDirection: 'row', alignItems: 'flex-end', minHeight: w(62) },
    label: { color: '#fff', fontSize: w(26), marginBottom: w(6), marginRight: w(4) },
    price: { color: '#fff', fontSize: w(52), fontWeight: 'bold' },
    reference: {
      color: '#ffe0e0',
      fontSize: w(22),
      textDecorationLine: 'line-through',
      marginTop: w(2),
      minHeight: w(30),
    },
    countdownPart: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    countdownLabel: { fontSize: w(24), marginBottom: w(10) },
    boxes: { flexDirection: 'row', alignItems: 'center' },
    boxAndColon: { flexDirection: 'row', alignItems: 'center' },
    colon: { fontSize: w(26), marginHorizontal: w(4), fontWeight: 'bold' },
    box: {
      minWidth: w(44),
      height: w(44),
      paddingHorizontal: w(4),
      borderRadius: w(6),
      justifyContent: 'center',
    },
    boxText: { color: '#fff', fontSize: w(26), fontWeight: 'bold', textAlign: 'center' },
  });
}
