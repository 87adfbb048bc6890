/*
 * Mounts the upload component inside a small host that collects its events, then drives it the way
 * a page does: files go in through the exposed `setFileUrl`, and taps or a file input do the rest.
 * Opened files are read from the fake device, uploaded ones from the events.
 */
import { fireEvent, render, screen } from '@testing-library/vue'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { DOWNLOAD_FOLDER } from '@/platform/device'
import { setTransport } from '@/platform/request'
import { fakeDevice, flush } from '~test/harness'
import type { UploadedFile } from '@/service/api/uploadApi'
import ContractFileUpload from './contractFileUpload.vue'

/**
 * The methods the host calls through the ref; name and date are optional, and leaving them out
 * matters for the file name.
 */
type Api = { setFileUrl(list: string[], mode?: string, buyerName?: string, contractDate?: string): void; show(): void }

function mount(multiple = false) {
  const api = ref<Api | null>(null)
  const events: [string, unknown][] = []
  const view = render(
    defineComponent({
      setup: () => () =>
        h(ContractFileUpload, {
          multiple,
          ref: api,
          onGetSingleFileUrl: (f: UploadedFile) => events.push(['getSingleFileUrl', f]),
          onGetFileUrl: (list: UploadedFile[]) => events.push(['getFileUrl', list]),
        }),
    }),
  )
  // `api` is a function because the ref is filled by rendering and is still null when the host is
  // defined.
  return { ...view, api: () => api.value!, events }
}

describe('contractFileUpload', () => {
  it('opens a PDF under the buyer name and contract date given with the files', async () => {
    const c = mount()
    c.api().setFileUrl(['https://files.test/signed/0a1b.pdf'], 'view', '华东钢铁有限公司', '2024-03-05 09:00:00')
    await flush()
    expect(screen.queryAllByRole('button', { name: '删除' })).toHaveLength(0)
    // In 'view' mode there is neither a delete button nor a file input.
    expect(c.container.querySelector('input[type=file]')).toBeNull()
    await fireEvent.click(screen.getByRole('button', { name: 'PDF' }))
    await flush()
    expect(fakeDevice().files.opened).toEqual([{ path: `${DOWNLOAD_FOLDER}/华东钢铁有限公司_2024-03-05.pdf`, fileType: 'pdf' }])
  })

  it('files set without a buyer name open under their own name', async () => {
    const c = mount()
    c.api().setFileUrl(['https://files.test/signed/0a1b.pdf'], 'onlyUpload', '华东钢铁有限公司', '2024-03-05')
    // The second call leaves out the buyer, so the name given by the first must not linger: the
    // file opens as 0a1b.pdf.
    c.api().setFileUrl(['https://files.test/signed/0a1b.pdf'], 'onlyUpload')
    await flush()
    await fireEvent.click(screen.getByRole('button', { name: 'PDF' }))
    await flush()
    expect(fakeDevice().files.opened).toEqual([{ path: `${DOWNLOAD_FOLDER}/0a1b.pdf`, fileType: 'pdf', showMenu: true }])
  })

  it('hands each uploaded file to the page', async () => {
    setTransport(async () => ({
      status: 200,
      headers: {},
      text: '{"status":200,"success":true,"data":{"id":"41","fileUrl":"https://files.test/double.pdf","fileSize":3,"originalFilename":"double.pdf"}}',
    }))
    const c = mount(true)
    c.api().setFileUrl(['https://files.test/first.pdf'], 'onlyUpload', '华东钢铁有限公司', '2024-03-05')
    await flush()
    const input = c.container.querySelector('input[type=file]') as HTMLInputElement
    // `files` is a read-only property of the input, so it is redefined on this element before the
    // change event is fired.
    Object.defineProperty(input, 'files', { value: [new File(['%PDF'], 'double.pdf')] })
    await fireEvent.change(input)
    await flush()
    const record = { id: '41', fileUrl: 'https://files.test/double.pdf', fileSize: 3, originalFilename: 'double.pdf' }
    // The single file is announced before the list, and the list holds the new upload without
    // first.pdf, which came in through `setFileUrl`.
    expect(c.events).toEqual([
      ['getSingleFileUrl', record],
      ['getFileUrl', [record]],
    ])
    expect(screen.getAllByRole('button', { name: 'PDF' })).toHaveLength(2)
  })
})
