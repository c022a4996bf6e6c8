/*
 * Connects the hotel order requests to the booking and query functions, handing each the signed-in
 * member or that member's id. Booking calls change orders and either return their own result or an
 * empty object; the list calls read a page of orders and turn each into a row. The request's own
 * time is passed down, so a query and the rows built from it agree on what "now" is.
 */
import { defineController } from '../api/controller.ts';
import { Refusal } from '../api/refusal.ts';
import { ownOrigin } from '../api/requestOrigin.ts';
import { cancelHotelOrder, checkRoom, deleteUnpaidOrder, placeHotelOrder } from '../orders/booking.ts';
import { orderFiguresOf, orderOf, ordersOf, searchOrdersOf } from '../orders/queries.ts';
import { hotelOrderDetail, hotelOrderRow } from '../orders/records.ts';

/**
 * Pages count from zero: pageIndex 0 starts at the first order, and pageIndex 3 with pageSize 20
 * skips 60.
 */
const pageOf = (input: { pageIndex: number; pageSize: number }) => ({
  offset: input.pageIndex * input.pageSize,
  limit: input.pageSize,
});

export const orderController = defineController('Order', {
  '/Order/checkOrder': async ({ input, member, db, now }) => checkRoom(db, member, input, now),

  '/Order/sureHotelOrder': async ({ input, member, db, now }) => placeHotelOrder(db, member, input, now),

  '/Order/deleteOrder': async ({ input, member, db }) => {
    // Awaited, so a failure in the deletion reaches the client instead of the empty success
    // answer.
    await deleteUnpaidOrder(db, member.id, input.orderId);
    return {};
  },

  '/Order/getOrderList': async ({ input, member, request, db, now }) => {
    const origin = ownOrigin(request);
    const orders = await ordersOf(db, member.id, input.orderStatus, pageOf(input), now);
    return orders.map((order) => hotelOrderRow(order, origin, now));
  },

  '/Order/searchOrder': async ({ input, member, request, db, now }) => {
    const origin = ownOrigin(request);
    const orders = await searchOrdersOf(db, member.id, input.searchKeyWord.trim(), pageOf(input), now);
    return orders.map((order) => hotelOrderRow(order, origin, now));
  },

  '/Order/getHotelOrderDetail': async ({ input, member, db, now }) => {
    // The lookup takes the member's id as well as the order's, and an empty result becomes a
    // refusal.
    const order = await orderOf(db, member.id, input.orderId, now);
    if (!order) throw new Refusal('订单不存在');
    return hotelOrderDetail(order, now);
  },

  '/Order/cancelOrder': async ({ input, member, db, now }) => {
    await cancelHotelOrder(db, member.id, input.orderId, input.reason, now);
    return {};
  },

  '/Order/getHotelOrderCount': async ({ member, db, now }) => {
    const figures = await orderFiguresOf(db, member.id, now);
    return {
      hotelOrderCount: figures.all,
      allHotelOrderAmount: figures.soldFen,
      hotelOrderCompleted: figures.completed,
      hotelOrderCancel: figures.cancelled,
    };
  },
});
