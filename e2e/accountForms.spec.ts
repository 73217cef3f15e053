/*
 * Drives the account forms (login password, pay password, phone binding, real-name check) in a
 * real page, starting from an account that is already signed in. openSignedIn puts the wanted
 * screen on top, the test fills it by test id, and SMS codes are read back from the backend with
 * lastCode once the code button has been tapped. After a success the tests compare what the app
 * believes, read with me, with what the backend holds, asked through control; the slow-code test
 * stops at the success toast. Wrong input is tried before the good input, so one test also shows
 * that a refused form can still be completed.
 */
import type { Page } from '@playwright/test';
import { type ControlClient, expect, test } from './fixtures';
import { dismissToast, handle, lastCode, me, openScreen, signedIn, toast } from './helpers';

const PLAIN_PHONE = '13912345678';
/**
 * This account has no bound phone at the start, so it is named by id both at sign-in and when its
 * backend record is read.
 */
const WECHAT_ID = 10003;
const VALID_ID = '11010519491231002X';

/** The app, connected and signed in as the account, with the screen at the location pushed on top. */
async function openSignedIn(
  openApp: () => Promise<Page>,
  control: ControlClient,
  account: { phone: string } | { id: number },
  location: string,
  screen: string,
): Promise<Page> {
  const page = await signedIn(openApp, control, account);
  await openScreen(page, location, screen);
  return page;
}

test.describe('account forms of a signed-in user', () => {
  test('changes the login password with the SMS code sent to the bound phone', async ({
    openApp,
    control,
  }) => {
    const page = await openSignedIn(
      openApp,
      control,
      { phone: PLAIN_PHONE },
      '/modifyloginpwd',
      'modifyloginpwd-page',
    );
    await expect(page.getByTestId('title-bar-title')).toHaveText('修改登录密码');
    await expect(page.getByTestId('modifyloginpwd-phone')).toHaveText(PLAIN_PHONE);

    // Submitting the untouched form shows which check comes first: it asks for a code before it
    // says anything about the empty password.
    await page.getByTestId('modifyloginpwd-submit').click();
    await dismissToast(page, '请发送验证码');

    const codeButton = page.getByTestId('modifyloginpwd-code-button');
    await codeButton.click();
    // The pattern accepts one or two digits followed by s, because the countdown keeps ticking and
    // its exact second cannot be pinned.
    await expect(codeButton).toHaveText(/^\d{1,2}s$/);
    await expect(codeButton).toBeDisabled();
    await page.getByTestId('modifyloginpwd-code').fill(await lastCode(control, PLAIN_PHONE));
    await page.getByTestId('modifyloginpwd-password').fill('fresh_pw9');
    await page.getByTestId('modifyloginpwd-submit').click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(page.getByTestId('modifyloginpwd-page')).toHaveCount(0);

    // The candidate password is handed to the backend, which answers with a match flag. toEqual
    // also demands that the answer holds the asked field and nothing else.
    expect(await control.call('checkSecrets', { phone: PLAIN_PHONE, password: 'fresh_pw9' })).toEqual({
      password: true,
    });
    expect(await me(page)).toMatchObject({ cellphone: PLAIN_PHONE });
  });

  test('sets a first pay password, and the user record says one is set', async ({ openApp, control }) => {
    const page = await openSignedIn(
      openApp,
      control,
      { phone: PLAIN_PHONE },
      '/modifypaypwd',
      'modifypaypwd-page',
    );
    // This is the baseline for the check of paycode after the change; without it, a value that was
    // set from the start would pass too.
    expect(await me(page)).toMatchObject({ paycode: 0 });
    // The mask keeps three digits at either end: 13912345678 becomes 139, five stars, 678. The
    // login password screen above shows the same number in full.
    await expect(page.getByTestId('modifypaypwd-phone')).toHaveText('139*****678');

    await page.getByTestId('modifypaypwd-code-button').click();
    await expect(page.getByTestId('modifypaypwd-code-button')).toHaveText(/^\d{1,2}s$/);
    await page.getByTestId('modifypaypwd-code').fill(await lastCode(control, PLAIN_PHONE));
    // Six characters like the good password below, with a letter as the last one, so the refusal
    // comes from the letter and not from the length.
    await page.getByTestId('modifypaypwd-password').fill('12345a');
    await page.getByTestId('modifypaypwd-submit').click();
    await dismissToast(page, '密码只能使用数字');

    // Just the password is typed again. The code entered earlier has to survive the refused
    // submit, since no second one is requested.
    await page.getByTestId('modifypaypwd-password').fill('654321');
    await page.getByTestId('modifypaypwd-submit').click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(page.getByTestId('modifypaypwd-page')).toHaveCount(0);

    expect((await me(page)).paycode).toBeTruthy();
    expect(await control.call('checkSecrets', { phone: PLAIN_PHONE, payPassword: '654321' })).toEqual({
      payPassword: true,
    });
    // The typed pay password is kept nowhere in the page's storage.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('654321');
  });

  test('a pay-password code that takes over a second to come is still told as sent', async ({
    openApp,
    control,
  }) => {
    const page = await openSignedIn(
      openApp,
      control,
      { phone: PLAIN_PHONE },
      '/modifypaypwd',
      'modifypaypwd-page',
    );
    // The delay must be set before the tap, or the code request would already be answered. With
    // 1500 ms of delay, the 2000 ms pause below ends after the reply has arrived.
    await control.call('script', { path: '/smscode', delayMs: 1500 });
    const codeButton = page.getByTestId('modifypaypwd-code-button');
    await codeButton.click();
    await expect(codeButton).toHaveText(/^\d{1,2}s$/);
    // Past the slow reply: the countdown runs on and no failure was told.
    await page.waitForTimeout(2000);
    await expect(codeButton).toHaveText(/^\d{1,2}s$/);
    // An absence check passes at once, so it proves something only because the pause has already
    // outlasted the delayed reply.
    await expect(toast(page, '网络不畅,请重试')).toHaveCount(0);
    await page.getByTestId('modifypaypwd-code').fill(await lastCode(control, PLAIN_PHONE));
    await page.getByTestId('modifypaypwd-password').fill('246810');
    await page.getByTestId('modifypaypwd-submit').click();
    await expect(toast(page, '修改成功')).toBeVisible();
  });

  test('binds a phone to an account without one; the screen then shows it bound', async ({
    openApp,
    control,
  }) => {
    const page = await openSignedIn(openApp, control, { id: WECHAT_ID }, '/bindphone', 'bindphone-page');
    await expect(page.getByTestId('bindphone-nickname')).toHaveText('微信用户');
    await expect(page.getByTestId('bindphone-bound')).toHaveCount(0);

    // Eleven digits, so the length is not what is refused. The complaint comes from the code
    // button, before anything is submitted.
    await page.getByTestId('bindphone-phone').fill('16012345678');
    await page.getByTestId('bindphone-code-button').click();
    await dismissToast(page, '您输入的手机号有误');

    const phone = '15800001111';
    await page.getByTestId('bindphone-phone').fill(phone);
    await page.getByTestId('bindphone-code-button').click();
    await expect(page.getByTestId('bindphone-code-button')).toHaveText(/^\d{1,2}s$/);
    // The code is looked up under the new number, not under the account, because that is where the
    // SMS went.
    await page.getByTestId('bindphone-code').fill(await lastCode(control, phone));
    await page.getByTestId('bindphone-submit').click();
    await expect(toast(page, '绑定成功')).toBeVisible();
    await expect(page.getByTestId('bindphone-page')).toHaveCount(0);

    expect(await me(page)).toMatchObject({ bindcellphone: 1, cellphone: phone });
    expect((await control.call('accountRecord', { id: WECHAT_ID })).operator).toMatchObject({
      bindcellphone: 1,
      cellphone: phone,
    });
    // The screen closed itself after the success, so it is pushed again to see how it draws an
    // account that now has a phone.
    await handle(page, 'href', '/bindphone');
    await expect(page.getByTestId('bindphone-bound')).toHaveText('已绑定');
    await expect(page.getByTestId('bindphone-bound-phone')).toHaveText(phone);
  });

  test('passes the real-name verification once; the screen then shows name and number masked', async ({
    openApp,
    control,
  }) => {
    const page = await openSignedIn(openApp, control, { phone: PLAIN_PHONE }, '/realname', 'realname-page');
    // The ID number filled next is the good one, which leaves the Latin letter in the name as the
    // cause of the refusal.
    await page.getByTestId('realname-name').fill('李a');
    await page.getByTestId('realname-number').fill(VALID_ID);
    await page.getByTestId('realname-submit').click();
    await dismissToast(page, '请填写有效的姓名');

    await page.getByTestId('realname-name').fill('李娜');
    // The number is not typed again; it has to stay in the form after the refused name.
    await page.getByTestId('realname-submit').click();
    await expect(toast(page, '认证成功')).toBeVisible();
    await expect(page.getByTestId('realname-page')).toHaveCount(0);

    // The app's record holds certified as true, while the backend's record, checked next, holds it
    // as 1.
    expect(await me(page)).toMatchObject({ certified: true, idname: '李娜', idnumber: VALID_ID });
    expect((await control.call('accountRecord', { phone: PLAIN_PHONE })).operator).toMatchObject({
      certified: 1,
      idname: '李娜',
    });
    await handle(page, 'href', '/realname');
    await expect(page.getByTestId('realname-name-masked')).toHaveText('李*');
    // Eighteen characters are masked to the first three, twelve stars and the last three: 110, the
    // stars, 02X.
    await expect(page.getByTestId('realname-number-masked')).toHaveText('110************02X');
    await expect(page.getByTestId('realname-verified')).toHaveText('已认证');
  });
});
