/*
 * Checks the exact clears and writes that login, registration and logout make on localStorage, and
 * their order. Each test prepares its state, swaps localStorage for a recording copy, then calls
 * the function under test. The swap takes effect because the session store looks up the global on
 * each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getItem, logout, setItem, writeLogin, writeRegistration, type LoginAnswer } from './sessionStore.ts';

const answer: LoginAnswer = {
  token: 'T1',
  userName: '小明',
  headPicture: 'https://img.test/a.png',
  mobilePhone: '13800138000',
  integral: 120,
  rank: '金卡会员',
  userType: 1,
  coupon: '',
  veloraCode: 'VL1',
};

/**
 * Values are stored as text, so integral 120 becomes '120', and the empty coupon is written rather
 * than skipped.
 */
const NINE_WRITES = [
  ['set', 'loginUserToken', 'T1'],
  ['set', 'loginUserName', '小明'],
  ['set', 'loginUserHeadPicture', 'https://img.test/a.png'],
  ['set', 'loginUserMobilePhone', '13800138000'],
  ['set', 'loginUserIntegral', '120'],
  ['set', 'loginUserRank', '金卡会员'],
  ['set', 'loginUserUserType', '1'],
  ['set', 'loginUserCoupon', ''],
  ['set', 'loginUserVeloraCode', 'VL1'],
];

/** A store over a Map that records every write and clear, in order. */
function recordWrites(): unknown[][] {
  const calls: unknown[][] = [];
  // Starts from what is already stored, so values set before recording can still be read but do
  // not count as calls.
  const items = new Map(Object.entries({ ...localStorage }));
  const store = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      calls.push(['set', key, value]);
      items.set(key, value);
    },
    removeItem: (key: string) => {
      calls.push(['remove', key]);
      items.delete(key);
    },
    clear: () => {
      calls.push(['clear']);
      items.clear();
    },
  };
  vi.stubGlobal('localStorage', store);
  return calls;
}

beforeEach(() => {
  localStorage.clear();
  setItem('loginUserAddressCity', '上海');
  setItem('loginUserMobilePhone', '13900139000');
});
// Without this, the next recording would copy the double's methods instead of stored items.
afterEach(() => vi.unstubAllGlobals());

describe('session store write sequences', () => {
  it('login clears first, then writes the nine keys in order', () => {
    const calls = recordWrites();
    writeLogin(answer);
    expect(calls).toEqual([['clear'], ...NINE_WRITES]);
    expect(getItem('loginUserAddressCity')).toBeUndefined();
  });

  // The city set in beforeEach survives here, while the earlier phone number is overwritten.
  it('registration writes the same nine keys without clearing', () => {
    const calls = recordWrites();
    writeRegistration(answer);
    expect(calls).toEqual(NINE_WRITES);
    expect(getItem('loginUserAddressCity')).toBe('上海');
  });

  it('logout clears and writes back only the phone number', () => {
    // Done before recording, so its nine writes stay out of calls. The phone number must be read
    // before the clear, or nothing would be left to write back.
    writeRegistration(answer);
    const calls = recordWrites();
    logout();
    expect(calls).toEqual([['clear'], ['set', 'loginUserMobilePhone', '13800138000']]);
    expect(getItem('loginUserToken')).toBeUndefined();
    expect(getItem('loginUserMobilePhone')).toBe('13800138000');
  });

  // A missing phone reads as undefined, so logout stops after the clear and does not store the
  // text 'undefined'.
  it('logout without a stored phone leaves the store empty', () => {
    localStorage.clear();
    setItem('loginUserToken', 'T');
    const calls = recordWrites();
    logout();
    expect(calls).toEqual([['clear']]);
    expect(getItem('loginUserToken')).toBeUndefined();
  });
});
