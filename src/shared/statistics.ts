// Statistics records: the completion that `actionAtatistics` gives every
// record (identity, time, location, digest), the update form, the codes of
// the screens and the events the shell itself sends.
import { ModuleFactory, md5 } from '../framework';
import { GlobalAction } from './globalNames';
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

export { ScreenCode } from './screenCodes';

/** The featured tab's code; the other tabs follow it in their order. */
const FIRST_TAB_CODE = 3;

/** The code of a tab of the main tab container: its index plus 3. */
export function tabScreenCode(index: number): number {
  return index + FIRST_TAB_CODE;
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
  callProxyFrom(this, GlobalAction.statistics, event);
  return { md5: event.md5 };
}
