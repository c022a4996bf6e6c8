// The form checks before a booking is sent, in order; the first failure is toasted.
import { regBox } from '../../../core/request/index.ts';
import type { BookingEntry } from './bookingRequests.ts';
import { collectGuests } from './guestNames.ts';

export interface BookingForm {
  /** One field per room. */
  names: readonly string[];
  roomCount: number;
  mobile: string;
  /** HH:mm, or undefined until chosen. */
  arrival: string | undefined;
}

/** What the form books, or the toast telling the member what is missing. */
export function readBooking(form: BookingForm): { problem: string } | { entry: BookingEntry } {
  const guests = collectGuests(form.names);
  const n = form.roomCount;
  if (guests.count === 0) return { problem: '请填写入住人！' };
  if (guests.count !== n) return { problem: `您选择了${n}间房，请填写${n}个人的姓名` };
  if (form.mobile === '') return { problem: '请填写联系手机号码！' };
  if (!regBox.regMobile.test(form.mobile)) return { problem: '手机号码有误！' };
  if (form.arrival === undefined) return { problem: '请选择预计到店时间！' };
  return { entry: { roomCount: n, guests: guests.joined, mobile: form.mobile, arrival: form.arrival } };
}
