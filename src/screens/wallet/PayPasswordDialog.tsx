// The pad for the six-digit pay password: a box over the dimmed screen with
// the amount, six squares that fill with dots as digits come, and an
// invisible masked input over them that has the focus while the pad shows
// and takes digits only, as a phone's number pad does.
import { type ComponentRef, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import closeIcon from '../../assets/withdraw/close.svg';
import { theme } from '../../framework';
import { useScreensInert } from '../../platform/accessibility';

export const PAY_CODE_LENGTH = 6;
const SQUARES = [0, 1, 2, 3, 4, 5] as const;

export interface PayPasswordDialogProps {
  visible: boolean;
  /** The amount as typed, shown with "元". */
  price: string;
  /** The digits typed so far. */
  value: string;
  onChangeText: (text: string) => void;
  /** The close control. */
  onClose: () => void;
  /** The platform's request to close (the back button). */
  onRequestClose: () => void;
}

/** What the pad keeps of a typed text: its digits, six at most (a pasted or typed letter is dropped). */
export function padDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PAY_CODE_LENGTH);
}

export function PayPasswordDialog(props: PayPasswordDialogProps): ReactNode {
  const { visible, price, value, onChangeText, onClose, onRequestClose } = props;
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const focusInput = useCallback(() => input.current?.focus(), []);
  const changeText = useCallback((text: string) => onChangeText(padDigits(text)), [onChangeText]);
  useScreensInert(visible);
  useEffect(() => {
    if (!visible) return;
    // A modal that closes as this one opens (the once-only question) keeps its
    // focus trap for a moment and hands the focus to this box's first control,
    // the close control; the input takes it back once the two have handed over,
    // and again when the fade-in ends.
    const timer = setTimeout(focusInput, 0);
    return () => clearTimeout(timer);
  }, [visible, focusInput]);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      onShow={focusInput}
      // What is paid, heard as the pad comes: the amount is no stop of its own.
      aria-label={`支付密码，提现金额${price}元`}
    >
      <View style={styles.dim}>
        <View style={styles.box} testID="paypwd-dialog">
          <View style={styles.titleRow}>
            <Pressable
              testID="paypwd-close"
              accessibilityRole="button"
              accessibilityLabel="关闭"
              onPress={onClose}
              style={styles.close}
            >
              <Image source={{ uri: closeIcon }} style={styles.closeIcon} />
            </Pressable>
            <Text style={styles.title}>支付密码</Text>
            <View style={styles.close} />
          </View>
          <Text style={styles.caption}>提现金额</Text>
          <Text style={styles.amount} testID="paypwd-amount">
            {`${price}元`}
          </Text>
          <View style={styles.boxes}>
            {SQUARES.map((i) => (
              <View
                key={i}
                style={[styles.square, i > 0 ? styles.joined : null]}
                testID={`paypwd-square-${i}`}
              >
                {value.length > i ? <View style={styles.dot} testID={`paypwd-dot-${i}`} /> : null}
              </View>
            ))}
            <TextInput
              ref={input}
              testID="paypwd-input"
              accessibilityLabel="支付密码"
              style={styles.input}
              value={value}
              onChangeText={changeText}
              keyboardType="number-pad"
              secureTextEntry
              caretHidden
              autoFocus
              maxLength={PAY_CODE_LENGTH}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const SQUARE = theme.getWidth(80);

const styles = StyleSheet.create({
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: {
    width: theme.getWidth(600),
    paddingBottom: theme.getHeight(50),
    borderRadius: theme.getWidth(16),
    backgroundColor: '#ffffff',
    alignItems: 'center',
  },
  titleRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    height: theme.getHeight(90),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dcdcdc',
  },
  close: {
    width: theme.getWidth(90),
    height: theme.getHeight(90),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: theme.getWidth(32), height: theme.getWidth(32) },
  title: { flex: 1, textAlign: 'center', fontSize: theme.getWidth(32), color: '#333333' },
  caption: { marginTop: theme.getHeight(30), fontSize: theme.getWidth(26), color: '#666666' },
  amount: { marginTop: theme.getHeight(10), fontSize: theme.getWidth(44), color: '#333333' },
  boxes: { flexDirection: 'row', marginTop: theme.getHeight(36) },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderWidth: 1,
    borderColor: '#c8c8c8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  joined: { borderLeftWidth: 0 },
  dot: {
    width: theme.getWidth(20),
    height: theme.getWidth(20),
    borderRadius: theme.getWidth(10),
    backgroundColor: '#333333',
  },
  // Laid over the squares: it takes the typing, the squares show it.
  input: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    color: 'transparent',
  },
});
