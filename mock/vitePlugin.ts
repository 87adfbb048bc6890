import type { Plugin, Connect } from 'vite'
import { handle } from './server'

// Serves the mock back-end from the dev server and from `vite preview` of a development build, and puts the demo
// stand-ins for the phone services (demo/device.ts) on the page of the dev server and of a development build.
// MOCK_LATENCY_MS delays every reply of the mock by that many milliseconds (the benchmark's fixed latency).
export function mockServerPlugin(): Plugin {
  const latency = Math.max(0, Number(process.env.MOCK_LATENCY_MS) || 0)
  const later = <T>(value: T) => (latency ? new Promise<T>((r) => setTimeout(() => r(value), latency)) : Promise.resolve(value))
  const middleware: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? '/'
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => {
      void handle({
        method: (req.method ?? 'GET').toUpperCase(),
        url,
        headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')])),
        body: Buffer.concat(chunks),
      })
        .then((reply) => (reply ? later(reply) : reply))
        .then((reply) => {
          if (!reply) return next()
          res.statusCode = reply.status
          for (const [k, v] of Object.entries(reply.headers)) res.setHeader(k, v)
          res.end(reply.body)
        }, next)
    })
  }
  return {
    name: 'korvane-mock-backend',
    configureServer(server) {
      server.middlewares.use(middleware)
    },
    configurePreviewServer(server) {
      server.middlewares.use(middleware)
    },
    transformIndexHtml: {
      order: 'pre',
      handler: () => [{ tag: 'script', attrs: { type: 'module', src: '/mock/demo/device.ts' }, injectTo: 'body' }],
    },
  }
}
