import { describe, expect, it, vi } from 'vitest'
import { previewPdf } from '@/pages/components/preview'
import { setDownloadService, setFilesService } from '@/platform/device'
import { NO_VIEWER } from '../device/files'
import { fakeFeedback } from '~test/harness'
import { CACHE, nativeDownload, nativeFiles, type Fs } from './files'

// The phone's cache folder in memory, as the Filesystem plug-in shows it: files hold base64 text.
function fakeFs() {
  // Keys are paths relative to the cache folder, such as "_downloads/a.pdf". Folders exist only in
  // `dirs`, and no fake looks at the `directory` argument.
  const files = new Map<string, string>()
  const dirs = new Set<string>()
  const missing = (path: string) => Object.assign(new Error(`File does not exist: ${path}`), { code: 'OS-PLUG-FILE-0008' })
  const fs = {
    getUri: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///cache/${path}` })),
    mkdir: vi.fn(async ({ path }: { path: string }) => {
      // A second mkdir of the same folder fails even though the caller asks for `recursive`. The
      // download service swallows this failure; without that, the second download in a test would
      // be rejected.
      if (dirs.has(path)) throw new Error('exists')
      dirs.add(path)
    }),
    readdir: vi.fn(async ({ path }: { path: string }) => {
      if (!dirs.has(path)) throw missing(path)
      // Names are cut after the folder and its slash: "_downloads/a.pdf" loses 11 characters and
      // is listed as "a.pdf", the form in which the services compare names.
      return { files: [...files.keys()].filter((p) => p.startsWith(`${path}/`)).map((p) => ({ name: p.slice(path.length + 1), type: 'file' })) }
    }),
    stat: vi.fn(async ({ path }: { path: string }) => {
      if (dirs.has(path)) return { type: 'directory' }
      if (files.has(path)) return { type: 'file' }
      throw missing(path)
    }),
    readFile: vi.fn(async ({ path }: { path: string }) => {
      if (!files.has(path)) throw missing(path)
      return { data: files.get(path)! }
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => {
      // `Map.delete` answers false for an absent key, so removing a file twice fails the second
      // time.
      if (!files.delete(path)) throw missing(path)
    }),
    rename: vi.fn(async ({ from, to }: { from: string; to: string }) => {
      if (!files.has(from)) throw missing(from)
      // An existing file at `to` is overwritten without an error. The old key goes last, so
      // renaming a file onto itself would lose it.
      files.set(to, files.get(from)!)
      files.delete(from)
    }),
  }
  // The double type lets the same object be passed as the plug-in and asked about its recorded
  // calls.
  return { fs: fs as unknown as Fs & typeof fs, files, dirs }
}

/**
 * The type check reads 8 bytes, which is 12 base64 characters and decodes to the 9 bytes "%PDF-1.7
 * ", so this short text is enough to pass as a PDF.
 */
const PDF = btoa('%PDF-1.7 contract')

/** The transfer plug-in: writes `body` at the path, or fails as it does (with the HTTP status when there was one). */
function fakeTransfer(files: Map<string, string>, reply: { body?: string; httpStatus?: number; message?: string }) {
  return {
    downloadFile: vi.fn(async ({ path }: { path: string }) => {
      // Only an undefined `body` means failure; an empty text would still be written as a file.
      // Without `httpStatus` the error carries an undefined status, which leads the service to
      // reject instead of answering a status.
      if (reply.body === undefined) throw Object.assign(new Error(reply.message ?? 'HTTP error'), { code: 'OS-PLUG-FLTR-0010', httpStatus: reply.httpStatus })
      // The service passes the full URI from `getUri`; removing its prefix stores the file under
      // the relative key that `readFile` and `readdir` use.
      files.set(path.replace('file:///cache/', ''), reply.body)
      return { path }
    }),
  }
}

describe('download', () => {
  it('downloads into the app\'s download folder under a free name, with the headers and the time-out', async () => {
    const { fs, files } = fakeFs()
    const transfer = fakeTransfer(files, { body: PDF })
    const download = nativeDownload(fs, transfer)
    const first = await download.downloadFile({ url: 'https://h/files/a.pdf?x=1', header: { t: '1' }, timeout: 3000, fileType: 'pdf' })
    // The query of the first URL was no part of its file name, so both downloads want "a.pdf". The
    // folder listing already holds the first, which makes this one "a(1).pdf". With no `fileType`,
    // its bytes are not checked.
    const second = await download.downloadFile({ url: 'https://h/files/a.pdf' })
    expect([first, second]).toEqual([
      { statusCode: 200, tempFilePath: '_downloads/a.pdf' },
      { statusCode: 200, tempFilePath: '_downloads/a(1).pdf' },
    ])
    // The one `timeout` given by the caller limits both connecting and reading.
    expect(transfer.downloadFile).toHaveBeenNthCalledWith(1, {
      url: 'https://h/files/a.pdf?x=1',
      path: 'file:///cache/_downloads/a.pdf',
      headers: { t: '1' },
      readTimeout: 3000,
      connectTimeout: 3000,
    })
    expect(fs.getUri).toHaveBeenCalledWith({ path: '_downloads/a.pdf', directory: CACHE })
  })

  it('answers the status of a refused download, and rejects when nothing came back', async () => {
    const { fs, files } = fakeFs()
    // A numeric status above zero resolves with an empty path, so a caller has to look at
    // `statusCode` and can't rely on a rejection.
    expect(await nativeDownload(fs, fakeTransfer(files, { httpStatus: 404 })).downloadFile({ url: 'https://h/a.pdf' })).toEqual({ statusCode: 404, tempFilePath: '' })
    await expect(nativeDownload(fs, fakeTransfer(files, { message: 'timeout' })).downloadFile({ url: 'https://h/a.pdf' })).rejects.toEqual({ errMsg: 'downloadFile:fail timeout' })
  })

  it('refuses, and removes, a file whose bytes are not of the type the app gave it', async () => {
    const { fs, files } = fakeFs()
    const download = nativeDownload(fs, fakeTransfer(files, { body: btoa('<html><script>') }))
    await expect(download.downloadFile({ url: 'https://h/a.pdf', fileType: 'pdf' })).rejects.toMatchObject({ errMsg: 'downloadFile:fail the file is not a pdf document', code: 2 })
    // The transfer had written the file before its first bytes were checked. Were it left behind,
    // its name would also stay taken for the next download.
    expect([...files.keys()]).toEqual([])
  })
})

describe('file entries and the document viewer', () => {
  async function setUp(openError?: Error) {
    const { fs, files, dirs } = fakeFs()
    // No download has run here to create the folder, and both `stat` and `readdir` fail without
    // it.
    dirs.add('_downloads')
    files.set('_downloads/a.pdf', PDF)
    const opener = { open: vi.fn(async () => (openError ? Promise.reject(openError) : undefined)) }
    return { fs, files, opener, service: nativeFiles(fs, opener) }
  }

  it('looks up, renames and removes files within their folder', async () => {
    const { files, service, fs } = await setUp()
    const entry = await service.resolveFileEntry('_downloads/a.pdf')
    const folder = await service.getParent(entry)
    expect([entry, folder]).toEqual([
      { name: 'a.pdf', fullPath: '_downloads/a.pdf', isDirectory: false },
      { name: '_downloads', fullPath: '_downloads', isDirectory: true },
    ])
    // An unused name in an existing folder gives null, not a rejection, so a caller can test
    // whether a name is free before moving.
    expect(await service.getFile(folder, '甲_2024-05-01.pdf')).toBeNull()
    const moved = await service.moveFile(entry, folder, '甲_2024-05-01.pdf')
    expect(fs.rename).toHaveBeenCalledWith({ from: '_downloads/a.pdf', to: '_downloads/甲_2024-05-01.pdf', directory: CACHE, toDirectory: CACHE })
    expect(await service.getFile(folder, '甲_2024-05-01.pdf')).toEqual(moved)
    await service.removeFile(moved)
    expect([...files.keys()]).toEqual([])
    // The fake's own error code doesn't reach the caller: a failed lookup gets 2.
    await expect(service.resolveFileEntry('_downloads/a.pdf')).rejects.toMatchObject({ code: 2 })
    // `entry` still holds the old path after the move, since entries are plain values that don't
    // follow their file. The rename fails on it, and a move reports 3 where the other file calls
    // report 2.
    await expect(service.moveFile(entry, folder, 'b.pdf')).rejects.toMatchObject({ errMsg: expect.stringMatching(/^moveTo:fail/), code: 3 })
  })

  it('opens a document by the type the app gave it, with the chooser when the menu is asked for', async () => {
    const { service, opener } = await setUp()
    await service.openDocument('_downloads/a.pdf', { fileType: 'pdf', showMenu: true })
    // With no `fileType` the extension of the path decides, so this gives the same content type as
    // the call above. Leaving out `showMenu` turns `openWithDefault` on.
    await service.openDocument('_downloads/a.pdf')
    expect(opener.open.mock.calls).toEqual([
      [{ filePath: 'file:///cache/_downloads/a.pdf', contentType: 'application/pdf', openWithDefault: false }],
      [{ filePath: 'file:///cache/_downloads/a.pdf', contentType: 'application/pdf', openWithDefault: true }],
    ])
    // The type is refused before the path is turned into a URI, so the opener's call count stays
    // at 2.
    await expect(service.openDocument('_downloads/a.html')).rejects.toMatchObject({ code: 2 })
    expect(opener.open).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['no app can open it', Object.assign(new Error('Activity not found: pdf'), { code: '8' }), NO_VIEWER],
    ['the file is gone', Object.assign(new Error('File not found'), { code: '9' }), 2],
  ])('a viewer failure when %s has the code the pages tell apart', async (_, err, code) => {
    // Only the opener's code "8" becomes NO_VIEWER; "9" falls to the general 2.
    const { service } = await setUp(err)
    await expect(service.openDocument('_downloads/a.pdf', { fileType: 'pdf' })).rejects.toEqual({ errMsg: `openDocument:fail ${err.message}`, code })
  })

  it('a contract PDF with no viewer on the phone ends in the page\'s own text', async () => {
    const { fs, files, opener } = await setUp(Object.assign(new Error('Activity not found'), { code: '8' }))
    // Both services must be set before the preview starts, and they share one `fs`, so the file
    // the download writes is the one that is renamed and opened.
    setDownloadService(nativeDownload(fs, fakeTransfer(files, { body: PDF })))
    setFilesService(nativeFiles(fs, opener))
    await previewPdf('https://h/files/c.pdf', '甲公司', '2024-05-01 10:00:00')
    expect(fakeFeedback().toasts.map((t) => t.title)).toEqual(['未找到能打开pdf类型文件的手机应用'])
    // "c.pdf" was renamed to the company and the day, without the time, before the viewer failed,
    // and the failure doesn't remove it.
    expect(files.has('_downloads/甲公司_2024-05-01.pdf')).toBe(true)
  })
})
