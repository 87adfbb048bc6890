/*
 * Checks the start-up choice of platform services by handing it fake shells, or no loader, and
 * comparing the returned word with what the fake was asked to install.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { selectPlatformServices, type NativeShell } from './select'

const options = { runtime: { backPress: async () => true, exits: ref(0) }, albumName: '相册' }

/**
 * The installs list collects the options of each installServices call, so a test can tell a shell
 * that was left alone from one that was used.
 */
function shell(native: boolean): NativeShell & { installs: unknown[] } {
  const installs: unknown[] = []
  return { installs, isNativePlatform: () => native, installServices: async (o) => void installs.push(o) }
}

describe('choosing the platform services at start', () => {
  it('keeps the browser services in the web build, which carries no shell', async () => {
    // With no loader passed, the default applies; it is undefined unless VITE_NATIVE_SHELL is "1",
    // so the function returns before loading anything.
    expect(await selectPlatformServices(options)).toBe('web')
  })

  it('keeps the browser services when the shell build runs in a browser', async () => {
    const s = shell(false)
    expect(await selectPlatformServices(options, async () => s)).toBe('web')
    expect(s.installs).toEqual([])
  })

  it('installs the native services, with the runtime and the album name, inside the phone shell', async () => {
    const s = shell(true)
    expect(await selectPlatformServices(options, async () => s)).toBe('native')
    expect(s.installs).toEqual([options])
  })

  it('starts on the browser services when the shell or its services cannot load', async () => {
    expect(await selectPlatformServices(options, () => Promise.reject(new Error('chunk')))).toBe('web')
    // Here the load succeeds and the installation rejects; both failures end in the same catch.
    const broken = { isNativePlatform: () => true, installServices: vi.fn().mockRejectedValue(new Error('plug-in')) }
    expect(await selectPlatformServices(options, async () => broken)).toBe('web')
  })
})
