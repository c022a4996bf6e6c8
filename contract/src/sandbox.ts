import { Type } from '@sinclair/typebox';
import { endpoint } from './define.ts';

/** The provider identifiers of the login services. */
export const LoginProvider = Type.Union([Type.Literal('qq'), Type.Literal('weixin'), Type.Literal('sinaweibo')]);

/** Stand-ins for the phone's services, answered by the development server while the sandbox is on. */
export const sandboxEndpoints = {
  '/Sandbox/authorizeProvider': endpoint({
    method: 'POST',
    member: false,
    summary: "The sandbox provider's authorisation: an access token the server accepts at /User/thirdLogin.",
    request: Type.Object({ provider: LoginProvider }),
    data: Type.Object({
      access_token: Type.String(),
      openid: Type.String(),
      /** Seconds the access token stays valid. */
      expires_in: Type.Integer(),
    }),
  }),
  '/Sandbox/confirmPayment': endpoint({
    method: 'POST',
    member: false,
    summary: "The sandbox payment channel's confirmation of a statement the server signed: marks the order paid once.",
    request: Type.Object({
      /** The Alipay statement text, or the JSON text of the WeChat Pay order record. */
      statement: Type.String({ minLength: 1, maxLength: 2000 }),
      channel: Type.Union([Type.Literal('alipay'), Type.Literal('wxpay')]),
    }),
    data: Type.Object({
      orderId: Type.String(),
      paid: Type.Literal(true),
      /** The order had been paid before this confirmation; nothing was charged again. */
      alreadyPaid: Type.Boolean(),
    }),
  }),
  '/Sandbox/verificationCode': endpoint({
    method: 'POST',
    member: false,
    summary: 'The code last sent to a phone and still valid: no text message reaches a laptop.',
    request: Type.Object({
      mobilePhone: Type.String({ maxLength: 20 }),
      use: Type.Integer({ minimum: 0, maximum: 1 }),
    }),
    data: Type.Object({ code: Type.String() }),
  }),
  '/Sandbox/raiseRoomPrice': endpoint({
    method: 'POST',
    member: false,
    summary:
      "Changes a room's personal and company price per night, so that a booking meets a price changed since the room list.",
    request: Type.Object({
      hotelCode: Type.String({ maxLength: 32 }),
      roomTypeCode: Type.String({ maxLength: 32 }),
      /** Yuan per night; below 0 lowers the price. */
      raiseBy: Type.Number({ minimum: -100000, maximum: 100000 }),
    }),
    data: Type.Object({
      /** The new prices per night, yuan. */
      personalPrice: Type.Number(),
      companyPrice: Type.Number(),
    }),
  }),
  '/Sandbox/shipOrder': endpoint({
    method: 'POST',
    member: false,
    summary:
      "The warehouse's word that a goods or exchange order awaiting shipment has been sent: it now awaits receipt.",
    request: Type.Object({ orderId: Type.String({ minLength: 1, maxLength: 40 }) }),
    data: Type.Object({ orderId: Type.String(), orderStatus: Type.Integer() }),
  }),
};
