import { sql } from 'kysely';
import { clientDigest, hashPassword } from '../auth/passwords.ts';
import { seedHotels } from '../hotels/seed.ts';
import { seedAccountData } from '../members/seed.ts';
import { seedShop } from '../goods/seed.ts';
import { seedDemoOrders } from '../orders/seed.ts';
import { seedDemoCards } from '../payments/seed.ts';
import { seedArticles, seedPointHistory } from '../points/seed.ts';
import { seedHotelReviews } from '../reviews/seed.ts';
import { demoCompany, demoPersonal } from './demoMembers.ts';
import type { Db } from './schema.ts';

/** One step of the seed: adds its demo data when its tables are empty, and tells whether it did. */
export type SeedStep = (trx: Db, now: Date) => Promise<boolean>;

/**
 * The steps of the seed, in order. Every step gets the seed's one transaction as its `Db`, so adding
 * a step is one line here and it is seeded with all the others or not at all.
 */
export const seedSteps: SeedStep[] = [seedHotels, seedArticles, seedDemoMembers, seedAccountData, seedHotelReviews];

// Any number of ours: servers that start on one database at once seed one after the other.
const SEED_LOCK = 0x56454c4f;

/**
 * Seeds what is missing, in one transaction: a start stopped midway leaves nothing behind, and the
 * next start seeds everything again. Tells whether anything was added.
 */
export async function seedDatabase(db: Db, now: Date = new Date(), steps: SeedStep[] = seedSteps): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    await sql`select pg_advisory_xact_lock(${SEED_LOCK})`.execute(trx);
    let added = false;
    for (const step of steps) added = (await step(trx, now)) || added;
    return added;
  });
}

/** The same moment `years` years earlier, so that the demo members joined before whatever today is. */
function yearsBefore(now: Date, years: number): Date {
  const moment = new Date(now);
  moment.setUTCFullYear(moment.getUTCFullYear() - years);
  return moment;
}

/** The demo members with their cards and orders; nothing once any member exists. */
async function seedDemoMembers(db: Db, now: Date): Promise<boolean> {
  const anyMember = await db.selectFrom('members').select('id').limit(1).executeTakeFirst();
  if (anyMember) return false;
  const [personalHash, companyHash] = await Promise.all([
    hashPassword(clientDigest(demoPersonal.password)),
    hashPassword(clientDigest(demoCompany.password)),
  ]);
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
        created_at: yearsBefore(now, 3),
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
        created_at: yearsBefore(now, 1),
      },
    ])
    .execute();
  await seedDemoCards(db);
  await seedDemoOrders(db, now);
  await seedShop(db, now);
  // After the shop: the ledger holds what the seeded orders earned and took.
  await seedPointHistory(db, now);
  return true;
}
