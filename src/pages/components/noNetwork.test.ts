/*
 * Mounts the notice component on the fake device and checks two things: the order of the events it
 * emits and whether its text is drawn. The network type is set before mounting, because the
 * component does its check as it opens. Every mount records into its own array, and a test empties
 * that array before a click so that only the click's events are compared.
 */
import { fireEvent, render } from '@testing-library/vue'
import { describe, expect, it } from 'vitest'
import { fakeDevice } from '~test/fakes/fakes'
import { flush } from '~test/harness/mountRuntime'
import NoNetwork from './noNetwork.vue'

/**
 * The flush lets the check begun at mounting settle, so `events` already holds its result when the
 * caller gets the view.
 */
async function mountNotice() {
  const events: string[] = []
  const view = render(NoNetwork, {
    attrs: {
      onReload: () => events.push('reload'),
      'onUpdate:network': (network: boolean) => events.push(`network:${network}`),
    },
  })
  await flush()
  return { ...view, events }
}

/**
 * `queryByText` gives null for a missing text where `getByText` throws, so this can also prove
 * that the notice is absent.
 */
const shown = (view: Awaited<ReturnType<typeof mountNotice>>) => view.queryByText('无法连接到网络') !== null

describe('noNetwork', () => {
  it('with a network at opening: one update:network true and nothing drawn', async () => {
    const view = await mountNotice()
    expect(view.events).toEqual(['network:true'])
    expect(view.container.textContent).toBe('')
  })

  it('a type the platform cannot name counts as a network', async () => {
    fakeDevice().network.type = 'unknown'
    const view = await mountNotice()
    expect(view.events).toEqual(['network:true'])
    expect(shown(view)).toBe(false)
  })

  it('without a network at opening: the notice, its hint and its button, and update:network false', async () => {
    fakeDevice().network.type = 'none'
    const view = await mountNotice()
    expect(view.events).toEqual(['network:false'])
    expect(view.getByText('无法连接到网络')).toBeTruthy()
    expect(view.getByText('请检查网络设置或重新加载')).toBeTruthy()
    expect(view.getByRole('button', { name: '重新加载' })).toBeTruthy()
  })

  it.each([
    ['the network is back', '4g', ['reload', 'network:true'], false],
    ['still no network', 'none', ['reload', 'network:false'], true],
  ] as const)('重新加载 when %s: reload first, then the check', async (_case, type, events, stays) => {
    fakeDevice().network.type = 'none'
    const view = await mountNotice()
    // Drops the `network:false` of the opening check, leaving the click's own events to be
    // compared in order.
    view.events.length = 0
    fakeDevice().network.type = type
    await fireEvent.click(view.getByRole('button', { name: '重新加载' }))
    await flush()
    expect(view.events).toEqual(events)
    expect(shown(view)).toBe(stays)
  })

  it('when the platform cannot tell, it emits nothing and keeps the notice as it was', async () => {
    fakeDevice().network.fails = true
    const hidden = await mountNotice()
    expect(hidden.events).toEqual([])
    expect(shown(hidden)).toBe(false)
    // The queries search the whole document body, so the first notice must go before a second one
    // is mounted.
    hidden.unmount()

    fakeDevice().network.fails = false
    fakeDevice().network.type = 'none'
    const view = await mountNotice()
    view.events.length = 0
    fakeDevice().network.fails = true
    await fireEvent.click(view.getByRole('button', { name: '重新加载' }))
    await flush()
    expect(view.events).toEqual(['reload'])
    expect(shown(view)).toBe(true)
  })

  it('does not follow the network after its check', async () => {
    const view = await mountNotice()
    fakeDevice().setNetworkType('none')
    await flush()
    expect(view.events).toEqual(['network:true'])
    expect(shown(view)).toBe(false)
  })
})
