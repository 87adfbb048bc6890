import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { mockServerPlugin } from './mock/vitePlugin'
import { vantIconFontAsFile } from './build/vantIconFont'
import { firstPagePreload } from './build/firstPagePreload'
import { firstPageCompileHints } from './build/compileHints'

// The kit's style modules that the on-demand resolver imports while it transforms a page: the dev server's
// dependency scan cannot see them, so they are pre-bundled up front, or the first visit of each page would find a
// new one and reload the app.
const vantEs = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const vantStyleEntries = existsSync(vantEs)
  ? readdirSync(vantEs).filter((dir) => existsSync(`${vantEs}/${dir}/style/index.mjs`)).map((dir) => `vant/es/${dir}/style/index`)
  : []

const firstPages = { signedOut: 'src/pages/login/index.vue', signedIn: 'src/pages/home/index.vue' }

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vantIconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url))),
    vue(),
    firstPagePreload(firstPages),
    firstPageCompileHints(Object.values(firstPages)),
    Components({ resolvers: [VantResolver()], dts: false }),
    // The demo back-end only exists in development builds and the dev server.
    mode === 'development' ? mockServerPlugin() : undefined,
  ],
  define: {
    // every component is written with <script setup>; the Options API is dead weight in the first page
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      '~test': fileURLToPath(new URL('./test', import.meta.url)),
    },
  },
  optimizeDeps: { include: ['vant/es', ...vantStyleEntries] },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2020',
    reportCompressedSize: true,
    // images stay files: inlined as base64 they would swell the first page's script
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 600,
    // read by the size budgets of `npm test` (scripts/size-budgets.mjs)
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // what nearly every page needs, and the few small modules the two first pages start with (the session,
          // the sign-in and code-set requests, the encryption's loader, the no-network notice), in one file rather
          // than in a handful of tiny ones: each file costs the starting page a request and its handling
          groups: [
            {
              name: 'core',
              test: new RegExp(
                [
                  'src[\\\\/](service[\\\\/]apiClient|platform[\\\\/]request[\\\\/]|platform[\\\\/]device[\\\\/]network\\.|utils[\\\\/](latestRequest|feedback)\\.)',
                  'src[\\\\/](app[\\\\/]session|service[\\\\/](api[\\\\/](loginApi|commonApi)|loadEncryption))\\.',
                  'src[\\\\/]pages[\\\\/]components[\\\\/]noNetwork\\.vue',
                  'vant[\\\\/]es[\\\\/](button|icon|loading|badge|composables[\\\\/]use-route)',
                ].join('|'),
              ),
            },
            // the chart library in a file of its own, which only the pages that draw a chart load
            { name: 'echarts', test: /node_modules[\\/](echarts|zrender)[\\/]/ },
          ],
        },
      },
    },
  },
}))
