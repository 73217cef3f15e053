/*
 * Drives the auction detail page in a browser and checks rush-buys, their payment and the reminder
 * toggle from end to end. Tests that buy or set reminders sign in, create a fresh auction through
 * the control client, open its detail and act by click, tap or keyboard. Results are then read
 * from up to three sides: the page, the test backend's request journal and balances, and the
 * journal of calls to the phone's native modules. A fresh auction per test keeps prices, ids and
 * leaders from carrying over.
 */
import type { Locator, Page } from '@playwright/test';
import { BLANKED } from '../dev-backend/journal';
import { type ControlClient, expect, test } from './fixtures';
import {
  alertText,
  freshAuction,
  guidesSeen,
  handle,
  openDetail,
  RUSH_BUY_READY,
  requests,
  signedIn,
  started,
  toast,
} from './helpers';
import { TOUCH_PHONE } from './touch';

/**
 * The phone number looks up the balances, the uid must turn up as the auction's leader, and the
 * six digits are typed into the pay dialog.
 */
const DEMO = { phone: '13800138000', uid: 10001, payPassword: '123456' };
/**
 * Counted in hundredths of a yuan, like every amount sent to the backend: 500000 is 5000.00元. It
 * decides which dialog opens: a price of 1000 fits in it and is paid from the balance, while
 * 600000 does not and goes to the pay channels.
 */
const DEMO_AVAILABLE = 500000;

/**
 * Parses each journalled request body for the path and keeps its MESSAGE_BODY. Callers compare the
 * whole list with toEqual, so a repeated request or an extra field fails the test, and an empty
 * list means nothing was sent to that path.
 */
const sentBodies = async (control: ControlClient, path: string) =>
  (await requests(control, `/api${path}`)).map((entry) => JSON.parse(entry.body).MESSAGE_BODY);

/**
 * Reads the auction from the backend instead of the page, so a test can tell a real change from
 * one that is merely displayed.
 */
const auctionNow = async (control: ControlClient, id: number) =>
  (await control.call('auctionGet', { id })).auction;

/** Presses the main button of a rush-buy that the balance covers and waits for the pay dialog. */
async function balancePayDialog(page: Page, detail: Locator): Promise<Locator> {
  // The press first sets off an account check, and the dialog opens once its reply has come.
  // Waiting for visibility here lets callers type straight away.
  await detail.getByTestId('detail-main-button').click();
  const dialog = page.getByTestId('balance-pay-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

test.describe('a rush-buy on the detail', () => {
  // Runs before the app is opened, so guides marked as seen cannot cover the page. The first-bid
  // guide is still expected after an accepted rush-buy.
  test.beforeEach(async ({ page }) => {
    await guidesSeen(page);
  });

  test('signed out, the main button leads to registration and asks for no account', async ({
    openApp,
    control,
    page,
  }) => {
    await started(await openApp());
    const { id } = await freshAuction(control);
    const detail = await openDetail(page, id, RUSH_BUY_READY);
    await detail.getByTestId('detail-main-button').click();
    await expect(page.getByTestId('register-page')).toBeVisible();
    // Registration must come before the balance check, so no account request may have gone out by
    // now.
    expect(await sentBodies(control, '/myaccount')).toEqual([]);
  });

  test('paid from the balance: six digits send it, the verdict is told, the price rises and the user leads', async ({
    openApp,
    control,
    page,
  }) => {
    await signedIn(openApp, control);
    const { id } = await freshAuction(control);
    const detail = await openDetail(page, id, RUSH_BUY_READY);
    const dialog = await balancePayDialog(page, detail);
    await expect(dialog.getByTestId('balance-pay-price')).toHaveText('10.00元');
    const input = dialog.getByTestId('balance-pay-input');
    // page.keyboard types into whatever has the focus, so the digits below would be lost if the
    // dialog did not focus its input by itself.
    await expect(input).toBeFocused();
    await page.keyboard.type('123');
    // Typing stops halfway to show one dot per digit. The sixth digit then submits the password
    // with no confirm button pressed.
    await expect(dialog.locator('[data-testid^="balance-pay-dot-"]')).toHaveCount(3);
    await page.screenshot({ path: test.info().outputPath('balance-pay-dialog.png') });
    await page.keyboard.type('456');

    // The first accepted rush-buy of this version is told, and then the guide shows.
    await expect(toast(page, '出价成功')).toBeVisible();
    await expect(page.getByTestId('detail-guide')).toBeVisible();
    // The rush-buy cost 10.00, and the auction then moves up by 1.00 to the price the next buyer
    // would pay.
    await expect(detail.getByTestId('detail-price')).toHaveText('11.00');
    await expect(detail.getByTestId('detail-main-button')).toHaveText('当前领先');
    // The rush-buy followed the auction on its own, without a word.
    await expect(detail.getByTestId('detail-reminder-on')).toBeVisible();
    // Checked after the reminder shows as on; before that, a missing toast would prove nothing.
    await expect(toast(page, '设置提醒成功')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('first-bid-guide.png') });
    // The click lands in the middle of the guide, at height 667 of its 1334 design units and so
    // above its button, which starts at 800. The guide closes all the same.
    await page.getByTestId('detail-guide').click();
    await expect(page.getByTestId('detail-guide')).toHaveCount(0);

    // The stand-in's journal blanks the pay password; that it took the rush-buy shows the right one went.
    expect(await sentBodies(control, '/auction')).toEqual([
      { aid: id, money: 1000, info: BLANKED, type: 'yue' },
    ]);
    // A reminder set by the rush-buy carries initiative 1 and the key "auto"; one set by hand, in
    // the reminder test below, has initiative 0 and no key.
    expect(await sentBodies(control, '/setReminder')).toEqual([
      { auctionid: id, initiative: 1, type: 1, key: 'auto' },
    ]);
    // The price is moved, not spent: 1000 leaves the available balance, making it 499000, and is
    // held as frozen.
    expect(await control.call('balances', { phone: DEMO.phone })).toMatchObject({
      availablebalance: DEMO_AVAILABLE - 1000,
      freezebalance: 1000,
    });
    expect(await auctionNow(control, id)).toMatchObject({ rushtimes: 1, finaluid: DEMO.uid });
    // The pay password went to the backend and nowhere else.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
    expect(kept).not.toContain(DEMO.payPassword);
    expect(JSON.stringify(await handle(page, 'nativeJournal'))).not.toContain(DEMO.payPassword);
    await expect(page.getByTestId('balance-pay-dialog')).toHaveCount(0);
  });

  test('a wrong pay password is told, with the way to a new one, and nothing is paid', async ({
    openApp,
    control,
    page,
  }) => {
    await signedIn(openApp, control);
    const { id } = await freshAuction(control);
    const detail = await openDetail(page, id, RUSH_BUY_READY);
    await balancePayDialog(page, detail);
    await page.keyboard.type('654321');
    await expect(alertText(page)).toHaveText('您输入的密码有误\n请重新输入');
    await expect(page.getByTestId('alert-close')).toHaveCount(0);
    await expect(page.getByTestId('detail-loading')).toHaveCount(0);
    // A refused password must leave no trace in the money: nothing is deducted and nothing stays
    // frozen.
    expect(await control.call('balances', { phone: DEMO.phone })).toMatchObject({
      availablebalance: DEMO_AVAILABLE,
      freezebalance: 0,
    });
    expect((await auctionNow(control, id)).rushtimes).toBe(0);
    await page.getByTestId('alert-ok').filter({ hasText: '忘记密码' }).click();
    await expect(page.getByTestId('modifypaypwd-page')).toBeVisible();
  });

  test('however the balance pay dialog closes, the digits typed go with it', async ({
    openApp,
    control,
    page,
  }) => {
    await signedIn(openApp, control);
    const { id } = await freshAuction(control);
    const detail = await openDetail(page, id, RUSH_BUY_READY);
    // Both ways of closing run against the same detail, so the second pass also shows that the
    // dialog reopens after the first.
    for (const close of ['close control', 'back button'] as const) {
      const dialog = await balancePayDialog(page, detail);
      // Five digits are one short of submitting, so the dialog stays open with something in it to
      // forget.
      await page.keyboard.type('12345');
      await expect(dialog.locator('[data-testid^="balance-pay-dot-"]')).toHaveCount(5);
      if (close === 'close control') await dialog.getByTestId('balance-pay-close').click();
      else await handle(page, 'pressBack');
      await expect(page.getByTestId('balance-pay-dialog')).toHaveCount(0);
      // The back button must close the dialog alone and leave the detail standing.
      await expect(page.getByTestId('detail-screen').last()).toBeVisible();
    }
    // A third opening checks the input after the back button; leftover digits would show as dots
    // or a value here.
    const dialog = await balancePayDialog(page, detail);
    await expect(dialog.locator('[data-testid^="balance-pay-dot-"]')).toHaveCount(0);
    await expect(dialog.getByTestId('balance-pay-input')).toHaveValue('');
    expect(await sentBodies(control, '/auction')).toEqual([]);
  });

  test('paid through WeChat Pay on the pay sheet, the verdict comes by push', async ({
    openApp,
    control,
    page,
  }) => {
    await signedIn(openApp, control);
    // Dearer than the wallet holds: the pay channel dialog opens.
    const { id } = await freshAuction(control, { startprice: 600000 });
    const detail = await openDetail(page, id, RUSH_BUY_READY);
    await detail.getByTestId('detail-main-button').click();
    const dialog = page.getByTestId('pay-channel-dialog');
    await expect(dialog.getByTestId('pay-channel-price')).toHaveText('6000.00元');
    // This channel is selected beforehand. The cancel test below confirms without choosing and
    // gets 支付宝 on the sheet.
    await expect(dialog.getByTestId('pay-channel-zfb-selected')).toBeVisible();
    await dialog.getByTestId('pay-channel-wx').click();
    await expect(dialog.getByTestId('pay-channel-wx-selected')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('pay-channel-dialog.png') });
    await dialog.getByTestId('pay-channel-confirm').click();

    const sheet = page.getByTestId('phone-sheet');
    await expect(sheet.getByTestId('phone-sheet-provider')).toHaveText('微信支付');
    await expect(sheet.getByTestId('phone-sheet-amount')).toHaveText('¥6000.00');
    await page.getByTestId('phone-sheet-confirm').click();

    // The page did not receive this verdict as a reply to its own request, so the guide, the
    // lifted overlay and the new price together show that the push was handled.
    await expect(page.getByTestId('detail-guide')).toBeVisible();
    await expect(page.getByTestId('detail-loading')).toHaveCount(0);
    await expect(detail.getByTestId('detail-main-button')).toHaveText('当前领先');
    await expect(detail.getByTestId('detail-price')).toHaveText('6001.00');
    expect(await sentBodies(control, '/auction')).toEqual([
      { aid: id, fee: 600000, type: 'wx', platform: 'app', btype: 'qp', money: 600000 },
    ]);
    // The money came from outside the wallet, so the available balance stays at 500000 while the
    // frozen part grows by the full 600000.
    expect(await control.call('balances', { phone: DEMO.phone })).toMatchObject({
      availablebalance: DEMO_AVAILABLE,
      freezebalance: 600000,
    });
  });

  test('cancelled on the pay sheet, nothing is bought, and the return to the app lifts the overlay', async ({
    openApp,
    control,
    page,
  }) => {
    await signedIn(openApp, control);
    const { id } = await freshAuction(control, { startprice: 600000 });
    const detail = await openDetail(page, id, RUSH_BUY_READY);
    await detail.getByTestId('detail-main-button').click();
    await page.getByTestId('pay-channel-confirm').click();
    await expect(page.getByTestId('phone-sheet-provider')).toHaveText('支付宝');
    await page.getByTestId('phone-sheet-cancel').click();
    await expect(page.getByTestId('phone-sheet')).toHaveCount(0);
    // Leaving the payment app brings the app back to the foreground, which lifts the overlay.
    await expect(page.getByTestId('detail-loading')).toHaveCount(0);
    await expect(detail.getByTestId('detail-main-button')).toHaveText('马上抢购');
    expect((await auctionNow(control, id)).rushtimes).toBe(0);
    // The backend must hold no settlement either; an unchanged page alone would not prove that the
    // payment was dropped.
    expect((await control.call('settlements')).settlements).toEqual([]);
    await expect(toast(page, '出价成功')).toHaveCount(0);
  });

  test('an account reply to another request opens no pay dialog', async ({ openApp, control, page }) => {
    await signedIn(openApp, control);
    const { id } = await freshAuction(control);
    const detail = await openDetail(page, id, RUSH_BUY_READY);
    // Listening has to start before the message is sent, or the reply could pass unheard.
    await handle(page, 'overhear', 're_action_detail_account');
    await handle(page, 'sendMessage', 'ACCOUNT', {});
    // Waits until the reply has really arrived. Without this, the two absence checks below could
    // pass before the page had anything to react to.
    await expect.poll(async () => (await handle(page, 'heard', 're_action_detail_account')).length).toBe(1);
    await expect(page.getByTestId('balance-pay-dialog')).toHaveCount(0);
    await expect(page.getByTestId('pay-channel-dialog')).toHaveCount(0);
    // Its own check still leads on.
    await balancePayDialog(page, detail);
  });

  test('a failed account check and a failed rush-buy are told, and the screen is free again', async ({
    openApp,
    control,
    page,
  }) => {
    await signedIn(openApp, control);
    const { id } = await freshAuction(control);
    const detail = await openDetail(page, id, RUSH_BUY_READY);

    // No answer to the account check within its 5 s.
    await control.call('script', { key: 'ACCOUNT', hold: true });
    await detail.getByTestId('detail-main-button').click();
    await expect(page.getByTestId('detail-loading')).toBeVisible();
    // The toast cannot come before the 5 s are up, so the wait is set to 8 s to leave some margin.
    await expect(toast(page, '网络异常 请稍候重试')).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('detail-loading')).toHaveCount(0);
    // The rush-buy below needs an answered account check again before its pay dialog can open.
    await control.call('release', { key: 'ACCOUNT' });
    await toast(page, '网络异常 请稍候重试').click();

    // A gateway answers the rush-buy with a page of its own instead of the backend's reply.
    await control.call('script', { key: 'AUCTION', status: 502, text: '<html>502 Bad Gateway</html>' });
    await balancePayDialog(page, detail);
    await page.keyboard.type(DEMO.payPassword);
    await expect(toast(page, '网络不畅,请重试')).toBeVisible();
    await expect(page.getByTestId('detail-loading')).toHaveCount(0);
    await toast(page, '网络不畅,请重试').click();
    await expect(detail.getByTestId('detail-main-button')).toHaveText('马上抢购');
    // Opening the dialog once more proves that the failure left no lock behind, which the button's
    // label alone would not show.
    await balancePayDialog(page, detail);
  });
});

test.describe('the reminder toggle', () => {
  test('set and cancelled, each told, with the phone’s reminder added and removed', async ({
    openApp,
    control,
    page,
  }) => {
    await signedIn(openApp, control);
    const { id } = await freshAuction(control);
    const detail = await openDetail(page, id, RUSH_BUY_READY);
    // Empties the journal of whatever signing in and opening the detail left there, so that the
    // first entry read below belongs to this toggle.
    await handle(page, 'clearNativeJournal');

    await detail.getByTestId('detail-reminder').click();
    await expect(toast(page, '设置提醒成功')).toBeVisible();
    await expect(detail.getByTestId('detail-reminder-on')).toBeVisible();
    // Reads the journal anew on each call, so the same helper sees one entry after setting and two
    // after cancelling.
    const calls = async () =>
      ((await handle(page, 'nativeJournal', 'call')) as any[]).filter((entry) => entry.module === 'Remind');
    const [added] = await calls();
    expect(added.method).toBe('addRemind');
    // The native call takes its argument as a JSON string, and notify is a second JSON string
    // inside it. That inner one is compared as text, so even the order of its keys matters.
    expect(JSON.parse(added.args[0])).toMatchObject({
      id,
      status: 1,
      myremindendcontent: '您关注的紫砂壶即将结束，别错过了',
      myremindendminute: 5,
      notify: JSON.stringify({ type: 1, action: 1, value: id }),
    });
    expect(await handle(page, 'reminders')).toMatchObject([{ platform: 'android', key: String(id) }]);

    await toast(page, '设置提醒成功').click();
    await detail.getByTestId('detail-reminder').click();
    await expect(toast(page, '取消提醒成功')).toBeVisible();
    await expect(detail.getByTestId('detail-reminder-off')).toBeVisible();
    expect((await calls()).map((entry) => entry.method)).toEqual(['addRemind', 'cancelRemind']);
    expect(await handle(page, 'reminders')).toEqual([]);
    // The two requests differ in type alone: 1 sets the reminder and 0 cancels it.
    expect(await sentBodies(control, '/setReminder')).toEqual([
      { auctionid: id, initiative: 0, type: 1 },
      { auctionid: id, initiative: 0, type: 0 },
    ]);
  });
});

/** The guide picture's "我知道了" button, in its 750 × 1334 design units. */
const GUIDE_BUTTON = { x: 255, y: 800, width: 240, height: 80 };

/**
 * Positions are of the top left corner, in page pixels once the guide's design units have been
 * scaled.
 */
type Box = { x: number; y: number; width: number; height: number };
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('the first accepted rush-buy on a touch phone', () => {
  // Applies to the whole group, since Playwright's tap calls need a context with touch enabled.
  test.use(TOUCH_PHONE);

  test.beforeEach(async ({ page }) => {
    await guidesSeen(page);
  });

  test('is told "出价成功", then the first-bid guide shows with its "我知道了" clear of the toast and tappable', async ({
    openApp,
    control,
    page,
  }) => {
    await signedIn(openApp, control);
    const { id } = await freshAuction(control);
    const detail = await openDetail(page, id, RUSH_BUY_READY);
    await detail.getByTestId('detail-main-button').tap();
    await expect(page.getByTestId('balance-pay-input')).toBeFocused();
    await page.keyboard.type('123456');

    const told = toast(page, '出价成功');
    const guide = page.getByTestId('detail-guide');
    await expect(told).toBeVisible();
    await expect(guide).toBeVisible();
    await expect(detail.getByTestId('detail-main-button')).toHaveText('当前领先');
    await page.screenshot({ path: test.info().outputPath('first-bid-toast-and-guide.png') });

    const cover = await guide.boundingBox();
    const toastBox = await told.boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here names the cause and
    // lets the arithmetic below rely on both boxes.
    if (!cover || !toastBox) throw new Error('the guide or the toast has no box');
    // Scales the button from design units to the guide's size on screen, each axis by itself. For
    // a guide of 375 × 667 at the origin, x is 375 × 255 / 750 = 127.5, y is 667 × 800 / 1334 =
    // 400, and the size is 120 × 40.
    const button: Box = {
      x: cover.x + (cover.width * GUIDE_BUTTON.x) / 750,
      y: cover.y + (cover.height * GUIDE_BUTTON.y) / 1334,
      width: (cover.width * GUIDE_BUTTON.width) / 750,
      height: (cover.height * GUIDE_BUTTON.height) / 1334,
    };
    // The comparison is strict, so boxes that merely share an edge do not overlap: a toast ending
    // at y 400 would still clear a button that starts there.
    expect(overlaps(button, toastBox)).toBe(false);
    const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    // Each is the top thing where it stands: the toast above the guide, the guide's button under no toast.
    const topAt = (point: { x: number; y: number }) =>
      page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
        point,
      );
    // topAt asks the browser which element lies uppermost at a point, then climbs to the nearest
    // test id, so hitting a child inside the toast still reports "toast".
    expect(await topAt(centre(toastBox))).toBe('toast');
    expect(await topAt(centre(button))).toBe('detail-guide');

    // The toast must still be showing at the moment of the tap, or the tap would not prove that
    // the guide can be closed beneath it.
    await expect(told).toBeVisible();
    // Taps bare coordinates, which reach whatever is on top there. A tap through a locator would
    // aim at the guide's centre instead of its button.
    await page.touchscreen.tap(centre(button).x, centre(button).y);
    await expect(guide).toHaveCount(0);
    // The tap must end with the guide: the same single detail stays open, and the user still
    // leads.
    await expect(page.getByTestId('detail-screen')).toHaveCount(1);
    await expect(detail.getByTestId('detail-main-button')).toHaveText('当前领先');
  });
});
