// The wallet against the stand-in: the demo shopper's balances, a recharge
// paid on the phone's sheet and credited by push, a cancelled payment and a
// failed recharge, and each record list paging down to its last record and
// opening a detail.
import type { Locator } from '@playwright/test';
import { type ControlClient, expect, test } from './fixtures';
import { DEMO_PHONE, openScreen, signedIn, toast } from './helpers';

/**
 * Resolves to the four texts in the order of the ids, whichever read finishes first. textContent
 * waits for the element but not for a particular text, so a caller has to wait for a loaded figure
 * before calling this.
 */
const amounts = (wallet: Locator) =>
  Promise.all(
    ['mywallet-reward', 'mywallet-account', 'mywallet-availablebalance', 'mywallet-freezebalance'].map((id) =>
      wallet.getByTestId(id).textContent(),
    ),
  );

/**
 * Cuts the query off before comparing, so the path must match exactly, and keeps the journal's
 * order. A path that was never requested gives an empty array, which is how a test below shows
 * that no request went out. The journal is read once, without retrying, so call this after the
 * screen has shown the effect of the request.
 */
const bodiesOf = async (control: ControlClient, path: string) =>
  (await control.journal('http'))
    .filter((entry) => String(entry.path).split('?')[0] === path)
    .map((entry) => JSON.parse(entry.body).MESSAGE_BODY);

test.describe('the wallet', () => {
  test("shows the demo shopper's balances and leads to each record list", async ({ openApp, control }) => {
    const page = await signedIn(openApp, control);
    const wallet = await openScreen(page, '/mywallet', 'mywallet-screen');
    // This assertion retries until the figure has loaded; the one-shot read of all four on the
    // next line relies on it.
    await expect(wallet.getByTestId('mywallet-account')).toHaveText('5,000.00元');
    expect(await amounts(wallet)).toEqual(['12.00', '5,000.00元', '5,000.00元', '0元']);
    await page.screenshot({ path: test.info().outputPath('wallet.png') });

    await wallet.getByTestId('mywallet-deposits').click();
    await expect(page.getByTestId('depositdetail-screen')).toBeVisible();
    await page.getByTestId('depositdetail-screen').getByTestId('title-bar-back').click();
    // Count zero asks that the screen has left the DOM; one that is merely hidden would still fail
    // here.
    await expect(page.getByTestId('depositdetail-screen')).toHaveCount(0);
  });
});

test.describe('recharge', () => {
  test('pays on the sheet; the push says so, closes the screen, and the money is in the wallet', async ({
    openApp,
    control,
  }) => {
    const page = await signedIn(openApp, control);
    const wallet = await openScreen(page, '/mywallet', 'mywallet-screen');
    // Pins the starting figure, so that 5,012.50 further down can only be 5,000.00 plus the 12.50
    // paid.
    await expect(wallet.getByTestId('mywallet-availablebalance')).toHaveText('5,000.00元');
    await wallet.getByTestId('mywallet-recharge').click();
    const recharge = page.getByTestId('recharge-screen');
    await expect(recharge.getByTestId('recharge-channel-zfb-selected')).toBeVisible();
    await expect(recharge.getByTestId('recharge-channel-wx')).toBeVisible();
    await expect(recharge.getByTestId('recharge-amount')).toBeFocused();
    await page.screenshot({ path: test.info().outputPath('recharge.png') });

    // The other channel is selected when the screen opens, so this click is what makes the sheet
    // name 微信支付 and the request carry type wx.
    await recharge.getByTestId('recharge-channel-wx').click();
    await recharge.getByTestId('recharge-amount').fill('12.50');
    await recharge.getByTestId('recharge-submit').click();
    const sheet = page.getByTestId('phone-sheet');
    await expect(page.getByTestId('phone-sheet-provider')).toHaveText('微信支付');
    await expect(page.getByTestId('phone-sheet-amount')).toHaveText('¥12.50');
    // The fee travels in hundredths of a yuan: 12.50 typed becomes 1250. Comparing the whole array
    // also shows that exactly one recharge request was sent.
    expect(await bodiesOf(control, '/api/recharge')).toEqual([
      { fee: 1250, type: 'wx', btype: 'cz', platform: 'app' },
    ]);
    await sheet.getByText('确认支付').click();

    await expect(toast(page, '充值成功')).toBeVisible();
    await expect(recharge).toHaveCount(0);
    // The wallet beneath asked again on the push: the new figures, without reopening it.
    await expect(wallet.getByTestId('mywallet-availablebalance')).toHaveText('5,012.50元');
    await expect(wallet.getByTestId('mywallet-account')).toHaveText('5,012.50元');
    await page.screenshot({ path: test.info().outputPath('wallet-after-recharge.png') });

    await wallet.getByTestId('mywallet-accounts').click();
    const bills = page.getByTestId('accountsdetail-screen');
    // The recharge just made is expected in the top row, ahead of the bills that were there
    // before.
    await expect(bills.getByTestId('bill-row-amount').first()).toHaveText('金额:12.50元');
    await expect(bills.getByTestId('bill-row-usetype').first()).toHaveText('充值');
  });

  test('a payment cancelled on the sheet says so and leaves the screen open; a failure push closes it', async ({
    openApp,
    control,
  }) => {
    const page = await signedIn(openApp, control);
    const recharge = await openScreen(page, '/recharge', 'recharge-screen');
    await expect(recharge.getByTestId('recharge-channel-zfb-selected')).toBeVisible();
    // Half a yuan is under the minimum of 1, so the submit ends in a toast instead of the sheet.
    // The later fill replaces this text rather than adding to it.
    await recharge.getByTestId('recharge-amount').fill('0.5');
    await recharge.getByTestId('recharge-submit').click();
    await expect(toast(page, '充值金额不能小于1元')).toBeVisible();
    await toast(page, '充值金额不能小于1元').click();

    await recharge.getByTestId('recharge-amount').fill('100');
    await recharge.getByTestId('recharge-submit').click();
    // No channel was clicked in this test, so the provider on the sheet comes from the preselected
    // one.
    await expect(page.getByTestId('phone-sheet-provider')).toHaveText('支付宝');
    await page.getByTestId('phone-sheet').getByText('取消').click();
    await expect(toast(page, '取消支付')).toBeVisible();
    await expect(recharge).toBeVisible();
    await expect(recharge.getByTestId('recharge-submit')).toBeEnabled();
    // Cancelling must leave no trace in the backend: no settlement, and a balance of 500,000
    // hundredths, which is the 5,000.00 shown in the wallet.
    expect((await control.call('settlements')).settlements).toEqual([]);
    expect((await control.call('walletLedger', { phone: DEMO_PHONE })).balances.availablebalance).toBe(
      500_000,
    );

    // The payment was cancelled, so the test sends the push itself. Result 0 brings up the failure
    // toast and closes the screen that the cancellation had left open.
    await control.call('socketPush', { key: 'RE_RECHARGE_MESSAGE', body: { result: 0 } });
    await expect(toast(page, '充值失败')).toBeVisible();
    await expect(page.getByTestId('recharge-screen')).toHaveCount(0);
  });
});

/** Scrolls the list to its end until it holds every row, loading page after page. */
async function scrollToAll(rows: Locator, count: number) {
  // Each round counts the rows, scrolls the last one into view to trigger the next page, and
  // returns the count taken before that scroll; new rows show up in a later round. With 12 bills
  // in pages of 5 the count goes 5, 10, 12. The match is exact, so a list that goes past the
  // expected number fails at the timeout too.
  await expect
    .poll(
      async () => {
        const shown = await rows.count();
        // An empty list is skipped, because there is no last row yet and scrolling would wait for
        // one instead of letting the poll go round again.
        if (shown > 0) await rows.nth(shown - 1).scrollIntoViewIfNeeded();
        return shown;
      },
      { timeout: 10_000 },
    )
    .toBe(count);
}

/**
 * Each size is smaller than its count, so every list needs more than one page. Bills and
 * withdrawals end on a part-filled page (12 by 5 leaves 2, 3 by 2 leaves 1), deposits and rewards
 * on a full one. The counts must equal the records the demo shopper has; change the two together.
 */
const LISTS = [
  {
    what: 'bills',
    location: '/accountsdetail',
    screen: 'accountsdetail-screen',
    row: 'bill-row',
    path: '/api/getPageBills',
    size: 5,
    count: 12,
  },
  {
    what: 'deposits',
    location: '/depositedetail',
    screen: 'depositdetail-screen',
    row: 'deposit-row',
    path: '/api/getPageDeposit',
    size: 2,
    count: 4,
  },
  {
    what: 'rewards',
    location: '/rewarddetail',
    screen: 'rewarddetail-screen',
    row: 'reward-row',
    path: '/api/getPageBonuses',
    size: 1,
    count: 2,
  },
  {
    what: 'withdrawals',
    location: '/withdrawdetail',
    screen: 'withdrawdetail-screen',
    row: 'withdraw-row',
    path: '/api/getPageCash',
    size: 2,
    count: 3,
  },
];

test.describe('the record lists', () => {
  for (const list of LISTS) {
    test(`${list.what} load page after page to the last record`, async ({ openApp, control }) => {
      // Set before the list opens, because the first page is requested as soon as the screen
      // loads.
      await control.call('walletPageSize', { size: list.size });
      const page = await signedIn(openApp, control);
      const screen = await openScreen(page, list.location, list.screen);
      await scrollToAll(screen.getByTestId(list.row), list.count);
      const pages = Math.ceil(list.count / list.size);
      // Pages count from 1 and each is asked for once, in order: 12 bills by 5 give pages 1, 2 and
      // 3. For the 4 deposits by 2, a third request just to discover the end would fail this.
      expect(await bodiesOf(control, list.path)).toEqual(
        Array.from({ length: pages }, (_v, index) => ({ page: index + 1 })),
      );
      await expect(screen.getByTestId('paged-list-end')).toBeAttached();
    });
  }

  test('a bill opens its detail, asked for by its id', async ({ openApp, control }) => {
    const page = await signedIn(openApp, control);
    const bills = await openScreen(page, '/accountsdetail', 'accountsdetail-screen');
    const newest = bills.getByTestId('bill-row').first();
    await expect(newest.getByTestId('bill-row-usetype')).toHaveText('提现');
    await page.screenshot({ path: test.info().outputPath('bills.png') });
    await newest.click();
    const detail = page.getByTestId('accountflow-screen');
    await expect(detail.getByTestId('accountflow-amount')).toHaveText('金额:100.00元');
    // An array requires exactly these four lines in this order. The serial number and the time
    // differ between runs, so only their form is checked.
    await expect(detail.getByTestId('accountflow-line')).toHaveText([
      '状态: 处理中',
      '转账帐号: 招商银行(6214 **** **** 5678)',
      /^流水号: LS\d{14}$/,
      /^创建时间: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    ]);
    // Takes the first detail request. The app sends the id as a string, hence the String() around
    // the stored one, and the top row must correspond to the first stored bill.
    const [{ id }] = await bodiesOf(control, '/api/getBilldetail');
    const { bills: stored } = await control.call('walletLedger', { phone: DEMO_PHONE });
    expect(id).toBe(String(stored[0].id));
  });

  test('a refused withdrawal opens its detail from the stored record, without a request', async ({
    openApp,
    control,
  }) => {
    const page = await signedIn(openApp, control);
    const records = await openScreen(page, '/withdrawdetail', 'withdrawdetail-screen');
    const refused = records.getByTestId('withdraw-row').filter({ hasText: '审核失败' });
    await expect(refused.getByTestId('withdraw-row-failinfo')).toHaveText('银行卡户名与实名信息不一致');
    await expect(refused.getByTestId('withdraw-row-strip-label')).toHaveText('提现失败时间');
    await page.screenshot({ path: test.info().outputPath('withdrawals.png') });
    await refused.click();
    const detail = page.getByTestId('withdrawinfo-screen');
    // The line's text is its label directly followed by its value, with nothing between them.
    await expect(detail.getByTestId('withdrawinfo-line-申请状态')).toHaveText('申请状态提现失败');
    await expect(detail.getByTestId('withdrawinfo-line-失败原因')).toHaveText(
      '失败原因银行卡户名与实名信息不一致',
    );
    // The two amounts belong together: 297.00 arriving plus the 3.00 fee makes 300.00, of which
    // 3.00 is the 1% named in the next line.
    await expect(detail.getByTestId('withdrawinfo-line-到账金额')).toHaveText('到账金额￥297.00');
    await expect(detail.getByTestId('withdrawinfo-line-提现手续费')).toHaveText('提现手续费￥3.00(1%手续费)');
    await page.screenshot({ path: test.info().outputPath('withdrawinfo.png') });
    // Checked last, once the detail has rendered in full, so an empty result means that its lines
    // were filled without this request.
    expect(await bodiesOf(control, '/api/getRecordDetail')).toEqual([]);
  });
});
