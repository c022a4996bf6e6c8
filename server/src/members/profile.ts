import type { DataOf } from '@velora/contract';
import type { Member } from '../db/schema.ts';

/** The member's own record as /User/getUserInfo answers it. */
export const profileOf = (member: Member): DataOf<'/User/getUserInfo'> => ({
  userName: member.user_name,
  headPicture: member.head_picture,
  mobilePhone: member.mobile_phone ?? '',
  userType: member.user_type,
  integral: member.integral,
  birthday: member.birthday,
  sex: member.gender,
  homeAddress: member.home_address,
  email: member.email,
  industryCategory: member.industry_category,
  education: member.education,
  annualIncome: member.annual_income,
});
