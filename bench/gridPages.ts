// What the bench's run and the card's pixel check share: the stand-in's grid
// of many auctions, the card records the baseline pages draw, and a phone-sized
// browser context on the grid, shown and still.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { OTHER_SHOPPERS } from '../dev-backend/auctions/catalogue';
import { auctionWorld } from '../dev-backend/auctions/module';
import type { Backend } from '../dev-backend/server';
import { formatYuan } from '../src/screens/auction/auctionRules';
import { cardMark, priceComputer } from '../src/screens/auction/lists/auctionGridRules';

export const BENCH_DIST = join(import.meta.dirname, 'dist');
export const VIEWPORT = { width: 375, height: 667 };
const VERSION = '3.00.14';

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Running auctions added to the featured list until it holds `auctions`, made from the shop's own. */
export function fillGrid(backend: Backend, auctions: number): void {
  const { house } = auctionWorld(backend);
  const running = house.list('purchase');
  const now = backend.now();
  for (let n = house.list('feature').length; n < auctions; n++) {
    const { id: _id, ...template } = running[n % running.length];
    house.create({ ...template, startDate: now - 60_000, realendtime: now + 6 * 3600_000 }, OTHER_SHOPPERS);
  }
}

/** The grid's auctions as the baseline pages draw them: the card's texts, its status and its corner mark. */
export function writeCards(backend: Backend): void {
  const now = backend.now();
  const cards = auctionWorld(backend)
    .house.list('feature')
    .map((a) => ({
      id: a.id,
      name: a.name,
      price: priceComputer(a),
      common: formatYuan(a.commonprice),
      status: a.status,
      mark: cardMark(a, now),
      picture: `${(Array.isArray(a.image) ? a.image[0] : a.image) ?? ''}/m`,
    }));
  writeFileSync(join(BENCH_DIST, 'bench', 'cards.json'), JSON.stringify(cards));
}

/** A fresh context of the phone's size, the app's first-run guides marked as seen. */
export async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-CN' });
  // Page functions are serialised from these files; their compiler may name functions with this helper.
  await context.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await context.addInitScript((version) => {
    localStorage.setItem(version, 'true');
    localStorage.setItem(`guideHome${version}`, 'true');
  }, VERSION);
  return context;
}

/** The grid at `url`, shown and still: the app's welcome image gone, the wheel's pointer over the list. */
export async function openGrid(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForSelector('[data-testid="auction-card-price"]');
  // The app's welcome image covers the grid for its first four seconds: wheel steps on it scroll nothing.
  await page.waitForFunction(() => !document.querySelector('[data-testid="welcome"]'), undefined, {
    timeout: 15_000,
  });
  await pause(1_500);
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height * 0.65);
}
