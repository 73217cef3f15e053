// The picker wheel of the platform layer.
import type { ComponentType } from 'react';
import type { WheelPickerProps } from '../types';
import { WheelPicker } from './WheelPicker';

export { WheelPicker } from './WheelPicker';

WheelPicker satisfies ComponentType<WheelPickerProps>;
