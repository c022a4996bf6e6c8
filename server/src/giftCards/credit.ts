import { Refusal } from '../api/refusal.ts';
import { hashPassword, verifyPassword } from '../auth/passwords.ts';
import type { Db } from '../db/schema.ts';
import { findTransaction, settle, type TransactionKey } from './gatewayLedger.ts';

/** How long a card's verification lets the member be credited its redemption. */
export const VERIFICATION_TTL_MS = 30 * 60_000;

export const hashCardPassword = (password: string): Promise<string> => hashPassword(password);

/** The card's product code, once its password proved that the member holds it. */
export async function verifyCard(
  db: Db,
  { memberId, account, password, now }: { memberId: number; account: string; password: string; now: Date },
): Promise<string> {
  const card = await db.selectFrom('gift_cards').selectAll().where('account', '=', account).executeTakeFirst();
  // Checked even without a card, so that an unknown number takes as long as a wrong password.
  const matches = await verifyPassword(password, card?.password_hash);
  if (!card || !matches) throw new Refusal('卡号或密码错误');
  await db
    .insertInto('gift_card_verifications')
    .values({ member_id: memberId, account, verified_at: now })
    .onConflict((oc) => oc.columns(['member_id', 'account']).doUpdateSet({ verified_at: now }))
    .execute();
  return card.upc;
}

export interface CreditClaim {
  memberId: number;
  key: TransactionKey;
  amountFen: number;
  transactionDate: string;
  now: Date;
}

/**
 * Credits a redemption to the member's balance in one transaction with the gateway's settlement:
 * nothing is credited that the gateway did not redeem for that card, transaction, date and amount,
 * and a transaction is credited once, however often or however concurrently it is sent.
 */
export async function creditRedemption(db: Db, claim: CreditClaim): Promise<void> {
  const verifiedSince = new Date(claim.now.getTime() - VERIFICATION_TTL_MS);
  const verified = await db
    .selectFrom('gift_card_verifications')
    .select('account')
    .where('member_id', '=', claim.memberId)
    .where('account', '=', claim.key.pan)
    .where('verified_at', '>', verifiedSince)
    .executeTakeFirst();
  if (!verified) throw new Refusal('请先验证礼品卡');

  await db.transaction().execute(async (trx) => {
    if (await settle(trx, claim.key, claim)) {
      await trx
        .insertInto('balance_credits')
        .values({
          pan: claim.key.pan,
          merchant_transaction_id: claim.key.merchantTransactionId,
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
    const credited = await trx
      .selectFrom('balance_credits')
      .select(['member_id', 'amount_fen'])
      .where('pan', '=', claim.key.pan)
      .where('merchant_transaction_id', '=', claim.key.merchantTransactionId)
      .executeTakeFirst();
    if (!credited) throw new Refusal('礼品卡兑换未确认，未能入账');
    // The very claim sent again after its answer was lost stands, and nothing is added; any other
    // claim on a credited redemption (another date, amount or member) is told it is credited already.
    const booked = await findTransaction(trx, claim.key);
    const sameClaim =
      credited.member_id === claim.memberId &&
      credited.amount_fen === claim.amountFen &&
      booked?.transaction_date === claim.transactionDate;
    if (!sameClaim) throw new Refusal('该笔兑换已入账');
  });
}
