import { createRng, hashText } from './lib/random'

// Image captchas. The text of a captcha follows from its `uid` and `apply` alone, so a test can know it
// (`mockCaptchaFor`); to a user it looks random. The back-end accepts a sign-in only against a captcha that it
// has handed out and that has not been used yet.

const ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ'
const SALT = 'korvane-mock-captcha-1'

/** The text of the captcha that the mock shows for this binding. */
export function mockCaptchaFor(uid: string | number, apply = 'login'): string {
  const rng = createRng(hashText(`${SALT}|${apply}|${uid}`))
  return Array.from({ length: 4 }, () => ALPHABET[rng.int(0, ALPHABET.length - 1)]).join('')
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The captcha image: the text drawn with some noise, as SVG. */
export function captchaSvg(code: string, seed: string): string {
  const rng = createRng(hashText(`${SALT}|svg|${seed}`))
  const w = 120
  const h = 44
  const colors = ['#2b5797', '#b91d47', '#1e7145', '#603cba', '#da532c', '#00aba9']
  const lines = Array.from({ length: 5 }, () => `<line x1="${rng.int(0, w)}" y1="${rng.int(0, h)}" x2="${rng.int(0, w)}" y2="${rng.int(0, h)}" stroke="${rng.pick(colors)}" stroke-width="1" opacity="0.6"/>`).join('')
  const dots = Array.from({ length: 24 }, () => `<circle cx="${rng.int(0, w)}" cy="${rng.int(0, h)}" r="1" fill="${rng.pick(colors)}" opacity="0.5"/>`).join('')
  const chars = code
    .split('')
    .map((c, i) => {
      const x = 14 + i * 26 + rng.int(-3, 3)
      const y = 31 + rng.int(-4, 4)
      return `<text x="${x}" y="${y}" font-family="Verdana,Arial,sans-serif" font-size="${rng.int(22, 27)}" font-weight="bold" fill="${rng.pick(colors)}" transform="rotate(${rng.int(-22, 22)} ${x + 8} ${y - 8})">${escapeXml(c)}</text>`
    })
    .join('')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" fill="#f3f6fb"/>${lines}${dots}${chars}</svg>`
}

export function captchaDataUrl(code: string, seed: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(captchaSvg(code, seed), 'utf8').toString('base64')}`
}
