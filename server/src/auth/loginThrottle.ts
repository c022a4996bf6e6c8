import type { Db } from '../db/schema.ts';
import type { LoginLimits } from '../settings.ts';

export interface LoginSubjects {
  /** User type and login name, e.g. "1:13800138000". */
  account: string;
  /** The client's address. */
  address: string;
}

/** Counts failed logins per account and per address in a sliding window. */
export function loginThrottle(db: Db, limits: LoginLimits, now: Date) {
  const since = new Date(now.getTime() - limits.windowMinutes * 60_000);

  async function failures(scope: 'account' | 'address', subject: string): Promise<number> {
    const row = await db
      .selectFrom('login_failures')
      .select((eb) => eb.fn.countAll<string | number>().as('count'))
      .where('scope', '=', scope)
      .where('subject', '=', subject)
      .where('failed_at', '>', since)
      .executeTakeFirstOrThrow();
    return Number(row.count);
  }

  return {
    refusal: `登录失败次数过多，请${limits.windowMinutes}分钟后再试`,

    async isBlocked({ account, address }: LoginSubjects): Promise<boolean> {
      const [byAccount, byAddress] = await Promise.all([failures('account', account), failures('address', address)]);
      return byAccount >= limits.maxFailuresPerAccount || byAddress >= limits.maxFailuresPerAddress;
    },

    async recordFailure({ account, address }: LoginSubjects): Promise<void> {
      await db
        .insertInto('login_failures')
        .values([
          { scope: 'account', subject: account, failed_at: now },
          { scope: 'address', subject: address, failed_at: now },
        ])
        .execute();
      await db.deleteFrom('login_failures').where('failed_at', '<=', since).execute();
    },

    async clearAccount(account: string): Promise<void> {
      await db.deleteFrom('login_failures').where('scope', '=', 'account').where('subject', '=', account).execute();
    },
  };
}
