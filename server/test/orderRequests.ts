import type { HotelOrderRowRecord, RequestOf } from '@velora/contract';
import { demoPersonal } from '../src/db/demoMembers.ts';
import { addDays, formatDay } from '../src/hotels/stay.ts';
import { chinaToday } from '../src/time/chinaTime.ts';
import { apiGet } from './hotelRequests.ts';
import { companyLogin, loginToken, type TestApp } from './support/testApp.ts';

/** The room every booking test books; its figures are set by `setRoom`. */
export const ROOM = { hotelCode: 'SH0001', roomTypeCode: '', ratePlanCode: '', roomTypeName: '', ratePlanName: '' };

export interface RoomFigures {
  free?: number;
  personalFen?: number;
  companyFen?: number;
  changeFen?: number;
  guaranteed?: boolean;
  cancelDaysBeforeCheckIn?: number;
}

/** Gives the first room of SH0001 known figures and no bookings, and fills in ROOM. */
export async function setRoom(t: TestApp, figures: RoomFigures = {}): Promise<typeof ROOM> {
  const room = await t.db
    .selectFrom('hotel_rooms')
    .selectAll()
    .where('hotel_code', '=', ROOM.hotelCode)
    .orderBy('position')
    .executeTakeFirstOrThrow();
  await t.db
    .updateTable('hotel_rooms')
    .set({
      total_rooms: 40,
      rooms_on_sale: figures.free ?? 5,
      personal_fen: figures.personalFen ?? 29900,
      company_fen: figures.companyFen ?? 26900,
      change_fen: figures.changeFen ?? 0,
      rate_not_updateable: figures.guaranteed ? '1' : '0',
      cancel_days_before_check_in: figures.cancelDaysBeforeCheckIn ?? 1,
    })
    .where('hotel_code', '=', room.hotel_code)
    .where('room_type_code', '=', room.room_type_code)
    .execute();
  await t.db
    .deleteFrom('hotel_orders')
    .where('hotel_code', '=', room.hotel_code)
    .where('room_type_code', '=', room.room_type_code)
    .execute();
  Object.assign(ROOM, {
    roomTypeCode: room.room_type_code,
    ratePlanCode: room.rate_plan_code,
    roomTypeName: room.room_type_name,
    ratePlanName: room.rate_plan_name,
  });
  return ROOM;
}

/** The free rooms of ROOM as the room list shows them for a stay (the bookings' stay unless told). */
export async function freeRoomsLeft(t: TestApp, { nights = 2, startsIn = 7 }: Booking = {}): Promise<number> {
  const answer = await apiGet(t.app, '/Hotel/getRoomList', {
    hotelCode: ROOM.hotelCode,
    checkInTime: dayFromToday(t, startsIn),
    leaveTime: dayFromToday(t, startsIn + nights),
    userType: 1,
  });
  const room = answer.data?.roomList.find((row) => row.roomTypeCode === ROOM.roomTypeCode);
  if (!room) throw new Error(`no room list: ${JSON.stringify(answer)}`);
  return room.restRoomCount;
}

/** A day counted from the test clock's local today, YYYY-MM-DD. */
export const dayFromToday = (t: TestApp, days: number): string => formatDay(addDays(chinaToday(t.clock.now()), days));

export interface Booking {
  rooms?: number;
  /** Nights from check-in; the stay starts `startsIn` days from today. */
  nights?: number;
  startsIn?: number;
  /** The room list's price of one night, yuan. */
  listedPrice?: number;
}

export function checkRequest(
  t: TestApp,
  token: string,
  { rooms = 1, nights = 2, startsIn = 7, listedPrice = 299 }: Booking = {},
): RequestOf<'/Order/checkOrder'> {
  return {
    token,
    hotelCode: ROOM.hotelCode,
    roomTypeCode: ROOM.roomTypeCode,
    ratePlanCode: ROOM.ratePlanCode,
    roomCount: String(rooms),
    amount: listedPrice,
    adultCount: '',
    childCount: '',
    checkInTime: dayFromToday(t, startsIn),
    leaveTime: dayFromToday(t, startsIn + nights),
    userType: '1',
    days: nights,
  };
}

/** The order record the booking screen sends once the check answered `amountAfterTax`. */
export function sureRequest(
  t: TestApp,
  token: string,
  amountAfterTax: number,
  booking: Booking = {},
  changes: Partial<RequestOf<'/Order/sureHotelOrder'>> = {},
): RequestOf<'/Order/sureHotelOrder'> {
  const { rooms = 1, nights = 2, startsIn = 7 } = booking;
  const checkInTime = dayFromToday(t, startsIn);
  const names = ['张三', '李四', '王五', '赵六', '钱七'].slice(0, rooms).join(',');
  return {
    token,
    hotelCode: ROOM.hotelCode,
    hotelName: '任意名称',
    roomCount: String(rooms),
    ratePlanCode: ROOM.ratePlanCode,
    ratePlanName: ROOM.ratePlanName,
    roomTypeCode: ROOM.roomTypeCode,
    roomTypeName: ROOM.roomTypeName,
    amount: amountAfterTax,
    amountAfterTax,
    totalAmount: String(Math.round(amountAfterTax * 100 * rooms) / 100),
    checkInTime,
    leaveTime: dayFromToday(t, startsIn + nights),
    givenName: names,
    surname: names,
    telephone: '13800138000',
    email: '',
    address: '',
    hotelPhone: '',
    bedType: '',
    adultCount: '',
    childCount: '',
    stopCancelDate: '',
    rateNotUpdateable: '否',
    arriveTime: `${checkInTime}T20:00:00`,
    userType: '1',
    days: nights,
    ...changes,
  };
}

/** Checks and places a booking as the booking screen does; gives the order answer. */
export async function book(t: TestApp, token: string, booking: Booking = {}) {
  const check = await t.post('/Order/checkOrder', checkRequest(t, token, booking));
  if (check.returnValue !== 1 || check.data?.message !== '可订')
    throw new Error(`check failed: ${JSON.stringify(check)}`);
  const order = await t.post(
    '/Order/sureHotelOrder',
    sureRequest(t, token, Number(check.data.amountAfterTax), booking),
  );
  if (order.returnValue !== 1 || !order.data) throw new Error(`booking failed: ${JSON.stringify(order)}`);
  return order.data;
}

/** Every order of the member, as the order list's "全部" tab lists them. */
export const listedOrders = async (t: TestApp, token: string): Promise<HotelOrderRowRecord[]> =>
  (await apiGet(t.app, '/Order/getOrderList', { token, userType: '1', orderStatus: 4, pageIndex: 0, pageSize: 100 }))
    .data!;

/** One order of the member as the order list shows it; undefined when it is not listed. */
export const listedOrder = async (
  t: TestApp,
  token: string,
  orderId: string,
): Promise<HotelOrderRowRecord | undefined> => (await listedOrders(t, token)).find((row) => row.orderId === orderId);

export const moneyPayment = (token: string, orderId: string, totalAmount: number) => ({
  token,
  orderId,
  totalAmount,
  subject: orderId,
  orderType: 2,
});

/** A demo member's card balance, fen. */
export const balanceOf = async (t: TestApp, veloraCode: string = demoPersonal.veloraCode): Promise<number> =>
  (
    await t.db
      .selectFrom('members')
      .select('balance_fen')
      .where('velora_code', '=', veloraCode)
      .executeTakeFirstOrThrow()
  ).balance_fen;

export async function companyToken(t: TestApp): Promise<string> {
  const answer = await t.post('/User/login', companyLogin());
  if (!answer.data) throw new Error('company login failed');
  return answer.data.token;
}

/** A member of its own, without a Velora card: the sandbox QQ member. */
export async function strangerToken(t: TestApp): Promise<string> {
  const { data: grant } = await t.post('/Sandbox/authorizeProvider', { provider: 'qq' });
  const answer = await t.post('/User/thirdLogin', {
    deviceType: 0,
    userType: 1,
    userName: 'QQ用户',
    openId: grant!.openid,
    gender: '',
    headImgUrl: '',
    accessToken: grant!.access_token,
  });
  if (!answer.data) throw new Error('stranger login failed');
  return answer.data.token;
}

export { loginToken };
