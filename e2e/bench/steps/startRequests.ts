import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { BenchStep } from '../context.ts';
import { gzipSizes } from '../gzip.ts';
import { figure, heading, kB } from '../report.ts';

/**
 * What one cold load really fetches before the network goes quiet: besides the entry's static
 * imports, the shell creates the tab windows at once, and their chunks load then too.
 */
export const startRequests: BenchStep = {
  name: 'files fetched by the first load',
  async run({ baseURL, distDir, newPhonePage }) {
    const { page, close } = await newPhonePage();
    const fetched = new Set<string>();
    try {
      page.on('response', (response) => {
        const path = new URL(response.url()).pathname.replace(/^\//, '');
        if (response.url().startsWith(baseURL) && /\.(js|css)$/.test(path) && existsSync(join(distDir, path))) {
          fetched.add(path);
        }
      });
      await page.goto('/', { waitUntil: 'networkidle' });
    } finally {
      await close();
    }
    const { total } = gzipSizes(distDir);
    const js = [...fetched].filter((f) => f.endsWith('.js'));
    const css = [...fetched].filter((f) => f.endsWith('.css'));
    heading('Fetched by a cold load until the network is idle (gzip -9, tab windows included)');
    figure(`JavaScript (${js.length} files)`, kB(total(js)));
    figure(`CSS (${css.length} files)`, kB(total(css)));
  },
};
