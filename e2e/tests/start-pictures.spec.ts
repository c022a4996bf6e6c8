import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test.ts';
import { homeWindow, windowIds, windowOf } from '../support/hotel.ts';
import { tab } from '../support/shell.ts';
import { mallWindow } from '../support/shop.ts';

/** Every picture address the page asks the network for, in order. */
function picturesAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'image' && !request.url().startsWith('data:')) asked.push(request.url());
  });
  return asked;
}

/** The address a picture shows once it has loaded. */
async function loadedPicture(picture: Locator): Promise<string> {
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  return picture.evaluate((img: HTMLImageElement) => img.currentSrc);
}

test('a start on the home tab asks for the pictures it shows and none of the tabs and list it makes hidden', async ({
  page,
}) => {
  const asked = picturesAsked(page);
  await page.goto('/');
  const hotelList = windowOf(page, windowIds.hotelList);
  // Once idle, the start has made the other tabs with their rows and the hotel list of the located city.
  await expect(mallWindow(page).locator('.goods-tile').first()).toBeAttached({ timeout: 10_000 });
  await expect(windowOf(page, 'pages/enjoy/enjoy').locator('.point-goods-row').first()).toBeAttached();
  await expect(hotelList.locator('.hotel-row').first()).toBeAttached();
  await page.waitForLoadState('networkidle');
  const atStart = [...asked];

  const banner = await loadedPicture(homeWindow(page).locator('.loop-carousel img').first());
  expect(atStart).toContain(banner);
  for (const hidden of [mallWindow(page), windowOf(page, 'pages/enjoy/enjoy'), hotelList])
    await expect(hidden.locator('img[src]')).toHaveCount(0);
  // The home tab's last picture lies below the screen until it is scrolled to.
  const lastSmall = homeWindow(page).locator('.home__small img').last();
  await expect(lastSmall).not.toHaveAttribute('src');
  await lastSmall.scrollIntoViewIfNeeded();
  expect(atStart).not.toContain(await loadedPicture(lastSmall));

  await tab(page, '优选').tap();
  const mallBanner = await loadedPicture(mallWindow(page).locator('.loop-carousel img').first());
  const firstTile = await loadedPicture(mallWindow(page).locator('.goods-tile img').first());
  for (const picture of [mallBanner, firstTile]) {
    expect(atStart).not.toContain(picture);
    expect(asked).toContain(picture);
  }

  await tab(page, '首页').tap();
  await homeWindow(page).getByRole('button', { name: '酒店查询' }).tap();
  const hotelPicture = await loadedPicture(hotelList.locator('.hotel-row img').first());
  expect(atStart).not.toContain(hotelPicture);
});
