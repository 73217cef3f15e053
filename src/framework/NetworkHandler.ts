// The one-at-a-time request queue over the HTTP transport, the app's one
// WebSocket and the server clock. Every exchange with the backend runs here.

import type { PlatformWebSocket, SocketMessageEvent, WebSocketFactory } from '../platform/types';
import { drawsAtOnce, openWebSocket } from '../platform/websocket';
import { md5 } from './digest';
import { type HttpResponse, HttpTimeoutError, type HttpUtil } from './HttpUtil';
import type {
  HttpMessageEntry,
  MessageListener,
  NetworkConfigShape,
  NetworkHooks,
  SocketEndpoint,
} from './networkTypes';

export interface HttpQueueItem {
  type: 0;
  key: string;
  data: unknown;
  caller: unknown;
  timeoutValue: number;
}

export interface SocketQueueItem {
  type: 1;
  para: SocketEndpoint;
  serverId: number;
}

export type QueueItem = HttpQueueItem | SocketQueueItem;

export interface NetworkHandlerOptions {
  /** Opens the platform socket; Node tests hand in the `ws` package's. */
  createWebSocket?: WebSocketFactory;
}

/** What a `handleError` message's listeners receive when the exchange failed. */
export class HttpFailureError extends Error {
  override name = 'HttpFailureError';

  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`request ${key} failed`, { cause });
  }
}

/** The last resort when neither the call, the entry nor the build gives a time-out. */
const FALLBACK_TIMEOUT_MS = 3000;
const CLOCK_TICK_MS = 1000;

/**
 * The time-out of one send: the call's own when above 0, else the entry's.
 * Only those are reported to listeners; the build default expires silently.
 */
export function resolveTimeout(
  perCall: number | undefined,
  entryTimeout: number | undefined,
  buildDefault: number | undefined,
): { ms: number; reportable: boolean } {
  const chosen = perCall && perCall > 0 ? perCall : entryTimeout;
  if (chosen && chosen > 0) return { ms: chosen, reportable: true };
  return { ms: buildDefault && buildDefault > 0 ? buildDefault : FALLBACK_TIMEOUT_MS, reportable: false };
}

/** Fills "{0}" with the entry's subsystem and "{1}" with the server id. */
export function fillRequestUrl(url: string, subsystem: string | undefined, serverId: number): string {
  return url.replaceAll('{0}', String(subsystem ?? '')).replaceAll('{1}', String(serverId));
}

/** The socket query: members in insertion order, names and values encoded as a whole URI. */
export function socketQuery(data: Record<string, unknown> | undefined): string {
  if (!data) return '';
  return Object.entries(data)
    .map(([name, value], index) => `${index === 0 ? '?' : '&'}${encodeURI(name)}=${encodeURI(String(value))}`)
    .join('');
}

export function socketUrl(scheme: string, endpoint: SocketEndpoint, serverId: number): string {
  const address = `${scheme}://${endpoint.url}`.replaceAll('{0}', String(serverId));
  return address + socketQuery(endpoint.data);
}

/** The body with `time` and, over its JSON text followed by the key, `sign`. */
export function signBody(body: Record<string, unknown>, time: number, key: string): Record<string, unknown> {
  delete body.sign;
  body.time = time;
  body.sign = md5(JSON.stringify(body) + key);
  return body;
}

function isServerTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

interface CallerRecord {
  keys: Set<string>;
  requestId?: number;
}

/** The holder of the request slot: an HTTP request or a socket connection attempt. */
type SlotOwner = { requestId: number } | PlatformWebSocket | { connecting: true };

type SendOutcome = 'sent' | 'waiting' | 'dropped';

/**
 * A reply that is itself a JSON text is parsed once more; a text that is no
 * JSON stays the text, which its listeners hear as a reply that is no envelope
 * (a failure), rather than the listeners hearing nothing at all.
 */
function parsedText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Not JSON: the text itself is the reply.
    return text;
  }
}

export class NetworkHandler implements NetworkHooks {
  _httpHandler: HttpUtil;
  config: NetworkConfigShape;
  _httpServerId: number;

  queue: QueueItem[] = [];
  /** The slot: one HTTP request or one socket connection attempt at a time. */
  requesting = false;
  private slotOwner: SlotOwner | undefined;

  websocket: PlatformWebSocket | undefined;
  websocketConnected = false;
  websocketConnecting = false;
  _serverTime = 0;
  _serverTimeTimer: ReturnType<typeof setInterval> | undefined;

  beforeHttpSend?: NetworkHooks['beforeHttpSend'];
  onHttpResponse?: NetworkHooks['onHttpResponse'];
  onHttpError?: NetworkHooks['onHttpError'];
  connectSocket?: NetworkHooks['connectSocket'];
  onSocketOpen?: NetworkHooks['onSocketOpen'];
  onSocketClose?: NetworkHooks['onSocketClose'];
  onSocketError?: NetworkHooks['onSocketError'];
  onSocketMessage?: NetworkHooks['onSocketMessage'];

  listenDic = new Map<string, Map<MessageListener, MessageListener>>();
  requestId = 0;
  wasteRequest = new Set<number>();
  callerMap = new Map<unknown, CallerRecord>();
  currentCaller: unknown;
  /** The timers of queued messages that have a reportable time-out of their own. */
  private readonly queueDeadlines = new Map<HttpQueueItem, ReturnType<typeof setTimeout>>();

  private readonly createWebSocket: WebSocketFactory;

  constructor(http: HttpUtil, config: NetworkConfigShape, serverId = 1, options: NetworkHandlerOptions = {}) {
    this._httpHandler = http;
    this.config = config;
    this._httpServerId = serverId;
    this.createWebSocket = options.createWebSocket ?? openWebSocket;
  }

  set httpHandler(http: HttpUtil) {
    this._httpHandler = http;
  }

  set httpServerId(id: number) {
    this._httpServerId = id;
  }

  // ---- requests ------------------------------------------------------------

  sendHttpMessage(key: string, data?: unknown, urgent = false, caller?: unknown, timeout = 0): void {
    this.doHttpSend(key, data, urgent, caller, timeout);
  }

  doHttpSend(key: string, data: unknown, urgent = false, caller?: unknown, timeout = 0): void {
    const item: HttpQueueItem = { type: 0, key, data, caller, timeoutValue: timeout };
    if (this.requesting) {
      this.enqueue(item, urgent);
      return;
    }
    if (this.trySend(item, urgent) === 'dropped') this.finishAndCheck();
  }

  /** Releases the slot and starts the next queued item. */
  finishAndCheck(): void {
    this.requesting = false;
    this.slotOwner = undefined;
    this.currentCaller = undefined;
    this.check();
  }

  check(): void {
    // Each item is looked at once: one that must wait for the socket again goes
    // to the back and the next one is tried, so the slot never sits free while
    // work that could go is waiting.
    let visits = this.queue.length;
    while (!this.requesting && visits > 0 && this.queue.length > 0) {
      visits -= 1;
      const item = this.queue.shift() as QueueItem;
      if (item.type === 1) this.doWebsocketConnect(item.para, item.serverId);
      else this.trySend(item, false);
    }
  }

  encryption(body: unknown, time: number, key: string): Record<string, unknown> {
    const record = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    return signBody(record, time, key);
  }

  listen(key: string, handler: MessageListener, receiver?: unknown): void {
    let handlers = this.listenDic.get(key);
    if (!handlers) {
      handlers = new Map();
      this.listenDic.set(key, handlers);
    }
    // Map.set on an existing handler keeps its place and replaces the binding.
    handlers.set(handler, receiver === null || receiver === undefined ? handler : handler.bind(receiver));
  }

  removeListen(key: string, handler: MessageListener): void {
    this.listenDic.get(key)?.delete(handler);
  }

  dispatch(key: string, ...reply: Parameters<MessageListener>): void {
    const handlers = this.listenDic.get(key);
    if (!handlers) return;
    // Each listener stands alone: one that throws is reported here, and the
    // listeners after it, the clock update and the queue still go on.
    for (const bound of [...handlers.values()]) {
      try {
        bound(...reply);
      } catch (error) {
        console.error('network: a listener of', key, 'failed', error);
      }
    }
  }

  /** Drops a caller's queued work and the outcome of its request in flight. */
  deleteHttpMessage(caller: unknown): void {
    const record = this.callerMap.get(caller);
    if (!record) return;
    this.queue = this.queue.filter((item) => {
      const dropped = item.type === 0 && item.caller === caller && record.keys.has(item.key);
      if (dropped) this.stopQueueDeadline(item);
      return !dropped;
    });
    this.callerMap.delete(caller);
    const inFlight = record.requestId;
    if (inFlight === undefined) return;
    this.wasteRequest.add(inFlight);
    const owner = this.slotOwner as { requestId?: number } | undefined;
    if (owner?.requestId === inFlight) this.finishAndCheck();
  }

  /**
   * Takes back a message that has not gone out yet: the queued message of the
   * key whose data is this very record. It is never sent afterwards and its
   * listeners hear nothing of it. A message already sent cannot be called
   * back; its outcome arrives as usual. Answers whether one was taken back.
   */
  withdrawHttpMessage(key: string, data: unknown): boolean {
    const index = this.queue.findIndex((item) => item.type === 0 && item.key === key && item.data === data);
    if (index < 0) return false;
    const [item] = this.queue.splice(index, 1);
    this.stopQueueDeadline(item as HttpQueueItem);
    return true;
  }

  private enqueue(item: QueueItem, urgent: boolean): void {
    if (urgent) this.queue.unshift(item);
    else this.queue.push(item);
    if (item.type === 0) this.startQueueDeadline(item);
  }

  /**
   * A message with a reportable time-out waits in the queue no longer than
   * that time-out: a screen told of the time-out has given it up, so it must
   * never go out afterwards. Once sent it gets its full time-out again.
   */
  private startQueueDeadline(item: HttpQueueItem): void {
    if (this.queueDeadlines.has(item)) return;
    const entry = this.entryOf(item.key);
    if (!entry) return;
    const timeout = this.sendTimeout(item.timeoutValue, entry);
    if (!timeout.reportable) return;
    const timer = setTimeout(() => this.expireQueued(item, entry, timeout.ms), timeout.ms);
    this.queueDeadlines.set(item, timer);
  }

  private stopQueueDeadline(item: HttpQueueItem): void {
    const timer = this.queueDeadlines.get(item);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.queueDeadlines.delete(item);
  }

  private expireQueued(item: HttpQueueItem, entry: HttpMessageEntry, ms: number): void {
    this.queueDeadlines.delete(item);
    const index = this.queue.indexOf(item);
    if (index < 0) return;
    this.queue.splice(index, 1);
    // Never wrapped nor signed: the listeners get the data as it was queued.
    const error = new HttpTimeoutError(entry.url, entry.method, item.data, undefined, ms);
    this.dispatch(item.key, error, item.data, error, error);
  }

  private takeSlot(owner: SlotOwner): void {
    this.requesting = true;
    this.slotOwner = owner;
  }

  /** Releases the slot only for its holder, so a stale outcome never frees another's slot. */
  private releaseFor(owner: SlotOwner): void {
    if (this.requesting && this.slotOwner === owner) this.finishAndCheck();
  }

  /** Frees the slot without starting the next item; the caller of a dropped send does that. */
  private giveUpSlot(owner: SlotOwner): void {
    if (this.slotOwner !== owner) return;
    this.requesting = false;
    this.slotOwner = undefined;
    this.currentCaller = undefined;
  }

  private entryOf(key: string): HttpMessageEntry | undefined {
    const messages = this.config?.httpMessages;
    if (!messages || !Object.hasOwn(messages, key)) return undefined;
    return messages[key];
  }

  private trySend(item: HttpQueueItem, urgent: boolean): SendOutcome {
    const { key } = item;
    const entry = this.entryOf(key);
    if (!entry) {
      console.log('request key cant be found in configs:::', key);
      return 'dropped';
    }
    if (this.waitsForSocket(entry)) {
      this.enqueue(item, urgent);
      this.callHook('connectSocket', () => this.connectSocket?.());
      return 'waiting';
    }
    // From here on it leaves the queue for good: sent, or refused by the hook.
    this.stopQueueDeadline(item);
    const requestId = this.requestId + 1;
    const owner = { requestId };
    this.takeSlot(owner);
    try {
      const upload = this.isUpload(entry);
      let url = upload ? (this.config.uploadBaseUrl as string) : this.config.httpBaseUrl() + entry.url;
      let body = item.data;
      if (!upload && this.beforeHttpSend) {
        body = this.beforeHttpSend(item.data);
        // The hook refused the message: nothing goes out and the slot is free again.
        if (body === false) {
          this.giveUpSlot(owner);
          return 'dropped';
        }
      }
      url = fillRequestUrl(url, entry.subsystem, this._httpServerId);
      const timeout = this.sendTimeout(item.timeoutValue, entry);
      this.requestId = requestId;
      this.trackCaller(item, requestId);
      const sent = this.signForSend(body, entry);
      const headers = upload ? { 'Content-Type': 'multipart/form-data' } : undefined;
      const send = entry.method === 'get' ? this._httpHandler.get : this._httpHandler.post;
      send.call(
        this._httpHandler,
        url,
        sent,
        (response: HttpResponse) => this.onReply(key, entry, sent, response, requestId, owner),
        (failure: unknown, timedOut: boolean) =>
          this.onFailure(key, entry, sent, failure, requestId, owner, timedOut),
        headers,
        (error: HttpTimeoutError) => this.onTimeout(key, sent, error, requestId, owner, timeout.reportable),
        timeout.ms,
      );
      return 'sent';
    } catch (error) {
      console.error('network: could not send', key, error);
      this.giveUpSlot(owner);
      return 'dropped';
    }
  }

  // ---- what this handler does per message; a separate copy of the framework varies these

  /** A message that needs the socket waits for it only while the network counts as reachable. */
  protected waitsForSocket(entry: HttpMessageEntry): boolean {
    return globalThis.__NETINFO__ && entry.needSocket && !this.websocketConnected;
  }

  protected isUpload(entry: HttpMessageEntry): boolean {
    return entry.isupload === true && !!this.config.uploadBaseUrl;
  }

  protected sendTimeout(perCall: number, entry: HttpMessageEntry): { ms: number; reportable: boolean } {
    return resolveTimeout(perCall, entry.timeoutValue, globalThis.__TIMEOUT__);
  }

  /** The body as it goes out: signed with the server clock when the entry asks for it. */
  protected signForSend(body: unknown, entry: HttpMessageEntry): unknown {
    return entry.needEncryption ? this.encryption(body, this.serverTime, globalThis.__SECRETKEY__) : body;
  }

  /** Whether a transport failure reaches the key's listeners as an error value. */
  protected failureReachesListeners(entry: HttpMessageEntry): boolean {
    return entry.handleError === true;
  }

  /** Every accepted reply re-bases the server clock; one without a numeric clock leaves it. */
  protected takeServerTime(raw: unknown): void {
    const serverTime =
      raw !== null && typeof raw === 'object' ? (raw as { servertime?: unknown }).servertime : undefined;
    if (isServerTime(serverTime)) this.serverTime = serverTime;
  }

  private trackCaller(item: HttpQueueItem, requestId: number): void {
    if (item.caller === undefined || item.caller === null) return;
    let record = this.callerMap.get(item.caller);
    if (!record) {
      record = { keys: new Set() };
      this.callerMap.set(item.caller, record);
    }
    record.keys.add(item.key);
    record.requestId = requestId;
    this.currentCaller = item.caller;
  }

  private onReply(
    key: string,
    entry: HttpMessageEntry,
    sent: unknown,
    response: HttpResponse,
    requestId: number,
    owner: SlotOwner,
  ): void {
    if (this.wasteRequest.delete(requestId)) {
      this.releaseFor(owner);
      return;
    }
    try {
      let raw = response.data;
      if (typeof raw === 'string' && raw !== '' && entry.responseType === 'json') raw = parsedText(raw);
      let data = raw;
      if (this.onHttpResponse) {
        data = this.onHttpResponse(key, raw, sent, response, raw);
        response.data = data;
      }
      this.dispatch(key, data, sent, response, raw);
      this.takeServerTime(raw);
    } catch (error) {
      console.error('network: handling the reply failed', key, error);
    } finally {
      this.releaseFor(owner);
    }
  }

  private onFailure(
    key: string,
    entry: HttpMessageEntry,
    sent: unknown,
    failure: unknown,
    requestId: number,
    owner: SlotOwner,
    timedOut: boolean,
  ): void {
    // The time-out has finished this request already.
    if (timedOut) return;
    if (this.wasteRequest.delete(requestId)) {
      this.releaseFor(owner);
      return;
    }
    try {
      this.onHttpError?.(key, (failure as { data?: unknown } | null)?.data, sent, failure);
      if (this.failureReachesListeners(entry)) {
        const error = new HttpFailureError(key, failure);
        this.dispatch(key, error, sent, error, error);
      }
    } catch (error) {
      console.error('handler httpError error:', key, error);
    } finally {
      this.releaseFor(owner);
    }
  }

  private onTimeout(
    key: string,
    sent: unknown,
    error: HttpTimeoutError,
    requestId: number,
    owner: SlotOwner,
    reportable: boolean,
  ): void {
    if (this.wasteRequest.delete(requestId)) {
      this.releaseFor(owner);
      return;
    }
    try {
      if (reportable) this.dispatch(key, error, sent, error, error);
    } catch (failure) {
      console.error('handler timeout error:', key, failure);
    } finally {
      this.releaseFor(owner);
    }
  }

  // ---- socket --------------------------------------------------------------

  doWebsocketConnect(endpoint: SocketEndpoint, serverId = this._httpServerId, urgent = false): void {
    if (this.requesting) {
      this.enqueue({ type: 1, para: endpoint, serverId }, urgent);
      return;
    }
    const attempt = { connecting: true } as const;
    this.takeSlot(attempt);
    let socket: PlatformWebSocket;
    try {
      const url = socketUrl(this.config.socketScheme ?? 'ws', endpoint, serverId);
      socket = this.createWebSocket(url);
    } catch (error) {
      // An address the platform refuses is a failed connection.
      console.error('network: the socket could not be opened', error);
      this.websocket = undefined;
      this.websocketConnected = false;
      this.websocketConnecting = false;
      this.reportSocketEvent(this.config.websocketOnErrorMessageKey, () => this.onSocketError?.());
      this.releaseFor(attempt);
      return;
    }
    // A former socket object is replaced, not closed; its late events are ignored.
    this.slotOwner = socket;
    this.attach(socket);
  }

  /** Opens a socket signed with the socket password; it takes no slot. */
  doWebsocketConnectByUrl(url: string): void {
    if (this.websocketConnected) return;
    const time = Date.now();
    const address = `${url}?time=${time}&sign=${md5(String(time) + this.config.socketPassWord)}`;
    try {
      this.attach(this.createWebSocket(address));
    } catch (error) {
      console.error('network: the socket could not be opened', error);
    }
  }

  closeWebSocket(): void {
    if (!this.websocketConnected || !this.websocket) return;
    try {
      this.websocket.close();
    } catch (error) {
      console.error('network: closing the socket failed', error);
    }
  }

  websocketOpen(socket: PlatformWebSocket | undefined): void {
    if (!socket || socket !== this.websocket) return;
    this.websocketConnecting = false;
    this.websocketConnected = true;
    globalThis.__SOCKET__ = true;
    this.reportSocketEvent(this.config.websocketOnOpenMessageKey, () => this.onSocketOpen?.());
    this.releaseFor(socket);
  }

  websocketClose(socket: PlatformWebSocket | undefined): void {
    if (!socket || socket !== this.websocket) return;
    this.websocketConnected = false;
    globalThis.__SOCKET__ = false;
    this.reportSocketEvent(this.config.websocketOnCloseMessageKey, () => this.onSocketClose?.());
    this.releaseFor(socket);
  }

  websocketError(socket: PlatformWebSocket | undefined): void {
    if (!socket || socket !== this.websocket) return;
    this.websocketConnected = false;
    this.websocketConnecting = false;
    this.reportSocketEvent(this.config.websocketOnErrorMessageKey, () => this.onSocketError?.());
    this.releaseFor(socket);
  }

  websocketMessage(event: SocketMessageEvent | undefined, socket: PlatformWebSocket | undefined): void {
    if (!socket || socket !== this.websocket) return;
    const text = event?.data;
    if (typeof text !== 'string' || text === '') return;
    let message: unknown = text;
    try {
      message = JSON.parse(text);
    } catch {
      // Not JSON: the text itself is the message.
    }
    // A pushed message is not an outcome of the slot's holder: it frees nothing. What it changes
    // on screen is drawn in this turn.
    drawsAtOnce(() => this.callHook('onSocketMessage', () => this.onSocketMessage?.(message)));
  }

  private attach(socket: PlatformWebSocket): void {
    this.websocket = socket;
    socket.onopen = () => this.websocketOpen(socket);
    socket.onclose = () => this.websocketClose(socket);
    socket.onerror = () => this.websocketError(socket);
    socket.onmessage = (event) => this.websocketMessage(event, socket);
  }

  private reportSocketEvent(key: string, hook: () => unknown): void {
    this.callHook(key, () => this.dispatch(key, undefined));
    this.callHook(key, hook);
  }

  /** Socket events arrive on the event loop: nothing they run may escape. */
  private callHook(what: string, call: () => unknown): void {
    try {
      call();
    } catch (error) {
      console.error(`network: ${what} failed`, error);
    }
  }

  // ---- server clock --------------------------------------------------------

  get serverTime(): number {
    return this._serverTime;
  }

  set serverTime(value: number) {
    this._serverTime = value;
    if (this._serverTimeTimer !== undefined) clearInterval(this._serverTimeTimer);
    this._serverTimeTimer = setInterval(() => {
      this._serverTime += CLOCK_TICK_MS;
    }, CLOCK_TICK_MS);
  }

  /** Tests only: stop the clock and let go of the socket. */
  dispose(): void {
    if (this._serverTimeTimer !== undefined) clearInterval(this._serverTimeTimer);
    this._serverTimeTimer = undefined;
    for (const timer of this.queueDeadlines.values()) clearTimeout(timer);
    this.queueDeadlines.clear();
    const socket = this.websocket;
    this.websocket = undefined;
    if (socket) {
      try {
        socket.close();
      } catch (error) {
        console.error('network: closing the socket failed', error);
      }
    }
  }
}
