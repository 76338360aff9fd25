import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'

// Vant's icon stylesheet names a fallback font on an outside CDN; the app fetches nothing from other origins,
// and the inlined font it carries first is enough.
const noOutsideFonts = (): Plugin => ({
  name: 'brivano-no-outside-fonts',
  enforce: 'pre',
  transform(code, id) {
    if (!/vant[\\/](es|lib)[\\/]icon[\\/]index\.css/.test(id)) return null
    return code.replace(/,\s*url\(\/\/[^)]*\)\s*format\("woff"\)/g, '')
  },
})

export default defineConfig({
  plugins: [
    noOutsideFonts(),
    // Pictures under public/static are referred to by absolute path and served as they are.
    vue({ template: { transformAssetUrls: { includeAbsolute: false } } }),
    // Vant components used in templates are imported on demand with their styles;
    // function APIs (toast, dialog...) import their styles by hand in the web adapter.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', manifest: true, chunkSizeWarningLimit: 600, assetsInlineLimit: 0 },
  server: { proxy: { '/api': 'http://127.0.0.1:8787' } },
})
