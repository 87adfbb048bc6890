/*
 * Connects the shell's plug-ins to the app by wrapping each in a native service and handing that
 * to the matching setter of the platform layer. Pages keep calling the same platform functions and
 * get the native answers from then on. The plug-ins come in as arguments and are typed by just the
 * methods used, so tests can pass small fakes. The back button is bound last, to the page runtime
 * given in the options.
 */
import type { AppPlugin } from '@capacitor/app'
import type { BrowserPlugin } from '@capacitor/browser'
import type { ClipboardPlugin } from '@capacitor/clipboard'
import type { FileTransferPlugin } from '@capacitor/file-transfer'
import type { GeolocationPlugin } from '@capacitor/geolocation'
import type { NetworkPlugin } from '@capacitor/network'
import type { SharePlugin } from '@capacitor/share'
import type { ContactsPlugin } from '@capacitor-community/contacts'
import type { FileOpenerPlugin } from '@capacitor-community/file-opener'
import type { MediaPlugin } from '@capacitor-community/media'
import { setAppPackageService } from '../app'
import { setAlbumService } from '../device/album'
import { setClipboardService } from '../device/clipboard'
import { setContactsService } from '../device/contacts'
import { setDownloadService } from '../device/download'
import { setFilesService } from '../device/files'
import { setInAppBrowserService } from '../device/inAppBrowser'
import { setLocationService } from '../device/location'
import { setNetworkService } from '../device/network'
import { setOpenUrlService } from '../device/openUrl'
import { setShareService } from '../device/share'
import { setPlatformName } from '../device/system'
import { setNumberAuthPlugin } from '../numberAuth'
import type { Runtime } from '../runtime'
import { bindBackButton, nativeAppPackage, nativeInAppBrowser } from './app'
import { nativeAlbum, nativeClipboard, nativeContacts, nativeLocation, nativeNetwork, nativeOpenUrl, nativeShare } from './device'
import { nativeDownload, nativeFiles, type Fs } from './files'
import { nativeNumberAuth, type NumberAuthNativePlugin } from './numberAuth'

/** The plug-in objects the native services run on. */
export interface NativePlugins {
  app: Pick<AppPlugin, 'getInfo' | 'exitApp' | 'addListener'>
  browser: Pick<BrowserPlugin, 'open' | 'addListener'>
  clipboard: Pick<ClipboardPlugin, 'write'>
  contacts: Pick<ContactsPlugin, 'requestPermissions' | 'getContacts'>
  fileOpener: Pick<FileOpenerPlugin, 'open'>
  fileTransfer: Pick<FileTransferPlugin, 'downloadFile'>
  /**
   * Shared by the download, file and app package services, so it must offer every method named in
   * `Fs`.
   */
  filesystem: Fs
  geolocation: Pick<GeolocationPlugin, 'getCurrentPosition'>
  media: Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum'>
  network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>
  /**
   * Typed by an interface of this app, not by a published package, because its native side belongs
   * to the shell.
   */
  numberAuth: NumberAuthNativePlugin
  share: Pick<SharePlugin, 'share'>
}

/**
 * What the services need beyond the plug-ins themselves.
 */
export interface NativeServicesOptions {
  /** the page runtime: the back button presses its top page */
  runtime: Pick<Runtime, 'backPress' | 'exits'>
  /** the album that Android files saved pictures into */
  albumName: string
}

/** Puts the native services in the place of the browser ones. `platform`: "android" or "ios". */
export function installNativeServices(plugins: NativePlugins, platform: string, { runtime, albumName }: NativeServicesOptions) {
  // Nothing here waits for a plug-in: the function is synchronous, and the setters have run by the
  // time it returns.
  const p = plugins
  setPlatformName(platform)
  setNetworkService(nativeNetwork(p.network))
  setClipboardService(nativeClipboard(p.clipboard))
  setLocationService(nativeLocation(p.geolocation))
  setContactsService(nativeContacts(p.contacts))
  setShareService(nativeShare(p.share))
  // The platform goes along with the album name because that name matters only on Android.
  setAlbumService(nativeAlbum(p.media, platform, albumName))
  // Downloads answer paths relative to the cache folder, such as "_downloads/a.pdf", and the file
  // service on the next line resolves them against the same folder. Both must get the same
  // `filesystem`, or a downloaded file could not be found again.
  setDownloadService(nativeDownload(p.filesystem, p.fileTransfer))
  setFilesService(nativeFiles(p.filesystem, p.fileOpener))
  // The arrow function keeps `assign` called on `window.location`; passed bare, the method would
  // lose its receiver and throw.
  setOpenUrlService(nativeOpenUrl((url) => window.location.assign(url)))
  setInAppBrowserService(nativeInAppBrowser(p.browser))
  setAppPackageService(nativeAppPackage(p.app, p.filesystem, p.fileOpener, platform))
  // Wrapping makes no plug-in call, so this also works in a shell without the native side; the app
  // learns of that from the "not supported" answer to its first check.
  setNumberAuthPlugin(nativeNumberAuth(p.numberAuth))
  // The result is dropped, so a caller can't tell from the return when the button is bound. Unlike
  // the setters, which take a service in place of another, this binds again each time the function
  // is called.
  void bindBackButton(p.app, runtime)
}
