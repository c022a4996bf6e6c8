/*
 * Saves a member's profile one field per request. Each handler runs its input through that field's
 * own check and hands the accepted value, with a fixed column name, to one shared function. That
 * function writes the column and then lets the completion bonus be considered, both in the same
 * transaction.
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
import { awardCompleteProfile } from '../members/profileBonus.ts';
import { checkedPicture } from '../members/storedPicture.ts';

/**
 * Pick accepts only keys of MembersTable, so renaming a column there breaks compilation here
 * instead of failing in a query. The list also bounds what setColumn can write: a new profile
 * field needs its column added here first.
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

/** Changes one line of the profile, and gives its points once the profile is complete. */
async function setColumn(
  db: Db,
  member: Member,
  column: ProfileColumn,
  value: string,
  now: Date,
): Promise<Record<string, never>> {
  // If the award fails, the column change is rolled back with it, so a member never has the
  // completing value saved while its award was lost to an error.
  await db.transaction().execute(async (trx) => {
    // The computed key comes from the handlers' literal column names, not from the request.
    await trx
      .updateTable('members')
      .set({ [column]: value })
      .where('id', '=', member.id)
      .execute();
    // Runs after the update and on the same transaction, so it sees the value just written and the
    // change that fills the last gap can count. It is called on every save, so deciding whether
    // points are due is left to it.
    await awardCompleteProfile(trx, member.id, now);
  });
  return {};
}

/**
 * The check is evaluated as an argument, before setColumn is entered, so a value it throws on
 * opens no transaction.
 */
export const profileHandlers = {
  '/User/setHeadPicture': (async ({ input, member, db, settings, request, now }) =>
    setColumn(
      db,
      member,
      'head_picture',
      checkedPicture(input.headPicture, ownOrigin(request), settings.oss.dir),
      now,
    )) satisfies Handler<'/User/setHeadPicture'>,
  '/User/setSex': (async ({ input, member, db, now }) =>
    setColumn(db, member, 'gender', checkedSex(input.sex), now)) satisfies Handler<'/User/setSex'>,
  '/User/setBirthDay': (async ({ input, member, db, now }) =>
    setColumn(db, member, 'birthday', checkedBirthday(input.birthDay), now)) satisfies Handler<'/User/setBirthDay'>,
  '/User/setHomeAddress': (async ({ input, member, db, now }) =>
    setColumn(
      db,
      member,
      'home_address',
      checkedHomeAddress(input.homeAddress),
      now,
    )) satisfies Handler<'/User/setHomeAddress'>,
  '/User/setIndustryCategory': (async ({ input, member, db, now }) =>
    setColumn(
      db,
      member,
      'industry_category',
      checkedIndustry(input.industryCategory),
      now,
    )) satisfies Handler<'/User/setIndustryCategory'>,
  '/User/setEducation': (async ({ input, member, db, now }) =>
    setColumn(db, member, 'education', checkedEducation(input.education), now)) satisfies Handler<'/User/setEducation'>,
  '/User/setAnnualIncome': (async ({ input, member, db, now }) =>
    setColumn(
      db,
      member,
      'annual_income',
      checkedIncome(input.annualIncome),
      now,
    )) satisfies Handler<'/User/setAnnualIncome'>,
  '/User/setUserName': (async ({ input, member, db, now }) =>
    setColumn(db, member, 'user_name', checkedNickname(input.userName), now)) satisfies Handler<'/User/setUserName'>,
  '/User/setMail': (async ({ input, member, db, now }) =>
    setColumn(db, member, 'email', checkedMail(input.mail), now)) satisfies Handler<'/User/setMail'>,
};
