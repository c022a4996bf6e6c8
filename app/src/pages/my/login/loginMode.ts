/** 1 personal member (phone number), 2 company member (company code). */
export type LoginMode = 1 | 2;

export const PERSONAL_TITLE = '个人账号登录';
export const COMPANY_TITLE = '企业账号登录';

/** The window parameter compared loosely ("2" is company); absent means personal. */
export function modeFromParam(userType: unknown): LoginMode {
  return Number(userType) === 2 ? 2 : 1;
}

export const titleLineOf = (mode: LoginMode): string => (mode === 2 ? COMPANY_TITLE : PERSONAL_TITLE);

/** The header switch names the other mode. */
export const switchTextOf = (mode: LoginMode): string => (mode === 2 ? PERSONAL_TITLE : COMPANY_TITLE);

/** The switch goes by what the title line reads now. */
export const switchedMode = (titleLine: string): LoginMode => (titleLine === PERSONAL_TITLE ? 2 : 1);
