// The navigator and the screen base in Chromium, on a harness page with two
// tiny screens (e2e/harness, built into dist-harness/).
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { type Backend, startBackend } from '../dev-backend/server';
import { test as base, expect } from './fixtures';
import type { HarnessEvent } from './harness/main';

const test = base.extend<{ openHarness: () => Promise<Page> }, { harness: Backend }>({
  harness: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern.
    async ({}, use) => {
      const backend = await startBackend({
        port: 0,
        distDir: join(import.meta.dirname, '..', 'dist-harness'),
        shopperPace: 0,
      });
      await use(backend);
      await backend.close();
    },
    { scope: 'worker' },
  ],
  openHarness: async ({ page, harness }, use) => {
    await use(async () => {
      await page.goto(`${harness.origin}/`);
      await expect(page.getByTestId('screen-home')).toBeVisible();
      return page;
    });
  },
});

interface Sample {
  at: number;
  left: number;
}

function harnessEvents(page: Page): Promise<HarnessEvent[]> {
  return page.evaluate(() => window.harness.events);
}

test('a scene pushed by href slides in from the right, its screen starts after the slide, and pop returns', async ({
  openHarness,
}) => {
  const page = await openHarness();
  const width = page.viewportSize()?.width ?? 0;
  // The left edge of the pushed screen, frame by frame.
  await page.evaluate(() => {
    const samples: Array<{ at: number; left: number }> = [];
    (window as any).samples = samples;
    const tick = () => {
      const screen = document.querySelector('[data-testid="screen-first"]');
      if (screen) samples.push({ at: performance.now(), left: screen.getBoundingClientRect().left });
      if (samples.length < 150) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.getByTestId('open-second').click();
  await expect(page.getByTestId('state-first')).toHaveText('started');
  // Two more frames, so that the samples reach the scene at rest.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

  const samples: Sample[] = await page.evaluate(() => (window as any).samples);
  const events = await harnessEvents(page);
  const lefts = samples.map((s) => s.left);
  const moving = samples.filter((s) => s.left > 0);
  // Seen on the way in, part of it still off to the right.
  expect(moving.some((s) => s.left < width)).toBe(true);
  lefts.slice(1).forEach((left, i) => {
    expect(left).toBeLessThanOrEqual(lefts[i] + 0.5);
  });
  expect(lefts.at(-1)).toBe(0);

  const mount = events.find((e) => e.type === 'mount' && e.screen === 'first');
  const begin = events.find((e) => e.type === 'begin' && e.screen === 'first');
  expect(mount?.left).toBeCloseTo(width, 0);
  expect(begin?.left).toBe(0);
  expect(begin?.at).toBeGreaterThanOrEqual(moving.at(-1)?.at ?? Number.POSITIVE_INFINITY);

  await page.getByTestId('back-first').click();
  await expect(page.getByTestId('screen-first')).toHaveCount(0);
  await expect(page.getByTestId('screen-home')).toBeInViewport();
  const homeStarts = (await harnessEvents(page)).filter((e) => e.type === 'begin' && e.screen === 'home');
  expect(homeStarts).toHaveLength(1);
});

test('a screen popped while it slides in never starts and raises no error', async ({ openHarness }) => {
  const page = await openHarness();
  // Pop on the first frame that shows the scene on its way in.
  const leftAtPop = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        window.harness.factory.href('/second?name=brief');
        const watch = () => {
          const screen = document.querySelector('[data-testid="screen-brief"]');
          const left = screen?.getBoundingClientRect().left;
          if (left === undefined || left >= window.innerWidth) {
            requestAnimationFrame(watch);
            return;
          }
          window.harness.factory.pop();
          resolve(left);
        };
        requestAnimationFrame(watch);
      }),
  );
  expect(leftAtPop).toBeGreaterThan(0);
  await expect(page.getByTestId('screen-brief')).toHaveCount(0);
  // Past the turn on which a deferred start would have run.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));

  const brief = (await harnessEvents(page)).filter((e) => e.screen === 'brief').map((e) => e.type);
  expect(brief).toEqual(['mount', 'unmount']);
  await expect(page.getByTestId('screen-home')).toBeInViewport();
});

// A screen whose code is fetched on first use: the scene slides in at once,
// empty, and the screen starts only after the slide, whenever its code comes.
for (const [when, releaseAt] of [
  ['after the slide has ended', 'rest'],
  ['while the scene slides in', 'first frame'],
] as const) {
  test(`a pushed screen whose code arrives ${when} slides in at once and starts after its slide`, async ({
    openHarness,
    pageErrors,
  }) => {
    const page = await openHarness();
    const width = page.viewportSize()?.width ?? 0;
    // The left edge of the scene's content (the empty scene, then the screen), frame by frame;
    // the code is released on the first frame that shows the scene, or once it is at rest.
    await page.evaluate((releaseOn) => {
      const samples: Array<{ at: number; left: number; loaded: boolean }> = [];
      (window as any).samples = samples;
      let released = false;
      const tick = () => {
        const screen = document.querySelector('[data-testid="screen-later"]');
        const shown = screen ?? document.querySelector('[data-testid="screen-loading"]');
        if (shown) {
          const left = shown.getBoundingClientRect().left;
          samples.push({ at: performance.now(), left, loaded: screen !== null });
          const due = releaseOn === 'first frame' ? left < window.innerWidth : left === 0;
          if (due && !released) {
            released = true;
            window.harness.releaseLater();
          }
        }
        if (samples.length < 150) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      window.harness.factory.href('/later?name=later');
    }, releaseAt);
    await expect(page.getByTestId('state-later')).toHaveText('started');
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );

    const samples: Array<{ at: number; left: number; loaded: boolean }> = await page.evaluate(
      () => (window as any).samples,
    );
    const moving = samples.filter((s) => s.left > 0);
    // The scene was seen on its way in before the code was there, and came to rest.
    expect(moving.some((s) => s.left < width && !s.loaded)).toBe(true);
    samples.slice(1).forEach((s, i) => {
      expect(s.left).toBeLessThanOrEqual(samples[i].left + 0.5);
    });
    expect(samples.at(-1)?.left).toBe(0);

    const events = (await harnessEvents(page)).filter((e) => e.screen === 'later');
    expect(events.map((e) => e.type)).toEqual(['mount', 'begin']);
    const [mount, begin] = events;
    // Mounted where the code found the scene: at rest, or still on its way in.
    if (releaseAt === 'rest') expect(mount.left).toBe(0);
    else expect(mount.left).toBeGreaterThan(0);
    expect(begin.left).toBe(0);
    expect(begin.at).toBeGreaterThanOrEqual(moving.at(-1)?.at ?? Number.POSITIVE_INFINITY);
    expect(begin.at).toBeGreaterThanOrEqual(mount.at);
    expect(pageErrors).toEqual([]);
  });
}
