// The money flows whose verdict push is lost, in Chromium against the
// stand-in: the request is held while the socket goes down, so that the
// backend acts on it and pushes its verdict to no socket, then its accepted
// reply comes (for a channel rush-buy the payment is made while it is down).
// The shopper must still learn the outcome, once. And a withdrawal push that
// is not this screen's (a stray one, another tab's) changes nothing.
import type { Page } from '@playwright/test';
import { type ControlClient, expect, test } from './fixtures';
import {
  DEMO_PHONE,
  freshAuction,
  guidesSeen,
  handle,
  openDetail,
  RUSH_BUY_READY,
  signedIn,
  started,
  toast,
} from './helpers';

const PAY_PASSWORD = '123456';
const START_BALANCE = 500000;
/** The app's own wait for a lost push is 15 s after the reply; this leaves room around it. */
const TOLD_WITHIN = { timeout: 20_000 };

/** Waits until the stand-in holds the key's request. */
async function held(control: ControlClient, count = 1) {
  await expect.poll(async () => (await control.call('held')).held.length).toBe(count);
}

/** The socket goes down and new ones are refused: what the backend pushes now reaches nobody. */
async function socketDown(page: Page, control: ControlClient) {
  await control.call('socketRefuse', { refuse: true });
  await control.call('socketClose', {});
  await expect.poll(() => handle(page, 'socketState')).toMatchObject({ connected: false });
}

/** Holds the key's next request, runs `send` (the shopper's action), and loses the socket while it is held. */
async function sentWhileSocketLost(
  page: Page,
  control: ControlClient,
  key: string,
  send: () => Promise<void>,
) {
  await control.call('script', { key, hold: true });
  await send();
  await held(control);
  await socketDown(page, control);
  // The backend acts on the request now: its push goes to no socket, and its reply comes.
  await control.call('release', { key });
}

/** The withdrawal of 100 on its confirmation, typed as a shopper does. */
async function confirmation(page: Page) {
  await handle(page, 'href', '/withdraw?flag=mywallet');
  await page.getByTestId('withdraw-amount').click();
  await page.keyboard.type('100');
  await page.getByTestId('withdraw-submit').click();
  // The screen has started (it listens from then on) once its figures show.
  await expect(page.getByTestId('confirm-amount')).toHaveText('¥ 100.00');
}

test.describe('a withdrawal whose result push is lost', () => {
  for (const [when, socketBackAfter] of [
    ['the socket comes back after 4 s', 4000],
    ['the socket stays refused', undefined],
  ] as const) {
    test(`is told "申请成功" from its accepted reply when ${when}, the screen moves on, and the money is taken once`, async ({
      openApp,
      control,
    }) => {
      const page = await signedIn(openApp, control);
      const before = (await control.call('withdrawals', { phone: DEMO_PHONE })).withdrawals.length;
      await confirmation(page);

      await sentWhileSocketLost(page, control, 'DO_WITHDRAW', async () => {
        await page.getByTestId('confirm-submit').click();
        await expect(page.getByTestId('paypwd-dialog')).toBeVisible();
        await page.keyboard.type(PAY_PASSWORD);
      });
      await expect(page.getByTestId('confirm-overlay')).toBeVisible();
      if (socketBackAfter !== undefined) {
        await page.waitForTimeout(socketBackAfter);
        await control.call('socketRefuse', { refuse: false });
      }

      await expect(toast(page, '申请成功')).toBeVisible(TOLD_WITHIN);
      await expect(page.getByTestId('withdrawconfirm-page')).toHaveCount(0);
      expect(await handle(page, 'sceneStack')).toEqual(['/quorin']);
      const after = await control.call('withdrawals', { phone: DEMO_PHONE });
      expect([after.withdrawals.length, after.availablebalance]).toEqual([before + 1, START_BALANCE - 10000]);
    });
  }

  test('a stray result push while nothing is submitted changes nothing', async ({ openApp, control }) => {
    const page = await signedIn(openApp, control);
    await confirmation(page);

    const bodies = [null, [], 'x', 0, {}, { status: 1, id: 99 }];
    await handle(page, 'overhear', 'RE_WITHDRAW_MESSAGE');
    for (const body of bodies) await control.call('socketPush', { key: 'RE_WITHDRAW_MESSAGE', body });
    await expect
      .poll(async () => (await handle(page, 'heard', 'RE_WITHDRAW_MESSAGE')).length)
      .toBe(bodies.length);
    await expect(toast(page, '申请成功')).toHaveCount(0);
    await expect(page.getByTestId('withdrawconfirm-page')).toBeVisible();
    await expect(page.getByTestId('confirm-submit')).toBeEnabled();
    expect((await control.call('withdrawals', { phone: DEMO_PHONE })).availablebalance).toBe(START_BALANCE);

    // Its own application is still told by its own push.
    await page.getByTestId('confirm-submit').click();
    await page.keyboard.type(PAY_PASSWORD);
    await expect(toast(page, '申请成功')).toBeVisible();
  });

  test('a second tab of the shopper on its own unsent confirmation stays when the first withdraws', async ({
    openApp,
    control,
    page,
  }) => {
    await signedIn(openApp, control);
    const second = await page.context().newPage();
    await second.goto(page.url());
    await started(second);
    const shopper = (await handle(page, 'storeState')).me.id;
    await expect.poll(async () => (await handle(second, 'storeState')).me?.id).toBe(shopper);
    await confirmation(second);
    await handle(second, 'overhear', 'RE_WITHDRAW_MESSAGE');
    await confirmation(page);

    await page.getByTestId('confirm-submit').click();
    await page.keyboard.type(PAY_PASSWORD);
    await expect(toast(page, '申请成功')).toBeVisible();
    // The push went to both tabs (both sockets are the session's); it says nothing in the second.
    await expect.poll(async () => (await handle(second, 'heard', 'RE_WITHDRAW_MESSAGE')).length).toBe(1);
    await expect(toast(second, '申请成功')).toHaveCount(0);
    await expect(second.getByTestId('withdrawconfirm-page')).toBeVisible();
    await expect(second.getByTestId('confirm-submit')).toBeEnabled();
  });
});

test.describe('a rush-buy whose verdict push is lost', () => {
  test.beforeEach(async ({ page }) => {
    await guidesSeen(page);
  });

  test('paid from the balance: the detail shows the shopper leading at the new price once the socket is back', async ({
    openApp,
    control,
    page,
  }) => {
    await signedIn(openApp, control);
    const { id } = await freshAuction(control);
    const detail = await openDetail(page, id, RUSH_BUY_READY);
    await expect(detail.getByTestId('detail-price')).toHaveText('10.00');

    await sentWhileSocketLost(page, control, 'AUCTION', async () => {
      await detail.getByTestId('detail-main-button').click();
      await expect(page.getByTestId('balance-pay-dialog')).toBeVisible();
      await page.keyboard.type(PAY_PASSWORD);
    });
    await page.waitForTimeout(4000);
    await control.call('socketRefuse', { refuse: false });

    await expect(detail.getByTestId('detail-main-button')).toHaveText('当前领先', TOLD_WITHIN);
    await expect(detail.getByTestId('detail-price')).toHaveText('11.00');
    await expect(page.getByTestId('detail-loading')).toHaveCount(0);
    expect(await control.call('balances', { phone: DEMO_PHONE })).toMatchObject({
      availablebalance: START_BALANCE - 1000,
      freezebalance: 1000,
    });
  });

  test('paid through a channel: the detail shows the shopper leading once the socket is back', async ({
    openApp,
    control,
    page,
  }) => {
    await signedIn(openApp, control);
    // Dearer than the wallet holds: the pay channel dialog opens.
    const { id } = await freshAuction(control, { startprice: 600000 });
    const detail = await openDetail(page, id, RUSH_BUY_READY);
    await detail.getByTestId('detail-main-button').click();
    await page.getByTestId('pay-channel-confirm').click();
    await expect(page.getByTestId('phone-sheet-provider')).toHaveText('支付宝');
    // Paid while the socket is down: the verdict push after the payment reaches nobody.
    await socketDown(page, control);
    await page.getByTestId('phone-sheet-confirm').click();
    await expect(page.getByTestId('phone-sheet')).toHaveCount(0);
    await expect.poll(async () => (await control.call('settlements')).settlements.length).toBe(1);
    await page.waitForTimeout(4000);
    await control.call('socketRefuse', { refuse: false });

    await expect(detail.getByTestId('detail-main-button')).toHaveText('当前领先', TOLD_WITHIN);
    await expect(detail.getByTestId('detail-price')).toHaveText('6001.00');
    await expect(page.getByTestId('detail-loading')).toHaveCount(0);
    expect(await control.call('balances', { phone: DEMO_PHONE })).toMatchObject({ freezebalance: 600000 });
  });
});
