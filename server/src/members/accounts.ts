import { sql } from 'kysely';
import type { Db, Member } from '../db/schema.ts';

/** The pattern the client checks phone numbers with; the server holds to the same. */
export const MOBILE = /^0?1[34578]\d{9}$/;

/**
 * A phone number in the one form it is stored, limited and compared in: trimmed, and without the
 * leading "0" the pattern allows, so that "013800138000" is the same phone as "13800138000".
 */
export function phoneOf(text: string): string {
  const phone = text.trim();
  return MOBILE.test(phone) && phone.startsWith('0') ? phone.slice(1) : phone;
}

const UNIQUE_VIOLATION = '23505';
export const isUniqueViolation = (error: unknown): boolean =>
  (error as { code?: unknown } | null)?.code === UNIQUE_VIOLATION;

/** Company members whose contact phone this is; several companies may share one. */
export function findCompaniesByPhone(db: Db, mobilePhone: string): Promise<Member[]> {
  return db
    .selectFrom('members')
    .selectAll()
    .where('user_type', '=', 2)
    .where('mobile_phone', '=', mobilePhone)
    .orderBy('id')
    .execute();
}

/** A new personal member; the phone's unique index refuses a second one. */
export function createPersonalMember(db: Db, mobilePhone: string, passwordHash: string): Promise<Member> {
  return db
    .insertInto('members')
    .values({
      user_type: 1,
      mobile_phone: mobilePhone,
      user_code: null,
      open_id: null,
      password_hash: passwordHash,
      user_name: '',
      head_picture: '',
      gender: '',
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** A new company member with a company code of its own, which is also its login name. */
export async function createCompanyMember(db: Db, mobilePhone: string, passwordHash: string): Promise<Member> {
  const { rows } = await sql<{ code: string }>`select 'QY' || nextval('company_code_seq') as code`.execute(db);
  const code = rows[0]!.code;
  return db
    .insertInto('members')
    .values({
      user_type: 2,
      mobile_phone: mobilePhone,
      user_code: code,
      coupon: code,
      open_id: null,
      password_hash: passwordHash,
      user_name: '',
      head_picture: '',
      gender: '',
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}
