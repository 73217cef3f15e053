// Replies that are no envelope, in Chromium: a save or a log-in answered with
// a bare null or an empty list is a failure. The screen shows no success and
// stays open, the user record stays, and the next request still goes out.
import type { Page } from '@playwright/test';
import { type ControlClient, expect, test } from './fixtures';
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  handle,
  lastCode,
  me,
  openScreen,
  pickRegion,
  requests,
  signIn,
  started,
  toast,
} from './helpers';

const PLAIN_PHONE = '13912345678';
/**
 * The phone binding row signs in by id, since a bound phone is what that row sets out to add.
 */
const WECHAT_ID = 10003;
const NEW_PHONE = '13511112222';

/**
 * One row of the table below. The test signs in `account`, opens `location`, runs `fill`, scripts
 * the malformed reply for `key`, then runs `send`. Leaving out `success` or `failure` skips that
 * toast check for the row.
 */
interface VerdictScreen {
  what: string;
  /** The account signed in before the screen opens, if any. */
  account?: { phone: string } | { id: number };
  /**
   * Compared with whole entries of the scene stack after the reply, so it must be written exactly
   * as the app keeps it there.
   */
  location: string;
  screen: string;
  /** The message whose reply is malformed. */
  key: string;
  /** Fills the form (asking for an SMS code where it needs one), up to the tap that sends. */
  fill: (page: Page, control: ControlClient) => Promise<void>;
  /** The tap that sends the message. */
  send: (page: Page) => Promise<void>;
  /** What a success shows; a log-in or a registration shows nothing but closes. */
  success?: string;
  /** What the screen shows for a code it does not list; registration shows nothing. */
  failure?: string;
}

/** Asks for the screen's SMS code and types what the stand-in "sent" to the phone. */
async function typeCode(page: Page, control: ControlClient, prefix: string, phone: string): Promise<void> {
  // Builds the test ids from `prefix`, so a screen must name its button and field that way. A
  // screen with a phone field needs it filled first, and the code is read after the tap that
  // requests it.
  await page.getByTestId(`${prefix}-code-button`).click();
  await page.getByTestId(`${prefix}-code`).fill(await lastCode(control, phone));
}

/**
 * Returns a function that fits `send`: the id is fixed when the table is built, the page is
 * supplied when the test runs.
 */
const tap = (testId: string) => (page: Page) => page.getByTestId(testId).click();

/**
 * Each row yields one test per malformed reply, so ten rows and two replies make twenty tests.
 * Failure texts are matched as the screens show them; they differ in wording and even in the
 * comma, so don't unify them.
 */
const SCREENS: VerdictScreen[] = [
  {
    what: 'password recovery',
    location: '/forgetpwd',
    screen: 'forgetpwd-page',
    key: 'FINDPASSWORDSAVEPASSWORD',
    // Nobody is signed in for this row, so the phone is typed before the code is requested.
    async fill(page, control) {
      await page.getByTestId('forgetpwd-phone').fill(DEMO_PHONE);
      await typeCode(page, control, 'forgetpwd', DEMO_PHONE);
      await page.getByTestId('forgetpwd-password').fill('fresh_pw9');
    },
    send: tap('forgetpwd-submit'),
    success: '修改成功',
    failure: '网络不畅,请重试',
  },
  {
    what: 'login password change',
    account: { phone: PLAIN_PHONE },
    location: '/modifyloginpwd',
    screen: 'modifyloginpwd-page',
    key: 'SAVELODINPWD',
    // The code goes to the signed-in account's phone, so `PLAIN_PHONE` here must agree with
    // `account`.
    async fill(page, control) {
      await typeCode(page, control, 'modifyloginpwd', PLAIN_PHONE);
      await page.getByTestId('modifyloginpwd-password').fill('fresh_pw9');
    },
    send: tap('modifyloginpwd-submit'),
    success: '修改成功',
    failure: '网络不畅,请重试',
  },
  {
    what: 'pay password',
    account: { phone: PLAIN_PHONE },
    location: '/modifypaypwd',
    screen: 'modifypaypwd-page',
    key: 'XPWDSAVE',
    async fill(page, control) {
      await typeCode(page, control, 'modifypaypwd', PLAIN_PHONE);
      await page.getByTestId('modifypaypwd-password').fill('654321');
    },
    send: tap('modifypaypwd-submit'),
    success: '修改成功',
    failure: '网络不畅,请重试',
  },
  {
    what: 'phone binding',
    account: { id: WECHAT_ID },
    location: '/bindphone',
    screen: 'bindphone-page',
    key: 'BINDPHONE',
    // The code is sent to the number being bound, not to one the account already has.
    async fill(page, control) {
      await page.getByTestId('bindphone-phone').fill(NEW_PHONE);
      await typeCode(page, control, 'bindphone', NEW_PHONE);
    },
    send: tap('bindphone-submit'),
    success: '绑定成功',
    failure: '网络不畅,请重试',
  },
  {
    what: 'nickname',
    account: { phone: PLAIN_PHONE },
    location: '/nickname',
    screen: 'nickname-page',
    key: 'SAVE',
    async fill(page) {
      await page.getByTestId('nickname-input').fill('新的昵称');
    },
    send: tap('nickname-save'),
    success: '保存成功',
    failure: '网络不畅,请重试',
  },
  {
    what: 'real-name verification',
    account: { phone: PLAIN_PHONE },
    location: '/realname',
    screen: 'realname-page',
    key: 'CERTIFIED',
    async fill(page) {
      await page.getByTestId('realname-name').fill('李娜');
      await page.getByTestId('realname-number').fill('11010519491231002X');
    },
    send: tap('realname-submit'),
    success: '认证成功',
    failure: '网络不畅，请稍后重试',
  },
  {
    what: 'log-in by phone and password',
    location: '/login',
    screen: 'login-page',
    key: 'LOGIN',
    // The credentials are correct, so the failure shown can only come from the scripted reply and
    // not from a refused password.
    async fill(page) {
      await page.getByTestId('login-phone').fill(DEMO_PHONE);
      await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    },
    send: tap('login-submit'),
    failure: '登录失败',
  },
  {
    what: 'WeChat log-in',
    location: '/register',
    screen: 'register-page',
    key: 'WXLOGIN',
    // Opening the sheet belongs to `fill`, so that `send` is just the approval that leads to the
    // `WXLOGIN` message.
    async fill(page) {
      await page.getByTestId('register-wechat').click();
    },
    send: (page) => page.getByTestId('phone-sheet').getByText('授权登录').click(),
    failure: '登录失败',
  },
  {
    what: 'registration',
    location: '/register',
    screen: 'register-page',
    key: 'APPREGISTER',
    // With neither `success` nor `failure` given, this row rests on the screen staying open and
    // the user record staying as it was.
    async fill(page, control) {
      await page.getByTestId('register-phone').fill(NEW_PHONE);
      await page.getByTestId('register-code-button').click();
      await page.getByTestId('register-code').fill(await lastCode(control, NEW_PHONE));
      await page.getByTestId('register-password').fill('new_pw1');
    },
    send: tap('register-submit'),
  },
  {
    what: 'new address',
    account: { phone: DEMO_PHONE },
    location: '/add_address',
    screen: 'addaddress-screen',
    key: 'SAVE_ADDRESS',
    async fill(page) {
      await page.getByTestId('addaddress-name').fill('王芳');
      await page.getByTestId('addaddress-phone').fill('13712345678');
      await page.getByTestId('addaddress-region').click();
      await pickRegion(page, '广东', '深圳市', '南山区');
      await page.getByTestId('addaddress-address').fill('科技园南路15号');
      await page.getByTestId('addaddress-zipcode').fill('518057');
    },
    send: tap('addaddress-save'),
    success: '保存成功',
    failure: '网络不畅，请稍后重试',
  },
];

/**
 * Both are valid JSON but fail differently in careless code: reading a field of null throws, while
 * reading one of an empty list quietly gives undefined.
 */
const MALFORMED: Array<[string, unknown]> = [
  ['null', null],
  ['an empty list', []],
];

test.describe('a verdict answered with a reply that is no envelope', () => {
  for (const row of SCREENS) {
    for (const [replyName, raw] of MALFORMED) {
      test(`${row.what}: ${replyName} shows no success and leaves the screen open`, async ({
        openApp,
        control,
      }) => {
        const page = await started(await openApp());
        if (row.account) await signIn(page, control, row.account);
        await openScreen(page, row.location, row.screen);
        // Taken after any sign-in. For rows without an account, the comparison at the end shows
        // that the malformed reply signed nobody in.
        const userBefore = await me(page);
        await row.fill(page, control);
        // Set after `fill`, which may send requests of its own, and before `send`, so that the
        // reply is in place when the message goes out.
        await control.call('script', { key: row.key, raw });
        await row.send(page);

        if (row.failure) await expect(toast(page, row.failure)).toBeVisible();
        // The queue goes on: a request made after the malformed reply goes out
        // and is answered, so that reply has been handled by now.
        const checks = (await requests(control, '/api/checklogin')).length;
        // The count was read first because the same path may have been requested earlier; one more
        // request than before proves that this call went out.
        await handle(page, 'callProxy', 'actionAppNetworkInitGet');
        await expect.poll(async () => (await requests(control, '/api/checklogin')).length).toBe(checks + 1);
        await expect.poll(() => handle(page, 'sceneStack')).toContain(row.location);

        // `last()` avoids a strict mode error should the id match more than one element.
        await expect(page.getByTestId(row.screen).last()).toBeVisible();
        // A count of 0 passes at once when no toast is there, so this check has meaning only after
        // the later request has shown the malformed reply to be handled.
        if (row.success) await expect(toast(page, row.success)).toHaveCount(0);
        expect(await me(page)).toEqual(userBefore);
      });
    }
  }
});

test.describe('rows of a reply that cannot all be drawn', () => {
  /** The bank list over the card form, opened from the withdrawal form of the demo shopper. */
  async function openCardForm(openApp: () => Promise<Page>, control: ControlClient): Promise<Page> {
    const page = await started(await openApp());
    await signIn(page, control, { phone: DEMO_PHONE });
    await openScreen(page, '/withdraw?flag=mywallet', 'withdraw-card');
    await page.getByTestId('withdraw-card').click();
    await expect(page.getByTestId('setbankcard-page')).toBeVisible();
    return page;
  }

  test('a bank list holding null, number and text entries draws the good rows, and a tap takes one', async ({
    openApp,
    control,
    pageErrors,
  }) => {
    const page = await openCardForm(openApp, control);
    // Scripted before the tap that asks for the list. Of the six entries, just the two records
    // with a name can be drawn.
    await control.call('script', {
      key: 'BANK_LIST',
      body: [null, { name: '建设银行', letter: 'J' }, 7, '工商银行', [], { name: '招商银行', letter: 'Z' }],
    });
    await page.getByTestId('setbankcard-bank').click();
    await expect(page.getByTestId(/^banklist-bank-/)).toHaveText(['建设银行', '招商银行']);
    // Rows are numbered after the bad entries are dropped: 招商银行 is at index 5 in the reply but is
    // row 1 on the screen.
    await page.getByTestId('banklist-bank-1').click();
    await expect(page.getByTestId('setbankcard-bank-text')).toHaveText('招商银行');
    // Skipping the bad entries must not leave an uncaught error in the page either.
    expect(pageErrors).toEqual([]);
  });

  test('a screen that cannot draw its reply shows the notice; back returns, and the next request goes out', async ({
    openApp,
    control,
    pageErrors,
  }) => {
    const page = await openCardForm(openApp, control);
    // A bank whose name is a record: the row cannot be drawn as text.
    await control.call('script', { key: 'BANK_LIST', body: [{ name: { text: '建设银行' }, letter: 'J' }] });
    await page.getByTestId('setbankcard-bank').click();
    // The failed drawing ends in a notice with a way back, rather than a blank app.
    await expect(page.getByTestId('scene-error-text')).toHaveText('页面出错了');
    await page.screenshot({ path: test.info().outputPath('scene-error.png') });
    await expect(page.getByTestId('scene-error-back')).toHaveText('返回');
    await page.getByTestId('scene-error-back').click();
    await expect(page.getByTestId('scene-error')).toHaveCount(0);
    await expect(page.getByTestId('setbankcard-page')).toBeVisible();

    // The second opening is compared with this count, which already includes the request whose
    // reply could not be drawn. That the search then finds 建设银行 as plain text shows the scripted
    // reply is no longer in use and the list draws normally again.
    const asked = (await requests(control, '/api/get_bank_list')).length;
    await page.getByTestId('setbankcard-bank').click();
    await expect.poll(async () => (await requests(control, '/api/get_bank_list')).length).toBe(asked + 1);
    await page.getByTestId('banklist-search').fill('建设');
    await expect(page.getByTestId(/^banklist-bank-/)).toHaveText(['建设银行']);
    expect(pageErrors).toEqual([]);
  });
});
