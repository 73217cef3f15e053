// A record list whose page reply is lost on the way: the rows shown stay, and
// once the list has given that page up, scrolling to the end again asks for
// the same page, so it never shows "正在加载更多…" for ever.
import { expect, test } from './fixtures';
import { openScreen, signedIn } from './helpers';

test('a lost page of bills is asked for again at the next end of the list', async ({
  openApp,
  control,
  pageErrors,
}) => {
  test.setTimeout(60_000);
  await control.call('walletPageSize', { size: 10 });
  const page = await signedIn(openApp, control);
  const screen = await openScreen(page, '/accountsdetail', 'accountsdetail-screen');
  const rows = screen.getByTestId('bill-row');
  await expect(rows).toHaveCount(10);
  const asked = async () =>
    (await control.journal('http'))
      .filter((entry) => String(entry.path).split('?')[0] === '/api/getPageBills')
      .map((entry) => JSON.parse(entry.body).MESSAGE_BODY.page);

  // A gateway's error page answers the request for page 2: a transport failure that this list is not told of.
  await control.call('script', { key: 'ACCOUNTSDETAILPAGE', status: 502, text: '<html>Bad Gateway</html>' });
  await rows.last().scrollIntoViewIfNeeded();
  await expect.poll(asked).toEqual([1, 2]);
  await expect(screen.getByTestId('paged-list-loading-more')).toHaveText('正在加载更多…');
  await page.waitForTimeout(16_000);
  await expect(rows).toHaveCount(10);

  // Up and back down to the end, as a person tries again.
  await rows.first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await rows.last().scrollIntoViewIfNeeded();
  await expect.poll(asked).toEqual([1, 2, 2]);
  await expect(rows).toHaveCount(12);
  await expect(screen.getByTestId('paged-list-end')).toBeAttached();
  await page.screenshot({ path: test.info().outputPath('bills-after-lost-page.png') });
  expect(pageErrors).toEqual([]);
});
