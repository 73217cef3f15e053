// What the browser tests share: the window's test handle, waiting for the app
// and its socket, signing in through the stand-in, a fresh auction and its
// detail, screens pushed by location, the first-run guides marked as seen,
// the alert window's text, toasts, SMS codes and the journal.
import type { Locator, Page } from '@playwright/test';
import { type ControlClient, expect } from './fixtures';

/** The app's version as the first-run guides store it. */
export const VERSION = '3.00.14';
/** The demo shopper of the stand-in's seed. */
export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'demo123';

/** Calls an entry of the window's test handle with the arguments, in the page. */
export const handle = (page: Page, name: string, ...args: unknown[]): Promise<any> =>
  page.evaluate(([n, a]) => window.__quorinTest[n](...a), [name, args] as const);

/** Waits until the app has put the entry on the test handle. */
export async function handleReady(page: Page, entry = 'href'): Promise<void> {
  await page.waitForFunction((name) => typeof window.__quorinTest?.[name] === 'function', entry);
}

export async function socketOpen(page: Page): Promise<void> {
  await expect.poll(() => handle(page, 'socketState')).toEqual({ connected: true, connecting: false });
}

/** The app is up and its socket open (requests that need the socket wait for it). */
export async function started(page: Page): Promise<Page> {
  await handleReady(page);
  await socketOpen(page);
  return page;
}

/** The store's user record. */
export const me = async (page: Page) => (await handle(page, 'storeState')).me;

/**
 * Signs the app's session in as the account through the stand-in; the app
 * learns who is signed in from its next reply, which this asks for.
 */
export async function signIn(
  page: Page,
  control: ControlClient,
  account: { phone: string } | { id: number },
): Promise<{ id: number }> {
  const { operator } = await control.call('signInAs', account);
  await handle(page, 'callProxy', 'actionAppNetworkInitGet');
  await expect.poll(async () => (await me(page))?.id).toBe(operator.id);
  return operator;
}

/**
 * The app started and signed in (as the demo shopper unless told), its socket
 * built anew for the new identity and open.
 */
export async function signedIn(
  openApp: () => Promise<Page>,
  control: ControlClient,
  account: { phone: string } | { id: number } = { phone: DEMO_PHONE },
): Promise<Page> {
  const page = await started(await openApp());
  await signIn(page, control, account);
  await socketOpen(page);
  return page;
}

/** An auction the stand-in created for a test, as it stores it. */
export type CreatedAuction = { id: number; name: string; image: string[] } & Record<string, any>;

/**
 * A new running auction of 10.00 rising by 1.00 that nobody has rush-bought,
 * ending in ten minutes and pictured like the shop's first; the fields change it.
 */
export async function freshAuction(
  control: ControlClient,
  fields: Record<string, unknown> = {},
): Promise<CreatedAuction> {
  const { auctions } = await control.call('auctionGet');
  const { auction } = await control.call('auctionCreate', {
    name: '测试拍品 紫砂壶',
    shorter: '紫砂壶',
    subtitle: '宜兴原矿 手工',
    image: auctions[0].image,
    startprice: 1000,
    minincrease: 100,
    commonprice: 58800,
    startsIn: -60_000,
    endsIn: 600_000,
    ...fields,
  });
  return auction;
}

/** What the main button of a running auction's detail reads once loaded: ready for a rush-buy. */
export const RUSH_BUY_READY = /马上抢购|当前领先/;

/**
 * Pushes the detail of an auction (its id, or a whole location) and waits for
 * the new detail screen on top, a lower one staying mounted under it; with
 * `mainButton`, also until its main button reads so and its record has come
 * (a price shows). Returns the top detail.
 */
export async function openDetail(page: Page, target: number | string, mainButton?: RegExp): Promise<Locator> {
  const screens = page.getByTestId('detail-screen');
  const before = await screens.count();
  await handle(page, 'href', typeof target === 'number' ? `/detail?pid=${target}` : target);
  await expect(screens).toHaveCount(before + 1);
  const detail = screens.last();
  if (mainButton) {
    await expect(detail.getByTestId('detail-main-button')).toHaveText(mainButton);
    // The button reads "马上抢购" while the record is still on its way too: a price shows once it came.
    await expect(detail.getByTestId('detail-price')).not.toHaveText('');
  }
  return detail;
}

/** The location of the screen on top of the navigator. */
export const topScene = async (page: Page): Promise<string | undefined> =>
  ((await handle(page, 'sceneStack')) as string[]).at(-1);

/** How a test turns a wheel of the region picker: the arrow keys, a mouse drag or a touch drag. */
export type WheelInput = 'keyboard' | 'mouse' | 'touch';

/** Height of one row of a picker wheel, px. */
const WHEEL_ROW_PX = 30;
/** The most rows one drag turns, so that the pointer stays in the window. */
const ROWS_PER_DRAG = 8;

/** Drags vertically by `dy` px from the point, slowly enough that the wheel does not coast on. */
async function dragVertically(page: Page, input: 'mouse' | 'touch', x: number, y: number, dy: number) {
  const steps = 8;
  if (input === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i += 1) await page.mouse.move(x, y + (dy * i) / steps);
    await page.waitForTimeout(150);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / steps }],
    });
  }
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Turns a picker wheel (a list box) until the option with the name is chosen. */
export async function turnWheel(page: Page, wheel: Locator, name: string, input: WheelInput): Promise<void> {
  const names = await wheel.getByRole('option').allTextContents();
  const target = names.indexOf(name);
  if (target < 0) throw new Error(`the wheel has no ${name}: ${names.join(' ')}`);
  const chosen = wheel.getByRole('option', { selected: true });
  for (let tries = 0; tries < 8; tries += 1) {
    const current = names.indexOf((await chosen.textContent()) ?? '');
    const rows = target - Math.max(0, current);
    if (current === target) break;
    if (input === 'keyboard') {
      await wheel.focus();
      for (let i = 0; i < Math.abs(rows); i += 1)
        await page.keyboard.press(rows > 0 ? 'ArrowDown' : 'ArrowUp');
    } else {
      const box = await wheel.boundingBox();
      if (!box) throw new Error('the wheel is not on screen');
      const turn = Math.sign(rows) * Math.min(Math.abs(rows), ROWS_PER_DRAG);
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // Moving up turns the list on.
      await dragVertically(page, input, x, y, -turn * WHEEL_ROW_PX);
    }
    await expect(chosen).not.toHaveText(names[current] ?? '', { timeout: 2000 });
  }
  await expect(chosen).toHaveText(name);
}

/** Turns the open region picker's wheels to the province, city and area and closes it with the button. */
export async function pickRegion(
  page: Page,
  province: string,
  city: string,
  area: string,
  button: 'submit' | 'cancel' = 'submit',
  input: WheelInput = 'keyboard',
): Promise<void> {
  await expect(page.getByTestId('region-picker')).toBeVisible();
  await turnWheel(page, page.getByTestId('region-picker-province'), province, input);
  await turnWheel(page, page.getByTestId('region-picker-city'), city, input);
  await turnWheel(page, page.getByTestId('region-picker-area'), area, input);
  await page.getByTestId(`region-picker-${button}`).click();
  await expect(page.getByTestId('region-picker')).toHaveCount(0);
}

/** Pushes the location and waits for its screen, the one on top when several have the test id. */
export async function openScreen(page: Page, location: string, testId: string): Promise<Locator> {
  await handle(page, 'href', location);
  const screen = page.getByTestId(testId).last();
  await expect(screen).toBeVisible();
  return screen;
}

/** The app started and connected, with the screen at the location pushed on top. */
export async function openAppAt(
  openApp: () => Promise<Page>,
  location: string,
  testId: string,
): Promise<Page> {
  const page = await started(await openApp());
  await openScreen(page, location, testId);
  return page;
}

/** Marks this version's welcome guides as seen, for every page the test loads from now on. */
export async function guidesSeen(page: Page): Promise<void> {
  await page.addInitScript((version) => {
    // The script runs in every frame; a sandboxed web view has no storage of its own.
    if (window !== window.top) return;
    localStorage.setItem(version, 'true');
    localStorage.setItem(`guideHome${version}`, 'true');
  }, VERSION);
}

/**
 * The text of the alert window that shows (the app's own window; the phone's
 * dialog is `platform-alert`). The unit tests read it with `shownAlert()`.
 */
export const alertText = (page: Page): Locator => page.getByTestId('alert-box').getByTestId('alert-text');

export const toast = (page: Page, text: string): Locator =>
  page.getByTestId('toast').filter({ hasText: text });

/** A centred toast lies over the screen; a tap hides it (and any like it), as on the phone. */
export async function dismissToast(page: Page, text: string): Promise<void> {
  await toast(page, text).first().click();
  await expect(toast(page, text)).toHaveCount(0);
}

/** The last SMS code the stand-in "sent" to the phone, once there is one. */
export async function lastCode(control: ControlClient, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      code = (await control.call('smsCodes', { phone })).codes.at(-1)?.code ?? '';
      return code;
    })
    .toMatch(/^\d{4}$/);
  return code;
}

/** How many times a socket was opened on the stand-in. */
export const socketUpgrades = async (control: ControlClient): Promise<number> =>
  (await control.journal('socket')).filter((entry) => entry.event === 'upgrade').length;

/** The HTTP requests the stand-in received at exactly this path (a query makes another path). */
export const requests = async (control: ControlClient, path: string): Promise<any[]> =>
  (await control.journal('http')).filter((entry) => entry.path === path);
