import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { handleReady } from './helpers';

/** The app is up once its entries are on the test handle. */
async function phone(page: Page): Promise<Page> {
  // Waits for dealPay by name because the payment tests call it straight away. It is needed again
  // after a reload, when the page has to build its handle anew.
  await handleReady(page, 'dealPay');
  return page;
}

/**
 * Returns the payloads of one event in journal order. The name goes in as an argument because the
 * function runs in the browser and can't see the test's variables.
 */
const nativeEvents = (page: Page, name: string) =>
  page.evaluate(
    (eventName) =>
      (window.__quorinTest.nativeJournal('event') as Array<{ name: string; payload: unknown }>)
        .filter((entry) => entry.name === eventName)
        .map((entry) => entry.payload),
    name,
  );

/**
 * Leaves only method and args of one module's calls, so that toEqual can compare the whole list
 * and an extra call makes the test fail.
 */
const nativeCalls = (page: Page, module: string) =>
  page.evaluate(
    (moduleName) =>
      (
        window.__quorinTest.nativeJournal('call') as Array<{
          module: string;
          method: string;
          args: unknown[];
        }>
      )
        .filter((entry) => entry.module === moduleName)
        .map(({ method, args }) => ({ method, args })),
    module,
  );

test.describe('payments through the phone-side sheet', () => {
  test('a WeChat payment shows the sheet; paying settles the order at the stand-in and raises the result event', async ({
    openApp,
    control,
  }) => {
    const page = await phone(await openApp());
    const order = await control.call('payOrder', { kind: 'test', amountFen: 1250, channel: 'wx' });
    // page.evaluate waits for a returned promise, so dealPay must come back before the payment is
    // decided; the sheet is answered only afterwards.
    await page.evaluate((payOrder) => window.__quorinTest.dealPay(payOrder, 'wx'), order);

    const sheet = page.getByTestId('phone-sheet');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('phone-sheet-provider')).toHaveText('微信支付');
    // Amounts are sent in fen and shown in yuan: 1250 / 100 = 12.50.
    await expect(page.getByTestId('phone-sheet-amount')).toHaveText('¥12.50');
    await sheet.getByText('确认支付').click();
    await expect(sheet).toBeHidden();

    await expect.poll(() => nativeEvents(page, 'onNativeInvokeJs')).toEqual([{ errCode: '0' }]);
    // Read once after the event, so the settlement has to be recorded before the app hears of the
    // result.
    const { settlements } = await control.call('settlements');
    expect(settlements).toMatchObject([
      { ref: order.result.prepayid, kind: 'test', amountFen: 1250, provider: '微信支付' },
    ]);

    const calls = await nativeCalls(page, 'WXAndroid');
    expect(calls).toEqual([{ method: 'wxPay', args: [expect.any(String), '[callback]'] }]);
    const request = JSON.parse(calls[0].args[0] as string);
    // Checks the order of the keys as well as their names, since Object.keys returns these in the
    // order they were added.
    expect(Object.keys(request)).toEqual([
      'appId',
      'packageValue',
      'extData',
      'partnerId',
      'nonceStr',
      'prepayId',
      'timeStamp',
      'sign',
    ]);
    // Only these four values are compared; for the others the key list above is the whole check.
    expect(request).toMatchObject({
      appId: order.result.appid,
      packageValue: 'Sign=WXPay',
      extData: 'app data',
      prepayId: order.result.prepayid,
    });
  });

  test('cancelling an Alipay payment raises "-2" and settles nothing', async ({ openApp, control }) => {
    const page = await phone(await openApp());
    const order = await control.call('payOrder', { kind: 'test', amountFen: 500, channel: 'zfb' });
    await page.evaluate((payOrder) => window.__quorinTest.dealPay(payOrder, 'zfb'), order);

    const sheet = page.getByTestId('phone-sheet');
    await expect(page.getByTestId('phone-sheet-provider')).toHaveText('支付宝');
    await expect(page.getByTestId('phone-sheet-amount')).toHaveText('¥5.00');
    await sheet.getByText('取消').click();
    await expect(sheet).toBeHidden();

    await expect.poll(() => nativeEvents(page, 'onNativeInvokeJs')).toEqual([{ errCode: '-2' }]);
    expect((await control.call('settlements')).settlements).toEqual([]);
    // This module receives the order's result unchanged, whereas the WeChat call above got a
    // request built from it.
    expect(await nativeCalls(page, 'AlipayUtil')).toEqual([
      { method: 'doPayAction', args: [order.result, '[callback]'] },
    ]);
  });

  test('an order the stand-in already settled fails with "-1"', async ({ openApp, control }) => {
    const page = await phone(await openApp());
    // With merchantType 3 the payment goes to the WFTPay module although the channel is still
    // "wx", and the order is known by its token_id and not a prepayid.
    const order = await control.call('payOrder', {
      kind: 'test',
      amountFen: 100,
      channel: 'wx',
      merchantType: 3,
    });
    // Settled before the sheet opens, so confirming it is a second payment for the same reference
    // and gives "-1".
    await control.call('settle', { ref: order.result.token_id, provider: '威富通' });
    await page.evaluate((payOrder) => window.__quorinTest.dealPay(payOrder, 'wx'), order);
    await page.getByTestId('phone-sheet').getByText('确认支付').click();
    await expect.poll(() => nativeEvents(page, 'onNativeInvokeJs')).toEqual([{ errCode: '-1' }]);
    expect(await nativeCalls(page, 'WFTPay')).toEqual([
      { method: 'doPayAction', args: [order.result.token_id, 'pay.weixin.app'] },
    ]);
  });
});

test('authorising the WeChat log-in raises "WxAndroidLogin" with a code the stand-in issued', async ({
  openApp,
  control,
}) => {
  const page = await phone(await openApp());
  // The callback can stay empty because the test takes the outcome from the event.
  await page.evaluate(() => window.__quorinTest.callNative('WXAndroid', 'wxLogin', () => {}));
  const sheet = page.getByTestId('phone-sheet');
  await expect(page.getByTestId('phone-sheet-provider')).toHaveText('微信');
  await sheet.getByText('授权登录').click();
  await expect(sheet).toBeHidden();

  await expect
    .poll(() => nativeEvents(page, 'WxAndroidLogin'))
    .toEqual([{ errCode: '0', code: expect.any(String) }]);
  const [{ code }] = (await nativeEvents(page, 'WxAndroidLogin')) as Array<{ code: string }>;
  // The code must be the only one issued and still unused: authorising hands it to the app but
  // doesn't spend it.
  expect((await control.call('wxCodes')).codes).toEqual([{ code, used: false }]);
});

test('the phone keeps its device facts and reminders across a reload, and the handle fires its events', async ({
  openApp,
}) => {
  const page = await phone(await openApp());
  // The module answers through a callback, so the call is wrapped in a promise that page.evaluate
  // can wait for.
  const deviceInfo = () =>
    page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          window.__quorinTest.callNative('DevicesInfo', 'getDeviceInfos', resolve),
        ),
    );
  const before = JSON.parse(await deviceInfo());
  expect(Object.keys(before)).toEqual(['mac', 'imei', 'android_id', 'install_time']);
  // The notification is a JSON string inside the reminder's own JSON, and it must come back as
  // exactly this text.
  const notify = JSON.stringify({ type: 1, action: 1, value: 512 });
  await page.evaluate(
    (text) =>
      window.__quorinTest.callNative(
        'Remind',
        'addRemind',
        JSON.stringify({ id: 512, status: 0, notify: text }),
      ),
    notify,
  );

  await page.reload();
  await phone(page);
  expect(JSON.parse(await deviceInfo())).toEqual(before);
  // Only the id is given after the reload, so the text in the event must come from what the phone
  // kept.
  await page.evaluate(() => {
    window.__quorinTest.fireRemind(512);
    window.__quorinTest.fireNative('OnPushEvent', { extra: '{"type":2,"value":"http://127.0.0.1/a"}' });
  });
  expect(await nativeEvents(page, 'RemindCallback')).toEqual([{ localMessage: notify }]);
  expect(await nativeEvents(page, 'OnPushEvent')).toEqual([
    { extra: '{"type":2,"value":"http://127.0.0.1/a"}' },
  ]);
});
