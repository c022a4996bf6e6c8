import { Type } from '@sinclair/typebox';

// Field schemas that several endpoints share.

/** A calendar day, YYYY-MM-DD; month and day may have one digit. */
export const Day = Type.String({ pattern: '^\\d{4}-\\d{1,2}-\\d{1,2}$' });

export const Text = (maxLength = 100) => Type.String({ maxLength });

export const NumberOrText = Type.Union([Type.Number(), Type.String()]);

export const IntegerOrText = Type.Union([Type.Integer(), Type.String()]);

/** The stored `loginUserUserType` as it is kept: "1", "2", or empty when nothing is stored. */
export const StoredUserType = Type.String({ pattern: '^[12]?$' });

export const OrderId = Type.String({ minLength: 1, maxLength: 40 });

/** A page number of a paged list, from 0; bounded so that the rows it skips can be counted exactly. */
export const PageIndex = Type.Integer({ minimum: 0, maximum: 100000 });

/**
 * An unpaid order still within its payment window: when the window ends (ms since the epoch), and
 * the server's clock at the answer, so that a phone whose clock is off still counts down rightly.
 * Absent for every other order.
 */
export const PayLaterFields = {
  payDeadline: Type.Optional(Type.Integer()),
  serverTime: Type.Optional(Type.Integer()),
};
