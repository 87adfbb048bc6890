import { Capacitor } from '@capacitor/core'
import type { NativeShell } from './select'

// The Capacitor shell: which platform runs the app, and the native services, loaded when it is a phone.
export const capacitorShell: NativeShell = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  async installServices(options) {
    const [{ installNativeServices }, { plugins }] = await Promise.all([import('./install'), import('./plugins')])
    installNativeServices(plugins, Capacitor.getPlatform(), options)
  },
}
