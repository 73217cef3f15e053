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
