/*
 * Drives request and uploadFile down to a stubbed fetch and checks both what goes out (URL,
 * method, body) and what comes back (parsed data or an errMsg). The time-out cases run on fake
 * timers against a fetch that settles only when aborted. Transport, online check and default
 * time-outs are module-level state shared by the tests, so a test that changes one affects later
 * calls until it is put back. The last group feeds parseJson directly, without any request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { networkTimeout, pageTable } from '@/app/pageTable'
import { createRuntime } from '../runtime'
import { defaultTimeout, NO_CONNECTION_ERRMSG, parseJson, request, setNetworkTimeout, setOnlineCheck, setTransport, uploadFile } from './index'

// Over the browser's fetch (the tests' own transport is put back by the set-up before each test).

function stubFetch(impl: (url: string, init: RequestInit) => Promise<Response>) {
  const fn = vi.fn(impl)
  vi.stubGlobal('fetch', fn)
  // Null selects the built-in fetch transport; with the tests' own transport in place the stub
  // would not be reached.
  setTransport(null)
  return fn
}

afterEach(() => vi.unstubAllGlobals())

describe('request over fetch', () => {
  it('sends a record as JSON, a GET record as query, and form fields when the content type says so', async () => {
    const fetchMock = stubFetch(async () => new Response('{"status":200}', { status: 200 }))
    await request({ url: 'https://h/a', method: 'POST', header: { 'Content-Type': 'application/json' }, data: { a: 1, s: '甲' } })
    // No method means GET. The URL already has a "?", so the fields are joined with "&", and the
    // undefined field is left out: x=1, then uid=17, then apply=login.
    await request({ url: 'https://h/b?x=1', data: { uid: 17, apply: 'login', gone: undefined } })
    // Form fields go through encodeURIComponent, so the space becomes %20 rather than "+", and a
    // literal "+" becomes %2B.
    await request({ url: 'https://h/c', method: 'POST', header: { 'Content-Type': 'application/x-www-form-urlencoded' }, data: { username: 'a b', password: '+/=' } })
    expect(fetchMock.mock.calls.map(([url, init]) => [url, init.method, init.body])).toEqual([
      ['https://h/a', 'POST', '{"a":1,"s":"甲"}'],
      ['https://h/b?x=1&uid=17&apply=login', 'GET', undefined],
      ['https://h/c', 'POST', 'username=a%20b&password=%2B%2F%3D'],
    ])
  })

  it('resolves whatever the HTTP status, keeping long integers as text', async () => {
    // The 19-digit id is past the exact range of a number, so it is quoted before parsing and
    // arrives as text; 12.5 has a fraction and stays a number.
    stubFetch(async () => new Response('{"status":500,"data":{"id":1234567890123456789,"n":12.5}}', { status: 500, headers: { 'x-a': 'b' } }))
    const res = await request({ url: 'https://h/a' })
    expect(res).toMatchObject({ statusCode: 500, data: { status: 500, data: { id: '1234567890123456789', n: 12.5 } } })
    expect(res.header['x-a']).toBe('b')
  })

  it('fails with the time-out text when no reply comes in time', async () => {
    vi.useFakeTimers()
    // This fetch never answers and rejects only on abort. The transport then sees its own signal
    // aborted and reports the time-out text instead of the error's message.
    stubFetch((_url, init) => new Promise((_res, rej) => init.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')))))
    const pending = request({ url: 'https://h/slow', timeout: 10000 })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires.
    const outcome = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(10000)
    await outcome
  })

  it("a request that sets no time-out waits the page table's, which the runtime hands in", async () => {
    // Called for its side effect: creating the runtime passes these time-outs to the request
    // module.
    createRuntime({ table: pageTable, loaders: new Map(), networkTimeout })
    expect([defaultTimeout('request'), defaultTimeout('uploadFile'), defaultTimeout('downloadFile')]).toEqual([
      networkTimeout.request,
      networkTimeout.uploadFile,
      networkTimeout.downloadFile,
    ])
    vi.useFakeTimers()
    stubFetch((_url, init) => new Promise((_res, rej) => init.signal?.addEventListener('abort', () => rej(new DOMException('aborted', 'AbortError')))))
    let settled = false
    const pending = request({ url: 'https://h/slow' }).finally(() => (settled = true))
    const outcome = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
    // One millisecond short of the limit the request must still be pending; the next millisecond
    // aborts it.
    await vi.advanceTimersByTimeAsync(networkTimeout.request - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
    // Back to 0, which means no time-out, because the values live in the module and would carry
    // over to later tests.
    setNetworkTimeout({ request: 0, uploadFile: 0, downloadFile: 0 })
  })

  it('refuses with the exact no-connection text while the phone is offline, sending nothing', async () => {
    const fetchMock = stubFetch(async () => new Response(''))
    // The check is asked before the transport is called, so requests and uploads both fail with
    // the same text and fetch stays untouched.
    setOnlineCheck(() => false)
    await expect(request({ url: 'https://h/a' })).rejects.toEqual({ errMsg: NO_CONNECTION_ERRMSG })
    await expect(uploadFile({ url: 'https://h/u', name: 'multipartFile', file: new Blob(['x']) })).rejects.toEqual({ errMsg: NO_CONNECTION_ERRMSG })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('uploads the file part and the form fields as multipart, handing back the reply text', async () => {
    const fetchMock = stubFetch(async () => new Response('{"status":200}', { status: 200 }))
    // A File is appended as it is and keeps its own name; a plain Blob would first be wrapped in a
    // File with a derived name. The reply stays unparsed text.
    const res = await uploadFile({ url: 'https://h/u', name: 'multipartFile', file: new File(['%PDF'], '合同.pdf'), formData: { bizType: 'MemberCertif' }, header: { 'vexo-rq-token': 't' } })
    expect(res).toEqual({ statusCode: 200, data: '{"status":200}' })
    const body = fetchMock.mock.calls[0][1].body as FormData
    expect(body.get('bizType')).toBe('MemberCertif')
    expect((body.get('multipartFile') as File).name).toBe('合同.pdf')
  })
})

describe('reading a JSON reply', () => {
  // Each row is a title, the JSON text and the expected value. 2^53 is not a "safe" integer, but
  // printing it gives the same digits, so it stays a number; 2^53 + 1 rounds to ...992, the digits
  // differ, and it is kept as text. Strings are matched whole, escapes included, so digits inside
  // them are not touched.
  it.each([
    ['a 19-digit id', '{"id":1234567890123456789}', { id: '1234567890123456789' }],
    ['a negative one in a list', '[-98765432109876543210,7]', ['-98765432109876543210', 7]],
    ['the largest exact integer', '{"n":9007199254740991}', { n: 9007199254740991 }],
    ['2^53, which a number holds exactly', '{"n":9007199254740992}', { n: 9007199254740992 }],
    ['2^53 + 1, which it does not', '{"n":9007199254740993}', { n: '9007199254740993' }],
    ['decimals and exponents as numbers', '{"a":1.25,"b":-3e2,"c":12345678901234567890.5}', { a: 1.25, b: -300, c: Number('12345678901234567890.5') }],
    ['digits inside a string untouched', '{"s":"12345678901234567890","t":"a \\"quoted\\" 98765432109876543210"}', { s: '12345678901234567890', t: 'a "quoted" 98765432109876543210' }],
    ['a long id as a key', '{"12345678901234567890":1}', { '12345678901234567890': 1 }],
  ])('%s', (_name, text, value) => {
    expect(parseJson(text)).toEqual(value)
  })

  // parseJson itself throws on these; request catches that and hands back the raw text instead.
  it.each(['<html>12345678901234567890</html>', '{"a":1,}', '', 'undefined'])('throws on %j, which is no JSON', (text) => {
    expect(() => parseJson(text)).toThrow()
  })
})
