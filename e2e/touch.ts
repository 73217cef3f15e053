// A finger on the touch phone: taps and swipes as the touch screen sends
// them, so that the browser follows them with its own mouse events and click
// as a phone's browser does.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The touch phone profile: `test.use(TOUCH_PHONE)`. */
export const TOUCH_PHONE = { viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true } as const;

/** Taps the middle of the element (or the point given inside it) with a finger. */
export async function tap(locator: Locator, at?: { x: number; y: number }): Promise<void> {
  await expect(locator).toBeVisible();
  await locator.tap(at ? { position: at } : undefined);
}

/** Swipes a finger across the element by dx, dy px from its middle (or the point given inside it). */
export async function swipe(
  page: Page,
  locator: Locator,
  dx: number,
  dy: number,
  from?: { x: number; y: number },
): Promise<void> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing on screen to swipe');
  const x = box.x + (from?.x ?? box.width / 2);
  const y = box.y + (from?.y ?? box.height / 2);
  const steps = 8;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Taps the target, which closes or finishes the layer with the test id, and
 * answers where the clicks of that tap landed outside the layer (by test id
 * or tag): none when the tap ended there. A touch begun and cancelled at the
 * corner afterwards fences the tap off, as input is handled in order.
 */
export async function strayClicksOfTap(page: Page, layerTestId: string, target: Locator): Promise<string[]> {
  type Watched = Window & { strayClicks: string[]; fenced: boolean; stopWatching?: () => void };
  await page.evaluate((id) => {
    const w = window as unknown as Watched;
    w.strayClicks = [];
    w.fenced = false;
    const onClick = (event: MouseEvent) => {
      if (w.fenced) return;
      const hit = event.target as Element;
      if (!hit.closest?.(`[data-testid="${id}"]`))
        w.strayClicks.push(hit.closest?.('[data-testid]')?.getAttribute('data-testid') ?? hit.tagName);
    };
    window.addEventListener('click', onClick, true);
    w.stopWatching = () => window.removeEventListener('click', onClick, true);
  }, layerTestId);
  await tap(target);
  await expect(page.getByTestId(layerTestId)).toBeHidden();
  await page.evaluate(() => {
    const w = window as unknown as Watched;
    window.addEventListener('touchstart', () => (w.fenced = true), { capture: true, once: true });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 1, y: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  await cdp.detach();
  await page.waitForFunction(() => (window as unknown as Watched).fenced);
  return page.evaluate(() => {
    const w = window as unknown as Watched;
    w.stopWatching?.();
    return w.strayClicks;
  });
}
