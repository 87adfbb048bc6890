import type { Plugin } from 'vite'
import type { OutputBundle } from 'rolldown'
import { pageFiles } from './firstPageChunks'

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
        const data = JSON.stringify({ out: pageFiles(bundle, pages.signedOut), in: pageFiles(bundle, pages.signedIn) })
        // the loader asks for the same files with `crossorigin`: a preload without it would not be reused
        const script = `(function(){try{var f=${data},t=localStorage.getItem('token'),s=t&&t!=='""'?f['in']:f.out,h=document.head;` +
          `function p(x,r,a){var l=document.createElement('link');l.rel=r;if(a)l.as=a;l.crossOrigin='';l.href='./'+x;h.appendChild(l)}` +
          `s.js.forEach(function(x){p(x,'modulepreload')});s.css.forEach(function(x){p(x,'preload','style')})}catch(e){}})()`
        return { html, tags: [{ tag: 'script', children: script, injectTo: 'head-prepend' }] }
      },
    },
  }
}
