/*
 * Pins the order detail's pure rules: how a status picks its text and date lines, how address,
 * price and rush-buys are worded, which toast an error code gives, and how a chosen address
 * travels through withAddress into confirmSendBody. The cases build fresh records with order() and
 * override the fields they need, so none depends on another having run. Several rows pass numbers
 * as text, because the rules compare by value after Number().
 */
import { describe, expect, it } from 'vitest';
import type { OrderDetailInfo } from '../../../wire/order';
import {
  addressBlock,
  addressChooserLocation,
  awaitsConfirmation,
  confirmSendBody,
  dateLines,
  decodeQueryValue,
  errorToast,
  isDeliveryConfirmed,
  NO_ORDER_YET,
  orderStateText,
  priceLine,
  rushLine,
  withAddress,
} from './orderDetailRules';

// Local times, as the screen shows them.
const CREATED = new Date(2024, 4, 6, 9, 8, 7).getTime();
/**
 * Months count from 0, so 4 is May. The payment, completion, closing and refund times all differ,
 * so a date line that read the wrong field would show the wrong text.
 */
const PAID = new Date(2024, 4, 6, 10, 0, 0).getTime();
const COMPLETED = new Date(2024, 4, 9, 18, 30, 5).getTime();
/**
 * One second past midnight must print as 00:00:01, which pins the padding and an hour that starts
 * at 00 rather than 12.
 */
const CLOSED = new Date(2024, 4, 10, 0, 0, 1).getTime();
const REFUNDED = new Date(2024, 4, 12, 23, 59, 59).getTime();

/**
 * Sets all the dates whatever the status, so the status alone decides which lines appear. The
 * overrides are spread last, and an explicit undefined counts: `paydate: undefined` removes the
 * default payment time.
 */
function order(fields: Partial<OrderDetailInfo> = {}): OrderDetailInfo {
  return {
    id: 77,
    status: 1,
    isaddressinfo: false,
    imgsurl: '/images/cup.svg?size=/m',
    auctionname: '青花瓷茶杯',
    price: 1250,
    rushtimes: 3,
    orderno: 'QR202405060001',
    createdtime: CREATED,
    paydate: PAID,
    completiondate: COMPLETED,
    closedate: CLOSED,
    refunddate: REFUNDED,
    ...fields,
  };
}

describe('state and dates of an order', () => {
  // These two lines come first for every status; the rows below list what the state adds after
  // them.
  const head = ['订单号: QR202405060001', '生成时间: 2024-05-06 09:08:07'];
  // Statuses 2 and 3 share one text, and 5 is the state without a payment line. The trailing space
  // in the text of status 1 is part of the expected value.
  it.each([
    [1, '请确认发货 ', ['付款时间: 2024-05-06 10:00:00']],
    [2, '待收货', ['付款时间: 2024-05-06 10:00:00']],
    [3, '待收货', ['付款时间: 2024-05-06 10:00:00']],
    [4, '交易完成', ['付款时间: 2024-05-06 10:00:00', '完成时间: 2024-05-09 18:30:05']],
    [5, '交易关闭-未确认发货', ['关闭时间: 2024-05-10 00:00:01']],
    [
      6,
      '交易关闭-退款中',
      ['付款时间: 2024-05-06 10:00:00', '完成时间: 2024-05-09 18:30:05', '关闭时间: 2024-05-10 00:00:01'],
    ],
    [
      7,
      '交易关闭-退款成功',
      [
        '付款时间: 2024-05-06 10:00:00',
        '完成时间: 2024-05-09 18:30:05',
        '关闭时间: 2024-05-10 00:00:01',
        '退款时间: 2024-05-12 23:59:59',
      ],
    ],
  ])('status %s shows "%s" and its own date lines', (status, text, dates) => {
    const shown = order({ status });
    expect(orderStateText(shown)).toBe(text);
    // Comparing the whole list makes an extra, missing or reordered line fail, not just a wrong
    // text.
    expect(dateLines(shown).map((line) => line.text)).toEqual([...head, ...dates]);
  });

  // NO_ORDER_YET has no status, so the lookup key is NaN, no row matches, and the fallback row
  // supplies an empty state text and the payment line.
  it('before the first reply: the number, creation and payment lines without values, no state', () => {
    expect(orderStateText(NO_ORDER_YET)).toBe('');
    expect(dateLines(NO_ORDER_YET).map((line) => line.text)).toEqual([
      '订单号: ',
      '生成时间: ',
      '付款时间: ',
    ]);
  });

  it('a missing date leaves its label alone', () => {
    const lines = dateLines(order({ status: 4, paydate: undefined }));
    expect(lines.map((line) => line.text)).toContain('付款时间: ');
  });

  // The status goes through Number(), so "1" passes like 1, while a missing status becomes NaN and
  // equals nothing.
  it.each([
    ['waiting for its confirmation', order({ status: 1 }), true],
    ['the status as text', order({ status: '1' as unknown as number }), true],
    ['waiting for delivery', order({ status: 2 }), false],
    ['closed', order({ status: 5 }), false],
    ['not loaded yet', NO_ORDER_YET, false],
  ])('%s: address choice and button %s', (_what, shown, expected) => {
    expect(awaitsConfirmation(shown)).toBe(expected);
  });
});

describe('texts of the order', () => {
  // Name and phone are joined without a separator, region and address with one space. Without
  // isaddressinfo the bare labels are returned, whatever the delivery fields hold.
  it.each([
    ['no address', order(), { recipient: '收件人:', address: '收件地址:', unset: true }],
    [
      'an address of its own',
      order({
        isaddressinfo: true,
        delivername: '张伟',
        deliverphone: '13800138000',
        region: '北京 北京 东城区',
        deliveraddress: '东长安街1号',
      }),
      { recipient: '收件人:张伟13800138000', address: '收件地址:北京 北京 东城区 东长安街1号', unset: false },
    ],
  ])('address block with %s', (_what, shown, expected) => {
    expect(addressBlock(shown)).toEqual(expected);
  });

  // Prices are stored in hundredths: 1250 / 100 gives 12.50. A missing price becomes NaN, which
  // fails the `> 0` test like zero does, so both print a plain 0 without decimals.
  it.each([
    ['a deal price', 1250, '成交价 12.50元'],
    ['a large deal price', 123456, '成交价 1234.56元'],
    ['no price', undefined, '成交价 0元'],
    ['a zero price', 0, '成交价 0元'],
  ])('%s', (_what, price, expected) => {
    expect(priceLine(order({ price }))).toBe(expected);
  });

  it.each([
    [3, '已抢购 3次'],
    [0, '已抢购 0次'],
    [undefined, '已抢购 0次'],
  ])('rush-buys %s', (rushtimes, expected) => {
    expect(rushLine(order({ rushtimes }))).toBe(expected);
  });

  // A text that is no number, such as "oops", turns into NaN and falls to the default toast. A
  // missing code counts as success and must be caught before the switch, or it would land in that
  // default too.
  it.each([
    [12010, '获取订单号失败'],
    ['12010', '获取订单号失败'],
    [12002, '获取用户信息失败'],
    [12011, '订单号错误'],
    ['12011', '订单号错误'],
    [9500, '网络不畅,请重试'],
    ['oops', '网络不畅,请重试'],
    [0, undefined],
    ['0', undefined],
    [undefined, undefined],
  ])('error code %s', (errCode, expected) => {
    expect(errorToast(errCode)).toBe(expected);
  });
});

describe('a chosen address and the confirmation', () => {
  const address = {
    id: 5,
    name: '李娜',
    phone: 13912345678,
    region: '浙江省 杭州市 西湖区',
    address: '文三路100号',
    zipcode: '310012',
    isdefault: true,
  };

  // The phone arrives as a number and leaves as text. The address's region is folded into
  // deliveraddress, so the empty `region` of the order must survive unchanged.
  it('takes name, phone, region with address, and postcode, and keeps the order own region', () => {
    const before = order({ region: '' });
    const after = withAddress(before, address);
    expect(after).toMatchObject({
      delivername: '李娜',
      deliverphone: '13912345678',
      deliveraddress: '浙江省 杭州市 西湖区 文三路100号',
      deliveryzipcode: '310012',
      isaddressinfo: true,
      region: '',
    });
    // The input order must not be modified: withAddress returns a new record, which also lets it
    // accept the frozen NO_ORDER_YET.
    expect(before.isaddressinfo).toBe(false);
  });

  // Comparing entries rather than objects pins the key order as well, which toEqual on a plain
  // object would ignore.
  it('sends the shown order id and delivery data, keys in order', () => {
    const body = confirmSendBody(withAddress(order(), address));
    expect(Object.entries(body)).toEqual([
      ['id', 77],
      ['delivername', '李娜'],
      ['deliverphone', '13912345678'],
      ['deliveraddress', '浙江省 杭州市 西湖区 文三路100号'],
      ['deliveryzipcode', '310012'],
    ]);
  });

  // An object is refused by its type before any conversion, even when it holds a 1 inside. The
  // empty string is refused too and does not count as a number.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [0, false],
    ['', false],
    [null, false],
    [{ result: 1 }, false],
  ])('push body %j confirms: %s', (body, expected) => {
    expect(isDeliveryConfirmed(body)).toBe(expected);
  });

  // "%E0%A4%A" breaks off in the middle of an escape, so decodeURIComponent throws and the catch
  // hands back the raw text.
  it.each([
    ['a plain id', '1001', '1001'],
    ['an encoded text', '%E7%BC%96%E5%8F%B7', '编号'],
    ['no valid encoding, kept as it is', '%E0%A4%A', '%E0%A4%A'],
    ['nothing', undefined, undefined],
  ])('query value: %s', (_what, value, expected) => {
    expect(decodeQueryValue(value)).toBe(expected);
  });

  // Left unencoded, the `&` and `=` in this id would end the aid parameter early and add a second
  // isSet to the query.
  it('opens the address chooser with the auction encoded again', () => {
    expect(addressChooserLocation('7&isSet=0')).toBe('/deliveryaddress?isSet=true&aid=7%26isSet%3D0');
  });
});
