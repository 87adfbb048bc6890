import { failure } from './failure'

// Pages of the server shown over the app in the phone's in-app browser (the legal pages). A browser has none:
// the page shows such a page itself, in a frame.

export interface InAppBrowserService {
  /** whether there is an in-app browser */
  readonly available: boolean
  /** opens the address over the app; resolves when the user has closed it, rejects with a PlatformFailure */
  open(url: string): Promise<void>
}

export const browserInAppBrowser: InAppBrowserService = {
  available: false,
  async open() {
    throw failure('openInAppBrowser:fail no in-app browser')
  },
}

let service: InAppBrowserService = browserInAppBrowser

export function setInAppBrowserService(next: InAppBrowserService | null) {
  service = next ?? browserInAppBrowser
}

export const hasInAppBrowser = () => service.available
export const openInAppBrowser = (url: string) => service.open(url)
