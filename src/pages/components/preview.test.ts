/*
 * Runs the preview functions against a fake device and a fake feedback layer, then reads back what
 * was downloaded, opened, saved, moved or shown as a toast. Failures are set up on the fake before
 * the call: by reply, by open code or by the name of the failing file step. The contract cases
 * follow a download through lookup, removal of an older file, a pause, the move and the opening,
 * and check which failures fall back to the plain download and which end in a toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { DOWNLOAD_FOLDER, NO_VIEWER } from '@/platform/device'
import { fakeDevice, fakeFeedback, flush } from '~test/harness'
import { getFileFormat, isPdf } from '@/utils/fileKind'
import { contractFileName, MOVE_DELAY, previewDocument, previewImage, previewPdf, saveImageToPhotosAlbum } from './preview'

describe('getFileFormat', () => {
  // The type is what follows the last dot of the last path segment, once everything from the first
  // "?" is cut off: `scan.Pdf?sig=1?more=2` gives `Pdf`. Letter case is kept in the type but
  // ignored by `isPdf`. A dot in a folder, as in `v1.2/licence`, does not count, and an empty
  // address reads as `png`.
  it.each([
    ['', 'png', false],
    ['https://files.test/a/photo.jpg', 'jpg', false],
    ['https://files.test/a/photo.jpg?x-oss-process=resize', 'jpg', false],
    ['https://files.test/a/scan.png?download=contract.pdf', 'png', false],
    ['https://files.test/a/SCAN.PDF', 'PDF', true],
    ['https://files.test/a/scan.Pdf?sig=1?more=2', 'Pdf', true],
    ['https://files.test/a/licence', '', false],
    ['https://files.test/v1.2/licence', '', false],
    ['https://files.test/a/a.2024.pdf', 'pdf', true],
    ['https://files.test/a/a.pdf.png', 'png', false],
    ['https://files.test/a/trailing.', '', false],
    ['contract.pdf', 'pdf', true],
  ])('%s: type "%s", PDF %s', (url, type, pdf) => {
    expect(getFileFormat(url)).toBe(type)
    expect(isPdf(url)).toBe(pdf)
  })
})

const images = ['https://files.test/1.png', 'https://files.test/2.jpg', 'https://files.test/3.jpeg']

describe('previewImage', () => {
  it('opens on the given image with the loading indicator around it', async () => {
    await previewImage(images[1], images)
    expect(fakeDevice().previews).toEqual([{ urls: images, current: images[1], longPressActions: undefined }])
    expect(fakeFeedback().loadingHistory).toEqual(['show:加载中', 'hide'])
    expect(fakeFeedback().toasts).toEqual([])
  })

  it('opens on the first image when none is given', async () => {
    // With no current image the first of the list is passed on, so the viewer still gets an
    // address to open at.
    await previewImage(undefined, images, true)
    expect(fakeDevice().previews[0].current).toBe(images[0])
  })

  it('offers "保存图片" on a long press and saves the image on screen, after a swipe too', async () => {
    await previewImage(images[0], images, true)
    expect(fakeDevice().previews[0].longPressActions?.itemList).toEqual(['保存图片'])
    // Entry 0 of the menu is chosen while image 2 is on screen. The callback saves by the reported
    // index, so `images[2]` is expected although the preview was opened on `images[0]`.
    fakeDevice().longPressPreview(0, 2)
    // The menu callback starts the save without awaiting it, so the album and the toast can be
    // checked only after a flush.
    await flush()
    expect(fakeDevice().savedImages).toEqual([images[2]])
    expect(fakeFeedback().toasts).toEqual([{ title: '保存成功', icon: 'success', duration: 2000 }])
  })

  it('a failed preview hides the indicator and shows "预览失败"', async () => {
    fakeDevice().previewFails = true
    await previewImage(images[0], images, true)
    expect(fakeFeedback().state.loading).toBe(false)
    expect(fakeFeedback().toastTitles()).toEqual(['预览失败'])
  })
})

describe('saveImageToPhotosAlbum', () => {
  it('shows nothing when the album refuses', async () => {
    fakeDevice().saveFails = true
    await saveImageToPhotosAlbum(images[0])
    expect(fakeFeedback().toasts).toEqual([])
  })
})

const pdf = 'https://files.test/docs/8f3a.pdf?sig=abc'

describe('previewPdf, plain', () => {
  it('downloads the file and opens it with the viewer menu', async () => {
    await previewPdf(pdf)
    expect(fakeDevice().downloads.map((d) => d.url)).toEqual([pdf])
    expect(fakeDevice().files.opened).toEqual([{ path: `${DOWNLOAD_FOLDER}/8f3a.pdf`, fileType: 'pdf', showMenu: true }])
    expect(fakeFeedback().loadingHistory).toEqual(['show:加载中', 'hide'])
    expect(fakeFeedback().toasts).toEqual([])
  })

  // Both replies end in the same catch: a status other than 200 is thrown there by hand, and a
  // download without a reply rejects by itself. The buyer name is given to show that a failed
  // download never gets as far as the renaming.
  it.each([
    ['the server answers 404', { statusCode: 404 }],
    ['no reply arrives', { fail: 'downloadFile:fail timeout' }],
  ])('when %s: indicator hidden, "预览失败", nothing opened', async (_name, reply) => {
    fakeDevice().downloadReplies.set(pdf, reply)
    await previewPdf(pdf, '华东钢铁有限公司', '2024-03-05')
    expect(fakeFeedback().state.loading).toBe(false)
    expect(fakeFeedback().toastTitles()).toEqual(['预览失败'])
    expect(fakeDevice().files.opened).toEqual([])
  })

  it.each([
    ['without a buyer name', ''],
    ['with a buyer name', '华东钢铁有限公司'],
  ])('an HTML page behind a ".pdf" address is refused %s: "预览失败", nothing kept or opened', async (_name, buyer) => {
    // The address ends in `.pdf` but the body is HTML. The download is asked for as `pdf`, so the
    // mismatch must end like a failed download, before any file is kept in the folder.
    const page = new Blob(['<!doctype html><script>localStorage.setItem("stolen", localStorage.getItem("token"))</script>'], { type: 'text/html' })
    fakeDevice().downloadReplies.set(pdf, { body: page })
    await previewPdf(pdf, buyer, '2024-03-05')
    expect(fakeDevice().downloads.map((d) => d.fileType)).toEqual(['pdf'])
    expect(fakeFeedback().state.loading).toBe(false)
    expect(fakeFeedback().toastTitles()).toEqual(['预览失败'])
    expect(fakeDevice().files.opened).toEqual([])
    expect(fakeDevice().fileNames(DOWNLOAD_FOLDER)).toEqual([])
  })

  it('a document the viewer cannot open shows "预览失败"', async () => {
    // The plain path does not look at the error code, so even a missing viewer gives the general
    // message here. Only a renamed contract file gets the more exact one.
    fakeDevice().files.openFailCode = NO_VIEWER
    await previewPdf(pdf)
    expect(fakeFeedback().state.loading).toBe(false)
    expect(fakeFeedback().toastTitles()).toEqual(['预览失败'])
  })
})

describe('previewDocument', () => {
  it.each([
    ['a PDF by its address', 'https://files.test/q/report.PDF?x=1', 1, 0],
    ['an image', 'https://files.test/q/scan.png', 0, 1],
    ['a name without "."', 'https://files.test/q/scan', 0, 1],
  ])('%s: %s is downloaded %i times, previewed %i times', async (_name, url, downloads, previews) => {
    await previewDocument(url)
    expect(fakeDevice().downloads).toHaveLength(downloads)
    expect(fakeDevice().previews).toHaveLength(previews)
    // The path keeps the upper-case `.PDF` of the address, while the type handed to the viewer is
    // the fixed lower-case `pdf`.
    if (downloads) expect(fakeDevice().files.opened).toEqual([{ path: `${DOWNLOAD_FOLDER}/report.PDF`, fileType: 'pdf', showMenu: true }])
    else expect(fakeDevice().previews[0]).toMatchObject({ urls: [url], current: url, longPressActions: { itemList: ['保存图片'] } })
  })
})

describe('contractFileName', () => {
  // Separators become "_" first and leading dots are cut afterwards: `../../Documents/x` turns
  // into `.._.._Documents_x`, then `_.._Documents_x`. A missing or unreadable date leaves only the
  // underscore after the buyer. A buyer of which nothing remains, such as `..`, gives an empty
  // name, which tells `previewPdf` not to rename.
  it.each([
    ['华东钢铁有限公司', '2024-03-05 14:20:11', '华东钢铁有限公司_2024-03-05.pdf'],
    ['华东钢铁有限公司', '', '华东钢铁有限公司_.pdf'],
    ['华东钢铁有限公司', null, '华东钢铁有限公司_.pdf'],
    ['华东钢铁有限公司', '不是日期', '华东钢铁有限公司_.pdf'],
    ['../../Documents/x', '2024-03-05', '_.._Documents_x_2024-03-05.pdf'],
    ['A\\B/C', '2024-03-05', 'A_B_C_2024-03-05.pdf'],
    ['.hidden', '2024-03-05', 'hidden_2024-03-05.pdf'],
    ['..', '2024-03-05', ''],
    ['', '2024-03-05', ''],
    [null, '2024-03-05', ''],
  ])('buyer %s, date %s: "%s"', (buyer, date, name) => {
    expect(contractFileName(buyer, date)).toBe(name)
  })
})

describe('previewPdf, contract', () => {
  it('renames the download after the buyer and date and opens it as a PDF without the menu', async () => {
    await previewPdf(pdf, '华东钢铁有限公司', '2024-03-05 14:20:11')
    const target = `${DOWNLOAD_FOLDER}/华东钢铁有限公司_2024-03-05.pdf`
    expect(fakeDevice().files.opened).toEqual([{ path: target, fileType: 'pdf' }])
    expect(fakeDevice().fileNames(DOWNLOAD_FOLDER)).toEqual(['华东钢铁有限公司_2024-03-05.pdf'])
    // No older file has the target name, so nothing is removed and the pause is skipped. That is
    // why this test can do without fake timers.
    expect(fakeDevice().files.calls.map((c) => c.call)).not.toContain('removeFile')
    expect(fakeFeedback().loadingHistory).toEqual(['show:加载中', 'hide'])
    expect(fakeFeedback().toasts).toEqual([])
  })

  it('a second preview removes the first file, waits 300 ms, then moves and opens the new download', async () => {
    // The pause before the move is stepped through by hand. The first preview can still be awaited
    // plainly, since it finds no older file and sets no timer.
    vi.useFakeTimers()
    await previewPdf(pdf, '华东钢铁有限公司', '2024-03-05')
    const second = previewPdf(pdf, '华东钢铁有限公司', '2024-03-05')
    // Advancing by 0 ms runs the pending promises up to the pause, which leaves the removal as the
    // last file call.
    await vi.advanceTimersByTimeAsync(0)
    const calls = () => fakeDevice().files.calls.map((c) => c.call)
    expect(calls().slice(-2)).toEqual(['getFile', 'removeFile'])
    // At 299 ms the move must not have begun; the next millisecond ends the pause and lets the
    // second preview finish.
    await vi.advanceTimersByTimeAsync(MOVE_DELAY - 1)
    expect(calls().at(-1)).toBe('removeFile')
    await vi.advanceTimersByTimeAsync(1)
    await second
    expect(calls().slice(-2)).toEqual(['moveFile', 'openDocument'])
    expect(fakeDevice().fileNames(DOWNLOAD_FOLDER)).toEqual(['华东钢铁有限公司_2024-03-05.pdf'])
    expect(fakeDevice().files.opened).toHaveLength(2)
    expect(fakeFeedback().state.loading).toBe(false)
  })

  it('without a buyer name opens the download under its own name and leaves the folder alone', async () => {
    // This is the name a contract without a buyer would get if only its date were used. The file
    // must survive, and `openDocument` must be the only file call, which shows that no lookup or
    // removal was tried.
    fakeDevice().putFile('_2024-03-05.pdf')
    await previewPdf(pdf, '', '2024-03-05')
    expect(fakeDevice().files.opened).toEqual([{ path: `${DOWNLOAD_FOLDER}/8f3a.pdf`, fileType: 'pdf', showMenu: true }])
    expect(fakeDevice().files.calls.map((c) => c.call)).toEqual(['openDocument'])
    expect(fakeDevice().fileNames(DOWNLOAD_FOLDER)).toEqual(['_2024-03-05.pdf', '8f3a.pdf'])
  })

  it('a buyer name with folder steps still names a file in the download folder', async () => {
    await previewPdf(pdf, '../../Documents/x', '2024-03-05')
    expect(fakeDevice().files.opened).toEqual([{ path: `${DOWNLOAD_FOLDER}/_.._Documents_x_2024-03-05.pdf`, fileType: 'pdf' }])
    // The last argument of both calls is the file name. Without a separator in it, the name cannot
    // lead out of the folder passed beside it.
    for (const c of fakeDevice().files.calls.filter((c) => c.call === 'getFile' || c.call === 'moveFile')) {
      expect(String(c.args.at(-1))).not.toMatch(/[\\/]/)
    }
  })

  // Only the `NO_VIEWER` code earns a toast. With another code, such as 2, the indicator is hidden
  // and the user is told nothing.
  it.each([
    [NO_VIEWER, ['未找到能打开pdf类型文件的手机应用']],
    [2, []],
  ])('the renamed file cannot be opened, code %i: indicator hidden, toasts %j', async (code, toasts) => {
    fakeDevice().files.openFailCode = code
    await previewPdf(pdf, '华东钢铁有限公司', '2024-03-05')
    expect(fakeFeedback().state.loading).toBe(false)
    expect(fakeFeedback().toastTitles()).toEqual(toasts)
  })

  it('a failed move tells the user the file is open elsewhere', async () => {
    // The fake's failure counts as one reported by the file services, so it ends in the message.
    // Falling back to the download's own name is kept for errors that carry no `errMsg`.
    fakeDevice().files.failOn.add('moveFile')
    await previewPdf(pdf, '华东钢铁有限公司', '2024-03-05')
    expect(fakeFeedback().state.loading).toBe(false)
    expect(fakeFeedback().toastTitles()).toEqual(['已在第三方应用中打开过，请在第三方应用查看时保存'])
    expect(fakeDevice().files.opened).toEqual([])
  })

  // These are the steps ahead of the move. A failure in any of them leaves the download where it
  // was, so it can still be opened from its first path.
  it.each(['resolveFileEntry', 'getParent', 'getFile', 'removeFile'] as const)(
    'when %s fails the download opens under its own name',
    async (call) => {
      vi.useFakeTimers()
      // An older file has to be there, or `removeFile` would not be called and its failure could
      // not show.
      fakeDevice().putFile('华东钢铁有限公司_2024-03-05.pdf')
      fakeDevice().files.failOn.add(call)
      const done = previewPdf(pdf, '华东钢铁有限公司', '2024-03-05')
      // A failed step returns before the pause, so this mainly lets the promises run; it also
      // covers the pause should one be reached.
      await vi.advanceTimersByTimeAsync(MOVE_DELAY)
      await done
      expect(fakeDevice().files.opened).toEqual([{ path: `${DOWNLOAD_FOLDER}/8f3a.pdf`, fileType: 'pdf', showMenu: true }])
      expect(fakeFeedback().state.loading).toBe(false)
      // The fallback is silent: the user sees the document, only under its download name.
      expect(fakeFeedback().toasts).toEqual([])
    },
  )
})
