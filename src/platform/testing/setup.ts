import { afterEach, beforeEach, vi } from 'vitest'
import { cleanup } from '@testing-library/vue'
import { installRuntime } from '@/platform/runtime'
import { resetClientState } from '@/service/apiClient'
import { installFakes } from './fakes'
import './mountRuntime'

// Every test starts from a fresh memory storage, fresh recording fakes, a connected phone and the platform name
// that the browser reports; what one test mounted or faked is gone before the next.

beforeEach(() => {
  installFakes()
  resetClientState()
})

afterEach(() => {
  cleanup()
  installRuntime(null)
  vi.useRealTimers()
})
