/*
 * Mounts the reminder list screen at its route and drives it from both ends: replies are put on
 * the bus with `kit.notify`, and taps are fired on the drawn nodes. What comes out is read from
 * the texts on the screen and from the kit's records of requests, pushed locations and statistics.
 * A fresh kit is set up before each test, so a test has to open the screen before it notifies a
 * reply.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RemindedAuction } from '../../../wire/record';
import { remindedAuction } from '../auctionFixtures';
import { type RecordsKit, setUpRecords, tearDownRecords } from '../records/recordsTestKit';
import { MyRemindPage } from './MyRemindPage';

const ACTION = 'req_myremind';
const REPLY = 'resp_myremind';
/**
 * Month 5 is June, and the parts are local time, which gives the "06-18 20:00:00" expected on the
 * preview card.
 */
const START = new Date(2024, 5, 18, 20, 0, 0).getTime();
const END = new Date(2024, 5, 19, 21, 30, 5).getTime();

let kit: RecordsKit;

beforeEach(() => {
  kit = setUpRecords([{ url: '/myremind', component: MyRemindPage }]);
});

afterEach(tearDownRecords);

/** The followed auction of the shared fixtures, on this test's clock. */
const reminded = (fields: Partial<RemindedAuction> = {}): RemindedAuction =>
  remindedAuction({ startDate: START, realendtime: END, ...fields });

const texts = (id: string) => screen.queryAllByTestId(id).map((node) => node.textContent);
/**
 * Undefined means that the empty text is not drawn at all.
 */
const empty = () => screen.queryByTestId('my-remind-empty')?.textContent;

describe('my reminders', () => {
  it('asks with the route query once started and reports its page to the phone', () => {
    kit.open('/myRemind');
    expect(kit.sent(ACTION)).toEqual([[{}]]);
    expect(kit.pageStart).toHaveBeenCalledWith('我的提醒页');
    cleanup();
    expect(kit.pageEnd).toHaveBeenCalledWith('我的提醒页');
  });

  it('draws a card per followed auction by its status', () => {
    kit.open('/myremind');
    kit.notify(REPLY, {
      result: [
        reminded({ id: 1, status: 0, rushtimes: 0, startprice: 250 }),
        reminded({ id: 2 }),
        reminded({ id: 3, status: 2, finalprice: 1100 }),
      ],
    });
    // The second and third prices agree because `finalprice: 1100` is ignored: the card shows the
    // running price, 11.5, even once the auction has ended.
    expect(texts('my-remind-price')).toEqual(['预展2.5元', '当前价11.5元', '当前价11.5元']);
    expect(texts('my-remind-rush')).toEqual(['待抢购  0次', '抢购3次', '抢购3次']);
    expect(texts('my-remind-time')).toEqual([
      '开始时间  06-18 20:00:00 ',
      '结束时间 06-19 21:30:05 ',
      '结束时间 06-19 21:30:05 ',
    ]);
    expect(texts('my-remind-state')).toEqual(['预展', '抢购中', '已结束']);
    expect(screen.getAllByTestId('my-remind-picture')[0].querySelector('img')?.getAttribute('src')).toBe(
      '/images/teapot-1.svg',
    );
    expect(empty()).toBeUndefined();
  });

  it.each([
    ['an empty list empties it', { result: [] }, [], '您目前没有设置任何抢购提醒'],
    ['a reply without a list changes nothing', { ok: true }, ['宜兴紫砂壶'], undefined],
  ])('after a list, %s', (_what, body, names, emptyText) => {
    kit.open('/myremind');
    kit.notify(REPLY, { result: [reminded()] });
    kit.notify(REPLY, body);
    expect(texts('my-remind-name')).toEqual(names);
    // `[]` sets the count to 0 and brings the empty text; a body without a list leaves the earlier
    // card standing.
    expect(empty()).toBe(emptyText);
  });

  it('reloads, with an empty text as body, when a detail screen reports a changed reminder', () => {
    kit.open('/myremind');
    kit.notify('refresh_reminder_list', true);
    // The first entry is the start's request with the empty route query, the second the reload's.
    expect(kit.sent(ACTION)).toEqual([[{}], ['']]);
  });

  it('a tap hands the record to the detail screen, opens it and reports the id', () => {
    kit.open('/myremind');
    const record = reminded({ id: 77 });
    kit.notify(REPLY, { result: [record] });
    fireEvent.click(screen.getByTestId('my-remind-card-0'));
    expect(kit.factory.store.state.currentAuction).toEqual(record);
    expect(kit.pushed()).toEqual(['/detail?pid=77']);
    expect(kit.statistics).toHaveBeenCalledWith({ actionType: 19, actionValue: 77 });
  });

  it('the back area pops the screen, then reports its screen code', () => {
    kit.open('/myremind');
    fireEvent.click(screen.getByTestId('title-bar-back'));
    expect(kit.navigator.pop).toHaveBeenCalledTimes(1);
    // The code is written out as a number, so a changed `ScreenCode` value fails here.
    expect(kit.statistics).toHaveBeenCalledWith({ actionType: 63, actionSubtype: 26 });
  });
});
