// The arithmetic of the picker wheel: where the track stands for a row, which
// row a drag, a fling, the mouse wheel or a key lands on, and how large a
// name may be drawn to fit the column. The track's offset is in px from the
// first row standing in the middle (0) down the list (one row per ROW_PX).

/** Height of one row of the wheel, px. */
export const ROW_PX = 30;
/** A drag past the first or the last row follows the finger only this share of the way. */
export const OVERSCROLL_SHARE = 1 / 3;
/** A fling carries the wheel on as far as it would go in this time at its release speed. */
export const FLING_MS = 180;
/** One notch of a mouse wheel (100 px of delta in a browser) turns the wheel by one row. */
export const WHEEL_NOTCH_PX = 100;
/** The keys Page Up and Page Down move by this many rows. */
export const PAGE_ROWS = 5;

export const clampIndex = (index: number, count: number): number =>
  count <= 0 ? 0 : Math.min(count - 1, Math.max(0, Math.round(index)));

/** The offset at which the row stands in the middle. */
export const offsetOf = (index: number): number => index * ROW_PX;

const lastOffset = (count: number): number => offsetOf(Math.max(0, count - 1));

/** The row nearest to the middle at this offset; the wheel snaps to it. */
export const nearestIndex = (offset: number, count: number): number => clampIndex(offset / ROW_PX, count);

/**
 * The offset while a finger or the mouse drags: it moves with the pointer
 * (moving up, `moved` > 0, turns the list on), and past either end only a
 * third of the way, as on a phone.
 */
export function draggedOffset(start: number, moved: number, count: number): number {
  const raw = start + moved;
  const last = lastOffset(count);
  if (raw < 0) return raw * OVERSCROLL_SHARE;
  if (raw > last) return last + (raw - last) * OVERSCROLL_SHARE;
  return raw;
}

/** The row a release lands on: where the wheel would coast to at its speed (px/ms, > 0 turning on). */
export const flingIndex = (offset: number, velocity: number, count: number): number =>
  nearestIndex(offset + velocity * FLING_MS, count);

/** The offset after a mouse-wheel or touchpad step, kept between the first and the last row. */
export function wheelOffset(offset: number, deltaY: number, deltaMode: number, count: number): number {
  // Lines and pages come from some mice and systems: a line is about a sixth of a notch.
  const px =
    deltaMode === 1 ? deltaY * (WHEEL_NOTCH_PX / 6) : deltaMode === 2 ? deltaY * WHEEL_NOTCH_PX * 3 : deltaY;
  return Math.min(lastOffset(count), Math.max(0, offset + (px / WHEEL_NOTCH_PX) * ROW_PX));
}

/** The row a tap lands on, `fromMiddle` px below the middle of the wheel (negative above it). */
export const tappedIndex = (offset: number, fromMiddle: number, count: number): number =>
  nearestIndex(offset + fromMiddle, count);

/** The row that a key moves the selection to, or undefined for a key the wheel does not take. */
export function keyIndex(key: string, index: number, count: number): number | undefined {
  if (count === 0) return undefined;
  const from = Math.max(index, 0);
  switch (key) {
    case 'ArrowDown':
      return clampIndex(index < 0 ? 0 : from + 1, count);
    case 'ArrowUp':
      return clampIndex(from - 1, count);
    case 'PageDown':
      return clampIndex(from + PAGE_ROWS, count);
    case 'PageUp':
      return clampIndex(from - PAGE_ROWS, count);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** Largest and smallest font size of a row, px. */
export const MAX_FONT_PX = 16;
export const MIN_FONT_PX = 11;

/**
 * The font size at which the name fits the column's width (a Chinese
 * character takes one em, a Latin letter or digit about half of one); below
 * the smallest size the row is cut with an ellipsis instead.
 */
export function fittedFontSize(text: string, width: number): number {
  let ems = 0;
  for (const char of text) ems += char.charCodeAt(0) < 0x2e80 ? 0.55 : 1;
  if (ems === 0 || width <= 0) return MAX_FONT_PX;
  const size = Math.floor((width - 8) / ems);
  return Math.min(MAX_FONT_PX, Math.max(MIN_FONT_PX, size));
}
