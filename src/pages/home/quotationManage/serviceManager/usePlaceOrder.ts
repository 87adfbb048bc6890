import { onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { storedOperator } from '@/app/session'
import { navigateBack, onLoad, onReady, setPagePinned, usePage } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { treeView } from '@/service/api/commonApi'
import type { CodeSetItem } from '@/service/api/commonTypes'
import type { MemberRow } from '@/service/api/customerTypes'
import { saleQuotationPlaceOrder } from '@/service/api/quotationApi'
import type { Id } from '@/service/api/shared'
import { getToDay } from '@/utils/date'
import { showSuccessToast, showToast } from '@/utils/feedback'
import { useTimers } from '@/utils/pageTimers'
import { recordsOf } from '@/utils/recordsOf'
import { saveSucceeded } from '@/utils/saveReply'
import { PLACE_ORDER_KEY } from './handOver'
import { amountOf, fillSendFields, newOrderForm, orderCheck, ruleMessage, type OrderOperator, type OrderRuleField } from './orderRules'

/** The return to the quotation query after an order, ms. */
export const BACK_AFTER_ORDER_MS = 1500

/**
 * Placing an order for the quotation handed over under `placeOrderMatterList`: the customer (the page pinned
 * while its list is open), the delivery mode, the typed figures with their amounts, the rules and checks, the
 * below-base-price confirm and the send, back to the list 1.5 s after success.
 */
export function usePlaceOrder() {
  const page = usePage()
  const operator = storedOperator() as OrderOperator | null
  const formData = reactive(newOrderForm([], operator))
  const errors = reactive<Record<OrderRuleField, string>>({ buyerOtherCode: '', logisType: '' })
  const customerMaskShow = ref(false)
  const deliveryShow = ref(false)
  const deliveryList = shallowRef<CodeSetItem[]>([])
  /** the delivery wheel's position while it is open */
  const deliveryWheel = ref<number[]>([0])
  const submiting = ref(false)
  const confirmModeShow = ref(false)
  const { later } = useTimers()
  let rulesReady = false

  function validate(field: OrderRuleField) {
    if (rulesReady) errors[field] = ruleMessage(formData, field)
  }

  // ---- the customer

  function setBuyerId(id: unknown) {
    // the customer picker hands over its record's id
    formData.buyerId = (id ?? '') as Id
  }
  function setBuyerName(name: string) {
    formData.buyerName = name
  }
  function setBuyerCode(code: unknown) {
    formData.buyerOtherCode = code === null || code === undefined ? '' : String(code)
  }
  function changeCustomer(_row?: MemberRow | '') {
    validate('buyerOtherCode')
  }
  function onCustomerMask(open: boolean) {
    customerMaskShow.value = open
    setPagePinned(open, page)
  }

  // ---- the delivery mode

  function openDeliveryMask() {
    deliveryWheel.value = [0]
    deliveryShow.value = true
  }
  function confirmDelivery({ selectedIndexes }: { selectedIndexes: number[] }) {
    const item = deliveryList.value[selectedIndexes[0] ?? -1]
    if (item) {
      formData.logisType = item.itemCode === null || item.itemCode === undefined ? '' : String(item.itemCode)
      formData.logisTypeName = item.itemName === null || item.itemName === undefined ? '' : String(item.itemName)
    }
    deliveryShow.value = false
    validate('logisType')
  }
  function cancelDelivery() {
    formData.logisType = ''
    formData.logisTypeName = ''
    deliveryShow.value = false
    validate('logisType')
  }

  // ---- the lines

  type Typed = 'realPrice' | 'billWeight' | 'freight'
  function setFigure(index: number, field: Typed, value: string) {
    const line = formData.productDetailList[index]
    if (line) line[field] = value
  }
  /** 金额 of line `index` worked out again (on leaving or clearing 销售单价 or 数量). */
  function calculationAmount(index: number) {
    const line = formData.productDetailList[index]
    if (line) line.realAmount = amountOf(line)
  }

  // ---- the send

  /** "提交": the rules, then the checks; below the base price the confirm, else the send at once. */
  function submitContract() {
    if (submiting.value) return
    rulesReady = true
    validate('buyerOtherCode')
    validate('logisType')
    if (errors.buyerOtherCode || errors.logisType) return
    if (formData.productDetailList.length === 0) return
    const checked = orderCheck(formData)
    if ('refusal' in checked) return showToast(checked.refusal)
    if (checked.belowBase) confirmModeShow.value = true
    else void submit()
  }

  /** The send; also the confirm of the below-base-price modal, busy until the reply. */
  async function submit() {
    if (submiting.value) return
    fillSendFields(formData, operator, getToDay())
    submiting.value = true
    let refused = true
    try {
      refused = !saveSucceeded(await saleQuotationPlaceOrder(formData))
    } catch {
      // reported by the HTTP client
    }
    confirmModeShow.value = false
    if (refused) {
      submiting.value = false
      return
    }
    showSuccessToast('提交成功')
    later(BACK_AFTER_ORDER_MS, () => {
      void navigateBack(1)
      submiting.value = false
    })
  }

  /** The modal's buttons: the confirm sends and the modal closes with the reply; the cancel sends nothing. */
  async function beforeConfirmClose(action: string): Promise<boolean> {
    if (action === 'confirm') await submit()
    return true
  }

  onLoad(() => {
    const stored = getStorageSync(PLACE_ORDER_KEY)
    Object.assign(formData, newOrderForm(stored, operator))
    treeView({ codesetType: 'AGREE_LOGGIS_TYPE' })
      .then((reply) => {
        deliveryList.value = recordsOf<CodeSetItem>(reply.data)
      })
      .catch(() => undefined) // reported by the HTTP client: no mode to choose
  })
  onReady(() => {
    rulesReady = true
  })
  onBeforeUnmount(() => setPagePinned(false, page))

  return {
    formData,
    errors,
    customerMaskShow,
    deliveryShow,
    deliveryList,
    deliveryWheel,
    submiting,
    confirmModeShow,
    validate,
    setBuyerId,
    setBuyerName,
    setBuyerCode,
    changeCustomer,
    onCustomerMask,
    openDeliveryMask,
    confirmDelivery,
    cancelDelivery,
    setFigure,
    calculationAmount,
    submitContract,
    submit,
    beforeConfirmClose,
  }
}
