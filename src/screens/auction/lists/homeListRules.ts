// How the three home tabs read what reaches them: their settings, the list
// replies (page filter, server time, the status fix), the merge of pushed
// auction changes, the featured header's picture reply, and where a banner or
// quick entry leads. Plain functions; the tabs hold the state.

import { sentRecord } from '../../../framework';
import { isRecord, recordsOf } from '../../../shared/replyRecords';
import type { UserInfo } from '../../../shared/types';
import type { Auction, AuctionListPage, Banner } from '../../../wire/auction';
import { fixEndedStatus, sameValue } from '../auctionRules';
import { HomeListAction } from './HomeListProxy';

export interface RefreshAction {
  /** The proxy action to call. */
  url: string;
  data: unknown;
}

export interface GridStatistics {
  actionType: number;
  actionSubtype: number;
  /** The page label passed on with a card tap. */
  detail: string;
}

export interface HomeTabSettings {
  /** The tab's place in the main tab container. */
  index: number;
  page: AuctionListPage;
  /** The tab's own title bar, or none (the featured header scrolls with its grid). */
  title: string | null;
  /** What pulling the grid down calls, in order. */
  refreshControlUrl: RefreshAction[];
  /** Takes the server time of every list reply, whatever its page (else only of its own page's). */
  systimeFromEveryPage: boolean;
  /** Shows running auctions whose end has passed as ended. */
  fixesStatus: boolean;
  /** Copies pushed auction changes onto its listed records. */
  mergesPushes: boolean;
  statistics: GridStatistics;
}

export const FEATURED_TAB: HomeTabSettings = {
  index: 0,
  page: 'feature',
  title: null,
  refreshControlUrl: [
    { url: HomeListAction.pictures, data: {} },
    { url: HomeListAction.list, data: { page: 'feature' } },
  ],
  systimeFromEveryPage: true,
  fixesStatus: true,
  mergesPushes: true,
  statistics: { actionType: 12, actionSubtype: 3, detail: '精选-详情页' },
};

export const RUSH_BUY_TAB: HomeTabSettings = {
  index: 1,
  page: 'purchase',
  title: '抢购',
  refreshControlUrl: [{ url: HomeListAction.list, data: { page: 'purchase' } }],
  systimeFromEveryPage: true,
  fixesStatus: true,
  mergesPushes: true,
  statistics: { actionType: 19, actionSubtype: 4, detail: '抢购-详情页' },
};

export const HISTORY_TAB: HomeTabSettings = {
  index: 2,
  page: 'history',
  title: '历史',
  refreshControlUrl: [{ url: HomeListAction.list, data: { page: 'history' } }],
  systimeFromEveryPage: false,
  fixesStatus: false,
  mergesPushes: false,
  statistics: { actionType: 19, actionSubtype: 5, detail: '历史-详情页' },
};

/** A numeric `servertime` of a reply or push; anything else is no time. */
export function serverTimeOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The page that a sent request asked for: from its envelope, or from the bare data of one still queued. */
export function sentPage(sent: unknown): unknown {
  const body = sentRecord(sent);
  return isRecord(body) ? body.page : undefined;
}

export interface ListReplyOutcome {
  systime: number;
  /** The tab's new list; absent when the reply was for another page. */
  list?: Auction[];
}

/**
 * One list reply as a tab takes it. A reply for the tab's page whose body is
 * not a list (an error, a time-out) gives an empty list.
 */
export function readListReply(
  settings: HomeTabSettings,
  systime: number,
  body: unknown,
  raw: unknown,
  sent: unknown,
): ListReplyOutcome {
  const time = serverTimeOf(isRecord(raw) ? raw.servertime : undefined);
  const ownPage = sentPage(sent) === settings.page;
  let next = systime;
  if (settings.systimeFromEveryPage && time !== undefined) next = time;
  if (!ownPage) return { systime: next };
  const list = recordsOf<Auction>(body);
  if (settings.fixesStatus) for (const auction of list) fixEndedStatus(auction, next);
  if (!settings.systimeFromEveryPage && time !== undefined) next = time;
  return { systime: next, list };
}

/**
 * A pushed auction change: the status fix is applied to the pushed record
 * itself (later listeners of the push receive it fixed), then its fields are
 * copied onto the first listed record with the identical `id`. Returns that
 * record, or nothing when the auction is not listed. Only fields that differ
 * are written: the listed record is observable, and a list written again,
 * however equal, would be a new one that its card redraws for.
 */
export function mergeAuctionPush(
  list: readonly Auction[],
  body: unknown,
  pushTime: unknown,
  fixesStatus: boolean,
): Auction | undefined {
  const pushed = pushedAuction(body, pushTime, fixesStatus);
  return pushed ? mergeFields(list, pushed) : undefined;
}

/** The pushed record of a push's body, its status fixed; nothing when the body carries none. */
function pushedAuction(body: unknown, pushTime: unknown, fixesStatus: boolean): Auction | undefined {
  if (!isRecord(body) || !isRecord(body.auction)) return undefined;
  const pushed = body.auction as Auction;
  const time = serverTimeOf(pushTime);
  // Without a clock reading the push cannot say that an end has passed.
  if (fixesStatus && time !== undefined) fixEndedStatus(pushed, time);
  return pushed;
}

function mergeFields(list: readonly Auction[], pushed: Auction): Auction | undefined {
  const listed = list.find((auction) => auction && auction.id === pushed.id);
  if (!listed) return undefined;
  const own = listed as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(pushed)) {
    if (!(Object.hasOwn(own, key) && sameValue(own[key], value))) own[key] = value;
  }
  return listed;
}

/**
 * Pushed auction changes held for a list that is not seen, merged once it is: what a push changes there
 * draws nothing meanwhile, and nobody looks. Each auction's pushed fields are held with a later push's value
 * of a field winning, which leaves the list as merging the pushes one by one would have. Held changes belong
 * to the list they came for: a new list drops them.
 */
export class HeldPushes {
  private readonly held = new Map<unknown, Auction>();

  /** The status fix is applied at once, as `mergeAuctionPush` does: later listeners receive the record fixed. */
  hold(body: unknown, pushTime: unknown, fixesStatus: boolean): void {
    const pushed = pushedAuction(body, pushTime, fixesStatus);
    if (!pushed) return;
    this.held.set(pushed.id, { ...this.held.get(pushed.id), ...pushed });
  }

  /** Merges what is held into `list` and forgets it. */
  mergeInto(list: readonly Auction[]): void {
    for (const pushed of this.held.values()) mergeFields(list, pushed);
    this.held.clear();
  }

  clear(): void {
    this.held.clear();
  }
}

/** What the featured header draws; null until the first picture reply. */
export interface HeaderContent {
  /** The banners' picture addresses, for the carousel. */
  bannerList: string[];
  /** The banner records, at the same places. */
  bannerListDate: Banner[];
  fixedEntryList: Banner[];
}

/** The header's content after a picture reply. */
export function headerFromPicReply(body: unknown, current: HeaderContent | null): HeaderContent | null {
  const empty = (): HeaderContent => ({ bannerList: [], bannerListDate: [], fixedEntryList: [] });
  // The backend sends an empty list for "nothing to show"; a header still
  // waiting for its first content keeps its blank block.
  if (Array.isArray(body)) return current === null ? null : empty();
  const next = empty();
  if (!isRecord(body)) return next;
  if (Array.isArray(body.bannerList)) {
    const banners = recordsOf<Banner>(body.bannerList);
    next.bannerListDate = banners;
    next.bannerList = banners.map((banner) => banner.picture);
  }
  if (Array.isArray(body.fixedEntryList)) next.fixedEntryList = recordsOf<Banner>(body.fixedEntryList);
  return next;
}

export type HeaderTapKind = 'fix' | 'ban';

/** The statistics record and page label of a tap on a quick entry or a banner. */
export function headerTapStatistics(
  kind: HeaderTapKind,
  position: number,
): { record: { actionType: number; actionValue: number }; label: string } {
  const value = position + 1;
  return kind === 'fix'
    ? { record: { actionType: 26, actionValue: value }, label: `精选-快捷入口${value}` }
    : { record: { actionType: 71, actionValue: value }, label: `精选-轮播图${value}` };
}

export type BannerAction =
  | { kind: 'none' }
  | { kind: 'open'; location: string }
  /** Store the banner as the current auction, then open the detail. */
  | { kind: 'detail'; location: string }
  | { kind: 'tab'; index: number }
  /** Ask first; OK opens the location. */
  | { kind: 'confirm'; text: string; okText: string; location: string };

export const NO_PAY_PASSWORD_TEXT = '您尚未设置支付密码 无法使用余额支付';
export const NOT_CERTIFIED_TEXT = '您尚未实名认证\n请先实名认证';

/** The user's screens of jump codes 5 to 11 (10 is the withdrawal, checked first). */
const USER_SCREENS: Record<number, string> = {
  5: '/mysale',
  6: '/myRemind',
  7: '/myorder',
  8: '/mywallet',
  9: '/recharge',
  10: '/withdraw?flag=quorin',
  11: '/share',
};

/** A code as a number or its decimal text. */
function code(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/** Signed in means a user record with something in it. */
export function isSignedIn(me: UserInfo | Record<string, unknown> | null | undefined): boolean {
  return isRecord(me) && Object.keys(me).length > 0;
}

/** The screens and tabs that jump codes lead to, by the names they go by in the app. */
const JUMP_NAMES: Readonly<Record<number, string>> = {
  1: '查看拍品',
  2: '抢购',
  3: '历史',
  4: '我的',
  5: '我的抢购',
  6: '我的提醒',
  7: '我的订单',
  8: '我的钱包',
  9: '充值',
  10: '提现',
  11: '邀请好友',
};

/**
 * What a screen reader says for a banner or quick entry, whose words exist
 * only in its picture: the name of where it leads.
 */
export function bannerName(banner: Banner | null | undefined): string {
  if (!isRecord(banner)) return '广告';
  const linkType = code(banner.link_type);
  if (linkType === 2) return '活动页面';
  const jump = linkType === 1 ? code(banner.link_content) : undefined;
  return (jump !== undefined && JUMP_NAMES[jump]) || '广告';
}

/** Where a tap on a banner or quick entry leads. */
export function bannerAction(
  banner: Banner | null | undefined,
  me: UserInfo | Record<string, unknown> | null | undefined,
): BannerAction {
  if (!isRecord(banner)) return { kind: 'none' };
  const linkType = code(banner.link_type);
  if (linkType === 2) {
    const url = typeof banner.url === 'string' ? banner.url : '';
    // The address travels as one encoded value; the web page decodes it.
    return { kind: 'open', location: `/web?url=${encodeURIComponent(url)}` };
  }
  if (linkType !== 1) return { kind: 'none' };
  const jump = code(banner.link_content);
  if (jump === undefined) return { kind: 'none' };
  if (jump === 1) {
    const id = banner.auctionid;
    if (id === undefined || id === null || String(id) === '') return { kind: 'none' };
    return { kind: 'detail', location: `/detail?pid=${encodeURIComponent(String(id))}` };
  }
  if (jump >= 2 && jump <= 4) return { kind: 'tab', index: jump - 1 };
  const screen = USER_SCREENS[jump];
  if (!screen) return { kind: 'none' };
  if (!isSignedIn(me)) return { kind: 'open', location: '/register' };
  if (jump === 10) {
    const user = me as UserInfo;
    if (!user.paycode)
      return {
        kind: 'confirm',
        text: NO_PAY_PASSWORD_TEXT,
        okText: '去设置支付密码',
        location: '/modifypaypwd',
      };
    if (!user.certified)
      return { kind: 'confirm', text: NOT_CERTIFIED_TEXT, okText: '前往认证', location: '/realname' };
  }
  return { kind: 'open', location: screen };
}
