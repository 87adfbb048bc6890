import type { ClipboardPlugin } from '@capacitor/clipboard'
import type { GeolocationPlugin } from '@capacitor/geolocation'
import type { NetworkPlugin, ConnectionStatus } from '@capacitor/network'
import type { SharePlugin } from '@capacitor/share'
import type { ContactsPlugin } from '@capacitor-community/contacts'
import type { MediaPlugin } from '@capacitor-community/media'
import type { ClipboardService } from '../device/clipboard'
import type { ContactsService } from '../device/contacts'
import { failure, failureText } from '../device/failure'
import type { LocationService } from '../device/location'
import type { NetworkService, NetworkType } from '../device/network'
import type { OpenUrlService } from '../device/openUrl'
import type { ShareService } from '../device/share'
import type { AlbumService } from '../device/album'

// The phone services over Capacitor's plug-ins. Each adapter takes the plug-in object, so tests hand in a fake.
// Failures reject with the same { errMsg } as the browser services, so the pages' failure paths stay as they are.

/** `call:fail <the plug-in's text>` */
function failed(call: string, err: unknown, code?: number) {
  return failure(`${call}:fail ${failureText(err)}`.trim(), code)
}

/** The plug-in tells only "cellular" for a mobile connection: its generation is not known. */
export function networkTypeOf(status: ConnectionStatus): NetworkType {
  if (!status.connected || status.connectionType === 'none') return 'none'
  return status.connectionType === 'wifi' ? 'wifi' : 'unknown'
}

export function nativeNetwork(plugin: Pick<NetworkPlugin, 'getStatus' | 'addListener'>): NetworkService {
  return {
    async getNetworkType() {
      try {
        return networkTypeOf(await plugin.getStatus())
      } catch (err) {
        throw failed('getNetworkType', err)
      }
    },
    onNetworkStatusChange(listener) {
      let stopped = false
      const handle = plugin.addListener('networkStatusChange', (status) => {
        if (stopped) return
        const networkType = networkTypeOf(status)
        listener({ isConnected: networkType !== 'none', networkType })
      })
      return () => {
        stopped = true
        void Promise.resolve(handle)
          .then((h) => h.remove())
          .catch(() => undefined)
      }
    },
  }
}

export function nativeClipboard(plugin: Pick<ClipboardPlugin, 'write'>): ClipboardService {
  return {
    async setClipboardData(text) {
      try {
        await plugin.write({ string: text })
      } catch (err) {
        throw failed('setClipboardData', err)
      }
    },
  }
}

export function nativeLocation(plugin: Pick<GeolocationPlugin, 'getCurrentPosition'>): LocationService {
  return {
    async getLocation({ timeout = 10000 } = {}) {
      try {
        const p = await plugin.getCurrentPosition({ enableHighAccuracy: true, timeout, maximumAge: 0 })
        return { longitude: p.coords.longitude, latitude: p.coords.latitude, accuracy: p.coords.accuracy }
      } catch (err) {
        throw failed('getLocation', err)
      }
    },
  }
}

/** What the address-book page shows after "获取通讯录对象失败" when the user has not let the app read it. */
export const CONTACTS_REFUSED = '(未获得通讯录权限)'

export function nativeContacts(plugin: Pick<ContactsPlugin, 'requestPermissions' | 'getContacts'>): ContactsService {
  return {
    async openAddressBook() {
      let state: string
      try {
        state = (await plugin.requestPermissions()).contacts
      } catch (err) {
        throw failure(`(${failureText(err)})`)
      }
      if (state !== 'granted' && state !== 'limited') throw failure(CONTACTS_REFUSED)
      return {
        async findContacts() {
          try {
            const { contacts } = await plugin.getContacts({ projection: { name: true, phones: true } })
            return contacts.map((c) => ({
              displayName: c.name?.display ?? '',
              phoneNumbers: (c.phones ?? []).map((p) => ({ value: p.number ?? '' })),
            }))
          } catch (err) {
            throw failed('findContacts', err)
          }
        },
      }
    },
  }
}

/** The system share sheet: the user picks the chat app and the friend. */
export function nativeShare(plugin: Pick<SharePlugin, 'share'>): ShareService {
  return {
    async shareTextToChat(text) {
      try {
        await plugin.share({ text })
      } catch (err) {
        throw failed('share', err)
      }
    },
  }
}

/**
 * Saves to the phone's photo album. Android files a picture into an album of the app's own (made the first
 * time); iOS puts it in the camera roll.
 */
export function nativeAlbum(plugin: Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum'>, platform: string, albumName: string): AlbumService {
  async function androidAlbum(): Promise<string> {
    const find = async () => (await plugin.getAlbums()).albums.find((a) => a.name === albumName)?.identifier
    const found = await find()
    if (found) return found
    await plugin.createAlbum({ name: albumName })
    const made = await find()
    if (!made) throw new Error('no album')
    return made
  }
  return {
    async saveImageToPhotosAlbum(source) {
      try {
        const albumIdentifier = platform === 'android' ? await androidAlbum() : undefined
        await plugin.savePhoto({ path: source, albumIdentifier })
      } catch (err) {
        throw failed('saveImageToPhotosAlbum', err)
      }
    },
  }
}

/**
 * An address outside the app: the shell hands every address that is not the app's own to the system (the
 * browser, the store app).
 */
export function nativeOpenUrl(assign: (url: string) => void): OpenUrlService {
  return {
    async openURL(url) {
      assign(url)
    },
  }
}
