// Money-moving requests that the app told the shopper had failed are never
// made later: with the socket refused, a rush-buy or a withdrawal waits in the
// queue, its time-out is told, and once the socket is let back nothing of it
// reaches the stand-in and no money has moved.
import type { Page } from '@playwright/test';
import { type ControlClient, expect, test } from './fixtures';
import {
  DEMO_PHONE,
  freshAuction,
  guidesSeen,
  handle,
  openDetail,
  requests,
  signedIn,
  socketOpen,
  toast,
} from './helpers';

const PAY_PASSWORD = '123456';
const DEMO_AVAILABLE = 500000;

/** The socket goes down and every new one is refused, as on a link that lost its way to the socket host. */
async function refuseSockets(page: Page, control: ControlClient) {
  await control.call('socketRefuse', { refuse: true });
  await control.call('socketClose', {});
  await expect.poll(() => handle(page, 'socketState')).toMatchObject({ connected: false });
}

/** Lets sockets in again and waits until the app has its socket back, and a little beyond. */
async function letSocketsBack(page: Page, control: ControlClient) {
  await control.call('socketRefuse', { refuse: false });
  await expect
    .poll(() => handle(page, 'socketState'), { timeout: 40_000 })
    .toEqual({
      connected: true,
      connecting: false,
    });
  await socketOpen(page);
  // Whatever still waited for the socket goes out now; give it time to arrive.
  await page.waitForTimeout(1000);
}

/** A tap on the pad's field, then the digits as key presses, as a person types them. */
async function typeDigits(page: Page, testId: string, digits: string) {
  await page.getByTestId(testId).click();
  await page.keyboard.type(digits);
}

const balances = (control: ControlClient) => control.call('balances', { phone: DEMO_PHONE });

test.describe('given up while the socket is refused', () => {
  test('a balance rush-buy told "网络不畅,请重试" is never made once the socket returns', async ({
    openApp,
    control,
    page,
    pageErrors,
  }) => {
    test.setTimeout(90_000);
    await guidesSeen(page);
    await signedIn(openApp, control);
    const auction = await freshAuction(control);
    const detail = await openDetail(page, auction.id, /马上抢购/);
    const before = await balances(control);

    await detail.getByTestId('detail-main-button').click();
    await expect(page.getByTestId('balance-pay-dialog')).toBeVisible();
    await refuseSockets(page, control);
    await typeDigits(page, 'balance-pay-input', PAY_PASSWORD);
    await expect(page.getByTestId('balance-pay-dialog')).toHaveCount(0);
    await expect(toast(page, '网络不畅,请重试')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('detail-loading')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('rush-buy-given-up.png') });

    // The rush-buy waiting for the socket did not hurry the rebuilds: they kept backing off.
    const refused = (await control.journal('socket')).filter((entry) => entry.event === 'refused');
    expect(refused.length).toBeLessThan(10);
    await letSocketsBack(page, control);
    expect(await requests(control, '/api/auction')).toEqual([]);
    expect(await balances(control)).toEqual(before);
    expect(before).toMatchObject({ availablebalance: DEMO_AVAILABLE, freezebalance: 0 });
    expect((await control.call('auctionGet', { id: auction.id })).auction).toMatchObject({ rushtimes: 0 });
    await expect(detail.getByTestId('detail-main-button')).toHaveText('马上抢购');
    await expect(toast(page, '出价成功')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a withdrawal told "提交失败" is never made once the socket returns', async ({
    openApp,
    control,
    pageErrors,
  }) => {
    test.setTimeout(90_000);
    const page = await signedIn(openApp, control);
    await handle(page, 'href', '/withdraw?flag=mywallet');
    await expect(page.getByTestId('withdraw-submit')).toBeVisible();
    await page.getByTestId('withdraw-amount').fill('100');
    await page.getByTestId('withdraw-tier-1').click();
    await page.getByTestId('withdraw-submit').click();
    await expect(page.getByTestId('withdrawconfirm-page')).toBeVisible();

    const before = await control.call('withdrawals', { phone: DEMO_PHONE });
    await refuseSockets(page, control);
    await page.getByTestId('confirm-submit').click();
    await expect(page.getByTestId('paypwd-dialog')).toBeVisible();
    await typeDigits(page, 'paypwd-input', PAY_PASSWORD);
    await expect(page.getByTestId('paypwd-dialog')).toHaveCount(0);
    await expect(page.getByTestId('confirm-overlay')).toBeVisible();
    await expect(toast(page, '提交失败')).toBeVisible({ timeout: 25_000 });
    await expect(page.getByTestId('confirm-overlay')).toHaveCount(0);
    await expect(page.getByTestId('confirm-submit')).toBeEnabled();
    await page.screenshot({ path: test.info().outputPath('withdrawal-given-up.png') });

    await letSocketsBack(page, control);
    expect(await requests(control, '/api/do_withdraw')).toEqual([]);
    expect(await control.call('withdrawals', { phone: DEMO_PHONE })).toEqual(before);
    expect(before.availablebalance).toBe(DEMO_AVAILABLE);
    await expect(toast(page, '申请成功')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
