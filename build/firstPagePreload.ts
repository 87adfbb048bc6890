import type { Plugin } from 'vite'
import type { OutputBundle, OutputChunk } from 'rolldown'

// The first page is the sign-in page without a session and the home tab with one. Its code is asked for only
// after the entry has run; a small script in the page asks for it at once, beside the entry, so the two
// downloads overlap. Which one it asks for follows the same rule as the launch: a stored, non-empty token.
export function firstPagePreload(pages: { signedOut: string; signedIn: string }): Plugin {
  return {
    name: 'first-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle as OutputBundle | undefined
        if (!bundle) return html
        const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
        const entry = chunks.find((c) => c.isEntry)
        const inEntry = new Set<string>()
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return
          into.add(file)
          const c = bundle[file] as OutputChunk | undefined
          if (c?.type === 'chunk') for (const i of c.imports) walk(i, into)
        }
        if (entry) walk(entry.fileName, inEntry)
        const filesOf = (src: string) => {
          const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(src))
          if (!page) return { js: [] as string[], css: [] as string[] }
          const all = new Set<string>()
          walk(page.fileName, all)
          const js = [...all].filter((f) => !inEntry.has(f))
          const css = js.flatMap((f) => [...((bundle[f] as OutputChunk).viteMetadata?.importedCss ?? [])])
          return { js, css: [...new Set(css)] }
        }
        const data = JSON.stringify({ out: filesOf(pages.signedOut), in: filesOf(pages.signedIn) })
        // the loader asks for the same files with `crossorigin`: a preload without it would not be reused
        const script = `(function(){try{var f=${data},t=localStorage.getItem('token'),s=t&&t!=='""'?f['in']:f.out,h=document.head;` +
          `function p(x,r,a){var l=document.createElement('link');l.rel=r;if(a)l.as=a;l.crossOrigin='';l.href='./'+x;h.appendChild(l)}` +
          `s.js.forEach(function(x){p(x,'modulepreload')});s.css.forEach(function(x){p(x,'preload','style')})}catch(e){}})()`
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head-prepend' }] }
      },
    },
  }
}
