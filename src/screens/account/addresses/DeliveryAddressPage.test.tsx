/*
 * Tests the address list by opening it at a location, answering its load and then tapping rows or
 * sending replies and the forms' notifications. The same screen serves two purposes: at its plain
 * location it manages addresses, and with isSet and aid in the query it hands one address to the
 * order detail. Requests land in kit.calls, navigation in the navigator mock, and the handed-over
 * address in kit.heard. Changes to the list are checked after a reply or notification, because
 * that is what moves a mark or removes a row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from '../../../wire/address';
import {
  ADDRESSES,
  type AddressKit,
  callsOf,
  notify,
  openScreen,
  reply,
  setUpAddresses,
  shown,
  tap,
  tearDownAddresses,
  text,
  toasts,
} from './addressTestKit';

let kit: AddressKit;

beforeEach(() => {
  // The one notification this screen is expected to raise itself: the address handed to the order
  // detail.
  kit = setUpAddresses(['res_address_order_details']);
});

afterEach(() => {
  tearDownAddresses();
});

/** The list screen with the two demo addresses loaded. */
function openList(location = '/deliveryaddress', list: readonly AddressInfo[] = ADDRESSES) {
  // The screen has to be open first: the reply answers the load it sends on opening.
  openScreen(kit, location);
  // Each entry is copied, so a change the screen makes to a row cannot reach the shared ADDRESSES
  // and with it the next test.
  reply(
    kit,
    'resp_deliveryaddress',
    0,
    list.map((entry) => ({ ...entry })),
  );
}

/**
 * Pairs each address on screen with whether it shows the default mark; ids without a row drop out.
 * The result follows the fixed order 1, 2, 9 and not the order on screen, so position has to be
 * checked separately through the list's text.
 */
const marks = () =>
  [1, 2, 9].filter((id) => shown(`address-${id}`)).map((id) => [id, shown(`address-${id}-default`)]);

describe('loading the list', () => {
  it('asks for the addresses without data and draws each with its mark, name, phone and place', () => {
    openList();
    // The entry holds the name alone, which is how a request without data is recorded.
    expect(kit.calls).toEqual([['req_deliveryaddress']]);
    expect(kit.pageStart).toHaveBeenCalledWith('个人信息-收货地址页');
    expect(marks()).toEqual([
      [1, true],
      [2, false],
    ]);
    expect(text('address-2-name')).toBe('李娜');
    expect(text('address-2-phone')).toBe('13912345678');
    expect(text('address-2-place')).toBe('浙江 杭州市 西湖区  文三路100号');
    expect(shown('deliveryaddress-empty')).toBe(false);
  });

  it('shows the empty text above the add button when there are no addresses', () => {
    openList('/deliveryaddress', []);
    expect(text('deliveryaddress-empty')).toBe('尚未设置收货地址');
    expect(text('deliveryaddress-add')).toBe('+新增地址');
  });

  // The columns after the title are the reply's code and body, then the expected toasts, pushed
  // locations and number of pops. Code 7 is the odd one: it pushes the log-in screen and stays in
  // place, with no toast and no pop.
  it.each([
    ['code 7 opens the log-in screen above the list', 7, [], [], [['/login']], 0],
    ['another code tells the person and leaves', 12002, [], ['系统繁忙，请稍后再试'], [], 1],
    ['a body that is no list tells the person and leaves', 0, { ok: true }, ['系统繁忙，请稍后再试'], [], 1],
  ])('%s', (_what, code, body, expectedToasts, pushed, pops) => {
    openScreen(kit, '/deliveryaddress');
    reply(kit, 'resp_deliveryaddress', code, body);
    expect(toasts(kit)).toEqual(expectedToasts);
    // Each location is wrapped in an array of its own, so one push gives [['/login']] and none
    // gives [].
    expect(kit.navigator.push.mock.calls.map(([route]) => [route.location])).toEqual(pushed);
    expect(kit.navigator.pop).toHaveBeenCalledTimes(pops);
  });

  it('leaves through the back area with its statistics', () => {
    openList();
    tap('title-bar-back');
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
    // The action type is the same as for the add form's back area; the subtype, 18 here and 14
    // there, tells the screens apart.
    expect(kit.statistics).toHaveBeenCalledWith(
      expect.objectContaining({ actionType: 63, actionSubtype: 18 }),
    );
  });
});

describe('the default address', () => {
  it('a tap on a row asks to make it the default; the reply moves the mark', () => {
    openList();
    tap('address-2-choose');
    expect(callsOf(kit, 'req_set_default_address')).toEqual([{ id: 2 }]);
    // The body of this reply is the bare id of the new default, not an address record.
    reply(kit, 'resp_set_default_address', 0, 2);
    expect(marks()).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(toasts(kit)).toEqual(['设置默认地址成功']);
  });

  // The row is not treated as already done: the request goes out although address 1 holds the
  // mark.
  it('a tap on the default row asks again', () => {
    openList();
    tap('address-1-choose');
    expect(callsOf(kit, 'req_set_default_address')).toEqual([{ id: 1 }]);
  });

  // In the second case 99 matches no row, so address 1 loses its mark and none gains it, while the
  // success message still appears.
  it.each([
    [
      'a refused reply changes nothing',
      10301,
      2,
      ['系统繁忙，请稍后再试'],
      [
        [1, true],
        [2, false],
      ],
    ],
    [
      'a reply of an unknown id leaves every row unmarked',
      0,
      99,
      ['设置默认地址成功'],
      [
        [1, false],
        [2, false],
      ],
    ],
  ])('%s', (_what, code, body, expectedToasts, expectedMarks) => {
    openList();
    reply(kit, 'resp_set_default_address', code, body);
    expect(toasts(kit)).toEqual(expectedToasts);
    expect(marks()).toEqual(expectedMarks);
  });
});

describe('deleting an address', () => {
  it('asks first; "再想想" keeps it and sends nothing', () => {
    openList();
    tap('address-2-delete');
    expect(text('alert-text')).toBe('确认删除？');
    expect(text('alert-ok')).toBe('删除');
    expect(text('alert-cancel')).toBe('再想想');
    // Without a close mark, the dialog leaves just the two answers checked above.
    expect(shown('alert-close')).toBe(false);
    tap('alert-cancel');
    expect(callsOf(kit, 'req_del_address')).toEqual([]);
    expect(shown('address-2')).toBe(true);
  });

  it('"删除" sends the id; the row goes once the delete succeeded, and the empty text with the last one', () => {
    openList('/deliveryaddress', [ADDRESSES[0]]);
    tap('address-1-delete');
    tap('alert-ok');
    expect(callsOf(kit, 'req_del_address')).toEqual([{ id: 1 }]);
    // The last argument is the data of the request being answered. The body only says ok, so this
    // is where the id of the row to remove can come from.
    reply(kit, 'resp_del_address', 0, { ok: true }, { id: 1 });
    expect(toasts(kit)).toEqual(['删除成功']);
    expect(shown('address-1')).toBe(false);
    expect(text('deliveryaddress-empty')).toBe('尚未设置收货地址');
  });

  it('a refused delete keeps the address, also through the next change of the list', () => {
    openList();
    tap('address-2-delete');
    tap('alert-ok');
    reply(kit, 'resp_del_address', 10301, { ok: false }, { id: 2 });
    expect(toasts(kit)).toEqual(['网络不畅，请稍后再试']);
    // Makes the list change once more after the refusal. If the refused delete had left address 2
    // flagged for removal, its row would be missing from the marks now.
    reply(kit, 'resp_set_default_address', 0, 1);
    expect(marks()).toEqual([
      [1, true],
      [2, false],
    ]);
    // A later delete of the same address still reaches the backend.
    tap('address-2-delete');
    tap('alert-ok');
    expect(callsOf(kit, 'req_del_address')).toEqual([{ id: 2 }, { id: 2 }]);
  });
});

describe('the forms’ saves', () => {
  // A complete record as a form's save would announce it. It is the default address unless a patch
  // says otherwise, so the tests below expect the mark to move to it.
  const saved = (patch: Partial<AddressInfo>): AddressInfo => ({
    id: 9,
    name: '王芳',
    phone: '13712345678',
    region: '广东 深圳市 南山区',
    address: '科技园南路15号',
    zipcode: '518057',
    isdefault: true,
    ...patch,
  });

  it('a new default address stands first, alone marked, without a reload', () => {
    openList();
    notify(kit, 'refresh_address_list', saved({}));
    expect(marks()).toEqual([
      [1, false],
      [2, false],
      [9, true],
    ]);
    // Index 0 means that the list's text begins with the new name, so the row is on top; marks()
    // could not show that.
    expect(text('deliveryaddress-list')?.indexOf('王芳')).toBe(0);
    // The one request is the load on opening, so the new row came from the notification alone.
    expect(callsOf(kit, 'req_deliveryaddress')).toHaveLength(1);
  });

  it('an edited address comes back in its place; saved as the default it takes the mark', () => {
    openList();
    // The id is text here while the loaded list holds the number 2. The row must still be found
    // and replaced, not added a second time.
    notify(kit, 'refresh_address_list_add', saved({ id: '2', name: '李娜娜' }));
    expect(text('address-2-name')).toBe('李娜娜');
    expect(marks()).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(text('deliveryaddress-list')?.indexOf('李娜娜')).toBeGreaterThan(
      text('deliveryaddress-list')?.indexOf('张伟') ?? 0,
    );
  });

  it('"+新增地址" opens the add form', () => {
    openList();
    tap('deliveryaddress-add');
    expect(kit.navigator.push).toHaveBeenCalledWith({ location: '/add_address' });
  });

  it('"编辑" opens the edit form of its address', () => {
    openList();
    tap('address-2-edit');
    expect(kit.navigator.push).toHaveBeenCalledWith({ location: '/editaddress?id=2' });
  });
});

describe('the chooser of the order detail', () => {
  it('draws rows without mark or buttons, hands the tapped address over and returns', () => {
    // Both query fields are needed for handing an address over; the last test of this group leaves
    // aid out.
    openList('/deliveryaddress?isSet=true&aid=801');
    expect(shown('address-1-default')).toBe(false);
    expect(shown('address-1-normal')).toBe(false);
    expect(shown('address-1-edit')).toBe(false);
    expect(shown('address-1-delete')).toBe(false);
    expect(text('address-2-name')).toBe('收货人: 李娜');
    tap('address-2-choose');
    expect(kit.heard).toEqual([
      ['res_address_order_details', expect.objectContaining({ id: 2, name: '李娜' })],
    ]);
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
    // In the chooser a tap must not touch the stored default: it picks an address for one order
    // only.
    expect(callsOf(kit, 'req_set_default_address')).toEqual([]);
  });

  it('opens the add form with the same auction', () => {
    openList('/deliveryaddress?isSet=true&aid=801');
    tap('deliveryaddress-add');
    // The aid travels on, but isSet does not.
    expect(kit.navigator.push).toHaveBeenCalledWith({ location: '/add_address?aid=801' });
  });

  // Shows that the two query fields govern different things: isSet alone changes how rows look,
  // but without an aid a tap still asks for a new default and hands nothing over.
  it('with isSet alone the rows look like the chooser, and a tap still makes the default', () => {
    openList('/deliveryaddress?isSet=1');
    expect(text('address-1-name')).toBe('收货人: 张伟');
    tap('address-1-choose');
    expect(callsOf(kit, 'req_set_default_address')).toEqual([{ id: 1 }]);
    expect(kit.heard).toEqual([]);
  });
});
