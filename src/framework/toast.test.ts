/*
 * Pins which `Toast` constant each position or duration code gives, with the expected values taken
 * from `Toast` itself so that its numbers may change freely.
 */
import { describe, expect, it } from 'vitest';
import { judgeDuration, judgePosition, Toast } from './toast';

describe('toast code tables', () => {
  it.each([
    ['0 is the top', 0, Toast.positions.TOP],
    ['1 is the centre', 1, Toast.positions.CENTER],
    ['2 is the bottom', 2, Toast.positions.BOTTOM],
    ['3 is no position', 3, undefined],
    ['a text code is no position', '1', undefined],
    ['a missing code is no position', undefined, undefined],
  ])('position: %s', (_what, code, expected) => {
    // Codes match by strict equality, so the text '1' gives undefined and not the centre.
    expect(judgePosition(code)).toBe(expected);
  });

  it.each([
    ['0 is short', 0, Toast.durations.SHORT],
    ['1 is long', 1, Toast.durations.LONG],
    ['1000 is short', 1000, Toast.durations.SHORT],
    ['a missing code is short', undefined, Toast.durations.SHORT],
  ])('duration: %s', (_what, code, expected) => {
    expect(judgeDuration(code)).toBe(expected);
  });
});
