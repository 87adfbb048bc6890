import { isSuccessReply, type SuccessRule } from '@/service/api/reply'
import { showToast } from './feedback'

// How a page reads the reply to a save. A save succeeds only when its own success rule holds; any other reply
// that arrived is a refusal: the caller shows no success text and keeps the form, the pop-up and the rows as they
// were. A refusal says the server's `message` (else `msg`) once, as a plain toast, unless the screen is meant to
// stay silent on it.

export interface SaveJudgement {
  /** the success rule of this save (default: status 200 and `success` true); a function for a rule of its own */
  rule?: SuccessRule | ((reply: unknown) => boolean)
  /** 'message': the server's text as a toast (default); 'silent': nothing is shown */
  refusal?: 'message' | 'silent'
}

/** The server's own text of a reply: `message`, else `msg`; the empty text when it has neither. */
export function replyMessage(reply: unknown): string {
  if (typeof reply !== 'object' || reply === null) return ''
  const { message, msg } = reply as { message?: unknown; msg?: unknown }
  if (typeof message === 'string' && message !== '') return message
  if (typeof msg === 'string' && msg !== '') return msg
  return ''
}

/** Whether the save succeeded; on a refusal the server's text is shown as the judgement asks. */
export function saveSucceeded(reply: unknown, judgement: SaveJudgement = {}): boolean {
  const { rule, refusal = 'message' } = judgement
  const ok = typeof rule === 'function' ? rule(reply) : isSuccessReply(reply, rule)
  if (ok) return true
  if (refusal === 'message') {
    const text = replyMessage(reply)
    if (text) showToast(text)
  }
  return false
}
