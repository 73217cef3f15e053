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
  /**
   * Runs low-priority work `afterMs` from now, once no interaction runs,
   * on a turn when the page is idle (background fetches of code).
   */
  runWhenIdle(task: () => void, afterMs: number): void;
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

/** The phone's picker wheel over a list of texts, each item's value and label being the text. */
export interface WheelPickerProps {
  items: readonly string[];
  /** The item shown as chosen; none when it is not among the items. */
  selectedValue: string;
  /** Runs when the person picks another item. */
  onValueChange(value: string, index: number): void;
  style?: unknown;
  testID?: string;
  accessibilityLabel?: string;
}

/** The rows of a list, replaced as a whole: every change of the rows makes a new source. */
export interface ListRowSource<T> {
  readonly rows: readonly T[];
  cloneWithRows(rows: readonly T[]): ListRowSource<T>;
  getRowCount(): number;
  /** Whether a row at the same place must be drawn again. */
  rowHasChanged(previous: T, next: T): boolean;
}

/** The pull-to-refresh control of a list: pulling down at the top calls `onRefresh`. */
export interface RefreshControlSpec {
  /** The indicator shows, and stays, while this is set. */
  refreshing: boolean;
  onRefresh?: () => void;
  title?: string;
  titleColor?: string;
  tintColor?: string;
  colors?: string[];
  progressBackgroundColor?: string;
}

/** A list's scroll event; lengths in layout units, the offset from the top of the content. */
export interface ListScrollEvent {
  nativeEvent: {
    contentOffset: { x: number; y: number };
    contentSize: { width: number; height: number };
    layoutMeasurement: { width: number; height: number };
  };
}

/** What the list view draws and reports. */
export interface ListViewProps<T> {
  dataSource: ListRowSource<T>;
  renderRow: (row: T, sectionId: string, rowId: string) => unknown;
  renderHeader?: () => unknown;
  renderFooter?: () => unknown;
  refreshControl?: RefreshControlSpec;
  onScroll?: (event: ListScrollEvent) => void;
  /** Shortest time between two scroll events, ms. */
  scrollEventThrottle?: number;
  onEndReached?: () => void;
  /** Distance from the end of the content, in layout units, within which the end counts as reached. */
  onEndReachedThreshold?: number;
  /** Rows drawn in the first pass. */
  initialListSize?: number;
  /** Rows added per later pass, until every row is drawn. */
  pageSize?: number;
  /** Accepted for the phone's list; the browser's list reports no visible rows. */
  onChangeVisibleRows?: (...args: unknown[]) => void;
  /** Accepted for the phone's list; the browser keeps every drawn row attached. */
  removeClippedSubviews?: boolean;
  enableEmptySections?: boolean;
  style?: unknown;
  contentContainerStyle?: unknown;
  testID?: string;
}

/** The image carousel: one image at a time, moved by swiping or by its own timer. */
export interface CarouselProps {
  /** Image addresses, or source records {uri}. */
  images: ReadonlyArray<string | { uri: string }>;
  height: number;
  /** The image shown; a new value moves the carousel there. */
  position?: number;
  /** ms between automatic moves to the next image (after the last comes the first); 0: none. */
  autoplayInterval?: number;
  /** Reports every move, by swipe or timer, with the new position. */
  onPositionChanged?: (position: number) => void;
  /** A tap on the image at `index`. */
  onPress?: (event: { index: number; image: string | { uri: string } }) => void;
  /** Position dots under the images (shown unless false). */
  showIndicator?: boolean;
  /** What each image shows, in words: its text alternative, read by a screen reader. */
  imageLabels?: readonly string[];
  /**
   * A screen reader's activation (Enter, Space, a click without a pointer) of
   * the image at `index`; `onPress` answers it when this is absent.
   */
  onActivate?: (event: { index: number; image: string | { uri: string } }) => void;
  testID?: string;
}

/** A subscription to a device event; `remove` ends it. */
export interface DeviceSubscription {
  remove(): void;
}

/**
 * The phone's back button. Handlers run newest first until one answers true
 * (consumed); a press that none consumes goes to the system, which leaves the app.
 */
export interface BackButton {
  addEventListener(event: 'hardwareBackPress', handler: () => boolean): DeviceSubscription;
  /** Leaves the app, as the system does. */
  exitApp(): void;
}

/** The app's foreground state as the phone reports it. */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateSource {
  readonly currentState: AppStateStatus;
  /** Called on every change of the state, with the new one. */
  addEventListener(event: 'change', handler: (state: AppStateStatus) => void): DeviceSubscription;
}

/** Network reachability: the connection type is "wifi", "cell", "none" or another text. */
export interface NetInfoSource {
  readonly connectionType: string;
  /** Called on every change of the connection type, with the new one. */
  addEventListener(handler: (connectionType: string) => void): DeviceSubscription;
}

/** Dismissal of the on-screen keyboard (the focused text field lets go). */
export interface KeyboardControl {
  dismiss(): void;
}

/** The phone's own short message at the bottom of the screen (Android's toast). */
export interface ShortToast {
  readonly SHORT: number;
  readonly LONG: number;
  /** A duration other than LONG shows a short toast. */
  show(message: string, duration: number): void;
}

/** A hot-update package to download: its address and the hash it is expected to have. */
export interface HotUpdateRequest {
  updateUrl: string;
  hashName: string;
  update: boolean;
}

/**
 * The hot-update service: downloads a package of the app's code, switches to
 * it now (the app restarts into it) or at the next start, and confirms that
 * the first start of a switched package went well.
 */
export interface HotUpdateService {
  /** Answers the downloaded package's hash; fails when the download fails. */
  downloadUpdate(request: HotUpdateRequest): Promise<string>;
  switchVersion(hash: string): void;
  switchVersionLater(hash: string): void;
  /** The version of the installed package, part of a hot-update address. */
  packageVersion(): string;
  /** True on the first start of a newly switched package, until it is marked good. */
  readonly isFirstTime: boolean;
  markSuccess(): void;
}

/** A change of the scrollable tab view's page: `i` the page shown now, `from` the one before. */
export interface TabChange {
  i: number;
  from: number;
}

/**
 * The scrollable tab view: labelled pages side by side under a tab bar, one
 * shown at a time, moved by a tap on a tab or a horizontal swipe. Every page
 * is mounted with the view and stays mounted while it lives.
 */
export interface ScrollableTabViewProps {
  /** The pages: elements that each carry their tab's text as the prop `tabLabel`. */
  children?: unknown;
  /** The page shown first. */
  initialPage?: number;
  /** Called after the page shown changed. */
  onChangeTab?: (change: TabChange) => void;
  tabBarActiveTextColor?: string;
  tabBarInactiveTextColor?: string;
  tabBarBackgroundColor?: string;
  /** The line under the active tab. */
  tabBarUnderlineStyle?: { backgroundColor?: string; height?: number };
  /** Pages move by tab taps only. */
  locked?: boolean;
  style?: unknown;
  testID?: string;
}

/** The app's HTTP cache, as far as the settings screen shows and clears it. */
export interface HttpCache {
  /** The size of the cached responses in bytes; fails when it cannot be read. */
  getCacheSize(): Promise<number>;
  /** Empties the cache; fails with the reason when it cannot. */
  clearCache(): Promise<void>;
}

/** A button of the phone's own alert dialog: a tap closes the dialog, then runs `onPress`. */
export interface AlertDialogButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertDialogOptions {
  /** The back button closes the dialog without a button (Android; false unless given). */
  cancelable?: boolean;
  /** Runs when the dialog is closed by the back button. */
  onDismiss?: () => void;
}

/**
 * The phone's own alert dialog: a title, an optional message and its buttons
 * (one "确定" when none are given), above every screen; the screen below can
 * go away while it shows.
 */
export interface AlertDialog {
  alert(title: string, message?: string, buttons?: AlertDialogButton[], options?: AlertDialogOptions): void;
}
