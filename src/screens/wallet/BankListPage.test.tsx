/*
 * Drives the bank list through the withdraw test kit, which opens the route, plays in replies and
 * logs the calls, notifies, pops and statistics the screen makes. Replies arrive only when a test
 * sends them, so the state before a reply can be checked too. Scrolling is observed through a stub
 * on `HTMLElement.prototype` that fills `scrolledTo`.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { theme } from '../../framework';
import { setUpWithdraw, tearDownWithdraw, type WithdrawKit } from './withdrawTestKit';

let kit: WithdrawKit;
let scrolledTo: number[];

beforeEach(() => {
  kit = setUpWithdraw();
  scrolledTo = [];
  // jsdom lays nothing out; the list's scroll requests are what counts.
  HTMLElement.prototype.scroll = vi.fn(function scroll(options?: ScrollToOptions | number) {
    // Only the options form of `scroll` is recorded, and a missing `top` counts as 0.
    if (typeof options === 'object') scrolledTo.push(options.top ?? 0);
  }) as HTMLElement['scroll'];
});
afterEach(() => {
  tearDownWithdraw();
  // The stub was assigned directly and is no spy, so it has to be deleted by hand.
  delete (HTMLElement.prototype as Partial<HTMLElement>).scroll;
});

/**
 * The bank without a letter sits at index 2, so positions among all rows and among lettered rows
 * differ from there on: 华夏银行 is at index 5 but is the lettered row 4.
 */
const BANKS = [
  { name: '北京银行', letter: 'B' },
  { name: '渤海银行', letter: 'B' },
  { name: '村镇银行' },
  { name: '工商银行', letter: 'G' },
  { name: '光大银行', letter: 'G' },
  { name: '华夏银行', letter: 'H' },
];

const rowNames = () => screen.queryAllByTestId(/^banklist-bank-/).map((row) => row.textContent);
/**
 * Must equal the row height the page scrolls by, or the expected offsets no longer fit.
 */
const rowHeight = theme.getWidth(88);

/**
 * Clears the log after the first reply, so that tests see only the steps they cause themselves.
 */
function openList() {
  kit.open('/banklist');
  kit.reply('resp_banklist', BANKS);
  kit.clearLog();
}

describe('the bank list', () => {
  it('asks for every bank once at its start and shows only the search box until the reply', () => {
    kit.open('/banklist');
    expect(kit.steps('call')).toEqual([['call', 'req_banklist', {}]]);
    expect(screen.getByTestId('banklist-search').getAttribute('placeholder')).toBe('搜索');
    expect(screen.queryByTestId('banklist-list')).toBeNull();
    kit.reply('resp_banklist', BANKS);
    expect(rowNames()).toEqual(BANKS.map((bank) => bank.name));
    expect(screen.getByTestId('banklist-index').textContent).toBe('ABCDEFGHJKLMNPQRSTWXYZ');
  });

  it('searches on every change of the box, the empty text included, and shows the last reply', () => {
    openList();
    kit.type('banklist-search', '银');
    kit.type('banklist-search', '');
    expect(kit.steps('call')).toEqual([
      ['call', 'req_banklist', { name: '银' }],
      ['call', 'req_banklist', { name: '' }],
    ]);
    kit.reply('resp_banklist', BANKS.slice(3, 5));
    expect(rowNames()).toEqual(['工商银行', '光大银行']);
  });

  // Entries that are not bank records are dropped before rows are numbered: 工商银行 is sixth in the
  // reply but becomes row 1, and tapping that row hands over its own record.
  it('draws the good rows of a reply that holds null, number, text and list entries among its banks', () => {
    kit.open('/banklist');
    kit.reply('resp_banklist', [null, BANKS[0], 7, '工商银行', [BANKS[1]], BANKS[3]]);
    expect(rowNames()).toEqual(['北京银行', '工商银行']);
    kit.tap('banklist-bank-1');
    expect(kit.steps('notify')).toEqual([['notify', 'get_bank_name', BANKS[3]]]);
  });

  it('keeps its rows on a reply without banks', () => {
    openList();
    kit.reply('resp_banklist', { ok: false }, 9500);
    expect(rowNames()).toHaveLength(BANKS.length);
  });

  it('hands the tapped bank to the card form and closes', () => {
    openList();
    kit.tap('banklist-bank-3');
    expect(kit.steps('notify', 'pop')).toEqual([['notify', 'get_bank_name', BANKS[3]], ['pop']]);
  });

  // Z has no bank and no earlier tap, so the offset is 0. H follows four lettered rows, which
  // gives four row heights, and A has no bank, so that offset is repeated.
  it('scrolls to the first bank of a letter, counting lettered rows only; a letter without banks goes where the last tap went', () => {
    openList();
    kit.tap('banklist-letter-Z');
    kit.tap('banklist-letter-H');
    kit.tap('banklist-letter-A');
    expect(scrolledTo).toEqual([0, 4 * rowHeight, 4 * rowHeight]);
  });

  // Offsets follow the rows now shown. In the full list G would come after two lettered rows; here
  // it is first, hence 0.
  it('puts the letter of a search narrowed to it at the top', () => {
    openList();
    kit.reply('resp_banklist', BANKS.slice(3, 5));
    kit.tap('banklist-letter-G');
    expect(scrolledTo).toEqual([0]);
  });

  it('pops, then reports back', () => {
    openList();
    kit.tap('title-bar-back');
    expect(kit.steps('pop', 'stat')).toEqual([['pop'], ['stat', { actionType: 63, actionSubtype: 16 }]]);
  });
});
