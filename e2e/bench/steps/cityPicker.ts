import type { Page } from '@playwright/test';
import { windowIds, windowSelector } from '../../support/hotel.ts';
import type { BenchStep } from '../context.ts';
import { readManifest, staticFiles, type Manifest } from '../manifest.ts';
import { figure, heading, median, ms } from '../report.ts';

const RUNS = 7;
const budgetMs = { show: 100, keystroke: 16 };

const pickerSelector = windowSelector(windowIds.cityPicker);
const listSelector = windowSelector(windowIds.domesticCities);
const labelSelector = `${windowSelector(windowIds.home)} button.home__city`;
const searchSelector = `${listSelector} input[aria-label="搜索城市"]`;

/** The picker's own chunks and the list chunks under it. */
const pickerChunks = [
  'src/pages/homepage/addressCity.vue',
  'src/pages/homepage/addressCityChina.vue',
  'src/pages/homepage/addressCityAbroad_s.vue',
] as const;

/** The JS that only the picker needs: its chunks and what they import that no other screen or the start does. */
function pickerOnlyFiles(manifest: Manifest): Set<string> {
  const picker = new Set<string>();
  for (const key of pickerChunks) {
    if (!manifest[key]) throw new Error(`The build has no chunk for ${key}`);
    for (const file of staticFiles(manifest, key).js) picker.add(file);
  }
  const others = Object.entries(manifest).filter(
    ([key, chunk]) => (chunk.isEntry || chunk.isDynamicEntry) && !(pickerChunks as readonly string[]).includes(key),
  );
  for (const [key] of others) for (const file of staticFiles(manifest, key).js) picker.delete(file);
  return picker;
}

async function pickerPreloaded(page: Page): Promise<void> {
  await page.locator(`${listSelector} .city-list__row`).first().waitFor({ state: 'attached', timeout: 15_000 });
}

/**
 * One tap on the city label, from the touch to the first animation frame after the picker stops
 * being display:none. The watch is set up in its own call so that it is in place before the tap.
 */
async function tapToShown(page: Page): Promise<number> {
  await page.evaluate((selector) => {
    const picker = document.querySelector<HTMLElement>(selector);
    if (!picker) throw new Error(`${selector} is not in the page`);
    const w = window as unknown as { pickerShown?: Promise<number> };
    w.pickerShown = new Promise<number>((resolve, reject) => {
      let touchedAt: number | undefined;
      // The touch's own time stamp: the delay before the page handles it counts too.
      addEventListener('touchstart', (event) => (touchedAt = event.timeStamp), { capture: true, once: true });
      const timer = setTimeout(() => reject(new Error('the city picker did not show within 5 s')), 5000);
      const watch = new MutationObserver(() => {
        if (getComputedStyle(picker).display === 'none') return;
        watch.disconnect();
        requestAnimationFrame(() => {
          clearTimeout(timer);
          if (touchedAt === undefined) reject(new Error('no touchstart reached the page'));
          else resolve(performance.now() - touchedAt);
        });
      });
      watch.observe(picker, { attributes: true, attributeFilter: ['style', 'class'] });
    });
  }, pickerSelector);
  await page.tap(labelSelector);
  return page.evaluate(() => (window as unknown as { pickerShown: Promise<number> }).pickerShown);
}

async function hidePicker(page: Page): Promise<void> {
  await page.locator(pickerSelector).getByRole('button', { name: '返回' }).first().tap();
  await page.locator(pickerSelector).waitFor({ state: 'hidden' });
}

interface KeystrokeTiming {
  /** Input event, filtering, Vue's patch and the layout it forces, with no wait for a frame. */
  work: number;
  /** Until the first animation frame after the rows are in. */
  frame: number;
  rows: number;
}

/**
 * Sets the search box from `from` to `value` as one keystroke would, and times it until the
 * results hold their rows. Vue patches in one go, so the first mutation seen is the whole update.
 */
function keystroke(page: Page, from: string, value: string): Promise<KeystrokeTiming> {
  return page.evaluate(
    ({ selector, list, from, value }) =>
      new Promise<KeystrokeTiming>((resolve, reject) => {
        const input = document.querySelector<HTMLInputElement>(selector);
        const root = document.querySelector<HTMLElement>(list);
        if (!input || !root) throw new Error('the city search box is not in the page');
        if (input.value !== from) throw new Error(`the search box holds "${input.value}", not "${from}"`);
        const timer = setTimeout(() => reject(new Error(`no results for "${value}" within 5 s`)), 5000);
        const watch = new MutationObserver(() => {
          const rows = root.querySelectorAll('.city-results .city-list__row');
          if (rows.length === 0) return;
          watch.disconnect();
          // Forces the style and layout of the new rows, which the coming frame would otherwise do.
          void rows[rows.length - 1]?.getBoundingClientRect();
          const work = performance.now() - start;
          requestAnimationFrame(() => {
            clearTimeout(timer);
            resolve({ work, frame: performance.now() - start, rows: rows.length });
          });
        });
        watch.observe(root, { childList: true, subtree: true, characterData: true });
        const start = performance.now();
        input.value = value;
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }),
    { selector: searchSelector, list: listSelector, from, value },
  );
}

/** Empties the search box and waits until the whole list is back. */
async function clearSearch(page: Page): Promise<void> {
  await page.evaluate((selector) => {
    const input = document.querySelector<HTMLInputElement>(selector);
    if (!input) return;
    input.value = '';
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }, searchSelector);
  await page.locator(`${listSelector} .city-results`).waitFor({ state: 'detached' });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** When the page first painted and when it asked for each file, from the browser's own timing. */
function loadTimes(
  page: Page,
  files: string[],
): Promise<{ fcp: number | null; requested: Record<string, number | null> }> {
  return page.evaluate((names) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
    const resources = performance.getEntriesByType('resource');
    const requested: Record<string, number | null> = {};
    for (const name of names)
      requested[name] = resources.find((r) => new URL(r.name).pathname === `/${name}`)?.startTime ?? null;
    return { fcp, requested };
  }, files);
}

export const cityPicker: BenchStep = {
  name: 'city picker',
  async run(ctx) {
    const manifest = readManifest(ctx.distDir);
    const chunkFiles = pickerOnlyFiles(manifest);
    const china = manifest['src/pages/homepage/addressCityChina.vue']?.file;
    if (!china) throw new Error('The build manifest has no city picker chunk');

    const { page, close } = await ctx.newPhonePage();
    const shown: number[] = [];
    const first: KeystrokeTiming[] = [];
    const second: KeystrokeTiming[] = [];
    let times: Awaited<ReturnType<typeof loadTimes>>;
    try {
      await page.goto('/', { waitUntil: 'load' });
      await pickerPreloaded(page);
      times = await loadTimes(page, [...chunkFiles]);

      for (let i = 0; i < RUNS; i++) {
        shown.push(await tapToShown(page));
        await page.locator(pickerSelector).getByRole('heading', { name: '选择城市' }).waitFor();
        if (i < RUNS - 1) await hidePicker(page);
      }
      // The picker stays shown for the keystrokes, so that the rows are really laid out.
      await page.waitForTimeout(400);
      for (let i = 0; i < RUNS; i++) {
        first.push(await keystroke(page, '', 's'));
        second.push(await keystroke(page, 's', 'sh'));
        await clearSearch(page);
      }
    } finally {
      await close();
    }

    heading(`City picker (median of ${RUNS} runs, headless Chromium, phone context)`);
    const show = median(shown);
    figure('tap on the city label to picker shown', ms(show), {
      text: `≤ ${budgetMs.show} ms`,
      kept: show <= budgetMs.show,
    });
    for (const [label, runs] of [
      [`"s" (${first[0]?.rows ?? 0} rows)`, first],
      [`"s" to "sh" (${second[0]?.rows ?? 0} rows)`, second],
    ] as const) {
      const work = median(runs.map((r) => r.work));
      figure(`keystroke ${label}`, `${work.toFixed(1)} ms`, {
        text: `≤ ${budgetMs.keystroke} ms`,
        kept: work <= budgetMs.keystroke,
      });
      figure('  … to the next frame', `${median(runs.map((r) => r.frame)).toFixed(1)} ms`);
    }

    heading('City lists against the first paint of one cold load');
    const fcp = times.fcp;
    figure('first-contentful-paint', fcp === null ? 'none' : ms(fcp));
    for (const [file, at] of Object.entries(times.requested)) {
      const when = at === null ? 'not fetched' : ms(at);
      const verdict = at === null || fcp === null ? undefined : { text: 'after FCP', kept: at >= fcp };
      figure(`${file === china ? 'addressCityChina chunk' : file.replace(/^assets\//, '')} requested`, when, verdict);
    }
  },
};
