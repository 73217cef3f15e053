/*
 * Walks through log-in, registration, WeChat sign-in and password recovery, checking outcomes from
 * three sides: what the screen shows, what the app holds inside (read through `me` and `handle`),
 * and what the test backend recorded (read through `control`). Each test opens its own page at a
 * route and runs as one ordered story, so later steps rely on what earlier ones left, such as a
 * refused attempt before the accepted one. SMS codes come from the backend through `lastCode`, so
 * the screen has to ask for a code before one can be typed.
 */
import { type ControlClient, expect, test } from './fixtures';
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  dismissToast,
  handle,
  lastCode,
  me,
  openAppAt,
  socketUpgrades,
  toast,
} from './helpers';

/**
 * Fetches the records afresh on each call, so it can be polled. The comparison is strict, and an
 * entry without a `record` is skipped rather than throwing; no match gives 0.
 */
async function statistics(control: ControlClient, actionType: number, actionSubtype: number) {
  const { records } = await control.call('statistics');
  return records.filter(
    (r: any) => r.record?.actionType === actionType && r.record?.actionSubtype === actionSubtype,
  ).length;
}

test.describe('log-in by phone and password', () => {
  test('a wrong password is refused on the screen; the right one signs in, rebuilds the socket and binds the push service', async ({
    openApp,
    control,
  }) => {
    const page = await openAppAt(openApp, '/login', 'login-page');
    // Both fields are empty here, and the prompt that comes up is the one about the phone.
    await page.getByTestId('login-submit').click();
    await dismissToast(page, '请输入手机号');

    // The field drops what does not belong to a phone number: with `x9` appended, both the letter
    // and the surplus digit must be gone.
    await page.getByTestId('login-phone').fill(`${DEMO_PHONE}x9`);
    await expect(page.getByTestId('login-phone')).toHaveValue(DEMO_PHONE);
    await page.getByTestId('login-password').fill('wrong123');
    await page.getByTestId('login-submit').click();
    await dismissToast(page, '用户名或密码不正确');
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await me(page)).toBeNull();
    // Submit has been tapped twice by now, yet one record is expected. It is polled because it may
    // reach the backend after the toast shows.
    await expect.poll(() => statistics(control, 66, 10)).toBe(1);

    // Read before the accepted log-in: sockets opened earlier already count, and a baseline taken
    // after the tap could include the rebuilt one, leaving the later poll nothing to wait for.
    const upgradesBefore = await socketUpgrades(control);
    await page.getByTestId('login-password').fill(DEMO_PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    expect(await me(page)).toMatchObject({ cellphone: DEMO_PHONE, bindcellphone: 1 });

    // The identity changed, so the socket is built again under it.
    await expect.poll(() => socketUpgrades(control)).toBeGreaterThan(upgradesBefore);
    await expect.poll(() => handle(page, 'socketState')).toEqual({ connected: true, connecting: false });
    // `toMatchObject` also compares array length, so this demands a single session, and `sockets:
    // 1` means the old socket has not stayed open beside the new one.
    const { sessions } = await control.call('sessions');
    expect(sessions).toMatchObject([{ signedIn: true, sockets: 1 }]);

    const calls = (await handle(page, 'nativeJournal', 'call')) as any[];
    expect(calls.filter((c) => c.module === 'Push')).toMatchObject([
      { method: 'bindUser', args: [DEMO_PHONE, '[callback]'] },
    ]);
    expect(await handle(page, 'pushBinding')).toBe(DEMO_PHONE);
    // A missing entry becomes the text `null`, which parses to null and fails at the comparison
    // with the store below.
    const auth = JSON.parse((await page.evaluate(() => localStorage.getItem('auth'))) ?? 'null');
    expect(auth).toEqual((await handle(page, 'storeState')).auth);
    expect(auth.uuid).toBe(sessions[0].uuid);
  });
});

test.describe('registration and WeChat log-in', () => {
  test('registers with the SMS code the stand-in sent, after a taken phone is refused', async ({
    openApp,
    control,
  }) => {
    const page = await openAppAt(openApp, '/register', 'register-page');
    const codeButton = page.getByTestId('register-code-button');

    await page.getByTestId('register-phone').fill(DEMO_PHONE);
    await codeButton.click();
    await dismissToast(page, '手机号已被注册');
    // The refusal must not start a countdown, or the button could not be tapped again for the
    // second phone.
    await expect(codeButton).toHaveText('发送验证码');

    const phone = '13511112222';
    await page.getByTestId('register-phone').fill(phone);
    // A focused text field shows its caret, not a focus frame.
    await expect(page.getByTestId('register-phone')).toBeFocused();
    await expect(page.getByTestId('register-phone')).toHaveCSS('outline-style', 'none');
    await page.screenshot({ path: test.info().outputPath('register-phone-focused.png') });
    await codeButton.click();
    // The toast stands clear of the button the person taps next.
    const [sentToast, submit] = await Promise.all([
      toast(page, '短信已发送，请稍等').boundingBox(),
      page.getByTestId('register-submit').boundingBox(),
    ]);
    // `y` grows downwards, so the toast's top must lie below the button's bottom edge: a button at
    // 400 with height 44 needs a toast beyond 444. A null box, meaning the element is not visible,
    // fails the check too.
    expect(sentToast && submit && sentToast.y > submit.y + submit.height).toBe(true);
    await page.screenshot({ path: test.info().outputPath('register-code-sent.png') });
    await dismissToast(page, '短信已发送，请稍等');
    // The range leaves room for the seconds spent on the screenshot and the toast. While the
    // countdown runs it takes the button's place, hence the count of 0 below.
    await expect(page.getByTestId('register-code-countdown')).toHaveText(/^(60|59|58)秒重发$/);
    await expect(codeButton).toHaveCount(0);
    const sent = (await control.journal('http')).filter((e) =>
      e.path.startsWith('/api/sendverificationcode'),
    );
    expect(sent.at(-1)?.path).toContain('?BODY=');

    await page.getByTestId('register-code').fill(await lastCode(control, phone));
    await page.getByTestId('register-password').fill('new_pw1');
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('register-page')).toHaveCount(0);
    expect(await me(page)).toMatchObject({ cellphone: phone });
    await expect.poll(() => statistics(control, 65, 9)).toBe(1);
  });

  test('signs in through the WeChat sheet after a cancelled try; an account without a bound phone binds no push', async ({
    openApp,
    control,
  }) => {
    const page = await openAppAt(openApp, '/register', 'register-page');
    // A locator is looked up anew at each use, so this one serves both openings of the sheet.
    const sheet = page.getByTestId('phone-sheet');

    await page.getByTestId('register-wechat').click();
    await sheet.getByTestId('phone-sheet-cancel').click();
    await dismissToast(page, '取消登录');
    expect(await me(page)).toBeNull();

    await page.getByTestId('register-wechat').click();
    await sheet.getByText('授权登录').click();
    await expect(page.getByTestId('register-page')).toHaveCount(0);
    expect(await me(page)).toMatchObject({ nickname: '微信用户', bindcellphone: 0 });
    const { codes } = await control.call('wxCodes');
    // Two tries but one code: the cancelled one must leave none behind. The native journal below
    // still shows both `wxLogin` calls.
    expect(codes).toMatchObject([{ used: true }]);

    const calls = (await handle(page, 'nativeJournal', 'call')) as any[];
    expect(calls.filter((c) => c.module === 'WXAndroid')).toMatchObject([
      { method: 'wxLogin' },
      { method: 'wxLogin' },
    ]);
    // With `bindcellphone: 0` there must be no push call whatsoever, while the session is still
    // kept in local storage.
    expect(calls.filter((c) => c.module === 'Push')).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('auth'))).toContain('"uuid"');
  });
});

test.describe('password recovery', () => {
  test('sets a new password with the SMS code and returns to the log-in screen, where it signs in', async ({
    openApp,
    control,
  }) => {
    const page = await openAppAt(openApp, '/login', 'login-page');
    await page.getByTestId('login-forget').click();
    await expect(page.getByTestId('forgetpwd-page')).toBeVisible();

    await page.getByTestId('forgetpwd-submit').click();
    await dismissToast(page, '请发送验证码');

    await page.getByTestId('forgetpwd-phone').fill(DEMO_PHONE);
    await page.getByTestId('forgetpwd-code-button').click();
    // Here the button itself carries the countdown and is disabled, unlike on the registration
    // screen, where it disappears.
    await expect(page.getByTestId('forgetpwd-code-button')).toHaveText(/^\d{1,2}s$/);
    await expect(page.getByTestId('forgetpwd-code-button')).toBeDisabled();
    await page.getByTestId('forgetpwd-code').fill(await lastCode(control, DEMO_PHONE));
    await page.getByTestId('forgetpwd-password').fill('fresh_pw9');
    await page.getByTestId('forgetpwd-submit').click();
    await expect(toast(page, '修改成功')).toBeVisible();
    await expect(page.getByTestId('forgetpwd-page')).toHaveCount(0);
    await expect(page.getByTestId('login-page')).toBeVisible();

    // Signing in with the new password is the real proof that the change was stored; the success
    // toast alone would not show it.
    await page.getByTestId('login-phone').fill(DEMO_PHONE);
    await page.getByTestId('login-password').fill('fresh_pw9');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    expect(await me(page)).toMatchObject({ cellphone: DEMO_PHONE });
  });
});
