import { computed, reactive, ref, shallowRef } from 'vue'
import { SESSION_KEYS, statusIs200, storedOperator, type Operator } from '@/app/session'
import { showToast } from '@/platform/feedback'
import { navigateBack, onUnload } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { getImgCheckCodeRequest, getSendSmsCodeRequest, modifyPhoneNo } from '@/service/api/loginApi'
import { phoneRules, presentRule } from '../psdManage/passwordRules'
import { createCountdown } from '../psdManage/smsCountdown'
import { drawCaptchaId } from './captchaId'
import { isAccepted } from './replies'

/** The captcha and SMS purpose of the phone change (shared with the password recovery). */
export const PHONE_CHANGE_APPLY = 'findPwd'
/** After the new number is saved, the page goes back this much later (ms). */
export const BACK_AFTER_SAVE = 1500

/** The kit's form, as far as the page uses it. */
export interface FormControl {
  validate(names?: string | string[]): Promise<void>
}

export function useModifyPhone(random: () => number = Math.random) {
  const form = reactive({ phonenumber: '', captchaCode: '', messageCode: '' })
  const operator = shallowRef<Operator | null>(storedOperator())
  // drawn as the page loads, and again on each tap of the image
  const captchaId = ref(drawCaptchaId(random))
  const captchaImage = computed(() => getImgCheckCodeRequest({ uid: captchaId.value, apply: PHONE_CHANGE_APPLY }))
  const countdown = createCountdown()
  const formControl = shallowRef<FormControl | null>(null)

  const rules = {
    phonenumber: phoneRules(),
    captchaCode: [presentRule('图片验证码不能为空')],
    messageCode: [presentRule('短信验证码不能为空')],
  }

  let sendingSms = false
  let saving = false
  let saved = false
  let backTimer: ReturnType<typeof setTimeout> | null = null

  onUnload(() => {
    countdown.stop()
    if (backTimer !== null) clearTimeout(backTimer)
    backTimer = null
  })

  function refreshCaptcha() {
    captchaId.value = drawCaptchaId(random)
  }

  /** "获取验证码": checks the phone and the captcha only; inert while a send is under way or counting down */
  async function sendSms() {
    if (sendingSms || countdown.running.value) return
    try {
      await formControl.value?.validate(['phonenumber', 'captchaCode'])
    } catch {
      return // the form shows the messages
    }
    sendingSms = true
    let reply
    try {
      reply = await getSendSmsCodeRequest({
        uid: captchaId.value,
        apply: PHONE_CHANGE_APPLY,
        checkCode: form.captchaCode,
        mobile: form.phonenumber,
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

  /** "提交", once all three fields have passed their checks; inert while saving and once saved */
  async function submit() {
    const user = operator.value
    if (saving || saved || !user) return
    const newPhone = form.phonenumber
    saving = true
    let reply
    try {
      reply = await modifyPhoneNo({
        checkCode: form.messageCode,
        newPhone,
        uid: captchaId.value,
        userId: user.id,
        apply: PHONE_CHANGE_APPLY,
      })
    } catch {
      return // reported by the HTTP client; the page stays as it was
    } finally {
      saving = false
    }
    if (!isAccepted(reply)) return
    saved = true
    showToast({ title: '修改成功', icon: 'success' })
    // the record as stored now, so that nothing written meanwhile is lost
    const next = { ...(storedOperator() ?? user), mobile: newPhone }
    setStorageSync(SESSION_KEYS.operator, next)
    operator.value = next
    backTimer = setTimeout(() => {
      backTimer = null
      void navigateBack(1)
    }, BACK_AFTER_SAVE)
  }

  /** takes the form from the template */
  function bindForm(el: unknown) {
    formControl.value = (el as FormControl | null) ?? null
  }

  return {
    form,
    rules,
    captchaId,
    captchaImage,
    countdownLeft: countdown.left,
    counting: countdown.running,
    bindForm,
    refreshCaptcha,
    sendSms,
    submit,
  }
}
