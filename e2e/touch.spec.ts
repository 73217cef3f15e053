// The shopper's main paths on a touch phone, by finger alone: the browser
// follows every tap with its own mouse events and click, so a layer that acts
// on the lifted finger and lets that click through, or a sheet that never
// lets the app leave the foreground, fails here while a mouse would pass.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  freshAuction,
  guidesSeen,
  handle,
  handleReady,
  openDetail,
  openScreen,
  RUSH_BUY_READY,
  signedIn,
  socketOpen,
  started,
  toast,
  turnWheel,
  VERSION,
} from './helpers';
import { strayClicksOfTap, swipe, TOUCH_PHONE, tap } from './touch';

test.use(TOUCH_PHONE);

const REFUND_TEXT = '出价失败，押金退还至您的栩岚钱包';

/** The outline drawn around the element that has the focus ("none" when no frame shows). */
const focusFrame = (page: Page) =>
  page.evaluate(() => {
    // With no focus anywhere the browser reports the body as active element. That case gets its
    // own answer, so it cannot be confused with "none", which means a focused element without a
    // frame.
    const focused = document.activeElement;
    return focused && focused !== document.body ? getComputedStyle(focused).outlineStyle : 'nothing focused';
  });

test('first start: the guide swiped through, its last tap leads to the home guide, whose tap leads to the tabs', async ({
  page,
  openApp,
}) => {
  // No page clock is installed here, so the welcome image takes four real seconds. The wait for it
  // to go therefore has a longer limit of 10 s.
  await openApp();
  await handleReady(page, 'pressBack');
  await socketOpen(page);
  const carousel = page.getByTestId('guide-carousel');
  await expect(carousel).toBeVisible();
  // The welcome image lies over the guide for its four seconds.
  await expect(page.getByTestId('welcome')).toHaveCount(0, { timeout: 10_000 });
  // Three swipes for four pages: after swipe 1 the label must name page 2, and so on up to page 4.
  // The name page_ avoids hiding the browser page of the same name.
  for (const page_ of [1, 2, 3]) {
    await swipe(page, carousel, -250, 0, { x: 300, y: 300 });
    // Polling the label also holds back the next swipe until the carousel has arrived at its new
    // page.
    await expect.poll(() => carousel.getAttribute('aria-label')).toContain(`第${page_ + 1}张`);
  }
  // The home guide comes up where the guide was and closes on a tap as well. A click let through
  // by this tap would close it at once, so it must still be visible and unsaved afterwards.
  expect(await strayClicksOfTap(page, 'guide', carousel)).toEqual([]);
  await expect(page.getByTestId('guide')).toHaveCount(0);
  await expect(page.getByTestId('home-guide')).toBeVisible();
  expect(await page.evaluate((v) => localStorage.getItem(`guideHome${v}`), VERSION)).toBeNull();
  expect(await strayClicksOfTap(page, 'home-guide', page.getByTestId('home-guide'))).toEqual([]);
  await expect(page.getByTestId('main-tab-cover')).toHaveCount(0);
  expect(await page.evaluate((v) => localStorage.getItem(`guideHome${v}`), VERSION)).toBe('true');
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
});

/** Taps the detail's main button and types the pay password once the balance pad holds the focus. */
async function typePayPasswordAfterTap(page: Page, detail: Locator, digits: string): Promise<void> {
  await tap(detail.getByTestId('detail-main-button'));
  await expect(page.getByTestId('balance-pay-dialog')).toBeVisible();
  // The keyboard types into whatever has the focus, so digits sent before the pad holds it would
  // be lost.
  await expect(page.getByTestId('balance-pay-input')).toBeFocused();
  await page.keyboard.type(digits);
}

test.describe('signed in, past the guides', () => {
  // The tests below open the app in their own bodies, so this runs before the app starts and the
  // tabs are not covered by guides.
  test.beforeEach(async ({ page }) => {
    await guidesSeen(page);
  });

  test('a card of the rush-buy tab opens its detail; back by a tap or the back button frames nothing, the keyboard still does', async ({
    openApp,
    control,
    page,
  }) => {
    await signedIn(openApp, control);
    await tap(page.getByTestId('tab-1'));
    const rushBuy = page.getByTestId('home-tab-purchase');
    // Searched within the rush-buy page, because the page of the first tab stays in the document
    // and can hold cards with matching ids. Any auction will do, so the first one is taken.
    const card = rushBuy.getByTestId(/^auction-card-\d+$/).first();
    await tap(card);
    const detail = page.getByTestId('detail-screen');
    await expect(detail).toBeVisible();
    // A filled price shows that the auction has loaded, so the way back is tried from a complete
    // screen and not from an empty one.
    await expect(detail.getByTestId('detail-price')).not.toHaveText('');
    await tap(detail.getByTestId('detail-back'));
    await expect(detail).toHaveCount(0);
    await expect(page.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    // Either outcome is fine after a tap: nothing has the focus, or something has it without a
    // frame.
    expect(await focusFrame(page)).toMatch(/none|nothing focused/);
    // Left by the phone's back button instead: the card it came from takes the focus back, unframed.
    await tap(card);
    await expect(detail.getByTestId('detail-price')).not.toHaveText('');
    await page.keyboard.press('Escape');
    await expect(detail).toHaveCount(0);
    // The focus comes back some time after the screen has gone, so it is awaited first. Only then
    // does "none" on the next line speak of a focused element.
    await expect.poll(() => focusFrame(page)).not.toBe('nothing focused');
    expect(await focusFrame(page)).toBe('none');
    // The counterpart to the checks above: moving by keyboard must draw a frame, so removing
    // outlines altogether would fail here.
    await page.keyboard.press('Tab');
    expect(await focusFrame(page)).not.toMatch(/none|nothing focused/);
  });

  test('a rush-buy from the balance: the pad takes the digits, and the tap that closes the first-bid guide ends there', async ({
    openApp,
    control,
    page,
  }) => {
    await signedIn(openApp, control);
    const { id } = await freshAuction(control);
    const detail = await openDetail(page, id, RUSH_BUY_READY);
    await typePayPasswordAfterTap(page, detail, '123456');
    const guide = page.getByTestId('detail-guide');
    await expect(guide).toBeVisible();
    // The button behind the guide already shows the lead, so the rush-buy is complete before the
    // guide is tapped away.
    await expect(detail.getByTestId('detail-main-button')).toHaveText('当前领先');
    expect(await strayClicksOfTap(page, 'detail-guide', guide)).toEqual([]);
    // Nothing under the guide took its tap: no second rush-buy was started.
    await expect(page.getByTestId('balance-pay-dialog')).toHaveCount(0);
    // The server's own count confirms it: exactly one rush-buy was recorded.
    expect((await control.call('auctionGet', { id })).auction.rushtimes).toBe(1);
  });

  test('a rush-buy by channel cancelled on the sheet: the app was away while it was up, and its return lifts the overlay at once', async ({
    openApp,
    control,
    page,
  }) => {
    await signedIn(openApp, control);
    // With this start price the main button leads to the pay channels, where the default price
    // leads to the balance pad. It lies above the demo account's available balance of 500000,
    // which follows from the recharge test: 501250 less the 1250 paid in.
    const { id } = await freshAuction(control, { startprice: 600000 });
    const detail = await openDetail(page, id, RUSH_BUY_READY);
    await tap(detail.getByTestId('detail-main-button'));
    // Confirmed without choosing a channel, so the provider shown on the sheet is the one selected
    // beforehand.
    await tap(page.getByTestId('pay-channel-confirm'));
    await expect(page.getByTestId('phone-sheet-provider')).toHaveText('支付宝');
    // The sheet belongs to the phone and not to the app, so the app counts as being in the
    // background while it is up. The screen waits for the payment under its overlay until the app
    // is active again.
    expect(await handle(page, 'appState')).toBe('background');
    await expect(page.getByTestId('detail-loading')).toBeVisible();
    expect(await strayClicksOfTap(page, 'phone-sheet', page.getByTestId('phone-sheet-cancel'))).toEqual([]);
    expect(await handle(page, 'appState')).toBe('active');
    // The default wait is well inside the 15 s after which the screen would give up waiting itself.
    await expect(page.getByTestId('detail-loading')).toHaveCount(0);
    await expect(detail.getByTestId('detail-main-button')).toHaveText('马上抢购');
    // Cancelling must leave no trace on the server either: no rush-buy is counted, and the button
    // offers the purchase again.
    expect((await control.call('auctionGet', { id })).auction.rushtimes).toBe(0);
  });

  test('a refund verdict pushed while the sheet is up is told once the sheet is closed', async ({
    openApp,
    control,
    page,
  }) => {
    await signedIn(openApp, control);
    const { id } = await freshAuction(control, { startprice: 600000 });
    const detail = await openDetail(page, id, RUSH_BUY_READY);
    await tap(detail.getByTestId('detail-main-button'));
    await tap(page.getByTestId('pay-channel-wx'));
    await tap(page.getByTestId('pay-channel-confirm'));
    await expect(page.getByTestId('phone-sheet-provider')).toHaveText('微信支付');
    // Result 3 is the verdict that leads to the refund text. It is pushed while the app is in the
    // background behind the sheet.
    await control.call('socketPush', { key: 'SocketMessage_bidResult', body: { result: 3 } });
    // The verdict ends the wait for the payment: the overlay goes while the sheet is still up.
    await expect(page.getByTestId('detail-loading')).toHaveCount(0);
    await expect(page.getByTestId('phone-sheet')).toBeVisible();
    // This check means something only after the overlay has gone, which proves that the verdict
    // was handled. The text is held back until the app is in front again.
    await expect(toast(page, REFUND_TEXT)).toHaveCount(0);
    await tap(page.getByTestId('phone-sheet-cancel'));
    await expect(toast(page, REFUND_TEXT)).toBeVisible();
  });

  test('a recharge typed after a tap into its field and paid on the sheet', async ({
    openApp,
    control,
    page,
  }) => {
    await signedIn(openApp, control);
    const recharge = await openScreen(page, '/recharge', 'recharge-screen');
    await tap(recharge.getByTestId('recharge-channel-wx'));
    await expect(recharge.getByTestId('recharge-channel-wx-selected')).toBeVisible();
    await tap(recharge.getByTestId('recharge-amount'));
    // Typed in yuan with two decimals, whereas the ledger at the end counts in hundredths.
    await page.keyboard.type('12.50');
    await tap(recharge.getByTestId('recharge-submit'));
    await expect(page.getByTestId('phone-sheet-amount')).toHaveText('¥12.50');
    expect(await handle(page, 'appState')).toBe('background');
    await tap(page.getByTestId('phone-sheet-confirm'));
    await expect(toast(page, '充值成功')).toBeVisible();
    // The recharge screen closes by itself after the payment, so nothing is tapped to leave it.
    await expect(recharge).toHaveCount(0);
    expect(await handle(page, 'appState')).toBe('active');
    // The balance was 500000 before and the payment of 12.50 adds 1250, which gives 501250.
    expect((await control.call('walletLedger', { phone: DEMO_PHONE })).balances.availablebalance).toBe(
      501_250,
    );
  });

  test('a withdrawal: the amount typed, a tier tapped, and the pay password on the pad', async ({
    openApp,
    control,
    page,
  }) => {
    await signedIn(openApp, control);
    await openScreen(page, '/withdraw?flag=mywallet', 'withdraw-submit');
    await tap(page.getByTestId('withdraw-amount'));
    await page.keyboard.type('100');
    // Tapping a tier comes after typing, so the amount entered before has to survive it. The
    // record checked at the end still holds the 100 that was typed.
    await tap(page.getByTestId('withdraw-tier-1'));
    await tap(page.getByTestId('withdraw-submit'));
    await expect(page.getByTestId('withdrawconfirm-page')).toBeVisible();
    await tap(page.getByTestId('confirm-submit'));
    await expect(page.getByTestId('paypwd-dialog')).toBeVisible();
    await page.keyboard.type('123456');
    await expect(toast(page, '申请成功')).toBeVisible();
    // Success removes the confirmation and the withdrawal screen together, leaving only the tabs.
    // It is polled because the scenes may go a little after the toast appears.
    await expect.poll(() => handle(page, 'sceneStack')).toEqual(['/quorin']);
    const { withdrawals } = await control.call('withdrawals', { phone: DEMO_PHONE });
    // The 100 typed is stored as 10000, in hundredths. The status says that the withdrawal is
    // still under examination, not that it has been paid.
    expect(withdrawals[0]).toMatchObject({ amount: 10000, status: '审核中' });
  });

  test('an address added with its region turned on the wheels by finger', async ({
    openApp,
    control,
    page,
  }) => {
    await signedIn(openApp, control);
    await openScreen(page, '/deliveryaddress', 'deliveryaddress-screen');
    await tap(page.getByTestId('deliveryaddress-add'));
    // Each field is tapped before its text is typed, since the keys go to the focused element. A
    // tap that fails to move the focus would put the text into the field before.
    for (const [field, text] of [
      ['addaddress-name', '王芳'],
      ['addaddress-phone', '13712345678'],
      ['addaddress-address', '科技园南路15号'],
      ['addaddress-zipcode', '518057'],
    ] as const) {
      await tap(page.getByTestId(field));
      await page.keyboard.type(text);
    }
    await tap(page.getByTestId('addaddress-region'));
    await expect(page.getByTestId('region-picker')).toBeVisible();
    // Turned from the widest region to the narrowest, as 深圳市 belongs to 广东 and 南山区 to 深圳市.
    await turnWheel(page, page.getByTestId('region-picker-province'), '广东', 'touch');
    await turnWheel(page, page.getByTestId('region-picker-city'), '深圳市', 'touch');
    await turnWheel(page, page.getByTestId('region-picker-area'), '南山区', 'touch');
    expect(await strayClicksOfTap(page, 'region-picker', page.getByTestId('region-picker-submit'))).toEqual(
      [],
    );
    // The three names are joined by single spaces, and the saved address below must carry the same
    // string.
    await expect(page.getByTestId('addaddress-region-text')).toHaveText('广东 深圳市 南山区');
    await tap(page.getByTestId('addaddress-save'));
    await expect(toast(page, '保存成功')).toBeVisible();
    const { addresses } = await control.call('addresses', { phone: DEMO_PHONE });
    // Matches by name and region only, so other addresses in the account and further fields of
    // this one do not disturb the check.
    expect(addresses).toContainEqual(expect.objectContaining({ name: '王芳', region: '广东 深圳市 南山区' }));
  });
});

test('log-in: the phone and the password typed after a tap into each', async ({ openApp, page }) => {
  // This test stands outside the group above and its hook, so it has to mark the guides as seen
  // itself before opening the app.
  await guidesSeen(page);
  await started(await openApp());
  const login = await openScreen(page, '/login', 'login-page');
  await tap(login.getByTestId('login-phone'));
  await page.keyboard.type(DEMO_PHONE);
  await tap(login.getByTestId('login-password'));
  await page.keyboard.type(DEMO_PASSWORD);
  await tap(login.getByTestId('login-submit'));
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // The page closing would not tell who is signed in, so the phone number is read from the app's
  // store as well.
  expect((await handle(page, 'storeState')).me).toMatchObject({ cellphone: DEMO_PHONE });
});

test('the back button on a web page goes back after a tap inside the page', async ({ openApp, page }) => {
  await guidesSeen(page);
  await started(await openApp());
  const web = await openScreen(page, '/web?urltype=2', 'web-page');
  const frame = web.getByTestId('web-page-view-frame');
  // Any visible character will do. The wait makes sure the framed document has content before the
  // tap lands in it.
  await expect(frame.contentFrame().locator('body')).toContainText(/\S/);
  // The tap can move the focus into the frame, and key events there do not bubble to the document
  // around it. Escape must work as the back button all the same.
  await tap(frame, { x: 100, y: 200 });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('web-page')).toHaveCount(0);
});

test.describe('a tap that closes a layer ends there', () => {
  test.beforeEach(async ({ page }) => {
    await guidesSeen(page);
  });

  test('the pictures zoomed, closed by a tap on them', async ({ openApp, control, page }) => {
    await started(await openApp());
    const { id } = await freshAuction(control);
    const detail = await openDetail(page, id, RUSH_BUY_READY);
    await tap(detail.getByTestId('detail-carousel'));
    const zoom = page.getByTestId('detail-zoom');
    await expect(zoom).toBeVisible();
    expect(await strayClicksOfTap(page, 'detail-zoom', zoom.getByTestId('detail-zoom-carousel'))).toEqual([]);
    // The screen under the zoom is still there, so the closing tap did not also lead back out of
    // it.
    await expect(page.getByTestId('detail-screen')).toHaveCount(1);
  });

  test('the success overlay of a sold auction, closed by its button', async ({ openApp, control, page }) => {
    await started(await openApp());
    const { id } = await freshAuction(control);
    // The bid has to come before the auction is ended on the next line, since an auction that ends
    // without one has no buyer to name.
    await control.call('auctionRushBuy', { id, uid: 700, nickname: '老张' });
    await control.call('auctionMove', { id, endsIn: 0 });
    // Opened without RUSH_BUY_READY, unlike the other tests, because a finished auction does not
    // offer the rush-buy.
    const detail = await openDetail(page, id);
    await expect(detail.getByTestId('detail-success-buyer')).toHaveText('恭喜:用户老张');
    expect(
      await strayClicksOfTap(page, 'detail-success', detail.getByTestId('detail-success-close')),
    ).toEqual([]);
    await expect(page.getByTestId('detail-screen')).toHaveCount(1);
  });

  test('the alert window of a wrong pay password, closed by its button', async ({
    openApp,
    control,
    page,
  }) => {
    await signedIn(openApp, control);
    const { id } = await freshAuction(control);
    const detail = await openDetail(page, id, RUSH_BUY_READY);
    // Differs from the 123456 that the rush-buy test pays with, so the server turns it down and
    // the alert window opens.
    await typePayPasswordAfterTap(page, detail, '654321');
    const alert = page.getByTestId('alert-window');
    await expect(alert.getByTestId('alert-text')).toHaveText('您输入的密码有误\n请重新输入');
    expect(await strayClicksOfTap(page, 'alert-window', alert.getByTestId('alert-cancel'))).toEqual([]);
    // The pay pad is gone along with the alert, and the closing tap has not opened it again
    // through the main button.
    await expect(page.getByTestId('balance-pay-dialog')).toHaveCount(0);
  });

  test('the share sheet of the invitation, cancelled: the app was away while it was up', async ({
    openApp,
    control,
    page,
  }) => {
    await signedIn(openApp, control);
    const share = await openScreen(page, '/share', 'share-page');
    await tap(share.getByTestId('share-wxc'));
    await expect(page.getByTestId('phone-sheet-provider')).toHaveText('分享到朋友圈');
    // The share sheet sends the app to the background just as the payment sheets do, and
    // cancelling it must bring the app back to active.
    expect(await handle(page, 'appState')).toBe('background');
    expect(await strayClicksOfTap(page, 'phone-sheet', page.getByTestId('phone-sheet-cancel'))).toEqual([]);
    expect(await handle(page, 'appState')).toBe('active');
    // Cancelling ends at the sheet, and the invitation page it was opened from stays on screen.
    await expect(share).toBeVisible();
  });
});
