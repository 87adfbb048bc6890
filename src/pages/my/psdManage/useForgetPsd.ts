import { computed, reactive, ref, shallowRef } from 'vue'
import { statusIs200 } from '@/app/session'
import { showToast } from '@/platform/feedback'
import { navigateBack, onUnload } from '@/platform/runtime'
import { getImgCheckCodeRequest, getSendSmsCodeRequest, sendResetPwdRequest } from '@/service/api/loginApi'
import { encryptCredential } from '@/service/RSAencrypt'
import { confirmPasswordRules, newPasswordRules, phoneRules, presentRule } from './passwordRules'
import { createCountdown } from './smsCountdown'

export const FIND_PASSWORD_APPLY = 'findPwd'
/** After the new password is saved, the page goes back this much later (ms). */
export const BACK_AFTER_SAVE = 1500

export type ForgetStep = 'first' | 'second'

/** What the page keeps of an accepted step 1 for step 2. */
export interface KeptStepOne {
  data: { accountId?: unknown; [field: string]: unknown } | null
  uid: number
  mobile: string
}

/** The kit's form, as far as the page uses it. */
export interface FormControl {
  validate(names?: string | string[]): Promise<void>
}

function accepted(reply: { status?: unknown; success?: unknown } | null | undefined): boolean {
  return !!reply && statusIs200(reply.status) && reply.success === true
}

export function useForgetPsd(random: () => number = Math.random) {
  const step = ref<ForgetStep>('first')
  const stepOne = reactive({ phonenumber: '', captchaCode: '', messageCode: '' })
  const stepTwo = reactive({ password: '', confirmPassword: '' })
  // drawn as the page loads, and again on each tap of the image
  const captchaId = ref(random())
  const captchaImage = computed(() => getImgCheckCodeRequest({ uid: captchaId.value, apply: FIND_PASSWORD_APPLY }))
  const countdown = createCountdown()
  const kept = ref<KeptStepOne | null>(null)
  const stepOneForm = shallowRef<FormControl | null>(null)

  let sendingSms = false
  let checking = false
  let saving = false
  let saved = false
  let backTimer: ReturnType<typeof setTimeout> | null = null

  const rules = {
    phonenumber: phoneRules(),
    captchaCode: [presentRule('图片验证码不能为空')],
    messageCode: [presentRule('短信验证码不能为空')],
    password: newPasswordRules(),
    confirmPassword: confirmPasswordRules(() => stepTwo.password),
  }

  onUnload(() => {
    countdown.stop()
    if (backTimer !== null) clearTimeout(backTimer)
  })

  /** A tap on the captcha image: a new id and its image. */
  function refreshCaptcha() {
    captchaId.value = random()
  }

  /** "获取验证码": checks the phone and the captcha only; inert while a send is under way or counting down */
  async function sendSms() {
    if (sendingSms || countdown.running.value) return
    try {
      await stepOneForm.value?.validate(['phonenumber', 'captchaCode'])
    } catch {
      return // the form shows the messages
    }
    sendingSms = true
    let reply
    try {
      reply = await getSendSmsCodeRequest({
        uid: captchaId.value,
        apply: FIND_PASSWORD_APPLY,
        checkCode: stepOne.captchaCode,
        mobile: stepOne.phonenumber,
      })
    } catch {
      return // reported by the HTTP client; no count-down
    } finally {
      sendingSms = false
    }
    if (!statusIs200(reply?.status)) return
    showToast({ title: '发送成功', icon: 'success' })
    countdown.start()
  }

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
    kept.value = { data: (reply.data ?? null) as KeptStepOne['data'], uid, mobile }
    step.value = 'second'
  }

  /** "提交", once step 2 has passed its checks; inert while saving and once saved */
  async function submit() {
    const first = kept.value
    if (saving || saved || !first) return
    let password: string
    try {
      password = encryptCredential(stepTwo.password)
    } catch {
      return
    }
    saving = true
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

  /** takes the step-1 form from the template */
  function bindStepOneForm(el: unknown) {
    stepOneForm.value = (el as FormControl | null) ?? null
  }

  return {
    step,
    stepOne,
    stepTwo,
    rules,
    captchaId,
    captchaImage,
    countdownLeft: countdown.left,
    counting: countdown.running,
    kept,
    bindStepOneForm,
    refreshCaptcha,
    sendSms,
    nextStep,
    submit,
    back,
  }
}
