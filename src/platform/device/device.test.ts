/*
 * Exercises the browser versions of the device services by swapping what they call on the browser
 * (navigator properties, fetch, window.open, the image decoder, the screen) for doubles, then
 * asserting on results, rejections and the calls received. Downloads and opened documents meet in
 * the shared `localFiles` store: a path that the download service returns, or that a test stores
 * directly, is what the document opener reads. The store's own rules are tested on separate
 * instances from `createLocalFiles`. Replaced navigator properties leave an undo step in
 * `restores`, which the hook after each test runs before emptying the shared store, so one test's
 * files and doubles do not reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fireEvent, screen } from '@testing-library/vue'
import { flush } from '~test/harness'
import { browserClipboard } from './clipboard'
import { browserContacts } from './contacts'
import { browserDownload } from './download'
import { browserFiles, NO_VIEWER } from './files'
import { browserImagePreview, startIndex } from './imagePreview'
import { createLocalFiles, DOWNLOAD_FOLDER, fileNameOf, localFiles } from './localFiles'
import { browserNetworkType } from './network'
import { browserOrientation } from './orientation'
import { browserShare } from './share'

// The browser implementations, against stand-ins for the browser APIs they use.

const restores: (() => void)[] = []

function stubNavigator(props: Record<string, unknown>) {
  for (const [k, v] of Object.entries(props)) {
    // Undefined when the property is inherited from the prototype, as navigator's built-in ones
    // normally are. Undoing then means deleting the stub, which uncovers the inherited property
    // again; an own property gets its old descriptor back.
    const own = Object.getOwnPropertyDescriptor(navigator, k)
    // `configurable` is what lets a second stub of the same property, and later the undo step,
    // redefine or delete this one.
    Object.defineProperty(navigator, k, { value: v, configurable: true, writable: true })
    restores.push(() => (own ? Object.defineProperty(navigator, k, own) : delete (navigator as unknown as Record<string, unknown>)[k]))
  }
}

afterEach(() => {
  // Undone last to first, because a test may stub one property twice. With `clipboard` stubbed
  // twice, the second step puts the first stub back and the first step then deletes it; in the
  // opposite order the first stub would be left on navigator.
  while (restores.length) restores.pop()!()
  vi.restoreAllMocks()
  // Needed beside `restoreAllMocks`, which does not put back globals replaced through
  // `vi.stubGlobal`, here `fetch` and `screen`.
  vi.unstubAllGlobals()
  // A leftover file would change later results: a second "a.pdf" would be stored under a numbered
  // name, and the test that expects only "real.pdf" would find more.
  localFiles.clear()
})

describe('network type', () => {
  // Being offline gives "none". On a cellular link the answer comes from `effectiveType`, with
  // "slow-2g" reported as "2g", while a kind the app has no name for, such as bluetooth, becomes
  // "unknown".
  it.each([
    [false, undefined, 'none'],
    [true, undefined, 'unknown'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { type: 'bluetooth' }, 'unknown'],
  ])('online %s with connection %j is %s', (onLine, connection, expected) => {
    stubNavigator({ onLine, connection })
    expect(browserNetworkType()).toBe(expected)
  })
})

describe('local files', () => {
  it('gives every download a free name and moves within the folder under a new name', () => {
    const files = createLocalFiles()
    expect(files.store('合同.pdf', new Blob(['1']))).toBe(`${DOWNLOAD_FOLDER}/合同.pdf`)
    // The number goes before the extension, so the file still ends in ".pdf".
    expect(files.store('合同.pdf', new Blob(['2']))).toBe(`${DOWNLOAD_FOLDER}/合同(1).pdf`)
    const entry = files.resolve(`${DOWNLOAD_FOLDER}/合同(1).pdf`)
    const folder = files.parent(entry)
    // Looking up a free name yields null, whereas `resolve` on a missing path throws, as the next
    // test shows.
    expect(files.lookUp(folder, '甲公司_2024-05-01.pdf')).toBeNull()
    const moved = files.move(entry, folder, '甲公司_2024-05-01.pdf')
    expect(moved.fullPath).toBe(`${DOWNLOAD_FOLDER}/甲公司_2024-05-01.pdf`)
    expect(files.names()).toEqual(['合同.pdf', '甲公司_2024-05-01.pdf'])
  })

  it('refuses to move onto a taken name, and to resolve or remove what is not there', () => {
    const files = createLocalFiles()
    const a = files.resolve(files.store('a.pdf', new Blob(['a'])))
    files.store('b.pdf', new Blob(['b']))
    const folder = files.parent(a)
    expect(() => files.move(a, folder, 'b.pdf')).toThrow()
    files.remove(files.lookUp(folder, 'b.pdf')!)
    // The entry is built by hand because "b.pdf" was removed one line above and a lookup would no
    // longer supply one.
    expect(() => files.remove({ name: 'b.pdf', fullPath: `${DOWNLOAD_FOLDER}/b.pdf`, isDirectory: false })).toThrow()
    expect(() => files.resolve(`${DOWNLOAD_FOLDER}/nothing.pdf`)).toThrow()
  })

  // The name comes from the last path segment, percent-decoded and without the query, so
  // "?x=1.png" does not turn a.pdf into a PNG. A Content-Disposition name wins over the address,
  // in its plain or its encoded form, and "download" stands in when neither gives a name.
  it.each([
    ['https://h/files/a.pdf?x=1.png', null, 'a.pdf'],
    ['https://h/files/%E5%90%88%E5%90%8C.pdf', null, '合同.pdf'],
    ['https://h/download?id=3', 'attachment; filename="x.pdf"', 'x.pdf'],
    ['https://h/download?id=3', "attachment; filename*=UTF-8''%E7%94%B2.pdf", '甲.pdf'],
    ['https://h/', null, 'download'],
  ])('names the file of %s (%s) %s', (url, disposition, name) => {
    expect(fileNameOf(url, disposition)).toBe(name)
  })
})

describe('download and open a document', () => {
  it('keeps a file only for status 200 and opens it in a new tab', async () => {
    const fetchMock = vi.fn(async (url: string) => new Response(url.includes('missing') ? 'no' : '%PDF', { status: url.includes('missing') ? 404 : 200 }))
    vi.stubGlobal('fetch', fetchMock)
    // An HTTP error still resolves: callers have to look at `statusCode`, and the empty path tells
    // them no file was kept.
    expect(await browserDownload.downloadFile({ url: 'https://h/missing.pdf' })).toEqual({ statusCode: 404, tempFilePath: '' })
    const done = await browserDownload.downloadFile({ url: 'https://h/a.pdf' })
    expect(done).toEqual({ statusCode: 200, tempFilePath: `${DOWNLOAD_FOLDER}/a.pdf` })

    // The tab starts with an opener so that the null check below proves the link back to the app's
    // window was cut.
    const tab = { opener: {} }
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window)
    await browserFiles.openDocument(done.tempFilePath, { fileType: 'pdf' })
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '_blank')
    expect(tab.opener).toBeNull()
  })

  it('fails with the no-viewer code when the browser refuses the tab, and when nothing came back', async () => {
    const path = localFiles.store('a.pdf', new Blob(['%PDF']))
    // `window.open` returns null when the browser blocks the new tab.
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(browserFiles.openDocument(path)).rejects.toMatchObject({ code: NO_VIEWER })
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('network'))))
    await expect(browserDownload.downloadFile({ url: 'https://h/a.pdf' })).rejects.toMatchObject({ errMsg: expect.stringContaining('downloadFile:fail') })
  })

  it('gives a document the type the app asks for, never the server\'s, and refuses bytes of another kind', async () => {
    const html = '<html><script>localStorage.setItem("stolen", "1")</script></html>'
    const bodies: Record<string, string> = { 'https://h/real.pdf': '%PDF-1.4\n%%EOF', 'https://h/page.pdf': html }
    // Both replies claim to be HTML, and a blob read from a response takes its type from that
    // header. The real PDF must therefore be retyped, and the page is refused because it begins
    // with "<htm" where "%PDF" is required.
    vi.stubGlobal('fetch', vi.fn(async (url: string) => new Response(bodies[url], { status: 200, headers: { 'content-type': 'text/html' } })))
    const real = await browserDownload.downloadFile({ url: 'https://h/real.pdf', fileType: 'pdf' })
    expect(localFiles.blobOf(real.tempFilePath)?.type).toBe('application/pdf')
    await expect(browserDownload.downloadFile({ url: 'https://h/page.pdf', fileType: 'pdf' })).rejects.toMatchObject({ errMsg: expect.stringContaining('downloadFile:fail') })
    // The bytes are checked before the file is stored, so the refused page leaves no entry behind.
    expect(localFiles.names()).toEqual(['real.pdf'])

    const shown: Blob[] = []
    // Records the blob behind the object URL, the only place where the type actually shown can be
    // seen.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => (shown.push(blob as Blob), 'blob:shown'))
    const open = vi.spyOn(window, 'open').mockReturnValue({ opener: {} } as unknown as Window)
    // kept as the server typed it (an earlier download, a file of the phone): opened as a PDF or not at all
    const typedByServer = localFiles.store('b.pdf', new Blob(['%PDF-1.7'], { type: 'text/html' }))
    await browserFiles.openDocument(typedByServer, { showMenu: true })
    expect(shown.map((b) => b.type)).toEqual(['application/pdf'])
    // Three refusals: HTML bytes under a PDF name and type, a file whose type the app does not
    // open, and an empty file, which has no leading bytes to match.
    for (const [path, options] of [
      [localFiles.store('c.pdf', new Blob([html], { type: 'text/html' })), { fileType: 'pdf' }],
      [localFiles.store('d.html', new Blob([html], { type: 'text/html' })), {}],
      [localFiles.store('e.pdf', new Blob([])), { fileType: 'pdf' }],
    ] as const) {
      await expect(browserFiles.openDocument(path, options)).rejects.toHaveProperty('errMsg')
    }
    // The one call belongs to b.pdf; the refused files never got as far as a tab.
    expect(open).toHaveBeenCalledTimes(1)
  })
})

describe('clipboard, address book and share', () => {
  it('writes with the clipboard API, and falls back to a selection copy', async () => {
    const writeText = vi.fn(async () => {})
    stubNavigator({ clipboard: { writeText } })
    await browserClipboard.setClipboardData('合同号 HT-1')
    expect(writeText).toHaveBeenCalledWith('合同号 HT-1')

    // Without the API nothing throws: the code passes straight on to the selection copy, whose
    // result is whatever `execCommand` returns. A false there becomes the rejection checked last.
    stubNavigator({ clipboard: undefined })
    const exec = vi.fn(() => true)
    document.execCommand = exec
    await browserClipboard.setClipboardData('x')
    expect(exec).toHaveBeenCalledWith('copy')
    exec.mockReturnValue(false)
    await expect(browserClipboard.setClipboardData('x')).rejects.toHaveProperty('errMsg')
  })

  it('fails to open an address book the browser does not have, with a message', async () => {
    stubNavigator({ contacts: undefined })
    await expect(browserContacts.openAddressBook()).rejects.toEqual({ errMsg: '(当前浏览器不支持)' })
  })

  it('hands over the picked contacts with all their numbers', async () => {
    // The second contact has empty lists; it is kept, with an empty display name and no numbers,
    // and not dropped.
    stubNavigator({ contacts: { select: async () => [{ name: ['张三'], tel: ['138', '139'] }, { name: [], tel: [] }] } })
    const book = await browserContacts.openAddressBook()
    expect(await book.findContacts()).toEqual([
      { displayName: '张三', phoneNumbers: [{ value: '138' }, { value: '139' }] },
      { displayName: '', phoneNumbers: [] },
    ])
  })

  it('shares through the share sheet, and fails without one', async () => {
    const share = vi.fn(async () => {})
    stubNavigator({ share })
    await browserShare.shareTextToChat('聚乙烯/8000/仓库\n')
    expect(share).toHaveBeenCalledWith({ text: '聚乙烯/8000/仓库\n' })
    stubNavigator({ share: undefined })
    await expect(browserShare.shareTextToChat('x')).rejects.toHaveProperty('errMsg')
  })
})

describe('image preview', () => {
  // A string is looked up among the addresses and a number is used as the index. An unknown
  // address, an index past the end (5 of 3) or nothing at all falls back to the first image.
  it.each([
    [['a', 'b', 'c'], 'b', 1],
    [['a', 'b', 'c'], 'z', 0],
    [['a', 'b', 'c'], 2, 2],
    [['a', 'b', 'c'], 5, 0],
    [['a', 'b', 'c'], undefined, 0],
  ])('opens %j given %j on %i', (urls, current, index) => {
    expect(startIndex(urls, current)).toBe(index)
  })

  it('fails without an image', async () => {
    await expect(browserImagePreview.previewImage({ urls: [] })).rejects.toHaveProperty('errMsg')
  })

  it('fails, opening nothing, when the image it opens on does not decode', async () => {
    const decoded: string[] = []
    // A plain function, not an arrow, so that `this` is the image element being decoded.
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
      decoded.push(this.src)
      return Promise.reject(new DOMException('undecodable', 'EncodingError'))
    })
    await expect(browserImagePreview.previewImage({ urls: ['https://h/1.png', 'https://h/page.png'], current: 1 })).rejects.toHaveProperty('errMsg')
    // Only the image at index 1 is tried; the other address is not decoded first.
    expect(decoded).toEqual(['https://h/page.png'])
    // Gives a preview opened late the chance to render, so that its absence below means something.
    await flush()
    expect(document.querySelector('.van-image-preview')).toBeNull()
  })

  it('opens full screen and offers the long-press menu', async () => {
    const success = vi.fn()
    await browserImagePreview.previewImage({ urls: ['https://h/1.png', 'https://h/2.png'], current: 'https://h/2.png', longPressActions: { itemList: ['保存图片'], success } })
    await flush()
    expect(document.querySelector('.van-image-preview')).not.toBeNull()

    const item = document.querySelectorAll('.van-image-preview__swipe-item')[1]
    const t0 = Date.now()
    // The clock is faked because the preview tells a tap from a long press by the time between
    // touch start and touch end. Here that is 800 ms with the finger on the same point, so the
    // menu opens without a real wait.
    const now = vi.spyOn(Date, 'now').mockReturnValue(t0)
    await fireEvent.touchStart(item, { touches: [{ clientX: 10, clientY: 10 }] })
    now.mockReturnValue(t0 + 800)
    await fireEvent.touchEnd(item, { touches: [], changedTouches: [{ clientX: 10, clientY: 10 }] })
    await flush()
    await fireEvent.click(await screen.findByText('保存图片'))
    // `tapIndex` is the place in the menu and `index` that of the image pressed, the second of the
    // two.
    expect(success).toHaveBeenCalledWith({ tapIndex: 0, index: 1 })
  })
})

describe('screen orientation', () => {
  it('locks portrait, unlocks for a page that turns, and takes a refusal quietly', async () => {
    const lock = vi.fn(() => Promise.reject(new Error('NotSupportedError')))
    const unlock = vi.fn()
    vi.stubGlobal('screen', { ...screen, orientation: { lock, unlock } })
    browserOrientation.setOrientation('portrait')
    browserOrientation.setOrientation('auto')
    // Lets the rejected lock promise settle within the test; left unhandled, the rejection would
    // be reported as an error of the run.
    await flush()
    expect(lock).toHaveBeenCalledWith('portrait')
    expect(unlock).toHaveBeenCalledTimes(1)
  })

  it('does nothing where the browser has no orientation API', () => {
    vi.stubGlobal('screen', {})
    expect(() => browserOrientation.setOrientation('portrait')).not.toThrow()
  })
})
