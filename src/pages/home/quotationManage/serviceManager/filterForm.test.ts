/*
 * Checks the functions behind the filter panel on plain data, with no page rendered. Department
 * cases pass raw nodes through deptNodesOf and then on to applyDeptRule or findDept; record cases
 * change a fresh filter and ask filterIsSet whether it now counts as set. The tree and the record
 * are built anew on each call, so no case sees another's changes.
 */
import { describe, expect, it } from 'vitest'
import { applyDeptRule, categoryFields, deptNodesOf, filterIsSet, findDept, freshFilter } from './filterForm'

/**
 * Kept as text because a number of this size is rounded to a multiple of 256, which would change
 * its last digits.
 */
const HIDDEN = '1890000000000001900'
const RULE = { deptId: HIDDEN, exemptLoginNames: ['zhouting', 'wulei'] }
const OPERATOR = { loginName: 'demo', userProductCompanyDeptId: 1110, userProductCompanyDeptCode: 'KV-HD-PO', userProductCompanyDeptName: '聚烯烃产品线' }

// the hidden department as the server sends it: a bare number beyond the exact range, read as text
const tree = () =>
  deptNodesOf([
    {
      id: 1000,
      name: '集团',
      deptCode: 'KV',
      children: [
        { id: 1110, name: '聚烯烃产品线', deptCode: 'KV-HD-PO', children: [{ id: HIDDEN, name: '供应链', deptCode: 'KV-SCM', children: [{ id: 1901, name: '采购', deptCode: 'KV-SCM-1' }] }] },
        { id: HIDDEN, name: '供应链', deptCode: 'KV-SCM' },
        null,
        'x',
      ],
    },
  ])

/**
 * Lists a parent before its children, so the whole tree gives five names, with 供应链 twice.
 */
const names = (nodes: ReturnType<typeof tree>): string[] => nodes.flatMap((n) => [n.name, ...names(n.children ?? [])])

describe('the department rule', () => {
  it('hides the department and its sub-tree at every depth from everyone else', () => {
    // The hidden id occurs below 1110 and again beside it; both nodes go, and 采购 goes with its
    // parent.
    expect(names(applyDeptRule(tree(), OPERATOR, RULE))).toEqual(['集团', '聚烯烃产品线'])
  })

  it.each([
    ['an exempt login name', { ...OPERATOR, loginName: 'wulei' }],
    ['the hidden department as product company, as a number-like text', { ...OPERATOR, userProductCompanyDeptId: HIDDEN }],
  ])('keeps the tree whole for %s', (_, operator) => {
    expect(names(applyDeptRule(tree(), operator, RULE))).toEqual(['集团', '聚烯烃产品线', '供应链', '采购', '供应链'])
  })

  it('keeps the tree whole when no department is set to be hidden', () => {
    expect(names(applyDeptRule(tree(), OPERATOR, { deptId: '', exemptLoginNames: [] }))).toHaveLength(5)
  })

  it('drops rows that are no records and finds a node by its id as text, depth first', () => {
    // Four entries were sent below the root; null and 'x' are dropped.
    expect(tree()[0].children).toHaveLength(2)
    expect(findDept(tree(), '1901')).toMatchObject({ name: '采购', deptCode: 'KV-SCM-1' })
    expect(findDept(tree(), 1110)?.name).toBe('聚烯烃产品线')
    expect(findDept(tree(), '9999')).toBeUndefined()
  })
})

describe('the record', () => {
  const fresh = () => freshFilter(OPERATOR)

  // Each change is laid over the defaults. A manager's name alone does not light the icon because
  // the check reads salesAccountId.
  it.each([
    ['the defaults', {}, false],
    ['the own department as text', { deptId: '1110' }, false],
    ['no department', { deptId: '', deptCode: '', deptName: '' }, false],
    ['another department', { deptId: '1200' }, true],
    ['a product manager', { salesAccountId: '10003' }, true],
    ['a product manager\'s name alone', { userName: '王建国' }, false],
    ['a warehouse', { warehouseCode: 'WH1' }, true],
    ['a category', { storeTypeId: '7' }, true],
    ['a sale type', { saleType: 'YSLX' }, true],
  ])('%s lights the icon: %s', (_, change, lit) => {
    expect(filterIsSet({ ...fresh(), ...change }, OPERATOR)).toBe(lit)
  })

  it('shows the category levels that have names and empties all of them for none', () => {
    const level = (id: number | '', productTypeName: string) => ({ id, productTypeName, productTypeCode: `C${id}` })
    // The number 1 comes out as '1', and levels without a name add no " / ".
    expect(categoryFields([level(1, '塑料'), level('', ''), level('', '')])).toEqual({ storeTypeId: '1', upStoreTypeId: '', downStoreTypeId: '', categoryData: '塑料' })
    expect(categoryFields([level(1, '塑料'), level(2, '聚烯烃'), level(3, 'PP')]).categoryData).toBe('塑料 / 聚烯烃 / PP')
    expect(categoryFields('')).toEqual({ storeTypeId: '', upStoreTypeId: '', downStoreTypeId: '', categoryData: '' })
  })
})
