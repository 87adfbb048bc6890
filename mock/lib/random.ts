// Seeded random numbers, so that every reset of the mock back-end builds the same records.

export interface Rng {
  /** a fraction in [0, 1) */
  next(): number
  int(min: number, max: number): number
  pick<T>(items: readonly T[]): T
  chance(p: number): boolean
  /** a decimal between min and max with the given digits after the point */
  decimal(min: number, max: number, digits?: number): number
  /** a few distinct items, in the order of the list */
  some<T>(items: readonly T[], min: number, max: number): T[]
  digits(length: number): string
}

export function hashText(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 16777619)
  }
  return h >>> 0
}

export function createRng(seed: number | string): Rng {
  let state = typeof seed === 'string' ? hashText(seed) : seed >>> 0
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1))
  return {
    next,
    int,
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
    decimal: (min, max, digits = 2) => Number((min + next() * (max - min)).toFixed(digits)),
    some: (items, min, max) => {
      const count = Math.min(items.length, int(min, max))
      const chosen = new Set<number>()
      while (chosen.size < count) chosen.add(Math.floor(next() * items.length))
      return [...chosen].sort((a, b) => a - b).map((i) => items[i])
    },
    digits: (length) => Array.from({ length }, () => String(int(0, 9))).join(''),
  }
}
