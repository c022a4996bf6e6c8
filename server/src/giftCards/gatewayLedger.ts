import type { Db } from '../db/schema.ts';

/** A transaction as the gateway keys it: the merchant, the card and the merchant's transaction identifier. */
export interface TransactionKey {
  merchantId: string;
  pan: string;
  merchantTransactionId: string;
}

const whereKey = (key: TransactionKey) => ({
  merchant_id: key.merchantId,
  pan: key.pan,
  merchant_transaction_id: key.merchantTransactionId,
});

export function findCard(db: Db, pan: string) {
  return db.selectFrom('gateway_cards').selectAll().where('pan', '=', pan).executeTakeFirst();
}

function findTransaction(db: Db, key: TransactionKey) {
  const k = whereKey(key);
  return db
    .selectFrom('gateway_transactions')
    .selectAll()
    .where('merchant_id', '=', k.merchant_id)
    .where('pan', '=', k.pan)
    .where('merchant_transaction_id', '=', k.merchant_transaction_id)
    .executeTakeFirst();
}

export type RedeemResult =
  | { kind: 'redeemed'; debitedFen: number; leftFen: number }
  | { kind: 'unknownCard' }
  | { kind: 'tooLittle'; balanceFen: number };

/**
 * Takes up to the amount from the card, at most the card's limit for one redemption, and books the
 * transaction. The same transaction sent again takes nothing more and answers as the first time.
 */
export async function redeem(
  db: Db,
  key: TransactionKey,
  { amountFen, transactionDate, now }: { amountFen: number; transactionDate: string; now: Date },
): Promise<RedeemResult> {
  return db.transaction().execute(async (trx) => {
    const card = await trx
      .selectFrom('gateway_cards')
      .selectAll()
      .where('pan', '=', key.pan)
      .forUpdate()
      .executeTakeFirst();
    if (!card) return { kind: 'unknownCard' };
    const booked = await findTransaction(trx, key);
    if (booked) return { kind: 'redeemed', debitedFen: booked.amount_fen, leftFen: card.balance_fen };
    const debit = card.redeem_limit_fen > 0 ? Math.min(amountFen, card.redeem_limit_fen) : amountFen;
    if (debit <= 0 || debit > card.balance_fen) return { kind: 'tooLittle', balanceFen: card.balance_fen };
    const left = await trx
      .updateTable('gateway_cards')
      .set((eb) => ({ balance_fen: eb('balance_fen', '-', debit) }))
      .where('pan', '=', key.pan)
      .returning('balance_fen')
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('gateway_transactions')
      .values({
        ...whereKey(key),
        transaction_date: transactionDate,
        amount_fen: debit,
        status: 'redeemed',
        created_at: now,
      })
      .execute();
    return { kind: 'redeemed', debitedFen: debit, leftFen: left.balance_fen };
  });
}

export type ReverseResult = 'reversed' | 'refused';

/**
 * Puts a redemption's value back on the card. A card set to refuse reversals refuses that many first.
 * A transaction never booked, or reversed already, is reversed as far as the card is concerned.
 */
export async function reverse(db: Db, key: TransactionKey): Promise<ReverseResult> {
  return db.transaction().execute(async (trx) => {
    const refusedOnce = await trx
      .updateTable('gateway_cards')
      .set((eb) => ({ reversal_failures: eb('reversal_failures', '-', 1) }))
      .where('pan', '=', key.pan)
      .where('reversal_failures', '>', 0)
      .returning('pan')
      .executeTakeFirst();
    if (refusedOnce) return 'refused';
    const k = whereKey(key);
    const reversed = await trx
      .updateTable('gateway_transactions')
      .set({ status: 'reversed' })
      .where('merchant_id', '=', k.merchant_id)
      .where('pan', '=', k.pan)
      .where('merchant_transaction_id', '=', k.merchant_transaction_id)
      .where('status', '=', 'redeemed')
      .returning('amount_fen')
      .executeTakeFirst();
    if (reversed) {
      await trx
        .updateTable('gateway_cards')
        .set((eb) => ({ balance_fen: eb('balance_fen', '+', reversed.amount_fen) }))
        .where('pan', '=', key.pan)
        .execute();
    }
    return 'reversed';
  });
}
