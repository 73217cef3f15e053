// Statistics records: the completion that `actionAtatistics` gives every
// record (identity, time, location, digest), the update form, the codes of
// the screens and the events the shell itself sends.
import { ModuleFactory, md5 } from '../framework';
import { callProxyFrom, storeOf } from './receiver';

/**
 * The record sent as ACTION_ATATISTICS. The caller's fields come first, in
 * the caller's order; the completion adds the others in this order.
 */
export interface StatisticsEvent {
  /** The event code; one caller sends it as text, and text it stays. */
  actionType?: number | string;
  actionSubtype?: number;
  actionValue?: unknown;
  uuid?: string | null;
  time?: number;
  location?: string;
  /** True marks the end of the earlier event with the same `md5`. */
  isUpdate?: boolean;
  md5?: string;
  [extra: string]: unknown;
}

/** The code of each titled screen: the subtype of its back event and of the shared events. */
export const ScreenCode = Object.freeze({
  MinePage: 0,
  MyWalletPage: 1,
  MySalePage: 2,
  TabFeatured: 3,
  TabRushBuy: 4,
  TabHistory: 5,
  TabMine: 6,
  AuctionDetailPage: 7,
  WithdrawConfirmPage: 8,
  RegisterPage: 9,
  LoginPage: 10,
  ForgetPwdPage: 11,
  AccountsDetailPage: 12,
  AccountFlowDetailPage: 13,
  EditAddressPage: 14,
  AddAddressPage: 14,
  AvailableMoneyPage: 15,
  BankListPage: 16,
  BindPhonePage: 17,
  DeliveryAddressPage: 18,
  DepositDetailPage: 19,
  OnSaleRecordPage: 20,
  SettingPage: 21,
  OrderDetailPage: 22,
  ModifyLoginPwdPage: 23,
  ModifyPayPwdPage: 24,
  MyOrderPage: 25,
  MyRemindPage: 26,
  PersonInfoPage: 27,
  RealNamePage: 28,
  NicknamePage: 29,
  RechargePage: 30,
  RemindSetPage: 31,
  RewardDetailPage: 32,
  SetBankCardPage: 33,
  /** The settings screen's second back handler. */
  SettingPageBack: 34,
  SharePage: 35,
  WithdrawPage: 36,
  WithdrawDetailPage: 37,
  WithdrawInfoPage: 38,
  WebPage: 39,
});

/** The code of a tab of the main tab container: its index plus 3. */
export function tabScreenCode(index: number): number {
  return index + ScreenCode.TabFeatured;
}

/** The events that the shell sends. */
export const ShellEvent = Object.freeze({
  /** A tab is tapped: subtype the previous tab's code, value the tapped tab's code. */
  TabTap: 27,
  /** A titled screen is left through its back area: subtype the screen's code. */
  Back: 63,
  /** Back in the foreground: value `currentlocation`(). */
  Foreground: 69,
  TabContainerStart: 70,
  /** Gone to the background: value `currentlocation`(). */
  Background: 76,
  /** A first-run guide page is shown: value 7 + page index. */
  GuideShown: 77,
  GuideTapped: 78,
});

/** The location names of the four tabs, by the store's `navPages`. */
const TAB_LOCATIONS = ['/home', '/onSale', '/history', '/mine'];

/** The last tapped tab's name, or before any tap the path of the current location. */
export function currentlocation(this: unknown): string {
  const tab = storeOf(this)?.navPages;
  if (typeof tab === 'number' && TAB_LOCATIONS[tab] !== undefined) return TAB_LOCATIONS[tab];
  return ModuleFactory.instance.currentLocation?.pathname ?? '';
}

/**
 * Completes the record in place and sends it; answers its identity. A record
 * that carries its own `md5` keeps it: passing back the answer with
 * `isUpdate` true sends the update of that event.
 */
export function actionAtatistics(
  this: unknown,
  record?: StatisticsEvent | null,
  isUpdate?: boolean,
): { md5: string } {
  const event: StatisticsEvent = record ?? {};
  const auth = storeOf(this)?.auth;
  event.uuid = auth ? (auth.uuid ?? null) : null;
  event.time = Date.now();
  event.location = currentlocation.call(this);
  if (isUpdate === undefined) delete event.isUpdate;
  else event.isUpdate = isUpdate;
  // The digest covers the record as completed so far; JSON leaves out fields without a value.
  if (!event.md5) event.md5 = md5(JSON.stringify(event));
  callProxyFrom(this, 'actionAtatistics', event);
  return { md5: event.md5 };
}
