// Order status codes, written once for the server, the database check and the screens.

/** Hotel orders. 4 is a past stay: stored, listed, but shown with no status text. */
export const HotelOrderStatus = {
  cancelled: 0,
  awaitingConfirmation: 1,
  booked: 3,
  stayed: 4,
  refunding: 6,
} as const;
export type HotelOrderStatusCode = (typeof HotelOrderStatus)[keyof typeof HotelOrderStatus];
/** The hotel order list's filter that asks for every status. */
export const HOTEL_ORDERS_ALL = 4;

export const hotelOrderStatusText: Readonly<Record<number, string>> = {
  [HotelOrderStatus.cancelled]: '已取消',
  [HotelOrderStatus.awaitingConfirmation]: '待确认',
  [HotelOrderStatus.booked]: '预订成功',
  [HotelOrderStatus.refunding]: '退款中',
};

/** Goods orders of the mall, and points-exchange orders (which also use 8). */
export const GoodsOrderStatus = {
  completed: 1,
  awaitingPayment: 2,
  awaitingShipment: 3,
  awaitingReceipt: 4,
  refunding: 6,
  closed: 7,
  cancelPending: 8,
} as const;
export type GoodsOrderStatusCode = (typeof GoodsOrderStatus)[keyof typeof GoodsOrderStatus];
/** The goods order list's filter that asks for every status. */
export const GOODS_ORDERS_ALL = 5;

export const goodsOrderStatusText: Readonly<Record<number, string>> = {
  [GoodsOrderStatus.completed]: '已完成',
  [GoodsOrderStatus.awaitingPayment]: '待付款',
  [GoodsOrderStatus.awaitingShipment]: '待发货',
  [GoodsOrderStatus.awaitingReceipt]: '待收货',
  [GoodsOrderStatus.refunding]: '退款中',
  [GoodsOrderStatus.closed]: '已关闭',
};
/** The goods order detail words status 2 differently from its lists. */
export const goodsOrderDetailStatusText: Readonly<Record<number, string>> = {
  ...goodsOrderStatusText,
  [GoodsOrderStatus.awaitingPayment]: '待支付',
};

export const exchangeOrderStatusText: Readonly<Record<number, string>> = {
  [GoodsOrderStatus.completed]: '已完成',
  [GoodsOrderStatus.awaitingPayment]: '待支付',
  [GoodsOrderStatus.awaitingShipment]: '待发货',
  [GoodsOrderStatus.awaitingReceipt]: '待收货',
  [GoodsOrderStatus.refunding]: '取消处理中',
  [GoodsOrderStatus.closed]: '已关闭',
  [GoodsOrderStatus.cancelPending]: '取消处理中',
};
/** The exchange detail words status 4 differently from its lists. */
export const exchangeOrderDetailStatusText: Readonly<Record<number, string>> = {
  ...exchangeOrderStatusText,
  [GoodsOrderStatus.awaitingReceipt]: '确认收货',
};
/** Goods and exchange orders show this for a status they do not know; hotel orders show nothing. */
export const UNKNOWN_STATUS_TEXT = '未知';
