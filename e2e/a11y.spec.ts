// The app as a screen reader meets it: axe-core's WCAG 2.1 A and AA rules on
// every screen and on the dialogs and pickers, and the ways through that a
// shopper finds by role and name and activation alone (the first-run guide, a
// card's price, the detail's live price, a rush-buy and its pay dialog, the
// withdrawal's pad, the region picker, focus after each closing).
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  freshAuction,
  guidesSeen,
  handle,
  openScreen,
  requests,
  signedIn,
  signIn,
  started,
  topScene,
} from './helpers';

/**
 * axe-core exports its whole library as one string under `source`. An ES module has no `require`
 * of its own, so one is made from this module's address. The text is read once, at load, and put
 * into a page by `axeViolations` when it is needed.
 */
const axeSource: string = createRequire(import.meta.url)('axe-core').source;

/**
 * The part of axe's result that is read here. `target` is a list because axe gives a path of
 * selectors, with more than one entry when the element sits inside a frame or a shadow root.
 */
interface AxeViolation {
  id: string;
  help: string;
  nodes: Array<{ target: string[]; failureSummary?: string; html: string }>;
}

/**
 * The WCAG 2.1 A and AA violations on the page, with colour contrast (the
 * shop's brand colours are fixed) and the viewport rule (the app is a phone
 * app that keeps its own scale) aside; each is reduced to rule, help and
 * targets so that a failure reads well.
 */
async function axeViolations(page: Page): Promise<Array<{ rule: string; help: string; nodes: string[] }>> {
  // The library lives on the page's `window`, so a reload or a full navigation loses it while a
  // change of screen inside the app keeps it. Asking each time puts it in at most once for each
  // document.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  // This callback is sent to the browser and run there, so it can use nothing from the surrounding
  // module but types, and what it returns must survive serialisation.
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (...args: unknown[]) => Promise<{ violations: unknown }> } }
    ).axe;
    // `runOnly` picks rules by tag, so axe's best-practice rules, which carry none of these four
    // tags, do not run. The 2.1 tags mark just the rules that version added, which is why the 2.0
    // tags stand beside them.
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'color-contrast': { enabled: false }, 'meta-viewport': { enabled: false } },
    });
    return result.violations as AxeViolation[];
  });
  // The markup is cut to 160 characters so that a large container does not flood the report. A
  // node with target `['#a', '.b']` reads as `#a .b :: ` followed by the start of its HTML.
  return violations.map((v) => ({
    rule: v.id,
    help: v.help,
    nodes: v.nodes.map((n) => `${n.target.join(' ')} :: ${n.html.slice(0, 160)}`),
  }));
}

/**
 * The list is compared with an empty one, not counted, so that a failure prints the violations
 * themselves under the heading `what`. axe runs once here with no retry, so a caller must first
 * wait until the screen it means has settled.
 */
async function expectNoViolations(page: Page, what: string): Promise<void> {
  expect(await axeViolations(page), what).toEqual([]);
}

/** A screen reader's activation: a click that no pointer made. */
const activate = (target: Locator): Promise<void> => target.evaluate((node: HTMLElement) => node.click());

/**
 * What Chrome's accessibility tree holds for a screen reader, as "role:name" of each node left in
 * it (an inert subtree is left out), in the order a screen reader reads them.
 */
async function readerTree(page: Page): Promise<string[]> {
  // The DevTools protocol is spoken by Chromium browsers alone, so the tests that use this helper
  // or `focusedControl` need one.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  // The protocol returns a flat list whose nodes refer to each other by id. The map lets the walk
  // follow `childIds` in document order without searching the list for each child.
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const read: string[] = [];
  const visit = (node: (typeof nodes)[number] | undefined) => {
    if (!node) return;
    // An ignored node adds no entry, but its children are still visited, because a plain wrapper
    // is often ignored while the button inside it is not. A back button comes out as `button:返回`.
    if (!node.ignored) read.push(`${node.role?.value ?? ''}:${node.name?.value ?? ''}`);
    for (const child of node.childIds ?? []) visit(byId.get(child));
  };
  // The root is the node without a parent. If there is none, `visit` gets undefined and the result
  // is an empty list, so a check that something is absent should stand beside one that something
  // is present.
  visit(nodes.find((node) => !node.parentId));
  return read;
}

/** The focused control as Chrome's accessibility tree names it: "role:name". */
async function focusedControl(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  // This returns a remote handle to the element, not a copy. The handle belongs to this session,
  // so the next call must use the same session and come before `detach`.
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document.activeElement' });
  // With `fetchRelatives` off, ancestors and siblings are left out of the answer, so the first
  // node is the focused element itself.
  const { nodes } = await cdp.send('Accessibility.getPartialAXTree', {
    objectId: result.objectId,
    fetchRelatives: false,
  });
  await cdp.detach();
  const node = nodes[0];
  // A missing role or name becomes an empty string and the colon stays, so the result keeps one
  // shape to compare, such as `button:保存`.
  return `${node?.role?.value ?? ''}:${node?.name?.value ?? ''}`;
}

/** How `focusedControl` would name the control once it has focus. */
async function focusedName(target: Locator): Promise<string> {
  // Asking for the name moves the real focus, so call this before the step whose effect on focus
  // is being tested, never between that step and its assertion.
  await target.focus();
  return focusedControl(target.page());
}

/** The app past its first-run guides, on the home tabs once the welcome image has gone. */
async function home(page: Page, openApp: () => Promise<Page>): Promise<void> {
  await guidesSeen(page);
  await started(await openApp());
  await expect(page.getByTestId('home-tab-feature')).toBeVisible();
  // Waiting for the tab alone is not enough, since the welcome image can still lie over it. The
  // image gets a longer limit of its own because it leaves in its own time.
  await expect(page.getByTestId('welcome')).toHaveCount(0, { timeout: 10_000 });
}

async function chooseTab(page: Page, index: number, shows: string): Promise<void> {
  await page.getByTestId(`tab-${index}`).click();
  // `last()` narrows the locator to one element. Without it `toBeVisible` would fail in strict
  // mode if the test id matched more than once.
  await expect(page.getByTestId(shows).last()).toBeVisible();
}

async function openDetail(page: Page, id: number): Promise<Locator> {
  const detail = await openScreen(page, `/detail?pid=${id}`, 'detail-screen');
  // Either label will do, so the helper works whether or not the shopper already leads. The label
  // is awaited so that callers can use the button straight away.
  await expect(detail.getByTestId('detail-main-button')).toHaveText(/马上抢购|当前领先/);
  // Once in, the screen has taken focus at its heading.
  await expect(detail.getByRole('heading', { level: 1 })).toBeFocused();
  return detail;
}

test.describe('axe-core finds no WCAG 2.1 A or AA fault', () => {
  test.beforeEach(async ({ page }) => {
    await guidesSeen(page);
  });

  test('on the home tabs and mine, signed out and in', async ({ openApp, control, page }) => {
    await home(page, openApp);
    // Wait for a first card, so that axe reads a filled grid and not an empty one that would pass
    // for want of content.
    await expect(
      page.getByTestId('auction-grid-feature').locator('[data-testid^="auction-card-"]').first(),
    ).toBeVisible();
    await expectNoViolations(page, 'featured tab');
    await chooseTab(page, 1, 'home-tab-purchase');
    await expectNoViolations(page, 'rush-buy tab');
    await chooseTab(page, 2, 'home-tab-history');
    await expectNoViolations(page, 'history tab');
    await chooseTab(page, 3, 'mine-page');
    await expectNoViolations(page, 'mine signed out');
    await signIn(page, control, { phone: '13800138000' });
    await expectNoViolations(page, 'mine signed in');
  });

  test('on a detail and its balance pay dialog', async ({ openApp, control, page }) => {
    await started(await openApp());
    await signIn(page, control, { phone: '13800138000' });
    const { id } = await freshAuction(control);
    const detail = await openDetail(page, id);
    await expectNoViolations(page, 'detail');
    // At the default price this button leads to the balance dialog. The test of the pay channel
    // dialog raises `startprice` to reach the other branch from the same button.
    await detail.getByTestId('detail-main-button').click();
    await expect(page.getByTestId('balance-pay-dialog')).toBeVisible();
    await expectNoViolations(page, 'balance pay dialog');
  });

  test('on log-in and registration', async ({ openApp, page }) => {
    await started(await openApp());
    await openScreen(page, '/login', 'login-page');
    await expectNoViolations(page, 'log-in');
    await openScreen(page, '/register', 'register-page');
    await expectNoViolations(page, 'registration');
  });

  test('on the pay channel dialog and the picture zoom of a detail', async ({ openApp, control }) => {
    const page = await signedIn(openApp, control);
    // Dearer than the wallet holds: the pay channel dialog opens.
    const { id } = await freshAuction(control, { startprice: 600000 });
    const detail = await openDetail(page, id);
    await activate(detail.getByRole('button', { name: '马上抢购' }));
    await expect(page.getByTestId('pay-channel-dialog')).toBeVisible();
    await expectNoViolations(page, 'pay channel dialog');
    await page.keyboard.press('Escape');
    // The dialog must be gone before the picture is activated. Otherwise the next axe run could
    // read two layers at once and blame the zoom for the dialog's faults.
    await expect(page.getByTestId('pay-channel-dialog')).toHaveCount(0);
    await activate(detail.getByRole('button', { name: /的图片/ }).first());
    await expect(page.getByTestId('detail-zoom')).toBeVisible();
    await expectNoViolations(page, 'picture zoom');
  });

  // Every screen of the shop a signed-in shopper can open, each once its data has come.
  const signedInScreens: Array<[string, string]> = [
    ['settings', '/setting'],
    ['the address list', '/deliveryaddress'],
    ['the new-address form', '/add_address'],
    ['the edit-address form', '/editaddress?id=1'],
    ['the wallet', '/mywallet'],
    ['recharge', '/recharge'],
    ['the withdrawal form', '/withdraw?flag=mywallet'],
    ['the bank-card form', '/setbankcard'],
    ['the bank list', '/banklist'],
    ['the bill list', '/accountsdetail'],
    ['the deposit list', '/depositedetail'],
    ['the reward list', '/rewarddetail'],
    ['the withdrawal list', '/withdrawdetail'],
    ['a bill', '/accountdflowdetail?id=1'],
    ['a withdrawal record', '/withdrawinfo'],
    ['the orders', '/myorder'],
    ['an order', '/orderdetail?aid=801'],
    ['my rush-buys', '/mysale'],
    ['my reminders', '/myremind'],
    ['the reminder settings', '/remindset'],
    ['personal information', '/personinfo'],
    ['the nickname form', '/nickname'],
    ['real-name verification', '/realname'],
    ['phone binding', '/bindphone'],
    ['the log-in password form', '/modifyloginpwd'],
    ['the pay password form', '/modifypaypwd'],
    ['password recovery', '/forgetpwd'],
    ['the invitation', '/share'],
    ['the rules page', '/web?urltype=1'],
    ["the developers' balance screen", '/availablemoney'],
    ["the developers' storage screen", '/teststorage'],
    ["the developers' proxy screen", '/testp'],
    ["the developers' dialog screen", '/testdialog'],
    ["the developers' notification screen", '/testa'],
    ["the developers' order screen", '/orderpay'],
  ];
  // The loop runs while tests are being collected and registers one test per row, so a fault on
  // one screen names that screen and does not keep the others from being checked.
  for (const [what, location] of signedInScreens) {
    test(`on ${what}`, async ({ openApp, control }) => {
      const page = await signedIn(openApp, control);
      await handle(page, 'href', location);
      // The full location is compared, query included, so `/editaddress?id=1` must arrive with its
      // id. Without this wait axe could read the screen that was open before.
      await expect.poll(() => topScene(page)).toBe(location);
      await page.waitForLoadState('networkidle');
      await expectNoViolations(page, what);
    });
  }

  test("on an auction's bid records", async ({ openApp, control }) => {
    const page = await signedIn(openApp, control);
    const { id } = await freshAuction(control);
    // One bid from another shopper gives the record list a row, so that axe has a record to judge.
    await control.call('auctionRushBuy', { id, nickname: '隔壁老王' });
    const location = `/onsalerecord?aid=${id}`;
    await handle(page, 'href', location);
    await expect.poll(() => topScene(page)).toBe(location);
    await page.waitForLoadState('networkidle');
    await expectNoViolations(page, 'bid records');
  });
});

test.describe('by role and name, as a screen reader finds things', () => {
  test('the first-run guide and the home guide are read, hold focus and are passed by activation alone', async ({
    openApp,
    page,
    pageErrors,
  }) => {
    // `guidesSeen` is left out here on purpose of the test: this describe has no `beforeEach` for
    // it, and the guides must appear.
    await started(await openApp());
    const guide = page.getByRole('dialog', { name: '新手引导' });
    const pageButton = (words: RegExp) => guide.getByRole('button', { name: words });
    // Under the welcome image, then its guide: the tabs beneath cannot be reached.
    await expect(guide.getByRole('img', { name: /限时抢购/ })).toBeVisible();
    await expect(page.getByTestId('welcome')).toHaveCount(0, { timeout: 10_000 });
    await expect(pageButton(/^好物预展 抢先看.*第1张，共4张$/)).toBeFocused();
    // Counts the inert ancestors of the tab bar: exactly one while the guide is open, and none
    // once both guides have been passed.
    await expect(page.getByTestId('tab-bar').locator('xpath=ancestor::*[@inert]')).toHaveCount(1);

    // `keyboard.press` goes to whatever has focus, unlike `press` on a locator, which focuses its
    // target first. This Enter and the Space below therefore also prove that focus is on the
    // current page of the guide and moves along with it.
    await page.keyboard.press('Enter');
    await expect(pageButton(/^马上抢购 当前领先/)).toBeVisible();
    await page.keyboard.press(' ');
    // A screen reader's click comes without a pointer.
    await pageButton(/^押金冻结 全额退还/).evaluate((node: HTMLElement) => node.click());
    await pageButton(/^开启抢购之旅.*立即体验/).press('Enter');

    // The home guide is a second dialog under the same name, so the `guide` locator, resolved
    // afresh at each use, now finds it.
    const homeGuide = guide.getByRole('button', { name: /^点这里看正在抢购的宝贝/ });
    await expect(homeGuide).toBeFocused();
    await homeGuide.press('Enter');
    await expect(guide).toHaveCount(0);
    await expect(page.getByTestId('tab-bar').locator('xpath=ancestor::*[@inert]')).toHaveCount(0);
    // Focus is not dropped on the page: the selected tab has it, where the tabs are read on from.
    await expect(page.getByRole('tab', { name: '精选' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: '精选' })).toBeFocused();
    // Seen in this version: neither guide comes back.
    await page.reload();
    await started(page);
    // The welcome image has to go first. While the app is still starting, no guide would be there
    // either, and the next check would pass without proving anything.
    await expect(page.getByTestId('welcome')).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByRole('dialog', { name: '新手引导' })).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a tab is chosen by Space as by Enter', async ({ openApp, page, pageErrors }) => {
    await home(page, openApp);
    const tab = (name: string) => page.getByRole('tab', { name });
    await tab('历史').press(' ');
    await expect(tab('历史')).toHaveAttribute('aria-selected', 'true');
    await tab('精选').press('Enter');
    await expect(tab('精选')).toHaveAttribute('aria-selected', 'true');
    expect(pageErrors).toEqual([]);
  });

  test('a card is found by a name that holds its price; its detail takes focus at the heading and gives it back', async ({
    openApp,
    control,
    page,
    pageErrors,
  }) => {
    // The auction is made before the app opens, so it is already there when the rush-buy list
    // loads.
    const { id } = await freshAuction(control);
    await home(page, openApp);
    await page.getByRole('tab', { name: '抢购' }).press('Enter');
    // The pattern is anchored at both ends, so the card's name must be these four parts and
    // nothing more. The start price is fixed at 10.00, while the reference price and the closing
    // state may vary.
    const card = page
      .getByTestId('home-tab-purchase')
      .getByRole('button', { name: /^测试拍品 紫砂壶，当前价¥10\.00，参考价¥[\d.]+，(即将结束|抢购中)$/ });
    await card.press('Enter');

    const detail = page.getByTestId('detail-screen').last();
    await expect(detail.getByRole('heading', { name: '测试拍品 紫砂壶' })).toBeFocused();
    // The back control comes first, before the pictures and the price.
    await expect(detail.getByRole('button').first()).toHaveAccessibleName('返回');
    // The time must be in words: `距离结束0时9分5秒` fits, while `00:09:05` does not. The following line
    // also rules out a name that holds both forms.
    await expect(detail.getByRole('timer')).toHaveAccessibleName(/^距离结束\d+时\d+分\d+秒$/);
    await expect(detail.getByRole('timer')).not.toHaveAccessibleName(/:/);

    await detail.getByRole('button', { name: '返回' }).press('Enter');
    await expect(page.getByTestId('detail-screen')).toHaveCount(0);
    // The locator is resolved again now, by name, so it finds the card even if the list was drawn
    // anew. Nobody has bid in between, so its price still reads 10.00.
    await expect(card).toBeFocused();
    void id;
    expect(pageErrors).toEqual([]);
  });

  test("a pushed price is told in the detail's polite live region, once, not with every tick", async ({
    openApp,
    control,
    page,
    pageErrors,
  }) => {
    await guidesSeen(page);
    await started(await openApp());
    const { id } = await freshAuction(control);
    const detail = await openDetail(page, id);
    const live = detail.locator('[aria-live="polite"]');
    await expect(live).toHaveCount(1);
    // The price it opened with is no news.
    await page.waitForTimeout(1500);
    await expect(live).toHaveText('');

    // Each accepted rush-buy raises the price by 1.00, so this one takes it from 10.00 to 11.00
    // and the two below take it on to 13.00.
    await control.call('auctionRushBuy', { id, nickname: '隔壁老王' });
    await expect(detail.getByTestId('detail-price')).toHaveText('11.00');
    await expect(live).toHaveText('当前价11.00元');
    // Two more at once: the region waits its pause and then tells the latest.
    await control.call('auctionRushBuy', { id, nickname: '隔壁老王' });
    await control.call('auctionRushBuy', { id, nickname: '小鱼' });
    await expect(detail.getByTestId('detail-price')).toHaveText('13.00');
    // The order matters: the visible price is already 13.00 while the region still holds 11.00,
    // which shows the pause. Checked later, the region would have moved on and this line would
    // fail.
    await expect(live).toHaveText('当前价11.00元');
    await expect(live).toHaveText('当前价13.00元', { timeout: 5000 });
    expect(pageErrors).toEqual([]);
  });

  test('a rush-buy by activation alone: the pay dialog tells the bid over a screen out of reach, the first-bid guide takes focus and gives it back, being outbid and the next bid are told', async ({
    openApp,
    control,
    page,
    pageErrors,
  }) => {
    await guidesSeen(page);
    await started(await openApp());
    await signIn(page, control, { phone: DEMO_PHONE });
    const { id } = await freshAuction(control);
    const detail = await openDetail(page, id);
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('测试拍品 紫砂壶');
    // Read on from the heading that took focus: the price and the countdown come next.
    const fromHeading = (await readerTree(page)).filter((node) =>
      /^(heading|timer):|^StaticText:(当前价¥|10\.00|参考价|¥588\.00)$/.test(node),
    );
    expect(fromHeading.slice(0, 4)).toEqual([
      'heading:测试拍品 紫砂壶',
      'StaticText:当前价¥',
      'StaticText:10.00',
      'StaticText:参考价',
    ]);
    // The timer is checked apart from the first four because its text changes each second and so
    // cannot be compared with a fixed string.
    expect(fromHeading).toContainEqual(expect.stringMatching(/^timer:距离结束\d+时\d+分\d+秒$/));
    await expect(detail.getByRole('button', { name: '提醒' })).toHaveAttribute('aria-pressed', 'false');

    await activate(detail.getByRole('button', { name: '马上抢购' }));
    // The bid in the name is the price shown at that moment. The first one is 10.00 and leaves the
    // price at 11.00; after two rivals it is 13.00, which is the figure in the second pay dialog
    // below.
    const pay = page.getByRole('dialog', { name: '余额支付，您的出价10.00元' });
    await expect(pay.getByRole('textbox', { name: '支付密码' })).toBeFocused();
    // The tree is a snapshot, so it has to be read again after each change of layer. It is taken
    // once the password field has focus, when the dialog is fully open.
    let tree = await readerTree(page);
    expect(tree).toContain('dialog:余额支付，您的出价10.00元');
    // Out of a screen reader's reach, not only of the Tab key.
    expect(tree.filter((node) => /马上抢购|测试拍品|提醒/.test(node))).toEqual([]);
    await expectNoViolations(page, 'balance pay dialog');
    // No button is pressed after this: the sixth digit submits the password.
    await page.keyboard.type('123456');

    const guide = page.getByRole('dialog', { name: '出价成功' });
    const guideButton = guide.getByRole('button', { name: /^出价成功。您已是当前领先/ });
    await expect(guideButton).toBeFocused();
    tree = await readerTree(page);
    // The button names are anchored because the guide's own button also contains `当前领先` inside its
    // longer name and must not count as a leak from the screen behind.
    expect(tree.filter((node) => /^button:(当前领先|马上抢购|提醒|返回)$|测试拍品/.test(node))).toEqual([]);
    await expectNoViolations(page, 'first-bid guide');
    await activate(guideButton);
    await expect(guide).toHaveCount(0);
    const leading = detail.getByRole('button', { name: '当前领先' });
    await expect(leading).toBeFocused();
    // Leading, the button does nothing, and says so; the bid set the reminder on.
    await expect(leading).toHaveAttribute('aria-disabled', 'true');
    await expect(detail.getByRole('button', { name: '提醒' })).toHaveAttribute('aria-pressed', 'true');

    const live = detail.locator('[aria-live="polite"]');
    // Outbid, and outbid again at once: the news is told once, before a price (whichever the region's
    // pause lets through), and the latest price is told in the end.
    const told = await live.evaluateHandle((region) => {
      const texts: string[] = [];
      // `childList` catches a replaced text node and `characterData` one edited in place, so the
      // record does not depend on how the region is redrawn. Changes made together are delivered
      // in one callback and add one entry.
      new MutationObserver(() => texts.push(region.textContent ?? '')).observe(region, {
        childList: true,
        characterData: true,
        subtree: true,
      });
      return texts;
    });
    await control.call('auctionRushBuy', { id, nickname: '隔壁老王' });
    await control.call('auctionRushBuy', { id, nickname: '小鱼' });
    // The pattern is anchored at the end alone, since the last text may or may not carry the
    // outbid words, depending on which price the pause let through.
    await expect(live).toHaveText(/当前价13\.00元$/, { timeout: 5000 });
    const texts = await told.evaluate((list) => [...list]);
    expect(
      texts.filter((text) => text.startsWith('被超越，')),
      texts.join(' / '),
    ).toHaveLength(1);
    // Both `被超越，当前价12.00元` followed by `当前价13.00元`, and `被超越，当前价13.00元` alone, pass. A plain price
    // before the outbid news does not.
    expect(texts[0], texts.join(' / ')).toMatch(/^被超越，当前价1[23]\.00元$/);

    // The next accepted rush-buy comes without the guide: its toast is told.
    const rushBuy = detail.getByRole('button', { name: '马上抢购' });
    // `activate` does not wait for a button to be enabled, so the test has to. A click sent while
    // the button still counts as leading would do nothing.
    await expect(rushBuy).not.toHaveAttribute('aria-disabled', 'true');
    await activate(rushBuy);
    await expect(page.getByRole('dialog', { name: '余额支付，您的出价13.00元' })).toBeVisible();
    await page.keyboard.type('123456');
    await expect(page.getByRole('status').filter({ hasText: '出价成功' })).toHaveCount(1);
    await expect(detail.getByRole('button', { name: '当前领先' })).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('the wrong pay password question is a named dialog answered through its buttons', async ({
    openApp,
    control,
    page,
    pageErrors,
  }) => {
    await guidesSeen(page);
    await started(await openApp());
    await signIn(page, control, { phone: '13800138000' });
    const { id } = await freshAuction(control);
    const detail = await openDetail(page, id);
    await detail.getByRole('button', { name: '马上抢购' }).press('Enter');
    // The digits are sent key by key, as the field submits on the sixth one.
    await page.getByRole('textbox', { name: '支付密码' }).pressSequentially('654321');

    const question = page.getByRole('dialog', { name: '您输入的密码有误 请重新输入' });
    await expect(question).toBeVisible();
    const cancel = question.getByRole('button', { name: '取消' });
    await expect(cancel).toBeFocused();
    await expect(question.getByRole('button', { name: '忘记密码' })).toBeVisible();
    await question.getByRole('button', { name: '忘记密码' }).press('Enter');
    await expect(question).toHaveCount(0);
    await expect(page.getByTestId('modifypaypwd-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: '修改支付密码' })).toBeFocused();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('the money and address dialogs, by activation alone', () => {
  test.beforeEach(async ({ page }) => {
    await guidesSeen(page);
  });

  test("the withdrawal's pad is named with its amount and the screen behind is out of the accessibility tree", async ({
    openApp,
    control,
  }) => {
    const page = await signedIn(openApp, control);
    const form = await openScreen(page, '/withdraw?flag=mywallet', 'withdraw-page');
    await form.getByTestId('withdraw-amount').focus();
    await page.keyboard.type('100');
    await activate(form.getByTestId('withdraw-tier-1'));
    await activate(form.getByRole('button', { name: '提现' }));
    const confirmation = page.getByTestId('withdrawconfirm-page');
    // The bank's name shows that the confirmation has its card details. Confirming earlier could
    // act on a screen that is still loading.
    await expect(confirmation.getByText(/招商银行/)).toBeVisible();
    await activate(confirmation.getByRole('button', { name: '确认提现' }));

    const pad = page.getByRole('dialog', { name: '支付密码，提现金额100元' });
    await expect(pad.getByRole('textbox', { name: '支付密码' })).toBeFocused();
    const tree = await readerTree(page);
    expect(tree).toContain('dialog:支付密码，提现金额100元');
    // No heading at all may be left in the tree while the pad is open. After it closes, the poll
    // below waits for headings to return, which shows that the screen behind was given back.
    expect(tree.filter((node) => /^heading:|提现确认/.test(node))).toEqual([]);
    await expectNoViolations(page, 'withdrawal pad');
    await activate(pad.getByRole('button', { name: '关闭' }));
    await expect(pad).toHaveCount(0);
    await expect
      .poll(async () => (await readerTree(page)).filter((node) => /^heading:/.test(node)))
      .not.toEqual([]);
  });

  test('a new address: its form is passed by Tab through named stops alone, and a region chosen by activating the wheels goes out in the save', async ({
    openApp,
    control,
  }) => {
    const page = await signedIn(openApp, control);
    // From the list, whose proxy saves the form.
    const list = await openScreen(page, '/deliveryaddress', 'deliveryaddress-screen');
    await activate(list.getByRole('button', { name: '+新增地址' }));
    const form = page.getByTestId('addaddress-screen');
    await expect(form.getByRole('heading', { name: '新增收货地址' })).toBeFocused();
    // Every stop on the way from the heading until focus leaves the page.
    const stops: string[] = [];
    // Seven stops are expected, and twelve steps bound the loop. If focus ran in a circle and
    // never left the page, the loop would still end, and the surplus stops would show in the
    // comparison.
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press('Tab');
      const stop = await focusedControl(page);
      // Past the last control focus is on the page itself.
      if (stop === 'none:' || stop.startsWith('RootWebArea:')) break;
      stops.push(stop);
    }
    expect(stops).toEqual([
      'textbox:请填写收件人',
      'textbox:请填写手机号码',
      'button:所属地区 请选择所属地区',
      'textbox:请填写详细地址',
      'textbox:请填写邮政编码',
      'switch:设置默认地址',
      'button:保存',
    ]);

    const typeInto = async (name: string, text: string) => {
      await form.getByRole('textbox', { name }).focus();
      await page.keyboard.type(text);
    };
    await typeInto('请填写收件人', '王芳');
    await typeInto('请填写手机号码', '13712345678');
    await typeInto('请填写详细地址', '科技园南路15号');
    await typeInto('请填写邮政编码', '518057');

    // The name is matched by its start because the rest changes from `请选择所属地区` to the chosen
    // region.
    await activate(form.getByRole('button', { name: /^所属地区/ }));
    const picker = page.getByRole('dialog', { name: '所属地区' });
    await expect(picker.getByRole('option', { name: '东城区' })).toHaveAttribute('aria-selected', 'true');
    await expectNoViolations(page, 'region picker');
    const choose = async (wheel: string, name: string) => {
      // Each option is looked for inside its own wheel and by its exact name, since a plain string
      // would also match any longer name that contains it.
      const option = picker.getByRole('listbox', { name: wheel }).getByRole('option', { name, exact: true });
      await activate(option);
      // Wait for the selection before going on: the city is looked for once its province is
      // chosen, and the district once its city is.
      await expect(option).toHaveAttribute('aria-selected', 'true');
    };
    await choose('省份', '广东');
    await choose('城市', '深圳市');
    await choose('区县', '南山区');
    await activate(picker.getByRole('button', { name: '确认' }));
    await expect(picker).toHaveCount(0);
    await expect(form.getByRole('button', { name: '所属地区 广东 深圳市 南山区' })).toBeVisible();

    await activate(form.getByRole('button', { name: '保存' }));
    await expect(page.getByTestId('deliveryaddress-screen')).toBeVisible();
    // The first recorded save is taken. If no request went out, `save` is undefined and the match
    // below fails. That match names just the fields it cares about, and the region must travel as
    // one string with spaces between its parts.
    const [save] = (await requests(control, '/api/save_address')).map(
      (entry) => JSON.parse(entry.body).MESSAGE_BODY,
    );
    expect(save).toMatchObject({ name: '王芳', region: '广东 深圳市 南山区', zipcode: '518057' });
  });

  test('Enter in the log-in password field logs in, and a password toggle tells whether the password shows', async ({
    openApp,
    page,
  }) => {
    await started(await openApp());
    const register = await openScreen(page, '/register', 'register-page');
    const toggle = register.getByRole('button', { name: '隐藏' });
    await expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await activate(toggle);
    // Both the name and the pressed state change, so the `toggle` locator, which looks for `隐藏`,
    // no longer finds the button and a new one is needed.
    await expect(register.getByRole('button', { name: '可见' })).toHaveAttribute('aria-pressed', 'true');

    const login = await openScreen(page, '/login', 'login-page');
    await login.getByRole('textbox', { name: '请输入手机号' }).focus();
    await page.keyboard.type(DEMO_PHONE);
    await login.getByRole('textbox', { name: '请输入6位以上密码' }).focus();
    await page.keyboard.type(DEMO_PASSWORD);
    await page.keyboard.press('Enter');
    // Logging in takes a request, so the store is polled. Until it is done `me` may be empty,
    // which the optional chaining reads as undefined and the poll tries again.
    await expect.poll(async () => (await handle(page, 'storeState')).me?.cellphone).toBe(DEMO_PHONE);
  });

  test('focus after each closing is on a named control: the wrong pay password question, 清除, a deleted address', async ({
    openApp,
    control,
  }) => {
    const page = await signedIn(openApp, control);
    const { id } = await freshAuction(control);
    const detail = await openDetail(page, id);
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('测试拍品 紫砂壶');
    await activate(detail.getByRole('button', { name: '马上抢购' }));
    await expect(page.getByRole('textbox', { name: '支付密码' })).toBeFocused();
    await page.keyboard.type('654321');
    const question = page.getByRole('dialog', { name: '您输入的密码有误 请重新输入' });
    await expect(question).toBeVisible();
    // The page is read once the pay dialog has faded out: while it fades, the toolkit's modal keeps its modal
    // mark on a box whose dialog role it has already taken away.
    await expect(page.getByTestId('balance-pay-dialog')).toHaveCount(0);
    await expectNoViolations(page, 'wrong pay password question');
    await activate(question.getByRole('button', { name: '取消' }));
    await expect(question).toHaveCount(0);
    // The pay dialog that had focus is gone: the main button has it.
    await expect(detail.getByRole('button', { name: '马上抢购' })).toBeFocused();

    const login = await openScreen(page, '/login', 'login-page');
    // One field is typed in and cleared before the next. With text in both there could be two `清除`
    // buttons, and `activate` would fail in strict mode on the double match.
    for (const [field, typed] of [
      ['请输入手机号', '138'],
      ['请输入6位以上密码', 'secret'],
    ] as const) {
      await login.getByRole('textbox', { name: field }).focus();
      await page.keyboard.type(typed);
      await activate(login.getByRole('button', { name: '清除' }));
      await expect(login.getByRole('textbox', { name: field })).toBeFocused();
      await expect(login.getByRole('textbox', { name: field })).toHaveValue('');
    }

    const list = await openScreen(page, '/deliveryaddress', 'deliveryaddress-screen');
    const deleteButtons = list.getByRole('button', { name: /^删除 / });
    await expect(deleteButtons).toHaveCount(2);
    const next = list.getByRole('button', { name: /李娜/ }).first();
    // The name is taken before the deletion, because afterwards there would be nothing independent
    // to compare the focused control with.
    const nextName = await focusedName(next);
    await activate(deleteButtons.first());
    const ask = page.getByRole('dialog', { name: '确认删除？' });
    await activate(ask.getByRole('button', { name: '删除' }));
    await expect(deleteButtons).toHaveCount(1);
    // The row that took the deleted one's place has focus; after the last one, the add button.
    await expect.poll(() => focusedControl(page)).toBe(nextName);
    // The `ask` locator is resolved anew, so it serves for the second question too. This deletion
    // empties the list, which is the case where no row is left to take focus.
    await activate(deleteButtons.first());
    await activate(ask.getByRole('button', { name: '删除' }));
    await expect(deleteButtons).toHaveCount(0);
    await expect(list.getByRole('button', { name: '+新增地址' })).toBeFocused();
  });
});

test.describe('touch targets', () => {
  test('the small controls take a touch 44 × 44 px, and a touch beside the default switch toggles it', async ({
    openApp,
    control,
    page,
  }) => {
    await guidesSeen(page);
    await signedIn(openApp, control);
    const { id } = await freshAuction(control);
    // Each row holds the location, the test id of its screen and the test id of the control.
    // `/add_address` has to stay last, because the picker and switch checks after the loop work on
    // the form it leaves open.
    const targets: Array<[string, string, string]> = [
      [`/detail?pid=${id}`, 'detail-screen', 'detail-back'],
      ['/register', 'register-page', 'register-go-login'],
      ['/register', 'register-page', 'register-code-button'],
      ['/login', 'login-page', 'login-forget'],
      ['/register', 'register-page', 'register-agreement'],
      ['/register', 'register-page', 'register-password-toggle'],
      ['/share', 'share-page', 'share-wx'],
      ['/share', 'share-page', 'share-wxc'],
      ['/deliveryaddress', 'deliveryaddress-screen', 'address-1-edit'],
      ['/deliveryaddress', 'deliveryaddress-screen', 'address-1-delete'],
      ['/withdraw?flag=mywallet', 'withdraw-page', 'withdraw-amount'],
      ['/setbankcard', 'setbankcard-page', 'setbankcard-number'],
      ['/add_address', 'addaddress-screen', 'addaddress-default-touch'],
    ];
    // The shorter side decides, so a 60 × 30 control measures 30 and fails. A control that is not
    // rendered has no box and measures 0, so it fails as well.
    const side = async (target: Locator) => {
      const box = await target.boundingBox();
      return Math.min(box?.width ?? 0, box?.height ?? 0);
    };
    await page.getByRole('tab', { name: '我的' }).click();
    // The limit is 43.5 and not 44, so a box that layout rounds to 43.6 px still passes. This
    // control is reached through its tab, and so stands outside the table.
    expect(await side(page.getByTestId('mine-edit')), 'mine-edit').toBeGreaterThanOrEqual(43.5);
    for (const [location, screen, target] of targets) {
      const shown = await openScreen(page, location, screen);
      expect(await side(shown.getByTestId(target)), target).toBeGreaterThanOrEqual(43.5);
    }
    // The picker's buttons.
    const form = page.getByTestId('addaddress-screen').last();
    await form.getByTestId('addaddress-region').click();
    for (const button of ['region-picker-cancel', 'region-picker-submit']) {
      expect(await side(page.getByTestId(button)), button).toBeGreaterThanOrEqual(43.5);
    }
    await page.getByTestId('region-picker-cancel').click();
    // Wait until the picker is gone, or it could catch the touch meant for the switch.
    await expect(page.getByTestId('region-picker')).toHaveCount(0);

    // The switch stays as drawn; a touch at the corner of its area, off the switch, toggles it.
    const drawn = await form.getByTestId('addaddress-default').boundingBox();
    // The drawn size is fixed at 40 × 20, so the larger touch area must come from the element
    // around it and not from a stretched switch.
    expect([drawn?.width, drawn?.height]).toEqual([40, 20]);
    const toggle = form.getByRole('switch', { name: '设置默认地址' });
    // The starting state is read and then compared with its opposite, so the check holds whichever
    // way the switch is set when the form opens.
    const before = await toggle.isChecked();
    // The position counts from the top left corner of the touch area. At 1, 1 the pointer is
    // inside that area but clear of the switch.
    await form.getByTestId('addaddress-default-touch').click({ position: { x: 1, y: 1 } });
    await expect(toggle).toBeChecked({ checked: !before });

    // The clear button, once there is something to clear.
    const login = await openScreen(page, '/login', 'login-page');
    await login.getByTestId('login-phone').click();
    await page.keyboard.type('138');
    expect(await side(login.getByTestId('login-phone-clear')), 'login-phone-clear').toBeGreaterThanOrEqual(
      43.5,
    );
  });
});
