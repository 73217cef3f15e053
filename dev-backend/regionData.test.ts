/*
 * Starts a backend for this file alone and checks that it serves the region tree unchanged.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Backend, startBackend } from './server';

let backend: Backend;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read from backend.origin.
  backend = await startBackend({ port: 0 });
});

afterAll(async () => {
  await backend.close();
});

describe('region data of the stand-in', () => {
  it('serves the app’s bundled tree as JSON at /data/regions.json', async () => {
    const res = await fetch(`${backend.origin}/data/regions.json`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    const bundled = readFileSync(join(import.meta.dirname, '..', 'src', 'assets', 'regions.json'), 'utf8');
    // Compares text, not parsed data, so even different whitespace fails.
    expect(await res.text()).toBe(bundled);
  });
});
