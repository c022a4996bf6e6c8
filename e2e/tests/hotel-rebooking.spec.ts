import type { Page } from '@playwright/test';
import { expect, test } from '../support/test.ts';
import { isCallOf } from '../support/api.ts';
import { chinaMoment, nextDayOfYear } from '../support/chinaTime.ts';
import {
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
  type PlacedOrder,
} from '../support/booking.ts';
import { isHotelList, isRoomList, openHome, queryOf, windowIds, windowOf } from '../support/hotel.ts';

const seeded = seededRooms.rebook;

/** `open` brings up the seeded hotel's detail; one room of it is booked for the stay shown and paid from the balance. */
async function bookAndPay(page: Page, open: () => Promise<unknown>): Promise<PlacedOrder> {
  await open();
  await openBooking(page, seeded);
  await fillBooking(page, { guests: ['王芳'], arrivalHour: '19时' });
  const order = await submitBooking(page);
  await payWith(page, '余额支付');
  await expectHotelOrders(page);
  return order;
}

test('"再次预订" in the hotel orders on 5 January books a night written with one-digit month and day, and pays', async ({
  page,
}) => {
  // The next 5 January from the server's today: within the twelve months a stay may be booked.
  const day = nextDayOfYear(1, 5);
  const year = Number(day.slice(0, 4));
  await page.clock.setFixedTime(chinaMoment(day, 10));
  await loginAsPersonal(page);
  // A login clears the store, the located city with it; the next start locates the phone again.
  await openHome(page);
  // The hotel orders are reached through a paid booking.
  await bookAndPay(page, () => openHotelOf(page, seeded));

  const listAsked = page.waitForRequest(isHotelList);
  await hotelOrdersWindow(page).getByRole('button', { name: '再次预订', exact: true }).first().tap();
  const list = queryOf(await listAsked);
  expect([list.get('checkInTime'), list.get('leaveTime')]).toEqual([`${year}-1-5`, `${year}-1-6`]);

  const hotelList = windowOf(page, windowIds.hotelList);
  const booked = page.waitForResponse((r) => isCallOf(r, '/Order/sureHotelOrder'));
  const rebooked = await bookAndPay(page, async () => {
    const rooms = page.waitForRequest((r) => isRoomList(r) && queryOf(r).get('hotelCode') === seeded.hotelCode);
    await hotelList.getByRole('button', { name: seeded.hotelName, exact: true }).tap();
    expect(queryOf(await rooms).get('checkInTime')).toBe(`${year}-1-5`);
  });
  expect(((await booked).request().postDataJSON() as { arriveTime: string }).arriveTime).toBe(`${year}-1-5T19:00:00`);

  const row = orderRow(page, rebooked.orderId);
  await expect(row).toContainText('预订成功');
  await expect(row).toContainText('01月05日-01月06日');
});
