import { configDefaults, defineConfig } from 'vitest/config'
import { loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'

// The users are in China: tests run on their clock, so a rule that only holds in UTC fails here.
process.env.TZ = 'Asia/Shanghai'

const testRoots = ['src', 'test', 'mock', 'scripts', 'build']

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : testFiles(path)
    return entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/**
 * What makes a test a page test: it renders or mounts, uses the harness, a fake, the mock back-end, Vue, the
 * platform layer, app/, the HTTP client or a catalogue module (all of which want the harness's fresh fakes and
 * mock before each test), or touches the DOM.
 */
const pageTestSign =
  /from\s+'(~test|~mock|@testing-library|@vue\/test-utils|vue|@\/platform|@\/app|@\/service\/apiClient|@\/service\/api\/\w+Api)[^']*'|from\s+'[^']*\.vue'|from\s+'(\.\.\/)+(test|mock)\/|vi\.mock\(|\b(document|window|localStorage|sessionStorage|navigator)\b|renderPage|mount\(/

/**
 * Plain-logic tests (rules, arithmetic, formats: no page, no mock) run in Node without the harness's setup; every
 * other test runs in the page project. The mock back-end's own tests count as mock tests.
 */
const logicTests = testRoots
  .filter((root) => root !== 'mock')
  .flatMap((root) => testFiles(root))
  .filter((file) => !pageTestSign.test(readFileSync(file, 'utf8')))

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
    // Component tests run against the same demo settings as `npm start`.
    env: { ...loadEnv('development', process.cwd(), 'VITE_'), TZ: 'Asia/Shanghai' },
    css: false,
    // a file's first test also compiles the page it opens; on a busy machine that takes more than 5 s
    testTimeout: 15000,
    server: { deps: { inline: ['vant'] } },
    projects: [
      {
        extends: true,
        test: { name: 'logic', environment: 'node', include: logicTests },
      },
      {
        extends: true,
        test: {
          name: 'pages',
          environment: 'happy-dom',
          include: testRoots.map((root) => `${root}/**/*.test.ts`),
          exclude: [...configDefaults.exclude, ...logicTests],
          setupFiles: ['test/harness/setup.ts'],
        },
      },
    ],
  },
})
