/*
 * Runs the layout and font scaling against windows of known size. Each test hands the `source` of
 * a fake window to `createTheme` or `createPx2dp`, and some then change its `size` or look at
 * `reads`, which tells a value taken afresh from one kept since a first read.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformOS } from '../platform/types';
import { createPx2dp, createTheme, type WindowSize } from './theme';

/** A window whose size the test can change, counting how often it is read. */
function fakeWindow(width: number, height: number) {
  const size: WindowSize = { width, height };
  let reads = 0;
  return {
    size,
    source: () => {
      reads += 1;
      // A new object per read: a caller that kept a shared one would follow later changes to
      // `size` without reading again.
      return { ...size };
    },
    get reads() {
      return reads;
    },
  };
}

describe('layout scaling', () => {
  it.each([
    ['full design width', 'getWidth', 750, 375],
    ['half design width', 'getWidth', 375, 187.5],
    ['full design height', 'getHeight', 1334, 667],
    ['a tenth of the design height', 'getHeight', 133.4, 66.7],
  ] as const)('on a 375 × 667 window, %s', (_what, fn, units, expected) => {
    const theme = createTheme(fakeWindow(375, 667).source);
    // 375 / 750 × 375 = 187.5 for the width and 667 / 1334 × 133.4 = 66.7 for the height, compared
    // within a tolerance because the division is in floating point.
    expect(theme[fn](units)).toBeCloseTo(expected, 10);
  });

  it('scales from the window as it is at each call, while screenWidth keeps the first size', () => {
    const window = fakeWindow(375, 667);
    const theme = createTheme(window.source);
    // This first read fixes both dimensions, so `screenHeight` still gives 667 below although it
    // is first asked for after the resize.
    expect(theme.screenWidth).toBe(375);
    window.size.width = 750;
    window.size.height = 1334;
    expect(theme.getWidth(750)).toBe(750);
    expect(theme.getHeight(1334)).toBe(1334);
    expect([theme.screenWidth, theme.screenHeight]).toEqual([375, 667]);
  });
});

describe('px2dp', () => {
  it.each([
    ['android', 'android', 640, 14, 14],
    ['android on a taller window', 'android', 1280, 14, 28],
    ['ios', 'ios', 667, 16, 16],
    ['ios on a window of android height', 'ios', 640, 667, 640],
  ] as [string, PlatformOS, number, number, number][])('%s', (_what, os, height, size, expected) => {
    const px2dp = createPx2dp(fakeWindow(375, height).source, () => os);
    // 14 × 1280 / 640 = 28 on Android, while iOS divides by 667: 667 × 640 / 667 = 640.
    expect(px2dp(size)).toBeCloseTo(expected, 10);
  });

  it('reads the window height once, on first use', () => {
    const window = fakeWindow(375, 640);
    const px2dp = createPx2dp(window.source, () => 'android');
    expect(window.reads).toBe(0);
    expect(px2dp(10)).toBe(10);
    window.size.height = 1280;
    // A second read of the window would give 10 × 1280 / 640 = 20 here.
    expect(px2dp(10)).toBe(10);
    expect(window.reads).toBe(1);
  });

  it("gives the theme's text sizes", () => {
    const source = fakeWindow(375, 1280).source;
    const theme = createTheme(
      source,
      createPx2dp(source, () => 'android'),
    );
    expect([theme.text_14, theme.text_15, theme.text_16]).toEqual([28, 30, 32]);
  });
});
