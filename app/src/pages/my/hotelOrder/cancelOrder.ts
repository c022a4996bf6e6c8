// Cancelling a booking: the question asked first and the request sent.
import type { HotelOrderRowRecord, RequestOf } from '@velora/contract';
import { platform } from '../../../core/platform/index.ts';
import { storedToken } from '../../../core/session/sessionStore.ts';

export const CANCEL_REASON = '信息填写错误';
export const CANCELLED_TOAST = '取消酒店预订成功！';

export type CancelRequest = RequestOf<'/Order/cancelOrder'>;

/** Resolves true only for "确认". */
export const askToCancel = (): Promise<boolean> =>
  platform().feedback.confirm('确认要取消预订？', { title: 'Velora', buttons: ['确认', '取消'] });

/**
 * The lists and the search leave out a reservation number the row lacks (`'omit'`);
 * the detail sends it empty (`'empty'`).
 */
export function cancelRequest(
  row: Pick<HotelOrderRowRecord, 'orderId' | 'productReservationId'>,
  missingReservation: 'omit' | 'empty',
): CancelRequest {
  const productReservationId = row.productReservationId ?? (missingReservation === 'empty' ? '' : undefined);
  return {
    token: storedToken(),
    reason: CANCEL_REASON,
    ...(productReservationId === undefined ? {} : { productReservationId }),
    orderId: row.orderId,
  };
}
