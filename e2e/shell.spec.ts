// Browser tests of the app shell: the welcome image and guides, the tabs,
// the back button, foreground and background, the service notice, push
// routing, reachability and the hot-update first start. Timers run on
// Playwright's clock, paused from the start.
import type { Page } from '@playwright/test';
import { type ControlClient, expect, test } from './fixtures';
import { alertText, guidesSeen, handle, handleReady, socketOpen, socketUpgrades, VERSION } from './helpers';

/**
 * The offset is written out, so this is the same instant whatever time zone the test machine runs
 * in. Expected times are computed from it, as in the registration time T0 + 4010.
 */
const T0 = new Date('2030-03-01T08:00:00+08:00').getTime();
const EXIT_HINT = '再按一次返回键退出本应用';

/**
 * Page time moves on by exactly this much and the timers due in between fire. Because the clock is
 * paused otherwise, the ticks of a test add up to exact app times.
 */
const tick = (page: Page, ms: number) => page.clock.runFor(ms);

/**
 * An API call as the journal holds it, with the query cut off the path and the body parsed.
 * CLIENT_INFO is loose because it starts as null and gains fields as the app starts up.
 */
interface SentRequest {
  path: string;
  body: { MESSAGE_BODY?: any; CLIENT_INFO?: any };
}

/**
 * The http journal also holds page and asset loads, so only paths under /api/ are kept, in journal
 * order. A request without a body gets an empty object, so reading MESSAGE_BODY from it gives
 * undefined instead of throwing.
 */
async function apiRequests(control: ControlClient): Promise<SentRequest[]> {
  return (await control.journal('http'))
    .filter((e) => String(e.path).startsWith('/api/'))
    .map((e) => ({ path: String(e.path).split('?')[0], body: e.body ? JSON.parse(e.body) : {} }));
}

/**
 * The path is spelled as the app sends it, and correcting it here would match nothing. Sending
 * takes real time even while the page clock stands still, so callers poll this list instead of
 * reading it once.
 */
async function statistics(control: ControlClient): Promise<any[]> {
  return (await apiRequests(control))
    .filter((r) => r.path === '/api/atatistics')
    .map((r) => r.body.MESSAGE_BODY);
}

/** Opens the app on a paused clock and lets its start run. */
async function start(
  page: Page,
  openApp: (path?: string) => Promise<Page>,
  options: { guidesSeen?: boolean } = {},
) {
  // Comes before openApp, so that the guides already count as seen when the app first looks.
  if (options.guidesSeen) await guidesSeen(page);
  // The clock has to be in place before the page loads. Timers the app sets while starting would
  // otherwise run on real time and escape tick().
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(T0);
  await openApp();
  await handleReady(page, 'pressBack');
  await socketOpen(page);
  // These 10 ms count in the sums of the tests: a following tick of 4000 brings the page to T0 +
  // 4010.
  await tick(page, 10);
}

/** Past the welcome image, with the guides already seen in this version. */
async function startAtTabs(page: Page, openApp: (path?: string) => Promise<Page>) {
  await start(page, openApp, { guidesSeen: true });
  // Together with the 10 ms of start() this passes the four seconds of the welcome image. The
  // missing cover then shows that no guide is left over the tabs.
  await tick(page, 4000);
  await expect(page.getByTestId('main-tab-cover')).toHaveCount(0);
}

/**
 * Drags at mid-height from 80% to 20% of the carousel's width, so a 400 px carousel gets a 240 px
 * drag to the left. The six steps give the page moves in between, as a drag handler expects,
 * instead of one jump.
 */
async function swipeLeft(page: Page) {
  const box = await page.getByTestId('guide-carousel').boundingBox();
  if (!box) throw new Error('no guide on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 6 });
  await page.mouse.up();
}

/**
 * Routes from the bottom of the stack up, the last one being the scene on top.
 */
const sceneStack = (page: Page) => handle(page, 'sceneStack') as Promise<string[]>;

test.describe('first start of a version', () => {
  test('the welcome image for four seconds, the four-page guide, the home guide, then the tabs; a second start goes straight to the tabs', async ({
    page,
    openApp,
  }) => {
    await start(page, openApp);
    const welcome = page.getByTestId('welcome');
    await expect(welcome).toBeVisible();
    // With the 10 ms of start() the page stands at 3990 ms here, just short of four seconds, and
    // at 4010 ms after the next tick. The image must go between the two.
    await tick(page, 3980);
    await expect(welcome).toBeVisible();
    await tick(page, 20);
    await expect(welcome).toHaveCount(0);

    // Three swipes lead from the first of the four pages to the last.
    for (let p = 0; p < 3; p++) {
      await expect(page.getByTestId('guide-carousel-image-0')).toBeVisible();
      await swipeLeft(page);
    }
    // A tap on an earlier page saves that the guide was seen but leaves it up; the last closes it.
    await expect(page.getByTestId('guide')).toBeVisible();
    await page.getByTestId('guide-carousel').click();
    await expect(page.getByTestId('guide')).toHaveCount(0);
    // The guide is stored under the bare version string and the home guide under guideHome plus
    // the version, so each is remembered separately and for this version alone.
    expect(await page.evaluate((v) => localStorage.getItem(v), VERSION)).toBe('true');

    await expect(page.getByTestId('home-guide')).toBeVisible();
    // Checked before the tap, so that the value found afterwards can only come from closing the
    // home guide.
    expect(await page.evaluate((v) => localStorage.getItem(`guideHome${v}`), VERSION)).toBeNull();
    await page.getByTestId('home-guide').click();
    await expect(page.getByTestId('main-tab-cover')).toHaveCount(0);
    expect(await page.evaluate((v) => localStorage.getItem(`guideHome${v}`), VERSION)).toBe('true');

    // A reload keeps localStorage, which is what makes this a second start of the same version.
    // The welcome image still shows, but neither guide follows it.
    await page.reload();
    await handleReady(page, 'pressBack');
    await tick(page, 300);
    await expect(page.getByTestId('welcome')).toBeVisible();
    await tick(page, 4000);
    await expect(page.getByTestId('main-tab-cover')).toHaveCount(0);
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  });

  test('the device record on the wire: null, the four fixed fields, the device fields, then the registration time from the second guide page on', async ({
    page,
    openApp,
    control,
  }) => {
    // Started without guidesSeen, because the swipe below needs the guide on screen.
    await start(page, openApp);
    await tick(page, 4000);
    // The device values differ from run to run as far as this test knows, so they are read from
    // the app's own record. The empty object as fallback keeps the field reads below from failing
    // on null.
    const device = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('quorin.phone.device'))) ?? '{}',
    );
    await expect.poll(async () => (await statistics(control)).some((s) => s.actionType === 77)).toBe(true);
    // Taken only after the statistic of type 77 has arrived, so the count covers the traffic of
    // the start. It later splits the journal into before and after the swipe.
    const beforeSwipe = (await apiRequests(control)).length;
    await swipeLeft(page);
    await expect
      .poll(async () => (await statistics(control)).some((s) => s.actionType === 77 && s.actionValue === 8))
      .toBe(true);

    const sent = await apiRequests(control);
    const fixed = { hp: 'android', sp: 'plavo', vs: VERSION, ch: 'official' };
    const withDevice = {
      ...fixed,
      mac: device.mac,
      UniqueEquipment: device.imei,
      android_id: device.android_id,
      install_time: device.install_time,
    };
    // Ranks a record by its fullest field: 0 for null, 1 for the fixed fields alone, 2 with a mac,
    // 3 with a registration time. The registration time is tested first because such a record has
    // a mac as well.
    const stage = (info: any) => (info === null ? 0 : info.registrationTime ? 3 : info.mac ? 2 : 1);
    const stages = sent.map((r) => stage(r.body.CLIENT_INFO));
    expect(sent[0]).toMatchObject({ path: '/api/checklogin', body: { CLIENT_INFO: null } });
    // The record may gain fields but not lose them: 0, 1, 2, 2, 3 equals its sorted copy, while 0,
    // 2, 1 does not. The copy is needed because sort() reorders the array it is called on.
    expect(stages).toEqual([...stages].sort());
    // The order check alone would also pass if a stage were skipped, so each of the four must have
    // been sent at least once.
    expect(new Set(stages)).toEqual(new Set([0, 1, 2, 3]));
    expect(sent.find((r) => stage(r.body.CLIENT_INFO) === 1)?.body.CLIENT_INFO).toEqual(fixed);
    expect(sent.find((r) => stage(r.body.CLIENT_INFO) === 2)?.body.CLIENT_INFO).toEqual(withDevice);
    // Only what was sent after the swipe carries the registration time, set once from the clock.
    expect(stages.slice(0, beforeSwipe)).not.toContain(3);
    const registered = sent.filter((r) => stage(r.body.CLIENT_INFO) === 3);
    // The 4010 are the 10 ms of start() plus the tick of 4000. No tick follows before the swipe,
    // so the time is exact.
    expect(registered[0].body.CLIENT_INFO).toEqual({ ...withDevice, registrationTime: T0 + 4010 });
  });
});

test.describe('the tabs', () => {
  test('each page is created when its tab is first chosen and kept; tab_change_notify switches', async ({
    page,
    openApp,
    control,
  }) => {
    await startAtTabs(page, openApp);
    const pageOf = (i: number) => page.getByTestId(`tab-page-${i}`);
    await expect(pageOf(0)).not.toHaveAttribute('aria-hidden', 'true');
    // A count of zero means not created at all. A page that was created and then left stays in the
    // document with aria-hidden, which is what the checks below tell apart.
    for (const i of [1, 2, 3]) await expect(pageOf(i)).toHaveCount(0);

    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    await expect(pageOf(1)).not.toHaveAttribute('aria-hidden', 'true');
    await expect(pageOf(0)).toHaveAttribute('aria-hidden', 'true');
    await page.getByTestId('tab-0').click();
    await expect(pageOf(1)).toHaveCount(1);
    await expect(pageOf(1)).toHaveAttribute('aria-hidden', 'true');
    await expect(pageOf(2)).toHaveCount(0);

    // Switches without a tap on the bar. Page 3 is created by it, while page 2, passed over, still
    // is not.
    await handle(page, 'notify', 'tab_change_notify', { index: 3 });
    await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
    await expect(pageOf(3)).not.toHaveAttribute('aria-hidden', 'true');
    await expect(pageOf(2)).toHaveCount(0);

    // The three switches above are expected to leave these two records of type 27, in this order.
    // Only three fields are picked, so other content of the records does not matter here.
    await expect
      .poll(async () =>
        (await statistics(control))
          .filter((s) => s.actionType === 27)
          .map(({ actionSubtype, actionValue, location }) => ({ actionSubtype, actionValue, location })),
      )
      .toEqual([
        { actionSubtype: 3, actionValue: 4, location: '/quorin' },
        { actionSubtype: 4, actionValue: 3, location: '/onSale' },
      ]);
  });
});

test.describe('the back button', () => {
  // The two gaps lie on either side of the limit: 1499 ms still exits, 1500 ms no longer does.
  // Such a sharp edge can be tested because no page time passes between the presses except the
  // tick.
  for (const [gap, exits] of [
    [1499, true],
    [1500, false],
  ] as const) {
    test(`on the first screen a second press ${gap} ms after the hint ${exits ? 'exits' : 'shows the hint again'}`, async ({
      page,
      openApp,
    }) => {
      await startAtTabs(page, openApp);
      // Listening must begin before the press that exits. The later result [[]] stands for one
      // notification without arguments.
      await handle(page, 'overhear', 'APP_BACKGROUND');
      expect(await handle(page, 'pressBack')).toBe('consumed');
      await expect(page.getByText(EXIT_HINT)).toHaveCount(1);
      await tick(page, gap);
      await handle(page, 'pressBack');
      if (exits) {
        await expect(page.getByTestId('app-exited')).toBeVisible();
        await expect(page.getByTestId('app-exited')).toContainText('应用已退出');
        expect(await handle(page, 'heard', 'APP_BACKGROUND')).toEqual([[]]);
      } else {
        // Two matches mean that the first hint is still in the document when the second one
        // appears.
        await expect(page.getByText(EXIT_HINT)).toHaveCount(2);
        await expect(page.getByTestId('app-exited')).toHaveCount(0);
      }
    });
  }

  test('Escape is the back button; with a scene on top it pops and leaves the exit timer alone', async ({
    page,
    openApp,
  }) => {
    await startAtTabs(page, openApp);
    await page.keyboard.press('Escape');
    await expect(page.getByText(EXIT_HINT)).toHaveCount(1);
    // This wait and the two of 400 ms below must together stay under the 1500 ms limit, or the
    // last press would show the hint again instead of exiting.
    await tick(page, 300);
    await handle(page, 'href', '/web?urltype=1');
    await tick(page, 400);
    expect(await sceneStack(page)).toEqual(['/quorin', '/web?urltype=1']);
    await page.keyboard.press('Escape');
    expect(await sceneStack(page)).toEqual(['/quorin']);
    await tick(page, 400);
    // 1100 ms after the hint: the pop did not restart the timer, so this press exits.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('app-exited')).toBeVisible();
  });

  test('a visible alert window stays open, and the press neither pops nor shows the hint', async ({
    page,
    openApp,
    control,
  }) => {
    await startAtTabs(page, openApp);
    // Scripted only now, so that the start itself gets its normal reply and reaches the tabs. The
    // proxy call on the next line then asks again and runs into the 404.
    await control.call('script', { key: 'CHECKLOGIN', raw: { errCode: 404 } });
    await handle(page, 'callProxy', 'actionAppNetworkInitGet');
    await expect(page.getByTestId('alert-window')).toBeVisible();
    // The answer is 'modal' here, where a press that shows the hint answers 'consumed'. The same
    // press is then made through the Escape key, which must have no effect either.
    expect(await handle(page, 'pressBack')).toBe('modal');
    await page.keyboard.press('Escape');
    await tick(page, 500);
    await expect(page.getByTestId('alert-window')).toBeVisible();
    await expect(page.getByText(EXIT_HINT)).toHaveCount(0);
    expect(await sceneStack(page)).toEqual(['/quorin']);
  });
});

test.describe('foreground and background', () => {
  test('background notifies APP_BACKGROUND, the foreground APP_REACTIVE, each sent to statistics; the page visibility drives them', async ({
    page,
    openApp,
    control,
  }) => {
    await startAtTabs(page, openApp);
    // Subscribed after the start, so notifications from starting up are not counted.
    for (const name of ['APP_REACTIVE', 'APP_BACKGROUND']) await handle(page, 'overhear', name);
    const setVisibility = (state: string) =>
      page.evaluate((s) => {
        // An own property on the document hides the browser's read-only one. It has to be
        // configurable, since the second call defines it again and would otherwise throw.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
        // Redefining the property raises no event by itself, so the app would not notice the
        // change without this one.
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await setVisibility('visible');
    // Through the inactive state, only the last state counts.
    await handle(page, 'setAppState', 'inactive');
    // Going from inactive back to active adds a second APP_REACTIVE but no second APP_BACKGROUND,
    // hence one entry against two below.
    await handle(page, 'setAppState', 'active');
    expect(await handle(page, 'heard', 'APP_BACKGROUND')).toEqual([[]]);
    expect(await handle(page, 'heard', 'APP_REACTIVE')).toEqual([[], []]);
    // The same sequence as seen by the server: one record of type 76 for the background, then two
    // of type 69 for the foreground, each with the current route.
    await expect
      .poll(async () =>
        (await statistics(control))
          .filter((s) => s.actionType === 69 || s.actionType === 76)
          .map((s) => [s.actionType, s.actionValue]),
      )
      .toEqual([
        [76, '/quorin'],
        [69, '/quorin'],
        [69, '/quorin'],
      ]);
  });

  test('the foreground rebuilds a socket that dropped and could not be rebuilt', async ({
    page,
    openApp,
    control,
  }) => {
    await startAtTabs(page, openApp);
    // The rebuild after the drop gets no address, so no socket comes back by itself.
    await control.call('script', { key: 'BUILDSOCKET', body: { unavailable: true } });
    await control.call('socketClose', {});
    // Both flags must be false: the connection is gone and no attempt to rebuild it is still under
    // way.
    await expect.poll(() => handle(page, 'socketState')).toEqual({ connected: false, connecting: false });
    await tick(page, 2000);
    // The single upgrade is the one from the start. Two seconds of page time have brought no new
    // one, so the second upgrade below is owed to the return to the foreground.
    expect(await socketUpgrades(control)).toBe(1);

    // The app is active at this point, so it has to leave the foreground first for the next call
    // to be a change.
    await handle(page, 'setAppState', 'background');
    await handle(page, 'setAppState', 'active');
    await socketOpen(page);
    expect(await socketUpgrades(control)).toBe(2);
  });

  test('with the socket closed by the server (no reconnect), the foreground does not rebuild it', async ({
    page,
    openApp,
    control,
  }) => {
    await startAtTabs(page, openApp);
    await control.call('socketPush', { message: { messageKey: 'close', reconnect: false } });
    await expect.poll(() => handle(page, 'socketState')).toEqual({ connected: false, connecting: false });
    // Counted after the close and compared with itself later, so the test does not depend on how
    // many builds the start needed.
    const builds = (await apiRequests(control)).filter((r) => r.path === '/api/socket').length;
    await handle(page, 'setAppState', 'background');
    await handle(page, 'setAppState', 'active');
    await tick(page, 1000);
    // Waits until the foreground record has reached the server. Without this the two counts below
    // could pass simply because the app had not reacted yet.
    await expect.poll(async () => (await statistics(control)).some((s) => s.actionType === 69)).toBe(true);
    expect((await apiRequests(control)).filter((r) => r.path === '/api/socket').length).toBe(builds);
    expect(await socketUpgrades(control)).toBe(1);
  });
});

test.describe('the service notice', () => {
  test('a 404 reply to the first CHECKLOGIN shows the notice; its button opens the notice page', async ({
    page,
    openApp,
    control,
  }) => {
    // Has to be scripted before the app opens, because the reply is meant for the very first
    // CHECKLOGIN.
    await control.call('script', {
      key: 'CHECKLOGIN',
      raw: { errCode: 404, MESSAGE_BODY: { url: 'http://notice.test/' } },
    });
    // The steps of start() without its wait for an open socket and without its 10 ms, so the
    // notice has to appear before any tick.
    await page.clock.install({ time: T0 });
    await page.clock.pauseAt(T0);
    await openApp();
    await handleReady(page, 'pressBack');
    const dialog = page.getByTestId('alert-window');
    await expect(dialog).toBeVisible();
    await expect(alertText(page)).toHaveText('暂时无法访问\n请点击查看详情');
    await expect(page.getByTestId('alert-ok')).toHaveText('查看详情');
    for (const id of ['alert-cancel', 'alert-close', 'alert-title'])
      await expect(page.getByTestId(id)).toHaveCount(0);
    await page.getByTestId('alert-ok').click();
    await expect(dialog).toBeHidden();
    // The route on the stack carries only urltype=4, not the address that came with the reply.
    expect(await sceneStack(page)).toEqual(['/quorin', '/web?urltype=4']);
  });
});

test.describe('push messages and reminders', () => {
  test('jump code 2 switches to the rush-buy tab under the screen on top; code 5 signed out opens the log-in screen', async ({
    page,
    openApp,
  }) => {
    await startAtTabs(page, openApp);
    // This push wraps its fields in a JSON string under extra and gives the code as text, while
    // the next one has plain fields and a number. Both forms must be understood.
    await handle(page, 'fireNative', 'OnPushEvent', { extra: JSON.stringify({ type: 1, action: '2' }) });
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    await handle(page, 'fireNative', 'OnPushEvent', { type: 1, action: 5 });
    expect(await sceneStack(page)).toEqual(['/quorin', '/login']);
    // Code 3 selects tab 2 while the log-in screen stays on top, so a tab switch from a push
    // closes no scene.
    await handle(page, 'fireNative', 'OnPushEvent', { type: 1, action: 3 });
    expect(await sceneStack(page)).toEqual(['/quorin', '/login']);
    await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
  });

  test('a reminder for the auction on top does not open it again; a web-page push opens its address encoded', async ({
    page,
    openApp,
  }) => {
    await startAtTabs(page, openApp);
    const remind = (value: string) => ({ localMessage: JSON.stringify({ type: 1, action: 1, value }) });
    await handle(page, 'fireNative', 'RemindCallback', remind('a&b'));
    // The same reminder twice must leave a single detail scene. Its value a&b appears as a%26b,
    // since a bare & would end the pid parameter.
    await handle(page, 'fireNative', 'RemindCallback', remind('a&b'));
    expect(await sceneStack(page)).toEqual(['/quorin', '/detail?pid=a%26b']);
    // The address has a query of its own. Unencoded, its &y=2 would be read as a parameter of the
    // /web route and be lost from the address.
    await handle(page, 'fireNative', 'OnPushEvent', { type: '2', value: 'http://promo.test/p?x=1&y=2' });
    expect(await sceneStack(page)).toEqual([
      '/quorin',
      '/detail?pid=a%26b',
      '/web?url=http%3A%2F%2Fpromo.test%2Fp%3Fx%3D1%26y%3D2',
    ]);
  });

  test('malformed pushes do nothing and raise no error', async ({ page, openApp }) => {
    await startAtTabs(page, openApp);
    // The payloads fail one step after another: no record, unreadable or wrong JSON, a missing or
    // unknown type, an unusable code. Two of them carry the working code 2, so only their type can
    // stop them, and a tab switch would show at the end.
    for (const payload of [
      null,
      'not a record',
      { localMessage: '{"type":1,' },
      { extra: '[]' },
      { action: 2 },
      { type: 3, action: 2 },
      { type: 1, action: 'two' },
      { type: 1, action: 99 },
    ]) {
      await handle(page, 'fireNative', 'OnPushEvent', payload);
    }
    await tick(page, 500);
    expect(await sceneStack(page)).toEqual(['/quorin']);
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('the phone around the app', () => {
  test('only the connection types "wifi" and "cell" count as reachable', async ({ page, openApp }) => {
    await startAtTabs(page, openApp);
    const reachable: Array<[string, boolean]> = [];
    // The order alternates between unreachable and reachable, so a value left over from the step
    // before would fail.
    for (const type of ['none', 'cell', 'unknown', 'wifi']) {
      await handle(page, 'setConnectionType', type);
      reachable.push([type, await page.evaluate(() => (globalThis as any).__NETINFO__)]);
    }
    expect(reachable).toEqual([
      ['none', false],
      ['cell', true],
      ['unknown', false],
      ['wifi', true],
    ]);
  });

  test('the first start of a package switched to for the next start is marked good, once', async ({
    page,
    openApp,
  }) => {
    await startAtTabs(page, openApp);
    // Takes effect with the next start, which the reload brings about.
    await handle(page, 'hotUpdate', 'switchVersionLater', 'hash-3.00.15');
    await page.reload();
    await handleReady(page, 'pressBack');
    expect(await handle(page, 'hotUpdateJournal')).toEqual([
      { kind: 'start', hash: 'hash-3.00.15', firstTime: true },
      { kind: 'mark', hash: 'hash-3.00.15' },
    ]);
    // The journal read after this holds the entries of the latest start alone. The package is no
    // longer new, so there is a start entry with firstTime false and no second mark.
    await page.reload();
    await handleReady(page, 'pressBack');
    expect(await handle(page, 'hotUpdateJournal')).toEqual([
      { kind: 'start', hash: 'hash-3.00.15', firstTime: false },
    ]);
  });
});
