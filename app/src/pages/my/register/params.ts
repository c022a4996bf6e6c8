import type { LoginMode } from '../login/loginMode.ts';

/** Window parameters of `register` and `passwordRetrieve`, given by the login window. */
export interface PhoneCodeParams {
  /** 1 personal, 2 company; personal when absent. */
  userType?: LoginMode;
}

/** Window parameters of `serviceAgreement` and `privacyAgreement`; the pages do not read them. */
export interface AgreementParams {
  userType?: LoginMode;
}

export const userTypeOf = (params: Readonly<Record<string, unknown>>): LoginMode =>
  Number(params.userType) === 2 ? 2 : 1;
