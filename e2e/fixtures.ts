// Test fixtures: a stand-in backend per worker, reset before every test, and
// a phone-sized page on it that fails its test when it raises an error.
import { test as base, expect, type Page } from '@playwright/test';
import { CONTROL_HEADERS } from '../dev-backend/control';
import type { Backend } from '../dev-backend/server';
import { startBackend } from '../dev-backend/server';

export interface ControlClient {
  call<T = any>(name: string, body?: unknown): Promise<T>;
  journal(kind?: 'http' | 'socket'): Promise<any[]>;
}

function controlClient(origin: string): ControlClient {
  return {
    async call(name, body = {}) {
      const res = await fetch(`${origin}/__control/${name}`, {
        method: 'POST',
        headers: CONTROL_HEADERS,
        body: JSON.stringify(body),
      });
      const value = await res.json();
      if (!res.ok) throw new Error(`control ${name}: ${JSON.stringify(value)}`);
      return value;
    },
    async journal(kind) {
      const { entries } = await this.call('journal', kind ? { kind } : {});
      return entries;
    },
  };
}

interface WorkerFixtures {
  backend: Backend;
}

interface TestFixtures {
  control: ControlClient;
  /**
   * Errors the page raised. Every test fails on one when it ends, unless it
   * sets `pageErrorsAllowed` (and then reads them here itself).
   */
  pageErrors: Error[];
  /** Opt-out of the page-error check, for a test that means to raise one: `test.use({ pageErrorsAllowed: true })`. */
  pageErrorsAllowed: boolean;
  openApp: (path?: string) => Promise<Page>;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backend: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern.
    async ({}, use) => {
      const backend = await startBackend({ port: 0, shopperPace: 0 });
      await use(backend);
      await backend.close();
    },
    { scope: 'worker' },
  ],
  control: async ({ backend }, use) => {
    const client = controlClient(backend.origin);
    await client.call('reset');
    await use(client);
  },
  pageErrorsAllowed: [false, { option: true }],
  pageErrors: [
    async ({ page, pageErrorsAllowed }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      if (!pageErrorsAllowed) {
        expect(
          errors.map((error) => error.stack ?? String(error)),
          'errors the page raised during the test',
        ).toEqual([]);
      }
    },
    { auto: true },
  ],
  openApp: async ({ page, backend, control }, use) => {
    void control;
    await use(async (path = '/') => {
      await page.goto(`${backend.origin}${path}`);
      return page;
    });
  },
});

export { expect };
