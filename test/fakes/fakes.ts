import { setFeedbackBackend } from '@/platform/feedback'
import { setOnlineCheck, setTransport } from '@/platform/request'
import { memoryBackend, setStorageBackend } from '@/platform/storage'
import { setPlatformName } from '@/platform/device/system'
import { createFakeApp, type FakeApp } from './app'
import { createFakeDevice, type FakeDevice } from './device'
import { createFakeFeedback, type FakeFeedback } from './feedback'
import { mockTransport } from '../harness/mockTransport'
import { createFakeNumberAuth, type FakeNumberAuth } from './numberAuth'

// The fakes that every test starts with. `installFakes` runs before each test (setup.ts); tests reach the
// current fakes through the accessors below.

let current: { feedback: FakeFeedback; device: FakeDevice; app: FakeApp; numberAuth: FakeNumberAuth } | null = null

function fakes() {
  if (!current) throw new Error('the test fakes are not installed (test/harness/setup.ts)')
  return current
}

/** The recording feedback backend of the running test: toasts, modals and the loading indicator. */
export const fakeFeedback = (): FakeFeedback => fakes().feedback
/** The phone services of the running test. */
export const fakeDevice = (): FakeDevice => fakes().device
/** The app package services of the running test. */
export const fakeApp = (): FakeApp => fakes().app
/** The carrier number-authentication plug-in of the running test. */
export const fakeNumberAuth = (): FakeNumberAuth => fakes().numberAuth

export function installFakes() {
  setStorageBackend(memoryBackend())
  current = { feedback: createFakeFeedback(), device: createFakeDevice(), app: createFakeApp(), numberAuth: createFakeNumberAuth() }
  setFeedbackBackend(current.feedback.backend)
  current.device.install()
  current.app.install()
  current.numberAuth.install()
  // requests see the same network as the phone's network type ("none": refused for want of a connection)
  const device = current.device
  setOnlineCheck(() => device.network.type !== 'none')
  setPlatformName(null)
  setTransport(mockTransport)
}
