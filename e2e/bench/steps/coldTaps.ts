import type { Locator, Page } from '@playwright/test';
import { cityLabel, homeWindow, windowIds, windowSelector } from '../../support/hotel.ts';
import { tab } from '../../support/shell.ts';
import { shopWindowIds } from '../../support/shop.ts';
import type { BenchContext, BenchStep } from '../context.ts';
import { figure, heading, median, ms } from '../report.ts';
import {
  CPU_SLOWDOWN,
  namedFunctionsHelper,
  slowCpu,
  tapToRows,
  type RowsWatch,
  type TapTiming,
} from '../tapTiming.ts';

const budgetMs = { firstRow: 200, longTask: 50 };

interface ColdTap {
  label: string;
  /** The control, once a member could tap it. */
  control(page: Page): Promise<Locator>;
  watch: RowsWatch;
}

const taps: ColdTap[] = [
  {
    label: '酒店查询',
    async control(page) {
      // A member searches once the city is on the label.
      await cityLabel(page).filter({ hasText: /\S/ }).waitFor({ timeout: 10_000 });
      return homeWindow(page).getByRole('button', { name: '酒店查询' });
    },
    watch: { window: windowSelector(windowIds.hotelList), row: '.hotel-row', rows: 1 },
  },
  {
    label: '优选',
    control: async (page) => tab(page, '优选'),
    watch: { window: windowSelector(shopWindowIds.mall), row: '.goods-tile', rows: 1 },
  },
  {
    label: '尊享',
    control: async (page) => tab(page, '尊享'),
    watch: { window: windowSelector('pages/enjoy/enjoy'), row: '.van-tab__panel .point-goods-row', rows: 1 },
  },
];

/** When the tap comes: as soon as a member could, or once the start has gone quiet. */
type Moment = 'soon' | 'quiet';

/**
 * The first tap of a fresh start. `soon`: as soon as the control is there, on a phone whose CPU is
 * slow from the start, so that the tab or list may not be made yet and its code and rows may still
 * be on their way. `quiet`: once the network is idle, the CPU slowed from then on; the tab has been
 * made hidden, and this is the first time it shows.
 */
async function coldTap(ctx: BenchContext, { control, watch }: ColdTap, moment: Moment): Promise<TapTiming> {
  const { page, close } = await ctx.newPhonePage();
  try {
    await page.addInitScript(namedFunctionsHelper);
    if (moment === 'soon') await slowCpu(page);
    await page.goto('/', { waitUntil: moment === 'soon' ? 'commit' : 'networkidle' });
    const target = await control(page);
    await target.waitFor({ state: 'visible', timeout: 10_000 });
    if (moment === 'quiet') await slowCpu(page);
    return await tapToRows(page, watch, () => target.tap());
  } finally {
    await close();
  }
}

const moments: { moment: Moment; taps: ColdTap[]; title: string }[] = [
  { moment: 'soon', taps, title: `tapped as soon as it can be, ${CPU_SLOWDOWN}× CPU slowdown from the start` },
  // The prepared hotel list only shows at such a tap: that is the hotel list step.
  {
    moment: 'quiet',
    taps: taps.filter((t) => t.label !== '酒店查询'),
    title: `first tap once the start is quiet, ${CPU_SLOWDOWN}× CPU slowdown from the tap`,
  },
];

export const coldTaps: BenchStep = {
  name: 'cold taps',
  async run(ctx) {
    for (const { moment, taps: tapped, title } of moments) {
      const results = new Map<string, TapTiming[]>(tapped.map((t) => [t.label, []]));
      // Interleaved, so that a busy moment of the host does not fall on one tap alone.
      for (let i = 0; i < ctx.runs; i++)
        for (const t of tapped) results.get(t.label)!.push(await coldTap(ctx, t, moment));
      heading(`Cold taps, ${title} (median of ${ctx.runs} loads each, headless Chromium, phone context)`);
      for (const [label, timings] of results) {
        const first = median(timings.map((t) => t.painted));
        figure(`tap on ${label} to its first row painted`, ms(first), {
          text: `≤ ${budgetMs.firstRow} ms`,
          kept: first <= budgetMs.firstRow,
        });
        const longest = Math.max(...timings.map((t) => t.longestTask));
        figure('  longest task in any run', longest ? ms(longest) : 'none over 50 ms', {
          text: `≤ ${budgetMs.longTask} ms`,
          kept: longest <= budgetMs.longTask,
        });
      }
    }
  },
};
