// A fuzz of the replies, in Chromium: every live message key (one that the
// app's catalogue sends and the stand-in serves) is answered with each of a
// set of malformed replies while a screen that listens to it is open. After
// each reply the app must raise no uncaught page error, and a request made
// after it must still go out (the queue is not stuck). A screen that cannot
// draw what it got shows its scene's notice; that is counted, not failed, and
// the screen is opened again. Loopback only: the stand-in of each worker.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { Backend } from '../dev-backend/server';
import { type ControlClient, expect, test } from './fixtures';
import { DEMO_PHONE, handle, signIn, started } from './helpers';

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
