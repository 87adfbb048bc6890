import { reactive, ref } from 'vue'
import { hideLoading, showLoading, showToast } from '@/utils/feedback'
import { navigateBack, onUnload } from '@/platform/runtime'
import { updatePwdRequest } from '@/service/api/loginApi'
import { loadEncryption } from '@/service/loadEncryption'
import { saveSucceeded } from '@/utils/saveReply'
import { confirmPasswordRules, newPasswordRules, presentRule } from './passwordRules'

/** After a change is saved, the page goes back this much later (ms). */
export const BACK_AFTER_SAVE = 1500

export function useModifyPsd() {
  const form = reactive({ currentPassword: '', password: '', rePassword: '' })
  const submitting = ref(false)
  let done = false
  let backTimer: ReturnType<typeof setTimeout> | null = null

  const rules = {
    currentPassword: [presentRule('旧密码不能为空')],
    password: newPasswordRules(),
    rePassword: confirmPasswordRules(() => form.password),
  }

  onUnload(() => {
    if (backTimer !== null) clearTimeout(backTimer)
  })

  /** "提交", once the form has passed its checks; inert while a change is under way or once it is saved */
  async function submit() {
    if (submitting.value || done) return
    submitting.value = true
    let password: string
    let currentPassword: string
    try {
      const { encryptCredential } = await loadEncryption()
      password = encryptCredential(form.password)
      currentPassword = encryptCredential(form.currentPassword)
    } catch {
      submitting.value = false
      return
    }
    showLoading('提交中...')
    let reply: unknown
    try {
      reply = await updatePwdRequest({ currentPassword, password })
    } catch {
      submitting.value = false // reported by the HTTP client, which has hidden the indicator
      return
    }
    hideLoading()
    // a refusal in a reply the client passed: the server's text, and the page stays ready to send again
    if (!saveSucceeded(reply)) {
      submitting.value = false
      return
    }
    showToast({ title: '修改成功', icon: 'success' })
    submitting.value = false
    done = true
    backTimer = setTimeout(() => {
      backTimer = null
      void navigateBack(1)
    }, BACK_AFTER_SAVE)
  }

  return { form, rules, submitting, submit }
}
