import { defineConfig } from 'vitest/config'

// End-to-end tests: the demo build served with the mock back-end, driven in Chromium.
// The mock back-end and the browser contexts keep the users' clock (Asia/Shanghai).
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  test: {
    environment: 'node',
    env: { TZ: 'Asia/Shanghai' },
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
