// What the committed pictures must be: shared by their generator (make-pictures.mjs) and the check of the asset.

/** The home banner: 750 × 430 pixels, twice its size on a 375 px wide screen (430 of 750 layout units high). */
export const BANNER_SIZE = { width: 750, height: 430 }
export const BANNER_PATH = 'src/static/home/banner.webp'
/** The home tab's largest paint may weigh no more than this. */
export const BANNER_MAX_BYTES = 30 * 1024

/**
 * The pixel size of a WebP file (simple lossy, lossless or extended), or undefined when the bytes are not one.
 * @param {Uint8Array} bytes
 */
export function webpSize(bytes) {
  const ascii = (from, to) => String.fromCharCode(...bytes.subarray(from, to))
  if (bytes.length < 30 || ascii(0, 4) !== 'RIFF' || ascii(8, 12) !== 'WEBP') return undefined
  const u16 = (at) => bytes[at] | (bytes[at + 1] << 8)
  const u24 = (at) => u16(at) | (bytes[at + 2] << 16)
  const chunk = ascii(12, 16)
  if (chunk === 'VP8 ' && bytes[23] === 0x9d && bytes[24] === 0x01 && bytes[25] === 0x2a) return { width: u16(26) & 0x3fff, height: u16(28) & 0x3fff }
  if (chunk === 'VP8L' && bytes[20] === 0x2f) {
    const bits = bytes[21] | (bytes[22] << 8) | (bytes[23] << 16) | (bytes[24] << 24)
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 }
  }
  if (chunk === 'VP8X') return { width: u24(24) + 1, height: u24(27) + 1 }
  return undefined
}
