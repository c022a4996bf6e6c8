// The last copy of a few member screens, shown only without a connection and marked as such.
// Kept in localStorage under keys outside the session store's catalogue: the session store's
// clear (every login and logout) erases them with everything else, and each copy names the
// session it was taken in, so another member's session never reads it.
import { md5 } from 'js-md5';
import { storedToken } from '../session/sessionStore.ts';

export type OfflineScreen = 'orderHotelPersonal' | 'myMembershipCard';

const KEY_PREFIX = 'velora.offline.';
/** Raised when a copy's shape changes, so that a deployment never reads an older one. */
const VERSION = 2;

interface StoredCopy<T> {
  version: number;
  /** Digest of the session token: which session the copy belongs to, without keeping the token twice. */
  member: string;
  data: T;
}

const memberTag = (token: string): string => md5(`velora-offline:${token}`);

/** Keeps `data` as the screen's last copy for the logged-in member; nothing without a login. */
export function saveCopy<T>(screen: OfflineScreen, data: T): void {
  const token = storedToken();
  if (token === '') return;
  const copy: StoredCopy<T> = { version: VERSION, member: memberTag(token), data };
  try {
    localStorage.setItem(KEY_PREFIX + screen, JSON.stringify(copy));
  } catch {
    // A full store keeps the older copy; the screen itself works on.
  }
}

/** The screen's last copy for the logged-in member, or undefined. */
export function readCopy<T>(screen: OfflineScreen): T | undefined {
  const token = storedToken();
  const text = localStorage.getItem(KEY_PREFIX + screen);
  if (token === '' || text === null) return undefined;
  try {
    const copy = JSON.parse(text) as Partial<StoredCopy<T>>;
    return copy.version === VERSION && copy.member === memberTag(token) ? copy.data : undefined;
  } catch {
    return undefined;
  }
}
