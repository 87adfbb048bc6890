import { ref } from 'vue'
import { loginPage } from '@/app/pageTable'
import { storedOperator } from '@/app/session'
import { showToast } from '@/utils/feedback'
import { onBackPress, onUnload, reLaunch } from '@/platform/runtime'
import { clearStorageSync } from '@/platform/storage'
import { ebableOrDisableAccount } from '@/service/api/commonApi'
import { isAccepted } from './replies'

/** After the toast, the storage is emptied and the sign-in page opened this much later (ms). */
export const FINISH_AFTER_LOGOFF = 1500
/** `userStatus` of a closed account. */
export const CLOSED_ACCOUNT_STATUS = '1'

export type DialogAction = 'confirm' | 'cancel'

export function useLogoffAccount() {
  const dialogShown = ref(false)
  /** the logoff request is under way: the dialog's confirm takes no tap */
  const pending = ref(false)
  /** the server has closed the account; the page only waits to wipe the storage */
  const closed = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  function askAgain() {
    if (closed.value) return
    dialogShown.value = true
  }

  async function finish() {
    timer = null
    clearStorageSync()
    await reLaunch(loginPage)
  }

  /** Closes the account on the server; true once it is closed. */
  async function logoff(): Promise<boolean> {
    if (pending.value || closed.value) return false
    pending.value = true
    let reply
    try {
      reply = await ebableOrDisableAccount({ accountId: storedOperator()?.id, userStatus: CLOSED_ACCOUNT_STATUS })
    } catch {
      return false // reported by the HTTP client; the dialog stays open
    } finally {
      pending.value = false
    }
    if (!isAccepted(reply)) return false
    closed.value = true
    showToast({ title: '注销成功', icon: 'none' })
    timer = setTimeout(() => void finish(), FINISH_AFTER_LOGOFF)
    return true
  }

  /** The dialog closes on cancel, and on confirm only once the account is closed. */
  function beforeClose(action: DialogAction): boolean | Promise<boolean> {
    return action === 'confirm' ? logoff() : true
  }

  // once the account is closed the page stays until the storage has been wiped
  onBackPress(() => closed.value)
  onUnload(() => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  })

  return { dialogShown, pending, closed, askAgain, beforeClose }
}
