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

export async function mockTransport(req: WireRequest): Promise<WireResponse> {
  const reply = await handle({ method: req.method, url: req.url, headers: req.headers, body: req.body })
  if (!reply) return { status: 404, headers: { 'content-type': 'text/plain' }, text: 'Not Found' }
  return { status: reply.status, headers: reply.headers, text: typeof reply.body === 'string' ? reply.body : decoder.decode(reply.body) }
}
