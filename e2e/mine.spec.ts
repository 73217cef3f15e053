// The mine tab and the user-centre screens behind it, against the stand-in:
// signed out and signed in, a nickname saved, the HTTP cache cleared, the
// log-out with its push unbinding, and the invitation screen's QR code.
import type { Page } from '@playwright/test';
import { qrModulesOf, qrModulesOfSvg } from '../src/screens/account/centre/qrTestKit';
import { type ControlClient, expect, test } from './fixtures';
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  dismissToast,
  guidesSeen,
  handle,
  handleReady,
  me,
  signIn,
  toast,
} from './helpers';

/** The app past its first-run guides, on the mine tab. */
async function openMine(page: Page, openApp: (path?: string) => Promise<Page>): Promise<void> {
  // The order matters: guidesSeen comes before the app is opened, so its first load starts with
  // the guides done. The tab is tapped only after the welcome element is gone and the test handle
  // is ready.
  await guidesSeen(page);
  await openApp();
  await expect(page.getByTestId('welcome')).toHaveCount(0, { timeout: 10_000 });
  await handleReady(page);
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

/** Signs the app's session in as a demo user, once the stand-in knows the session. */
async function signInAs(page: Page, control: ControlClient, phone: string): Promise<void> {
  await expect.poll(async () => (await control.call('sessions')).sessions.length).toBe(1);
  await signIn(page, control, { phone });
}

async function statistics(control: ControlClient): Promise<Array<[unknown, unknown]>> {
  const { records } = await control.call('statistics');
  return records.map((r: any) => [r.record?.actionType, r.record?.actionSubtype]);
}

/** API paths received so far, without the statistics records. */
async function apiPaths(control: ControlClient): Promise<string[]> {
  // The query is cut off first because the filter compares whole paths: "/api/checklogin?a=1"
  // counts as "/api/checklogin". Statistics records are left out so that they don't disturb tests
  // that count requests.
  return (await control.journal('http'))
    .map((entry) => String(entry.path).split('?')[0])
    .filter((path) => path.startsWith('/api/') && path !== '/api/atatistics');
}

test.describe('the mine tab', () => {
  test('signed out it offers log-in and every control leads to registration', async ({
    page,
    openApp,
    control,
  }) => {
    await openMine(page, openApp);
    await expect(page.getByTestId('mine-name')).toHaveText('登录 / 注册');
    await expect(page.getByTestId('mine-user-id')).toHaveText('');
    await expect(page.getByTestId('mine-avatar-unlogin')).toBeVisible();
    await expect(page.getByTestId('mine-footer')).toContainText('在线时间：09:00 – 19:00（周一至周五）');
    await page.screenshot({ path: test.info().outputPath('mine-signed-out.png') });

    await page.getByTestId('mine-myOrder').click();
    await expect(page.getByTestId('register-page')).toBeVisible();
    await handle(page, 'pressBack');
    // The first registration screen has to be gone before the next tap, or the visibility check
    // after it could pass on the old screen.
    await expect(page.getByTestId('register-page')).toHaveCount(0);
    await page.getByTestId('mine-edit').click();
    await expect(page.getByTestId('register-page')).toBeVisible();
    await expect
      .poll(async () => (await statistics(control)).filter(([type]) => type === 1))
      .toEqual([[1, undefined]]);
  });

  test('signed in it shows the nickname and the id in hexadecimal; "编辑" shows the masked phone', async ({
    page,
    openApp,
    control,
  }) => {
    await openMine(page, openApp);
    await signInAs(page, control, DEMO_PHONE);
    await expect(page.getByTestId('mine-name')).toHaveText('抢购达人');
    // The demo user's id 10001 is 2711 in hexadecimal.
    await expect(page.getByTestId('mine-user-id')).toHaveText('用户ID:2711');
    await expect(page.getByTestId('mine-avatar-login')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('mine-signed-in.png') });

    await page.getByTestId('mine-edit').click();
    await expect(page.getByTestId('personinfo-page')).toBeVisible();
    // The mask keeps the first three and the last three digits and puts five stars between them,
    // 11 characters in all.
    await expect(page.getByTestId('personinfo-phone')).toHaveText('手机号: 138*****000');
    await expect(page.getByTestId('personinfo-phone-row-status')).toHaveText('已绑定');
    await expect(page.getByTestId('personinfo-realname-row-status')).toHaveText('已认证');
    // Waits until the screen's left edge is at 0, so that the screenshot doesn't catch it part way
    // in. While there is no box the value is undefined and the poll goes on.
    await expect.poll(async () => (await page.getByTestId('personinfo-page').boundingBox())?.x).toBe(0);
    await page.screenshot({ path: test.info().outputPath('personinfo.png') });
  });

  test('a saved nickname shows on the personal information and mine screens and stays with the account', async ({
    page,
    openApp,
    control,
  }) => {
    await openMine(page, openApp);
    await signInAs(page, control, DEMO_PHONE);
    await page.getByTestId('mine-edit').click();
    await page.getByTestId('personinfo-nickname-row').click();
    const input = page.getByTestId('nickname-input');
    // Waits for the current nickname to be in the field before typing over it, so that filling it
    // in late can't undo the test's input.
    await expect(input).toHaveValue('抢购达人');

    // Another demo account's nickname is refused by the stand-in.
    await input.fill('微信用户');
    await page.getByTestId('nickname-save').click();
    await dismissToast(page, '昵称已存在');
    // A refusal leaves the screen open, which lets the next attempt use the same input.
    await expect(page.getByTestId('nickname-page')).toBeVisible();

    await input.fill('新昵称abc');
    await page.getByTestId('nickname-save').click();
    await expect(toast(page, '保存成功')).toBeVisible();
    // After a successful save the screen closes by itself. The test goes on only then, so the back
    // button tapped below belongs to the screen underneath.
    await expect(page.getByTestId('nickname-page')).toHaveCount(0);
    await expect(page.getByTestId('personinfo-nickname')).toHaveText('新昵称abc');
    await page.getByTestId('title-bar-back').click();
    await expect(page.getByTestId('personinfo-page')).toHaveCount(0);
    await expect(page.getByTestId('mine-name')).toHaveText('新昵称abc');

    // The next reply's user record, from the stand-in's account, carries it too.
    await handle(page, 'callProxy', 'actionAppNetworkInitGet');
    // The count runs over the whole journal, so 3 includes the requests made while opening the app
    // and signing in. If those steps call this path more or less often, the number has to change
    // with them.
    await expect
      .poll(async () => (await apiPaths(control)).filter((p) => p === '/api/checklogin').length)
      .toBe(3);
    // The screens already showed the new name before this request, so the check here is that a
    // later reply doesn't bring the old one back.
    expect((await me(page)).nickname).toBe('新昵称abc');
  });
});

test.describe('settings', () => {
  test('shows the size of the HTTP cache and clears it', async ({ page, openApp, control }) => {
    await openMine(page, openApp);
    await signInAs(page, control, DEMO_PHONE);
    // Stores 1.5 * 1024 * 1024 = 1,572,864 bytes before the settings open, so the screen finds
    // them when it shows the size. The "1.50MB" expected below therefore means units of 1024 *
    // 1024 bytes with two decimals.
    await page.evaluate(async () => {
      const cache = await caches.open('images');
      await cache.put('/cached/picture', new Response(new Uint8Array(1.5 * 1024 * 1024)));
    });
    await page.getByTestId('mine-setting').click();
    await expect(page.getByTestId('setting-page')).toBeVisible();
    await expect(page.getByTestId('setting-cache-size')).toHaveText('1.50MB');
    await expect(page.getByTestId('setting-version')).toHaveText(/^版本号:3\.00\.14_/);
    await expect.poll(async () => (await page.getByTestId('setting-page').boundingBox())?.x).toBe(0);
    await page.screenshot({ path: test.info().outputPath('setting.png') });

    await page.getByTestId('setting-clear-cache').click();
    // The toast tells the size from before the clearing and writes "M", while the label writes
    // "MB" and drops the decimals at zero.
    await expect(toast(page, '清除缓存1.50M!')).toBeVisible();
    await expect(page.getByTestId('setting-cache-size')).toHaveText('0MB');
    // caches.keys() lists the caches and not their entries, so the "images" cache itself must be
    // deleted; emptying it would still leave a count of 1.
    expect(await page.evaluate(async () => (await caches.keys()).length)).toBe(0);
  });

  test('log-out signs out, returns to the mine screen and unbinds the phone from push', async ({
    page,
    openApp,
    control,
  }) => {
    await openMine(page, openApp);
    // Log in on the log-in screen, which binds the phone to push.
    await handle(page, 'href', '/login');
    await page.getByTestId('login-phone').fill(DEMO_PHONE);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('mine-name')).toHaveText('抢购达人');
    // Read once without polling, so the binding must already be in place when the log-in screen
    // has gone and the name is showing.
    expect(await handle(page, 'pushBinding')).toBe(DEMO_PHONE);

    await page.getByTestId('mine-setting').click();
    await page.getByTestId('setting-logout').click();
    await expect(page.getByTestId('setting-page')).toHaveCount(0);
    await expect(page.getByTestId('mine-name')).toHaveText('登录 / 注册');
    expect(await me(page)).toBeNull();
    const { sessions } = await control.call('sessions');
    // The array must match in length too: log-out keeps the one session and marks it signed out,
    // without opening a second.
    expect(sessions).toMatchObject([{ signedIn: false }]);

    const calls = (await handle(page, 'nativeJournal', 'call')) as any[];
    // Checks number and order as well as content: one bind, then one unbind. The unbind still
    // carries the phone number, so log-out must use it before the user record is lost. The journal
    // writes a callback argument as "[callback]".
    expect(calls.filter((c) => c.module === 'Push')).toMatchObject([
      { method: 'bindUser', args: [DEMO_PHONE, '[callback]'] },
      { method: 'unBindUser', args: [DEMO_PHONE, '[callback]'] },
    ]);
    expect(await handle(page, 'pushBinding')).toBeNull();
  });
});

test.describe('the invitation screen', () => {
  test('shows the QR code of the product site, shares the app site to a chat or the moments, and asks the backend nothing', async ({
    page,
    openApp,
    control,
    backend,
  }) => {
    await openMine(page, openApp);
    await signInAs(page, control, DEMO_PHONE);
    // The baseline is taken after signing in, so the comparison at the end covers opening the
    // screen and both shares.
    const before = (await apiPaths(control)).length;
    await handle(page, 'href', '/share');
    await expect(page.getByTestId('share-page')).toBeVisible();
    await expect(page.getByText('让朋友用手机扫描下方二维码即可安装')).toBeVisible();

    // Once the screen has come in from the right.
    await expect.poll(async () => (await page.getByTestId('share-page').boundingBox())?.x).toBe(0);
    const qrCode = page.getByTestId('share-qrcode');
    await expect(qrCode).toBeVisible();
    // The image source is a data URL with percent-encoded SVG. Everything up to the first comma is
    // cut off and the rest decoded; a missing source becomes an empty string, which has no comma
    // and stays empty.
    const src = (await qrCode.locator('img').getAttribute('src')) ?? '';
    const svg = decodeURIComponent(src.slice(src.indexOf(',') + 1));
    // Compares the dark and light modules and not the SVG text, so the drawing may change as long
    // as the code still holds the same address.
    expect(qrModulesOfSvg(svg)).toEqual(qrModulesOf(`${backend.origin}/`));
    const box = await qrCode.boundingBox();
    // 180 design units of the 750-wide canvas on a 375-wide window.
    expect(box?.width).toBeCloseTo(90, 0);
    await page.screenshot({ path: test.info().outputPath('share.png') });

    // Each share shows WeChat's sheet with the link card; its answer comes back as WeChat's event.
    const link = `${backend.origin}/`;
    // A locator is looked up anew on each use, so this one serves both sheets, the confirmed and
    // the cancelled.
    const sheet = page.getByTestId('phone-sheet');
    await page.getByTestId('share-wx').click();
    await expect(sheet.getByTestId('phone-sheet-provider')).toHaveText('分享到微信好友');
    await expect(sheet.getByTestId('phone-sheet-link-title')).toHaveText('微信分享标题');
    await expect(sheet.getByTestId('phone-sheet-link-text')).toHaveText('微信分享内容');
    await expect(sheet.getByTestId('phone-sheet-link-url')).toHaveText(link);
    await page.screenshot({ path: test.info().outputPath('share-sheet.png') });
    await sheet.getByTestId('phone-sheet-confirm').click();
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('share-wxc').click();
    await expect(sheet.getByTestId('phone-sheet-provider')).toHaveText('分享到朋友圈');
    await sheet.getByTestId('phone-sheet-cancel').click();
    // The sheet closes on cancelling too, and the invitation screen stays open under it.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('share-page')).toBeVisible();
    const events = (await handle(page, 'nativeJournal', 'event')) as any[];
    // The events follow the order of the taps: confirming the first share gave "0", cancelling the
    // second gave "-2".
    expect(events.filter((e) => e.name === 'WxAndroidShare').map((e) => e.payload)).toEqual([
      { errCode: '0' },
      { errCode: '-2' },
    ]);
    const calls = (await handle(page, 'nativeJournal', 'call')) as any[];
    // The first argument tells the two targets apart, 1 for the chat and 2 for the moments; title,
    // text and link are the same for both.
    expect(calls.filter((c) => c.method === 'wxShare')).toMatchObject([
      { module: 'WXAndroid', args: [1, '微信分享标题', '微信分享内容', link, '[callback]'] },
      { module: 'WXAndroid', args: [2, '微信分享标题', '微信分享内容', link, '[callback]'] },
    ]);
    expect((await apiPaths(control)).length).toBe(before);
  });
});
