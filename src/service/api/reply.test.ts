/*
 * Two tables pin down when a reply counts as a success. The first gives bare statuses to
 * `statusIs200`; the second gives whole replies, each with a `SuccessRule`, to `isSuccessReply`,
 * where `{}` as the rule means the defaults.
 */
import { describe, expect, it } from 'vitest'
import { isSuccessReply, statusIs200, type SuccessRule } from './reply'

describe('statusIs200', () => {
  it.each([
    [200, true],
    ['200', true],
    [201, false],
    ['OK', false],
    [undefined, false],
  ])('%j -> %j', (status, expected) => {
    expect(statusIs200(status)).toBe(expected)
  })
})

describe('isSuccessReply', () => {
  // Each of these rules sets one switch and leaves the other undefined, so a row shows that switch
  // alone: `{ status: '200', success: 1 }` passes under `loose` because the text status still
  // counts there.
  const loose: SuccessRule = { successMayBeOne: true }
  const numeric: SuccessRule = { numericStatus: true }
  it.each<[string, unknown, SuccessRule, boolean]>([
    ['number status, success true', { status: 200, success: true }, {}, true],
    ['text status, success true', { status: '200', success: true }, {}, true],
    ['success missing', { status: 200 }, {}, false],
    ['success false', { status: 200, success: false }, {}, false],
    ['success 1 by default', { status: 200, success: 1 }, {}, false],
    ['success 1 when allowed', { status: '200', success: 1 }, loose, true],
    ['success "true" even when 1 is allowed', { status: 200, success: 'true' }, loose, false],
    ['other status', { status: 500, success: true }, {}, false],
    ['text status where only the number counts', { status: '200', success: true }, numeric, false],
    ['number status where only the number counts', { status: 200, success: true }, numeric, true],
    ['no reply', undefined, {}, false],
    ['a list', [200, true], {}, false],
  ])('%s', (_what, reply, rule, expected) => {
    expect(isSuccessReply(reply, rule)).toBe(expected)
  })
})
