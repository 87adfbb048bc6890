import { afterEach, beforeEach, vi } from 'vitest'
import { cleanup } from '@testing-library/vue'
import { installRuntime } from '@/platform/runtime'
import { resetClientState } from '@/service/apiClient'
import { resetMock } from '~mock/index'
import { installFakes } from '../fakes/fakes'
import './mountRuntime'

// Every test starts from a fresh memory storage, fresh recording fakes, a connected phone and the platform name
// that the browser reports; what one test mounted or faked is gone before the next.

beforeEach(() => {
  // the mock back-end keeps what the app saves; each test starts from its seeded records
  resetMock()
  installFakes()
  resetClientState()
})

afterEach(() => {
  cleanup()
  installRuntime(null)
  vi.useRealTimers()
})
