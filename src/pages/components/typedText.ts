// What a typed edit may put into a field. Only the characters the user has just typed (or pasted) pass the
// field's filter; the text that was there before stays as it stands, whether the user or the program put it there.

/** "text": anything; "number": digits only; "digit": digits with one decimal point (and a leading minus). */
export type TypedKind = 'text' | 'number' | 'digit'

const length = (s: string) => [...s].length

/** The edit from `before` to `after`: the text kept in front, the text put in, the text kept behind. */
export function editOf(before: string, after: string): { head: string; typed: string; tail: string } {
  const a = [...before]
  const b = [...after]
  let start = 0
  while (start < a.length && start < b.length && a[start] === b[start]) start++
  let end = 0
  while (end < a.length - start && end < b.length - start && a[a.length - 1 - end] === b[b.length - 1 - end]) end++
  return { head: b.slice(0, start).join(''), typed: b.slice(start, b.length - end).join(''), tail: b.slice(b.length - end).join('') }
}

function filterTyped(kind: TypedKind, typed: string, kept: string, atStart: boolean): string {
  if (kind === 'text') return typed
  if (kind === 'number') return typed.split('.')[0].replace(/[^0-9]/g, '')
  let out = typed.replace(/[^-0-9.]/g, '')
  // one decimal point in the whole text, one minus and only in front
  const dot = out.indexOf('.')
  if (dot >= 0) out = kept.includes('.') ? out.replace(/\./g, '') : out.slice(0, dot + 1) + out.slice(dot + 1).replace(/\./g, '')
  const minus = atStart && out.startsWith('-') && !kept.includes('-')
  return (minus ? '-' : '') + out.replace(/-/g, '')
}

/**
 * The text after an edit: what was kept stays as it was, and what was typed passes the field's filter and is cut
 * so that the text is no longer than `maxlength` (a text already longer takes nothing more).
 */
export function typedText(before: string, after: string, kind: TypedKind, maxlength?: number): string {
  const { head, typed, tail } = editOf(before, after)
  let put = filterTyped(kind, typed, head + tail, head === '')
  if (maxlength !== undefined && maxlength >= 0) {
    const room = Math.max(0, maxlength - length(head) - length(tail))
    put = [...put].slice(0, room).join('')
  }
  return head + put + tail
}
