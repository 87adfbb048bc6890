import { reactive, ref } from 'vue'
import { isSuccessReply } from '@/service/api/reply'
import { showToast } from '@/utils/feedback'
import { navigateBack, onUnload } from '@/platform/runtime'
import { sendResetPwdRequest } from '@/service/api/loginApi'
import type { PasswordResetCheck } from '@/service/api/loginTypes'
import { loadEncryption } from '@/service/loadEncryption'
import { captchaSmsRules, useCaptchaSms } from '../useCaptchaSms'
import { confirmPasswordRules, newPasswordRules } from './passwordRules'

export const FIND_PASSWORD_APPLY = 'findPwd'
/** After the new password is saved, the page goes back this much later (ms). */
export const BACK_AFTER_SAVE = 1500

export type ForgetStep = 'first' | 'second'

/** What the page keeps of an accepted step 1 for step 2. */
export interface KeptStepOne {
  data: PasswordResetCheck | null
  uid: number
  mobile: string
}

function accepted(reply: { status?: unknown; success?: unknown } | null | undefined): boolean {
  return isSuccessReply(reply)
}

export function useForgetPsd(random: () => number = Math.random) {
  const step = ref<ForgetStep>('first')
  const stepOne = reactive({ phonenumber: '', captchaCode: '', messageCode: '' })
  const stepTwo = reactive({ password: '', confirmPassword: '' })
  // the captcha id is the drawn fraction itself
  const sms = useCaptchaSms({ drawId: () => random(), apply: FIND_PASSWORD_APPLY, form: stepOne })
  const { captchaId } = sms
  const kept = ref<KeptStepOne | null>(null)

  let checking = false
  let saving = false
  let saved = false
  let backTimer: ReturnType<typeof setTimeout> | null = null

  const rules = {
    ...captchaSmsRules(),
    password: newPasswordRules(),
    confirmPassword: confirmPasswordRules(() => stepTwo.password),
  }

  onUnload(() => {
    if (backTimer !== null) clearTimeout(backTimer)
  })

  /** "下一步", once step 1 has passed its checks */
  async function nextStep() {
    if (checking) return
    checking = true
    const uid = captchaId.value
    const mobile = stepOne.phonenumber
    let reply
    try {
      reply = await sendResetPwdRequest({ step: 1, uid, apply: FIND_PASSWORD_APPLY, mobile, checkCode: stepOne.messageCode })
    } catch {
      return // reported by the HTTP client
    } finally {
      checking = false
    }
    if (!accepted(reply)) return
    kept.value = { data: reply.data ?? null, uid, mobile }
    step.value = 'second'
  }

  /** "提交", once step 2 has passed its checks; inert while saving and once saved */
  async function submit() {
    const first = kept.value
    if (saving || saved || !first) return
    saving = true
    let password: string
    try {
      password = (await loadEncryption()).encryptCredential(stepTwo.password)
    } catch {
      saving = false
      return
    }
    let reply
    try {
      reply = await sendResetPwdRequest({
        step: 2,
        uid: first.uid,
        apply: FIND_PASSWORD_APPLY,
        mobile: first.mobile,
        password,
        id: first.data?.accountId,
      })
    } catch {
      return // reported by the HTTP client
    } finally {
      saving = false
    }
    if (!accepted(reply)) return
    saved = true
    showToast({ title: '修改成功', icon: 'success' })
    backTimer = setTimeout(() => {
      backTimer = null
      void navigateBack(1)
    }, BACK_AFTER_SAVE)
  }

  /** "返回": step 2 shows step 1 again; step 1 leaves the page */
  function back() {
    if (step.value === 'second') step.value = 'first'
    else void navigateBack(1)
  }

  return {
    step,
    stepOne,
    stepTwo,
    rules,
    ...sms,
    kept,
    bindStepOneForm: sms.bindForm,
    nextStep,
    submit,
    back,
  }
}
