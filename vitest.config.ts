import { defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

// The users are in China: tests run on their clock, so a rule that only holds in UTC fails here.
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
      '~test': fileURLToPath(new URL('./test', import.meta.url)),
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['test/harness/setup.ts'],
    // Component tests run against the same demo settings as `npm start`.
    env: { ...loadEnv('development', process.cwd(), 'VITE_'), TZ: 'Asia/Shanghai' },
    css: false,
    // a file's first test also compiles the page it opens; on a busy machine that takes more than 5 s
    testTimeout: 15000,
    server: { deps: { inline: ['vant'] } },
  },
})

