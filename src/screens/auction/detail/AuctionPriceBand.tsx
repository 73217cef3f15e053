// The detail screen's price band: the price with its label and the struck
// reference price on a picture, and the countdown in three boxes. The price
// and each box follow their own value, so that a push or a tick draws the
// text that changed and nothing around it.
import { computed } from 'mobx';
import { observer } from 'mobx-react';
import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import bandActive from '../../../assets/detail/price-band.svg';
import bandGrey from '../../../assets/detail/price-band-grey.svg';
import { followSeen, theme } from '../../../framework';
import { visuallyHidden } from '../../../platform/accessibility';
import { rowStyles, rowText } from '../../../platform/listView';
import { useShownSource } from '../../../platform/shown';
import { StaticImage } from '../../../platform/staticImage';
import { lazyStyles } from '../../../shared/lazyStyles';
import { countdownBoxes, timerName } from './auctionDetailRules';

export interface AuctionPriceBandProps {
  active: boolean;
  /** "当前价" or "成交价". */
  priceLabel: string;
  /** The observable shown price, read by the price's text alone. */
  price: PriceSource;
  /** The reference price in yuan with two decimals; none while not known. */
  referencePrice: string | undefined;
  /** "距离开始" or "距离结束". */
  countdownLabel: string;
  /** The observable countdown text "hh:mm:ss", read by the boxes alone. */
  countdown: CountdownSource;
}

export interface CountdownSource {
  readonly timerString: string;
  /** A record of the auction has come: a countdown at zero then means its time is over. */
  readonly priceKnown: boolean;
}

export interface PriceSource {
  /** A record of the auction has set the price; until then the band shows none. */
  readonly priceKnown: boolean;
  /** The price in yuan. */
  readonly curPrice: number;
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
          <PriceLabel price={price} label={priceLabel} />
          <PriceValue price={price} />
        </View>
        <Text style={s.reference} testID="detail-reference-price">
          {/* Struck through, it tells the eye what it is; a screen reader hears the word. */}
          {referencePrice === undefined ? '' : <Text style={visuallyHidden}>参考价</Text>}
          {referencePrice === undefined ? '' : `¥${referencePrice}`}
        </Text>
      </View>
      <CountdownPart countdown={countdown} accent={accent} active={active} label={countdownLabel} />
    </View>
  );
});

/** The label before the price, once the price is known; a change of the price alone leaves it be. */
const PriceLabel = observer(function PriceLabel({ price, label }: { price: PriceSource; label: string }) {
  return (
    <Text style={bandStyles().label} testID="detail-price-label">
      {price.priceKnown ? `${label}¥` : ''}
    </Text>
  );
});

/**
 * The price with two decimals: the one text a price push changes in the band. A light text (one element, a class
 * made once), laid out as the toolkit's text is; its words are written into it as the price changes while the
 * screen is seen, so that a push that moves the price alone has nothing for React to go through. React draws
 * the element and never its words, so the two never disagree.
 */
function PriceValue({ price }: { price: PriceSource }) {
  const source = useShownSource();
  const node = useRef<HTMLDivElement>(null);
  // Written before the first paint, so the price never shows empty.
  useLayoutEffect(
    () =>
      followSeen(
        source,
        () => (price.priceKnown ? price.curPrice.toFixed(2) : ''),
        (text) => {
          const element = node.current;
          if (element) writeText(element, text);
        },
      ),
    [source, price],
  );
  return rowText({ style: priceStyles().price, testID: 'detail-price', ref: node });
}

/** Changes the words of a text element: an existing lone text node takes the new words, with nothing rebuilt. */
function writeText(element: HTMLElement, text: string): void {
  const only = element.firstChild;
  if (only?.nodeType === Node.TEXT_NODE && only.nextSibling === null) {
    if (only.nodeValue !== text) only.nodeValue = text;
  } else if (element.textContent !== text) element.textContent = text;
}

const priceStyles = lazyStyles(() =>
  rowStyles({ price: { color: '#fff', fontSize: theme.getWidth(52), fontWeight: 'bold' } }),
);

/**
 * The countdown with its label: the only part of the screen that its tick draws again. A timer,
 * silent by its role, that says its time with units; the boxes are only drawn. The region follows
 * the whole text for its spoken name; the label and the boxes are kept from its renders, and each
 * box draws its own value, so a tick redraws the seconds alone.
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
  const spoken = timerName(label, countdownBoxes(countdown.timerString), countdown.priceKnown);
  const labelText = useMemo(
    () => (
      <Text style={[s.countdownLabel, { color: accent }]} testID="detail-countdown-label" aria-hidden>
        {label}
      </Text>
    ),
    [s, accent, label],
  );
  const boxes = useMemo(() => <CountdownBoxes countdown={countdown} accent={accent} />, [countdown, accent]);
  return (
    <View
      style={[s.countdownPart, { backgroundColor: active ? '#fff1f1' : '#f0f0f0' }]}
      role="timer"
      aria-label={spoken}
      testID="detail-countdown-timer"
    >
      {labelText}
      {boxes}
    </View>
  );
});

/** The boxes keep their places: hours, minutes, seconds. */
const BOX_POSITIONS = [0, 1, 2] as const;

const CountdownBoxes = memo(function CountdownBoxes({
  countdown,
  accent,
}: {
  countdown: CountdownSource;
  accent: string;
}) {
  const s = bandStyles();
  return (
    <View style={s.boxes} testID="detail-countdown" aria-hidden>
      {BOX_POSITIONS.map((index) => (
        <View key={index} style={s.boxAndColon}>
          {index > 0 ? <Text style={[s.colon, { color: accent }]}>:</Text> : null}
          <View style={[s.box, { backgroundColor: accent }]}>
            <CountdownBoxText countdown={countdown} index={index} />
          </View>
        </View>
      ))}
    </View>
  );
});

/** One box's digits: it draws again only when its own part of the countdown changes. */
const CountdownBoxText = observer(function CountdownBoxText({
  countdown,
  index,
}: {
  countdown: CountdownSource;
  index: number;
}) {
  const part = useMemo(
    () => computed(() => countdownBoxes(countdown.timerString)[index]),
    [countdown, index],
  );
  return (
    <Text style={bandStyles().boxText} testID={`detail-countdown-box-${index}`}>
      {part.get()}
    </Text>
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
