import { nextTick, reactive, ref, shallowRef } from 'vue'
import { fieldTriggers } from '@/pages/components/fieldTriggers'
import { navigateBack, onLoad, onReady } from '@/platform/runtime'
import { getStorageSync } from '@/platform/storage'
import { queryStockBalance } from '@/service/api/commonApi'
import type { OrganizationRow, SkuRow, UploadedFile, WarehouseRow } from '@/service/api/commonTypes'
import { saleQuotationModify } from '@/service/api/quotationApi'
import { isSuccessReply } from '@/service/api/reply'
import type { SaleType } from '@/service/api/quotationTypes'
import { showSuccessToast } from '@/utils/feedback'
import { useLatest } from '@/utils/latestRequest'
import { useTimers } from '@/utils/pageTimers'
import { text } from '@/service/text'
import { saveSucceeded } from '@/utils/saveReply'
import { QUOTATION_DATA_KEY } from './priceList'
import {
  addQuotationForm,
  copyQuotationForm,
  newQuotationForm,
  organizationFields,
  productFields,
  ruleMessage,
  stockFiguresOf,
  stockQueryOf,
  triggersOf,
  validateForm,
  warehouseFields,
  type QuotationForm,
  type RuleField,
} from './quotationForm'

/** The return to the list after a successful save, ms. */
export const BACK_AFTER_SAVE_MS = 1500
/** The wait before the uploader re-places its file-picking overlay after the remark box moved it, ms. */
export const UPLOAD_REPLACE_MS = 200

interface UploadApi {
  setFileUrl(list: readonly string[]): void
  show(): void
}

/**
 * The add and copy quotation form: the record, the picks with the stock look-up of a spot sale, the required
 * rows with their messages, the attachment, and the save that goes back to the list 1.5 s after success.
 */
export function useAddQuotation() {
  const formData = reactive(newQuotationForm())
  /** "add", or the copy mode's "copy" */
  const type = ref('add')
  const submiting = ref(false)
  const errors = reactive<Partial<Record<RuleField, string>>>({})
  const upload = shallowRef<UploadApi | null>(null)
  const stock = useLatest()
  // the return after a save and the uploader's re-placing go with the page
  const { later } = useTimers()

  function validate(field: RuleField) {
    errors[field] = ruleMessage(formData, field)
  }

  /** An edit of a row: checked again when the edit is one of its triggers. */
  const touched = fieldTriggers(triggersOf, validate)

  /** The stock of a spot sale with product, warehouse and organization chosen. */
  async function queryInventory() {
    const body = stockQueryOf(formData)
    if (!body) return
    try {
      const reply = await stock.run(() => queryStockBalance(body))
      // only the latest look-up applies, and only while the sale is still spot
      if (!reply.current || formData.saleType !== 'XHLX') return
      if (isSuccessReply(reply.value)) Object.assign(formData, stockFiguresOf(reply.value.data))
    } catch {
      // reported by the HTTP client: the figures stay
    }
  }

  function stockRule() {
    void queryInventory()
  }

  function changeSaleType(saleType: SaleType) {
    formData.saleType = saleType
    if (saleType === 'YSLX') {
      // a look-up still open belongs to the spot sale: its reply must not land in a pre-sale record
      stock.cancel()
      formData.availableQuantity = 0
    }
    stockRule()
    validate('saleType')
  }

  /** A pick (or a clear) of a picker: its fields, the stock rule, its row checked again. */
  function picked(fields: Partial<QuotationForm>, field: RuleField) {
    Object.assign(formData, fields)
    stockRule()
    validate(field)
  }

  const changeMaterialName = (row: SkuRow | '') => picked(productFields(row), 'productName')
  const changeWarehouseName = (row: WarehouseRow | '') => picked(warehouseFields(row), 'warehouseName')
  const changeOrganization = (row: OrganizationRow | '') => picked(organizationFields(row), 'organizationName')

  function setText(field: 'availableSaleQuantity' | 'price' | 'remark', value: string) {
    formData[field] = value
  }

  function getFileUrl(files: UploadedFile[]) {
    const [first] = files
    formData.attachmentId = first ? first.id : ''
    formData.attachmentUrl = first ? first.fileUrl : ''
  }

  function resetUploadTop() {
    later(UPLOAD_REPLACE_MS, () => upload.value?.show())
  }

  async function handleSaveData() {
    if (submiting.value) return
    Object.assign(errors, validateForm(formData))
    if (Object.values(errors).some(Boolean)) return
    submiting.value = true
    try {
      const reply = await saleQuotationModify([{ ...formData }])
      // a refusal shows nothing here: the button comes back and the form keeps what was entered
      if (!saveSucceeded(reply, { refusal: 'silent' })) {
        submiting.value = false
        return
      }
      showSuccessToast('提交成功')
      later(BACK_AFTER_SAVE_MS, () => {
        void navigateBack(1)
        submiting.value = false
      })
    } catch {
      // reported by the HTTP client
      submiting.value = false
    }
  }

  onLoad((query) => {
    type.value = text(query.type) || 'add'
    const start = type.value === 'add' ? addQuotationForm(query.gmtCreate) : copyQuotationForm(getStorageSync(QUOTATION_DATA_KEY))
    for (const key of Object.keys(formData)) delete formData[key]
    Object.assign(formData, start)
  })

  onReady(() => {
    const url = text(formData.attachmentUrl)
    if (type.value !== 'add' && url) void nextTick(() => upload.value?.setFileUrl([url]))
  })

  return {
    formData,
    type,
    submiting,
    errors,
    upload,
    validate,
    touched,
    changeSaleType,
    changeMaterialName,
    changeWarehouseName,
    changeOrganization,
    queryInventory,
    setText,
    getFileUrl,
    resetUploadTop,
    handleSaveData,
  }
}
