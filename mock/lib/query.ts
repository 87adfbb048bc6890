// Reading list queries as the server does: paging, "%" wildcards, equality filters and sort keys.

export type Rec = Record<string, unknown>

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '') || (Array.isArray(value) && value.length === 0)
}

/** The page asked for: `pageNum` from 1 (0 counts as 1), or `pageSize` where a picker sends it in its place. */
export function pageOf(body: Rec): { page: number; size: number } {
  const num = Number(body.pageNum ?? body.pageSize ?? 1)
  const size = Number(body.pageCount ?? 10)
  return { page: Number.isFinite(num) && num >= 1 ? Math.floor(num) : 1, size: Number.isFinite(size) && size > 0 ? Math.floor(size) : 10 }
}

export function paginate<T>(rows: readonly T[], body: Rec): { data: T[]; totalCount: number } {
  const { page, size } = pageOf(body)
  return { data: rows.slice((page - 1) * size, page * size), totalCount: rows.length }
}

/**
 * A keyword as the server's LIKE reads it: every "%" stands for any run of characters, and the text matches
 * anywhere in the value. The empty keyword matches everything.
 */
export function likeMatcher(keyword: unknown): (value: unknown) => boolean {
  const k = text(keyword).trim()
  if (!k) return () => true
  const parts = k.split('%').filter(Boolean).map((p) => p.toLowerCase())
  return (value) => {
    const v = text(value).toLowerCase()
    let at = 0
    for (const part of parts) {
      const found = v.indexOf(part, at)
      if (found < 0) return false
      at = found + part.length
    }
    return true
  }
}

/** True when any of the fields of the row matches the keyword. */
export function likeAny(row: Rec, keyword: unknown, fields: string[]): boolean {
  const match = likeMatcher(keyword)
  return fields.some((f) => match(row[f]))
}

/** An equality filter that is off while the asked value is blank; numbers and their texts are equal. */
export function sameOrBlank(asked: unknown, value: unknown): boolean {
  return isBlank(asked) || text(asked) === text(value)
}

/** "b.last_purchase_date" -> "lastPurchaseDate" */
export function sortField(key: string): string {
  const bare = key.includes('.') ? key.slice(key.lastIndexOf('.') + 1) : key
  return bare.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase())
}

function compareValues(a: unknown, b: unknown): number {
  const na = Number(a)
  const nb = Number(b)
  if (a !== '' && b !== '' && a !== null && b !== null && Number.isFinite(na) && Number.isFinite(nb)) return na - nb
  return text(a).localeCompare(text(b), 'zh-CN')
}

/** Orders rows by `sortProperties` and `sortAsc` when the query names a sort key; else keeps their order. */
export function sortRows<T extends Rec>(rows: T[], body: Rec, fieldOf: (key: string) => string = sortField): T[] {
  const props = Array.isArray(body.sortProperties) ? (body.sortProperties as unknown[]).map(text).filter(Boolean) : []
  if (!props.length || body.sortAsc === '' || body.sortAsc === undefined || body.sortAsc === null) return rows
  const asc = body.sortAsc === true || body.sortAsc === 'true'
  const fields = props.map(fieldOf)
  return [...rows].sort((x, y) => {
    for (const f of fields) {
      const c = compareValues(x[f], y[f])
      if (c) return asc ? c : -c
    }
    return 0
  })
}

export function sumOf(values: unknown[], digits = 2): number {
  return Number(values.reduce<number>((s, v) => s + (Number(v) || 0), 0).toFixed(digits))
}
