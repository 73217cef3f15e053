/*
 * Checks that windowSize keeps its reading until a resize event, whether the size comes from the
 * root element or from a visual viewport. Each test sets its globals before importing a fresh
 * module, so no reading carries over from another test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the module, which keeps its reading between calls. */
const freshWindowSize = async () => {
  vi.resetModules();
  return (await import('./windowSize')).windowSize;
};

class FakeViewport extends EventTarget {
  constructor(
    public width: number,
    public height: number,
    public scale: number,
  ) {
    super();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  const root = document.documentElement as unknown as Record<string, unknown>;
  // The test defines these as the root's own properties; deleting them uncovers the inherited
  // ones, which works only because they were made configurable.
  delete root.clientWidth;
  delete root.clientHeight;
});

describe('the window size', () => {
  it("is the root element's box without a visual viewport, read again only after a resize", async () => {
    vi.stubGlobal('visualViewport', undefined);
    const root = document.documentElement;
    Object.defineProperty(root, 'clientWidth', { value: 375, configurable: true });
    Object.defineProperty(root, 'clientHeight', { value: 667, configurable: true });
    const windowSize = await freshWindowSize();
    expect(windowSize()).toEqual({ width: 375, height: 667 });

    Object.defineProperty(root, 'clientWidth', { value: 667, configurable: true });
    Object.defineProperty(root, 'clientHeight', { value: 375, configurable: true });
    // No resize has been sent yet, so the old reading stands.
    expect(windowSize()).toEqual({ width: 375, height: 667 });
    window.dispatchEvent(new Event('resize'));
    expect(windowSize()).toEqual({ width: 667, height: 375 });
  });

  it('is the visual viewport times its scale, rounded, and follows its resizes', async () => {
    // 187.4 × 2 is 374.8 and 333.6 × 2 is 667.2, which round to 375 and 667.
    const viewport = new FakeViewport(187.4, 333.6, 2);
    vi.stubGlobal('visualViewport', viewport);
    const windowSize = await freshWindowSize();
    expect(windowSize()).toEqual({ width: 375, height: 667 });

    viewport.width = 412;
    viewport.height = 915;
    viewport.scale = 1;
    viewport.dispatchEvent(new Event('resize'));
    expect(windowSize()).toEqual({ width: 412, height: 915 });
  });
});
