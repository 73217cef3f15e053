// A fuzz of the replies, in Chromium: every live message key (one that the
// app's catalogue sends and the stand-in serves) is answered with each of a
// set of malformed replies while a screen that listens to it is open. After
// each reply the app must raise no uncaught page error, and a request made
// after it must still go out (the queue is not stuck). A screen that cannot
// draw what it got shows its scene's notice; that is counted, not failed, and
// the screen is opened again. Then the money flows: the same replies inside a
// rush-buy and a withdrawal, and malformed pushes on the screens that hear
// them. Loopback only: the stand-in of each worker.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { Backend } from '../dev-backend/server';
import { type ControlClient, expect, test } from './fixtures';
import {
  DEMO_PHONE,
  freshAuction,
  guidesSeen,
  handle,
  openDetail,
  openScreen,
  RUSH_BUY_READY,
  signedIn,
  signIn,
  started,
} from './helpers';

/** How one malformed reply is scripted on the stand-in. */
type Reply = Record<string, unknown>;

const MALFORMED: Array<[string, Reply]> = [
  ['a null reply', { raw: null }],
  ['an empty list', { raw: [] }],
  ['a list of null', { raw: [null] }],
  ['the number 0', { raw: 0 }],
  ['a number', { raw: 42 }],
  ['a JSON text', { raw: 'ok' }],
  ['true', { raw: true }],
  ['an empty record', { raw: {} }],
  ['an errCode that is a text', { raw: { errCode: 'boom', MESSAGE_BODY: { ok: 1 } } }],
  ['an errCode that is a list', { raw: { errCode: [], MESSAGE_BODY: [] } }],
  ['an errCode that is a record', { raw: { errCode: {}, MESSAGE_BODY: {} } }],
  ['a servertime that is a text', { raw: { servertime: 'soon', MESSAGE_BODY: { ok: 1 } } }],
  ['an operator and auth of the wrong type', { raw: { operator: 'me', auth: 5, MESSAGE_BODY: { ok: 1 } } }],
  ['MESSAGE_BODY null', { body: null }],
  ['MESSAGE_BODY a list of no records', { body: [null, 1, 'x', [], true] }],
  ['MESSAGE_BODY a number', { body: 7 }],
  ['MESSAGE_BODY a text', { body: 'text' }],
  [
    'MESSAGE_BODY with wrong-typed fields',
    {
      body: {
        arr: 'rows',
        page: 'one',
        count: {},
        size: [],
        result: 3,
        list: 'x',
        withdraw: 'tiers',
        bank_list: 5,
        account_info: 'x',
        auction: [],
        data: 9,
        url: 4,
        bannerList: 'b',
        fixedEntryList: {},
      },
    },
  ],
  ['a body that is no JSON', { text: '<html>busy</html>' }],
  ['an empty body', { text: '' }],
  ['status 500', { status: 500, text: 'oops' }],
];

interface Target {
  /** The screen's location; a function when it needs a record of the stand-in. */
  location: string | ((control: ControlClient) => Promise<string>);
  /** The keys whose replies its listeners take. */
  keys: string[];
  signedIn?: boolean;
}

const firstAuction = async (control: ControlClient) => {
  const { auctions } = await control.call('auctionGet');
  return auctions[0].id as number;
};

const TARGETS: Target[] = [
  {
    location: '/quorin',
    keys: [
      'BUILDSOCKET',
      'CHECKLOGIN',
      'CHECKUPGRADE',
      'ACTION_ATATISTICS',
      'AUCLIST',
      'INDEXPIC',
      'SENDVERIFYCODE',
    ],
  },
  { location: '/login', keys: ['LOGIN'] },
  { location: '/register', keys: ['WXLOGIN', 'APPREGISTER', 'SENDVERIFICATIONCODE'] },
  { location: '/forgetpwd', keys: ['FINDPASSWORDVERIFICATIONCODE', 'FINDPASSWORDSAVEPASSWORD'] },
  { location: '/modifyloginpwd', keys: ['SENDYZM', 'SAVELODINPWD'], signedIn: true },
  { location: '/modifypaypwd', keys: ['SENDYZM', 'XPWDSAVE'], signedIn: true },
  { location: '/bindphone', keys: ['BINDVERIFICATION', 'BINDPHONE'], signedIn: true },
  { location: '/nickname', keys: ['SAVE'], signedIn: true },
  { location: '/realname', keys: ['CERTIFIED'], signedIn: true },
  { location: '/setting', keys: ['LOGOFF'], signedIn: true },
  { location: '/mywallet', keys: ['ACCOUNT'], signedIn: true },
  { location: '/recharge', keys: ['ACCOUNT', 'RECHARGE'], signedIn: true },
  { location: '/accountsdetail', keys: ['ACCOUNTSDETAILPAGE'], signedIn: true },
  { location: '/depositedetail', keys: ['GETDEPOSITPAGE'], signedIn: true },
  { location: '/rewarddetail', keys: ['REWARDDETAILPAGE'], signedIn: true },
  { location: '/withdrawdetail', keys: ['WITHDRAWDEATILPAGE'], signedIn: true },
  { location: '/accountdflowdetail?id=1', keys: ['GETBILLDETAIL'], signedIn: true },
  { location: '/withdrawinfo', keys: ['WITHDRAWINFO'], signedIn: true },
  {
    location: '/deliveryaddress',
    keys: ['GET_ADDRESS', 'DEL_ADDRESS', 'SET_DEFAULT_ADDRESS'],
    signedIn: true,
  },
  { location: '/editaddress?id=1', keys: ['GET_ADDRESSINFO', 'SAVE_ADDRESS'], signedIn: true },
  { location: '/add_address', keys: ['SAVE_ADDRESS'], signedIn: true },
  {
    location: async (control) => `/detail?pid=${await firstAuction(control)}`,
    keys: ['AUCDETAIL', 'AUCTION', 'ACCOUNT', 'REMIND'],
    signedIn: true,
  },
  {
    location: async (control) => `/onsalerecord?aid=${await firstAuction(control)}`,
    keys: ['RECORD', 'RECORDPAGE', 'RECORDPAGESCREENING'],
    signedIn: true,
  },
  { location: '/myorder', keys: ['ORDER'], signedIn: true },
  { location: '/orderdetail?aid=801', keys: ['ORDERDETAILINFO', 'MYADDRESS', 'CONFIRMSEND'], signedIn: true },
  { location: '/myremind', keys: ['MYREMIND', 'REMIND'], signedIn: true },
  { location: '/mysale', keys: ['ACTIVE', 'END'], signedIn: true },
  { location: '/withdraw?flag=mywallet', keys: ['GET_WITHDRAWINFO', 'DO_WITHDRAW'], signedIn: true },
  { location: '/setbankcard', keys: ['SAVE_BANK'], signedIn: true },
  { location: '/banklist', keys: ['BANK_LIST'], signedIn: true },
];

/** The keys of the app's catalogue, by name (the module itself needs the build's globals to load). */
function catalogueKeys(): string[] {
  const source = readFileSync(new URL('../src/app/config/networkConfig.ts', import.meta.url), 'utf8');
  const catalogue = source.slice(source.indexOf('export const httpMessages'));
  return [...catalogue.matchAll(/^ {2}([A-Z_]+): \{/gm)].map((match) => match[1]);
}

/** The keys that are live: sent by the app and served by the stand-in. */
const liveKeys = (backend: Backend) => catalogueKeys().filter((key) => backend.messages.pathOfKey(key));

const POLL = { timeout: 5000, intervals: [20] };

interface Finding {
  key: string;
  reply: string;
  what: string;
}

/** The app's journal cursor: the last request the stand-in has seen. */
async function lastSeq(control: ControlClient): Promise<number> {
  return (await control.journal('http')).at(-1)?.seq ?? 0;
}

/** Waits until a request to the path arrives after the cursor; false when none does. */
async function arrives(control: ControlClient, path: string, since: number): Promise<boolean> {
  const wanted = `/api${path}`.toLowerCase();
  try {
    await expect
      .poll(async () => {
        const entries = await control.call<{ entries: any[] }>('journal', { kind: 'http', since });
        return entries.entries.some((e) => String(e.path).split('?')[0].toLowerCase() === wanted);
      }, POLL)
      .toBe(true);
    return true;
  } catch {
    // The caller reports it as a stuck queue.
    return false;
  }
}

async function openTarget(page: Page, control: ControlClient, target: Target): Promise<string> {
  // Back to the tabs, wherever the last reply left the app.
  for (let i = 0; i < 10 && ((await handle(page, 'sceneStack')) as string[]).length > 1; i += 1) {
    await handle(page, 'pressBack');
    await page.waitForTimeout(50);
  }
  if (target.signedIn) await signIn(page, control, { phone: DEMO_PHONE });
  const location = typeof target.location === 'string' ? target.location : await target.location(control);
  if (location !== '/quorin') await handle(page, 'href', location);
  await expect.poll(async () => ((await handle(page, 'sceneStack')) as string[]).at(-1)).toBe(location);
  return location;
}

test('every live key of the stand-in is fuzzed on some screen', async ({ backend }) => {
  const fuzzed = new Set(TARGETS.flatMap((target) => target.keys));
  expect(liveKeys(backend).filter((key) => !fuzzed.has(key))).toEqual([]);
});

test.describe('malformed replies to every live key', () => {
  for (const target of TARGETS) {
    const name = typeof target.location === 'string' ? target.location : target.keys[0];
    test(`${name}: ${target.keys.join(', ')}`, async ({ openApp, control, backend, pageErrors }) => {
      test.setTimeout(60_000);
      const keys = target.keys.filter((key) => backend.messages.pathOfKey(key));
      test.skip(keys.length === 0, 'none of these keys is served by the stand-in');
      const page = await started(await openApp());
      let location = await openTarget(page, control, target);
      const stuck: Finding[] = [];
      const notices: Finding[] = [];

      for (const key of keys) {
        const path = backend.messages.pathOfKey(key) as string;
        for (const [reply, script] of MALFORMED) {
          const since = await lastSeq(control);
          await control.call('script', { key, ...script });
          await handle(page, 'sendMessage', key, {});
          if (!(await arrives(control, path, since))) {
            stuck.push({ key, reply, what: `${key} never went out` });
            continue;
          }
          const after = await lastSeq(control);
          await handle(page, 'callProxy', 'actionAppNetworkInitGet');
          if (!(await arrives(control, '/checklogin', after))) {
            stuck.push({ key, reply, what: 'no request went out after the reply' });
          }
          const noticeShown = (await page.getByTestId('scene-error').count()) > 0;
          if (noticeShown) notices.push({ key, reply, what: 'the scene showed its notice' });
          const top = ((await handle(page, 'sceneStack')) as string[]).at(-1);
          if (noticeShown || top !== location) {
            if (noticeShown && top === '/quorin') await page.getByTestId('scene-error-back').click();
            location = await openTarget(page, control, target);
          }
        }
      }

      // The report of the run: what was sent, and which screens showed their notice.
      console.log(`${name}: ${keys.length * MALFORMED.length} malformed replies, ${notices.length} notices`);
      for (const notice of notices) console.log(`  notice: ${notice.key} answered with ${notice.reply}`);
      expect(stuck).toEqual([]);
      expect(pageErrors.map((error) => error.message)).toEqual([]);
    });
  }
});

// ---- inside the money flows -------------------------------------------------------
// The same malformed replies, each answering the request of a rush-buy or a
// withdrawal that the shopper has just made, so that the flows' own handlers
// read them; and malformed pushes on the screens that hear them, while they
// wait for one. Beside page errors, what the shopper is told is checked: a
// malformed reply or push is never told as a success, no overlay stays, and a
// submission never ends without a word.

const PAY_PASSWORD = '123456';
const TOLD = { timeout: 10_000 };

/** Push bodies that no backend sends: no record, or a record of the wrong shape. */
const MALFORMED_PUSHES: Array<[string, unknown]> = [
  ['null', null],
  ['an empty list', []],
  ['a list of records', [{ result: 1, status: 1 }]],
  ['the number 0', 0],
  ['the number 1', 1],
  ['a text', 'x'],
  ['true', true],
  ['a result that is a text', { result: 'ok' }],
  ['an auction that is null', { auction: null }],
  ['an auction that is a text', { auction: 'x' }],
  ['an auction that is a list', { auction: [{ id: 1 }] }],
  ['an auction of no id', { auction: { price: 'x', status: 'y' } }],
];
/** The push bodies that are no record at all: malformed for every listener. */
const NO_RECORD_PUSHES = MALFORMED_PUSHES.filter(
  ([, body]) => body === null || typeof body !== 'object' || Array.isArray(body),
);

/** A finding when the check fails within the time: the run goes on and reports them all. */
async function check(
  findings: Finding[],
  finding: Finding,
  assertion: () => Promise<unknown>,
): Promise<void> {
  try {
    await assertion();
  } catch {
    findings.push(finding);
  }
}

/**
 * Marks the toasts shown so far, so that `freshToast` finds only those that
 * come after: a toast stays for seconds, and the next round must not read an
 * earlier round's words as its own.
 */
async function toastsSeen(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const shown of document.querySelectorAll('[data-testid="toast"]'))
      shown.setAttribute('data-seen', '');
  });
}

/** A toast with the text that came after the last `toastsSeen`. */
const freshToast = (page: Page, text: string): Locator =>
  page.locator('[data-testid="toast"]:not([data-seen])').filter({ hasText: text });

/** The store still holds the demo shopper: a malformed reply may carry a wrong-typed operator. */
async function stillSignedIn(page: Page, control: ControlClient): Promise<void> {
  const { me } = await handle(page, 'storeState');
  if (typeof me?.id !== 'number') await signIn(page, control, { phone: DEMO_PHONE });
}

/** Sends each push and waits until the app has heard them all. */
async function pushAll(page: Page, control: ControlClient, key: string, bodies: unknown[]): Promise<void> {
  await handle(page, 'overhear', key);
  const before = (await handle(page, 'heard', key)).length;
  for (const body of bodies) await control.call('socketPush', { key, body });
  await expect.poll(async () => (await handle(page, 'heard', key)).length).toBe(before + bodies.length);
}

function report(name: string, replies: number, pushes: number, findings: Finding[]): void {
  console.log(`${name}: ${replies} malformed replies, ${pushes} malformed pushes`);
  for (const finding of findings) console.log(`  ${finding.key} with ${finding.reply}: ${finding.what}`);
}

test.describe('malformed replies and pushes inside the money flows', () => {
  test.beforeEach(async ({ page }) => {
    await guidesSeen(page);
  });

  // A check whose reply never reaches it (a transport failure, which ACCOUNT does not report) ends
  // by the flow's own watchdog after 15 s; a rush-buy's failure is reported at once.
  const ENDS_WITHIN = { ACCOUNT: { timeout: 20_000 }, AUCTION: TOLD };
  for (const form of ['balance', 'channel'] as const) {
    for (const key of ['ACCOUNT', 'AUCTION'] as const) {
      test(`a ${form} rush-buy on the detail: ${key}`, async ({ openApp, control, backend, page }) => {
        test.setTimeout(120_000);
        await signedIn(openApp, control);
        // Dearer than the wallet holds, a rush-buy goes through a payment channel.
        const { id } = await freshAuction(control, form === 'balance' ? {} : { startprice: 600000 });
        const detail = await openDetail(page, id, RUSH_BUY_READY);
        const findings: Finding[] = [];
        const path = backend.messages.pathOfKey(key) as string;
        const dialogs = page.getByTestId('balance-pay-dialog').or(page.getByTestId('pay-channel-dialog'));

        for (const [reply, script] of MALFORMED) {
          const at = { key, reply };
          await stillSignedIn(page, control);
          await toastsSeen(page);
          const since = await lastSeq(control);
          await control.call('script', { key, ...script });
          await detail.getByTestId('detail-main-button').click();
          if (key === 'AUCTION') {
            await expect(dialogs).toBeVisible();
            if (form === 'balance') {
              await expect(page.getByTestId('balance-pay-input')).toBeFocused();
              await page.keyboard.type(PAY_PASSWORD);
            } else await page.getByTestId('pay-channel-confirm').click();
          }
          if (!(await arrives(control, path, since))) {
            findings.push({ ...at, what: `${key} never went out` });
            continue;
          }
          // A failed check or rush-buy is told, and a check without a balance to read opens no dialog.
          const told = freshToast(page, key === 'AUCTION' ? '网络不畅,请重试' : '网络异常 请稍候重试');
          await check(findings, { ...at, what: 'ended without a word' }, () =>
            expect(told.first()).toBeVisible(ENDS_WITHIN[key]),
          );
          await check(findings, { ...at, what: 'the overlay stayed' }, () =>
            expect(page.getByTestId('detail-loading')).toHaveCount(0, TOLD),
          );
          if ((await freshToast(page, '出价成功').count()) > 0)
            findings.push({ ...at, what: 'told as a success' });
          if (key === 'ACCOUNT' && (await dialogs.count()) > 0)
            findings.push({ ...at, what: 'offered payment' });
          if ((await page.getByTestId('phone-sheet').count()) > 0)
            findings.push({ ...at, what: 'sent to pay' });
          // Back to the detail as it was, no dialog open.
          for (let i = 0; i < 3 && (await dialogs.count()) > 0; i += 1) await handle(page, 'pressBack');
          await expect(dialogs).toHaveCount(0);
        }

        report(`${form} rush-buy, ${key}`, MALFORMED.length, 0, findings);
        expect(findings).toEqual([]);
        expect(await control.call('balances', { phone: DEMO_PHONE })).toMatchObject({ freezebalance: 0 });
      });
    }
  }

  test('the withdrawal confirmation: DO_WITHDRAW, and result pushes while its application waits', async ({
    openApp,
    control,
    backend,
    page,
  }) => {
    test.setTimeout(150_000);
    await signedIn(openApp, control);
    const { availablebalance } = await control.call('withdrawals', { phone: DEMO_PHONE });
    await handle(page, 'href', '/withdraw?flag=mywallet');
    await page.getByTestId('withdraw-amount').click();
    await page.keyboard.type('100');
    await page.getByTestId('withdraw-submit').click();
    // The screen has started (it listens from then on) once its figures show.
    await expect(page.getByTestId('confirm-amount')).toHaveText('¥ 100.00');
    const findings: Finding[] = [];
    const key = 'DO_WITHDRAW';
    const path = backend.messages.pathOfKey(key) as string;
    const overlay = page.getByTestId('confirm-overlay');
    const submit = async () => {
      await toastsSeen(page);
      await page.getByTestId('confirm-submit').click();
      await expect(page.getByTestId('paypwd-dialog')).toBeVisible();
      // The pad's input takes the focus as the dialog opens: digits typed before would go nowhere.
      await expect(page.getByTestId('paypwd-input')).toBeFocused();
      await page.keyboard.type(PAY_PASSWORD);
    };

    for (const [reply, script] of MALFORMED) {
      const at = { key, reply };
      await stillSignedIn(page, control);
      const since = await lastSeq(control);
      await control.call('script', { key, ...script });
      await submit();
      if (!(await arrives(control, path, since))) {
        findings.push({ ...at, what: `${key} never went out` });
        continue;
      }
      await check(findings, { ...at, what: 'ended without "提交失败"' }, () =>
        expect(freshToast(page, '提交失败')).toBeVisible(TOLD),
      );
      await check(findings, { ...at, what: 'the overlay stayed' }, () =>
        expect(overlay).toHaveCount(0, TOLD),
      );
      if ((await freshToast(page, '申请成功').count()) > 0)
        findings.push({ ...at, what: 'told as a success' });
      await expect(page.getByTestId('withdrawconfirm-page')).toBeVisible();
    }

    // Malformed result pushes while an application waits for its reply: ignored, and its refusal is told.
    await control.call('script', { key, hold: true, body: { status: -4 } });
    await submit();
    await expect.poll(async () => (await control.call('held')).held.length).toBe(1);
    await pushAll(
      page,
      control,
      'RE_WITHDRAW_MESSAGE',
      NO_RECORD_PUSHES.map(([, body]) => body),
    );
    const at = { key: 'RE_WITHDRAW_MESSAGE', reply: 'the pushes that are no record' };
    if ((await freshToast(page, '申请成功').count()) > 0) findings.push({ ...at, what: 'told as a success' });
    await check(findings, { ...at, what: 'the overlay went' }, () => expect(overlay).toBeVisible());
    await control.call('release', { key });
    await check(findings, { ...at, what: 'the refusal after them was not told' }, () =>
      expect(freshToast(page, '可提现金额不足')).toBeVisible(TOLD),
    );

    report('withdrawal confirmation', MALFORMED.length, NO_RECORD_PUSHES.length, findings);
    expect(findings).toEqual([]);
    expect((await control.call('withdrawals', { phone: DEMO_PHONE })).availablebalance).toBe(
      availablebalance,
    );
  });

  test('pushes on the screens that hear them: bid result, auction list, recharge result', async ({
    openApp,
    control,
    page,
  }) => {
    test.setTimeout(90_000);
    await signedIn(openApp, control);
    const findings: Finding[] = [];
    const bodies = MALFORMED_PUSHES.map(([, body]) => body);
    let pushes = 0;
    const heardBy = async (screen: string, key: string, success: string | undefined, list = bodies) => {
      await pushAll(page, control, key, list);
      pushes += list.length;
      const at = { key, reply: `the malformed pushes on ${screen}` };
      if (success && (await freshToast(page, success).count()) > 0)
        findings.push({ ...at, what: 'told as a success' });
      if ((await page.getByTestId('scene-error').count()) > 0)
        findings.push({ ...at, what: 'the scene showed its notice' });
    };

    // The featured tab's list, then a detail whose accepted rush-buy waits for its verdict.
    await heardBy('the featured tab', 'SocketMessage_auctionlist', undefined);
    const { id } = await freshAuction(control);
    const detail = await openDetail(page, id, RUSH_BUY_READY);
    await control.call('script', { key: 'AUCTION', body: { status: true } });
    await detail.getByTestId('detail-main-button').click();
    await expect(page.getByTestId('balance-pay-dialog')).toBeVisible();
    await expect(page.getByTestId('balance-pay-input')).toBeFocused();
    await page.keyboard.type(PAY_PASSWORD);
    await expect(page.getByTestId('detail-loading')).toHaveCount(0);
    await heardBy('the detail', 'SocketMessage_bidResult', '出价成功');
    await heardBy('the detail', 'SocketMessage_auctionlist', undefined);
    // A malformed push changes nothing that the detail shows.
    await check(
      findings,
      {
        key: 'SocketMessage_auctionlist',
        reply: 'the malformed pushes on the detail',
        what: 'the price changed',
      },
      () => expect(detail.getByTestId('detail-price')).toHaveText('10.00'),
    );
    await toastsSeen(page);

    // The wallet, then the recharge screen, which goes back after any result push: one push a visit.
    await openScreen(page, '/mywallet', 'mywallet-screen');
    await heardBy('the wallet', 'RE_RECHARGE_MESSAGE', '充值成功');
    for (const body of bodies) {
      await openScreen(page, '/recharge', 'recharge-screen');
      await expect(page.locator('[data-testid^="recharge-channel-"][data-testid$="-selected"]')).toHaveCount(
        1,
      );
      await heardBy('the recharge screen', 'RE_RECHARGE_MESSAGE', '充值成功', [body]);
      await expect(page.getByTestId('recharge-screen')).toHaveCount(0);
      await toastsSeen(page);
    }

    report('pushes', 0, pushes, findings);
    expect(findings).toEqual([]);
  });
});
