/*
 * Runs the points and membership card screens, with their rule pages, against a fake server that
 * answers by endpoint, and checks the choice of card face by direct calls. Each screen test
 * installs the platform and the routes before mounting, so that the first request already finds
 * its answer. Values put in the session store are what a screen can show before an answer arrives,
 * and the offline test relies on a card kept from an earlier mount.
 */
import { SIGN_IN_RULE } from '@velora/contract';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setItem } from '../../core/session/sessionStore.ts';
import { mountScreen, settle } from '../../core/windows/testing.ts';
import MyIntegral from './myIntegral.vue';
import MyIntegralRule from './myIntegralRule.vue';
import MyMembershipCard from './myMembershipCard.vue';
import MyMembershipCardRule from './myMembershipCardRule.vue';
import { cardFaceOf } from './memberValue/cardFace.ts';
import blue from './memberValue/card-blue.svg';
import brown from './memberValue/card-brown.svg';
import yellow from './memberValue/card-yellow.svg';
import { ok, PlaceholderPage, stubRoutes, usePlatform } from './login/testing.ts';

// The first call puts back the `fetch` replaced by `stubRoutes`, the second the real
// `navigator.onLine`; without it, tests after the offline one would still run offline.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The day stays between 1 and 9, so the fixed "0" before it always gives a valid date: entry 8
 * falls on 05-09 and entry 9 on 05-01.
 */
const ledgerRow = (i: number) => ({
  id: i,
  updatePoint: `+${i}`,
  updateContent: `签到 ${i}`,
  updateTime: `2030-05-0${(i % 9) + 1} 08:00:00`,
});

/**
 * The stored 120 points differ from every total the tests answer with, so the number on screen
 * tells which source it came from.
 */
async function openPoints(answer: unknown) {
  usePlatform();
  setItem('loginUserToken', 'TOKEN-1');
  setItem('loginUserIntegral', '120');
  const server = stubRoutes({ '/Point/getPointList': answer });
  const windows = await mountScreen(MyIntegral, { pages: { 'pages/my/myIntegralRule': PlaceholderPage } });
  return { ...windows, server, text: () => windows.screen.text() };
}

describe('points', () => {
  // The second row leaves out `totalPoint`: an answer without a total shows 0 and does not fall
  // back to the stored 120.
  it.each([
    [{ totalPoint: 35, pointList: [] }, '35'],
    [{ pointList: [] }, '0'],
  ])('a member without entries sees the placeholder, no heading and the total (%j)', async (data, total) => {
    const { screen, unmount } = await openPoints(ok(data));
    expect(screen.find('.my-integral__points').text()).toBe(total);
    expect(screen.find('.my-integral__empty').text()).toBe('无积分流水帐');
    expect(screen.find('.my-integral__heading').isVisible()).toBe(false);
    unmount();
  });

  it('shows the stored points until the first answer', async () => {
    // The route exists but its answer is undefined, so the response has an empty body, which is
    // not valid JSON, and no total ever replaces the stored one.
    const { screen, unmount } = await openPoints(undefined);
    expect(screen.find('.my-integral__points').text()).toBe('120');
    unmount();
  });

  it('a full page shows its rows with the date part, the heading and the pull-up footer', async () => {
    const rows = Array.from({ length: 20 }, (_, i) => ledgerRow(i + 1));
    const { screen, server, unmount } = await openPoints(ok({ totalPoint: 210, pointList: rows }));
    expect(server.sent('/Point/getPointList')).toEqual([
      { token: 'TOKEN-1', pageIndex: '0', pageSize: '20', searchKeywords: '' },
    ]);
    expect(screen.find('.my-integral__empty').exists()).toBe(false);
    expect(screen.find('.my-integral__heading').isVisible()).toBe(true);
    const first = screen.findAll('.my-integral__row')[0]!;
    // The texts of the row's parts run together without separators: "签到 1", then "2030-05-02" with
    // the time cut off, then "+1". Entry 1 falls on day 02 because of the `% 9` + 1 in
    // `ledgerRow`.
    expect(first.text()).toBe('签到 12030-05-02+1');
    expect(screen.findAll('.my-integral__row')).toHaveLength(20);
    // 20 rows fill the requested `pageSize`, so more entries may follow and the list must not
    // announce its end yet.
    expect(screen.find('.van-list__finished-text').exists()).toBe(false);
    unmount();
  });

  it('the information icon opens the rule page', async () => {
    const { screen, root, unmount } = await openPoints(ok({ totalPoint: 0, pointList: [] }));
    await screen.find('button[aria-label="积分规则"]').trigger('click');
    await settle();
    expect(root.find('myIntegralRule')?.visible).toBe(true);
    unmount();
  });

  it("the rule page tells the sign-in rule in the server's own figures, with no request", async () => {
    usePlatform();
    const server = stubRoutes({});
    const { screen, unmount } = await mountScreen(MyIntegralRule);
    // The figures come from the contract, so the expected text follows a change of the rule.
    const { dailyPoints, cycleDays, bonusPoints } = SIGN_IN_RULE;
    expect(screen.text()).toContain(`每日签到可获得${dailyPoints}积分`);
    expect(screen.text()).toContain(`第${cycleDays}天额外奖励${bonusPoints}积分`);
    expect(server.requests).toEqual([]);
    unmount();
  });
});

describe('membership card', () => {
  // Ranks 3 and 2 have a face of their own, and 2 also counts when it comes as text; the other
  // values tried, a missing rank among them, fall back to blue.
  it.each([
    [3, 'brown', brown],
    [2, 'yellow', yellow],
    ['2', 'yellow', yellow],
    [1, 'blue', blue],
    [0, 'blue', blue],
    [undefined, 'blue', blue],
  ])('rank %j shows the %s face', (rank, _name, face) => expect(cardFaceOf(rank)).toBe(face));

  it('shows "NO " and the number exactly as sent, and the membership’s years', async () => {
    usePlatform();
    stubRoutes({
      '/Member/getMemberInfo': ok({
        memberList: { veloraCode: '00012345', rank: 2, memberSince: 2024, validUntil: 2028 },
      }),
    });
    const { screen, unmount } = await mountScreen(MyMembershipCard);
    // The leading zeros show that the number is kept as text; read as a number it would become
    // 12345.
    expect(screen.find('.membership-card__number').text()).toBe('NO 00012345');
    expect(screen.find('.membership-card__validity').text()).toBe('自2024起的会员资格有效期至2028');
    expect(screen.find('.membership-card__card').attributes('style')).toContain(yellow);
    unmount();
  });

  it('without a connection shows the last card it was given, marked, and asks for none', async () => {
    usePlatform();
    setItem('loginUserToken', 'TOKEN-1');
    stubRoutes({
      '/Member/getMemberInfo': ok({
        memberList: { veloraCode: '00012345', rank: 3, memberSince: 2024, validUntil: 2028 },
      }),
    });
    // This mount, still online, is what leaves a card behind for the offline one to show.
    (await mountScreen(MyMembershipCard)).unmount();

    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The empty routes replace the earlier answers, so the card below can only come from what was
    // kept, and any request would be recorded.
    const server = stubRoutes({});
    const { screen, unmount } = await mountScreen(MyMembershipCard);
    expect(server.requests).toEqual([]);
    expect(screen.find('.velora-offline-notice').text()).toBe('离线，显示上次更新的内容');
    expect(screen.find('.membership-card__number').text()).toBe('NO 00012345');
    // Brown belongs to rank 3, so the rank was kept along with the number and the years.
    expect(screen.find('.membership-card__card').attributes('style')).toContain(brown);
    expect(screen.find('.membership-card__validity').text()).toBe('自2024起的会员资格有效期至2028');
    unmount();
  });

  it('the rule page keeps formatting and drops scripts', async () => {
    usePlatform();
    stubRoutes({
      '/Vl/memberRule': ok({ content: '<p><b>金卡</b></p><img src=x onerror="alert(1)"><script>x()</script>' }),
    });
    const { screen, unmount } = await mountScreen(MyMembershipCardRule);
    expect(screen.find('.member-rule script').exists()).toBe(false);
    expect(screen.find('.member-rule [onerror]').exists()).toBe(false);
    // The text must survive, or a page that dropped the whole content would pass the two checks
    // above.
    expect(screen.find('.member-rule').text()).toContain('金卡');
    unmount();
  });
});
