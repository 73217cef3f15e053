// The developer screens against the stand-in: every developer route opens
// without a page error, the balance screen and its log-in alert, and the
// environment switcher pointing the app at a second stand-in.
import type { Page } from '@playwright/test';
import { startBackend } from '../dev-backend/server';
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, DEMO_PHONE, handle, me, signedIn, started, topScene } from './helpers';

/** The first test server of the build's development settings. */
const FIRST_TEST_SERVER = '127.0.0.2';

/** Screens start once their transition has ended; a reply before that reaches none of them. */
async function settledIn(page: Page, screen: string): Promise<void> {
  await expect.poll(async () => (await page.getByTestId(screen).boundingBox())?.x).toBe(0);
}

async function logInOnScreen(page: Page): Promise<void> {
  await handle(page, 'href', '/login');
  await settledIn(page, 'login-page');
  await page.getByTestId('login-phone').fill(DEMO_PHONE);
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
}

test.describe('the developer routes', () => {
  test('each opens without a page error; those with no screen to show give an empty scene', async ({
    openApp,
  }) => {
    const page = await started(await openApp());
    const routes: Array<[string, string | null]> = [
      ['/availablemoney', 'available-money-page'],
      ['/testa', 'test-a-page'],
      ['/testa/testb', 'test-b-page'],
      ['/testa/testc?a=1&b=2', null],
      ['/teststorage', 'test-storage-page'],
      ['/testp', 'test-proxy-page'],
      ['/testdialog', 'test-dialog-page'],
      ['/orderpay', null],
    ];
    for (const [location, screen] of routes) {
      await handle(page, 'href', location);
      await expect.poll(() => topScene(page)).toBe(location);
      if (screen) await expect(page.getByTestId(screen)).toBeVisible();
      await handle(page, 'pressBack');
      await expect.poll(() => topScene(page)).toBe('/quorin');
    }
  });

  test('the storage test screen saves, reads and removes in the phone’s store', async ({ openApp }) => {
    const page = await started(await openApp());
    await handle(page, 'href', '/teststorage');
    const text = page.getByTestId('test-storage-text');
    await expect(text).toHaveText('a');
    await page.getByTestId('test-storage-save').click();
    await expect(text).toHaveText('success');
    await page.getByTestId('test-storage-read').click();
    await expect(text).toHaveText(`"{'name':'aabb','age':18}"`);
    await page.getByTestId('test-storage-remove').click();
    await expect(text).toHaveText('remove');
    expect(await page.evaluate(() => localStorage.getItem('aaa'))).toBeNull();
  });
});

test.describe('the balance test screen', () => {
  test('signed in, it shows its title and amount, and its two buttons lead on', async ({
    openApp,
    control,
  }) => {
    const page = await signedIn(openApp, control);
    await handle(page, 'href', '/availablemoney');
    await expect(page.getByTestId('title-bar-title')).toHaveText('可用余额');
    await expect(page.getByTestId('money-count-title')).toHaveText('可用余额（元)');
    await expect(page.getByTestId('money-count-value')).toHaveText('2003');

    await page.getByTestId('available-money-withdraw').click();
    await expect.poll(() => topScene(page)).toBe('/withdraw');
    await handle(page, 'pressBack');
    await page.getByTestId('available-money-records').click();
    await expect.poll(() => topScene(page)).toBe('/withdrawdetail');
    await handle(page, 'pressBack');
    await expect.poll(() => topScene(page)).toBe('/availablemoney');
    // The popped scene may still be sliding out with its own back control.
    await page.getByTestId('available-money-page').getByTestId('title-bar-back').click();
    await expect.poll(() => topScene(page)).toBe('/quorin');
  });

  test('a log-in after it has gone alerts nothing; one on top of it alerts "fsdfsd" once', async ({
    openApp,
  }) => {
    const page = await started(await openApp());
    await handle(page, 'href', '/availablemoney');
    await settledIn(page, 'available-money-page');
    await page.getByTestId('title-bar-back').click();
    await expect(page.getByTestId('available-money-page')).toHaveCount(0);

    await logInOnScreen(page);
    await expect.poll(async () => (await me(page))?.cellphone).toBe(DEMO_PHONE);
    await expect(page.getByTestId('platform-alert')).toHaveCount(0);

    await handle(page, 'href', '/availablemoney');
    await settledIn(page, 'available-money-page');
    await logInOnScreen(page);
    await expect(page.getByTestId('platform-alert')).toHaveCount(1);
    await expect(page.getByTestId('platform-alert-title')).toHaveText('fsdfsd');
    // The log-in returns to the first screen; the phone's alert stays until it is closed.
    await expect.poll(() => topScene(page)).toBe('/quorin');
    await page.getByTestId('platform-alert').getByRole('button').click();
    await expect(page.getByTestId('platform-alert')).toHaveCount(0);
  });
});

test.describe('the environment switcher', () => {
  test('shows the socket’s state as it closes and comes back', async ({ openApp, control }) => {
    const page = await started(await openApp());
    await handle(page, 'popWindow', 'PayMent');
    const state = page.getByTestId('environment-socket');
    await expect(state).toHaveText('socket链接状态:true');
    await expect(page.getByTestId('environment-log-entry')).toHaveCount(0);

    await control.call('socketRefuse', { refuse: true });
    await control.call('socketClose');
    await expect(state).toHaveText('socket链接状态:false');
    await control.call('socketRefuse', { refuse: false });
    await expect(state).toHaveText('socket链接状态:true', { timeout: 15_000 });
  });

  test('a chosen server takes the host and "/salesroom"; the log-in check and later requests go there', async ({
    openApp,
    backend,
    control,
  }) => {
    // The second server on another loopback address, on the port the app was built with.
    const second = await startBackend({
      host: FIRST_TEST_SERVER,
      port: backend.port,
      apiPrefix: '/salesroom',
      shopperPace: 0,
    });
    try {
      const page = await started(await openApp());
      await handle(page, 'popWindow', 'PayMent');
      await expect(page.getByTestId('environment-1')).toHaveText(`1号环境:${FIRST_TEST_SERVER}`);
      const checksHere = async () =>
        (await control.journal('http')).filter((entry) => String(entry.path).startsWith('/api/checklogin'))
          .length;
      const checksThere = () =>
        second.journal.list().filter((entry) => String(entry.path).startsWith('/salesroom/checklogin'))
          .length;
      const before = await checksHere();

      await page.getByTestId('environment-1').click();
      expect(await page.evaluate(() => [__HOST__, __URL__, __PORT__])).toEqual([
        FIRST_TEST_SERVER,
        '/salesroom',
        String(backend.port),
      ]);
      await expect.poll(checksThere).toBeGreaterThan(0);
      const afterChoice = checksThere();

      await handle(page, 'callProxy', 'actionAppNetworkInitGet');
      await expect.poll(checksThere).toBeGreaterThan(afterChoice);
      expect(await checksHere()).toBe(before);
      // The app carries on: the switcher closes and the tabs are still there.
      await page.getByTestId('alert-close').click();
      await expect(page.getByTestId('environment-switch')).toHaveCount(0);
      await expect(page.getByTestId('tab-0')).toBeVisible();
    } finally {
      await second.close();
    }
  });
});
