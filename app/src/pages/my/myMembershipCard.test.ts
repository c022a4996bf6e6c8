/*
 * Checks the member code on the membership card: which code is shown for the current minute, when
 * it changes, and what appears when no secret is at hand. The clock is faked at the start of a
 * known minute, so codes can be compared with published values. Tests that need a stored secret
 * call keepSecret after setting the clock and before openCard, since it stamps the secret with the
 * time of the call. openCard then mounts the screen over stubbed routes and returns lookups for
 * the code section and its picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepMemberCode } from '../../core/memberCode/index.ts';
import { setItem } from '../../core/session/sessionStore.ts';
import { mountScreen, settle } from '../../core/windows/testing.ts';
import MyMembershipCard from './myMembershipCard.vue';
import { ok, stubRoutes, usePlatform } from './login/testing.ts';

// RFC 4226's test key ("12345678901234567890") and its HOTP values for counters 37037036 and
// 37037037 (RFC 6238's SHA-1 table, last six digits): with 60-second steps those are the minutes
// beginning at 2222222160 s and 2222222220 s.
const SECRET = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';
const CODE_ID = '480012345678';
const MINUTE = new Date(2222222160_000);
/**
 * A shown code is the 12-digit id followed directly by the six-digit value, 18 digits in all.
 */
const CODE_OF_MINUTE = `${CODE_ID}081804`;
const CODE_OF_NEXT_MINUTE = `${CODE_ID}050471`;

const card = { veloraCode: 'VL10000001', rank: 2, memberSince: 2024, validUntil: 2041 };

beforeEach(() => {
  // Only timeouts and Date are replaced. The minute's change can then be reached by moving the
  // clock, without waiting for it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: MINUTE });
  usePlatform();
  // keepSecret files the secret under this same token, which makes it count as belonging to the
  // current session.
  setItem('loginUserToken', 'TOKEN-1');
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The secret as the session keeps it after a login, with the server's clock `offsetMs` ahead. */
function keepSecret(offsetMs = 0): void {
  const now = Date.now();
  // The request is sent and answered at the same instant, so no travel time blurs the comparison
  // of clocks and the server is ahead by exactly offsetMs.
  keepMemberCode(
    { codeId: CODE_ID, secret: SECRET, serverTime: now + offsetMs },
    { token: 'TOKEN-1', sentAt: now, answeredAt: now },
  );
}

const offline = () => vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);

/**
 * The default routes answer the card's details but not the request for a secret, so a test that
 * needs one fetched has to add that route.
 */
async function openCard(routes: Record<string, unknown> = { '/Member/getMemberInfo': ok({ memberList: card }) }) {
  const server = stubRoutes(routes);
  const windows = await mountScreen(MyMembershipCard);
  const section = () => windows.screen.find('section[aria-labelledby="membership-card-code-title"]');
  const qr = () => section().find('img[alt="会员码"]');
  // The lookups are functions, so each call sees the picture as rendered at that time. The code is
  // read from a data attribute, which spares decoding the QR image.
  return { ...windows, server, section, qr, shownCode: () => qr().attributes('data-member-code') };
}

describe('the member code', () => {
  it('shows the QR code of the code of this minute, with the note under it', async () => {
    keepSecret();
    const { section, qr, shownCode, server, unmount } = await openCard();
    expect(section().find('h3').text()).toBe('会员码');
    expect(shownCode()).toBe(CODE_OF_MINUTE);
    expect(qr().attributes('src')).toMatch(/^data:image\/svg\+xml,/);
    expect(section().text()).toContain('每分钟自动更新');
    // With a stored secret the code is worked out on the device and no secret is requested.
    expect(server.sent('/MemberCode/getSecret')).toEqual([]);
    unmount();
  });

  it('changes as the next minute begins, to a new picture', async () => {
    // Starts 59 s into the minute, one second before the code is due to change.
    vi.setSystemTime(MINUTE.getTime() + 59_000);
    keepSecret();
    const { qr, shownCode, unmount } = await openCard();
    const first = qr().attributes('src');
    // 59 s + 999 ms is still the old minute; the single millisecond after it crosses the boundary.
    // Together the two steps catch a change that comes early or late.
    vi.advanceTimersByTime(999);
    await settle();
    expect(shownCode()).toBe(CODE_OF_MINUTE);
    vi.advanceTimersByTime(1);
    await settle();
    expect(shownCode()).toBe(CODE_OF_NEXT_MINUTE);
    expect(qr().attributes('src')).not.toBe(first);
    // A full minute later the code must move on again, so the update has to reschedule itself and
    // not fire just once.
    vi.advanceTimersByTime(60_000);
    await settle();
    expect(shownCode()).not.toBe(CODE_OF_NEXT_MINUTE);
    unmount();
  });

  it('follows the server’s clock, not the phone’s', async () => {
    // The phone is 50 s behind: at its 20 s into the minute the server is in the next one.
    vi.setSystemTime(MINUTE.getTime() + 20_000);
    // 20 s + 50 s = 70 s, which is 10 s into the next minute by the server's clock.
    keepSecret(50_000);
    const { shownCode, unmount } = await openCard();
    expect(shownCode()).toBe(CODE_OF_NEXT_MINUTE);
    unmount();
  });

  it('needs no connection with the secret kept', async () => {
    keepSecret();
    offline();
    // No routes at all: the code must appear even though the card's own details cannot be loaded.
    const { shownCode, server, unmount } = await openCard({});
    expect(shownCode()).toBe(CODE_OF_MINUTE);
    expect(server.sent('/MemberCode/getSecret')).toEqual([]);
    unmount();
  });

  it('is asked for when the session has no secret, and shown', async () => {
    const { shownCode, server, unmount } = await openCard({
      '/Member/getMemberInfo': ok({ memberList: card }),
      '/MemberCode/getSecret': ok({ codeId: CODE_ID, secret: SECRET, serverTime: MINUTE.getTime() }),
    });
    expect(server.sent('/MemberCode/getSecret')).toEqual([{ token: 'TOKEN-1' }]);
    expect(shownCode()).toBe(CODE_OF_MINUTE);
    unmount();
  });

  // Both cases end in the same hint but differ in the requests: offline nothing is sent, while
  // online the secret is asked for once and gets no answer.
  it.each([
    ['offline', () => void offline(), []],
    ['when no server answers', () => {}, [{ token: 'TOKEN-1' }]],
  ])('without a secret and %s waits for a connection, quietly', async (_case, disconnect, asked) => {
    disconnect();
    const platform = usePlatform();
    const { section, server, unmount } = await openCard();
    expect(server.sent('/MemberCode/getSecret')).toEqual(asked);
    expect(section().find('img').exists()).toBe(false);
    expect(section().text()).toContain('联网后显示会员码');
    // The general network error toast must stay away, because the hint in the section already
    // tells the member what is needed.
    expect(platform.toasts).not.toContain('网络繁忙请稍后再试！');
    unmount();
  });

  it('of an earlier session is not shown', async () => {
    keepSecret();
    // Changing the token after the secret was stored leaves that secret tied to TOKEN-1, so it no
    // longer matches the session.
    setItem('loginUserToken', 'TOKEN-2');
    const { shownCode, server, unmount } = await openCard({
      '/Member/getMemberInfo': ok({ memberList: card }),
      '/MemberCode/getSecret': ok({ codeId: '480099999999', secret: SECRET, serverTime: MINUTE.getTime() }),
    });
    expect(server.sent('/MemberCode/getSecret')).toEqual([{ token: 'TOKEN-2' }]);
    // The secret and the minute are unchanged, so the last six digits are again 081804; the
    // different id in front proves that the newly fetched answer is used.
    expect(shownCode()).toBe('480099999999081804');
    unmount();
  });
});
