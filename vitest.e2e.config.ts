import { defineConfig } from 'vitest/config'
import { availableParallelism } from 'node:os'

// End-to-end tests: the demo build served with the mock back-end, driven in Chromium.
// The mock back-end and the browser contexts keep the users' clock (Asia/Shanghai).
process.env.TZ = 'Asia/Shanghai'

// One worker drives one Chromium: half the machine's cores, at least 2 and at most 8 (beyond that the browsers
// and the one mock back-end they share only slow each other down).
const workers = Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2)))

export default defineConfig({
  test: {
    environment: 'node',
    env: { TZ: 'Asia/Shanghai' },
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    fileParallelism: true,
    maxWorkers: workers,
  },
})
