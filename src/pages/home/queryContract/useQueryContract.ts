import { computed, reactive, shallowRef } from 'vue'
import type { FilterMenu } from '@/platform/filterMenuBar'
import { navigateTo, onLoad, onPullDownRefresh, pageUrl, runtime } from '@/platform/runtime'
import type { UploadEnd } from '@/platform/upload'
import { orderAgreementList, updateAgreementUrl } from '@/service/api/contractApi'
import { publicUploadTarget, uploadedFileOf } from '@/service/api/uploadApi'
import type { AgreementListRow } from '@/service/api/contractTypes'
import { checkPermission } from '@/utils/checkPermission'
import { hideLoading, showLoading, showToast } from '@/utils/feedback'
import { previewImage, previewPdf } from '@/pages/components/previewOnDemand'
import { text } from '@/service/text'
import { PERMISSION_CODES, singleFileView, type CardPermissions } from './cardRules'
import { isAccepted } from './detailsSections'
import type { ContractListFilter } from './filterForm'
import { agreementListBody, listRowOf, newFilters } from './listQuery'
import { firstChosen } from '@/pages/components/cardList/menuOptions'
import { DELIVERY_STATE_OPTIONS } from './deliveryStates'
import { useCardList, useCodeSetMenu } from '@/pages/components/cardList/useCardList'

export const DETAILS_PAGE = '/pages/home/queryContract/details'
export const ORDERS_PAGE = '/pages/home/queryContract/order'
export const ACCESSORIES_PAGE = '/pages/home/queryContract/accessories'
export const SINGLE_SIGNED_TITLE = '单签合同'

/** Where a card's upload control posts the double-signed file, with the token header and the form fields. */
export const uploadTarget = publicUploadTarget()
/** the upload components' texts: while a file is posted, and when its post ends without a file address */
export const UPLOADING = '上传中...'
export const UPLOAD_FAILED = '上传失败'

export function useQueryContract() {
  const filters = reactive(newFilters())
  /** the creation-date range last handed over by the filter panel */
  let dateRange: string[] = []
  const synch = useCodeSetMenu('ORDER_STATE_CONTRACT')
  const approve = useCodeSetMenu('AGREE_APPROVE_STATE')
  const { list, requery, newSearch, onAccountMask, frame } = useCardList<AgreementListRow>({
    fetch: (pageNum) => orderAgreementList({ ...agreementListBody(filters, pageNum, dateRange) }),
    rowOf: listRowOf,
    menus: computed<FilterMenu[]>(() => [
      { title: '生成订单', options: synch.options.value },
      { title: '出库状态', options: DELIVERY_STATE_OPTIONS },
      { title: '审批状态', options: approve.options.value },
    ]),
    onMenuConfirm,
    reload,
  })
  const can = shallowRef<CardPermissions>({ download: false, upload: false, order: false })

  function loadCodeSets() {
    void synch.load()
    void approve.load()
  }

  function onMenuConfirm(values: string[][]) {
    filters.synchState = firstChosen(values, 0)
    filters.deliveryStatus = firstChosen(values, 1)
    filters.approveState = firstChosen(values, 2)
    requery()
  }

  function onPanelConfirm(form: ContractListFilter) {
    filters.userId = text(form.salesAccountId)
    filters.companyCode = text(form.companyCode)
    filters.productSkuCode = text(form.productSkuCode)
    filters.upLoadStatus = text(form.upLoadStatus)
    dateRange = Array.isArray(form.customDate) ? [...form.customDate] : []
    newSearch()
  }

  /** The no-network notice's "重新加载": page 1 again, and both menus. */
  function reload() {
    void list.refresh()
    loadCodeSets()
  }

  function openDetails(row: AgreementListRow) {
    void navigateTo(pageUrl(DETAILS_PAGE, { id: text(row.id), agreementThirdCode: text(row.agreementThirdCode) }))
  }

  function openOrders(row: AgreementListRow) {
    void navigateTo(pageUrl(ORDERS_PAGE, { id: text(row.id) }))
  }

  /** "下载": the single-signed contract file. */
  function download(row: AgreementListRow) {
    const view = singleFileView(row.agreementAttachmentUrl)
    switch (view.kind) {
      case 'attachments':
        void navigateTo(
          pageUrl(ACCESSORIES_PAGE, {
            agreementUrl: text(row.agreementAttachmentUrl),
            title: SINGLE_SIGNED_TITLE,
            createDate: text(row.createDate),
            buyerName: text(row.buyerName),
          }),
        )
        return
      case 'images':
        void previewImage(view.urls[0], view.urls, true)
        return
      case 'pdf':
        void previewPdf(view.url, text(row.buyerName), text(row.createDate))
        return
      case 'image':
        void previewImage(view.url, [view.url], true)
    }
  }

  /** "上传": the card's upload control posts the picked file. */
  function onUploading() {
    showLoading(UPLOADING)
  }

  /**
   * "上传": the card's upload control has posted the double-signed file. A post that brought back no file
   * address (no reply or a time-out, an HTTP failure, a refusing envelope, no JSON) says "上传失败".
   */
  async function onUploaded(row: AgreementListRow, end: UploadEnd) {
    hideLoading()
    const replied = end.replied && end.statusCode >= 200 && end.statusCode < 300
    const fileUrl = replied ? (uploadedFileOf(end.data)?.fileUrl ?? '') : ''
    if (!fileUrl) {
      showToast(UPLOAD_FAILED)
      return
    }
    let saved = false
    try {
      // saved only on status 200 with success true, as on the details page
      saved = isAccepted(await updateAgreementUrl({ agreementUrl: fileUrl, id: row.id }))
    } catch {
      // reported by the HTTP client: the contract keeps no double-signed file
    }
    if (!saved) return
    showToast('上传成功')
    const id = text(row.id)
    list.updateRows(
      (r) => text(r.id) === id,
      (r) => ({ ...r, agreementUrl: fileUrl }),
    )
  }

  onLoad((query) => {
    can.value = {
      download: checkPermission(PERMISSION_CODES.download),
      upload: checkPermission(PERMISSION_CODES.upload),
      order: checkPermission(PERMISSION_CODES.order),
    }
    filters.buyerName = text(query.memberName)
    // a card opens the details: their code is fetched while nothing else happens, once the first rows are in
    void list.refresh().then(() => runtime().prefetchWhenIdle([DETAILS_PAGE]))
    loadCodeSets()
  })
  onPullDownRefresh(() => void list.refresh())

  return {
    frame,
    filters,
    list,
    can,
    onPanelConfirm,
    onAccountMask,
    reload,
    openDetails,
    openOrders,
    download,
    onUploading,
    onUploaded,
  }
}
