/**
 * A value as text: a missing one (undefined or null) is the empty text, never "undefined" or "null". The one
 * definition of the app, below every layer that uses it.
 */
export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
