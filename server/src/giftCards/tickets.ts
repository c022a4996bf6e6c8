import { randomInt } from 'node:crypto';
import type { Db, GiftCardTicketsTable } from '../db/schema.ts';

/** How long a card's verification holds: its ticket at the gateway path, and the credit of its redemption. */
export const VERIFICATION_TTL_MS = 30 * 60_000;

/** 13 digits, the form of the product code whose place the ticket takes. */
export const TICKET_PATTERN = /^\d{13}$/;

// Collisions are not expected in 10^13; a few draws make one harmless.
const DRAWS = 5;

const drawTicket = () => String(randomInt(10 ** 13)).padStart(13, '0');

/**
 * A fresh ticket for the member and card, drawn at random so that it tells nothing of the card.
 * The member's unused expired tickets of the card go; one that carried a redemption stays with it.
 */
export async function issueTicket(
  db: Db,
  { memberId, account, now }: { memberId: number; account: string; now: Date },
): Promise<string> {
  await db
    .deleteFrom('gift_card_tickets')
    .where('member_id', '=', memberId)
    .where('account', '=', account)
    .where('merchant_transaction_id', 'is', null)
    .where('issued_at', '<=', new Date(now.getTime() - VERIFICATION_TTL_MS))
    .execute();
  for (let draw = 0; draw < DRAWS; draw++) {
    const inserted = await db
      .insertInto('gift_card_tickets')
      .values({ ticket: drawTicket(), member_id: memberId, account, issued_at: now })
      .onConflict((oc) => oc.column('ticket').doNothing())
      .returning('ticket')
      .executeTakeFirst();
    if (inserted) return inserted.ticket;
  }
  throw new Error('no free gift card ticket drawn');
}

export type Ticket = Pick<
  GiftCardTicketsTable,
  'ticket' | 'account' | 'issued_at' | 'merchant_transaction_id' | 'transaction_date' | 'amount_fen' | 'status'
> & {
  /** The card's real product code, which only the gateway sees. */
  upc: string;
};

/** The ticket with its card's product code; undefined for one never issued. */
export async function findTicket(db: Db, ticket: string): Promise<Ticket | undefined> {
  if (!TICKET_PATTERN.test(ticket)) return undefined;
  return db
    .selectFrom('gift_card_tickets as t')
    .innerJoin('gift_cards as c', 'c.account', 't.account')
    .select([
      't.ticket',
      't.account',
      't.issued_at',
      't.merchant_transaction_id',
      't.transaction_date',
      't.amount_fen',
      't.status',
      'c.upc',
    ])
    .where('t.ticket', '=', ticket)
    .executeTakeFirst();
}

export const isLive = (ticket: Ticket, now: Date): boolean =>
  ticket.issued_at.getTime() > now.getTime() - VERIFICATION_TTL_MS;

export interface TicketTransaction {
  merchantTransactionId: string;
  transactionDate: string;
  amountFen: number;
}

const isTransaction = (ticket: Ticket, t: TicketTransaction) =>
  ticket.merchant_transaction_id === t.merchantTransactionId &&
  ticket.transaction_date === t.transactionDate &&
  ticket.amount_fen === t.amountFen;

const UNIQUE_VIOLATION = '23505';

/**
 * Binds a redemption to the ticket before it goes to the gateway: a ticket carries one redemption,
 * sent again as often as need be but never after its reversal, and a card's transaction belongs to
 * one ticket. False when the ticket is taken by another redemption, or this one was reversed.
 */
export async function bindRedemption(db: Db, ticket: Ticket, t: TicketTransaction): Promise<boolean> {
  let bound;
  try {
    bound = await db
      .updateTable('gift_card_tickets')
      .set({
        merchant_transaction_id: t.merchantTransactionId,
        transaction_date: t.transactionDate,
        amount_fen: t.amountFen,
        status: 'sent',
      })
      .where('ticket', '=', ticket.ticket)
      .where('merchant_transaction_id', 'is', null)
      .returning('ticket')
      .executeTakeFirst();
  } catch (error) {
    // Another ticket of the card holds this transaction.
    if ((error as { code?: string }).code === UNIQUE_VIOLATION) return false;
    throw error;
  }
  if (bound) return true;
  const now = await findTicket(db, ticket.ticket);
  return now !== undefined && isTransaction(now, t) && now.status !== 'reversed';
}

/** The gateway answered that the redemption emptied the card: from now on it may be credited. */
export async function markRedeemed(db: Db, ticket: string): Promise<void> {
  await db
    .updateTable('gift_card_tickets')
    .set({ status: 'redeemed' })
    .where('ticket', '=', ticket)
    .where('status', '=', 'sent')
    .execute();
}

/**
 * Marks the ticket's redemption reversed before the reversal goes out, so that it is never credited
 * once the gateway may have put its value back. Refused for a credited one and for another
 * transaction than the ticket's.
 */
export async function startReversal(
  db: Db,
  ticket: Ticket,
  t: TicketTransaction,
): Promise<'reversing' | 'credited' | 'notThisTicket'> {
  if (!isTransaction(ticket, t)) return 'notThisTicket';
  const marked = await db
    .updateTable('gift_card_tickets')
    .set({ status: 'reversed' })
    .where('ticket', '=', ticket.ticket)
    .where('status', '!=', 'credited')
    .returning('ticket')
    .executeTakeFirst();
  return marked ? 'reversing' : 'credited';
}
