import { handle } from './server'

// The app's wire (src/platform/request `Transport`) routed to the mock back-end in process. Typed by shape so
// that the mock does not depend on the app's code.

interface WireRequest {
  url: string
  method: string
  headers: Record<string, string>
  body?: string | FormData
  timeout: number
}

interface WireResponse {
  status: number
  headers: Record<string, string>
  text: string
}

const decoder = new TextDecoder()

/**
 * Answers like the browser's wire: a reply later than the request's time-out fails as "request:fail timeout"
 * (the text the platform's own transport gives).
 */
export async function mockTransport(req: WireRequest): Promise<WireResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, reject) => {
    if (req.timeout > 0) timer = setTimeout(() => reject(new Error('timeout')), req.timeout)
  })
  const reply = await Promise.race([handle({ method: req.method, url: req.url, headers: req.headers, body: req.body }), late]).finally(() => clearTimeout(timer))
  if (!reply) return { status: 404, headers: { 'content-type': 'text/plain' }, text: 'Not Found' }
  return { status: reply.status, headers: reply.headers, text: typeof reply.body === 'string' ? reply.body : decoder.decode(reply.body) }
}
