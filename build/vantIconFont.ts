import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

// Vant's icon style carries its font inline, as a 26 KB base64 text, plus a fallback address on a public CDN.
// Inline, the font weighs on every page that shows a button, needed or not. As a file of our own build, the
// browser fetches it only when an icon is drawn, and the app never reaches out to a third-party host.
export function vantIconFontAsFile(cacheDir: string): Plugin {
  return {
    name: 'vant-icon-font-as-file',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id.split('?')[0])) return
      let out = code
      const inline = /url\("?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)"?\)\s*format\("woff2"\)/.exec(code)
      if (inline) {
        mkdirSync(cacheDir, { recursive: true })
        const file = join(cacheDir, 'vant-icon.woff2')
        writeFileSync(file, Buffer.from(inline[1], 'base64'))
        const rel = relative(dirname(id), file).split('\\').join('/')
        out = out.replace(inline[0], `url("${rel}") format("woff2")`)
      }
      // drop the fallbacks served from elsewhere
      out = out.replace(/,\s*url\("?\/\/[^)]+\)\s*format\("[^"]+"\)/g, '')
      return { code: out, map: null }
    },
  }
}
