/*
 * Saves one seeded hotel as a favourite from its detail, then follows it into the member's
 * favourites window and removes it there by a swipe. The run starts with the hotel not saved and
 * ends that way. Locators are looked up afresh at each use, so the same detail locator serves both
 * the window opened from the search and the one opened from the favourites.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '../support/test.ts';
import { loginAsPersonal, openHotelOf, seededRooms } from '../support/booking.ts';
import { favouritesWindow, swipeLeft, takeOutFavourite } from '../support/favourites.ts';
import { windowIds, windowOf, windowSelector } from '../support/hotel.ts';
import { tab } from '../support/shell.ts';

const seeded = seededRooms.balance;

test('a hotel saved with the heart of its detail is under 我的收藏, opens from there and is taken out again', async ({
  page,
}) => {
  await loginAsPersonal(page);
  // The tests share one server: a retried run would find the hotel saved already.
  await takeOutFavourite(page, 1, seeded.hotelCode);

  await openHotelOf(page, seeded);
  const detail = windowOf(page, windowIds.hotelDetail);
  await detail.getByRole('button', { name: '收藏', exact: true }).tap();
  await expect(page.getByText('已收藏', { exact: true })).toBeVisible();
  // The toast passes, but the button's new name and pressed state are what last.
  await expect(detail.getByRole('button', { name: '已收藏', exact: true })).toHaveAttribute('aria-pressed', 'true');

  await detail.getByRole('button', { name: '返回', exact: true }).tap();
  await windowOf(page, windowIds.hotelList).getByRole('button', { name: '返回', exact: true }).tap();
  await tab(page, '我的').tap();
  await page.getByRole('button', { name: '我的收藏' }).tap();
  const favourites = favouritesWindow(page);
  await expect(favourites.getByRole('heading', { name: '我的收藏' })).toBeVisible();
  await expect(favourites.getByRole('tab', { name: '酒店' })).toHaveAttribute('aria-selected', 'true');
  const row = favourites.getByRole('article', { name: seeded.hotelName, exact: true });
  await expect(row).toContainText(/¥ [\d.]+起/);
  const axe = await new AxeBuilder({ page })
    .include(windowSelector('myFavourites'))
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  // Each violation becomes its rule id and the elements concerned, so a failure prints what to
  // mend rather than a bare count.
  expect(axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => String(n.target.at(-1))).join(', ')}`)).toEqual([]);

  await row.getByRole('button', { name: seeded.hotelName }).tap();
  await expect(detail.getByRole('button', { name: '已收藏', exact: true })).toBeVisible();
  await detail.getByRole('button', { name: '返回', exact: true }).tap();
  // The detail has to be gone before the swipe, since the row lies underneath it.
  await expect(detail).toHaveCount(0);

  await swipeLeft(row);
  await row.getByRole('button', { name: '取消收藏', exact: true }).tap();
  await expect(page.getByText('已取消收藏', { exact: true })).toBeVisible();
  await expect(row).toHaveCount(0);
  // The empty text may occur more than once in the window, and a strict locator would then fail,
  // hence the first.
  await expect(favourites.getByText('暂无收藏', { exact: true }).first()).toBeVisible();
});
