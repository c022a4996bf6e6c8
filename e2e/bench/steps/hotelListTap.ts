import type { Page } from '@playwright/test';
import { windowIds, windowSelector } from '../../support/hotel.ts';
import type { BenchStep } from '../context.ts';
import { figure, heading, median, ms } from '../report.ts';

const CPU_SLOWDOWN = 4;
const ROWS = 20;
const budgetMs = { tap: 250, longTask: 50 };
const listSelector = windowSelector(windowIds.hotelList);
const homeSelector = windowSelector(windowIds.home);

interface TapTiming {
  /** From the touch to the first frame painted with ROWS rows laid out in the shown list. */
  painted: number;
  /** The longest task of the main thread in that time; 0 when none reached 50 ms. */
  longestTask: number;
}

/**
 * Taps "酒店查询" and watches frame by frame until the list's rows are there; the task queued from
 * that frame's callback runs once the frame is painted. Long tasks are those the browser reports.
 */
async function tapToRows(page: Page): Promise<TapTiming> {
  await page.evaluate(
    ({ list, rows }) => {
      const w = window as unknown as { rowsPainted?: Promise<TapTiming> };
      const longTasks: PerformanceEntry[] = [];
      const observer = new PerformanceObserver((entries) => longTasks.push(...entries.getEntries()));
      observer.observe({ type: 'longtask' });
      w.rowsPainted = new Promise<TapTiming>((resolve, reject) => {
        let touchedAt: number | undefined;
        addEventListener('touchstart', (event) => (touchedAt = event.timeStamp), { capture: true, once: true });
        const timer = setTimeout(() => reject(new Error(`no ${rows} hotel rows within 10 s`)), 10_000);
        const check = () => {
          const win = document.querySelector<HTMLElement>(list);
          const drawn = win?.querySelectorAll<HTMLElement>('.hotel-row') ?? [];
          // A list prepared ahead is laid out while hidden: shown means visible, not only displayed.
          const shown =
            win?.checkVisibility({ checkVisibilityCSS: true }) === true && (drawn[rows - 1]?.offsetHeight ?? 0) > 0;
          if (touchedAt === undefined || !shown) return void requestAnimationFrame(check);
          const from = touchedAt;
          // At the highest task priority, so that it runs as soon as the frame is painted rather
          // than behind the pictures the new rows started loading.
          const scheduler = (window as { scheduler?: { postTask(task: () => void, o: object): Promise<void> } })
            .scheduler;
          const afterFrame = (task: () => void) =>
            scheduler ? void scheduler.postTask(task, { priority: 'user-blocking' }) : setTimeout(task);
          afterFrame(() => {
            const painted = performance.now() - from;
            clearTimeout(timer);
            observer.disconnect();
            const during = longTasks.filter((t) => t.startTime + t.duration >= from);
            resolve({ painted, longestTask: Math.max(0, ...during.map((t) => t.duration)) });
          });
        };
        requestAnimationFrame(check);
      });
    },
    { list: listSelector, rows: ROWS },
  );
  await page.locator(homeSelector).getByRole('button', { name: '酒店查询' }).tap();
  return page.evaluate(() => (window as unknown as { rowsPainted: Promise<TapTiming> }).rowsPainted);
}

export const hotelListTap: BenchStep = {
  name: 'hotel list tap',
  async run(ctx) {
    const timings: TapTiming[] = [];
    for (let i = 0; i < ctx.runs; i++) {
      const { page, close } = await ctx.newPhonePage();
      try {
        // tsx names the functions it hands the page with a helper the page does not have.
        await page.addInitScript({ content: 'window.__name = (f) => f;' });
        // The home tab loads the list's code while it is idle: the tap comes after that.
        await page.goto('/', { waitUntil: 'networkidle' });
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        timings.push(await tapToRows(page));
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
    const longest = Math.max(...timings.map((t) => t.longestTask));
    figure('  longest task in any run', longest ? ms(longest) : 'none over 50 ms', {
      text: `≤ ${budgetMs.longTask} ms`,
      kept: longest <= budgetMs.longTask,
    });
  },
};
