import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import type { Plugin } from 'vite';
import { offlineApp } from './vite.offline.ts';
import { firstScreen } from './scripts/vite/firstScreen.ts';
import { inlineIcon } from './scripts/vite/inlineIcon.ts';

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
    firstScreen('src/pages/homepage/homepage.vue', 'src/early.ts'),
    inlineIcon('public/favicon.svg'),
    offlineApp(),
  ],
  build: {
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
