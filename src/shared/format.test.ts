/*
 * Pins the text that the shared formatting helpers return for padding, countdowns, dates, money
 * and masking. The helpers keep no state, so each table row is one call with its exact expected
 * text, and the row's first item names the rule it holds.
 */
import { describe, expect, it } from 'vitest';
import { formatDateUitl, formatSecond, moneySplit, pad0, plusXing } from './format';

describe('pad0', () => {
  it.each([
    ['pads a narrow number', 5, 2, '05'],
    ['keeps a wider number whole', 123, 2, '123'],
    ['keeps a number exactly as wide', 42, 2, '42'],
    ['pads zero', 0, 3, '000'],
  ])('%s', (_what, value, width, expected) => {
    expect(pad0(value, width)).toBe(expected);
  });
});

describe('formatSecond', () => {
  it.each([
    ['total hours past a day', 100000, 'hh:mm:ss', '27:46:40'],
    ['nothing left', 0, 'hh:mm:ss', '00:00:00'],
    ['one day less one second', 86399, 'hh:mm:ss', '23:59:59'],
    ['exactly one day', 86400, 'hh:mm:ss', '24:00:00'],
    ['a trimmed pattern', 61, '  hh:mm:ss ', '00:01:01'],
    ['days first', 100000, 'DD天hh:mm:ss', '01天03:46:40'],
    ['total minutes', 100000, 'mm:ss', '1666:40'],
    ['total minutes with Chinese units', 3725, 'mm分ss秒', '62分05秒'],
    ['only the first of each mark', 3661, 'hh:mm:ss hh', '01:01:01 hh'],
  ])('%s', (_what, seconds, pattern, expected) => {
    // 100000 s is 1 day, 3 h, 46 min and 40 s. With "h" as the pattern's second character the day
    // folds into the hours (24 + 3 = 27), and with "m" everything folds into minutes (27 × 60 + 46
    // = 1666). The padded pattern must be trimmed first, or its second character would be a space
    // and minutes would be chosen.
    expect(formatSecond(seconds, pattern)).toBe(expected);
  });
});

describe('formatDateUitl', () => {
  // A local time, so that the rows hold in every time zone.
  const at = new Date(2024, 0, 5, 7, 8, 9).getTime();

  it.each([
    ['full date and time', 'YYYY-MM-DD hh:mm:ss', '2024-01-05 07:08:09'],
    ['month, day and time', 'MM-DD hh:mm:ss', '01-05 07:08:09'],
    ['Chinese month and day', 'MM月DD日 hh:mm:ss', '01月05日 07:08:09'],
    ['years since 1900', 'yy/MM', '124/01'],
    ['upper and lower case are different marks', 'HH:MM', 'HH:01'],
    ['only the first of each mark', 'DD.DD', '05.DD'],
  ])('%s', (_what, pattern, expected) => {
    // "yy" gives 2024 - 1900 = 124, not a two-digit year. "HH" stays as it is because only
    // lower-case "hh" marks hours, and the second "DD" stays because each mark is replaced once.
    expect(formatDateUitl(at, pattern)).toBe(expected);
  });

  it('writes a late evening time with two-digit hours', () => {
    expect(formatDateUitl(new Date(2023, 11, 31, 23, 59, 58).getTime(), 'YYYY-MM-DD hh:mm:ss')).toBe(
      '2023-12-31 23:59:58',
    );
  });
});

describe('moneySplit', () => {
  it.each([
    ['groups thousands and rounds', 1234567.891, undefined, '1,234,567.89'],
    ['pads the decimals', 0.5, undefined, '0.50'],
    ['a negative amount without a separator after the minus', -123, undefined, '-123.00'],
    ['a negative amount with groups', -123456, undefined, '-123,456.00'],
    ['a text amount', '100', undefined, '100.00'],
    ['exactly three digits', 999.999, undefined, '1,000.00'],
    ['another number of decimals', 1234.5, 1, '1,234.5'],
    ['no decimals, no point', 1234567, 0, '1,234,567'],
    ['fen to yuan', 12345 / 100, undefined, '123.45'],
  ])('%s', (_what, value, decimals, expected) => {
    // Rounding comes before grouping: 999.999 becomes "1000.00" and only then gets its comma. An
    // `undefined` decimals argument takes the default of 2, and 0 decimals leaves no fraction to
    // put a point before.
    expect(moneySplit(value, decimals)).toBe(expected);
  });
});

describe('plusXing', () => {
  it.each([
    ['a name with (1, 0)', '张小明', 1, 0, '张**'],
    ['an identity-card number with (3, 3)', '110101199003071234', 3, 3, '110************234'],
    ['a bank card with (4, 4)', '6222020200112233445', 4, 4, '6222***********3445'],
    ['a text exactly head + tail long', '123456', 3, 3, '123456'],
    ['a text shorter than head + tail', '12345', 3, 3, '123345'],
    ['a text shorter than the tail', '12', 0, 3, '12'],
    ['a one-character name with (1, 0)', '李', 1, 0, '李'],
    ['no text', undefined, 1, 0, ''],
    ['a number', 6222020200112233, 4, 4, '6222********2233'],
  ])('%s', (_what, text, head, tail, expected) => {
    // The number of stars is the length less head and tail, never below 0: 18 - 3 - 3 = 12 for the
    // identity number. When head and tail overlap nothing is masked and the shared characters
    // appear twice, so "12345" with (3, 3) gives "123" + "345".
    expect(plusXing(text, head, tail)).toBe(expected);
  });
});
