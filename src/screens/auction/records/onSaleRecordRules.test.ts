/*
 * Checks the bid-record screen's rules as plain functions, from the request parameters and the
 * auction id of the location to row ownership and the displayed texts.
 */
import { describe, expect, it } from 'vitest';
import { isOwnRow, ownModeLine, recordAid, recordParams, rowPrice, rowTimeLines } from './onSaleRecordRules';

describe('bid-record rules', () => {
  it('asks page 1 of 12 rows, fields in the order the backend reads them', () => {
    // Compared as JSON text because `toEqual` would ignore the order of the fields.
    expect(JSON.stringify(recordParams('1007', true))).toBe(
      '{"aid":"1007","page":1,"size":12,"showSelf":true}',
    );
  });

  // "%E4%" is a broken escape on which `decodeURIComponent` throws, so the text comes back
  // unchanged.
  it.each([
    ['a plain id', '1007', '1007'],
    ['an encoded id', encodeURIComponent('10 07'), '10 07'],
    ['a text that does not decode', '%E4%', '%E4%'],
    ['no id', undefined, ''],
  ])('the auction of the location: %s', (_what, value, expected) => {
    expect(recordAid(value)).toBe(expected);
  });

  // In the last case both ids are missing, and two missing ids must not count as a match.
  it.each([
    ['the same id', { uid: 5 }, { uid: 5 }, true],
    ['an id and its text', { uid: '5' }, { uid: 5 }, true],
    ["another user's", { uid: 6 }, { uid: 5 }, false],
    ['without an identity', { uid: 5 }, null, false],
    ['an anonymous identity', { uid: null as unknown as number }, { uuid: 'x', uid: undefined }, false],
  ])('a row is the user own: %s', (_what, row, auth, expected) => {
    expect(isOwnRow(row, auth)).toBe(expected);
  });

  it.each([
    [1250, '12.50元'],
    [29, '0.29元'],
    [100000, '1000.00元'],
  ])('a rush-buy of %i fen shows %s', (deposit, expected) => {
    expect(rowPrice({ deposit })).toBe(expected);
  });

  it('splits the date from the time of day at the blank', () => {
    expect(rowTimeLines('03月05日 09:07:02')).toEqual(['03月05日', '09:07:02']);
  });

  // Zero and the empty text both read as a plain 0, while any other amount keeps two decimals:
  // 1000 fen shows 10.00.
  it.each([
    ['nothing kept yet', '', '', '您已参与抢购0次， 冻结押金0元'],
    ['zeroes', 0, 0, '您已参与抢购0次， 冻结押金0元'],
    ['a count and a deposit', 3, 1250, '您已参与抢购3次， 冻结押金12.50元'],
    ['a whole deposit', 1, 1000, '您已参与抢购1次， 冻结押金10.00元'],
  ])('the own line with %s', (_what, recordnum, deposit, expected) => {
    expect(ownModeLine(recordnum, deposit)).toBe(expected);
  });
});
