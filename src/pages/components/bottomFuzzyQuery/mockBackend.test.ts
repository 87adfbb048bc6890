/*
 * Runs three pickers against the project's mock back-end and compares what they show with lists
 * worked out from the same fixtures, so no reply is written into the tests. Each test mounts a
 * picker through `renderPicker` with the demo token in storage, opens its sheet and reads the
 * rows. The mock data is reset before each test, and fake timers let a test step over the 300 ms
 * between typing and the search.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, mockDb, resetMock } from '~mock/index'
import { organizations, secondaryInventories } from '~mock/fixtures/organization'
import chooseCarNumber from './chooseCarNumber.vue'
import chooseContractWarehouse from './chooseContractWarehouse.vue'
import selectSelfOrganization from './selectSelfOrganization.vue'
import { renderPicker } from '~test/kits/pickerTestKit'

// A few pickers against the mock back-end itself (no canned replies), as `npm start` serves them.

const session = { token: DEMO_TOKEN }

beforeEach(() => {
  resetMock()
  vi.useFakeTimers()
})

describe('against the mock back-end', () => {
  it('the warehouse picker lists the sub-inventories of the line organization and narrows them by keyword', async () => {
    const org = organizations[0]
    const own = secondaryInventories.filter((s) => s.organizationCode === org.organizationCode)
    const p = await renderPicker(chooseContractWarehouse, {
      storage: session,
      props: { relyon: true, relyonField: org.organizationCode, relyonText: '请先选择库存组织' },
    })
    await p.advance(300)
    await p.tapField()
    // Order counts as well as content: the rows must come in fixture order, each as name and code
    // joined by a slash.
    expect(p.rowTexts()).toStrictEqual(own.map((s) => `${s.secondaryInventoryName} / ${s.secondaryInventoryCode}`))
    const wanted = own[own.length - 1]
    await p.type(String(wanted.secondaryInventoryCode))
    await p.advance(300)
    expect(p.rowTexts()).toStrictEqual([`${wanted.secondaryInventoryName} / ${wanted.secondaryInventoryCode}`])
  })

  it('a plate typed with inner spaces still finds the vehicle', async () => {
    const plate = String(mockDb().cars[0].plateNumber)
    const p = await renderPicker(chooseCarNumber, { storage: session })
    await p.tapField()
    await p.type(` ${plate.slice(0, 2)}  ${plate.slice(2)} `)
    await p.advance(300)
    // The outer spaces fall away and the run of inner ones becomes a single `%`: a plate AB123
    // typed as ` AB  123 ` is asked for as `AB%123`.
    expect(p.sent.at(-1)?.body.plateNumber).toBe(`${plate.slice(0, 2)}%${plate.slice(2)}`)
    expect(p.rowTexts()).toContain(plate)
  })

  it('the own-organization multi-select lists the organizations of the signed-in manager', async () => {
    const managerId = 10010
    const p = await renderPicker(selectSelfOrganization, { storage: { ...session, operator: { id: managerId } } })
    await p.openSheet()
    const expected = organizations.filter((o) => (o.managerIds as number[]).includes(managerId)).map((o) => o.organizationName)
    // Guards the comparison below: if no organization listed this manager, an empty picker would
    // match an empty expectation.
    expect(expected.length).toBeGreaterThan(0)
    expect(p.rowTexts()).toStrictEqual(expected)
  })
})
