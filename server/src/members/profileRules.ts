/*
 * Checks the profile fields a member may edit, one function for each field. A value that passes
 * comes back ready to store, and one that fails throws a Refusal with the message for that field.
 * Only the birthday is rewritten on the way; the others return exactly as sent.
 */
import { ANNUAL_INCOMES, EDUCATIONS, INDUSTRIES, NICKNAME_MAX_LENGTH, SEXES } from '@velora/contract';
import { Refusal } from '../api/refusal.ts';

const oneOf = (list: readonly string[], value: string, refusal: string): string => {
  if (!list.includes(value)) throw new Refusal(refusal);
  return value;
};

export const checkedSex = (value: string) => oneOf(SEXES, value, '性别有误');
export const checkedIndustry = (value: string) => oneOf(INDUSTRIES, value, '行业类别有误');
export const checkedEducation = (value: string) => oneOf(EDUCATIONS, value, '学历有误');
export const checkedIncome = (value: string) => oneOf(ANNUAL_INCOMES, value, '年收入有误');

/** A calendar day from 1940 to 2100 (one- or two-digit month and day), kept as YYYY-MM-DD. */
export function checkedBirthday(value: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value.trim());
  const [year, month, day] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [0, 0, 0];
  // Date.UTC rolls impossible days over instead of failing: 2023-2-30 becomes 2 March, so the
  // month no longer matches and the day is refused.
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  if (!match || !real || year < 1940 || year > 2100) throw new Refusal('出生日期有误');
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Province and city, and a district that may be empty, joined by single spaces. */
export function checkedHomeAddress(value: string): string {
  // The split keeps empty parts, so an address without a district must still end in a space: "A B
  // " gives three parts and passes, "A B" gives two and is refused.
  const parts = value.split(' ');
  const named = (part: string | undefined) => part !== undefined && /^[^\s\p{Cc}]{1,30}$/u.test(part);
  const ok = parts.length === 3 && named(parts[0]) && named(parts[1]) && (parts[2] === '' || named(parts[2]));
  if (!ok) throw new Refusal('住址有误');
  return value;
}

export function checkedNickname(value: string): string {
  if (value === '') throw new Refusal('请输入昵称');
  if (value.trim() === '') throw new Refusal('昵称不能全是空格！');
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once, not twice.
  if ([...value].length > NICKNAME_MAX_LENGTH) throw new Refusal('昵称不能超过6位数！');
  if (/\p{Cc}/u.test(value)) throw new Refusal('昵称有误');
  return value;
}

const EMAIL = /^[a-z0-9_.-]+@[0-9a-z.-]+\.[a-z.]{2,6}$/;

export function checkedMail(value: string): string {
  if (value === '') throw new Refusal('请输入邮箱');
  if (!EMAIL.test(value)) throw new Refusal('邮箱格式有误');
  return value;
}
