import { isSafeNumber, parse } from 'lossless-json'
import type { Page, Response } from 'playwright-core'

// What the end-to-end tests of the list pages do alike: pick a list reply, read its body, scroll to the end.

/** A list reply: the page's rows and how many match. */
export interface ListReply {
  data: Record<string, unknown>[]
  totalCount: number
}

/** Matches the replies whose address path ends with `suffix`. */
export const endsWith = (suffix: string) => (r: Response) => new URL(r.url()).pathname.endsWith(suffix)

/** JSON as the app reads it: integers beyond the exact range of a number keep their digits, as text. */
export const readJson = (json: string) => parse(json, null, (v) => (isSafeNumber(v) ? Number(v) : v)) as Record<string, unknown>

/** The JSON body of the request that a reply answers. */
export const bodyOf = (r: Response) => readJson(r.request().postData() ?? '{}')

/** A list reply, read as the app reads it. */
export const replyOf = async (r: Response) => readJson(await r.text()) as unknown as ListReply

/**
 * Flings the page at `path` to its end: one animated scroll, whose end point is fixed when it starts (cards laid out
 * on the way may still change the height below it); resolves once the scroll has ended.
 */
export async function scrollToBottom(page: Page, path: string) {
  await page.locator(`.rt-page[data-path="${path}"] .rt-page-body`).evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const end = el.scrollHeight - el.clientHeight
        if (el.scrollTop >= end) return resolve()
        el.addEventListener('scrollend', () => resolve(), { once: true })
        el.scrollTo({ top: end, behavior: 'smooth' })
      }),
  )
}
