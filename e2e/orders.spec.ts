// My orders and the order detail against the stand-in: the list in every
// state with its payment countdown, the detail of an order waiting for its
// shipping confirmation, the address handed over as the address chooser
// does, the confirmation and its outcome by push.
import type { Page } from '@playwright/test';
import { type ControlClient, expect, test } from './fixtures';
import { dismissToast, handle, signedIn, toast } from './helpers';

const HOUR_MS = 3_600_000;
/** The seeded orders of the demo shopper, by id: the first waits for its confirmation. */
const WAITING = { id: 5001, aid: 801 };

/** The app, connected and signed in as the demo shopper, with the location pushed on top. */
async function openSignedIn(openApp: () => Promise<Page>, control: ControlClient, location: string) {
  const page = await signedIn(openApp, control);
  await handle(page, 'href', location);
  return page;
}

const bodiesOf = async (control: ControlClient, path: string) =>
  (await control.journal('http'))
    .filter((entry) => String(entry.path).split('?')[0] === path)
    .map((entry) => JSON.parse(entry.body));

const ADDRESS = {
  id: 3,
  name: '李娜',
  phone: '13912345678',
  region: '浙江省 杭州市 西湖区',
  address: '文三路100号',
  zipcode: '310012',
  isdefault: true,
};

test.describe('my orders', () => {
  test('lists every state and counts the payment time down, to "未确认发货" when it runs out', async ({
    openApp,
    control,
  }) => {
    // An order of the demo shopper with seconds left to confirm.
    const { order: ending } = await control.call('orderCreate', {
      aid: 901,
      createdAgo: 48 * HOUR_MS - 6000,
      price: 1150,
      rushtimes: 0,
    });
    const page = await openSignedIn(openApp, control, '/myorder');
    await expect(page.getByTestId('title-bar-title')).toHaveText('我的订单');
    const state = (id: number) => page.getByTestId(`order-${id}-state`);
    await expect(state(5001)).toHaveText('  未支付');
    expect(
      await Promise.all([5003, 5004, 5005, 5006, 5007, 5008].map((id) => state(id).textContent())),
    ).toEqual(['待收货', '待收货', '交易成功', '交易关闭', '交易关闭', '交易关闭']);
    await expect(page.getByTestId('order-5003-band')).toHaveCount(0);

    // Most of two days left: total hours, and the seconds move.
    const long = page.getByTestId('order-5001-countdown');
    await expect(long).toHaveText(/^45:59:[0-5]\d$/);
    const first = await long.textContent();
    await expect(long).not.toHaveText(first ?? '');

    const id = ending.id as number;
    await expect(page.getByTestId(`order-${id}-price`)).toHaveText('成交价11.50元');
    await expect(page.getByTestId(`order-${id}-rushes`)).toHaveText('已出价次');
    await expect(page.getByTestId(`order-${id}-countdown`)).toHaveText(/^00:00:0[1-5]$/);
    await expect(state(id)).toHaveText('  未确认发货', { timeout: 10_000 });
    await expect(page.getByTestId(`order-${id}-band`)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('list.png') });

    // The list counts whole seconds and may reach zero just before the stand-in's deadline.
    await expect
      .poll(async () => (await control.call('orders')).orders.find((o: any) => o.id === id)?.status)
      .toBe(5);
    // The first request carries the route query; back in the foreground the list reloads without a body.
    await handle(page, 'setAppState', 'background');
    await handle(page, 'setAppState', 'active');
    await expect.poll(async () => (await bodiesOf(control, '/api/myorders')).length).toBe(2);
    const [opening, reload] = await bodiesOf(control, '/api/myorders');
    expect(opening.MESSAGE_BODY).toEqual({});
    expect(reload).not.toHaveProperty('MESSAGE_BODY');
    await expect(state(id)).toHaveText('交易关闭');
  });
});

test.describe('the order detail', () => {
  test('confirms the shipping address handed over by the chooser, then reloads the order and the list', async ({
    openApp,
    control,
  }) => {
    const page = await openSignedIn(openApp, control, '/myorder');
    await page.getByTestId(`order-${WAITING.id}-open`).click();
    const detail = page.getByTestId('orderdetail-screen');
    await expect(detail).toBeVisible();
    await expect(page.getByTestId('orderdetail-state')).toHaveText('请确认发货');
    expect((await bodiesOf(control, '/api/orderdetail')).map((b) => b.MESSAGE_BODY)).toEqual([
      { aid: String(WAITING.aid) },
    ]);
    await expect(page.getByTestId('orderdetail-no-address')).toHaveText('尚未设置收货地址');
    await expect(page.getByTestId('orderdetail-recipient')).toHaveText('收件人:');
    await expect(page.getByTestId('orderdetail-orderno')).toHaveText(/^订单号: QR\d{14}$/);
    await expect(page.getByTestId('orderdetail-createdtime')).toHaveText(
      /^生成时间: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    await expect(page.getByTestId('orderdetail-paydate')).toHaveText('付款时间:');
    await expect(page.getByTestId('orderdetail-arrow')).toBeVisible();
    await expect(page.getByTestId('orderdetail-thumbnail')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('detail-waiting.png') });

    // The address block opens the address list as a chooser for this order.
    await page.getByTestId('orderdetail-address').click();
    await expect
      .poll(async () => (await handle(page, 'sceneStack')).at(-1))
      .toBe(`/deliveryaddress?isSet=true&aid=${WAITING.aid}`);
    await handle(page, 'pressBack');
    await expect.poll(async () => (await handle(page, 'sceneStack')).at(-1)).toMatch(/^\/orderdetail/);

    await page.getByTestId('orderdetail-confirm').click();
    await dismissToast(page, '请设置收货地址');
    expect(await bodiesOf(control, '/api/confirmsend')).toEqual([]);

    // The address list hands its choice over by notification and returns here.
    await handle(page, 'notify', 'res_address_order_details', ADDRESS);
    await expect(page.getByTestId('orderdetail-recipient')).toHaveText('收件人:李娜13912345678');
    await expect(page.getByTestId('orderdetail-address-line')).toHaveText(
      '收件地址: 浙江省 杭州市 西湖区 文三路100号',
    );
    await page.screenshot({ path: test.info().outputPath('detail-address.png') });

    // Two quick taps before the outcome arrives.
    await page.getByTestId('orderdetail-confirm').dblclick();
    await expect(toast(page, '确认发货成功')).toBeVisible();
    const sent = await bodiesOf(control, '/api/confirmsend');
    expect(sent).toHaveLength(1);
    expect(Object.entries(sent[0].MESSAGE_BODY)).toEqual([
      ['id', WAITING.id],
      ['delivername', '李娜'],
      ['deliverphone', '13912345678'],
      ['deliveraddress', '浙江省 杭州市 西湖区 文三路100号'],
      ['deliveryzipcode', '310012'],
    ]);
    await expect(page.getByTestId('orderdetail-state')).toHaveText('待收货');
    await expect(page.getByTestId('orderdetail-confirm')).toHaveCount(0);
    await expect(page.getByTestId('orderdetail-arrow')).toHaveCount(0);
    await expect(page.getByTestId('orderdetail-paydate')).toHaveText(/^付款时间: \d{4}-/);
    await page.screenshot({ path: test.info().outputPath('detail-confirmed.png') });

    // The list under it heard of the shipment and reloaded.
    await page.getByTestId('title-bar-back').last().click();
    await expect(page.getByTestId(`order-${WAITING.id}-state`)).toHaveText('待收货');
    await expect(page.getByTestId(`order-${WAITING.id}-band`)).toHaveCount(0);
    expect((await bodiesOf(control, '/api/myorders')).length).toBe(2);
  });

  test('a failed confirmation is told, and the button works again', async ({ openApp, control }) => {
    const page = await openSignedIn(openApp, control, `/orderdetail?aid=${WAITING.aid}`);
    await expect(page.getByTestId('orderdetail-state')).toHaveText('请确认发货');
    // A phone number the stand-in refuses: the reply is fine, the push tells the failure.
    await handle(page, 'notify', 'res_address_order_details', { ...ADDRESS, phone: '12345' });
    await page.getByTestId('orderdetail-confirm').click();
    await dismissToast(page, '确认发货失败');
    await expect(page.getByTestId('orderdetail-state')).toHaveText('请确认发货');

    await handle(page, 'notify', 'res_address_order_details', ADDRESS);
    await page.getByTestId('orderdetail-confirm').click();
    await expect(toast(page, '确认发货成功')).toBeVisible();
    await expect(page.getByTestId('orderdetail-state')).toHaveText('待收货');
    expect(await bodiesOf(control, '/api/confirmsend')).toHaveLength(2);
  });

  test('an order that is not the shopper own shows its error and stays empty', async ({
    openApp,
    control,
  }) => {
    const page = await openSignedIn(openApp, control, '/orderdetail?aid=9999');
    await expect(toast(page, '订单号错误')).toBeVisible();
    await expect(page.getByTestId('orderdetail-price')).toHaveText('成交价 0元');
    await expect(page.getByTestId('orderdetail-confirm')).toHaveCount(0);
  });
});
