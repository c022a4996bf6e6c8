/*
 * Measures how soon the hotel list is painted after a tap on the home tab. Each run gets its own
 * phone page, which loads at full speed and is slowed only for the tap. The paint time is judged
 * by its median, the long tasks by their worst run.
 */
import { windowIds, windowSelector } from '../../support/hotel.ts';
import type { BenchStep } from '../context.ts';
import { figure, heading, median, ms } from '../report.ts';
import { CPU_SLOWDOWN, namedFunctionsHelper, slowCpu, tapToRows, type TapTiming } from '../tapTiming.ts';

const ROWS = 20;
const budgetMs = { tap: 250, longTask: 50 };
const listSelector = windowSelector(windowIds.hotelList);
const homeSelector = windowSelector(windowIds.home);

export const hotelListTap: BenchStep = {
  name: 'hotel list tap',
  async run(ctx) {
    const timings: TapTiming[] = [];
    for (let i = 0; i < ctx.runs; i++) {
      const { page, close } = await ctx.newPhonePage();
      try {
        // Has to come before goto, because init scripts run only in documents loaded after they
        // are added.
        await page.addInitScript(namedFunctionsHelper);
        // The home tab loads the list's code while it is idle: the tap comes after that.
        await page.goto('/', { waitUntil: 'networkidle' });
        await slowCpu(page);
        // Handed over uncalled: tapToRows must have its touchstart listener in place first, or its
        // watch would time out.
        const tap = () => page.locator(homeSelector).getByRole('button', { name: '酒店查询' }).tap();
        timings.push(await tapToRows(page, { window: listSelector, row: '.hotel-row', rows: ROWS }, tap));
      } finally {
        await close();
      }
    }
    heading(
      `Hotel list (median of ${ctx.runs} loads, ${CPU_SLOWDOWN}× CPU slowdown, headless Chromium, phone context)`,
    );
    const painted = median(timings.map((t) => t.painted));
    figure(`tap on 酒店查询 to ${ROWS} rows painted`, ms(painted), {
      text: `≤ ${budgetMs.tap} ms`,
      kept: painted <= budgetMs.tap,
    });
    // A run with no reported long task counts as 0, so runs of 0, 0 and 72 ms give 72 and miss the
    // budget, though their median is 0.
    const longest = Math.max(...timings.map((t) => t.longestTask));
    figure('  longest task in any run', longest ? ms(longest) : 'none over 50 ms', {
      text: `≤ ${budgetMs.longTask} ms`,
      kept: longest <= budgetMs.longTask,
    });
  },
};
