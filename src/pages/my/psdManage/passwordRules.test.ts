import { describe, expect, it } from 'vitest'
import { isValidPassword, isValidPhone } from './passwordRules'

describe('password rule', () => {
  it.each([
    ['Abcdefg1', true], // 8: one upper, six lower, one digit
    ['abcdefg1', false], // the upper-case letter made lower-case
    ['ABCDEFG1', false], // no lower-case letter
    ['Abcdefgh', false], // no digit
    ['Abcdef1', false], // 7
    ['Abcdefghijklmn12', true], // 16
    ['Abcdefghijklmno12', false], // 17
    ['Abc defg1', true], // a space is allowed
    ['Ab#$%^&*1', true], // any other characters count
    ['Abcdef1😀', true], // the emoji counts as two code units: 9
    ['Abcdefghijklm1😀', true], // 16 code units
    ['Abcdefghijklmn1😀', false], // 17 code units
    ['', false],
  ])('%j is %s', (password, valid) => {
    expect(isValidPassword(password)).toBe(valid)
  })
})

describe('phone rule', () => {
  const eleven = (prefix: string) => prefix + '12345678'
  it.each<[string, boolean]>([
    ...['130', '139', '140', '141', '144', '149', '150', '153', '155', '159', '162', '165', '167', '170', '178', '180', '189', '190', '193', '195', '199'].map((p): [string, boolean] => [eleven(p), true]),
    ...['142', '143', '154', '160', '161', '163', '164', '168', '169', '179', '194', '120', '200'].map((p): [string, boolean] => [eleven(p), false]),
    ['1391234567', false], // 10 digits
    ['139123456789', false], // 12 digits
    ['139 1234567', false],
    ['+8613912345678', false],
    ['', false],
  ])('%s is %s', (phone, valid) => {
    expect(isValidPhone(phone)).toBe(valid)
  })
})
