// Whose prices the hotel screens ask for: the stored user type as the server prices by it.
import { getItem } from '../../../core/session/sessionStore.ts';

/** 1 or 2 as stored ("2" counts as 2), else empty: nobody logged in gets the personal prices. */
export function pricedUserType(): 1 | 2 | '' {
  const type = Number(getItem('loginUserUserType'));
  return type === 1 || type === 2 ? type : '';
}
