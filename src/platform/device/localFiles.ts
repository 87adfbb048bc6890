import { failure } from './failure'

// Files the app keeps on the phone: downloads land in one folder; entries can be looked up, removed and moved
// within their folder. The browser keeps them in memory for the life of the page.

export const DOWNLOAD_FOLDER = '_downloads'

export interface FileEntry {
  name: string
  /** "<folder>/<name>" for a file, the folder's name for a folder */
  fullPath: string
  isDirectory: boolean
}

export function joinPath(folder: string, name: string): string {
  return `${folder}/${name}`
}

function splitPath(path: string): { folder: string; name: string } {
  const i = path.lastIndexOf('/')
  return i < 0 ? { folder: '', name: path } : { folder: path.slice(0, i), name: path.slice(i + 1) }
}

/** A file name that is not taken in the folder yet: "a.pdf", then "a(1).pdf", "a(2).pdf", ... */
export function freeName(taken: { has(name: string): boolean }, name: string): string {
  if (!taken.has(name)) return name
  const dot = name.lastIndexOf('.')
  const stem = dot > 0 ? name.slice(0, dot) : name
  const ext = dot > 0 ? name.slice(dot) : ''
  for (let n = 1; ; n++) {
    const candidate = `${stem}(${n})${ext}`
    if (!taken.has(candidate)) return candidate
  }
}

export function createLocalFiles() {
  const folders = new Map<string, Map<string, Blob>>()

  function folder(name: string): Map<string, Blob> {
    let f = folders.get(name)
    if (!f) folders.set(name, (f = new Map()))
    return f
  }

  function fileEntry(folderName: string, name: string): FileEntry {
    return { name, fullPath: joinPath(folderName, name), isDirectory: false }
  }

  return {
    /** keeps a downloaded file under a free name in the download folder; answers its path */
    store(name: string, blob: Blob, folderName = DOWNLOAD_FOLDER): string {
      const f = folder(folderName)
      const free = freeName(f, name || 'download')
      f.set(free, blob)
      return joinPath(folderName, free)
    },
    blobOf(path: string): Blob | undefined {
      const { folder: d, name } = splitPath(path)
      return folders.get(d)?.get(name)
    },
    resolve(path: string): FileEntry {
      const { folder: d, name } = splitPath(path)
      if (folders.get(d)?.has(name)) return fileEntry(d, name)
      if (folders.has(path)) return { name: path, fullPath: path, isDirectory: true }
      throw failure(`resolveFileEntry:fail no such file ${path}`, 2)
    },
    parent(entry: FileEntry): FileEntry {
      const { folder: d } = splitPath(entry.fullPath)
      if (entry.isDirectory || !folders.has(d)) throw failure('getParent:fail', 2)
      return { name: d, fullPath: d, isDirectory: true }
    },
    lookUp(dir: FileEntry, name: string): FileEntry | null {
      if (!dir.isDirectory || !folders.has(dir.fullPath)) throw failure('getFile:fail not a folder', 2)
      return folders.get(dir.fullPath)!.has(name) ? fileEntry(dir.fullPath, name) : null
    },
    remove(entry: FileEntry): void {
      const { folder: d, name } = splitPath(entry.fullPath)
      if (!folders.get(d)?.delete(name)) throw failure('remove:fail no such file', 2)
    },
    move(entry: FileEntry, dir: FileEntry, newName: string): FileEntry {
      const { folder: d, name } = splitPath(entry.fullPath)
      const blob = folders.get(d)?.get(name)
      if (!blob) throw failure('moveTo:fail no such file', 2)
      const target = folder(dir.fullPath)
      if (target.has(newName) && !(d === dir.fullPath && name === newName)) throw failure('moveTo:fail target exists', 3)
      folders.get(d)!.delete(name)
      target.set(newName, blob)
      return fileEntry(dir.fullPath, newName)
    },
    /** the names of the files in a folder, in the order they arrived */
    names(folderName = DOWNLOAD_FOLDER): string[] {
      return [...(folders.get(folderName)?.keys() ?? [])]
    },
    clear() {
      folders.clear()
    },
  }
}

export type LocalFiles = ReturnType<typeof createLocalFiles>

/** The files of the running app (the browser's in-memory store). */
export const localFiles: LocalFiles = createLocalFiles()

/** The file name an address or a Content-Disposition header gives. */
export function fileNameOf(url: string, disposition?: string | null): string {
  const fromHeader = disposition?.match(/filename\*=UTF-8''([^;]+)|filename="?([^";]+)"?/i)
  const raw = fromHeader ? (fromHeader[1] ?? fromHeader[2]) : url.split('?')[0].split('#')[0].split('/').pop()
  if (!raw) return 'download'
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}
