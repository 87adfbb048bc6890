/*
 * Renders the category pickers on a page with a canned reply for the tree request, then drives
 * them by taps, exposed calls and changed props. What is checked is the request, the three
 * columns, the field text and the exact order of the events the page receives. Timers are faked,
 * so a case must advance 50 ms after opening before the panel has slid in, and 200 ms after
 * closing before it is hidden. The first groups cover the form picker; the last runs the same
 * opening and closing cases on both pickers.
 */
import { describe, expect, it } from 'vitest'
import { deferred, type CannedReply } from '~test/harness'
import { fakeTimersInEachTest, renderOnPage } from '~test/kits/componentTestKit'
import categoryPicker from './categoryPicker.vue'
import screenCategoryPicker from './screenCategoryPicker.vue'
import { columnOf, mixedTree } from '~test/kits/categoryFixture'
import { apiPath } from '~test/kits/endpoints'

const TREE = apiPath.categorystoreTree
const EVENTS = ['change', 'accountMask', 'update:show']
/**
 * A level not chosen, as it appears inside a change event; the choice has three entries even when
 * one level is set.
 */
const none = { productTypeCode: '', productTypeName: '', id: '' }

/**
 * Passing undefined as the reply falls back to the mixed tree, which lets a case name another
 * component without repeating it. The reply may also be a function, for a case that decides when
 * the tree arrives. With show bound, the picker's update:show is written back to the host's props.
 */
async function mount(props: Record<string, unknown> = {}, reply: CannedReply = { status: 200, success: true, data: mixedTree }, component = categoryPicker) {
  const { host, page } = await renderOnPage(component, '/pages/home/queryContract/createContract', { props, events: EVENTS, bind: ['show'] }, {
    replies: { [TREE]: reply },
  })
  const field = () => page.getByPlaceholderText('请选择物料类别') as HTMLInputElement
  // The panel stays in the document while hidden, so its inline display tells whether it is shown,
  // and the columns can be read before any opening.
  const panelShown = () => (document.querySelector('.bottom-panel') as HTMLElement).style.display !== 'none'
  return { host, page, field, panelShown }
}

fakeTimersInEachTest()

describe('categoryPicker: tree and first choice', () => {
  it('asks for the enabled tree once and preselects the first top node', async () => {
    const { page } = await mount()
    // Comparing the whole list of bodies also proves that exactly one request was sent.
    expect(page.requestsTo(TREE).map((r) => r.body)).toEqual([{ enabledFlag: 1 }])
    expect(columnOf(1).texts).toEqual(['塑料', '橡胶'])
    expect(columnOf(1).chosen).toEqual(['塑料'])
    expect(columnOf(2).texts).toEqual(['聚乙烯', '聚丙烯'])
    expect(columnOf(3).texts).toEqual([])
  })

  it('opening and confirming at once hands back level 1 and two empty levels', async () => {
    const { host, page, field } = await mount()
    await page.tap(field())
    // The tap alone emits nothing: both opening events wait for the slide 50 ms later. Each take
    // returns the events since the previous one, so the next check starts from here.
    expect(host.take()).toEqual([])
    await page.advance(50)
    expect(host.take()).toEqual([
      ['accountMask', true],
      ['update:show', true],
    ])
    await page.tap('确认')
    // The order matters to a page: the choice arrives first, then the mask is reported closed,
    // then show turns false.
    expect(host.take()).toEqual([
      ['change', [{ productTypeCode: 'SL', productTypeName: '塑料', id: 1 }, none, none]],
      ['accountMask', false],
      ['update:show', false],
    ])
    expect(field().value).toBe('塑料')
  })

  it('a level-3 tap chooses its parents across number and text ids', async () => {
    const { host, page, field } = await mount()
    await page.tap(field())
    await page.advance(50)
    await page.tap(columnOf(2).item('聚乙烯'))
    await page.tap(columnOf(3).item('高密度聚乙烯'))
    expect([columnOf(1).chosen, columnOf(2).chosen, columnOf(3).chosen]).toEqual([['塑料'], ['聚乙烯'], ['高密度聚乙烯']])
    // Drops the two opening events, so that the first entry taken after confirming is the change.
    host.take()
    await page.tap('确认')
    expect(host.take()[0]).toEqual([
      'change',
      [
        { productTypeCode: 'SL', productTypeName: '塑料', id: 1 },
        { productTypeCode: 'SL-PE', productTypeName: '聚乙烯', id: '11' },
        { productTypeCode: 'SL-PE-HD', productTypeName: '高密度聚乙烯', id: 111 },
      ],
    ])
    expect(field().value).toBe('塑料/聚乙烯/高密度聚乙烯')
  })

  it('with two levels column 3 stays empty and the third level is always empty', async () => {
    const { host, page, field } = await mount({ hierarchy: 2 })
    await page.tap(field())
    await page.advance(50)
    await page.tap(columnOf(2).item('聚乙烯'))
    expect(columnOf(3).texts).toEqual([])
    host.take()
    await page.tap('确认')
    expect(host.take()[0]).toEqual([
      'change',
      [{ productTypeCode: 'SL', productTypeName: '塑料', id: 1 }, { productTypeCode: 'SL-PE', productTypeName: '聚乙烯', id: '11' }, none],
    ])
  })

  it('an empty tree or a failed request leaves the columns empty; confirming hands back the empty text', async () => {
    // The request succeeds but brings no list. With no top node there is nothing to preselect, so
    // the change carries "" and not three empty entries.
    const { host, page, field } = await mount({}, { status: 200, success: true, data: null })
    expect(columnOf(1).texts).toEqual([])
    await page.tap(field())
    await page.advance(50)
    host.take()
    await page.tap('确认')
    expect(host.take()[0]).toEqual(['change', ''])
    expect(field().value).toBe('')
  })
})

describe('categoryPicker: preset', () => {
  const preset = [
    { productTypeCode: 'XJ', productTypeName: '橡胶' },
    { productTypeCode: 'XJ-NR', productTypeName: '天然橡胶' },
  ]

  it('a preset given before the tree arrives is applied once it does, without an event', async () => {
    const tree = deferred()
    // The reply hangs on a promise the case resolves itself, so mounting finishes while the tree
    // is still pending and the field can be seen empty despite the preset.
    const { host, page, field } = await mount({ showData: preset, hierarchy: 2 }, () => tree.promise)
    expect(field().value).toBe('')
    tree.resolve({ status: 200, success: true, data: mixedTree })
    await page.flush()
    expect(field().value).toBe('橡胶/天然橡胶')
    expect([columnOf(1).chosen, columnOf(2).chosen]).toEqual([['橡胶'], ['天然橡胶']])
    // Applying a preset is silent: the page supplied the value, and no event hands it back.
    expect(host.log).toEqual([])
  })

  it('a preset given after the tree is applied at once; an empty one clears the levels and the text', async () => {
    const { host, page, field } = await mount({ hierarchy: 2 })
    host.props.showData = preset
    await page.flush()
    expect(field().value).toBe('橡胶/天然橡胶')
    expect(columnOf(2).texts).toEqual(['天然橡胶'])
    host.props.showData = []
    await page.flush()
    expect(field().value).toBe('')
    expect([columnOf(1).chosen, columnOf(2).chosen]).toEqual([[], []])
    // Clearing by an empty preset removes the chosen marks but leaves column 2 with the list the
    // earlier preset had filled.
    expect(columnOf(2).texts).toEqual(['天然橡胶'])
    expect(host.log).toEqual([])
  })

  it('codes that match no node keep the preselection while the field shows the preset names', async () => {
    const { host, page, field } = await mount()
    host.props.showData = [{ productTypeCode: 'NONE', productTypeName: '有色' }, { productTypeCode: '', productTypeName: '铜' }]
    await page.flush()
    // The field and the levels part here: the text shows the preset's names, while 塑料 stays marked
    // because no node carries the code NONE and the second entry's code is empty.
    expect(field().value).toBe('有色/铜')
    expect(columnOf(1).chosen).toEqual(['塑料'])
  })
})

describe('categoryPicker: the field', () => {
  it('the clear icon hands back the empty text and closes, without opening the panel', async () => {
    const { host, page, field, panelShown } = await mount({ showData: [{ productTypeCode: 'SL', productTypeName: '塑料' }] })
    expect(field().value).toBe('塑料')
    await page.tap(page.getByLabelText('清除'))
    expect(host.take()).toEqual([
      ['change', ''],
      ['accountMask', false],
      ['update:show', false],
    ])
    // Waits well past the 50 ms opening delay, so an opening started by the same tap would show up
    // as a late event.
    await page.advance(500)
    expect(host.take()).toEqual([])
    expect(panelShown()).toBe(false)
    expect(field().value).toBe('')
    // the columns keep their lists and nothing is preselected again
    expect(columnOf(1).texts).toEqual(['塑料', '橡胶'])
    expect(columnOf(1).chosen).toEqual([])
  })

  it('while disabled: no icon, taps do nothing, a new preset still shows', async () => {
    const { host, page, field, panelShown } = await mount({ disabled: true })
    expect(page.queryByLabelText('清除')).toBeNull()
    expect(page.container.querySelector('.readonly-input__arrow')).toBeNull()
    await page.tap(field())
    await page.advance(500)
    expect(host.log).toEqual([])
    expect(panelShown()).toBe(false)
    host.props.showData = [{ productTypeCode: 'XJ', productTypeName: '橡胶' }]
    await page.flush()
    expect(field().value).toBe('橡胶')
    // The field has text now, yet the clear icon stays away until disabled is lifted; both
    // conditions are needed for it.
    expect(page.queryByLabelText('清除')).toBeNull()
    host.props.disabled = false
    await page.flush()
    expect(page.getByLabelText('清除')).toBeTruthy()
  })

  it('an empty field that is not disabled shows the arrow and no clear icon', async () => {
    const { page } = await mount({ showData: [] })
    expect(page.container.querySelector('.readonly-input__arrow')).toBeTruthy()
    expect(page.queryByLabelText('清除')).toBeNull()
  })
})

describe.each([
  ['categoryPicker', categoryPicker],
  ['screenCategoryPicker', screenCategoryPicker],
])('%s: opening and closing', (_name, component) => {
  it('shows the container at once, slides in 50 ms later and hides 200 ms after closing', async () => {
    const { host, page, panelShown } = await mount({}, undefined, component)
    // Opening through the exposed call needs no field to tap, so the same steps work for both
    // components.
    host.call('open')
    await page.flush()
    expect(panelShown()).toBe(true)
    // At this point the container is displayed but the mask is not in the document yet; it appears
    // dimmed once the 50 ms have passed.
    expect(document.querySelector('.bottom-panel__mask')).toBeNull()
    await page.advance(50)
    expect(document.querySelector('.bottom-panel__sheet--in')).not.toBeNull()
    expect(document.querySelector('.bottom-panel__mask--dimmed')).not.toBeNull()
    await page.tap('取消')
    expect(host.take()).toEqual([
      ['accountMask', true],
      ['update:show', true],
      ['accountMask', false],
      ['update:show', false],
    ])
    expect(document.querySelector('.bottom-panel__mask--dimmed')).toBeNull()
    // Pins the delay from both sides: still shown at 199 ms, hidden at 200. The dimming has
    // already gone when closing starts.
    await page.advance(199)
    expect(panelShown()).toBe(true)
    await page.advance(1)
    expect(panelShown()).toBe(false)
    expect(document.querySelector('.bottom-panel__mask')).toBeNull()
  })

  it('closing within 50 ms of opening cancels the pending slide: no late accountMask true', async () => {
    const { host, page, panelShown } = await mount({}, undefined, component)
    host.call('open')
    // Closing comes 20 ms in, before the slide at 50 ms. The 500 ms wait lets a timer that was not
    // cancelled fire, which would add an opening pair to the events.
    await page.advance(20)
    host.call('close')
    await page.advance(500)
    expect(host.take()).toEqual([
      ['accountMask', false],
      ['update:show', false],
    ])
    expect(panelShown()).toBe(false)
  })

  it('reopening while closing keeps the panel shown', async () => {
    const { page, host, panelShown } = await mount({}, undefined, component)
    host.call('open')
    await page.advance(50)
    host.call('close')
    await page.advance(100)
    host.call('open')
    // The close at 50 ms would hide the panel at 250, and the reopening comes at 150. Running on
    // to 450 passes that moment, so a hide left pending would be caught.
    await page.advance(300)
    expect(panelShown()).toBe(true)
    expect(document.querySelector('.bottom-panel__sheet--in')).not.toBeNull()
  })

  it('a tap on the mask closes without a change; the choice stays for the next opening', async () => {
    const { host, page } = await mount({}, undefined, component)
    host.call('open')
    await page.advance(50)
    await page.tap(columnOf(1).item('橡胶'))
    await page.tap(document.querySelector('.bottom-panel__mask')!)
    await page.advance(200)
    // The tapped 橡胶 is not reported, since a change comes from confirming, but the mark is still
    // there at the second opening.
    expect(host.take().map(([e]) => e)).not.toContain('change')
    host.call('open')
    await page.advance(50)
    expect(columnOf(1).chosen).toEqual(['橡胶'])
  })

  it('the page closing through its bound show closes the panel', async () => {
    const { host, page, panelShown } = await mount({ show: false }, undefined, component)
    host.call('open')
    await page.advance(50)
    // Opening has written true back through the binding; without that, setting false next would
    // change nothing and the picker would have no reason to close.
    expect(host.props.show).toBe(true)
    host.props.show = false
    await page.flush()
    await page.advance(200)
    expect(panelShown()).toBe(false)
    // Closing from the page's side emits the same closing pair as closing from inside the picker.
    expect(host.take().slice(-2)).toEqual([
      ['accountMask', false],
      ['update:show', false],
    ])
  })
})
