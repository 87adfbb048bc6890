import { asDocument, extensionOfPath } from './documentType'
import { failure } from './failure'
import { localFiles, type FileEntry, type LocalFiles } from './localFiles'

// File entries of the app's own files (downloads), and opening a document in the phone's viewer.
// In a browser the viewer is a new tab showing the document with the type the app gave it (its address's
// type, never the server's): a PDF goes to the browser's PDF viewer, which runs nothing of the file in the
// app's origin; a file that is not what its type says is not opened.

export type { FileEntry } from './localFiles'

/** `code` of a failed openDocument when nothing on the phone can open the file. */
export const NO_VIEWER = 1

export interface OpenDocumentOptions {
  /** e.g. "pdf"; without it the type of the path's extension */
  fileType?: string
  /** offer the viewer's menu (share, save) */
  showMenu?: boolean
}

export interface FilesService {
  resolveFileEntry(path: string): Promise<FileEntry>
  /** the folder that holds the file */
  getParent(entry: FileEntry): Promise<FileEntry>
  /** the file of that name in the folder, or null when there is none */
  getFile(folder: FileEntry, name: string): Promise<FileEntry | null>
  removeFile(entry: FileEntry): Promise<void>
  /** moves (and renames) the file; answers the moved file */
  moveFile(entry: FileEntry, folder: FileEntry, newName: string): Promise<FileEntry>
  /** rejects with a PlatformFailure; `code` NO_VIEWER when nothing can open it */
  openDocument(path: string, options?: OpenDocumentOptions): Promise<void>
}

/** The file services over a set of local files; `open` shows one (given its path and content). */
export function filesOver(files: LocalFiles, open: (path: string, blob: Blob, options: OpenDocumentOptions) => Promise<void>): FilesService {
  return {
    async resolveFileEntry(path) {
      return files.resolve(path)
    },
    async getParent(entry) {
      return files.parent(entry)
    },
    async getFile(folder, name) {
      return files.lookUp(folder, name)
    },
    async removeFile(entry) {
      files.remove(entry)
    },
    async moveFile(entry, folder, newName) {
      return files.move(entry, folder, newName)
    },
    async openDocument(path, options = {}) {
      const blob = files.blobOf(path)
      if (!blob) throw failure(`openDocument:fail no such file ${path}`, 2)
      await open(path, blob, options)
    },
  }
}

async function openInTab(path: string, blob: Blob, options: OpenDocumentOptions): Promise<void> {
  const typed = await asDocument(blob, options.fileType ?? extensionOfPath(path), 'openDocument')
  const url = URL.createObjectURL(typed)
  const tab = window.open(url, '_blank')
  if (!tab) {
    URL.revokeObjectURL(url)
    throw failure('openDocument:fail the browser refused to open a tab', NO_VIEWER)
  }
  tab.opener = null
  // the tab has read the file once it shows it; a minute is plenty
  setTimeout(() => URL.revokeObjectURL(url), 60000)
}

export const browserFiles: FilesService = filesOver(localFiles, openInTab)

let service: FilesService = browserFiles

export function setFilesService(next: FilesService | null) {
  service = next ?? browserFiles
}

export const resolveFileEntry = (path: string) => service.resolveFileEntry(path)
export const getParent = (entry: FileEntry) => service.getParent(entry)
export const getFile = (folder: FileEntry, name: string) => service.getFile(folder, name)
export const removeFile = (entry: FileEntry) => service.removeFile(entry)
export const moveFile = (entry: FileEntry, folder: FileEntry, newName: string) => service.moveFile(entry, folder, newName)
export const openDocument = (path: string, options?: OpenDocumentOptions) => service.openDocument(path, options)
