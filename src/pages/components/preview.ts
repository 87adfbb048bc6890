import dayjs from 'dayjs'
import {
  downloadFile,
  getFile,
  getParent,
  moveFile,
  NO_VIEWER,
  openDocument,
  previewImage as openImagePreview,
  removeFile,
  resolveFileEntry,
  saveImageToPhotosAlbum as saveToAlbum,
  type FileEntry,
} from '@/platform/device'
import { hideLoading, showLoading, showToast } from '@/utils/feedback'
import { isPdf } from '@/utils/fileKind'

// How the app shows an attached file that lives on the server: an image full screen, a PDF downloaded and
// opened in the phone's document viewer; a contract PDF is first renamed after its buyer and date. A file is
// downloaded and opened as the type its address names, whatever the server says; one whose bytes are not of
// that type ends in "预览失败".

export const SAVE_IMAGE = '保存图片'
const PREVIEW_FAILED = '预览失败'
const NO_PDF_VIEWER = '未找到能打开pdf类型文件的手机应用'
const MOVE_FAILED = '已在第三方应用中打开过，请在第三方应用查看时保存'
/** the document type of every file that `previewPdf` opens */
const PDF = 'pdf'
/** between removing the older contract file and moving the new one into its name */
export const MOVE_DELAY = 300

function failed(title = PREVIEW_FAILED) {
  hideLoading()
  showToast({ title, icon: 'none' })
}

/** Saves an image to the album; only success is told. */
export async function saveImageToPhotosAlbum(url: string): Promise<void> {
  try {
    await saveToAlbum(url)
  } catch {
    return
  }
  showToast({ title: '保存成功', icon: 'success' })
}

/**
 * Full-screen preview of `urls`, opened on `current` (the first image when not given). With `save`, a long press
 * offers "保存图片", which saves the image on screen.
 */
export async function previewImage(current: string | undefined, urls: readonly string[], save = false): Promise<void> {
  const list = urls.filter((u) => typeof u === 'string' && u !== '')
  showLoading()
  try {
    await openImagePreview({
      urls: list,
      current: current || list[0],
      longPressActions: save
        ? {
            itemList: [SAVE_IMAGE],
            success: ({ tapIndex, index }) => {
              if (tapIndex === 0 && list[index]) void saveImageToPhotosAlbum(list[index])
            },
          }
        : undefined,
    })
  } catch {
    failed()
    return
  }
  hideLoading()
}

/** Opens a downloaded file with the viewer's menu; "预览失败" when it cannot be opened. */
async function openDownloaded(path: string): Promise<void> {
  try {
    await openDocument(path, { fileType: PDF, showMenu: true })
  } catch {
    failed()
    return
  }
  hideLoading()
}

/** The buyer's name as a file name: no folder separators, no leading dots, so it stays in its folder. */
function fileSafe(name: string): string {
  return name.replace(/[\\/]/g, '_').replace(/^\.+/, '')
}

/** The contract date as "YYYY-MM-DD"; empty when missing or unreadable. */
export function contractDatePart(date: string | number | null | undefined): string {
  if (date === undefined || date === null || date === '') return ''
  const d = dayjs(date)
  return d.isValid() ? d.format('YYYY-MM-DD') : ''
}

/** "<buyer>_<YYYY-MM-DD>.pdf", or empty when there is no buyer name to name it by. */
export function contractFileName(buyerName: string | null | undefined, contractDate: string | number | null | undefined): string {
  const buyer = fileSafe(buyerName ?? '')
  return buyer ? `${buyer}_${contractDatePart(contractDate)}.pdf` : ''
}

/** A failure the file services report (as opposed to an error raised while starting a step). */
function isReported(err: unknown): err is { errMsg: string; code?: number } {
  return typeof err === 'object' && err !== null && typeof (err as { errMsg?: unknown }).errMsg === 'string'
}

/**
 * Moves the downloaded contract file, within its folder, to `targetName` and opens it as a PDF. A move that
 * fails tells the user the file is probably open elsewhere; an error while starting falls back to opening
 * the download under its own name.
 */
export async function fileMoveTo(entry: FileEntry, folder: FileEntry, targetName: string, tempPath: string): Promise<void> {
  let moved: FileEntry
  try {
    moved = await moveFile(entry, folder, targetName)
  } catch (err) {
    if (!isReported(err)) return openDownloaded(tempPath)
    failed(MOVE_FAILED)
    return
  }
  try {
    await openDocument(moved.fullPath, { fileType: PDF })
  } catch (err) {
    hideLoading()
    if (isReported(err) && err.code === NO_VIEWER) showToast({ title: NO_PDF_VIEWER, icon: 'none' })
    return
  }
  hideLoading()
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Downloads a PDF and opens it. Given a buyer name (and the contract date), the download is first renamed
 * "<buyer>_<YYYY-MM-DD>.pdf" in its folder, replacing an older file of that name.
 */
export async function previewPdf(url: string, buyerName: string | null = '', contractDate: string | number | null = ''): Promise<void> {
  showLoading()
  let tempPath: string
  try {
    const res = await downloadFile({ url, fileType: PDF })
    if (res.statusCode !== 200 || !res.tempFilePath) throw new Error(`status ${res.statusCode}`)
    tempPath = res.tempFilePath
  } catch {
    failed()
    return
  }
  const targetName = contractFileName(buyerName, contractDate)
  if (!targetName) return openDownloaded(tempPath)

  let entry: FileEntry
  let folder: FileEntry
  let older: FileEntry | null
  try {
    entry = await resolveFileEntry(tempPath)
    folder = await getParent(entry)
    older = await getFile(folder, targetName)
  } catch {
    // without its folder the download cannot be renamed: show it as it came
    return openDownloaded(tempPath)
  }
  if (older && older.fullPath !== entry.fullPath) {
    try {
      await removeFile(older)
    } catch {
      return openDownloaded(tempPath)
    }
    await wait(MOVE_DELAY)
  }
  return fileMoveTo(entry, folder, targetName, tempPath)
}

/**
 * Shows one attached file as the type its address names: a PDF downloaded and opened, under the name it came
 * with, in the phone's document viewer; anything else as an image, full screen, with "保存图片" on a long press.
 */
export function previewDocument(url: string): Promise<void> {
  return isPdf(url) ? previewPdf(url) : previewImage(url, [url], true)
}
