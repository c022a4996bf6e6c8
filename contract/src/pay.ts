/*
 * Declares the ways to pay an order, as schemas for what is sent and answered. The money payments
 * share one request shape built by MoneyPayment, which fixes payType to the channel's own text,
 * while the points payment has its own request. For a hotel booking, the answer of
 * /Order/sureHotelOrder supplies the orderId, the total in fen and the subject sent here.
 */
import { Type } from '@sinclair/typebox';
import { endpoint, Token } from './define.ts';
import { OrderId } from './fields.ts';

/** 2 hotel order, 1 goods or points-exchange order. */
const OrderType = Type.Integer({ minimum: 1, maximum: 2 });

/** The six fields every money payment sends. */
const MoneyPayment = (payType: string) =>
  Type.Object({
    token: Token,
    orderId: OrderId,
    payType: Type.Literal(payType),
    /** Fen. */
    totalAmount: Type.Integer({ minimum: 1 }),
    subject: Type.String({ maxLength: 100 }),
    orderType: OrderType,
  });

/** What the WeChat Pay channel is handed, signed by the server. */
export const WxPayOrder = Type.Object({
  appid: Type.String(),
  partnerid: Type.String(),
  prepayid: Type.String(),
  package: Type.String(),
  noncestr: Type.String(),
  timestamp: Type.String(),
  sign: Type.String(),
});

/**
 * payType is the text '0', '1' or '3' for money but the number 2 for points, so the value cannot
 * be swapped between paths. A money total starts at 1 fen, which leaves an order of 0 fen to
 * /Point/pointPay, where totalPoint may also be 0.
 */
export const payEndpoints = {
  '/Pay/index': endpoint({
    method: 'POST',
    member: true,
    summary: 'The Alipay order statement, answered as plain text (no envelope); refusals come as envelopes.',
    request: MoneyPayment('0'),
    data: Type.String(),
    answer: 'text',
  }),
  '/WPay/wxsignature': endpoint({
    method: 'POST',
    member: true,
    summary: 'The WeChat Pay order record, first element of data.',
    request: MoneyPayment('1'),
    data: Type.Array(WxPayOrder),
  }),
  '/BalancePay/balancePay': endpoint({
    method: 'POST',
    member: true,
    summary: "Pays from the member's Velora card balance: 20 no card, 21 balance too low, 22 already paid.",
    request: MoneyPayment('3'),
    data: Type.Object({}),
  }),
  '/Point/pointPay': endpoint({
    method: 'POST',
    member: true,
    summary: 'Pays an order that costs no money with points.',
    request: Type.Object({
      token: Token,
      orderId: OrderId,
      payType: Type.Literal(2),
      totalPoint: Type.Integer({ minimum: 0 }),
      orderType: OrderType,
    }),
    data: Type.Object({}),
  }),
};
