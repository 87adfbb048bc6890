import { reactive, shallowRef } from 'vue'
import { storedOperator, type Operator } from '@/app/session'
import { SESSION_KEYS } from '@/config/sessionKeys'
import { showToast } from '@/utils/feedback'
import { navigateBack, onUnload } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { modifyPhoneNo } from '@/service/api/loginApi'
import { captchaSmsRules, useCaptchaSms } from '../useCaptchaSms'
import { drawCaptchaId } from './captchaId'
import { isAccepted } from './replies'

/** The captcha and SMS purpose of the phone change (shared with the password recovery). */
export const PHONE_CHANGE_APPLY = 'findPwd'
/** After the new number is saved, the page goes back this much later (ms). */
export const BACK_AFTER_SAVE = 1500

export function useModifyPhone(random: () => number = Math.random) {
  const form = reactive({ phonenumber: '', captchaCode: '', messageCode: '' })
  const operator = shallowRef<Operator | null>(storedOperator())
  const sms = useCaptchaSms({ drawId: () => drawCaptchaId(random), apply: PHONE_CHANGE_APPLY, form })
  const { captchaId } = sms

  const rules = captchaSmsRules()

  let saving = false
  let saved = false
  let backTimer: ReturnType<typeof setTimeout> | null = null

  onUnload(() => {
    if (backTimer !== null) clearTimeout(backTimer)
    backTimer = null
  })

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

  return {
    form,
    rules,
    ...sms,
    submit,
  }
}
