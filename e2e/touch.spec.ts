import { expect, test } from './fixtures';
import { handleReady, socketOpen, VERSION } from './helpers';
import { swipe, TOUCH_PHONE, tap } from './touch';

test.use(TOUCH_PHONE);

test('first start by touch: the guide swiped through, its last tap leads to the home guide', async ({
  page,
  openApp,
}) => {
  await openApp();
  await handleReady(page, 'pressBack');
  await socketOpen(page);
  const carousel = page.getByTestId('guide-carousel');
  await expect(carousel).toBeVisible();
  await expect(page.getByTestId('welcome')).toHaveCount(0, { timeout: 10_000 });
  for (let p = 0; p < 3; p++) {
    await swipe(page, carousel, -250, 0, { x: 300, y: 300 });
  }
  await tap(carousel);
  await expect(page.getByTestId('guide')).toHaveCount(0);
  await expect(page.getByTestId('home-guide')).toBeVisible();
  expect(await page.evaluate((v) => localStorage.getItem(`guideHome${v}`), VERSION)).toBeNull();
  await tap(page.getByTestId('home-guide'));
  await expect(page.getByTestId('main-tab-cover')).toHaveCount(0);
});
