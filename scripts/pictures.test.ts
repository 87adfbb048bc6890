/*
 * Checks the committed banner's size, weight and build address, then tries webpSize on small
 * hand-made files, one for each chunk type it reads.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { staticUrl } from '@/platform/assets'
import { BANNER_MAX_BYTES, BANNER_PATH, BANNER_SIZE, webpSize } from './pictures.mjs'

// The committed home banner, as make-pictures.mjs must leave it.

/** A RIFF/WEBP file of one chunk with the given bytes after the chunk header. */
function webp(chunk: string, payload: number[]): Uint8Array {
  // The payload lands at byte 20, after RIFF, a size left at zero (webpSize does not read it),
  // WEBP, chunk name and chunk length. Zeros pad the file to 30 bytes, the least webpSize accepts.
  const body = [...'WEBP', ...chunk].map((c) => c.charCodeAt(0))
  const bytes = [...'RIFF'].map((c) => c.charCodeAt(0)).concat([0, 0, 0, 0], body, [payload.length, 0, 0, 0], payload)
  return Uint8Array.from(bytes.concat(Array(Math.max(0, 30 - bytes.length)).fill(0)))
}

describe('home banner', () => {
  it('is a WebP of the size it is drawn at, within its byte budget', () => {
    const bytes = readFileSync(BANNER_PATH)
    expect(webpSize(bytes)).toEqual(BANNER_SIZE)
    expect(bytes.length).toBeLessThanOrEqual(BANNER_MAX_BYTES)
  })

  it('is an asset of the build, not a bare path', () => {
    expect(staticUrl(BANNER_PATH.replace(/^src\//, ''))).not.toBe(BANNER_PATH.replace(/^src\//, ''))
  })

  it.each([
    ['a lossy WebP', webp('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, 0xee, 0x02, 0xae, 0x01]), { width: 750, height: 430 }],
    ['a lossless WebP', webp('VP8L', [0x2f, 0xed, 0x42, 0x6b, 0x00]), { width: 750, height: 430 }],
    ['an extended WebP', webp('VP8X', [0, 0, 0, 0, 0xed, 0x02, 0x00, 0xad, 0x01, 0x00]), { width: 750, height: 430 }],
    ['a PNG, as none', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...Array(30).fill(0)]), undefined],
  ])('reads the pixel size of %s', (_, bytes, size) => {
    // The lossy header holds the size itself (0x02ee = 750, 0x01ae = 430); the other two hold it
    // less one (0x02ed = 749, 0x01ad = 429).
    expect(webpSize(bytes)).toEqual(size)
  })
})
