/*
 * Checks the last copy of a member screen on two levels. The first group calls saveCopy and
 * readCopy directly on localStorage: a copy comes back for the session that saved it, and reads as
 * none after a session change or when its text is unusable. The second group mounts a component
 * around useOfflineCopy and plays the connection through navigator.onLine and browser events.
 * There the state that matters is showingCopy: lastCopy and unreachable set it, keep clears it,
 * and the reconnect handlers act on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { logout, setItem, writeLogin, type LoginAnswer } from '../session/sessionStore.ts';
import { readCopy, saveCopy } from './offlineCopy.ts';
import { useOfflineCopy, type OfflineCopy } from './useOfflineCopy.ts';

/**
 * The empty middle list has to survive the round trip through JSON in its place.
 */
const rows = [[{ orderId: 'A1' }], [], [{ orderId: 'B1' }]];
/**
 * The token is the sole difference between two answers, so a copy can be refused on account of the
 * session and not of the member's data.
 */
const member = (token: string): LoginAnswer => ({
  token,
  userName: '',
  headPicture: '',
  mobilePhone: '13800138000',
  integral: 0,
  rank: '',
  userType: 1,
  coupon: '',
  veloraCode: 'VL1',
});

// Puts back navigator.onLine, which is spied on, and localStorage, which one test replaces.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the offline copy store', () => {
  it('gives the logged-in member back the last copy kept, whole', () => {
    setItem('loginUserToken', 'T1');
    saveCopy('orderHotelPersonal', [[{ orderId: 'OLD' }]]);
    // Same screen, same key: this write replaces the OLD copy, while the card saved next lands
    // under a key of its own.
    saveCopy('orderHotelPersonal', rows);
    saveCopy('myMembershipCard', { rank: 2, veloraCode: '00012345' });
    expect(readCopy('orderHotelPersonal')).toEqual(rows);
    expect(readCopy('myMembershipCard')).toEqual({ rank: 2, veloraCode: '00012345' });
  });

  it('keeps the copy apart from the session keys and never keeps the token in it', () => {
    setItem('loginUserToken', 'SECRET-TOKEN');
    saveCopy('myMembershipCard', { rank: 2, veloraCode: 'V' });
    const keys = Object.keys(localStorage).filter((key) => key !== 'loginUserToken');
    expect(keys).toEqual(['velora.offline.myMembershipCard']);
    // The copy names its session by an md5 digest, so the token's text must not turn up in it. The
    // index is sure to exist because the line above proved there is exactly one key.
    expect(localStorage.getItem(keys[0]!)).not.toContain('SECRET-TOKEN');
  });

  // The cases reach undefined by different ways. Logging in again with T1 gives the same digest,
  // so there the copy must have been erased by the login. Setting T2 directly leaves the copy in
  // place, and the digest no longer matches. With the token removed, readCopy stops before it
  // parses anything.
  it.each<[string, () => void]>([
    ['after a logout', () => logout()],
    ['to the next member logging in', () => writeLogin(member('T2'))],
    ['to the same member logging in again', () => writeLogin(member('T1'))],
    ['to another session on the same store', () => setItem('loginUserToken', 'T2')],
    ['to nobody', () => localStorage.removeItem('loginUserToken')],
  ])('shows nothing %s', (_case, change) => {
    writeLogin(member('T1'));
    saveCopy('orderHotelPersonal', rows);
    change();
    expect(readCopy('orderHotelPersonal')).toBeUndefined();
  });

  it('keeps nothing without a login', () => {
    // An empty token makes saveCopy return before it writes, so the store has no entry at all.
    saveCopy('orderHotelPersonal', rows);
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['not JSON', '{oops'],
    ['of another version', JSON.stringify({ version: 0, member: 'x', data: rows })],
    ['without a member', JSON.stringify({ version: 1, data: rows })],
  ])('reads a copy %s as none', (_case, text) => {
    setItem('loginUserToken', 'T1');
    // Written past saveCopy, which could not produce such text. For '{oops' JSON.parse throws and
    // readCopy turns that into undefined; version 0 fails the comparison with the current version.
    localStorage.setItem('velora.offline.orderHotelPersonal', text);
    expect(readCopy('orderHotelPersonal')).toBeUndefined();
  });

  it('keeps the older copy when the store is full', () => {
    setItem('loginUserToken', 'T1');
    saveCopy('orderHotelPersonal', rows);
    // Held before the global is replaced, so that the stub's getItem can still reach the token and
    // the first copy.
    const kept = localStorage;
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => kept.getItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    // An empty list differs from rows, so the next check can tell the older copy from this one.
    expect(() => saveCopy('orderHotelPersonal', [])).not.toThrow();
    expect(readCopy('orderHotelPersonal')).toEqual(rows);
  });
});

describe("a screen's offline copy", () => {
  // useOfflineCopy registers its cleanup with onScopeDispose, so it runs inside a component's
  // setup; unmounting the wrapper then removes its listeners. Mounting runs setup synchronously,
  // which is why copy is assigned by the time it is returned.
  function useOnScreen(reconnected: () => void) {
    let copy!: OfflineCopy<typeof rows>;
    const wrapper = mount(
      defineComponent({
        setup() {
          copy = useOfflineCopy('orderHotelPersonal', reconnected);
          return () => h('div');
        },
      }),
    );
    return { copy, wrapper };
  }
  // Changes what navigator.onLine answers but fires no event; a test that needs the online event
  // dispatches it itself.
  const connection = (online: boolean) => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);

  it('stands in only without a connection, and only until a fresh answer is kept', () => {
    setItem('loginUserToken', 'T1');
    saveCopy('orderHotelPersonal', rows);
    const { copy } = useOnScreen(() => {});

    connection(true);
    expect(copy.lastCopy()).toBeUndefined();
    expect(copy.showingCopy.value).toBe(false);

    connection(false);
    expect(copy.lastCopy()).toEqual(rows);
    expect(copy.showingCopy.value).toBe(true);

    // A fresh answer clears the mark even though the phone is still offline, and overwrites the
    // stored copy.
    copy.keep([[], [], []]);
    expect(copy.showingCopy.value).toBe(false);
    expect(readCopy('orderHotelPersonal')).toEqual([[], [], []]);
  });

  it('says nothing is a copy when there is none to show', () => {
    setItem('loginUserToken', 'T1');
    connection(false);
    const { copy } = useOnScreen(() => {});
    expect(copy.lastCopy()).toBeUndefined();
    expect(copy.showingCopy.value).toBe(false);
  });

  it('stands in for a request that reached no server though the phone says it is online', () => {
    setItem('loginUserToken', 'T1');
    saveCopy('orderHotelPersonal', rows);
    connection(true);
    const { copy } = useOnScreen(() => {});
    expect(copy.lastCopy()).toBeUndefined();
    // lastCopy goes by navigator.onLine and gives nothing here; unreachable skips that check and
    // reads the copy.
    expect(copy.unreachable()).toEqual(rows);
    expect(copy.showingCopy.value).toBe(true);
  });

  it('asks again when the app comes back to the front while the copy shows', () => {
    setItem('loginUserToken', 'T1');
    saveCopy('orderHotelPersonal', rows);
    const reconnected = vi.fn();
    const { copy } = useOnScreen(reconnected);
    document.dispatchEvent(new Event('visibilitychange'));
    // The handler ran, but showingCopy is still false, so there is nothing to refresh.
    expect(reconnected).not.toHaveBeenCalled();
    copy.unreachable();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(reconnected).toHaveBeenCalledTimes(1);
  });

  it('asks again when the connection returns while the copy shows, and not after the screen is gone', async () => {
    setItem('loginUserToken', 'T1');
    saveCopy('orderHotelPersonal', rows);
    const reconnected = vi.fn();
    const { copy, wrapper } = useOnScreen(reconnected);
    connection(false);
    copy.lastCopy();
    window.dispatchEvent(new Event('online'));
    await nextTick();
    expect(reconnected).toHaveBeenCalledTimes(1);

    // Clears showingCopy, so the next online event is ignored and the count stays at 1.
    copy.keep(rows);
    window.dispatchEvent(new Event('online'));
    expect(reconnected).toHaveBeenCalledTimes(1);

    // Marks the copy as shown once more before unmounting. Otherwise the false flag would hold the
    // count at 1 and the removal of the listener would go untested.
    copy.lastCopy();
    wrapper.unmount();
    window.dispatchEvent(new Event('online'));
    expect(reconnected).toHaveBeenCalledTimes(1);
  });
});
