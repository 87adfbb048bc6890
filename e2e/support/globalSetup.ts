import { preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'

// the config loads the mock back-end from TypeScript files; Vite need not say so
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true'

let server: PreviewServer | undefined

// Serves the demo build (dist-demo) with the mock back-end on a free loopback port.
export async function setup(project: TestProject) {
  server = await preview({
    mode: 'development',
    configFile: 'vite.config.ts',
    build: { outDir: 'dist-demo' },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    logLevel: 'warn',
  })
  const address = server.httpServer.address()
  const port = typeof address === 'object' && address ? address.port : 4173
  project.provide('baseUrl', `http://127.0.0.1:${port}/`)
}

export async function teardown() {
  await new Promise<void>((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()))
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
