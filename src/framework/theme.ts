// The shared style record every screen holds as `theme`, and the scaling by
// which screens size everything from a 750 × 1334 design canvas.
import type { TextStyle, ViewStyle } from 'react-native';
import { platformOS } from '../platform/os';
import type { PlatformOS } from '../platform/types';
import { type WindowSize, windowSize } from '../platform/windowSize';

export type { WindowSize };

/** Where the scaling reads the window's size; tests hand in their own. */
export type WindowSizeSource = () => WindowSize;

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1334;

const toolkitWindow: WindowSizeSource = windowSize;

export interface Theme {
  /** The window's size as it was when the record was first read. */
  readonly screenWidth: number;
  readonly screenHeight: number;
  container: ViewStyle;
  list_item: ViewStyle;
  fontBase: TextStyle;
  readonly text_14: number;
  readonly text_15: number;
  readonly text_16: number;
  textColor1: string;
  textColor2: string;
  bgColor1: string;
  bgColor2: string;
  btn: ViewStyle;
  /** Design width units to layout units, from the window's width now. */
  getWidth(x: number): number;
  /** Design height units to layout units, from the window's height now. */
  getHeight(y: number): number;
}

/**
 * Font scaling: size × window height / 640 on Android, / 667 on iOS. The
 * window height is read once, on the first call.
 */
export function createPx2dp(
  size: WindowSizeSource = toolkitWindow,
  os: () => PlatformOS = platformOS,
): (px: number) => number {
  let height: number | undefined;
  return (px) => {
    height ??= size().height;
    return (px * height) / (os() === 'ios' ? 667 : 640);
  };
}

export function createTheme(
  size: WindowSizeSource = toolkitWindow,
  scaleFont: (px: number) => number = createPx2dp(size),
): Theme {
  let firstSize: WindowSize | undefined;
  const first = (): WindowSize => {
    firstSize ??= { ...size() };
    return firstSize;
  };
  return {
    get screenWidth() {
      return first().width;
    },
    get screenHeight() {
      return first().height;
    },
    container: { flex: 1, backgroundColor: '#eee' },
    list_item: {},
    fontBase: { fontFamily: 'PingFangSC-Light' },
    get text_14() {
      return scaleFont(14);
    },
    get text_15() {
      return scaleFont(15);
    },
    get text_16() {
      return scaleFont(16);
    },
    textColor1: '#EEEEEE',
    textColor2: '#EEEEEE',
    bgColor1: '#EEEEEE',
    bgColor2: '#EEEEEE',
    btn: {},
    // Not cached: a screen laid out after a rotation or resize gets the new size.
    getWidth: (x) => (size().width / DESIGN_WIDTH) * x,
    getHeight: (y) => (size().height / DESIGN_HEIGHT) * y,
  };
}

export const px2dp = createPx2dp();
export const theme: Theme = createTheme(toolkitWindow, px2dp);
