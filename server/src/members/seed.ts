import { demoCompany } from '../db/demoMembers.ts';
import type { Db } from '../db/schema.ts';
import { seedGiftCards } from '../giftCards/seed.ts';
import { seedNews } from './newsSeed.ts';

/**
 * The account side of the demo data, once the gift cards are missing: the demo company is an
 * approved one; gift cards; messages. A step of the seed's one transaction.
 */
export async function seedAccountData(db: Db, now: Date): Promise<boolean> {
  const anyCard = await db.selectFrom('gift_cards').select('account').limit(1).executeTakeFirst();
  if (anyCard) return false;
  await db.updateTable('members').set({ auth_status: 2 }).where('user_code', '=', demoCompany.userCode).execute();
  await seedGiftCards(db);
  await seedNews(db, now);
  return true;
}
