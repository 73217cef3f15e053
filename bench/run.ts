// `npm run bench`: builds the app and the baseline pages, serves both from the
// stand-in backend on loopback, and measures the app against each baseline in
// interleaved rounds, every sample in a fresh browser context. Prints a table
// of ratios and writes bench/results.json. It asserts nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { OTHER_SHOPPERS } from '../dev-backend/auctions/catalogue';
import { auctionWorld } from '../dev-backend/auctions/module';
import { type Backend, startBackend } from '../dev-backend/server';
import { SESSION_COOKIE } from '../dev-backend/sessions';
import { requireChromium } from '../scripts/chromium';
import { portSetting } from '../scripts/devLoop';
import { BENCH_DIST, fillGrid, openGrid, pause, phoneContext, writeCards } from './gridPages';
import { armPush, installProbe, type PageProbe } from './pageScripts';

const ROOT = join(import.meta.dirname, '..');
const APP_DIST = join(ROOT, 'dist');
const RESULTS = join(ROOT, 'bench', 'results.json');
/** Vite's record of the app's chunks, written by the bench's own build. */
const MANIFEST = join(APP_DIST, '.vite', 'manifest.json');
/** V8 with its optimising tiers off: what grows then is the page's own, not compiled code. */
const NO_OPT_FLAGS = '--js-flags=--no-opt --no-maglev --no-sparkplug';

const ROUNDS = Math.max(5, Number(process.env.BENCH_ROUNDS ?? 5));
const CYCLES = Math.max(10, Number(process.env.BENCH_CYCLES ?? 100));
/** Which groups of rows to measure (BENCH_ROWS=push,scroll, say); all of them by default. */
const GROUPS = ['cold', 'push', 'scroll', 'queue', 'memory'] as const;
type Group = (typeof GROUPS)[number];
const WANTED = new Set<Group>(
  (process.env.BENCH_ROWS ?? GROUPS.join(','))
    .split(',')
    .map((g) => g.trim())
    .filter((g): g is Group => {
      if ((GROUPS as readonly string[]).includes(g)) return true;
      throw new Error(`BENCH_ROWS: no group "${g}" (groups: ${GROUPS.join(', ')})`);
    }),
);
const PUSHES_PER_SAMPLE = 6;
const TICK_SECONDS = 3;
/** The waits of the first screen that the app must keep: the tab container's 200 ms and the grid's first tick. */
const PRESCRIBED_WAITS_MS = 400;
/** The scroll group's sides, taking turns in this order, and their pages on the big grid's stand-in. */
const SCROLL_PAGES = {
  app: '/',
  base: '/bench/grid.html',
  cards: '/bench/cardGrid.html',
  window: '/bench/windowGrid.html',
} as const;
type ScrollSide = keyof typeof SCROLL_PAGES;
const SCROLL_SIDES = Object.keys(SCROLL_PAGES) as ScrollSide[];

// ---- set-up

function build(): void {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  const builds: Array<{ args: string[]; env?: Record<string, string> }> = [
    { args: ['vite', 'build', '--manifest'] },
    { args: ['vite', 'build', '--config', 'bench/vite.config.ts'] },
    // The one-observer-class page by itself (see bench/vite.config.ts).
    { args: ['vite', 'build', '--config', 'bench/vite.config.ts'], env: { BENCH_ALONE: 'observer' } },
  ];
  for (const { args, env } of builds) {
    const run = spawnSync('npx', [...args, '--logLevel', 'warn'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    if (run.status !== 0) throw new Error(`${args.join(' ')} failed`);
  }
}

/** BENCH_PORT: the seeded shop's stand-in listens there and the big grid's on the next port; 0 (unset) picks free ones. */
const BASE_PORT = portSetting(process.env, 'BENCH_PORT', 0);

async function serve(auctions?: number, anyPort = false): Promise<Backend> {
  // A still shop: no simulated shoppers, whose pushes would mix with the measured ones.
  const port = BASE_PORT === 0 || anyPort ? 0 : BASE_PORT + (auctions ? 1 : 0);
  const backend = await startBackend({ port, host: '127.0.0.1', shopperPace: 0 });
  backend.staticRoots.push(BENCH_DIST);
  if (auctions) fillGrid(backend, auctions);
  return backend;
}

async function freshPage(browser: Browser, probed = true): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  // The developer-tools hook makes React keep unmounted screens' fibers about: the memory row runs without it.
  if (probed) await context.addInitScript(installProbe);
  return { context, page: await context.newPage() };
}

async function sample<T>(
  browser: Browser,
  run: (page: Page, context: BrowserContext) => Promise<T>,
  probed = true,
): Promise<T> {
  const { context, page } = await freshPage(browser, probed);
  try {
    return await run(page, context);
  } finally {
    await context.close();
  }
}

const probe = (page: Page): Promise<PageProbe> => page.evaluate(() => window.__bench);

async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof window.__quorinTest?.href === 'function');
  await page.waitForFunction(() => (window.__quorinTest.socketState() as { connected: boolean }).connected);
}

// ---- samples

interface ColdSample {
  ms: number;
  scripts: string[];
}

async function coldStart(page: Page, url: string): Promise<ColdSample> {
  await page.goto(url);
  await page.waitForFunction(() => window.__bench.firstCard !== undefined, undefined, { timeout: 15_000 });
  const first = (await probe(page)).firstCard as NonNullable<PageProbe['firstCard']>;
  return { ms: first.painted, scripts: first.scripts };
}

interface PushSample {
  ms: number[];
  commits: number[];
  /** Components rendered by a commit (the median) while nothing but the clock moved. */
  tick: number;
  /** Components in the whole tree then. */
  mounted: number;
}

async function measurePushes(page: Page, push: () => void, ticks: boolean): Promise<PushSample> {
  const result: PushSample = { ms: [], commits: [], tick: 0, mounted: 0 };
  for (let n = 0; n < PUSHES_PER_SAMPLE; n++) {
    // Away from the countdown's second, differently each time.
    await pause(150 + n * 70);
    await page.evaluate(armPush);
    push();
    await page.waitForFunction(() => window.__bench.push !== undefined, undefined, { timeout: 5_000 });
    const { push: measured } = await probe(page);
    result.ms.push(measured?.ms ?? Number.NaN);
    result.commits.push(measured?.commits ?? Number.NaN);
  }
  if (ticks) {
    await page.evaluate(() => {
      window.__bench.rendered = [];
      window.__bench.counting = true;
    });
    await pause(TICK_SECONDS * 1000);
    const { rendered, mounted } = await probe(page);
    result.tick = figure(rendered).median;
    result.mounted = mounted;
  }
  return result;
}

async function appPush(backend: Backend, page: Page): Promise<PushSample> {
  const { house } = auctionWorld(backend);
  const auction = house.list('purchase').at(-1);
  if (!auction) throw new Error('the shop has no running auction');
  await page.goto(`${backend.origin}/`);
  await appReady(page);
  await page.evaluate((pid) => window.__quorinTest.href(`/detail?pid=${pid}`), auction.id);
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="detail-price"]')?.textContent ?? '') !== '',
  );
  await pause(1_000);
  let shopper = 0;
  return measurePushes(
    page,
    () => {
      const leader = String(house.get(auction.id)?.finaluid);
      do shopper = (shopper + 1) % OTHER_SHOPPERS.length;
      while (String(OTHER_SHOPPERS[shopper].uid) === leader);
      const outcome = house.rushBuy(auction.id, OTHER_SHOPPERS[shopper]);
      if (!outcome.ok) throw new Error(`rush-buy refused: ${outcome.reason}`);
    },
    true,
  );
}

async function rawPush(backend: Backend, page: Page, context: BrowserContext): Promise<PushSample> {
  // A cookie session of its own, whose socket token the page is given: the API makes one for any
  // message posted as the app posts them (JSON), whatever its answer.
  await context.request.post(`${backend.origin}/api/`, { data: {} });
  const sessionId = (await context.cookies()).find((c) => c.name === SESSION_COOKIE)?.value;
  const session = sessionId ? backend.sessions.get(sessionId) : undefined;
  if (!session) throw new Error('the stand-in gave no session');
  await page.goto(`${backend.origin}/bench/push.html?token=${backend.sockets.tokenFor(session)}`);
  await page.waitForFunction(() => document.body.dataset.socket === 'open');
  let price = 100_00;
  return measurePushes(
    page,
    () => {
      price += 100;
      backend.sockets.push(session.id, 'SocketMessage_auctionlist', { auction: { id: 1, price } });
    },
    false,
  );
}

/** The measured steps: 40 of 150 px, and 400 ms after; refused when the list did not move. */
async function wheelSteps(page: Page, url: string): Promise<void> {
  for (let n = 0; n < 40; n++) {
    await page.mouse.wheel(0, 150);
    await pause(25);
  }
  await pause(400);
  // A sample whose list never moved measured something else.
  const moved = await page.evaluate(() =>
    [...document.querySelectorAll('div')].some((node) => node.scrollTop >= 3_000),
  );
  if (!moved) throw new Error(`scroll: the list of ${url} did not move`);
}

async function scrollBusy(page: Page, url: string): Promise<number> {
  await openGrid(page, url);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const before = await taskTime();
  await wheelSteps(page, url);
  return ((await taskTime()) - before) * 1000;
}

// ---- where the scroll's time goes (BENCH_PROFILE=1)

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** Main-thread self time (ms) by kind of work, by the names of the trace's events. */
const WORK_KINDS: Array<[string, RegExp]> = [
  ['hit tests', /HitTest/],
  [
    'script',
    /^(FunctionCall|EvaluateScript|TimerFire|EventDispatch|V8\.|v8\.|BlinkScheduler_PerformMicrotask|RunMicrotasks)/,
  ],
  ['style', /recalcStyle|UpdateLayoutTree|rebuildLayoutTree|StyleRecalc|UpdateStyle/],
  ['layout', /performLayout|^Layout|InlineNode|LayoutBlock|LayoutFlex/],
  ['paint (images)', /^PaintImage/],
  ['paint', /Paint|Layerize|CullRect|Compositing|Commit/],
];

/** One traced sample of the measured steps: self time by kind and the number of hit tests. */
async function scrollProfile(page: Page, url: string): Promise<Map<string, number>> {
  await openGrid(page, url);
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => events.push(...(data.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8.execute',
        'blink',
        'cc',
        'toplevel',
      ],
    },
    transferMode: 'ReportEvents',
  });
  await wheelSteps(page, url);
  await cdp.send('Tracing.end');
  await complete;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && e.pid === main?.pid && e.tid === main?.tid)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // Self time: an event's span less the spans of the events inside it.
  const self = new Map<TraceEvent, number>(spans.map((e) => [e, e.dur ?? 0]));
  const open: TraceEvent[] = [];
  // A hit test inside the handling of an input event finds that event's target; one outside it comes with
  // a frame, when what lies under the still pointer changed (the hover state computed again).
  let inputHitTests = 0;
  let frameHitTests = 0;
  for (const e of spans) {
    while (open.length > 0) {
      const top = open[open.length - 1];
      if (top.ts + (top.dur ?? 0) > e.ts) break;
      open.pop();
    }
    const parent = open[open.length - 1];
    if (parent) self.set(parent, (self.get(parent) ?? 0) - (e.dur ?? 0));
    if (e.name === 'HitTest') {
      if (open.some((o) => o.name.startsWith('EventHandler::'))) inputHitTests += 1;
      else frameHitTests += 1;
    }
    open.push(e);
  }
  const kinds = new Map<string, number>([
    ['hit tests (count)', inputHitTests + frameHitTests],
    ['  in input (count)', inputHitTests],
    ['  in frames (count)', frameHitTests],
  ]);
  for (const [e, micros] of self) {
    const kind = WORK_KINDS.find(([, pattern]) => pattern.test(e.name))?.[0] ?? 'other';
    kinds.set(kind, (kinds.get(kind) ?? 0) + micros / 1000);
  }
  return kinds;
}

async function printScrollProfile(browser: Browser, big: Backend): Promise<void> {
  const sides = [
    ['app', big.origin + SCROLL_PAGES.app],
    ['baseline', big.origin + SCROLL_PAGES.base],
    ['cardGrid', big.origin + SCROLL_PAGES.cards],
    ['windowGrid', big.origin + SCROLL_PAGES.window],
  ] as const;
  const medians = new Map<string, Map<string, number>>();
  for (const [side, url] of sides) {
    const samples: Array<Map<string, number>> = [];
    for (let n = 0; n < 3; n++) samples.push(await sample(browser, (p) => scrollProfile(p, url)));
    const kinds = new Set(samples.flatMap((m) => [...m.keys()]));
    medians.set(side, new Map([...kinds].map((k) => [k, figure(samples.map((m) => m.get(k) ?? 0)).median])));
  }
  // The counts first, as they were made; then the kinds of work, the app's largest first.
  const all = [...(medians.get('app')?.keys() ?? [])];
  const counts = all.filter((k) => k.endsWith('(count)'));
  const kinds = [
    ...counts,
    ...all
      .filter((k) => !counts.includes(k))
      .sort((a, b) => (medians.get('app')?.get(b) ?? 0) - (medians.get('app')?.get(a) ?? 0)),
  ];
  console.log('\nscroll: main-thread self time by kind of work (ms, median of 3 traced samples)');
  console.log('kind                | app   | baseline | cardGrid | windowGrid');
  for (const kind of kinds) {
    const shown = (side: string) =>
      (medians.get(side)?.get(kind) ?? 0).toFixed(kind.endsWith('(count)') ? 0 : 1);
    console.log(
      `${kind.padEnd(19)} | ${shown('app').padStart(5)} | ${shown('baseline').padStart(8)} | ${shown('cardGrid').padStart(8)} | ${shown('windowGrid').padStart(10)}`,
    );
  }
}

async function queueTotal(page: Page, url: string): Promise<number> {
  await page.goto(url);
  await page.waitForFunction(() => document.body.dataset.total !== undefined, undefined, { timeout: 60_000 });
  return Number(await page.evaluate(() => document.body.dataset.total));
}

interface MemoryPoint {
  cycle: number;
  nodes: number;
  listeners: number;
  heap: number;
}

async function detailCycles(backend: Backend, page: Page): Promise<MemoryPoint[]> {
  const cdp = await page.context().newCDPSession(page);
  const points: MemoryPoint[] = [];
  const measure = async (cycle: number) => {
    for (let n = 0; n < 3; n++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const counters = await cdp.send('Memory.getDOMCounters');
    points.push({ cycle, nodes: counters.nodes, listeners: counters.jsEventListeners, heap: usedSize });
  };
  await page.goto(`${backend.origin}/`);
  await appReady(page);
  // The card's tap target: the button laid over the drawn card.
  const card = page.locator('[data-testid="auction-card-button"]').first();
  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    await card.click();
    await page.waitForFunction(() => {
      const screen = document.querySelector('[data-testid="detail-screen"]');
      const price = document.querySelector('[data-testid="detail-price"]')?.textContent ?? '';
      return screen !== null && screen.getBoundingClientRect().left === 0 && price !== '';
    });
    await page.evaluate(() => window.__quorinTest.pressBack());
    await page.waitForFunction(() => document.querySelector('[data-testid="detail-screen"]') === null);
    if (cycle === 1 || cycle === 10 || cycle === CYCLES) {
      await pause(300);
      await measure(cycle);
    }
  }
  return points;
}

// ---- figures

interface Figure {
  median: number;
  min: number;
  max: number;
  samples: number[];
}

function figure(samples: number[]): Figure {
  const sorted = samples.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  if (sorted.length === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN, samples };
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { median, min: sorted[0], max: sorted.at(-1) as number, samples };
}

const gzipCache = new Map<string, number>();
/** The gzip size of the files behind these addresses; zlib's default level unless told. */
function gzipKiB(urls: string[], level = -1): number {
  let bytes = 0;
  for (const url of new Set(urls)) {
    const path = new URL(url).pathname;
    const file = path.startsWith('/bench/') ? join(BENCH_DIST, path) : join(APP_DIST, path);
    const key = `${level} ${file}`;
    let size = gzipCache.get(key);
    if (size === undefined) {
      size = gzipSync(readFileSync(file), { level }).length;
      gzipCache.set(key, size);
    }
    bytes += size;
  }
  return bytes / 1024;
}

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
}

interface RouteChunk {
  /** The module whose code is fetched on first use. */
  source: string;
  /** Its own chunk, gzip KiB. */
  own: number;
  /** The shared chunks it needs that the first screen has not loaded, gzip KiB. */
  shared: number;
}

/** Each chunk fetched on first use (a screen domain's bundle, a screen, a dialog's code) with its size. */
function routeChunks(firstScreen: string[]): RouteChunk[] {
  if (!existsSync(MANIFEST)) return [];
  const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Record<string, ManifestChunk>;
  const loaded = new Set(firstScreen.map((url) => new URL(url).pathname.replace(/^\//, '')));
  const url = (chunk: ManifestChunk) => `http://x/${chunk.file}`;
  const needed = (key: string, into: Set<string>) => {
    for (const dep of manifest[key]?.imports ?? []) {
      if (into.has(dep)) continue;
      into.add(dep);
      needed(dep, into);
    }
    return into;
  };
  return Object.entries(manifest)
    .filter(([, chunk]) => chunk.isDynamicEntry && chunk.file.endsWith('.js'))
    .map(([key, chunk]) => {
      const shared = [...needed(key, new Set())]
        .map((dep) => manifest[dep])
        .filter((dep): dep is ManifestChunk => dep !== undefined && !loaded.has(dep.file));
      return { source: chunk.src ?? key, own: gzipKiB([url(chunk)]), shared: gzipKiB(shared.map(url)) };
    })
    .sort((a, b) => b.own + b.shared - (a.own + a.shared));
}

// ---- the run

function launch(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: requireChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      ...extraArgs,
    ],
  });
}

/** The detail cycles in a browser of their own whose V8 compiles no optimised code. */
async function onFreshShop<T>(run: (shop: Backend) => Promise<T>): Promise<T> {
  const shop = await serve(undefined, true);
  try {
    return await run(shop);
  } finally {
    await shop.close();
  }
}

async function detailCyclesUnoptimised(backend: Backend): Promise<MemoryPoint[]> {
  const browser = await launch([NO_OPT_FLAGS]);
  try {
    return await sample(browser, (p) => detailCycles(backend, p), false);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  build();
  const shop = await serve();
  const big = await serve(200);
  writeCards(big);
  const browser = await launch();

  const cold = { app: [] as ColdSample[], base: [] as ColdSample[] };
  const push = { app: [] as PushSample[], base: [] as PushSample[] };
  const scroll = Object.fromEntries(SCROLL_SIDES.map((side) => [side, [] as number[]])) as Measured['scroll'];
  const queue = { app: [] as number[], base: [] as number[] };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // Interleaved, and which side goes first turns by round.
      const sides: Array<[Group, ...Array<() => Promise<unknown>>]> = [
        [
          'cold',
          async () => cold.app.push(await sample(browser, (p) => coldStart(p, `${shop.origin}/`))),
          async () =>
            cold.base.push(await sample(browser, (p) => coldStart(p, `${shop.origin}/bench/minimal.html`))),
        ],
        [
          'push',
          async () => push.app.push(await sample(browser, (p) => appPush(shop, p))),
          async () => push.base.push(await sample(browser, (p, c) => rawPush(shop, p, c))),
        ],
        [
          'scroll',
          ...SCROLL_SIDES.map(
            (side) => async () =>
              scroll[side].push(await sample(browser, (p) => scrollBusy(p, big.origin + SCROLL_PAGES[side]))),
          ),
        ],
        [
          'queue',
          async () =>
            queue.app.push(
              await sample(browser, (p) => queueTotal(p, `${shop.origin}/bench/queue.html?mode=queue`)),
            ),
          async () =>
            queue.base.push(
              await sample(browser, (p) => queueTotal(p, `${shop.origin}/bench/queue.html?mode=raw`)),
            ),
        ],
      ];
      for (const [group, ...measured] of sides) {
        if (!WANTED.has(group)) continue;
        // Two sides take turns going first; more go round, each going first in its turn (the app in round 1).
        const first = round % measured.length;
        for (const run of [...measured.slice(first), ...measured.slice(0, first)]) await run();
      }
      console.log(`round ${round + 1} of ${ROUNDS} done (${Math.round((Date.now() - started) / 1000)} s)`);
    }
    // Each run of detail cycles on a shop of its own, just started: the seeded shop's first auction ends three
    // minutes after its start, and an end during the cycles puts another auction on the first card, whose
    // pictures the browser then keeps as image documents of their own (about 50 nodes), which is no growth
    // of the detail's.
    const memory = WANTED.has('memory')
      ? await onFreshShop((s) => sample(browser, (p) => detailCycles(s, p), false))
      : [];
    const memoryNoOpt = WANTED.has('memory') ? await onFreshShop(detailCyclesUnoptimised) : [];
    // Its size is all that is measured of it: one sample.
    const observerPage = WANTED.has('cold')
      ? (await sample(browser, (p) => coldStart(p, `${shop.origin}/bench/alone/observer.html`))).scripts
      : [];
    report({ cold, observerPage, push, scroll, queue, memory, memoryNoOpt }, started);
    if (WANTED.has('scroll') && process.env.BENCH_PROFILE === '1') await printScrollProfile(browser, big);
  } finally {
    await browser.close();
    await shop.close();
    await big.close();
  }
}

interface Measured {
  cold: { app: ColdSample[]; base: ColdSample[] };
  /** The scripts of the page with one observer class, loaded before its price is in the DOM. */
  observerPage: string[];
  push: { app: PushSample[]; base: PushSample[] };
  /**
   * `base` is the plain grid of picture, name and price; `cards` the same cards drawn whole in plain DOM;
   * `window` those cards drawn in plain DOM only within the grid's display window.
   */
  scroll: Record<ScrollSide, number[]>;
  queue: { app: number[]; base: number[] };
  memory: MemoryPoint[];
  /** The same cycles with V8's optimising tiers off. */
  memoryNoOpt: MemoryPoint[];
}

interface Row {
  group: Group;
  what: string;
  app: string;
  baseline: string;
  ratio: number;
  goal: string;
  /** Undefined for a row with no goal of its own, which tells where a gap comes from. */
  met?: boolean;
}

const spread = (f: Figure, digits = 1) =>
  `${f.median.toFixed(digits)} [${f.min.toFixed(digits)}–${f.max.toFixed(digits)}]`;

function report(m: Measured, started: number): void {
  const firstJsApp = figure(m.cold.app.map((s) => gzipKiB(s.scripts)));
  const firstJsBase = figure(m.cold.base.map((s) => gzipKiB(s.scripts)));
  const firstJsApp9 = figure(m.cold.app.map((s) => gzipKiB(s.scripts, 9)));
  const firstJsObserver9 = gzipKiB(m.observerPage, 9);
  const routes = routeChunks(m.cold.app[0]?.scripts ?? []);
  const coldApp = figure(m.cold.app.map((s) => s.ms));
  const coldBase = figure(m.cold.base.map((s) => s.ms));
  // Each sample's own median of its pushes, then the median of the samples.
  const perSample = (list: PushSample[], pick: (s: PushSample) => number[]) =>
    figure(list.map((s) => figure(pick(s)).median));
  const pushApp = perSample(m.push.app, (s) => s.ms);
  const pushBase = perSample(m.push.base, (s) => s.ms);
  const commits = figure(m.push.app.flatMap((s) => s.commits));
  const tick = figure(m.push.app.map((s) => s.tick));
  const mounted = figure(m.push.app.map((s) => s.mounted));
  const scrollApp = figure(m.scroll.app);
  const scrollBase = figure(m.scroll.base);
  const scrollCards = figure(m.scroll.cards);
  const scrollWindow = figure(m.scroll.window);
  const scrollRow = (what: string, baseline: Figure, goal?: number): Row => ({
    group: 'scroll',
    what,
    app: spread(scrollApp, 0),
    baseline: spread(baseline, 0),
    ratio: scrollApp.median / baseline.median,
    goal: goal === undefined ? '-' : `≤ ${goal}×`,
    met: goal === undefined ? undefined : scrollApp.median / baseline.median <= goal,
  });
  const queueApp = figure(m.queue.app);
  const queueBase = figure(m.queue.base);
  const none: MemoryPoint = { cycle: 0, nodes: Number.NaN, listeners: Number.NaN, heap: Number.NaN };
  const at = (cycle: number, points = m.memory) => points.find((p) => p.cycle === cycle) ?? none;
  const [c1, c10, cN] = [at(1), at(10), at(CYCLES)];
  const heapRatio = cN.heap / c10.heap;
  const [u1, u10, uN] = [at(1, m.memoryNoOpt), at(10, m.memoryNoOpt), at(CYCLES, m.memoryNoOpt)];
  const heapNoOptRatio = uN.heap / u10.heap;

  const allRows: Row[] = [
    {
      group: 'cold',
      what: 'JS before the first card (gzip KiB)',
      app: spread(firstJsApp),
      baseline: spread(firstJsBase),
      ratio: firstJsApp.median / firstJsBase.median,
      goal: '≤ 1.5×',
      met: firstJsApp.median / firstJsBase.median <= 1.5,
    },
    {
      group: 'cold',
      what: 'JS before the first card (gzip -9 KiB; baseline: one observer class)',
      app: spread(firstJsApp9),
      baseline: firstJsObserver9.toFixed(1),
      ratio: firstJsApp9.median / firstJsObserver9,
      goal: '≤ 1.5×',
      met: firstJsApp9.median / firstJsObserver9 <= 1.5,
    },
    {
      group: 'cold',
      what: `cold start to first price painted (ms; baseline + ${PRESCRIBED_WAITS_MS})`,
      app: spread(coldApp, 0),
      baseline: spread(coldBase, 0),
      ratio: coldApp.median / (coldBase.median + PRESCRIBED_WAITS_MS),
      goal: '≤ 1.05×',
      met: coldApp.median / (coldBase.median + PRESCRIBED_WAITS_MS) <= 1.05,
    },
    {
      group: 'push',
      what: 'price push: message to price in DOM (ms)',
      app: spread(pushApp, 2),
      baseline: spread(pushBase, 2),
      ratio: pushApp.median / pushBase.median,
      goal: '≤ 0.7 ms',
      met: pushApp.median <= 0.7,
    },
    {
      group: 'push',
      what: 'React commits per push',
      app: spread(commits, 0),
      baseline: '-',
      ratio: commits.median,
      // A push that moves the price alone writes its text with no commit; one that changes more commits once.
      goal: '≤ 1',
      met: commits.max <= 1,
    },
    {
      group: 'push',
      what: 'components rendered per countdown tick (of all mounted)',
      app: spread(tick, 0),
      baseline: `${mounted.median} mounted`,
      ratio: tick.median / mounted.median,
      goal: 'only the time',
      // The countdown's own components are a few per cent of the detail screen's.
      met: tick.median / mounted.median <= 0.05,
    },
    scrollRow('main-thread busy scrolling 200 cards (ms)', scrollBase, 1.5),
    scrollRow(
      'main-thread busy scrolling 200 cards, against the same cards in plain DOM (ms)',
      scrollCards,
      1.5,
    ),
    // No goal: against plain DOM that builds and removes its cards by the grid's window, the app's own cost.
    scrollRow('the same, with the plain cards drawn only within the display window (ms)', scrollWindow),
    {
      group: 'memory',
      what: `detail cycles: nodes 10→${CYCLES}`,
      app: `${c10.nodes} → ${cN.nodes}`,
      baseline: `cycle 1: ${c1.nodes}`,
      ratio: cN.nodes / c10.nodes,
      goal: 'flat',
      met: cN.nodes <= c10.nodes * 1.02,
    },
    {
      group: 'memory',
      what: `detail cycles: listeners 10→${CYCLES}`,
      app: `${c10.listeners} → ${cN.listeners}`,
      baseline: `cycle 1: ${c1.listeners}`,
      ratio: cN.listeners / c10.listeners,
      goal: 'flat',
      met: cN.listeners <= c10.listeners * 1.02,
    },
    {
      group: 'memory',
      what: `detail cycles: heap after GC 10→${CYCLES} (MiB)`,
      app: `${(c10.heap / 2 ** 20).toFixed(2)} → ${(cN.heap / 2 ** 20).toFixed(2)}`,
      baseline: `cycle 1: ${(c1.heap / 2 ** 20).toFixed(2)}`,
      ratio: heapRatio,
      goal: '≤ 1.02×',
      met: heapRatio <= 1.02,
    },
    {
      group: 'memory',
      what: `detail cycles: heap after GC 10→${CYCLES}, optimising tiers off (MiB)`,
      app: `${(u10.heap / 2 ** 20).toFixed(2)} → ${(uN.heap / 2 ** 20).toFixed(2)}`,
      baseline: `cycle 1: ${(u1.heap / 2 ** 20).toFixed(2)}`,
      ratio: heapNoOptRatio,
      goal: '≤ 1.01×',
      met: heapNoOptRatio <= 1.01,
    },
    {
      group: 'queue',
      what: '200 sequential messages (ms)',
      app: spread(queueApp, 0),
      baseline: spread(queueBase, 0),
      ratio: queueApp.median / queueBase.median,
      goal: '≤ 1.10×',
      met: queueApp.median / queueBase.median <= 1.1,
    },
  ];

  const rows = allRows.filter((r) => WANTED.has(r.group));
  const header = ['what', 'app median [min–max]', 'baseline', 'ratio', 'goal', 'met'];
  const cells = rows.map((r) => [
    r.what,
    r.app,
    r.baseline,
    `${r.ratio.toFixed(2)}`,
    r.goal,
    r.met === undefined ? '-' : r.met ? 'yes' : 'no',
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
  const line = (c: string[]) => c.map((v, i) => v.padEnd(widths[i])).join(' | ');
  console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('-|-')}`);
  for (const c of cells) console.log(line(c));
  if (WANTED.has('cold') && routes.length > 0) {
    // What a shopper waits for on first opening a screen beyond the first one.
    console.log(
      '\nchunks fetched on first use (gzip KiB): own + shared ones the first screen has not loaded',
    );
    const width = Math.max(...routes.map((r) => r.source.length));
    for (const r of routes) {
      console.log(`  ${r.source.padEnd(width)}  ${r.own.toFixed(1).padStart(5)} + ${r.shared.toFixed(1)}`);
    }
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`\n${ROUNDS} rounds, ${CYCLES} detail cycles, ${seconds} s; written to bench/results.json`);
  writeFileSync(
    RESULTS,
    JSON.stringify(
      {
        at: new Date().toISOString(),
        rounds: ROUNDS,
        cycles: CYCLES,
        seconds,
        rows,
        raw: {
          firstJsApp,
          firstJsBase,
          firstJsApp9,
          firstJsObserver9,
          routes,
          coldApp,
          coldBase,
          pushApp,
          pushBase,
          commits,
          tick,
          mounted,
          scrollApp,
          scrollBase,
          scrollCards,
          scrollWindow,
          queueApp,
          queueBase,
          memory: m.memory,
          memoryNoOpt: m.memoryNoOpt,
        },
      },
      null,
      2,
    ),
  );
}

await main();
