import { expect, test } from '../support/test.ts';
import { isCallOf } from '../support/api.ts';
import {
  chooseStay,
  fillBooking,
  hotelOrdersWindow,
  loginAsPersonal,
  openBooking,
  openHotelOf,
  orderRow,
  paymentWindow,
  payWith,
  seededRooms,
  submitBooking,
} from '../support/booking.ts';
import { windowOf } from '../support/hotel.ts';
import { tab } from '../support/shell.ts';

const seeded = seededRooms.payLater;

test('a booking left unpaid by closing the app counts down in the hotel orders and is paid there later by balance', async ({
  page,
}) => {
  await loginAsPersonal(page);
  // Days no other test books, so that the room type's free rooms are this test's.
  const { checkInTime, leaveTime } = await chooseStay(page, 5, 1);
  await openHotelOf(page, seeded);

  // The cancellation rule shows before "提交订单", from the price check the booking makes as it opens.
  const openingCheck = page.waitForResponse((r) => isCallOf(r, '/Order/checkOrder'));
  const booking = await openBooking(page, seeded);
  const check = ((await (await openingCheck).json()) as { data: { rateNotUpdateable: string; cancelTime: string } })
    .data;
  const rule = check.rateNotUpdateable === '是' ? '不可取消' : `免费取消至 ${check.cancelTime.slice(0, 16)}`;
  await expect(booking.getByText(rule, { exact: true })).toBeVisible();

  await fillBooking(page, { guests: ['赵敏'], arrivalHour: '20时' });
  const order = await submitBooking(page);

  // The payment window says what is paid for and what the card holds.
  const paidFor = paymentWindow(page).getByRole('region', { name: '订单内容' });
  const expectPaidFor = async () => {
    await expect(paidFor).toContainText(seeded.hotelName);
    await expect(paidFor).toContainText(`${seeded.roomTypeName} 1间`);
    await expect(paidFor).toContainText(`${checkInTime} 至 ${leaveTime}（1晚）`);
    await expect(paidFor).toContainText('入住人：赵敏');
    const balanceRow = paymentWindow(page)
      .getByRole('radio', { name: /余额支付/ })
      .locator('xpath=..');
    await expect(balanceRow).toContainText(/可用余额 ¥ \d+(\.\d+)?/);
  };
  await expectPaidFor();

  // The member closes the app without paying; the booking stays, unpaid.
  await page.reload();
  await tab(page, '我的').tap();
  await windowOf(page, 'pages/my/my').getByRole('button', { name: '酒店订单' }).tap();
  await expect(hotelOrdersWindow(page).getByRole('heading', { name: '酒店订单' })).toBeVisible();
  const row = orderRow(page, order.orderId);
  await expect(row).toContainText('待确认');
  await expect(row).toContainText(/剩余支付时间 (30:00|29:[0-5]\d)/);

  await row.getByRole('button', { name: '去支付', exact: true }).tap();
  await expect(paymentWindow(page)).toContainText(`订单金额：¥ ${seeded.pricePerNight}`);
  await expectPaidFor();
  await payWith(page, '余额支付');
  await expect(page.getByText('付款成功', { exact: true })).toBeVisible();
  await expect(paymentWindow(page)).toHaveCount(0);

  // Back on the list, which shows the booking paid.
  await expect(row).toContainText('预订成功');
  await expect(row.getByText(/剩余支付时间/)).toHaveCount(0);
  await expect(row.getByRole('button', { name: '去支付' })).toHaveCount(0);
});
