import { GoodsOrderStatus } from '@velora/contract';
import type { Db } from '../db/schema.ts';

/** Marks an order awaiting shipment as sent; false when it is not awaiting shipment. */
export async function shipOrder(db: Db, orderId: string, now: Date): Promise<boolean> {
  const shipped = await db
    .updateTable('goods_orders')
    .set({ status: GoodsOrderStatus.awaitingReceipt, sent_at: now })
    .where('order_id', '=', orderId)
    .where('status', '=', GoodsOrderStatus.awaitingShipment)
    .returning('order_id')
    .executeTakeFirst();
  return shipped !== undefined;
}
