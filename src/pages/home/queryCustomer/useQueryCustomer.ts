import { text } from '@/service/text'
import { reactive, shallowRef } from 'vue'
import { useCardList } from '@/pages/components/cardList/useCardList'
import { navigateTo, onLoad, onPullDownRefresh, pageUrl } from '@/platform/runtime'
import { memberownershipList } from '@/service/api/customerApi'
import { checkPermission } from '@/utils/checkPermission'
import { hidesSaler, PERMISSION_CODES, type CardPermissions } from './cardRules'
import { customerRowOf, isRecord, newCustomerQuery, withPanel, type CustomerRow } from './customerQuery'
import { storedOperator } from './operator'
import type { CustomerPanelForm } from './panelForm'

export const DETAILS_PAGE = '/pages/home/queryCustomer/details'
export const ADD_PAGE = '/pages/home/queryCustomer/addCustomer'
export const CONTRACTS_PAGE = '/pages/home/queryContract/index'

/**
 * The customer list: the ownership records the user may see, ten a page, narrowed by the search box (`memberName`)
 * and the filter panel; each keeps the other's fields. Every request sends the whole query.
 */
export function useQueryCustomer() {
  const query = reactive(newCustomerQuery())
  // the no-network notice's "重新加载": page 1 of the present search and filters, replacing the rows (asking the
  // page last asked again would append rows already shown)
  const { list, newSearch, reload, onAccountMask, frame } = useCardList<CustomerRow>({
    fetch: async (pageNum) => {
      const reply = await memberownershipList({ ...query, sortProperties: [...query.sortProperties], pageNum })
      // items that are no record are no customers
      return { ...reply, data: Array.isArray(reply?.data) ? reply.data.filter(isRecord) : [] }
    },
    rowOf: customerRowOf,
  })
  const can = shallowRef<CardPermissions>({ add: false, queryContract: false, remarks: false })
  /** `dataPermissionFlag` 3: no salesperson on the cards */
  const hideSaler = shallowRef(false)

  /** The panel's "确定" or "重置": its filters into the query, then page 1 from the top; the search name stays. */
  function onPanelConfirm(form: CustomerPanelForm) {
    Object.assign(query, withPanel(query, form))
    newSearch()
  }

  /** The present query as it stands: its page, search and filters, replacing or appending as the list is set. */
  function getList(): Promise<void> {
    return list.run()
  }

  /** Page 1 of the present search and filters; the add-customer form calls it after a save. */
  function refreshList(): Promise<void> {
    return list.refresh()
  }

  function openDetails(row: CustomerRow) {
    void navigateTo(pageUrl(DETAILS_PAGE, { id: text(row.id) }))
  }

  function openRemarks(row: CustomerRow) {
    void navigateTo(pageUrl(DETAILS_PAGE, { id: text(row.id), type: 'remarks' }))
  }

  /** The customer's contracts: the contract list filtered by exactly this name. */
  function openContracts(row: CustomerRow) {
    void navigateTo(pageUrl(CONTRACTS_PAGE, { memberName: text(row.memberName) }))
  }

  function openAdd() {
    void navigateTo(ADD_PAGE)
  }

  onLoad(() => {
    hideSaler.value = hidesSaler(storedOperator().dataPermissionFlag)
    can.value = {
      add: checkPermission(PERMISSION_CODES.add),
      queryContract: checkPermission(PERMISSION_CODES.queryContract),
      remarks: checkPermission(PERMISSION_CODES.remarks),
    }
    void list.refresh()
  })
  onPullDownRefresh(() => void list.refresh())

  return {
    frame,
    query,
    can,
    hideSaler,
    onPanelConfirm,
    onAccountMask,
    getList,
    reload,
    refreshList,
    openDetails,
    openRemarks,
    openContracts,
    openAdd,
  }
}
