/*
 * Drives the rendered calculator page through taps, typing and calendar picks, and compares boxes,
 * toasts, the notice and the request bodies with fixed figures. A test begins with `open`, which
 * renders the page on a fake clock with canned replies for the bank, rate and working-day queries.
 * The helpers below then fill the form the way a user does. Their order matters: the page asks for
 * a rate once a valid amount, a bank and an expiry date are all there, so whichever helper comes
 * last sends the query.
 */
import { fireEvent } from '@testing-library/vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, renderPage, transportFailure, type CannedReply, type RenderedPage } from '~test/harness'
import { calendarDay, calendarOpened } from '~test/kits/calendar'
import { apiPath } from '~test/kits/endpoints'
// fetched by the page on the first tap of the bank field; in the module graph from the start here
import './components/searchBank.vue'

const PAGE = '/pages/home/calculator/index'
const BANKS = apiPath.finechelonbank
const RATE = apiPath.finechelonrate
const WEEKDAY = apiPath.findWeekdayByParam

// the phone's today: Wednesday 2025-03-05
const TODAY = '2025-03-05'
const session = { token: 'demo-token', operator: { id: 7, empName: '张三' } }
const bankRows = [
  { id: 1, bankName: '中国工商银行', echelonCategory: 'A' },
  { id: 2, bankName: '宁波银行', echelonCategory: 'C' },
]
const ok = (data: unknown) => ({ status: 200, success: true, data })
/**
 * By default the rate is dated today, so "开始计算" computes at once; another date here brings up the
 * notice first.
 */
const rateOf = (rate: unknown, modifiedDate = TODAY) => ok({ rate, modifiedDate })
/**
 * The day given here becomes the end of the term. Day counts in the tests follow this reply and
 * not the day tapped in the calendar.
 */
const weekdayOf = (searchDate: string) => ok({ searchDate })

/**
 * `replies` is spread last, so a test's own reply for a path replaces the default one. A function
 * in place of a reply can answer differently from one request to the next.
 */
async function open(replies: Record<string, CannedReply> = {}) {
  const view = await renderPage(PAGE, {}, { storage: session, mock: false, replies: { [BANKS]: ok(bankRows), [RATE]: rateOf(1.35), [WEEKDAY]: weekdayOf('2025-03-12'), ...replies } })
  // The clock must move on after the page renders, as it does on a phone: Vue skips a listener attached in the
  // same millisecond as the event that reaches it (a tap on a date field's face would be lost on a frozen clock).
  await view.advance(1)
  return view
}

const amountBox = (view: RenderedPage) => view.getByPlaceholderText('金额') as HTMLInputElement
const shown = (view: RenderedPage, placeholder: string) => (view.getByPlaceholderText(placeholder) as HTMLInputElement).value
const totalDate = (view: RenderedPage) => view.getByTestId('total-date').textContent
/**
 * The pair is the interest without tax, then with tax, as shown on the page, grouping commas
 * included.
 */
const results = (view: RenderedPage) => [view.getByTestId('result').textContent, view.getByTestId('tax-includ-result').textContent]
const rateBox = (view: RenderedPage) => view.container.querySelector<HTMLInputElement>('.van-stepper__input')!
const plusButton = (view: RenderedPage) => view.container.querySelector<HTMLElement>('.van-stepper__plus')!
/**
 * Reads the inline style, so the buttons are expected to stay in the DOM while hidden;
 * `plusButton` would give null if they were removed.
 */
const stepButtonsShown = (view: RenderedPage) => plusButton(view).style.display !== 'none'
const bodies = (view: RenderedPage, path: string) => view.requestsTo(path).map((r) => r.body)

/**
 * The blur is what hands the text to `inputMoney`; typing alone neither formats the amount nor
 * asks for a rate. The flush lets a rate reply land before the caller looks.
 */
async function enterAmount(view: RenderedPage, text: string) {
  await view.type(amountBox(view), text)
  await fireEvent.blur(amountBox(view))
  await view.flush()
}

/**
 * The search request goes out after a pause in typing, so the clock is moved 300 ms before the
 * result buttons are looked for. The canned reply lists both banks whatever was typed. The default
 * text is seen again in the reset test, which expects it to survive.
 */
async function chooseBank(view: RenderedPage, name = '中国工商银行', typed = '银行') {
  await view.tap(view.getByPlaceholderText('银行名称'))
  await view.type('请输入银行名称', typed)
  await view.advance(300)
  await view.tap(view.getByRole('button', { name }))
}

/** picks day `n` of the month the calendar opens on (March 2025 unless the field holds another month) */
async function pickDay(view: RenderedPage, placeholder: string, n: number) {
  await view.tap(view.getByPlaceholderText(placeholder))
  await calendarOpened()
  const { cell, confirm } = calendarDay(n)
  await view.tap(cell)
  await view.tap(confirm)
}

/**
 * Day 1 exists in every month, so it serves to reach the calendar's clear control whichever month
 * is open.
 */
async function clearDate(view: RenderedPage, placeholder: string) {
  await view.tap(view.getByPlaceholderText(placeholder))
  await calendarOpened()
  await view.tap(calendarDay(1).clear)
}

const start = (view: RenderedPage) => view.tap(view.getByRole('button', { name: '开始计算' }))
const noticeText = () => document.body.querySelector('.calculator__notice-text')?.textContent ?? null
/**
 * The dialog may be absent or present but hidden, and both count as closed.
 */
const noticeOpen = () => {
  const dialog = document.body.querySelector<HTMLElement>('.calculator__notice')
  return !!dialog && dialog.style.display !== 'none'
}

// The clock is set before `open` because the receipt date is read from it when the page's state is
// created. Month 2 is March, and the time is local, so the day is `TODAY` in any time zone. Timers
// outside the list stay real.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(new Date(2025, 2, 5, 10, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('calculator: the interest', () => {
  // The first row pins the rounding order: 180 × 1 × 7 / 36000 = 0.035 gives 0.04, and 0.04 × 1.13
  // = 0.0452 gives 0.05. Taxing the unrounded 0.035 would give 0.03955 and show 0.04.
  it.each([
    // typed amount, server rate, working day → days, without tax, with 13 % tax
    ['180', 1, '2025-03-12', '7', '0.04', '0.05'],
    ['10000', 1.1, '2025-03-15', '10', '3.06', '3.46'],
    ['1000', '3.6', '2025-06-13', '100', '10.00', '11.30'],
    ['1234567.89', 1.45, '2025-06-03', '90', '4,475.31', '5,057.10'],
  ])('%s at %s %% paid on %s: %s days → %s / %s', async (amount, rate, paid, days, result, taxIncludResult) => {
    // The tapped expiry day is the 12th in each row; `paid` alone changes the term. For 2025-03-15
    // the count from 2025-03-05 is 10 days.
    const view = await open({ [RATE]: rateOf(rate), [WEEKDAY]: weekdayOf(paid) })
    expect(shown(view, '收票日期')).toBe(TODAY)
    expect(results(view)).toEqual(['0.00', '0.00'])
    await enterAmount(view, amount)
    await chooseBank(view)
    await pickDay(view, '票据到期日期', 12)
    expect(totalDate(view)).toBe(days)
    expect(rateBox(view).value).toBe(String(rate))
    await start(view)
    expect(results(view)).toEqual([result, taxIncludResult])
    expect(view.toastTitles()).toEqual([])
    // The query carries the tapped day, not the working day. `bankName` stays empty although a
    // bank is chosen: the choice puts the rate class into the query and keeps the name in the
    // page's state.
    expect(bodies(view, RATE).at(-1)).toEqual({ amount: amount.replace(/,/g, ''), searchDate: '2025-03-12', echelonCategory: 'A', bankName: '' })
    expect(bodies(view, WEEKDAY)).toEqual([{ searchDate: '2025-03-12' }])
  })

  it('without a known working day the day count stays empty and both results are 0.00', async () => {
    // A successful reply with null data leaves the working day empty. The checks of "开始计算" do not
    // look at the day count, so the calculation runs with 0 days and no toast appears.
    const view = await open({ [WEEKDAY]: ok(null) })
    await enterAmount(view, '1000')
    await chooseBank(view)
    await pickDay(view, '票据到期日期', 20)
    expect(totalDate(view)).toBe('')
    await start(view)
    expect(results(view)).toEqual(['0.00', '0.00'])
    expect(view.toastTitles()).toEqual([])
  })

  it('a rate of another day opens the notice; the results change only after its confirm', async () => {
    const view = await open({ [RATE]: rateOf(2.18, '2025-03-04') })
    await enterAmount(view, '10000')
    await chooseBank(view, '宁波银行')
    await pickDay(view, '票据到期日期', 12)
    await start(view)
    expect(noticeOpen()).toBe(true)
    expect(noticeText()).toBe('当天利率未出，此利率为2025-03-04的利率，计算结果仅供参考。')
    // `start` stops after opening the notice, so the initial zeros are still there; the
    // calculation runs from the confirm button.
    expect(results(view)).toEqual(['0.00', '0.00'])
    await view.tap(document.body.querySelector<HTMLElement>('.calculator__notice .van-dialog__confirm')!)
    expect(noticeOpen()).toBe(false)
    // 10000 × 2.18 % × 7 / 360 = 4.2388…
    expect(results(view)).toEqual(['4.24', '4.79'])
  })

  it('a rate that is no number ends in "计算出现问题" and keeps the results', async () => {
    // This text gets past the empty-rate check, since it is not blank and `Number` makes it NaN,
    // not 0. The failure then comes from the arithmetic, which returns null and leaves both
    // results untouched.
    const view = await open({ [RATE]: rateOf('暂无') })
    await enterAmount(view, '1000')
    await chooseBank(view)
    await pickDay(view, '票据到期日期', 12)
    await start(view)
    expect(view.toastTitles()).toEqual(['计算出现问题'])
    expect(results(view)).toEqual(['0.00', '0.00'])
  })
})

describe('calculator: names of the controls', () => {
  it('the rate stepper is named by its label and announces no bound it does not have', async () => {
    const view = await open()
    const rate = view.getByRole('spinbutton', { name: '年化贴息利率(%)' })
    expect(rate.getAttribute('aria-valuemax')).toBeNull()
    await enterAmount(view, '1000')
    await chooseBank(view)
    // Amount and bank without an expiry date send no rate query, so the box is still empty at this
    // second look.
    expect(view.getByRole('spinbutton', { name: '年化贴息利率(%)' }).getAttribute('aria-valuemax')).toBeNull()
  })
})

describe('calculator: the checks of 开始计算', () => {
  it('stops at each check in order, with its toast, and computes nothing', async () => {
    const view = await open({ [RATE]: inOrderRates() })
    // Toasts pile up over the whole test, so the last one is the one to compare.
    const toastAfterStart = async () => {
      await start(view)
      return view.toastTitles().at(-1)
    }
    expect(await toastAfterStart()).toBe('金额不能为空')
    await enterAmount(view, '1000')
    expect(await toastAfterStart()).toBe('承兑银行不能为空')
    await chooseBank(view)
    await clearDate(view, '收票日期')
    expect(shown(view, '收票日期')).toBe('')
    expect(await toastAfterStart()).toBe('收票日期不能为空')
    await pickDay(view, '收票日期', 12)
    expect(await toastAfterStart()).toBe('到期日期不能为空')
    await pickDay(view, '票据到期日期', 12)
    // Both dates are now the 12th: an expiry on the receipt day itself is refused, it has to be
    // later. This pick is also the first moment amount, bank and expiry date are all present, so
    // it uses up the first canned rate, 1.35.
    expect(await toastAfterStart()).toBe('票据到期日期需大于开票日期')
    // the server's rate for the next expiry date is the number 0
    await pickDay(view, '票据到期日期', 19)
    // A rate of 0 counts as no rate, though the box has been given a value.
    expect(await toastAfterStart()).toBe('贴息利率不能为空')
    // a bad amount empties the rate; stepping the rate up from nothing passes check 6 and stops at check 7
    await enterAmount(view, '012')
    expect(view.toastTitles().at(-1)).toBe('承兑票面金额必须为数字,并且小数点后最多两位')
    // Focus is what brings out the step buttons.
    await fireEvent.focus(rateBox(view))
    await view.tap(plusButton(view))
    expect(rateBox(view).value).toBe('0.05')
    // The amount is still "012": not empty, so the first check lets it through, and 0.05 satisfies
    // the rate check. Only the format check is left to stop it.
    expect(await toastAfterStart()).toBe('承兑票面金额必须为数字,并且小数点后最多两位')
    expect(results(view)).toEqual(['0.00', '0.00'])
  })

  function inOrderRates(): CannedReply {
    // The counter lives in this closure: the first rate query gets 1.35, the second and later ones
    // get 0.
    let n = 0
    return () => (++n >= 2 ? rateOf(0) : rateOf(1.35))
  }
})

describe('calculator: amount, bank and dates', () => {
  it('the amount box groups a valid amount on leaving it and refuses the rest', async () => {
    const view = await open()
    await chooseBank(view)
    await pickDay(view, '票据到期日期', 12)
    await enterAmount(view, '1000')
    // A whole amount gains ".00" when grouped, while "1000.5" below keeps its single decimal.
    expect(amountBox(view).value).toBe('1,000.00')
    expect(rateBox(view).value).toBe('1.35')
    await enterAmount(view, '1000.5')
    expect(amountBox(view).value).toBe('1,000.5')
    // Counted before the bad amounts, because a refused amount empties the rate without sending a
    // query.
    const asked = view.requestsTo(RATE).length
    // In turn a leading zero, a third decimal, a sign, an exponent and nothing at all. The box
    // keeps the refused text as typed so the user can correct it.
    for (const bad of ['012', '1.234', '-5', '1e3', '']) {
      await enterAmount(view, bad)
      expect(amountBox(view).value).toBe(bad)
      expect(rateBox(view).value).toBe('')
    }
    // One toast for each of the five, the empty text included: leaving the box empty is refused
    // like a malformed amount.
    expect(view.toastTitles()).toEqual(Array(5).fill('承兑票面金额必须为数字,并且小数点后最多两位'))
    expect(view.requestsTo(RATE)).toHaveLength(asked)
  })

  it('the bank search sends one request for a burst of typing; "清除" empties the bank and the rate', async () => {
    const view = await open()
    await enterAmount(view, '1000')
    await pickDay(view, '票据到期日期', 12)
    await view.tap(view.getByPlaceholderText('银行名称'))
    for (const text of ['中', '中国', '中国工']) {
      await view.type('请输入银行名称', text)
      await view.advance(200)
    }
    // The keystrokes are 200 ms apart, too close for a request between them. With the last 200 ms
    // of the loop this makes 300 ms after "中国工", and the single request carries that text.
    await view.advance(100)
    expect(bodies(view, BANKS)).toEqual([{ bankName: '中国工', pageSize: 1, pageCount: 5 }])
    await view.tap(view.getByRole('button', { name: '中国工商银行' }))
    expect(shown(view, '银行名称')).toBe('中国工商银行')
    // Amount and expiry date were set first, so here the bank choice is what triggers the rate
    // query.
    expect(rateBox(view).value).toBe('1.35')

    // the typed text and the list stay for the next opening
    await view.tap(view.getByPlaceholderText('银行名称'))
    expect(shown(view, '请输入银行名称')).toBe('中国工')
    expect(view.getByRole('button', { name: '宁波银行' })).toBeTruthy()
    await view.type('请输入银行名称', '工商😀')
    expect(view.toastTitles()).toEqual(['含有特殊字符，请修改后重试'])
    await view.advance(300)
    // The refused text sends nothing even after the full wait; the one request is still the
    // earlier "中国工".
    expect(view.requestsTo(BANKS)).toHaveLength(1)

    // Without a rate class the page clears the rate locally and asks the server nothing, so the
    // count must not grow.
    const rates = view.requestsTo(RATE).length
    await view.tap(document.body.querySelector<HTMLElement>('.picker-sheet__action')!)
    expect(shown(view, '银行名称')).toBe('')
    expect(rateBox(view).value).toBe('')
    expect(view.requestsTo(RATE)).toHaveLength(rates)
    await start(view)
    expect(view.toastTitles().at(-1)).toBe('承兑银行不能为空')
  })

  it('a new receipt date counts the days again without asking for the rate', async () => {
    const view = await open({ [WEEKDAY]: weekdayOf('2025-03-24') })
    await enterAmount(view, '1000')
    await chooseBank(view)
    await pickDay(view, '票据到期日期', 22)
    expect(totalDate(view)).toBe('19')
    const rates = view.requestsTo(RATE).length
    await pickDay(view, '收票日期', 10)
    // The working day 2025-03-24 is kept and only the start moves: 24 − 5 = 19 days become 24 − 10
    // = 14. That is why neither query is repeated.
    expect(totalDate(view)).toBe('14')
    expect(view.requestsTo(RATE)).toHaveLength(rates)
    expect(view.requestsTo(WEEKDAY)).toHaveLength(1)
  })

  it('a new expiry date clears the old term first: a failed working-day query leaves no day count', async () => {
    const view = await open({ [WEEKDAY]: weekdayOf('2025-03-12') })
    await enterAmount(view, '10000')
    await chooseBank(view)
    await pickDay(view, '票据到期日期', 12)
    expect(totalDate(view)).toBe('7')
    // The failure is set up after a good term of 7 days is in place. If the old working day were
    // not dropped before the query, those 7 days would remain beside the new expiry date.
    view.setReply(WEEKDAY, transportFailure())
    await pickDay(view, '票据到期日期', 26)
    expect(bodies(view, WEEKDAY).at(-1)).toEqual({ searchDate: '2025-03-26' })
    expect(totalDate(view)).toBe('')
    await start(view)
    expect(results(view)).toEqual(['0.00', '0.00'])

    // "清除" empties the expiry date: no rate, no day count, and no working day to ask for
    view.setReply(WEEKDAY, weekdayOf('2025-03-12'))
    await clearDate(view, '票据到期日期')
    expect(shown(view, '票据到期日期')).toBe('')
    expect(rateBox(view).value).toBe('')
    expect(totalDate(view)).toBe('')
    // The two requests are those for the 12th and the 26th.
    expect(view.requestsTo(WEEKDAY)).toHaveLength(2)
  })

  it('only the replies to the latest expiry date count, whatever order they arrive in', async () => {
    // Index 0 answers the queries for the 12th, index 1 those for the 19th. Each expiry pick sends
    // one rate and one working-day query, hence the two separate counters.
    const replies = { rate: [deferred(), deferred()], weekday: [deferred(), deferred()] }
    let r = 0
    let w = 0
    const view = await open({ [RATE]: () => replies.rate[r++].promise, [WEEKDAY]: () => replies.weekday[w++].promise })
    await enterAmount(view, '10000')
    await chooseBank(view)
    // the bank choice asked nothing yet: no expiry date
    expect(view.requestsTo(RATE)).toHaveLength(0)
    await pickDay(view, '票据到期日期', 12)
    await pickDay(view, '票据到期日期', 19)
    replies.rate[1].resolve(rateOf(1.62))
    replies.weekday[1].resolve(weekdayOf('2025-03-19'))
    await view.flush()
    // The late rate is dated 2025-03-04 on purpose: were it accepted, the box would show 1.35 and
    // "开始计算" would open the notice.
    replies.rate[0].resolve(rateOf(1.35, '2025-03-04'))
    replies.weekday[0].resolve(weekdayOf('2025-03-12'))
    await view.flush()
    expect(rateBox(view).value).toBe('1.62')
    expect(totalDate(view)).toBe('14')
    await start(view)
    expect(noticeOpen()).toBe(false)
    // 10000 × 1.62 % × 14 / 360 = 6.3
    expect(results(view)).toEqual(['6.30', '7.12'])
  })

  it('"重置" brings back today and zeros; a stepped rate is replaced by the next server rate', async () => {
    const view = await open()
    await enterAmount(view, '1000')
    await chooseBank(view)
    await pickDay(view, '票据到期日期', 12)
    expect(stepButtonsShown(view)).toBe(false)
    await fireEvent.focus(rateBox(view))
    expect(stepButtonsShown(view)).toBe(true)
    await view.tap(plusButton(view))
    expect(rateBox(view).value).toBe('1.4')
    await enterAmount(view, '2000')
    // A new amount asks for the rate again, and the reply overwrites the 1.4 set by hand.
    expect(rateBox(view).value).toBe('1.35')
    await pickDay(view, '收票日期', 3)
    await start(view)
    // From the 3rd to the 12th is 9 days: 2000 × 1.35 × 9 / 36000 = 0.675, which goes up to 0.68,
    // and 0.68 × 1.13 = 0.7684 gives 0.77.
    expect(results(view)).toEqual(['0.68', '0.77'])
    // the buttons go once the checks pass
    expect(stepButtonsShown(view)).toBe(false)

    await view.tap(view.getByRole('button', { name: '重置' }))
    expect(amountBox(view).value).toBe('')
    expect(shown(view, '银行名称')).toBe('')
    expect(shown(view, '收票日期')).toBe(TODAY)
    expect(shown(view, '票据到期日期')).toBe('')
    expect(rateBox(view).value).toBe('')
    expect(totalDate(view)).toBe('')
    expect(results(view)).toEqual(['0.00', '0.00'])
    await view.tap(view.getByPlaceholderText('银行名称'))
    // This is the text `chooseBank` typed: the reset replaces the calculator's state, and the
    // search text is not part of it.
    expect(shown(view, '请输入银行名称')).toBe('银行')
  })
})
