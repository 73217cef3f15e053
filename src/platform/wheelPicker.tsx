// The phone's picker wheel in the browser. The web toolkit has no picker, and
// the Android picker is a drop-down list, so the browser's own <select>
// stands in for it: it takes taps, the keyboard and screen readers as they are.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WheelPickerProps } from './types';

export const WheelPicker = function WheelPicker(props: WheelPickerProps) {
  const { items, selectedValue, onValueChange, style, testID, accessibilityLabel } = props;
  const known = items.includes(selectedValue);
  return (
    <View style={[styles.wheel, style as object]}>
      {createElement(
        'select',
        {
          // No item is shown as chosen while the chosen one is not listed.
          value: known ? selectedValue : '',
          disabled: items.length === 0,
          'aria-label': accessibilityLabel,
          'data-testid': testID,
          onChange: (event: { target: { value: string } }) => {
            const value = event.target.value;
            const index = items.indexOf(value);
            if (index >= 0 && value !== selectedValue) onValueChange(value, index);
          },
          style: selectStyle,
        },
        known ? null : createElement('option', { key: '', value: '', disabled: true, hidden: true }),
        items.map((item, index) => createElement('option', { key: index, value: item }, item)),
      )}
    </View>
  );
} satisfies (props: WheelPickerProps) => unknown;

const selectStyle = {
  flex: 1,
  width: '100%',
  height: '100%',
  minHeight: 0,
  border: 0,
  background: 'transparent',
  color: '#333333',
  fontSize: 16,
  textAlign: 'center',
  textAlignLast: 'center',
} as const;

const styles = StyleSheet.create({
  wheel: { flex: 1, justifyContent: 'center' },
});
