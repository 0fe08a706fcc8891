import { expect, START_URL, test } from './fixtures';

test('the app loads in the browser and draws its first screen without errors', async ({ page, consoleErrors, pageErrors }) => {
  const response = await page.goto('/');
  expect(response?.ok()).toBe(true);
  // The root screen has drawn once the boot redirect has settled on a route.
  await expect(page).toHaveURL(START_URL);
  await expect(page.locator('#root')).not.toBeEmpty();
  await page.waitForLoadState('networkidle');
  expect(pageErrors).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
