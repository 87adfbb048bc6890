import { getCurrentScope, nextTick, onScopeDispose, ref, shallowRef } from 'vue'
import type { UploadMode } from '@/pages/components/attachmentUpload.vue'
import { setClipboardData } from '@/platform/device'
import { onLoad, onReady, onUnload } from '@/platform/runtime'
import { getTreeViewRequest } from '@/service/api/commonApi'
import {
  agreementInfoByApp,
  getContactsData,
  getPaymentData,
  getProductDetailsData,
  getShippingInforData,
  updateAgreementUrl,
} from '@/service/api/contractApi'
import type { CodeSetItem } from '@/service/api/commonTypes'
import type {
  AgreementContactDetail,
  AgreementDeliveryDetail,
  AgreementInfo,
  AgreementPaymentDetail,
  AgreementProductDetail,
} from '@/service/api/contractTypes'
import type { Reply, UploadedFile } from '@/service/api/shared'
import { showToast } from '@/utils/feedback'
import { createLatest } from '@/utils/latestRequest'
import { createTimers } from '@/utils/pageTimers'
import { text } from '@/service/text'
import { doubleSignedMode, fileAddresses, withAddedFile } from './detailsFiles'
import {
  isAccepted,
  listOf,
  paymentRowOf,
  unfoldedAtFirst,
} from './detailsSections'

/** What the page calls on its two file boxes. */
export interface FileBox {
  setFileUrl(list?: readonly string[], mode?: UploadMode, buyer?: string | null, date?: string | null): void
  show(): void
}

/** Waits before the double-signed box's upload control is placed again over its add button. */
export const REPLACE_WAIT = 2000
export const SHOW_WAIT = 200

/**
 * State and handlers of the contract details page: the head and its four line lists, each from its own
 * endpoint, the delivery-method names, the two file boxes and the addition of double-signed files.
 */
export function useContractDetails(boxes: { single: () => FileBox | null; double: () => FileBox | null }) {
  const head = shallowRef<AgreementInfo>({})
  const products = shallowRef<AgreementProductDetail[]>([])
  const payments = shallowRef<AgreementPaymentDetail[]>([])
  const deliveries = shallowRef<AgreementDeliveryDetail[]>([])
  const contacts = shallowRef<AgreementContactDetail[]>([])
  const deliveryMethods = shallowRef<CodeSetItem[]>([])
  /** the fold-out product items that are open (positions from 1) */
  const unfolded = ref<number[]>([])
  const loading = ref(true)
  const network = ref(true)
  let id = ''

  // ---- timers that go with the page ----
  const timers = createTimers()
  const later = timers.later

  function close() {
    timers.dispose()
    for (const latest of Object.values(loads)) latest.cancel()
  }

  /** The second stage of a re-placing: if the double-signed box exists, its `show` 200 ms after the next update. */
  function showDoubleBox() {
    if (!boxes.double()) return
    void nextTick(() => later(SHOW_WAIT, () => boxes.double()?.show()))
  }

  /** The upload control lies over the page; it is placed again once what is above it may have moved. */
  function replaceControl() {
    void nextTick(() => later(REPLACE_WAIT, showDoubleBox))
  }

  // ---- the six loads ----
  const loads = {
    head: createLatest(),
    products: createLatest(),
    payments: createLatest(),
    deliveries: createLatest(),
    contacts: createLatest(),
  }

  /** Files are added to a contract only: until its head has loaded with its id, there is none to add to. */
  function headLoaded(): boolean {
    return text(head.value.id) !== ''
  }

  async function fillBoxes() {
    await nextTick()
    const h = head.value
    const buyer = text(h.buyerName)
    const date = text(h.createDate)
    boxes.single()?.setFileUrl(fileAddresses(h.agreementAttachmentUrl), 'view', buyer, date)
    boxes.double()?.setFileUrl(fileAddresses(h.agreementUrl), headLoaded() ? doubleSignedMode(h.createSource) : 'view', buyer, date)
  }

  async function loadHead() {
    try {
      const reply = await loads.head.run(() => agreementInfoByApp({ id }))
      if (!reply.current) return
      if (isAccepted(reply.value)) {
        const data = reply.value.data
        head.value = data && typeof data === 'object' ? data : {}
        void fillBoxes()
      }
      replaceControl()
      loading.value = false
    } catch {
      // the HTTP client has told the user
      loading.value = false
    }
  }

  async function loadList<T>(
    latest: ReturnType<typeof createLatest>,
    ask: () => Promise<Reply<T[]>>,
    apply: (rows: T[]) => void,
    replaces: boolean,
  ) {
    try {
      const reply = await latest.run(ask)
      if (!reply.current || !isAccepted(reply.value)) return
      apply(listOf(reply.value))
      if (replaces) replaceControl()
    } catch {
      // the section stays as it is; the HTTP client has told the user
    }
  }

  function loadRecords() {
    void loadHead()
    void loadList(
      loads.products,
      () => getProductDetailsData({ agreementId: id }),
      (rows) => {
        products.value = rows
        unfolded.value = unfoldedAtFirst(rows.length)
      },
      true,
    )
    void loadList(loads.payments, () => getPaymentData({ agreementId: id }), (rows) => (payments.value = rows.map(paymentRowOf)), true)
    void loadList(loads.deliveries, () => getShippingInforData({ agreementId: id }), (rows) => (deliveries.value = rows), true)
    void loadList(loads.contacts, () => getContactsData({ agreementId: id }), (rows) => (contacts.value = rows), false)
  }

  async function loadDeliveryMethods() {
    try {
      const reply = await getTreeViewRequest({ codesetType: 'goods_delivery_method' })
      if (!timers.disposed && isAccepted(reply)) deliveryMethods.value = listOf(reply)
    } catch {
      // every "交付方式" stays empty
    }
  }

  /** The no-network notice's "重新加载": the five record loads again. */
  function reload() {
    loadRecords()
  }

  // ---- copy ----
  async function copy(value: string) {
    try {
      await setClipboardData(value)
    } catch {
      return
    }
    showToast('复制成功')
  }

  /** A product item was folded or unfolded: what lies below it moved. */
  function foldChanged() {
    replaceControl()
  }

  // ---- adding a double-signed file ----
  // Additions are saved one after another, each on the list the previous one saved: two uploads that finish
  // close together both stay.
  let additions: Promise<void> = Promise.resolve()
  /** files handed over whose save has not ended yet, in order */
  const unsaved: string[] = []
  /** a save of the current run of additions was refused */
  let refused = false

  async function restoreDoubleBox() {
    await nextTick()
    const h = head.value
    boxes.double()?.setFileUrl([...fileAddresses(h.agreementUrl), ...unsaved], headLoaded() ? 'onlyUpload' : 'view', text(h.buyerName), text(h.createDate))
    boxes.double()?.show()
  }

  async function saveAddition(fileUrl: string) {
    const next = withAddedFile(head.value.agreementUrl, fileUrl)
    let saved = false
    try {
      const reply = await updateAgreementUrl({ agreementUrl: next, id: head.value.id })
      saved = isAccepted(reply)
    } catch {
      // the HTTP client has told the user
    }
    unsaved.splice(unsaved.indexOf(fileUrl), 1)
    if (timers.disposed) return
    if (saved) {
      head.value = { ...head.value, agreementUrl: next }
      showToast('上传成功')
    } else {
      refused = true
    }
    // once a file was refused, the box shows what is stored (and what is still being saved)
    if (refused) await restoreDoubleBox()
    if (!unsaved.length) refused = false
  }

  function onDoubleSigned(file: UploadedFile | null | undefined) {
    const fileUrl = typeof file?.fileUrl === 'string' ? file.fileUrl : ''
    if (!fileUrl) return
    if (!headLoaded()) {
      // nothing to add it to: the file leaves the box again
      void restoreDoubleBox()
      return
    }
    unsaved.push(fileUrl)
    additions = additions.then(() => saveAddition(fileUrl))
  }

  onLoad((query) => {
    id = text(query.id)
    // no additions before the contract's head is there
    boxes.double()?.setFileUrl([], 'view')
    loadRecords()
    void loadDeliveryMethods()
    later(REPLACE_WAIT, showDoubleBox)
  })
  onReady(replaceControl)
  onUnload(close)
  if (getCurrentScope()) onScopeDispose(close)

  return {
    head,
    products,
    payments,
    deliveries,
    contacts,
    deliveryMethods,
    unfolded,
    loading,
    network,
    reload,
    copy,
    foldChanged,
    onDoubleSigned,
  }
}
