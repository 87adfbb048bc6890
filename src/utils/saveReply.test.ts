/*
 * Covers how the reply to a save becomes a yes or no and, on a refusal, a toast. The toast tests
 * compare the whole list recorded by the fake feedback, so that record has to start empty in each
 * of them.
 */
import { describe, expect, it } from 'vitest'
import { fakeFeedback } from '~test/harness'
import { replyMessage, saveSucceeded } from './saveReply'

describe('saveSucceeded', () => {
  it.each([
    ['status 200 and success true', { status: 200, success: true }, {}, true],
    ['status "200" and success true', { status: '200', success: true }, {}, true],
    ['success false at status 200', { status: 200, success: false, message: '客户已存在' }, {}, false],
    ['envelope status 500', { status: 500, success: true, message: '系统繁忙' }, {}, false],
    ['success 1 where the rule allows it', { status: 200, success: 1 }, { rule: { successMayBeOne: true } }, true],
    ['success 1 where the rule does not', { status: 200, success: 1 }, {}, false],
    ['a rule of its own', { status: 200, data: 1 }, { rule: (r: unknown) => (r as { data: number }).data == 1 }, true],
    ['an empty reply', undefined, {}, false],
    ['a text reply', '<html></html>', {}, false],
  ])('%s', (_name, reply, judgement, ok) => {
    expect(saveSucceeded(reply, judgement)).toBe(ok)
  })

  // Four refusals leave two toasts: the first has both texts and shows only `message`, the second
  // falls back to `msg`, and the last two give an empty text, for which no toast is raised.
  it('shows the refusal text once: message first, else msg, nothing when there is neither', () => {
    saveSucceeded({ status: 200, success: false, message: '客户已存在', msg: 'dup' })
    saveSucceeded({ status: 500, msg: '系统繁忙' })
    saveSucceeded({ status: 200, success: false })
    saveSucceeded({ status: 200, success: false, message: null })
    expect(fakeFeedback().toasts.map((t) => t.title)).toEqual(['客户已存在', '系统繁忙'])
  })

  it('stays silent where the screen says nothing of a refusal', () => {
    expect(saveSucceeded({ status: 200, success: false, message: '已存在' }, { refusal: 'silent' })).toBe(false)
    expect(fakeFeedback().toasts).toEqual([])
  })

  it('reads no text from what is not a record', () => {
    // The empty array passes the object check and gives "" only because it has neither field.
    expect([null, 3, 'x', []].map(replyMessage)).toEqual(['', '', '', ''])
  })
})
