import { failure } from './failure'

// Opens an address outside the app (a web page in the browser, a store page in the store app).

export interface OpenUrlService {
  openURL(url: string): Promise<void>
}

export const browserOpenUrl: OpenUrlService = {
  async openURL(url) {
    if (/^https?:/i.test(url)) {
      const tab = window.open(url, '_blank')
      if (!tab) throw failure('openURL:fail the browser refused to open a tab')
      tab.opener = null
      return
    }
    // another app's own scheme: the system hands it to that app
    window.location.assign(url)
  },
}

let service: OpenUrlService = browserOpenUrl

export function setOpenUrlService(next: OpenUrlService | null) {
  service = next ?? browserOpenUrl
}

export function openURL(url: string): Promise<void> {
  return service.openURL(url)
}
