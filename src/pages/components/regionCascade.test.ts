/*
 * Runs the region rules as plain functions on hand-built states, with no component or server
 * involved. The sample entries are linked through parentAdcode: xh points to hz and hz to zj,
 * while js has no children here. The tap cases compare selections and columns, and the last table
 * checks the text and choice that a confirm gives.
 */
import { describe, expect, it } from 'vitest'
import { confirmOf, emptyEntry, emptyRegion, tapCity, tapDistrict, tapProvince, type RegionState } from './regionCascade'

const zj = { name: '浙江省', adcode: '330000', parentAdcode: '' }
const js = { name: '江苏省', adcode: '320000', parentAdcode: '' }
const hz = { name: '杭州市', adcode: '330100', parentAdcode: '330000' }
const xh = { name: '西湖区', adcode: '330106', parentAdcode: '330100' }

const columns = (...c: RegionState['columns']): RegionState => ({ ...emptyRegion(), columns: c })

describe('region taps', () => {
  it('a province asks its cities and empties what lies below; one without code only empties the cities', () => {
    const start: RegionState = { columns: [[zj, js], [hz], [xh]], selected: [zj, hz, xh] }
    // The city column still holds hz of the old province: a tap empties only the districts and
    // leaves the cities until the reply for 320000 replaces them.
    expect(tapProvince(start, js)).toEqual({ state: { columns: [[zj, js], [hz], []], selected: [js, emptyEntry(), emptyEntry()] }, ask: '320000' })
    // Without a code there is nothing to ask for, so the selections and the districts stay as they
    // were.
    expect(tapProvince(start, { ...js, adcode: '' })).toEqual({ state: { ...start, columns: [[zj, js], [], [xh]] } })
  })

  it('a city or district from a late column brings its parents with it', () => {
    // js is selected while the cities of zj are still on offer, as between a province tap and its
    // reply.
    const late = { ...columns([zj, js], [hz], [xh]), selected: [js, emptyEntry(), emptyEntry()] as RegionState['selected'] }
    expect(tapCity(late, hz).state.selected).toEqual([zj, hz, emptyEntry()])
    // Two steps up: xh names 330100, found as hz among the cities, and hz names 330000, found as
    // zj among the provinces, which replaces js.
    expect(tapDistrict(late, xh).selected).toEqual([zj, hz, xh])
  })

  it.each([
    [[zj, hz, xh], '浙江省 / 杭州市 / 西湖区', { codeList: ['330000', '330100', '330106'], nameList: ['浙江省', '杭州市', '西湖区'] }],
    [[zj, emptyEntry(), emptyEntry()], '浙江省', { codeList: ['330000', '', ''], nameList: ['浙江省', '', ''] }],
    [[emptyEntry(), emptyEntry(), emptyEntry()], '', ''],
  ])('confirm %#', (selected, text, choice) => {
    expect(confirmOf(selected as RegionState['selected'])).toEqual({ text, choice })
  })
})
