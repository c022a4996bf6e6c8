/*
 * Checks the booking form's helpers as plain functions, without mounting the screen. A picked time
 * passes through arrivalOf before it is shown or sent, and readBooking ties names, room count,
 * mobile and arrival together into an entry or the first problem.
 */
import { describe, expect, it } from 'vitest';
import { arrivalOf, arrivalText, arriveTime } from './arrivalTime.ts';
import { readBooking, type BookingForm } from './bookingChecks.ts';
import { addInputName, collectGuests, namesForRoomCount } from './guestNames.ts';
import { roomCountOptions, roomCountText } from './roomCountOptions.ts';

describe('room count options', () => {
  // The count may come as a number, as text or not at all. Whatever is not a positive number falls
  // back to one room, so the sheet is never empty.
  it.each([
    [3, ['1间', '2间', '3间']],
    ['3', ['1间', '2间', '3间']],
    [1, ['1间']],
    [undefined, ['1间']],
    [0, ['1间']],
    ['', ['1间']],
    ['满', ['1间']],
    [-2, ['1间']],
    [null, ['1间']],
  ])('restRoomCount %j offers %j', (rest, texts) => {
    expect(roomCountOptions(rest).map(roomCountText)).toEqual(texts);
  });
});

describe('guest name fields', () => {
  it.each([
    ['growing keeps the names and adds empty fields', ['张三'], 3, ['张三', '', '']],
    ['shrinking loses every name', ['张三', '李四', '王五'], 2, ['', '']],
    ['shrinking to one room empties the first field', ['张三', '李四'], 1, ['']],
  ])('%s', (_, names, rooms, after) => {
    expect(namesForRoomCount(names, rooms)).toEqual(after);
  });

  // It only adds fields up to the count; with two names and a count of 1 the list comes back as it
  // was.
  it('addInputName never removes fields', () => {
    expect(addInputName(['a', 'b'], 1)).toEqual(['a', 'b']);
  });

  // The count covers filled fields only, here 2 of 3. readBooking compares it with the room count
  // to find missing names.
  it('joins the names entered, skipping empty fields', () => {
    expect(collectGuests(['张三', '', '李四'])).toEqual({ joined: '张三,李四', count: 2 });
    expect(collectGuests(['', ''])).toEqual({ joined: '', count: 0 });
  });
});

describe('arrival time', () => {
  it.each([
    [['18', '30'], '18:30之前（不影响酒店留房)'],
    [['00', '05'], '00:05之前（不影响酒店留房)'],
    [['19', '00'], '19:00之前'],
    [['23', '59'], '23:59之前'],
  ])('%j shows %s', (picked, shown) => {
    expect(arrivalText(arrivalOf(picked))).toBe(shown);
  });

  // Numbers are padded as well: 9 and 5 become 09:05, and the seconds are always 00.
  it('is sent as the check-in day with seconds', () => {
    expect(arriveTime('2030-05-01', arrivalOf([9, 5]))).toBe('2030-05-01T09:05:00');
  });
});

describe('form checks', () => {
  // Passes every check, so each row below fails only through the fields it changes.
  const filled: BookingForm = { names: ['张三', '李四'], roomCount: 2, mobile: '13800138000', arrival: '19:00' };

  // The last row breaks two rules at once to fix the order of the checks: names come before the
  // mobile number.
  it.each([
    ['no name', { names: ['', ''] }, '请填写入住人！'],
    ['fewer names than rooms', { names: ['张三', ''] }, '您选择了2间房，请填写2个人的姓名'],
    ['no mobile', { mobile: '' }, '请填写联系手机号码！'],
    ['a mobile beginning with 12', { mobile: '12800138000' }, '手机号码有误！'],
    ['a mobile too short', { mobile: '1380013800' }, '手机号码有误！'],
    ['no arrival', { arrival: undefined }, '请选择预计到店时间！'],
    ['no name and no mobile: the names first', { names: [''], roomCount: 1, mobile: '' }, '请填写入住人！'],
  ])('%s', (_, change, problem) => {
    expect(readBooking({ ...filled, ...change })).toEqual({ problem });
  });

  it('a filled form books its entry', () => {
    expect(readBooking(filled)).toEqual({
      entry: { roomCount: 2, guests: '张三,李四', mobile: '13800138000', arrival: '19:00' },
    });
  });
});
