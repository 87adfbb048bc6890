/*
 * Runs the compile-hint plugin and the page file lookup on a small hand-made bundle, without a
 * real build. The plugin's hook changes the chunks in place, so the helper reads the marks back
 * from the same bundle it passed in. Each test makes its own bundle, because marks left by one run
 * would otherwise show up in the next.
 */
import { describe, expect, it } from 'vitest'
import type { OutputBundle } from 'rolldown'
import { COMPILE_HINT, firstPageCompileHints } from './compileHints'
import { pageFiles } from './firstPageChunks'

// a build's output, cut down to what decides which files the first page waits for
function bundle(): OutputBundle {
  const chunk = (fileName: string, imports: string[], extra: Record<string, unknown> = {}) => ({
    type: 'chunk',
    fileName,
    imports,
    code: `/* ${fileName} */`,
    viteMetadata: { importedCss: new Set<string>() },
    ...extra,
  })
  return {
    'index.js': chunk('index.js', ['core.js'], { isEntry: true }),
    'core.js': chunk('core.js', []),
    'login.js': chunk('login.js', ['core.js', 'session.js'], { facadeModuleId: '/app/src/pages/login/index.vue', viteMetadata: { importedCss: new Set(['login.css']) } }),
    'session.js': chunk('session.js', ['core.js']),
    'home.js': chunk('home.js', ['core.js'], { facadeModuleId: '/app/src/pages/home/index.vue' }),
    'orders.js': chunk('orders.js', ['core.js', 'table.js'], { facadeModuleId: '/app/src/pages/orders.vue' }),
    'table.js': chunk('table.js', []),
    'login.css': { type: 'asset', fileName: 'login.css', source: '' },
  } as unknown as OutputBundle
}

function run(b: OutputBundle) {
  const plugin = firstPageCompileHints(['src/pages/login/index.vue', 'src/pages/home/index.vue'])
  // The hook is in its object form, so the handler is called directly and its `order` setting
  // plays no part here.
  const hook = plugin.generateBundle as { handler: (options: unknown, bundle: OutputBundle) => void }
  hook.handler({}, b)
  return Object.values(b)
    .filter((c) => c.type === 'chunk' && c.code.startsWith(COMPILE_HINT))
    .map((c) => c.fileName)
    .sort()
}

describe('compile hints on what the first page waits for', () => {
  it('marks the entry, its imports and each first page with what it imports, and nothing else', () => {
    // `orders.js` and `table.js` stay unmarked because `orders.vue` is not among the pages given
    // to the plugin.
    expect(run(bundle())).toEqual(['core.js', 'home.js', 'index.js', 'login.js', 'session.js'])
  })

  it('marks a file once, however often the build runs the hook', () => {
    const b = bundle()
    run(b)
    run(b)
    const core = b['core.js'] as { code: string }
    // Splitting gives one piece more than there are hints: one hint makes 2 pieces, a doubled one
    // would make 3.
    expect(core.code.split(COMPILE_HINT)).toHaveLength(2)
  })

  it('names a first page by its files beyond the entry, with their style sheets', () => {
    // `login.js` also imports `core.js`, but the entry already brings that in, so it is missing
    // from the page's own list.
    expect(pageFiles(bundle(), 'src/pages/login/index.vue')).toEqual({ js: ['login.js', 'session.js'], css: ['login.css'] })
    expect(pageFiles(bundle(), 'src/pages/missing.vue')).toEqual({ js: [], css: [] })
  })
})
