// Auctions of the demo shop's shape for the auction tests: small frozen
// records, one per kind of test, and factories that vary a fresh copy.
import type { Auction } from '../../wire/auction';
import type { RemindedAuction } from '../../wire/record';

/** Freezes the record and everything in it, so that no test can change a fixture for the next one. */
function frozen<T extends object>(record: T): Readonly<T> {
  for (const value of Object.values(record)) {
    if (typeof value === 'object' && value !== null) frozen(value);
  }
  return Object.freeze(record);
}

/** The fixed now of the screen tests that run on fake timers. */
export const NOW = 1_700_000_000_000;

/** The price fields alone: 10.00 yuan to start, 0.50 a rush-buy, three rush-buys so far. */
export const PRICED_AUCTION: Readonly<Auction> = frozen({
  id: 1,
  startprice: 1000,
  minincrease: 50,
  rushtimes: 3,
});

/** The running tea cups of the detail screen, led by someone else, its round ending 545 s after NOW. */
export const RUNNING_CUP: Readonly<Auction> = frozen({
  id: 12,
  name: '景德镇青花瓷茶杯',
  subtitle: '手绘 · 一对',
  image: ['/images/cup-1.svg?size=', '/images/cup-2.svg?size='],
  startprice: 1000,
  minincrease: 50,
  commonprice: 9900,
  rushtimes: 3,
  status: 1,
  startDate: NOW - 3_600_000,
  realendtime: NOW + 545_000,
  finaluid: 8,
  curNickName: '路人甲',
  rtStatus: 0,
  property_value: [{ name: '材质', value: '陶瓷' }],
});

/** A running auction nobody has rush-bought yet, whose next rush-buy pays 0.29 yuan. */
export const CHEAP_CUP: Readonly<Auction> = frozen({
  id: 12,
  name: '景德镇青花瓷茶杯',
  shorter: '青花杯',
  startprice: 29,
  minincrease: 100,
  rushtimes: 0,
  status: 1,
  realendtime: NOW + 545_000,
  finaluid: null,
  curNickName: null,
});

/** A running auction that user 5 leads, as the rush-buy records list it. */
export const LED_AUCTION: Readonly<Auction> = frozen({
  id: 7,
  name: '无线降噪耳机',
  status: 1,
  rtStatus: 0,
  finaluid: 5,
  startprice: 1000,
  minincrease: 50,
  rushtimes: 3,
  realendtime: 100_000,
});

/** A running auction the user follows, its images given as records. */
export const REMINDED_AUCTION: Readonly<RemindedAuction> = frozen({
  id: 512,
  name: '宜兴紫砂壶',
  image: [{ url: '/images/teapot-1.svg' }, { url: '/images/teapot-2.svg' }],
  startprice: 1000,
  minincrease: 50,
  rushtimes: 3,
  status: 1,
  startDate: 1_000,
  realendtime: 2_000,
});

/** A fresh, changeable copy of the fixture (its lists too) with the fields changed. */
function varied<T extends object>(fixture: Readonly<T>, fields: Partial<T>): T {
  return { ...structuredClone(fixture as T), ...fields };
}

export const pricedAuction = (fields: Partial<Auction> = {}): Auction => varied(PRICED_AUCTION, fields);
export const runningCup = (fields: Partial<Auction> = {}): Auction => varied(RUNNING_CUP, fields);
export const cheapCup = (fields: Partial<Auction> = {}): Auction => varied(CHEAP_CUP, fields);
export const ledAuction = (fields: Partial<Auction> = {}): Auction => varied(LED_AUCTION, fields);
export const remindedAuction = (fields: Partial<RemindedAuction> = {}): RemindedAuction =>
  varied(REMINDED_AUCTION, fields);
