/*
 * Drives the app's own request and upload functions against the mock. Each test starts from a
 * reset mock with its transport installed, and the teardown removes that transport and restores
 * real timers even when a test fails.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { request, setTransport, uploadFile } from '@/platform/request'
import { mockDelay, mockLog, mockTransport, resetMock } from './index'

// The app's own wire, routed to the mock in process.

beforeEach(() => {
  resetMock()
  setTransport(mockTransport)
})
afterEach(() => {
  setTransport(null)
  vi.useRealTimers()
})

it('answers a JSON request of the app, keeping 19-digit ids as text', async () => {
  const reply = await request<{ status: number; data: { id: unknown }[] }>({
    url: `${location.origin}/vexo-order/order/agreement/list/app`,
    method: 'POST',
    header: { 'Content-Type': 'application/json;charset=utf-8', 'vexo-rq-token': 'demo-token' },
    data: { pageNum: 1, pageCount: 2 },
  })
  expect(reply.statusCode).toBe(200)
  expect(reply.data.status).toBe(200)
  // Numbers are exact only up to 9007199254740991, 16 digits, so a 19-digit id could change its
  // last digits; toMatch also rejects a value that is not a string.
  expect(reply.data.data[0].id).toMatch(/^\d{19}$/)
})

it('takes an upload of the app as multipart form data', async () => {
  const reply = await uploadFile({
    url: `${location.origin}/vexo-platform/platform/attachment/uploadToDefaultPublicBucket`,
    file: new File([new Uint8Array([1, 2, 3])], 'scan.jpg', { type: 'image/jpeg' }),
    name: 'multipartFile',
    formData: { bizType: 'MemberCertif' },
    header: { 'vexo-rq-token': 'demo-token' },
  })
  expect(JSON.parse(reply.data).data).toMatchObject({ fileSize: 3, originalFilename: 'scan.jpg' })
  expect(mockLog.at(-1)?.body).toEqual({ bizType: 'MemberCertif' })
})

it('fails a reply later than the time-out as the browser wire does', async () => {
  vi.useFakeTimers()
  mockDelay('/platform/codeset/syscodeset/treeView', 15000)
  const pending = request({ url: '/vexo-platform/platform/codeset/syscodeset/treeView', method: 'POST', header: { 'vexo-rq-token': 'demo-token' }, data: { codesetType: 'tax_rate' }, timeout: 10000 })
  // The rejection is awaited only later but handled from here on; otherwise it would surface as
  // unhandled while the clock advances.
  const outcome = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
  // At 10000 ms the time-out is due, while the reply delayed to 15000 ms is still pending.
  await vi.advanceTimersByTimeAsync(10000)
  await outcome
})
