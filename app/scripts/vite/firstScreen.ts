import type { Plugin } from 'vite';

/**
 * The screen the shell opens at once is a lazy page like every other, so by default its code is
 * asked for only after the entry has run, in a dozen small shared chunks found one after another.
 * This puts the entry, that screen and everything they import into the start chunk, and Vue into
 * one of its own, so that index.html links both (and the one stylesheet) and the browser fetches
 * them side by side with the entry: one round of requests instead of a chain. The other screens
 * stay lazy and take what they share with the start from these chunks.
 */
export function firstScreen(source: string): Plugin {
  const start = (id: string) => id.endsWith('/src/main.ts') || id.endsWith(`/${source}`);
  return {
    name: 'velora:first-screen',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                { name: 'vue', test: /[\\/]node_modules[\\/]@vue[\\/]/, priority: 1 },
                { name: 'start', test: start },
              ],
            },
          },
        },
      },
    }),
  };
}
