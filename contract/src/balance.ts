/*
 * Describes the calls that turn a gift card into member balance and read that balance, as schemas
 * keyed by path. Verification comes before crediting, because the credit goes to the member who
 * verified the card. The schemas check only the form of a request.
 */
import { Type } from '@sinclair/typebox';
import { endpoint, Token } from './define.ts';
import { NumberOrText } from './fields.ts';

/**
 * Shared by both `account` fields, so a number accepted at verification also fits the crediting
 * call. Being text, it keeps leading zeros.
 */
const CardNumber = Type.String({ minLength: 1, maxLength: 32 });

/**
 * Units differ: a `quota` of 50 yuan is 5000 in `balance`, which counts fen. `transactionId` may
 * be digit text because a 20-digit id exceeds what a JavaScript number holds exactly.
 */
export const balanceEndpoints = {
  '/BalancePay/getBalance': endpoint({
    method: 'GET',
    member: true,
    summary: "The member's Velora card balance, whole fen.",
    request: Type.Object({ token: Token }),
    data: Type.Object({ balance: Type.Integer() }),
  }),
  '/BalancePay/verificationVeloraCard': endpoint({
    method: 'POST',
    member: true,
    summary:
      "Checks a gift card's number and password (as typed, no digest); gives a 13-digit ticket that stands for the card's product code at this server's gateway path for 30 minutes.",
    request: Type.Object({ token: Token, account: CardNumber, password: Type.String({ maxLength: 64 }) }),
    data: Type.Object({ upc: Type.String() }),
  }),
  '/BalancePay/setBalance': endpoint({
    method: 'POST',
    member: true,
    summary:
      "Credits a gift card's redemption to the balance of the member who verified the card: only one the " +
      'gateway confirms for that card, transaction, date and amount, and each transaction once.',
    request: Type.Object({
      token: Token,
      account: CardNumber,
      /** Yuan, the redeemed amount. */
      quota: NumberOrText,
      /** The gateway record's transactionDate. */
      transactionTime: Type.String({ maxLength: 40 }),
      /** The gateway record's merchantTransactionID. */
      transactionId: Type.Union([Type.Integer({ minimum: 1 }), Type.String({ pattern: '^\\d{1,20}$' })]),
    }),
    data: Type.Object({}),
  }),
};
