import { isSuccessReply } from '@/service/api/reply'
import { ref } from 'vue'
import { getBase64ImgCheckCodeRequest } from '@/service/api/loginApi'
import { useLatest } from '@/utils/latestRequest'

// The image captcha of the sign-in page. Its uid goes with the password sign-in, so the uid changes only
// together with the image the server drew for it, and only the reply to the latest request may change them.

export const CAPTCHA_APPLY = 'login'

export function useCaptcha(now: () => number = Date.now) {
  /** uid of the captcha on display; before any image, the time the page asked for its first one */
  const uid = ref<number>(now())
  const image = ref('')
  const latest = useLatest()

  async function refresh(): Promise<void> {
    const asked = now()
    try {
      const reply = await latest.run(() => getBase64ImgCheckCodeRequest({ uid: asked, apply: CAPTCHA_APPLY }))
      if (!reply.current) return
      const data = reply.value?.data
      if (isSuccessReply(reply.value, { numericStatus: true }) && data) {
        uid.value = asked
        image.value = String(data)
      }
    } catch {
      // reported by the HTTP client; the image on display stays
    }
  }

  return { uid, image, refresh }
}
