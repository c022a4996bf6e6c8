// The time to pay of an unpaid goods order or points exchange: the server says when it ends, the
// screens count down to it, and once it is over the order is closed, as the server then reads it.
import { computed, toValue, type MaybeRefOrGetter } from 'vue';
import { GoodsOrderStatus, type GoodsOrderRowRecord } from '@velora/contract';
import { useCountdown } from '../../../core/timers/useCountdown.ts';
import { localPayDeadline, type PayLaterFields } from '../hotelOrder/payLater.ts';
import { statusCode } from '../hotelOrder/orderStatus.ts';

export { PAY_TIME_LEFT } from '../hotelOrder/payLater.ts';

/** A shop order as the screens keep it: with the end of its time to pay on this phone's clock. */
export type ShopOrder = GoodsOrderRowRecord & { payBy?: number };

interface Payable {
  orderStatus: unknown;
  payBy?: number;
}

const awaitsPayment = (order: Pick<Payable, 'orderStatus'>): boolean =>
  statusCode(order.orderStatus) === GoodsOrderStatus.awaitingPayment;

/** An order or detail as it arrives, with its time to pay on this phone's clock while it awaits payment. */
export const withPayByOf = <T extends Pick<Payable, 'orderStatus'> & PayLaterFields>(order: T, receivedAt: number) => ({
  ...order,
  payBy: awaitsPayment(order) ? localPayDeadline(order, receivedAt) : undefined,
});

/** The rows of an answer as they arrive, each with its time to pay on this phone's clock. */
export const withPayBy = (rows: readonly GoodsOrderRowRecord[] | undefined, receivedAt = Date.now()) =>
  rows?.map((row): ShopOrder => withPayByOf(row, receivedAt));

/**
 * The countdown of an order's time to pay, and the status to show: an unpaid order whose time has
 * run out on this phone reads as closed, without its buttons, until the server is asked again.
 */
export function usePayTime(order: MaybeRefOrGetter<Payable | undefined>) {
  const { running, text } = useCountdown(() => toValue(order)?.payBy);
  const status = computed(() => {
    const shown = toValue(order);
    if (!shown) return undefined;
    const lapsed = shown.payBy !== undefined && !running.value;
    return lapsed && awaitsPayment(shown) ? GoodsOrderStatus.closed : shown.orderStatus;
  });
  return { status, payable: running, timeLeft: text };
}
