import { getItem, isCompanyMember, isLoggedIn } from '../../../core/session/sessionStore.ts';
import defaultAvatar from './defaultAvatar.svg';

export const NAME_LENGTH = 6;

/** What the Mine tab shows of the member, read from the session store. */
export interface MemberBlock {
  loggedIn: boolean;
  name: string;
  company: boolean;
  veloraCode: string;
  coupon: string;
  avatar: string;
}

/** A name longer than `length` characters is cut to them and "…". */
export const shortName = (name: string, length = NAME_LENGTH): string =>
  name.length > length ? `${name.slice(0, length)}…` : name;

/** The phone with its fourth to seventh digits hidden. */
export const maskedPhone = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

/** The nickname, else the masked phone, else nothing. */
function memberName(): string {
  const name = getItem('loginUserName') ?? '';
  if (name !== '') return shortName(name);
  const phone = getItem('loginUserMobilePhone') ?? '';
  return phone === '' ? '' : maskedPhone(phone);
}

export function readMemberBlock(): MemberBlock {
  const avatar = getItem('loginUserHeadPicture') || defaultAvatar;
  if (!isLoggedIn()) return { loggedIn: false, name: '', company: false, veloraCode: '', coupon: '', avatar };
  return {
    loggedIn: true,
    name: memberName(),
    company: isCompanyMember(),
    veloraCode: getItem('loginUserVeloraCode') ?? '',
    coupon: getItem('loginUserCoupon') ?? '',
    avatar,
  };
}
