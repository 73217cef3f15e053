// The demo shop at a moment: two dozen auctions across every state, timed
// relative to the server's clock, and the featured tab's banners and entries.
import type { Banner } from '../../src/wire/auction';
import {
  BANNER_ART,
  CATALOGUE,
  type CatalogueItem,
  ENTRY_ART,
  PICTURES_PER_ITEM,
  picturePath,
} from './catalogue';
import { AuctionServerStatus, type NewAuction } from './engine';

const MIN = 60 * 1000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/** Seeded auctions take the ids from here on, in catalogue order. */
export const SEED_FIRST_ID = 1001;

interface Slot {
  slug: string;
  status: AuctionServerStatus;
  /** Start and end relative to now. */
  start: number;
  end: number;
  rushtimes: number;
}

const { Preview, Running, Sold, Ended, SoldPending } = AuctionServerStatus;

// Several running auctions end within minutes, so that a visitor sees the
// shop move; the long ones keep something to rush-buy on.
const SLOTS: Slot[] = [
  { slug: 'longjing-tea', status: Running, start: -50 * MIN, end: 3 * MIN, rushtimes: 12 },
  { slug: 'anc-earbuds', status: Running, start: -25 * MIN, end: 6 * MIN, rushtimes: 7 },
  { slug: 'smart-band', status: Running, start: -40 * MIN, end: 9 * MIN, rushtimes: 0 },
  { slug: 'vacuum-cup', status: Running, start: -20 * MIN, end: 14 * MIN, rushtimes: 3 },
  { slug: 'espresso-machine', status: Running, start: -2 * HOUR, end: 40 * MIN, rushtimes: 18 },
  { slug: 'silk-scarf', status: Sold, start: -3 * HOUR, end: -30 * MIN, rushtimes: 6 },
  { slug: 'jade-bracelet', status: Preview, start: 20 * MIN, end: 3 * HOUR + 20 * MIN, rushtimes: 0 },
  { slug: 'sauce-baijiu', status: Running, start: -1 * HOUR, end: 2 * HOUR + 10 * MIN, rushtimes: 9 },
  { slug: 'ih-rice-cooker', status: Sold, start: -5 * HOUR, end: -2 * HOUR, rushtimes: 11 },
  { slug: 'running-shoes', status: Running, start: -30 * MIN, end: 2 * HOUR + 50 * MIN, rushtimes: 2 },
  { slug: 'laptop-backpack', status: Sold, start: -8 * HOUR, end: -5 * HOUR, rushtimes: 4 },
  { slug: 'air-fryer', status: Ended, start: -6 * HOUR, end: -3 * HOUR, rushtimes: 0 },
  { slug: 'mech-keyboard', status: Running, start: -3 * HOUR, end: 5 * HOUR, rushtimes: 5 },
  { slug: 'cashmere-scarf', status: Sold, start: -1 * DAY - 4 * HOUR, end: -1 * DAY, rushtimes: 8 },
  { slug: 'zisha-teapot', status: Preview, start: 2 * HOUR, end: 5 * HOUR, rushtimes: 0 },
  { slug: 'city-blocks', status: Ended, start: -12 * HOUR, end: -8 * HOUR, rushtimes: 0 },
  { slug: 'robot-vacuum', status: Preview, start: 5 * HOUR, end: 9 * HOUR, rushtimes: 0 },
  { slug: 'wuchang-rice', status: Sold, start: -2 * DAY - 3 * HOUR, end: -2 * DAY, rushtimes: 15 },
  { slug: 'flagship-phone', status: Running, start: -6 * HOUR, end: 26 * HOUR, rushtimes: 21 },
  {
    slug: 'sonic-toothbrush',
    status: Ended,
    start: -1 * DAY - 5 * HOUR,
    end: -1 * DAY - 2 * HOUR,
    rushtimes: 0,
  },
  { slug: 'automatic-watch', status: SoldPending, start: -7 * HOUR, end: -4 * HOUR, rushtimes: 5 },
  { slug: 'leather-handbag', status: Preview, start: 1 * DAY, end: 1 * DAY + 3 * HOUR, rushtimes: 0 },
  { slug: 'mini-projector', status: Preview, start: 45 * MIN, end: 2 * HOUR + 15 * MIN, rushtimes: 0 },
  {
    slug: 'daily-nuts',
    status: SoldPending,
    start: -1 * DAY - 8 * HOUR,
    end: -1 * DAY - 5 * HOUR,
    rushtimes: 0,
  },
];

export function seedAuctions(now: number): NewAuction[] {
  return SLOTS.map((slot, index) => {
    const item = CATALOGUE.find((entry) => entry.slug === slot.slug);
    if (!item) throw new Error(`no catalogue item ${slot.slug}`);
    return {
      ...listingOf(item),
      id: SEED_FIRST_ID + index,
      rushtimes: slot.rushtimes,
      status: slot.status,
      startDate: now + slot.start,
      realendtime: now + slot.end,
    };
  });
}

/** A new auction of a catalogue item: its goods, pictures and prices, without times or rush-buys. */
export function listingOf(item: CatalogueItem): NewAuction {
  return {
    name: item.name,
    subtitle: item.subtitle,
    shorter: item.shorter,
    image: Array.from({ length: PICTURES_PER_ITEM }, (_, n) => picturePath(item.slug, n + 1)),
    startprice: item.startprice,
    minincrease: item.minincrease,
    commonprice: item.commonprice,
    property_value: item.properties.map((row) => ({ ...row })),
  };
}

/** The id of the seeded auction of a catalogue item. */
export function seededId(slug: string): number {
  const index = SLOTS.findIndex((slot) => slot.slug === slug);
  if (index < 0) throw new Error(`no seeded auction for ${slug}`);
  return SEED_FIRST_ID + index;
}

/**
 * INDEXPIC's banners and quick entries. `origin` makes the web page's address
 * absolute: the app's web view opens only http and https addresses.
 */
export function seedIndexPic(origin: string): { bannerList: Banner[]; fixedEntryList: Banner[] } {
  const banner = (file: string) => `/images/banners/${BANNER_ART.find((b) => b.file === file)?.file}.svg`;
  const entry = (index: number) => `/images/entries/${ENTRY_ART[index].file}.svg`;
  return {
    bannerList: [
      { picture: banner('banner-rush'), link_type: 1, link_content: 2 },
      {
        picture: banner('banner-phone'),
        link_type: 1,
        link_content: 1,
        auctionid: seededId('flagship-phone'),
      },
      { picture: banner('banner-guide'), link_type: 2, url: `${origin}/promo/guide.html` },
      { picture: banner('banner-history'), link_type: 1, link_content: 3 },
    ],
    fixedEntryList: [
      { id: 1, picture: entry(0), link_type: 1, link_content: 5 },
      { id: 2, picture: entry(1), link_type: 1, link_content: 6 },
      { id: 3, picture: entry(2), link_type: 1, link_content: 8 },
      { id: 4, picture: entry(3), link_type: 1, link_content: 11 },
    ],
  };
}
