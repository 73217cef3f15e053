/*
 * Checks the wheel's arithmetic as plain functions, with no component or DOM. Offsets are in px
 * from the first row, and most cases use ten rows, so results must stay within rows 0 to 9.
 * Expectations are written in rows where possible, but the fling, overscroll and font cases hold
 * plain numbers that depend on the constants in wheelRules.
 */
import { describe, expect, it } from 'vitest';
import {
  draggedOffset,
  fittedFontSize,
  flingIndex,
  keyIndex,
  MAX_FONT_PX,
  MIN_FONT_PX,
  nearestIndex,
  offsetOf,
  ROW_PX,
  tappedIndex,
  wheelOffset,
} from './wheelRules';

const row = ROW_PX;

describe('where the wheel snaps', () => {
  // The boundary lies at half a row: 74 px is 2.47 rows and stays on 2, while 75 px is exactly 2.5
  // and rounds up to 3.
  it.each([
    ['the first row at offset 0', 0, 10, 0],
    ['a row just short of half a row on stays', row * 2 + row / 2 - 1, 10, 2],
    ['half a row on moves to the next', row * 2 + row / 2, 10, 3],
    ['past the first row, the first', -row * 3, 10, 0],
    ['past the last row, the last', row * 40, 10, 9],
    ['an empty wheel, 0', row * 3, 0, 0],
  ])('%s', (_what, offset, count, index) => {
    expect(nearestIndex(offset, count)).toBe(index);
  });

  it('a row snapped to stands at its offset', () => {
    for (const index of [0, 1, 7]) expect(nearestIndex(offsetOf(index), 10)).toBe(index);
  });
});

describe('a drag', () => {
  // Only the part beyond the end is cut to a third: 60 px past row 9 gives 270 + 20, not a third
  // of the whole offset.
  it.each([
    ['follows the pointer within the rows', offsetOf(2), row, 10, offsetOf(3)],
    ['back towards the first row', offsetOf(2), -row * 2, 10, 0],
    ['past the first row only a third of the way', 0, -90, 10, -30],
    ['past the last row only a third of the way', offsetOf(9), 60, 10, offsetOf(9) + 20],
  ])('%s', (_what, start, moved, count, offset) => {
    expect(draggedOffset(start, moved, count)).toBeCloseTo(offset);
  });

  // The speed is carried on for 180 ms: from 90 px, 0.15 px/ms adds 27 and gives 117, nearest to
  // row 4, while 1 px/ms adds 180 and reaches row 9 exactly.
  it.each([
    ['a slow release lands where it stands', offsetOf(3) + 4, 0, 3],
    ['a quick flick on carries past the next rows', offsetOf(3), 1, 9],
    ['a quick flick back stops at the first row', offsetOf(3), -2, 0],
    ['a gentle flick carries one row on', offsetOf(3), 0.15, 4],
  ])('released: %s', (_what, offset, velocity, index) => {
    expect(flingIndex(offset, velocity, 10)).toBe(index);
  });
});

describe('the mouse wheel, a tap and the keys', () => {
  // The fourth column is the event's deltaMode, 0 for pixels and 1 for lines. Three lines count as
  // 50 px, half a notch, and so turn 15 px.
  it.each([
    ['a notch down turns one row on', offsetOf(2), 100, 0, offsetOf(3)],
    ['a notch up turns one row back', offsetOf(2), -100, 0, offsetOf(1)],
    ['a small touchpad step turns part of a row', offsetOf(2), 20, 0, offsetOf(2) + row / 5],
    ['three lines make half a notch', offsetOf(2), 3, 1, offsetOf(2) + row / 2],
    ['it stops at the last row', offsetOf(9), 300, 0, offsetOf(9)],
    ['it stops at the first row', 0, -300, 0, 0],
  ])('%s', (_what, offset, delta, mode, expected) => {
    expect(wheelOffset(offset, delta, mode, 10)).toBeCloseTo(expected);
  });

  // A row reaches 15 px either side of its centre, so 44 px below the middle is still row 4: 134 /
  // 30 rounds to 4.
  it.each([
    ['the middle row', 0, 3],
    ['the row under the middle', row, 4],
    ['two rows above the middle', -2 * row, 1],
    ['a point in the lower half of the row under the middle', row + 14, 4],
  ])('a tap on %s chooses it', (_what, fromMiddle, index) => {
    expect(tappedIndex(offsetOf(3), fromMiddle, 10)).toBe(index);
  });

  // Index -1 means that nothing is chosen; ArrowDown then enters at row 0 instead of stepping past
  // it.
  it.each([
    ['ArrowDown', 3, 4],
    ['ArrowUp', 3, 2],
    ['ArrowUp', 0, 0],
    ['ArrowDown', 9, 9],
    ['PageDown', 3, 8],
    ['PageDown', 7, 9],
    ['PageUp', 3, 0],
    ['Home', 6, 0],
    ['End', 2, 9],
    ['ArrowDown', -1, 0],
    ['Enter', 3, undefined],
    ['a', 3, undefined],
  ])('%s from row %i goes to %s', (key, index, expected) => {
    expect(keyIndex(key, index, 10)).toBe(expected);
  });

  it('an empty wheel takes no key', () => {
    expect(keyIndex('ArrowDown', -1, 0)).toBeUndefined();
  });
});

describe('the size of a name', () => {
  // 8 px of the width go to padding, leaving 112. Two characters would allow 56 and are capped at
  // 16; fifteen would need 7 and are held at 11.
  it.each([
    ['a short name at the largest size', '北京', MAX_FONT_PX],
    [
      'a name too long even at the smallest size at the smallest',
      '双江拉祜族佤族布朗族傣族自治县',
      MIN_FONT_PX,
    ],
  ])('%s', (_what, text, size) => {
    expect(fittedFontSize(text, 120)).toBe(size);
  });

  it('a long name is drawn smaller, just small enough to fit the column', () => {
    const name = '克孜勒苏柯尔克孜自治州';
    const size = fittedFontSize(name, 150);
    expect(size).toBeLessThan(MAX_FONT_PX);
    // Each character here counts as one em, so name.length equals the ems: 142 / 11 floors to 12,
    // and 13 × 11 = 143 would no longer fit.
    expect(size * name.length).toBeLessThanOrEqual(150 - 8);
    expect((size + 1) * name.length).toBeGreaterThan(150 - 8);
  });
});
