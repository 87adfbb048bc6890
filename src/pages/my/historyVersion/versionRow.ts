import { pageUrl } from '@/platform/runtime'
import { text } from '@/service/text'

/** One listed app version, as the server sends it. */
export interface VersionRow {
  id: string | number
  version: string
  /** shown as sent */
  appUpdateDate: string
  /** the change description, plain text */
  content: string
}

export const VERSION_PAGE_SIZE = 20
/** Only published versions are listed. */
export const PUBLISHED = 1
export const DETAILS_PAGE = '/pages/my/historyVersion/details'

/** A reply item as a row; missing texts are empty, never "undefined". */
export function versionRowOf(item: unknown): VersionRow {
  const r = (typeof item === 'object' && item !== null ? item : {}) as Record<string, unknown>
  return {
    id: typeof r.id === 'number' ? r.id : text(r.id),
    version: text(r.version),
    appUpdateDate: text(r.appUpdateDate),
    content: text(r.content),
  }
}

/** The details page of a version; the version text reaches it exactly, whatever characters it holds. */
export function detailsUrl(version: string): string {
  return pageUrl(DETAILS_PAGE, { version })
}
