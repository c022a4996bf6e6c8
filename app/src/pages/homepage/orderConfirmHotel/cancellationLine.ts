// The cancellation rule the booking screen shows before "提交订单", from the price check's answer.
import { readLocalDateTime } from '../../my/hotelOrder/orderStatus.ts';
import type { CheckOrderAnswer } from './bookingRequests.ts';

export const NOT_CANCELLABLE = '不可取消';

const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * "免费取消至 2026-03-04 23:59"; "不可取消" for a guaranteed rate, and for a deadline already past
 * (a stay that starts too soon); empty when the answer does not tell.
 */
export function cancellationText(
  answer: Pick<CheckOrderAnswer, 'rateNotUpdateable' | 'cancelTime'>,
  now: Date,
): string {
  if (answer.rateNotUpdateable === '是') return NOT_CANCELLABLE;
  const deadline = readLocalDateTime(answer.cancelTime);
  if (!deadline) return '';
  if (deadline.getTime() < now.getTime()) return NOT_CANCELLABLE;
  const day = `${deadline.getFullYear()}-${pad(deadline.getMonth() + 1)}-${pad(deadline.getDate())}`;
  return `免费取消至 ${day} ${pad(deadline.getHours())}:${pad(deadline.getMinutes())}`;
}
