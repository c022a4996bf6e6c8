import type { Db } from '../db/schema.ts';
import type { LoginLimits } from '../settings.ts';

export interface LoginSubjects {
  /** User type and login name, e.g. "1:13800138000". */
  account: string;
  /** The client's address. */
  address: string;
}

type Scope = keyof LoginSubjects;

/**
 * Counts login attempts per account and per address in a window that starts with the first attempt.
 * An attempt is counted before its password is checked, in one statement per subject, so that
 * however many guesses arrive at once, no more passwords are checked than the limit allows.
 */
export function loginThrottle(db: Db, limits: LoginLimits, now: Date) {
  const since = new Date(now.getTime() - limits.windowMinutes * 60_000);
  const limitOf: Record<Scope, number> = {
    account: limits.maxFailuresPerAccount,
    address: limits.maxFailuresPerAddress,
  };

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

  return {
    refusal: `登录失败次数过多，请${limits.windowMinutes}分钟后再试`,

    /** Counts the attempt for both; false when either has no attempt left, and the password is then not checked. */
    async takeAttempt(subjects: LoginSubjects): Promise<boolean> {
      const scopes: Scope[] = ['account', 'address'];
      const counts = await Promise.all(scopes.map((scope) => count(scope, subjects[scope])));
      return scopes.every((scope, index) => (counts[index] ?? Infinity) <= limitOf[scope]);
    },

    /** A failed attempt stays counted; windows that have passed are dropped meanwhile. */
    async failed(): Promise<void> {
      await db.deleteFrom('login_attempts').where('window_start', '<=', since).execute();
    },

    /** The account starts counting again, and the address gets its attempt back. */
    async succeeded({ account, address }: LoginSubjects): Promise<void> {
      await Promise.all([
        db.deleteFrom('login_attempts').where('scope', '=', 'account').where('subject', '=', account).execute(),
        db
          .updateTable('login_attempts')
          .set((eb) => ({ attempts: eb('attempts', '-', 1) }))
          .where('scope', '=', 'address')
          .where('subject', '=', address)
          .where('attempts', '>', 0)
          .execute(),
      ]);
    },
  };
}
