/*
 * Drives the bid-record screen from both ends: a case opens a location, feeds page replies in as
 * the backend would, presses buttons and reads the drawn texts by test id. The kit records the
 * requests, statistics and navigation that the cases compare. It is set up anew before each case,
 * and a case that needs a user signs in before it opens the screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BidRecordRow } from '../../../wire/record';
import { OnSaleRecordPage } from './OnSaleRecordPage';
import { type RecordsKit, setUpRecords, tearDownRecords } from './recordsTestKit';

const ACTION = 'action_onsale_recordpage';
const REPLY = 're_action_onsale_recordpage';
const ME = { id: 5, nickname: '我自己' };
/**
 * Months count from 0, so 2 is March; the row must read 03月05日 over 09:07:02.
 */
const AT_0907 = new Date(2024, 2, 5, 9, 7, 2).getTime();

let kit: RecordsKit;

beforeEach(() => {
  kit = setUpRecords([{ url: '/onsalerecord', component: OnSaleRecordPage }]);
});

afterEach(tearDownRecords);

/**
 * Both records are needed: `me` lets the mode button flip instead of opening the registration, and
 * `auth.uid` decides which rows read 我.
 */
function signIn() {
  kit.factory.store.state.me = { ...ME };
  kit.factory.store.state.auth = { uuid: 'u-5', uid: ME.id };
}

const row = (uid: number, deposit: number, nickname = `用户${uid}`): BidRecordRow => ({
  uid,
  nickname,
  deposit,
  createdtime: AT_0907,
});

/**
 * `count` equals the rows given, so the reply is the whole list. `extra` carries the two values
 * behind the own mode's line.
 */
function reply(arr: BidRecordRow[], extra: { deposit?: number; recordnum?: number } = {}) {
  kit.notify(REPLY, { arr, page: 1, size: 12, count: arr.length, ...extra });
}

const texts = (id: string) => screen.queryAllByTestId(id).map((node) => node.textContent);
/**
 * Undefined when the element is absent, so a match with '' also proves that it is drawn.
 */
const tips = () => screen.queryByTestId('paged-list-tips')?.textContent;
const pressMode = () => fireEvent.click(screen.getByTestId('onsale-record-mode'));

describe('the bid records of an auction', () => {
  it('asks for page 1 of everyone, and an empty answer shows no text until the button is pressed', () => {
    signIn();
    kit.open(`/onsalerecord?aid=${encodeURIComponent('1007')}`);
    // Comparing the whole record of sent messages also proves that opening asks just once.
    expect(kit.sent(ACTION)).toEqual([[{ aid: '1007', page: 1, size: 12, showSelf: false }]]);
    reply([], { deposit: 0, recordnum: 0 });
    expect(tips()).toBe('');
    expect(screen.getByTestId('onsale-record-mode').textContent).toBe('自己');

    pressMode();
    expect(kit.statistics).toHaveBeenCalledWith({ actionType: 37 });
    expect(kit.sent(ACTION).at(-1)).toEqual([{ aid: '1007', page: 1, size: 12, showSelf: true }]);
    reply([], { deposit: 0, recordnum: 0 });
    expect(tips()).toBe('您暂时没有抢购记录，赶紧抢拍一个吧!');
    expect(screen.getByTestId('onsale-record-mode').textContent).toBe('全部');
    // The zero deposit reads 0元, not 0.00元.
    expect(screen.getByTestId('onsale-record-own').textContent).toBe('您已参与抢购0次， 冻结押金0元');
  });

  it('draws each rush-buy: the user as 我, the price in yuan, the date over the time; the badge on the first in the all mode only', () => {
    signIn();
    kit.open('/onsalerecord?aid=1007');
    // Deposits are in fen; 2300 is the sum of the user's two rows, 1250 and 1050.
    reply([row(5, 1250), row(8, 1150, '路人甲'), row(5, 1050)], { deposit: 2300, recordnum: 2 });
    expect(texts('onsale-record-name')).toEqual(['我', '路人甲', '我']);
    expect(texts('onsale-record-price')).toEqual(['12.50元', '11.50元', '10.50元']);
    expect(texts('onsale-record-date')[0]).toBe('03月05日');
    expect(texts('onsale-record-time')[0]).toBe('09:07:02');
    expect(screen.getAllByTestId('onsale-record-badge')).toHaveLength(1);
    expect(
      screen.getByTestId('onsale-record-row-0').contains(screen.getByTestId('onsale-record-badge')),
    ).toBe(true);
    expect(screen.getByTestId('paged-list-header').textContent).toBe('用户价格时间');

    pressMode();
    // Row 0 is now merely the first of the user's own rows and says nothing about who leads, so no
    // badge may appear.
    reply([row(5, 1250), row(5, 1050)], { deposit: 2300, recordnum: 2 });
    expect(texts('onsale-record-name')).toEqual(['我', '我']);
    expect(screen.queryAllByTestId('onsale-record-badge')).toHaveLength(0);
    expect(screen.getByTestId('onsale-record-own').textContent).toBe('您已参与抢购2次， 冻结押金23.00元');
  });

  it('signed out, the button opens the registration and reloads everyone with the new empty text', () => {
    kit.open('/onsalerecord?aid=1007');
    reply([row(8, 1000)]);
    expect(texts('onsale-record-name')).toEqual(['用户8']);
    pressMode();
    expect(kit.pushed()).toEqual(['/register']);
    // The mode did not flip, so the repeated request still asks for everyone.
    expect(kit.sent(ACTION).at(-1)).toEqual([{ aid: '1007', page: 1, size: 12, showSelf: false }]);
    expect(screen.getByTestId('onsale-record-mode').textContent).toBe('自己');
    expect(screen.queryByTestId('onsale-record-own')).toBeNull();
    reply([]);
    expect(tips()).toBe('您暂时没有抢购记录，赶紧抢拍一个吧!');
  });

  it('a late page of the mode left behind does not join the new mode rows', () => {
    signIn();
    kit.open('/onsalerecord?aid=1007');
    // Written out instead of using `reply`, because size 1 with count 3 tells the list that more
    // pages follow.
    kit.notify(REPLY, { arr: [row(8, 1000)], page: 1, size: 1, count: 3 });
    pressMode();
    // This page 2 answers the old mode but arrives before the new mode's page 1. Nothing in the
    // body names a mode, and user 9 must still not be drawn.
    kit.notify(REPLY, { arr: [row(9, 1100)], page: 2, size: 1, count: 3 });
    reply([row(5, 1250)]);
    expect(texts('onsale-record-name')).toEqual(['我']);
  });

  it('the back area pops the screen, then reports its screen code', () => {
    kit.open('/onsalerecord?aid=1007');
    fireEvent.click(screen.getByTestId('title-bar-back'));
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
    expect(kit.statistics).toHaveBeenCalledWith({ actionType: 63, actionSubtype: 20 });
  });
});
