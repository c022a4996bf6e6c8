import type { Page } from '@playwright/test';
import { expect, test } from '../support/test.ts';
import { apiPath } from '../support/api.ts';
import { loginAsPersonal, memberGet, orderRow } from '../support/booking.ts';
import {
  cityLabel,
  citySearchBox,
  citySearchResult,
  homeWindow,
  isHotelList,
  openCityPicker,
  pullDown,
  searchHotels,
  windowIds,
  windowOf,
} from '../support/hotel.ts';
import { solidPng } from '../support/picture.ts';
import { tab } from '../support/shell.ts';

interface OrderRow {
  orderId: string;
  hotelCode: string;
  hotelName: string;
  city?: string;
  reviewed?: boolean;
}

interface Review {
  score: number;
  content: string;
  pictures: string[];
  userName: string;
}

const TEXT = '前台很热情，<b>早餐</b>丰富';

/** The demo member's seeded stay that has ended and is still to be reviewed. */
async function stayToReview(page: Page): Promise<OrderRow> {
  const answer = await memberGet(page, '/Order/getOrderList', {
    userType: '1',
    orderStatus: '4',
    pageIndex: '0',
    pageSize: '100',
  });
  const stay = (answer.data as OrderRow[]).find((row) => row.reviewed === false);
  if (!stay?.city) throw new Error('The seed gives the demo member no stay to review');
  return stay;
}

/** Every review of the hotel, as "住客评价" pages them. */
async function reviewsOf(page: Page, hotelCode: string): Promise<Review[]> {
  const reviews: Review[] = [];
  for (let pageIndex = 0; ; pageIndex++) {
    const response = await page.request.get(apiPath('/Review/getReviewList'), {
      params: { hotelCode, pageIndex, pageSize: 100 },
    });
    const rows = ((await response.json()) as { data: { reviewList: Review[] } }).data.reviewList;
    reviews.push(...rows);
    if (rows.length < 100) return reviews;
  }
}

/** "3.2分", the mean to one decimal as the screens write it. */
const meanText = (reviews: Review[]): string =>
  `${(Math.round((reviews.reduce((sum, r) => sum + r.score, 0) * 10) / reviews.length) / 10).toFixed(1)}分`;

/**
 * From the home tab: the hotel's row in its city's list, then its detail; answers the row's score and
 * the detail's score line. `reload` pulls the list down first: the same search within a minute
 * shows the list made before.
 */
async function hotelScore(page: Page, stay: OrderRow, { reload = false } = {}): Promise<{ row: string; line: string }> {
  if ((await cityLabel(page).textContent())?.trim() !== stay.city) {
    await openCityPicker(page);
    await citySearchBox(page).fill(stay.city!);
    await citySearchResult(page, stay.city!).tap();
    await expect(cityLabel(page)).toHaveAccessibleName(stay.city!);
  }
  await homeWindow(page).getByPlaceholder('请输入位置/品牌/酒店名称').fill(stay.hotelName);
  await searchHotels(page);
  if (reload) {
    const list = windowOf(page, windowIds.hotelList).locator('.van-pull-refresh');
    // A pull while the window still slides in is no pull.
    await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
    const reloaded = page.waitForResponse((r) => isHotelList(r.request()));
    await pullDown(list);
    await reloaded;
  }
  const listRow = windowOf(page, windowIds.hotelList).getByRole('button', { name: stay.hotelName, exact: true });
  const row = (await listRow.locator('.hotel-row__score').textContent()) ?? '';
  await listRow.tap();
  const scoreLine = windowOf(page, windowIds.hotelDetail).getByRole('button', { name: /^住客评价 / });
  const line = (await scoreLine.getAttribute('aria-label')) ?? '';
  return { row, line };
}

test('a finished stay is reviewed once, with a photo, and the hotel detail counts it', async ({ page }) => {
  await loginAsPersonal(page);
  const stay = await stayToReview(page);
  const before = await reviewsOf(page, stay.hotelCode);
  const shownBefore = await hotelScore(page, stay);
  expect(shownBefore.line).toBe(`住客评价 ${meanText(before)} ${before.length}条评价`);
  // Stars that move the mean whatever it was.
  const stars = meanText(before) === '5.0分' ? 1 : 5;

  // Back to the tabs, then the stay among the hotel orders.
  await page.goBack();
  await page.goBack();
  await tab(page, '我的').tap();
  await windowOf(page, 'pages/my/my').getByRole('button', { name: '酒店订单' }).tap();
  const row = orderRow(page, stay.orderId);
  await row.getByRole('button', { name: '评价', exact: true }).tap();

  const form = windowOf(page, 'hotelReview');
  await expect(form.getByRole('heading', { name: '评价酒店' })).toBeVisible();
  await form.getByRole('button', { name: `${stars}星`, exact: true }).tap();
  await expect(form.getByRole('button', { name: `${stars}星`, exact: true })).toHaveAttribute('aria-pressed', 'true');
  await form.getByLabel('说说您的入住体验').fill(TEXT);
  await expect(form.locator('.van-field__word-limit')).toHaveText(`${TEXT.length}/500`);
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加照片' }).tap();
  await page.getByRole('button', { name: '从手机相册选择' }).tap();
  await (
    await chooser
  ).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: solidPng(320, 240, [40, 120, 200]) });
  await expect(form.getByRole('img', { name: '第1张照片' })).toBeVisible();

  const sent = page.waitForResponse((r) => new URL(r.url()).pathname === apiPath('/Review/addReview'));
  await form.getByRole('button', { name: '提交评价' }).tap();
  expect(((await (await sent).json()) as { returnValue: number }).returnValue).toBe(1);
  await expect(page.getByText('评价成功', { exact: true })).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(row.getByText('已评价', { exact: true })).toBeVisible();
  await expect(row.getByRole('button', { name: '评价', exact: true })).toHaveCount(0);

  // The hotel now counts the review, in its list row and its detail.
  const after = await reviewsOf(page, stay.hotelCode);
  expect(after).toHaveLength(before.length + 1);
  expect(after[0]).toMatchObject({ score: stars, content: TEXT, userName: 'V**' });
  await page.goBack();
  await tab(page, '首页').tap();
  const shownAfter = await hotelScore(page, stay, { reload: true });
  expect(shownAfter.row).toBe(meanText(after));
  expect(shownAfter.line).toBe(`住客评价 ${meanText(after)} ${after.length}条评价`);
  expect(shownAfter.row).not.toBe(shownBefore.row);

  // "住客评价" lists it first, its text as typed and its photo from this server's store.
  await windowOf(page, windowIds.hotelDetail)
    .getByRole('button', { name: /^住客评价 / })
    .tap();
  const reviews = windowOf(page, 'hotelReviews');
  const newest = reviews.getByRole('article').first();
  await expect(newest).toHaveAccessibleName('V**的评价');
  await expect(newest.getByRole('img', { name: `${stars}星` })).toBeVisible();
  await expect(newest.locator('.review-row__text')).toHaveText(TEXT);
  const photo = newest.getByRole('img', { name: '评价照片1' });
  await expect(photo).toHaveAttribute('src', new RegExp(`^${new URL(page.url()).origin}/oss/upload/`));
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
