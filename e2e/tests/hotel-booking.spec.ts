/*
 * Books seeded hotel rooms through the app and checks each step against both the screen and the
 * server's answers. Most tests go through one shared helper that leaves an unpaid order at the
 * payment window; from there they pay, fail to pay or leave. The price-change test walks the same
 * steps itself, because it has to raise the price between the room list and the booking. Server
 * calls that a tap or the back key sets off are listened for before the action, so that a quick
 * answer is not missed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test.ts';
import {
  bookingWindow,
  chooseStay,
  expectHotelOrders,
  fillBooking,
  hotelOrdersWindow,
  loginAsPersonal,
  memberGet,
  openBooking,
  openHotelOf,
  orderPlacedBy,
  orderRow,
  orderTotal,
  paymentWindow,
  payWith,
  raiseRoomPrice,
  sandboxSheet,
  seededRooms,
  submitBooking,
  timesPrice,
  type PaymentMethod,
  type PlacedOrder,
  type SeededRoom,
} from '../support/booking.ts';
import { isCallOf } from '../support/api.ts';
import { windowIds, windowOf } from '../support/hotel.ts';
import { demo } from '../support/shell.ts';

const guests = ['张伟', '李娜'];
/**
 * One guest per room, so the number of names also sets the number of rooms expected in the totals.
 */
const rooms = guests.length;
const nights = 2;
// Three days ahead, so that the bookings may still be cancelled (until the end of the day before check-in).
const daysToCheckIn = 3;

const paidToast = (page: Page) => page.getByText('付款成功', { exact: true });

/**
 * Asks the server directly whether an order exists: returnValue is 1 while it is kept, and the
 * answer carries the error 订单不存在 once it has been deleted.
 */
const orderDetail = (page: Page, orderId: string) => memberGet(page, '/Order/getHotelOrderDetail', { orderId });

test.beforeEach(async ({ page }) => {
  await loginAsPersonal(page);
});

/**
 * Two rooms for two nights of a seeded room, up to the payment window; checks the booking's total
 * and that the payment window asks for the same amount.
 */
async function bookTwoRooms(page: Page, seeded: SeededRoom): Promise<PlacedOrder> {
  // The stay is chosen before the hotel is opened, so that the price and free rooms listed are
  // those of these nights.
  await chooseStay(page, daysToCheckIn, nights);
  const listed = await openHotelOf(page, seeded);
  expect(Number(listed.amountAfterTax), 'seeded price of one night').toBe(seeded.pricePerNight);
  expect(Number(listed.restRoomCount), 'free rooms').toBeGreaterThanOrEqual(rooms);

  const booking = await openBooking(page, seeded);
  await expect(booking).toContainText(`${nights}晚`);
  // Before any guest is filled in, the booking counts one room. A price of 300 gives 600 here for
  // two nights, and 1200 below once two guests make it two rooms.
  await expect(orderTotal(page)).toHaveText(`订单合计：¥ ${timesPrice(seeded.pricePerNight, nights)}`);
  await expect(booking.getByLabel('联系手机')).toHaveValue(demo.personal.phone);
  await fillBooking(page, { guests, arrivalHour: '19时' });
  const total = timesPrice(seeded.pricePerNight, nights, rooms);
  await expect(orderTotal(page)).toHaveText(`订单合计：¥ ${total}`);

  const order = await submitBooking(page);
  // The screen shows yuan and the order holds fen. Rounding is needed because a decimal price
  // times 100 may miss the whole number: 19.99 gives 1998.9999999999998, not 1999.
  expect(order.totalAmount, 'the order total, fen').toBe(Math.round(total * 100));
  await expect(paymentWindow(page)).toContainText(`订单金额：¥ ${total}`);
  return order;
}

test('two rooms for two nights paid with the balance land in the hotel orders, where the booking is then cancelled', async ({
  page,
}) => {
  const seeded = seededRooms.balance;
  const order = await bookTwoRooms(page, seeded);

  await payWith(page, '余额支付');
  await expect(paidToast(page)).toBeVisible();
  await expectHotelOrders(page);
  await expect(hotelOrdersWindow(page).getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  const row = orderRow(page, order.orderId);
  await expect(row).toContainText('预订成功');
  await expect(row).toContainText(seeded.roomTypeName);
  await expect(row).toContainText(`${rooms}间，标准房`);

  await row.getByRole('button', { name: '取消预订' }).tap();
  const question = page.getByRole('dialog').filter({ hasText: '确认要取消预订？' });
  await question.getByRole('button', { name: '确认', exact: true }).tap();
  await expect(page.getByText('取消酒店预订成功！', { exact: true })).toBeVisible();
  // The same row is read again after the cancellation: it stays in the list with a new status, and
  // rebooking takes the place of cancelling.
  await expect(row).toContainText('已取消');
  await expect(row.getByRole('button', { name: '再次预订' })).toBeVisible();
  await expect(row.getByRole('button', { name: '取消预订' })).toHaveCount(0);
});

/**
 * The payment method is the choice made in the payment window, while the sheet names the sandbox
 * page that opens for it; for 支付宝 the two texts differ.
 */
const channels: { method: PaymentMethod; sheet: '支付宝' | '微信支付'; seeded: SeededRoom }[] = [
  { method: '支付宝支付', sheet: '支付宝', seeded: seededRooms.alipay },
  { method: '微信支付', sheet: '微信支付', seeded: seededRooms.wxpay },
];

for (const { method, sheet, seeded } of channels) {
  test(`a booking paid through ${sheet} is confirmed: 预订成功 in the hotel orders`, async ({ page }) => {
    const order = await bookTwoRooms(page, seeded);

    await payWith(page, method);
    await sandboxSheet(page, sheet).getByRole('button', { name: '支付成功', exact: true }).tap();
    await expect(paidToast(page)).toBeVisible();
    await expectHotelOrders(page);
    await expect(orderRow(page, order.orderId)).toContainText('预订成功');

    // The paid order must also be found under the tab of its status, not only in the list the
    // window opens with.
    await hotelOrdersWindow(page).getByRole('tab', { name: '预订成功' }).tap();
    await expect(orderRow(page, order.orderId)).toContainText('预订成功');
  });
}

test('a failed channel payment says why and keeps the payment window; its back arrow asks before dropping the order', async ({
  page,
}) => {
  const order = await bookTwoRooms(page, seededRooms.failedPayment);

  await payWith(page, '支付宝支付');
  await sandboxSheet(page, '支付宝').getByRole('button', { name: '62004 支付账号状态错误', exact: true }).tap();
  // Matched by an element whose whole text is 支付失败, so a dialog that merely mentions the words in
  // a longer sentence does not count.
  const failure = page.getByRole('dialog').filter({ has: page.getByText('支付失败', { exact: true }) });
  await expect(failure).toContainText('支付账号状态错误');
  await failure.getByRole('button', { name: '确定', exact: true }).tap();
  await expect(failure).toBeHidden();
  await expect(paymentWindow(page)).toBeVisible();
  await expect(paidToast(page)).toBeHidden();
  // The failed payment must not have removed the order on the server, otherwise the open payment
  // window would have nothing left to pay.
  expect((await orderDetail(page, order.orderId)).returnValue, 'the unpaid order is kept').toBe(1);

  const leave = page.getByRole('dialog').filter({ hasText: '如果离开本页面，此订单将不予保留。' });
  // The first time round the question is declined, which must leave the payment window open; the
  // second time it is confirmed, and only then is a delete call awaited.
  await paymentWindow(page).getByRole('button', { name: '返回', exact: true }).tap();
  await leave.getByRole('button', { name: '取消', exact: true }).tap();
  await expect(leave).toBeHidden();
  await expect(paymentWindow(page)).toBeVisible();

  await paymentWindow(page).getByRole('button', { name: '返回', exact: true }).tap();
  const deleted = page.waitForResponse((r) => isCallOf(r, '/Order/deleteOrder'));
  await leave.getByRole('button', { name: '确认离开', exact: true }).tap();
  expect(((await (await deleted).json()) as { returnValue: number }).returnValue).toBe(1);
  await expect(paymentWindow(page)).toHaveCount(0);
  // A closed window alone would not show that the order is gone, so the server is asked once more.
  expect(await orderDetail(page, order.orderId)).toMatchObject({ error: '订单不存在' });
});

test("the phone's back key on an unpaid hotel payment drops the order without asking", async ({ page }) => {
  const seeded = seededRooms.backKey;
  const order = await bookTwoRooms(page, seeded);
  // Shows that the order exists before the key is pressed, so that the missing order at the end
  // can be put down to the key.
  expect((await orderDetail(page, order.orderId)).returnValue).toBe(1);
  // The booking window goes by itself a second after the order; the key is then the payment window's.
  await expect(bookingWindow(page)).toHaveCount(0);

  const deleted = page.waitForResponse((r) => isCallOf(r, '/Order/deleteOrder'));
  await page.goBack();
  expect(((await (await deleted).json()) as { returnValue: number }).returnValue).toBe(1);
  await expect(paymentWindow(page)).toHaveCount(0);
  await expect(page.getByText('如果离开本页面，此订单将不予保留。')).toHaveCount(0);
  // The member lands on the hotel detail, where the same room can be booked again.
  await expect(
    windowOf(page, windowIds.hotelDetail).getByRole('button', { name: `订 ${seeded.roomTypeName}`, exact: true }),
  ).toBeVisible();
  expect(await orderDetail(page, order.orderId)).toMatchObject({ error: '订单不存在' });
});

test('a price raised after the room list is confirmed first, and the order costs the new total', async ({ page }) => {
  const seeded = seededRooms.priceChange;
  await chooseStay(page, daysToCheckIn, nights);
  // A retried run finds the price raised already: count from what the list shows now.
  const listed = Number((await openHotelOf(page, seeded)).amountAfterTax);
  const raiseBy = 20;
  // The raise comes after the room list was read and before the booking is submitted, so the app
  // still holds the old price.
  await raiseRoomPrice(page, seeded, raiseBy);

  await openBooking(page, seeded);
  await fillBooking(page, { guests, arrivalHour: '19时' });
  await expect(orderTotal(page)).toHaveText(`订单合计：¥ ${timesPrice(listed, nights, rooms)}`);

  // With a listed price of 300, the booking first shows 300 × 2 × 2 = 1200, and the question must
  // announce 320 × 2 × 2 = 1280.
  const newTotal = timesPrice(listed + raiseBy, nights, rooms);
  // Tapped directly and not through submitBooking, because this tap brings up the question instead
  // of an order.
  await bookingWindow(page).getByRole('button', { name: '提交订单' }).tap();
  const question = page.getByRole('dialog').filter({ hasText: '房间单价更新' });
  await expect(question).toContainText('Velora');
  await expect(question).toContainText(`房间单价更新，订单总价更新为 ¥${newTotal} 元，是否确认继续预订？`);
  await expect(orderTotal(page)).toHaveText(`订单合计：¥ ${newTotal}`);

  // The order is placed by confirming the question, so that tap is handed over as the action to
  // watch.
  const order = await orderPlacedBy(page, () => question.getByRole('button', { name: '确认', exact: true }).tap());
  expect(order.totalAmount).toBe(Math.round(newTotal * 100));
  await expect(paymentWindow(page)).toContainText(`订单金额：¥ ${newTotal}`);

  // Not paid: the back key gives the rooms back.
  await expect(bookingWindow(page)).toHaveCount(0);
  const deleted = page.waitForResponse((r) => isCallOf(r, '/Order/deleteOrder'));
  await page.goBack();
  // Waits for the server's answer, so that the test does not end with the deletion still under
  // way.
  await deleted;
});
