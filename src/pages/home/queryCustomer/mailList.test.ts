/*
 * Renders the address-book page above a small test form and checks what a tapped contact does to
 * that form. The fake device is filled first, then the page opens with the form beneath it in the
 * stack. A tap reaches the form through the operations it exposes, and the form prints both of its
 * contacts as one line of text for the tests to compare.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import type { PickedContact } from '@/pages/components/addressBook/addressBookEntries'
import { loadInitialOf } from '@/pages/components/addressBook/initials'
import { fakeDevice, renderPage, type RenderedPage } from '~test/harness'

const PAGE = '/pages/home/queryCustomer/mailList'
const FORM = '/pages/home/queryCustomer/addCustomer'

/**
 * Stored in another order than the page lists them. 李思琪's number has a space that is gone after
 * the hand-over while its hyphens stay, and 王芳 has no number, so her phone arrives as empty text.
 */
const book = [
  { displayName: '王建国', phoneNumbers: [{ value: '138 0013 8001' }, { value: '0571-1' }] },
  { displayName: '李思琪', phoneNumbers: [{ value: '+86 139-0013-9002' }] },
  { displayName: '王芳', phoneNumbers: [] },
]

type Api = Partial<Record<'contactsInfoCallBack' | 'memberReceiverInfoCallBack', (c: PickedContact) => void>>

/** The add-customer form below: its contact and its consignee, filled by the two operations it offers. */
function customerForm(api: (form: { contact: PickedContact; receiver: PickedContact }) => Api) {
  return defineComponent({
    setup(_, { expose }) {
      // The operations assign into this reactive object, so a hand-over re-renders the text below.
      // Untouched, it reads "/;/".
      const form = reactive({ contact: { name: '', phone: '' }, receiver: { name: '', phone: '' } })
      expose(api(form))
      return () => h('p', { 'data-testid': 'form' }, `${form.contact.name}/${form.contact.phone};${form.receiver.name}/${form.receiver.phone}`)
    },
  })
}

const bothOperations = customerForm((form) => ({
  contactsInfoCallBack: (c) => (form.contact = c),
  memberReceiverInfoCallBack: (c) => (form.receiver = c),
}))

async function open(type: string | undefined, form = bothOperations) {
  fakeDevice().addressBook.contacts = book
  return renderPage(PAGE, type === undefined ? {} : { type }, { stack: [FORM], pages: { [FORM]: form } })
}

const names = (page: RenderedPage) => [...page.container.querySelectorAll('.address-book__name')].map((n) => n.textContent)

// The arrow returns the call's result, so if that is a promise, Vitest waits for it before the
// first test renders the list.
beforeAll(() => loadInitialOf())

describe('the customer forms\' address book', () => {
  it.each([
    ['contacts', '李思琪/+86139-0013-9002;/'],
    ['memberReceiver', '/;李思琪/+86139-0013-9002'],
    ['other', '/;/'],
    [undefined, '/;/'],
  ])('with type %s hands the tapped contact to the matching operation of the form and goes back', async (type, shown) => {
    const page = await open(type)
    expect(names(page)).toEqual(['李思琪', '王建国', '王芳'])
    await page.tap('李思琪')
    expect(page.pages()).toEqual([FORM])
    expect(page.getByTestId('form').textContent).toBe(shown)
    // A type without a matching operation also ends here: back on the form, nothing filled and no
    // message.
    expect(page.toasts).toEqual([])
  })

  it('hands over the contact found by a search, not the one at the same place of the whole list', async () => {
    const page = await open('contacts')
    await page.type('请输入联系人名称或关键字', '王')
    // After the search 王芳 is at index 1, where the whole list has 王建国, so a lookup by position in
    // the whole list would hand over the wrong contact.
    await page.tap('王芳')
    expect(page.getByTestId('form').textContent).toBe('王芳/;/')
  })

  it.each([
    ['the form lacks the operation', customerForm((form) => ({ contactsInfoCallBack: (c) => (form.contact = c) }))],
    [
      'the operation fails',
      customerForm(() => ({
        memberReceiverInfoCallBack: () => {
          throw new Error('broken')
        },
      })),
    ],
  ])('shows "选择联系人失败" when %s, and goes back to the form unchanged', async (_case, form) => {
    const page = await open('memberReceiver', form)
    await page.tap('王建国')
    expect(page.toasts).toEqual([{ title: '选择联系人失败', icon: 'error', duration: 2000 }])
    expect(page.pages()).toEqual([FORM])
    expect(page.getByTestId('form').textContent).toBe('/;/')
  })

  it('shows the address book\'s refusal after "获取通讯录对象失败" and an empty list', async () => {
    // Set before rendering, because the toast is expected without a tap.
    fakeDevice().addressBook.openError = '(当前浏览器不支持)'
    const page = await renderPage(PAGE, { type: 'contacts' }, { stack: [FORM], pages: { [FORM]: bothOperations } })
    expect(page.toastTitles()).toEqual(['获取通讯录对象失败(当前浏览器不支持)'])
    expect(names(page)).toEqual([])
  })
})
