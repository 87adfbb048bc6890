// Requests of the app carried to the mock back-end in process, as the dev server would carry them.
export { mockTransport } from '~mock/transport'
