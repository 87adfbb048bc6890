import { setFeedbackBackend } from '@/platform/feedback'
import { setOnlineCheck, setTransport } from '@/platform/request'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { setPlatformName } from '@/platform/device/system'
import { createFakeFeedback, type FakeFeedback } from './feedback'
import { mockTransport } from './mockTransport'

// The fakes that every test starts with. `installFakes` runs before each test (setup.ts); tests reach the
// current fakes through the accessors below.

let feedback: FakeFeedback | null = null

function need<T>(fake: T | null, name: string): T {
  if (!fake) throw new Error(`${name}: the test fakes are not installed (src/platform/testing/setup.ts)`)
  return fake
}

/** The recording feedback backend of the running test: toasts, modals and the loading indicator. */
export function fakeFeedback(): FakeFeedback {
  return need(feedback, 'fakeFeedback')
}

export function installFakes() {
  setStorageBackend(memoryBackend())
  feedback = createFakeFeedback()
  setFeedbackBackend(feedback.backend)
  setOnlineCheck(() => true)
  setPlatformName(null)
  setTransport(mockTransport)
}
