import { computed, shallowRef } from 'vue'
import { storedOperator, type Operator } from '@/app/session'
import { SESSION_KEYS } from '@/config/sessionKeys'
import { hideLoading, showLoading, showToast } from '@/utils/feedback'
import { navigateTo, onShow } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { MEGABYTE, refusalText, type Refusal } from '@/platform/upload'
import { modifyProfileImage, uploadToDefaultPublicBucket } from '@/service/api/commonApi'
import { avatarOf } from '../avatar'
import { isAccepted } from './replies'

export const PROFILE_IMAGE_BIZ_TYPE = 'PROFILE_IMAGE'
/** the app's upload size limit, in MB */
export const AVATAR_SIZE_MB = 20
const IMAGE_FORMATS = '图片'
export const MODIFY_PHONE_PAGE = '/pages/my/personalInfo/modifyPhone'
export const LOGOFF_PAGE = '/pages/my/personalInfo/logoffAccount'

/** Why a picked file cannot become the avatar (it is no image, or it is above the size limit), or null. */
function avatarRefusal(file: File): Refusal | null {
  if (!file.type.startsWith('image/')) return 'type'
  return file.size > AVATAR_SIZE_MB * MEGABYTE ? 'size' : null
}

/** The `fileUrl` of an accepted upload reply, or the empty text. */
function uploadedUrl(reply: unknown): string {
  if (!isAccepted(reply)) return ''
  const url = (reply as { data?: { fileUrl?: unknown } }).data?.fileUrl
  return typeof url === 'string' ? url : ''
}

export function usePersonalInfo() {
  const operator = shallowRef<Operator | null>(storedOperator())
  const avatar = computed(() => avatarOf(operator.value))

  // the phone change writes the operator back; the new number shows on return
  onShow(() => {
    operator.value = storedOperator()
  })

  /**
   * The avatar change for a picked image: upload it, then tell the server the new address. The avatar and the
   * stored operator change only once both have succeeded.
   */
  async function changeAvatar(file: File) {
    const current = storedOperator()
    if (!current) return
    // refused before anything is sent, as the other uploads do
    const refusal = avatarRefusal(file)
    if (refusal) {
      showToast({ title: refusalText(refusal, IMAGE_FORMATS, AVATAR_SIZE_MB), icon: 'none' })
      return
    }
    showLoading({ title: '上传中...' })
    let headUrl = ''
    try {
      const reply = await uploadToDefaultPublicBucket(null, { file, name: 'multipartFile' }, { bizType: PROFILE_IMAGE_BIZ_TYPE })
      headUrl = uploadedUrl(reply)
    } catch {
      // no usable reply: said below
    }
    if (!headUrl) {
      hideLoading()
      showToast({ title: '上传图片失败', icon: 'none' })
      return
    }
    let saved = false
    try {
      saved = isAccepted(await modifyProfileImage({ accountId: current.id, headUrl }))
    } catch {
      // reported by the HTTP client
    }
    hideLoading()
    if (!saved) {
      showToast({ title: '上传头像失败', icon: 'none' })
      return
    }
    showToast({ title: '上传成功', icon: 'none' })
    // the record as stored now, so that nothing written meanwhile is lost
    const next = { ...(storedOperator() ?? current), headUrl }
    setStorageSync(SESSION_KEYS.operator, next)
    operator.value = next
  }

  /** What the kit's image picker hands over: one picked item (or a list of them). */
  function onPicked(picked: unknown) {
    const item = Array.isArray(picked) ? picked[0] : picked
    const file = (item as { file?: unknown } | undefined)?.file
    if (file instanceof File) void changeAvatar(file)
  }

  return {
    operator,
    avatar,
    changeAvatar,
    onPicked,
    openModifyPhone: () => void navigateTo(MODIFY_PHONE_PAGE),
    openLogoff: () => void navigateTo(LOGOFF_PAGE),
  }
}
