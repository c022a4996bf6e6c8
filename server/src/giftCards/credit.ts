import { Refusal } from '../api/refusal.ts';
import { hashPassword, verifyPassword } from '../auth/passwords.ts';
import type { Db } from '../db/schema.ts';
import { issueTicket, VERIFICATION_TTL_MS } from './tickets.ts';

export const hashCardPassword = (password: string): Promise<string> => hashPassword(password);

/**
 * Once the card's password proved that the member holds it: a ticket that stands for the card's
 * product code at this server's gateway path, for that member and card only.
 */
export async function verifyCard(
  db: Db,
  { memberId, account, password, now }: { memberId: number; account: string; password: string; now: Date },
): Promise<string> {
  const card = await db.selectFrom('gift_cards').selectAll().where('account', '=', account).executeTakeFirst();
  // Checked even without a card, so that an unknown number takes as long as a wrong password.
  const matches = await verifyPassword(password, card?.password_hash);
  if (!card || !matches) throw new Refusal('卡号或密码错误');
  return db.transaction().execute(async (trx) => {
    await trx
      .insertInto('gift_card_verifications')
      .values({ member_id: memberId, account, verified_at: now })
      .onConflict((oc) => oc.columns(['member_id', 'account']).doUpdateSet({ verified_at: now }))
      .execute();
    return issueTicket(trx, { memberId, account, now });
  });
}

export interface CreditClaim {
  memberId: number;
  pan: string;
  merchantTransactionId: string;
  amountFen: number;
  transactionDate: string;
  now: Date;
}

/**
 * Credits a redemption to the member's balance: only one that went through this server's gateway
 * path on the member's own ticket, emptied the card for exactly this amount and date, and was not
 * reversed. The ticket turns credited in the same transaction as the credit, so a transaction is
 * credited once, however often or however concurrently it is sent, and never once it is reversed.
 */
export async function creditRedemption(db: Db, claim: CreditClaim): Promise<void> {
  const verifiedSince = new Date(claim.now.getTime() - VERIFICATION_TTL_MS);
  const verified = await db
    .selectFrom('gift_card_verifications')
    .select('account')
    .where('member_id', '=', claim.memberId)
    .where('account', '=', claim.pan)
    .where('verified_at', '>', verifiedSince)
    .executeTakeFirst();
  if (!verified) throw new Refusal('请先验证礼品卡');

  await db.transaction().execute(async (trx) => {
    const claimed = await trx
      .updateTable('gift_card_tickets')
      .set({ status: 'credited' })
      .where('account', '=', claim.pan)
      .where('merchant_transaction_id', '=', claim.merchantTransactionId)
      .where('member_id', '=', claim.memberId)
      .where('status', '=', 'redeemed')
      .where('amount_fen', '=', claim.amountFen)
      .where('transaction_date', '=', claim.transactionDate)
      .returning('ticket')
      .executeTakeFirst();
    if (claimed) {
      await trx
        .insertInto('balance_credits')
        .values({
          pan: claim.pan,
          merchant_transaction_id: claim.merchantTransactionId,
          member_id: claim.memberId,
          amount_fen: claim.amountFen,
          credited_at: claim.now,
        })
        .execute();
      // A redeemed gift card binds the member's Velora card, so the balance can pay.
      await trx
        .updateTable('members')
        .set((eb) => ({ balance_fen: eb('balance_fen', '+', claim.amountFen), card_bound: true }))
        .where('id', '=', claim.memberId)
        .execute();
      return;
    }
    const booked = await trx
      .selectFrom('gift_card_tickets')
      .select(['member_id', 'amount_fen', 'transaction_date', 'status'])
      .where('account', '=', claim.pan)
      .where('merchant_transaction_id', '=', claim.merchantTransactionId)
      .executeTakeFirst();
    if (booked?.status !== 'credited') throw new Refusal('礼品卡兑换未确认，未能入账');
    // The very claim sent again after its answer was lost stands, and nothing is added; any other
    // claim on a credited redemption (another date, amount or member) is told it is credited already.
    const sameClaim =
      booked.member_id === claim.memberId &&
      booked.amount_fen === claim.amountFen &&
      booked.transaction_date === claim.transactionDate;
    if (!sameClaim) throw new Refusal('该笔兑换已入账');
  });
}
