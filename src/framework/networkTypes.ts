// Shapes of the network configuration as the network handler reads it, and
// of what it passes to its listeners and hooks.

/** One message of the catalogue. */
export interface HttpMessageEntry {
  /** Path appended to the base address; begins with "/". */
  url: string;
  /** The transport operation: a JSON body, or the envelope in the "?BODY=" query. */
  method: 'post' | 'get';
  /** Waits until the socket is open, and asks for the connection. */
  needSocket: boolean;
  /** The envelope gets the server time and the MD5 signature. */
  needEncryption?: boolean;
  /** A transport failure reaches the listeners as an error value. */
  handleError?: boolean;
  responseType: 'json';
  /** The message's own time-out in ms; its expiry reaches the listeners. */
  timeoutValue?: number;
  isupload?: boolean;
  subsystem?: string;
}

export interface NetworkConfigShape {
  /** The base of every request address, computed at each send. */
  httpBaseUrl: () => string;
  httpMessages: Record<string, HttpMessageEntry>;
  uploadBaseUrl?: string;
  /** "ws" or "wss"; "ws" when absent. */
  socketScheme?: string;
  websocketOnOpenMessageKey: string;
  websocketOnCloseMessageKey: string;
  websocketOnErrorMessageKey: string;
  socketPassWord: string;
  httpPassword?: string;
  [extra: string]: unknown;
}

/** The BUILDSOCKET reply body: an address without scheme and its query members. */
export interface SocketEndpoint {
  url: string;
  data?: Record<string, string | number>;
}

/**
 * A listener of a message key at the network handler: every reply, failure or
 * time-out of the key, as the session proxy's `onHttpResponse` left the data.
 * A socket event of the key comes with the data alone.
 */
export type MessageListener = (data: unknown, sent?: unknown, response?: unknown, raw?: unknown) => unknown;

/**
 * What a reply notification carries, as a proxy's `registAction` tells it:
 * the body (an error value for a failure or a time-out), the error code (0
 * when accepted), the reply as it came, the body sent and the transport's answer.
 */
export type ReplyArguments = [
  data: unknown,
  errCode: unknown,
  raw: unknown,
  sent: unknown,
  response: unknown,
];

/** A screen's listener of a reply notification; it may read any leading part of the arguments. */
export type ReplyListener = (...reply: ReplyArguments) => unknown;

/** The hooks the session proxy plugs into the handler. */
export interface NetworkHooks {
  /** Returns the body sent instead of the data; false sends nothing. */
  beforeHttpSend?: (data: unknown) => unknown;
  /** Returns what the key's listeners receive. */
  onHttpResponse?: (key: string, reply: any, sent: unknown, response: unknown, raw: any) => unknown;
  onHttpError?: (key: string, failureData: unknown, sent: unknown, failure: unknown) => unknown;
  connectSocket?: () => unknown;
  onSocketOpen?: () => unknown;
  onSocketClose?: () => unknown;
  onSocketError?: () => unknown;
  onSocketMessage?: (message: unknown) => unknown;
}
