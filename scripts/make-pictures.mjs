// Draws the home banner and the empty-state picture into src/static: each is an SVG drawing rendered by Chromium
// (found on PATH or in CHROME_PATH) with the Chinese system font (Debian's fonts-noto-cjk). Run once; the images
// are committed. The banner is the home tab's largest paint: a lossy WebP (shown by every web view the shell
// supports, Android 6+ and iOS 14+) of at most BANNER_MAX_BYTES, drawn at twice the size it takes on a 375 px
// wide screen. The empty-state picture keeps its transparent PNG.
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { BANNER_MAX_BYTES, BANNER_SIZE } from './pictures.mjs'

function chromiumPath() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], { encoding: 'utf8' }).trim()
}

// 750 × 430 (the banner is 430 of the screen's 750 layout units high): the app's name and what it is for, the brand red, soft light shapes, and a sales board with rising bars and a trend line.
const banner = `
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="430" viewBox="0 0 750 430">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ff7a5c"/><stop offset="0.55" stop-color="#e5483f"/><stop offset="1" stop-color="#c62e2c"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fff" stop-opacity="0.35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="bar" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ff8a6b"/><stop offset="1" stop-color="#e5483f"/>
    </linearGradient>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="10" stdDeviation="14" flood-color="#7a1010" flood-opacity="0.28"/>
    </filter>
  </defs>
  <rect width="750" height="430" fill="url(#bg)"/>
  <circle cx="640" cy="40" r="220" fill="url(#glow)"/>
  <circle cx="60" cy="420" r="200" fill="url(#glow)"/>
  <path d="M0 330 C 160 280 300 380 470 330 S 700 280 750 300 L750 430 L0 430 Z" fill="#fff" opacity="0.10"/>
  <path d="M0 370 C 180 330 320 420 500 370 S 700 340 750 350 L750 430 L0 430 Z" fill="#fff" opacity="0.10"/>
  <g font-family="Noto Sans CJK SC, Noto Sans SC, sans-serif" fill="#fff">
    <text x="60" y="168" font-size="46" font-weight="700" letter-spacing="1">Korvane小助手</text>
    <rect x="62" y="196" width="64" height="6" rx="3" fill="#ffd3c4"/>
    <text x="62" y="246" font-size="28" opacity="0.92" letter-spacing="2">报价 · 合同 · 订单</text>
  </g>
  <g transform="translate(440 88)" filter="url(#shadow)">
    <rect width="250" height="210" rx="22" fill="#fff"/>
    <circle cx="30" cy="30" r="7" fill="#ffb4a2"/><rect x="46" y="25" width="80" height="10" rx="5" fill="#f1e4e1"/>
    <rect x="34" y="150" width="26" height="36" rx="6" fill="url(#bar)" opacity="0.55"/>
    <rect x="78" y="126" width="26" height="60" rx="6" fill="url(#bar)" opacity="0.7"/>
    <rect x="122" y="104" width="26" height="82" rx="6" fill="url(#bar)" opacity="0.85"/>
    <rect x="166" y="76" width="26" height="110" rx="6" fill="url(#bar)"/>
    <polyline points="47,128 91,104 135,84 179,56 214,44" fill="none" stroke="#3b7cf0" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
    <circle cx="214" cy="44" r="8" fill="#fff" stroke="#3b7cf0" stroke-width="5"/>
    <rect x="28" y="192" width="194" height="3" rx="1.5" fill="#f1e4e1"/>
  </g>
</svg>`

// 500 × 500, on a transparent ground: an open, empty carton on its shadow, with a few motes above it.
const empty = `
<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 500 500">
  <defs>
    <linearGradient id="front" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e9edf5"/><stop offset="1" stop-color="#d9dfea"/></linearGradient>
    <linearGradient id="inside" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c9d1df"/><stop offset="1" stop-color="#dfe4ee"/></linearGradient>
    <radialGradient id="floor" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#dfe4ee"/><stop offset="1" stop-color="#dfe4ee" stop-opacity="0"/></radialGradient>
  </defs>
  <ellipse cx="250" cy="400" rx="190" ry="34" fill="url(#floor)"/>
  <!-- the open top: the inside of the carton -->
  <path d="M110 230 L250 190 L390 230 L250 270 Z" fill="url(#inside)"/>
  <!-- flaps folded open -->
  <path d="M110 230 L250 190 L205 140 L70 178 Z" fill="#eef1f7" stroke="#cfd6e3" stroke-width="3" stroke-linejoin="round"/>
  <path d="M390 230 L250 190 L300 140 L432 178 Z" fill="#eef1f7" stroke="#cfd6e3" stroke-width="3" stroke-linejoin="round"/>
  <!-- the two sides in front -->
  <path d="M110 230 L250 270 L250 390 L110 350 Z" fill="url(#front)" stroke="#cfd6e3" stroke-width="3" stroke-linejoin="round"/>
  <path d="M390 230 L250 270 L250 390 L390 350 Z" fill="#e3e8f1" stroke="#cfd6e3" stroke-width="3" stroke-linejoin="round"/>
  <path d="M110 230 L250 270 L390 230" fill="none" stroke="#cfd6e3" stroke-width="3" stroke-linejoin="round"/>
  <rect x="150" y="300" width="60" height="10" rx="5" fill="#cfd6e3" transform="skewY(16) translate(0 -58)"/>
  <!-- motes: nothing inside -->
  <circle cx="200" cy="96" r="7" fill="#d3d9e5"/>
  <circle cx="262" cy="72" r="10" fill="#dfe4ee"/>
  <circle cx="318" cy="104" r="6" fill="#d3d9e5"/>
  <path d="M250 110 v24 M238 122 h24" stroke="#cfd6e3" stroke-width="4" stroke-linecap="round"/>
</svg>`

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })

/** The drawing as PNG bytes, at one image pixel per SVG unit. */
async function draw(svg, width, height, transparent) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  await page.evaluate(() => document.fonts.ready)
  const png = await page.screenshot({ omitBackground: transparent, clip: { x: 0, y: 0, width, height } })
  await page.close()
  return png
}

/** PNG bytes re-encoded by Chromium's own WebP encoder at `quality` (0 to 1). */
async function toWebp(png, quality) {
  const page = await browser.newPage()
  const base64 = await page.evaluate(
    async ({ source, quality }) => {
      const image = new Image()
      image.src = `data:image/png;base64,${source}`
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      canvas.getContext('2d').drawImage(image, 0, 0)
      const url = canvas.toDataURL('image/webp', quality)
      if (!url.startsWith('data:image/webp;')) throw new Error('this Chromium cannot encode WebP')
      return url.slice(url.indexOf(',') + 1)
    },
    { source: png.toString('base64'), quality },
  )
  await page.close()
  return Buffer.from(base64, 'base64')
}

mkdirSync('src/static/home', { recursive: true })
mkdirSync('src/static/Empty', { recursive: true })
// the best quality that keeps the banner within its budget
const bannerPng = await draw(banner, BANNER_SIZE.width, BANNER_SIZE.height, false)
let bannerWebp
for (let quality = 0.9; quality >= 0.3; quality -= 0.05) {
  bannerWebp = await toWebp(bannerPng, quality)
  if (bannerWebp.length <= BANNER_MAX_BYTES) break
}
if (bannerWebp.length > BANNER_MAX_BYTES) throw new Error(`banner: ${bannerWebp.length} bytes, over ${BANNER_MAX_BYTES}`)
writeFileSync('src/static/home/banner.webp', bannerWebp)
writeFileSync('src/static/Empty/data-empty.png', await draw(empty, 500, 500, true))
await browser.close()
console.log(`src/static/home/banner.webp: ${bannerWebp.length} bytes`)
