/*
 * Pins the detail screen's pure decisions with tables of cases, where each row holds a label, the
 * inputs and the expected result. Most groups need no set-up, because the rules take plain values
 * and return an answer. The last group differs: it puts the shown record into a MobX observable
 * and listens to its fields, to prove that a push touches only what it changed. That group runs
 * twice, with and without the plain copy, and both ways must give the same results.
 */
import { observable, reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { Auction } from '../../../wire/auction';
import { DisplayState } from '../auctionRules';
import {
  carouselPictures,
  convertQuery,
  countdownBoxes,
  isOwnDetailAnswer,
  mainButtonTone,
  outbidToTell,
  queryValue,
  recordRow,
  showsGuide,
  showsSuccessOverlay,
  spokenCountdown,
  spokenPriceNews,
  timerName,
  writeChangedFields,
} from './auctionDetailRules';

describe('query values sent by the detail screen', () => {
  // Decoding comes before the number check: "%31%32" becomes "12" and then 12. The fifteen-digit
  // id lies below the largest safe integer, 9007199254740991, and converts; the twenty-digit one
  // lies above it and stays text. "%E4%B8" breaks off inside a character, so decoding throws and
  // the raw text is kept.
  it.each<[string, unknown, unknown]>([
    ['a plain id', '12', 12],
    ['leading zeros', '0012', 12],
    ['the empty text', '', 0],
    ['a fifteen-digit device id', '123456789012345', 123456789012345],
    ['an encoded id', '%31%32', 12],
    ['a text that is no number', 'abc-01', 'abc-01'],
    ['an integer too long to hold exactly', '12345678901234567890', '12345678901234567890'],
    ['a malformed escape', '%E4%B8', '%E4%B8'],
    ['an encoded text', '%E4%B8%AD', '中'],
  ])('%s', (_what, input, expected) => {
    expect(queryValue(input)).toBe(expected);
  });

  // `toBe` checks identity: a converted copy would leave the caller's record with the old texts.
  it('converts the record itself, so a later read sees the numbers', () => {
    const query: Record<string, unknown> = { pid: '0012', adviceId: '' };
    const same = convertQuery(query);
    expect(same).toBe(query);
    expect(query).toEqual({ pid: 12, adviceId: 0 });
  });
});

describe('which detail answers are the screen’s own', () => {
  const envelope = (body: unknown) => ({ MESSAGE_BODY: body, CLIENT_INFO: null });
  // The screen's own auction is 12 throughout. Request and record are checked separately, and
  // either one naming another auction is enough to refuse the answer. An `Error` brings no record,
  // so only the request decides there; with neither to go by, the answer is accepted.
  it.each<[string, unknown, unknown, boolean]>([
    ['asked for it, brings it', envelope({ pid: 12 }), { auction: { id: 12 } }, true],
    ['asked for it as text', envelope({ pid: '12' }), { auction: { id: 12 } }, true],
    ['asked for another auction', envelope({ pid: 13 }), { auction: { id: 13 } }, false],
    ['brings another auction', envelope({ pid: 12 }), { auction: { id: 99 } }, false],
    ['a time-out of its own request', envelope({ pid: 12 }), new Error('timeout'), true],
    ['a time-out of another screen’s request', envelope({ pid: 7 }), new Error('timeout'), false],
    ['an answer without a record for it', envelope({ pid: 12 }), {}, true],
    ['nothing to tell it by', undefined, {}, true],
  ])('%s', (_what, sent, data, own) => {
    expect(isOwnDetailAnswer(12, data, sent)).toBe(own);
  });
});

describe('the countdown boxes and what a screen reader says for them', () => {
  // Hours are not limited to two digits. The empty text splits into one part instead of three and
  // so falls back to the zero countdown. The boxes keep leading zeros and the spoken form drops
  // them: "09" is said as 9.
  it.each<[string, string, [string, string, string], string]>([
    ['a running countdown', '01:09:05', ['01', '09', '05'], '1时9分5秒'],
    ['a hundred hours', '100:00:00', ['100', '00', '00'], '100时0分0秒'],
    ['no text yet', '', ['00', '00', '00'], '0时0分0秒'],
  ])('%s', (_what, text, boxes, spoken) => {
    expect(countdownBoxes(text)).toEqual(boxes);
    expect(spokenCountdown(countdownBoxes(text))).toBe(spoken);
  });
});

describe('the countdown as a screen reader names it', () => {
  // "已结束" needs three things at once: a known record, the label "距离结束" and a zero time. Each
  // zero-time row that keeps its label lacks exactly one of them.
  it.each<[string, string, string, boolean, string]>([
    ['running', '距离结束', '00:09:05', true, '距离结束0时9分5秒'],
    ['run out: no time left to tell', '距离结束', '00:00:00', true, '已结束'],
    ['before any record: nothing has ended yet', '距离结束', '00:00:00', false, '距离结束0时0分0秒'],
    ['a preview about to start', '距离开始', '00:00:00', true, '距离开始0时0分0秒'],
    ['a preview', '距离开始', '01:00:00', true, '距离开始1时0分0秒'],
  ])('%s', (_what, label, text, known, name) => {
    expect(timerName(label, countdownBoxes(text), known)).toBe(name);
  });
});

describe('the price news of the live region', () => {
  // The flags are, in order: news still untold, led before the change, leads now. In the fifth row
  // the shopper was already behind before this change, so only the untold flag keeps the news
  // alive; in the last row leading again cancels it.
  it.each<[string, boolean, boolean, boolean, boolean]>([
    ['still leading', false, true, true, false],
    ['led and now outbid', false, true, false, true],
    ['not leading before either', false, false, false, false],
    ['now leading', false, false, true, false],
    ['outbid news not said yet, another price comes', true, false, false, true],
    ['outbid news not said yet, leading again', true, false, true, false],
  ])('%s', (_what, untold, ledBefore, leadsNow, outbid) => {
    expect(outbidToTell(untold, ledBefore, leadsNow)).toBe(outbid);
  });

  // An empty price silences the outbid words too, even with the flag set.
  it.each<[string, string, boolean, string]>([
    ['the price alone', '当前价11.00元', false, '当前价11.00元'],
    ['outbid first, then the price', '当前价11.00元', true, '被超越，当前价11.00元'],
    ['nothing while there is no price', '', true, ''],
  ])('told: %s', (_what, price, outbid, told) => {
    expect(spokenPriceNews(price, outbid)).toBe(told);
  });
});

describe('main button colour', () => {
  // The first row pairs an unloaded screen with a state that would otherwise be red, which proves
  // that loading is checked before the state.
  it.each<[string, boolean, DisplayState, string]>([
    ['before loading', false, DisplayState.CanRushBuy, 'grey'],
    ['a rush-buy is possible', true, DisplayState.CanRushBuy, 'active'],
    ['preview', true, DisplayState.Preview, 'pale'],
    ['leading', true, DisplayState.Leading, 'pale'],
    ['sold', true, DisplayState.Sold, 'grey'],
    ['ended', true, DisplayState.Ended, 'grey'],
  ])('%s', (_what, loaded, state, tone) => {
    expect(mainButtonTone(loaded, state)).toBe(tone);
  });
});

describe('the record row', () => {
  const auction = (curNickName: string | null | undefined): Auction => ({ id: 1, curNickName });
  // The first row has no buyer and would be hidden once loaded, so it shows that the loading check
  // comes first.
  it.each<[string, boolean, Auction, DisplayState, unknown]>([
    ['before loading, whoever bought', false, auction(null), DisplayState.Preview, { kind: 'plain' }],
    ['nobody has rush-bought', true, auction(null), DisplayState.CanRushBuy, { kind: 'hidden' }],
    [
      'someone has',
      true,
      auction('小明'),
      DisplayState.CanRushBuy,
      { kind: 'buyer', badge: false, text: '已抢购' },
    ],
    [
      'sold to someone',
      true,
      auction('小明'),
      DisplayState.Sold,
      { kind: 'buyer', badge: true, text: '用户小明抢得商品' },
    ],
  ])('%s', (_what, loaded, record, state, expected) => {
    expect(recordRow(loaded, record, state)).toEqual(expected);
  });
});

describe('the overlays', () => {
  // A missing `rtStatus` counts like 0, as not settled. The unsold row has a non-zero result and
  // still shows nothing, so the status must match as well.
  it.each<[string, Auction, boolean, boolean]>([
    ['sold and settled', { id: 1, status: 2, rtStatus: 1 }, true, true],
    ['sold, result not settled', { id: 1, status: 2, rtStatus: 0 }, true, false],
    ['sold without a result field', { id: 1, status: 2 }, true, false],
    ['closed on this screen', { id: 1, status: 2, rtStatus: 1 }, false, false],
    ['ended unsold', { id: 1, status: 3, rtStatus: 1 }, true, false],
  ])('success overlay: %s', (_what, record, notClosed, shown) => {
    expect(showsSuccessOverlay(record, notClosed)).toBe(shown);
  });

  it.each<[string, boolean, number | undefined, boolean]>([
    ['flag set, running', true, 1, true],
    ['flag set, sold', true, 2, false],
    ['flag set, before any record', true, undefined, false],
    ['flag clear, running', false, 1, false],
  ])('first-bid guide: %s', (_what, flag, status, shown) => {
    expect(showsGuide(flag, { id: 1, status })).toBe(shown);
  });
});

describe('carousel pictures', () => {
  // The record's own pictures win over the handed-over ones. Without them only the first
  // handed-over address is used, with "/m" appended: "/x.svg?size=" gives "/x.svg?size=/m". A list
  // entry that is a bare number yields no address, hence the empty result.
  it.each<[string, Auction, Auction | undefined, string[]]>([
    [
      'the record’s own',
      { id: 1, image: ['/a.svg', '/b.svg'] },
      { id: 2, image: ['/x.svg'] },
      ['/a.svg', '/b.svg'],
    ],
    [
      'records read by their url',
      { id: 1, image: [{ url: '/a.svg' }, '/b.svg'] },
      undefined,
      ['/a.svg', '/b.svg'],
    ],
    [
      'before a record, the handed-over thumbnail',
      { id: 1 },
      { id: 2, image: ['/x.svg?size=', '/y.svg'] },
      ['/x.svg?size=/m'],
    ],
    ['the store’s placeholder list', { id: 1 }, { id: 0, image: [1 as never] }, []],
  ])('%s', (_what, auction, handedOver, pictures) => {
    expect(carouselPictures(auction, handedOver)).toEqual(pictures);
  });
});

describe.each<[string, boolean]>([
  ['compared with the shown record itself', false],
  ['compared with a plain copy kept beside it', true],
])('a push written into the shown record, %s', (_how, withPlain) => {
  // A function, so that each call builds a new object: the observable record, the plain copy and
  // the pushed record must not share one `image` array.
  const shown = () => ({
    id: 12,
    rushtimes: 3,
    curNickName: '路人甲',
    image: ['/a.svg', '/b.svg'],
    extra: 1,
  });
  // The last column names the fields whose value must change, whether written, added or removed.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'the same record writes nothing',
      { id: 12, rushtimes: 3, curNickName: '路人甲', image: ['/a.svg', '/b.svg'], extra: 1 },
      [],
    ],
    [
      'a rush-buy writes its two fields',
      { id: 12, rushtimes: 4, curNickName: '路人乙', image: ['/a.svg', '/b.svg'], extra: 1 },
      ['rushtimes', 'curNickName'],
    ],
    [
      'a field the push lacks goes',
      { id: 12, rushtimes: 3, curNickName: '路人甲', image: ['/a.svg', '/b.svg'] },
      ['extra'],
    ],
    [
      'a new field comes',
      { id: 12, rushtimes: 3, curNickName: '路人甲', image: ['/a.svg', '/b.svg'], extra: 1, status: 2 },
      ['status'],
    ],
    [
      'a list with another entry is written',
      { id: 12, rushtimes: 3, curNickName: '路人甲', image: ['/a.svg', '/c.svg'], extra: 1 },
      ['image'],
    ],
    [
      'null in place of a value is written',
      { id: 12, rushtimes: 3, curNickName: null, image: ['/a.svg', '/b.svg'], extra: 1 },
      ['curNickName'],
    ],
  ])('%s, and the shown record equals the pushed one', (_what, pushed, written) => {
    const record = observable(shown());
    const plain = withPlain ? shown() : undefined;
    const seen: string[] = [];
    // "status" is watched although the starting record lacks it, so that a field added by a push
    // is noticed. Turning the value into JSON reads lists entry by entry, and a reaction fires
    // only when that text differs.
    for (const key of ['id', 'rushtimes', 'curNickName', 'image', 'extra', 'status']) {
      reaction(
        () => JSON.stringify((record as Record<string, unknown>)[key]),
        () => seen.push(key),
      );
    }
    expect(writeChangedFields(record, pushed, plain)).toBe(written.length > 0);
    // Both sides are sorted because the order of writes doesn't matter. A reaction that fired
    // twice for one field would still fail here, as `seen` keeps duplicates.
    expect(seen.sort()).toEqual([...written].sort());
    expect(JSON.parse(JSON.stringify(record))).toEqual(pushed);
    // The copy has to follow each write, since the next push is compared with it and not with the
    // record.
    if (plain) expect(plain).toEqual(pushed);
  });

  it('keeps no reference into the pushed record when the shown one is observable', () => {
    const record = observable(shown());
    const plain = withPlain ? shown() : undefined;
    const pushed = { ...shown(), image: ['/x.svg'] };
    writeChangedFields(record, pushed, plain);
    // Changes the pushed list after the write; a shared array would now show "/y.svg" in the
    // record or in the copy.
    pushed.image.push('/y.svg');
    expect([...record.image]).toEqual(['/x.svg']);
    if (plain) expect(plain.image).toEqual(['/x.svg']);
    // The next push of the same list is known as unchanged.
    expect(writeChangedFields(record, { ...shown(), image: ['/x.svg'] }, plain)).toBe(false);
  });
});
