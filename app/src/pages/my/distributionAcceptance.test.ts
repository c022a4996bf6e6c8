/*
 * Holds the delivery rules page to goodsFreight for each province in the area list. The page is
 * mounted once and its list items kept as text; toldCharges then reads two charges in fen out of
 * their wording.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { areaList } from '@vant/area-data';
import { FREE_FREIGHT_FROM_FEN, goodsFreight } from '@velora/contract';
import { mountScreen } from '../../core/windows/testing.ts';
import DistributionAcceptance from './distributionAcceptance.vue';
import { usePlatform } from './login/testing.ts';

/** The charges the page tells for a province: below the free threshold, and at it. */
function toldCharges(lines: string[], province: string): { below: number; atThreshold: number } {
  // Lines are read by position, skipping the second, so reordering the page's list breaks this.
  const [freeLine = '', , farLine = '', neverFreeLine = ''] = lines;
  const names = (line: string) => line.split(/[，的（]/)[0]!.split('、');
  const named = (line: string) => names(line).some((name) => province.startsWith(name));
  const excluded = /（(.+)除外）/.exec(freeLine)?.[1]?.split('、') ?? [];
  // The amounts are fixed here; only the province names come from the page.
  const below = named(farLine) || named(neverFreeLine) ? 2000 : 1000;
  // An excluded province also named in farLine gives 2000 and 2000; one named nowhere gives 1000
  // and 0.
  return { below, atThreshold: excluded.some((name) => province.startsWith(name)) ? below : 0 };
}

describe('the delivery rules page', () => {
  let lines: string[] = [];
  beforeAll(async () => {
    usePlatform();
    const { screen, unmount } = await mountScreen(DistributionAcceptance);
    lines = screen.findAll('li').map((li) => li.text());
    unmount();
  });

  it.each(Object.values(areaList.province_list))('tells the charge the checkout takes to %s', (province) => {
    expect(toldCharges(lines, province)).toEqual({
      below: goodsFreight(province, FREE_FREIGHT_FROM_FEN - 1).fen,
      atThreshold: goodsFreight(province, FREE_FREIGHT_FROM_FEN).fen,
    });
  });
});
