/*
 * Plays the backend and the address chooser against the order detail screen and checks what it
 * shows, sends and announces. The helpers emit the detail reply, the confirmation reply, the
 * delivery push and the chosen address as separate messages, since the screen handles each on its
 * own. A confirmation test runs in a fixed order: open, detail reply, address, tap, then an
 * outcome. Requests are read back from the kit's recorded calls, and `refreshed` listens where the
 * order list would.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderLocation, type ScreenKit, setUpScreens, tearDownScreens } from '../../../shared/screenTestKit';
import type { AddressInfo, OrderDetailInfo } from '../../../wire/order';
import { OrderDetailPage } from './OrderDetailPage';

let kit: ScreenKit;
/**
 * Created once for all tests, so its calls are cleared before each test, and it is registered
 * again on the new kit's factory.
 */
const refreshed = vi.fn();

beforeEach(() => {
  refreshed.mockReset();
  kit = setUpScreens({
    routes: [
      { url: '/orderdetail', component: OrderDetailPage },
      { url: '/deliveryaddress', component: () => null },
    ],
  });
  kit.factory.listen('refresh_order_list', {}, refreshed);
});

afterEach(tearDownScreens);

/**
 * The starting point of the confirmation tests: status 1 shows the confirm button, and without
 * address info a tap is refused until an address is chosen.
 */
const UNCONFIRMED: OrderDetailInfo = {
  id: 77,
  status: 1,
  isaddressinfo: false,
  region: '',
  imgsurl: '/images/cup.svg?size=/m',
  auctionname: '青花瓷茶杯',
  price: 1250,
  rushtimes: 3,
  orderno: 'QR202405060001',
  createdtime: new Date(2024, 4, 6, 9, 8, 7).getTime(),
};

const ADDRESS: AddressInfo = {
  id: 5,
  name: '李娜',
  phone: '13912345678',
  region: '浙江省 杭州市 西湖区',
  address: '文三路100号',
  zipcode: '310012',
  isdefault: true,
};

function open(location = '/orderdetail?aid=1001') {
  const view = renderLocation(kit, location);
  act(() => {
    vi.advanceTimersByTime(10);
  });
  return view;
}

/**
 * The error code is passed both as its own argument and inside the raw message; the screen's
 * handler reads the separate argument.
 */
function detailReply(body: unknown, errCode: unknown = 0) {
  act(() => kit.factory.notify('RE_ORDERDETAILINFO', body, errCode, { MESSAGE_BODY: body, errCode }));
}

/**
 * Answers the request itself, not the shipment. With code 0 the screen does nothing yet, and the
 * push decides.
 */
function confirmReply(errCode: unknown) {
  act(() => kit.factory.notify('RE_CONFIRMSEND', { ok: errCode === 0 }, errCode, { errCode }));
}

const chooseAddress = (address: unknown = ADDRESS) =>
  act(() => kit.factory.notify('res_address_order_details', address));
/**
 * The third argument is a time here, not an error code; the screen judges a push by its body
 * alone.
 */
const push = (body: unknown) => act(() => kit.factory.notify('RE_DELIVERYSUCCESS', body, Date.now()));
const tapConfirm = () => fireEvent.click(screen.getByTestId('orderdetail-confirm'));

const text = (id: string) => screen.queryByTestId(id)?.textContent;
const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * Bodies sent under one action name, in call order, so the length of the result is the number of
 * requests.
 */
const sent = (name: string) => kit.calls.filter(([called]) => called === name).map(([, data]) => data);
const confirmations = () => sent('action_orderdetail_confirmsend');
/**
 * Cuts each toast call to message, position and duration, so further arguments would not disturb
 * the comparison.
 */
const toasts = () =>
  kit.toast.mock.calls.map(([message, position, duration]) => [message, position, duration]);

describe('the order detail', () => {
  it('asks for the order of its decoded route value and shows an empty order until the reply', () => {
    open('/orderdetail?aid=%E8%AE%A2%E5%8D%95');
    // The percent-encoded route value is decoded before it is sent.
    expect(sent('action_orderdetail_orderdetailinfo')).toEqual([{ aid: '订单' }]);
    expect({
      recipient: text('orderdetail-recipient'),
      address: text('orderdetail-address-line'),
      note: text('orderdetail-no-address'),
      price: text('orderdetail-price'),
      rushes: text('orderdetail-rushes'),
      dates: ['orderno', 'createdtime', 'paydate', 'closedate'].map((field) => text(`orderdetail-${field}`)),
      arrow: shown('orderdetail-arrow'),
      button: shown('orderdetail-confirm'),
    }).toEqual({
      recipient: '收件人:',
      address: '收件地址:',
      note: '尚未设置收货地址',
      price: '成交价 0元',
      rushes: '已抢购 0次',
      dates: ['订单号: ', '生成时间: ', '付款时间: ', undefined],
      arrow: false,
      button: false,
    });
  });

  it('shows the order of the reply with its address, state and dates', () => {
    open();
    detailReply({
      ...UNCONFIRMED,
      status: 5,
      isaddressinfo: true,
      delivername: '张伟',
      deliverphone: '13800138000',
      region: '北京 北京 东城区',
      deliveraddress: '东长安街1号',
      closedate: new Date(2024, 4, 8, 9, 8, 7).getTime(),
    });
    // Name and phone follow each other without a separator, while region and street are joined
    // with a space.
    expect(text('orderdetail-recipient')).toBe('收件人:张伟13800138000');
    expect(text('orderdetail-address-line')).toBe('收件地址:北京 北京 东城区 东长安街1号');
    expect(text('orderdetail-state')).toBe('交易关闭-未确认发货');
    // Month 4 is May, as months count from 0. The date is built from local parts, so the expected
    // text holds in any time zone.
    expect(text('orderdetail-closedate')).toBe('关闭时间: 2024-05-08 09:08:07');
    // A closed order shows its closing date and has no payment line.
    expect(shown('orderdetail-paydate')).toBe(false);
    expect(shown('orderdetail-no-address')).toBe(false);
    expect(shown('orderdetail-confirm')).toBe(false);
  });

  it('an error code on the detail reply shows its toast and leaves the screen as it was', () => {
    open();
    detailReply(UNCONFIRMED);
    chooseAddress();
    // The code comes as text here and is still recognised. The body must not replace the order, or
    // the address chosen a step earlier would be lost.
    detailReply({ ok: false }, '12011');
    expect(toasts()).toEqual([['订单号错误', 1, 1]]);
    expect(text('orderdetail-recipient')).toBe('收件人:李娜13912345678');
    expect(text('orderdetail-state')).toBe('请确认发货 ');
  });

  it.each([
    ['waiting for its confirmation', 1, [{ location: '/deliveryaddress?isSet=true&aid=1001' }]],
    ['waiting for delivery', 2, []],
  ])('the address block of an order %s opens the address chooser: %j', (_what, status, pushes) => {
    open();
    detailReply({ ...UNCONFIRMED, status });
    // The block can be pressed in both states; with status 2 the handler itself declines, so no
    // location is pushed.
    fireEvent.click(screen.getByTestId('orderdetail-address'));
    expect(kit.navigator.push.mock.calls.map(([location]) => location)).toEqual(pushes);
  });
});

describe('confirming the shipment', () => {
  it('asks for an address first, then sends the chosen one', () => {
    open();
    detailReply(UNCONFIRMED);
    tapConfirm();
    expect(toasts()).toEqual([['请设置收货地址', 1, 1]]);
    // The refused tap must not count as a confirmation under way, or the tap after choosing an
    // address would send nothing.
    expect(confirmations()).toEqual([]);
    chooseAddress();
    expect(text('orderdetail-address-line')).toBe('收件地址: 浙江省 杭州市 西湖区 文三路100号');
    tapConfirm();
    expect(confirmations()).toEqual([
      {
        id: 77,
        delivername: '李娜',
        deliverphone: '13912345678',
        deliveraddress: '浙江省 杭州市 西湖区 文三路100号',
        deliveryzipcode: '310012',
      },
    ]);
  });

  it('sends once however often the button is tapped before the outcome', () => {
    open();
    detailReply(UNCONFIRMED);
    chooseAddress();
    tapConfirm();
    // A reply without an error falls between the taps on purpose: it must not release the button,
    // because the push is still to come.
    confirmReply(0);
    tapConfirm();
    tapConfirm();
    expect(confirmations()).toHaveLength(1);
  });

  it.each([
    ['a failure push', () => push(2), ['确认发货失败', 1, 1]],
    ['the failure push as text', () => push('0'), ['确认发货失败', 1, 1]],
    ['an error code of the reply', () => confirmReply(12010), ['获取订单号失败', 1, 1]],
    ['another error code', () => confirmReply(500), ['网络不畅,请重试', 1, 1]],
  ])('after %s the button works again', (_what, outcome, expectedToast) => {
    open();
    detailReply(UNCONFIRMED);
    chooseAddress();
    tapConfirm();
    outcome();
    expect(toasts()).toEqual([expectedToast]);
    // A second request proves that the failure cleared the flag. The order list is not told to
    // reload, as nothing changed.
    tapConfirm();
    expect(confirmations()).toHaveLength(2);
    expect(refreshed).not.toHaveBeenCalled();
  });

  it.each([
    ['1', 1],
    ['"1"', '1'],
  ])(
    'a success push of %s reloads the order, tells the order list, and sends nothing more',
    (_what, body) => {
      open();
      detailReply(UNCONFIRMED);
      chooseAddress();
      tapConfirm();
      push(body);
      expect(toasts()).toEqual([['确认发货成功', 1, 1]]);
      // The first request comes from opening the screen, the second from the success push.
      expect(sent('action_orderdetail_orderdetailinfo')).toEqual([{ aid: '1001' }, { aid: '1001' }]);
      expect(refreshed).toHaveBeenCalledTimes(1);
      // The reload has not been answered yet, so the old order and its button are still on screen.
      // The flag that stays set is what blocks this tap.
      tapConfirm();
      expect(confirmations()).toHaveLength(1);
      // The reloaded order has left status 1, and the button disappears with it.
      detailReply({ ...UNCONFIRMED, status: 2, isaddressinfo: true, paydate: Date.now() });
      expect(text('orderdetail-state')).toBe('待收货');
      expect(shown('orderdetail-confirm')).toBe(false);
    },
  );

  it('back closes the screen, then tells statistics', () => {
    open();
    fireEvent.click(screen.getByTestId('title-bar-back'));
    expect(kit.navigator.pop).toHaveBeenCalled();
    expect(kit.statistics).toHaveBeenCalledWith({ actionType: 63, actionSubtype: 22 });
  });
});
