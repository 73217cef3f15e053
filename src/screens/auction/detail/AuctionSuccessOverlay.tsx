// The overlay over a sold auction: who won it at what price, the way to the
// rush-buy tab, and a close control that keeps it away on this screen.
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import close from '../../../assets/detail/close.svg';
import background from '../../../assets/detail/success-bg.svg';
import button from '../../../assets/detail/success-button.svg';
import winner from '../../../assets/detail/winner.svg';
import { theme } from '../../../framework';
import { lazyStyles } from '../../../shared/lazyStyles';

/**
 * The overlay keeps no state of its own. A press on either control only calls its callback, so it
 * stays up until the parent stops rendering it.
 */
export interface AuctionSuccessOverlayProps {
  /** The signed-in user won it. */
  won: boolean;
  /**
   * Shown only when won is false, after fixed words on a single line, so a long nickname is cut
   * short. When won is true a picture takes that line's place.
   */
  nickname: string;
  /** The deal price in yuan with two decimals. */
  price: string;
  /**
   * Wraps to two lines at most and is cut off after that, which keeps it within the fixed height
   * of the content box.
   */
  name: string;
  onGoToRushBuys: () => void;
  onClose: () => void;
}

/**
 * Made once at module level, so each render hands the images the same source objects.
 */
const BACKGROUND = { uri: background };
const BUTTON = { uri: button };
const CLOSE = { uri: close };
const WINNER = { uri: winner };

/**
 * memo compares props shallowly: a parent that passes a new callback on each render makes the
 * overlay render again too.
 */
export const AuctionSuccessOverlay = memo(function AuctionSuccessOverlay(props: AuctionSuccessOverlayProps) {
  const { won, nickname, price, name, onGoToRushBuys, onClose } = props;
  const s = overlayStyles();
  // Later siblings are drawn on top, so the background picture must stay first in the card, with
  // the text and both controls after it. The dim layer has no press handler, so a tap outside the
  // controls closes nothing. The price goes in as given: "12.50" reads "以 12.50 元抢得".
  return (
    <View style={s.dim} testID="detail-success">
      <View style={s.card}>
        <Image source={BACKGROUND} style={s.background} resizeMode="stretch" />
        <View style={s.content}>
          {won ? (
            <Image
              source={WINNER}
              style={s.winner}
              testID="detail-success-winner"
              accessibilityLabel="恭喜您抢到了"
            />
          ) : (
            <Text style={s.congrats} numberOfLines={1} testID="detail-success-buyer">
              恭喜:用户{nickname}
            </Text>
          )}
          <Text style={s.price} testID="detail-success-price">
            以 <Text style={s.priceValue}>{price}</Text> 元抢得
          </Text>
          <Text style={s.name} numberOfLines={2} testID="detail-success-name">
            {name}
          </Text>
        </View>
        <TouchableOpacity
          style={s.button}
          onPress={onGoToRushBuys}
          testID="detail-success-go"
          accessibilityRole="button"
          accessibilityLabel="查看我的抢购"
        >
          <Image source={BUTTON} style={s.buttonPicture} />
        </TouchableOpacity>
        <TouchableOpacity
          style={s.close}
          onPress={onClose}
          testID="detail-success-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
        >
          <Image source={CLOSE} style={s.closeIcon} />
        </TouchableOpacity>
      </View>
    </View>
  );
});

const overlayStyles = lazyStyles(createStyles);

function createStyles() {
  // Heights and tops go through the width scale as well, so the card keeps its 600 to 720 shape
  // and the parts placed over its picture stay in line with it. Across, the button fills 120 + 360
  // + 120 = 600, which centres it. Down, the content ends at 250 + 300 = 550, 40 above the
  // button's top at 590. The content's padding leaves 480 - 48 = 432, enough for the winner
  // picture's 420.
  const w = theme.getWidth;
  return StyleSheet.create({
    dim: {
      position: 'absolute',
      left: 0,
      top: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0,0,0,0.6)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    card: { width: w(600), height: w(720) },
    background: { position: 'absolute', left: 0, top: 0, width: w(600), height: w(720) },
    content: {
      position: 'absolute',
      left: w(60),
      top: w(250),
      width: w(480),
      height: w(300),
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: w(24),
    },
    winner: { width: w(420), height: w(90) },
    congrats: { fontSize: w(38), color: '#e8383d', fontWeight: 'bold' },
    price: { fontSize: w(28), color: '#555', marginTop: w(18) },
    priceValue: { fontSize: w(36), color: '#e8383d', fontWeight: 'bold' },
    name: { fontSize: w(26), color: '#333', marginTop: w(16), textAlign: 'center' },
    button: { position: 'absolute', left: w(120), top: w(590), width: w(360), height: w(88) },
    buttonPicture: { width: w(360), height: w(88) },
    close: { position: 'absolute', right: 0, top: 0, width: w(64), height: w(64) },
    closeIcon: { width: w(64), height: w(64) },
  });
}
