// What a reminder decides without touching the screen: the REMIND request of
// the toggle and of a rush-buy, how a reply is read by what was sent, the
// notification texts and minutes with their defaults, and the records and
// keys that the phone's reminder modules get, and which of their calls a
// taken request makes.
import type { PlatformOS } from '../../../platform/types';
import { JumpCode } from '../../../shared/jumpCodes';
import { AuctionServerStatus } from '../../../wire/auction';
import type { RemindConfig, RemindPayload, RemindRequest } from '../../../wire/reminder';

export const RemindText = Object.freeze({
  set: '设置提醒成功',
  cancelled: '取消提醒成功',
  refused: '设置失败',
});

export const REMIND_DEFAULTS: Readonly<Required<RemindConfig>> = Object.freeze({
  myremindbegincontent: '您关注的拍品已经开拍',
  myremindendcontent: '您关注的拍品即将结束',
  myremindbeginminute: 30,
  myremindendminute: 30,
});

/** The placeholder in the notification texts for the item's short name. */
export const NICK_PLACEHOLDER = '{nick}';

/** "set" and "cancel" come from the toggle, "auto" with a rush-buy. */
export type RemindForm = 'set' | 'cancel' | 'auto';

export function remindRequest(auctionid: number, form: RemindForm): RemindRequest {
  if (form === 'auto') return { auctionid, initiative: 1, type: 1, key: 'auto' };
  return { auctionid, initiative: 0, type: form === 'set' ? 1 : 0 };
}

/** What a REMIND reply answers, read from the request that was sent. */
export interface SentRemind {
  auctionid: unknown;
  /** The request set the reminder (else it cancelled it). */
  sets: boolean;
  /** Only the toggle's requests are told with a toast. */
  manual: boolean;
}

export function readSentRemind(body: Record<string, unknown> | undefined): SentRemind | undefined {
  if (!body || body.auctionid === undefined) return undefined;
  return {
    auctionid: body.auctionid,
    sets: Number(body.type) === 1,
    manual: body.key === undefined,
  };
}

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function minutes(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) && n !== 0 ? n : fallback;
}

/**
 * The reply's notification settings with the defaults where a value is
 * missing, empty or 0 (or the whole record is), and every "{nick}" of the
 * texts replaced by the item's short name.
 */
export function remindConfig(config: unknown, shorter: unknown): Required<RemindConfig> {
  const given = (config !== null && typeof config === 'object' ? config : {}) as RemindConfig;
  const nick = typeof shorter === 'string' ? shorter : shorter == null ? '' : String(shorter);
  const fill = (value: string) => value.split(NICK_PLACEHOLDER).join(nick);
  return {
    myremindbegincontent: fill(text(given.myremindbegincontent, REMIND_DEFAULTS.myremindbegincontent)),
    myremindendcontent: fill(text(given.myremindendcontent, REMIND_DEFAULTS.myremindendcontent)),
    myremindbeginminute: minutes(given.myremindbeginminute, REMIND_DEFAULTS.myremindbeginminute),
    myremindendminute: minutes(given.myremindendminute, REMIND_DEFAULTS.myremindendminute),
  };
}

/** The push message a reminder's tap brings back: the detail of the auction. */
export function remindNotify(id: unknown): string {
  return JSON.stringify({ type: 1, action: JumpCode.Detail, value: Number(id) });
}

export function remindPayload(
  auction: { id: number; status?: number },
  surpluTime: number,
  config: Required<RemindConfig>,
): RemindPayload {
  return {
    id: auction.id,
    status: auction.status as number,
    surpluTime,
    myremindbegincontent: config.myremindbegincontent,
    myremindendcontent: config.myremindendcontent,
    myremindbeginminute: config.myremindbeginminute,
    myremindendminute: config.myremindendminute,
    notify: remindNotify(auction.id),
  };
}

/** An iOS notification is kept under the auction and its status at the time: 512 in preview is "512_0". */
export function iosRemindKey(id: unknown, status: unknown): string {
  return `${String(id)}_${String(status)}`;
}

/** The text and minutes of the one iOS notification: the start's in preview, the end's while running. */
export function iosNotification(
  status: unknown,
  config: Required<RemindConfig>,
): { content: string; minutes: number } {
  if (status === AuctionServerStatus.Preview) {
    return { content: config.myremindbegincontent, minutes: config.myremindbeginminute };
  }
  if (status === AuctionServerStatus.Running) {
    return { content: config.myremindendcontent, minutes: config.myremindendminute };
  }
  return { content: '', minutes: 0 };
}

/** A rejection of the iOS scheduling is shown as its own text. */
export function rejectionText(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  return typeof reason === 'string' ? reason : String(reason ?? '');
}

/** The one call of the phone's reminder modules that a REMIND request the server took makes. */
export type PhoneReminderCall =
  | { call: 'addRemind' | 'cancelRemind'; payload: string }
  | {
      call: 'addOrCancelLocalNotificationWithLot';
      key: string;
      seconds: number;
      content: string;
      notify: string;
      minutes: number;
    }
  | { call: 'CancelNotify'; key: string };

/**
 * A set or a cancel on the phone: on Android the reminder module gets the
 * auction's record as JSON text; on iOS the one notification goes by the key of
 * the auction's status now, so a cancel after the start names the running key.
 */
export function phoneReminderCall(
  sets: boolean,
  os: PlatformOS,
  auction: { id: number; status?: number; shorter?: unknown },
  surpluTime: number,
  replyConfig: unknown,
): PhoneReminderCall {
  const config = remindConfig(replyConfig, auction.shorter);
  if (os !== 'ios') {
    const payload = JSON.stringify(remindPayload(auction, surpluTime, config));
    return { call: sets ? 'addRemind' : 'cancelRemind', payload };
  }
  const key = iosRemindKey(auction.id, auction.status);
  if (!sets) return { call: 'CancelNotify', key };
  const { content, minutes } = iosNotification(auction.status, config);
  return {
    call: 'addOrCancelLocalNotificationWithLot',
    key,
    seconds: surpluTime,
    content,
    notify: remindNotify(auction.id),
    minutes,
  };
}
