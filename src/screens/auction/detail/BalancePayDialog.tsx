// The pay dialog of a rush-buy from the wallet balance: the frozen price and
// six boxes for the pay password, typed into one invisible field over them.
// The digits live only in the screen's field, never in storage.
import { memo } from 'react';
import { Modal, StyleSheet, Text, TextInput, View } from 'react-native';
import { theme } from '../../../framework';
import { useScreensInert } from '../../../platform/accessibility';
import { lazyStyles } from '../../../shared/lazyStyles';
import { PAY_PASSWORD_LENGTH } from './bidFlowRules';
import { PayDialogTitle } from './PayDialogTitle';

export interface BalancePayDialogProps {
  visible: boolean;
  /** The frozen price in yuan with two decimals. */
  price: string;
  /** The digits typed so far. */
  digits: string;
  onChangeText: (text: string) => void;
  /** The close control at the title's left. */
  onClose: () => void;
  /** The phone's back button. */
  onRequestClose: () => void;
}

const BOXES = Array.from({ length: PAY_PASSWORD_LENGTH }, (_, n) => n);

export const BalancePayDialog = memo(function BalancePayDialog(props: BalancePayDialogProps) {
  const { visible, price, digits, onChangeText, onClose, onRequestClose } = props;
  const s = dialogStyles();
  useScreensInert(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      // What is paid, heard as the dialog comes: the amount is no stop of its own.
      aria-label={`余额支付，您的出价${price}元`}
    >
      <View style={s.dim} testID="balance-pay-dialog">
        {/* Kept in the upper part of the screen, clear of the numeric keyboard. */}
        <View style={s.box}>
          <PayDialogTitle title="余额支付" closeTestID="balance-pay-close" onClose={onClose} />
          <Text style={s.caption}>您的出价</Text>
          <Text style={s.price} testID="balance-pay-price">
            {price}
            <Text style={s.unit}>元</Text>
          </Text>
          <View style={s.boxes}>
            {BOXES.map((n) => (
              <View key={n} style={[s.digitBox, n > 0 && s.digitBoxJoined]} testID={`balance-pay-box-${n}`}>
                {digits.length > n ? <View style={s.dot} testID={`balance-pay-dot-${n}`} /> : null}
              </View>
            ))}
            <TextInput
              style={s.input}
              value={digits}
              onChangeText={onChangeText}
              autoFocus
              keyboardType="number-pad"
              secureTextEntry
              maxLength={PAY_PASSWORD_LENGTH}
              caretHidden
              autoComplete="off"
              autoCorrect={false}
              contextMenuHidden
              testID="balance-pay-input"
              accessibilityLabel="支付密码"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
});

const dialogStyles = lazyStyles(createStyles);

function createStyles() {
  const w = theme.getWidth;
  const boxSide = w(90);
  return StyleSheet.create({
    dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center' },
    box: {
      marginTop: theme.getHeight(220),
      width: w(640),
      backgroundColor: '#fff',
      borderRadius: w(12),
      paddingBottom: w(48),
      alignItems: 'center',
    },
    caption: { marginTop: w(36), fontSize: w(26), color: '#888' },
    price: { marginTop: w(12), fontSize: w(56), color: '#e8383d', fontWeight: 'bold' },
    unit: { fontSize: w(28), fontWeight: 'normal' },
    boxes: { marginTop: w(40), flexDirection: 'row' },
    digitBox: {
      width: boxSide,
      height: boxSide,
      borderWidth: 1,
      borderColor: '#cfcfcf',
      alignItems: 'center',
      justifyContent: 'center',
    },
    digitBoxJoined: { borderLeftWidth: 0 },
    dot: { width: w(22), height: w(22), borderRadius: w(11), backgroundColor: '#222' },
    // Takes the typing over the boxes without being seen.
    input: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: boxSide * PAY_PASSWORD_LENGTH,
      height: boxSide,
      opacity: 0,
      color: 'transparent',
    },
  });
}
