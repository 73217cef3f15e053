// Browser tests of the two tab containers, the app's bottom tabs and the
// platform's scrollable tab view: only the selected page can be seen, reached
// by the Tab key or scrolled into view, and a tap on a tab always shows its page.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { freshAuction, guidesSeen, openScreen, signedIn } from './helpers';

/** Whether the element under focus lies inside the locator's element. */
const focusInside = (region: Locator): Promise<boolean> =>
  region.evaluate((node) => node.contains(document.activeElement));

/** The locator's element stands at the left edge of the window, below the top bar if any. */
async function shownAt(region: Locator, x: number, y?: number): Promise<void> {
  await expect
    .poll(async () => {
      const box = await region.boundingBox();
      return box && { x: Math.round(box.x), ...(y === undefined ? {} : { y: Math.round(box.y) }) };
    })
    .toEqual({ x, ...(y === undefined ? {} : { y }) });
}

async function pressTabs(page: Page, count: number, check: () => Promise<void>): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    await check();
  }
}

test.describe('the bottom tabs', () => {
  test('after Tab key presses and a scroll into view the selected page still shows, and taps switch pages', async ({
    page,
    openApp,
  }) => {
    await guidesSeen(page);
    await openApp();
    await expect(page.getByTestId('home-tab-feature')).toBeVisible();
    await expect(page.getByTestId('welcome')).toHaveCount(0, { timeout: 10_000 });
    const tabPage = (i: number) => page.getByTestId(`tab-page-${i}`);
    await expect(page.getByTestId(/^auction-card-\d+$/).first()).toBeVisible();

    // The mine page is created and kept, then the featured tab is chosen again.
    await page.getByTestId('tab-3').click();
    await expect(tabPage(3)).toBeVisible();
    await page.getByTestId('tab-0').click();
    await expect(tabPage(3)).toBeHidden();

    await pressTabs(page, 40, async () => {
      expect(await focusInside(tabPage(3))).toBe(false);
    });
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(tabPage(0)).toBeVisible();
    await shownAt(tabPage(0), 0, 0);
    await expect(tabPage(3)).toBeHidden();

    // A scroll into view of something on a page not shown moves nothing.
    await page
      .getByTestId('tab-page-3')
      .locator('[data-testid]')
      .last()
      .evaluate((node) => {
        node.scrollIntoView();
      });
    await shownAt(tabPage(0), 0, 0);

    for (const i of [3, 0, 1, 3]) {
      await page.getByTestId(`tab-${i}`).click();
      await expect(page.getByTestId(`tab-${i}`)).toHaveAttribute('aria-selected', 'true');
      await expect(tabPage(i)).toBeVisible();
      await shownAt(tabPage(i), 0, 0);
      for (const other of [0, 1, 3].filter((n) => n !== i)) await expect(tabPage(other)).toBeHidden();
    }
    await page.screenshot({ path: test.info().outputPath('tabs-mine-after-keys.png') });
  });
});

test.describe('the scrollable tab view', () => {
  test('the Tab key and a scroll into view never reach the page beside the shown one', async ({
    openApp,
    control,
  }) => {
    const page = await signedIn(openApp, control);
    const auction = await freshAuction(control, { name: '已结束的拍品' });
    await control.call('auctionRushBuy', { id: auction.id, uid: 10001, nickname: '抢购达人' });
    await control.call('auctionMove', { id: auction.id, endsIn: 0 });

    const screen = await openScreen(page, '/mysale', 'mysale-screen');
    const ongoing = screen.getByTestId('mysale-tabs-page-0');
    const ended = screen.getByTestId('mysale-tabs-page-1');
    await expect(ended.getByTestId('mysale-ended-card-0')).toHaveCount(1);
    await shownAt(ongoing, 0);

    await pressTabs(page, 12, async () => {
      expect(await focusInside(ended)).toBe(false);
    });
    await ended.getByTestId('mysale-ended-card-0').evaluate((node) => node.scrollIntoView());
    await shownAt(ongoing, 0);
    await expect(screen.getByTestId('mysale-tabs-bar-tab-0')).toHaveAttribute('aria-selected', 'true');

    await screen.getByTestId('mysale-tabs-bar-tab-1').click();
    await shownAt(ended, 0);
    await expect(ended.getByTestId('mysale-ended-card-0')).toBeInViewport();
    await screen.getByTestId('mysale-tabs-bar-tab-0').click();
    await shownAt(ongoing, 0);
  });
});
