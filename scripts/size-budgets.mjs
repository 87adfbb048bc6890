#!/usr/bin/env node
// Size budgets of a build, from its manifest: `node scripts/size-budgets.mjs [outDir] [--pages]` (default dist;
// the build needs `build.manifest`). Exits non-zero when a first-page budget is missed (with --pages, also a page
// budget). `npm test` runs it after the production build; `npm run bench` judges the same figures, all of them.
//
// What a page costs is every chunk it brings in: its static imports, transitively, and the chunks they import at
// run time (`import()`), except other pages and the few modules that load only when the user first needs them
// (listed below, each with the moment it loads). A new `import()` in a page's load hook therefore counts. The
// chart and pinyin libraries are counted beside the page's budget, not in it (`pageLibraries`).
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'

export const KiB = 1024

export const sizeBudgets = {
  /** gzipped JavaScript of the first page (the entry, the page and all it loads before its form or tiles paint) */
  firstPageJs: 60 * KiB,
  firstPageCss: 40 * KiB,
  /** gzipped JavaScript a page adds on top of what the home tab has loaded */
  pageJs: 25 * KiB,
}

export const firstPages = { signIn: 'src/pages/login/index.vue', home: 'src/pages/home/index.vue' }

/**
 * Modules fetched at their first use, never while a page opens. Shared chunks are matched by the module's base
 * name (`_RSAencrypt-hash.js`); a renamed chunk is counted again, so a mistake here can only make a figure larger.
 */
export const onDemand = {
  'src/service/RSAencrypt.ts': 'on the first sign-in tap or when the password field takes focus; on "提交" of the password forms',
  'src/platform/feedback/vant.ts': 'with the first toast, loading indicator or modal',
  'src/platform/app/waiting.vant.ts': 'with the first waiting indicator',
  'src/platform/device/imagePreview.vant.ts': 'with the first image preview',
  'src/app/forceUpdate.ts': 'on the home tab, once its first tiles have shown (the version check and its offer)',
  'src/pages/components/calendar.vue': 'with the first open of a date picker',
  'src/pages/home/calculator/components/searchBank.vue': "with the first tap on the calculator's bank field",
  'src/pages/components/preview.ts': 'on the material list and its documents page, with the first tap on a document',
  'src/pages/home/queryContract/createContract/components/submitConfirm.vue': 'on the contract form, when "提交" first asks for the confirmation',
  'src/pages/components/bottomFuzzyQuery/pickerSheetPopup.vue': 'with the first opening of a bottom-sheet picker (its field shows with the page)',
  'src/pages/components/confirmDialog.vue': "with the first confirmation: daily pricing's price increase, the order's price below the base",
  'src/pages/components/pickerPopup.vue': "with the first tap on a one-column picker: the customer forms' industry and product, the order's delivery",
  'src/pages/components/screenCategoryPicker.vue': "with the first tap on a filter panel's category row",
  'src/pages/components/bottomFuzzyQuery/searchWarehouse.vue': "with the first tap on a filter panel's warehouse row",
  'src/pages/components/bottomFuzzyQuery/searchAccountAndLineByDept.vue': "with the first tap on the quotation query filter's product manager row",
  'src/pages/components/bottomFuzzyQuery/searchAccountAndLineOwnDept.vue': "with the first tap on the daily pricing filter's product manager row",
  'src/pages/home/quotationManage/serviceManager/components/deptCascader.vue': "with the first tap on the quotation query filter's department row",
}

/**
 * The two large libraries that only the pages needing them may load (the chart library of the history pages, the
 * pinyin table of the address books): a page's budget counts its own chunks, and these are reported beside it.
 * Neither may come with a first page.
 */
export const pageLibraries = {
  ECharts: (key) => /^_echarts-[\w-]+\.js$/.test(key),
  'pinyin-pro': (key) => key.startsWith('node_modules/pinyin-pro/'),
}

const libraryOf = (key) => Object.keys(pageLibraries).find((name) => pageLibraries[name](key))

const isPage = (key) => /^src\/pages\/.*\.vue$/.test(key) && !key.includes('/components/')

function isOnDemand(key) {
  if (onDemand[key]) return true
  return Object.keys(onDemand).some((src) => {
    const base = src.split('/').pop().replace(/\.[^.]+$/, '')
    return key.startsWith(`_${base}-`) && key.endsWith('.js')
  })
}

/** The manifest keys that opening `key` brings in (see the head of this file). */
export function loadedBy(manifest, key, into = new Set()) {
  if (into.has(key) || !manifest[key]) return into
  into.add(key)
  const item = manifest[key]
  for (const dep of item.imports ?? []) loadedBy(manifest, dep, into)
  for (const dep of item.dynamicImports ?? []) {
    if (dep !== key && !isPage(dep) && !isOnDemand(dep)) loadedBy(manifest, dep, into)
  }
  return into
}

export function readManifest(outDir) {
  return JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'))
}

/** Gzipped bytes (level 9) of the JavaScript and CSS of a set of manifest keys. */
export function bytesOf(manifest, keys, outDir) {
  const js = new Set()
  const css = new Set()
  for (const k of keys) {
    const item = manifest[k]
    if (!item) continue
    if (item.file.endsWith('.js')) js.add(item.file)
    for (const c of item.css ?? []) css.add(c)
  }
  const gz = (f) => gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length
  return { js: [...js].reduce((n, f) => n + gz(f), 0), css: [...css].reduce((n, f) => n + gz(f), 0), files: [...js, ...css] }
}

export function sizeFigures(outDir) {
  const manifest = readManifest(outDir)
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const withEntry = (page) => loadedBy(manifest, page, loadedBy(manifest, entry))
  const signInKeys = withEntry(firstPages.signIn)
  const signIn = bytesOf(manifest, signInKeys, outDir)
  const homeKeys = withEntry(firstPages.home)
  const home = bytesOf(manifest, homeKeys, outDir)
  const librariesOfFirstPages = [...new Set([...signInKeys, ...homeKeys].map(libraryOf).filter(Boolean))]
  const pages = Object.keys(manifest)
    .filter((k) => isPage(k) && !Object.values(firstPages).includes(k))
    .map((k) => {
      const added = [...loadedBy(manifest, k)].filter((x) => !homeKeys.has(x))
      const { js, css } = bytesOf(manifest, added.filter((x) => !libraryOf(x)), outDir)
      const libraries = Object.keys(pageLibraries)
        .map((name) => ({ name, js: bytesOf(manifest, added.filter((x) => libraryOf(x) === name), outDir).js }))
        .filter((l) => l.js > 0)
      return { page: k.slice(3, -4), js, css, libraries }
    })
    .sort((a, b) => b.js - a.js)
  return { signIn, home, pages, librariesOfFirstPages }
}

/** Rows of figure, value, budget, ratio and whether the budget is met. */
export function sizeRows(figures) {
  const b = sizeBudgets
  const row = (figure, value, budget) => ({ figure, value, budget, ratio: value / budget, ok: value <= budget, unit: 'KiB' })
  return [
    row('sign-in page JS (gz, all it loads)', figures.signIn.js, b.firstPageJs),
    row('sign-in page CSS (gz)', figures.signIn.css, b.firstPageCss),
    row('home tab JS (gz, all it loads)', figures.home.js, b.firstPageJs),
    row('home tab CSS (gz)', figures.home.css, b.firstPageCss),
    {
      figure: `no first page loads ${Object.keys(pageLibraries).join(' or ')}`,
      value: figures.librariesOfFirstPages.length ? 0 : 1,
      budget: 1,
      ratio: NaN,
      ok: !figures.librariesOfFirstPages.length,
      unit: 'check',
      note: figures.librariesOfFirstPages.join(', '),
    },
    // the pages built on the card-list frame are over this budget today: reported, and gated only with --pages
    ...figures.pages.map((p) => ({
      ...row(`page ${p.page} JS beyond home`, p.js, b.pageJs),
      note: p.libraries.map((l) => `+ ${(l.js / KiB).toFixed(1)} KiB ${l.name}`).join(', '),
      gate: 'pages',
    })),
  ]
}

export function formatTable(rows) {
  const amount = (r, v) => (r.unit === 'KiB' ? `${(v / KiB).toFixed(1)} KiB` : r.unit === 'ms' ? `${Number.isFinite(v) ? v.toFixed(0) : 'n/a'} ms` : r.unit === '×' ? `×${v.toFixed(2)}` : String(v))
  const cell = (r) => {
    const check = r.unit === 'check'
    const value = check ? (r.ok ? 'yes' : 'no') : amount(r, r.value)
    const budget = r.budget === undefined ? '' : check ? 'yes' : `≤ ${amount(r, r.budget)}`
    const ratio = r.budget === undefined || !Number.isFinite(r.ratio) ? '' : r.ratio.toFixed(2)
    const verdict = r.budget === undefined ? '' : r.ok ? 'met' : 'MISSED'
    return [r.figure, value, budget, ratio, verdict, r.note ?? '']
  }
  const cells = [['figure', 'value', 'budget', 'ratio', 'verdict', 'note'], ...rows.map(cell)]
  const widths = cells[0].map((_, i) => Math.max(...cells.map((c) => c[i].length)))
  const line = (c) => `| ${c.map((x, i) => x.padEnd(widths[i])).join(' | ')} |`
  return [line(cells[0]), line(widths.map((w) => '-'.repeat(w))), ...cells.slice(1).map(line)].join('\n')
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2)
  const outDir = resolve(args.find((a) => !a.startsWith('--')) ?? 'dist')
  const rows = sizeRows(sizeFigures(outDir))
  console.log(formatTable(rows))
  const gated = (r) => r.gate === undefined || args.includes(`--${r.gate}`)
  const over = rows.filter((r) => !r.ok && !gated(r))
  if (over.length) console.warn(`over budget, not gated (add --pages): ${over.map((r) => r.figure).join(', ')}`)
  const missed = rows.filter((r) => !r.ok && gated(r))
  if (missed.length) {
    console.error(`size budgets missed: ${missed.map((r) => r.figure).join(', ')}`)
    process.exit(1)
  }
}
