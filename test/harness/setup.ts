import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { cleanup } from '@testing-library/vue'
import { installRuntime } from '@/platform/runtime'
import { resetClientState } from '@/service/apiClient'
import { resetMock } from '~mock/index'
import { installFakes } from '../fakes/fakes'
import './mountRuntime'

// Every test starts from a fresh memory storage, fresh recording fakes, a connected phone and the platform name
// that the browser reports; what one test mounted or faked is gone before the next.

// The bottom sheet of every picker, the one-column wheel, the previews and the confirmation dialog are fetched
// with their first opening. Their modules are had in hand before the tests, so that an opening settles within a
// tap's settling as it does on a phone once the code is cached, whatever the load of the machine running the tests
// (the fetch on first need is tested in lazyComponent.test.ts).
beforeAll(async () => {
  await Promise.all([
    import('@/pages/components/bottomFuzzyQuery/pickerSheetPopup.vue'),
    import('@/pages/components/pickerPopup.vue'),
    import('@/pages/components/preview'),
    import('@/pages/components/confirmDialog.vue'),
  ])
})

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
