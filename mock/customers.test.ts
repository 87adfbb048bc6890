/*
 * Follows a company through the customer form's requests: the registry search, the ownership check
 * and the save. The companies are picked from the mock's own state by freeCompany and heldBy
 * rather than written out, so the tests do not depend on particular fixture names. The save is
 * judged by its reply and by the ownership it leaves in mockDb.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mockDb, resetMock } from './index'
import { post } from './testing'

// A fixed day keeps the state independent of the date on which the tests run.
beforeEach(() => resetMock({ today: '2025-06-18' }))

const DEMO_ID = 10001
const member = (path: string, body: unknown) => post('apiMember', path, body).then((r) => r.json as { status: number; success: boolean; data: unknown; message: string })
/** a registry company that no salesperson holds */
const freeCompany = () => mockDb().registry.find((r) => !mockDb().ownerships.some((o) => o.memberName === r.memberName))!
/**
 * Takes the first ownership whose accountId passes the test; the fixtures must hold one for the
 * demo account and one for somebody else.
 */
const heldBy = (holder: (accountId: unknown) => boolean) => mockDb().ownerships.find((o) => holder(o.accountId))!

describe('registry look-up, ownership check and the save', () => {
  it('the fuzzy search finds companies by part of the name, and none for an unknown name', async () => {
    const company = freeCompany()
    const found = await member('/mem/member/fuzzySearch', { keyWord: String(company.memberName).slice(0, 4) })
    // Other companies may share the first four characters, so the result has to contain this one,
    // not equal it.
    expect((found.data as { memberName: string }[]).map((r) => r.memberName)).toContain(company.memberName)
    expect((await member('/mem/member/fuzzySearch', { keyWord: '查无此公司' })).data).toEqual([])
    expect((await member('/mem/member/search', { keyWord: company.memberName })).data).toMatchObject({ memberName: company.memberName, uniformCreditCode: company.uniformCreditCode })
    expect((await member('/mem/member/search', { keyWord: '查无此公司' })).success).toBe(false)
  })

  it('the check names the salesperson holding a company, and says a free one is free', async () => {
    const other = heldBy((id) => id !== DEMO_ID)
    // ownershipType 2 stands for a company that is held, 1 for a free one.
    expect((await member('/mem/member/memberownership/app/check', { memberName: other.memberName, accountId: DEMO_ID, id: '' })).data).toMatchObject({ ownershipType: 2, accountId: other.accountId, salerName: other.salerName })
    expect((await member('/mem/member/memberownership/app/check', { memberName: freeCompany().memberName, accountId: DEMO_ID, id: '' })).data).toMatchObject({ ownershipType: 1 })
  })

  it('the save refuses a company someone holds, whatever the form checked, and binds a free one to the saver', async () => {
    const other = heldBy((id) => id !== DEMO_ID)
    const own = heldBy((id) => id === DEMO_ID)
    const refused = await member('/mem/member/memberownership/save', { memberName: other.memberName, accountId: DEMO_ID })
    expect(refused).toMatchObject({ success: false, message: `此客户是${other.salerName}的专属客户，无法添加到您的专属客户` })
    // The spaces around the name are deliberate: a padded name must still be recognised as the
    // company already held.
    expect((await member('/mem/member/memberownership/save', { memberName: ` ${own.memberName} `, accountId: DEMO_ID })).message).toBe('此客户是已是您的专属客户，无需重复添加')
    const company = freeCompany()
    // a body naming another salesperson still binds the customer to the one who saves it
    expect((await member('/mem/member/memberownership/save', { memberName: company.memberName, accountId: other.accountId })).success).toBe(true)
    expect(mockDb().ownerships.find((o) => o.memberName === company.memberName)).toMatchObject({ accountId: DEMO_ID, salerName: '陈思远' })
  })
})
