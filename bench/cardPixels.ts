// `npx tsx bench/cardPixels.ts [0,1,7,199]`: the app's grid card against the
// same card of the plain-DOM page (`pages/cardGrid`), pixel by pixel at 375 ×
// 667. Builds neither: run it after `npm run bench` or the two builds it makes
// (`npx vite build && npx vite build --config bench/vite.config.ts`). For each
// card it prints the pixels that differ below the picture and in the picture
// (corner mark included), and the largest difference of a colour channel:
// first as the app draws its list, then once more with the layer of the app's
// scrolling list turned off (its `transform`), which is how the plain page's
// list is drawn.
//
// The pictures are SVG drawings with gradients. Chromium rasters them by their
// place in the scrolled content and in its layers: in a list of a layer of its
// own, edges come out a few levels apart; elsewhere gradients differ by one
// level where they fall on the list's content at another height (the app has
// its header above the grid).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { auctionWorld } from '../dev-backend/auctions/module';
import { startBackend } from '../dev-backend/server';
import { requireChromium } from '../scripts/chromium';
import { cardMark } from '../src/screens/auction/lists/auctionGridRules';
import { BENCH_DIST, fillGrid, openGrid, pause, phoneContext, writeCards } from './gridPages';

const ROOT = join(import.meta.dirname, '..');
/** Cards 0–7 (both marks), two further down and the last ones (no mark). */
const CARDS = (process.argv[2] ?? '0,1,2,3,4,5,6,7,40,121,195,196,197,198,199').split(',').map(Number);
/** The picture's height at this window: 370 of the design's 750 units across. */
const PICTURE = (370 * 375) / 750;

for (const built of [join(ROOT, 'dist', 'index.html'), join(BENCH_DIST, 'bench', 'cardGrid.html')]) {
  if (!existsSync(built)) throw new Error(`${built} is missing: build the app and the bench's pages first`);
}

/**
 * Scrolls the `n`th row of the grid (a card, or the empty box the app draws far from the screen) to `top`
 * on the screen, or as near as the list goes, and returns where it is.
 */
async function place(page: Page, n: number, top: number): Promise<number> {
  return page.evaluate(
    ([n, top]) => {
      let list = document.querySelector('[data-testid="auction-card-price"]') as Element;
      while (list.childElementCount < 100) list = list.parentElement as Element;
      const rows = [...list.children].filter((e) =>
        /^auction-(card|grid-blank)/.test((e as HTMLElement).dataset.testid ?? ''),
      );
      for (const e of document.querySelectorAll('[data-shot]')) e.removeAttribute('data-shot');
      const row = rows[n] as HTMLElement;
      row.dataset.shot = '';
      let box = row.parentElement as HTMLElement;
      while (getComputedStyle(box).overflowY !== 'auto') box = box.parentElement as HTMLElement;
      box.scrollTop += row.getBoundingClientRect().top - top;
      return row.getBoundingClientRect().top;
    },
    [n, top] as const,
  );
}

async function shot(page: Page, n: number, top: number): Promise<{ png: Buffer; top: number }> {
  const at = await place(page, n, top);
  // The app's display tick (every 200 ms) turns the rows near the screen into cards.
  await pause(600);
  await page.waitForFunction(() => {
    const row = document.querySelector('[data-shot]') as HTMLElement;
    return /^auction-card-\d+$/.test(row.dataset.testid ?? '') && row.querySelector('img')?.complete === true;
  });
  await pause(200);
  return { png: await page.locator('[data-shot]').screenshot(), top: at };
}

interface Difference {
  size: string;
  body: number;
  picture: number;
  max: number;
}

/** Pixels that differ below the picture and in it, and the largest difference of a channel. */
function compare(page: Page, a: Buffer, b: Buffer): Promise<Difference> {
  return page.evaluate(
    async ([a, b, picture]) => {
      const read = async (base64: string) => {
        const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [p, q] = [await read(a), await read(b)];
      const size = `${p.width}×${p.height}`;
      if (p.width !== q.width || p.height !== q.height) {
        return { size: `${size} against ${q.width}×${q.height}`, body: -1, picture: -1, max: -1 };
      }
      let body = 0;
      let inPicture = 0;
      let max = 0;
      for (let i = 0; i < p.data.length; i += 4) {
        const d = Math.max(
          Math.abs(p.data[i] - q.data[i]),
          Math.abs(p.data[i + 1] - q.data[i + 1]),
          Math.abs(p.data[i + 2] - q.data[i + 2]),
        );
        if (d === 0) continue;
        max = Math.max(max, d);
        if (i / 4 / p.width < picture) inPicture += 1;
        else body += 1;
      }
      return { size, body, picture: inPicture, max };
    },
    [a.toString('base64'), b.toString('base64'), PICTURE] as const,
  );
}

const backend = await startBackend({ port: 0, host: '127.0.0.1', shopperPace: 0 });
backend.staticRoots.push(BENCH_DIST);
const browser = await chromium.launch({ executablePath: requireChromium(), args: ['--disable-gpu'] });
try {
  fillGrid(backend, 200);
  writeCards(backend);
  const cards = auctionWorld(backend).house.list('feature');
  const now = backend.now();
  const open = async (url: string) => {
    const page = await (await phoneContext(browser)).newPage();
    await openGrid(page, url);
    return page;
  };
  const app = await open(`${backend.origin}/`);
  const plain = await open(`${backend.origin}/bench/cardGrid.html`);
  const line = (what: string, d: Difference) =>
    console.log(
      `${what.padEnd(34)} ${d.size.padEnd(8)} below the picture ${String(d.body).padStart(4)}, ` +
        `in it ${String(d.picture).padStart(5)}, largest difference ${d.max}`,
    );

  for (const layer of ['as drawn', "the app's list layer off"]) {
    console.log(`\n${layer}`);
    if (layer !== 'as drawn') {
      await app.evaluate(() => {
        let list = document.querySelector('[data-testid="auction-card-price"]') as HTMLElement;
        while (getComputedStyle(list).overflowY !== 'auto') list = list.parentElement as HTMLElement;
        list.style.transform = 'none';
      });
    }
    await compareCards();
  }
  async function compareCards(): Promise<void> {
    for (const n of CARDS) {
      const a = await shot(app, n, 0);
      const b = await shot(plain, n, a.top);
      const auction = cards[n];
      const mark = auction ? ` (status ${auction.status}, ${cardMark(auction, now) ?? 'no'} mark)` : '';
      line(
        `card ${n}${mark}${b.top === a.top ? '' : `, ${b.top - a.top} px lower`}`,
        await compare(plain, a.png, b.png),
      );
    }
  }
} finally {
  await browser.close();
  await backend.close();
}
