/*
 * Binds a card to each demo member and sets its balance.
 */
import { demoCompany, demoPersonal } from '../db/demoMembers.ts';
import type { Db } from '../db/schema.ts';

/** Velora cards of the demo members: ¥5000.00 personal, ¥20000.00 company. */
export const demoBalances = { [demoPersonal.veloraCode]: 500000, [demoCompany.veloraCode]: 2000000 };

export async function seedDemoCards(db: Db): Promise<void> {
  for (const [veloraCode, balance] of Object.entries(demoBalances)) {
    // The balance is set, not added, so a repeated run leaves 500000 fen again; an unknown code
    // updates no row.
    await db
      .updateTable('members')
      .set({ card_bound: true, balance_fen: balance })
      .where('velora_code', '=', veloraCode)
      .execute();
  }
}
