// Money, countdown and date formatting and text masking shared by the screens.

/** Decimal text of the number, left-padded with "0" to the width; wider numbers keep every digit. */
export function pad0(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * A countdown in seconds by pattern. The pattern's second character picks
 * the largest unit: "D" days ("DD", "hh", "mm", "ss"), "h" total hours
 * ("hh", "mm", "ss"), anything else total minutes ("mm", "ss").
 */
export function formatSecond(seconds: number, pattern: string): string {
  let text = String(pattern ?? '').trim();
  const s = seconds % 60;
  const m = Math.floor((seconds % 3600) / 60);
  const h = Math.floor((seconds % 86400) / 3600);
  const d = Math.floor(seconds / 86400);
  const put = (mark: string, value: number) => {
    text = text.replace(mark, pad0(value, 2));
  };
  switch (text.charAt(1)) {
    case 'D':
      put('DD', d);
      put('hh', h);
      put('mm', m);
      put('ss', s);
      break;
    case 'h':
      put('hh', h + 24 * d);
      put('mm', m);
      put('ss', s);
      break;
    default:
      put('mm', m + 60 * (h + 24 * d));
      put('ss', s);
  }
  return text;
}

/**
 * A time in ms as local date text. The first occurrence of each mark is
 * replaced, case-sensitively, in this order: "yy" (years since 1900),
 * "YYYY", "MM", "DD", "hh", "mm", "ss".
 */
export function formatDateUitl(ms: number, pattern: string): string {
  const date = new Date(ms);
  return String(pattern ?? '')
    .replace('yy', String(date.getFullYear() - 1900))
    .replace('YYYY', String(date.getFullYear()))
    .replace('MM', pad0(date.getMonth() + 1, 2))
    .replace('DD', pad0(date.getDate(), 2))
    .replace('hh', pad0(date.getHours(), 2))
    .replace('mm', pad0(date.getMinutes(), 2))
    .replace('ss', pad0(date.getSeconds(), 2));
}

/** Money text: rounded to the decimals, with "," between groups of three integer digits. */
export function moneySplit(value: number | string, decimals = 2): string {
  const fixed = Number(value).toFixed(decimals);
  const negative = fixed.startsWith('-');
  const [whole, fraction] = (negative ? fixed.slice(1) : fixed).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${grouped}${fraction === undefined ? '' : `.${fraction}`}`;
}

/**
 * Masks a text: its first `head` characters, one "*" for each character
 * between them and its last `tail` characters, then those. A text shorter
 * than head + tail gets no "*".
 */
export function plusXing(text: unknown, head: number, tail: number): string {
  const chars = Array.from(text === undefined || text === null ? '' : String(text));
  const first = chars.slice(0, Math.max(head, 0));
  // slice(-0) would be the whole text: no tail is no characters.
  const last = tail > 0 ? chars.slice(-tail) : [];
  const hidden = Math.max(chars.length - head - Math.max(tail, 0), 0);
  return [...first, '*'.repeat(hidden), ...last].join('');
}
