// Draws the app's simple raster icons (tab bar) into src/static. Run once; the images are committed.
import { writeFileSync, mkdirSync } from 'node:fs'
import { deflateSync } from 'node:zlib'

function crc32(buf) {
  let c, crc = 0xffffffff
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff
    // Eight shifts give the value that a CRC table would hold for this byte, so no table has to be
    // built first.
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
/**
 * Calls pixel once per pixel and expects four numbers from 0 to 255. With w = 44 a row takes 177
 * bytes: one filter byte, then 44 RGBA groups. Importing this function also runs the drawing
 * below, which writes the files.
 */
export function png(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0
    for (let x = 0; x < w; x++) {
      // Samples the pixel's centre, so the first pixel is tested at 0.5, 0.5. A shape either holds
      // that point or not, which leaves edges without smoothing.
      const [r, g, b, a] = pixel(x + 0.5, y + 0.5)
      const o = y * (w * 4 + 1) + 1 + x * 4
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = a
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4); ihdr[8] = 8; ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
/**
 * Needs the full #rrggbb form: '#DA3634' gives 218, 54, 52.
 */
const hex = (c) => [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)]
const S = 44
const shapes = {
  // Walls 24 wide under a roof that widens by 1.15 per unit from its tip at y = 6; at y = 20 it
  // reaches 16.1 to each side, so the eaves overhang the walls.
  home: (x, y) => (y > 20 && y < 38 && x > 10 && x < 34) || (y <= 20 && y > 6 && Math.abs(x - 22) < (y - 6) * 1.15),
  todoList: (x, y) => (x > 8 && x < 36 && ((y > 8 && y < 12) || (y > 20 && y < 24) || (y > 32 && y < 36))),
  // A disc of radius 12 cut off at y = 30, a bar across its foot and a small disc below, together
  // a bell.
  notice: (x, y) => ((x - 22) ** 2 + (y - 20) ** 2 < 144 && y < 30) || (y >= 28 && y < 32 && x > 8 && x < 36) || ((x - 22) ** 2 + (y - 35) ** 2 < 12),
  my: (x, y) => (x - 22) ** 2 + (y - 14) ** 2 < 64 || ((x - 22) ** 2 / 196 + (y - 40) ** 2 / 196 < 1 && y < 40),
}
// writeFileSync does not create folders, so this comes first; recursive also lets a rerun pass
// when the folder exists.
mkdirSync('src/static/tarbar', { recursive: true })
for (const [name, inside] of Object.entries(shapes)) {
  // Two files per shape, such as home.png in grey and home-select.png in red.
  for (const [suffix, color] of [['', '#888888'], ['-select', '#DA3634']]) {
    const [r, g, b] = hex(color)
    writeFileSync(`src/static/tarbar/${name}${suffix}.png`, png(S, S, (x, y) => (inside(x, y) ? [r, g, b, 255] : [0, 0, 0, 0])))
  }
}

// Home tile glyphs: white shapes on transparent ground, drawn on the tile's gradient circle.
const W = [255, 255, 255, 255]
const T = [0, 0, 0, 0]
const rect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * The band reaches inward from r: r = 22 and w = 5 fill distances above 17 and up to 22.
 */
const ring = (x, y, cx, cy, r, w) => circle(x, y, cx, cy, r) && !circle(x, y, cx, cy, r - w)
const G = 64
/**
 * Outlined glyphs subtract an inner rectangle from an outer one. Those pairs stand in parentheses,
 * and the strokes joined by || after them are kept inside the hollow.
 */
const glyphs = {
  orderNo: (x, y) => (rect(x, y, 14, 8, 50, 56) && !rect(x, y, 18, 12, 46, 52)) || rect(x, y, 22, 20, 42, 23) || rect(x, y, 22, 30, 42, 33) || rect(x, y, 22, 40, 34, 43),
  // The arrowhead narrows by one unit per step in x, from nearly 14 to each side at x = 40 to
  // nothing at x = 54.
  flow: (x, y) => rect(x, y, 10, 28, 54, 34) || (Math.abs(y - 31) < 54 - x && x > 40 && x < 56),
  achievements: (x, y) => rect(x, y, 12, 36, 20, 54) || rect(x, y, 28, 24, 36, 54) || rect(x, y, 44, 12, 52, 54),
  product: (x, y) => (rect(x, y, 12, 20, 52, 54) && !rect(x, y, 16, 24, 48, 50)) || rect(x, y, 12, 10, 52, 20),
  upload: (x, y) => rect(x, y, 29, 20, 35, 50) || (y < 30 && y > 8 && Math.abs(x - 32) < (y - 8)) || rect(x, y, 12, 50, 52, 55),
  // The two lists of centres give a grid of three by two round keys.
  calculator: (x, y) => (rect(x, y, 14, 8, 50, 56) && !rect(x, y, 18, 12, 46, 52)) || rect(x, y, 22, 16, 42, 24) || [24, 32, 40].some((cx) => [34, 44].some((cy) => circle(x, y, cx, cy, 3))),
  // The body is the cap of a larger disc whose top lies at y = 36, four units below the head, so a
  // gap separates them.
  customer: (x, y) => circle(x, y, 32, 22, 10) || (circle(x, y, 32, 58, 22) && y < 56),
  loginLog: (x, y) => ring(x, y, 32, 32, 22, 5) || rect(x, y, 30, 18, 34, 33) || rect(x, y, 30, 30, 44, 34),
  quotation: (x, y) => (rect(x, y, 14, 10, 50, 54) && !rect(x, y, 18, 14, 46, 50)) || (Math.abs(x - 32) < 3 && y > 20 && y < 46) || rect(x, y, 24, 28, 40, 31) || rect(x, y, 24, 35, 40, 38),
  quotationSale: (x, y) => ring(x, y, 32, 32, 22, 5) || (Math.abs(x - 32) < 3 && y > 22 && y < 44) || rect(x, y, 24, 28, 40, 31),
  inventory: (x, y) => (rect(x, y, 10, 14, 54, 52) && !rect(x, y, 14, 18, 50, 48)) || rect(x, y, 10, 30, 54, 33) || rect(x, y, 30, 14, 34, 52),
}
mkdirSync('src/static/home', { recursive: true })
for (const [name, inside] of Object.entries(glyphs)) writeFileSync(`src/static/home/${name}.png`, png(G, G, (x, y) => (inside(x, y) ? W : T)))

// The banner and the empty-state picture are drawn by make-pictures.mjs.

// Bank icons of the receipts page: a disc in the bank's colour with a white bank building on it.
const B = 40
/**
 * Base, three columns and a gable. Both edges of rect count, yet with centres at .5 a column from
 * 13 to 15 is two pixels wide.
 */
const building = (x, y) => rect(x, y, 10, 28, 30, 30) || [13, 19, 25].some((cx) => rect(x, y, cx, 17, cx + 2, 27)) || (y >= 9 && y <= 15 && Math.abs(x - 20) <= (y - 9) * 1.7 + 0.5)
const bankColors = { PAB: '#f26a21', ICBC: '#c7000b', CMB: '#d6001c', BOCM: '#1d3f8f', BOB: '#e60012', CIB: '#004a97', BOC: '#a71e32', KLB: '#0f7a48' }
mkdirSync('src/static/bankIcon', { recursive: true })
for (const [name, color] of Object.entries(bankColors)) {
  const [r, g, b] = hex(color)
  // The disc test must come first, as it makes the corners transparent; radius 19.5 leaves half a
  // pixel of margin in the 40-pixel square.
  writeFileSync(`src/static/bankIcon/${name}.png`, png(B, B, (x, y) => (!circle(x, y, 20, 20, 19.5) ? T : building(x, y) ? W : [r, g, b, 255])))
}

// The sign-in and sign-out marks of the login log: an arrow into, or out of, a door.
const L = 32
const door = (x, y) => (rect(x, y, 14, 4, 28, 28) && !rect(x, y, 17, 7, 25, 25))
/**
 * The head is 6 to each side at x = 11 and ends in a point at x = 17, just past the door's left
 * post.
 */
const arrowIn = (x, y) => rect(x, y, 3, 14, 15, 17) || (x >= 11 && x <= 17 && Math.abs(y - 15.5) <= 17 - x)
/**
 * Mirrored: the shaft starts inside the door and the point lies at x = 2, outside it.
 */
const arrowOut = (x, y) => rect(x, y, 8, 14, 22, 17) || (x >= 2 && x <= 8 && Math.abs(y - 15.5) <= x - 2)
for (const [name, inside, color] of [['login-icon', (x, y) => door(x, y) || arrowIn(x, y), '#53c21d'], ['logout-icon', (x, y) => door(x, y) || arrowOut(x, y), '#e45656']]) {
  const [r, g, b] = hex(color)
  writeFileSync(`src/static/${name}.png`, png(L, L, (x, y) => (inside(x, y) ? [r, g, b, 255] : T)))
}
