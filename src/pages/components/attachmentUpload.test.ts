/*
 * Drives the attachment upload component the way a page does: mounted in a small host, fed through
 * its file input and steered by the methods it exposes. Most upload cases replace the transport
 * with one that holds each post until the test answers it, so replies can come late, out of order
 * or as failures. Results are read from two places, the tiles in the DOM and a log of emitted
 * events, because the files shown and the records reported can differ. The cases on opening a file
 * read what the fake device recorded, and one case runs an upload through the mock back-end.
 */
import { fireEvent, render, screen } from '@testing-library/vue'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { apiBasePaths, baseURL } from '@/config/environment'
import { request, setTransport, TransportError, type WireRequest, type WireResponse } from '@/platform/request'
import { setStorageSync } from '@/platform/storage'
import { DOWNLOAD_FOLDER } from '@/platform/device'
import { deferred, fakeDevice, fakeFeedback, flush } from '~test/harness'
import type { UploadedFile } from '@/service/api/uploadApi'
import AttachmentUpload from './attachmentUpload.vue'

type Api = { setFileUrl(list: string[], mode?: string): void; show(): void; reset(): void }
/**
 * A `WireResponse` completes the held post, an `Error` makes it fail.
 */
type Answer = WireResponse | Error

/** Every post waits until the test answers it. */
function holdUploads() {
  // Kept in the order of posting, whatever order the answers take: `posts[1]` can be answered
  // while `posts[0]` still waits. The array is returned at once and fills as files are picked.
  const posts: { req: WireRequest; answer(reply: Answer): void }[] = []
  setTransport((req) => {
    const d = deferred<Answer>()
    posts.push({ req, answer: d.resolve })
    return d.promise.then((reply) => {
      // An `Error` is resolved like a reply and thrown only here, so tests need a single `answer`
      // for both outcomes and the caller of the transport still sees a rejection.
      if (reply instanceof Error) throw reply
      return reply
    })
  })
  return posts
}

/**
 * The JSON is put together as text because a number literal could not carry a long id:
 * 1234567890123456789 is above 9007199254740991, the largest safe integer, and would be rounded
 * before it was serialised. `id` must be digits, and `name` must need no escaping.
 */
function fileReply(id: string, name: string): WireResponse {
  // the id is written as a bare 19-digit number, as the server sends it
  const text = `{"status":200,"success":true,"data":{"id":${id},"fileUrl":"https://files.test/${name}","fileSize":12,"originalFilename":"${name}"}}`
  // This is the HTTP status; the envelope inside `text` has its own `status` and `success`, which
  // the failure cases vary separately.
  return { status: 200, headers: {}, text }
}

/**
 * The record expected for a `fileReply` with the same arguments. `id` is text, which suits the
 * 19-digit id; a short id is reported as a number, so those cases override it, as in `{
 * ...record('7', 'a.png'), id: 7 }`.
 */
function record(id: string, name: string): UploadedFile {
  return { id, fileUrl: `https://files.test/${name}`, fileSize: 12, originalFilename: name }
}

/**
 * Both events go into one log, so a test can check their order relative to each other as well as
 * their payloads.
 */
function mount(props: { multiple?: boolean; label?: string } = {}) {
  const api = ref<Api | null>(null)
  const events: [string, unknown][] = []
  const view = render(
    defineComponent({
      // `setup` returns the render function, and `h` has to run inside it: Vue ties a ref to the
      // instance being rendered, and `api` would stay null otherwise.
      setup: () => () =>
        h(AttachmentUpload, {
          ...props,
          ref: api,
          onGetSingleFileUrl: (f: UploadedFile) => events.push(['getSingleFileUrl', f]),
          onGetFileUrl: (list: UploadedFile[]) => events.push(['getFileUrl', list]),
        }),
    }),
  )
  // Looked up afresh on each call, so it gives null when the current mode draws no file input.
  const input = () => view.container.querySelector('input[type=file]') as HTMLInputElement | null
  return {
    ...view,
    api: () => api.value!,
    events,
    input,
    // Needs a file input on screen, so it cannot be used in mode "view".
    async pick(...files: File[]) {
      const el = input()!
      // An input's own `files` does not accept a plain array, so a property on the element shadows
      // it. Without `configurable`, a second pick on the same element would throw.
      Object.defineProperty(el, 'files', { value: files, configurable: true })
      await fireEvent.change(el)
      // Lets the work begun by the change event reach the transport, so that `posts` is filled
      // when the test goes on.
      await flush()
    },
    // One entry per tile in DOM order: the url it carries, or "waiting" for a placeholder, which
    // has no `data-url`.
    shown: () => [...view.container.querySelectorAll('[data-testid="upload-item"]')].map((el) => el.querySelector('[data-url]')?.getAttribute('data-url') ?? 'waiting'),
    // The `queryAll` form returns an empty list when there are no icons, where `getAll` would
    // throw.
    removeIcons: () => screen.queryAllByRole('button', { name: '删除' }),
  }
}

/**
 * The default of 12 bytes agrees with the `fileSize` in `fileReply`. No MIME type is set, so the
 * name is the only hint of the kind of file.
 */
const file = (name: string, size = 12) => new File([new Uint8Array(size)], name)
const uploadUrl = `${baseURL}${apiBasePaths.apiPlatform}/platform/attachment/uploadToDefaultPublicBucket`

describe('attachmentUpload: posting', () => {
  it('posts each picked file at once as multipart, with the token stored at the time of the post', async () => {
    const posts = holdUploads()
    setStorageSync('token', 'token-of-first-user')
    const c = mount({ multiple: true })
    await c.pick(file('licence.png'))

    expect(posts).toHaveLength(1)
    const { req } = posts[0]
    expect(req.url).toBe(uploadUrl)
    expect(req.method).toBe('POST')
    expect(req.headers['vexo-rq-token']).toBe('token-of-first-user')
    const form = req.body as FormData
    expect(form.get('bizType')).toBe('MemberCertif')
    expect((form.get('multipartFile') as File).name).toBe('licence.png')
    // Compares the full set of keys, so an additional form field fails the test; sorting leaves
    // their order open.
    expect([...form.keys()].sort()).toEqual(['bizType', 'multipartFile'])

    // signed out and in again with another account, the component still mounted
    setStorageSync('token', 'token-of-second-user')
    // A token read once when the component was set up would still be the first user's here.
    await c.pick(file('second.pdf'))
    expect(posts[1].req.headers['vexo-rq-token']).toBe('token-of-second-user')
  })

  it('refuses other types and files above 20 MB without posting or showing anything for them', async () => {
    const posts = holdUploads()
    const c = mount({ multiple: true })
    // The limit is inclusive: 20 * 1024 * 1024 = 20971520 bytes passes and one byte more is
    // refused. `ok.JPEG` also shows that the extension is matched without regard to case.
    await c.pick(file('photo.gif'), file('scan.PDF', 20 * 1024 * 1024 + 1), file('ok.JPEG', 20 * 1024 * 1024))
    expect(posts.map((p) => (p.req.body as FormData).get('multipartFile') as File).map((f) => f.name)).toEqual(['ok.JPEG'])
    expect(c.shown()).toEqual(['waiting'])
  })
})

describe('attachmentUpload: several files', () => {
  it('shows a placeholder per waiting file, fills it when its upload ends and reports the records', async () => {
    const posts = holdUploads()
    const c = mount({ multiple: true })
    await c.pick(file('a.png'), file('b.pdf'))
    expect(c.shown()).toEqual(['waiting', 'waiting'])
    expect(c.removeIcons()).toHaveLength(2)

    // The second file is answered first, so tile order and record order come apart from here on.
    posts[1].answer(fileReply('1234567890123456789', 'b.pdf'))
    await flush()
    expect(c.shown()).toEqual(['waiting', 'https://files.test/b.pdf'])
    expect(c.events).toEqual([
      ['getSingleFileUrl', record('1234567890123456789', 'b.pdf')],
      ['getFileUrl', [record('1234567890123456789', 'b.pdf')]],
    ])

    posts[0].answer(fileReply('7', 'a.png'))
    await flush()
    expect(c.shown()).toEqual(['https://files.test/a.png', 'https://files.test/b.pdf'])
    // records follow the order in which the uploads finished
    expect(c.events.at(-1)).toEqual(['getFileUrl', [record('1234567890123456789', 'b.pdf'), { ...record('7', 'a.png'), id: 7 }]])

    // Icon 1 belongs to b.pdf, yet b.pdf is record 0 because it finished first. Removal has to
    // match the file; dropping record 1 would lose a.png instead.
    await fireEvent.click(c.removeIcons()[1])
    expect(c.shown()).toEqual(['https://files.test/a.png'])
    expect(c.events.at(-1)).toEqual(['getFileUrl', [{ ...record('7', 'a.png'), id: 7 }]])
  })

  it('drops the upload whose placeholder the user removed, and keeps the other file and its record', async () => {
    const posts = holdUploads()
    const c = mount({ multiple: true })
    await c.pick(file('a.png'), file('b.png'))
    await fireEvent.click(c.removeIcons()[0])
    // Removing a placeholder reports at once, even though no upload has finished and the list is
    // empty.
    expect(c.events).toEqual([['getFileUrl', []]])

    posts[0].answer(fileReply('1', 'a.png'))
    posts[1].answer(fileReply('2', 'b.png'))
    await flush()
    expect(c.shown()).toEqual(['https://files.test/b.png'])
    // The first event is the report made by the removal. After it only b.png may appear: the late
    // reply for a.png is neither shown nor emitted.
    expect(c.events.slice(1)).toEqual([
      ['getSingleFileUrl', { ...record('2', 'b.png'), id: 2 }],
      ['getFileUrl', [{ ...record('2', 'b.png'), id: 2 }]],
    ])
  })

  it('removing a file the page placed keeps the records of the files uploaded here', async () => {
    const posts = holdUploads()
    const c = mount({ multiple: true })
    c.api().setFileUrl(['https://files.test/stored.jpg'])
    await flush()
    await c.pick(file('new.png'))
    posts[0].answer(fileReply('5', 'new.png'))
    await flush()
    expect(c.shown()).toEqual(['https://files.test/stored.jpg', 'https://files.test/new.png'])

    // The stored file has no record, so tile 0 is stored.jpg while record 0 is new.png. The
    // removal still reports, with the list unchanged.
    await fireEvent.click(c.removeIcons()[0])
    expect(c.shown()).toEqual(['https://files.test/new.png'])
    expect(c.events.at(-1)).toEqual(['getFileUrl', [{ ...record('5', 'new.png'), id: 5 }]])
  })

  // The failures sit at different depths: no response, a body that cannot be parsed, HTTP 200
  // around a failed envelope, and a successful envelope whose data lacks the url.
  it.each([
    ['no reply', new TransportError('request:fail')],
    ['a text that is not JSON', { status: 502, headers: {}, text: '<html>Bad Gateway</html>' }],
    ['an envelope failure', { status: 200, headers: {}, text: '{"status":500,"success":false,"message":"存储失败","data":null}' }],
    ['a reply without fileUrl', { status: 200, headers: {}, text: '{"status":200,"success":true,"data":{"id":3}}' }],
  ] as [string, Answer][])('after %s: "上传失败", no placeholder left and nothing emitted', async (_name, reply) => {
    const posts = holdUploads()
    const c = mount({ multiple: true })
    c.api().setFileUrl(['https://files.test/stored.jpg'])
    await c.pick(file('x.png'))
    posts[0].answer(reply)
    await flush()
    expect(c.shown()).toEqual(['https://files.test/stored.jpg'])
    expect(c.events).toEqual([])
    expect(fakeFeedback().toastTitles()).toEqual(['上传失败'])
  })
})

describe('attachmentUpload: one file', () => {
  it('turns the shown file into a placeholder at once and replaces it with the upload', async () => {
    const posts = holdUploads()
    const c = mount()
    c.api().setFileUrl(['https://files.test/old.png'])
    await c.pick(file('new.pdf'))
    // Without `multiple` there is one tile, so the placeholder takes the place of old.png before
    // any answer arrives.
    expect(c.shown()).toEqual(['waiting'])
    posts[0].answer(fileReply('9', 'new.pdf'))
    await flush()
    expect(c.shown()).toEqual(['https://files.test/new.pdf'])
    expect(c.events).toEqual([
      ['getSingleFileUrl', { ...record('9', 'new.pdf'), id: 9 }],
      ['getFileUrl', [{ ...record('9', 'new.pdf'), id: 9 }]],
    ])

    await fireEvent.click(c.removeIcons()[0])
    expect(c.shown()).toEqual([])
    expect(c.events.at(-1)).toEqual(['getFileUrl', []])
  })

  it('shows the old file again when the new upload fails, and emits nothing', async () => {
    const posts = holdUploads()
    const c = mount()
    c.api().setFileUrl(['https://files.test/old.png'])
    await c.pick(file('new.png'))
    posts[0].answer(new TransportError('request:fail timeout'))
    await flush()
    // The old url must survive while the placeholder is up, or there would be nothing to put back.
    expect(c.shown()).toEqual(['https://files.test/old.png'])
    expect(c.events).toEqual([])
    expect(fakeFeedback().toastTitles()).toEqual(['上传失败'])
  })

  it('removing the placeholder removes the file it stood in for: nothing shown, nothing reported', async () => {
    const posts = holdUploads()
    const c = mount()
    // The old file is uploaded here rather than placed with `setFileUrl`, so it has a record that
    // the removal must clear too.
    await c.pick(file('old.png'))
    posts[0].answer(fileReply('1', 'old.png'))
    await flush()
    await c.pick(file('new.png'))
    expect(c.shown()).toEqual(['waiting'])
    await fireEvent.click(c.removeIcons()[0])
    expect(c.shown()).toEqual([])
    expect(c.events.at(-1)).toEqual(['getFileUrl', []])
    // The removed upload still gets its reply; it must not bring a tile or a record back.
    posts[1].answer(fileReply('2', 'new.png'))
    await flush()
    expect(c.shown()).toEqual([])
    expect(c.events.at(-1)).toEqual(['getFileUrl', []])
  })

  it('a second pick while the first still uploads wins', async () => {
    const posts = holdUploads()
    const c = mount()
    await c.pick(file('first.png'))
    await c.pick(file('second.png'))
    // The newer post is answered first, so the reply for first.png comes last and would overwrite
    // second.png if the latest reply decided.
    posts[1].answer(fileReply('2', 'second.png'))
    posts[0].answer(fileReply('1', 'first.png'))
    await flush()
    expect(c.shown()).toEqual(['https://files.test/second.png'])
    expect(c.events.filter(([name]) => name === 'getSingleFileUrl')).toEqual([['getSingleFileUrl', { ...record('2', 'second.png'), id: 2 }]])
  })
})

describe('attachmentUpload: modes and operations', () => {
  // Columns are the mode, the number of remove icons for two files, and whether files can be
  // added. Leaving the mode out behaves like "add".
  it.each([
    ['add', 2, true],
    ['onlyUpload', 0, true],
    ['view', 0, false],
    [undefined, 2, true],
  ] as const)('mode %s: %i remove icons, add button %s', async (mode, icons, addButton) => {
    const c = mount({ multiple: true })
    // The second url ends in a query and has an upper-case extension, and must still count as a
    // PDF.
    c.api().setFileUrl(['https://files.test/a.png', 'https://files.test/b.PDF?sig=1'], mode)
    await flush()
    expect(c.shown()).toEqual(['https://files.test/a.png', 'https://files.test/b.PDF?sig=1'])
    expect(c.removeIcons()).toHaveLength(icons)
    expect(c.input() !== null).toBe(addButton)
    // the PDF shows the document icon, the image itself
    expect(c.container.querySelectorAll('img')).toHaveLength(1)
    expect(screen.getAllByRole('button', { name: 'PDF' })).toHaveLength(1)
  })

  it('an empty list in mode "view" shows nothing at all', async () => {
    const c = mount()
    c.api().setFileUrl([], 'view')
    await flush()
    expect(c.container.textContent?.trim()).toBe('')
    expect(c.shown()).toEqual([])
    expect(c.input()).toBeNull()
  })

  it('reset empties what is shown and what the next report lists', async () => {
    const posts = holdUploads()
    const c = mount({ multiple: true })
    await c.pick(file('a.png'))
    posts[0].answer(fileReply('1', 'a.png'))
    await flush()
    c.api().reset()
    await flush()
    expect(c.shown()).toEqual([])
    await c.pick(file('b.png'))
    posts[1].answer(fileReply('2', 'b.png'))
    await flush()
    // A record of a.png that outlived `reset` would be listed before b.png.
    expect(c.events.at(-1)).toEqual(['getFileUrl', [{ ...record('2', 'b.png'), id: 2 }]])
  })

  it('setFileUrl does not change the records that getFileUrl reports', async () => {
    const posts = holdUploads()
    const c = mount({ multiple: true })
    await c.pick(file('a.png'))
    posts[0].answer(fileReply('1', 'a.png'))
    await flush()
    c.api().setFileUrl(['https://files.test/other.png'])
    await c.pick(file('b.png'))
    posts[1].answer(fileReply('2', 'b.png'))
    await flush()
    // `setFileUrl` swaps a.png for other.png among the tiles, while the record of a.png stays.
    // Shown and reported lists therefore differ in their first entry.
    expect(c.shown()).toEqual(['https://files.test/other.png', 'https://files.test/b.png'])
    expect(c.events.at(-1)).toEqual(['getFileUrl', [{ ...record('1', 'a.png'), id: 1 }, { ...record('2', 'b.png'), id: 2 }]])
  })
})

describe('attachmentUpload: opening a file', () => {
  it('a tap on an image previews the files that are not PDFs, on the tapped one, with saving offered', async () => {
    const c = mount({ multiple: true })
    const files = ['https://files.test/a.png', 'https://files.test/doc.pdf', 'https://files.test/b.jpg', 'https://files.test/c.JPEG?x=1']
    c.api().setFileUrl(files, 'view')
    await flush()
    await fireEvent.click(c.container.querySelector('[data-url="https://files.test/b.jpg"]')!)
    await flush()
    const [preview] = fakeDevice().previews
    expect(preview.urls).toEqual(['https://files.test/a.png', 'https://files.test/b.jpg', 'https://files.test/c.JPEG?x=1'])
    // The tapped file is given by url, so leaving doc.pdf out of the list cannot shift the
    // selection.
    expect(preview.current).toBe('https://files.test/b.jpg')
    expect(preview.longPressActions?.itemList).toEqual(['保存图片'])
  })

  it('a tap on a PDF downloads it and opens it under the name it came with', async () => {
    const c = mount()
    c.api().setFileUrl(['https://files.test/docs/licence.pdf'])
    await flush()
    await fireEvent.click(screen.getByRole('button', { name: 'PDF' }))
    await flush()
    // The file name is the last segment of the url's path, placed in the download folder.
    expect(fakeDevice().files.opened).toEqual([{ path: `${DOWNLOAD_FOLDER}/licence.pdf`, fileType: 'pdf', showMenu: true }])
  })
})

describe('attachmentUpload against the mock back-end', () => {
  it('stores the uploaded file, which is then served at its fileUrl', async () => {
    setStorageSync('token', 'demo-token')
    const c = mount({ multiple: true })
    await c.pick(new File(['营业执照'], '营业执照.png', { type: 'image/png' }))
    await flush()
    const [name, uploaded] = c.events[0] as [string, UploadedFile]
    expect(name).toBe('getSingleFileUrl')
    // The size counts bytes, not characters: the four characters take 12 bytes in UTF-8.
    expect(uploaded).toMatchObject({ originalFilename: '营业执照.png', fileSize: new TextEncoder().encode('营业执照').length })
    expect(c.shown()).toEqual([uploaded.fileUrl])
    // Resolves a relative `fileUrl` against the base, with localhost standing in when `baseURL` is
    // empty; an absolute one ignores the base.
    const served = await request({ url: new URL(uploaded.fileUrl, baseURL || 'http://localhost').href, dataType: 'text' })
    expect(served.statusCode).toBe(200)
    expect(served.data).toBe('营业执照')
  })
})

describe('attachmentUpload: the name of its add button', () => {
  it.each([
    ['附件 when the page names no label', {}, '附件'],
    ['the label the page gives', { label: '双签合同' }, '双签合同'],
  ])('the file field is named %s', (_case, props, name) => {
    mount(props)
    // `getByLabelText` throws unless exactly one element carries the name, so the lookup itself
    // checks the label.
    expect(screen.getByLabelText(name).getAttribute('type')).toBe('file')
  })
})
