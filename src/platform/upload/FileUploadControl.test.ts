/*
 * Checks the upload control on two levels: refusalOf as a pure function, then the mounted
 * component driven through its file input. mount collects the component's events in plain arrays
 * and pick plays the user's choice of files. Each test of the component sets its own transport
 * before anything is picked, so the test decides what every post is answered, and the toasts are
 * read back through the shared harness.
 */
import { fireEvent, render } from '@testing-library/vue'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { setTransport, TransportError, type WireRequest } from '@/platform/request'
import { fakeFeedback, flush } from '~test/harness'
import { FileUploadControl, MEGABYTE, refusalOf, type PickedFile, type UploadControlApi, type UploadEnd } from './index'

describe('refusalOf', () => {
  // The size limit is inclusive: 20 * 1,048,576 = 20,971,520 bytes pass and one byte more is
  // refused. Only the text after the last dot counts, so archive.pdf.zip is judged as zip, and a
  // bare "jpeg" has no extension although jpeg is in the list.
  it.each([
    ['a.png', 1, null],
    ['A.JPG', 1, null],
    ['scan.Pdf', 20 * MEGABYTE, null],
    ['scan.pdf', 20 * MEGABYTE + 1, 'size'],
    ['photo.gif', 1, 'type'],
    ['archive.pdf.zip', 1, 'type'],
    ['noextension', 1, 'type'],
    ['jpeg', 1, 'type'],
  ] as const)('%s of %i bytes: %s', (name, size, expected) => {
    expect(refusalOf({ name, size }, 'png,pdf,jpg,jpeg', 20)).toBe(expected)
  })

  it('admits any file when no formats or size limit are given', () => {
    // An empty format list filters down to no entries and a limit of 0 switches the size check
    // off, so neither rule applies to these 10,000,000,000 bytes.
    expect(refusalOf({ name: 'x.exe', size: 10 ** 10 }, '', 0)).toBeNull()
  })
})

function mount(header: () => Record<string, string>) {
  const api = ref<UploadControlApi | null>(null)
  const changes: PickedFile[][] = []
  const ends: UploadEnd[] = []
  const view = render(
    defineComponent({
      setup: () => () =>
        h(
          FileUploadControl,
          {
            ref: api,
            action: 'https://server.test/upload',
            name: 'part',
            header,
            formData: { kind: 'doc' },
            formats: 'png,pdf',
            size: 1,
            multiple: true,
            onChange: (files: PickedFile[]) => changes.push(files),
            onUploadEnd: (end: UploadEnd) => ends.push(end),
          },
          () => h('span', '+'),
        ),
    }),
  )
  const input = view.container.querySelector('input[type=file]') as HTMLInputElement
  return {
    api: () => api.value!,
    changes,
    ends,
    input,
    async pick(...files: File[]) {
      // A plain array can't be assigned to an input's files, so an own property shadows the
      // built-in one; configurable lets a later pick define it again.
      Object.defineProperty(input, 'files', { value: files, configurable: true })
      await fireEvent.change(input)
      await flush()
    },
  }
}

describe('FileUploadControl', () => {
  it('reports admitted files, posts each with the header of that moment, and reports each reply', async () => {
    const sent: WireRequest[] = []
    setTransport(async (req) => {
      sent.push(req)
      // The request is recorded before the count is read, so the second post, b.pdf, is the one
      // that fails.
      if (sent.length === 2) throw new TransportError('request:fail')
      return { status: 200, headers: {}, text: '{"ok":1}' }
    })
    let n = 0
    const c = mount(() => ({ 'x-token': `t${++n}` }))
    expect(c.input.accept).toBe('.png,.pdf')

    await c.pick(new File(['1'], 'a.png'), new File(['2'], 'b.pdf'), new File(['3'], 'c.gif'))
    expect(c.changes).toEqual([[expect.objectContaining({ name: 'a.png' }), expect.objectContaining({ name: 'b.pdf' })]])
    const [a, b] = c.changes[0]
    expect(a.id).not.toBe(b.id)
    // The header function runs anew for each post, giving t1 and then t2; the refused c.gif uses
    // up no token.
    expect(sent.map((r) => r.headers['x-token'])).toEqual(['t1', 't2'])
    expect(sent.map((r) => (r.body as FormData).get('kind'))).toEqual(['doc', 'doc'])
    // A failed post still ends, with status 0 and no text, so an owner waiting for one end per
    // admitted file is not left hanging.
    expect(c.ends).toEqual([
      { ...a, replied: true, statusCode: 200, data: '{"ok":1}' },
      { ...b, replied: false, statusCode: 0, data: '' },
    ])
    expect(fakeFeedback().toastTitles()).toEqual(['仅支持png,pdf格式的文件'])
  })

  it('tells the user of a file above the size limit', async () => {
    setTransport(async () => ({ status: 200, headers: {}, text: '' }))
    const c = mount(() => ({}))
    // The extension passes, so the refusal can only come from the size: 1,048,577 bytes against a
    // limit of 1,048,576.
    await c.pick(new File([new Uint8Array(MEGABYTE + 1)], 'big.png'))
    expect(c.changes).toEqual([])
    expect(fakeFeedback().toastTitles()).toEqual(['文件大小不能超过1M'])
  })

  it('forgets finished files by name; show does nothing in the browser', async () => {
    setTransport(async () => ({ status: 200, headers: {}, text: '{}' }))
    const c = mount(() => ({}))
    await c.pick(new File(['1'], 'a.png'), new File(['2'], 'b.png'))
    expect(c.api().fileNames()).toEqual(['a.png', 'b.png'])
    c.api().clear('a.png')
    c.api().clear('unknown.png')
    c.api().show()
    expect(c.api().fileNames()).toEqual(['b.png'])
  })
})
