import { text } from '@/service/text'
import { sameValue } from './fieldValue'
import type { CategoryNode, NodeId } from '@/service/api/commonTypes'

// The choice rules of the three-column category cascades: what a tap on an item, a loaded tree and a preset
// path do to the columns and the three chosen levels, and what the cascades hand back. Every function here
// answers a new state and leaves the one it was given (and the tree) untouched.

/** The chosen node of one level; a level not chosen holds empty texts. */
export interface LevelSelection {
  productTypeName: string
  productTypeCode: string
  id: NodeId | ''
  upLevelId: NodeId | ''
}

/** One level of what the form and filter pickers hand back. */
export interface CategoryChoiceEntry {
  productTypeCode: string
  productTypeName: string
  id: NodeId | ''
}

/** Levels 1 to 3 (empty texts for a level not chosen), or "" when nothing is chosen. */
export type CategoryChoice = [CategoryChoiceEntry, CategoryChoiceEntry, CategoryChoiceEntry] | ''

/** One level of a preset path given by the page. */
export interface CategoryPresetEntry {
  productTypeCode?: string
  productTypeName?: string
  [field: string]: unknown
}

/** What the drop-down panel hands back: the ids of the three levels, "" for a level not chosen. */
export interface CategoryLevelIds {
  storeTypeId: NodeId | ''
  upStoreTypeId: NodeId | ''
  downStoreTypeId: NodeId | ''
}

export type Level = 0 | 1 | 2

export interface CascadeState {
  /** column 1: the top nodes; columns 2 and 3: copies of the children of the chosen level 1 and level 2 */
  columns: [CategoryNode[], CategoryNode[], CategoryNode[]]
  levels: [LevelSelection, LevelSelection, LevelSelection]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function emptyLevel(): LevelSelection {
  return { productTypeName: '', productTypeCode: '', id: '', upLevelId: '' }
}

function emptyLevels(): CascadeState['levels'] {
  return [emptyLevel(), emptyLevel(), emptyLevel()]
}

export function emptyCascade(): CascadeState {
  return { columns: [[], [], []], levels: emptyLevels() }
}

function copyNodes(nodes: unknown, depth = Infinity): CategoryNode[] {
  if (!Array.isArray(nodes)) return []
  return nodes.filter(isRecord).map((node) => {
    const copy = { ...node } as CategoryNode
    if (depth <= 1) copy.children = []
    else if (Array.isArray(node.children)) copy.children = copyNodes(node.children, depth - 1)
    return copy
  })
}

/**
 * Column 1 from the tree of a reply: the top nodes (copied), or none when the reply brought no list. With two
 * levels the level-2 nodes lose their children, so column 3 stays empty.
 */
export function treeOf(data: unknown, hierarchy = 3): CategoryNode[] {
  return copyNodes(data, hierarchy === 2 ? 2 : Infinity)
}

function selectionOf(node: CategoryNode | undefined): LevelSelection {
  if (!node) return emptyLevel()
  return {
    productTypeName: text(node.productTypeName),
    productTypeCode: text(node.productTypeCode),
    id: node.id ?? '',
    upLevelId: node.upLevelId ?? '',
  }
}

function findById(column: CategoryNode[], id: unknown): CategoryNode | undefined {
  return column.find((node) => sameValue(node.id, id))
}

/** A tap on a node of the given column (ids compared loosely: a number equals its text form). */
export function chooseNode(state: CascadeState, level: Level, node: CategoryNode): CascadeState {
  const [col1, col2, col3] = state.columns
  if (level === 0) {
    return {
      columns: [col1, copyNodes(node.children), []],
      levels: [selectionOf(node), emptyLevel(), emptyLevel()],
    }
  }
  if (level === 1) {
    return {
      columns: [col1, col2, copyNodes(node.children)],
      levels: [selectionOf(findById(col1, node.upLevelId)), selectionOf(node), emptyLevel()],
    }
  }
  const parent = findById(col2, node.upLevelId)
  const grandParent = parent ? findById(col1, parent.upLevelId) : undefined
  return {
    columns: [col1, col2, col3],
    levels: [selectionOf(grandParent), selectionOf(parent), selectionOf(node)],
  }
}

/** The state after a tree has arrived: column 1 replaced; with `preselectFirst` the first top node is tapped. */
export function withTree(state: CascadeState, tree: CategoryNode[], preselectFirst: boolean): CascadeState {
  const next: CascadeState = { columns: [tree, state.columns[1], state.columns[2]], levels: state.levels }
  return preselectFirst && tree.length > 0 ? chooseNode(next, 0, tree[0]) : next
}

/** The three levels cleared; the columns keep their lists. */
export function clearLevels(state: CascadeState): CascadeState {
  return { columns: state.columns, levels: emptyLevels() }
}

/** Level names joined for the field: level 1, then "/" and each lower name that is not empty. */
export function joinNames(names: readonly unknown[]): string {
  let out = text(names[0])
  for (const name of names.slice(1, 3)) if (text(name) !== '') out += `/${text(name)}`
  return out
}

/**
 * A preset path applied: each given level's code is looked up in its column and every match is tapped (the
 * last one wins); the field text comes from the preset's own names, matched or not. An empty preset clears
 * the levels.
 */
export function applyPreset(state: CascadeState, preset: readonly CategoryPresetEntry[]): { state: CascadeState; text: string } {
  if (preset.length === 0) return { state: clearLevels(state), text: '' }
  let next = state
  for (const level of [0, 1, 2] as const) {
    const entry = preset[level]
    if (!isRecord(entry)) continue
    const code = text(entry.productTypeCode)
    if (code === '') continue
    for (const node of next.columns[level]) if (text(node.productTypeCode) === code) next = chooseNode(next, level, node)
  }
  return { state: next, text: joinNames(preset.map((entry) => (isRecord(entry) ? entry.productTypeName : ''))) }
}

/** The field text of the chosen levels. */
export function chosenText(levels: CascadeState['levels']): string {
  return joinNames(levels.map((level) => level.productTypeName))
}

/** What `change` hands back for the chosen levels. */
export function categoryChoiceOf(levels: CascadeState['levels']): CategoryChoice {
  if (chosenText(levels) === '') return ''
  const entry = (level: LevelSelection): CategoryChoiceEntry => ({
    productTypeCode: level.productTypeCode,
    productTypeName: level.productTypeName,
    id: level.id,
  })
  return [entry(levels[0]), entry(levels[1]), entry(levels[2])]
}

/** What the drop-down panel's `confirm` hands back for the chosen levels. */
export function levelIdsOf(levels: CascadeState['levels']): CategoryLevelIds {
  return { storeTypeId: levels[0].id, upStoreTypeId: levels[1].id, downStoreTypeId: levels[2].id }
}

/** Whether a column item shows as chosen, by its code (form and filter pickers). */
export function chosenByCode(node: CategoryNode, level: LevelSelection): boolean {
  return level.productTypeCode !== '' && text(node.productTypeCode) === level.productTypeCode
}

/** Whether a column item shows as chosen, by its id (drop-down panel). */
export function chosenById(node: CategoryNode, level: LevelSelection): boolean {
  return sameValue(node.id, level.id)
}
