/*
 * Weighs the built client from its build output, without opening a page: first the gzipped JS and
 * CSS that index.html pulls in, held against the budgets, then what each screen adds on top. The
 * start's file sets come first because every screen's figure subtracts them. A missed budget is
 * printed, not thrown.
 */
import type { BenchStep } from '../context.ts';
import { gzipSizes } from '../gzip.ts';
import { readManifest, startFiles, staticFiles } from '../manifest.ts';
import { figure, heading, kB } from '../report.ts';

/** What the start may load before its first paint. */
export const startBudgetKB = { js: 50, css: 30 };

export const bundleSize: BenchStep = {
  name: 'start-up weight',
  async run({ distDir }) {
    const manifest = readManifest(distDir);
    const { total } = gzipSizes(distDir);

    const start = startFiles(manifest, distDir);
    const startJs = total(start.js);
    const startCss = total(start.css);
    heading('Linked from index.html, static imports included (gzip -9)');
    // The verdict uses unrounded bytes: 50,040 prints as "50.0 kB" but is still over 50 × 1000.
    figure(`JavaScript (${start.js.size} files)`, kB(startJs), {
      text: `≤ ${startBudgetKB.js} kB`,
      kept: startJs <= startBudgetKB.js * 1000,
    });
    figure(`CSS (${start.css.size} files)`, kB(startCss), {
      text: `≤ ${startBudgetKB.css} kB`,
      kept: startCss <= startBudgetKB.css * 1000,
    });

    // A screen costs its own chunk plus whatever shared chunks it pulls that the start did not load.
    const screens = Object.keys(manifest)
      .filter((key) => key.startsWith('src/pages/') && key.endsWith('.vue'))
      .sort();
    heading(`Each screen when first opened (gzip -9, JS + CSS beyond the start; ${screens.length} screens)`);
    for (const key of screens) {
      // Each screen is walked with a fresh `seen` set, so a chunk shared by two screens counts in
      // both and the rows cannot be added up.
      const { js, css } = staticFiles(manifest, key);
      const lazyJs = [...js].filter((f) => !start.js.has(f));
      const lazyCss = [...css].filter((f) => !start.css.has(f));
      figure(key.slice('src/pages/'.length, -'.vue'.length), `${kB(total(lazyJs))} + ${kB(total(lazyCss))}`);
    }
  },
};
