import type { Page } from '@playwright/test';
import { windowSelector } from '../../support/hotel.ts';
import { shopWindowIds } from '../../support/shop.ts';
import { tab } from '../../support/shell.ts';
import type { BenchStep } from '../context.ts';
import { figure, heading, median, ms } from '../report.ts';

const budgetMs = 300;
const mallSelector = windowSelector(shopWindowIds.mall);

interface TileTiming {
  /** The first frame with the window shown and a goods tile laid out in it. */
  tiles: number;
  /** The first frame in which that tile's picture has loaded too. */
  picture: number;
}

/** From the touch on "优选", frame by frame; the watch is in place before the tap. */
async function tapToTiles(page: Page): Promise<TileTiming> {
  await page.evaluate((selector) => {
    const w = window as unknown as { tilesDrawn?: Promise<TileTiming> };
    w.tilesDrawn = new Promise<TileTiming>((resolve, reject) => {
      let touchedAt: number | undefined;
      let tiles: number | undefined;
      addEventListener('touchstart', (event) => (touchedAt = event.timeStamp), { capture: true, once: true });
      const timer = setTimeout(() => reject(new Error('no goods tile within 10 s')), 10_000);
      const check = () => {
        const mall = document.querySelector<HTMLElement>(selector);
        const tile = mall?.querySelector<HTMLElement>('.goods-tile');
        const shown = mall && getComputedStyle(mall).display !== 'none' && (tile?.offsetHeight ?? 0) > 0;
        if (touchedAt === undefined || !shown) return void requestAnimationFrame(check);
        tiles ??= performance.now() - touchedAt;
        const picture = tile?.querySelector('img');
        if (!picture?.complete || picture.naturalWidth === 0) return void requestAnimationFrame(check);
        clearTimeout(timer);
        resolve({ tiles, picture: performance.now() - touchedAt });
      };
      requestAnimationFrame(check);
    });
  }, mallSelector);
  await tab(page, '优选').tap();
  return page.evaluate(() => (window as unknown as { tilesDrawn: Promise<TileTiming> }).tilesDrawn);
}

export const mallTab: BenchStep = {
  name: 'mall tab',
  async run(ctx) {
    const cold: TileTiming[] = [];
    const warm: TileTiming[] = [];
    for (let i = 0; i < ctx.runs; i++) {
      const { page, close } = await ctx.newPhonePage();
      try {
        // tsx keeps the names of the functions below with a helper of its own, which the page lacks.
        await page.addInitScript({ content: 'window.__name = (f) => f;' });
        // Tapped as soon as the bar is there: the tab's goods may still be on their way.
        await page.goto('/', { waitUntil: 'domcontentloaded' });
        await tab(page, '优选').waitFor({ state: 'visible', timeout: 10_000 });
        cold.push(await tapToTiles(page));
        await tab(page, '首页').tap();
        await page.locator(mallSelector).waitFor({ state: 'hidden' });
        warm.push(await tapToTiles(page));
      } finally {
        await close();
      }
    }
    heading(`Mall tab (median of ${ctx.runs} loads, headless Chromium, phone context)`);
    const first = median(cold.map((t) => t.tiles));
    figure('tap on 优选 to first tiles drawn', ms(first), { text: `≤ ${budgetMs} ms`, kept: first <= budgetMs });
    figure('  … with the first picture loaded', ms(median(cold.map((t) => t.picture))));
    figure('  … tapped again later', ms(median(warm.map((t) => t.tiles))));
  },
};
