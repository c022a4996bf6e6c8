import { clientDigest, hashPassword } from '../auth/passwords.ts';
import { seedHotels } from '../hotels/seed.ts';
import { seedShop } from '../goods/seed.ts';
import { seedDemoOrders } from '../orders/seed.ts';
import { seedDemoCards } from '../payments/seed.ts';
import { seedArticles, seedPointHistory } from '../points/seed.ts';
import { demoCompany, demoPersonal } from './demoMembers.ts';
import type { Db } from './schema.ts';

/**
 * Adds the demo members to an empty database; does nothing once any member exists. The hotel data
 * is added alongside, on its own: whenever the hotel tables are empty. Tells whether members were added.
 */
export async function seedDemoMembers(db: Db): Promise<boolean> {
  await seedHotels(db);
  await seedArticles(db);
  const anyMember = await db.selectFrom('members').select('id').limit(1).executeTakeFirst();
  if (anyMember) return false;
  const [personalHash, companyHash] = await Promise.all([
    hashPassword(clientDigest(demoPersonal.password)),
    hashPassword(clientDigest(demoCompany.password)),
  ]);
  // One statement: either both demo members exist afterwards or neither.
  await db
    .insertInto('members')
    .values([
      {
        user_type: 1,
        mobile_phone: demoPersonal.mobilePhone,
        user_code: null,
        open_id: null,
        password_hash: personalHash,
        user_name: demoPersonal.userName,
        head_picture: '',
        gender: '',
        integral: demoPersonal.integral,
        rank: demoPersonal.rank,
        velora_code: demoPersonal.veloraCode,
      },
      {
        user_type: 2,
        mobile_phone: demoCompany.mobilePhone,
        user_code: demoCompany.userCode,
        open_id: null,
        password_hash: companyHash,
        user_name: demoCompany.userName,
        head_picture: '',
        gender: '',
        integral: demoCompany.integral,
        rank: demoCompany.rank,
        // Shown beside "企业代码" on the Mine tab.
        coupon: demoCompany.userCode,
        velora_code: demoCompany.veloraCode,
      },
    ])
    .execute();
  await seedDemoCards(db);
  await seedDemoOrders(db);
  await seedPointHistory(db);
  await seedShop(db);
  return true;
}
