import { navigateBack } from '@/platform/runtime'
import type { AgreementInfo } from '@/service/api/agreementInfoTypes'
import { saveContractManageData } from '@/service/api/contractApi'
import { statusIs200 } from '@/service/api/reply'
import { showSuccessToast, showToast } from '@/utils/feedback'
import { saveSucceeded } from '@/utils/saveReply'
import type { ContractFormState } from './contractForm'
import type { ContractRules } from './formRules'
import { construction } from './saveBody'
import { submitRefusal } from './submitChecks'

// 提交 and the confirmation: the ordered checks, the totals shown, and the save of the built record.

/** After a save the page goes back this much later (ms). */
export const BACK_AFTER_SAVE = 1500

/**
 * A saved contract: status 200 and `success` equal to 1, both compared loosely: the number 1, true, or a text
 * that reads as 1 ("1").
 */
export function contractSaved(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false
  const { status, success } = reply as { status?: unknown; success?: unknown }
  const one = success === 1 || success === true || (typeof success === 'string' && success.trim() !== '' && Number(success) === 1)
  return statusIs200(status) && one
}

export interface SubmitDeps {
  ruleForm: AgreementInfo
  form: ContractFormState
  rules: ContractRules
  resetUploadTop: () => void
  totals: () => void
  /** a timer cancelled with the page */
  later: (ms: number, job: () => void) => void
  /** whether the page has gone */
  gone: () => boolean
}

export function useContractSubmit(d: SubmitDeps) {
  const { ruleForm, form } = d

  /** 提交: every rule on the screen, then the checks in their order; the confirmation opens when all pass. */
  function handleSaveData(): void {
    if (form.submiting) return
    const failures = d.rules.validate()
    d.resetUploadTop()
    const refusal = submitRefusal(ruleForm, { formPassed: failures.length === 0, isInternalCustomerView: form.isInternalCustomerView })
    if (refusal) {
      showToast(refusal)
      return
    }
    d.totals()
    form.confirmShow = true
  }

  /** The confirmation's cancel. */
  function cancelSubmit(): void {
    form.confirmShow = false
  }

  /**
   * The confirmation's confirm: the record built on a copy and sent once. Inert while a save is under way.
   * Success: "提交成功", the confirmation closes, and the page goes back 1.5 s later (the button reads
   * "提交中..." until then). A refusal with status 200 shows the server's message; a refusal the HTTP client
   * has reported ends quietly. Either way the confirmation stays open and the record as it was, so a second
   * confirm sends the same record.
   */
  async function confirmSubmit(): Promise<void> {
    if (form.submiting || !form.confirmShow) return
    const body = construction(ruleForm, form.bankAccountList)
    form.submiting = true
    let reply: Awaited<ReturnType<typeof saveContractManageData>>
    try {
      reply = await saveContractManageData(body)
    } catch {
      if (!d.gone()) form.submiting = false
      return
    }
    if (d.gone()) return
    if (!saveSucceeded(reply, { rule: contractSaved })) {
      form.submiting = false
      return
    }
    showSuccessToast('提交成功')
    form.confirmShow = false
    d.later(BACK_AFTER_SAVE, () => {
      void navigateBack(1)
      form.submiting = false
    })
  }

  return { handleSaveData, cancelSubmit, confirmSubmit }
}
