/**
 * The rows of a list reply's `data` that are records. A `null`, a number, a text or a nested list in the list
 * is no row and is dropped; `data` that is no list gives no rows. The records themselves are not copied.
 */
export function recordsOf<R = Record<string, unknown>>(data: unknown): R[] {
  if (!Array.isArray(data)) return []
  return data.filter((row): row is R => typeof row === 'object' && row !== null && !Array.isArray(row))
}

/** The record written as JSON text in `value` (a page's hand-over); anything else, or no JSON, gives an empty record. */
export function recordOfJson<R extends object = Record<string, unknown>>(value: unknown): R {
  if (typeof value !== 'string') return {} as R
  try {
    const row: unknown = JSON.parse(value)
    return (typeof row === 'object' && row !== null && !Array.isArray(row) ? row : {}) as R
  } catch {
    return {} as R
  }
}
