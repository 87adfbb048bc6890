/*
 * Checks how a reply's code set becomes menu options and how one menu's first chosen value is
 * read, with missing input giving defaults.
 */
import { describe, expect, it } from 'vitest'
import { codeSetOptions, firstChosen } from './menuOptions'

describe('menu options', () => {
  it('a code set follows "全部", shown by name and chosen by code', () => {
    // The null item is dropped, while the nameless one stays with an empty name and its number 2
    // becomes "2".
    expect(codeSetOptions([{ itemCode: '1', itemName: '审批中' }, null, { itemCode: 2 }])).toEqual([
      { name: '全部', value: '' },
      { name: '审批中', value: '1' },
      { name: '', value: '2' },
    ])
    expect(codeSetOptions(undefined)).toEqual([{ name: '全部', value: '' }])
  })

  it.each([
    [[['DCK'], ['1']], 0, 'DCK'],
    [[['DCK'], ['1']], 1, '1'],
    [[[], ['1']], 0, ''],
    [[['']], 1, ''],
  ])('the first chosen value of %j, menu %i, is %j', (values, menu, chosen) => {
    expect(firstChosen(values, menu)).toBe(chosen)
  })
})
