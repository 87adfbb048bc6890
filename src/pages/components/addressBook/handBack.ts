import { unref } from 'vue'
import { getCurrentPages } from '@/platform/runtime'

// How an address book reaches the form it was opened from: the page directly below it in the page stack.

export type PageApi = Record<string, unknown>

declare const operations: unique symbol

/**
 * The page below as its caller knows it: what it exposes, typed by the operations (`Ops`: name → function) that
 * the caller may call on it with `callBelow`. The forms name theirs beside their hand-back.
 */
export type PageBelow<Ops extends object = Record<never, never>> = PageApi & { readonly [operations]?: Ops }

type ArgsOf<F> = F extends (...args: infer A) => unknown ? A : never

/** What the page directly below exposes; throws when there is no page below. */
export function pageBelow<Ops extends object = Record<never, never>>(): PageBelow<Ops> {
  const pages = getCurrentPages()
  const below = pages.length >= 2 ? pages[pages.length - 2].exposed : null
  if (!below || typeof below !== 'object') throw new Error('no page below')
  return below
}

/** A value the page below exposes (a ref comes unwrapped). */
export function valueOf(api: PageApi, name: string): unknown {
  return unref(api[name])
}

/**
 * Calls operation `name` of the page below; throws when it has none or the call throws. A promise it returns
 * settles on its own: a form's check that finds a fault rejects, and the form shows the fault itself.
 */
export function callBelow<Ops extends object, Name extends keyof Ops & string>(
  api: PageBelow<Ops>,
  name: Name,
  ...args: ArgsOf<Ops[Name]>
): void {
  const operation = valueOf(api, name)
  if (typeof operation !== 'function') throw new Error(`the page below has no ${name}`)
  const result: unknown = operation(...args)
  if (result instanceof Promise) result.catch(() => undefined)
}
