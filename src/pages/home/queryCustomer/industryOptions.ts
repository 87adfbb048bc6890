import type { CodeSetItem } from '@/service/api/commonTypes'
import { text } from '@/service/text'

// The industries of the code set `output` and their products, as the customer forms' two pickers show them.

export interface IndustryOption extends CodeSetItem {
  /** the industry's products */
  children?: unknown
}

function isRecord(v: unknown): v is IndustryOption {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** An industry's products (only records). */
export function productsOf(industry: IndustryOption | undefined): IndustryOption[] {
  return Array.isArray(industry?.children) ? industry.children.filter(isRecord) : []
}

/**
 * Where the two pickers start for a record's industry and product, matched by name: -1 where nothing matches
 * (the product only within the industry found).
 */
export function industryStart(options: readonly IndustryOption[], industryName: unknown, outputCodeName: unknown): { industry: number; product: number } {
  const name = text(industryName)
  const industry = name === '' ? -1 : options.findIndex((o) => text(o.itemName) === name)
  const product = industry < 0 || text(outputCodeName) === '' ? -1 : productsOf(options[industry]).findIndex((p) => text(p.itemName) === text(outputCodeName))
  return { industry, product }
}
