/*
 * Checks the address rules as plain functions, with no screen mounted: ids, the list after each
 * change, row texts and locations, the region picker's report, both forms' checks and the edit
 * form's sent body. In the tables the first column only names the case; the other columns go to
 * the rule as its input and expected result. The list cases share one list of three entries, so
 * they hold only while the rules return new lists and leave their input alone. The form cases
 * patch one valid form, so the returned message shows which check was reached first.
 */
import { describe, expect, it } from 'vitest';
import type { AddressInfo } from '../../../wire/address';
import {
  addFormFailure,
  addFormLocation,
  addRegionText,
  addressRowTexts,
  chooserAid,
  editFormFailure,
  editFormLocation,
  editSaveBody,
  emptyEditForm,
  FormFailure,
  hasChooserLook,
  NOTHING_PICKED,
  type PickedRegion,
  readAddressList,
  regionAfterReport,
  sameAddressId,
  sentId,
  withAdded,
  withDefault,
  withEdited,
  withoutAddress,
} from './addressRules';

/**
 * The id goes into the name and street too, so records of different ids differ in several fields.
 * The mark may be a boolean or a number because the rules judge it by truthiness.
 */
const address = (id: number | string, isdefault: boolean | number = false): AddressInfo => ({
  id,
  name: `收件人${id}`,
  phone: '13800138000',
  region: '北京 北京 东城区',
  address: `街道${id}`,
  zipcode: '100010',
  isdefault,
});

/**
 * Folds the marks 1 and true into one value but leaves the id's type alone, so an expected '3'
 * instead of 3 shows which record stands in that place.
 */
const idsAndMarks = (list: AddressInfo[]) => list.map((entry) => [entry.id, Boolean(entry.isdefault)]);

describe('address ids', () => {
  // The rule compares ids as texts, so the last two rows need its earlier test for missing ids:
  // String(null) equals 'null', and two undefined values would also match.
  it.each([
    ['a number and its text', 12, '12', true],
    ['two equal texts', '7', '7', true],
    ['different numbers', 1, 2, false],
    ['a missing id', undefined, undefined, false],
    ['null and the text "null"', null, 'null', false],
  ])('%s: %s', (_what, a, b, same) => {
    expect(sameAddressId(a, b)).toBe(same);
  });

  it('reads the id of a sent body, wrapped in its envelope or not', () => {
    // The presence of the MESSAGE_BODY key decides whether the body is unwrapped; without it the
    // record itself is read, as in the next check. The id comes back in the type it was sent with.
    expect(sentId({ MESSAGE_BODY: { id: 5 }, CLIENT_INFO: {} })).toBe(5);
    expect(sentId({ id: '5' })).toBe('5');
    expect(sentId(undefined)).toBeUndefined();
  });
});

describe('the list after each change', () => {
  // Id 1 holds the mark at the start. Every case below reads this same array, so a rule that
  // changed an entry in place would disturb the later cases.
  const list = [address(1, true), address(2), address(3)];

  it('marks the address of the reply alone, an id as text included; an unknown id marks none', () => {
    expect(idsAndMarks(withDefault(list, '2'))).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
    // No entry matches 99, so each is marked false and even id 1 loses the mark it had.
    expect(withDefault(list, 99).some((entry) => entry.isdefault)).toBe(false);
  });

  it('gives every entry a new record, so that each row draws its mark again', () => {
    // Id 1 is the default already, so no mark changes in value here; the records must be new all
    // the same.
    const next = withDefault(list, 1);
    for (const [at, entry] of next.entries()) expect(entry).not.toBe(list[at]);
    // This is the entry of id 2, which the case above marked in a returned list. It is still
    // unmarked here only if that mark went to a copy.
    expect(list[1].isdefault).toBe(false);
  });

  it.each([
    [
      'a new default stands first and alone marked',
      address(9, true),
      [
        [9, true],
        [1, false],
        [2, false],
        [3, false],
      ],
    ],
    [
      'a new plain address stands first and leaves the mark',
      address(9),
      [
        [9, false],
        [1, true],
        [2, false],
        [3, false],
      ],
    ],
  ])('add: %s', (_what, saved, expected) => {
    expect(idsAndMarks(withAdded(list, saved))).toEqual(expected);
  });

  // The saved id '3' is text while the list holds the number 3. They match by value, and the saved
  // record goes in whole, so the expected id is the text.
  it.each([
    [
      'an edited default keeps its place and takes the mark',
      address('3', 1),
      [
        [1, false],
        [2, false],
        ['3', true],
      ],
    ],
    [
      'an edited plain address leaves the mark where it was',
      address(2),
      [
        [1, true],
        [2, false],
        [3, false],
      ],
    ],
  ])('edit: %s', (_what, saved, expected) => {
    const next = withEdited(list, saved);
    expect(idsAndMarks(next)).toEqual(expected);
    // toContain compares by identity, so the list must hold the saved record itself and not a copy
    // of it.
    expect(next).toContain(saved);
  });

  it('removes the address of the id, given as text', () => {
    expect(withoutAddress(list, '2').map((entry) => entry.id)).toEqual([1, 3]);
  });

  // Entries that are no records are dropped from a list. An empty list stays a list, while a body
  // of another kind gives undefined, so a caller can tell "no addresses" from an unusable reply.
  it.each([
    ['a list', [address(1), 'junk', null], [address(1)]],
    ['an empty list', [], []],
    ['a record', { ok: true }, undefined],
    ['nothing', undefined, undefined],
  ])('reads %s of a load reply', (_what, body, expected) => {
    expect(readAddressList(body)).toEqual(expected);
  });
});

describe('rows and locations', () => {
  it.each([
    [
      'the normal list',
      false,
      { name: '王芳', phone: '13712345678', place: '广东 深圳市 南山区  科技园南路15号' },
    ],
    [
      'the chooser',
      true,
      { name: '收货人: 王芳', phone: '13712345678', place: '广东 深圳市 南山区  科技园南路15号' },
    ],
  ])('texts of a row in %s, the phone sent as a number', (_what, chooser, expected) => {
    const row: AddressInfo = {
      id: 1,
      name: '王芳',
      phone: 13712345678,
      region: '广东 深圳市 南山区',
      address: '科技园南路15号',
      zipcode: '518057',
      isdefault: false,
    };
    expect(addressRowTexts(row, chooser)).toEqual(expected);
  });

  // The text is not parsed as a boolean: '0' counts as set because only its being non-empty
  // matters.
  it.each([
    ['"true"', 'true', true],
    ['any other text', '0', true],
    ['an empty text', '', false],
    ['no value', undefined, false],
  ])('isSet %s gives the chooser look: %s', (_what, isSet, look) => {
    expect(hasChooserLook(isSet)).toBe(look);
  });

  it('opens the add form with the chooser’s auction, encoded, or without a query', () => {
    expect(addFormLocation(chooserAid('801'))).toBe('/add_address?aid=801');
    // Without the encoding, the & would end the value at 8 and add a second parameter x.
    expect(addFormLocation(chooserAid('8&x=1'))).toBe('/add_address?aid=8%26x%3D1');
    expect(addFormLocation(chooserAid(''))).toBe('/add_address');
    expect(addFormLocation(chooserAid(undefined))).toBe('/add_address');
    expect(editFormLocation(12)).toBe('/editaddress?id=12');
  });
});

describe('the region picker’s report', () => {
  const before: PickedRegion = { province: '北京', city: '北京', area: '东城区' };

  it('a confirmed pick gives its names and the region they make', () => {
    expect(
      regionAfterReport(before, { province: '浙江', city: '杭州市', area: '西湖区', isSubmit: true }),
    ).toEqual({ picked: { province: '浙江', city: '杭州市', area: '西湖区' }, region: '浙江 杭州市 西湖区' });
  });

  it('a name left empty keeps the one before', () => {
    // Each name is merged on its own: 浙江 replaces 北京, while the two empty texts leave 北京 and 东城区
    // standing.
    expect(regionAfterReport(before, { province: '浙江', city: '', area: '', isSubmit: true })?.region).toBe(
      '浙江 北京 东城区',
    );
  });

  it('a cancelled picker changes nothing', () => {
    // The result is undefined even though all three names are filled, so the form has nothing to
    // apply.
    expect(
      regionAfterReport(before, { province: '浙江', city: '杭州市', area: '西湖区', isSubmit: false }),
    ).toBeUndefined();
  });
});

const PICKED: PickedRegion = { province: '北京', city: '北京', area: '东城区' };
/**
 * Passes every check as it stands, given a whole pick, so a failure below comes from the row's
 * patch or its picked names.
 */
const FILLED = {
  name: '张伟',
  phone: '13800138000',
  region: '北京 北京 东城区',
  address: '东长安街1号',
  zipcode: '100010',
};

describe('the add form’s checks, in their order', () => {
  // Rows with two faults pin the order, since only the first failure is returned. '10001 ' has six
  // characters and is not blank, yet fails the pattern, which tests the text untrimmed. An empty
  // postcode would fail both postcode checks, so the missing one must come first.
  it.each([
    ['a name of blanks', { name: '   ' }, PICKED, FormFailure.name],
    ['a name of blanks before a wrong phone', { name: ' ', phone: '1' }, PICKED, FormFailure.name],
    ['a phone of 10 digits', { phone: '1380013800' }, PICKED, FormFailure.phone],
    ['a phone of 12 digits', { phone: '138001380001' }, PICKED, FormFailure.phone],
    ['a phone that begins with 12', { phone: '12800138000' }, PICKED, FormFailure.phone],
    ['a phone that begins with 16', { phone: '16800138000' }, PICKED, FormFailure.phone],
    ['a phone that begins with 19', { phone: '19800138000' }, PICKED, FormFailure.phone],
    ['no report of the picker, all else filled', {}, NOTHING_PICKED, FormFailure.addRegion],
    ['a blank region', { region: ' ' }, PICKED, FormFailure.addRegion],
    ['a region before a missing street address', { region: '', address: '' }, PICKED, FormFailure.addRegion],
    ['a street address of blanks', { address: '  ' }, PICKED, FormFailure.address],
    ['no postcode', { zipcode: '' }, PICKED, FormFailure.zipcodeMissing],
    ['a postcode of five digits', { zipcode: '10001' }, PICKED, FormFailure.zipcodeWrong],
    ['a postcode with a blank', { zipcode: '10001 ' }, PICKED, FormFailure.zipcodeWrong],
    ['everything filled', {}, PICKED, undefined],
    ['a phone that begins with 14', { phone: '14800138000' }, PICKED, undefined],
  ])('%s', (_what, patch, picked, expected) => {
    expect(addFormFailure({ ...FILLED, ...patch }, picked)).toBe(expected);
  });
});

describe('the edit form’s checks, in their order', () => {
  // The region passes by either of two ways: a whole pick with a filled region, or a loaded region
  // that is neither undefined nor null. The last row passes by its pick alone, which lets the
  // check reach the postcode.
  it.each([
    ['a name not loaded yet', { name: null }, NOTHING_PICKED, '北京 北京 东城区', FormFailure.name],
    ['a phone loaded as a number', { phone: 13800138000 }, NOTHING_PICKED, '北京 北京 东城区', undefined],
    ['a loaded region without a pick', {}, NOTHING_PICKED, '北京 北京 东城区', undefined],
    ['a picked region before the load', {}, PICKED, undefined, undefined],
    ['neither a pick nor a load', {}, NOTHING_PICKED, undefined, FormFailure.editRegion],
    ['a loaded null region without a pick', { region: null }, NOTHING_PICKED, null, FormFailure.editRegion],
    ['a postcode of letters', { zipcode: 'abcdef' }, PICKED, null, FormFailure.zipcodeWrong],
  ])('%s', (_what, patch, picked, loaded, expected) => {
    expect(editFormFailure({ ...FILLED, ...patch }, picked, loaded)).toBe(expected);
  });
});

describe('what the forms send and show', () => {
  it('the edit form sends the texts as typed, with its id, and an empty region as the loaded one', () => {
    const form: AddressInfo = {
      ...emptyEditForm(),
      ...FILLED,
      id: 4,
      name: ' 张伟 ',
      region: '',
      isdefault: 1,
    };
    // Comparing entries as an array also pins the order of the keys, which toEqual on the object
    // would ignore.
    expect(Object.entries(editSaveBody(form, '浙江 杭州市 西湖区'))).toEqual([
      ['id', 4],
      ['name', ' 张伟 '],
      ['phone', '13800138000'],
      ['region', '浙江 杭州市 西湖区'],
      ['address', '东长安街1号'],
      ['zipcode', '100010'],
      ['isdefault', 1],
    ]);
  });

  // Both the confirmed flag and a non-empty region are needed; undefined leaves the placeholder to
  // the row.
  it.each([
    ['a confirmed pick', '北京 北京 东城区', true, '北京 北京 东城区'],
    ['no confirmed pick yet', '北京 北京 东城区', false, undefined],
    ['nothing picked', '', true, undefined],
  ])('the add form’s region row after %s', (_what, region, isSubmit, shown) => {
    expect(addRegionText(region, isSubmit)).toBe(shown);
  });
});
