import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * The screen the shell opens at once is a lazy page like every other, so by default its code is
 * asked for only after the entry has run, in a dozen small shared chunks found one after another.
 * This puts main.ts, that screen and everything they import into the start chunk, and Vue into
 * one of its own, and links both (and the start's stylesheet) from index.html, so that the
 * browser fetches them side by side with the entry: one round of requests instead of a chain.
 *
 * The entry itself is the small early script, with what it imports in a chunk of its own: it runs
 * as soon as it arrives, while the start chunk is still on its way, and imports main.ts
 * dynamically. The other screens stay lazy and take what they share with the start from these
 * chunks. What the start makes while idle comes in a few chunks (`whenIdle`), and what the start
 * only reaches through a barrel stays out of its chunk (`apart`).
 */
/** Beside Vite's manifest: the chunks `whenIdle` makes, by name, with the modules in each. */
export const CHUNK_GROUPS_FILE = '.vite/chunk-groups.json';

export interface FirstScreenOptions {
  /** The screen the shell opens at once. */
  screen: string;
  /** The entry index.html loads. */
  early: string;
  /**
   * What the start makes while its first screen is idle (the other tabs, the list the home tab
   * prepares, the city picker, the toasts), by chunk name: each in one chunk with what it needs
   * beyond the start, so that the idle start asks for a few files rather than dozens.
   */
  whenIdle?: Record<string, readonly string[]>;
  /**
   * Modules the start reaches through a barrel's imports but never runs (the pop-ups behind the
   * windows' barrel): one chunk of their own, fetched by whatever shows one.
   */
  apart?: Record<string, RegExp>;
}

export function firstScreen({ screen: source, early, whenIdle = {}, apart = {} }: FirstScreenOptions): Plugin {
  const start = (id: string) => id.endsWith('/src/main.ts') || id.endsWith(`/${source}`);
  const endsWithOneOf = (files: readonly string[]) => (id: string) => files.some((file) => id.endsWith(`/${file}`));
  let base = './';
  return {
    name: 'velora:first-screen',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                // Only the modules named: what they import stays where it is (the start, mostly).
                ...Object.entries(apart).map(([name, test]) => ({
                  name,
                  test,
                  priority: 3,
                  includeDependenciesRecursively: false,
                })),
                { name: 'early', test: (id: string) => id.endsWith(`/${early}`), priority: 2 },
                { name: 'vue', test: /[\\/]node_modules[\\/]@vue[\\/]/, priority: 1 },
                { name: 'start', test: start },
                // After the start, which keeps what it shares with them.
                ...Object.entries(whenIdle).map(([name, files]) => ({ name, test: endsWithOneOf(files) })),
              ],
            },
          },
        },
      },
    }),
    configResolved(config) {
      base = config.base;
    },
    // A screen's module runs when imported, so Rolldown would run these at start, from their
    // chunk, for the barrel's sake; they only define components.
    transform: {
      order: 'post',
      handler(code, id) {
        if (Object.values(apart).some((test) => test.test(id))) return { code, map: null, moduleSideEffects: false };
        return null;
      },
    },
    // Vite's manifest names a chunk by its one entry module: the bench reads which screens share one here.
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: CHUNK_GROUPS_FILE, source: JSON.stringify(whenIdle) });
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        // The start chunk and every chunk it imports statically, once each.
        const linked = new Set<string>();
        const link = (fileName: string): void => {
          const chunk = chunks.find((c) => c.fileName === fileName);
          if (!chunk || linked.has(fileName)) return;
          linked.add(fileName);
          chunk.imports.forEach(link);
        };
        for (const chunk of chunks) if (chunk.name === 'start') link(chunk.fileName);
        const tags: HtmlTagDescriptor[] = [];
        for (const fileName of linked) {
          const chunk = chunks.find((c) => c.fileName === fileName);
          // The entry links its own static imports already.
          if (chunk?.isEntry || chunk?.name === 'early') continue;
          const attrs = { rel: 'modulepreload', crossorigin: true, href: base + fileName };
          tags.push({ tag: 'link', attrs, injectTo: 'head' });
          for (const css of chunk?.viteMetadata?.importedCss ?? []) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'stylesheet', crossorigin: true, href: base + css },
              injectTo: 'head',
            });
          }
        }
        return tags;
      },
    },
  };
}
