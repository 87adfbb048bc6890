/*
 * Runs the cascade's pure state functions on a small three-level tree whose ids mix numbers and
 * texts. Each case builds a state from a fresh copy of that tree, passes it through taps, presets
 * or reloads, and compares the names in the columns and in the chosen levels. A tap has to use a
 * node from the column the previous step filled, so the state is reassigned after every step. The
 * last groups turn the levels into what a page receives: three entries, three ids or the empty
 * text.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@/service/api/commonTypes'
import {
  applyPreset,
  categoryChoiceOf,
  chooseNode,
  chosenById,
  chosenByCode,
  clearLevels,
  emptyCascade,
  levelIdsOf,
  treeOf,
  withTree,
  type CascadeState,
} from './categoryCascade'

// Ids as the server mixes them: numbers on some nodes, texts on others, and children pointing at their
// parent in the other form.
const tree: CategoryNode[] = [
  {
    id: 1,
    productTypeCode: 'GC',
    productTypeName: '钢材',
    children: [
      {
        id: '11',
        productTypeCode: 'GC-RJ',
        productTypeName: '热卷',
        upLevelId: '1',
        children: [
          { id: 111, productTypeCode: 'GC-RJ-Q235', productTypeName: 'Q235', upLevelId: 11 },
          { id: '112', productTypeCode: 'GC-RJ-SPHC', productTypeName: 'SPHC', upLevelId: '11' },
        ],
      },
      { id: 12, productTypeCode: 'GC-LJ', productTypeName: '冷卷', upLevelId: 1 },
    ],
  },
  {
    id: '2',
    productTypeCode: 'SL',
    productTypeName: '塑料',
    children: [{ id: 21, productTypeCode: 'SL-PP', productTypeName: 'PP', upLevelId: 2, children: null }],
  },
  { id: 3, productTypeCode: 'MT', productTypeName: '煤炭' },
]

/**
 * No preselection here, so the three levels start empty and a case sees just the taps it makes
 * itself.
 */
const loaded = (): CascadeState => withTree(emptyCascade(), treeOf(tree), false)
const names = (s: CascadeState) => s.levels.map((l) => l.productTypeName)
const col = (s: CascadeState, i: 0 | 1 | 2) => s.columns[i].map((n) => n.productTypeName)

describe('tap rules', () => {
  it('a level-1 tap fills column 2 with its children and clears the levels below', () => {
    let s = chooseNode(loaded(), 0, loaded().columns[0][0])
    s = chooseNode(s, 1, s.columns[1][0])
    s = chooseNode(s, 2, s.columns[2][1])
    s = chooseNode(s, 0, s.columns[0][1])
    // Before this tap the path was 钢材/热卷/SPHC with two items in column 3. Tapping 塑料 must empty
    // both lower levels and column 3, or the choice would mix two branches.
    expect(names(s)).toEqual(['塑料', '', ''])
    expect(col(s, 1)).toEqual(['PP'])
    expect(col(s, 2)).toEqual([])
  })

  it('a level-2 tap finds its parent whose id is the same number written as text', () => {
    const start = loaded()
    // level 1 is still the other top node: the parent comes from column 1 by id, not from the last tap
    let s = chooseNode(start, 0, start.columns[0][0])
    s = chooseNode(s, 1, s.columns[1][1])
    expect(names(s)).toEqual(['钢材', '冷卷', ''])
    expect(s.levels[0].id).toBe(1)
    expect(col(s, 2)).toEqual([])
  })

  it('a level-3 tap chooses its parent and grandparent across number and text ids', () => {
    let s = chooseNode(loaded(), 0, loaded().columns[0][0])
    s = chooseNode(s, 1, s.columns[1][0])
    expect(col(s, 2)).toEqual(['Q235', 'SPHC'])
    // a different level 2 was chosen in between; the level-3 tap puts its own parent back
    s = { ...s, levels: [s.levels[0], { ...s.levels[1], productTypeName: 'x', id: 'x' }, s.levels[2]] }
    s = chooseNode(s, 2, s.columns[2][0])
    expect(names(s)).toEqual(['钢材', '热卷', 'Q235'])
    // The lookup climbs from upLevelId 11 to id "11" in column 2, then from "1" to id 1 in column
    // 1. The ids come back in the server's own form, so "11" stays a text between two numbers.
    expect(levelIdsOf(s.levels)).toEqual({ storeTypeId: 1, upStoreTypeId: '11', downStoreTypeId: 111 })
  })

  it('a leaf (children null or absent) leaves the next column empty', () => {
    // 煤炭 has no children field at all; anything that is not a list is copied as an empty column.
    const s = chooseNode(loaded(), 0, loaded().columns[0][2])
    expect(names(s)).toEqual(['煤炭', '', ''])
    expect(col(s, 1)).toEqual([])
  })

  it('columns 2 and 3 are copies: changing them never touches the tree', () => {
    const s = chooseNode(loaded(), 0, loaded().columns[0][0])
    // The node is copied twice on its way here, by treeOf and again when the tap fills column 2,
    // so writing to it must not reach the shared fixture that the other cases read.
    s.columns[1][0].productTypeName = 'changed'
    expect(tree[0].children![0].productTypeName).toBe('热卷')
  })

  it('chosen marks: by code for the pickers, by loose id for the drop-down panel', () => {
    let s = chooseNode(loaded(), 0, loaded().columns[0][1])
    s = chooseNode(s, 1, s.columns[1][0])
    expect(s.columns[0].map((n) => chosenByCode(n, s.levels[0]))).toEqual([false, true, false])
    expect(s.columns[0].map((n) => chosenById(n, s.levels[0]))).toEqual([false, true, false])
    expect(s.columns[1].map((n) => chosenById(n, s.levels[1]))).toEqual([true])
    // Level 3 is not chosen, so its code is empty, and the node has no code either. Without the
    // check for an empty code the two would compare equal and the item would show as chosen.
    expect(chosenByCode({ id: 9 }, s.levels[2])).toBe(false)
  })
})

describe('loading the tree', () => {
  // Each row is an argument list, so the last one passes an empty array as the data. Preselection
  // is on, which also covers the guard that skips the tap when there is no first node.
  it.each([[undefined], [null], [{}], ['x'], [[]]])('a reply data of %j gives empty columns', (data) => {
    const s = withTree(emptyCascade(), treeOf(data), true)
    expect(s.columns).toEqual([[], [], []])
    expect(categoryChoiceOf(s.levels)).toBe('')
  })

  it('the pickers preselect the first top node', () => {
    const s = withTree(emptyCascade(), treeOf(tree), true)
    expect(names(s)).toEqual(['钢材', '', ''])
    expect(col(s, 1)).toEqual(['热卷', '冷卷'])
  })

  it('two levels drop the third: column 3 stays empty after any level-2 tap', () => {
    let s = withTree(emptyCascade(), treeOf(tree, 2), true)
    // The depth limit of 2 keeps the top nodes and their children but gives each level-2 node an
    // empty child list. 热卷 has two children in the fixture, yet tapping it leaves column 3 empty.
    s = chooseNode(s, 1, s.columns[1][0])
    expect(col(s, 2)).toEqual([])
    expect(categoryChoiceOf(s.levels)).toEqual([
      { productTypeCode: 'GC', productTypeName: '钢材', id: 1 },
      { productTypeCode: 'GC-RJ', productTypeName: '热卷', id: '11' },
      { productTypeCode: '', productTypeName: '', id: '' },
    ])
  })

  it('a reload replaces column 1 and keeps the levels and the other columns', () => {
    let s = chooseNode(loaded(), 0, loaded().columns[0][0])
    // The new tree holds just 煤炭, while the levels and column 2 still belong to 钢材. Without
    // preselection a reload does not reconcile them; the next level-1 tap does.
    s = withTree(s, treeOf([tree[2]]), false)
    expect(col(s, 0)).toEqual(['煤炭'])
    expect(col(s, 1)).toEqual(['热卷', '冷卷'])
    expect(names(s)).toEqual(['钢材', '', ''])
  })
})

describe('what the cascades hand back', () => {
  it('three entries with empty texts for the levels not chosen', () => {
    const s = withTree(emptyCascade(), treeOf(tree), true)
    expect(categoryChoiceOf(s.levels)).toEqual([
      { productTypeCode: 'GC', productTypeName: '钢材', id: 1 },
      { productTypeCode: '', productTypeName: '', id: '' },
      { productTypeCode: '', productTypeName: '', id: '' },
    ])
  })

  it('the empty text when nothing is chosen; three empty ids for the panel', () => {
    // The preselected 钢材 is cleared again, but column 2 still lists its children because clearing
    // touches the levels alone. The choice collapses to "" since the joined names are empty,
    // whereas the ids keep their three-field shape.
    const s = clearLevels(withTree(emptyCascade(), treeOf(tree), true))
    expect(categoryChoiceOf(s.levels)).toBe('')
    expect(levelIdsOf(s.levels)).toEqual({ storeTypeId: '', upStoreTypeId: '', downStoreTypeId: '' })
    expect(col(s, 1)).toEqual(['热卷', '冷卷'])
  })
})

describe('presets', () => {
  // 钢材 is already chosen before a preset is applied, which is why the rows whose codes match
  // nothing expect it to remain as level 1.
  const base = () => withTree(emptyCascade(), treeOf(tree), true)

  it.each([
    {
      name: 'two matched levels',
      preset: [
        { productTypeCode: 'SL', productTypeName: '塑料' },
        { productTypeCode: 'SL-PP', productTypeName: 'PP' },
      ],
      levels: ['塑料', 'PP', ''],
      text: '塑料/PP',
    },
    {
      name: 'three matched levels',
      preset: [
        { productTypeCode: 'GC', productTypeName: '钢材' },
        { productTypeCode: 'GC-RJ', productTypeName: '热卷' },
        { productTypeCode: 'GC-RJ-SPHC', productTypeName: 'SPHC' },
      ],
      levels: ['钢材', '热卷', 'SPHC'],
      text: '钢材/热卷/SPHC',
    },
    {
      name: 'codes matching nothing keep the levels, the names still show',
      preset: [
        { productTypeCode: 'NONE', productTypeName: '有色' },
        { productTypeCode: 'NONE-2', productTypeName: '铜' },
      ],
      levels: ['钢材', '', ''],
      text: '有色/铜',
    },
    {
      name: 'a level 1 without name gives a text starting with "/"',
      preset: [{ productTypeCode: '', productTypeName: '' }, { productTypeCode: 'x', productTypeName: '冷卷' }],
      levels: ['钢材', '', ''],
      text: '/冷卷',
    },
    { name: 'an empty preset clears the levels', preset: [], levels: ['', '', ''], text: '' },
  ])('$name', ({ preset, levels, text }) => {
    // Levels are applied from top to bottom, each looking in the column the previous match filled:
    // SL puts PP into column 2, and then SL-PP can be found there. The text is built from the
    // preset's names alone, so an unmatched path still reads 有色/铜, and an empty first name leaves
    // the leading "/".
    const out = applyPreset(base(), preset)
    expect(names(out.state)).toEqual(levels)
    expect(out.text).toBe(text)
  })

  it('the last of several matching nodes wins', () => {
    const twins = treeOf([
      { id: 1, productTypeCode: 'A', productTypeName: '甲一', children: [{ id: 5, productTypeName: '子一', upLevelId: 1 }] },
      { id: 2, productTypeCode: 'A', productTypeName: '甲二', children: [{ id: 6, productTypeName: '子二', upLevelId: '2' }] },
    ])
    // Both top nodes have code A, so both are tapped in list order and the second replaces the
    // first's level and column 2. The text stays 甲, the preset's name, not 甲二 from the matched
    // node.
    const out = applyPreset(withTree(emptyCascade(), twins, true), [{ productTypeCode: 'A', productTypeName: '甲' }])
    expect(out.state.levels[0].id).toBe(2)
    expect(col(out.state, 1)).toEqual(['子二'])
    expect(out.text).toBe('甲')
  })
})
