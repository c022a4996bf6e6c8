import type { Db, Member } from '../db/schema.ts';

export function findPersonalByPhone(db: Db, mobilePhone: string): Promise<Member | undefined> {
  return db
    .selectFrom('members')
    .selectAll()
    .where('user_type', '=', 1)
    .where('mobile_phone', '=', mobilePhone)
    .executeTakeFirst();
}

export function findCompanyByCode(db: Db, userCode: string): Promise<Member | undefined> {
  return db
    .selectFrom('members')
    .selectAll()
    .where('user_type', '=', 2)
    .where('user_code', '=', userCode)
    .executeTakeFirst();
}

export interface ProviderProfile {
  openId: string;
  userName: string;
  headPicture: string;
  gender: string;
}

/**
 * The personal member known by this provider identifier, created on its first login. The profile
 * replaces the stored one, except where the provider gave nothing. One statement, so two first
 * logins at once still make one member.
 */
export function upsertProviderMember(db: Db, profile: ProviderProfile): Promise<Member> {
  const given = {
    ...(profile.userName ? { user_name: profile.userName } : {}),
    ...(profile.headPicture ? { head_picture: profile.headPicture } : {}),
    ...(profile.gender ? { gender: profile.gender } : {}),
  };
  return db
    .insertInto('members')
    .values({
      user_type: 1,
      mobile_phone: null,
      user_code: null,
      open_id: profile.openId,
      password_hash: null,
      user_name: profile.userName,
      head_picture: profile.headPicture,
      gender: profile.gender,
    })
    .onConflict((oc) => oc.column('open_id').doUpdateSet((eb) => ({ open_id: eb.ref('excluded.open_id'), ...given })))
    .returningAll()
    .executeTakeFirstOrThrow();
}
