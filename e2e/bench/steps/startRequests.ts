import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { BenchStep } from '../context.ts';
import { gzipSizes } from '../gzip.ts';
import { figure, heading, kB } from '../report.ts';
import { startBudgetKB } from './bundleSize.ts';

interface Requested {
  path: string;
  /** ms after navigation start, from the browser's resource timing. */
  at: number;
}

/**
 * What one cold load really fetches, from the browser's own requests: first the JavaScript and
 * CSS asked for before the first contentful paint, then everything until the network goes quiet
 * (the shell makes the other tab windows once the page is idle, and their chunks load then).
 */
export const startRequests: BenchStep = {
  name: 'files fetched by the first load',
  async run({ baseURL, distDir, newPhonePage }) {
    const { page, close } = await newPhonePage();
    let fcp: number | undefined;
    let requested: Requested[];
    try {
      await page.goto('/', { waitUntil: 'networkidle' });
      ({ fcp, requested } = await page.evaluate((origin) => {
        const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        const files = performance
          .getEntriesByType('resource')
          .filter((r) => r.name.startsWith(origin))
          .map((r) => ({ path: new URL(r.name).pathname.replace(/^\//, ''), at: r.startTime }));
        return { fcp: paint, requested: files };
      }, baseURL));
    } finally {
      await close();
    }
    if (fcp === undefined) throw new Error('The page never reported a first-contentful-paint');
    const built = requested.filter((r) => /\.(js|css)$/.test(r.path) && existsSync(join(distDir, r.path)));
    const { total } = gzipSizes(distDir);
    const show = (files: Requested[], budgets: boolean) => {
      const js = files.filter((f) => f.path.endsWith('.js')).map((f) => f.path);
      const css = files.filter((f) => f.path.endsWith('.css')).map((f) => f.path);
      const [jsBytes, cssBytes] = [total(js), total(css)];
      figure(
        `JavaScript (${js.length} files)`,
        kB(jsBytes),
        budgets ? { text: `≤ ${startBudgetKB.js} kB`, kept: jsBytes <= startBudgetKB.js * 1000 } : undefined,
      );
      figure(
        `CSS (${css.length} files)`,
        kB(cssBytes),
        budgets ? { text: `≤ ${startBudgetKB.css} kB`, kept: cssBytes <= startBudgetKB.css * 1000 } : undefined,
      );
    };
    heading(`Requested before the first paint at ${Math.round(fcp)} ms, by the browser's own requests (gzip -9)`);
    show(
      built.filter((f) => f.at < fcp),
      true,
    );
    heading('Fetched by a cold load until the network is idle (gzip -9, tab windows included)');
    show(built, false);
  },
};
