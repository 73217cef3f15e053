/*
 * Drives the add and edit address forms as a person would, and plays the backend and the region
 * picker for them. A test opens a form by its location, types and taps, then feeds in a reply or a
 * picker report by name. Results are read from the screen, from the requests and notifications the
 * kit recorded, and from its toast and navigator mocks. Both forms send req_save_address, but they
 * listen for different picker reports, announce a save under different names and tell failures
 * differently, so each has its own group.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Alert } from '../../../platform/alertDialog';
import type { AddressInfo } from '../../../wire/address';
import {
  type AddressKit,
  callsOf,
  notify,
  openScreen,
  reply,
  setUpAddresses,
  tap,
  tearDownAddresses,
  text,
  toasts,
  type,
} from './addressTestKit';
import { RegionPicker } from './RegionPicker';

/**
 * Replaced before each test, so recorded calls, toasts and notifications do not carry over.
 */
let kit: AddressKit;

beforeEach(() => {
  // The notifications that tests look for in kit.heard: a save in the add form raises the first,
  // one in the edit form the second.
  kit = setUpAddresses(['refresh_address_list', 'refresh_address_list_add']);
});

// Dialogs are closed before the kit is torn down. The loop relies on the first button taking its
// dialog off Alert.shown(); a dialog that stayed after the tap would keep it running.
afterEach(() => {
  // The phone's dialogs live on their own layer: close what a test left open.
  while (Alert.shown().length > 0) tap('platform-alert-button-0');
  tearDownAddresses();
});

/**
 * Two regions that differ in all three names, so an expectation shows which report took effect.
 * isSubmit is left out on purpose: each test adds it to make the report a confirmed pick or a
 * cancel.
 */
const ZHEJIANG = { province: '浙江', city: '杭州市', area: '西湖区' };
const GUANGDONG = { province: '广东', city: '深圳市', area: '南山区' };

/**
 * The keys are the endings of the test ids: for the edit form, { zipcode: '31001' } types into
 * editaddress-zipcode and leaves the other fields as they were loaded.
 */
function fill(prefix: 'addaddress' | 'editaddress', fields: Partial<Record<string, string>>) {
  for (const [field, value] of Object.entries(fields)) type(`${prefix}-${field}`, value ?? '');
}

/** The switch's own check box takes the tap. */
function toggle(testID: string) {
  // The test id belongs to the element around the check box, so the input has to be looked up
  // inside it. Throwing here keeps a changed switch from passing as a tap without effect.
  const box = screen.getByTestId(testID).querySelector('input');
  if (!box) throw new Error(`${testID} has no check box`);
  act(() => {
    fireEvent.click(box);
  });
}

/** Whether the embedded picker's panel is open (its fade never ends in this document). */
function pickerOpen(): boolean {
  // Reads the live component rather than the page, and takes the first picker it finds, so it
  // counts on a single form being mounted.
  const picker = [...kit.factory.allComponents].find((component) => component instanceof RegionPicker);
  if (!picker) throw new Error('no region picker');
  return (picker as RegionPicker).isVisible;
}

/**
 * What a field holds is in its value, not in its text content. The cast is unchecked: the region
 * row is no input and must be read with text() instead.
 */
const input = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;

describe('the add form', () => {
  // Fills every field except the region, so the region is the only thing that can hold a save back
  // until a test reports a pick.
  function openAdd(location = '/add_address') {
    openScreen(kit, location);
    fill('addaddress', { name: '王芳', phone: '13712345678', address: '科技园南路15号', zipcode: '518057' });
  }

  it('asks for a region from the picker before anything is sent, even with every other field filled', () => {
    openAdd();
    tap('addaddress-save');
    expect(toasts(kit)).toEqual(['请填写所属地址']);
    // The whole record can be compared, not just the saves, because opening the add form sends
    // nothing.
    expect(kit.calls).toEqual([]);
  });

  it('the region row opens the picker; its report closes it, and the row can open it again', () => {
    openAdd();
    expect(pickerOpen()).toBe(false);
    tap('addaddress-region');
    expect(pickerOpen()).toBe(true);
    // The picker reports a cancel when it is left by the back button, too.
    notify(kit, 'add_address_area', { ...ZHEJIANG, isSubmit: false });
    expect(pickerOpen()).toBe(false);
    tap('addaddress-region');
    expect(pickerOpen()).toBe(true);
  });

  it('saves a confirmed region with the texts as typed, the default on, and rests while the save is out', () => {
    // The auction id is in the location only to show that it stays out of the request: the body
    // expected below has six fields and no aid.
    openAdd('/add_address?aid=801');
    type('addaddress-name', ' 王芳 ');
    notify(kit, 'add_address_area', { ...GUANGDONG, isSubmit: true });
    expect(text('addaddress-region-text')).toBe('广东 深圳市 南山区');
    // The first tap sends and marks the save as in flight; the second finds the button disabled,
    // so just one request is recorded.
    tap('addaddress-save');
    tap('addaddress-save');
    // Compared as entries because toEqual ignores the order of an object's keys, and here the
    // order of the fields counts as well. isdefault is true without a tap, since a new form starts
    // with the switch on.
    expect(callsOf(kit, 'req_save_address').map((body) => Object.entries(body as object))).toEqual([
      [
        ['name', ' 王芳 '],
        ['phone', '13712345678'],
        ['region', '广东 深圳市 南山区'],
        ['address', '科技园南路15号'],
        ['zipcode', '518057'],
        ['isdefault', true],
      ],
    ]);
    expect(screen.getByTestId('addaddress-save').getAttribute('aria-disabled')).toBe('true');
  });

  it('a refused save tells the person and lets the button work again', () => {
    openAdd();
    notify(kit, 'add_address_area', { ...GUANGDONG, isSubmit: true });
    tap('addaddress-save');
    // Any code other than 0 takes the refusal path: it clears the in-flight mark and does not
    // leave the form, which is why the next tap can send a second request.
    reply(kit, 'resp_save_address', 10300, { field: 'name' });
    expect(toasts(kit)).toEqual(['网络不畅，请稍后重试']);
    expect(kit.navigator.pop).not.toHaveBeenCalled();
    tap('addaddress-save');
    expect(callsOf(kit, 'req_save_address')).toHaveLength(2);
  });

  it('a saved address goes to the list as the reply has it, then the form returns', () => {
    openAdd();
    notify(kit, 'add_address_area', { ...GUANGDONG, isSubmit: true });
    // A new form starts with the default on, so this one tap turns it off and the request carries
    // false.
    toggle('addaddress-default');
    tap('addaddress-save');
    expect(callsOf(kit, 'req_save_address')).toEqual([expect.objectContaining({ isdefault: false })]);
    // Deliberately unlike the form: it has an id and lacks the phone and the region. The list can
    // receive exactly this record only if the form passes on the reply and not its own fields.
    const saved = { id: 9, name: '王芳', isdefault: false };
    reply(kit, 'resp_save_address', 0, saved);
    expect(kit.heard).toEqual([['refresh_address_list', saved]]);
    expect(toasts(kit)).toEqual(['保存成功']);
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('a cancelled picker keeps the region confirmed before, in the row and in what is sent', () => {
    openAdd();
    notify(kit, 'add_address_area', { ...GUANGDONG, isSubmit: true });
    // The cancel carries a full set of other names, so the test would notice a form that took them
    // over without looking at isSubmit.
    notify(kit, 'add_address_area', { ...ZHEJIANG, isSubmit: false });
    expect(text('addaddress-region-text')).toBe('广东 深圳市 南山区');
    tap('addaddress-save');
    expect(callsOf(kit, 'req_save_address')).toEqual([
      expect.objectContaining({ region: '广东 深圳市 南山区' }),
    ]);
  });

  it('a cancelled first opening leaves the placeholder and the region unpicked', () => {
    openAdd();
    notify(kit, 'add_address_area', { ...ZHEJIANG, isSubmit: false });
    expect(text('addaddress-region-text')).toBe('请选择所属地区');
    tap('addaddress-save');
    expect(toasts(kit)).toEqual(['请填写所属地址']);
  });

  it('leaves through the back area with its statistics', () => {
    openAdd();
    tap('title-bar-back');
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
    // The two numbers are the values of ShellEvent.Back and ScreenCode.AddAddressPage that goBack
    // sends.
    expect(kit.statistics).toHaveBeenCalledWith(
      expect.objectContaining({ actionType: 63, actionSubtype: 14 }),
    );
  });
});

describe('the edit form', () => {
  // The phone is a number here, as a reply may hold it; the field has to show it as text, yet an
  // untouched phone goes back as the same number.
  const LOADED: AddressInfo = {
    id: 2,
    name: '李娜',
    phone: 13912345678,
    region: '浙江 杭州市 西湖区',
    address: '文三路100号',
    zipcode: '310012',
    isdefault: false,
  };

  // Passing null leaves the load unanswered, so a test can send its own reply. The record is
  // copied because the form's setters write into the record they hold, and typing in one test must
  // not change LOADED for the next.
  function openEdit(loaded: AddressInfo | null = LOADED) {
    openScreen(kit, '/editaddress?id=2');
    if (loaded) reply(kit, 'resp_editaddress', 0, { ...loaded });
  }

  it('loads its address by the id of its location and shows it, the phone as text', () => {
    openEdit();
    // The id is text here because it comes from the query; the save further down sends the number
    // 2 from the loaded record.
    expect(callsOf(kit, 'req_editaddress')).toEqual([{ id: '2' }]);
    expect(input('editaddress-name')).toBe('李娜');
    expect(input('editaddress-phone')).toBe('13912345678');
    expect(text('editaddress-region-text')).toBe('浙江 杭州市 西湖区');
  });

  it.each([
    ['an error code', 10301, { ok: false }],
    ['a body that is no address', 0, 'nothing'],
  ])('a load with %s fills nothing, tells the person and returns to the list', (_what, code, body) => {
    openEdit(null);
    reply(kit, 'resp_editaddress', code, body);
    expect(input('editaddress-name')).toBe('');
    expect(text('editaddress-region-text')).toBe('请选择所属地区');
    expect(toasts(kit)).toEqual(['系统繁忙，请稍后再试']);
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('saves the loaded region unchanged without the picker, with the id and every field in order', () => {
    openEdit();
    type('editaddress-name', '李娜娜');
    tap('editaddress-save');
    expect(callsOf(kit, 'req_save_address').map((body) => Object.entries(body as object))).toEqual([
      [
        ['id', 2],
        ['name', '李娜娜'],
        ['phone', 13912345678],
        ['region', '浙江 杭州市 西湖区'],
        ['address', '文三路100号'],
        ['zipcode', '310012'],
        ['isdefault', false],
      ],
    ]);
  });

  it('a confirmed pick replaces the loaded region; a cancelled one afterwards changes nothing', () => {
    openEdit();
    // The edit form listens under its own name; add_address_area is the add form's.
    notify(kit, 'edit_address_area', { ...GUANGDONG, isSubmit: true });
    notify(kit, 'edit_address_area', { ...ZHEJIANG, isSubmit: false });
    expect(text('editaddress-region-text')).toBe('广东 深圳市 南山区');
    tap('editaddress-save');
    expect(callsOf(kit, 'req_save_address')).toEqual([
      expect.objectContaining({ region: '广东 深圳市 南山区' }),
    ]);
  });

  // Each case spoils one field of an otherwise valid record, so the message can only come from
  // that field.
  it.each([
    ['a name of blanks', { name: '   ' }, '请填写收件人'],
    ['a phone of 12 digits', { phone: '139123456789' }, '请填写有效的手机号码'],
    ['a postcode of five digits', { zipcode: '31001' }, '邮政编码不正确'],
  ])('%s is told in the phone’s own dialog and nothing is sent', (_what, fields, message) => {
    openEdit();
    fill('editaddress', fields);
    tap('editaddress-save');
    expect(Alert.shown().map((dialog) => dialog.title)).toEqual([message]);
    expect(text('platform-alert-title')).toBe(message);
    // The add form tells its failures by toast; this one uses the dialog alone, and a toast as
    // well would tell the person twice.
    expect(toasts(kit)).toEqual([]);
    expect(callsOf(kit, 'req_save_address')).toEqual([]);
    tap('platform-alert-button-0');
    expect(Alert.shown()).toEqual([]);
  });

  it('a refused save tells the person and the next tap sends again; a saved one goes to the list', () => {
    openEdit();
    tap('editaddress-save');
    reply(kit, 'resp_save_address', 10300, { field: 'zipcode' });
    expect(toasts(kit)).toEqual(['系统繁忙，请稍后再试']);
    tap('editaddress-save');
    expect(callsOf(kit, 'req_save_address')).toHaveLength(2);
    // Drops the toast of the refused save, so the expectation after the second reply sees only
    // what came later.
    act(() => kit.toast.mockClear());
    const saved = { ...LOADED, phone: '13912345678' };
    reply(kit, 'resp_save_address', 0, saved);
    expect(toasts(kit)).toEqual(['保存成功']);
    expect(kit.heard).toEqual([['refresh_address_list_add', saved]]);
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
  });
});
