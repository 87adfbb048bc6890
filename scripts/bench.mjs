#!/usr/bin/env node
// Performance budgets, measured on demand: `npm run bench` (add `--json FILE` to also write the figures,
// `--runs N` for another number of runs than 7; one round before them is not counted). Prints figure, value,
// budget and ratio; exits 1 exactly when a gated row (one with a budget) is missed.
//
// Sizes: the production build's manifest, as `npm test` checks them (scripts/size-budgets.mjs), and the bytes the
// browser actually fetched before the sign-in form and the home tiles showed (every request, static or dynamic).
// Timings: headless Chromium, phone-sized touch context, 4x CPU slow-down, the demo build against the mock back-end
// with a fixed latency. The paint figures are the first frame that shows the sign-in form and the home tiles (not
// the launch screen, not the page's mount), each divided by the first frame of an empty Vue app built in the same
// run with the app's build flags: the ratio is taken per run and its median reported. Then: the longest task while
// a 50-row page is appended to a 50-row list, on the contract list, daily pricing and the quotation query (each fed
// 50-row pages of its own rows); a tap on every home tile and on a list card, from its touchend / click to the next
// frame and to the frame that shows the next page's content (the press state must show while a finger is down).
// Timings are medians of the runs; the machine's own load shows in them, so compare runs of one sitting.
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
  paintRatio: 2,
  appendLongestTaskMs: 60,
  /** the hard limit of the same figure (reported) */
  appendHardLimitMs: 100,
  tapFrameMs: 100,
  tapContentMs: 200,
}
const LIST_PAGE = '/pages/home/queryContract/index'
const APPEND_ROWS = 50
/** the lists whose append is measured: their page, their list request, and the card of a row */
const appendLists = [
  { name: 'contract list', page: LIST_PAGE, endpoint: '/order/agreement/list/app', card: '.list-card' },
  { name: 'daily pricing', page: '/pages/home/quotationManage/productManager/index', endpoint: '/order/saleQuotation/list', card: '.price-card' },
  { name: 'quotation query', page: '/pages/home/quotationManage/serviceManager/index', endpoint: '/order/sale/list', card: '.sale-card' },
]
/** what a page shows first of its own: any element of its body, on screen */
const contentOf = (path) => `[data-path="${path}"] .rt-page-body *`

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

/**
 * Runs before any script of the page: long tasks, event timings, when watched elements first show, and the frame
 * that follows each touchend and click.
 */
const observerScript = () => {
  const bench = (window.__bench = { longTasks: [], events: [], seen: {}, watch: {}, inputs: [] })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.events.push({ name: e.name, start: e.startTime, duration: e.duration })
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 })
  // a touchend or click, and the first frame after its handlers have run: a frame callback asked for in the capture
  // phase runs only once the task that dispatches the event (every handler of it) has ended
  for (const type of ['touchend', 'click']) {
    window.addEventListener(
      type,
      (e) => {
        const input = { type, at: e.timeStamp, frame: NaN }
        bench.inputs.push(input)
        requestAnimationFrame(() => (input.frame = performance.now()))
      },
      { capture: true, passive: true },
    )
  }
  // the time of the first frame in which a watched selector matches an element on screen (checked before each
  // frame is painted: the time the callback runs, since a frame's own time stamp is its start, which may precede a
  // long task before it)
  const onScreen = (selector) => {
    for (const el of document.querySelectorAll(selector)) {
      const r = el.getBoundingClientRect()
      if (r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight) return true
    }
    return false
  }
  const frame = () => {
    for (const [name, selector] of Object.entries(bench.watch)) {
      if (!(name in bench.seen) && onScreen(selector)) bench.seen[name] = performance.now()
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

const seen = (page, name) => page.evaluate((n) => window.__bench.seen[n] ?? NaN, name)

async function measureBaseline(browser, url) {
  const { context, page } = await newContext(browser)
  await watch(page, { shown: '.empty' })
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction(() => 'shown' in window.__bench.seen)
  const shown = await seen(page, 'shown')
  await context.close()
  return { shown }
}

/** Opens the app until `selector` shows: when it showed, and what was fetched before. */
async function openFirstPage(browser, url, outDir, { storage, selector, settle }) {
  const { context, page, cdp } = await newContext(browser, storage)
  await watch(page, { shown: selector })
  const doubles = countFetches(page)
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction(() => 'shown' in window.__bench.seen, undefined, { timeout: 30000 })
  await page.waitForTimeout(settle)
  const shown = await seen(page, 'shown')
  const bytes = await fetchedBefore(page, shown, outDir)
  return { context, page, cdp, shown, bytes, doubleFetched: doubles() }
}

async function measureSignIn(browser, url, outDir) {
  const { context, page, shown: form, bytes, doubleFetched } = await openFirstPage(browser, url, outDir, {
    selector: '[data-path="/pages/login/index"] input[type="password"]',
    settle: 1000,
  })
  // the encryption comes with the first need of it
  const before = await page.evaluate(() => performance.getEntriesByType('resource').length)
  await page.locator('input[type="password"]').focus()
  await page.waitForTimeout(800)
  const onFocus = await page.evaluate((n) => performance.getEntriesByType('resource').slice(n).map((e) => new URL(e.name).pathname.split('/').pop()), before)
  await context.close()
  return { form, bytes, doubleFetched, onFocus }
}

const signedIn = { token: 'demo-token', operator: { id: 1, loginName: 'demo', empName: '演示', code: 'D001' } }

/** Whether holding a finger (a mouse button) on `target` changes its look: its press state. */
async function pressShows(page, target, x, y) {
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
  return pressed !== idle
}

/**
 * Taps the first `selector`: from its touchend (or the click after it, whichever comes last) to the first frame
 * after their handlers, and from the touchend to the frame in which `next` shows on screen. `press`: check the press
 * state first.
 */
async function tapFigures(page, cdp, selector, next, { press = true } = {}) {
  const target = page.locator(selector).first()
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  const x = box.x + Math.min(box.width / 2, 40)
  const y = box.y + Math.min(box.height / 2, 20)
  const pressState = press ? await pressShows(page, target, x, y) : true
  await page.evaluate((n) => {
    window.__bench.inputs = []
    window.__bench.watch.next = n
    delete window.__bench.seen.next
  }, next)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await page.waitForTimeout(60)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  let opened = true
  try {
    await page.waitForFunction(() => 'next' in window.__bench.seen, undefined, { timeout: 15000 })
  } catch {
    opened = false
  }
  await page.waitForTimeout(300)
  const { inputs, seen: at } = await page.evaluate(() => window.__bench)
  const end = inputs.find((i) => i.type === 'touchend')
  const frames = inputs.filter((i) => Number.isFinite(i.frame)).map((i) => i.frame - (end ?? i).at)
  return {
    // no input seen is a miss, not a pass
    nextFrame: end && frames.length ? Math.max(...frames) : NaN,
    pressState,
    opened,
    content: opened && end ? at.next - end.at : NaN,
  }
}

/** Goes back from the page on top and waits until `selector` shows again. */
async function back(page, selector) {
  await page.locator('.rt-page:not([style*="display: none"]) .rt-back').first().click()
  await page.waitForSelector(selector, { state: 'visible', timeout: 15000 })
  await page.waitForTimeout(300)
}

const tileSelector = (path) => `.home__tile[data-bench="${path}"]`

/** Marks each tile with the page it opens, so that a tap can pick it. */
const nameTiles = (page, menu) =>
  page.evaluate((paths) => {
    document.querySelectorAll('.home__tile').forEach((el, i) => paths[i] && el.setAttribute('data-bench', paths[i]))
  }, menu)

/** The tiles' pages, in the order of the tiles: from the reply the home tab received. */
function tilesOf(page) {
  let menu = []
  page.on('response', async (r) => {
    if (!r.url().endsWith('/queryAndGroupUserComponentsByApp')) return
    try {
      const reply = JSON.parse(await r.text())
      menu = (reply?.data?.COMMON?.MENU ?? []).map((t) => String(t?.cmpUrl ?? ''))
    } catch {
      // no tiles to name
    }
  })
  return () => menu
}

/**
 * The home tab from start until its tiles paint; then the first tile's page, opened as soon as the tiles show
 * (the first open after start), and each other tile's page in turn (each opened for the first time).
 */
async function measureHome(browser, url, outDir) {
  const { context, page, cdp } = await newContext(browser, signedIn)
  const menu = tilesOf(page)
  await watch(page, { shown: '.home__tile' })
  const doubles = countFetches(page)
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction(() => 'shown' in window.__bench.seen, undefined, { timeout: 30000 })
  const tiles = await seen(page, 'shown')
  const bytes = await fetchedBefore(page, tiles, outDir)
  const paths = menu()
  await nameTiles(page, paths)
  const pages = {}
  for (const [i, path] of paths.entries()) {
    if (i > 0) await nameTiles(page, paths)
    // the first tile at once (no press check, which takes a moment): the page opened right after start
    pages[path] = await tapFigures(page, cdp, tileSelector(path), contentOf(path), { press: i > 0 })
    if (pages[path].opened) await back(page, '.home__tile')
  }
  const tap = pages[paths[0]]
  await context.close()
  return { tiles, bytes, doubleFetched: doubles(), tap, pages }
}

/** Each page of `endpoint` holds 50 rows of its own kind: the mock's rows, repeated under new ids where it has fewer. */
async function fiftyRowPages(page, endpoint) {
  await page.route(`**${endpoint}`, async (route) => {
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

/** The longest task while the second page of 50 rows is appended to the first; on the contract list, a card's tap. */
async function measureList(browser, url, { page: path, endpoint, card }) {
  const { context, page, cdp } = await newContext(browser, signedIn)
  await fiftyRowPages(page, endpoint)
  const list = `[data-path="${path}"]`
  const cards = `${list} ${card}`
  await page.goto(`${url}#${path}`, { waitUntil: 'load' })
  await page.waitForFunction((s) => document.querySelectorAll(s).length >= 50, cards, { timeout: 30000 })
  await page.waitForTimeout(1500)
  const since = await page.evaluate(() => performance.now())
  await page.evaluate((s) => {
    const body = document.querySelector(`${s} .rt-page-body`)
    body.scrollTop = body.scrollHeight
  }, list)
  let appended = true
  try {
    await page.waitForFunction((s) => document.querySelectorAll(s).length >= 100, cards, { timeout: 30000 })
  } catch {
    appended = false
  }
  await page.waitForTimeout(1500)
  const tasks = await page.evaluate((t) => window.__bench.longTasks.filter((x) => x.start >= t), since)
  const longest = appended ? Math.max(0, ...tasks.map((t) => t.duration)) : NaN
  const tbt = tasks.reduce((n, t) => n + Math.max(0, t.duration - 50), 0)
  let tap = null
  if (path === LIST_PAGE) {
    await page.evaluate((s) => (document.querySelector(`${s} .rt-page-body`).scrollTop = 0), list)
    await page.waitForTimeout(500)
    tap = await tapFigures(page, cdp, cards, contentOf('/pages/home/queryContract/details'))
  }
  await context.close()
  return { longest, tbt, tap }
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (s.length < xs.length) return NaN // a run without the figure is a miss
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
    for (let i = 0; i < RUNS; i++) {
      const baseline = await measureBaseline(browser, base.url)
      const signIn = await measureSignIn(browser, app.url, demoOut)
      const home = await measureHome(browser, app.url, demoOut)
      const lists = {}
      for (const l of appendLists) lists[l.name] = await measureList(browser, app.url, l)
      runs.push({ baseline, signIn, home, lists })
      process.stderr.write(`run ${i + 1} of ${RUNS} done\n`)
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

// each run's figure over the same run's empty app; the median of those ratios
const ratioRow = (figure, f) => {
  const value = med((r) => f(r) / r.baseline.shown)
  return { figure, value, budget: budgets.paintRatio, ratio: value / budgets.paintRatio, ok: value <= budgets.paintRatio, unit: '×', note: `${med(f).toFixed(0)} ms` }
}
const msRow = (figure, f, budget, note) => {
  const value = med(f)
  return { figure, value, budget, ratio: value / budget, ok: value <= budget, unit: 'ms', note }
}
const kibRow = (figure, f, budget) => {
  const value = Math.max(...pick(f))
  return { figure, value, budget, ratio: value / budget, ok: value <= budget, unit: 'KiB' }
}
const checkRow = (figure, ok, note) => ({ figure, value: ok ? 1 : 0, budget: 1, ratio: NaN, ok, unit: 'check', note })
const info = (figure, value, unit, note) => ({ figure, value, unit, note })
const pageName = (path) => path.replace(/^\/pages\//, '')
const tilePaths = Object.keys(runs[0].home.pages)

const rows = [
  ...sizeRows(sizes).map((r) => ({ ...r, figure: `build: ${r.figure}` })),
  kibRow('fetched before the sign-in form shows: JS', (r) => r.signIn.bytes.js, sizeBudgets.firstPageJs),
  kibRow('fetched before the sign-in form shows: CSS', (r) => r.signIn.bytes.css, sizeBudgets.firstPageCss),
  kibRow('fetched before the home tiles show: JS', (r) => r.home.bytes.js, sizeBudgets.firstPageJs),
  kibRow('fetched before the home tiles show: CSS', (r) => r.home.bytes.css, sizeBudgets.firstPageCss),
  checkRow('no script or style sheet fetched twice', all((r) => !r.signIn.doubleFetched.length && !r.home.doubleFetched.length), [...new Set(runs.flatMap((r) => [...r.signIn.doubleFetched, ...r.home.doubleFetched]))].join(' ')),
  info('empty Vue app on screen (baseline)', med((r) => r.baseline.shown), 'ms'),
  ratioRow('sign-in form on screen / baseline', (r) => r.signIn.form),
  ratioRow('home tiles on screen / baseline', (r) => r.home.tiles),
  ...appendLists.flatMap((l) => [
    msRow(`${l.name}: longest task appending ${APPEND_ROWS} rows to ${APPEND_ROWS}`, (r) => r.lists[l.name].longest, budgets.appendLongestTaskMs, `hard limit ${budgets.appendHardLimitMs} ms; worst run ${Math.max(...pick((r) => r.lists[l.name].longest)).toFixed(0)} ms`),
    info(`${l.name}: blocking time of that append`, med((r) => r.lists[l.name].tbt), 'ms'),
  ]),
  msRow('tap on a home tile right after start: to the next frame', (r) => r.home.tap.nextFrame, budgets.tapFrameMs),
  msRow('tap on a home tile right after start: to its page\'s content', (r) => r.home.tap.content, budgets.tapContentMs, pageName(tilePaths[0] ?? '')),
  ...tilePaths.slice(1).flatMap((p) => [
    msRow(`tap on the tile of ${pageName(p)}: to the next frame`, (r) => r.home.pages[p]?.nextFrame, budgets.tapFrameMs),
    msRow(`tap on the tile of ${pageName(p)}: to its content`, (r) => r.home.pages[p]?.content, budgets.tapContentMs),
  ]),
  checkRow('a home tile shows its press state', all((r) => Object.values(r.home.pages).slice(1).every((t) => t.pressState))),
  checkRow('every home tile opens its page', all((r) => Object.values(r.home.pages).every((t) => t.opened))),
  msRow('tap on a contract card: to the next frame', (r) => r.lists[appendLists[0].name].tap.nextFrame, budgets.tapFrameMs),
  msRow('tap on a contract card: to its details\' content', (r) => r.lists[appendLists[0].name].tap.content, budgets.tapContentMs),
  checkRow('a contract card shows its press state', all((r) => r.lists[appendLists[0].name].tap.pressState)),
  checkRow('a contract card opens its page', all((r) => r.lists[appendLists[0].name].tap.opened)),
]

console.log(`${RUNS} runs (timings: medians; ratios: the median of each run's ratio; fetched bytes: the largest run), ${CPU_SLOWDOWN}x CPU slow-down, mock latency ${MOCK_LATENCY_MS} ms`)
console.log(formatTable(rows))
const ratios = (f) => pick((r) => f(r) / r.baseline.shown)
console.log(`best of ${RUNS}: sign-in ×${best(ratios((r) => r.signIn.form)).toFixed(2)}, home tiles ×${best(ratios((r) => r.home.tiles)).toFixed(2)}, ${appendLists.map((l) => `${l.name} append ${best(pick((r) => r.lists[l.name].longest)).toFixed(0)} ms`).join(', ')}`)
console.log(`sign-in form waited for: ${runs[0].signIn.bytes.files.join(' ')}; fetched on password focus: ${runs[0].signIn.onFocus.join(' ') || 'nothing'}`)
console.log(`home tiles waited for: ${runs[0].home.bytes.files.join(' ')}`)

if (jsonFile) {
  mkdirSync(join(jsonFile, '..'), { recursive: true })
  writeFileSync(jsonFile, JSON.stringify({ runs: RUNS, cpuSlowdown: CPU_SLOWDOWN, mockLatencyMs: MOCK_LATENCY_MS, budgets, sizeBudgets, sizes, figures: runs, rows }, null, 2))
  console.log(`figures written to ${jsonFile}`)
}
// every row with a budget is gated; the rows without one are told for information
const missed = rows.filter((r) => r.budget !== undefined && !r.ok)
if (missed.length) {
  console.error(`budgets missed: ${missed.map((r) => r.figure).join('; ')}`)
  process.exit(1)
}
console.log('every budget met')
