// The installable app: its web app manifest and the service worker that keeps the app shell and
// its code for a start without a connection (worker/sw.ts).
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { MANIFEST_FILE } from './src/core/offline/linkManifest.ts';

export const THEME_COLOR = '#2199ff';

// The app links the manifest itself once its first screen is idle (linkManifest.ts), so the link
// vite-plugin-pwa writes into index.html comes out again; this runs after it.
const manifestLinkedByTheApp = (): Plugin => ({
  name: 'velora:manifest-linked-by-the-app',
  apply: 'build',
  enforce: 'post',
  transformIndexHtml: {
    order: 'post',
    handler: (html) => html.replace(/<link rel="manifest"[^>]*>/, ''),
  },
});

export const offlineApp = () => [
  VitePWA({
    // main.ts registers the worker once the page has loaded, off the first paint's path.
    injectRegister: false,
    // A new version waits until every window of the old one is gone: a running app keeps the
    // code it started with, and its screens still load from the cache that matches it.
    registerType: 'prompt',
    manifestFilename: MANIFEST_FILE,
    manifest: {
      id: './',
      name: 'Velora 会员',
      short_name: 'Velora',
      description: 'Velora 会员：酒店预订、优选商城、积分尊享与会员中心',
      lang: 'zh-CN',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#ffffff',
      theme_color: THEME_COLOR,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        { src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml' },
      ],
    },
    // Our own worker (worker/sw.ts), given the list of built files to keep.
    strategies: 'injectManifest',
    srcDir: 'worker',
    filename: 'sw.ts',
    injectManifest: {
      globPatterns: ['**/*.{js,css,html,svg,png,webp,woff2}'],
      rollupFormat: 'iife',
    },
  }),
  manifestLinkedByTheApp(),
];
