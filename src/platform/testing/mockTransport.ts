import type { Transport, WireRequest, WireResponse } from '@/platform/request'
import { handle } from '~mock/server'

// Carries a request of the app to the mock back-end in process, as the dev server would: the address reduced
// to its path and query, a multipart body turned into its bytes and content type.

export interface MockWireRequest {
  method: string
  url: string
  headers: Record<string, string>
  body: Uint8Array | string
}

function pathAndQuery(url: string): string {
  const u = new URL(url, 'http://localhost')
  return `${u.pathname}${u.search}`
}

/** The request as the mock back-end's `handle` takes it. */
export async function toMockRequest(req: WireRequest): Promise<MockWireRequest> {
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = v
  let body: Uint8Array | string = ''
  if (req.body instanceof FormData) {
    const encoded = new Response(req.body)
    headers['content-type'] = encoded.headers.get('content-type') ?? 'multipart/form-data'
    body = new Uint8Array(await encoded.arrayBuffer())
  } else if (typeof req.body === 'string') {
    body = req.body
  }
  return { method: req.method, url: pathAndQuery(req.url), headers, body }
}

function decode(body: string | Uint8Array): string {
  return typeof body === 'string' ? body : new TextDecoder().decode(body)
}

export const mockTransport: Transport = async (req): Promise<WireResponse> => {
  const reply = await handle(await toMockRequest(req))
  if (!reply) return { status: 404, headers: {}, text: '' }
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(reply.headers)) headers[k.toLowerCase()] = String(v)
  return { status: reply.status, headers, text: decode(reply.body) }
}
