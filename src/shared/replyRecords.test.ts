import { describe, expect, it } from 'vitest';
import { numericValue, recordsOf } from './replyRecords';

describe('recordsOf', () => {
  const good = { id: 1 };
  const other = { id: 2 };
  it.each([
    ['a list of records as it stands', [good, other], [good, other]],
    [
      'null, numbers, texts, booleans and lists among the rows are skipped',
      [null, good, 3, 'x', true, [other], other, undefined],
      [good, other],
    ],
    ['an empty list stays empty', [], []],
    ['null is no list', null, []],
    ['a record is no list', { 0: good }, []],
    ['a text is no list', 'rows', []],
  ])('%s', (_what, list, expected) => {
    expect(recordsOf(list)).toEqual(expected);
  });
});

describe('numericValue', () => {
  it.each<[string, unknown, number | undefined]>([
    ['a number', -444, -444],
    ['a text that writes one', '1', 1],
    ['a negative text', ' -4 ', -4],
    ['zero', 0, 0],
    ['a word', 'boom', undefined],
    ['the text "true"', 'true', undefined],
    ['an empty text', '', undefined],
    ['null', null, undefined],
    ['a boolean', true, undefined],
    ['a record', {}, undefined],
    ['a list', [1], undefined],
  ])('%s', (_what, value, expected) => {
    expect(numericValue(value)).toBe(expected);
  });
});
