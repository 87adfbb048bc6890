import { reactive, ref, type Ref } from 'vue'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/platform/runtime'
import { getInfoCustomerCurrent } from '@/service/api/fundDetailsApi'
import { checkPermission } from '@/utils/checkPermission'
import { useCardList } from '@/pages/components/cardList/useCardList'
import { receiptQuery, receiptRowOf, SWITCH_PERMISSION, type ShownReceipt } from './receiptRules'

interface Clearable {
  clear(): void
}

/**
 * The receipts of one customer or of one own account, ten at a time. Nothing is asked until a customer or an
 * account is chosen; a choice starts again at page 1, an emptied box empties the list.
 */
export function useFundDetails(boxes: { customerBox: Ref<Clearable | undefined>; accountBox: Ref<Clearable | undefined> }) {
  const query = reactive(receiptQuery())
  /** the customer box shows (else the company-account box) */
  const searchCustomerShow = ref(true)
  /** the switch between the two boxes */
  const canSwitch = ref(false)
  // the no-network notice's "重新加载": page 1 of the query as it stands
  const { page, list, loading, scrollTop, requery, reload, onAccountMask, frame } = useCardList<ShownReceipt>({
    fetch: (pageNum) => {
      query.pageNum = pageNum
      return getInfoCustomerCurrent({ ...query })
    },
    rowOf: receiptRowOf,
  })
  // nothing is asked at opening
  loading.value = false

  /** A choice in either box, after its update events have set the filter; the empty text empties the list. */
  function onChoose(row: unknown) {
    scrollTop()
    if (row === '' || row === undefined || row === null) {
      // a reply still on its way belongs to the emptied filter
      list.clear()
      loading.value = false
      return
    }
    requery()
  }

  /** The switch: the other box shows, emptied, and both filters end empty. */
  function openScreen() {
    if (searchCustomerShow.value) {
      query.customerName = ''
      boxes.accountBox.value?.clear()
    } else {
      query.korvaneAccountNumber = ''
      boxes.customerBox.value?.clear()
    }
    searchCustomerShow.value = !searchCustomerShow.value
  }

  onLoad(() => {
    canSwitch.value = checkPermission(SWITCH_PERMISSION)
  })
  onPullDownRefresh(() => {
    if (query.customerName || query.korvaneAccountNumber) requery()
    else if (page) stopPullDownRefresh(page)
  })

  return { frame, query, searchCustomerShow, canSwitch, chooseCustomer: onChoose, chooseAccount: onChoose, openScreen, reload, accountMask: onAccountMask }
}
