/*
 * Checks decimal-exact arithmetic through a table whose rows carry the function to call, then
 * through a running sum and inputs without a finite answer. Results are compared exactly, so a
 * binary residue such as 56.99999999999999 for 0.57 × 100 would fail its row.
 */
import { describe, expect, it } from 'vitest'
import { addition, division, multiplication, subtraction } from './arithmetic'

describe('page arithmetic', () => {
  it.each([
    ['multiplication', multiplication, 0.57, 100, 57],
    ['multiplication', multiplication, '1.15', '3', 3.45],
    ['multiplication', multiplication, '', 3, 0],
    ['multiplication', multiplication, 19.9, '0.13', 2.587],
    ['addition', addition, 0.1, 0.2, 0.3],
    ['addition', addition, '32.5', '', 32.5],
    ['addition', addition, '', '', 0],
    ['addition', addition, 1.005, '2.115', 3.12],
    ['subtraction', subtraction, 375, '375', 0],
    ['subtraction', subtraction, 750, '375', 375],
    ['subtraction', subtraction, 0.3, 0.1, 0.2],
    ['subtraction', subtraction, '', '1.1', -1.1],
    ['division', division, '3.6', 100, 0.036],
    ['division', division, 90, 360, 0.25],
    ['division', division, 0.3, 0.1, 3],
    ['division', division, '', 360, 0],
    ['division', division, 1, 3, 0.3333333333333333],
  ] as const)('%s(%j, %j) = %j', (_name, op, a, b, expected) => {
    expect(op(a, b)).toBe(expected)
  })

  it('folds line weights from 0 without residue', () => {
    // The sum runs 0, 1.1, 3.3, 6.6 and stays there for the empty text; plain floating-point
    // addition already gives 3.3000000000000003 at the second step.
    expect(['1.1', '2.2', '3.3', ''].reduce<number>((sum, w) => addition(sum, w), 0)).toBe(6.6)
  })

  it('answers as JavaScript does, without throwing, for what is not a number and for a division by 0', () => {
    expect(addition('abc', 1)).toBeNaN()
    expect(multiplication(undefined, 5)).toBe(0)
    // The zero divisor is caught before the decimal library is called, because that library throws
    // on it.
    expect(division(5, 0)).toBe(Infinity)
    expect(division('', '')).toBeNaN()
  })
})
