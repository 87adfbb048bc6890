import { nextTick, onBeforeUnmount, reactive, ref, shallowRef, watch } from 'vue'
import type { CategoryNode } from '@/service/api/commonTypes'
import { categorystoreTree } from '@/service/api/commonApi'
import { useLatest } from '@/utils/latestRequest'
import {
  applyPreset,
  categoryChoiceOf,
  chooseNode,
  chosenText,
  clearLevels,
  emptyCascade,
  treeOf,
  withTree,
  type CascadeState,
  type CategoryChoice,
  type CategoryPresetEntry,
  type Level,
} from './categoryCascade'

// State and motion shared by the three category cascades: the tree request, the columns and chosen levels,
// the preset of the form and filter pickers, and the open/close sequence with its timers.

/** The container shows at once; 50 ms later the panel slides in and the mask dims. */
export const OPEN_DELAY = 50
/** Mask and container go 200 ms after the panel starts sliding out. */
export const CLOSE_DELAY = 200

export interface PanelEvents {
  accountMask: (open: boolean) => void
  updateShow: (open: boolean) => void
}

/**
 * Opening and closing with the display flags the template draws from. Opening or closing cancels what the
 * previous one still had pending, so the last action decides; nothing is left pending once the component goes.
 */
export function usePanelMotion(events: PanelEvents, canOpen: () => boolean = () => true) {
  const flags = reactive({ container: false, slidIn: false, mask: false, dimmed: false })
  /** what the last open or close asked for */
  const state = { open: false }
  let timer: ReturnType<typeof setTimeout> | undefined
  let generation = 0

  function cancelPending() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    generation++
  }

  function open() {
    if (!canOpen()) return
    cancelPending()
    const mine = generation
    state.open = true
    flags.container = true
    timer = setTimeout(() => {
      timer = undefined
      flags.slidIn = true
      events.accountMask(true)
      events.updateShow(true)
      flags.mask = true
      void nextTick(() => {
        if (mine === generation) flags.dimmed = true
      })
    }, OPEN_DELAY)
  }

  function close() {
    cancelPending()
    state.open = false
    flags.slidIn = false
    events.accountMask(false)
    events.updateShow(false)
    flags.dimmed = false
    timer = setTimeout(() => {
      timer = undefined
      flags.mask = false
      flags.container = false
    }, CLOSE_DELAY)
  }

  onBeforeUnmount(cancelPending)

  /** Follows a two-way bound `show` of the page: a change to the other state opens or closes. */
  function follow(show: () => boolean | undefined) {
    watch(show, (want) => {
      if (want === undefined || want === state.open) return
      if (want) open()
      else close()
    })
  }

  return { flags, open, close, follow, isOpen: () => state.open }
}

export interface CascadeOptions {
  /** 2 drops the third level */
  hierarchy?: () => number
  /** the form and filter pickers preselect the first top node when the tree arrives */
  preselectFirst: boolean
  /** the preset path of the form and filter pickers */
  preset?: () => readonly CategoryPresetEntry[] | undefined
  /** the field text a preset sets */
  onPresetText?: (text: string) => void
}

/** The tree, the columns and the chosen levels. Loads the tree at once. */
export function useCascadeTree(opts: CascadeOptions) {
  const cascade = shallowRef<CascadeState>(emptyCascade())
  const latest = useLatest()

  function presetNow() {
    const preset = opts.preset?.()
    return Array.isArray(preset) ? preset : []
  }

  function applyPresetNow(preset: readonly CategoryPresetEntry[]) {
    const out = applyPreset(cascade.value, preset)
    cascade.value = out.state
    opts.onPresetText?.(out.text)
  }

  async function load() {
    let reply
    try {
      reply = await latest.run(() => categorystoreTree({ enabledFlag: 1 }))
    } catch {
      return // reported by the HTTP client; the columns stay as they are
    }
    if (!reply.current) return
    const tree = treeOf(reply.value?.data, opts.hierarchy?.() ?? 3)
    cascade.value = withTree(cascade.value, tree, opts.preselectFirst)
    const preset = presetNow()
    if (opts.preset && preset.length > 0 && tree.length > 0) applyPresetNow(preset)
  }

  if (opts.preset) {
    // A preset that comes before the tree waits for it (load applies the page's latest one).
    watch(
      () => opts.preset!(),
      () => {
        if (cascade.value.columns[0].length > 0) applyPresetNow(presetNow())
      },
      { deep: true },
    )
  }

  function tap(level: Level, node: CategoryNode) {
    cascade.value = chooseNode(cascade.value, level, node)
  }

  function clear() {
    cascade.value = clearLevels(cascade.value)
  }

  void load()

  return { cascade, load, tap, clear }
}

/** The properties of the form picker and of the filter picker; their defaults are `categoryPickerDefaults`. */
export interface CategoryPickerProps {
  /** preset path: up to three records with `productTypeCode` and `productTypeName`; only read */
  showData?: readonly CategoryPresetEntry[]
  /** 2 drops the third level */
  hierarchy?: number
  /** `open` does nothing, and the form picker's field shows no icon */
  disabled?: boolean
  /** whether the panel is open, kept in step by `update:show` */
  show?: boolean
}

export const categoryPickerDefaults = {
  showData: (): CategoryPresetEntry[] => [],
  hierarchy: 3,
  disabled: false,
  show: undefined,
}

/** What the form picker and the filter picker emit. */
export interface CategoryPickerEmit {
  (e: 'change', choice: CategoryChoice): void
  (e: 'accountMask', open: boolean): void
  (e: 'update:show', open: boolean): void
}

/**
 * The form picker and the filter picker: the tree with the first top node preselected, the preset path, the
 * field text, confirm (hands back a `CategoryChoice`) and reset; `exposed` is what the page may call.
 */
export function useCategoryPickerCore(props: CategoryPickerProps, emit: CategoryPickerEmit) {
  const fieldText = ref('')
  const motion = usePanelMotion(
    {
      accountMask: (open) => emit('accountMask', open),
      updateShow: (open) => emit('update:show', open),
    },
    () => !props.disabled,
  )
  motion.follow(() => props.show)
  const tree = useCascadeTree({
    hierarchy: () => props.hierarchy ?? 3,
    preselectFirst: true,
    preset: () => props.showData,
    onPresetText: (text) => {
      fieldText.value = text
    },
  })

  function confirm() {
    const levels = tree.cascade.value.levels
    fieldText.value = chosenText(levels)
    emit('change', categoryChoiceOf(levels))
    motion.close()
  }

  function reset() {
    tree.clear()
    confirm()
  }

  const exposed = { open: motion.open, close: motion.close, confirm, reset }

  return { fieldText, motion, tree, confirm, reset, exposed }
}
