import { nextTick, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { saleQuotationDetails, saleQuotationModify, saleQuotationRelease, saleQuotationUpdatePrice, delSaleQuotation } from '@/service/api/quotationApi'
import { statusIs200 } from '@/service/api/reply'
import type { OwnQuotation } from '@/service/api/quotationTypes'
import type { UploadedFile } from '@/service/api/uploadApi'
import { showModal, showSuccessToast, showToast } from '@/utils/feedback'
import { useLatest } from '@/utils/latestRequest'
import { useTimers } from '@/utils/pageTimers'
import { recordsOf } from '@/utils/recordsOf'
import { saveSucceeded } from '@/utils/saveReply'
import type { ListState } from '@/utils/useListState'
import { text } from '@/service/text'
import {
  batchPriceEditOf,
  batchPublishRefusal,
  deleteQuestion,
  increaseAmount,
  increaseBody,
  releaseBody,
  singleEditOf,
} from './priceEdits'
import { priceRowOf, type PriceRow } from './priceList'

/** `submiting` stays set this long after a reply (ms). */
export const SUBMIT_RELEASE_MS = 300
/** The uploader is re-placed this long after it is asked for (ms), once the screen has updated. */
export const UPLOAD_REPLACE_MS = 200

/** The single edit's copy: the menu's copy with the typed figures. */
export type EditCopy = PriceRow & { newPrice: string; newAvailableSaleQuantity: string }

/** What the edits need of the list. */
export interface PriceEditsContext {
  list: ListState<PriceRow>
  selectList: ShallowRef<PriceRow[]>
  currentHandleObj: ShallowRef<PriceRow | null>
  /** the ids of the selection, as texts */
  selectedIds: Readonly<Ref<ReadonlySet<string>>>
  hideMenu(): void
  resetBatch(): void
  /** true: pull-down refresh off; false: on again */
  accountMask(open: boolean): void
  scrollTop(): void
  /** the selection changed: "全选" and the publish label follow */
  setSelection(next: PriceRow[]): void
}

interface Focusable {
  focus(): void
}

interface Uploader {
  setFileUrl(list: readonly string[]): void
  show(): void
  reset(): void
}

/** A delete reply with status 200 is a delete, unless the server says it refused it (`success` false or 0). */
function deleteDone(reply: unknown): boolean {
  const { status, success } = (typeof reply === 'object' && reply !== null ? reply : {}) as { status?: unknown; success?: unknown }
  return statusIs200(status) && success !== false && success !== 0
}

/**
 * The edits of the daily-pricing list: publish and withdraw, the single edit, the batch price, the increase or
 * decrease by an amount, and delete. Saved rows are fetched again and replace their cards.
 */
export function usePriceEdits(ctx: PriceEditsContext) {
  const { list } = ctx
  const submiting = ref(false)
  /** a publish or withdraw is under way: a second tap sends nothing */
  const releasing = ref(false)
  /** a delete is under way */
  const deleting = ref(false)

  const editShow = ref(false)
  const editCopy = ref<EditCopy | null>(null)
  const batchEditShow = ref(false)
  const batchPrice = ref('')
  const increaseShow = ref(false)
  const increasePrice = ref<number | string>(0)
  const increaseConfirmShow = ref(false)
  /** the amount the confirm modal asks about */
  const confirmAmount = ref(0)
  const upload = shallowRef<Uploader | null>(null)
  /** the price fields of the single and the batch edit, focused when their pop-up opens */
  const priceInput = shallowRef<Focusable | null>(null)
  const batchPriceInput = shallowRef<Focusable | null>(null)

  const { later } = useTimers()

  const releaseSubmit = () => later(SUBMIT_RELEASE_MS, () => (submiting.value = false))

  // ---- the edited rows, fetched again

  const details = useLatest()

  /** Replaces the cards of `ids` by their current records; without any, page 1 from the top. */
  async function refreshRows(ids: unknown[]) {
    try {
      const reply = await details.run(() => saleQuotationDetails(ids.map((id) => id as string | number)))
      if (!reply.current) return
      const records = statusIs200(reply.value?.status) ? recordsOf<OwnQuotation>(reply.value?.data) : []
      if (records.length) {
        const byId = new Map(records.map((r) => [text(r.id), r]))
        list.updateRows(
          (row) => byId.has(text(row.id)),
          (row) => priceRowOf(byId.get(text(row.id))!, ctx.selectedIds.value),
        )
        return
      }
    } catch {
      // reported by the HTTP client: page 1 instead
    }
    ctx.scrollTop()
    void list.refresh()
  }

  // ---- publish and withdraw

  async function release(rows: readonly PriceRow[]) {
    if (releasing.value) return
    const body = releaseBody(rows)
    releasing.value = true
    let reply
    try {
      reply = await saleQuotationRelease(body.map((item) => ({ ...item })))
    } catch {
      return // reported by the HTTP client
    } finally {
      releasing.value = false
    }
    if (!saveSucceeded(reply)) return
    showSuccessToast('操作成功')
    ctx.resetBatch()
    const next = new Map(body.map((item) => [text(item.id), item.status]))
    list.updateRows(
      (row) => next.has(text(row.id)),
      (row) => ({ ...row, status: next.get(text(row.id)) }),
    )
  }

  /** The batch publish button. */
  function batchPublish() {
    const refusal = batchPublishRefusal(ctx.selectList.value)
    if (refusal) return showToast(refusal)
    void release(ctx.selectList.value)
  }

  /** The menu's 上架 / 下架: the menu stays up after a refusal. */
  function menuPublish() {
    const row = ctx.currentHandleObj.value
    if (!row) return
    if (text(row.price) === '') return showToast('请填写单价后再上架')
    void release([row])
  }

  // ---- the pop-ups

  function replaceUpload() {
    later(UPLOAD_REPLACE_MS, () => void nextTick(() => upload.value?.show()))
  }

  /** The page's scroll has come to rest. */
  function pageScroll() {
    if (editShow.value) replaceUpload()
  }

  function openEdit() {
    const row = ctx.currentHandleObj.value
    if (!row) return
    const copy: EditCopy = { ...row, newPrice: '', newAvailableSaleQuantity: '' }
    editCopy.value = copy
    ctx.hideMenu()
    editShow.value = true
    ctx.accountMask(true)
    void nextTick(() => {
      priceInput.value?.focus()
      // the uploader lives on between openings: what the last row showed or uploaded goes first
      upload.value?.reset()
      const url = text(copy.attachmentUrl)
      if (url) upload.value?.setFileUrl([url])
      replaceUpload()
    })
  }

  function onFileUrl(files: UploadedFile[]) {
    const copy = editCopy.value
    if (!copy) return
    const [first] = Array.isArray(files) ? files : []
    copy.attachmentUrl = first ? first.fileUrl : ''
    copy.attachmentId = first ? first.id : ''
  }

  /** "取消" or a tap outside: both edit pop-ups close; the rows stay as they are. */
  function closeEdits() {
    editShow.value = false
    batchEditShow.value = false
    ctx.accountMask(false)
  }

  async function modify(records: PriceRow[]) {
    submiting.value = true
    let reply
    try {
      reply = await saleQuotationModify(records)
    } catch {
      releaseSubmit()
      return
    }
    releaseSubmit()
    if (!saveSucceeded(reply)) return
    showSuccessToast('修改成功')
    editShow.value = false
    batchEditShow.value = false
    ctx.accountMask(false)
    ctx.resetBatch()
    void refreshRows(records.map((r) => r.id))
  }

  function submitEdit() {
    const copy = editCopy.value
    if (!copy || submiting.value) return
    const edit = singleEditOf(copy)
    if ('refusal' in edit) return showToast(edit.refusal)
    void modify([edit.record])
  }

  function openBatchEdit() {
    if (!ctx.selectList.value.length) return showToast('请勾选要修改的数据')
    batchPrice.value = ''
    batchEditShow.value = true
    ctx.accountMask(true)
    void nextTick(() => batchPriceInput.value?.focus())
  }

  /** The remove icon of an entry of the batch price pop-up. */
  function removeFromBatch(row: PriceRow) {
    const id = text(row.id)
    ctx.setSelection(ctx.selectList.value.filter((r) => text(r.id) !== id))
    list.updateRows(
      (r) => r.checked && text(r.id) === id,
      (r) => ({ ...r, checked: false }),
    )
  }

  function submitBatchEdit() {
    if (submiting.value) return
    const edit = batchPriceEditOf(ctx.selectList.value, batchPrice.value)
    if ('refusal' in edit) return showToast(edit.refusal)
    void modify(edit.records)
  }

  // ---- increase or decrease

  function openIncrease() {
    if (!ctx.selectList.value.length) return showToast('请勾选要操作的数据')
    increasePrice.value = 0
    increaseShow.value = true
    ctx.accountMask(true)
  }

  function closeIncrease() {
    increaseShow.value = false
    ctx.accountMask(false)
  }

  function submitIncrease() {
    if (submiting.value) return
    const amount = increaseAmount(increasePrice.value)
    if (amount === null) return showToast('请填写增减值且不可为0')
    confirmAmount.value = amount
    increaseConfirmShow.value = true
  }

  /** The confirm modal's confirm: true once the prices have changed (the modal closes), else it stays. */
  async function confirmIncrease(): Promise<boolean> {
    if (submiting.value) return false
    const body = increaseBody(ctx.selectList.value, confirmAmount.value)
    submiting.value = true
    let reply
    try {
      reply = await saleQuotationUpdatePrice(body)
    } catch {
      releaseSubmit()
      return false
    }
    releaseSubmit()
    if (!saveSucceeded(reply)) return false
    showSuccessToast('修改成功')
    increaseShow.value = false
    increaseConfirmShow.value = false
    ctx.accountMask(false)
    ctx.resetBatch()
    void refreshRows(body.map((r) => r.id))
    return true
  }

  /** The modal closes on cancel at once, on confirm only after a successful change. */
  function beforeIncreaseClose(action: string): boolean | Promise<boolean> {
    return action === 'confirm' ? confirmIncrease() : true
  }

  // ---- delete

  /** Sends the delete; true once the row is gone. */
  async function deleteRow(row: PriceRow): Promise<boolean> {
    if (deleting.value) return false
    deleting.value = true
    let reply
    try {
      reply = await delSaleQuotation({ ...row })
    } catch {
      return false // reported by the HTTP client; the modal stays
    } finally {
      deleting.value = false
    }
    if (!saveSucceeded(reply, { rule: deleteDone })) return false
    showSuccessToast('删除成功')
    const id = text(row.id)
    list.removeRows((r) => text(r.id) === id)
    // a deleted row is no longer selected either
    if (ctx.selectList.value.some((r) => text(r.id) === id)) ctx.setSelection(ctx.selectList.value.filter((r) => text(r.id) !== id))
    return true
  }

  function askDelete() {
    const row = ctx.currentHandleObj.value
    ctx.hideMenu()
    if (!row) return
    void showModal({ content: deleteQuestion(row), beforeConfirm: () => deleteRow(row) })
  }

  return {
    submiting,
    editShow,
    editCopy,
    batchEditShow,
    batchPrice,
    increaseShow,
    increasePrice,
    increaseConfirmShow,
    confirmAmount,
    upload,
    priceInput,
    batchPriceInput,
    batchPublish,
    menuPublish,
    pageScroll,
    replaceUpload,
    openEdit,
    onFileUrl,
    closeEdits,
    submitEdit,
    openBatchEdit,
    removeFromBatch,
    submitBatchEdit,
    openIncrease,
    closeIncrease,
    submitIncrease,
    beforeIncreaseClose,
    askDelete,
  }
}
