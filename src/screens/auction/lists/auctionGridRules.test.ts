/*
 * Checks the plain functions behind the auction grid: which wrappers carry a card at a scroll
 * position, and what a card shows, says and links to. Nothing is mounted; values go in and the
 * result is compared. The window tests first settle the rule for a single wrapper, then use it as
 * the measure for the faster search for a whole run.
 */
import { describe, expect, it } from 'vitest';
import { pricedAuction } from '../auctionFixtures';
import {
  cardAccessibleName,
  cardMark,
  detailLocation,
  displayWindow,
  ENDING_SOON_MS,
  GRID_DEFAULTS,
  isClosedStatus,
  priceComputer,
  rowInWindow,
  rowsInWindow,
} from './auctionGridRules';

/** Wrappers that carry a card, on a window of height scale 1 with the default sizes. */
function drawnIndexes(scrollY: number, count: number): number[] {
  const window = displayWindow(scrollY, GRID_DEFAULTS.screenHeightUnits, GRID_DEFAULTS.preRenderCount);
  // Asks the rule about each wrapper by itself, so that an unbroken run is something the tests
  // find and not something this helper assumes.
  return Array.from({ length: count }, (_, n) => n).filter((n) =>
    rowInWindow(n, window, GRID_DEFAULTS.gridHeightUnits, GRID_DEFAULTS.pageSize),
  );
}

describe('the display window', () => {
  it.each([
    ['at the top, rows down to 2412 carry cards (wrapper 8 starts at 2384, 9 at 2682)', 0, [0, 8]],
    ['one screen down, the window runs from 0 to 3 × 1206', 1206, [0, 12]],
    ['far down, rows above the window are empty again', 5000, [11, 24]],
  ])('%s', (_what, scrollY, [first, last]) => {
    // At scroll 5000 the window runs from 3794 to 7412, and wrapper n starts at 298 × n. Wrapper
    // 10 ends at 3576 and is out, 11 ends at 3874 and is in; 24 starts at 7152 and is the last,
    // since 25 starts at 7450.
    const drawn = drawnIndexes(scrollY, 200);
    expect(drawn[0]).toBe(first);
    expect(drawn[drawn.length - 1]).toBe(last);
    // The drawn rows are one unbroken run.
    expect(drawn).toEqual(Array.from({ length: last - first + 1 }, (_, n) => first + n));
  });

  it('counts from the top of the content, header not subtracted, with floors on both edges', () => {
    // The top is 100.7 - 1206 = -1105.3, which floors to -1106; cutting off the fraction would
    // give -1105. The bottom is 100.7 + 2412 = 2512.7, floored to 2512.
    expect(displayWindow(100.7, 1206, 1)).toEqual({ top: -1106, bottom: 2512 });
    // Wrapper 1 starts at floor(596 / 2) = 298.
    expect(rowInWindow(1, { top: 894, bottom: 5000 }, 596, 2)).toBe(true);
    // Wrapper 1 ends at 298 + 596 = 894. A window that begins exactly there still draws it, and
    // one unit lower does not.
    expect(rowInWindow(1, { top: 895, bottom: 5000 }, 596, 2)).toBe(false);
  });

  // The grid only looks at the run this finds, so it must be exactly the wrappers the rule draws.
  it.each([
    ['the top of a long list', { top: -1206, bottom: 2412 }, 200, 596, 2],
    ['far down, in fractional sizes', { top: 1843, bottom: 5462 }, 200, 298.5, 2],
    ['a window that ends on a row edge', { top: 894, bottom: 2384 }, 40, 596, 2],
    ['one column', { top: 300, bottom: 1300 }, 30, 296.3, 1],
    ['past the end', { top: 90_000, bottom: 93_000 }, 20, 596, 2],
    ['above the start', { top: -9000, bottom: -700 }, 20, 596, 2],
    ['an empty list', { top: 0, bottom: 2412 }, 0, 596, 2],
  ])('the run of drawn wrappers: %s', (_what, window, count, gridHeight, pageSize) => {
    const drawn = Array.from({ length: count }, (_, n) => n).filter((n) =>
      rowInWindow(n, window, gridHeight, pageSize),
    );
    const run = rowsInWindow(count, window, gridHeight, pageSize);
    // No drawn wrapper may be reported either as undefined or as a last index below the first.
    // Both become an empty array here, so the comparison accepts either form.
    const inRun = run
      ? Array.from({ length: Math.max(0, run.last - run.first + 1) }, (_, n) => run.first + n)
      : [];
    expect(inRun).toEqual(drawn);
  });

  it.each([
    ['no columns', 596, 0],
    ['no height', 0, 2],
    ['a height that is not a number', Number.NaN, 2],
  ])('sizes that place no rows one after another give no run: %s', (_what, gridHeight, pageSize) => {
    // With such sizes a start position cannot be turned back into an index, so the result must be
    // undefined and not a run with NaN or endless bounds.
    expect(rowsInWindow(10, { top: 0, bottom: 2412 }, gridHeight, pageSize)).toBeUndefined();
  });
});

describe('the price text of a card', () => {
  // The fixture's figures fit a start price of 10.00, a step of 0.50 and three rush-buys. Running
  // adds all three steps, 11.50; sold adds one fewer, 11.00, because the first rush-buy pays the
  // start price. Hence one rush-buy gives 10.00, and none must not go below it.
  it.each([
    ['preview: the start price', { status: 0 }, '10.00'],
    ['running: what the next rush-buy pays', { status: 1 }, '11.50'],
    ['sold: what the last rush-buy paid', { status: 2 }, '11.00'],
    ['sold with one rush-buy: the start price', { status: 2, rushtimes: 1 }, '10.00'],
    ['ended: the start price', { status: 3 }, '10.00'],
    ['status 4 with no rush-buy: the start price', { status: 4, rushtimes: 0 }, '10.00'],
    ['status 4 with rush-buys: the last price paid', { status: 4 }, '11.00'],
    ['an unknown status: the start price', { status: 9 }, '10.00'],
    ['no status and no prices at all', { status: undefined, startprice: undefined }, '0.00'],
  ])('%s', (_what, fields, expected) => {
    expect(priceComputer(pricedAuction(fields))).toBe(expected);
  });
});

describe('the corner mark of a card', () => {
  const systime = 1_700_000_000_000;
  // The limit itself still counts as ending, and so does an end already passed, because only the
  // status takes the mark away. A missing end date falls to running.
  it.each([
    [
      'running, ending exactly three hours after the server time',
      { status: 1, endDate: systime + ENDING_SOON_MS },
      'ending',
    ],
    ['running, one millisecond later', { status: 1, endDate: systime + ENDING_SOON_MS + 1 }, 'running'],
    ['running, end already passed', { status: 1, endDate: systime - 1 }, 'ending'],
    ['running without an end date', { status: 1 }, 'running'],
    [
      'the end date, not the real end time, decides',
      { status: 1, endDate: systime + ENDING_SOON_MS + 1, realendtime: systime },
      'running',
    ],
    ['preview', { status: 0, endDate: systime + 1000 }, null],
    ['sold', { status: 2, endDate: systime + 1000 }, null],
  ])('%s', (_what, fields, expected) => {
    expect(cardMark(pricedAuction(fields), systime)).toBe(expected);
  });
});

describe('what a screen reader says for a card', () => {
  const systime = 1_700_000_000_000;
  // Prices are whole hundredths: 68800 is read out as 688.00. The fields of a case are spread over
  // these, so two rush-buys replace the 0 and give 1000 + 2 × 100 = 1200, read as 12.00.
  const base = { name: '紫砂壶', startprice: 1000, minincrease: 100, rushtimes: 0, commonprice: 68800 };
  it.each([
    [
      'running and ending soon',
      { status: 1, rushtimes: 2, endDate: systime + 1000 },
      '紫砂壶，当前价¥12.00，参考价¥688.00，即将结束',
    ],
    [
      'running with time to go',
      { status: 1, endDate: systime + ENDING_SOON_MS + 1 },
      '紫砂壶，当前价¥10.00，参考价¥688.00，抢购中',
    ],
    [
      'in preview: no state mark',
      { status: 0, endDate: systime + 1000 },
      '紫砂壶，价格¥10.00，参考价¥688.00',
    ],
  ])('%s', (_what, fields, expected) => {
    expect(cardAccessibleName(pricedAuction({ ...base, ...fields }), systime)).toBe(expected);
  });
});

describe('card colours and the detail location', () => {
  // A missing status is drawn open, like preview and running.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, true],
    [4, true],
    [undefined, false],
  ])('status %s is drawn closed: %s', (status, closed) => {
    expect(isClosedStatus(status)).toBe(closed);
  });

  it.each([
    ['with the device identifier', 1007, 'a1b2', '/detail?pid=1007&adviceId=a1b2'],
    ['before the device is known', 1007, undefined, '/detail?pid=1007'],
    [
      'values that would break the query are encoded',
      '7&x=1',
      'dev ice#',
      '/detail?pid=7%26x%3D1&adviceId=dev%20ice%23',
    ],
  ])('%s', (_what, id, device, expected) => {
    // Without a device the adviceId parameter is left out whole, so the text undefined never gets
    // into the location.
    expect(detailLocation(id, device)).toBe(expected);
  });
});
