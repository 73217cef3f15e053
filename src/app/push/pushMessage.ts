// Push messages and reminders from the phone's native side: the record an
// event carries, and the in-app move it asks for.
import { parseLocation } from '../../platform/routeMatcher';
import {
  detailLocation,
  JUMP_LOCATIONS,
  JUMP_TABS,
  JumpCode,
  PUSH_LOGIN_LOCATION,
  readCode,
  TAB_CHANGE_NOTIFY,
  webLocation,
} from '../../shared/jumpCodes';

/** The record a push or reminder event carries. */
export interface PushMessage {
  /** 2: open `value` as a web page; 3: ignore; anything else: a jump by `action`. */
  type: unknown;
  action?: unknown;
  value?: unknown;
  [extra: string]: unknown;
}

/** What handling one message does. */
export type PushMove =
  { kind: 'open'; location: string } | { kind: 'tab'; index: number } | { kind: 'none'; reason: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parsed(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The message of an event: its `localMessage` (JSON text), else its `extra`
 * (JSON text), else the event itself. Nothing when that is not a record with
 * a `type`, or when the text it names is not JSON.
 */
export function readPushMessage(event: unknown): PushMessage | undefined {
  if (!isRecord(event)) return undefined;
  let message: unknown = event;
  if (event.localMessage !== undefined && event.localMessage !== null) message = parsed(event.localMessage);
  else if (event.extra !== undefined && event.extra !== null) message = parsed(event.extra);
  if (!isRecord(message) || message.type === undefined || message.type === null) return undefined;
  return message as PushMessage;
}

/** Decodes a query value; a value that is not valid encoding stands as it is. */
function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** True when the location shows the auction detail of that id (paths without regard to case). */
export function showsDetailOf(location: string | undefined, pid: unknown): boolean {
  if (typeof location !== 'string') return false;
  const { pathname, query } = parseLocation(location);
  if (pathname.toLowerCase() !== '/detail' || query.pid === undefined) return false;
  return decoded(query.pid) === String(pid ?? '');
}

export interface PushSituation {
  /** The location of the scene on top of the navigator. */
  topLocation: string | undefined;
  signedIn: boolean;
}

/** The move a message asks for, given what is shown and who is signed in. */
export function pushMove(message: PushMessage, situation: PushSituation): PushMove {
  const type = readCode(message.type);
  if (type === 3) return { kind: 'none', reason: 'ignored type' };
  if (type === 2) return { kind: 'open', location: webLocation(message.value) };
  const code = readCode(message.action);
  if (code === JumpCode.Detail) {
    if (showsDetailOf(situation.topLocation, message.value)) return { kind: 'none', reason: 'already open' };
    return { kind: 'open', location: detailLocation(message.value) };
  }
  if (code !== undefined && JUMP_TABS[code] !== undefined) return { kind: 'tab', index: JUMP_TABS[code] };
  if (code !== undefined && JUMP_LOCATIONS[code] !== undefined) {
    return { kind: 'open', location: situation.signedIn ? JUMP_LOCATIONS[code] : PUSH_LOGIN_LOCATION };
  }
  return { kind: 'none', reason: 'unknown code' };
}

/** What routing a message needs of the screen that routes it. */
export interface PushRouter {
  href(location: string): void;
  notify(name: string, payload: unknown): void;
  signedIn(): boolean;
  topLocation(): string | undefined;
}

/**
 * Handles one event: opens its screen on top of whatever is shown, or
 * switches the tab underneath. An event without a usable message does nothing.
 */
export function routePushEvent(event: unknown, router: PushRouter): PushMove {
  const message = readPushMessage(event);
  if (!message) return { kind: 'none', reason: 'no message' };
  const move = pushMove(message, { topLocation: router.topLocation(), signedIn: router.signedIn() });
  if (move.kind === 'open') router.href(move.location);
  else if (move.kind === 'tab') router.notify(TAB_CHANGE_NOTIFY, { index: move.index });
  return move;
}
