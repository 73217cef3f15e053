// The drawing that the add and edit address forms share: a white block of
// labelled rows (recipient, phone, region, street address, postal code, the
// default switch) and the red save button. The screens own the state.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { theme } from '../../../framework';
import { MIN_TOUCH_PX } from '../../../platform/accessibility';
import { lazyStyles } from '../../../shared/lazyStyles';
import {
  ADDRESS_MAX_CHARS,
  AddressText,
  NAME_MAX_CHARS,
  PHONE_MAX_CHARS,
  ZIPCODE_MAX_CHARS,
} from './addressRules';

/** The toolkit's switch as drawn, px. */
const SWITCH_WIDTH = 40;
/**
 * These two sizes only place the touch square in switchTouch; they do not size the Switch. If the
 * toolkit draws its switch at another size, both must change with it, or the square sits off
 * centre.
 */
const SWITCH_HEIGHT = 20;

/** The street-address input is never lower than this many design units. */
export const ADDRESS_MIN_HEIGHT = 50;
/**
 * Shared by the region row and the save button, so both answer a press with the same fade.
 */
const PRESSED_OPACITY = 0.7;

/**
 * Fully controlled: the view keeps no state, so a value changes on screen only once the caller has
 * stored what a callback handed over and rendered again with it.
 */
export interface AddressFormViewProps {
  /** Prefix of every test id: "addaddress" or "editaddress". */
  idPrefix: string;
  name: string;
  phone: string;
  /** The region to show in dark text; the grey placeholder when undefined. */
  regionText: string | undefined;
  address: string;
  zipcode: string;
  isDefault: boolean;
  /**
   * Applies to the phone and the postal code alike. It only picks the keyboard; the text is not
   * filtered here, so the caller still has to check it.
   */
  numberKeyboard: 'numeric' | 'number-pad';
  /** The street address grows over several lines; else it is one line. */
  addressMultiline: boolean;
  /** The laid-out height of the street-address text. */
  addressHeight: number;
  /** The save button is pale and does nothing. */
  saveDisabled?: boolean;
  /**
   * The text setters receive the whole new text as typed, blanks included; nothing is trimmed on
   * the way.
   */
  onName(text: string): void;
  onPhone(text: string): void;
  onRegion(): void;
  onAddress(text: string): void;
  /**
   * Receives the measured content height in layout units, not design units. The caller must hand
   * it back as addressHeight, or the box stays at its minimum while the text grows past it.
   */
  onAddressHeight(height: number): void;
  onZipcode(text: string): void;
  onDefault(value: boolean): void;
  /**
   * Not called while saveDisabled is true, since the button is then disabled as well as pale. With
   * saveDisabled left out, the button works.
   */
  onSave(): void;
}

/**
 * Draws the rows from the props and passes input straight to the callbacks. The street address is
 * the one field with a loop: its content size goes out through onAddressHeight, comes back as
 * addressHeight and sets the height of the input on the next render.
 */
export function AddressFormView(props: AddressFormViewProps): ReactNode {
  const s = formStyles();
  const id = props.idPrefix;
  // Scaled here because the measured height it is compared with is already in layout units. Before
  // the first measurement addressHeight is 0, so this minimum wins; later the larger of the two
  // does.
  const minHeight = theme.getHeight(ADDRESS_MIN_HEIGHT);
  // Two orders matter below. In the street address the height entry stands last in the style list,
  // so it overrides the row height that s.input sets. In the default row the Pressable stands
  // before the Switch, so the Switch lies on top and takes its own taps; the Pressable gets only
  // those that land beside it, and one tap does not toggle twice.
  return (
    <>
      <View style={s.block}>
        <Row label="收件人">
          <TextInput
            testID={`${id}-name`}
            style={s.input}
            value={props.name}
            onChangeText={props.onName}
            placeholder="请填写收件人"
            placeholderTextColor={PLACEHOLDER}
            maxLength={NAME_MAX_CHARS}
            keyboardType="default"
            numberOfLines={1}
          />
        </Row>
        <Row label="手机号码">
          <TextInput
            testID={`${id}-phone`}
            style={s.input}
            value={props.phone}
            onChangeText={props.onPhone}
            placeholder="请填写手机号码"
            placeholderTextColor={PLACEHOLDER}
            maxLength={PHONE_MAX_CHARS}
            keyboardType={props.numberKeyboard}
            numberOfLines={1}
          />
        </Row>
        <Row label="所属地区">
          <TouchableOpacity
            style={s.regionTouch}
            activeOpacity={PRESSED_OPACITY}
            onPress={props.onRegion}
            accessibilityRole="button"
            // The row's name, then what it shows, as a screen reader would read them.
            accessibilityLabel={`所属地区 ${props.regionText ?? AddressText.regionPlaceholder}`}
            testID={`${id}-region`}
          >
            {props.regionText === undefined ? (
              <Text style={s.placeholder} numberOfLines={1} testID={`${id}-region-text`}>
                {AddressText.regionPlaceholder}
              </Text>
            ) : (
              <Text style={s.value} numberOfLines={1} testID={`${id}-region-text`}>
                {props.regionText}
              </Text>
            )}
          </TouchableOpacity>
        </Row>
        <Row label="详细地址" alignTop={props.addressMultiline}>
          <TextInput
            testID={`${id}-address`}
            style={[
              s.input,
              props.addressMultiline ? s.multiline : null,
              { height: Math.max(props.addressHeight, minHeight) },
            ]}
            value={props.address}
            onChangeText={props.onAddress}
            onContentSizeChange={(event) => props.onAddressHeight(event.nativeEvent.contentSize.height)}
            placeholder="请填写详细地址"
            placeholderTextColor={PLACEHOLDER}
            maxLength={ADDRESS_MAX_CHARS}
            keyboardType="default"
            multiline={props.addressMultiline}
            numberOfLines={props.addressMultiline ? undefined : 1}
          />
        </Row>
        <Row label="邮政编码">
          <TextInput
            testID={`${id}-zipcode`}
            style={s.input}
            value={props.zipcode}
            onChangeText={props.onZipcode}
            placeholder="请填写邮政编码"
            placeholderTextColor={PLACEHOLDER}
            maxLength={ZIPCODE_MAX_CHARS}
            keyboardType={props.numberKeyboard}
            numberOfLines={1}
          />
        </Row>
        <Row label="设置默认地址" last>
          <View style={s.switchArea}>
            <View>
              {/* A touch beside the 40 × 20 switch, within 44 × 44 of it, toggles it too. */}
              <Pressable
                style={s.switchTouch}
                onPress={() => props.onDefault(!props.isDefault)}
                // Only for a finger: the switch itself is the stop for the keyboard and a screen reader.
                tabIndex={-1}
                aria-hidden
                testID={`${id}-default-touch`}
              />
              <Switch
                testID={`${id}-default`}
                accessibilityLabel="设置默认地址"
                value={props.isDefault}
                onValueChange={props.onDefault}
                trackColor={{ false: '#d8d8d8', true: '#f23a3a' }}
                thumbColor="#ffffff"
              />
            </View>
          </View>
        </Row>
      </View>
      <TouchableOpacity
        style={[s.save, props.saveDisabled ? s.saveDisabled : null]}
        activeOpacity={PRESSED_OPACITY}
        onPress={props.onSave}
        disabled={props.saveDisabled === true}
        accessibilityRole="button"
        accessibilityState={{ disabled: props.saveDisabled === true }}
        testID={`${id}-save`}
      >
        <Text style={s.saveText}>保存</Text>
      </TouchableOpacity>
    </>
  );
}

/**
 * One labelled row. With alignTop the label stays beside the first line while a tall input grows
 * downwards; otherwise label and content are centred on each other. The last row goes without the
 * line that parts it from a next one.
 */
function Row(props: { label: string; children: ReactNode; alignTop?: boolean; last?: boolean }) {
  const s = formStyles();
  return (
    <View style={[s.row, props.alignTop ? s.rowTop : null, props.last ? null : s.rowLine]}>
      <Text style={[s.label, props.alignTop ? s.labelTop : null]}>{props.label}</Text>
      {props.children}
    </View>
  );
}

/**
 * Used by the inputs and by the region text, which is no input and has to imitate their
 * placeholder. The components above read it only when they render, after the module has run, so
 * its place below them does no harm.
 */
const PLACEHOLDER = '#b4b4b4';

/**
 * A function to call during render, not a style object. Passing createStyles before its definition
 * works because function declarations are hoisted.
 */
const formStyles = lazyStyles(createStyles);

/**
 * Sizes go through the theme's scaling, apart from the hairline and the switch's touch square,
 * which stays in px like the switch it surrounds. Font sizes follow the width scale.
 */
function createStyles() {
  // Taken off the theme and called bare, so neither function may rely on `this`.
  const { getWidth, getHeight } = theme;
  // Also the height of the inputs and of the region's touch area, so a tap anywhere in the row's
  // height reaches them. The multiline row keeps it as a minimum: 20 + 50 + 20 = 90 design units
  // for one line is under 96, while a box of 100 makes the row 140.
  const rowHeight = getHeight(96);
  // The block pads only the left and the rows pad the right, so the parting lines start at the
  // labels and run to the right edge. labelTop's line height equals ADDRESS_MIN_HEIGHT, which
  // keeps label and first line level. For a 44 px touch square the switch offsets are (40 − 44) /
  // 2 = −2 and (20 − 44) / 2 = −12.
  return StyleSheet.create({
    block: { backgroundColor: '#ffffff', marginTop: getHeight(20), paddingLeft: getWidth(30) },
    row: { flexDirection: 'row', alignItems: 'center', minHeight: rowHeight, paddingRight: getWidth(30) },
    rowTop: { alignItems: 'flex-start', paddingVertical: getHeight(20) },
    rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dcdcdc' },
    label: { width: getWidth(180), color: '#333333', fontSize: getWidth(30) },
    labelTop: { lineHeight: getHeight(50) },
    input: { flex: 1, height: rowHeight, fontSize: getWidth(30), color: '#333333', padding: 0 },
    multiline: { textAlignVertical: 'top' },
    regionTouch: { flex: 1, height: rowHeight, justifyContent: 'center' },
    placeholder: { color: PLACEHOLDER, fontSize: getWidth(30) },
    value: { color: '#333333', fontSize: getWidth(30) },
    switchArea: { flex: 1, alignItems: 'flex-end' },
    switchTouch: {
      position: 'absolute',
      left: (SWITCH_WIDTH - MIN_TOUCH_PX) / 2,
      top: (SWITCH_HEIGHT - MIN_TOUCH_PX) / 2,
      width: MIN_TOUCH_PX,
      height: MIN_TOUCH_PX,
    },
    save: {
      marginTop: getHeight(60),
      width: getWidth(750),
      height: getHeight(90),
      backgroundColor: '#f23a3a',
      alignItems: 'center',
      justifyContent: 'center',
    },
    saveDisabled: { opacity: 0.4 },
    saveText: { color: '#ffffff', fontSize: getWidth(32) },
  });
}
