// The request parameters and results of an operation are JSON texts that the details page draws as a tree. A
// plain JavaScript object would put integer-like keys ("2", "10") first in numeric order, and a JavaScript number
// would round a 19-digit id; so the text is read into a tree of its own that keeps every key where the text has
// it and every number as the digits written.

export type JsonValue =
  | { kind: 'object'; entries: JsonEntry[] }
  | { kind: 'list'; items: JsonValue[] }
  | { kind: 'text'; value: string }
  | { kind: 'number'; digits: string }
  | { kind: 'literal'; value: 'true' | 'false' | 'null' }

export interface JsonEntry {
  key: string
  value: JsonValue
}

/** An object or a list: what the tree view draws. */
export type JsonLevel = Extract<JsonValue, { kind: 'object' | 'list' }>

class NotJson extends Error {}

/** Nesting deeper than this is not drawn (the text is shown as it is). */
export const MAX_DEPTH = 200

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y
const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' }

function reader(source: string) {
  let at = 0

  function fail(): never {
    throw new NotJson()
  }

  function skipBlanks() {
    while (at < source.length && ' \t\n\r'.includes(source[at])) at++
  }

  function expect(char: string) {
    if (source[at] !== char) fail()
    at++
  }

  function readText(): string {
    expect('"')
    let out = ''
    for (;;) {
      if (at >= source.length) fail()
      const c = source[at++]
      if (c === '"') return out
      if (c < ' ') fail()
      if (c !== '\\') {
        out += c
        continue
      }
      const e = source[at++]
      if (e === 'u') {
        const hex = source.slice(at, at + 4)
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail()
        out += String.fromCharCode(parseInt(hex, 16))
        at += 4
      } else if (e !== undefined && e in ESCAPES) {
        out += ESCAPES[e]
      } else {
        fail()
      }
    }
  }

  function readValue(depth: number): JsonValue {
    if (depth > MAX_DEPTH) fail()
    skipBlanks()
    const c = source[at]
    if (c === '{') {
      at++
      const entries: JsonEntry[] = []
      skipBlanks()
      if (source[at] === '}') {
        at++
        return { kind: 'object', entries }
      }
      for (;;) {
        skipBlanks()
        const key = readText()
        skipBlanks()
        expect(':')
        entries.push({ key, value: readValue(depth + 1) })
        skipBlanks()
        if (source[at] === ',') {
          at++
          continue
        }
        expect('}')
        return { kind: 'object', entries }
      }
    }
    if (c === '[') {
      at++
      const items: JsonValue[] = []
      skipBlanks()
      if (source[at] === ']') {
        at++
        return { kind: 'list', items }
      }
      for (;;) {
        items.push(readValue(depth + 1))
        skipBlanks()
        if (source[at] === ',') {
          at++
          continue
        }
        expect(']')
        return { kind: 'list', items }
      }
    }
    if (c === '"') return { kind: 'text', value: readText() }
    for (const word of ['true', 'false', 'null'] as const) {
      if (source.startsWith(word, at)) {
        at += word.length
        return { kind: 'literal', value: word }
      }
    }
    NUMBER.lastIndex = at
    const m = NUMBER.exec(source)
    if (!m) fail()
    at += m[0].length
    return { kind: 'number', digits: m[0] }
  }

  return {
    whole(): JsonValue {
      const value = readValue(0)
      skipBlanks()
      if (at !== source.length) fail()
      return value
    },
  }
}

/** The JSON value the whole text holds, or undefined when the text is no JSON. */
export function parseJsonValue(source: string): JsonValue | undefined {
  try {
    return reader(source).whole()
  } catch (err) {
    if (err instanceof NotJson) return undefined
    throw err
  }
}

/**
 * The tree of a parameter or result text: the object or list it holds (empty ones too). An object or a list that
 * arrives as it is (not as text) draws the tree of its JSON text. No tree for a text that is no JSON, for JSON
 * of a plain value (a text, a number, true, false, null), or for a plain value that is no text.
 */
export function jsonTreeOf(source: unknown): JsonLevel | undefined {
  const json = typeof source === 'string' ? source : typeof source === 'object' && source !== null ? JSON.stringify(source) : undefined
  if (json === undefined) return undefined
  const value = parseJsonValue(json)
  return value && (value.kind === 'object' || value.kind === 'list') ? value : undefined
}

/** A plain value as the tree shows it: a text without quotes, a number as written, true, false or null. */
export function plainText(value: Exclude<JsonValue, JsonLevel>): string {
  switch (value.kind) {
    case 'text':
      return value.value
    case 'number':
      return value.digits
    case 'literal':
      return value.value
  }
}

/** The entries of a level, each with the label it is drawn under: its key in an object, its position in a list. */
export function entriesOf(level: JsonLevel): { label: string; isKey: boolean; value: JsonValue }[] {
  if (level.kind === 'object') return level.entries.map((e) => ({ label: e.key, isKey: true, value: e.value }))
  return level.items.map((value, i) => ({ label: String(i), isKey: false, value }))
}

export function isLevel(value: JsonValue): value is JsonLevel {
  return value.kind === 'object' || value.kind === 'list'
}
