// What an exchange order shows for its status, and what a member may do with it: the goods orders'
// buttons, with "支付" on the pay button.
import { exchangeOrderDetailStatusText, exchangeOrderStatusText } from '@velora/contract';
import { shopOrderLooks, type ShopOrderAction } from '../../my/goodsOrder/orderStatus.ts';

export type ExchangeAction = ShopOrderAction<'支付' | '取消订单' | '确认收货'>;

const exchangeLook = shopOrderLooks('支付');

/** The list and the search: the status text on the row, its buttons below. */
export const exchangeListLook = exchangeLook(exchangeOrderStatusText);

/** The detail: its status line and its footer. */
export const exchangeDetailLook = exchangeLook(exchangeOrderDetailStatusText);
