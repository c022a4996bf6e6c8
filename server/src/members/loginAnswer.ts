import type { DataOf } from '@velora/contract';
import { createSession } from '../auth/sessions.ts';
import type { Db, Member } from '../db/schema.ts';
import type { Settings } from '../settings.ts';

/** A new session for the member and the nine fields the client stores after a login or registration. */
export async function loginAnswer(
  db: Db,
  settings: Settings,
  member: Member,
  deviceType: number,
  now: Date,
): Promise<DataOf<'/User/login'>> {
  const token = await createSession(db, { memberId: member.id, deviceType, now, ttlDays: settings.sessionTtlDays });
  return {
    token,
    userName: member.user_name,
    headPicture: member.head_picture,
    mobilePhone: member.mobile_phone ?? '',
    integral: member.integral,
    rank: member.rank,
    userType: member.user_type,
    coupon: member.coupon,
    veloraCode: member.velora_code,
  };
}
