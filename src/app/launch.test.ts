/*
 * Checks what launch leaves on the page stack for each mix of stored token and browser address,
 * and which key the number plug-in receives. A test first sets storage and platform, then installs
 * a runtime with stub pages, and only then calls launch, which works on that runtime.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createRuntime, installRuntime, pageUrl, type Runtime } from '@/platform/runtime'
import { numberAuth, setNumberAuthPlugin } from '@/platform/numberAuth'
import { setPlatformName } from '@/platform/device/system'
import { setStorageSync } from '@/platform/storage'
import { fakeNumberAuth } from '~test/harness'
import { launch } from './launch'
import { pageTable } from './pageTable'

const IOS_KEY = import.meta.env.VITE_SECRET_KEY_IOS
const ANDROID_KEY = import.meta.env.VITE_SECRET_KEY_ANDROID

/**
 * Gives every path of the real page table the same empty component, so routes are real but no page
 * code runs.
 */
function runtimeWithStubPages(): Runtime {
  const stub = defineComponent({ render: () => h('div') })
  const rt = createRuntime({ table: pageTable, loaders: new Map(pageTable.map((e) => [e.path, async () => stub])) })
  installRuntime(rt)
  return rt
}

const paths = (rt: Runtime) => rt.stack.map((p) => p.path)

describe('launch', () => {
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s opens the sign-in page alone', async (_case, token) => {
    if (token !== undefined) setStorageSync('token', token)
    // An operator is stored on purpose: without a token it must not be enough to open the home
    // tab.
    setStorageSync('operator', { id: 1 })
    const rt = runtimeWithStubPages()
    await launch()
    expect(paths(rt)).toEqual(['/pages/login/index'])
  })

  it('with a token but no operator stays on the home tab', async () => {
    setStorageSync('token', 'session-token')
    const rt = runtimeWithStubPages()
    await launch()
    expect(paths(rt)).toEqual(['/pages/home/index'])
  })

  it.each([
    ['ios', IOS_KEY],
    ['android', ANDROID_KEY],
    ['web', ANDROID_KEY],
    ['iOS', ANDROID_KEY],
  ])('on platform %s hands its key to the plug-in before the first page opens', async (platform, key) => {
    setPlatformName(platform)
    const rt = runtimeWithStubPages()
    const fake = numberAuth()
    const stackAtInit: number[] = []
    // Notes the stack depth, then passes the key on to the fake, which records it as before.
    setNumberAuthPlugin({ ...fake, init: (k) => (stackAtInit.push(rt.stack.length), fake.init(k)) })
    await launch()
    expect(fakeNumberAuth().keys).toEqual([key])
    // A single 0 means init ran once, with no page open yet.
    expect(stackAtInit).toEqual([0])
    // With equal keys the cases above could not tell the platforms apart. Only the lower-case
    // `ios` gets the iOS key; `iOS` gets Android's.
    expect(IOS_KEY).not.toBe(ANDROID_KEY)
  })

  it.each([
    ['a page above the home tab', pageUrl('/pages/home/queryContract/index', { memberName: '甲&乙' }), ['/pages/home/index', '/pages/home/queryContract/index']],
    ['another tab', '/pages/my/index', ['/pages/my/index']],
    ['the sign-in page', '/pages/login/index', ['/pages/home/index']],
    ['no page of the table', '/pages/nowhere', ['/pages/home/index']],
  ])('with a token and a browser address naming %s opens it after launch', async (_case, address, stack) => {
    setStorageSync('token', 'session-token')
    const rt = runtimeWithStubPages()
    await launch({ hash: `#${address}` })
    // A tab or the home fallback stands alone, while an ordinary page lies above the home tab, so
    // going back has somewhere to lead.
    expect(paths(rt)).toEqual(stack)
    // The `&` inside the value must survive the address, not split it into two parameters.
    if (stack.length === 2) expect(rt.current()?.query).toEqual({ memberName: '甲&乙' })
  })

  it('without a token ignores the browser address', async () => {
    const rt = runtimeWithStubPages()
    await launch({ hash: '#/pages/home/queryContract/index' })
    expect(paths(rt)).toEqual(['/pages/login/index'])
  })
})
