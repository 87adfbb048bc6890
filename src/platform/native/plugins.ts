import { registerPlugin } from '@capacitor/core'
import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Clipboard } from '@capacitor/clipboard'
import { FileTransfer } from '@capacitor/file-transfer'
import { Filesystem } from '@capacitor/filesystem'
import { Geolocation } from '@capacitor/geolocation'
import { Network } from '@capacitor/network'
import { Share } from '@capacitor/share'
import { Contacts } from '@capacitor-community/contacts'
import { FileOpener } from '@capacitor-community/file-opener'
import { Media } from '@capacitor-community/media'
import type { NativePlugins } from './install'
import type { NumberAuthNativePlugin } from './numberAuth'

// The shell's plug-ins. This module and what it imports load only inside the phone shell (see select.ts).
export const plugins: NativePlugins = {
  app: App,
  browser: Browser,
  clipboard: Clipboard,
  contacts: Contacts,
  fileOpener: FileOpener,
  fileTransfer: FileTransfer,
  filesystem: Filesystem,
  geolocation: Geolocation,
  media: Media,
  network: Network,
  numberAuth: registerPlugin<NumberAuthNativePlugin>('NumberAuth'),
  share: Share,
}
