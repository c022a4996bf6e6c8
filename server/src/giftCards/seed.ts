/*
 * Fills the two tables a demo card needs: `gift_cards` holds the password hash that `verifyCard`
 * checks, `gateway_cards` the balance that `redeem` debits. The same number is stored as `account`
 * in one and `pan` in the other, which is how a verified card is matched to its redemption.
 */
import type { Db } from '../db/schema.ts';
import { hashCardPassword } from './credit.ts';

export interface DemoGiftCard {
  account: string;
  password: string;
  upc: string;
  /** Whole fen on the card. */
  balanceFen: number;
  /** The most one redemption takes; 0 for no limit. */
  redeemLimitFen?: number;
  /**
   * Reversals refused before one goes through: with 2, the first two calls to `reverse` are
   * refused and the third is carried out.
   */
  reversalFailures?: number;
}

const UPC = '6923456789012';

/** The demo gift cards: with balances, one used, one whose redemption leaves a balance, one slow to reverse. */
export const demoGiftCards = {
  of150: { account: '8800000000000150', password: '150150', upc: UPC, balanceFen: 15000 },
  of500: { account: '8800000000000500', password: '500500', upc: UPC, balanceFen: 50000 },
  of1000: { account: '8800000000001000', password: '100010', upc: UPC, balanceFen: 100000 },
  used: { account: '8800000000000000', password: '000000', upc: UPC, balanceFen: 0 },
  leavesBalance: {
    account: '8800000000000300',
    password: '300300',
    upc: UPC,
    balanceFen: 30000,
    redeemLimitFen: 20000,
  },
  slowReversal: {
    account: '8800000000000301',
    password: '301301',
    upc: UPC,
    balanceFen: 30000,
    redeemLimitFen: 20000,
    reversalFailures: 2,
  },
} satisfies Record<string, DemoGiftCard>;

export async function seedGiftCards(db: Db): Promise<void> {
  const cards: DemoGiftCard[] = Object.values(demoGiftCards);
  // `Promise.all` keeps the order of the cards, so `hashes[i]` below belongs to `cards[i]`.
  const hashes = await Promise.all(cards.map((card) => hashCardPassword(card.password)));
  await db
    .insertInto('gift_cards')
    .values(cards.map((card, i) => ({ account: card.account, password_hash: hashes[i]!, upc: card.upc })))
    .execute();
  // Left-out options become 0, which `redeem` takes as no limit and `reverse` as no refusals.
  await db
    .insertInto('gateway_cards')
    .values(
      cards.map((card) => ({
        pan: card.account,
        upc: card.upc,
        balance_fen: card.balanceFen,
        redeem_limit_fen: card.redeemLimitFen ?? 0,
        reversal_failures: card.reversalFailures ?? 0,
      })),
    )
    .execute();
}
