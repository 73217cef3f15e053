import { describe, expect, it } from 'vitest';
import { recordsOf } from './replyRecords';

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
