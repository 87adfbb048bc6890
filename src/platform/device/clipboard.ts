import { failure, failureText } from './failure'

export interface ClipboardService {
  /** puts the text on the clipboard; rejects with a PlatformFailure when it cannot */
  setClipboardData(text: string): Promise<void>
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

export const browserClipboard: ClipboardService = {
  async setClipboardData(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
    } catch (err) {
      // a page served without a secure context has no clipboard API: the selection copy below still works
      if (copyWithSelection(text)) return
      throw failure(`setClipboardData:fail ${failureText(err)}`.trim())
    }
    if (!copyWithSelection(text)) throw failure('setClipboardData:fail')
  },
}

let service: ClipboardService = browserClipboard

export function setClipboardService(next: ClipboardService | null) {
  service = next ?? browserClipboard
}

export function setClipboardData(text: string): Promise<void> {
  return service.setClipboardData(text)
}
