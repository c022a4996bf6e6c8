/*
 * Drives the app shell against stubbed routes to check when a member code secret is asked for,
 * kept and dropped. A test writes a session, then fires the shell's refresh hook; the answer goes
 * through keepMemberCode into the session store, and storedMemberCode reads it back. The token
 * ties the steps together: it is sent with the request, and its digest is stored beside the
 * secret. Routes are stubbed before the refresh so that the request finds its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { loginData, ok, stubRoutes, usePlatform } from '../../pages/my/login/testing.ts';
import { getItem, logout, writeLogin, writeRegistration } from '../session/sessionStore.ts';
import AppShell from '../shell/AppShell.vue';
import { shellTabs } from '../shell/tabs.ts';
import { LAUNCH_ID } from '../windows/manager.ts';
import { mountWindows, settle, type TestWindows } from '../windows/testing.ts';
import { keepMemberCode, storedMemberCode } from './index.ts';

/**
 * With the clock pinned, sentAt and answeredAt both equal NOW, so the offset comes out exactly:
 * (NOW + 90000) - (NOW + NOW) / 2 = 90000 ms.
 */
const NOW = new Date('2031-04-01T00:00:30Z');
const secretData = (codeId = '480012345678') => ({
  codeId,
  secret: 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ',
  serverTime: NOW.getTime() + 90_000,
});
const secretAnswer = (codeId?: string) => ok(secretData(codeId));

const tab = defineComponent({ setup: () => () => h('p') });

let windows: TestWindows;
beforeEach(async () => {
  // Only the clock is pinned: the shell loads the asking code as a module of its own.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  // Returns a handle but never runs the callback, so work put off until the browser is idle stays
  // out of these tests.
  vi.stubGlobal('requestIdleCallback', () => 0);
  vi.stubGlobal('cancelIdleCallback', () => {});
  usePlatform();
  windows = mountWindows({ pages: Object.fromEntries(shellTabs.map((t) => [t.id, tab])), launch: AppShell });
  await settle();
});
afterEach(() => {
  windows.unmount();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** What the login and registration screens do once the server said yes: the shell redraws. */
async function shellRefresh(): Promise<void> {
  windows.root.invokeHook(LAUNCH_ID, 'refreshFun');
  await settle();
}

const asked = (server: ReturnType<typeof stubRoutes>) => server.sent('/MemberCode/getSecret');

describe('the member code secret', () => {
  it('is asked for after a login with the new token, and kept with the server’s clock offset', async () => {
    const server = stubRoutes({ '/MemberCode/getSecret': secretAnswer() });
    writeLogin(loginData);
    await shellRefresh();
    await vi.waitFor(() => expect(storedMemberCode()).toBeDefined());
    expect(asked(server)).toEqual([{ token: 'TOKEN-1' }]);
    expect(storedMemberCode()).toEqual({
      codeId: '480012345678',
      secret: 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ',
      clockOffsetMs: 90_000,
    });

    // A later refresh of the same session has it already.
    await shellRefresh();
    // setTimeout is real here, so the pause gives an unwanted second request time to go out before
    // the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked(server)).toHaveLength(1);
  });

  it('of an earlier session does not pass for a member registered over its keys', async () => {
    writeLogin({ ...loginData, token: 'TOKEN-OLD' });
    // keepMemberCode refuses a token other than the stored one, so TOKEN-OLD has to be logged in
    // before this call.
    keepMemberCode(secretData('480000000001'), { token: 'TOKEN-OLD', sentAt: 0, answeredAt: 0 });
    const server = stubRoutes({ '/MemberCode/getSecret': secretAnswer('480000000002') });
    writeRegistration({ ...loginData, token: 'TOKEN-2' });
    // The entry still carries the digest of TOKEN-OLD, which does not match that of TOKEN-2;
    // reading it as none is what lets the refresh ask again.
    expect(storedMemberCode()).toBeUndefined();
    await shellRefresh();
    await vi.waitFor(() => expect(storedMemberCode()?.codeId).toBe('480000000002'));
    expect(asked(server)).toEqual([{ token: 'TOKEN-2' }]);
  });

  it('is not asked for after a logout, and the logout forgets it', async () => {
    const server = stubRoutes({ '/MemberCode/getSecret': secretAnswer() });
    writeLogin(loginData);
    await shellRefresh();
    await vi.waitFor(() => expect(storedMemberCode()).toBeDefined());
    logout();
    expect(storedMemberCode()).toBeUndefined();
    // An empty token alone makes storedMemberCode return undefined, so the raw key is read to
    // prove that the secret itself is gone.
    expect(getItem('loginUserMemberCode')).toBeUndefined();
    await shellRefresh();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(asked(server)).toHaveLength(1);
  });

  it('arriving after the session ended is not kept', async () => {
    const server = stubRoutes({
      '/MemberCode/getSecret': () => {
        // The member logs out and another logs in while the answer is on its way.
        logout();
        // The request under way still holds TOKEN-1 while the store now has TOKEN-2;
        // keepMemberCode compares the two and drops the answer.
        writeLogin({ ...loginData, token: 'TOKEN-2' });
        return secretAnswer();
      },
    });
    writeLogin(loginData);
    await shellRefresh();
    // Waits for the request first; without it the missing key below would prove nothing.
    await vi.waitFor(() => expect(asked(server)).toHaveLength(1));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // storedMemberCode would hide a secret tagged for TOKEN-1 anyway, so the raw key is what shows
    // that nothing was written.
    expect(getItem('loginUserMemberCode')).toBeUndefined();
  });
});
