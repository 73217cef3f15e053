// The session proxy: wraps every request, unwraps every reply, keeps who the
// user is in the store, and owns the one WebSocket and its pushes.
import { AlertWindowName, type NetworkHandler, ProxyBase, type SocketEndpoint } from '../framework';
import { platformOS } from '../platform/os';
import { GlobalAction, GlobalNotification, GlobalReply } from '../shared/globalNames';
import { isRecord } from '../shared/replyRecords';
import type { StoreState } from '../shared/storeConfig';
import type { AuthInfo, UserInfo } from '../shared/types';

/** A BUILDSOCKET reply body that can be connected to: one with the query members the proxy completes. */
type ConnectableEndpoint = Required<SocketEndpoint>;

function isConnectable(body: unknown): body is ConnectableEndpoint {
  if (body instanceof Error || !body || typeof body !== 'object') return false;
  const data = (body as { data?: unknown }).data;
  return Boolean(data) && typeof data === 'object';
}

export interface ReplyEnvelope {
  MESSAGE_BODY?: any;
  operator?: UserInfo | null;
  auth?: AuthInfo | null;
  errCode?: number;
  servertime?: number;
}

export interface RequestEnvelope {
  MESSAGE_BODY?: unknown;
  CLIENT_INFO: unknown;
  time?: number;
  sign?: string;
}

/** Notification names of the alert window; a push must never drive it. */
const ALERT_WINDOW_NAMES = new Set<string>(Object.values(AlertWindowName));

/** Rebuild delays after consecutive failed connections (the first rebuild is immediate). */
export const SOCKET_RETRY_BASE_MS = 1000;
export const SOCKET_RETRY_MAX_MS = 30000;

export function socketRetryDelay(failedInARow: number): number {
  if (failedInARow <= 0) return 0;
  return Math.min(SOCKET_RETRY_BASE_MS * 2 ** (failedInARow - 1), SOCKET_RETRY_MAX_MS);
}

export class GlobalProxy extends ProxyBase {
  /** Closes since the socket last opened; a close of an open socket counts 0. */
  private failedConnections = 0;
  private openedSinceAttempt = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  /** The socket whose end has been counted, so its failure and its close count once. */
  private endedSocket: unknown;

  override init(): void {
    this.registAction(GlobalAction.logoff, 'LOGOFF', GlobalReply.logoff);
    this.registAction(GlobalAction.checkLogin, 'CHECKLOGIN');
    this.registAction(GlobalAction.connectSocket, this.tryToConnectSocket);
    this.registAction(GlobalAction.checkUpgrade, 'CHECKUPGRADE', () => [
      { platform: platformOS() === 'ios' ? 1 : 2, version: __VERSION__ },
    ]);
    this.registAction(GlobalAction.statistics, 'ACTION_ATATISTICS');

    for (const key of ['LOGOFF', 'LOGIN', 'WXLOGIN']) this.listenMessage(key, this.onSessionChange);
    this.listenMessage('CHECKLOGIN', this.onCheckLogin);
    this.listenMessage('BUILDSOCKET', this.onSocketEndpoint);
    this.listenMessage('CHECKUPGRADE', (body) => this.notify(GlobalReply.checkUpgrade, body));
    this.listenMessage('APISIGNATURE', (body) => this.notify(GlobalReply.apiSignature, body));

    const network = this.network;
    network.beforeHttpSend = (data) => this.wrapRequest(data);
    network.onHttpResponse = (_key, reply) => this.unwrapReply(reply);
    network.onSocketMessage = (message) => this.onPush(message);
    network.onSocketOpen = () => this.onOpen();
    network.onSocketClose = () => this.onClose();
    network.onSocketError = () => this.onError();
    network.connectSocket = () => this.onSocketWanted();

    this.request('CHECKLOGIN');
  }

  /** The factory configures every proxy with the network handler before its `init`. */
  private get network(): NetworkHandler {
    return this._networkHandler as NetworkHandler;
  }

  private get store(): StoreState {
    return this.state as StoreState;
  }

  wrapRequest(data: unknown): RequestEnvelope {
    // Member order matters: the signature is computed over this JSON text.
    return { MESSAGE_BODY: data, CLIENT_INFO: this.store.clientInfo };
  }

  unwrapReply(reply: unknown): unknown {
    // A reply that is no envelope (null, a list, a number, a text) says
    // nothing of the session: the user, the identity and the socket stay as
    // they were, and the listeners hear it as it stands, as a failure.
    if (!isRecord(reply)) return reply;
    const envelope: ReplyEnvelope = reply;
    const body = envelope.MESSAGE_BODY ? envelope.MESSAGE_BODY : reply;
    const previous = this.store.auth;
    this.updateStore('SET_ME', envelope.operator);
    this.updateStore('SET_AUTH', envelope.auth);
    if (envelope.errCode === 404) {
      this.notify(GlobalNotification.handlerErrorCode, { noSeverWeb: envelope.MESSAGE_BODY?.url });
      return body;
    }
    const next = envelope.auth;
    if (!previous || !next || previous.uuid !== next.uuid) this.connectSocket(false);
    return body;
  }

  /** Builds the socket when it may be built and none is open or being built. */
  tryToConnectSocket(): void {
    const network = this.network;
    if (!this.store.reconnectSocket) return;
    if (network.websocketConnected || network.websocketConnecting) return;
    this.clearRetry();
    network.websocketConnecting = true;
    this.openedSinceAttempt = false;
    this.request('BUILDSOCKET', undefined, true);
  }

  /** Keep-open false closes an open socket, whose close then builds a new one. */
  connectSocket(keepOpen: boolean): void {
    const network = this.network;
    if (!network.websocketConnected) this.tryToConnectSocket();
    else if (!keepOpen) network.closeWebSocket();
  }

  private onSessionChange(): void {
    this.updateStore('SET_RECONNECTSOCKET', true);
    this.connectSocket(false);
  }

  private onCheckLogin(): void {
    this.connectSocket(true);
  }

  private onSocketEndpoint(body: unknown): void {
    const network = this.network;
    if (!isConnectable(body)) {
      network.websocketConnecting = false;
      return;
    }
    const endpoint = body;
    endpoint.data.serverName = 1;
    endpoint.data.moduleId = 1;
    network.doWebsocketConnect(endpoint, 1, true);
  }

  private onOpen(): void {
    this.failedConnections = 0;
    this.openedSinceAttempt = true;
    this.updateStore('SET_RECONNECTSOCKET', true);
    this.notify(GlobalNotification.socketOpen);
  }

  /** A message waits for the socket: a rebuild that waits out its back-off is left to its timer. */
  private onSocketWanted(): void {
    if (this.retryTimer !== undefined) return;
    this.tryToConnectSocket();
  }

  private onError(): void {
    // A refused socket fails before it closes, and the failure frees the slot,
    // so a message waiting for the socket asks for it at once: the rebuild is
    // planned here first, so that the ask finds it planned and the back-off holds.
    this.planRebuild();
  }

  private onClose(): void {
    this.planRebuild();
    this.notify(GlobalNotification.socketClose);
  }

  private planRebuild(): void {
    const socket = this.network.websocket;
    if (socket !== undefined && socket === this.endedSocket) return;
    this.endedSocket = socket;
    // An end without an open since the attempt is a failed connection: after
    // the first one, rebuilds back off so the queue is not starved.
    if (this.openedSinceAttempt) this.failedConnections = 0;
    else this.failedConnections += 1;
    this.openedSinceAttempt = false;
    const delay = socketRetryDelay(this.failedConnections - 1);
    if (delay === 0) this.tryToConnectSocket();
    else this.scheduleRetry(delay);
  }

  private scheduleRetry(delay: number): void {
    this.clearRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.tryToConnectSocket();
    }, delay);
  }

  private clearRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  onPush(message: unknown): void {
    if (!message || typeof message !== 'object') return;
    const push = message as { messageKey?: unknown; reconnect?: unknown; socketMessageKey?: unknown };
    if (push.messageKey === 'close') {
      this.updateStore('SET_RECONNECTSOCKET', Boolean(push.reconnect));
      this.connectSocket(false);
      return;
    }
    const key = push.socketMessageKey;
    if (typeof key !== 'string' || key === '' || ALERT_WINDOW_NAMES.has(key)) return;
    const { socketMessageBoday, servertime } = message as {
      socketMessageBoday?: unknown;
      servertime?: unknown;
    };
    this.notify(key, socketMessageBoday, servertime);
  }
}
