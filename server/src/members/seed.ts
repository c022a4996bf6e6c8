import { demoCompany } from '../db/demoMembers.ts';
import type { Db } from '../db/schema.ts';
import { seedGiftCards } from '../giftCards/seed.ts';

/** The account side of the demo data: the demo company is an approved one; the gift cards. */
export async function seedAccountData(db: Db): Promise<void> {
  await db.updateTable('members').set({ auth_status: 2 }).where('user_code', '=', demoCompany.userCode).execute();
  await seedGiftCards(db);
}
