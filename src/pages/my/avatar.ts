import { defaultAvatar } from '@/config/environment'
import { staticUrl } from '@/platform/assets'

// The avatar of the me tab and of personal information: the operator's own `headUrl`, else the default
// avatar of the build's settings. The default is either an https address, taken as it is, or the path of an
// image bundled under src/static ("static/my/avatar-default.png"). A plain-http address is fetched over https.

export const BUNDLED_DEFAULT_AVATAR = 'static/my/avatar-default.png'

/** The address an avatar setting is shown from. */
export function avatarSettingUrl(setting: string | undefined | null): string {
  const value = (setting ?? '').trim()
  if (!value) return staticUrl(BUNDLED_DEFAULT_AVATAR)
  if (/^https:\/\//i.test(value)) return value
  if (/^http:\/\//i.test(value)) return `https://${value.slice('http://'.length)}`
  return staticUrl(value)
}

/** The avatar shown for an operator record: its `headUrl` when not empty, else the default avatar. */
export function avatarOf(operator: { headUrl?: unknown } | null | undefined, setting: string = defaultAvatar): string {
  const own = operator?.headUrl
  if (typeof own === 'string' && own.trim() !== '') return own
  return avatarSettingUrl(setting)
}
