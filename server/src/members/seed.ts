import { demoCompany } from '../db/demoMembers.ts';
import type { Db } from '../db/schema.ts';
import { seedGiftCards } from '../giftCards/seed.ts';
import { seedNews } from './newsSeed.ts';

/** The account side of the demo data: the demo company is an approved one; gift cards; messages. */
export async function seedAccountData(db: Db): Promise<void> {
  await db.updateTable('members').set({ auth_status: 2 }).where('user_code', '=', demoCompany.userCode).execute();
  await seedGiftCards(db);
  await seedNews(db);
}
