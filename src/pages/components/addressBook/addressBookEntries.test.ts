/*
 * Checks the way from a phone contact to the address book's list: phone and name, group letter,
 * sorting, grouping and search. The functions take plain objects, so no page is rendered. Where
 * letters matter, the initials come from the real pinyin-pro dictionary through loadInitialOf,
 * which is why those cases are async; a function that throws plays the failed conversion.
 */
import { describe, expect, it } from 'vitest'
import type { PhoneContact } from '@/platform/device'
import { entryOf, groupsOf, listOf, matching, phoneOf, type InitialOf } from './addressBookEntries'
import { loadInitialOf } from './initials'

/**
 * Wraps each number as { value }, the shape phoneOf reads; without numbers the list is empty, not
 * absent.
 */
const contact = (displayName: string, ...numbers: string[]): PhoneContact => ({ displayName, phoneNumbers: numbers.map((value) => ({ value })) })

describe('address book entries', () => {
  it.each([
    ['spaces, tabs and line breaks between the digits', ['138 0013\t8000\n1'], '138001380001'],
    ['dashes, brackets and a leading "+" kept', ['+86 (0571) 8888-6666'], '+86(0571)8888-6666'],
    ['only the first of several numbers', ['137 0000 0001', '13900000002'], '13700000001'],
    ['no number', [], ''],
  ])('takes the phone from %s', (_case, numbers, phone) => {
    expect(phoneOf(contact('某人', ...numbers))).toBe(phone)
  })

  it('reads a first number without value, or a contact without number list, as no phone', () => {
    expect(phoneOf({ displayName: 'a', phoneNumbers: [{} as { value: string }] })).toBe('')
    expect(phoneOf({ displayName: 'a' } as PhoneContact)).toBe('')
  })

  it('names a contact without display name by its phone, and one with neither with the empty text', async () => {
    const initialOf = await loadInitialOf()
    // The letter is taken after the name has fallen back to the phone, so this contact files under
    // '1'.
    expect(entryOf(contact('', '139 0000 0002'), initialOf)).toEqual({ name: '13900000002', phone: '13900000002', indexes: '1' })
    expect(entryOf(contact(''), initialOf)).toEqual({ name: '', phone: '', indexes: '' })
  })

  it('takes the upper-cased pinyin initial of the first character; a failed conversion gives the empty letter', async () => {
    const initialOf = await loadInitialOf()
    // A character without pinyin comes back unchanged, so 'l' only gets upper-cased, while '3' and
    // '-' become letters of their own.
    expect(['张伟', '李娜', 'lucy', 'Alice', '3M中国', '王芳', '-号'].map((n) => entryOf(contact(n), initialOf).indexes)).toEqual(['Z', 'L', 'L', 'A', '3', 'W', '-'])
    const failing: InitialOf = () => {
      throw new Error('no pinyin')
    }
    expect(entryOf(contact('张伟', '1'), failing)).toEqual({ name: '张伟', phone: '1', indexes: '' })
  })

  it('sorts by initial in character-code order, keeping the book order within a letter, one group per letter', async () => {
    const list = listOf(
      [contact('赵敏'), contact('李娜', '1'), contact('3M中国'), contact('lucy'), contact(''), contact('Alice'), contact('李娜', '2'), contact('张伟')],
      await loadInitialOf(),
    )
    // Only the initial is compared and the sort is stable, so 赵敏 stays before 张伟 as in the book;
    // comparing whole pinyin would swap them. The contact with neither name nor phone leads, since
    // '' sorts before '3'.
    expect(groupsOf(list)).toEqual([
      { letter: '', data: [''] },
      { letter: '3', data: ['3M中国'] },
      { letter: 'A', data: ['Alice'] },
      { letter: 'L', data: ['李娜', 'lucy', '李娜'] },
      { letter: 'Z', data: ['赵敏', '张伟'] },
    ])
    expect(list.filter((e) => e.name === '李娜').map((e) => e.phone)).toEqual(['1', '2'])
  })

  it('finds a name by an exact, case-sensitive part of it; an empty name never matches; an empty text finds all', () => {
    const list = [
      { name: '', phone: '', indexes: '' },
      { name: 'lucy', phone: '138', indexes: 'L' },
      { name: '李娜', phone: '139', indexes: 'L' },
      { name: '王李', phone: '137', indexes: 'W' },
    ]
    expect(matching(list, '李').map((e) => e.name)).toEqual(['李娜', '王李'])
    expect(matching(list, 'Lucy')).toEqual([])
    expect(matching(list, '13')).toEqual([])
    // toBe asks for the very same array, not an equal copy: an empty search hands the list
    // through.
    expect(matching(list, '')).toBe(list)
  })
})
