import { SESSION_KEYS } from '@/config/sessionKeys'
import { getStorageSync } from '@/platform/storage'
import { queryAndGroupUserComponentsByApp } from '@/service/api/commonApi'
import type { UserComponents } from '@/service/api/commonTypes'
import type { Reply } from '@/service/api/reply'

export type TilesReply = Promise<Reply<UserComponents | null>>

/** The user whose tiles are asked for: the stored operator's id, while a token is stored beside it. */
export function signedInUser(): { id: unknown } | undefined {
  const operator = getStorageSync<{ id?: unknown }>(SESSION_KEYS.operator)
  const token = getStorageSync(SESSION_KEYS.token)
  if (!operator || typeof operator !== 'object' || !token) return undefined
  return { id: operator.id }
}

/** Asks for the user's tiles. */
export function requestTiles(user: { id: unknown }): TilesReply {
  return queryAndGroupUserComponentsByApp({ userId: user.id })
}

let sentAtStart: { userId: unknown; reply: TilesReply } | undefined

/**
 * Sends the home tab's tiles request at start, while the tab's code is fetched and mounted: its first load takes
 * the reply rather than asking again. Nothing is sent without a signed-in user.
 */
export function requestTilesAtStart(): void {
  const user = signedInUser()
  if (!user) return
  const reply = requestTiles(user)
  // its failure is the home tab's to handle, once it takes the reply
  reply.catch(() => undefined)
  sentAtStart = { userId: user.id, reply }
}

/** The request sent at start for `user`, once; undefined when none was sent (or for another user). */
export function takeTilesSentAtStart(user: { id: unknown }): TilesReply | undefined {
  const sent = sentAtStart
  sentAtStart = undefined
  return sent && Object.is(sent.userId, user.id) ? sent.reply : undefined
}
