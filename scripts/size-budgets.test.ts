/*
 * Tests the two rules behind the size budgets without a build: which chunks loadedBy follows from
 * a page, and which rows of sizeRows fail and under which gate. The small manifest stands for the
 * first; for the second, hand-written figures in bytes go straight to sizeRows, so no file is read
 * or compressed.
 */
import { describe, expect, it } from 'vitest'
import { loadedBy, sizeRows } from './size-budgets.mjs'

// a build's manifest, cut down to what decides which chunks a page brings in
const manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, dynamicImports: ['src/pages/login/index.vue', 'src/pages/home/index.vue', 'src/platform/feedback/vant.ts'] },
  'src/pages/login/index.vue': {
    file: 'assets/login.js',
    isDynamicEntry: true,
    imports: ['_core-a1.js', 'index.html'],
    // the encryption waits for its first need; the bulky helper is asked for in the load hook
    dynamicImports: ['_RSAencrypt-b2.js', 'src/pages/login/helper.ts', 'src/pages/my/agreement.vue'],
  },
  'src/pages/login/helper.ts': { file: 'assets/helper.js', isDynamicEntry: true, imports: ['_big-c3.js'] },
  'src/pages/home/index.vue': { file: 'assets/home.js', isDynamicEntry: true, imports: ['_core-a1.js'] },
  'src/pages/my/agreement.vue': { file: 'assets/agreement.js', isDynamicEntry: true, imports: ['_core-a1.js'] },
  'src/platform/feedback/vant.ts': { file: 'assets/vant.js', isDynamicEntry: true },
  '_core-a1.js': { file: 'assets/core.js' },
  '_RSAencrypt-b2.js': { file: 'assets/RSAencrypt.js', imports: ['_core-a1.js'] },
  '_big-c3.js': { file: 'assets/big.js' },
}

describe('size budgets: what a page brings in', () => {
  it.each([
    ['the entry: itself, not the pages it opens nor what loads at first use', 'index.html', ['index.html']],
    [
      'a page: its static imports and the chunks it asks for at run time, not other pages nor what waits for first use',
      'src/pages/login/index.vue',
      ['src/pages/login/index.vue', '_core-a1.js', 'index.html', 'src/pages/login/helper.ts', '_big-c3.js'],
    ],
    ['a shared chunk imported twice counts once', 'src/pages/my/agreement.vue', ['src/pages/my/agreement.vue', '_core-a1.js']],
  ])('%s', (_, key, expected) => {
    // The sign-in page and index.html refer to each other; the walk ends because loadedBy skips
    // keys already in its set and does not follow a dynamic import to a page. `_RSAencrypt-b2.js`
    // is left out by its base name, while helper.ts is followed and brings `_big-c3.js` with it.
    // Both sides are sorted, since the set's order is only that of the walk.
    expect([...loadedBy(manifest, key)].sort()).toEqual([...expected].sort())
  })

  it('gates the first pages by default and the other pages only when asked', () => {
    // 61 KiB is just over the 60 KiB of a first page, and 30 KiB is over the 25 KiB of other
    // pages.
    const rows = sizeRows({
      signIn: { js: 61 * 1024, css: 0 },
      home: { js: 10 * 1024, css: 0 },
      pages: [{ page: '/pages/a', js: 30 * 1024, css: 0, libraries: [] }],
      librariesOfFirstPages: [],
    })
    // A row without a gate always counts towards the exit code; one with gate `pages` counts only
    // when the script gets --pages.
    expect(rows.filter((r) => !r.ok).map((r) => [r.figure, r.gate])).toEqual([
      ['sign-in page JS (gz, all it loads)', undefined],
      ['page /pages/a JS beyond home', 'pages'],
    ])
  })

  it('names the chart or pinyin library beside a page, and fails when a first page loads one', () => {
    const rows = sizeRows({
      signIn: { js: 50 * 1024, css: 0 },
      home: { js: 50 * 1024, css: 0 },
      pages: [{ page: '/pages/history', js: 6 * 1024, css: 0, libraries: [{ name: 'ECharts', js: 172 * 1024 }] }],
      librariesOfFirstPages: ['ECharts'],
    })
    // The library's 172 KiB appear in the note alone: the page is judged on its own 6 KiB and
    // stays within budget.
    expect(rows.find((r) => r.figure === 'page /pages/history JS beyond home')).toMatchObject({ ok: true, note: '+ 172.0 KiB ECharts' })
    expect(rows.filter((r) => !r.ok).map((r) => [r.figure, r.gate, r.note])).toEqual([['no first page loads ECharts or pinyin-pro', undefined, 'ECharts']])
  })
})
