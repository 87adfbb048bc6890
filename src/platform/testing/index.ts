// What tests import: the page harness, the fakes of the running test and the small helpers beside them.
export { renderPage, httpReply, transportFailure, inOrder, deferred } from './renderPage'
export type { CannedReply, RecordedRequest, RenderPageOptions, RenderedPage, Navigation } from './renderPage'
export { fakeFeedback } from './fakes'
export { mountRuntime, flush } from './mountRuntime'
export { mockTransport, toMockRequest } from './mockTransport'
export type { FakeFeedback, RecordedModal, RecordedToast } from './feedback'
