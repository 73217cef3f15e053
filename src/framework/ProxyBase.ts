// Base class of every proxy: binds action names to network messages and turns
// every reply of a message into a notification on the bus.
import type { ModuleFactory } from './ModuleFactory';
import type { NetworkHandler } from './NetworkHandler';
import type { MessageListener, ReplyArguments } from './networkTypes';
import type { StoreHandler } from './StoreHandler';

type ProxyFunction = (this: ProxyBase, ...args: any[]) => unknown;
/** Turns a call's arguments into (data, urgent, time-out), or into the data alone. */
export type ArgumentFunction = (this: ProxyBase, ...args: any[]) => unknown;

/** What one `registAction` binds, read from the kinds and positions of its arguments. */
export type ActionBinding =
  | { kind: 'function'; fn: ProxyFunction }
  | { kind: 'message'; key: string; argumentFunction?: ArgumentFunction; notification?: string };

/**
 * The first argument is the message key (or the proxy's own function); the
 * last, when there are at least two and it is a text, is the notification.
 */
export function readActionArguments(args: unknown[]): ActionBinding {
  const [first, second] = args;
  if (typeof first === 'function') return { kind: 'function', fn: first as ProxyFunction };
  if (typeof first !== 'string') throw new TypeError('registAction needs a message key or a function');
  const last = args.length >= 2 ? args[args.length - 1] : undefined;
  return {
    kind: 'message',
    key: first,
    argumentFunction: typeof second === 'function' ? (second as ArgumentFunction) : undefined,
    notification: typeof last === 'string' ? last : undefined,
  };
}

/** An argument function's result: a list is (data, urgent, time-out), anything else the data. */
export function requestArguments(result: unknown): [unknown, boolean, number] {
  if (!Array.isArray(result)) return [result, false, 0];
  const [data, urgent, timeout] = result;
  return [data, Boolean(urgent), typeof timeout === 'number' ? timeout : 0];
}

/**
 * The error code of a malformed reply: one that is no envelope (null, a list,
 * a number, a text) or whose `errCode` is neither a number nor a text. No
 * screen lists it (the backend's own codes include -1, -2 and -444), so each
 * shows the text it shows for a code it does not know.
 */
export const MALFORMED_REPLY_CODE = -10000;

/**
 * The error code of a reply notification: the envelope's non-zero `errCode`,
 * else 0. "0 or missing is success" holds for an envelope only: a reply that is
 * none never passes as a success. An error value (a transport failure, a
 * time-out) gives 0, and the screen tells it by the data.
 */
export function replyErrorCode(raw: unknown): unknown {
  if (raw instanceof Error) return 0;
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return MALFORMED_REPLY_CODE;
  const code = (raw as { errCode?: unknown }).errCode;
  if (code === undefined || code === null || code === 0) return 0;
  return typeof code === 'number' || typeof code === 'string' ? code : MALFORMED_REPLY_CODE;
}

/**
 * The data record a sent body carries: the envelope's `MESSAGE_BODY`, or the body itself (a
 * message whose time-out came while it still waited in the queue is reported with its bare data).
 */
export function sentRecord(sent: unknown): unknown {
  if (sent !== null && typeof sent === 'object' && 'MESSAGE_BODY' in sent) {
    return (sent as { MESSAGE_BODY: unknown }).MESSAGE_BODY;
  }
  return sent;
}

export class ProxyBase {
  _interfaces = new Map<string, (...args: any[]) => unknown>();
  /** The message key of each action bound to one. */
  private readonly actionKeys = new Map<string, string>();
  _store: StoreHandler<any> | undefined;
  _root: unknown;
  _rootVarName: string | undefined;
  _networkHandler: NetworkHandler | undefined;
  _factory: ModuleFactory | undefined;
  caller: unknown = undefined;

  get state(): any {
    return this._store?.state;
  }

  get serverTime(): number {
    return this._networkHandler?.serverTime ?? 0;
  }

  get storeName(): string | undefined {
    return undefined;
  }

  get data(): undefined {
    return undefined;
  }

  get vars(): undefined {
    return undefined;
  }

  config(
    root: unknown,
    store: StoreHandler<any> | undefined,
    storeName: string | undefined,
    networkHandler: NetworkHandler | undefined,
    factory: ModuleFactory,
  ): void {
    this._root = root;
    this._store = store;
    this._rootVarName = storeName;
    this._networkHandler = networkHandler;
    this._factory = factory;
  }

  init(): void {}

  registAction(name: string, ...args: unknown[]): void {
    const binding = readActionArguments(args);
    if (binding.kind === 'function') {
      const { fn } = binding;
      this._interfaces.set(name, (...callArgs: unknown[]) => {
        fn.apply(this, callArgs);
      });
      return;
    }
    const { key, argumentFunction, notification } = binding;
    this.actionKeys.set(name, key);
    if (notification !== undefined) {
      // Every reply of the key notifies, whoever sent the request.
      this.listenMessage(key, (data, sent, response, raw) => {
        const reply: ReplyArguments = [data, replyErrorCode(raw), raw, sent, response];
        this.notify(notification, ...reply);
      });
    }
    this._interfaces.set(name, (...callArgs: unknown[]) => {
      if (argumentFunction) {
        this.request(key, ...requestArguments(argumentFunction.apply(this, callArgs)));
      } else {
        const [data, urgent, timeout] = callArgs;
        this.request(key, data, Boolean(urgent), typeof timeout === 'number' ? timeout : 0);
      }
    });
  }

  callInterface(name: string, ...args: unknown[]): void {
    const fn = this._interfaces.get(name);
    if (fn) fn.apply(this, args);
  }

  /**
   * Takes back what `callInterface(name, data)` queued, while it has not gone
   * out: the action's message whose data is this very record (an argument
   * function must hand the record on as it is). Answers whether it did.
   */
  withdrawInterface(name: string, data: unknown): boolean {
    const key = this.actionKeys.get(name);
    return key !== undefined && this.withdrawRequest(key, data);
  }

  request(key: string, data?: unknown, urgent = false, timeout = 0): void {
    this._networkHandler?.sendHttpMessage(key, data, urgent, this.caller, timeout);
  }

  withdrawRequest(key: string, data: unknown): boolean {
    return this._networkHandler?.withdrawHttpMessage(key, data) ?? false;
  }

  listenMessage(key: string, handler: MessageListener): void {
    this._networkHandler?.listen(key, handler, this);
  }

  removeListenMessage(key: string, handler: MessageListener): void {
    this._networkHandler?.removeListen(key, handler);
  }

  notify(name: string, ...args: unknown[]): void {
    this._factory?.notify(name, ...args);
  }

  updateStore(name: string, value?: unknown): void {
    this._store?.updateStore(name, value);
  }

  /** Sends one request per record and notifies the name once every record has its outcome. */
  requestBatch(key: string, name: string, records: unknown[]): void {
    const pending = new Set(records);
    const results: Array<{ data: unknown; requestData: unknown; response: unknown }> = [];
    if (pending.size === 0) return;
    this.listenMessage(key, (data, sent, response) => {
      // The sent body is the request envelope; the record travels in it.
      const record = sentRecord(sent);
      if (!pending.delete(record)) return;
      results.push({ data, requestData: record, response });
      if (pending.size === 0) this.notify(name, results);
    });
    for (const record of records) this.request(key, record);
  }
}
