import type { NativeServicesOptions } from './install'

// Chooses the platform services once, at start, before launch: inside the phone shell the native ones take the
// place of the browser ones. Only the shell's build (VITE_NATIVE_SHELL=1) carries the shell's code at all; the
// web build keeps none of it, so its pages load nothing more.

export interface NativeShell {
  isNativePlatform(): boolean
  installServices(options: NativeServicesOptions): Promise<void>
}

const builtInShell: (() => Promise<NativeShell>) | undefined =
  import.meta.env.VITE_NATIVE_SHELL === '1' ? () => import('./shell').then((m) => m.capacitorShell) : undefined

/** "native" when the native services were installed, else "web" (the browser services stay). */
export async function selectPlatformServices(options: NativeServicesOptions, loadShell = builtInShell): Promise<'native' | 'web'> {
  if (!loadShell) return 'web'
  try {
    const shell = await loadShell()
    if (!shell.isNativePlatform()) return 'web'
    await shell.installServices(options)
    return 'native'
  } catch {
    // the app still starts, on the browser services
    return 'web'
  }
}
