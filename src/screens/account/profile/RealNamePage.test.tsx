/*
 * Takes the real-name screen through its two looks, the form of an unverified user and the masked
 * view of a verified one. A success writes the sent texts and the certified flag into the user
 * record, and that flag switches the look on the same mounted screen. Refusals are injected as
 * reply codes and must leave record, inputs and navigation alone, apart from code 7, which opens
 * the log-in screen on top. The last test covers what happens on unmounting.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserInfo } from '../../../shared/types';
import { type FormsKit, openForm, tap, tearDownForms, type } from '../accountFormsTestKit';
import { RealNamePage } from './RealNamePage';

const UNVERIFIED = {
  id: 10002,
  cellphone: '13912345678',
  bindcellphone: '1',
  nickname: '小李',
  certified: 0,
};
/**
 * Eighteen characters ending in X, which a Chinese identity number may have as its check
 * character, so a digits-only check would reject it.
 */
const ID = '11010519491231002X';
let kit: FormsKit;

/**
 * Copies the fixture, because a success writes into the record and the following tests expect
 * certified to be 0 again.
 */
function open(me: UserInfo | null = { ...UNVERIFIED }) {
  kit = openForm({ url: '/realname', component: RealNamePage }, me);
}
afterEach(tearDownForms);

/**
 * Fills in both texts before tapping, since the check runs on the tap with whatever the inputs
 * hold.
 */
function submit(name: string, number: string) {
  type('realname-name', name);
  type('realname-number', number);
  tap('realname-submit');
}

describe('the real-name screen', () => {
  it('sends the two texts as typed and, on success, marks the user record verified and closes', () => {
    open();
    submit('张伟', ID);
    expect(kit.callsOf('req_realname')).toEqual([{ idname: '张伟', idnumber: ID }]);
    kit.reply('resp_realname', 0);
    // The record uses the same field names as the request body. The flag becomes the boolean true,
    // while the fixtures also use 1 and 0, so code reading it should go by truthiness.
    expect(kit.factory.store.state.me).toMatchObject({ idname: '张伟', idnumber: ID, certified: true });
    expect(kit.toast.mock.calls).toEqual([['认证成功', 1, 1000]]);
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
    // The same screen now draws the verified look.
    expect(screen.getByTestId('realname-name-masked').textContent).toBe('张*');
  });

  it('the user record takes the texts that were sent, though the inputs changed before the reply', () => {
    open();
    submit('张伟', ID);
    // Both inputs are changed while the request is still open. Had the handler read the inputs on
    // the reply, the record would hold a name and number that were not the ones verified.
    type('realname-name', '李四');
    type('realname-number', '110101199003071234');
    kit.reply('resp_realname', 0);
    expect(kit.factory.store.state.me).toMatchObject({ idname: '张伟', idnumber: ID, certified: true });
  });

  it('a verified user sees name and number masked and the inactive block, with no inputs', () => {
    open({ ...UNVERIFIED, certified: 1, idname: '欧阳娜娜', idnumber: '110101199003071234' });
    // The name keeps its first character and hides the other three. The number keeps three digits
    // at both ends with twelve asterisks between, eighteen characters as before.
    expect(screen.getByTestId('realname-name-masked').textContent).toBe('欧***');
    expect(screen.getByTestId('realname-number-masked').textContent).toBe('110************234');
    // A query returns null for a missing element where a get would throw, so it is the form to use
    // for proving absence.
    expect(screen.queryByTestId('realname-name')).toBeNull();
    expect(screen.queryByTestId('realname-submit')).toBeNull();
    expect(screen.getByTestId('realname-verified').textContent).toBe('已认证');
  });

  // The flag alone selects the verified look. Missing texts are masked to empty strings instead of
  // failing.
  it('a verified user without stored texts sees empty rows', () => {
    open({ ...UNVERIFIED, certified: true });
    expect(screen.getByTestId('realname-name-masked').textContent).toBe('');
    expect(screen.getByTestId('realname-number-masked').textContent).toBe('');
  });

  it('a failing check shows its short toast and sends nothing', () => {
    open();
    // Fifteen digits, three short of the required eighteen.
    submit('张伟', '110101900307123');
    expect(kit.toast.mock.calls).toEqual([['请输入18位身份证号码', 1, 1000]]);
    expect(kit.callsOf('req_realname')).toEqual([]);
  });

  // The last row is a code without a text of its own here, which falls back to the general network
  // message.
  it.each([
    ['already verified', 4004, '您已实名认证'],
    ['the attempts used up', 4003, '该身份证号码实名认证次数已达上限'],
    ['a mismatch', -1, '认证失败,姓名/身份证号不符'],
    ['a code it does not list', 12002, '网络不畅，请稍后重试'],
  ])('a refusal (%s) keeps the form with its texts and the record unchanged', (_what, errCode, text) => {
    open();
    submit('张伟', ID);
    kit.reply('resp_realname', errCode);
    expect(kit.toasts()).toEqual([text]);
    expect(kit.factory.store.state.me.certified).toBe(0);
    expect((screen.getByTestId('realname-number') as HTMLInputElement).value).toBe(ID);
    expect(kit.navigator.pop).not.toHaveBeenCalled();
  });

  // Code 7 is answered by navigation, not by a toast. The log-in screen is pushed and nothing is
  // popped, so the form is still there underneath.
  it('error code 7 opens the log-in screen above the form', () => {
    open();
    submit('张伟', ID);
    kit.reply('resp_realname', 7);
    expect(kit.toasts()).toEqual([]);
    expect(kit.navigator.push.mock.calls).toEqual([[{ location: '/login' }]]);
    expect(kit.navigator.pop).not.toHaveBeenCalled();
  });

  it('leaving notifies "is_certifed" and ends the page statistics', () => {
    open();
    const heard = vi.fn();
    // The listener must be in place before the unmount that triggers the notification. The name is
    // matched as spelled here, so the spelling has to agree on both sides.
    kit.factory.listen('is_certifed', {}, heard);
    kit.view.unmount();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(kit.pageEnd).toHaveBeenCalledWith('个人信息-实名认证页');
  });
});
