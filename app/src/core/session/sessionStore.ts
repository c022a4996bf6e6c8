import type { DataOf } from '@velora/contract';

/** Every key the client keeps; each lives under its own name in localStorage. */
export type SessionKey =
  | 'loginUserToken'
  | 'loginUserUserType'
  | 'loginUserName'
  | 'loginUserHeadPicture'
  | 'loginUserMobilePhone'
  | 'loginUserIntegral'
  | 'loginUserRank'
  | 'loginUserCoupon'
  | 'loginUserVeloraCode'
  /** The member code's secret, code id and the server's clock offset, as JSON (core/memberCode/). */
  | 'loginUserMemberCode'
  | 'loginUserAccessToken'
  | 'loginUserOpenid'
  | 'loginUserGender'
  | 'loginUserAddressCity'
  | 'loginUserLongitude'
  | 'loginUserLatitude'
  | 'selectUserAddressCity'
  | 'serviceNumberVelora'
  | 'VLDonLink';

export type LoginAnswer = DataOf<'/User/login'>;

/** The text under `key`, or undefined when never written or erased. */
export function getItem(key: SessionKey): string | undefined {
  return localStorage.getItem(key) ?? undefined;
}

/** Absent and empty read alike as not set. */
export function hasItem(key: SessionKey): boolean {
  const v = getItem(key);
  return v !== undefined && v !== '';
}

export function setItem(key: SessionKey, value: string | number): void {
  localStorage.setItem(key, String(value));
}

export function clear(): void {
  localStorage.clear();
}

export const isLoggedIn = (): boolean => hasItem('loginUserToken');

/** The `token` field of member requests; empty when nobody is logged in. */
export const storedToken = (): string => getItem('loginUserToken') ?? '';

/** The stored user type as the requests send it: "1", "2", or empty when nothing is stored. */
export const storedUserType = (): string => getItem('loginUserUserType') ?? '';

/** The stored user type compared loosely: "2" counts as company member. */
export const isCompanyMember = (): boolean => getItem('loginUserUserType') === '2';

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function writeLoginKeys(data: LoginAnswer): void {
  setItem('loginUserToken', textOf(data.token));
  setItem('loginUserName', textOf(data.userName));
  setItem('loginUserHeadPicture', textOf(data.headPicture));
  setItem('loginUserMobilePhone', textOf(data.mobilePhone));
  setItem('loginUserIntegral', textOf(data.integral));
  setItem('loginUserRank', textOf(data.rank));
  setItem('loginUserUserType', textOf(data.userType));
  setItem('loginUserCoupon', textOf(data.coupon));
  setItem('loginUserVeloraCode', textOf(data.veloraCode));
}

/** A password or provider login succeeded: the store holds exactly the nine login keys. */
export function writeLogin(data: LoginAnswer): void {
  clear();
  writeLoginKeys(data);
}

/** A personal member registered: the same nine writes, without clearing first. */
export function writeRegistration(data: LoginAnswer): void {
  writeLoginKeys(data);
}

/** Logout keeps only the phone number, so the next login screen is filled with it. */
export function logout(): void {
  const phone = getItem('loginUserMobilePhone');
  clear();
  if (phone !== undefined) setItem('loginUserMobilePhone', phone);
}

/** Provider authorised: kept until the server's answer replaces them. */
export function writeProviderAuthorisation(accessToken: string, openid: string): void {
  setItem('loginUserAccessToken', accessToken);
  setItem('loginUserOpenid', openid);
}

export function writeProviderProfile(name: string, headPicture: string, gender: string): void {
  setItem('loginUserName', name);
  setItem('loginUserHeadPicture', headPicture);
  setItem('loginUserGender', gender);
}
