/*
 * Checks the driver and vehicle pickers, which accept typed text as an answer, along with the two
 * helpers that shape a plate keyword and a masked ID card. The picker kit answers the given
 * endpoints and records requests and events. Typing starts a 300 ms wait before a search is sent,
 * while confirming emits at once, so the tests move a fake clock to tell the two apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import chooseCarNumber from './chooseCarNumber.vue'
import chooseDriver from './chooseDriver.vue'
import { maskIdCard, plateKeyword } from './freeText'
import { renderPicker } from '~test/kits/pickerTestKit'
import { apiPath } from '~test/kits/endpoints'

// The driver and vehicle pickers: a server search while typing, and "确定" to take the typed text itself.

const drivers = { status: 200, data: [{ driverName: '张师傅', idCard: '310101199001011234', phone: '139' }] }
/**
 * Each hand-over emits both, the bare name before the full record.
 */
const driverEvents = ['update:driverName', 'change']

beforeEach(() => {
  // Without a fake clock the search wait would run in real time and `advance` could not decide
  // when it ends.
  vi.useFakeTimers()
})

describe('plateKeyword', () => {
  // Space, tab, space in the third row is a single run, so it gives one "%", not three.
  it.each([
    ['沪A12345', '沪A12345'],
    [' 沪A 12345 ', '沪A%12345'],
    ['沪A \t 123  45', '沪A%123%45'],
    ['   ', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(plateKeyword(typed)).toBe(sent)
  })
})

describe('maskIdCard', () => {
  // For "123456" the two slices are 1234 and 3456, so 3 and 4 appear twice. Four characters is the
  // shortest length that shows any digits.
  it.each([
    ['310101199001011234', '3101****1234'],
    ['123456', '1234****3456'],
    ['1234', '1234****1234'],
    ['123', '****'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is listed as %j', (id, shown) => {
    expect(maskIdCard(id)).toBe(shown)
  })
})

describe('chooseDriver', () => {
  it('"确定" takes the search text unchanged as a free-text driver', async () => {
    const p = await renderPicker(chooseDriver, { replies: { [apiPath.getDriverDataList]: drivers }, events: driverEvents })
    await p.tapField()
    expect(p.listText()).toBe('')
    await p.type(' 李 师傅 ')
    await p.tapAction()
    expect(p.events).toStrictEqual([
      ['update:driverName', ' 李 师傅 '],
      ['change', { driverName: ' 李 师傅 ', driverPhone: '', driverIdcard: '' }],
    ])
    expect(p.fieldText()).toBe(' 李 师傅 ')
    expect(p.sheetOpen()).toBe(false)
    // the search of the text still goes out when its wait ends, closed sheet or not
    expect(p.sent).toStrictEqual([])
    await p.advance(300)
    // The driver search sends the text with its spaces, unlike the plate search, which goes
    // through a keyword.
    expect(p.sent.map((r) => r.body.driverName)).toStrictEqual([' 李 师傅 '])
  })

  it('"确定" with an empty search text hands an empty name', async () => {
    const p = await renderPicker(chooseDriver, { events: driverEvents })
    await p.tapField()
    await p.tapAction()
    expect(p.events).toStrictEqual([
      ['update:driverName', ''],
      ['change', { driverName: '', driverPhone: '', driverIdcard: '' }],
    ])
  })

  it('after a choice from the list, "确定" hands that name again as free text', async () => {
    const p = await renderPicker(chooseDriver, { replies: { [apiPath.getDriverDataList]: drivers }, events: driverEvents })
    await p.tapField()
    await p.type('张')
    await p.advance(300)
    expect(p.sent.map((r) => r.body)).toStrictEqual([{ driverName: '张', pageNum: 1, pageCount: 20 }])
    await p.tapRow('张师傅 / 3101****1234')
    // the page keeps the name through its two-way binding
    p.props.driverName = '张师傅'
    await p.flush()
    // Empties the log in place, so the comparison below covers the second confirmation alone.
    p.events.length = 0
    await p.tapField()
    expect(p.searchText()).toBe('张师傅')
    await p.tapAction()
    // Phone and ID card of the row chosen earlier are not carried over; only the name returns.
    expect(p.events).toStrictEqual([
      ['update:driverName', '张师傅'],
      ['change', { driverName: '张师傅', driverPhone: '', driverIdcard: '' }],
    ])
  })

  it('the field clear icon hands an empty driver whatever the search text held', async () => {
    const p = await renderPicker(chooseDriver, { props: { driverName: '老王' }, events: driverEvents })
    await p.tapField()
    await p.type('王')
    await p.tapOverlay()
    await p.clearField()
    expect(p.events).toStrictEqual([
      ['update:driverName', ''],
      ['change', { driverName: '', driverPhone: '', driverIdcard: '' }],
    ])
    expect(p.fieldText()).toBe('')
    await p.advance(300)
    // The search for "王" was still waiting when the field was cleared, and clearing cancels it.
    // Confirming, by contrast, lets a waiting search go out.
    expect(p.sent).toStrictEqual([])
  })

  it('lists a driver without an ID card with nothing after " / "', async () => {
    const p = await renderPicker(chooseDriver, {
      replies: { [apiPath.getDriverDataList]: { status: 200, data: [{ driverName: '赵师傅' }] } },
    })
    await p.tapField()
    await p.type('赵')
    await p.advance(300)
    // The missing card is masked to an empty string, so the row ends at the separator.
    expect(p.rowTexts()).toStrictEqual(['赵师傅 /'])
  })
})

describe('chooseCarNumber', () => {
  it('sends spaces only as an empty plate, and nothing for the empty text', async () => {
    const p = await renderPicker(chooseCarNumber, { replies: { [apiPath.getCarDataList]: { status: 200, data: [] } } })
    await p.tapField()
    await p.type('  ')
    await p.advance(300)
    await p.type('')
    await p.advance(300)
    // One request for two inputs: two spaces count as text and are trimmed to "" for sending,
    // while the truly empty text sends nothing.
    expect(p.sent.map((r) => r.body)).toStrictEqual([{ plateNumber: '', pageNum: 1, pageCount: 20 }])
  })

  it('"确定" hands the typed plate untrimmed as a record with plateNumber alone', async () => {
    const p = await renderPicker(chooseCarNumber, { events: ['update:carNumber', 'change'] })
    await p.tapField()
    await p.type(' 沪A 1 ')
    await p.tapAction()
    // The "%" form is for searching only; the page receives the plate with its spaces.
    expect(p.events).toStrictEqual([
      ['update:carNumber', ' 沪A 1 '],
      ['change', { plateNumber: ' 沪A 1 ' }],
    ])
  })
})
