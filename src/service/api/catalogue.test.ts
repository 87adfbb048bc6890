/*
 * Holds the endpoint modules against a table of rows, each naming a module, a function, a base
 * path key, a path and a call style. A recording transport keeps every request in sent; call turns
 * the style into suitable arguments, and the table-driven test then checks address, method,
 * headers and body for that style. Further tests cover what a row can't express, such as aliases
 * and the choice of token. A new endpoint needs a row in the table, or the comparison of exports
 * fails.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { anonymousToken, apiBasePaths, baseURL } from '@/config/environment'
import { setTransport, type WireRequest } from '@/platform/request'
import { setStorageSync } from '@/platform/storage'
import * as achievementApi from './achievementApi'
import * as calculatorApi from './calculatorApi'
import * as commonApi from './commonApi'
import * as contractApi from './contractApi'
import * as customerApi from './customerApi'
import * as fundDetailsApi from './fundDetailsApi'
import * as inventoryApi from './inventoryApi'
import * as loginApi from './loginApi'
import * as productApi from './productApi'
import * as quotationApi from './quotationApi'
import { allRows, rows, type ModuleName, type Style } from '~test/kits/endpoints'

// The whole wire protocol, written out row by row: every endpoint function, the address, method and headers
// it puts on the wire and the shape of its body.

const modules = {
  contractApi,
  customerApi,
  commonApi,
  quotationApi,
  loginApi,
  achievementApi,
  inventoryApi,
  calculatorApi,
  productApi,
  fundDetailsApi,
}
type Modules = keyof typeof modules
// the table names exactly the catalogue's modules
const sameModules: [ModuleName, Modules] extends [Modules, ModuleName] ? true : never = true
// The check lies in the type: if a module stood on one side only, the constant would have type
// never and true could not be assigned to it. The tuples keep the two unions from being compared
// member by member. This statement merely uses the constant.
void sameModules

// ---- the recording wire -----------------------------------------------------------------------------------

let sent: WireRequest[] = []

beforeEach(() => {
  sent = []
  // Answers every request with the same successful reply, so the tests look only at what was sent.
  // The list is emptied before each test, which is why sent[0] is that test's own first request.
  setTransport(async (req) => {
    sent.push(req)
    return { status: 200, headers: {}, text: '{"status":200,"success":true,"data":null}' }
  })
  // A session token is stored for every test, so a request that carries the anonymous token does
  // so by its own choice and not for want of a session.
  setStorageSync('token', 'session-1')
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFn = (...args: any[]) => any
const fn = (module: ModuleName, name: string) => (modules[module] as Record<string, unknown>)[name] as AnyFn

const lowerKeys = (h: Record<string, string>) => Object.fromEntries(Object.entries(h).map(([k, v]) => [k.toLowerCase(), v]))

const RECORD = { pageNum: 1, pageCount: 10, memberName: '华东塑化' }
const LIST = [{ id: 'q1', status: 1 }, { id: 'q2', status: 1 }]
/**
 * These ids exceed 9,007,199,254,740,991, the largest integer up to which a JavaScript number is
 * exact, so they must stay text or their last digits would change.
 */
const IDS = ['1890123456789012345', '1890123456789012346']
const BINDING = { uid: 1700000000000, apply: 'login' }
const HOOKED_HEADERS = { 'content-type': 'application/json;charset=utf-8', 'vexo-rq-token': 'session-1' }

/**
 * Gives each style the arguments its functions expect; json and desc share a record and get and
 * address share the captcha binding, because those pairs differ only in what is checked
 * afterwards.
 */
function call(style: Style, f: AnyFn): unknown {
  switch (style) {
    case 'json':
    case 'desc':
      return f(RECORD)
    case 'list':
      return f(LIST)
    case 'ids':
      return f(IDS)
    case 'value':
      return f('1890123456789012345')
    case 'version':
      return f('1.4.2')
    case 'form':
      return f({ username: 'demo', password: 'a+b/c=' }, BINDING)
    case 'get':
    case 'address':
      return f(BINDING)
    case 'upload':
      // The first argument is a throwaway text: the test still expects the request at the table's
      // address.
      return f('ignored', { file: new Blob(['x'], { type: 'image/png' }), name: 'multipartFile' }, { bizType: 'PROFILE_IMAGE' })
  }
}

describe('endpoint catalogue', () => {
  it('exports exactly the functions of the table, each module its own', () => {
    // Only functions are compared, so a module may export constants or types without a row. Both
    // lists are sorted because the order of exports carries no meaning.
    const exported = Object.entries(modules).flatMap(([m, mod]) =>
      Object.entries(mod)
        .filter(([, v]) => typeof v === 'function')
        .map(([name]) => `${m}.${name}`),
    )
    expect(exported.sort()).toEqual(allRows.map(([m, name]) => `${m}.${name}`).sort())
  })

  it('spreads its endpoints over the services as the server exposes them', () => {
    const perKey: Record<string, number> = {}
    for (const [, , key] of rows) perKey[key] = (perKey[key] ?? 0) + 1
    expect(rows).toHaveLength(91)
    // The six counts add up to the 91 rows: 31 + 25 + 27 + 5 + 2 + 1. Adding an endpoint means
    // raising both its service's count and the total.
    expect(perKey).toEqual({ apiMember: 31, apiOrder: 25, apiPlatform: 27, apiProduct: 5, apiReport: 2, apiWorkflow: 1 })
  })

  it.each(allRows)('%s.%s goes to %s%s', async (module, name, key, path, style) => {
    const result = await call(style, fn(module, name))
    const address = `${baseURL}${apiBasePaths[key]}${path}`

    // An address function only builds a text, so this branch must return before the check that
    // exactly one request was sent.
    if (style === 'address') {
      expect(sent).toEqual([])
      // The query follows the path with nothing put in between, so the path in the table has to
      // bring its own "?".
      expect(result).toBe(`${address}uid=1700000000000&apply=login`)
      return
    }
    expect(sent).toHaveLength(1)
    const req = sent[0]
    const headers = lowerKeys(req.headers)

    switch (style) {
      case 'get':
        expect(req.method).toBe('GET')
        expect(req.url).toBe(`${address}uid=1700000000000&apply=login`)
        expect(headers).toEqual(HOOKED_HEADERS)
        expect(req.body).toBeUndefined()
        break
      case 'form':
        expect(req.method).toBe('POST')
        expect(req.url).toBe(address)
        // The form posts send the anonymous token although session-1 is stored, and the captcha
        // binding travels in headers, not in the body.
        expect(headers).toEqual({
          'content-type': 'application/x-www-form-urlencoded',
          'vexo-rq-checkcode-uid': '1700000000000',
          'vexo-rq-checkcode-apply': 'login',
          'vexo-rq-token': anonymousToken,
        })
        // The "+", "/" and "=" of base64 must be percent-encoded here: in a form body a bare "+"
        // is read as a space, which would spoil an encrypted password.
        expect(req.body).toBe('username=demo&password=a%2Bb%2Fc%3D')
        break
      case 'upload': {
        expect(req.method).toBe('POST')
        expect(req.url).toBe(address)
        // No content type is expected, because the multipart boundary is known only once the
        // FormData is serialised, and the platform then writes the header itself.
        expect(headers).toEqual({ 'vexo-rq-token': 'session-1' })
        const form = req.body as FormData
        expect(form.get('bizType')).toBe('PROFILE_IMAGE')
        expect(form.get('multipartFile')).toBeInstanceOf(Blob)
        break
      }
      default: {
        expect(req.method).toBe('POST')
        expect(req.url).toBe(address)
        expect(headers).toEqual(HOOKED_HEADERS)
        // The value style sends the bare digits, without the quotes JSON.stringify would put
        // around a text, while the version style wraps its text in an object.
        const body = {
          json: JSON.stringify(RECORD),
          desc: JSON.stringify(RECORD),
          list: JSON.stringify(LIST),
          ids: JSON.stringify(IDS),
          value: '1890123456789012345',
          version: '{"version":"1.4.2"}',
        }[style]
        expect(req.body).toBe(body)
      }
    }
  })
})

describe('settings of the catalogue', () => {
  it('has the six base paths and an anonymous token in the UUID form', () => {
    expect(Object.keys(apiBasePaths).sort()).toEqual(['apiMember', 'apiOrder', 'apiPlatform', 'apiProduct', 'apiReport', 'apiWorkflow'])
    expect(anonymousToken).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i)
  })
})

describe('calls with particulars', () => {
  it('treeView and getTreeViewRequest are the same request on the wire', async () => {
    await commonApi.treeView({ codesetType: 'output' })
    await commonApi.getTreeViewRequest({ codesetType: 'output' })
    // Compares the whole recorded request, so a difference in address, method, headers or body
    // between the two names would show.
    expect(sent[0]).toEqual(sent[1])
  })

  it('pageQueryOrgList and pageQueryOrganizationList are the same request on the wire', async () => {
    const body = { organizationCodeOrName: '华东', pageNum: 1, pageCount: 10, companyCode: 'C01' }
    await contractApi.pageQueryOrgList(body)
    await commonApi.pageQueryOrganizationList(body)
    expect(sent[0]).toEqual(sent[1])
  })

  it('the two getInfoCustomerCurrent are different endpoints; each distinguished name is its module’s function', () => {
    // toBe compares identity: the longer name must be the very same function, so a change to one
    // can't leave the other behind.
    expect(customerApi.getInfoCustomerCurrentFuzzySearch).toBe(customerApi.getInfoCustomerCurrent)
    expect(fundDetailsApi.getInfoCustomerCurrentReceipts).toBe(fundDetailsApi.getInfoCustomerCurrent)
    expect(customerApi.getInfoCustomerCurrent).not.toBe(fundDetailsApi.getInfoCustomerCurrent)
  })

  it.each([
    ['findDeptListByDeptId', quotationApi.findDeptListByDeptId],
    ['findDateAuthDepartmentTreeList', inventoryApi.findDateAuthDepartmentTreeList],
  ])('%s sends the digits alone, from a number or a text, under the JSON content type', async (_n, f) => {
    await f(1024)
    await f('1890123456789012345')
    expect(sent.map((r) => r.body)).toEqual(['1024', '1890123456789012345'])
    for (const r of sent) expect(lowerKeys(r.headers)['content-type']).toBe('application/json;charset=utf-8')
  })

  it('saleQuotationModify with one quotation sends an array holding that one record', async () => {
    // The record goes in already wrapped in a list and must come out wrapped just once.
    await quotationApi.saleQuotationModify([{ id: '', productName: 'PP T30S', price: 7650 }])
    expect(JSON.parse(sent[0].body as string)).toEqual([{ id: '', productName: 'PP T30S', price: 7650 }])
  })

  it('delSaleQuotation sends its one record not wrapped in a list', async () => {
    await quotationApi.delSaleQuotation({ id: 'q1' })
    expect(JSON.parse(sent[0].body as string)).toEqual({ id: 'q1' })
  })

  it('getImgCheckCodeRequest returns an address and touches no network', () => {
    const address = loginApi.getImgCheckCodeRequest({ uid: '1700000000009', apply: 'findPwd' })
    expect(address).toBe(`${baseURL}${apiBasePaths.apiPlatform}/platform/checkCode/imgCheckCode?uid=1700000000009&apply=findPwd`)
    expect(sent).toEqual([])
  })

  it('the captcha and department requests carry the anonymous token only while no session token is stored', async () => {
    setStorageSync('token', '')
    await loginApi.getBase64ImgCheckCodeRequest({ uid: '1', apply: 'login' })
    await loginApi.selectDepartmentInfoByUserId({ userId: 7 })
    setStorageSync('token', 'session-2')
    await loginApi.getBase64ImgCheckCodeRequest({ uid: '2', apply: 'login' })
    await loginApi.selectDepartmentInfoByUserId({ userId: 7 })
    // The token changes between calls of the same functions, which shows that it is read at each
    // call and not kept from the first.
    expect(sent.map((r) => lowerKeys(r.headers)['vexo-rq-token'])).toEqual([anonymousToken, anonymousToken, 'session-2', 'session-2'])
  })

  it('the gesture sign-in without a captcha sends the uid header with no value', async () => {
    await loginApi.gestureLogin({ userName: 'demo', gesturePassword: 'enc' }, { apply: 'login' })
    // The binding has no uid, yet the header must still be present, and must not carry the text
    // "undefined".
    expect(lowerKeys(sent[0].headers)['vexo-rq-checkcode-uid']).toBe('')
    expect(lowerKeys(sent[0].headers)['vexo-rq-token']).toBe(anonymousToken)
  })
})
