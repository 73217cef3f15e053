// What the benchmark puts into every page before its own scripts run: a
// marker of the first card's paint, the time each socket message arrives, and
// a stand-in of React's developer-tools hook that counts commits and the
// components each commit rendered. Plain functions, serialised by Playwright.

export interface PageProbe {
  firstCard?: { at: number; painted: number; scripts: string[] };
  messageAt: number;
  commits: number;
  /** While set, each commit's rendered components (and all components) are counted; off during pushes, whose time it would add to. */
  counting: boolean;
  /** Components rendered by each counted commit, in order. */
  rendered: number[];
  /** Components in the whole tree at the last counted commit. */
  mounted: number;
  /** The countdown's text at the last counted commit: a commit that changes it is a tick's. */
  clock?: string;
  push?: { ms: number; commits: number };
}

declare global {
  interface Window {
    __bench: PageProbe;
  }
}

/** Installed with addInitScript, before any script of the page. */
export function installProbe(): void {
  const probe: PageProbe = { messageAt: 0, commits: 0, counting: false, rendered: [], mounted: 0 };
  window.__bench = probe;

  // The first card's price in the DOM, then the frame that paints it.
  const cards = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="auction-card-price"]')) return;
    cards.disconnect();
    const at = performance.now();
    requestAnimationFrame(() =>
      setTimeout(() => {
        const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => /\.js(\?|$)/.test(entry.name) && entry.responseEnd <= at)
          .map((entry) => entry.name);
        probe.firstCard = { at, painted: performance.now(), scripts };
      }, 0),
    );
  });
  cards.observe(document, { subtree: true, childList: true, characterData: true });

  // A listener added in the constructor runs before every listener the page adds.
  const NativeSocket = window.WebSocket;
  window.WebSocket = class extends NativeSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', () => {
        probe.messageAt = performance.now();
      });
    }
  };

  // Class, function, forward-ref, memo and simple-memo fibers.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  interface Fiber {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  }
  // Counted as React's developer tools do: a subtree whose children are the
  // same objects as before was not rendered again.
  const countRendered = (fiber: Fiber): number => {
    let count = 0;
    const before = fiber.alternate;
    if (COMPONENT_TAGS.has(fiber.tag) && (!before || (fiber.flags & PERFORMED_WORK) !== 0)) count++;
    if (before && before.child === fiber.child) return count;
    for (let child = fiber.child; child; child = child.sibling) count += countRendered(child);
    return count;
  };
  const countAll = (fiber: Fiber | null): number => {
    let count = 0;
    for (let node = fiber; node; node = node.sibling) {
      if (COMPONENT_TAGS.has(node.tag)) count++;
      count += countAll(node.child);
    }
    return count;
  };
  (window as any).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      probe.commits += 1;
      if (!probe.counting) return;
      // The commit has written the page: only one that moved the countdown is a tick's.
      const clock = document.querySelector('[data-testid="detail-countdown"]')?.textContent ?? '';
      if (clock === probe.clock) return;
      probe.clock = clock;
      probe.rendered.push(countRendered(root.current));
      probe.mounted = countAll(root.current.child);
    },
  };
}

/** Arms the next push: the time from its socket message to the new price text in the DOM. */
export function armPush(): void {
  const probe = window.__bench;
  const price = () => document.querySelector('[data-testid="detail-price"]')?.textContent ?? '';
  const before = price();
  const commitsBefore = probe.commits;
  probe.push = undefined;
  const watch = new MutationObserver(() => {
    if (price() === before) return;
    const ms = performance.now() - probe.messageAt;
    watch.disconnect();
    // Commits that the same push makes right after the price count too.
    setTimeout(() => {
      probe.push = { ms, commits: probe.commits - commitsBefore };
    }, 30);
  });
  watch.observe(document.body, { subtree: true, childList: true, characterData: true });
}
