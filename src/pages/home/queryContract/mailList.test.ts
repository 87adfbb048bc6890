import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { setContactsService, type PhoneContact } from '@/platform/device'
import { loadInitialOf } from '@/pages/components/addressBook/initials'
import { fakeDevice, renderPage, type RenderedPage } from '~test/harness'

const PAGE = '/pages/home/queryContract/mailList'
const FORM = '/pages/home/queryContract/createContract'

const contact = (displayName: string, ...numbers: string[]): PhoneContact => ({ displayName, phoneNumbers: numbers.map((value) => ({ value })) })

// the phone's book, in the phone's order
const book = [
  contact('张伟', '138 0000 0001'),
  contact('lucy', '+86 139-0000-0002'),
  contact('3M中国', '400 800 3000'),
  contact('李娜', '13700000003', '0571-88886666'),
  contact('赵敏'),
  contact('', '13600000004'),
  contact('王芳', '13500000005'),
  contact('李娜', '13400000006'),
]

// what the form below shows of its contact rows, and the field checks it was asked for
const checks: string[] = []
/**
 * Both the checkable fields and the messages they give when empty; the phone message is the one
 * the form renders.
 */
const rules: Record<string, string> = { contactName1: '请填写联系人', contactPhone1: '请填写联系电话' }

const ContractForm = defineComponent({
  setup(_, { expose }) {
    // Reactive, so that a value written from the page above shows up in the rendered row. Row 0
    // starts filled to reveal a write to the wrong row, row 1 starts empty.
    const contactDetailList = reactive([
      { contactType: 'GF', contactName1: '陈思远', contactPhone1: '13500135005', fax: '' },
      { contactType: 'XF', contactName1: '', contactPhone1: '', fax: '' },
    ])
    const messages = reactive<Record<string, string>>({})
    function validateField(path: string) {
      checks.push(path)
      // The path "contactDetailList.1.contactPhone1" splits into the list name, which is skipped,
      // row "1" and field "contactPhone1".
      const [, row, field] = path.split('.')
      const value = (contactDetailList[Number(row)] as Record<string, string>)[field]
      messages[path] = value ? '' : rules[field]
      // a failed check rejects, as the kit's form does
      return value ? Promise.resolve() : Promise.reject(new Error(messages[path]))
    }
    // The page above can reach only what is exposed here; without it neither the rows nor the
    // check would be available on the form's instance.
    expose({ contactDetailList, validateField })
    return () =>
      h(
        'div',
        contactDetailList.map((row, i) =>
          h('p', { 'data-testid': `row-${i}` }, [row.contactName1, '|', row.contactPhone1, '|', messages[`contactDetailList.${i}.contactPhone1`] ?? '']),
        ),
      )
  },
})

async function open(query: Record<string, string> = { index: '1' }, stack: string[] = [FORM]) {
  // The book has to be in place before the page is rendered, since the page reads it on opening.
  fakeDevice().addressBook.contacts = book
  return renderPage(PAGE, query, { stack, pages: { [FORM]: ContractForm } })
}

/** the screen's groups: each letter with the names under it */
function groups(page: RenderedPage): [string, string[]][] {
  const out: [string, string[]][] = []
  // The query returns elements in document order, so a name belongs to the last letter seen before
  // it.
  for (const el of page.container.querySelectorAll('.van-index-anchor, .address-book__name')) {
    if (el.classList.contains('van-index-anchor')) out.push([el.textContent!.trim(), []])
    else out.at(-1)![1].push(el.textContent!)
  }
  return out
}

const rowText = (page: RenderedPage, i: number) => page.getByTestId(`row-${i}`).textContent

// the pinyin dictionary arrives once, before the pages open
beforeAll(() => loadInitialOf())

afterEach(() => {
  // Emptied in place because the form's validateField pushes into this same array.
  checks.length = 0
})

describe('the contract form\'s address book', () => {
  it('lists the contacts under their initials, the other characters in their own groups, in code order', async () => {
    const page = await open()
    expect(page.getByPlaceholderText('请输入联系人名称或关键字')).toBeTruthy()
    // The nameless contact is listed by its number and so falls under "1". Within a letter the
    // phone's order stays: 张伟 comes before 赵敏, and both 李娜 entries are kept.
    expect(groups(page)).toEqual([
      ['1', ['13600000004']],
      ['3', ['3M中国']],
      ['L', ['lucy', '李娜', '李娜']],
      ['W', ['王芳']],
      ['Z', ['张伟', '赵敏']],
    ])
    expect(page.loadingHistory).toEqual(['show:获取中...', 'hide'])
    expect(fakeDevice().addressBook.opened).toBe(1)
  })

  it('narrows the list by a part of the name, never by the phone, and shows all again when the text is gone', async () => {
    const page = await open()
    await page.type('请输入联系人名称或关键字', '李')
    expect(groups(page)).toEqual([['L', ['李娜', '李娜']]])
    // The match is case-sensitive: the book holds "lucy", so "Lucy" finds nothing.
    await page.type('请输入联系人名称或关键字', 'Lucy')
    expect(groups(page)).toEqual([])
    // 1380 occurs only in the number of 张伟, which the search must not look at; 1360 below does
    // match, because there the number serves as the shown name.
    await page.type('请输入联系人名称或关键字', '1380')
    expect(groups(page)).toEqual([])
    await page.type('请输入联系人名称或关键字', '1360')
    expect(groups(page)).toEqual([['1', ['13600000004']]])
    await page.type('请输入联系人名称或关键字', '')
    expect(groups(page).flatMap(([, names]) => names)).toHaveLength(book.length)
  })

  it('writes the tapped contact into row 1, leaves row 0 as it was, has both fields checked and goes back', async () => {
    const page = await open({ index: '1' })
    // the second 李娜, found while a search narrows the list
    await page.type('请输入联系人名称或关键字', '李')
    // The two entries share a name, so only the number tells them apart: the first would hand over
    // 13700000003, this one 13400000006.
    await page.tap(page.getAllByText('李娜')[1])
    expect(page.pages()).toEqual([FORM])
    // The empty part after the last bar means the phone check ran on the new value and left no
    // message; a check made before the write would show one.
    expect(rowText(page, 1)).toBe('李娜|13400000006|')
    expect(rowText(page, 0)).toBe('陈思远|13500135005|')
    expect(checks).toEqual(['contactDetailList.1.contactName1', 'contactDetailList.1.contactPhone1'])
    expect(page.toasts).toEqual([])
  })

  it.each([
    ['张伟', '0', '张伟|13800000001|'],
    ['lucy', '0', 'lucy|+86139-0000-0002|'],
    ['赵敏', '1', '赵敏||请填写联系电话'],
  ])('hands %s over to row %s without white space in the number', async (name, index, shown) => {
    const page = await open({ index })
    await page.tap(name)
    // Only white space goes: the plus sign and the hyphens of lucy's number stay. 赵敏 has no
    // number, so the phone is left empty and its check rejects, yet the name is still written.
    expect(rowText(page, Number(index))).toBe(shown)
  })

  it.each([
    ['without index', {}],
    ['with an index that is no row of the form', { index: '2' }],
    ['with an index that is not a position', { index: '1.0' }],
  ])('opened %s, fails every pick with "选择联系人失败" and still goes back', async (_case, query) => {
    // "1.0" would become row 1 if merely converted to a number, so this case demands that the text
    // itself be a plain position.
    const page = await open(query)
    await page.tap('王芳')
    expect(page.toasts).toEqual([{ title: '选择联系人失败', icon: 'error', duration: 2000 }])
    expect(page.pages()).toEqual([FORM])
    expect([rowText(page, 0), rowText(page, 1)]).toEqual(['陈思远|13500135005|', '||'])
    // The pick fails before anything is written or checked, so the form keeps its starting rows.
    expect(checks).toEqual([])
  })

  it('fails the pick when there is no form below (and going back at the root does nothing)', async () => {
    // An empty stack makes the address book the root page, with no form to write to and nowhere to
    // go back to.
    const page = await open({ index: '1' }, [])
    await page.tap('王芳')
    expect(page.toastTitles()).toEqual(['选择联系人失败'])
    expect(page.pages()).toEqual([PAGE])
  })

  it.each([
    ['the book cannot be opened', () => (fakeDevice().addressBook.openError = '(用户拒绝授权)'), { title: '获取通讯录对象失败(用户拒绝授权)', icon: 'error' }],
    ['the contacts cannot be read', () => (fakeDevice().addressBook.findError = 'findContacts:fail'), { title: '获取联系人失败', icon: 'error' }],
    [
      'the list cannot be built',
      () => {
        // The getter throws only when the name is read, so opening and reading the book succeed
        // and the failure falls in building the list.
        const broken = { get displayName(): string { throw new Error('unreadable') }, phoneNumbers: [] }
        setContactsService({ openAddressBook: async () => ({ findContacts: async () => [broken] }) })
      },
      { title: '获取通信录出现错误', icon: 'none' },
    ],
  ])('shows an empty list when %s, the toast in place of the loading indicator', async (_case, breakIt, toast) => {
    // The fault has to be set before opening, because the page loads the contacts then.
    breakIt()
    const page = await open()
    // Comparing the whole list also proves that one failure gives exactly one toast.
    expect(page.toasts).toEqual([{ ...toast, duration: 2000 }])
    expect(page.loading).toBe(false)
    expect(groups(page)).toEqual([])
    // A failed load must not trap the user: going back still works and leaves row 1 empty.
    await page.back()
    expect(page.pages()).toEqual([FORM])
    expect(rowText(page, 1)).toBe('||')
  })
})
