/*
 * Reports how soon a cold load paints, as the median over several fresh contexts. Each load gives
 * the browser's first contentful paint, which is required, and the shell's own performance mark,
 * which is optional. Both are start times on the page's own clock, so the waiting done here does
 * not inflate them.
 */
import type { Page } from '@playwright/test';
import { tab } from '../../support/shell.ts';
import type { BenchStep } from '../context.ts';
import { figure, heading, median, ms } from '../report.ts';

const shellMark = 'velora-shell-painted';

/** First contentful paint of the page, in ms after navigation start, or null when none came. */
function firstContentfulPaint(page: Page): Promise<number | null> {
  return page.evaluate(
    () =>
      new Promise<number | null>((resolve) => {
        const timer = setTimeout(() => resolve(null), 10_000);
        // The paint has often happened by now; `buffered` delivers entries recorded before the
        // observer existed.
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) {
            clearTimeout(timer);
            resolve(entry.startTime);
          }
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** The shell's own mark, read once its home tab shows; null when the shell sets none. */
async function shellPainted(page: Page): Promise<number | null> {
  // A tab that never shows is not an error here: the mark is still looked up.
  await tab(page, '首页')
    .waitFor({ state: 'visible', timeout: 10_000 })
    .catch(() => undefined);
  return page.evaluate(async (name) => {
    // Two frames pass first, so a mark set during the coming frame is still found.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return performance.getEntriesByName(name)[0]?.startTime ?? null;
  }, shellMark);
}

export const firstPaint: BenchStep = {
  name: 'first paint',
  async run(ctx) {
    const fcp: number[] = [];
    const marks: number[] = [];
    for (let i = 0; i < ctx.runs; i++) {
      const { page, close } = await ctx.newPhonePage();
      try {
        await page.goto('/', { waitUntil: 'load' });
        const paint = await firstContentfulPaint(page);
        if (paint === null) throw new Error('The page never reported a first-contentful-paint');
        fcp.push(paint);
        const mark = await shellPainted(page);
        // Loads without a mark are left out, so this median may rest on fewer loads than the
        // heading names.
        if (mark !== null) marks.push(mark);
      } finally {
        await close();
      }
    }
    heading(`Navigation start to first paint, headless Chromium (median of ${ctx.runs} cold loads)`);
    figure('first-contentful-paint', ms(median(fcp)));
    figure(shellMark, marks.length ? ms(median(marks)) : 'not set');
  },
};
