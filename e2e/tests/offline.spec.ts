/*
 * Covers the service worker with its manifest, then what a member sees of orders and card when the
 * network goes away. The second test first opens both windows online, so there is a copy to fall
 * back on, and reloads offline to drop whatever the page held in memory. The OFFLINE notice is the
 * marker throughout: absent online, present on the old copies, gone again after a successful
 * refresh.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test.ts';
import {
  chooseStay,
  expectHotelOrders,
  fillBooking,
  hotelOrdersWindow,
  loginAsPersonal,
  openBooking,
  openHotelOf,
  orderRow,
  payWith,
  seededRooms,
  submitBooking,
} from '../support/booking.ts';
import { pullDown, windowOf } from '../support/hotel.ts';
import { demo, tab } from '../support/shell.ts';

// The 微信支付 test's room, on a stay of its own far ahead, so that both find free rooms.
const seeded = seededRooms.wxpay;
const OFFLINE = '离线，显示上次更新的内容';

const cardWindow = (page: Page) => windowOf(page, 'myMembershipCard');

/**
 * Starts at the 我的 tab, so a window opened earlier has to be closed with goBack first.
 */
async function openFromMine(page: Page, entry: '酒店订单' | '我的会员卡'): Promise<void> {
  await tab(page, '我的').tap();
  await page.getByRole('button', { name: entry, exact: true }).tap();
}

test('installs a worker under the page, with a manifest in the app’s colours', async ({ page }) => {
  await page.goto('/');
  const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
  expect(new URL(scope).pathname).toBe('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The manifest link and the icon sources are resolved against the page address, because they may
  // be relative, as start_url is.
  const manifest = (await (await page.request.get(new URL(href ?? '', page.url()).toString())).json()) as {
    theme_color: string;
    start_url: string;
    icons: { src: string; purpose?: string }[];
  };
  expect(manifest).toMatchObject({ theme_color: '#2199ff', start_url: './' });
  for (const icon of manifest.icons) {
    const response = await page.request.get(new URL(icon.src, page.url()).toString());
    expect(response.status(), icon.src).toBe(200);
  }
  expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
});

test('without a connection the hotel orders and the card show their last copy, marked, until it returns', async ({
  page,
  context,
}) => {
  await loginAsPersonal(page);
  await chooseStay(page, 40, 1);
  await openHotelOf(page, seeded);
  await openBooking(page, seeded);
  await fillBooking(page, { guests: ['韩梅梅'], arrivalHour: '19时' });
  const order = await submitBooking(page);
  await payWith(page, '余额支付');
  await expectHotelOrders(page);
  await expect(orderRow(page, order.orderId)).toContainText('预订成功');
  // Shows that the notice is missing while online; without this, a notice that never goes away
  // would pass the offline checks below.
  await expect(hotelOrdersWindow(page).getByText(OFFLINE)).toHaveCount(0);
  await page.goBack();
  await openFromMine(page, '我的会员卡');
  await expect(cardWindow(page)).toContainText(`NO ${demo.personal.veloraCode}`);
  await page.goBack();

  // The worker must be active before the network is cut, or the reload would have nothing to
  // answer it.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await context.setOffline(true);
  await page.reload();

  await openFromMine(page, '酒店订单');
  await expect(hotelOrdersWindow(page).getByText(OFFLINE)).toBeVisible();
  // The same order with the same status proves that the saved copy is shown, not just the notice
  // over an empty list.
  await expect(orderRow(page, order.orderId)).toContainText('预订成功');
  await page.goBack();
  await openFromMine(page, '我的会员卡');
  await expect(cardWindow(page).getByText(OFFLINE)).toBeVisible();
  await expect(cardWindow(page)).toContainText(`NO ${demo.personal.veloraCode}`);
  await page.goBack();

  // The phone thinks it is online all along: the page came back without a connection. A pull down
  // asks again once there is one.
  await openFromMine(page, '酒店订单');
  await context.setOffline(false);
  // The connection is restored before the pull, so this refresh can reach the server and clear the
  // notice.
  await pullDown(hotelOrdersWindow(page).locator('.van-pull-refresh').first());
  await expect(hotelOrdersWindow(page).getByText(OFFLINE)).toHaveCount(0);
  await expect(orderRow(page, order.orderId)).toContainText('预订成功');
});
