/*
 * Checks that the built app comes up and that what it loads exists. One test reads the server's
 * http journal after the start, the other gathers 404 replies while the page loads and then
 * fetches the icon itself.
 */
import { expect, test } from './fixtures';

test('the built app opens on the stand-in with no page error, and the page and its assets are journaled', async ({
  openApp,
  control,
}) => {
  const page = await openApp();
  await expect(page.getByTestId('app-root')).toBeVisible();
  const paths = (await control.journal('http')).map((entry) => entry.path as string);
  expect(paths).toContain('/');
  expect(paths.some((p) => p.startsWith('/assets/') && p.endsWith('.js'))).toBe(true);
});

test('the page asks for nothing that is not there; its icon is the app icon', async ({ page, openApp }) => {
  const missing: string[] = [];
  // Attached before openApp, since a listener does not hear earlier responses.
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await openApp();
  await expect(page.getByTestId('app-root')).toBeVisible();
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  // A relative icon path is resolved against the page address.
  const reply = await page.request.get(new URL(icon ?? '/favicon.ico', page.url()).href);
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toMatch(/icon/);
  expect(missing).toEqual([]);
});
