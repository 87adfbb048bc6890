/*
 * Feeds fixed fractions in place of the random source, so the rounding and padding to five
 * decimals compare as text.
 */
import { describe, expect, it } from 'vitest'
import { drawCaptchaId } from './captchaId'

describe('drawCaptchaId', () => {
  it.each([
    [0.417062521423, '41706.25214'],
    [0.5, '50000.00000'],
    [0, '0.00000'],
    [0.123456789, '12345.67890'],
    [0.999999999, '99999.99990'],
  ])('a fraction of %s gives "%s"', (fraction, id) => {
    expect(drawCaptchaId(() => fraction)).toBe(id)
  })
})
