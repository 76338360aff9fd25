import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath } from 'node:url'
import { appChunk, compileAhead, inlinePageIcon, constantVariables, pageLinks, preloadApp, preloadFirstPage, vantDeepImports, vantIconSubset } from './scripts/vite-plugins'

export default defineConfig({
  plugins: [
    // Vant's icon font as a file of our own origin, cut to the glyphs the app shows (and no outside CDN font).
    vantIconSubset(),
    vantDeepImports(),
    // Start-up: the entry decides the first page; the app's code is one chunk the document preloads.
    pageLinks(),
    appChunk(),
    preloadApp(),
    preloadFirstPage(),
    inlinePageIcon(),
    // Pages fetched ahead are compiled as they arrive, so their first tap does not pay for it.
    compileAhead(),
    // Theme and layout variables written out in the style sheets, so styling an element is cheap.
    constantVariables(),
    // Pictures under public/static are referred to by absolute path and served as they are.
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    // Vant components used in templates are imported on demand with their styles;
    // function APIs (toast, dialog...) import their styles by hand in the web adapter.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    // Installable app: the manifest and a service worker that keeps the app shell for starts without the network.
    // The worker is registered after load by src/app/pwa.ts, so it adds nothing to the first screen.
    VitePWA({
      injectRegister: false,
      // The icons are already among the precached files below.
      includeManifestIcons: false,
      manifest: {
        id: '/',
        name: 'Brivano商家版',
        short_name: 'Brivano商家版',
        description: '商家管理店铺、商品与订单',
        lang: 'zh-CN',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait-primary',
        theme_color: '#FFFFFF',
        background_color: '#FFFFFF',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // Our own worker (src/app/sw.ts): the kept shell, and the shop's push messages as notifications.
      strategies: 'injectManifest',
      srcDir: 'src/app',
      filename: 'sw.ts',
      injectManifest: {
        // The shell and every page's code and pictures; not the demo pictures (backend data) nor the code
        // decoder, which only the scanner needs and which is useless without the network anyway.
        globPatterns: ['**/*.{js,css,html,svg,png,webp,woff2}'],
        globIgnores: ['static/demo/**', '**/*.wasm', 'icons/*.svg'],
        // A classic worker, which every browser with push can register.
        rollupFormat: 'iife',
      },
    }),
  ],
  resolve: {
    alias: {
      '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  // Every component here, ours and Vant's, is written with setup(): the options API's support code is left out.
  define: { __VUE_OPTIONS_API__: false, __VUE_PROD_DEVTOOLS__: false, __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: false },
  build: { target: 'es2020', manifest: true, chunkSizeWarningLimit: 600, assetsInlineLimit: 0 },
  server: { proxy: { '/api': 'http://127.0.0.1:8787' } },
})
