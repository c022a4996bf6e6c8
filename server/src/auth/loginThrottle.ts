import type { Db } from '../db/schema.ts';
import type { LoginLimits } from '../settings.ts';

export interface LoginSubjects {
  /** User type and login name, e.g. "1:13800138000". */
  account: string;
  /** The client's address. */
  address: string;
}

type Scope = 'account' | 'address' | 'pair';

const pairOf = ({ account, address }: LoginSubjects): string => `${account} ${address}`;

/**
 * Login attempts in a window that starts with the first attempt, on three counters:
 * - one account from one address: the guesses a place may make on an account, which lock out that
 *   place only, not the owner elsewhere;
 * - the accounts one address has tried and not got into: an address guessing at many accounts is
 *   refused on any;
 * - the passwords of one account checked from every address together: a ceiling for guesses from
 *   many places, above what one place may make.
 * Each counter is taken in one statement before the password is checked, and a counter is taken only
 * by attempts that passed the ones before it, so that however many guesses arrive at once, no more
 * passwords are checked than the limits allow.
 */
export function loginThrottle(db: Db, limits: LoginLimits, now: Date) {
  const since = new Date(now.getTime() - limits.windowMinutes * 60_000);

  /** Counts one attempt and tells how many the window now holds; a window that has passed starts again. */
  async function count(scope: Scope, subject: string): Promise<number> {
    const row = await db
      .insertInto('login_attempts')
      .values({ scope, subject, attempts: 1, window_start: now })
      .onConflict((oc) =>
        oc.columns(['scope', 'subject']).doUpdateSet((eb) => {
          const passed = eb('login_attempts.window_start', '<=', since);
          return {
            attempts: eb
              .case()
              .when(passed)
              .then(1)
              .else(eb('login_attempts.attempts', '+', 1))
              .end(),
            window_start: eb.case().when(passed).then(now).else(eb.ref('login_attempts.window_start')).end(),
          };
        }),
      )
      .returning('attempts')
      .executeTakeFirstOrThrow();
    return row.attempts;
  }

  /** The count a counter holds in this window, without adding to it. */
  async function current(scope: Scope, subject: string): Promise<number> {
    const row = await db
      .selectFrom('login_attempts')
      .select('attempts')
      .where('scope', '=', scope)
      .where('subject', '=', subject)
      .where('window_start', '>', since)
      .executeTakeFirst();
    return row?.attempts ?? 0;
  }

  return {
    refusal: `登录失败次数过多，请${limits.windowMinutes}分钟后再试`,

    /** Counts the attempt; false when a counter has no attempt left, and the password is then not checked. */
    async takeAttempt(subjects: LoginSubjects): Promise<boolean> {
      const fromHere = await count('pair', pairOf(subjects));
      if (fromHere > limits.maxFailuresPerAccount) return false;
      // An account this address has not tried in the window takes one of its accounts.
      const accountsTried =
        fromHere === 1 ? await count('address', subjects.address) : await current('address', subjects.address);
      if (accountsTried > limits.maxFailuresPerAddress) return false;
      return (await count('account', subjects.account)) <= limits.maxChecksPerAccount;
    },

    /** A failed attempt stays counted; windows that have passed are dropped meanwhile. */
    async failed(): Promise<void> {
      await db.deleteFrom('login_attempts').where('window_start', '<=', since).execute();
    },

    /** The account and this place start counting again, and the address gets the account back. */
    async succeeded(subjects: LoginSubjects): Promise<void> {
      await Promise.all([
        db
          .deleteFrom('login_attempts')
          .where('scope', '=', 'account')
          .where('subject', '=', subjects.account)
          .execute(),
        db.deleteFrom('login_attempts').where('scope', '=', 'pair').where('subject', '=', pairOf(subjects)).execute(),
        db
          .updateTable('login_attempts')
          .set((eb) => ({ attempts: eb('attempts', '-', 1) }))
          .where('scope', '=', 'address')
          .where('subject', '=', subjects.address)
          .where('attempts', '>', 0)
          .execute(),
      ]);
    },
  };
}
