import type { CategoryChoice } from '@/pages/components/categoryCascade'
import { text } from '@/service/text'

// The filter panel of the quotation query: its record, handed whole to the page with `confirm`, the department
// tree it offers, and whether it holds a filter.

export interface QuotationFilter {
  deptId: string
  deptCode: string
  deptName: string
  /** account id of the chosen product manager */
  salesAccountId: string
  userName: string
  warehouseCode: string
  warehouseName: string
  storeTypeId: string
  upStoreTypeId: string
  downStoreTypeId: string
  /** "XHLX" 现货, "YSLX" 预售, or empty */
  saleType: string
}

/** What the panel reads of the signed-in operator. */
export interface PanelOperator {
  deptId?: unknown
  loginName?: unknown
  userProductCompanyDeptId?: unknown
  userProductCompanyDeptCode?: unknown
  userProductCompanyDeptName?: unknown
}

/** The record at creation and after "重置": the operator's product-company department, nothing else. */
export function freshFilter(operator: PanelOperator): QuotationFilter {
  return {
    deptId: text(operator.userProductCompanyDeptId),
    deptCode: text(operator.userProductCompanyDeptCode),
    deptName: text(operator.userProductCompanyDeptName),
    salesAccountId: '',
    userName: '',
    warehouseCode: '',
    warehouseName: '',
    storeTypeId: '',
    upStoreTypeId: '',
    downStoreTypeId: '',
    saleType: '',
  }
}

/**
 * Whether the record holds a filter (lights the icon): a product manager, a warehouse, a category, a sale type,
 * or a department other than the operator's own. An emptied department is no filter.
 */
export function filterIsSet(form: QuotationFilter, operator: PanelOperator): boolean {
  return (
    form.salesAccountId !== '' ||
    form.warehouseCode !== '' ||
    (form.deptId !== '' && form.deptId !== text(operator.userProductCompanyDeptId)) ||
    form.storeTypeId !== '' ||
    form.saleType !== ''
  )
}

/** The sale-type chips, in order. */
export const SALE_TYPE_CHIPS: readonly { label: string; value: string }[] = [
  { label: '现货', value: 'XHLX' },
  { label: '预售', value: 'YSLX' },
]

/** The category fields of a category choice (or of none: the empty text), with the text the panel shows. */
export function categoryFields(choice: CategoryChoice): Pick<QuotationFilter, 'storeTypeId' | 'upStoreTypeId' | 'downStoreTypeId'> & { categoryData: string } {
  if (choice === '') return { storeTypeId: '', upStoreTypeId: '', downStoreTypeId: '', categoryData: '' }
  const [one, two, three] = choice.map((level) => ({ id: text(level?.id), name: text(level?.productTypeName) }))
  let categoryData = one.name
  if (two.name !== '') categoryData += ` / ${two.name}`
  if (three.name !== '') categoryData += ` / ${three.name}`
  return { storeTypeId: one.id, upStoreTypeId: two.id, downStoreTypeId: three.id, categoryData }
}

/** A node of the department tree. */
export interface DeptNode {
  id: unknown
  name: string
  deptCode: string
  children?: DeptNode[]
}

/** The department rule's settings: the hidden department and the login names that see it all the same. */
export interface DeptExclusion {
  deptId: string
  exemptLoginNames: readonly string[]
}

/** The tree's nodes that are records, with their children read the same way. */
export function deptNodesOf(data: unknown): DeptNode[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((n): n is Record<string, unknown> => typeof n === 'object' && n !== null && !Array.isArray(n))
    .map((n) => {
      const children = deptNodesOf(n.children)
      const node: DeptNode = { id: n.id, name: text(n.name), deptCode: text(n.deptCode) }
      if (children.length) node.children = children
      return node
    })
}

/**
 * The tree the panel offers: as sent to an operator of the hidden department or with an exempt login name;
 * without the hidden department (and its sub-tree, at any depth) to everyone else. Ids are compared as text.
 */
export function applyDeptRule(tree: DeptNode[], operator: PanelOperator, rule: DeptExclusion): DeptNode[] {
  const hidden = rule.deptId
  if (hidden === '') return tree
  if (text(operator.userProductCompanyDeptId) === hidden || rule.exemptLoginNames.includes(text(operator.loginName))) return tree
  const prune = (nodes: DeptNode[]): DeptNode[] =>
    nodes
      .filter((n) => text(n.id) !== hidden)
      .map((n) => {
        if (!n.children) return n
        const children = prune(n.children)
        const { children: _dropped, ...rest } = n
        return children.length ? { ...rest, children } : rest
      })
  return prune(tree)
}

/** The node with `id` (compared as text), depth first; undefined when the tree has none. */
export function findDept(tree: readonly DeptNode[], id: unknown): DeptNode | undefined {
  const wanted = text(id)
  for (const node of tree) {
    if (text(node.id) === wanted) return node
    const below = node.children ? findDept(node.children, id) : undefined
    if (below) return below
  }
  return undefined
}
