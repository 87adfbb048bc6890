// Draws the phone shell's launcher icons and launch screens from the app's logo (src/static/login/logo.svg) into
// android/ and ios/: each picture is the logo rendered by Chromium (found on PATH or in CHROME_PATH). Run again
// after the logo changes; the pictures are committed.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

function chromiumPath() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome'], { encoding: 'utf8' }).trim()
}

const logo = readFileSync('src/static/login/logo.svg', 'utf8')
// the logo's ground and letter, for the shapes each platform wants
const ground = logo.match(/<defs>.*<\/defs>/)[0]
const letter = logo.match(/<path [^>]*\/>/)[0]
const square = (rx) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">${ground}<rect width="120" height="120" rx="${rx}" fill="url(#g)"/>${letter}</svg>`
const round = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">${ground}<circle cx="60" cy="60" r="60" fill="url(#g)"/>${letter}</svg>`
// Android's adaptive icon: the letter inside the middle 66 of 108 units, over the white ground of the manifest
const foreground = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-21 -21 162 162">${ground}<rect x="15" y="15" width="90" height="90" rx="22" fill="url(#g)"/><g transform="translate(15 15) scale(0.75)">${letter}</g></svg>`

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })
async function draw(svg, width, height, path, { transparent = true, logoShare = 1 } = {}) {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 })
  const side = Math.round(Math.min(width, height) * logoShare)
  const body = `<div style="width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;background:${transparent ? 'transparent' : '#fff'}"><div style="width:${side}px;height:${side}px">${svg.replace('<svg ', '<svg width="100%" height="100%" ')}</div></div>`
  await page.setContent(`<html><body style="margin:0;background:transparent">${body}</body></html>`)
  await page.screenshot({ path, omitBackground: transparent, clip: { x: 0, y: 0, width, height } })
  await page.close()
}

const res = 'android/app/src/main/res'
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
for (const [d, k] of Object.entries(densities)) {
  await draw(square(28), 48 * k, 48 * k, `${res}/mipmap-${d}/ic_launcher.png`)
  await draw(round, 48 * k, 48 * k, `${res}/mipmap-${d}/ic_launcher_round.png`)
  await draw(foreground, 108 * k, 108 * k, `${res}/mipmap-${d}/ic_launcher_foreground.png`)
}
// launch screens: the logo in the middle of a white screen, a quarter of its shorter side
const splashes = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
}
for (const [dir, [w, h]] of Object.entries(splashes)) await draw(square(28), w, h, `${res}/${dir}/splash.png`, { transparent: false, logoShare: 0.25 })

// iOS: one 1024 icon without transparency (the system rounds its corners), and the launch image
await draw(square(0), 1024, 1024, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png', { transparent: false })
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  await draw(square(28), 2732, 2732, `ios/App/App/Assets.xcassets/Splash.imageset/${name}`, { transparent: false, logoShare: 0.12 })
}
await browser.close()
