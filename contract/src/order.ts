import { Type, type Static } from '@sinclair/typebox';
import { endpoint, Token } from './define.ts';
import {
  Day,
  IntegerOrText,
  NumberOrText,
  OrderId,
  PageIndex,
  PayLaterFields,
  StoredUserType,
  Text,
} from './fields.ts';

/**
 * Only for a stay that has ended (paid, not cancelled, its leave day passed): whether the member has
 * reviewed it. Absent for every other order, which cannot be reviewed.
 */
const ReviewedField = { reviewed: Type.Optional(Type.Boolean()) };

const RoomCount = Type.String({ pattern: '^[1-9]\\d{0,2}$' });
const Nights = Type.Integer({ minimum: 1, maximum: 365 });

/** One hotel order as the order lists and the search show it. Amounts are yuan. */
export const HotelOrderRow = Type.Object({
  orderId: Type.String(),
  /** 0 cancelled, 1 awaiting confirmation, 3 booked, 6 refunding; others show no status. */
  orderStatus: IntegerOrText,
  addtime: Type.String(),
  hotelImage: Type.String(),
  roomImage: Type.String(),
  hotelCode: Type.String(),
  hotelName: Type.String(),
  roomTypeName: Type.String(),
  roomCount: Type.Integer(),
  /** "YYYY-MM-DD", optionally followed by a blank and a time. */
  checkinTime: Type.String(),
  leaveTime: Type.String(),
  /** Price of one room a night, yuan. */
  amount: Type.Optional(Type.Number()),
  totalAmount: Type.Number(),
  /** Latest local date and time at which the booking may be cancelled. */
  cancelTime: Type.String(),
  /** "否": not guaranteed at booking, cancellable until cancelTime. */
  RateNotUpdateable: Type.String(),
  productReservationId: Type.Optional(Type.String()),
  /** The guests' names joined by ",". */
  userName: Type.Optional(Type.String()),
  /** False while the booking awaits payment (status 1); it then holds its rooms for 30 minutes. */
  paid: Type.Optional(Type.Boolean()),
  /** The hotel's city as the hotel list searches it: "再次预订" looks there. */
  city: Type.Optional(Type.String()),
  ...PayLaterFields,
  ...ReviewedField,
});

export const HotelOrderDetail = Type.Object({
  hotelName: Type.String(),
  address: Type.String(),
  roomTypeName: Type.String(),
  roomDescription: Type.String(),
  bedDescription: Type.String(),
  userName: Type.String(),
  userPhone: Type.String(),
  /** Yuan. */
  totalAmount: Type.Number(),
  hotel_phone: Type.String(),
  /** The status as the lists show it now, for a detail that is read again after a payment. */
  orderStatus: Type.Optional(Type.Integer()),
  paid: Type.Optional(Type.Boolean()),
  ...PayLaterFields,
  ...ReviewedField,
});

const Empty = Type.Object({});

export const orderEndpoints = {
  '/Order/checkOrder': endpoint({
    method: 'POST',
    member: true,
    summary: 'Whether a room can be booked for a stay, and its price now.',
    request: Type.Object({
      token: Token,
      hotelCode: Text(32),
      roomTypeCode: Text(32),
      ratePlanCode: Text(32),
      roomCount: RoomCount,
      amount: NumberOrText,
      adultCount: Text(8),
      childCount: Text(8),
      checkInTime: Day,
      leaveTime: Day,
      userType: StoredUserType,
      days: Nights,
    }),
    data: Type.Object({
      /** "不可订" when the room cannot be booked. */
      message: Type.String(),
      /** Price of one room for the whole stay, yuan. */
      amountAfterTax: NumberOrText,
      changePrice: NumberOrText,
      /** "是" when the price changed since the room list was read. */
      isChange: Type.String(),
      rateNotUpdateable: Type.String(),
      stopCancelDate: Type.String(),
      /** Local "YYYY-MM-DD HH:mm:ss" until which a booking made now may be cancelled; empty for a guaranteed rate. */
      cancelTime: Type.Optional(Type.String()),
    }),
  }),
  '/Order/sureHotelOrder': endpoint({
    method: 'POST',
    member: true,
    summary: 'Places a hotel order, unpaid until paid.',
    request: Type.Object({
      token: Token,
      hotelCode: Text(32),
      hotelName: Text(),
      roomCount: RoomCount,
      ratePlanCode: Text(32),
      ratePlanName: Text(),
      roomTypeCode: Text(32),
      roomTypeName: Text(),
      amount: NumberOrText,
      amountAfterTax: NumberOrText,
      totalAmount: Type.String({ maxLength: 20 }),
      checkInTime: Day,
      leaveTime: Day,
      givenName: Text(400),
      surname: Text(400),
      telephone: Text(20),
      email: Text(100),
      address: Text(200),
      hotelPhone: Text(40),
      bedType: Text(40),
      adultCount: Text(8),
      childCount: Text(8),
      stopCancelDate: Text(40),
      rateNotUpdateable: Text(8),
      arriveTime: Type.String({ pattern: '^\\d{4}-\\d{1,2}-\\d{1,2}T\\d{2}:\\d{2}:00$' }),
      userType: StoredUserType,
      days: Nights,
    }),
    data: Type.Object({
      orderId: Type.String(),
      /** The order total in fen, as the payment window takes it. */
      totalAmount: Type.Integer(),
      subject: Type.String(),
    }),
  }),
  '/Order/deleteOrder': endpoint({
    method: 'GET',
    member: true,
    summary: "Deletes the member's own unpaid order (a payment left by the back key).",
    request: Type.Object({ token: Token, orderId: OrderId }),
    data: Empty,
  }),
  '/Order/getOrderList': endpoint({
    method: 'GET',
    member: true,
    summary: "The member's hotel orders by status (4 all, 1 awaiting confirmation, 3 booked), paged.",
    request: Type.Object({
      token: Token,
      userType: StoredUserType,
      orderStatus: Type.Integer({ minimum: 0, maximum: 9 }),
      pageIndex: PageIndex,
      pageSize: Type.Integer({ minimum: 1, maximum: 100 }),
    }),
    data: Type.Array(HotelOrderRow),
  }),
  '/Order/searchOrder': endpoint({
    method: 'GET',
    member: true,
    summary: "The member's hotel orders matching a text, paged.",
    request: Type.Object({
      token: Token,
      userType: StoredUserType,
      pageIndex: PageIndex,
      pageSize: Type.Integer({ minimum: 1, maximum: 100 }),
      searchKeyWord: Text(50),
    }),
    data: Type.Array(HotelOrderRow),
  }),
  '/Order/getHotelOrderDetail': endpoint({
    method: 'GET',
    member: true,
    summary: "One of the member's hotel orders.",
    request: Type.Object({ token: Token, orderId: OrderId }),
    data: HotelOrderDetail,
  }),
  '/Order/cancelOrder': endpoint({
    method: 'POST',
    member: true,
    summary: "Cancels the member's own booking while it may be cancelled.",
    request: Type.Object({
      token: Token,
      reason: Text(100),
      productReservationId: Type.Optional(Text(64)),
      orderId: OrderId,
    }),
    data: Empty,
  }),
  '/Order/getHotelOrderCount': endpoint({
    method: 'GET',
    member: true,
    summary: "A company member's hotel order figures.",
    request: Type.Object({ token: Token, userType: Type.Integer({ minimum: 1, maximum: 2 }) }),
    data: Type.Object({
      hotelOrderCount: Type.Integer(),
      /** Fen. */
      allHotelOrderAmount: Type.Integer(),
      hotelOrderCompleted: Type.Integer(),
      hotelOrderCancel: Type.Integer(),
    }),
  }),
};

export type HotelOrderRowRecord = Static<typeof HotelOrderRow>;
export type HotelOrderDetailRecord = Static<typeof HotelOrderDetail>;
