import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const PAGE_PATHS_MODULE = 'virtual:page-paths';
const resolvedId = `\0${PAGE_PATHS_MODULE}`;

/** Every screen's page path, pages/<area>/<page>, as pages/registry.ts finds them (`<area>/<page>.vue`). */
export function readPagePaths(pagesDir: string): string[] {
  return readdirSync(pagesDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((area) =>
      readdirSync(join(pagesDir, area.name))
        .filter((file) => file.endsWith('.vue'))
        .map((file) => `pages/${area.name}/${file.slice(0, -'.vue'.length)}`),
    )
    .sort();
}

/**
 * `import pagePaths from 'virtual:page-paths'`: the screens' page paths alone. The registry's
 * loaders carry the list of every screen's chunks, which the start need not fetch to know which
 * pages there are.
 */
export function pagePaths(pagesDir: string): Plugin {
  return {
    name: 'velora:page-paths',
    resolveId: (source) => (source === PAGE_PATHS_MODULE ? resolvedId : null),
    load: (id) => (id === resolvedId ? `export default ${JSON.stringify(readPagePaths(pagesDir))};` : null),
  };
}
