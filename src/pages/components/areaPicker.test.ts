/*
 * Tests the region picker through what a user and a host page can observe: the request for each
 * level, the three columns, the field's text and the emitted events in their order. mount renders
 * it on the add-customer page and records the events named in EVENTS, open brings up the panel,
 * tapPath chooses entries, and host.take returns what was emitted since it was last called. The
 * last group sets its own replies to the city-list request, to control when and how a level is
 * answered.
 */
import { describe, expect, it } from 'vitest'
import { deferred, type CannedReply, type RenderedPage } from '~test/harness'
import areaPicker from './areaPicker.vue'
import { fakeTimersInEachTest, renderOnPage } from '~test/kits/componentTestKit'
import { apiPath } from '~test/kits/endpoints'

const CITY = apiPath.getInfoCityList
const EVENTS = ['update:value', 'update:nameList', 'confirm', 'accountMask', 'update:show']
/**
 * Confirm, cancel and clear all end with this pair. Cancel emits nothing else, which is how the
 * tests tell it from a confirm.
 */
const closing = [
  ['accountMask', false],
  ['update:show', false],
]

/**
 * Reads the document at the moment of the call, so texts and chosen are snapshots, and a test
 * calls it again after each tap. The ! in item hides a missing name: a column not yet filled hands
 * undefined to the tap.
 */
function column(level: 1 | 2 | 3) {
  const items = [...document.querySelectorAll<HTMLElement>(`.cascade-columns__column[data-level="${level}"] li`)]
  return {
    texts: items.map((el) => el.textContent?.trim()),
    chosen: items.filter((el) => el.classList.contains('cascade-columns__item--chosen')).map((el) => el.textContent?.trim()),
    item: (name: string) => items.find((el) => el.textContent?.trim() === name)!,
  }
}

async function mount(replies: Record<string, CannedReply> = {}) {
  const { host, page } = await renderOnPage(areaPicker, '/pages/home/queryCustomer/addCustomer', { events: EVENTS }, { replies, storage: { token: 'demo-token' } })
  const field = () => page.getByPlaceholderText('请选择所属地区') as HTMLInputElement
  async function open() {
    await page.tap(field())
    await page.advance(50)
    // Empties the record once the panel is up, so later assertions see only what follows the
    // opening.
    host.take()
  }
  return { host, page, field, open }
}

/** Taps the named entries, column by column (1 province, 2 city, 3 district). */
async function tapPath(page: RenderedPage, ...names: string[]) {
  // Each tap is awaited and the column read anew, because the entries of the next level arrive
  // only with the reply to the tap above.
  for (const [i, name] of names.entries()) await page.tap(column((i + 1) as 1 | 2 | 3).item(name))
}

fakeTimersInEachTest()

describe('areaPicker: levels and confirm', () => {
  it('loads each level on the tap above it and hands back codes and names', async () => {
    const { host, page, field, open } = await mount()
    expect(page.requestsTo(CITY).map((r) => r.body)).toEqual([{ parentAdcode: null, pageCount: 100, pageNum: 0 }])
    expect(column(1).texts).toContain('浙江省')
    await open()
    await tapPath(page, '浙江省', '杭州市', '西湖区')
    // slice(1) leaves out the provinces request that mounting sends. Three taps add only two
    // requests, since a district is the last level and asks for nothing.
    expect(page.requestsTo(CITY).slice(1).map((r) => r.body)).toEqual([
      { parentAdcode: '330000', pageCount: 100, pageNum: 0 },
      { parentAdcode: '330100', pageCount: 100, pageNum: 0 },
    ])
    expect([column(1).chosen, column(2).chosen, column(3).chosen]).toEqual([['浙江省'], ['杭州市'], ['西湖区']])
    expect(host.take()).toEqual([])
    await page.tap('确认')
    expect(host.take()).toEqual([
      ['update:value', ['330000', '330100', '330106']],
      ['update:nameList', ['浙江省', '杭州市', '西湖区']],
      ['confirm', { codeList: ['330000', '330100', '330106'], nameList: ['浙江省', '杭州市', '西湖区'] }],
      ...closing,
    ])
    expect(field().value).toBe('浙江省 / 杭州市 / 西湖区')
  })

  it('a province alone, and nothing at all', async () => {
    const { host, page, field, open } = await mount()
    await open()
    await page.tap('确认')
    expect(host.take()).toEqual([['update:value', ''], ['update:nameList', ''], ['confirm', ''], ...closing])
    await open()
    await tapPath(page, '江苏省')
    await page.tap('确认')
    // Once anything is chosen the lists keep three places, with '' for a level not chosen, whereas
    // no choice at all is reported as a bare ''. The field leaves the blanks out.
    expect(host.take().slice(0, 3)).toEqual([
      ['update:value', ['320000', '', '']],
      ['update:nameList', ['江苏省', '', '']],
      ['confirm', { codeList: ['320000', '', ''], nameList: ['江苏省', '', ''] }],
    ])
    expect(field().value).toBe('江苏省')
  })

  it('cancel keeps the field and value; the taps stay highlighted and a later confirm reports them', async () => {
    const { host, page, field, open } = await mount()
    await open()
    await tapPath(page, '广东省', '深圳市')
    await page.tap('确认')
    host.take()
    await open()
    await tapPath(page, '广东省', '广州市', '天河区')
    await page.tap('取消')
    expect(host.take()).toEqual(closing)
    expect(field().value).toBe('广东省 / 深圳市')
    await page.advance(200)
    await open()
    // Field and highlighted path differ here: the field still shows the confirmed 深圳市, while the
    // columns keep the cancelled 广州市 and 天河区. The confirm below needs no further tap to report
    // 440100 and 440106.
    expect([column(1).chosen, column(2).chosen, column(3).chosen]).toEqual([['广东省'], ['广州市'], ['天河区']])
    await page.tap('确认')
    expect(host.take()[0]).toEqual(['update:value', ['440000', '440100', '440106']])
  })

  it('the clear icon resets without opening the panel', async () => {
    const { host, page, field, open } = await mount()
    await open()
    await tapPath(page, '北京市')
    await page.tap('确认')
    await page.advance(200)
    host.take()
    await page.tap(page.getByLabelText('清除'))
    await page.advance(300)
    expect(host.take()).toEqual([['update:value', ''], ['update:nameList', ''], ['confirm', ''], ...closing])
    expect(field().value).toBe('')
    expect((document.querySelector('.bottom-panel') as HTMLElement).style.display).toBe('none')
  })
})

describe('areaPicker: setData', () => {
  const stored = [
    { name: '浙江省', adcode: '330000' },
    { name: '宁波市', adcode: '330200', parentAdcode: '330000' },
    { name: '北仑区', adcode: '330206', parentAdcode: '330200' },
  ]

  it('shows a stored region without events and confirms it unchanged', async () => {
    const { host, page, field, open } = await mount()
    await host.call('setData', stored)
    await page.flush()
    expect(field().value).toBe('浙江省 / 宁波市 / 北仑区')
    expect(host.take()).toEqual([])
    await open()
    // A chosen entry is looked up among the items of its column, so this also shows that the city
    // and district lists were filled without a tap on a province or city.
    expect([column(1).chosen, column(2).chosen, column(3).chosen]).toEqual([['浙江省'], ['宁波市'], ['北仑区']])
    await page.tap('确认')
    expect(host.take()[0]).toEqual(['update:value', ['330000', '330200', '330206']])
  })

  it('an empty list blanks the field and keeps the selection; an entry without code selects nothing', async () => {
    const { host, page, field, open } = await mount()
    await host.call('setData', stored)
    await host.call('setData', [])
    await page.flush()
    expect(field().value).toBe('')
    await host.call('setData', [{ name: '未知', adcode: '' }])
    await page.flush()
    expect(field().value).toBe('未知')
    await open()
    await page.tap('确认')
    // Neither later setData call touched the selection: the field went from blank to 未知, yet
    // confirm still hands back the region stored first. Index 1 is the nameList event, after
    // update:value.
    expect(host.take()[1]).toEqual(['update:nameList', ['浙江省', '宁波市', '北仑区']])
  })
})

describe('areaPicker: replies', () => {
  // Builds a successful reply from [adcode, name] pairs. parentAdcode stays blank, and the picker
  // lists the entries all the same.
  const cities = (...names: [string, string][]) => ({ status: 200, success: true, data: names.map(([adcode, name]) => ({ adcode, name, parentAdcode: '' })) })

  it('a late reply for a parent no longer selected is dropped', async () => {
    const late = deferred()
    const { page, open } = await mount({
      [CITY]: (req) => {
        const parent = (req.body as { parentAdcode: string | null }).parentAdcode
        if (parent === null) return { status: 200, success: true, data: [{ name: '江苏省', adcode: '320000' }, { name: '浙江省', adcode: '330000' }] }
        if (parent === '320000') return late.promise
        return cities(['330100', '杭州市'])
      },
    })
    await open()
    await tapPath(page, '江苏省')
    await tapPath(page, '浙江省')
    expect(column(2).texts).toEqual(['杭州市'])
    // 浙江省 (330000) is selected by now, so this answer for 320000 is out of date; if it were
    // applied, 南京市 would replace 杭州市.
    late.resolve(cities(['320100', '南京市']))
    await page.flush()
    expect(column(2).texts).toEqual(['杭州市'])
  })

  it('districts asked for a city tapped away from stay out', async () => {
    const late = deferred()
    const { page, open } = await mount({
      [CITY]: (req) => {
        const parent = (req.body as { parentAdcode: string | null }).parentAdcode
        if (parent === null) return { status: 200, success: true, data: [{ name: '浙江省', adcode: '330000' }, { name: '上海市', adcode: '310000' }] }
        if (parent === '330000') return { status: 200, success: true, data: [{ name: '杭州市', adcode: '330100', parentAdcode: '330000' }] }
        if (parent === '330100') return late.promise
        return cities()
      },
    })
    await open()
    await tapPath(page, '浙江省', '杭州市')
    // This tap is one level above the pending request: it drops city 330100 while its districts
    // are still awaited. 上海市 is answered with an empty list, so a district in column 3 could come
    // only from the late reply.
    await page.tap(column(1).item('上海市'))
    late.resolve({ status: 200, success: true, data: [{ name: '西湖区', adcode: '330106', parentAdcode: '330100' }] })
    await page.flush()
    expect(column(3).texts).toEqual([])
  })

  it('a reply that is no success empties the column; a failed one leaves it', async () => {
    const { page, open } = await mount()
    await open()
    await tapPath(page, '浙江省')
    expect(column(2).texts).toContain('杭州市')
    // The reply has status 200 and carries an entry, so the column empties because of success:
    // false alone. Tapping 浙江省 again, though it is already chosen, sends the request again, and
    // each step below relies on that.
    page.setReply(CITY, { status: 200, success: false, data: [{ name: '某市', adcode: '1' }] })
    await tapPath(page, '浙江省')
    expect(column(2).texts).toEqual([])
    // Refills the column first, so that after the 500 a list left alone can be told from an
    // emptied one.
    page.setReply(CITY, cities(['330100', '杭州市']))
    await tapPath(page, '浙江省')
    page.setReply(CITY, { status: 500, success: false, message: '服务繁忙' })
    await tapPath(page, '浙江省')
    expect(column(2).texts).toEqual(['杭州市'])
  })
})
