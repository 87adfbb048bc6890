import Big from 'big.js'

// Page arithmetic on amounts, prices and weights, decimal-exact: 0.57 × 100 is 57 and 0.1 + 0.2 is 0.3.
// Operands are numbers or numeric texts; an empty (or missing) operand counts as 0. What is not a number, and
// a division by 0, give what JavaScript's own arithmetic gives (NaN, Infinity) instead of throwing.

export type Operand = number | string | null | undefined

function decimal(x: Operand): Big | null {
  if (x === null || x === undefined) return new Big(0)
  if (typeof x === 'string') {
    const t = x.trim()
    if (t === '') return new Big(0)
    try {
      return new Big(t)
    } catch {
      return null
    }
  }
  if (typeof x !== 'number' || !Number.isFinite(x)) return null
  return new Big(x)
}

function plain(x: Operand): number {
  return x === null || x === undefined || (typeof x === 'string' && x.trim() === '') ? 0 : Number(x)
}

function exact(a: Operand, b: Operand, op: (x: Big, y: Big) => Big, fallback: (x: number, y: number) => number): number {
  const x = decimal(a)
  const y = decimal(b)
  if (x === null || y === null) return fallback(plain(a), plain(b))
  return Number(op(x, y).toString())
}

export function addition(a: Operand, b: Operand): number {
  return exact(a, b, (x, y) => x.plus(y), (x, y) => x + y)
}

export function subtraction(a: Operand, b: Operand): number {
  return exact(a, b, (x, y) => x.minus(y), (x, y) => x - y)
}

export function multiplication(a: Operand, b: Operand): number {
  return exact(a, b, (x, y) => x.times(y), (x, y) => x * y)
}

export function division(a: Operand, b: Operand): number {
  const y = decimal(b)
  if (y !== null && y.eq(0)) return plain(a) / 0
  return exact(a, b, (x, d) => x.div(d), (x, d) => x / d)
}
