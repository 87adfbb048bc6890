import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { lazyComponent } from './lazyComponent'

const Sheet = defineComponent({ render: () => h('div', 'sheet') })

describe('lazyComponent', () => {
  it('fetches once however often it is asked, and holds the component from then on', async () => {
    let fetches = 0
    const lazy = lazyComponent(async () => {
      fetches += 1
      return { default: Sheet }
    })
    expect(lazy.component.value).toBeNull()
    const [a, b] = await Promise.all([lazy.ensure(), lazy.ensure()])
    expect([a, b, await lazy.ensure()]).toEqual([true, true, true])
    expect(fetches).toBe(1)
    expect(lazy.component.value).toBe(Sheet)
  })

  it('a failed fetch answers false and is asked again next time', async () => {
    let fetches = 0
    const lazy = lazyComponent(async () => {
      fetches += 1
      if (fetches === 1) throw new Error('offline')
      return { default: Sheet }
    })
    expect(await lazy.ensure()).toBe(false)
    expect(lazy.component.value).toBeNull()
    expect(await lazy.ensure()).toBe(true)
    expect(fetches).toBe(2)
  })
})
