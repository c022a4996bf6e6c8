/*
 * Holds the choices of the personal-information screen and the endpoints that store its fields,
 * one field per call. The set helper builds these endpoints from a field name and a text schema.
 */
import { Type } from '@sinclair/typebox';
import { endpoint, Token } from './define.ts';

/** The picker lists of the personal-information screen; the texts are what is sent and kept. */
export const INDUSTRIES = [
  '计算机/互联网/通信/电子',
  '会计/金融/银行/保险',
  '贸易/消费/制造/营运',
  '制药/医疗',
  '广告/媒体',
  '房地产/建筑',
  '专业服务/教育/培训',
  '服务业',
  '物流/运输',
  '能源/原材料',
  '政府/非营利组织/其他',
] as const;
export const EDUCATIONS = ['初中及以下', '高中/中技/中专', '大专', '本科', '硕士', '博士'] as const;
export const ANNUAL_INCOMES = ['10万以下', '10万-30万', '30万-50万', '50万以上'] as const;
export const SEXES = ['男', '女'] as const;

/**
 * The request schema of /User/setUserName admits 100 characters, so this limit has to be applied
 * apart from it.
 */
export const NICKNAME_MAX_LENGTH = 6;

const Empty = Type.Object({});
/**
 * A computed key of type F widens to a string index, so the cast restores the exact field name:
 * 'sex' gives a request typed with token and sex.
 */
const set = <F extends string>(summary: string, field: F, schema: ReturnType<typeof Type.String>) =>
  endpoint({
    method: 'POST',
    member: true,
    summary,
    request: Type.Object({ token: Token, [field]: schema } as { token: typeof Token } & Record<F, typeof schema>),
    data: Empty,
  });

const Text = (maxLength: number) => Type.String({ maxLength });

/**
 * The schemas bound length alone; list membership and the date range are not expressed in them.
 * Two fields are read back under other names: birthDay and mail here are birthday and email in
 * UserInfoData.
 */
export const profileEndpoints = {
  '/User/setHeadPicture': set('The avatar: an address under the object store.', 'headPicture', Text(1000)),
  '/User/setSex': set('"男" or "女".', 'sex', Text(4)),
  '/User/setBirthDay': set('A date from 1940 to 2100, YYYY-MM-DD.', 'birthDay', Text(20)),
  '/User/setHomeAddress': set('Province, city and district joined by single spaces.', 'homeAddress', Text(100)),
  '/User/setIndustryCategory': set('One of the industry texts.', 'industryCategory', Text(40)),
  '/User/setEducation': set('One of the education texts.', 'education', Text(40)),
  '/User/setAnnualIncome': set('One of the income texts.', 'annualIncome', Text(40)),
  '/User/setUserName': set('The nickname: not empty, not only spaces, at most six characters.', 'userName', Text(100)),
  '/User/setMail': set('The e-mail address, lower case.', 'mail', Text(100)),
};
