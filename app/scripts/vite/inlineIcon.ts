import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * The page's icon, written into index.html as a data address: the browser asks for a linked icon
 * at once, on one of the few connections the start's scripts need. The file stays in public/ for
 * the web app manifest.
 */
export function inlineIcon(svgFile: string): Plugin {
  return {
    name: 'velora:inline-icon',
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: {
          rel: 'icon',
          type: 'image/svg+xml',
          href: `data:image/svg+xml;base64,${readFileSync(svgFile).toString('base64')}`,
        },
        injectTo: 'head',
      },
    ],
  };
}
