import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { demoBackEnd } from './scripts/vite/demoBackEnd.ts'
import { rpxUnits } from './scripts/vite/rpx.ts'
import { firstLoad } from './scripts/vite/firstLoad.ts'
import { iconFontFile } from './scripts/vite/iconFont.ts'
import { fileURLToPath, URL } from 'node:url'
import { readdirSync, existsSync } from 'node:fs'

// Every control's style entry, as the component resolver imports it into the screens that use the
// control. The dev server pre-bundles them all at start: one it met only when a screen first opened
// would make it re-bundle and reload the page mid-use.
const vantDir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const vantStyles = existsSync(vantDir)
  ? readdirSync(vantDir).filter((d) => existsSync(`${vantDir}/${d}/style/index.mjs`)).map((d) => `vant/es/${d}/style/index`)
  : []

export default defineConfig({
  base: '/h5/',
  plugins: [
    // every component is written with setup (Vant's too), so Vue's options API is left out of the build
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    demoBackEnd(),
    // shared items open at their detail, so it is a first screen as often as home is
    firstLoad({ landing: ['pages/service_user/item_detail'] }),
    iconFontFile(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~demo': fileURLToPath(new URL('./demo', import.meta.url)),
    },
  },
  css: {
    postcss: {
      plugins: [
        rpxUnits(),
      ],
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    manifest: true,
    rolldownOptions: {
      // API tables and their records only declare calls and normalisers, so a screen that imports one
      // call of a table (or of a table that re-exports another) carries that call and its records alone
      treeshake: { moduleSideEffects: [{ test: /[\\/]src[\\/]api[\\/]/, sideEffects: false }] },
    },
  },
  optimizeDeps: {
    include: [
      'vant/es', ...vantStyles,
      // what screens and the platform layer import from Vant directly, some only on first use
      'vant/es/toast/function-call', 'vant/es/dialog/function-call', 'vant/es/image-preview/function-call', 'vant/es/action-sheet',
      // libraries loaded on demand (maps, sanitiser, QR codes) and the demo back end
      'leaflet', 'leaflet.markercluster', 'dompurify', 'qrcode', 'msw', 'msw/browser',
    ],
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
})
