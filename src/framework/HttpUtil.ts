// The HTTP transport under the network handler: one exchange, the body as
// JSON (in the "?BODY=" query for GET), every reply body parsed as JSON, and a
// time-out timer. It knows nothing of message keys, envelopes or queues.
import { httpClient } from '../platform/http';
import type { HttpClient, HttpClientRequest, HttpClientResponse } from '../platform/types';

/** The client's response with the parsed body; the layers above read `data`. */
export interface HttpResponse {
  status: number;
  ok: boolean;
  url: string;
  headers: HttpClientResponse['headers'];
  data: any;
}

export type ReplyCallback = (response: HttpResponse) => void;
export type FailureCallback = (failure: unknown, timedOut: boolean, timeout: number) => void;
export type TimeoutCallback = (error: HttpTimeoutError) => void;

export class HttpTimeoutError extends Error {
  override name = 'HttpTimeoutError';

  constructor(
    readonly url: string,
    readonly method: string,
    readonly data: unknown,
    readonly extra: unknown,
    readonly timeout: number,
  ) {
    super(`${method.toUpperCase()} ${url} timed out after ${timeout} ms`);
  }
}

/** The "?BODY=" form of a GET: the JSON text as a URI component. */
export function getUrl(url: string, data: unknown): string {
  if (data === undefined || data === null) return url;
  return `${url}?BODY=${encodeURIComponent(JSON.stringify(data))}`;
}

export class HttpUtil {
  // "credentials" travels as an ordinary header; the client keeps the cookies.
  readonly defheaders: Record<string, string> = {
    credentials: 'include',
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };

  constructor(private readonly client: HttpClient = httpClient) {}

  get(
    url: string,
    data?: unknown,
    onReply?: ReplyCallback,
    onFailure?: FailureCallback,
    headers?: Record<string, string>,
    onTimeout?: TimeoutCallback,
    timeout?: number,
    extra?: unknown,
  ): void {
    let target: string;
    try {
      target = getUrl(url, data);
    } catch (error) {
      // Data that has no JSON text (a cycle, a BigInt) never leaves.
      this.failLater(onFailure, error, timeout);
      return;
    }
    this.sendRequest(target, 'get', data, onReply, onFailure, headers, onTimeout, timeout, extra);
  }

  post(
    url: string,
    data?: unknown,
    onReply?: ReplyCallback,
    onFailure?: FailureCallback,
    headers?: Record<string, string>,
    onTimeout?: TimeoutCallback,
    timeout?: number,
    extra?: unknown,
  ): void {
    this.sendRequest(url, 'post', data, onReply, onFailure, headers, onTimeout, timeout, extra);
  }

  getHTTPData(method: string, data: unknown, headers?: Record<string, string>): HttpClientRequest {
    if (method.toLowerCase() !== 'post') return { method: method.toUpperCase() };
    return { method: 'POST', headers: headers ?? { ...this.defheaders }, body: JSON.stringify(data) };
  }

  sendRequest(
    url: string,
    method: string,
    data: unknown,
    onReply?: ReplyCallback,
    onFailure?: FailureCallback,
    headers?: Record<string, string>,
    onTimeout?: TimeoutCallback,
    timeout = 0,
    extra?: unknown,
  ): void {
    let request: HttpClientRequest;
    try {
      request = this.getHTTPData(method, data, headers);
    } catch (error) {
      this.failLater(onFailure, error, timeout);
      return;
    }
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (onTimeout) {
      timer = setTimeout(() => {
        timer = undefined;
        timedOut = true;
        report('time-out', () => onTimeout(new HttpTimeoutError(url, method, data, extra, timeout)));
      }, timeout);
    }
    const stopTimer = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    void this.exchange(url, request).then(
      (response) => {
        stopTimer();
        // A reply that completes after its time-out is dropped.
        if (!timedOut && onReply) report('reply', () => onReply(response));
      },
      (failure) => {
        stopTimer();
        // Reported with the mark even after a time-out; the caller decides.
        if (onFailure) report('failure', () => onFailure(failure, timedOut, timeout));
      },
    );
  }

  /** Sends, reads the whole body as text and parses it; any of these failing rejects. */
  private async exchange(url: string, request: HttpClientRequest): Promise<HttpResponse> {
    const response = await this.client(url, request);
    const text = await response.text();
    // The status is not examined: any JSON body is a reply. An empty body is not JSON.
    const data = JSON.parse(text);
    return { status: response.status, ok: response.ok, url: response.url, headers: response.headers, data };
  }

  private failLater(onFailure: FailureCallback | undefined, error: unknown, timeout = 0): void {
    // Outcomes always arrive on a later turn, as a real exchange's would.
    queueMicrotask(() => {
      if (onFailure) report('failure', () => onFailure(error, false, timeout));
    });
  }
}

/** A callback's own failure is the caller's bug; it is logged, never turned into a transport failure. */
function report(what: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    console.error(`HttpUtil: the ${what} callback failed`, error);
  }
}
