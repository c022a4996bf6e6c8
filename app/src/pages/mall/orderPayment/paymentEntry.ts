// The payment window's entry parameters and the request records built from them.
export const PAYMENT_WINDOW = { page: 'pages/mall/orderPayment', id: 'orderPayment' } as const;
/** The hotel booking: its order is deleted when the member leaves without paying. */
export const HOTEL_BOOKING = 'orderConfirmHotel';

export interface PaymentEntry {
  orderId: string;
  /** Fen; zero means the order is paid with points. */
  totalMoney: number;
  totalPoint: number;
  pageWhere: string;
  /** "shoppingCart" when the goods checkout came from the cart; empty when from the goods detail. */
  frPage: string;
  /** A hotel order placed earlier, paid from the hotel order screens: leaving keeps it. */
  payLater: boolean;
}

/** What a hotel payment is for, shown above the amount. */
export interface HotelStay {
  hotelName: string;
  roomTypeName: string;
  roomCount: number;
  /** YYYY-MM-DD. */
  checkInTime: string;
  leaveTime: string;
  nights: number;
  /** The guests' names joined by ",". */
  guests: string;
}

/** The payment window's parameters, as the checkouts, the hotel booking and the order screens give them. */
export interface PaymentParams {
  orderId: string;
  /** Fen; some openers give it as text. */
  totalMoney: number | string;
  totalPoint?: number | string;
  pageWhere: string;
  subject?: string;
  frPage?: string;
  /** Hotel orders: what is paid for. */
  hotelStay?: HotelStay;
  /** True from the hotel order screens, for an order the member came back to pay. */
  payLater?: boolean;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const amount = (v: unknown): number => (typeof v === 'number' ? v : text(v).trim() === '' ? Number.NaN : Number(v));

export function paymentEntryOf(params: Readonly<PaymentParams>): PaymentEntry {
  return {
    orderId: text(params.orderId),
    totalMoney: amount(params.totalMoney),
    // Callers that pay with money only leave it out.
    totalPoint: params.totalPoint === undefined ? 0 : amount(params.totalPoint),
    pageWhere: text(params.pageWhere),
    frPage: text(params.frPage),
    payLater: params.payLater === true,
  };
}

/** 2 for a hotel order, 1 for goods and points-exchange orders. */
export const orderTypeOf = (entry: Pick<PaymentEntry, 'pageWhere'>): 1 | 2 =>
  entry.pageWhere === HOTEL_BOOKING ? 2 : 1;

export const paidWithPoints = (entry: Pick<PaymentEntry, 'totalMoney'>): boolean => entry.totalMoney === 0;

/** The payment methods on the screen, in their order; the code is sent as `payType`. */
export const PAYMENT_METHODS = [
  { code: '0', label: '支付宝支付' },
  { code: '1', label: '微信支付' },
  { code: '3', label: '余额支付' },
] as const;

export type MethodCode = (typeof PAYMENT_METHODS)[number]['code'];

export function moneyPayment<P extends MethodCode>(entry: PaymentEntry, token: string, payType: P) {
  return {
    token,
    orderId: entry.orderId,
    payType,
    totalAmount: entry.totalMoney,
    subject: entry.orderId,
    orderType: orderTypeOf(entry),
  };
}

export function pointPayment(entry: PaymentEntry, token: string) {
  return {
    token,
    orderId: entry.orderId,
    payType: 2 as const,
    totalPoint: entry.totalPoint,
    orderType: orderTypeOf(entry),
  };
}
