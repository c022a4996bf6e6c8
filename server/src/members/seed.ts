import { demoCompany } from '../db/demoMembers.ts';
import type { Db } from '../db/schema.ts';

/** The account side of the demo data: the demo company is an approved one. */
export async function seedAccountData(db: Db): Promise<void> {
  await db.updateTable('members').set({ auth_status: 2 }).where('user_code', '=', demoCompany.userCode).execute();
}
