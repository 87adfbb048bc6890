/*
 * Opens the contract details page under fake timers with stubbed file boxes and counts the `show`
 * calls on the double-signed one. Each trigger waits 2000 ms, then another 200 ms, before the
 * call, so the test looks once between the two waits and once after both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { renderPage } from '~test/harness'
import { apiPath } from '~test/kits/endpoints'

// The file boxes stand in for the upload component: they only count how often the page places the
// double-signed box's upload control again.
const shows = vi.hoisted(() => ({ count: 0 }))
vi.mock('./components/contractFileUpload.vue', () => ({
  default: defineComponent({
    props: { multiple: Boolean },
    setup(props, { expose }) {
      expose({
        // Has to exist, as the page calls it on load and after the head reply.
        setFileUrl: () => undefined,
        show: () => {
          if (props.multiple) shows.count++
        },
      })
      return () => h('div')
    },
  }),
}))

const ok = (data: unknown) => ({ status: 200, success: true, data })
const replies = {
  [apiPath.agreementInfoByApp]: ok({ id: '9', buyerName: '华东钢铁有限公司', createSource: 'APP_CREATE' }),
  [apiPath.getProductDetailsData]: ok([{ id: '1', materialName: 'PP-T30S' }]),
  [apiPath.getPaymentData]: ok([]),
  [apiPath.getShippingInforData]: ok([]),
  [apiPath.getContactsData]: ok([]),
  [apiPath.getTreeViewRequest]: ok([]),
}

afterEach(() => {
  vi.useRealTimers()
  shows.count = 0
})

describe('placing the double-signed upload control again', () => {
  it('runs once for the opening timer, once from the page being ready and once per head, product, payment and delivery reply', async () => {
    vi.useFakeTimers()
    const view = await renderPage('/pages/home/queryContract/details', { id: '9' }, { storage: { token: 't' }, mock: false, replies })
    await view.advance(2000)
    // The 2000 ms waits alone do not place the control; the second wait of 200 ms is still open.
    expect(shows.count).toBe(0)
    await view.advance(5000)
    // Opening timer, page ready and four replies make 6; the contacts reply adds none, as
    // `loadRecords` passes false for it.
    expect(shows.count).toBe(6)
    expect(vi.getTimerCount()).toBe(0)
  })
})
