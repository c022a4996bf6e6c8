import type { LoginAnswer } from '../../../core/session/sessionStore.ts';
import type { LoginMode } from '../login/loginMode.ts';

/** Window parameters of `authentication`, given by the registration. */
export interface AuthenticationParams {
  userType: LoginMode;
  /** The registration answer's data; its token authenticates the company. */
  userData: LoginAnswer;
}

export const tokenOfUserData = (params: Readonly<Record<string, unknown>>): string => {
  const data = params.userData as Partial<LoginAnswer> | undefined;
  return typeof data?.token === 'string' ? data.token : '';
};

/** The three picture lines, by the position of their file in the upload. */
export const PICTURE_LINES = ['联系人身份证正面照片', '联系人身份证反面照片', '工商营业执照'] as const;
