// The phone side's sheet over the app: a payment app asking to pay, WeChat
// asking to authorise the log-in, or WeChat's share of a link card.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SharedLink } from './types';

export interface PaySheetProps {
  kind: 'pay' | 'login' | 'share';
  provider: string;
  amountFen?: number;
  /** Where a share goes ("微信好友", "朋友圈"). */
  target?: string;
  link?: SharedLink;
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

const CONFIRM_TEXT = { pay: '确认支付', login: '授权登录', share: '发送' } as const;

export function PaySheet(props: PaySheetProps) {
  const { kind, provider, amountFen, target, link, busy, onConfirm, onCancel } = props;
  const heading = kind === 'share' && target ? `分享到${target}` : provider;
  // The phone's back button (Escape here) dismisses the sheet as its cancel does, not the screen
  // under it; while the provider works on the answer it waits, as the buttons do.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || busy) return;
      event.preventDefault();
      onCancel();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [busy, onCancel]);
  return (
    <View style={styles.backdrop}>
      <View style={styles.panel} testID="phone-sheet" role="dialog" aria-modal aria-label={heading}>
        <Text style={styles.provider} testID="phone-sheet-provider">
          {heading}
        </Text>
        {kind === 'share' && link ? (
          <View style={styles.card} testID="phone-sheet-link">
            <Text style={styles.cardTitle} numberOfLines={2} testID="phone-sheet-link-title">
              {link.title}
            </Text>
            <Text style={styles.cardText} numberOfLines={3} testID="phone-sheet-link-text">
              {link.text}
            </Text>
            <Text style={styles.cardUrl} numberOfLines={1} testID="phone-sheet-link-url">
              {link.url}
            </Text>
          </View>
        ) : null}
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
          <Text style={styles.confirmText}>{CONFIRM_TEXT[kind]}</Text>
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
  card: {
    marginTop: 14,
    padding: 12,
    borderRadius: 6,
    backgroundColor: '#f7f7f7',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e0e0e0',
  },
  cardTitle: { fontSize: 16, color: '#222', fontWeight: 'bold' },
  cardText: { fontSize: 14, color: '#666', marginTop: 6 },
  cardUrl: { fontSize: 12, color: '#999', marginTop: 6 },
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
