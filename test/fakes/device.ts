import { setAlbumService } from '@/platform/device/album'
import { setClipboardService } from '@/platform/device/clipboard'
import { setContactsService, type PhoneContact } from '@/platform/device/contacts'
import { asDocument } from '@/platform/device/documentType'
import { setDownloadService, type DownloadOptions } from '@/platform/device/download'
import { failure } from '@/platform/device/failure'
import { filesOver, setFilesService, type OpenDocumentOptions } from '@/platform/device/files'
import { setImagePreviewService, type ImagePreviewOptions } from '@/platform/device/imagePreview'
import { setInAppBrowserService } from '@/platform/device/inAppBrowser'
import { createLocalFiles, fileNameOf } from '@/platform/device/localFiles'
import { setLocationService, type Position } from '@/platform/device/location'
import { setNetworkService, type NetworkStatus, type NetworkType } from '@/platform/device/network'
import { setOpenUrlService } from '@/platform/device/openUrl'
import { setOrientationService, type Orientation } from '@/platform/device/orientation'
import { setShareService } from '@/platform/device/share'

export type FileCall = 'resolveFileEntry' | 'getParent' | 'getFile' | 'removeFile' | 'moveFile'

export interface FakeDownloadReply {
  statusCode?: number
  /** the name the downloaded file gets (default: the address's file name) */
  name?: string
  /** no reply at all: the download fails with this text */
  fail?: string
  body?: Blob
}

/**
 * Phone services that record what the app asked and answer what the test set. Set a field to make a call
 * fail (`clipboard.fails = true`, `position = null`, `addressBook.openError = '拒绝'`, `files.failOn.add('moveFile')`).
 */
export function createFakeDevice() {
  const listeners = new Set<(s: NetworkStatus) => void>()
  const localFiles = createLocalFiles()

  const fake = {
    clipboard: { text: '', writes: [] as string[], fails: false },
    network: { type: 'wifi' as NetworkType, fails: false },
    /** the phone's position; null: the phone refuses */
    position: { longitude: 120.153576, latitude: 30.287459 } as Position | null,
    positionRequests: 0,
    addressBook: {
      contacts: [] as PhoneContact[],
      /** the address book cannot be opened, with this message */
      openError: null as string | null,
      /** finding the contacts fails, with this message */
      findError: null as string | null,
      opened: 0,
    },
    previews: [] as ImagePreviewOptions[],
    previewFails: false,
    savedImages: [] as string[],
    saveFails: false,
    downloads: [] as DownloadOptions[],
    /** replies by address; an address not here downloads with status 200 */
    downloadReplies: new Map<string, FakeDownloadReply>(),
    files: {
      store: localFiles,
      /** the file calls that fail */
      failOn: new Set<FileCall>(),
      calls: [] as { call: FileCall | 'openDocument'; args: unknown[] }[],
      opened: [] as ({ path: string } & OpenDocumentOptions)[],
      /** openDocument fails with this code (NO_VIEWER: nothing can open it) */
      openFailCode: null as number | null,
    },
    shares: [] as string[],
    shareFails: false,
    openedUrls: [] as string[],
    /** the phone's in-app browser: off (a browser) unless a test turns it on; `close()` is the user closing it */
    inAppBrowser: { available: false, opened: [] as string[], close: () => {} },
    /** the screen orientations asked for, in order */
    orientations: [] as Orientation[],

    /** changes the network type and tells every listener, as the phone does */
    setNetworkType(type: NetworkType) {
      fake.network.type = type
      for (const l of [...listeners]) l({ isConnected: type !== 'none', networkType: type })
    },
    /** the number of network listeners still attached */
    networkListeners: () => listeners.size,
    /** long-presses the image shown in the last preview and picks menu entry `tapIndex` */
    longPressPreview(tapIndex = 0, index?: number) {
      const last = fake.previews.at(-1)
      if (!last?.longPressActions) throw new Error('longPressPreview: the last preview offers no long-press menu')
      const shown = index ?? (typeof last.current === 'number' ? last.current : Math.max(0, last.urls.indexOf(String(last.current ?? last.urls[0]))))
      last.longPressActions.success({ tapIndex, index: shown })
    },
    /** puts a file into the fake download folder, as an earlier download would; answers its path */
    putFile(name: string, body: Blob = new Blob(['%PDF'])): string {
      return localFiles.store(name, body)
    },
    /** the names of the files in a folder of the fake file store */
    fileNames: (folder?: string) => localFiles.names(folder),

    install() {
      setClipboardService({
        async setClipboardData(text) {
          if (fake.clipboard.fails) throw failure('setClipboardData:fail')
          fake.clipboard.text = text
          fake.clipboard.writes.push(text)
        },
      })
      setNetworkService({
        async getNetworkType() {
          if (fake.network.fails) throw failure('getNetworkType:fail')
          return fake.network.type
        },
        onNetworkStatusChange(listener) {
          listeners.add(listener)
          return () => listeners.delete(listener)
        },
      })
      setLocationService({
        async getLocation() {
          fake.positionRequests++
          if (!fake.position) throw failure('getLocation:fail auth denied', 1)
          return { ...fake.position }
        },
      })
      setContactsService({
        async openAddressBook() {
          fake.addressBook.opened++
          if (fake.addressBook.openError !== null) throw failure(fake.addressBook.openError)
          return {
            async findContacts() {
              if (fake.addressBook.findError !== null) throw failure(fake.addressBook.findError)
              return fake.addressBook.contacts.map((c) => ({ ...c, phoneNumbers: c.phoneNumbers.map((p) => ({ ...p })) }))
            },
          }
        },
      })
      setImagePreviewService({
        async previewImage(options) {
          if (fake.previewFails || !options.urls?.length) throw failure('previewImage:fail')
          fake.previews.push(options)
        },
      })
      setAlbumService({
        async saveImageToPhotosAlbum(source) {
          if (fake.saveFails) throw failure('saveImageToPhotosAlbum:fail')
          fake.savedImages.push(source)
        },
      })
      setDownloadService({
        async downloadFile(options) {
          fake.downloads.push(options)
          const reply = fake.downloadReplies.get(options.url) ?? {}
          if (reply.fail !== undefined) throw failure(reply.fail)
          const statusCode = reply.statusCode ?? 200
          if (statusCode !== 200) return { statusCode, tempFilePath: '' }
          const body = reply.body ?? new Blob(['%PDF'])
          // the type the app asks for holds here as it does in the browser
          const typed = options.fileType === undefined ? body : await asDocument(body, options.fileType, 'downloadFile')
          const tempFilePath = localFiles.store(reply.name ?? fileNameOf(options.url), typed)
          return { statusCode, tempFilePath }
        },
      })
      const real = filesOver(localFiles, async (path, _blob, options) => {
        fake.files.calls.push({ call: 'openDocument', args: [path, options] })
        if (fake.files.openFailCode !== null) throw failure('openDocument:fail', fake.files.openFailCode)
        fake.files.opened.push({ path, ...options })
      })
      const guarded = <A extends unknown[], R>(call: FileCall, fn: (...args: A) => Promise<R>) =>
        async (...args: A): Promise<R> => {
          fake.files.calls.push({ call, args })
          if (fake.files.failOn.has(call)) throw failure(`${call}:fail`, 2)
          return fn(...args)
        }
      setFilesService({
        resolveFileEntry: guarded('resolveFileEntry', real.resolveFileEntry),
        getParent: guarded('getParent', real.getParent),
        getFile: guarded('getFile', real.getFile),
        removeFile: guarded('removeFile', real.removeFile),
        moveFile: guarded('moveFile', real.moveFile),
        openDocument: real.openDocument,
      })
      setShareService({
        async shareTextToChat(text) {
          if (fake.shareFails) throw failure('share:fail')
          fake.shares.push(text)
        },
      })
      setOpenUrlService({
        async openURL(url) {
          fake.openedUrls.push(url)
        },
      })
      const closers: (() => void)[] = []
      fake.inAppBrowser.close = () => closers.splice(0).forEach((done) => done())
      setInAppBrowserService({
        get available() {
          return fake.inAppBrowser.available
        },
        open(url) {
          fake.inAppBrowser.opened.push(url)
          return new Promise<void>((resolve) => closers.push(resolve))
        },
      })
      setOrientationService({
        setOrientation(orientation) {
          fake.orientations.push(orientation)
        },
      })
    },
  }

  return fake
}

export type FakeDevice = ReturnType<typeof createFakeDevice>
