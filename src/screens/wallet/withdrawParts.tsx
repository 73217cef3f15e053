// Pieces the withdrawal screens and the bank card form draw alike: the
// page background, a white block of label-and-value lines, the wide button,
// the statistics events they send and the notifications they pass one
// another. Sizes are design units of the 750 × 1334 canvas.
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { theme } from '../../framework';
import type { AppScreen } from '../../shared/AppScreen';
import { WithdrawText } from './withdrawRules';

export const WITHDRAW_RED = '#f23a3a';
export const PROMPT_GREY = '#b4b4b4';

/** The statistics events of the withdrawal and the bank card. */
export const WithdrawEvent = Object.freeze({
  /** The card area of the form. */
  cardArea: 18,
  /** The amount input lost the focus: value the typed text. */
  amountBlur: 39,
  /** A tier was tapped: value its id. */
  tierTap: 40,
  /** "提现" on the form. */
  submitTap: 41,
  /** The pay pad opens on the confirmation. */
  padOpen: 42,
  /** Six digits typed: the application goes out. */
  padDone: 43,
  /** The pad's close control. */
  padClose: 44,
  /** The pay password was refused. */
  payCodeWrong: 45,
});

/** What the bank card form and its neighbours tell one another. */
export const WithdrawNotification = {
  /** The bank list hands the tapped bank to the card form. */
  bankChosen: 'get_bank_name',
  /** The card form hands the saved card to the withdrawal form. */
  cardSaved: 'resp_save_bank_card',
} as const;

/**
 * A withdrawal needs a bound phone: without one the screen asks to bind it,
 * "取消" leaves the screen and "绑定手机号" opens the binding form.
 */
export function askToBindPhone(screen: AppScreen): void {
  if (screen.me?.bindcellphone) return;
  screen.confirm(WithdrawText.bindPhoneQuestion, {
    close: false,
    cancelText: '取消',
    okText: '绑定手机号',
    cancelCallBack: () => screen.pop(),
    okCallBack: () => screen.href('/bindphone'),
  });
}

export function Line({
  label,
  children,
  testID,
  last,
}: {
  label: string;
  children?: ReactNode;
  testID?: string;
  last?: boolean;
}): ReactNode {
  return (
    <View style={[lineStyles.line, last ? null : lineStyles.divided]} testID={testID}>
      <Text style={lineStyles.label}>{label}</Text>
      <View style={lineStyles.value}>{children}</View>
    </View>
  );
}

export function WideButton({
  title,
  onPress,
  disabled,
  testID,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}): ReactNode {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={[lineStyles.button, disabled ? lineStyles.buttonOff : null]}
    >
      <Text style={lineStyles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}

export const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  block: { backgroundColor: '#ffffff', paddingHorizontal: theme.getWidth(30) },
  text: { fontSize: theme.getWidth(30), color: '#333333' },
  note: {
    marginHorizontal: theme.getWidth(30),
    marginBottom: theme.getHeight(24),
    fontSize: theme.getWidth(22),
    lineHeight: theme.getWidth(34),
    color: '#9b9b9b',
  },
});

const lineStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: theme.getHeight(96) },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dcdcdc' },
  label: { width: theme.getWidth(200), fontSize: theme.getWidth(30), color: '#333333' },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  button: {
    marginHorizontal: theme.getWidth(30),
    marginBottom: theme.getHeight(40),
    height: theme.getHeight(88),
    borderRadius: theme.getWidth(10),
    backgroundColor: WITHDRAW_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOff: { backgroundColor: '#c8c8c8' },
  buttonText: { color: '#ffffff', fontSize: theme.getWidth(32) },
});
