import { computed, ref, shallowRef, type Ref } from 'vue'
import { statusIs200 } from '@/service/api/reply'
import { showToast } from '@/utils/feedback'
import { onUnload } from '@/platform/runtime'
import { getImgCheckCodeRequest, getSendSmsCodeRequest } from '@/service/api/loginApi'
import { phoneRules, presentRule } from './psdManage/passwordRules'
import { createCountdown } from './psdManage/smsCountdown'

// The captcha image and the SMS code of the account pages that prove a phone number (phone change, password
// recovery): the captcha id and its image, "获取验证码" with its checks, and the one count-down of the page.

/** The kit's form, as far as these pages use it. */
export interface FormControl {
  validate(names?: string | string[]): Promise<void>
}

/** The typed values "获取验证码" sends. */
export interface PhoneAndCaptcha {
  phonenumber: string
  captchaCode: string
}

/** The rules of the phone, captcha and SMS-code fields, in the order they are tested. */
export function captchaSmsRules() {
  return {
    phonenumber: phoneRules(),
    captchaCode: [presentRule('图片验证码不能为空')],
    messageCode: [presentRule('短信验证码不能为空')],
  }
}

export interface CaptchaSmsOptions<Id extends string | number> {
  /** the page's own kind of captcha id, drawn as the page loads and again on each tap of the image */
  drawId: () => Id
  /** the captcha's and the SMS's purpose */
  apply: string
  /** the form holding the phone number and the captcha text */
  form: PhoneAndCaptcha
}

export function useCaptchaSms<Id extends string | number>({ drawId, apply, form }: CaptchaSmsOptions<Id>) {
  const captchaId = ref(drawId()) as Ref<Id>
  const captchaImage = computed(() => getImgCheckCodeRequest({ uid: captchaId.value, apply }))
  const countdown = createCountdown()
  const formControl = shallowRef<FormControl | null>(null)
  let sendingSms = false

  onUnload(() => countdown.stop())

  /** A tap on the captcha image: a new id and its image. */
  function refreshCaptcha() {
    captchaId.value = drawId()
  }

  /** "获取验证码": checks the phone and the captcha only; inert while a send is under way or counting down */
  async function sendSms() {
    if (sendingSms || countdown.running.value) return
    // inert from the tap: a second tap while the fields are checked sends nothing either
    sendingSms = true
    try {
      await formControl.value?.validate(['phonenumber', 'captchaCode'])
    } catch {
      sendingSms = false
      return // the form shows the messages
    }
    let reply
    try {
      reply = await getSendSmsCodeRequest({
        uid: captchaId.value,
        apply,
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

  /** takes the form of the phone and captcha fields from the template */
  function bindForm(el: unknown) {
    formControl.value = (el as FormControl | null) ?? null
  }

  return {
    captchaId,
    captchaImage,
    countdownLeft: countdown.left,
    counting: countdown.running,
    bindForm,
    refreshCaptcha,
    sendSms,
  }
}
