import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import type { Plugin } from 'vite';
import { offlineApp } from './vite.offline.ts';
import { firstScreen } from './scripts/vite/firstScreen.ts';
import { inlineIcon } from './scripts/vite/inlineIcon.ts';
import { pagePaths } from './scripts/vite/pagePaths.ts';

// The app draws its own SVG icons and never shows Vant's icon font, which would otherwise ride
// along with every Vant component's style and weigh more than the rest of the start-up CSS.
function dropVantIconFont(): Plugin {
  const empty = '\0vant-icon-font-dropped.css';
  return {
    name: 'velora:drop-vant-icon-font',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === '../../icon/index.css' && importer?.includes('/vant/es/')) return empty;
      if (/vant\/es\/icon\/index\.css$/.test(source)) return empty;
      return null;
    },
    load(id) {
      return id === empty ? '' : null;
    },
  };
}

export default defineConfig({
  // Relative asset addresses, so dist/ can be served from any folder of any static server.
  base: './',
  plugins: [
    dropVantIconFont(),
    // No screen or library of ours uses the options API (data, methods, mixins).
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    // The shell is in the entry; the home tab is the screen it opens at once; the early script
    // asks for config.json and the home banner while the rest arrives.
    firstScreen({
      screen: 'src/pages/homepage/homepage.vue',
      early: 'src/early.ts',
      whenIdle: {
        mall: ['src/pages/mall/shoppingMall.vue'],
        enjoy: ['src/pages/enjoy/enjoy.vue'],
        my: ['src/pages/my/my.vue'],
        hotel: ['src/pages/homepage/hotel.vue'],
        cities: [
          'src/pages/homepage/addressCity.vue',
          'src/pages/homepage/addressCityChina.vue',
          'src/pages/homepage/addressCityAbroad_s.vue',
        ],
        // The start's own work once the first screen is idle.
        idle: [
          'src/core/platform/web/toasts.ts',
          'src/core/platform/sandbox/location.ts',
          'src/core/update/updateCheck.ts',
          'src/data/updateManifest.ts',
          'src/core/offline/linkManifest.ts',
          'src/core/offline/registerWorker.ts',
        ],
      },
      apart: {
        // Their code only: style sheets stay where they are imported.
        popups:
          /(BackPopup|BackPopover)\.vue(\?vue&type=script\b.*)?$|vant[\\/]es[\\/](popup|popover|overlay)[\\/]\w+\.mjs$|@vant[\\/]popperjs/,
      },
    }),
    pagePaths(fileURLToPath(new URL('./src/pages', import.meta.url))),
    inlineIcon('public/favicon.svg'),
    offlineApp(),
  ],
  build: {
    rolldownOptions: {
      // The contract's modules only define schemas: what no screen uses stays out, TypeBox with it.
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]contract[\\/]src[\\/]/.test(id) },
    },
    outDir: 'dist',
    manifest: true,
    target: 'es2020',
  },
  server: {
    proxy: {
      '/Api': 'http://localhost:8080',
      '/config.json': 'http://localhost:8080',
      '/oss': 'http://localhost:8080',
    },
  },
});
