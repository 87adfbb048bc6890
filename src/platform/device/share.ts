import { failure } from './failure'

// Sends plain text to a friend's conversation in a chat app. In a browser: the Web Share sheet, where the
// user picks the chat app.

export interface ShareService {
  /** rejects with a PlatformFailure when the text could not be shared */
  shareTextToChat(text: string): Promise<void>
}

export const browserShare: ShareService = {
  async shareTextToChat(text) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') throw failure('share:fail not supported')
    try {
      await navigator.share({ text })
    } catch (err) {
      throw failure(`share:fail ${(err as Error)?.message ?? ''}`.trim())
    }
  },
}

let service: ShareService = browserShare

export function setShareService(next: ShareService | null) {
  service = next ?? browserShare
}

export function shareTextToChat(text: string): Promise<void> {
  return service.shareTextToChat(text)
}
