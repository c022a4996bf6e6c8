/*
 * Follows one paid hotel booking from login to its invoice. The support helpers book and pay for
 * the room, and the order number from submitBooking then finds the row whose detail window offers
 * the invoice form. The answer to the issue call supplies the file address and invoice number that
 * the last steps check against the viewer, so each step depends on the one before it.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '../support/test.ts';
import { isCallOf } from '../support/api.ts';
import {
  chooseStay,
  expectHotelOrders,
  fillBooking,
  loginAsPersonal,
  openBooking,
  openHotelOf,
  orderRow,
  payWith,
  sandboxSheet,
  seededRooms,
  submitBooking,
} from '../support/booking.ts';
import { windowOf, windowSelector } from '../support/hotel.ts';

// One room for one night, on days no other test books.
const seeded = seededRooms.rebook;
const DAYS_AHEAD = 90;

interface IssuedInvoice {
  invoiceNumber: string;
  fileUrl: string;
}

test('a paid booking is given its invoice, whose PDF opens in the app', async ({ page }) => {
  await loginAsPersonal(page);
  await chooseStay(page, DAYS_AHEAD, 1);
  await openHotelOf(page, seeded);
  await openBooking(page, seeded);
  await fillBooking(page, { guests: ['周婷'], arrivalHour: '18时' });
  const order = await submitBooking(page);
  await payWith(page, '支付宝支付');
  await sandboxSheet(page, '支付宝').getByRole('button', { name: '支付成功', exact: true }).tap();
  await expectHotelOrders(page);

  await orderRow(page, order.orderId).getByRole('button', { name: seeded.roomTypeName }).tap();
  const detail = windowOf(page, 'orderHotelDetails');
  await expect(detail.getByRole('heading', { name: '酒店订单详情' })).toBeVisible();
  await detail.getByRole('button', { name: '开发票', exact: true }).tap();

  const form = windowOf(page, 'invoiceApply');
  await expect(form.getByRole('heading', { name: '开具发票' })).toBeVisible();
  // The tax number field does not exist until 企业 is chosen. A count of zero proves it is absent
  // here, and the fill further down would find nothing without the radio tap.
  await expect(form.getByLabel('税号')).toHaveCount(0);
  await form.getByRole('radio', { name: '企业' }).tap();
  await form.getByLabel('发票抬头').fill('上海测试科技有限公司');
  // Typed with small letters on purpose: the form must turn m and y into capitals, so
  // 91350100m000100y43 reads back as 91350100M000100Y43.
  await form.getByLabel('税号').fill('91350100m000100y43');
  await expect(form.getByLabel('税号')).toHaveValue('91350100M000100Y43');
  await form.getByLabel('电子邮箱').fill('finance@example.com');
  const axe = await new AxeBuilder({ page })
    .include(windowSelector('invoiceApply'))
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  // Turns each violation into its rule id and the elements it hit, so a failure prints what to
  // look at instead of a bare count.
  expect(axe.violations.map((v) => `${v.id}: ${v.nodes.map((n) => String(n.target.at(-1))).join(', ')}`)).toEqual([]);
  // The wait starts before the tap, since an answer that arrived before anyone listened would be
  // missed.
  const issued = page.waitForResponse((r) => isCallOf(r, '/Invoice/issueInvoice'));
  await form.getByRole('button', { name: '提交', exact: true }).tap();
  const answer = (await (await issued).json()) as { returnValue: number; data: IssuedInvoice };
  expect(answer.returnValue).toBe(1);
  await expect(page.getByText('发票已开具', { exact: true })).toBeVisible();
  await expect(form).toHaveCount(0);

  // Matches the exact address the issue call returned, so only the PDF of this invoice counts. It
  // is also set up before the tap that loads the file.
  const file = page.waitForResponse((r) => r.url() === answer.data.fileUrl);
  await detail.getByRole('button', { name: '查看发票', exact: true }).tap();
  const viewer = windowOf(page, 'invoiceView');
  await expect(viewer.getByRole('heading', { name: '电子发票' })).toBeVisible();
  const response = await file;
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('application/pdf');
  await expect(viewer.getByTitle(`电子发票 ${answer.data.invoiceNumber}`)).toBeVisible();
});
