// The three home tabs against the stand-in's running shop: what the featured
// tab shows, tabs loading when first chosen, live prices and ends, pulling to
// reload, and a banner that switches the tab.
import type { Locator, Page } from '@playwright/test';
import { type ControlClient, expect, test } from './fixtures';
import { guidesSeen } from './helpers';

/**
 * Only the fields the tests read. Prices are whole fen and the end times are milliseconds,
 * comparable with the shop's own `now`. The tests take status 1 as running and status 2 as sold.
 */
interface ShopAuction {
  id: number;
  name: string;
  status: number;
  startprice: number;
  minincrease: number;
  rushtimes: number;
  realendtime: number;
  endDate: number;
}

/**
 * Turns whole fen into the text a card shows, with two decimals in every case: 5800 becomes
 * ¥58.00.
 */
const yuan = (fen: number) => `¥${(fen / 100).toFixed(2)}`;
/**
 * Each rush-buy raises the price by one fixed step, so a start of 1000 with a step of 100 and 3
 * rush-buys gives 1300 fen, shown as ¥13.00.
 */
const runningPrice = (a: ShopAuction) => yuan(a.startprice + a.rushtimes * a.minincrease);

async function shop(control: ControlClient): Promise<{ now: number; auctions: ShopAuction[] }> {
  return control.call('auctionGet');
}

/** API paths received so far, in order. */
async function apiCalls(control: ControlClient): Promise<Array<{ path: string; body: string }>> {
  // The query is cut off here, so a path matches whatever parameters it carried, unlike `requests`
  // in the helpers, which compares the whole path. A missing body becomes an empty string, so the
  // text searches below never meet undefined.
  return (await control.journal('http'))
    .filter((entry) => String(entry.path).startsWith('/api/'))
    .map((entry) => ({ path: String(entry.path).split('?')[0], body: String(entry.body ?? '') }));
}

async function listRequests(control: ControlClient, page: string): Promise<number> {
  // Searches the raw body text, so it counts only bodies written as compact JSON, with no space
  // after the colon. The count covers the whole journal, which is why tests compare it with an
  // earlier reading or with the first load.
  return (await apiCalls(control)).filter(
    (c) => c.path === '/api/list' && c.body.includes(`"page":"${page}"`),
  ).length;
}

/** Opens the app past its first-run guides, once the welcome image has gone. */
async function openHome(page: Page, openApp: (path?: string) => Promise<Page>): Promise<void> {
  // Has to come before the app is opened, because an init script takes effect only on pages loaded
  // after it was added.
  await guidesSeen(page);
  await openApp();
  await expect(page.getByTestId('home-tab-feature')).toBeVisible();
  await expect(page.getByTestId('welcome')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Looks through the whole page. Tabs stay mounted once visited, so the same auction can have a
 * card in two of them; tests that visit several tabs search inside the tab's own element instead,
 * as an action or assertion on two matches would fail.
 */
const card = (page: Page, id: number) => page.getByTestId(`auction-card-${id}`);
const price = (c: Locator) => c.getByTestId('auction-card-price');

/** The picture's image element: the picture itself, or the one inside it. */
function pictureImage(picture: Locator): Locator {
  // The test id may sit on the img itself or on a wrapper around it; the union covers both, and
  // `first` keeps the locator to a single element.
  return picture.locator('xpath=self::img | descendant::img').first();
}

async function pictureLoaded(picture: Locator): Promise<boolean> {
  // `complete` is also true for an image that failed to load, so the natural width is what proves
  // that a picture was decoded.
  return pictureImage(picture).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

/** Drags down from the top of a list with the mouse, far enough to refresh. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  // Starts 20 px below the top edge, so that the press lands inside the list.
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 20 px make a pull of 200 px. Moving in steps gives the list a series of drag
  // events instead of one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + step * 20);
  await page.mouse.up();
}

test.describe('the home tabs', () => {
  test('the featured tab shows banners, quick entries and cards with pictures, prices and marks', async ({
    page,
    openApp,
    control,
  }) => {
    await openHome(page, openApp);
    const { now, auctions } = await shop(control);
    const running = auctions.filter((a) => a.status === 1).sort((a, b) => a.realendtime - b.realendtime);
    const soon = running[0];
    const later = running.find((a) => a.endDate - now > 3 * 3_600_000) as ShopAuction;

    await expect(page.getByTestId(/^featured-banners-image-\d$/)).toHaveCount(4);
    expect(await pictureLoaded(page.getByTestId('featured-banners-image-0'))).toBe(true);
    await expect(page.getByTestId(/^quick-entry-\d$/)).toHaveCount(4);

    const first = card(page, soon.id);
    await expect(first).toBeVisible();
    await expect(first.getByTestId('auction-card-name')).toHaveText(soon.name);
    await expect(price(first)).toHaveText(runningPrice(soon));
    await expect(first.getByTestId('auction-card-mark-ending')).toBeVisible();
    // Polled because the picture loads on its own after the card is already visible.
    await expect.poll(() => pictureLoaded(first.getByTestId('auction-card-picture'))).toBe(true);
    expect(await pictureImage(first.getByTestId('auction-card-picture')).getAttribute('src')).toMatch(/\/m$/);

    // Further down: an auction that runs for more than three hours carries the running mark.
    await page.getByTestId('auction-grid-feature').evaluate((node) => node.scrollBy(0, 900));
    await expect(card(page, later.id).getByTestId('auction-card-mark-running')).toBeVisible();
  });

  test('the rush-buy and history tabs load when first chosen', async ({ page, openApp, control }) => {
    await openHome(page, openApp);
    const { auctions } = await shop(control);
    await expect(card(page, auctions.find((a) => a.status === 1)?.id as number)).toBeVisible();
    // The visible card above shows that the featured list has arrived, so these zeros mean the
    // other two tabs were not loaded along with it.
    expect([await listRequests(control, 'purchase'), await listRequests(control, 'history')]).toEqual([0, 0]);

    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('home-tab-purchase')).toBeVisible();
    await expect.poll(() => listRequests(control, 'purchase')).toBe(1);
    const rushBuy = page.getByTestId('home-tab-purchase');
    await expect(rushBuy.getByText('抢购', { exact: true })).toBeVisible();
    await expect(rushBuy.getByTestId(/^auction-card-\d+$/).first()).toBeVisible();

    await page.getByTestId('tab-2').click();
    const history = page.getByTestId('home-tab-history');
    await expect(history).toBeVisible();
    // The sold auction that ended last, expected to be on screen in the history tab without
    // scrolling.
    const sold = auctions.filter((a) => a.status === 2).sort((a, b) => b.realendtime - a.realendtime)[0];
    await expect(history.getByTestId(`auction-card-${sold.id}`)).toBeVisible();
    // Sold and ended auctions are drawn in grey, without a mark.
    await expect(price(history.getByTestId(`auction-card-${sold.id}`))).toHaveCSS(
      'color',
      'rgb(155, 155, 155)',
    );
    await expect(history.getByTestId(/^auction-card-mark/)).toHaveCount(0);

    // Going back reloads nothing: the pages were kept.
    await page.getByTestId('tab-1').click();
    // A missing request cannot be polled for: the count is already 1 and would pass at once. The
    // pause gives an unwanted reload time to reach the journal.
    await page.waitForTimeout(300);
    expect(await listRequests(control, 'purchase')).toBe(1);
  });

  test("another shopper's rush-buy changes the card's price with no reload", async ({
    page,
    openApp,
    control,
  }) => {
    await openHome(page, openApp);
    const { auctions } = await shop(control);
    const target = auctions.filter((a) => a.status === 1).sort((a, b) => a.realendtime - b.realendtime)[1];
    const shown = card(page, target.id);
    // Waiting for the old price first makes sure the list has loaded, so the request count read
    // next is a settled baseline.
    await expect(price(shown)).toHaveText(runningPrice(target));
    const lists = await listRequests(control, 'feature');

    await control.call('auctionRushBuy', { id: target.id });
    // The expected price is the snapshot with one more rush-buy: at a start of 1000 and a step of
    // 100, going from 3 to 4 moves the card from ¥13.00 to ¥14.00.
    await expect(price(shown)).toHaveText(runningPrice({ ...target, rushtimes: target.rushtimes + 1 }));
    expect(await listRequests(control, 'feature')).toBe(lists);
  });

  test('a running auction whose end passes shows as ended on the featured and rush-buy tabs', async ({
    page,
    openApp,
    control,
  }) => {
    await openHome(page, openApp);
    const { auctions } = await shop(control);
    // With no rush-buys the running price equals the start price, so the price expected after the
    // end is simply `startprice`.
    const target = auctions.find((a) => a.status === 1 && a.rushtimes === 0) as ShopAuction;
    await page.getByTestId('tab-1').click();
    const rushBuyCard = page.getByTestId('home-tab-purchase').getByTestId(`auction-card-${target.id}`);
    // The rush-buy tab is opened before the end is moved, so that its card already exists with a
    // mark; the missing mark later is then a real change and not a fresh load.
    await expect(rushBuyCard.getByTestId(/^auction-card-mark/)).toHaveCount(1);
    await page.getByTestId('tab-0').click();
    const featuredCard = page.getByTestId('home-tab-feature').getByTestId(`auction-card-${target.id}`);
    await expect(featuredCard.getByTestId(/^auction-card-mark/)).toHaveCount(1);

    await control.call('auctionMove', { id: target.id, endsIn: 0 });
    // The rush-buy tab, not seen meanwhile, shows the change once it is chosen.
    for (const [tab, shown] of [
      ['tab-0', featuredCard],
      ['tab-1', rushBuyCard],
    ] as const) {
      await page.getByTestId(tab).click();
      await expect(shown.getByTestId(/^auction-card-mark/)).toHaveCount(0);
      await expect(price(shown)).toHaveText(yuan(target.startprice));
      await expect(price(shown)).toHaveCSS('color', 'rgb(155, 155, 155)');
    }
  });

  test('pulling the featured grid down reloads the pictures, then the list', async ({
    page,
    openApp,
    control,
  }) => {
    await openHome(page, openApp);
    // Created after the home page has loaded its list, so only a reload can bring this card in.
    const created = await control.call('auctionCreate', {
      name: '手工青瓷茶盏',
      startprice: 5800,
      minincrease: 100,
      commonprice: 29900,
      image: ['/images/auctions/zisha-teapot-1.svg?size='],
      startsIn: -60_000,
      endsIn: 20 * 60_000,
    });
    const id = created.auction.id as number;
    // A pushed auction that is not listed is not added.
    await page.waitForTimeout(500);
    // A count of zero passes immediately, hence the pause before it, in which a pushed card would
    // have had time to appear.
    await expect(card(page, id)).toHaveCount(0);
    const before = (await apiCalls(control)).length;

    await pullDown(page, page.getByTestId('auction-grid-feature'));
    await expect(card(page, id)).toBeVisible();
    const after = (await apiCalls(control)).slice(before).map((c) => c.path);
    // Other calls may fall in between and are filtered out. The comparison demands exactly one
    // request of each kind, pictures first.
    expect(after.filter((p) => p === '/api/indexPic' || p === '/api/list')).toEqual([
      '/api/indexPic',
      '/api/list',
    ]);
    await expect(page.getByTestId('auction-grid-feature-refresh')).toHaveCount(0);
  });

  test('a short touch pull of the rush-buy list reloads it, as on a phone', async ({
    page,
    openApp,
    control,
  }) => {
    await openHome(page, openApp);
    await page.getByTestId('tab-1').click();
    const list = page.getByTestId('auction-grid-purchase');
    await expect(list.getByTestId(/^auction-card-\d+$/).first()).toBeVisible();
    const before = await listRequests(control, 'purchase');
    const box = await list.boundingBox();
    if (!box) throw new Error('the list is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + 40;
    // Playwright's own touchscreen offers only taps, so the drag is sent as raw touch events over
    // the DevTools protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 1; step <= 8; step += 1) {
      // Eight moves of 10 px pull 80 px in all, much shorter than the 200 px of the mouse pull.
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + step * 10 }],
      });
    }
    // Checked while the finger is still down; the touch ends only after the screenshot.
    await expect(page.getByTestId('auction-grid-purchase-refresh')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('rush-buy-pull.png') });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => listRequests(control, 'purchase')).toBe(before + 1);
    await expect(page.getByTestId('auction-grid-purchase-refresh')).toHaveCount(0);
  });

  test("a tap on a card opens its auction's detail", async ({ page, openApp, control }) => {
    await openHome(page, openApp);
    const { auctions } = await shop(control);
    const target = auctions.filter((a) => a.status === 1).sort((a, b) => a.realendtime - b.realendtime)[0];
    await card(page, target.id).click();
    await expect(page.getByTestId('detail-name')).toHaveText(target.name);
    // The detail reads the auction from its location and asks for it.
    await expect
      .poll(async () => (await apiCalls(control)).find((c) => c.path === '/api/aucdetail')?.body ?? '')
      .toContain(`"pid":${target.id}`);
  });

  test('a banner with jump code 2 switches to the rush-buy tab', async ({ page, openApp, control }) => {
    await openHome(page, openApp);
    const banners = page.getByTestId('featured-banners');
    await expect(banners).toBeVisible();
    const box = await banners.boundingBox();
    if (!box) throw new Error('no banners on screen');
    // Swipe back to the first banner (each swipe restarts the carousel's period), then tap it.
    for (let tries = 0; tries < 4; tries += 1) {
      // The current banner's number is the position of its dot among its siblings.
      const current = await page
        .getByTestId('featured-banners-dot-current')
        .evaluate((dot) => [...(dot.parentElement?.children ?? [])].indexOf(dot));
      // With four banners the worst start is index 3: three swipes reach 0, and the fourth pass
      // only confirms it and leaves the loop.
      if (current === 0) break;
      await page.mouse.move(box.x + 60, box.y + box.height / 2);
      await page.mouse.down();
      for (let step = 1; step <= 6; step += 1)
        await page.mouse.move(box.x + 60 + step * 30, box.y + box.height / 2);
      await page.mouse.up();
      // Lets the slide settle before the next pass reads the current dot.
      await page.waitForTimeout(350);
    }
    await banners.click();
    await expect(page.getByTestId('home-tab-purchase')).toBeVisible();
    await expect.poll(() => listRequests(control, 'purchase')).toBe(1);
    const statistics = (await apiCalls(control)).filter((c) => c.path === '/api/atatistics');
    // The closing comma or brace in the pattern keeps a value such as 10 from passing as 1.
    expect(statistics.some((c) => /"actionType":71,"actionValue":1[,}]/.test(c.body))).toBe(true);
  });
});
