/*
 * Sends requests for a hotel's detail and rooms to an app created once and shared through `t`,
 * then compares the answers with fixed values or with hotelSeed. An accepted request answers
 * returnValue 1 with data, a refused one returnValue 0 with an error text. Because the tests share
 * one database, a test that changes a row has to restore it before the next one reads it.
 */
import assert from 'node:assert/strict';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hotelSeed } from '../src/seed/hotel/index.ts';
import { apiGet, listRequest } from './hotelRequests.ts';
import { createTestApp, type TestApp } from './support/testApp.ts';

let t: TestApp;
beforeAll(async () => (t = await createTestApp()));
afterAll(() => t.close());

const stay = { checkInTime: '2030-05-01', leaveTime: '2030-05-03' };
/**
 * Gives the whole answer, so that refusals can be compared too; roomsOf unwraps the room list and
 * suits requests that are expected to succeed, since a refusal carries no data.
 */
const rooms = (hotelCode: string, userType: '' | 1 | 2 = '', dates = stay) =>
  apiGet(t.app, '/Hotel/getRoomList', { hotelCode, ...dates, userType });
const roomsOf = async (hotelCode: string, userType: '' | 1 | 2 = '') =>
  (await rooms(hotelCode, userType)).data!.roomList;

describe('/Hotel/getHotelDetail', () => {
  const detail = (hotelCode: string, city = '上海') =>
    apiGet(t.app, '/Hotel/getHotelDetail', { hotelCode, ...stay, days: 2, city });

  it("gives the same hotel record as the list, without the list's own 'from' price", async () => {
    const [fromList] = (await apiGet(t.app, '/Hotel/getHotelList', listRequest({ searchValue: '中山东一路' }))).data!
      .hotelList;
    // What is left without fromPrice must equal the detail's record, so a field that one endpoint
    // gains and the other lacks fails here.
    const { fromPrice, ...record } = fromList!;
    expect(fromPrice).toBe(1680);
    expect(await detail('SH0010')).toEqual({ returnValue: 1, data: { hotelDate: record } });
  });

  // SY0001 lies in 三亚 while the request says 上海: the hotel is found by its code, and the city sent
  // neither filters nor replaces the one in the record.
  it('answers whatever city the phone names', async () => {
    expect((await detail('SY0001', '上海')).data?.hotelDate).toMatchObject({ hotelCode: 'SY0001', city: '三亚' });
  });

  it('refuses a hotel it does not know', async () => {
    expect(await detail('SH9999')).toEqual({ returnValue: 0, error: '酒店不存在' });
    expect(await detail('')).toEqual({ returnValue: 0, error: '酒店不存在' });
  });

  it('refuses a night count that is no number', async () => {
    const answer = await apiGet(t.app, '/Hotel/getHotelDetail', {
      hotelCode: 'SH0010',
      ...stay,
      days: 'two',
      city: '上海',
    });
    expect(answer).toEqual({ returnValue: 0, error: '请求参数有误：days' });
  });
});

describe('/Hotel/getRoomList', () => {
  it("prices the rooms for the member's kind and tells which are full", async () => {
    // toMatchObject on an array also compares its length, so SH0001 must list exactly these two
    // rooms in this order. A room with places left reports their number in both ability and
    // restRoomCount; a full one reports -1 and 0.
    const common = { roomTypeCode: 'STDK', ability: 2, restRoomCount: 2, stopCancelDate: '2030-04-30', changePrice: 0 };
    const full = { roomTypeCode: 'STDT', ability: -1, restRoomCount: 0, amountAfterTax: 208.5, changePrice: 0 };
    for (const userType of ['', 1] as const) {
      expect(await roomsOf('SH0001', userType)).toMatchObject([{ ...common, amountAfterTax: 199.9 }, full]);
    }
    expect(await roomsOf('SH0001', 2)).toMatchObject([{ ...common, amountAfterTax: 175.9 }, full]);
  });

  it('answers the room records the detail and booking screens read', async () => {
    const [room] = await roomsOf('SH0001');
    expect(room).toEqual({
      roomTypeCode: 'STDK',
      roomTypeName: '标准大床房',
      roomTypeDescription: '约18㎡，6-20层，有窗',
      ratePlanCode: 'BB1',
      ratePlanName: '含单早',
      bedType: '大床',
      description: '1.5米大床',
      bedCount: 1,
      inform: '本房型为无烟房，请勿在房内吸烟。',
      amountAfterTax: 199.9,
      changePrice: 0,
      ability: 2,
      restRoomCount: 2,
      stopCancelDate: '2030-04-30',
      rateNotUpdateable: '0',
    });
  });

  it('never charges company members more, and passes adjusted prices on to both kinds', async () => {
    for (const hotel of hotelSeed.hotels) {
      const seeded = hotelSeed.roomsFor(hotel);
      const [personal, company] = [await roomsOf(hotel.hotelCode, 1), await roomsOf(hotel.hotelCode, 2)];
      // The order must follow the seed as well, because the loop below pairs rooms by index.
      expect(
        personal.map((room) => room.roomTypeCode),
        hotel.hotelCode,
      ).toEqual(seeded.map((room) => room.roomTypeCode));
      seeded.forEach((room, i) => {
        const [forPerson, forCompany] = [personal[i], company[i]];
        // Narrows both values for the type checker and, as the company list's length is not
        // compared above, gives a clear message when that list is shorter.
        assert(forPerson && forCompany, `${hotel.hotelCode} lists room ${i}`);
        expect(forCompany.amountAfterTax, hotel.hotelCode).toBe(room.companyPrice);
        expect(forPerson.amountAfterTax, hotel.hotelCode).toBe(room.personalPrice);
        expect(forCompany.amountAfterTax).toBeLessThanOrEqual(forPerson.amountAfterTax as number);
        expect([forPerson.changePrice, forCompany.changePrice]).toEqual([room.changePrice, room.changePrice]);
      });
    }
    // A fixed adjusted price beside the seed comparison, which would also hold if seed and answer
    // had nothing but zeros.
    expect((await roomsOf('SH0004', 2)).find((room) => room.roomTypeCode === 'FAMT')?.changePrice).toBe(388);
  });

  it('leaves out the bed count of a room that has none', async () => {
    const hotel = hotelSeed.hotels.find((candidate) =>
      hotelSeed.roomsFor(candidate).some((room) => room.bedCount === undefined),
    )!;
    const index = hotelSeed.roomsFor(hotel).findIndex((room) => room.bedCount === undefined);
    expect((await roomsOf(hotel.hotelCode))[index]).not.toHaveProperty('bedCount');
  });

  // The day before is taken from the calendar: one case crosses into the previous year, the other
  // lands on 29 February because 2028 is a leap year. The second also shows that a check-in
  // written 2028-3-1 gets a padded date back.
  it.each([
    ['2030-01-01', '2030-01-02', '2029-12-31'],
    ['2028-3-1', '2028-3-2', '2028-02-29'],
  ])('ends free cancellation the day before a check-in on %s', async (checkInTime, leaveTime, stopCancelDate) => {
    const [room] = (await rooms('SH0001', '', { checkInTime, leaveTime })).data!.roomList;
    expect(room?.stopCancelDate).toBe(stopCancelDate);
  });

  it('answers from the room table, so that bookings and price changes show at once', async () => {
    const room = t.db
      .updateTable('hotel_rooms')
      .where('hotel_code', '=', 'SH0001')
      .where('room_type_code', '=', 'STDK');
    // Kysely's builders are immutable, so `room` can serve this update and the restoring one.
    // 18800 fen come out as changePrice 188, while amountAfterTax keeps the list price of 199.9.
    await room.set({ rooms_on_sale: 0, change_fen: 18800 }).execute();
    try {
      expect((await roomsOf('SH0001'))[0]).toMatchObject({
        ability: -1,
        restRoomCount: 0,
        changePrice: 188,
        amountAfterTax: 199.9,
      });
    } finally {
      // Puts back the values SH0001 starts with, even when an expectation fails.
      await room.set({ rooms_on_sale: 2, change_fen: 0 }).execute();
    }
  });

  // These have the shape of dates, so they get the check-in error; 'tomorrow' in the next table is
  // refused as a bad parameter instead. Leaving on the check-in day is refused too, so a stay has
  // at least one night.
  it.each([
    ['leaving on the check-in day', '2030-05-01', '2030-05-01'],
    ['leaving before check-in', '2030-05-02', '2030-05-01'],
    ['a day that does not exist', '2030-02-30', '2030-03-01'],
    ['a month that does not exist', '2030-13-01', '2030-13-02'],
  ])('refuses %s', async (_case, checkInTime, leaveTime) => {
    expect(await rooms('SH0001', '', { checkInTime, leaveTime })).toEqual({ returnValue: 0, error: '入住日期有误' });
  });

  it.each([
    ['a date that is no date', { checkInTime: 'tomorrow' }, '请求参数有误：checkInTime'],
    ['an unknown user type', { userType: 3 }, '请求参数有误：userType'],
    ['a missing user type', { userType: undefined }, '请求参数有误：userType'],
  ])('refuses %s', async (_case, changes, error) => {
    const request: Record<string, unknown> = { hotelCode: 'SH0001', ...stay, userType: '', ...changes };
    // Removes the key itself, so that the user type is absent; an empty one would be accepted.
    for (const key of Object.keys(request)) if (request[key] === undefined) delete request[key];
    expect(await apiGet(t.app, '/Hotel/getRoomList', request)).toEqual({ returnValue: 0, error });
  });

  it('refuses a hotel it does not know', async () => {
    expect(await rooms('XX0001')).toEqual({ returnValue: 0, error: '酒店不存在' });
  });
});

describe('stays written with one-digit months and days', () => {
  const oneDigit = { checkInTime: '2030-5-1', leaveTime: '2030-5-3' };
  it.each([
    ['/Hotel/getHotelList', (dates: typeof stay) => apiGet(t.app, '/Hotel/getHotelList', listRequest(dates))],
    [
      '/Hotel/getHotelDetail',
      (dates: typeof stay) =>
        apiGet(t.app, '/Hotel/getHotelDetail', { hotelCode: 'SH0010', ...dates, days: 2, city: '' }),
    ],
    ['/Hotel/getRoomList', (dates: typeof stay) => rooms('SH0001', 1, dates)],
  ])('%s answers them as the same days in two digits', async (_endpoint, ask) => {
    const answer = await ask(oneDigit);
    // Checked first, because two identical refusals would satisfy the comparison below.
    expect(answer.returnValue).toBe(1);
    expect(answer).toEqual(await ask(stay));
  });
});
