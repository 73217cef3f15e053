/*
 * Checks the nickname screen from typing to the stored record, with the user-centre kit recording
 * toasts, proxy calls, navigation and statistics as ordered steps. Replies are injected as
 * notifications, so a test chooses the code and the sent nickname apart from what the input holds.
 * Asking for several kinds of step at once also proves absence: a list with a lone toast means
 * that no call or pop took place.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpFailureError } from '../../../framework';
import { setUpUserCentre, tearDownUserCentre, type UserCentreKit } from '../centre/userCentreTestKit';
import { NicknamePage } from './NicknamePage';

const ME = { id: 1, nickname: '抢购达人', cellphone: '13800138000', bindcellphone: 1 };

let kit: UserCentreKit;

beforeEach(() => {
  kit = setUpUserCentre();
  // Signs in a copy, since a successful save writes the nickname into the record.
  kit.signIn({ ...ME });
});
afterEach(tearDownUserCentre);

const input = () => screen.getByTestId('nickname-input') as HTMLInputElement;
/**
 * The change event sets the value directly and is not cut off by maxLength, which is why the limit
 * of 14 is checked as an attribute.
 */
const type = (text: string) => act(() => fireEvent.change(input(), { target: { value: text } }));
const save = () => kit.tap('nickname-save');
/** The reply of SAVE as the proxy notifies it: body, code, raw reply, sent envelope. */
const reply = (errCode: number, sentNicky: string) =>
  act(() =>
    kit.factory.notify(
      'resp_nickname',
      { nicky: sentNicky },
      errCode,
      { errCode },
      {
        MESSAGE_BODY: { nicky: sentNicky },
        CLIENT_INFO: null,
      },
    ),
  );

describe('the nickname screen', () => {
  it('starts with the current nickname and takes at most 14 characters', () => {
    kit.mount(<NicknamePage />);
    expect(input().value).toBe('抢购达人');
    expect(input().maxLength).toBe(14);
    expect(kit.steps('pageStart')).toEqual([['pageStart', '个人信息-昵称页']]);
  });

  // The minimum is not a plain character count: abcde is refused with five characters, while 微信用户,
  // with four, passes the checks in a later test.
  it.each([
    ['empty', '', '请填写昵称'],
    ['five ASCII characters', 'abcde', '不能少于6个字符'],
    ['an underscore', 'abc_def', '只能使用数字、英文、汉字'],
    ['unchanged', '抢购达人', '昵称相同，保存失败'],
  ])('%s: the toast, and nothing is sent', (_what, text, toast) => {
    kit.mount(<NicknamePage />);
    type(text);
    save();
    expect(kit.steps('toast', 'call')).toEqual([['toast', toast]]);
  });

  // Two taps give two requests, because a save does not wait for the reply to the one before.
  it('sends the text as typed, on every valid tap', () => {
    kit.mount(<NicknamePage />);
    type('新名字abc');
    save();
    save();
    expect(kit.steps('call')).toEqual([
      ['call', 'req_nickname', { nicky: '新名字abc' }],
      ['call', 'req_nickname', { nicky: '新名字abc' }],
    ]);
  });

  it('a saved nickname goes into the user record as it was sent, though the input has changed since', () => {
    kit.mount(<NicknamePage />);
    type('新名字abc');
    save();
    // The input now differs from the sent text, so the record shows which of the two the reply
    // handler used.
    type('又改了一次');
    reply(0, '新名字abc');
    expect(kit.factory.store.state.me.nickname).toBe('新名字abc');
    expect(kit.steps('toast', 'pop')).toEqual([['toast', '保存成功'], ['pop']]);
  });

  it.each([
    [12004, '昵称已存在'],
    [12002, '获取用户信息失败'],
    [9500, '网络不畅,请重试'],
  ])('refused with %s: "%s", the record and the input as they were', (code, toast) => {
    kit.mount(<NicknamePage />);
    type('微信用户');
    save();
    reply(code, '微信用户');
    expect(kit.steps('toast', 'pop')).toEqual([['toast', toast]]);
    expect(kit.factory.store.state.me.nickname).toBe('抢购达人');
    expect(input().value).toBe('微信用户');
  });

  it('a transport failure that reaches it changes nothing and shows nothing', () => {
    kit.mount(<NicknamePage />);
    type('新名字abc');
    save();
    // The error comes with code 0, which would read as a success if the handler looked at the code
    // before the body.
    act(() => kit.factory.notify('resp_nickname', new HttpFailureError('SAVE', 'down'), 0));
    expect(kit.steps('toast', 'pop')).toEqual([]);
    expect(kit.factory.store.state.me.nickname).toBe('抢购达人');
  });

  it('back pops, then reports 63 / 29', () => {
    kit.mount(<NicknamePage />);
    kit.tap('title-bar-back');
    // The steps are compared in order, so reporting before popping would fail here.
    expect(kit.steps('pop', 'stat')).toEqual([['pop'], ['stat', { actionType: 63, actionSubtype: 29 }]]);
  });
});
