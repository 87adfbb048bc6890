// Draws the app's simple raster icons (tab bar) into src/static. Run once; the images are committed.
import { writeFileSync, mkdirSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

function crc32(buf) {
  let c, crc = 0xffffffff
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crc = (crc >>> 8) ^ c
  }
  return (crc ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
export function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0
    for (let x = 0; x < w; x++) {
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5)
      const o = y * (w * 4 + 1) + 1 + x * 4
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = a
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4); ihdr[8] = 8; ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
const hex = (c) => [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)]
const S = 44
const shapes = {
  home: (x, y) => (y > 20 && y < 38 && x > 10 && x < 34) || (y <= 20 && y > 6 && Math.abs(x - 22) < (y - 6) * 1.15),
  todoList: (x, y) => (x > 8 && x < 36 && ((y > 8 && y < 12) || (y > 20 && y < 24) || (y > 32 && y < 36))),
  notice: (x, y) => ((x - 22) ** 2 + (y - 20) ** 2 < 144 && y < 30) || (y >= 28 && y < 32 && x > 8 && x < 36) || ((x - 22) ** 2 + (y - 35) ** 2 < 12),
  my: (x, y) => (x - 22) ** 2 + (y - 14) ** 2 < 64 || ((x - 22) ** 2 / 196 + (y - 40) ** 2 / 196 < 1 && y < 40),
}
mkdirSync('src/static/tarbar', { recursive: true })
for (const [name, inside] of Object.entries(shapes)) {
  for (const [suffix, color] of [['', '#888888'], ['-select', '#DA3634']]) {
    const [r, g, b] = hex(color)
    writeFileSync(`src/static/tarbar/${name}${suffix}.png`, png(S, S, (x, y) => (inside(x, y) ? [r, g, b, 255] : [0, 0, 0, 0])))
  }
}
