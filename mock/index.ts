import { DEMO_GESTURE, DEMO_PASSWORD } from './fixtures/organization'

// The mock back-end of the demo build, the dev server and the tests. Tests route the app's wire here with
// `setTransport(mockTransport)` and use the controls below.

export { handle, resetMock, mockDb } from './server'
export type { RawRequest, RawReply } from './server'
export {
  mockLog,
  mockRequests,
  setMockSwitch,
  clearMockSwitch,
  mockDelay,
  mockHttpFailure,
  mockEnvelopeFailure,
  mockMalformedJson,
  mockReply,
  type LoggedRequest,
  type MockSwitch,
} from './control'
export { mockCaptchaFor } from './captcha'
export { DEMO_SMS_CODE, mockPhoneToken } from './handlers/auth'
export { DEMO_PASSWORD, DEMO_GESTURE, DEMO_USER_ID } from './fixtures/organization'
export { DEMO_TOKEN } from './state'
export { encryptCredential, decryptCredential } from './lib/rsa'
export { mockTransport } from './transport'

/** The demo account of the mock back-end. */
export const DEMO_ACCOUNT = { username: 'demo', password: DEMO_PASSWORD, gesture: DEMO_GESTURE } as const
