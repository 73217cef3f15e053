// Pieces the account screens draw alike: the log-in screens' own white top
// bar, the form rows with an icon and their phone, code, password and value
// rows, the clear button, the mask toggle, the wide red button, and the rows
// of the user-centre lists. Sizes are design units of the 750 × 1334 canvas.
import type { ComponentRef, ReactNode, Ref, RefObject } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  TouchableHighlight,
  TouchableOpacity,
  View,
} from 'react-native';
import backIcon from '../../assets/account/back-dark.svg';
import clearIcon from '../../assets/account/clear.svg';
import codeIcon from '../../assets/account/code.svg';
import lockIcon from '../../assets/account/lock.svg';
import phoneIcon from '../../assets/account/phone.svg';
import wechatIcon from '../../assets/account/wechat.svg';
import arrowRight from '../../assets/mine/arrow_right.svg';
import { theme } from '../../framework';
import { focusNode, touchSlop } from '../../platform/accessibility';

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

export type FormInputProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  testID: string;
  ref?: Ref<ComponentRef<typeof TextInput>>;
};

/** A form row's text field in the forms' style. */
export function FormInput(props: FormInputProps): ReactNode {
  return <TextInput style={formStyles.input} placeholderTextColor="#b4b4b4" {...props} />;
}

type FieldRowProps = FormInputProps & {
  /** What stands beside the field. */
  children?: ReactNode;
};

/** The phone-number field, eleven digits at most. */
export function PhoneRow({ children, ...field }: FieldRowProps): ReactNode {
  return (
    <FormRow icon={AccountIcons.phone}>
      <FormInput placeholder="请输入手机号" keyboardType="numeric" maxLength={11} {...field} />
      {children}
    </FormRow>
  );
}

/** The SMS-code field, four digits at most, with the code button beside it. */
export function CodeRow({ children, ...field }: FieldRowProps): ReactNode {
  return (
    <FormRow icon={AccountIcons.code}>
      <FormInput placeholder="请输入验证码" keyboardType="numeric" maxLength={4} {...field} />
      {children}
    </FormRow>
  );
}

/** A password field, twenty characters unless told, with its mask toggle ("-toggle" after the field's test id). */
export function PasswordRow({
  masked,
  onToggle,
  ...field
}: FormInputProps & { masked: boolean; onToggle: () => void }): ReactNode {
  return (
    <FormRow icon={AccountIcons.lock}>
      <FormInput maxLength={20} {...field} secureTextEntry={masked} />
      <MaskToggle testID={`${field.testID}-toggle`} masked={masked} onPress={onToggle} />
    </FormRow>
  );
}

/** A row that shows a value beside its icon. */
export function ValueRow({ icon, text, testID }: { icon: string; text: string; testID: string }): ReactNode {
  return (
    <FormRow icon={icon}>
      <Text style={styles.value} testID={testID}>
        {text}
      </Text>
    </FormRow>
  );
}

/** The clear button of a field; once it has cleared, focus is in the field it cleared (it goes itself). */
export function ClearButton({
  onPress,
  testID,
  field,
}: {
  onPress: () => void;
  testID: string;
  field?: RefObject<ComponentRef<typeof TextInput> | null>;
}): ReactNode {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="清除"
      onPress={() => {
        onPress();
        focusNode(field?.current);
      }}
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

/** The wide red block in the place of the button once there is nothing left to do. */
export function InactiveButton({ text, testID }: { text: string; testID: string }): ReactNode {
  return (
    <View testID={testID} style={[styles.primary, styles.inactive]}>
      <Text style={styles.primaryText}>{text}</Text>
    </View>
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
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      // Pressed while the password shows.
      aria-pressed={!masked}
      onPress={onPress}
      style={styles.toggle}
    >
      <Text style={styles.toggleText}>{masked ? '隐藏' : '可见'}</Text>
    </TouchableOpacity>
  );
}

// ---- the user-centre lists -------------------------------------------------

export interface LinkRowProps {
  title: string;
  onPress: () => void;
  testID: string;
  /** What stands at the right; the arrow when none. */
  right?: ReactNode;
}

/** A row of a list that leads on: its title, then what stands at its right. */
export function LinkRow({ title, onPress, testID, right }: LinkRowProps): ReactNode {
  return (
    <TouchableHighlight underlayColor="#eeeeee" onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.linkRow}>
        <Text style={styles.linkTitle}>{title}</Text>
        {right ?? <RowArrow />}
      </View>
    </TouchableHighlight>
  );
}

export function RowArrow(): ReactNode {
  return <Image source={{ uri: arrowRight }} style={styles.arrow} />;
}

/** The grey page of the user-centre screens and a white block of rows on it. */
export const centreStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  block: { backgroundColor: '#ffffff', marginTop: theme.getHeight(20) },
});

export const formStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  /** The rows' block below the top bar. */
  form: { marginTop: theme.getHeight(40) },
  input: {
    flex: 1,
    height: theme.getHeight(96),
    fontSize: theme.getWidth(30),
    color: '#333333',
    paddingHorizontal: theme.getWidth(16),
  },
});

/** The clear icon with its padding, and the mask toggle's two characters with theirs, px as drawn. */
const CLEAR_BOX = theme.getWidth(34) + 2 * theme.getWidth(10);
const TOGGLE_WIDTH = 2 * theme.getWidth(28) + 2 * theme.getWidth(16);
const TOGGLE_HEIGHT = 1.4 * theme.getWidth(28) + 2 * theme.getHeight(10);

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
  value: {
    flex: 1,
    fontSize: theme.getWidth(30),
    color: '#333333',
    paddingHorizontal: theme.getWidth(16),
    lineHeight: theme.getHeight(96),
  },
  clear: touchSlop(CLEAR_BOX, CLEAR_BOX, theme.getWidth(10), theme.getWidth(10)),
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
  inactive: { opacity: 0.4 },
  toggle: touchSlop(TOGGLE_WIDTH, TOGGLE_HEIGHT, theme.getWidth(16), theme.getHeight(10)),
  toggleText: { color: '#4a90e2', fontSize: theme.getWidth(28) },
  linkRow: {
    height: theme.getHeight(96),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.getWidth(40),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  linkTitle: { flex: 1, color: '#333333', fontSize: theme.getWidth(30) },
  arrow: { width: theme.getWidth(30), height: theme.getWidth(30) },
});
