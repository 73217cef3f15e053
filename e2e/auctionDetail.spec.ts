/*
 * Tests the auction detail screen from its opening to the auction's end: what it asks the server
 * for, what it draws from the answer, and how later pushes and reloads change it. The tests act on
 * two sides, moving the auction through control and reading the screen through locators scoped to
 * one detail, since several can be stacked. detailBodies reads the sent requests back from the
 * journal, so a test can tell a pushed update from a fetched one. Where the order of answer and
 * push matters, a scripted reply is held first and released later. Amounts are kept in fen and
 * shown in yuan.
 */
import type { Locator, Page } from '@playwright/test';
import { type ControlClient, expect, test } from './fixtures';
import { freshAuction, guidesSeen, handle, openDetail, started } from './helpers';

/** A running auction of the demo shop, as the stand-in holds it now. */
async function runningAuction(control: ControlClient) {
  const { auctions } = await control.call('auctionGet');
  // More than two minutes must be left, so the auction does not run out while a test is still
  // looking at it. realendtime is compared with Date.now(), so it is in milliseconds.
  const running = auctions.find((a: any) => a.status === 1 && a.realendtime - Date.now() > 120_000);
  if (!running) throw new Error('the demo shop has no running auction');
  return running;
}

/**
 * Gives the payloads of the detail requests, taken from the JSON text of the journalled bodies.
 * Callers count them and read index 0 as the opening request, so they rely on the journal being in
 * sending order.
 */
const detailBodies = async (control: ControlClient) =>
  (await control.journal('http'))
    .filter((e) => e.path === '/api/aucdetail')
    .map((e) => JSON.parse(e.body).MESSAGE_BODY);

/** The detail screen on top of the navigator (a lower one stays mounted under it). */
const topDetail = (page: Page): Locator => page.getByTestId('detail-screen').last();

/**
 * Puts a backslash before characters that have a meaning in a regular expression, so a style such
 * as calc(-25% + 0px) is searched for literally.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Two decimals are always written: 1000 fen becomes 10.00 and 1150 becomes 11.50.
 */
const yuan = (fen: number) => (fen / 100).toFixed(2);

/** Pulls the detail's scroll down from its top, as a finger would. */
async function pullToRefresh(page: Page, detail: Locator) {
  // The title serves as the place to grab. Its box is measured once, so the screen must already be
  // showing the detail.
  const box = await detail.getByTestId('detail-name').boundingBox();
  if (!box) throw new Error('the title is not on the screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y);
  await page.mouse.down();
  // Ten moves of 18 pixels make a pull of 180 pixels. Moving in steps gives the scroll view a drag
  // to follow instead of one jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + step * 18);
  await page.mouse.up();
}

/** The query of a location as the detail sends it: decoded, number texts as numbers. */
function sentQuery(location: string): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  // A location without a question mark yields an empty query and so an empty object. If a name is
  // repeated, the last value wins.
  for (const [name, value] of new URLSearchParams(location.split('?')[1] ?? '')) {
    const n = Number(value);
    // An empty or blank text becomes 0, 0012 becomes 12 and 1.5 stays 1.5. Twenty digits exceed
    // the safe integers and would lose precision as a number, so they stay text, as do abc and
    // Infinity.
    query[name] =
      value.trim() === ''
        ? 0
        : Number.isSafeInteger(n) || (Number.isFinite(n) && !Number.isInteger(n))
          ? n
          : value;
  }
  return query;
}

test.describe('the auction detail', () => {
  test('a card of the featured tab opens its detail from the right, asking with the route query', async ({
    page,
    openApp,
    control,
  }) => {
    // This has to come before the app is opened, so that the guides already count as seen when it
    // starts.
    await guidesSeen(page);
    await started(await openApp());
    // The welcome screen must be gone before the card is tapped; it gets a longer limit than the
    // usual expectation.
    await expect(page.getByTestId('welcome')).toHaveCount(0, { timeout: 10_000 });
    const auction = await runningAuction(control);
    const card = page.getByTestId(`auction-card-${auction.id}`);
    await card.scrollIntoViewIfNeeded();
    // The detail's left edge, frame by frame, while it comes in.
    await page.evaluate(() => {
      // The sampler is started before the tap so it can catch the first frames. Frames without a
      // detail screen add nothing, so the 60 samples are not used up while the card is still
      // waiting for its tap.
      const lefts: number[] = [];
      (window as any).detailLefts = lefts;
      const tick = () => {
        const screen = document.querySelector('[data-testid="detail-screen"]');
        if (screen) lefts.push(screen.getBoundingClientRect().left);
        if (lefts.length < 60) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await card.click();
    const detail = topDetail(page);
    await expect(detail.getByTestId('detail-main-button')).toHaveText('马上抢购');
    // The last sample is undefined until the screen appears and then falls to 0, so this waits for
    // the slide to be over.
    await expect.poll(() => page.evaluate(() => (window as any).detailLefts.at(-1))).toBe(0);
    const lefts: number[] = await page.evaluate(() => (window as any).detailLefts);
    // At least one frame must lie strictly between the resting place and the right edge of the
    // 375-pixel window. A screen that simply popped into place would give nothing but zeros.
    expect(lefts.some((left) => left > 0 && left < 375)).toBe(true);

    const [location] = ((await handle(page, 'sceneStack')) as string[]).slice(-1);
    expect(location).toMatch(/^\/detail\?pid=/);
    // The location is whatever the card built, so the request is compared with that same query run
    // through sentQuery and not with a fixed object.
    expect((await detailBodies(control))[0]).toEqual(sentQuery(location));
    expect(sentQuery(location).pid).toBe(auction.id);

    // The live price is the start price plus one increment for each rush-buy: 1000 fen with two
    // buys at 100 fen makes 1200, shown as 12.00.
    const price = auction.startprice + auction.rushtimes * auction.minincrease;
    await expect(detail.getByTestId('detail-price')).toHaveText(yuan(price));
    await expect(detail.getByTestId('detail-price-label')).toHaveText('当前价¥');
    await expect(detail.getByTestId('detail-countdown-label')).toHaveText('距离结束');
    // The hours may have more than two digits, as an auction can run for longer than 99 hours.
    await expect(detail.getByTestId('detail-countdown')).toHaveText(/^\d{2,}:\d{2}:\d{2}$/);
    await expect(detail.locator('[data-testid^="detail-carousel-image-"] img')).toHaveCount(
      auction.image.length,
    );
  });

  test('a running auction shows its pictures, live price, countdown and button; the screenshot reads clearly', async ({
    openApp,
    control,
  }) => {
    const page = await started(await openApp());
    const auction = await runningAuction(control);
    const detail = await openDetail(page, `/detail?pid=${auction.id}`);
    await expect(detail.getByTestId('detail-main-button')).toHaveText('马上抢购');
    const price = auction.startprice + auction.rushtimes * auction.minincrease;
    await expect(detail.getByTestId('detail-price')).toHaveText(yuan(price));
    await expect(detail.getByTestId('detail-price-label')).toHaveText('当前价¥');
    await expect(detail.getByTestId('detail-countdown-label')).toHaveText('距离结束');
    await expect(detail.getByTestId('detail-name')).toHaveText(auction.name);
    // The active band appears once the record has come, which the button's text alone does not
    // prove.
    await expect(detail.getByTestId('detail-price-band-active')).toBeVisible();
    const pictures = detail.locator('[data-testid^="detail-carousel-image-"] img');
    await expect(pictures).toHaveCount(auction.image.length);
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath('running-detail.png') });
  });

  test('the first request carries the route query as numbers', async ({ openApp, control }) => {
    const page = await started(await openApp());
    const auction = await runningAuction(control);
    // The leading zeros must vanish when the pid becomes a number. The fifteen digits of adviceId
    // are still below the largest safe integer, so they can become a number without losing a
    // digit.
    const detail = await openDetail(page, `/detail?pid=00${auction.id}&adviceId=123456789012345`);
    await expect(detail.getByTestId('detail-price-band-active')).toBeVisible();
    expect((await detailBodies(control))[0]).toEqual({ pid: auction.id, adviceId: 123456789012345 });
  });

  test('a rush-buy by another shopper moves the open detail at once', async ({ openApp, control }) => {
    const page = await started(await openApp());
    const auction = await freshAuction(control);
    const detail = await openDetail(page, `/detail?pid=${auction.id}`);
    // The starting price is awaited before the first buy, so the change that follows can be told
    // apart from the first drawing.
    await expect(detail.getByTestId('detail-price')).toHaveText('10.00');
    await expect(detail.getByTestId('detail-record-row')).toHaveCount(0);
    await control.call('auctionRushBuy', { id: auction.id, nickname: '隔壁老王' });
    await expect(detail.getByTestId('detail-price')).toHaveText('11.00');
    await expect(detail.getByTestId('detail-record-text')).toHaveText('已抢购');
    await control.call('auctionRushBuy', { id: auction.id });
    await expect(detail.getByTestId('detail-price')).toHaveText('12.00');
    // Both price steps arrived while the request count stayed at one, so they came by push and not
    // by asking again.
    expect(await detailBodies(control)).toHaveLength(1);
  });

  test('with the simulated shoppers on, the price of the open detail moves by itself', async ({
    openApp,
    control,
  }) => {
    const page = await started(await openApp());
    const auction = await freshAuction(control);
    const detail = await openDetail(page, `/detail?pid=${auction.id}`);
    await expect(detail.getByTestId('detail-price')).toHaveText('10.00');
    // A fast pace for this test's backend only; the reset before the next test stops them.
    await control.call('shopperPace', { pace: 120 });
    // How many buys the simulated shoppers make is not fixed, so the test asks for a price
    // different from the start and for no particular amount.
    await expect(detail.getByTestId('detail-price')).not.toHaveText('10.00', { timeout: 10_000 });
    await expect(detail.getByTestId('detail-record-row').first()).toBeVisible();
    const { auction: moved } = await control.call('auctionGet', { id: auction.id });
    expect(moved.rushtimes).toBeGreaterThan(0);
    expect(await detailBodies(control)).toHaveLength(1);
  });

  // The closing price is one increment below the live one, because the last buyer pays the price
  // he tapped. The first buy is made at 10.00 and the second at 11.00, which lifts the live price
  // to 12.00, yet the sale closes at 11.00. With no buy it stays at 10.00.
  for (const [what, rushBuys, button, price, success] of [
    ['sold to the last rush-buyer', 2, '已被抢购', '11.00', '恭喜:用户老李'],
    ['ended without a buyer', 0, '已结束', '10.00', null],
  ] as const) {
    test(`at its end the detail shows it ${what}`, async ({ openApp, control }) => {
      const page = await started(await openApp());
      const auction = await freshAuction(control);
      // The buys are made before the detail opens, so they are part of its first answer. The
      // second buyer, 老李, is the last one and therefore the winner.
      for (let i = 0; i < rushBuys; i += 1) {
        await control.call('auctionRushBuy', {
          id: auction.id,
          uid: 700 + i,
          nickname: i === 0 ? '老张' : '老李',
        });
      }
      const detail = await openDetail(page, `/detail?pid=${auction.id}`);
      // The button reads so while the screen still loads too: the active band shows the answer came.
      await expect(detail.getByTestId('detail-main-button')).toHaveText('马上抢购');
      await expect(detail.getByTestId('detail-price-band-active')).toBeVisible();
      // The end is moved to now while the screen is open, so the closing state has to reach it
      // without a reload.
      await control.call('auctionMove', { id: auction.id, endsIn: 0 });
      await expect(detail.getByTestId('detail-main-button')).toHaveText(button);
      await expect(detail.getByTestId('detail-price-label')).toHaveText('成交价¥');
      await expect(detail.getByTestId('detail-price')).toHaveText(price);
      await expect(detail.getByTestId('detail-countdown')).toHaveText('00:00:00');
      await expect(detail.getByTestId('detail-price-band-grey')).toBeVisible();
      if (success) await expect(detail.getByTestId('detail-success-buyer')).toHaveText(success);
      else await expect(detail.getByTestId('detail-success')).toHaveCount(0);
    });
  }

  test('an end pushed while the first answer is on its way stays shown when that older answer comes', async ({
    openApp,
    control,
  }) => {
    const page = await started(await openApp());
    const auction = await freshAuction(control);
    // With one buy the live price would be 11.00 and the closing price is 10.00, so the price
    // alone tells the two states apart further down.
    await control.call('auctionRushBuy', { id: auction.id, uid: 700, nickname: '老张' });
    // The answer as the server made it before the end: the auction still running, at that time.
    const { now, auction: running } = await control.call('auctionGet', { id: auction.id });
    // raw replaces the whole reply, including its server time, so the answer really carries the
    // earlier moment. hold keeps it back until release is called.
    await control.call('script', {
      key: 'AUCDETAIL',
      hold: true,
      raw: { MESSAGE_BODY: { auction: { ...running, reminder: false } }, errCode: 0, servertime: now },
    });
    const detail = await openDetail(page, `/detail?pid=${auction.id}`);
    // The request must be waiting at the server before the auction is ended; otherwise the screen
    // might not have asked yet and nothing would overtake anything.
    await expect.poll(async () => (await control.call('held')).held.length).toBe(1);
    await control.call('auctionMove', { id: auction.id, endsIn: 0 });
    // The pushed end has come: the still-loading screen shows its price.
    await expect(detail.getByTestId('detail-price')).toHaveText('10.00');
    await control.call('release', { key: 'AUCDETAIL' });
    // The released answer still says the auction is running. A screen that simply took the latest
    // arrival would turn back to the active band here.
    await expect(detail.getByTestId('detail-price-band-grey')).toBeVisible();
    await expect(detail.getByTestId('detail-main-button')).toHaveText('已被抢购');
    await expect(detail.getByTestId('detail-price-label')).toHaveText('成交价¥');
    await expect(detail.getByTestId('detail-countdown')).toHaveText('00:00:00');
    await expect(detail.getByTestId('detail-success-buyer')).toHaveText('恭喜:用户老张');
    // The final state was reached with the one opening request, so no second fetch repaired it.
    expect(await detailBodies(control)).toEqual([{ pid: auction.id }]);
  });

  test('coming back to the foreground reloads the record', async ({ openApp, control }) => {
    const page = await started(await openApp());
    const auction = await freshAuction(control);
    const detail = await openDetail(page, `/detail?pid=${auction.id}`);
    await expect(detail.getByTestId('detail-price')).toHaveText('10.00');
    // The reload's answer differs from anything pushed, so the screen shows what it fetched.
    await control.call('script', {
      key: 'AUCDETAIL',
      body: { auction: { ...auction, rushtimes: 5, curNickName: '路人丙' } },
    });
    // Going to the background alone must not reload: the scripted answer is already in place, and
    // a fetch would turn the price to 15.00.
    await handle(page, 'setAppState', 'background');
    await expect(detail.getByTestId('detail-price')).toHaveText('10.00');
    await handle(page, 'setAppState', 'active');
    // Five buys at 100 fen on top of 1000 make 1500 fen, a price that no buy on the backend could
    // have pushed.
    await expect(detail.getByTestId('detail-price')).toHaveText('15.00');
    // The opening request is cut off with slice, which leaves exactly one reload with the same
    // payload.
    expect((await detailBodies(control)).slice(1)).toEqual([{ pid: auction.id }]);
  });

  test('a detail opened on top of another shows its own auction, and the lower one keeps its own', async ({
    openApp,
    control,
  }) => {
    const page = await started(await openApp());
    const lower = await freshAuction(control, { name: '下面的拍品' });
    // The start price of 5000 fen keeps the two screens apart: 50.00 above and 10.00 below, so a
    // mixed-up record would show in the price as well as in the name.
    const upper = await freshAuction(control, { name: '上面的拍品', startprice: 5000 });
    const below = await openDetail(page, `/detail?pid=${lower.id}`);
    await expect(below.getByTestId('detail-name')).toHaveText('下面的拍品');
    const above = await openDetail(page, `/detail?pid=${upper.id}`);
    await expect(above.getByTestId('detail-name')).toHaveText('上面的拍品');
    await expect(above.getByTestId('detail-price')).toHaveText('50.00');
    await expect.poll(async () => (await detailBodies(control)).length).toBe(2);
    // Locators are resolved again at each use, so the lower screen is picked by its place in the
    // document: the first one is below, the last one on top.
    const first = page.getByTestId('detail-screen').first();
    await expect(first.getByTestId('detail-name')).toHaveText('下面的拍品');
    await expect(first.getByTestId('detail-price')).toHaveText('10.00');
    // A push of the upper auction moves only the upper screen.
    await control.call('auctionRushBuy', { id: upper.id });
    await expect(above.getByTestId('detail-price')).toHaveText('51.00');
    // This is checked after the upper price has moved, so the push has already been handled when
    // the lower price is read.
    await expect(first.getByTestId('detail-price')).toHaveText('10.00');
  });

  test('until its record comes, the price band shows no price rather than a wrong one', async ({
    openApp,
    control,
    pageErrors,
  }) => {
    const page = await started(await openApp());
    const auction = await freshAuction(control);
    // The hold has to be set before the detail opens, so that its very first request gets caught.
    await control.call('script', { key: 'AUCDETAIL', hold: true });
    const detail = await openDetail(page, `/detail?pid=${auction.id}`);
    await expect.poll(async () => (await control.call('held')).held.length).toBe(1);
    await expect(detail.getByTestId('detail-price-band-grey')).toBeVisible();
    // An empty text is demanded for price, label and reference price alike; a 0.00 or a leftover
    // from another auction would fail.
    await expect(detail.getByTestId('detail-price')).toHaveText('');
    await expect(detail.getByTestId('detail-price-label')).toHaveText('');
    await expect(detail.getByTestId('detail-reference-price')).toHaveText('');
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath('detail-loading-band.png') });
    // No body was scripted, so the release lets the backend's own answer through, and the same
    // band now fills in.
    await control.call('release', { key: 'AUCDETAIL' });
    await expect(detail.getByTestId('detail-price')).toHaveText('10.00');
    await expect(detail.getByTestId('detail-price-label')).toHaveText('当前价¥');
    await expect(detail.getByTestId('detail-reference-price')).toHaveText(/^参考价¥\d+\.\d{2}$/);
    expect(pageErrors).toEqual([]);
  });

  test('a reload held past its time-out clears the spinner, and the screen goes on working', async ({
    openApp,
    control,
  }) => {
    // Waiting out the request's time-out may take up to 15 seconds on its own, so this test gets
    // more time than the rest.
    test.setTimeout(45_000);
    const page = await started(await openApp());
    const auction = await freshAuction(control);
    const detail = await openDetail(page, `/detail?pid=${auction.id}`);
    await expect(detail.getByTestId('detail-price')).toHaveText('10.00');
    // Set after the first load has been drawn, so it is the pulled reload that gets stuck and not
    // the opening of the screen.
    await control.call('script', { key: 'AUCDETAIL', hold: true });
    await pullToRefresh(page, detail);
    const spinner = detail.getByTestId('detail-scroll-refresh');
    await expect(spinner).toBeVisible();
    await expect.poll(async () => (await control.call('held')).held.length).toBe(1);
    // Nothing has been released yet, so the spinner can vanish only because the screen gave up
    // waiting.
    await expect(spinner).toBeHidden({ timeout: 15_000 });
    // The late answer is let go after the screen has given up on it; the push and the second pull
    // that follow must work regardless.
    await control.call('release', { key: 'AUCDETAIL' });
    await control.call('auctionRushBuy', { id: auction.id });
    await expect(detail.getByTestId('detail-price')).toHaveText('11.00');
    await pullToRefresh(page, detail);
    // Three requests are expected: the opening one, the held reload and this second pull. A screen
    // that still believed it was loading would stay at two.
    await expect.poll(async () => (await detailBodies(control)).length).toBe(3);
    await expect(spinner).toBeHidden();
    await expect(detail.getByTestId('detail-price')).toHaveText('11.00');
  });

  test('a tap on the pictures zooms them at the same page; a tap on the black or the back button closes them', async ({
    openApp,
    control,
  }) => {
    const page = await started(await openApp());
    const auction = await runningAuction(control);
    const detail = await openDetail(page, `/detail?pid=${auction.id}`);
    await expect(detail.getByTestId('detail-price-band-active')).toBeVisible();
    const carousel = detail.getByTestId('detail-carousel');
    const box = await carousel.boundingBox();
    if (!box) throw new Error('no carousel on the screen');
    // A swipe to the second picture, then a tap on it.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // Eight steps of 7 percent carry the pointer from 80 to 24 percent of the width, a leftward
    // drag of 56 percent and so more than half a picture.
    for (let step = 1; step <= 8; step += 1) {
      await page.mouse.move(box.x + box.width * (0.8 - step * 0.07), box.y + box.height / 2);
    }
    await page.mouse.up();
    // The track stands one picture to the left: the second one shows.
    const second = `calc(${Number((-100 / auction.image.length).toFixed(4))}% + 0px)`;
    // The shift is a share of the whole track, which holds all pictures side by side: with four of
    // them one picture is -25%, with three it is -33.3333%. Number drops the trailing zeros that
    // toFixed adds, so the text matches the one in the style.
    await expect(detail.getByTestId('detail-carousel-track')).toHaveAttribute(
      'style',
      new RegExp(escaped(second)),
    );
    await carousel.click();
    const zoom = page.getByTestId('detail-zoom');
    await expect(zoom).toBeVisible();
    // The zoomed carousel must stand at the same shift, so it opens at the picture that was tapped
    // and not at the first.
    await expect(zoom.getByTestId('detail-zoom-carousel-track')).toHaveAttribute(
      'style',
      new RegExp(escaped(second)),
    );
    await page.getByTestId('detail-zoom-above').click();
    await expect(zoom).toBeHidden();
    await carousel.click();
    await expect(zoom).toBeVisible();
    // The returned word tells who took the back press. It has to be the modal, for otherwise the
    // navigator would have left the detail, which the count at the end rules out.
    expect(await handle(page, 'pressBack')).toBe('modal');
    await expect(zoom).toBeHidden();
    await expect(page.getByTestId('detail-screen')).toHaveCount(1);
  });

  test('the rules row opens the rules page, and the back control leaves the detail', async ({
    openApp,
    control,
  }) => {
    const page = await started(await openApp());
    const auction = await runningAuction(control);
    const detail = await openDetail(page, `/detail?pid=${auction.id}`);
    await expect(detail.getByTestId('detail-price-band-active')).toBeVisible();
    await detail.getByTestId('detail-rules-row').click();
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/html\//);
    // This back press must close just the rules page. The detail underneath is still needed,
    // because its own back control is tapped next.
    await handle(page, 'pressBack');
    await expect(page.locator('iframe')).toHaveCount(0);
    await detail.getByTestId('detail-back').click();
    await expect(page.getByTestId('detail-screen')).toHaveCount(0);
  });
});
