/*
 * Declares the calls for verification codes, feedback, the membership rules and the app link; of
 * these, only feedback carries a token. A code requested here is later sent as verificationCode to
 * /User/register or /User/resetPassword.
 */
import { Type } from '@sinclair/typebox';
import { endpoint, Token } from './define.ts';

/**
 * use tells which step the code is for: 0 before /User/register, 1 before /User/resetPassword. The
 * code request takes no token because both steps come before a login. type accepts the number 1
 * alone, not the text '1'.
 */
export const vlEndpoints = {
  '/Vl/sendVerificationCode': endpoint({
    method: 'POST',
    member: false,
    summary: 'Sends a six-digit code to the phone: once a minute, a few times an hour; valid for five minutes.',
    request: Type.Object({
      mobilePhone: Type.String({ maxLength: 20 }),
      /** 0 registration, 1 password retrieval. */
      use: Type.Integer({ minimum: 0, maximum: 1 }),
      type: Type.Literal(1),
      userType: Type.Integer({ minimum: 1, maximum: 2 }),
    }),
    data: Type.Object({}),
  }),
  '/Vl/sendFeedback': endpoint({
    method: 'POST',
    member: true,
    summary: "The member's feedback.",
    request: Type.Object({ token: Token, content: Type.String({ maxLength: 2000 }) }),
    data: Type.Object({}),
  }),
  '/Vl/memberRule': endpoint({
    method: 'GET',
    member: false,
    summary: 'The membership rules as formatted text (HTML); the client sanitises it.',
    request: Type.Object({}),
    data: Type.Object({ content: Type.String() }),
  }),
  '/Vl/link': endpoint({
    method: 'GET',
    member: false,
    summary: "The app's own link, which the Mine tab's share entry sends.",
    request: Type.Object({}),
    data: Type.Object({ url: Type.String() }),
  }),
};
