/*
 * Checks the pure rules behind a reminder card without drawing anything: amounts, the card's texts
 * by status, the picture, the reading of a reply and the detail location. Most cases change a few
 * fields of one shared record, so a row lists only what matters to it.
 */
import { describe, expect, it } from 'vitest';
import type { RemindedAuction } from '../../../wire/record';
import { remindedAuction } from '../auctionFixtures';
import { remindCard, remindDetailLocation, remindList, shortYuan } from './myRemindRules';

describe('reminder list rules', () => {
  it.each([
    [250, '2.5'],
    [300, '3'],
    [1150, '11.5'],
    [1234, '12.34'],
    [5, '0.05'],
    [0, '0'],
  ])('%i fen read %s yuan, with no more decimals than needed', (fen, expected) => {
    // 1150 leaves 50 fen, which shortens to "11.5"; 5 leaves a single digit, which is padded to
    // "0.05".
    expect(shortYuan(fen)).toBe(expected);
  });

  it.each([
    [
      'a preview',
      { status: 0, rushtimes: 0 },
      {
        priceLabel: '预展',
        price: '10元',
        rushLabel: '待抢购  ',
        timeLabel: '开始时间  ',
        time: 1_000,
        state: '预展',
      },
    ],
    [
      'a running auction',
      {},
      {
        priceLabel: '当前价',
        price: '11.5元',
        rushLabel: '抢购',
        timeLabel: '结束时间 ',
        time: 2_000,
        state: '抢购中',
      },
    ],
    [
      'a sold auction, at the running price and not the deal price',
      { status: 2, finalprice: 1100 },
      {
        priceLabel: '当前价',
        price: '11.5元',
        rushLabel: '抢购',
        timeLabel: '结束时间 ',
        time: 2_000,
        state: '已结束',
      },
    ],
    [
      'an ended auction without its end time',
      { status: 3, rushtimes: 0, realendtime: undefined },
      {
        priceLabel: '当前价',
        price: '10元',
        rushLabel: '抢购',
        timeLabel: '结束时间 ',
        time: undefined,
        state: '已结束',
      },
    ],
  ])('a card of %s', (_what, fields, expected) => {
    // Only the listed fields are compared. The unchanged record reads 11.5 with its rush-buys and
    // 10 with none, so they add 150 fen. Status 3 shows that a status other than preview or
    // running reads as ended.
    expect(remindCard(remindedAuction(fields))).toMatchObject(expected);
  });

  it.each([
    ['records', [{ url: '/a.svg' }], '/a.svg'],
    ['plain addresses', ['/b.svg'], '/b.svg'],
    ['no pictures', [], ''],
  ])('the picture is the first image, given as %s', (_what, image, expected) => {
    // The cast lets plain addresses through where the type expects records. An empty array has no
    // first image and gives an empty text.
    expect(remindCard(remindedAuction({ image: image as RemindedAuction['image'] })).picture).toBe(expected);
  });

  it.each([
    ['a list', { result: [remindedAuction()] }, 1],
    ['an empty list', { result: [] }, 0],
    ['no list', { ok: true }, undefined],
    ['a failure', new Error('offline'), undefined],
  ])('a reply with %s', (_what, body, length) => {
    // The optional access keeps the outcomes apart: 0 is an empty list, undefined is no list.
    expect(remindList(body)?.length).toBe(length);
  });

  it('opens the detail of a card with its id encoded', () => {
    expect(remindDetailLocation(512)).toBe('/detail?pid=512');
    // Unencoded, the "&" would end `pid` at 5 and make `x` a parameter of its own.
    expect(remindDetailLocation('5&x=1')).toBe('/detail?pid=5%26x%3D1');
  });
});
