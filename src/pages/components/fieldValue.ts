import { text } from '@/service/text'

// Shared rules of the form widgets: what counts as an empty field and how a value is shown.

/** A field is empty only when it holds nothing: the number 0 is a value and is shown as "0". */
export function isEmptyValue(value: unknown): value is '' | null | undefined {
  return value === '' || value === null || value === undefined
}

/** The text a field shows for a value ("" for an empty one). */
export const shownText = text

/**
 * Lenient equality of option values: a number equals the same number written as text ("13" and 13, "0" and 0);
 * an empty value equals nothing.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (isEmptyValue(a) || isEmptyValue(b)) return false
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b
  return a === b
}
