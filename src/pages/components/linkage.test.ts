import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderPage, type CannedReply } from '~test/harness'
import { DEMO_TOKEN, resetMock } from '~mock/index'
import { categories } from '~mock/fixtures/products'
import { hostOf } from '~test/kits/componentHost'
import linkage from './linkage.vue'
import { columnOf, mixedTree } from '~test/kits/categoryFixture'
import { apiPath } from '~test/kits/endpoints'

const TREE = apiPath.categorystoreTree
const EVENTS = ['confirm', 'accountMask', 'update:show']
const noIds = { storeTypeId: '', upStoreTypeId: '', downStoreTypeId: '' }

async function mount(props: Record<string, unknown> = {}, reply: CannedReply = { status: 200, success: true, data: mixedTree }) {
  const host = hostOf(linkage, { props: { show: false, ...props }, events: EVENTS, bind: ['show'] })
  const page = await renderPage('/pages/home/queryProduct/index', {}, {
    pages: { '/pages/home/queryProduct/index': host.Page },
    replies: { [TREE]: reply },
  })
  const panel = () => page.container.querySelector('.linkage') as HTMLElement
  const openPanel = async () => {
    host.call('open')
    await page.advance(50)
  }
  return { host, page, panel, openPanel }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('linkage', () => {
  it('loads the tree with nothing chosen; confirming at once hands back three empty ids', async () => {
    const { host, page, openPanel } = await mount()
    expect(page.requestsTo(TREE).map((r) => r.body)).toEqual([{ enabledFlag: 1 }])
    await openPanel()
    expect(columnOf(1).texts).toEqual(['塑料', '橡胶'])
    expect([columnOf(1).chosen, columnOf(2).texts]).toEqual([[], []])
    await page.tap('确定')
    expect(host.take()).toEqual([
      ['accountMask', true],
      ['update:show', true],
      ['confirm', noIds],
      ['accountMask', false],
      ['update:show', false],
    ])
  })

  it('a lower level chosen also chooses its parents; ids come back as the server gave them', async () => {
    const { host, page, openPanel } = await mount()
    await openPanel()
    await page.tap(columnOf(1).item('塑料'))
    await page.tap(columnOf(2).item('聚乙烯'))
    await page.tap(columnOf(3).item('低密度聚乙烯'))
    expect([columnOf(1).chosen, columnOf(2).chosen, columnOf(3).chosen]).toEqual([['塑料'], ['聚乙烯'], ['低密度聚乙烯']])
    host.take()
    await page.tap('确定')
    expect(host.take()[0]).toEqual(['confirm', { storeTypeId: 1, upStoreTypeId: '11', downStoreTypeId: '112' }])
  })

  it('reset clears the choice and confirms with three empty ids, keeping the columns', async () => {
    const { host, page, openPanel } = await mount()
    await openPanel()
    await page.tap(columnOf(1).item('橡胶'))
    await page.tap(columnOf(2).item('天然橡胶'))
    host.take()
    await page.tap('重置')
    expect(host.take()).toEqual([
      ['confirm', noIds],
      ['accountMask', false],
      ['update:show', false],
    ])
    expect(columnOf(2).texts).toEqual(['天然橡胶'])
    expect(columnOf(1).chosen).toEqual([])
  })

  it('getData asks for the tree again and keeps the choice and the lower columns', async () => {
    const { host, page, openPanel } = await mount()
    await openPanel()
    await page.tap(columnOf(1).item('塑料'))
    page.setReply(TREE, { status: 200, success: true, data: [mixedTree[1]] })
    await host.call('getData')
    await page.flush()
    expect(page.requestsTo(TREE)).toHaveLength(2)
    expect(columnOf(1).texts).toEqual(['橡胶'])
    expect(columnOf(2).texts).toEqual(['聚乙烯', '聚丙烯'])
    host.take()
    await page.tap('确定')
    expect(host.take()[0]).toEqual(['confirm', { storeTypeId: 1, upStoreTypeId: '', downStoreTypeId: '' }])
  })

  it('keeps the page\'s show in step and closes when the page sets it false', async () => {
    const { host, page, panel, openPanel } = await mount()
    await openPanel()
    expect(host.props.show).toBe(true)
    host.props.show = false
    await page.flush()
    await page.advance(200)
    expect(panel().style.display).toBe('none')
    host.props.show = true
    await page.flush()
    await page.advance(50)
    expect(panel().style.display).not.toBe('none')
  })

  it('a tap on the mask closes; panel and mask hang `top` layout units below the window top', async () => {
    const { host, page, panel, openPanel } = await mount({ top: '232' })
    await openPanel()
    expect((page.container.querySelector('.linkage__panel') as HTMLElement).style.top).toBe('calc(var(--rpx) * 232)')
    // the mask starts there too: the bar above the panel takes taps
    expect((page.container.querySelector('.linkage__mask') as HTMLElement).style.top).toBe('calc(var(--rpx) * 232)')
    host.take()
    await page.tap(page.container.querySelector('.linkage__mask')!)
    expect(host.take()).toEqual([
      ['accountMask', false],
      ['update:show', false],
    ])
    await page.advance(200)
    expect(panel().style.display).toBe('none')
  })
})

describe('linkage against the mock back-end', () => {
  beforeEach(() => resetMock())

  it('a level-3 pick in the seeded tree chooses its parents across text and number ids', async () => {
    const host = hostOf(linkage, { events: EVENTS })
    const page = await renderPage('/pages/home/queryProduct/index', {}, {
      storage: { token: DEMO_TOKEN },
      pages: { '/pages/home/queryProduct/index': host.Page },
    })
    host.call('open')
    await page.advance(50)
    const [top] = categories.filter((c) => c.upLevelId === null)
    const mid = categories.find((c) => c.upLevelId === top.id)!
    const leaf = categories.find((c) => c.upLevelId === mid.id)!
    await page.tap(columnOf(1).item(top.productTypeName))
    await page.tap(columnOf(2).item(mid.productTypeName))
    await page.tap(columnOf(3).item(leaf.productTypeName))
    host.take()
    await page.tap('确定')
    expect(host.take()[0]).toEqual(['confirm', { storeTypeId: top.id, upStoreTypeId: String(mid.id), downStoreTypeId: leaf.id }])
  })
})
