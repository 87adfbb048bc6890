/*
 * Renders the operation details page from a record placed in storage and checks its cells, the
 * JSON trees of the parameter and the result, folding, and the clean-up on leaving. No list
 * request is needed for most of it, because the page takes its record from the operateLogInfo key.
 * Trees are compared as the text of their lines from top to bottom, and what is no tree is read
 * from a plain text element instead.
 */
import { describe, expect, it } from 'vitest'
import { renderPage, type RenderedPage } from '~test/harness'
import { apiPath } from '~test/kits/endpoints'

const PAGE = '/pages/home/loginLog/operateLogDetails'
const LIST = '/pages/home/loginLog/operateLog'

/**
 * The default parameter is an empty object, which draws a tree of one line, and the default result
 * is the text 'true', which draws none. Tests override the field they look at.
 */
const record = (over: Record<string, unknown> = {}) => ({
  id: 4501,
  module: '合同管理',
  operUrl: '/vexo-order/order/agreement/saveOrUpdateAgreementInfo',
  operName: 'demo',
  operIp: '114.86.25.133',
  operLocation: '上海市',
  requestMethod: 'POST',
  method: 'com.korvane.AgreementController.saveOrUpdateAgreementInfo()',
  status: 1,
  createDate: '2024-05-03 09:12:45',
  msg: '操作成功',
  operParam: '{}',
  jsonResult: 'true',
  ...over,
})

async function open(row: unknown) {
  // A text is stored as it is, so a test can hand over something that is no JSON. Anything else is
  // stringified, which drops fields that are undefined and keeps those that are null.
  return renderPage(PAGE, {}, { storage: { token: 'demo-token', operateLogInfo: typeof row === 'string' ? row : JSON.stringify(row) }, mock: false })
}

/** The lines a tree draws, top first, as text. */
const linesOf = (root: Element | null) => [...(root?.querySelectorAll('.y-json-view__line') ?? [])].map((l) => l.textContent)
const paramLines = (view: RenderedPage) => linesOf(view.container.querySelector('.operate-log-details__param'))
/**
 * The result is undefined when a tree is drawn and there is no plain element, and '' when the
 * element is there but empty. The tests rely on that difference.
 */
const paramPlain = (view: RenderedPage) => view.container.querySelector('.operate-log-details__param .operate-log-details__plain')?.textContent
/**
 * Arrows come in document order, so index 0 is the root's, followed by those of nested levels from
 * top to bottom. Empty levels have none.
 */
const arrows = (view: RenderedPage) => [...view.container.querySelectorAll<HTMLElement>('.operate-log-details__param .y-json-view__arrow')]

describe('operation details: the cells', () => {
  it('shows every field under its title, the status by name, and each tree under its heading', async () => {
    const view = await open(record({ jsonResult: '{"status":200}' }))
    const cells = [...view.container.querySelectorAll('.operate-log-details__cell')].map((c) => [
      c.querySelector('.van-cell__title')?.textContent,
      c.querySelector('.van-cell__value')?.textContent ?? '',
    ])
    expect(cells).toEqual([
      ['模块', '合同管理'],
      ['请求地址', '/vexo-order/order/agreement/saveOrUpdateAgreementInfo'],
      ['登录账号', 'demo'],
      ['操作地址', '114.86.25.133'],
      ['操作地点', '上海市'],
      ['请求方式', 'POST'],
      ['操作方法', 'com.korvane.AgreementController.saveOrUpdateAgreementInfo()'],
      ['操作状态', '成功'],
      ['操作时间', '2024-05-03 09:12:45'],
      ['提示信息', '操作成功'],
    ])
    expect(view.getByText('请求参数:')).toBeTruthy()
    expect(view.getByText('返回参数:')).toBeTruthy()
    expect(linesOf(view.container.querySelector('.operate-log-details__result'))).toEqual(['{ ', '"status":200', '}'])
  })

  // Here the text '1' counts as success, and whatever is not 1 fails, including 2 and null; there
  // is no third outcome as on the cards.
  it.each([
    [1, '成功'],
    ['1', '成功'],
    [0, '失败'],
    [2, '失败'],
    [null, '失败'],
  ])('status %j reads %s', async (status, name) => {
    const view = await open(record({ status }))
    const cell = [...view.container.querySelectorAll('.operate-log-details__cell')].find((c) => c.textContent?.startsWith('操作状态'))
    expect(cell?.querySelector('.van-cell__value')?.textContent).toBe(name)
  })

  it('a missing value shows its title alone, never "undefined" or "null"', async () => {
    // These are the two ways a value can be missing: null reaches the page as null, while the
    // undefined fields are absent from the stored text.
    const view = await open(record({ msg: null, method: undefined, operParam: undefined }))
    expect(view.container.textContent).not.toMatch(/undefined|null/)
    expect(paramPlain(view)).toBe('')
  })
})

describe('operation details: the JSON tree', () => {
  // A list of lines expects a tree and a text expects plain output. In the first case each of the
  // two levels takes an opening and a closing line and each of the three plain values one line,
  // which makes seven. A comma follows an entry unless it is the last. Within a list, plain items
  // are labelled with their position, while nested levels carry no label.
  it.each<[string, string, string[] | string]>([
    ['an object and a list, seven lines', '{"a":1,"b":[1,2]}', ['{ ', '"a":1,', '"b":[ ', '0:1,', '1:2', ']', '}']],
    ['keys in the order of the text, integer-like ones included', '{"10":"x","2":"y","b":true,"1":null}', ['{ ', '"10":x,', '"2":y,', '"b":true,', '"1":null', '}']],
    ['a 19-digit number with every digit, decimals as written', '{"id":1890123456789012345,"price":8650.50,"e":-1.5e3}', ['{ ', '"id":1890123456789012345,', '"price":8650.50,', '"e":-1.5e3', '}']],
    ['a text without quotes, escapes read', '{"k":"say \\"hi\\"\\n","u":"\\u4e2d"}', ['{ ', '"k":say "hi"\n,', '"u":中', '}']],
    ['empty levels without arrow, a comma unless last', '[{},[],{"a":{}}]', ['[ ', '{},', '[],', '{ ', '"a":{}', '}', ']']],
    ['a list of objects', '[{"x":1},{"y":2}]', ['[ ', '{ ', '"x":1', '},', '{ ', '"y":2', '}', ']']],
    ['the empty object alone', '{}', ['{}']],
    ['the empty list alone', ' [ ] ', ['[]']],
    ['"null" is plain text', 'null', 'null'],
    ['a JSON number is plain text as written', '5', '5'],
    ['a JSON text is plain text, quotes and all', '"abc"', '"abc"'],
    ['a form-encoded text', 'a=1&b=2', 'a=1&b=2'],
    ['broken JSON', '{"a":1,', '{"a":1,'],
    ['a trailing comma is no JSON', '[1,2,]', '[1,2,]'],
    ['text after the value is no JSON', '{"a":1} x', '{"a":1} x'],
    ['markup stays text', '<b>x</b>', '<b>x</b>'],
  ])('%s', async (_, operParam, shown) => {
    const view = await open(record({ operParam }))
    // Both sides are checked, so a page that drew a tree and the plain text together would fail.
    if (typeof shown === 'string') {
      expect(paramLines(view)).toEqual([])
      expect(paramPlain(view)).toBe(shown)
    } else {
      expect(paramLines(view)).toEqual(shown)
      expect(paramPlain(view)).toBeUndefined()
    }
  })

  // These values are stored inside the record as real JSON rather than as text, so the page gets
  // an object, a list, a number or true. Key order and digits are then those of JavaScript values,
  // which is why no integer-like keys or long numbers appear here.
  it.each<[string, unknown, string[] | string]>([
    ['an object', { a: 1, b: [1, 2] }, ['{ ', '"a":1,', '"b":[ ', '0:1,', '1:2', ']', '}']],
    ['a list', [{ x: '中' }, null], ['[ ', '{ ', '"x":中', '},', '1:null', ']']],
    ['an empty object', {}, ['{}']],
    ['a number', 5, '5'],
    ['true', true, 'true'],
  ])('a parameter and a result that arrive as %s show as their JSON text would', async (_, value, shown) => {
    const view = await open(record({ operParam: value, jsonResult: value }))
    const result = view.container.querySelector('.operate-log-details__result')
    if (typeof shown === 'string') {
      expect([paramLines(view), linesOf(result)]).toEqual([[], []])
      expect([paramPlain(view), result?.querySelector('.operate-log-details__plain')?.textContent]).toEqual([shown, shown])
    } else {
      expect([paramLines(view), linesOf(result)]).toEqual([shown, shown])
      expect(paramPlain(view)).toBeUndefined()
    }
  })

  it('draws keys, list positions and plain values in their colours', async () => {
    const view = await open(record({ operParam: '{"a":[7]}' }))
    const param = view.container.querySelector('.operate-log-details__param')!
    // A key keeps its quotes and a list position has none, which tells "0" as a key from 0 as a
    // position.
    expect([...param.querySelectorAll('.y-json-view__key')].map((k) => k.textContent)).toEqual(['"a"'])
    expect([...param.querySelectorAll('.y-json-view__index')].map((k) => k.textContent)).toEqual(['0'])
    expect([...param.querySelectorAll('.y-json-view__value')].map((k) => k.textContent)).toEqual(['7'])
  })

  // The arrows belong to the root, to "a" and to "b", in that order. They are looked up again
  // before each tap, because folding a level removes the arrows inside it. Going from the
  // innermost outwards keeps the indexes 2, 1 and 0 valid. A folded level still ends with its
  // bracket and its comma.
  it('folds a level to one line, and unfolds it with every nested level open again', async () => {
    const view = await open(record({ operParam: '{"a":{"b":[1]},"c":2}' }))
    expect(paramLines(view)).toEqual(['{ ', '"a":{ ', '"b":[ ', '0:1', ']', '},', '"c":2', '}'])
    // fold the inner list, then the object holding it
    await view.tap(arrows(view)[2])
    expect(paramLines(view)).toEqual(['{ ', '"a":{ ', '"b":[ ...]', '},', '"c":2', '}'])
    await view.tap(arrows(view)[1])
    expect(paramLines(view)).toEqual(['{ ', '"a":{ ...},', '"c":2', '}'])
    // the root folded: a single line
    await view.tap(arrows(view)[0])
    expect(paramLines(view)).toEqual(['{ ...}'])
    expect(arrows(view)[0].getAttribute('aria-expanded')).toBe('false')
    // unfolded again, its nested levels are made afresh, unfolded
    await view.tap(arrows(view)[0])
    // The levels "a" and "b" were both folded before the root was, yet they come back open: their
    // fold state does not outlive the folding of the level around them.
    expect(paramLines(view)).toEqual(['{ ', '"a":{ ', '"b":[ ', '0:1', ']', '},', '"c":2', '}'])
  })
})

describe('operation details: the hand-over', () => {
  it('removes operateLogInfo when the page closes, and keeps the list below', async () => {
    // Starts on the list page and taps a card, so the record is stored by the list itself and not
    // by the test. That also puts two pages on the stack, which going back needs.
    const view = await renderPage(LIST, { loginName: 'demo' }, { storage: { token: 'demo-token' }, replies: { [apiPath.getShowInfoOperateLog]: { status: 200, success: true, data: [record()], totalCount: 1 } }, mock: false })
    await view.tap(view.container.querySelector('.operate-log-card')!)
    expect(view.pages()).toEqual([LIST, PAGE])
    expect(JSON.parse(view.storage().operateLogInfo as string)).toEqual(record())
    expect(view.getByText('/vexo-order/order/agreement/saveOrUpdateAgreementInfo')).toBeTruthy()
    await view.back()
    // The list is still on the stack, and the key is gone with the details page, so no old record
    // is left for a later visit.
    expect(view.pages()).toEqual([LIST])
    expect(view.storage()).not.toHaveProperty('operateLogInfo')
  })

  it('a stored text that is no record shows empty cells', async () => {
    const view = await open('not json')
    // All ten titles are still drawn when the stored text cannot be read as a record; only their
    // values are empty.
    expect(view.container.querySelectorAll('.operate-log-details__cell')).toHaveLength(10)
    expect(view.container.textContent).not.toMatch(/undefined|null/)
  })
})
