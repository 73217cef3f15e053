/*
 * Browser tests for the screens that list a user's auctions: the bid records of one auction, the
 * followed auctions and the user's own rush-buys. A test signs in, builds its data through the
 * control channel, opens a screen and compares the rows with what those steps must give. Data is
 * made before the screen opens, so the first load already holds it. Later assertions read the
 * request journal, the page's store or the native journal, to show what was sent or saved behind
 * the visible text.
 */
import { type ControlClient, expect, test } from './fixtures';
import { freshAuction, handle, handleReady, openScreen, requests, signedIn } from './helpers';

/**
 * This uid has to be the user that signedIn logs in by default: rows bought by it are expected to
 * read 我, while the other buyer appears by nickname.
 */
const ME = { uid: 10001, nickname: '抢购达人', phone: '13800138000' };
const OTHER = { uid: 90003, nickname: '江南烟雨' };

/**
 * Sends the rush-buys one after another, and the order of the array matters. The last buyer ends
 * up leading, and a buy costs 1 yuan more than the one before, so [ME, OTHER, ME] on a 10 yuan
 * auction gives 10.00, 11.00 and 12.00. Run in parallel, neither leader nor prices would be
 * predictable.
 */
async function rushBuys(
  control: ControlClient,
  id: number,
  buyers: Array<{ uid: number; nickname: string }>,
) {
  for (const buyer of buyers) await control.call('auctionRushBuy', { id, ...buyer });
}

test.describe('bid records of an auction', () => {
  test('everyone, then only the user with the count and frozen deposit, and back', async ({
    openApp,
    control,
  }) => {
    const page = await signedIn(openApp, control);
    const auction = await freshAuction(control);
    await rushBuys(control, auction.id, [ME, OTHER, ME]);
    const screen = await openScreen(page, `/onsalerecord?aid=${auction.id}`, 'onsale-record-screen');

    const names = screen.getByTestId('onsale-record-name');
    // Newest first: the array passed to rushBuys appears here in reverse, which the falling prices
    // below make visible.
    await expect(names).toHaveText(['我', OTHER.nickname, '我']);
    await expect(screen.getByTestId('onsale-record-price')).toHaveText(['12.00元', '11.00元', '10.00元']);
    await expect(screen.getByTestId('onsale-record-badge')).toHaveCount(1);
    await expect(screen.getByTestId('paged-list-header')).toContainText('用户');
    await expect(screen.getByTestId('onsale-record-notice')).toHaveText(
      '抢购结束后，将退还全部出局用户的押金',
    );
    await page.screenshot({ path: test.info().outputPath('bid-records-all.png') });

    await screen.getByTestId('onsale-record-mode').click();
    // The button names the list that the next press leads to, so in own mode it reads 全部.
    await expect(screen.getByTestId('onsale-record-mode')).toHaveText('全部');
    await expect(names).toHaveText(['我', '我']);
    // The two own buys cost 10.00 and 12.00, and their sum is the frozen 22.00. The other user's
    // 11.00 must stay out of it.
    await expect(screen.getByTestId('onsale-record-own')).toHaveText('您已参与抢购2次， 冻结押金22.00元');
    await expect(screen.getByTestId('onsale-record-badge')).toHaveCount(0);

    await screen.getByTestId('onsale-record-mode').click();
    await expect(names).toHaveCount(3);
    await expect(screen.getByTestId('onsale-record-own')).toHaveCount(0);
    const bodies = (await requests(control, '/api/recordPage')).map((e) => JSON.parse(e.body).MESSAGE_BODY);
    // Comparing the whole array also fixes the number of requests. A change of mode starts over at
    // page 1, and three rows on a page of 12 must not lead to a request for page 2. The aid is a
    // string here although auction.id is a number.
    expect(bodies).toEqual([
      { aid: String(auction.id), page: 1, size: 12, showSelf: false },
      { aid: String(auction.id), page: 1, size: 12, showSelf: true },
      { aid: String(auction.id), page: 1, size: 12, showSelf: false },
    ]);
  });

  test('an auction nobody has rush-bought shows nothing, and the own mode says so', async ({
    openApp,
    control,
  }) => {
    const page = await signedIn(openApp, control);
    const auction = await freshAuction(control);
    const screen = await openScreen(page, `/onsalerecord?aid=${auction.id}`, 'onsale-record-screen');
    await expect(screen.getByTestId('paged-list-tips')).toHaveText('');
    await screen.getByTestId('onsale-record-mode').click();
    await expect(screen.getByTestId('paged-list-tips')).toHaveText('您暂时没有抢购记录，赶紧抢拍一个吧!');
    // With nothing frozen the amount is written as a plain 0, without the two decimals that 22.00
    // has.
    await expect(screen.getByTestId('onsale-record-own')).toHaveText('您已参与抢购0次， 冻结押金0元');
  });
});

test.describe('my reminders', () => {
  test('lists the followed auctions by status, and a card opens its detail', async ({ openApp, control }) => {
    const page = await signedIn(openApp, control);
    const preview = await freshAuction(control, {
      name: '预展中的茶具',
      startsIn: 3_600_000,
      endsIn: 7_200_000,
    });
    const running = await freshAuction(control, { name: '抢购中的耳机' });
    // One buy lifts the current price from 10 to 11 and the count from 0 to 1. The preview keeps
    // its start price, so the two cards differ in each field checked below.
    await rushBuys(control, running.id, [OTHER]);
    for (const id of [preview.id, running.id]) await control.call('auctionReminder', { uid: ME.uid, id });

    const screen = await openScreen(page, '/myRemind', 'my-remind-screen');
    await expect(screen.getByTestId('my-remind-name')).toHaveText(['预展中的茶具', '抢购中的耳机']);
    await expect(screen.getByTestId('my-remind-price')).toHaveText(['预展10元', '当前价11元']);
    // Playwright folds runs of white space when it compares with a string, so the double space in
    // the first text is not really being tested.
    await expect(screen.getByTestId('my-remind-rush')).toHaveText(['待抢购  0次', '抢购1次']);
    await expect(screen.getByTestId('my-remind-state')).toHaveText(['预展', '抢购中']);
    // A regular expression is matched against the text as it stands, without folding white space,
    // hence the \s parts. The time itself depends on when the test runs, so only its form is
    // checked.
    await expect(screen.getByTestId('my-remind-time').first()).toHaveText(
      /^开始时间\s+\d\d-\d\d \d\d:\d\d:\d\d\s*$/,
    );
    await page.screenshot({ path: test.info().outputPath('my-reminders.png') });

    // Card numbers start at 0, so this is the running auction, second in the list.
    await screen.getByTestId('my-remind-card-1').click();
    await expect(page.getByTestId('detail-screen').last()).toBeVisible();
    // The detail screen being visible doesn't tell which auction it shows. The store and the
    // single detail request do.
    expect((await handle(page, 'storeState')).currentAuction.id).toBe(running.id);
    await expect
      .poll(async () =>
        (await requests(control, '/api/aucdetail')).map((e) => JSON.parse(e.body).MESSAGE_BODY.pid),
      )
      .toEqual([running.id]);
  });

  test('a user who follows nothing is told so', async ({ openApp, control }) => {
    const page = await signedIn(openApp, control);
    // The path has no capital letter here, unlike in the previous test, and both spellings must
    // reach the same screen.
    const screen = await openScreen(page, '/myremind', 'my-remind-screen');
    await expect(screen.getByTestId('my-remind-empty')).toHaveText('您目前没有设置任何抢购提醒');
  });

  test('the reminder switch is stored by the phone and shown again after a restart', async ({
    openApp,
    control,
  }) => {
    const page = await signedIn(openApp, control);
    let screen = await openScreen(page, '/remindset', 'remind-set-screen');
    // A function rather than a fixed locator, because screen is assigned again after the reload
    // and the switch must then be looked up in the new one.
    const toggle = () => screen.getByTestId('remind-set-switch').locator('input');
    await expect(toggle()).toBeChecked();
    await toggle().click();
    await expect(toggle()).not.toBeChecked();
    const saved = (await handle(page, 'nativeJournal', 'call')).filter(
      (e: any) => e.method === 'saveSwitchStatus',
    );
    expect(saved.map((e: any) => e.args)).toEqual([[false]]);

    // The reload drops what the page kept in memory, so an unchecked switch afterwards can only
    // come from the stored value.
    await page.reload();
    await handleReady(page);
    screen = await openScreen(page, '/remindset', 'remind-set-screen');
    await expect(toggle()).not.toBeChecked();
  });
});

test.describe('my rush-buys', () => {
  test('the running auctions under 进行中 and the settled ones under 已结束', async ({
    openApp,
    control,
  }) => {
    const page = await signedIn(openApp, control);
    const leading = await freshAuction(control, { name: '我领先的拍品' });
    // Whoever buys last leads. The four auctions cover both outcomes twice: leading and overtaken
    // while running, won and lost once ended.
    await rushBuys(control, leading.id, [OTHER, ME]);
    const overtaken = await freshAuction(control, { name: '被超越的拍品' });
    await rushBuys(control, overtaken.id, [ME, OTHER]);
    // The start price is given in hundredths of a yuan: 123_356 is 1,233.56. The first buy costs
    // that and the second 1,234.56, a sum large enough to show the thousands separator.
    const won = await freshAuction(control, { name: '我抢到的拍品', startprice: 123_356 });
    await rushBuys(control, won.id, [OTHER, ME]);
    const lost = await freshAuction(control, { name: '出局的拍品' });
    await rushBuys(control, lost.id, [ME, OTHER]);
    // Ends the two auctions only after their buys are in, so that they count as settled with a
    // known last buyer.
    for (const id of [won.id, lost.id]) await control.call('auctionMove', { id, endsIn: 0 });

    const screen = await openScreen(page, '/mysale', 'mysale-screen');
    const ongoing = screen.getByTestId('mysale-ongoing');
    await expect(ongoing.getByTestId(/^mysale-ongoing-card-\d+-name$/)).toHaveText([
      '被超越的拍品',
      '我领先的拍品',
    ]);
    await expect(ongoing.getByTestId('mysale-ongoing-card-0-band')).toHaveText('被超越');
    await expect(ongoing.getByTestId('mysale-ongoing-card-1-band')).toHaveCount(0);
    // A running auction shows the price of the next buy: two buys from 10.00 took 10.00 and 11.00,
    // so 12.00 is now asked.
    await expect(ongoing.getByTestId('mysale-ongoing-card-1-price')).toHaveText('当前价12.00元');
    await page.screenshot({ path: test.info().outputPath('my-rush-buys.png') });

    await screen.getByTestId('mysale-tabs-bar-tab-1').click();
    const ended = screen.getByTestId('mysale-ended');
    // The demo shopper's seeded past follows these, rush-bought earlier.
    for (const [card, name, band] of [
      [0, '出局的拍品', '已出局'],
      [1, '我抢到的拍品', '已抢购'],
    ]) {
      // The rows of the table mix numbers and strings, so TypeScript types each part as string |
      // number, and String() narrows it for toHaveText.
      await expect(ended.getByTestId(`mysale-ended-card-${card}-name`)).toHaveText(String(name));
      await expect(ended.getByTestId(`mysale-ended-card-${card}-band`)).toHaveText(String(band));
    }
    // An ended auction shows what the last buyer paid, 1,234.56, and not the next step of 1,235.56
    // that a running one would show.
    await expect(ended.getByTestId('mysale-ended-card-1-price')).toHaveText('当前价1,234.56元');
    // The pages slide for a quarter of a second.
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath('my-rush-buys-ended.png') });
    // Two requests for the whole visit: opening the second tab must not load the lists again.
    expect(await requests(control, '/api/myretbid')).toHaveLength(2);
  });

  test("the demo shopper's ended rush-buys are the auctions of its orders and of its deposits", async ({
    openApp,
    control,
  }) => {
    const page = await signedIn(openApp, control);
    const { orders } = await control.call('orders');
    const { deposits } = await control.call('walletLedger', { phone: ME.phone });
    const screen = await openScreen(page, '/mysale', 'mysale-screen');
    await expect(screen.getByTestId('mysale-ongoing-hint')).toHaveText('目前您还没有参加抢购');
    await screen.getByTestId('mysale-tabs-bar-tab-1').click();
    const ended = screen.getByTestId('mysale-ended');
    const names = ended.getByTestId(/^mysale-ended-card-\d+-name$/);
    // Two deposit entries belong to one auction, so 3 orders and 4 deposit entries would make 5
    // cards. Waiting for this count also matters for the next line, since allTextContents reads at
    // once and does not retry.
    await expect(names).toHaveCount(orders.length + deposits.length / 2);
    const shown = await names.allTextContents();
    // Orders and deposits keep the auction's name under different fields, hence the fallback. Sets
    // ignore order and the doubled deposit names; the number of cards was checked above.
    expect(new Set(shown)).toEqual(new Set([...orders, ...deposits].map((o: any) => o.name ?? o.proname)));
    await expect(ended.getByTestId(/^mysale-ended-card-\d+-band$/).filter({ hasText: '已抢购' })).toHaveCount(
      orders.length,
    );
  });

  test('without a rush-buy both tabs say so', async ({ openApp, control }) => {
    // Another phone number signs in a different user, one without the demo shopper's past.
    const page = await signedIn(openApp, control, { phone: '13912345678' });
    const screen = await openScreen(page, '/mysale', 'mysale-screen');
    await expect(screen.getByTestId('mysale-ongoing-hint')).toHaveText('目前您还没有参加抢购');
    // Read without pressing the second tab: toHaveText needs the element to be in the document,
    // not to be in view.
    await expect(screen.getByTestId('mysale-ended-hint')).toHaveText('目前您还没有参加抢购');
  });
});
