/*
 * Checks the plain functions the home tabs rely on, from raw input to plain result: list replies
 * and pushed changes first, then the picture header, the spoken names and the tap targets. Much of
 * it is table-driven, each row pairing an input with its expected outcome, and the list and push
 * cases measure auction ends against one fixed time instead of the real clock. Auction records are
 * built afresh for each case, because the status fix and the merge write into the records they are
 * given. The cases therefore need no set-up and no particular order.
 */
import { observable, toJS } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { Auction, Banner } from '../../../wire/auction';
import {
  bannerAction,
  bannerName,
  FEATURED_TAB,
  HISTORY_TAB,
  headerFromPicReply,
  headerTapStatistics,
  mergeAuctionPush,
  NO_PAY_PASSWORD_TEXT,
  NOT_CERTIFIED_TEXT,
  RUSH_BUY_TAB,
  readListReply,
} from './homeListRules';

const NOW = 1_700_000_000_000;
/**
 * A reply does not name its page; the tab learns it from the request that was sent.
 * `readListReply` compares this `page` with the tab's own through `sentPage`.
 */
const envelope = (page: unknown) => ({ MESSAGE_BODY: { page }, CLIENT_INFO: null });
const running = (id: number, realendtime: number): Auction => ({ id, status: 1, realendtime });

describe('a list reply as each tab takes it', () => {
  // Of the two ends, one equals the reply's time and one lies 1000 ms after it, so the fix must
  // change the first record and leave the second. The null between them must vanish, which is why
  // three entries give two statuses.
  const body = () => [running(1, NOW), null, running(2, NOW + 1000)];

  // Columns are the title, the tab, the page requested, the expected clock and the expected
  // statuses. The starting clock is 5, so a 5 in the fourth column means the reply's time was
  // ignored, and NOW means it was taken.
  it.each([
    ['featured, own page: new list without nulls, ended auction fixed', FEATURED_TAB, 'feature', NOW, [3, 1]],
    ['rush-buy, own page: the same fix', RUSH_BUY_TAB, 'purchase', NOW, [3, 1]],
    ['history, own page: no fix', HISTORY_TAB, 'history', NOW, [1, 1]],
    ['featured, another page: only the server time', FEATURED_TAB, 'purchase', NOW, undefined],
    ['history, another page: nothing at all', HISTORY_TAB, 'feature', 5, undefined],
  ] as const)('%s', (_what, tab, page, systime, statuses) => {
    const outcome = readListReply(tab, 5, body(), { servertime: NOW }, envelope(page));
    expect(outcome.systime).toBe(systime);
    // Undefined stands for a reply that leaves the tab's list alone. It differs from an empty
    // array, which would replace the list with nothing.
    expect(outcome.list?.map((a) => a.status)).toEqual(statuses);
  });

  // The old clock is 0, and measured against that the end would still lie ahead. Status 3 can come
  // out only if the reply's time is taken before the fix runs.
  it('fixes with the time of the same reply, so a running end equal to it counts as passed', () => {
    const list = readListReply(
      FEATURED_TAB,
      0,
      [running(1, NOW)],
      { servertime: NOW },
      envelope('feature'),
    ).list;
    expect(list?.[0].status).toBe(3);
  });

  it('history takes the time only after its list, so its old time never fixes anything', () => {
    const outcome = readListReply(
      HISTORY_TAB,
      0,
      [running(1, NOW)],
      { servertime: NOW },
      envelope('history'),
    );
    // The status stays 1 because `HISTORY_TAB` has `fixesStatus` off, although the end equals the
    // new clock. Comparing the whole outcome also shows that the time is still adopted.
    expect(outcome).toEqual({ systime: NOW, list: [running(1, NOW)] });
  });

  // Each body here is something other than an array, and for the tab's own page that means an
  // empty list rather than an absent one: old cards are cleared instead of staying on screen.
  it.each([
    ['a time-out error in place of the body', new Error('timeout'), new Error('timeout')],
    ['an error reply without a list', { error: 'page' }, { errCode: 9400, servertime: NOW }],
    ['a reply whose body was missing (the whole reply is handed on)', { errCode: 0 }, { errCode: 0 }],
  ])('%s for its own page empties the list', (_what, replyBody, raw) => {
    const outcome = readListReply(RUSH_BUY_TAB, 7, replyBody, raw, envelope('purchase'));
    expect(outcome.list).toEqual([]);
  });

  it('a reply without a server time keeps the old one, and with 0 nothing is fixed', () => {
    const outcome = readListReply(FEATURED_TAB, 0, [running(1, NOW)], {}, envelope('feature'));
    // With no `servertime` the passed-in clock of 0 is returned and also used for the fix, so an
    // end at NOW is not yet reached and the status stays 1.
    expect(outcome.systime).toBe(0);
    expect(outcome.list?.[0].status).toBe(1);
  });
});

describe('the merge of a pushed auction change', () => {
  // A function rather than a constant, since a merge changes the records in place; a second call
  // gives an untouched copy to compare with.
  const listed = (): Auction[] => [
    { id: 1, status: 1, rushtimes: 2, realendtime: NOW + 60000 },
    { id: 2, status: 1, rushtimes: 0, realendtime: NOW + 60000 },
  ];

  it('copies every pushed field onto the listed record with the same id', () => {
    const list = listed();
    const pushed = { id: 2, status: 1, rushtimes: 1, curNickName: '小鱼', realendtime: NOW + 60000 };
    const merged = mergeAuctionPush(list, { auction: pushed }, NOW, true);
    // Identity matters here: the merge writes into the listed record and returns that same object,
    // not a copy.
    expect(merged).toBe(list[1]);
    // Full equality holds because the pushed record names each field the listed one has and adds
    // `curNickName`. A merge never removes fields.
    expect(list[1]).toEqual(pushed);
    expect(list[0].rushtimes).toBe(2);
  });

  it('on an observable record writes what changed and keeps what the push left out or repeated', () => {
    const record = observable<Auction>({
      id: 1,
      status: 1,
      rushtimes: 2,
      name: '紫砂壶',
      image: [{ url: 'a.png' }],
      realendtime: NOW + 60000,
    });
    // Keeps the reference to the observable array, so that the later `toBe` can tell an untouched
    // list from an equal one written again.
    const pictures = record.image;
    mergeAuctionPush(
      [record],
      { auction: { id: 1, status: 1, rushtimes: 3, image: [{ url: 'a.png' }] } },
      NOW,
      true,
    );
    // An equal list is no new one, so the card does not draw its picture again.
    expect(record.image).toBe(pictures);
    // `rushtimes` differed and was written; `name` was not in the push, and the merge walks only
    // the pushed fields.
    expect([record.rushtimes, record.name]).toEqual([3, '紫砂壶']);
    mergeAuctionPush([record], { auction: { id: 1, image: [{ url: 'b.png' }] } }, NOW, true);
    // Reading `record.image` gives a MobX observable array, so it is turned into plain data before
    // the comparison.
    expect(toJS(record.image)).toEqual([{ url: 'b.png' }]);
  });

  // The listed end is a minute ahead while the pushed end is NOW, so it is the pushed end that
  // decides. With a push time of NOW the status becomes 3; without a time, or with the fix off, it
  // stays 1.
  it.each([
    ['a running end not after the push time becomes ended, on the pushed record too', NOW, true, 3],
    ['without the fix it stays running', NOW, false, 1],
    ['a push without a server time fixes nothing', undefined, true, 1],
  ])('%s', (_what, pushTime, fixes, status) => {
    const list = listed();
    const pushed = { id: 1, status: 1, rushtimes: 3, realendtime: NOW };
    mergeAuctionPush(list, { auction: pushed }, pushTime, fixes);
    // The fix changes the pushed object before its fields are copied, so both records must show
    // the same status.
    expect(pushed.status).toBe(status);
    expect(list[0].status).toBe(status);
  });

  // Ids are compared strictly, so the text '1' does not match the number 1. The last two rows stop
  // earlier, before the list is searched.
  it.each([
    ['an unlisted auction', { auction: { id: 9, status: 3 } }],
    ['an id of another type', { auction: { id: '1', status: 3 } }],
    ['a body without an auction', { other: true }],
    ['no body', undefined],
  ])('%s changes nothing', (_what, body) => {
    const list = listed();
    expect(mergeAuctionPush(list, body, NOW, true)).toBeUndefined();
    expect(list).toEqual(listed());
  });
});

describe("the featured header's picture reply", () => {
  const banner = (picture: string, extra: Partial<Banner> = {}): Banner => ({
    picture,
    link_type: 1,
    ...extra,
  });
  const shown = {
    bannerList: ['/a.svg'],
    bannerListDate: [banner('/a.svg')],
    fixedEntryList: [banner('/e.svg')],
  };
  const empty = { bannerList: [], bannerListDate: [], fixedEntryList: [] };

  // The current content matters only when the body is an array: null stays null, anything shown is
  // cleared. For other bodies the header is built anew, so a record without lists clears it too.
  it.each([
    ['an empty list before any content keeps the blank block', [], null, null],
    ['an empty list clears shown content', [], shown, empty],
    [
      'a record gives the pictures, the records and the entries',
      {
        bannerList: [banner('/b1.svg', { link_content: 2 }), null, banner('/b2.svg')],
        fixedEntryList: [banner('/e.svg')],
      },
      null,
      {
        bannerList: ['/b1.svg', '/b2.svg'],
        bannerListDate: [banner('/b1.svg', { link_content: 2 }), banner('/b2.svg')],
        fixedEntryList: [banner('/e.svg')],
      },
    ],
    ['a record without lists shows nothing', { other: 1 }, shown, empty],
    ['a body that is no record shows nothing', null, shown, empty],
  ])('%s', (_what, body, current, expected) => {
    expect(headerFromPicReply(body, current)).toEqual(expected);
  });
});

describe('what a screen reader says for a banner or quick entry', () => {
  // A web page has one fixed name whatever its address. Codes may arrive as numbers or decimal
  // text, and a code without a name, such as 99, falls back to the general word.
  it.each<[string, unknown, string]>([
    ['a quick entry to a user screen: its name', { picture: '', link_type: 1, link_content: 5 }, '我的抢购'],
    ['a code as text', { picture: '', link_type: '1', link_content: '11' }, '邀请好友'],
    ['a tab', { picture: '', link_type: 1, link_content: 2 }, '抢购'],
    ['a web page', { picture: '', link_type: 2, url: 'http://h/p' }, '活动页面'],
    ['an unknown code', { picture: '', link_type: 1, link_content: 99 }, '广告'],
    ['no jump at all', { picture: '', link_type: 0 }, '广告'],
    ['not a record', null, '广告'],
  ])('%s', (_what, banner, name) => {
    expect(bannerName(banner as Banner)).toBe(name);
  });
});

describe('where a banner or quick entry leads', () => {
  // Signed in, with both `paycode` and `certified` set, so a withdrawal passes both checks; the
  // rows that need a refusal override these fields in a copy.
  const me = { id: 8, nickname: '阿青', paycode: 1, certified: 1 };
  const jump = (code: unknown, extra: Partial<Banner> = {}): Banner => ({
    picture: '/p.svg',
    link_type: 1,
    link_content: code as number,
    ...extra,
  });

  // The rows follow the order of the checks. Codes 1 to 4 work signed out, and tabs sit at code
  // minus one, so 4 gives index 3. The user screens need a non-empty user record. For code 10 the
  // pay password is asked for before verification, which is why the row with both at 0 expects the
  // password dialog.
  it.each([
    [
      'a web banner opens its address, encoded as one value',
      { picture: '', link_type: 2, url: 'http://h/p?a=1&b=2' },
      me,
      { kind: 'open', location: '/web?url=http%3A%2F%2Fh%2Fp%3Fa%3D1%26b%3D2' },
    ],
    [
      'code 1 opens the detail, signed out too',
      jump(1, { auctionid: 1019 }),
      null,
      { kind: 'detail', location: '/detail?pid=1019' },
    ],
    ['code 1 without an auction leads nowhere', jump(1), me, { kind: 'none' }],
    ['code 2 switches to the rush-buy tab', jump(2), null, { kind: 'tab', index: 1 }],
    ['code 3 to history', jump(3), me, { kind: 'tab', index: 2 }],
    ['code 4 to mine', jump('4'), me, { kind: 'tab', index: 3 }],
    ['code 5 signed in', jump(5), me, { kind: 'open', location: '/mysale' }],
    ['code 6', jump(6), me, { kind: 'open', location: '/myRemind' }],
    ['code 7', jump(7), me, { kind: 'open', location: '/myorder' }],
    ['code 8', jump(8), me, { kind: 'open', location: '/mywallet' }],
    ['code 9', jump(9), me, { kind: 'open', location: '/recharge' }],
    ['code 11', jump(11), me, { kind: 'open', location: '/share' }],
    ['code 8 signed out registers first', jump(8), null, { kind: 'open', location: '/register' }],
    [
      'code 11 with an empty user record registers first',
      jump(11),
      {},
      { kind: 'open', location: '/register' },
    ],
    [
      'code 10, verified with a pay password',
      jump(10),
      me,
      { kind: 'open', location: '/withdraw?flag=quorin' },
    ],
    [
      'code 10 without a pay password asks to set one',
      jump(10),
      { ...me, paycode: 0, certified: 0 },
      { kind: 'confirm', text: NO_PAY_PASSWORD_TEXT, okText: '去设置支付密码', location: '/modifypaypwd' },
    ],
    [
      'code 10 with a pay password but not verified asks to verify',
      jump(10),
      { ...me, certified: 0 },
      { kind: 'confirm', text: NOT_CERTIFIED_TEXT, okText: '前往认证', location: '/realname' },
    ],
    ['code 10 signed out registers first', jump(10), null, { kind: 'open', location: '/register' }],
    ['an unknown code', jump(12), me, { kind: 'none' }],
    ['another link type', { picture: '', link_type: 3, link_content: 2 }, me, { kind: 'none' }],
    ['no record', undefined, me, { kind: 'none' }],
  ])('%s', (_what, banner, user, expected) => {
    expect(bannerAction(banner as Banner, user)).toEqual(expected);
  });

  // Positions count from 0 but the reported value and label count from 1: position 2 gives 3 in
  // both.
  it.each([
    ['fix', 0, { actionType: 26, actionValue: 1 }, '精选-快捷入口1'],
    ['ban', 2, { actionType: 71, actionValue: 3 }, '精选-轮播图3'],
  ] as const)('a tap of kind %s at %i sends its event and label', (kind, position, record, label) => {
    expect(headerTapStatistics(kind, position)).toEqual({ record, label });
  });
});
