import { isSuccessReply } from '@/service/api/reply'

/** A reply the account pages take as done: `status` 200 and `success` true. */
export function isAccepted(reply: unknown): boolean {
  return isSuccessReply(reply)
}
