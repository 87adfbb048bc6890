#!/usr/bin/env node
// Performance budgets, measured on demand: `npm run bench` (add `--json FILE` to also write the figures,
// `--runs N` for another number of runs than 7; one round before them is not counted). Prints figure, value,
// budget and ratio; exits 1 when a budget is missed.
//
// Sizes: the production build's manifest, as `npm test` checks them (scripts/size-budgets.mjs), and the bytes the
// browser actually fetched before the sign-in form and the home tiles showed (every request, static or dynamic).
// Timings: headless Chromium, phone-sized touch context, 4x CPU slow-down, the demo build against the mock back-end
// with a fixed latency; medians of several runs. The paint figure is the first page's own "first-page-rendered"
// mark (not the launch screen), as a ratio to the same mark of an empty Vue app built in the same run with the
// app's build flags. Then: the longest task while a 50-row page is appended to a 50-row list; a tap on a home tile
// and on a list card, from the touch to the first frame after it (which must show the press state), and on to the
// frame that shows the next page (which must open).
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { build, loadConfigFromFile, preview } from 'vite'
import { chromium } from 'playwright-core'
import { formatTable, sizeBudgets, sizeFigures, sizeRows } from './size-budgets.mjs'

// the config loads the mock back-end from TypeScript files; Vite need not say so at every build
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'
const root = resolve(import.meta.dirname, '..')
const work = join(root, '.bench')
const args = process.argv.slice(2)
const option = (name, fallback) => {
  const i = args.indexOf(name)
  return i >= 0 ? (args[i + 1] ?? fallback) : undefined
}
const RUNS = Math.max(1, Number(option('--runs', 7)) || 7)
const jsonFile = option('--json', join(work, 'bench.json')) ?? null
const CPU_SLOWDOWN = 4
const MOCK_LATENCY_MS = 80
const budgets = {
  paintRatio: 2.5,
  appendLongestTaskMs: 100,
  tapMs: 100,
}
const LIST_PAGE = '/pages/home/queryContract/index'
const LIST_ENDPOINT = '/order/agreement/list/app'
const APPEND_ROWS = 50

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

// ---------------------------------------------------------------- builds

/** What of the app's build the empty app keeps: its defines, its target and the compile hint on what it starts. */
async function appFlags() {
  const loaded = await loadConfigFromFile({ command: 'build', mode: 'production' }, join(root, 'vite.config.ts'), root, 'silent')
  const plugins = (loaded?.config.plugins ?? []).flat(Infinity).filter((p) => p?.name === 'first-page-compile-hints')
  return { define: loaded?.config.define ?? {}, target: loaded?.config.build?.target ?? 'es2020', plugins }
}

/** An empty Vue app with the app's build flags; it sets the same mark as the app's first page. */
async function buildBaseline() {
  const dir = join(work, 'baseline')
  mkdirSync(join(dir, 'src'), { recursive: true })
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><div id="app"></div><script type="module" src="/src/main.js"></script></body></html>',
  )
  writeFileSync(
    join(dir, 'src/main.js'),
    "import { createApp, h, onMounted } from 'vue'\n" +
      "createApp({ setup() { onMounted(() => performance.mark('first-page-rendered')); return () => h('div', { class: 'empty' }, 'Korvane') } }).mount('#app')\n",
  )
  const { define, target, plugins } = await appFlags()
  await build({
    root: dir,
    configFile: false,
    logLevel: 'warn',
    base: './',
    plugins,
    define,
    resolve: { alias: { vue: join(root, 'node_modules/vue/dist/vue.runtime.esm-bundler.js') } },
    build: { outDir: join(dir, 'dist'), emptyOutDir: true, target },
  })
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

// ---------------------------------------------------------------- in the page

/** Runs before any script of the page: long tasks, event timings, and when given elements first appear. */
const observerScript = () => {
  const bench = (window.__bench = { longTasks: [], events: [], seen: {}, watch: {} })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.events.push({ name: e.name, start: e.startTime, duration: e.duration })
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 })
  // the time of the first frame in which a watched selector matches (checked before each frame is painted)
  // (the time the callback runs: a frame's own time stamp is its start, which may precede a long task before it)
  const frame = () => {
    for (const [name, selector] of Object.entries(bench.watch)) {
      if (!(name in bench.seen) && document.querySelector(selector)) bench.seen[name] = performance.now()
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

function newContext(browser, storage = {}) {
  return browser
    .newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    .then(async (context) => {
      await context.addInitScript(observerScript)
      await context.addInitScript((entries) => {
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, JSON.stringify(v))
      }, storage)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      return { context, page, cdp }
    })
}

const watch = (page, watched) => page.addInitScript((w) => Object.assign(window.__bench.watch, w), watched)

/** The gzipped bytes of the scripts and style sheets the page had asked for before `until` (ms). */
async function fetchedBefore(page, until, outDir) {
  const urls = await page.evaluate(
    (t) => performance.getEntriesByType('resource').filter((e) => e.startTime < t).map((e) => new URL(e.name).pathname),
    until,
  )
  const out = { js: 0, css: 0, files: [] }
  for (const path of new Set(urls)) {
    const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : null
    const file = join(outDir, path)
    if (!kind || !existsSync(file)) continue
    out[kind] += gzipSync(readFileSync(file), { level: 9 }).length
    out.files.push(path.split('/').pop())
  }
  return out
}

/** How many times each script or style sheet was fetched. */
function countFetches(page) {
  const counts = new Map()
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/\.(js|css)$/.test(path)) counts.set(path, (counts.get(path) ?? 0) + 1)
  })
  return () => [...counts].filter(([, n]) => n > 1).map(([p]) => p.split('/').pop())
}

const mark = (page) => page.evaluate(() => performance.getEntriesByName('first-page-rendered')[0]?.startTime ?? NaN)

async function measureBaseline(browser, url) {
  const { context, page } = await newContext(browser)
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForSelector('.empty')
  await page.waitForFunction(() => performance.getEntriesByName('first-page-rendered').length > 0)
  const rendered = await mark(page)
  await context.close()
  return { rendered }
}

/** Opens the app until `selector` shows: its rendered mark, when the selector showed, and what was fetched before. */
async function openFirstPage(browser, url, outDir, { storage, selector, settle }) {
  const { context, page, cdp } = await newContext(browser, storage)
  await watch(page, { shown: selector })
  const doubles = countFetches(page)
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForSelector(selector, { timeout: 30000 })
  await page.waitForTimeout(settle)
  const rendered = await mark(page)
  const shown = await page.evaluate(() => window.__bench.seen.shown)
  const bytes = await fetchedBefore(page, shown, outDir)
  return { context, page, cdp, rendered, shown, bytes, doubleFetched: doubles() }
}

async function measureSignIn(browser, url, outDir) {
  const { context, page, rendered, shown: form, bytes, doubleFetched } = await openFirstPage(browser, url, outDir, {
    selector: '[data-path="/pages/login/index"] input[type="password"]',
    settle: 1000,
  })
  // the encryption comes with the first need of it
  const before = await page.evaluate(() => performance.getEntriesByType('resource').length)
  await page.locator('input[type="password"]').focus()
  await page.waitForTimeout(800)
  const onFocus = await page.evaluate((n) => performance.getEntriesByType('resource').slice(n).map((e) => new URL(e.name).pathname.split('/').pop()), before)
  await context.close()
  return { rendered, form, bytes, doubleFetched, onFocus }
}

const signedIn = { token: 'demo-token', operator: { id: 1, loginName: 'demo', empName: '演示', code: 'D001' } }

/** Presses and taps `selector`: whether a press shows (its style changes while held), from the touch to the first
 * frame after it, and from the touch to the frame in which `next` shows. */
async function tapFigures(page, cdp, selector, next) {
  const target = page.locator(selector).first()
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  const x = box.x + Math.min(box.width / 2, 40)
  const y = box.y + Math.min(box.height / 2, 20)
  const look = () =>
    target.evaluate((el) => {
      const s = getComputedStyle(el)
      return [s.backgroundColor, s.opacity, s.transform, s.filter, s.boxShadow].join('|')
    })
  const idle = await look()
  // the press state (:active): a headless touch does not set it, a held mouse button does; let go elsewhere
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  const pressed = await look()
  await page.mouse.move(1, 1)
  await page.mouse.up()
  await page.waitForTimeout(300)
  await page.evaluate((n) => {
    window.__bench.events = []
    window.__bench.watch.next = n
    delete window.__bench.seen.next
  }, next)
  const touchedAt = await page.evaluate(() => performance.now())
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await page.waitForTimeout(60)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  let opened = true
  try {
    await page.waitForSelector(next, { timeout: 15000 })
  } catch {
    opened = false
  }
  await page.waitForTimeout(500)
  const { events, seen } = await page.evaluate(() => window.__bench)
  // an event's duration runs from the input to the next frame painted after its handlers: for the touch that
  // starts the tap, the frame that shows the press state (events under 16 ms are not reported)
  const down = events.filter((e) => e.name === 'pointerdown' || e.name === 'touchstart')
  const firstFrame = down.length ? Math.max(...down.map((e) => e.duration)) : 16
  return { firstFrame, pressState: pressed !== idle, opened, nextPage: opened ? seen.next - touchedAt : NaN }
}

async function measureHome(browser, url, outDir) {
  const { context, page, cdp, rendered, shown: tiles, bytes, doubleFetched } = await openFirstPage(browser, url, outDir, {
    storage: signedIn,
    selector: '.home__tile',
    settle: 1500,
  })
  // what the idle prefetch fetched after the tiles, and when it started
  const prefetched = await page.evaluate(
    (t) => performance.getEntriesByType('resource').filter((e) => e.startTime >= t && /\.js$/.test(e.name)).map((e) => e.startTime - t),
    tiles,
  )
  const tap = await tapFigures(page, cdp, '.home__tile', `[data-path="${LIST_PAGE}"]`)
  await context.close()
  return { rendered, tiles, bytes, doubleFetched, prefetchCount: prefetched.length, prefetchAfterTiles: prefetched.length ? Math.min(...prefetched) : NaN, tap }
}

/** The contract list with 50 rows a page, from the mock's rows (repeated under new ids where it has fewer). */
async function fiftyRowPages(page) {
  await page.route(`**${LIST_ENDPOINT}`, async (route) => {
    const body = JSON.parse(route.request().postData() || '{}')
    const pageNum = Number(body.pageNum) || 1
    const reply = await route.fetch({ postData: JSON.stringify({ ...body, pageNum: 1, pageCount: APPEND_ROWS }) })
    // ids of 19 digits go out as bare numbers: as text they survive the round trip
    const envelope = JSON.parse((await reply.text()).replace(/([:[,]\s*)(-?\d{16,})(?=\s*[,}\]])/g, '$1"$2"'))
    const data = Array.isArray(envelope.data) ? envelope.data : []
    const rows = data.length
      ? Array.from({ length: APPEND_ROWS }, (_, i) => {
          const row = data[i % data.length]
          return pageNum === 1 && i < data.length ? row : { ...row, id: `${row.id}-${pageNum}-${i}` }
        })
      : []
    // one page more waits behind these rows
    await route.fulfill({ response: reply, body: JSON.stringify({ ...envelope, data: rows, totalCount: APPEND_ROWS * 3 }) })
  })
}

async function measureList(browser, url) {
  const { context, page, cdp } = await newContext(browser, signedIn)
  await fiftyRowPages(page)
  const list = `[data-path="${LIST_PAGE}"]`
  await page.goto(`${url}#${LIST_PAGE}`, { waitUntil: 'load' })
  await page.waitForFunction((s) => document.querySelectorAll(`${s} .list-card`).length >= 50, list, { timeout: 30000 })
  await page.waitForTimeout(1500)
  const since = await page.evaluate(() => performance.now())
  await page.evaluate((s) => {
    const body = document.querySelector(`${s} .rt-page-body`)
    body.scrollTop = body.scrollHeight
  }, list)
  await page.waitForFunction((s) => document.querySelectorAll(`${s} .list-card`).length >= 100, list, { timeout: 30000 })
  await page.waitForTimeout(1500)
  const tasks = await page.evaluate((t) => window.__bench.longTasks.filter((x) => x.start >= t), since)
  const longest = Math.max(0, ...tasks.map((t) => t.duration))
  const tbt = tasks.reduce((n, t) => n + Math.max(0, t.duration - 50), 0)
  await page.evaluate((s) => (document.querySelector(`${s} .rt-page-body`).scrollTop = 0), list)
  await page.waitForTimeout(500)
  const tap = await tapFigures(page, cdp, `${list} .list-card`, '[data-path="/pages/home/queryContract/details"]')
  await context.close()
  return { longest, tbt, tap }
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}
const best = (xs) => Math.min(...xs.filter((x) => Number.isFinite(x)))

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
  const runs = []
  try {
    // one round that is not counted: the first pages Chromium opens pay for its own start (processes, disk cache)
    await measureBaseline(browser, base.url)
    await measureSignIn(browser, app.url, demoOut)
    await measureHome(browser, app.url, demoOut)
    for (let i = 0; i < RUNS; i++) {
      runs.push({
        baseline: await measureBaseline(browser, base.url),
        signIn: await measureSignIn(browser, app.url, demoOut),
        home: await measureHome(browser, app.url, demoOut),
        list: await measureList(browser, app.url),
      })
    }
  } finally {
    await browser.close()
    await app.close()
    await base.close()
  }
  return runs
}

// ---------------------------------------------------------------- report

await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: join(work, 'dist'), emptyOutDir: true, manifest: true } })
const sizes = sizeFigures(join(work, 'dist'))
const runs = await runtimeFigures()
const pick = (f) => runs.map(f)
const med = (f) => median(pick(f))
const all = (f) => pick(f).every(Boolean)

const baseline = med((r) => r.baseline.rendered)
const ratioRow = (figure, f) => {
  const value = med(f) / baseline
  return { figure, value, budget: budgets.paintRatio, ratio: value / budgets.paintRatio, ok: value <= budgets.paintRatio, unit: '×', note: `${med(f).toFixed(0)} ms` }
}
const msRow = (figure, f, budget) => {
  const value = med(f)
  return { figure, value, budget, ratio: value / budget, ok: value < budget, unit: 'ms' }
}
const kibRow = (figure, f, budget) => {
  const value = Math.max(...pick(f))
  return { figure, value, budget, ratio: value / budget, ok: value <= budget, unit: 'KiB' }
}
const checkRow = (figure, ok, note) => ({ figure, value: ok ? 1 : 0, budget: 1, ratio: NaN, ok, unit: 'check', note })
const info = (figure, value, unit, note) => ({ figure, value, unit, note })

const rows = [
  ...sizeRows(sizes).map((r) => ({ ...r, figure: `build: ${r.figure}` })),
  kibRow('fetched before the sign-in form shows: JS', (r) => r.signIn.bytes.js, sizeBudgets.firstPageJs),
  kibRow('fetched before the sign-in form shows: CSS', (r) => r.signIn.bytes.css, sizeBudgets.firstPageCss),
  kibRow('fetched before the home tiles show: JS', (r) => r.home.bytes.js, sizeBudgets.firstPageJs),
  kibRow('fetched before the home tiles show: CSS', (r) => r.home.bytes.css, sizeBudgets.firstPageCss),
  checkRow('no script or style sheet fetched twice', all((r) => !r.signIn.doubleFetched.length && !r.home.doubleFetched.length), [...new Set(runs.flatMap((r) => [...r.signIn.doubleFetched, ...r.home.doubleFetched]))].join(' ')),
  info('empty Vue app rendered (baseline)', baseline, 'ms'),
  ratioRow('sign-in page rendered / baseline', (r) => r.signIn.rendered),
  info('sign-in form on screen', med((r) => r.signIn.form), 'ms'),
  ratioRow('home tab rendered / baseline', (r) => r.home.rendered),
  info('home tiles on screen', med((r) => r.home.tiles), 'ms'),
  info('idle prefetch: scripts fetched after the tiles', med((r) => r.home.prefetchCount), 'count', `first ${med((r) => r.home.prefetchAfterTiles).toFixed(0)} ms after the tiles`),
  msRow(`longest task appending ${APPEND_ROWS} rows to ${APPEND_ROWS}`, (r) => r.list.longest, budgets.appendLongestTaskMs),
  info(`blocking time of that append`, med((r) => r.list.tbt), 'ms'),
  msRow('tap on a home tile to the next frame', (r) => r.home.tap.firstFrame, budgets.tapMs),
  checkRow('a home tile shows its press state', all((r) => r.home.tap.pressState)),
  checkRow('a home tile opens its page', all((r) => r.home.tap.opened)),
  info('tap on a home tile to its page on screen', med((r) => r.home.tap.nextPage), 'ms'),
  msRow('tap on a list card to the next frame', (r) => r.list.tap.firstFrame, budgets.tapMs),
  checkRow('a list card shows its press state', all((r) => r.list.tap.pressState)),
  checkRow('a list card opens its page', all((r) => r.list.tap.opened)),
  info('tap on a list card to its page on screen', med((r) => r.list.tap.nextPage), 'ms'),
]

console.log(`${RUNS} runs (timings: medians; fetched bytes: the largest run), ${CPU_SLOWDOWN}x CPU slow-down, mock latency ${MOCK_LATENCY_MS} ms`)
console.log(formatTable(rows))
console.log(`best of ${RUNS}: sign-in ×${(best(pick((r) => r.signIn.rendered)) / baseline).toFixed(2)}, home ×${(best(pick((r) => r.home.rendered)) / baseline).toFixed(2)}, append longest task ${best(pick((r) => r.list.longest)).toFixed(0)} ms, tile tap ${best(pick((r) => r.home.tap.firstFrame)).toFixed(0)} ms, card tap ${best(pick((r) => r.list.tap.firstFrame)).toFixed(0)} ms`)
console.log(`sign-in form waited for: ${runs[0].signIn.bytes.files.join(' ')}; fetched on password focus: ${runs[0].signIn.onFocus.join(' ') || 'nothing'}`)
console.log(`home tiles waited for: ${runs[0].home.bytes.files.join(' ')}`)

if (jsonFile) {
  mkdirSync(join(jsonFile, '..'), { recursive: true })
  writeFileSync(jsonFile, JSON.stringify({ runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, mockLatencyMs: MOCK_LATENCY_MS, budgets, sizeBudgets, sizes, figures: runs, rows }, null, 2))
  console.log(`figures written to ${jsonFile}`)
}
const missed = rows.filter((r) => r.budget !== undefined && !r.ok)
if (missed.length) {
  console.error(`budgets missed: ${missed.map((r) => r.figure).join('; ')}`)
  process.exit(1)
}
