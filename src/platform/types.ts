// Typed contracts of the phone pieces that the browser build stands in for.
// A phone build swaps the implementations and keeps these shapes.

export type PlatformOS = 'android' | 'ios';

/** The phone's persistent store of texts (asynchronous, like the native one). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** What the HTTP client is asked to send. */
export interface HttpClientRequest {
  method: string;
  headers?: Record<string, string>;
  body?: string;
}

/** The HTTP client's answer; the body is read once, as text. */
export interface HttpClientResponse {
  readonly status: number;
  readonly ok: boolean;
  readonly url: string;
  readonly headers: { get(name: string): string | null };
  text(): Promise<string>;
}

/**
 * The phone's HTTP client. It keeps the backend's cookies and sends them back
 * on every request to the same host: the session lives in them.
 */
export type HttpClient = (url: string, request: HttpClientRequest) => Promise<HttpClientResponse>;

/** A received socket frame; text frames carry a string. */
export interface SocketMessageEvent {
  data: unknown;
}

/**
 * The phone's WebSocket, as far as the app uses it. The handlers take `any`
 * events so that the browser's socket and the `ws` package's both fit.
 */
export interface PlatformWebSocket {
  onopen: ((event: any) => void) | null;
  onclose: ((event: any) => void) | null;
  onerror: ((event: any) => void) | null;
  onmessage: ((event: any) => void) | null;
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

/** Opens a socket on an address; throws when the platform refuses the address. */
export type WebSocketFactory = (url: string) => PlatformWebSocket;

/** The style of a scene at one point of a transition; offsets are fractions of the scene's size. */
export interface SceneStyle {
  opacity?: number;
  translateX?: number;
  translateY?: number;
}

/** How a scene comes in over the one below it (and goes out again, in reverse). */
export interface SceneConfig {
  name: string;
  durationMs: number;
  /** A modal scene (no back gesture on a phone). */
  isModal?: boolean;
  /** Maps the share of elapsed time (0..1) to the share of the transition done. */
  easing(t: number): number;
  /** The moving scene at progress 0..1 (1: fully in). */
  into(progress: number): SceneStyle;
  /** The scene below it at the same progress. */
  out(progress: number): SceneStyle;
}

/** The navigator's stack of scenes as the app moves it. */
export interface SceneNavigator<R> {
  push(route: R): void;
  pop(): void;
  replace(route: R): void;
  popToTop(): void;
  getCurrentRoutes(): R[];
}

/** Frames for animations: a clock in ms and a per-frame callback. */
export interface FrameClock {
  now(): number;
  request(callback: () => void): number;
  cancel(id: number): void;
}

/** Deferral of work until running animations and interactions have finished. */
export interface Interactions {
  createInteractionHandle(): number;
  clearInteractionHandle(handle: number): void;
  runAfterInteractions(task: () => void): { cancel(): void };
  /** True while at least one interaction (a scene transition) runs. */
  isInteracting(): boolean;
}

/** A node of the route tree as the route matcher reads it. */
export interface MatchableRoute {
  path: string;
  childRoutes?: MatchableRoute[];
}

/** The location that a match gives back. */
export interface MatchedLocation {
  pathname: string;
  search: string;
  query: Record<string, string>;
}

export interface RouteMatch<N extends MatchableRoute> {
  /** The chain of matched routes, outermost first. */
  routes: N[];
  location: MatchedLocation;
  params: Record<string, string>;
}

/** What the web view loads: an address, fetched with GET. */
export interface WebViewSource {
  uri: string;
  method?: 'GET';
}

/** The phone's web view, as far as the app uses it. */
export interface WebViewProps {
  source: WebViewSource;
  /** Run the page's scripts. */
  javaScriptEnabled?: boolean;
  /** Give the page its DOM storage. */
  domStorageEnabled?: boolean;
  /** Scale the page to fit the view. */
  scalesPageToFit?: boolean;
  /** Shown in place of the page when the address is not one the view loads. */
  refusedText?: string;
  style?: unknown;
  testID?: string;
}
