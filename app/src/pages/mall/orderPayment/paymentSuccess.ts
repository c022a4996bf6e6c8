// What follows a successful payment: the windows that show the order are refreshed or opened,
// then the payment window goes away.
import type { WindowManager } from '../../../core/windows/index.ts';
import { HOTEL_BOOKING, type PaymentEntry } from './paymentEntry.ts';

export const PAID_MESSAGE = '付款成功';
export const CLOSE_DELAY_MS = 1000;

export const ENJOY_TAB = 'pages/enjoy/enjoy';
export const GOODS_INFO = 'goodsInfo';
export const ORDER_EXCHANGE = { page: 'pages/enjoy/orderExchange', id: 'orderExchange' } as const;
export const HOTEL_ORDERS = { page: 'pages/my/orderHotelPersonal', id: 'orderHotelPersonal' } as const;
export const GOODS_ORDERS = { page: 'pages/my/orderPreferredPersonal', id: 'orderPreferredPersonal' } as const;
/** The hotel list and detail the booking came through. */
const HOTEL_SEARCH_WINDOWS = ['hotel', 'hotelInfo'] as const;

export interface PaymentSuccessOptions {
  toast(message: string): void;
  /** The stored `loginUserUserType`. */
  userType: string;
}

/** `manager` is bound to the payment window. */
export function paymentSucceeded(
  manager: WindowManager,
  entry: Pick<PaymentEntry, 'pageWhere' | 'frPage'> & Partial<Pick<PaymentEntry, 'payLater'>>,
  options: PaymentSuccessOptions,
): void {
  const payment = manager.current();
  const opener = manager.opener(payment);
  const { pageWhere } = entry;
  // Bought straight from the goods detail: it goes, the cart's road back stays as it is.
  const fromGoodsDetail = pageWhere === 'orderConfirm' && !entry.frPage;

  options.toast(PAID_MESSAGE);
  manager.invokeHook(ENJOY_TAB, 'refrePointFun');
  if (pageWhere === 'orderPreferred') manager.invokeHook(opener, 'refresh');
  if (fromGoodsDetail) manager.hide(GOODS_INFO);

  switch (pageWhere) {
    case 'orderConfirmPoint':
      manager.open(ORDER_EXCHANGE.page, ORDER_EXCHANGE.id);
      break;
    case 'orderExchange':
      manager.invokeHook(opener, 'refreshFun');
      break;
    case 'orderExchangeDetails':
    case 'orderExchangeSearch':
      manager.invokeHook(opener, 'refreshFun');
      manager.invokeHook(ORDER_EXCHANGE.id, 'refreshFun');
      break;
    case 'orderPreferredDetails':
      manager.invokeHook(opener, 'refreshFun');
      if (opener) manager.invokeHook(manager.opener(opener), 'refreshFun');
      break;
    case HOTEL_BOOKING:
      if (entry.payLater) {
        // Paid from the hotel order screens: the member goes back to the order there, now paid.
        manager.invokeHook(opener, 'refreshFun');
        if (opener?.id !== HOTEL_ORDERS.id) manager.invokeHook(HOTEL_ORDERS.id, 'refreshFun');
        break;
      }
      // Those that are not open are passed over.
      for (const id of HOTEL_SEARCH_WINDOWS) manager.close(id);
      // Booked again from the hotel orders: the list under the booking is shown again, with the new order.
      manager.invokeHook(HOTEL_ORDERS.id, 'refreshFun');
      manager.open(HOTEL_ORDERS.page, HOTEL_ORDERS.id, { userType: options.userType });
      break;
    default:
      manager.open(GOODS_ORDERS.page, GOODS_ORDERS.id, { userType: options.userType });
  }

  setTimeout(() => {
    manager.hide(payment);
    manager.close(payment);
    if (fromGoodsDetail) manager.close(GOODS_INFO);
  }, CLOSE_DELAY_MS);
}
