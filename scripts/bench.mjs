#!/usr/bin/env node
// Bundle and start-up budgets, measured on demand: `npm run bench` (add `--json FILE` to also write the figures).
//
// Bundle: gzipped JavaScript and CSS that the first page loads (sign-in page for a new user, home tab for a
// signed-in user), every other page chunk, and the whole build, each against its budget.
// Runtime: headless Chromium, phone-sized touch context, 4x CPU slow-down, the demo build against the mock
// back-end with a fixed latency; five runs each, medians; first contentful paint and total blocking time as a
// ratio to an empty Vue page built and measured in the same run, and the interaction time of a tap on a tile.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'

// the config loads the mock back-end from TypeScript files; Vite need not say so at every build
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'
const root = resolve(import.meta.dirname, '..')
const work = join(root, '.bench')
const RUNS = 5
const CPU_SLOWDOWN = 4
const MOCK_LATENCY_MS = 80
const KiB = 1024
const budgets = {
  firstPageJs: 60 * KiB,
  firstPageCss: 40 * KiB,
  pageChunk: 25 * KiB,
  // the only pages whose chunks may carry ECharts: those that draw a chart
  chartPages: ['/pages/home/quotationManage/productManager/history', '/pages/home/quotationManage/serviceManager/history', '/pages/home/myInventory/history'],
  paintRatio: 2.5,
  blockingMs: 100,
  interactionMs: 100,
}

const args = process.argv.slice(2)
const jsonIndex = args.indexOf('--json')
const jsonFile = jsonIndex >= 0 ? (args[jsonIndex + 1] ?? join(work, 'bench.json')) : null

function gz(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length
}

function chromiumPath() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROME_PATH')
}

// ---------------------------------------------------------------- bundle

/** Every file that loading `key` brings in statically (its imports, transitively), JS and CSS apart. */
function closure(manifest, key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key]?.imports ?? []) closure(manifest, dep, seen)
  return seen
}

function filesOf(manifest, keys, outDir) {
  const js = new Set()
  const css = new Set()
  for (const k of keys) {
    const item = manifest[k]
    if (!item) continue
    if (item.file.endsWith('.js')) js.add(join(outDir, item.file))
    for (const c of item.css ?? []) css.add(join(outDir, c))
  }
  return { js: [...js], css: [...css] }
}

const sum = (files) => files.reduce((n, f) => n + gz(f), 0)

async function bundleFigures() {
  const outDir = join(work, 'dist')
  const result = await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
  // the output files that hold ECharts (or its renderer) code
  const chartFiles = new Set(
    [result]
      .flat()
      .flatMap((r) => r.output ?? [])
      .filter((o) => o.type === 'chunk' && o.moduleIds.some((id) => /[\\/]node_modules[\\/](echarts|zrender)[\\/]/.test(id)))
      .map((o) => o.fileName),
  )
  const carriesECharts = (keys) => [...keys].some((k) => manifest[k] && chartFiles.has(manifest[k].file))
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const pageKey = (path) => `src${path}.vue`
  const first = (path) => {
    const keys = new Set(closure(manifest, entryKey))
    if (manifest[pageKey(path)]) closure(manifest, pageKey(path), keys)
    const { js, css } = filesOf(manifest, keys, outDir)
    return { js: sum(js), css: sum(css) }
  }
  const entryKeys = closure(manifest, entryKey)
  const pages = Object.keys(manifest)
    .filter((k) => /^src\/pages\/.*\.vue$/.test(k) && !k.includes('/components/') && manifest[k].isDynamicEntry)
    .map((k) => {
      // what opening the page adds on top of what the app has already loaded
      const keys = [...closure(manifest, k)].filter((x) => !entryKeys.has(x))
      const { js, css } = filesOf(manifest, keys, outDir)
      const own = filesOf(manifest, [k], outDir)
      return { page: k.slice(3, -4), chunk: sum(own.js), withImports: sum(js), css: sum(css), echarts: carriesECharts(closure(manifest, k)) }
    })
    .sort((a, b) => b.chunk - a.chunk)
  const all = []
  const walk = (dir) => {
    for (const f of readdirSync(dir)) {
      const p = join(dir, f)
      if (statSync(p).isDirectory()) walk(p)
      else if (/\.(js|css)$/.test(f)) all.push(p)
    }
  }
  walk(join(outDir, 'assets'))
  return {
    signIn: first('/pages/login/index'),
    home: first('/pages/home/index'),
    pages,
    entryECharts: carriesECharts(entryKeys),
    total: { js: sum(all.filter((f) => f.endsWith('.js'))), css: sum(all.filter((f) => f.endsWith('.css'))) },
  }
}

// ---------------------------------------------------------------- runtime

async function buildBaseline() {
  const dir = join(work, 'baseline')
  mkdirSync(join(dir, 'src'), { recursive: true })
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><div id="app"></div><script type="module" src="/src/main.js"></script></body></html>',
  )
  writeFileSync(
    join(dir, 'src/main.js'),
    "import { createApp, h } from 'vue'\ncreateApp({ render: () => h('div', { class: 'empty' }, 'Korvane') }).mount('#app')\n",
  )
  await build({ root: dir, configFile: false, logLevel: 'warn', base: './', resolve: { alias: { vue: join(root, 'node_modules/vue/dist/vue.runtime.esm-bundler.js') } }, build: { outDir: join(dir, 'dist'), emptyOutDir: true } })
  return join(dir, 'dist')
}

async function serve(outDir, withMock) {
  process.env.MOCK_LATENCY_MS = String(MOCK_LATENCY_MS)
  const server = await preview({
    root,
    mode: 'development',
    configFile: withMock ? join(root, 'vite.config.ts') : false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, open: false },
  })
  const addr = server.httpServer.address()
  return { url: `http://127.0.0.1:${addr.port}/`, close: () => new Promise((r) => server.httpServer.close(r)) }
}

const observerScript = () => {
  window.__bench = { longTasks: [], events: [] }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.events.push({ name: e.name, duration: e.duration })
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 })
}

async function measure(browser, url, { storage = {}, waitFor, tap } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addInitScript(observerScript)
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url, { waitUntil: 'load' })
  if (waitFor) await page.waitForSelector(waitFor, { timeout: 30000 })
  await page.waitForTimeout(1500)
  let interaction = null
  if (tap) {
    await page.locator(tap).first().tap()
    await page.waitForTimeout(800)
    interaction = await page.evaluate(() => Math.max(0, ...window.__bench.events.filter((e) => /pointer|click|touch/.test(e.name)).map((e) => e.duration)))
  }
  const figures = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
    const tbt = window.__bench.longTasks.filter((t) => t.start >= fcp).reduce((n, t) => n + Math.max(0, t.duration - 50), 0)
    // the app paints its launch screen first; this is when its first page has rendered over it
    const rendered = performance.getEntriesByName('first-page-rendered')[0]?.startTime ?? NaN
    return { fcp, tbt, rendered }
  })
  await context.close()
  return { ...figures, interaction }
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

async function runtimeFigures() {
  const demoOut = join(work, 'dist-demo')
  await build({ root, mode: 'development', logLevel: 'warn', build: { outDir: demoOut, emptyOutDir: true } })
  const baselineOut = await buildBaseline()
  const app = await serve(demoOut, true)
  const base = await serve(baselineOut, false)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const signedIn = {
    token: 'demo-token',
    operator: { id: 1, loginName: 'demo', empName: '演示', code: 'D001' },
  }
  const results = { baseline: [], signIn: [], home: [] }
  try {
    for (let i = 0; i < RUNS; i++) {
      results.baseline.push(await measure(browser, base.url, { waitFor: '.empty' }))
      results.signIn.push(await measure(browser, app.url, { waitFor: '[data-path="/pages/login/index"]' }))
      results.home.push(await measure(browser, app.url, { storage: signedIn, waitFor: '.home__tile', tap: '.home__tile' }))
    }
  } finally {
    await browser.close()
    await app.close()
    await base.close()
  }
  const med = (k, f) => median(results[k].map((r) => r[f]))
  const baselineFcp = med('baseline', 'fcp')
  return {
    baselineFcp,
    signIn: { fcp: med('signIn', 'fcp'), ratio: med('signIn', 'fcp') / baselineFcp, tbt: med('signIn', 'tbt'), rendered: med('signIn', 'rendered') },
    home: { fcp: med('home', 'fcp'), ratio: med('home', 'fcp') / baselineFcp, tbt: med('home', 'tbt'), rendered: med('home', 'rendered'), interaction: med('home', 'interaction') },
  }
}

// ---------------------------------------------------------------- report

const kib = (n) => `${(n / KiB).toFixed(1)} KiB`
const ms = (n) => (Number.isFinite(n) ? `${n.toFixed(0)} ms` : 'n/a')
const mark = (ok) => (ok ? 'within' : 'OVER')

const bundle = await bundleFigures()
const runtime = await runtimeFigures()

const rows = [
  ['sign-in page JS', kib(bundle.signIn.js), `≤ ${kib(budgets.firstPageJs)}`, mark(bundle.signIn.js <= budgets.firstPageJs)],
  ['sign-in page CSS', kib(bundle.signIn.css), `≤ ${kib(budgets.firstPageCss)}`, mark(bundle.signIn.css <= budgets.firstPageCss)],
  ['home tab JS', kib(bundle.home.js), `≤ ${kib(budgets.firstPageJs)}`, mark(bundle.home.js <= budgets.firstPageJs)],
  ['home tab CSS', kib(bundle.home.css), `≤ ${kib(budgets.firstPageCss)}`, mark(bundle.home.css <= budgets.firstPageCss)],
  ...bundle.pages.map((p) => [`chunk ${p.page}`, kib(p.chunk), `≤ ${kib(budgets.pageChunk)}`, mark(p.chunk <= budgets.pageChunk)]),
  (() => {
    // ECharts only in the chunks of the pages that draw a chart, and never in what every page loads
    const carriers = bundle.pages.filter((p) => p.echarts).map((p) => p.page)
    const ok = !bundle.entryECharts && carriers.every((p) => budgets.chartPages.includes(p))
    return ['ECharts loaded by', `${bundle.entryECharts ? 'the entry, ' : ''}${carriers.join(', ') || 'no page'}`, 'chart pages only', mark(ok)]
  })(),
  ['whole build JS', kib(bundle.total.js), '', ''],
  ['whole build CSS', kib(bundle.total.css), '', ''],
  ['empty Vue page FCP', ms(runtime.baselineFcp), 'baseline', ''],
  ['sign-in page FCP', `${ms(runtime.signIn.fcp)} (×${runtime.signIn.ratio.toFixed(2)})`, `≤ ×${budgets.paintRatio}`, mark(runtime.signIn.ratio <= budgets.paintRatio)],
  ['sign-in page TBT', ms(runtime.signIn.tbt), '', ''],
  ['sign-in page rendered', `${ms(runtime.signIn.rendered)} (×${(runtime.signIn.rendered / runtime.baselineFcp).toFixed(2)})`, '', ''],
  ['home tab FCP', `${ms(runtime.home.fcp)} (×${runtime.home.ratio.toFixed(2)})`, `≤ ×${budgets.paintRatio}`, mark(runtime.home.ratio <= budgets.paintRatio)],
  ['home tab TBT', ms(runtime.home.tbt), '', ''],
  ['home tab rendered', `${ms(runtime.home.rendered)} (×${(runtime.home.rendered / runtime.baselineFcp).toFixed(2)})`, '', ''],
  ['tap on a home tile', ms(runtime.home.interaction), `< ${budgets.interactionMs} ms`, mark(runtime.home.interaction < budgets.interactionMs)],
]
const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => String(r[i]).length), 6))
const line = (r) => `| ${r.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`
console.log(`medians of ${RUNS} runs, ${CPU_SLOWDOWN}x CPU slow-down, mock latency ${MOCK_LATENCY_MS} ms`)
console.log(line(['figure', 'value', 'budget', 'verdict']))
console.log(line(widths.map((w) => '-'.repeat(w))))
for (const r of rows) console.log(line(r))

if (jsonFile) {
  mkdirSync(join(jsonFile, '..'), { recursive: true })
  writeFileSync(jsonFile, JSON.stringify({ runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, mockLatencyMs: MOCK_LATENCY_MS, budgets, bundle, runtime }, null, 2))
  console.log(`figures written to ${jsonFile}`)
}
