/*
 * Tests of two features shared across the app: the web page screen and the upgrade check. The web
 * page tests open an address or a page number and look at the frame, the title and the requests
 * sent on leaving. The upgrade tests set the server's answer, run one check through checkUpgrade,
 * then look at the dialog and at the journals of native calls and hot updates. The app makes an
 * upgrade check of its own at start, which has to be over before a test counts replies.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { type ControlClient, expect, test } from './fixtures';
import { handle, openScreen, requests, started } from './helpers';

/** Lets the featured tab's own upgrade check at start answer before a test runs its own. */
async function startedWithUpgradeCheck(page: Page, control: ControlClient): Promise<Page> {
  await started(page);
  await expect.poll(async () => (await requests(control, '/api/checkupgrade')).length).toBeGreaterThan(0);
  // The journal shows that the request arrived, not that the app has dealt with the answer.
  // Without this pause the reply to the start check could be taken for the one a test is waiting
  // for.
  await page.waitForTimeout(500);
  return page;
}

/** Pushes the web page and waits for it on top of the navigator. */
const openWebPage = (page: Page, location: string) => openScreen(page, location, 'web-page');

test.describe('web page', () => {
  test('a static page by urltype: its title over the page from the web host', async ({
    openApp,
    backend,
  }) => {
    const page = await started(await openApp());
    const screen = await openWebPage(page, '/web?urltype=2');
    await expect(screen.getByTestId('title-bar-title')).toHaveText('联系我们');
    const frame = screen.locator('iframe');
    await expect(frame).toHaveAttribute('src', `${backend.origin}/html/plavo_contact.html`);
    // The src attribute alone would also be right for a page that failed to load. The heading
    // inside the frame proves that it was shown.
    await expect(page.frameLocator('[data-testid="web-page-view-frame"]').locator('h1')).toHaveText(
      '联系我们',
    );
  });

  test('an encoded address keeps its own query and shows without a title', async ({ openApp, backend }) => {
    const page = await started(await openApp());
    // The address has an & and a # of its own. Encoded, they become %26 and %23 and stay part of
    // the url parameter; left bare, they would cut it off after from=push.
    const address = `${backend.origin}/promo/guide.html?from=push&id=7#top`;
    const screen = await openWebPage(page, `/web?url=${encodeURIComponent(address)}`);
    await expect(screen.getByTestId('title-bar-title')).toHaveText('');
    await expect(screen.locator('iframe')).toHaveAttribute('src', address);
    await expect(page.frameLocator('[data-testid="web-page-view-frame"]').locator('h1')).toHaveText(
      '新手抢购指南',
    );
  });

  for (const address of [
    'javascript:alert(document.cookie)',
    'data:text/html,<h1>x</h1>',
    'file:///etc/passwd',
  ]) {
    test(`an address that is not http or https is refused: ${address.split(':')[0]}`, async ({ openApp }) => {
      const page = await started(await openApp());
      let dialogs = 0;
      // Set up before the page opens, so that a script run at once is counted. Once a dialog
      // listener exists Playwright no longer closes dialogs itself, and an open one would block
      // the page, hence the dismiss.
      page.on('dialog', (dialog) => {
        dialogs += 1;
        void dialog.dismiss();
      });
      const screen = await openWebPage(page, `/web?url=${encodeURIComponent(address)}`);
      await expect(screen.getByTestId('web-page-view-refused')).toBeVisible();
      // The refused address must not reach a frame at all; the notice takes its place.
      await expect(screen.locator('iframe')).toHaveCount(0);
      expect(dialogs).toBe(0);
    });
  }

  for (const [what, urltype, checks] of [
    ['leaving the contact page reports and sends no log-in check', '2', false],
    ['leaving the service notice checks the service again', '4', true],
  ] as const) {
    test(what, async ({ openApp, control }) => {
      const page = await started(await openApp());
      // The start of the app sends log-in checks too, so the test compares with the count before
      // the page was opened and not with a fixed number.
      const before = (await requests(control, '/api/checklogin')).length;
      const screen = await openWebPage(page, `/web?urltype=${urltype}`);
      await screen.getByTestId('title-bar-back').click();
      await expect(page.getByTestId('web-page')).toHaveCount(0);
      await expect
        .poll(async () =>
          (await requests(control, '/api/atatistics')).some((e) => {
            // Other statistics may be sent in the same period, so the test looks for one matching
            // record and not at the last.
            const record = JSON.parse(e.body).MESSAGE_BODY;
            return record.actionType === 63 && record.actionSubtype === 39;
          }),
        )
        .toBe(true);
      if (checks)
        await expect.poll(async () => (await requests(control, '/api/checklogin')).length).toBe(before + 1);
      else {
        // The absence of a request can't be polled for, since the count is right from the
        // beginning; the pause gives a late one time to arrive.
        await page.waitForTimeout(300);
        expect((await requests(control, '/api/checklogin')).length).toBe(before);
      }
    });
  }
});

/**
 * A hot-update package goes by the MD5 of its address, so the tests can work out the hash that the
 * journal must show.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * Builds a server answer. Type 1 is a full upgrade and type 2 a hot update; prompt 1 is optional
 * for the first and silent for the second, and prompt 2 is forced for both. maxVersion appears
 * twice, at the top and inside info, so a test can override the outer one alone.
 */
const offer = (type: number, prompt: number, maxVersion: string, infoPrompt = 1) => ({
  type,
  prompt,
  maxVersion,
  info: { version: maxVersion, prompt: infoPrompt, content: `${maxVersion} 更新内容：\n1. 优化抢购体验` },
});

/** Runs one upgrade check against the stand-in's answer and waits for its reply. */
async function checkUpgrade(page: Page, control: ControlClient, reply: unknown) {
  await control.call('upgrade', { reply });
  await handle(page, 'overhear', 'RE_CHECKUPGRADE');
  // The heard list keeps growing over a test, so a second check has to be measured against the
  // count before it. The function returns when the reply is heard, which may be before a dialog is
  // drawn; tests that expect no dialog therefore wait a little longer.
  const before = ((await handle(page, 'heard', 'RE_CHECKUPGRADE')) as unknown[]).length;
  await handle(page, 'callProxy', 'checkupgrade');
  await expect
    .poll(async () => ((await handle(page, 'heard', 'RE_CHECKUPGRADE')) as unknown[]).length)
    .toBe(before + 1);
}

const dialog = (page: Page) => page.getByTestId('update-dialog');
const hotJournal = async (page: Page) => (await handle(page, 'hotUpdateJournal')) as any[];

test.describe('upgrade check', () => {
  test('an optional full upgrade: "不再提示" keeps that version from being offered again, a newer one is', async ({
    openApp,
    control,
  }) => {
    const page = await startedWithUpgradeCheck(await openApp(), control);
    await checkUpgrade(page, control, offer(1, 1, '3.00.15'));
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByTestId('update-title')).toHaveText('发现新版本');
    await expect(page.getByTestId('update-notes')).toContainText('3.00.15 更新内容');
    await expect(page.getByTestId('alert-ok')).toHaveText('升级');
    await expect(page.getByTestId('alert-cancel')).toHaveText('忽略');
    await expect(page.getByTestId('alert-close')).toHaveCount(0);
    await page.getByTestId('update-never-remind').click();
    await expect(dialog(page)).toHaveCount(0);

    // The same version again: the earlier choice must hold it back. 3.00.16 further down shows
    // that the choice covers one version and not upgrades as a whole.
    await checkUpgrade(page, control, offer(1, 1, '3.00.15'));
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);

    await checkUpgrade(page, control, offer(1, 1, '3.00.16'));
    await expect(dialog(page)).toBeVisible();
    await page.getByTestId('alert-cancel').click();
    await expect(dialog(page)).toHaveCount(0);
  });

  test('a forced full upgrade cannot be left and downloads the APK of the offered version', async ({
    openApp,
    backend,
    control,
  }) => {
    const page = await startedWithUpgradeCheck(await openApp(), control);
    await checkUpgrade(page, control, offer(1, 2, '3.00.15', 0));
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByTestId('update-never-remind')).toHaveCount(0);
    await expect(page.getByTestId('alert-cancel')).toHaveCount(0);
    await expect(page.getByTestId('alert-close')).toHaveCount(0);
    // Back must leave the dialog standing, and the press on alert-ok in the next line can only
    // succeed if it does.
    await handle(page, 'pressBack');
    await page.getByTestId('alert-ok').click();
    // Still open after the press: starting the download does not release the user from a forced
    // upgrade.
    await expect(dialog(page)).toBeVisible();
    const downloads = ((await handle(page, 'nativeJournal', 'call')) as any[]).filter(
      (e) => e.method === 'downloadAPK',
    );
    expect(downloads).toHaveLength(1);
    const [baseUrl, path, fileName] = downloads[0].args;
    expect([baseUrl, path]).toEqual([`${backend.origin}/`, '']);
    // The offered version must be in the file name. The part after it is left open, except that it
    // may not contain an underscore.
    expect(fileName).toMatch(/^quorin-3\.00\.15-[^_]+\.apk$/);
  });

  test('the running version and a malformed version offer nothing', async ({ openApp, control }) => {
    const page = await startedWithUpgradeCheck(await openApp(), control);
    // 3.00.14 is the running version. The offer is a forced one, so it would show a dialog if
    // equal versions counted as newer.
    await checkUpgrade(page, control, offer(1, 2, '3.00.14'));
    // Only the outer maxVersion is malformed, while info still names a proper 3.00.15: that must
    // not be used in its place. The version goes into file names and package addresses, so it has
    // to have the right form.
    await checkUpgrade(page, control, { ...offer(1, 2, '3.00.15'), maxVersion: '9.99.99/../x' });
    await checkUpgrade(page, control, { ...offer(2, 3, '3.00.15'), maxVersion: 'z' });
    await page.waitForTimeout(300);
    await expect(dialog(page)).toHaveCount(0);
    expect((await hotJournal(page)).filter((e) => e.kind === 'download')).toEqual([]);
  });

  test('a hot update with prompt 1 downloads the package by its address and hash and switches at the next start, silently', async ({
    openApp,
    control,
  }) => {
    const page = await startedWithUpgradeCheck(await openApp(), control);
    await checkUpgrade(page, control, offer(2, 1, '3.00.15'));
    // A package address names the platform, the running version and the offered one, in that
    // order.
    const address = 'android-3.00.14-3.00.15';
    // The switch can only follow a finished download, so waiting for it here lets the download
    // entry be read below without polling.
    await expect
      .poll(async () => (await hotJournal(page)).filter((e) => e.kind === 'switch'))
      .toContainEqual({ kind: 'switch', hash: md5(address), when: 'later' });
    expect(await hotJournal(page)).toContainEqual({
      kind: 'download',
      updateUrl: address,
      hashName: md5(address),
      update: true,
      outcome: 'done',
    });
    await expect(dialog(page)).toHaveCount(0);

    await page.reload();
    await started(page);
    // arrayContaining ignores order and further entries, so what the journal holds besides these
    // two does not matter.
    await expect
      .poll(() => hotJournal(page))
      .toEqual(
        expect.arrayContaining([
          { kind: 'start', hash: md5(address), firstTime: true },
          { kind: 'mark', hash: md5(address) },
        ]),
      );
  });

  test('a forced hot update waits for "升级", then restarts into the package', async ({
    openApp,
    control,
  }) => {
    const page = await startedWithUpgradeCheck(await openApp(), control);
    await checkUpgrade(page, control, offer(2, 2, '3.00.15', 0));
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByTestId('alert-cancel')).toHaveCount(0);
    // Nothing may be switched before the user presses the button; an early entry here would mean a
    // restart without consent.
    expect((await hotJournal(page)).filter((e) => e.kind === 'switch')).toEqual([]);
    // The wait for load is set up together with the click. Begun after it, the wait could miss a
    // quick restart and hang until the timeout.
    await Promise.all([page.waitForEvent('load'), page.getByTestId('alert-ok').click()]);
    await started(page);
    const hash = md5('android-3.00.14-3.00.15');
    await expect
      .poll(() => hotJournal(page))
      .toEqual(expect.arrayContaining([{ kind: 'start', hash, firstTime: true }]));
  });

  test('a failed hot-update download shows nothing and switches nothing', async ({ openApp, control }) => {
    const page = await startedWithUpgradeCheck(await openApp(), control);
    await handle(page, 'setHotUpdate', { failDownloads: true });
    await checkUpgrade(page, control, offer(2, 3, '3.00.15'));
    // Waits until the failure is on record. Checking for no dialog and no switch any earlier would
    // pass simply because the download was still running.
    await expect
      .poll(async () => (await hotJournal(page)).map((e) => [e.kind, e.outcome]))
      .toContainEqual(['download', 'failed']);
    await page.waitForTimeout(300);
    expect((await hotJournal(page)).filter((e) => e.kind === 'switch')).toEqual([]);
    await expect(dialog(page)).toHaveCount(0);
  });
});
