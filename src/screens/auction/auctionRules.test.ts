/*
 * Checks how an auction record becomes a price, a button, a countdown, labels and pictures, mostly
 * through tables. The records come from pricedAuction, a fresh copy with start price 1000, step
 * 50, three rush-buys and no status, so a row names just what it changes. Server time is passed
 * in, which keeps results independent of the clock. Two numberings meet: status is the server's,
 * auctionStatus the screen's, and the same number can mean different things in them.
 */
import { describe, expect, it } from 'vitest';
import type { Auction } from '../../wire/auction';
import { pricedAuction } from './auctionFixtures';
import {
  auctionPriceFen,
  countdownLabel,
  DisplayState,
  deriveAuctionDisplay,
  fixEndedStatus,
  formatCountdown,
  formatYuan,
  imageAddresses,
  isActiveDisplay,
  priceLabel,
  sameValue,
  thumbnailAddress,
  tickCountdown,
} from './auctionRules';

/**
 * The instant that the rows' times are offsets from. It differs from the NOW of the fixtures, so
 * the two must not be mixed.
 */
const NOW = 1_750_000_000_000;
const ME = { id: 7 };

describe('price rule', () => {
  // The next rush-buy pays 1000 + 3 × 50 = 1150; the last one paid a step less, 1000 + 2 × 50 =
  // 1100, because the first pays the bare start price. Status 4 needs its own case for zero
  // rush-buys, or the price would drop to 1000 - 50 = 950.
  it.each([
    ['preview: the start price', pricedAuction({ status: 0 }), 1000],
    ['running: what the next rush-buy pays', pricedAuction({ status: 1 }), 1150],
    ['running without rush-buys: the start price', pricedAuction({ status: 1, rushtimes: 0 }), 1000],
    ['sold: what the last rush-buy paid', pricedAuction({ status: 2 }), 1100],
    ['sold on one rush-buy: the start price', pricedAuction({ status: 2, rushtimes: 1 }), 1000],
    ['ended: the start price', pricedAuction({ status: 3 }), 1000],
    ['status 4 with rush-buys: as sold', pricedAuction({ status: 4 }), 1100],
    ['status 4 without rush-buys: the start price', pricedAuction({ status: 4, rushtimes: 0 }), 1000],
    ['no status: no price', pricedAuction({}), undefined],
    ['an unknown status: no price', pricedAuction({ status: 5 }), undefined],
  ])('%s', (_what, record, expected) => {
    expect(auctionPriceFen(record)).toBe(expected);
  });

  // Yuan and fen are split by whole-number division and remainder: 1005 gives 10 and 5, padded to
  // 05.
  it.each([
    ['1250 fen', 1250, '12.50'],
    ['whole yuan keep two decimals', 1000, '10.00'],
    ['a few fen', 5, '0.05'],
    ['no separators in large sums', 123456, '1234.56'],
    ['fen that floating yuan would misround', 1005, '10.05'],
    ['29 fen', 29, '0.29'],
    ['zero', 0, '0.00'],
    ['missing', undefined, '0.00'],
    ['a reference price sent as text', '8800', '88.00'],
  ])('formats %s as yuan', (_what, value, expected) => {
    expect(formatYuan(value)).toBe(expected);
  });
});

describe('display derivation', () => {
  // The end lies 545 s ahead, so the rule for a passed end stays out of these rows and the leader
  // alone decides.
  const running = { realendtime: NOW + 545_000, startDate: NOW - 3_600_000 };
  type Row = [string, Partial<Auction>, { id?: number } | null, number, string, number, number];
  // Leading needs a signed-in user whose id equals finaluid as text, so 7 and '7' both match,
  // while a user without an id leads nothing. Opacity 0.7 goes with the button that can rush-buy.
  // Status 4 shares the display state of an ended auction but keeps the sold text and price: 11,
  // or 10 without rush-buys.
  const rows: Row[] = [
    ['preview, signed in', { status: 0, startDate: NOW + 60_000 }, ME, DisplayState.Preview, '预展', 1, 10],
    [
      'preview, signed out',
      { status: 0, startDate: NOW + 60_000 },
      null,
      DisplayState.Preview,
      '预展',
      1,
      10,
    ],
    ['running, signed in and leading', { status: 1, finaluid: 7, ...running }, ME, 2, '当前领先', 1, 11.5],
    [
      'running, leading by the id as text',
      { status: 1, finaluid: '7', ...running },
      ME,
      2,
      '当前领先',
      1,
      11.5,
    ],
    [
      'running, signed in, another leads',
      { status: 1, finaluid: 8, ...running },
      ME,
      1,
      '马上抢购',
      0.7,
      11.5,
    ],
    [
      'running, signed in, nobody leads',
      { status: 1, finaluid: null, ...running },
      ME,
      1,
      '马上抢购',
      0.7,
      11.5,
    ],
    ['running, signed out', { status: 1, finaluid: 7, ...running }, null, 1, '马上抢购', 0.7, 11.5],
    [
      'running, signed in without an id',
      { status: 1, finaluid: 7, ...running },
      {},
      1,
      '马上抢购',
      0.7,
      11.5,
    ],
    ['sold to me', { status: 2, finaluid: 7 }, ME, DisplayState.Sold, '已被抢购', 1, 11],
    ['sold to another', { status: 2, finaluid: 8 }, ME, DisplayState.Sold, '已被抢购', 1, 11],
    ['sold, signed out', { status: 2, finaluid: 8 }, null, DisplayState.Sold, '已被抢购', 1, 11],
    ['ended, signed in', { status: 3 }, ME, DisplayState.Ended, '已结束', 1, 10],
    ['ended, signed out', { status: 3 }, null, DisplayState.Ended, '已结束', 1, 10],
    ['status 4, signed in', { status: 4, finaluid: 7 }, ME, DisplayState.Ended, '已被抢购', 1, 11],
    ['status 4, signed out', { status: 4, rushtimes: 0 }, null, DisplayState.Ended, '已被抢购', 1, 10],
  ];

  it.each(rows)('%s', (_what, fields, me, state, text, opacity, yuan) => {
    const { display } = deriveAuctionDisplay(pricedAuction(fields), me, NOW);
    expect(display).toMatchObject({
      auctionStatus: state,
      btnTxt: text,
      btnOpacity: opacity,
      curPrice: yuan,
    });
  });

  // A status counts when it is a whole number from 0 to 4; text is not converted. Otherwise
  // display is left out, so the shown fields can stay as they were.
  it.each([
    ['no status', {}],
    ['an unknown status', { status: 9 }],
    ['a status sent as text', { status: '1' as unknown as number }],
  ])('a record with %s changes no display field and reads 00:00:00', (_what, fields) => {
    const result = deriveAuctionDisplay(pricedAuction(fields), ME, NOW);
    expect(result.display).toBeUndefined();
    // Without a known status the target time is 0, so the seconds come to -NOW / 1000. Their size
    // is irrelevant: being below 0 gives the zero text and no timer.
    expect(result.countdown).toEqual({
      surpluTime: expect.any(Number),
      timerString: '00:00:00',
      runTimer: false,
    });
  });
});

describe('countdown', () => {
  // Hours are not wrapped into days: 100,000 s is 27 h, and the remaining 2,800 s are 46 min 40 s.
  // Two digits are a minimum, so 100 hours keep three.
  it.each([
    ['545 s', 545, '00:09:05'],
    ['100 hours, with three digits of hours', 100 * 3600, '100:00:00'],
    ['one day less a second', 86_399, '23:59:59'],
    ['more than a day, as total hours', 100_000, '27:46:40'],
    ['zero', 0, '00:00:00'],
  ])('formats %s', (_what, seconds, expected) => {
    expect(formatCountdown(seconds)).toBe(expected);
  });

  type Row = [
    string,
    Partial<Auction>,
    number,
    { state: number; text: string; seconds: number; timer: boolean },
  ];
  // Seconds are truncated toward zero: 545,999 ms reads 545, and an end 400 ms past reads 0, so a
  // running auction turns off after a full second. A preview counts to startDate and has no such
  // cut-off, so it keeps its state at -5. Statuses 2 to 4 aim at time 0 and not at the record's
  // dates, which is why their future times start no timer.
  const rows: Row[] = [
    [
      'a preview counts down to its start',
      { status: 0, startDate: NOW + 545_000, realendtime: NOW + 9_000_000 },
      NOW,
      { state: 0, text: '00:09:05', seconds: 545, timer: true },
    ],
    [
      'a running auction counts down to its end',
      { status: 1, startDate: NOW - 9_000_000, realendtime: NOW + 545_999 },
      NOW,
      { state: 1, text: '00:09:05', seconds: 545, timer: true },
    ],
    [
      'an end 400 ms past reads zero and stays running',
      { status: 1, realendtime: NOW - 400 },
      NOW,
      { state: 1, text: '00:00:00', seconds: 0, timer: false },
    ],
    [
      'an end a second past turns the button off',
      { status: 1, realendtime: NOW - 1000 },
      NOW,
      { state: 4, text: '00:00:00', seconds: -1, timer: false },
    ],
    [
      'a passed end turns a leader off too',
      { status: 1, finaluid: 7, realendtime: NOW - 5000 },
      NOW,
      { state: 4, text: '00:00:00', seconds: -5, timer: false },
    ],
    [
      'a preview whose start has passed stays a preview',
      { status: 0, startDate: NOW - 5000 },
      NOW,
      { state: 0, text: '00:00:00', seconds: -5, timer: false },
    ],
    [
      'a record without servertime counts from 0',
      { status: 1, realendtime: 545_000 },
      0,
      { state: 1, text: '00:09:05', seconds: 545, timer: true },
    ],
    [
      'a running record without an end counts as at zero',
      { status: 1 },
      NOW,
      { state: 1, text: '00:00:00', seconds: 0, timer: false },
    ],
    ...([2, 3, 4] as const).map(
      (status): Row => [
        `status ${status} never starts the timer`,
        { status, startDate: NOW + 60_000, realendtime: NOW + 60_000 },
        NOW,
        { state: status === 2 ? 3 : 4, text: '00:00:00', seconds: expect.any(Number) as any, timer: false },
      ],
    ),
  ];

  it.each(rows)('%s', (_what, fields, serverTime, expected) => {
    const { display, countdown } = deriveAuctionDisplay(pricedAuction(fields), ME, serverTime);
    expect(display?.auctionStatus).toBe(expected.state);
    // The cut-off changes the state but leaves the rush-buy text, for a leader too. Statuses 3 and
    // 4 also reach state 4, with other texts, hence the condition.
    if (expected.state === 4 && fields.status === 1) expect(display?.btnTxt).toBe('马上抢购');
    // toEqual tells 0 from -0. Truncating -400 / 1000 gives -0, so that row passes because the
    // derivation turns it into 0.
    expect(countdown).toEqual({
      surpluTime: expected.seconds,
      timerString: expected.text,
      runTimer: expected.timer,
    });
  });

  // The tick from 1 already reports runTimer false, so no further tick is asked for; one that
  // still comes at 0 is held there.
  it.each([
    ['counts down a second', 61, { surpluTime: 60, timerString: '00:01:00', runTimer: true }],
    ['stops at zero', 1, { surpluTime: 0, timerString: '00:00:00', runTimer: false }],
    ['never goes below zero', 0, { surpluTime: 0, timerString: '00:00:00', runTimer: false }],
  ])('a tick %s', (_what, seconds, expected) => {
    expect(tickCountdown(seconds)).toEqual(expected);
  });
});

describe('labels', () => {
  // Status 4 is priced as sold yet labelled 当前价; 成交价 goes with 2 and 3.
  it.each([
    ['before the first reply', undefined, '当前价', '距离结束'],
    ['preview', 0, '当前价', '距离开始'],
    ['running', 1, '当前价', '距离结束'],
    ['sold', 2, '成交价', '距离结束'],
    ['ended', 3, '成交价', '距离结束'],
    ['status 4', 4, '当前价', '距离结束'],
  ])('%s', (_what, status, price, countdown) => {
    expect(priceLabel(status)).toBe(price);
    expect(countdownLabel(status)).toBe(countdown);
  });

  it.each([
    [DisplayState.Preview, true],
    [DisplayState.CanRushBuy, true],
    [DisplayState.Leading, true],
    [DisplayState.Sold, false],
    [DisplayState.Ended, false],
  ])('display state %s draws active colours: %s', (state, active) => {
    // This takes the display state, whereas the labels above take the server's status: 2 is
    // Leading here but sold there.
    expect(isActiveDisplay(state)).toBe(active);
  });
});

describe('status fix of the home lists', () => {
  // The end must lie strictly after the server time to stay running, so equality ends it. A server
  // time of 0 leaves the whole of NOW as a positive difference, and nothing is changed.
  it.each([
    ['an end equal to the server time', { status: 1, realendtime: NOW }, NOW, 3],
    ['an end before the server time', { status: 1, realendtime: NOW - 1 }, NOW, 3],
    ['an end a millisecond ahead', { status: 1, realendtime: NOW + 1 }, NOW, 1],
    ['a server time still 0', { status: 1, realendtime: NOW }, 0, 1],
    ['a running record without an end', { status: 1 }, NOW, 1],
    ['a preview past its start', { status: 0, realendtime: NOW - 1, startDate: NOW - 1 }, NOW, 0],
    ['a sold record', { status: 2, realendtime: NOW - 1 }, NOW, 2],
  ])('%s', (_what, fields, serverTime, expected) => {
    const record = pricedAuction(fields);
    fixEndedStatus(record, serverTime);
    expect(record.status).toBe(expected);
  });

  it('changes the record it is given, so later listeners of one push see the fix', () => {
    const pushed = { auction: pricedAuction({ status: 1, realendtime: NOW }) };
    const seenByList = pushed.auction;
    // Both names hold one object, so the change shows through pushed. Unfixed, an end equal to NOW
    // would leave 0 seconds, which is not below 0, and the derivation would still offer a rush-buy
    // at 11.50.
    expect(fixEndedStatus(seenByList, NOW)).toBe(true);
    const { display } = deriveAuctionDisplay(pushed.auction, ME, NOW);
    expect(display).toMatchObject({ auctionStatus: DisplayState.Ended, btnTxt: '已结束', curPrice: 10 });
  });
});

describe('pictures', () => {
  // An entry that is neither text nor a record with a text url becomes an empty address and is
  // filtered out, so the placeholder 1 yields no picture.
  it.each([
    ['addresses', { image: ['/a.svg', '/b.svg'] }, ['/a.svg', '/b.svg'], '/a.svg/m'],
    [
      'records read by their url',
      { image: [{ url: '/a.svg' }, { url: '/b.svg' }] },
      ['/a.svg', '/b.svg'],
      '/a.svg/m',
    ],
    ['no picture list', {}, [], ''],
    ['the placeholder list of the store', { image: [1 as unknown as string] }, [], ''],
  ])('%s', (_what, fields, addresses, thumbnail) => {
    expect(imageAddresses(pricedAuction(fields))).toEqual(addresses);
    expect(thumbnailAddress(pricedAuction(fields))).toBe(thumbnail);
  });
});

describe('equal values of a record', () => {
  // Members are counted: { name, value } against { name } counts 1, then takes off 2, and -1 means
  // unequal. Ownership is checked apart from value, so an undefined member differs from a missing
  // one.
  it.each<[string, unknown, unknown, boolean]>([
    ['equal numbers', 5, 5, true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['a number and its text', 5, '5', false],
    ['null and an empty record', null, {}, false],
    ['equal lists', ['/a', '/b'], ['/a', '/b'], true],
    ['lists in another order', ['/a', '/b'], ['/b', '/a'], false],
    ['a shorter list', ['/a', '/b'], ['/a'], false],
    ['a list and a record with the same members', ['/a'], { 0: '/a' }, false],
    ['equal records in another key order', { name: 'x', value: 1 }, { value: 1, name: 'x' }, true],
    ['a record with a member more', { name: 'x' }, { name: 'x', value: 1 }, false],
    ['a record with a member less', { name: 'x', value: 1 }, { name: 'x' }, false],
    ['records with other keys, as many', { name: 'x', a: 1 }, { name: 'x', b: 1 }, false],
    ['a member undefined and one missing', { a: undefined }, {}, false],
    [
      'lists of records, equal deep down',
      [{ name: '内存', value: '12GB' }],
      [{ name: '内存', value: '12GB' }],
      true,
    ],
    [
      'lists of records, one member apart',
      [{ name: '内存', value: '12GB' }],
      [{ name: '内存', value: '8GB' }],
      false,
    ],
  ])('%s', (_what, a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected);
    // Swapped, such a pair takes the other path: the extra member is found missing in the first
    // loop, before the count matters.
    expect(sameValue(b, a)).toBe(expected);
  });
});
