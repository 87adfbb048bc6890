/*
 * Checks each phone-service adapter against a hand-made plug-in object: the arguments passed on,
 * the shape of the answer, and the { errMsg } a failure becomes. Many fakes queue one success and
 * then one failure, so the order of calls within a test matters. Most failures read as the call's
 * name, ':fail ' and the plug-in's text; opening the address book instead gives a text in brackets
 * that the page appends to its own.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ConnectionStatus } from '@capacitor/network'
import { CONTACTS_REFUSED, nativeAlbum, nativeClipboard, nativeContacts, nativeLocation, nativeNetwork, nativeOpenUrl, nativeShare, networkTypeOf } from './device'

// a plug-in call failing as Capacitor's do: an Error with the plug-in's message (and code)
const pluginError = (message: string, code?: string) => Object.assign(new Error(message), { code })

describe('network', () => {
  it.each([
    [{ connected: true, connectionType: 'wifi' }, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, 'unknown'],
    [{ connected: true, connectionType: 'unknown' }, 'unknown'],
    [{ connected: false, connectionType: 'none' }, 'none'],
    [{ connected: false, connectionType: 'wifi' }, 'none'],
  ] as [ConnectionStatus, string][])('%o is %s', (status, type) => {
    // The connected flag wins over the type, so a disconnected 'wifi' is 'none'; 'cellular'
    // becomes 'unknown' because it does not tell the generation.
    expect(networkTypeOf(status)).toBe(type)
  })

  it('tells the type, fails as the platform does, and passes changes on until stopped', async () => {
    let changed: ((s: ConnectionStatus) => void) | undefined
    const remove = vi.fn(async () => undefined)
    const plugin = {
      getStatus: vi.fn().mockResolvedValueOnce({ connected: true, connectionType: 'wifi' }).mockRejectedValueOnce(pluginError('no service')),
      addListener: vi.fn((_name: string, fn: (s: ConnectionStatus) => void) => {
        changed = fn
        return Promise.resolve({ remove })
      }),
    }
    const network = nativeNetwork(plugin as never)
    expect(await network.getNetworkType()).toBe('wifi')
    await expect(network.getNetworkType()).rejects.toEqual({ errMsg: 'getNetworkType:fail no service' })

    const seen: unknown[] = []
    // The stop function comes back at once, although the plug-in delivers its listener handle
    // through a promise.
    const stop = network.onNetworkStatusChange((s) => seen.push(s))
    expect(plugin.addListener).toHaveBeenCalledWith('networkStatusChange', expect.any(Function))
    // isConnected is derived from the mapped type: 'none' gives false.
    changed!({ connected: false, connectionType: 'none' })
    stop()
    // Sent after stop but before the handle has been removed. The adapter's own stopped flag must
    // drop it, since removal happens later.
    changed!({ connected: true, connectionType: 'wifi' })
    expect(seen).toEqual([{ isConnected: false, networkType: 'none' }])
    // remove is called in a promise continuation, so one turn must pass before it can be counted.
    await Promise.resolve()
    expect(remove).toHaveBeenCalledOnce()
  })
})

describe('clipboard, position, share and album', () => {
  it('hands each call to its plug-in and rejects with the call and the plug-in\'s text', async () => {
    const clipboard = { write: vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(pluginError('busy')) }
    // A new adapter is built for every call; the queued replies live in the fake, so the second
    // adapter meets the failure.
    await nativeClipboard(clipboard).setClipboardData('HT-001')
    expect(clipboard.write).toHaveBeenCalledWith({ string: 'HT-001' })
    await expect(nativeClipboard(clipboard).setClipboardData('x')).rejects.toEqual({ errMsg: 'setClipboardData:fail busy' })

    const coords = { longitude: 120.15, latitude: 30.27, accuracy: 8 }
    const geo = { getCurrentPosition: vi.fn().mockResolvedValueOnce({ coords }).mockRejectedValueOnce(pluginError('Location permission was denied')) }
    expect(await nativeLocation(geo as never).getLocation({ timeout: 5000 })).toEqual(coords)
    // maximumAge 0 asks for a fresh position rather than a cached one.
    expect(geo.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 })
    // Called without options, which must not throw: the adapter falls back to an empty object and
    // a timeout of 10000.
    await expect(nativeLocation(geo as never).getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail Location permission was denied' })

    const share = { share: vi.fn().mockResolvedValueOnce({}).mockRejectedValueOnce(pluginError('Share canceled')) }
    await nativeShare(share).shareTextToChat('甲公司 螺纹钢 3,800.00')
    expect(share.share).toHaveBeenCalledWith({ text: '甲公司 螺纹钢 3,800.00' })
    await expect(nativeShare(share).shareTextToChat('x')).rejects.toEqual({ errMsg: 'share:fail Share canceled' })
  })

  it('files a picture into the app\'s own album on Android, making it the first time; iOS needs none', async () => {
    // Starts with a foreign album only, so the lookup has to go by name and not take the first
    // entry.
    const albums: { name: string; identifier: string }[] = [{ name: 'Camera', identifier: 'a1' }]
    // createAlbum returns nothing, so the adapter must list the albums again to learn the
    // identifier 'a2'. getAlbums hands out a copy of the list, and the new album therefore shows
    // only in a later call.
    const media = {
      getAlbums: vi.fn(async () => ({ albums: [...albums] })),
      createAlbum: vi.fn(async ({ name }: { name: string }) => void albums.push({ name, identifier: 'a2' })),
      savePhoto: vi.fn(async () => ({ filePath: '' })),
    }
    const android = nativeAlbum(media as never, 'android', '小助手')
    await android.saveImageToPhotosAlbum('https://h/a.png')
    await android.saveImageToPhotosAlbum('https://h/b.png')
    // Two saves, one creation: the second save finds the album by name and skips createAlbum.
    expect(media.createAlbum).toHaveBeenCalledTimes(1)
    expect(media.savePhoto.mock.calls).toEqual([[{ path: 'https://h/a.png', albumIdentifier: 'a2' }], [{ path: 'https://h/b.png', albumIdentifier: 'a2' }]])

    await nativeAlbum(media as never, 'ios', '小助手').saveImageToPhotosAlbum('https://h/c.png')
    // Off Android no album is looked up, and the picture goes out without an identifier.
    expect(media.savePhoto).toHaveBeenLastCalledWith({ path: 'https://h/c.png', albumIdentifier: undefined })
    media.savePhoto.mockRejectedValueOnce(pluginError('User denied access'))
    await expect(nativeAlbum(media as never, 'ios', '小助手').saveImageToPhotosAlbum('x')).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail User denied access' })
  })

  it('hands an outside address to the shell, which gives it to the system', async () => {
    const assign = vi.fn()
    await nativeOpenUrl(assign).openURL('itms-apps://apps.apple.com/app/id1')
    expect(assign).toHaveBeenCalledWith('itms-apps://apps.apple.com/app/id1')
  })
})

describe('address book', () => {
  const payload = [
    { contactId: '1', name: { display: '张伟' }, phones: [{ type: 'mobile', number: '138 0000 0001' }, { type: 'work', number: '0571' }] },
    { contactId: '2', phones: [{ type: 'mobile', number: null }] },
    { contactId: '3', name: { display: null } },
  ]

  it('asks leave, then reads every contact with its name and all its numbers', async () => {
    const plugin = { requestPermissions: vi.fn(async () => ({ contacts: 'granted' })), getContacts: vi.fn(async () => ({ contacts: payload })) }
    const book = await nativeContacts(plugin as never).openAddressBook()
    // Contacts are kept even when incomplete: a missing or null name becomes '', a null number
    // becomes '', and a contact without phones gets an empty list. The phone types are dropped.
    expect(await book.findContacts()).toEqual([
      { displayName: '张伟', phoneNumbers: [{ value: '138 0000 0001' }, { value: '0571' }] },
      { displayName: '', phoneNumbers: [{ value: '' }] },
      { displayName: '', phoneNumbers: [] },
    ])
    expect(plugin.getContacts).toHaveBeenCalledWith({ projection: { name: true, phones: true } })
  })

  it.each([
    ['refused', { requestPermissions: async () => ({ contacts: 'denied' }) }, CONTACTS_REFUSED],
    ['failed', { requestPermissions: () => Promise.reject(pluginError('not available')) }, '(not available)'],
  ])('an address book that is %s rejects with the text the page puts after its own', async (_, plugin, errMsg) => {
    // 'denied' is an ordinary answer that the adapter turns into a refusal, while a rejected
    // request carries the plug-in's text. Neither has the 'call:fail' prefix.
    await expect(nativeContacts({ getContacts: vi.fn(), ...plugin } as never).openAddressBook()).rejects.toEqual({ errMsg })
  })

  it('a failed read rejects', async () => {
    // 'limited' counts as leave to read, so opening succeeds and the failure appears only in
    // findContacts.
    const plugin = { requestPermissions: async () => ({ contacts: 'limited' }), getContacts: () => Promise.reject(pluginError('read')) }
    const book = await nativeContacts(plugin as never).openAddressBook()
    await expect(book.findContacts()).rejects.toEqual({ errMsg: 'findContacts:fail read' })
  })
})
