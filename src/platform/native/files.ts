import type { Directory, FilesystemPlugin } from '@capacitor/filesystem'
import type { FileTransferPlugin } from '@capacitor/file-transfer'
import type { FileOpenerPlugin } from '@capacitor-community/file-opener'
import { defaultTimeout } from '../request'
import { asDocument, documentMime, extensionOfPath } from '../device/documentType'
import type { DownloadService } from '../device/download'
import { failure, failureText, type PlatformFailure } from '../device/failure'
import { NO_VIEWER, type FilesService } from '../device/files'
import { DOWNLOAD_FOLDER, fileNameOf, freeName, joinPath, type FileEntry } from '../device/localFiles'

// The app's files on the phone: downloads land in `_downloads` of the app's cache folder (which the shell's file
// provider shares with the viewer apps); paths handed to the pages are relative to it ("_downloads/a.pdf").

/** The folder of the phone's file system that holds the app's files: `Directory.Cache` (its value, so that the
 * plug-in's module loads only with the services). */
export const CACHE = 'CACHE' as unknown as Directory

export type Fs = Pick<FilesystemPlugin, 'getUri' | 'stat' | 'readdir' | 'deleteFile' | 'rename' | 'mkdir' | 'readFile'>

const at = (path: string) => ({ path, directory: CACHE })

function splitPath(path: string): { folder: string; name: string } {
  const i = path.lastIndexOf('/')
  return i < 0 ? { folder: '', name: path } : { folder: path.slice(0, i), name: path.slice(i + 1) }
}

/** The code a Capacitor plug-in gave its failure, as text ("8"). */
function pluginCode(err: unknown): string {
  const code = (err as { code?: unknown } | null)?.code
  return code === undefined || code === null ? '' : String(code)
}

function isFailure(err: unknown): err is PlatformFailure {
  return typeof err === 'object' && err !== null && typeof (err as { errMsg?: unknown }).errMsg === 'string'
}

/** The first bytes of a file as the plug-in reads it (base64 text on a phone). */
function headOf(data: string | Blob, bytes: number): Blob {
  if (typeof data !== 'string') return data.slice(0, bytes)
  const chars = Math.ceil(bytes / 3) * 4
  const raw = atob(data.slice(0, chars))
  return new Blob([Uint8Array.from(raw, (c) => c.charCodeAt(0))])
}

export function nativeDownload(fs: Fs, transfer: Pick<FileTransferPlugin, 'downloadFile'>): DownloadService {
  async function freePath(name: string): Promise<string> {
    await fs.mkdir({ ...at(DOWNLOAD_FOLDER), recursive: true }).catch(() => undefined)
    const taken = new Set((await fs.readdir(at(DOWNLOAD_FOLDER))).files.map((f) => f.name))
    return joinPath(DOWNLOAD_FOLDER, freeName(taken, name || 'download'))
  }
  return {
    async downloadFile({ url, header = {}, timeout = defaultTimeout('downloadFile'), fileType }) {
      let path: string
      try {
        path = await freePath(fileNameOf(url))
        const { uri } = await fs.getUri(at(path))
        await transfer.downloadFile({ url, path: uri, headers: header, readTimeout: timeout, connectTimeout: timeout })
      } catch (err) {
        const status = (err as { httpStatus?: unknown } | null)?.httpStatus
        if (typeof status === 'number' && status > 0) return { statusCode: status, tempFilePath: '' }
        throw failure(`downloadFile:fail ${failureText(err)}`.trim())
      }
      if (fileType !== undefined) {
        try {
          await asDocument(headOf((await fs.readFile(at(path))).data, 8), fileType, 'downloadFile')
        } catch (err) {
          await fs.deleteFile(at(path)).catch(() => undefined)
          throw isFailure(err) ? err : failure(`downloadFile:fail ${failureText(err)}`.trim())
        }
      }
      return { statusCode: 200, tempFilePath: path }
    },
  }
}

/** Opens a file of the app with the phone's viewer apps; `code` NO_VIEWER when none can show it. */
export async function openWithViewer(fs: Fs, opener: Pick<FileOpenerPlugin, 'open'>, path: string, contentType: string, showMenu: boolean, call: string) {
  let uri: string
  try {
    uri = (await fs.getUri(at(path))).uri
  } catch (err) {
    throw failure(`${call}:fail ${failureText(err)}`.trim(), 2)
  }
  try {
    // with the menu the user picks the app each time (and can share or save from there)
    await opener.open({ filePath: uri, contentType, openWithDefault: !showMenu })
  } catch (err) {
    // the opener's "no app can open it" and "no such file"
    const code = pluginCode(err) === '8' ? NO_VIEWER : 2
    throw failure(`${call}:fail ${failureText(err)}`.trim(), code)
  }
}

export function nativeFiles(fs: Fs, opener: Pick<FileOpenerPlugin, 'open'>): FilesService {
  const entry = (fullPath: string, isDirectory: boolean): FileEntry => ({ name: splitPath(fullPath).name || fullPath, fullPath, isDirectory })
  async function step<T>(call: string, run: () => Promise<T>, code = 2): Promise<T> {
    try {
      return await run()
    } catch (err) {
      throw isFailure(err) ? err : failure(`${call}:fail ${failureText(err)}`.trim(), code)
    }
  }
  return {
    resolveFileEntry: (path) =>
      step('resolveFileEntry', async () => entry(path, (await fs.stat(at(path))).type === 'directory')),
    getParent: (file) =>
      step('getParent', async () => {
        const { folder } = splitPath(file.fullPath)
        if (file.isDirectory || !folder) throw failure('getParent:fail', 2)
        await fs.stat(at(folder))
        return entry(folder, true)
      }),
    getFile: (folder, name) =>
      step('getFile', async () => {
        if (!folder.isDirectory) throw failure('getFile:fail not a folder', 2)
        const { files } = await fs.readdir(at(folder.fullPath))
        const found = files.find((f) => f.name === name && f.type !== 'directory')
        return found ? entry(joinPath(folder.fullPath, name), false) : null
      }),
    removeFile: (file) => step('remove', () => fs.deleteFile(at(file.fullPath))),
    moveFile: (file, folder, newName) =>
      step(
        'moveTo',
        async () => {
          const to = joinPath(folder.fullPath, newName)
          await fs.rename({ from: file.fullPath, to, directory: CACHE, toDirectory: CACHE })
          return entry(to, false)
        },
        3,
      ),
    async openDocument(path, { fileType, showMenu = false } = {}) {
      const type = fileType ?? extensionOfPath(path)
      const mime = documentMime(type)
      if (!mime) throw failure(`openDocument:fail the app opens no document of type "${type}"`, 2)
      await openWithViewer(fs, opener, path, mime, showMenu, 'openDocument')
    },
  }
}
