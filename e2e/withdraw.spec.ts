// The withdrawal against the stand-in: a bank card set with its bank from the
// list and its region from the picker, a withdrawal with its fee and the pay
// password whose outcome comes by push, the once-only question of a limited
// tier, and the submissions whose request fails or whose reply comes late.
import type { Page } from '@playwright/test';
import { type ControlClient, expect, test } from './fixtures';
import {
  alertText,
  DEMO_PHONE,
  dismissToast,
  handle,
  pickRegion,
  requests,
  signedIn,
  toast,
} from './helpers';

/**
 * Six digits, the length at which the pad submits by itself; the tests type no confirming key
 * after them.
 */
const PAY_PASSWORD = '123456';
/**
 * In hundredths of a yuan, as the backend counts: 500000 is the ¥5,000.00 on the form, and a
 * withdrawal of 100 takes off 10000.
 */
const START_BALANCE = 500000;

/** The app, connected and signed in as the demo shopper, with the withdrawal form at the location on top. */
async function openSignedIn(openApp: () => Promise<Page>, control: ControlClient, location: string) {
  const page = await signedIn(openApp, control);
  await handle(page, 'href', location);
  await expect(page.getByTestId('withdraw-submit')).toBeVisible();
  return page;
}

/** From the form: the amount, the tier, "提现", then the confirmation. */
async function toConfirmation(page: Page, amount: string, tier = 1) {
  // Needs the form on top. The tier is always clicked, so the result does not depend on which one
  // the form has selected.
  await page.getByTestId('withdraw-amount').fill(amount);
  await page.getByTestId(`withdraw-tier-${tier}`).click();
  await page.getByTestId('withdraw-submit').click();
  await expect(page.getByTestId('withdrawconfirm-page')).toBeVisible();
}

/**
 * Types on the pad as a person does: key presses into whatever has the focus
 * once the pad opened, so that a pad whose input lacks the focus fails here.
 */
async function keyIn(page: Page, digits = PAY_PASSWORD) {
  // Keyboard input goes to whatever has the focus and waits for nothing, so keys sent before the
  // pad is up would be lost.
  await expect(page.getByTestId('paypwd-dialog')).toBeVisible();
  await page.keyboard.type(digits);
}

/**
 * Starts on the confirmation page and ends when the pad has closed. That happens for a wrong
 * password as well, so the caller has to check the outcome itself.
 */
async function typePayPassword(page: Page, digits = PAY_PASSWORD) {
  await page.getByTestId('confirm-submit').click();
  await keyIn(page, digits);
  await expect(page.getByTestId('paypwd-dialog')).toHaveCount(0);
}

const withdrawalsOf = async (control: ControlClient) => control.call('withdrawals', { phone: DEMO_PHONE });

test.describe('the bank card', () => {
  test('is set with its bank from the list and its region from the picker, and the form shows it at once', async ({
    openApp,
    control,
  }) => {
    const page = await openSignedIn(openApp, control, '/withdraw?flag=mywallet');
    // Four digits at each end stay readable and the stars keep the length: 16 digits show 8 stars,
    // and the 19-digit card set below shows 11.
    await expect(page.getByTestId('withdraw-card-number')).toHaveText('6214********5678');
    await page.getByTestId('withdraw-card').click();
    await expect(page.getByTestId('setbankcard-page')).toBeVisible();
    await expect(page.getByTestId('setbankcard-holder')).toHaveText('张*');

    await page.getByTestId('setbankcard-number').fill('6217000010003345678');
    await page.getByTestId('setbankcard-bank').click();
    await expect(page.getByTestId('banklist-list')).toBeVisible();
    await page.getByTestId('banklist-search').fill('建设');
    // Waits until the search has narrowed the list to one bank. Without this the next click could
    // hit the first entry of the unfiltered list.
    await expect(page.getByTestId(/^banklist-bank-/)).toHaveCount(1);
    await page.getByTestId('banklist-bank-0').click();
    await expect(page.getByTestId('setbankcard-bank-text')).toHaveText('建设银行');

    // Left by the back button, the picker changes nothing and opens again on the next tap.
    await page.getByTestId('setbankcard-region').click();
    await expect(page.getByTestId('region-picker')).toBeVisible();
    await handle(page, 'pressBack');
    await expect(page.getByTestId('region-picker')).toHaveCount(0);
    await expect(page.getByTestId('setbankcard-page')).toBeVisible();
    await expect(page.getByTestId('setbankcard-region-text')).toHaveText('请选择开户地区');
    await page.getByTestId('setbankcard-region').click();
    await pickRegion(page, '浙江', '杭州市', '西湖区');
    await expect(page.getByTestId('setbankcard-region-text')).toHaveText('浙江 杭州市 西湖区');

    // Submitted with the branch still empty: the form answers with a toast, stays open and keeps
    // the other fields, so only the branch has to be filled before the second submit.
    await page.getByTestId('setbankcard-submit').click();
    await dismissToast(page, '请输入开户支行');
    await page.getByTestId('setbankcard-branch').fill('文三路支行');
    await page.screenshot({ path: test.info().outputPath('card-form.png') });
    await page.getByTestId('setbankcard-submit').click();

    await expect(page.getByTestId('setbankcard-page')).toHaveCount(0);
    await expect(page.getByTestId('withdraw-card-bank')).toHaveText('建设银行');
    await expect(page.getByTestId('withdraw-card-number')).toHaveText('6217***********5678');
    const { card } = await control.call('bankCard', { phone: DEMO_PHONE });
    // The backend must hold the full number, although the form shows it masked, and the region as
    // its three parts joined by spaces.
    expect(card).toMatchObject({ bankaccount: '6217000010003345678', bankregion: '浙江 杭州市 西湖区' });

    // The new card is the one the next withdrawal goes to.
    await toConfirmation(page, '100');
    await expect(page.getByTestId('confirm-card')).toHaveText('建设银行(5678)');
  });

  test('refused by the backend keeps the form open with what was typed', async ({ openApp, control }) => {
    const page = await openSignedIn(openApp, control, '/withdraw?flag=mywallet');
    await page.getByTestId('withdraw-card').click();
    // One digit off: the check digit fails.
    await page.getByTestId('setbankcard-number').fill('6217000010003345679');
    await page.getByTestId('setbankcard-bank').click();
    // No search here, so this is whichever bank comes first; the test does not depend on its name.
    await page.getByTestId('banklist-bank-0').click();
    await page.getByTestId('setbankcard-region').click();
    await pickRegion(page, '北京', '北京', '东城区');
    await page.getByTestId('setbankcard-branch').fill('王府井支行');
    await page.getByTestId('setbankcard-submit').click();
    await expect(toast(page, '银行卡号有误,请核对')).toBeVisible();
    await expect(page.getByTestId('setbankcard-number')).toHaveValue('6217000010003345679');
    // Leaving the form drops what was typed: the withdrawal form still shows the bank of the old
    // card.
    await handle(page, 'pressBack');
    await expect(page.getByTestId('withdraw-card-bank')).toHaveText('招商银行');
  });
});

test.describe('the bank card branch', () => {
  test('takes at most the 50 characters the backend keeps, and a card with the longest branch is saved', async ({
    openApp,
    control,
    pageErrors,
  }) => {
    const page = await openSignedIn(openApp, control, '/withdraw?flag=mywallet');
    await page.getByTestId('withdraw-card').click();
    await page.getByTestId('setbankcard-number').fill('6217000010003345678');
    await page.getByTestId('setbankcard-bank').click();
    await page.getByTestId('banklist-bank-0').click();
    await page.getByTestId('setbankcard-region').click();
    await pickRegion(page, '北京', '北京', '东城区');
    // Five characters ten times make exactly 50. The fill below adds six more, and the field must
    // keep the first 50 of those 56.
    const longest = '王府井大街'.repeat(10);
    await page.getByTestId('setbankcard-branch').fill(`${longest}东方广场支行`);
    await expect(page.getByTestId('setbankcard-branch')).toHaveValue(longest);
    await page.getByTestId('setbankcard-submit').click();
    await expect(page.getByTestId('setbankcard-page')).toHaveCount(0);
    const { card } = await control.call('bankCard', { phone: DEMO_PHONE });
    expect(card).toMatchObject({ bankaccount: '6217000010003345678' });
    // The branch is checked in the request that was sent, while the saved card is matched by its
    // number only. The array pattern takes the first save request.
    const [saved] = (await requests(control, '/api/save_bank')).map((e) => JSON.parse(e.body).MESSAGE_BODY);
    expect(saved).toMatchObject({ bankbranch: longest });
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a withdrawal', () => {
  test('shows the fee, takes the pay password, and returns to the tabs on the push', async ({
    openApp,
    control,
  }) => {
    // The flag in the location decides where the push leads. With it the app goes back to the
    // tabs, as the end of this test expects; the next test opens the form without it and stays on
    // the confirmation.
    const page = await openSignedIn(openApp, control, '/withdraw?flag=mywallet');
    await expect(page.getByTestId('withdraw-amount')).toHaveAttribute('placeholder', '可提现金额 ¥5,000.00');
    await page.screenshot({ path: test.info().outputPath('form.png') });
    await toConfirmation(page, '100');
    await expect(page.getByTestId('confirm-amount')).toHaveText('¥ 100.00');
    // The rate gives 0.5% of 100, which is 0.50 and below the minimum, so the fee is 2.00 and
    // 98.00 arrives.
    await expect(page.getByTestId('confirm-arrival')).toHaveText('¥ 98.00');
    await expect(page.getByTestId('confirm-type')).toHaveText('经济提现');
    await expect(page.getByTestId('confirm-days')).toHaveText('15个工作日');
    await expect(page.getByTestId('confirm-card')).toHaveText('招商银行(5678)');
    await expect(page.getByTestId('confirm-fee')).toHaveText('¥ 2.00(0.5%手续费)');
    await expect(page.getByTestId('confirm-minimum-fee')).toHaveText('手续费不足2元，按2元收取');
    await page.screenshot({ path: test.info().outputPath('confirmation.png') });

    // A wrong password first: refused, and the pad can be opened again at once.
    await typePayPassword(page, '654321');
    await expect(toast(page, '支付密码错误')).toBeVisible();
    await expect(page.getByTestId('confirm-overlay')).toHaveCount(0);
    await dismissToast(page, '支付密码错误');

    // Opened step by step rather than through typePayPassword, so that the amount on the pad can
    // be read before the digits close it.
    await page.getByTestId('confirm-submit').click();
    await expect(page.getByTestId('paypwd-amount')).toHaveText('100元');
    await page.screenshot({ path: test.info().outputPath('pay-pad.png') });
    await keyIn(page);
    await expect(toast(page, '申请成功')).toBeVisible();
    // Polled because the return to the tabs may come after the toast. A single entry means that
    // the form and the confirmation are both off the stack.
    await expect.poll(() => handle(page, 'sceneStack')).toEqual(['/quorin']);

    const { withdrawals, availablebalance } = await withdrawalsOf(control);
    // The fee is part of the amount and not charged on top: the balance falls by 10000, not 10200,
    // and 200 of that is recorded as the fee.
    expect(availablebalance).toBe(START_BALANCE - 10000);
    expect(withdrawals[0]).toMatchObject({ amount: 10000, factorage: 200, status: '审核中' });
  });

  test('asks before the last use of a limited tier and stays after the push without a way in', async ({
    openApp,
    control,
  }) => {
    const page = await openSignedIn(openApp, control, '/withdraw');
    await toConfirmation(page, '200', 3);
    await expect(page.getByTestId('confirm-fee')).toHaveText('¥ 0.00(0%手续费)');
    // A tier without a fee has no minimum either, so the line must be absent, not just empty.
    await expect(page.getByTestId('confirm-minimum-fee')).toHaveCount(0);
    await page.getByTestId('confirm-submit').click();
    await expect(alertText(page)).toHaveText('免费提现的提现方式\n只有1次机会\n是否确认提现？');
    await page.getByTestId('alert-ok').click();
    // Straight after the question, the pad's input has the focus: letters are
    // dropped as on a number pad, and the digits fill the boxes.
    await expect(page.getByTestId('paypwd-input')).toBeFocused();
    // Two dots for three keys show that the letter was dropped. The four digits typed afterwards
    // then complete 123456, the right password; had the letter taken a box, the pad would have
    // filled up with a wrong one.
    await page.keyboard.type('12a');
    await expect(page.locator('[data-testid^="paypwd-dot-"]')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('pay-pad-after-question.png') });
    await page.keyboard.type('3456');
    await expect(page.getByTestId('paypwd-dialog')).toHaveCount(0);
    await expect(toast(page, '申请成功')).toBeVisible();
    // The toast marks the push as handled, so from here on the page is checked in its final state:
    // still open, not covered, and ready for another withdrawal.
    await expect(page.getByTestId('withdrawconfirm-page')).toBeVisible();
    await expect(page.getByTestId('confirm-overlay')).toHaveCount(0);
    await expect(page.getByTestId('confirm-submit')).toBeEnabled();
    expect((await withdrawalsOf(control)).availablebalance).toBe(START_BALANCE - 20000);
  });

  test('whose request fails ends under no overlay with "提交失败", ready to try again', async ({
    openApp,
    control,
  }) => {
    const page = await openSignedIn(openApp, control, '/withdraw?flag=mywallet');
    await toConfirmation(page, '100');
    // A gateway's error page instead of a reply: not JSON, so a transport failure.
    await control.call('script', { key: 'DO_WITHDRAW', status: 502, text: '<html>Bad Gateway</html>' });
    await typePayPassword(page);
    await expect(toast(page, '提交失败')).toBeVisible();
    await expect(page.getByTestId('confirm-overlay')).toHaveCount(0);
    await expect(page.getByTestId('confirm-submit')).toBeEnabled();
    // The failed attempt must not have cost anything, so the balance is still the full starting
    // amount.
    expect((await withdrawalsOf(control)).availablebalance).toBe(START_BALANCE);

    await dismissToast(page, '提交失败');
    await typePayPassword(page);
    await expect(toast(page, '申请成功')).toBeVisible();
  });

  test('whose reply comes after the push leaves the overlay off', async ({ openApp, control }) => {
    const page = await openSignedIn(openApp, control, '/withdraw');
    await toConfirmation(page, '100');
    // The reply is kept back until the release further down, which lets the test put the push
    // ahead of it.
    await control.call('script', { key: 'DO_WITHDRAW', hold: true, body: { status: 1 } });
    await typePayPassword(page);
    await expect(page.getByTestId('confirm-overlay')).toBeVisible();
    await expect(page.getByTestId('confirm-submit')).toBeDisabled();
    // Makes sure the request has reached the backend and is waiting there before the push goes
    // out; otherwise the push could overtake the request itself.
    await expect.poll(async () => (await control.call('held')).held.length).toBe(1);

    // The push alone has to finish the withdrawal: it shows the toast and takes the overlay off
    // while the reply is still held.
    await control.call('socketPush', { key: 'RE_WITHDRAW_MESSAGE', body: { status: 1 } });
    await expect(toast(page, '申请成功')).toBeVisible();
    await expect(page.getByTestId('confirm-overlay')).toHaveCount(0);

    // A request queued behind the held one goes out only after its reply has been heard.
    const checks = async () =>
      (await control.journal('http')).filter((e) => String(e.path).startsWith('/api/checklogin')).length;
    // Counted before the extra request is queued, so that one more than this can only be reached
    // once the queue has moved on.
    const before = await checks();
    await handle(page, 'callProxy', 'actionAppNetworkInitGet');
    await control.call('release', { key: 'DO_WITHDRAW' });
    await expect.poll(checks).toBe(before + 1);
    // An absence check passes at once, so it would prove nothing straight after the release.
    // Waiting for the queued request first guarantees that the late reply has been handled and did
    // not bring the overlay back.
    await expect(page.getByTestId('confirm-overlay')).toHaveCount(0);
    await expect(page.getByTestId('confirm-submit')).toBeEnabled();
  });
});
