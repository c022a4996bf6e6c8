import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';

export default defineConfig({
  // Relative asset addresses, so dist/ can be served from any folder of any static server.
  base: './',
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  build: {
    outDir: 'dist',
    manifest: true,
    target: 'es2020',
  },
  server: {
    proxy: { '/Api': 'http://localhost:8080', '/config.json': 'http://localhost:8080', '/oss': 'http://localhost:8080' },
  },
});
