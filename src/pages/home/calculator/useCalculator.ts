import { reactive } from 'vue'
import { finechelonrate, findWeekdayByParam } from '@/service/api/calculatorApi'
import type { EchelonBank, InterestRateQuery, Numeric } from '@/service/api/calculatorTypes'
import { getToDay } from '@/utils/date'
import { showToast } from '@/utils/feedback'
import { useLatest } from '@/utils/latestRequest'
import { AMOUNT_TOAST, comdify, isValidAmount, stripCommas } from './amount'
import { getDueDays } from './dueDays'
import { calculateInterest } from './interest'
import { firstFailedCheck, staleRateNotice } from './startChecks'
import { text } from '@/service/text'

/** The calculator's state, set afresh each time the page opens. */
export interface CalculatorState {
  /** face amount without grouping commas, as last typed */
  amount: string
  /** what the amount box shows */
  formatAmount: string
  bankName: string
  /** the rate query; its `echelonCategory` is the chosen bank's rate class */
  interestRateParam: InterestRateQuery
  receiptDate: string
  expiryDate: string
  /** yearly rate in percent, as the rate box holds it */
  rate: Numeric | ''
  /** the rate last given by the server: the rate box's minimum */
  baseRate: Numeric | ''
  rateModifiedDate: string
  actualExpiryDate: string
  totalDate: number | ''
  result: number | string
  taxIncludResult: number | string
  isShowBtn: boolean
  modalShow: boolean
  modalContent: string
}

function initialState(): CalculatorState {
  return {
    amount: '',
    formatAmount: '',
    bankName: '',
    interestRateParam: { amount: '', searchDate: '', echelonCategory: '', bankName: '' },
    receiptDate: getToDay(),
    expiryDate: '',
    rate: '',
    baseRate: '',
    rateModifiedDate: '',
    actualExpiryDate: '',
    totalDate: '',
    result: 0,
    taxIncludResult: 0,
    isShowBtn: false,
    modalShow: false,
    modalContent: '',
  }
}

/** The bill-discount interest calculator: amount, bank, dates, the server's rate and working day, the result. */
export function useCalculator() {
  const state = reactive(initialState())
  // only the reply to the latest rate and working-day query counts: an older one belongs to other inputs
  const rateLatest = useLatest()
  const weekdayLatest = useLatest()

  function clearRate() {
    rateLatest.cancel()
    state.rate = ''
    state.baseRate = ''
    state.rateModifiedDate = ''
  }

  async function queryInterestRate() {
    const { amount, expiryDate } = state
    if (amount === '' || !isValidAmount(amount) || expiryDate === '' || state.interestRateParam.echelonCategory === '') {
      clearRate()
      return
    }
    state.interestRateParam.amount = amount
    state.interestRateParam.searchDate = expiryDate
    let reply
    try {
      reply = await rateLatest.run(() => finechelonrate({ ...state.interestRateParam }))
    } catch {
      clearRate()
      return
    }
    if (!reply.current) return
    const data = reply.value.data
    if (!data) {
      clearRate()
      return
    }
    state.rate = data.rate === undefined || data.rate === null ? '' : data.rate
    state.baseRate = state.rate
    state.rateModifiedDate = text(data.modifiedDate)
  }

  function getDueDaysNow() {
    state.totalDate = getDueDays(state.receiptDate, state.actualExpiryDate)
  }

  async function queryActualExpiryDate() {
    // the working day and day count of the previous expiry date no longer apply, whatever this query gives
    weekdayLatest.cancel()
    state.actualExpiryDate = ''
    getDueDaysNow()
    if (state.expiryDate === '') return
    let reply
    try {
      reply = await weekdayLatest.run(() => findWeekdayByParam({ searchDate: state.expiryDate }))
    } catch {
      return
    }
    if (!reply.current) return
    const day = text(reply.value.data?.searchDate)
    if (day === '') return
    state.actualExpiryDate = day
    getDueDaysNow()
  }

  /** The amount box lost the focus with `typed`. */
  function inputMoney(typed: string) {
    state.amount = stripCommas(typed)
    if (typed !== '' && isValidAmount(state.amount)) {
      state.formatAmount = comdify(state.amount)
      void queryInterestRate()
      return
    }
    showToast(AMOUNT_TOAST)
    state.formatAmount = typed
    rateLatest.cancel()
    state.rate = ''
    state.baseRate = ''
    state.result = 0
    state.taxIncludResult = 0
  }

  /** The bank search handed a bank row, or the empty text after "清除". */
  function chooseBank(row: EchelonBank | '') {
    state.interestRateParam.echelonCategory = row === '' ? '' : text(row.echelonCategory)
    state.bankName = row === '' ? '' : text(row.bankName)
    void queryInterestRate()
  }

  function changeReceiptDate(day: string) {
    state.receiptDate = day
    getDueDaysNow()
  }

  function changeExpiryDate(day: string) {
    state.expiryDate = day
    void queryInterestRate()
    void queryActualExpiryDate()
  }

  function numberBoxFocus() {
    state.isShowBtn = true
  }

  function calculation() {
    const interest = calculateInterest(state.amount, state.rate, state.totalDate)
    if (!interest) {
      showToast('计算出现问题')
      return
    }
    state.result = interest.result
    state.taxIncludResult = interest.taxIncludResult
  }

  /** "开始计算". */
  function start() {
    const failed = firstFailedCheck({
      amount: state.amount,
      echelonCategory: state.interestRateParam.echelonCategory,
      receiptDate: state.receiptDate,
      expiryDate: state.expiryDate,
      rate: state.rate,
    })
    if (failed) {
      showToast(failed)
      return
    }
    state.isShowBtn = false
    const notice = staleRateNotice(state.rateModifiedDate, getToDay())
    if (notice === null) {
      calculation()
      return
    }
    state.modalContent = notice
    state.modalShow = true
  }

  /** The notice dialog's confirm button. */
  function confirmModel() {
    state.modalShow = false
    calculation()
  }

  /** "重置": today and zeros again; the bank search keeps its text and list. */
  function reset() {
    rateLatest.cancel()
    weekdayLatest.cancel()
    Object.assign(state, initialState())
  }

  return { state, inputMoney, chooseBank, changeReceiptDate, changeExpiryDate, numberBoxFocus, start, confirmModel, reset }
}
