import { nextTick, reactive, shallowRef, type Ref } from 'vue'
import { getLocation } from '@/platform/device'
import { getRemarkInfoById, saveRemarkInfo } from '@/service/api/customerApi'
import type { RemarkForm } from '@/service/api/customerTypes'
import { statusIs200 } from '@/service/api/reply'
import { saveSucceeded } from '@/utils/saveReply'
import type { UploadedFile } from '@/service/api/shared'
import { hideLoading, showLoading, showSuccessToast, showToast } from '@/utils/feedback'
import { createLatest } from '@/utils/latestRequest'
import type { Timers } from '@/utils/pageTimers'
import { previewImage, previewPdf } from '@/pages/components/previewOnDemand'
import { isPdf } from '@/utils/fileKind'
import { coordinateOf, galleryOf, remarkCardsOf, type RemarkCard } from './remarkRules'

/** What the remarks pop-up calls on its upload control. */
export interface RemarkUploadBox {
  show(): void
  reset(): void
}

export const REMARK_MAX = 500
/** before the pop-up's upload control is placed again */
export const REMARK_REPLACE_WAIT = 400

export function newRemarkForm(memberOwnershipId = ''): RemarkForm {
  return { remark: '', attachmentUrl: '', memberOwnershipId, longitude: '', latitude: '' }
}

/**
 * The tab "备注" of the customer details: the remarks of the record and the pop-up that adds one, stamped with
 * the phone's position when it gives one. `submiting` is the page's, shared with the details form's save.
 */
export function useCustomerRemarks(options: { submiting: Ref<boolean>; box: () => RemarkUploadBox | null; timers: Timers }) {
  const { submiting, box, timers } = options
  const remarksList = shallowRef<RemarkCard[]>([])
  const addRemarksPopupShow = shallowRef(false)
  const remarksForm = reactive<RemarkForm>(newRemarkForm())
  const loads = createLatest()

  function open(id: string) {
    remarksForm.memberOwnershipId = id
    void loadRemarks()
  }

  async function loadRemarks() {
    try {
      const reply = await loads.run(() => getRemarkInfoById({ memberOwnershipId: remarksForm.memberOwnershipId }))
      if (!reply.current || timers.disposed || !statusIs200(reply.value?.status)) return
      remarksList.value = remarkCardsOf(reply.value.data)
    } catch {
      // the HTTP client has told the user; the tab keeps what it showed
    }
  }

  function preview(card: RemarkCard, url: string) {
    if (isPdf(url)) void previewPdf(url)
    else void previewImage(url, galleryOf(card))
  }

  function onFiles(files: UploadedFile[]) {
    remarksForm.attachmentUrl = (files ?? []).map((f) => f.fileUrl).filter(Boolean).join(';')
  }

  /** The upload control lies over the pop-up: placed again once the text area's size may have changed. */
  function replaceUpload() {
    timers.later(REMARK_REPLACE_WAIT, () => void nextTick(() => box()?.show()))
  }

  function openPopup() {
    addRemarksPopupShow.value = true
  }

  /** "取消" or a tap outside: the text goes, the attachments stay for the next save. */
  function closePopup() {
    addRemarksPopupShow.value = false
    remarksForm.remark = ''
  }

  async function position(): Promise<{ longitude: number | ''; latitude: number | '' }> {
    try {
      const p = await getLocation()
      return { longitude: coordinateOf(p?.longitude), latitude: coordinateOf(p?.latitude) }
    } catch {
      // refused, switched off or failed: the remark goes without a position
      return { longitude: '', latitude: '' }
    }
  }

  async function save() {
    if (submiting.value) return
    if (remarksForm.remark === '') {
      showToast('请填写备注信息')
      return
    }
    // inert from the tap on, the position request included
    submiting.value = true
    Object.assign(remarksForm, await position())
    if (timers.disposed) return
    showLoading('保存中')
    let reply: unknown
    let answered = false
    try {
      reply = await saveRemarkInfo({ ...remarksForm })
      answered = true
    } catch {
      // the HTTP client has told the user
    }
    hideLoading()
    if (timers.disposed) return
    // a refusal says the server's text; the pop-up stays with the text and the files
    if (answered && saveSucceeded(reply)) {
      addRemarksPopupShow.value = false
      showSuccessToast('保存成功')
      Object.assign(remarksForm, { remark: '', longitude: '', latitude: '', attachmentUrl: '' })
      box()?.reset()
      void loadRemarks()
    }
    submiting.value = false
  }

  return {
    remarksList,
    addRemarksPopupShow,
    remarksForm,
    open,
    loadRemarks,
    preview,
    onFiles,
    replaceUpload,
    openPopup,
    closePopup,
    save,
    cancel: () => loads.cancel(),
  }
}
