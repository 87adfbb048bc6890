/*
 * Checks how a request of the app is reshaped for the in-process mock back-end, once with a text
 * body and once with multipart form data.
 */
import { describe, expect, it } from 'vitest'
import { toMockRequest } from './mockTransport'

describe('toMockRequest', () => {
  it('reduces the address to path and query and keeps a text body', async () => {
    const req = await toMockRequest({
      url: 'http://localhost:3000/vexo-platform/login?x=1',
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'username=a&password=b',
      timeout: 1000,
    })
    // The origin is dropped, header names become lower case and the timeout is not carried over.
    expect(req).toEqual({
      method: 'POST',
      url: '/vexo-platform/login?x=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'username=a&password=b',
    })
  })

  it('turns multipart form data into its bytes and boundary', async () => {
    const form = new FormData()
    form.append('bizType', 'MemberCertif')
    form.append('multipartFile', new File(['%PDF-1.4'], '合同.pdf', { type: 'application/pdf' }))
    const req = await toMockRequest({ url: '/up', method: 'POST', headers: {}, body: form, timeout: 1000 })
    // The boundary is generated while the form is encoded, so the test reads it from the header
    // and then looks for that same value in the body bytes.
    const type = req.headers['content-type']
    expect(type).toMatch(/^multipart\/form-data; boundary=/)
    const text = new TextDecoder().decode(req.body as Uint8Array)
    expect(text).toContain('name="bizType"')
    expect(text).toContain('MemberCertif')
    expect(text).toContain('%PDF-1.4')
    expect(text).toContain(type.split('boundary=')[1])
  })
})
