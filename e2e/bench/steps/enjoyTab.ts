import type { Page } from '@playwright/test';
import { windowSelector } from '../../support/hotel.ts';
import { tab } from '../../support/shell.ts';
import type { BenchStep } from '../context.ts';
import { readManifest, startFiles } from '../manifest.ts';
import { figure, heading, median, ms } from '../report.ts';

const budgetMs = 300;
const enjoySelector = windowSelector('pages/enjoy/enjoy');
/** The points shop's windows beyond the tab itself: their code must wait for them. */
const pointsShopScreens = [
  'enjoyDetails',
  'goodsInfo',
  'orderConfirm',
  'orderExchange',
  'orderExchangeDetails',
  'orderExchangeSearch',
].map((page) => `src/pages/enjoy/${page}.vue`);

/** From the touch on "尊享" to the first frame with a row of its first segment laid out. */
async function tapToRows(page: Page): Promise<number> {
  await page.evaluate((selector) => {
    const w = window as unknown as { rowsDrawn?: Promise<number> };
    w.rowsDrawn = new Promise<number>((resolve, reject) => {
      let touchedAt: number | undefined;
      addEventListener('touchstart', (event) => (touchedAt = event.timeStamp), { capture: true, once: true });
      const timer = setTimeout(() => reject(new Error('no points goods row within 10 s')), 10_000);
      const check = () => {
        const enjoy = document.querySelector<HTMLElement>(selector);
        const row = enjoy?.querySelector<HTMLElement>('.van-tab__panel .point-goods-row');
        const shown = enjoy && getComputedStyle(enjoy).display !== 'none' && (row?.offsetHeight ?? 0) > 0;
        if (touchedAt === undefined || !shown) return void requestAnimationFrame(check);
        clearTimeout(timer);
        resolve(performance.now() - touchedAt);
      };
      requestAnimationFrame(check);
    });
  }, enjoySelector);
  await tab(page, '尊享').tap();
  return page.evaluate(() => (window as unknown as { rowsDrawn: Promise<number> }).rowsDrawn);
}

export const enjoyTab: BenchStep = {
  name: 'exclusive tab',
  async run(ctx) {
    const manifest = readManifest(ctx.distDir);
    const start = startFiles(manifest, ctx.distDir).js;
    const atStart = pointsShopScreens.filter((key) => manifest[key] && start.has(manifest[key].file));

    const cold: number[] = [];
    for (let i = 0; i < ctx.runs; i++) {
      const { page, close } = await ctx.newPhonePage();
      try {
        // tsx names the functions it hands the page with a helper the page does not have.
        await page.addInitScript({ content: 'window.__name = (f) => f;' });
        // Tapped as soon as the bar is there: the segments may still be on their way.
        await page.goto('/', { waitUntil: 'domcontentloaded' });
        await tab(page, '尊享').waitFor({ state: 'visible', timeout: 10_000 });
        cold.push(await tapToRows(page));
      } finally {
        await close();
      }
    }
    heading(`Exclusive tab (median of ${ctx.runs} loads, headless Chromium, phone context)`);
    const first = median(cold);
    figure('tap on 尊享 to first segment rows drawn', ms(first), { text: `≤ ${budgetMs} ms`, kept: first <= budgetMs });
    figure('points shop screens loaded at start', atStart.length ? atStart.join(', ') : 'none', {
      text: 'none',
      kept: atStart.length === 0,
    });
  },
};
