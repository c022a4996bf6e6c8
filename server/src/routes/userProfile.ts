/*
 * Updates one column of the signed-in member's row per request. Every handler passes its input
 * through a check imported from the member rules and hands the result to one shared update. The
 * check is evaluated as an argument of that call, so if it throws, no statement reaches the
 * database.
 */
import type { Handler } from '../api/controller.ts';
import { ownOrigin } from '../api/requestOrigin.ts';
import type { Db, Member, MembersTable } from '../db/schema.ts';
import {
  checkedBirthday,
  checkedEducation,
  checkedHomeAddress,
  checkedIncome,
  checkedIndustry,
  checkedMail,
  checkedNickname,
  checkedSex,
} from '../members/profileRules.ts';
import { checkedPicture } from '../members/storedPicture.ts';

/**
 * The columns the shared update may write. A column outside this list, such as auth_status, is a
 * compile error at the call.
 */
type ProfileColumn = keyof Pick<
  MembersTable,
  | 'head_picture'
  | 'gender'
  | 'birthday'
  | 'home_address'
  | 'industry_category'
  | 'education'
  | 'annual_income'
  | 'user_name'
  | 'email'
>;

/**
 * The computed key lets one statement serve all the columns, so the column type is the guard on
 * what gets written. The where clause ties the update to the member's own id; without it every row
 * would change.
 */
async function setColumn(db: Db, member: Member, column: ProfileColumn, value: string): Promise<Record<string, never>> {
  await db
    .updateTable('members')
    .set({ [column]: value })
    .where('id', '=', member.id)
    .execute();
  return {};
}

/**
 * Adding a field takes a column in ProfileColumn and an entry here that passes a checked value,
 * never the raw input.
 */
export const profileHandlers = {
  '/User/setHeadPicture': (async ({ input, member, db, settings, request }) =>
    setColumn(
      db,
      member,
      'head_picture',
      checkedPicture(input.headPicture, ownOrigin(request), settings.oss.dir),
    )) satisfies Handler<'/User/setHeadPicture'>,
  '/User/setSex': (async ({ input, member, db }) =>
    setColumn(db, member, 'gender', checkedSex(input.sex))) satisfies Handler<'/User/setSex'>,
  '/User/setBirthDay': (async ({ input, member, db }) =>
    setColumn(db, member, 'birthday', checkedBirthday(input.birthDay))) satisfies Handler<'/User/setBirthDay'>,
  '/User/setHomeAddress': (async ({ input, member, db }) =>
    setColumn(
      db,
      member,
      'home_address',
      checkedHomeAddress(input.homeAddress),
    )) satisfies Handler<'/User/setHomeAddress'>,
  '/User/setIndustryCategory': (async ({ input, member, db }) =>
    setColumn(
      db,
      member,
      'industry_category',
      checkedIndustry(input.industryCategory),
    )) satisfies Handler<'/User/setIndustryCategory'>,
  '/User/setEducation': (async ({ input, member, db }) =>
    setColumn(db, member, 'education', checkedEducation(input.education))) satisfies Handler<'/User/setEducation'>,
  '/User/setAnnualIncome': (async ({ input, member, db }) =>
    setColumn(
      db,
      member,
      'annual_income',
      checkedIncome(input.annualIncome),
    )) satisfies Handler<'/User/setAnnualIncome'>,
  '/User/setUserName': (async ({ input, member, db }) =>
    setColumn(db, member, 'user_name', checkedNickname(input.userName))) satisfies Handler<'/User/setUserName'>,
  '/User/setMail': (async ({ input, member, db }) =>
    setColumn(db, member, 'email', checkedMail(input.mail))) satisfies Handler<'/User/setMail'>,
};
