import { expect, type Locator, type Page } from '@playwright/test';
import { apiPath, isCallOf } from './api.ts';
import {
  daysAhead,
  homeStayRow,
  homeWindow,
  isRoomList,
  openHome,
  pickStay,
  queryOf,
  searchHotels,
  windowIds,
  windowOf,
} from './hotel.ts';
import { loginWithPassword, storedToken, tab } from './shell.ts';

export const bookingWindowIds = {
  booking: 'orderConfirmHotel',
  payment: 'orderPayment',
  hotelOrders: 'orderHotelPersonal',
} as const;

/** A seeded room of 上海 that a test books; its price is the personal price of one night, yuan. */
export interface SeededRoom {
  hotelCode: string;
  hotelName: string;
  /** Typed into the home search box; finds only this hotel. */
  searchText: string;
  roomTypeCode: string;
  roomTypeName: string;
  pricePerNight: number;
}

// Both seeded hotels used here are of the brand Velora轻居.
const room = (
  hotelCode: string,
  place: string,
  roomTypeCode: string,
  roomTypeName: string,
  pricePerNight: number,
): SeededRoom => ({
  hotelCode,
  hotelName: `Velora轻居上海${place}酒店`,
  searchText: place,
  roomTypeCode,
  roomTypeName,
  pricePerNight,
});

/**
 * Rooms with no adjusted price and no guaranteed rate (so that a booking may be cancelled), each
 * with at least four free rooms. The tests share one server and each books two rooms, so every test takes a room
 * of its own.
 */
export const seededRooms = {
  balance: room('SH0005', '福州路', 'STDK', '标准大床房', 299),
  alipay: room('SH0005', '福州路', 'STDT', '标准双床房', 318),
  wxpay: room('SH0034', '漕河泾', 'STDK', '标准大床房', 219),
  failedPayment: room('SH0034', '漕河泾', 'FAMT', '家庭房', 318.5),
  backKey: room('SH0034', '漕河泾', 'SUPK', '高级大床房', 268.5),
  priceChange: room('SH0034', '漕河泾', 'STDT', '标准双床房', 228),
  rebook: room('SH0005', '福州路', 'SUPK', '高级大床房', 358.5),
  // Booked one night, on days no other test books, so it shares the room type with wxpay.
  payLater: room('SH0034', '漕河泾', 'STDK', '标准大床房', 219),
  // Walked to the payment window and left unpaid, on days no other test books, one day for each colour scheme.
  accessibility: room('SH0005', '福州路', 'STDT', '标准双床房', 318),
} as const;

/** The room record as the hotel detail's room list answered it. */
export interface ListedRoom {
  roomTypeCode: string;
  amountAfterTax: number | string;
  restRoomCount?: number | string;
}

/** A price in yuan times whole numbers, counted in fen so that no float error shows. */
export const timesPrice = (yuan: number, ...factors: number[]): number =>
  (Math.round(yuan * 100) * factors.reduce((a, b) => a * b, 1)) / 100;

/** From a fresh page: the home tab with the city located, the personal demo member logged in. */
export async function loginAsPersonal(page: Page): Promise<void> {
  await openHome(page);
  await loginWithPassword(page);
  await tab(page, '首页').tap();
  await expect(homeWindow(page).getByRole('button', { name: '酒店查询' })).toBeVisible();
}

/** On the home tab: a stay of `nights` nights starting `fromToday` days ahead. */
export async function chooseStay(
  page: Page,
  fromToday: number,
  nights: number,
): Promise<{ checkInTime: string; leaveTime: string }> {
  const [checkInTime, leaveTime] = await daysAhead(page, fromToday, fromToday + nights);
  await homeStayRow(page).tap();
  await pickStay(page, checkInTime, leaveTime);
  await expect(homeStayRow(page).locator('.home__nights')).toHaveText(`${nights}晚`);
  return { checkInTime, leaveTime };
}

/** From the home tab: searches the hotel by name and opens its detail; answers the room as listed there. */
export async function openHotelOf(page: Page, seeded: SeededRoom): Promise<ListedRoom> {
  await homeWindow(page).getByPlaceholder('请输入位置/品牌/酒店名称').fill(seeded.searchText);
  await searchHotels(page);
  const rooms = page.waitForResponse(
    (r) => isRoomList(r.request()) && queryOf(r.request()).get('hotelCode') === seeded.hotelCode,
  );
  await windowOf(page, windowIds.hotelList).getByRole('button', { name: seeded.hotelName, exact: true }).tap();
  const body = (await (await rooms).json()) as { data: { roomList: ListedRoom[] } };
  const listed = body.data.roomList.find((r) => r.roomTypeCode === seeded.roomTypeCode);
  if (!listed) throw new Error(`${seeded.hotelCode} lists no room ${seeded.roomTypeCode}`);
  return listed;
}

export const bookingWindow = (page: Page): Locator => windowOf(page, bookingWindowIds.booking);
export const paymentWindow = (page: Page): Locator => windowOf(page, bookingWindowIds.payment);
export const hotelOrdersWindow = (page: Page): Locator => windowOf(page, bookingWindowIds.hotelOrders);

/** In the hotel detail: "订 <room>", and the booking window is open. */
export async function openBooking(page: Page, seeded: SeededRoom): Promise<Locator> {
  await windowOf(page, windowIds.hotelDetail)
    .getByRole('button', { name: `订 ${seeded.roomTypeName}`, exact: true })
    .tap();
  const booking = bookingWindow(page);
  await expect(booking.getByRole('heading', { name: seeded.roomTypeName })).toBeVisible();
  return booking;
}

export interface BookingForm {
  guests: string[];
  /** An option of the hour column, "19时". */
  arrivalHour: string;
}

/** Fills the booking: room count (one per guest), the guests' names and the arrival time. */
export async function fillBooking(page: Page, { guests, arrivalHour }: BookingForm): Promise<void> {
  const booking = bookingWindow(page);
  if (guests.length > 1) {
    await booking.getByRole('button', { name: /^房间数/ }).tap();
    await page.getByRole('button', { name: `${guests.length}间`, exact: true }).tap();
    await expect(booking.getByRole('button', { name: /^房间数/ })).toContainText(`${guests.length}间`);
  }
  for (const [i, name] of guests.entries()) await booking.getByLabel(`入住人${i + 1}`).fill(name);
  await booking.getByRole('button', { name: /^预计到店/ }).tap();
  await page.getByRole('button', { name: arrivalHour, exact: true }).tap();
  await page.getByRole('button', { name: '确认', exact: true }).tap();
  await expect(booking.getByRole('button', { name: /^预计到店/ })).toContainText(
    `${arrivalHour.replace('时', '')}:00之前`,
  );
}

/** The bottom bar's total, as shown after "订单合计：¥ ". */
export const orderTotal = (page: Page): Locator => bookingWindow(page).getByText('订单合计：¥');

export interface PlacedOrder {
  orderId: string;
  /** Fen, as the payment window is given it. */
  totalAmount: number;
}

/** Waits for the answer of /Order/sureHotelOrder, started by `act`, and answers the new order. */
export async function orderPlacedBy(page: Page, act: () => Promise<void>): Promise<PlacedOrder> {
  const answer = page.waitForResponse((r) => isCallOf(r, '/Order/sureHotelOrder'));
  await act();
  const envelope = (await (await answer).json()) as { returnValue: number; error?: string; data?: PlacedOrder };
  if (envelope.returnValue !== 1 || !envelope.data)
    throw new Error(`The booking was refused: ${envelope.error ?? envelope.returnValue}`);
  return envelope.data;
}

/** "提交订单" with the price unchanged: the payment window opens for the new order. */
export async function submitBooking(page: Page): Promise<PlacedOrder> {
  const order = await orderPlacedBy(page, () => bookingWindow(page).getByRole('button', { name: '提交订单' }).tap());
  await expect(paymentWindow(page).getByRole('heading', { name: '支付订单' })).toBeVisible();
  return order;
}

export type PaymentMethod = '支付宝支付' | '微信支付' | '余额支付';

/** Ticks the method and taps "确定". */
export async function payWith(page: Page, method: PaymentMethod): Promise<void> {
  const payment = paymentWindow(page);
  const radio = payment.getByRole('radiogroup', { name: '支付方式' }).getByRole('radio', { name: method });
  await radio.tap();
  await expect(radio).toBeChecked();
  await payment.getByRole('button', { name: '确定', exact: true }).tap();
}

/** The sandbox's sheet standing in for a payment channel. */
export const sandboxSheet = (page: Page, channel: '支付宝' | '微信支付'): Locator =>
  page.getByRole('dialog').filter({ hasText: `沙箱支付（${channel}）` });

/** An order's row in the hotel order list's open tab (the other tabs are hidden from the accessibility tree). */
export const orderRow = (page: Page, orderId: string): Locator =>
  hotelOrdersWindow(page).getByRole('article', { name: `订单 ${orderId}`, exact: true });

/** After a successful payment: the hotel order list, with the search windows gone. */
export async function expectHotelOrders(page: Page): Promise<void> {
  await expect(hotelOrdersWindow(page).getByRole('heading', { name: '酒店订单' })).toBeVisible();
  // The home tab may have made the next list ahead, hidden.
  await expect(windowOf(page, windowIds.hotelList)).toBeHidden();
  await expect(windowOf(page, windowIds.hotelDetail)).toHaveCount(0);
  await expect(paymentWindow(page)).toHaveCount(0);
  await expect(bookingWindow(page)).toHaveCount(0);
}

/** One member request to the server, with the token the app stored, answering the envelope. */
export async function memberGet(
  page: Page,
  endpoint: string,
  fields: Record<string, string>,
): Promise<{ returnValue: number; error?: string; data?: unknown }> {
  const token = await storedToken(page);
  if (!token) throw new Error('Nobody is logged in');
  const response = await page.request.get(apiPath(endpoint), { params: { token, ...fields } });
  return (await response.json()) as { returnValue: number; error?: string; data?: unknown };
}

/** Changes a room's price per night on the server, as a hotel would between the room list and the booking. */
export async function raiseRoomPrice(page: Page, seeded: SeededRoom, raiseBy: number): Promise<void> {
  const response = await page.request.post(apiPath('/Sandbox/raiseRoomPrice'), {
    data: { hotelCode: seeded.hotelCode, roomTypeCode: seeded.roomTypeCode, raiseBy },
  });
  const envelope = (await response.json()) as { returnValue: number; error?: string };
  if (envelope.returnValue !== 1)
    throw new Error(`The price was not raised: ${envelope.error ?? envelope.returnValue}`);
}
