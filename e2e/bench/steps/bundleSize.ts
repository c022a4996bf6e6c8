import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { BenchStep } from '../context.ts';
import { gzipSizes } from '../gzip.ts';
import { figure, heading, kB } from '../report.ts';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

type Manifest = Record<string, ManifestChunk>;

const budgetKB = { js: 70, css: 30 };

/** The JS and CSS files a chunk needs before it runs: itself and its static imports, transitively. */
export function staticFiles(manifest: Manifest, key: string, seen = new Set<string>()): { js: Set<string>; css: Set<string> } {
  const js = new Set<string>();
  const css = new Set<string>();
  const walk = (k: string) => {
    if (seen.has(k)) return;
    seen.add(k);
    const chunk = manifest[k];
    if (!chunk) throw new Error(`The manifest names ${k} but has no entry for it`);
    if (chunk.file.endsWith('.js')) js.add(chunk.file);
    for (const file of chunk.css ?? []) css.add(file);
    for (const imported of chunk.imports ?? []) walk(imported);
  };
  walk(key);
  return { js, css };
}

export const bundleSize: BenchStep = {
  name: 'start-up weight',
  async run({ distDir }) {
    const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
    const { total } = gzipSizes(distDir);

    const start = staticFiles(manifest, 'index.html');
    const startJs = total(start.js);
    const startCss = total(start.css);
    heading('Loaded at start (gzip -9)');
    figure(`JavaScript (${start.js.size} files)`, kB(startJs), { text: `≤ ${budgetKB.js} kB`, kept: startJs <= budgetKB.js * 1000 });
    figure(`CSS (${start.css.size} files)`, kB(startCss), { text: `≤ ${budgetKB.css} kB`, kept: startCss <= budgetKB.css * 1000 });

    // A screen costs its own chunk plus whatever shared chunks it pulls that the start did not load.
    const screens = Object.keys(manifest)
      .filter((key) => key.startsWith('src/pages/') && key.endsWith('.vue'))
      .sort();
    heading(`Each screen when first opened (gzip -9, JS + CSS beyond the start; ${screens.length} screens)`);
    for (const key of screens) {
      const { js, css } = staticFiles(manifest, key);
      const lazyJs = [...js].filter((f) => !start.js.has(f));
      const lazyCss = [...css].filter((f) => !start.css.has(f));
      figure(key.slice('src/pages/'.length, -'.vue'.length), `${kB(total(lazyJs))} + ${kB(total(lazyCss))}`);
    }
  },
};
