// Draws the bundled default avatar (src/static/my/avatar-default.png): a white head and shoulders on a soft
// blue disc. Run once; the image is committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

/**
 * Works bit by bit with the reflected CRC-32 polynomial, without a lookup table. The closing >>> 0
 * turns the signed result of ^ into an unsigned number; writeUInt32BE throws on a negative one.
 */
function crc32(buf) {
  let crc = 0xffffffff
  for (let n = 0; n < buf.length; n++) {
    let c = (crc ^ buf[n]) & 0xff
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crc = (crc >>> 8) ^ c
  }
  return (crc ^ 0xffffffff) >>> 0
}

/**
 * The length field counts only the data, while the checksum covers the four type letters and the
 * data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    // PNG puts a filter byte before each row, here 0 for unfiltered; it is the + 1 in the row
    // stride of w * 4 + 1.
    raw[y * (w * 4 + 1)] = 0
    for (let x = 0; x < w; x++) {
      const o = y * (w * 4 + 1) + 1 + x * 4
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5)
      raw[o] = r
      raw[o + 1] = g
      raw[o + 2] = b
      raw[o + 3] = a
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  // Bit depth 8 and colour type 6, meaning RGBA; the three bytes after them stay 0.
  ihdr[8] = 8
  ihdr[9] = 6
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

const S = 200
const C = S / 2
const inDisc = (x, y) => (x - C) ** 2 + (y - C) ** 2 <= C * C
const head = (x, y) => (x - C) ** 2 + (y - 78) ** 2 <= 34 * 34
// shoulders: the upper half of a wide ellipse below the head
const shoulders = (x, y) => y >= 120 && (x - C) ** 2 / (62 * 62) + (y - 178) ** 2 / (58 * 58) <= 1

/**
 * The order decides the layers: outside the disc wins, then white, then the gradient. Halfway
 * down, t = 0.5 gives 170, 198, 235.
 */
const image = png(S, S, (x, y) => {
  if (!inDisc(x, y)) return [0, 0, 0, 0]
  if (head(x, y) || shoulders(x, y)) return [255, 255, 255, 255]
  const t = y / S
  return [Math.round(160 + 20 * t), Math.round(190 + 15 * t), Math.round(230 + 10 * t), 255]
})

mkdirSync('src/static/my', { recursive: true })
writeFileSync('src/static/my/avatar-default.png', image)
