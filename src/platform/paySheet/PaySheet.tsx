// The phone side's sheet over the app: a payment app asking to pay, or
// WeChat asking to authorise the log-in.
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface PaySheetProps {
  kind: 'pay' | 'login';
  provider: string;
  amountFen?: number;
  /** While the provider works on the answer; both buttons wait. */
  busy: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Fen as yuan with two decimals, in integer arithmetic. */
export function yuanText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(fen));
  return `${sign}¥${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export function PaySheet({ kind, provider, amountFen, busy, onConfirm, onCancel }: PaySheetProps) {
  const confirmText = kind === 'pay' ? '确认支付' : '授权登录';
  return (
    <View style={styles.backdrop}>
      <View style={styles.panel} testID="phone-sheet" role="dialog" aria-label={provider}>
        <Text style={styles.provider} testID="phone-sheet-provider">
          {provider}
        </Text>
        {kind === 'pay' && amountFen !== undefined ? (
          <Text style={styles.amount} testID="phone-sheet-amount">
            {yuanText(amountFen)}
          </Text>
        ) : null}
        {kind === 'login' ? <Text style={styles.note}>授权后将使用微信账号登录</Text> : null}
        {busy ? <Text style={styles.note}>处理中…</Text> : null}
        <Pressable
          testID="phone-sheet-confirm"
          role="button"
          disabled={busy}
          onPress={onConfirm}
          style={[styles.button, styles.confirm, busy && styles.waiting]}
        >
          <Text style={styles.confirmText}>{confirmText}</Text>
        </Pressable>
        <Pressable
          testID="phone-sheet-cancel"
          role="button"
          disabled={busy}
          onPress={onCancel}
          style={[styles.button, busy && styles.waiting]}
        >
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'fixed',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 16,
    alignItems: 'stretch',
  },
  provider: { fontSize: 18, color: '#333', textAlign: 'center', fontWeight: 'bold' },
  amount: { fontSize: 30, color: '#111', textAlign: 'center', marginTop: 12 },
  note: { fontSize: 14, color: '#888', textAlign: 'center', marginTop: 10 },
  button: {
    height: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    backgroundColor: '#f2f2f2',
  },
  confirm: { backgroundColor: '#1aad19', marginTop: 20 },
  waiting: { opacity: 0.5 },
  confirmText: { fontSize: 16, color: '#fff' },
  cancelText: { fontSize: 16, color: '#333' },
});
