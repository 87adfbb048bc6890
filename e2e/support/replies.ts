import type { Response } from 'playwright-core'

/** Whether a response answers a request whose path ends with `suffix`. */
export const endsWith = (suffix: string) => (r: Response) => new URL(r.url()).pathname.endsWith(suffix)

/** The JSON body of the request a response answers. */
export const bodyOf = (r: Response) => JSON.parse(r.request().postData() ?? '{}') as Record<string, unknown>
