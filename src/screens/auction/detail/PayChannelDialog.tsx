// The pay dialog of a rush-buy through Alipay or WeChat Pay: the frozen price,
// a row for each offered channel with the selected one marked, the way to the
// rush-buy rules, and "确定".
import { memo } from 'react';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import alipay from '../../../assets/bidding/alipay.svg';
import wechat from '../../../assets/bidding/wechat.svg';
import { theme } from '../../../framework';
import { lazyStyles } from '../../../shared/lazyStyles';
import type { BidChannel } from './bidFlowRules';
import { PayDialogTitle } from './PayDialogTitle';

/**
 * The dialog keeps no state: price, selection and the enabled button come in as props, and each
 * tap only goes out through a callback. A tapped row therefore shows its mark only after the owner
 * passes a new `weChat`, and the dialog stays up until the owner sets `visible` to false.
 */
export interface PayChannelDialogProps {
  visible: boolean;
  /** The frozen price in yuan with two decimals. */
  price: string;
  /**
   * The two show flags decide only which rows are drawn, not which one is marked. The owner has to
   * keep `weChat` in step with them: with `showAlipay` false and `weChat` false, the one row that
   * may be left, WeChat Pay, is drawn unmarked.
   */
  showAlipay: boolean;
  showWeChat: boolean;
  /** WeChat Pay is selected (else Alipay). */
  weChat: boolean;
  /** "确定" takes taps. */
  confirmEnabled: boolean;
  /**
   * Gets the channel code, "zfb" or "wx", while the selection comes back in as the boolean
   * `weChat`. The owner translates between the two: "wx" has to end as true for that row to be
   * marked.
   */
  onSelect: (channel: BidChannel) => void;
  /** The close control at the title's left. */
  onClose: () => void;
  onRules: () => void;
  /**
   * Carries no channel, so the owner must take it from the same state that feeds `weChat`.
   */
  onConfirm: () => void;
  /** The phone's back button. */
  onRequestClose: () => void;
}

/**
 * The `Record` over `BidChannel` makes the compiler ask for an icon when a channel is added. The
 * source objects are made once here, so rows get the same ones on each render.
 */
const ICONS: Record<BidChannel, { uri: string }> = { zfb: { uri: alipay }, wx: { uri: wechat } };

/**
 * One channel as a radio row, tappable over its whole width. It does not check `selected` before
 * calling `onSelect`, so the owner can be handed the channel that is already chosen. The ring is
 * drawn in both states, and the selected one turns red and gets the dot.
 */
function ChannelRow(props: {
  channel: BidChannel;
  label: string;
  selected: boolean;
  onSelect: (channel: BidChannel) => void;
}) {
  const { channel, label, selected, onSelect } = props;
  // `dialogStyles` is a constant assigned further down the module. Reading it here works because
  // rows render only after the module has been evaluated; a call at module level above that
  // assignment would throw.
  const s = dialogStyles();
  return (
    <TouchableOpacity
      style={s.row}
      onPress={() => onSelect(channel)}
      activeOpacity={0.7}
      testID={`pay-channel-${channel}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
    >
      <Image source={ICONS[channel]} style={s.icon} />
      <Text style={s.label}>{label}</Text>
      <View style={[s.mark, selected && s.markSelected]} testID={`pay-channel-${channel}-mark`}>
        {selected ? <View style={s.markDot} testID={`pay-channel-${channel}-selected`} /> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * `memo` skips a render while all props are shallowly equal, so the owner gains from it only if
 * its callbacks keep their identity.
 */
export const PayChannelDialog = memo(function PayChannelDialog(props: PayChannelDialogProps) {
  const {
    visible,
    price,
    showAlipay,
    showWeChat,
    weChat,
    confirmEnabled,
    onSelect,
    onClose,
    onRules,
    onConfirm,
    onRequestClose,
  } = props;
  const s = dialogStyles();
  // Both rows derive from the one flag, `!weChat` and `weChat`, so they can't both be marked: with
  // `weChat` true, "wx" is checked and "zfb" is not. The dimmed area has no press handler, so a
  // tap beside the sheet closes nothing. The back button has its own callback, which lets the
  // owner treat it differently from the close control.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={s.dim} testID="pay-channel-dialog">
        <View style={s.sheet}>
          <PayDialogTitle title="付款" closeTestID="pay-channel-close" onClose={onClose} />
          <View style={s.priceRow}>
            <Text style={s.caption}>您的出价</Text>
            <Text style={s.price} testID="pay-channel-price">
              {price}
              <Text style={s.unit}>元</Text>
            </Text>
          </View>
          {showAlipay ? (
            <ChannelRow channel="zfb" label="支付宝 " selected={!weChat} onSelect={onSelect} />
          ) : null}
          {showWeChat ? (
            <ChannelRow channel="wx" label="微信支付 " selected={weChat} onSelect={onSelect} />
          ) : null}
          <View style={s.rules}>
            <Text style={s.rulesText}>请务必仔细阅读</Text>
            <Text style={s.rulesLink} onPress={onRules} testID="pay-channel-rules" accessibilityRole="link">
              《抢购规则及服务保障》
            </Text>
          </View>
          <TouchableOpacity
            style={[s.confirm, !confirmEnabled && s.confirmDisabled]}
            onPress={onConfirm}
            disabled={!confirmEnabled}
            activeOpacity={0.7}
            testID="pay-channel-confirm"
            accessibilityRole="button"
          >
            <Text style={s.confirmText}>确定</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
});

const dialogStyles = lazyStyles(createStyles);

/**
 * Round shapes depend on a radius of half the side: 38 with 19 for the ring, 22 with 11 for the
 * dot. Change each pair together. `confirmDisabled` replaces only the background, so it has to
 * follow `confirm` in the style array.
 */
function createStyles() {
  const w = theme.getWidth;
  return StyleSheet.create({
    dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
    sheet: { backgroundColor: '#fff', paddingBottom: w(24) },
    priceRow: {
      flexDirection: 'row',
      alignItems: 'baseline',
      justifyContent: 'space-between',
      paddingHorizontal: w(30),
      paddingVertical: w(28),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#e5e5e5',
    },
    caption: { fontSize: w(28), color: '#666' },
    price: { fontSize: w(40), color: '#e8383d', fontWeight: 'bold' },
    unit: { fontSize: w(26), fontWeight: 'normal' },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      height: w(104),
      paddingHorizontal: w(30),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#e5e5e5',
    },
    icon: { width: w(52), height: w(52), marginRight: w(20) },
    label: { flex: 1, fontSize: w(30), color: '#333' },
    mark: {
      width: w(38),
      height: w(38),
      borderRadius: w(19),
      borderWidth: 1.5,
      borderColor: '#bdbdbd',
      alignItems: 'center',
      justifyContent: 'center',
    },
    markSelected: { borderColor: '#e8383d' },
    markDot: { width: w(22), height: w(22), borderRadius: w(11), backgroundColor: '#e8383d' },
    rules: { flexDirection: 'row', paddingHorizontal: w(30), paddingTop: w(24), paddingBottom: w(32) },
    rulesText: { fontSize: w(24), color: '#888' },
    rulesLink: { fontSize: w(24), color: '#2a7ae2' },
    confirm: {
      marginHorizontal: w(30),
      height: w(88),
      borderRadius: w(8),
      backgroundColor: '#e8383d',
      alignItems: 'center',
      justifyContent: 'center',
    },
    confirmDisabled: { backgroundColor: '#f4a4a6' },
    confirmText: { fontSize: w(32), color: '#fff' },
  });
}
