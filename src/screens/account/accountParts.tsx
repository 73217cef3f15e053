// Pieces the log-in, registration and recovery screens draw alike: their own
// white top bar, the form rows with an icon, the clear button and the wide
// red button. Sizes are design units of the 750 × 1334 canvas.
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import backIcon from '../../assets/account/back-dark.svg';
import clearIcon from '../../assets/account/clear.svg';
import codeIcon from '../../assets/account/code.svg';
import lockIcon from '../../assets/account/lock.svg';
import phoneIcon from '../../assets/account/phone.svg';
import wechatIcon from '../../assets/account/wechat.svg';
import { theme } from '../../framework';

export const AccountIcons = Object.freeze({
  phone: phoneIcon,
  lock: lockIcon,
  code: codeIcon,
  wechat: wechatIcon,
});

export const ACCOUNT_RED = '#f23a3a';

export interface AccountTopBarProps {
  title: string;
  onBack: () => void;
  /** What stands at the right; an empty area of the back area's size when none. */
  right?: ReactNode;
  testID: string;
}

/** The screens' own top bar on white: back icon, centred title, a right area as wide as the back one. */
export function AccountTopBar({ title, onBack, right, testID }: AccountTopBarProps): ReactNode {
  return (
    <View style={styles.topBar} testID={testID}>
      <TouchableOpacity
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={onBack}
        style={styles.side}
      >
        <Image source={{ uri: backIcon }} style={styles.backIcon} />
      </TouchableOpacity>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

export interface FormRowProps {
  icon?: string;
  children: ReactNode;
  testID?: string;
}

/** One row of a form: an optional icon, then the input and whatever stands beside it. */
export function FormRow({ icon, children, testID }: FormRowProps): ReactNode {
  return (
    <View style={styles.row} testID={testID}>
      {icon ? <Image source={{ uri: icon }} style={styles.rowIcon} /> : null}
      {children}
    </View>
  );
}

export function ClearButton({ onPress, testID }: { onPress: () => void; testID: string }): ReactNode {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="清除"
      onPress={onPress}
      style={styles.clear}
    >
      <Image source={{ uri: clearIcon }} style={styles.clearIcon} />
    </TouchableOpacity>
  );
}

export function PrimaryButton({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.primary}>
      <Text style={styles.primaryText}>{text}</Text>
    </TouchableOpacity>
  );
}

/** The "隐藏" / "可见" toggle at the end of a password row. */
export function MaskToggle({
  masked,
  onPress,
  testID,
}: {
  masked: boolean;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" onPress={onPress} style={styles.toggle}>
      <Text style={styles.toggleText}>{masked ? '隐藏' : '可见'}</Text>
    </TouchableOpacity>
  );
}

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  input: {
    flex: 1,
    height: theme.getHeight(96),
    fontSize: theme.getWidth(30),
    color: '#333333',
    paddingHorizontal: theme.getWidth(16),
  },
});

const styles = StyleSheet.create({
  topBar: {
    height: theme.getHeight(128),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dcdcdc',
  },
  side: { width: theme.getWidth(130), height: '100%', justifyContent: 'center' },
  right: { alignItems: 'flex-end', paddingRight: theme.getWidth(30) },
  backIcon: { width: theme.getWidth(40), height: theme.getWidth(40), marginLeft: theme.getWidth(24) },
  title: { flex: 1, textAlign: 'center', fontSize: theme.getWidth(34), color: '#333333' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: theme.getWidth(40),
    minHeight: theme.getHeight(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dcdcdc',
  },
  rowIcon: { width: theme.getWidth(40), height: theme.getWidth(40) },
  clear: { padding: theme.getWidth(10) },
  clearIcon: { width: theme.getWidth(34), height: theme.getWidth(34) },
  primary: {
    marginHorizontal: theme.getWidth(40),
    marginTop: theme.getHeight(60),
    height: theme.getHeight(88),
    borderRadius: theme.getWidth(10),
    backgroundColor: ACCOUNT_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { color: '#ffffff', fontSize: theme.getWidth(32) },
  toggle: { paddingHorizontal: theme.getWidth(16), paddingVertical: theme.getHeight(10) },
  toggleText: { color: '#4a90e2', fontSize: theme.getWidth(28) },
});
